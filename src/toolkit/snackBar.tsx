import { useEffect, useId, useSyncExternalStore } from 'react';

// Snack bars queue like the toolkit's: the next one shows when the current one has gone.

/** Slide in and out, in ms. */
const SNACK_ANIMATION_MS = 250;

/** How one snack bar looks; the default is the dark bar across the bottom edge. */
export interface SnackBarOptions {
  /** CSS colour of the bar; #323232 unless given. */
  readonly backgroundColor?: string;
  /** Floats above the bottom edge with a margin and rounded corners. */
  readonly floating?: boolean;
}

interface SnackEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly options: SnackBarOptions;
}

interface SnackState {
  readonly current: (SnackEntry & { readonly leaving: boolean }) | null;
  /** Mounted hosts; only the last attached renders, so nested hosts show no duplicates. */
  readonly hosts: readonly string[];
}

class SnackBus {
  private state: SnackState = { current: null, hosts: [] };
  private queue: SnackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): SnackState => this.state;

  show(text: string, durationMs: number, options: SnackBarOptions): void {
    this.nextId += 1;
    this.queue.push({ id: this.nextId, text, durationMs, options });
    if (!this.state.current) this.next();
  }

  hideCurrent(): void {
    const current = this.state.current;
    if (!current || current.leaving) return;
    if (this.timer) clearTimeout(this.timer);
    this.set({ ...this.state, current: { ...current, leaving: true } });
    this.timer = setTimeout(() => this.next(), SNACK_ANIMATION_MS);
  }

  clear(): void {
    this.queue = [];
    this.hideCurrent();
  }

  attach(hostId: string): () => void {
    this.set({ ...this.state, hosts: [...this.state.hosts, hostId] });
    return () => this.set({ ...this.state, hosts: this.state.hosts.filter((h) => h !== hostId) });
  }

  private next(): void {
    this.timer = null;
    const entry = this.queue.shift();
    this.set({ ...this.state, current: entry ? { ...entry, leaving: false } : null });
    if (entry) this.timer = setTimeout(() => this.hideCurrent(), entry.durationMs);
  }

  private set(state: SnackState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

let bus: SnackBus | null = null;
function snackBus(): SnackBus {
  return (bus ??= new SnackBus());
}

/** A snack bar at the bottom of the screen for `durationMs`, after the ones already waiting. */
export function showSnackBar(text: string, durationMs = 4000, options: SnackBarOptions = {}): void {
  snackBus().show(text, durationMs, options);
}

export function hideCurrentSnackBar(): void {
  snackBus().hideCurrent();
}

/** Drops the waiting snack bars and hides the shown one. */
export function clearSnackBars(): void {
  snackBus().clear();
}

const css = `
@keyframes k7-snack-in { from { transform: translateY(100%) } to { transform: none } }
.k7-snack { position: fixed; left: 0; right: 0; bottom: 0; z-index: 9000; box-sizing: border-box;
  padding: 14px 16px calc(14px + env(safe-area-inset-bottom)); background: #323232; color: #fff;
  font-size: 14px; line-height: 20px; box-shadow: 0 -2px 6px rgba(0, 0, 0, 0.3);
  animation: k7-snack-in ${SNACK_ANIMATION_MS}ms ease-out;
  transition: transform ${SNACK_ANIMATION_MS}ms ease-in, opacity ${SNACK_ANIMATION_MS}ms ease-in; }
.k7-snack[data-floating='true'] { left: 16px; right: 16px; bottom: calc(16px + env(safe-area-inset-bottom));
  padding: 14px 16px; border-radius: 4px; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.35); }
.k7-snack[data-leaving='true'] { transform: translateY(100%); opacity: 0; }
@media (prefers-reduced-motion: reduce) { .k7-snack { animation: none; transition: none; } }
`;

/** Where snack bars appear (bottom of the screen); of several mounted hosts only one shows the bar. */
export function SnackBarHost() {
  const b = snackBus();
  const hostId = useId();
  const state = useSyncExternalStore(b.subscribe, b.snapshot, b.snapshot);
  useEffect(() => b.attach(hostId), [b, hostId]);
  const current = state.current;
  if (!current || state.hosts[state.hosts.length - 1] !== hostId) return null;
  return (
    <>
      <style href="k7-snack" precedence="default">
        {css}
      </style>
      <div
        key={current.id}
        role="alert"
        className="k7-snack"
        data-leaving={String(current.leaving)}
        data-floating={String(current.options.floating === true)}
        style={current.options.backgroundColor ? { background: current.options.backgroundColor } : undefined}
      >
        {current.text}
      </div>
    </>
  );
}
