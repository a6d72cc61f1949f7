import { BroadcastStream } from './BroadcastStream';
import { realTimers, type ShellTimers } from './timers';

/** Answers whether one target is reachable within the time-out; must not reject. */
export type ReachTarget = (target: string, timeoutMs: number) => Promise<boolean>;

/** Time-out of one target's look-up, in ms. */
export const LOOKUP_TIMEOUT_MS = 3000;
/** Period of the polls, in ms. */
export const POLL_INTERVAL_MS = 5000;
/** Failed checks in a row that count as offline. */
export const FAILURES_FOR_OFFLINE = 2;

export interface NetCheckerOptions {
  /** Tried in order; the first that answers means online. */
  targets: readonly string[];
  reach: ReachTarget;
  timers?: ShellTimers;
}

/**
 * The shell's connectivity watch: reports online after one good check and offline after two
 * failed checks in a row, and only when the state changes.
 */
export class _NetChecker {
  /** true = online. */
  readonly changes = new BroadcastStream<boolean>();
  pollTimer: unknown = null;
  /** The last state reported on `changes`; null until the first report. */
  lastState: boolean | null = null;
  /** Checks failed in a row. */
  failures = 0;

  private readonly targets: readonly string[];
  private readonly reach: ReachTarget;
  private readonly timers: ShellTimers;

  constructor(options: NetCheckerOptions) {
    this.targets = [...options.targets];
    this.reach = options.reach;
    this.timers = options.timers ?? realTimers;
  }

  /** The change stream: true when the network came back, false when it was lost. */
  get onChanged(): BroadcastStream<boolean> {
    return this.changes;
  }

  /** One look-up after another, until one answers (so up to 4 × 3 s). */
  async checkOnce(): Promise<boolean> {
    for (const target of this.targets) {
      if (await this.reachWithin(target, LOOKUP_TIMEOUT_MS)) return true;
    }
    return false;
  }

  /** One poll now, then one every 5 s; polls do not wait for each other. */
  start(): void {
    if (this.changes.isClosed) return;
    if (this.pollTimer !== null) this.timers.clearInterval(this.pollTimer);
    void this.poll();
    this.pollTimer = this.timers.setInterval(() => void this.poll(), POLL_INTERVAL_MS);
  }

  dispose(): void {
    if (this.pollTimer !== null) this.timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.changes.close();
  }

  private async poll(): Promise<void> {
    if (this.changes.isClosed) return;
    const online = await this.checkOnce();
    // Released while the check ran: nobody is listening any more.
    if (this.changes.isClosed) return;
    if (online) {
      this.failures = 0;
      if (this.lastState !== true) this.report(true);
      return;
    }
    this.failures += 1;
    if (this.failures >= FAILURES_FOR_OFFLINE && this.lastState !== false) this.report(false);
  }

  private report(online: boolean): void {
    this.lastState = online;
    this.changes.add(online);
  }

  private reachWithin(target: string, timeoutMs: number): Promise<boolean> {
    // The platform layer has its own time-out; this one holds even if a layer never settles.
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const settle = (value: boolean) => {
        if (settled) return;
        settled = true;
        this.timers.clearTimeout(timer);
        resolve(value);
      };
      const timer = this.timers.setTimeout(() => settle(false), timeoutMs);
      this.reach(target, timeoutMs).then(
        (ok) => settle(ok === true),
        () => settle(false),
      );
    });
  }
}
