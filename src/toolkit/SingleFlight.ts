import { useEffect, useState } from 'react';

/**
 * How long after an action's outcome further taps still do nothing: taps already on their way
 * (a double tap, a finger that tapped again before the result showed) must not start it again,
 * while a tap meant as a retry after the message has been read still does. It also outlasts a
 * page push's 300 ms slide, during which the button is not yet covered.
 */
export const SETTLE_MS = 400;

export interface SingleFlightOptions {
  /** Called whenever `busy` changes, so a view can show the busy look. */
  onChange?: (busy: boolean) => void;
  settleMs?: number;
}

/**
 * Runs a spend or submit action once at a time: from the first tap until the action's outcome
 * is on screen (the action returns after pushing the next page or showing its message) and a
 * short settle after it, every further `run` is refused without calling its action.
 */
export class SingleFlight {
  private running = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onChange: (busy: boolean) => void;
  private readonly settleMs: number;

  constructor(options: SingleFlightOptions = {}) {
    this.onChange = options.onChange ?? (() => {});
    this.settleMs = options.settleMs ?? SETTLE_MS;
  }

  /** True from the first accepted tap until the settle after the outcome has passed. */
  get busy(): boolean {
    return this.running || this.settleTimer !== null;
  }

  /**
   * Runs `action` unless one is still busy; resolves with its result, or with undefined when
   * refused. A thrown error is passed on, and still ends the busy time.
   */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.running = true;
    this.onChange(true);
    try {
      return await action();
    } finally {
      this.running = false;
      this.settle();
    }
  }

  /** Ends the busy time at once (the screen went away). */
  dispose(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private settle(): void {
    if (this.settleMs <= 0) {
      this.onChange(false);
      return;
    }
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.onChange(false);
    }, this.settleMs);
  }
}

/** One guard for a view's action, kept across renders and let go when the view goes away. */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(() => new SingleFlight());
  useEffect(() => () => flight.dispose(), [flight]);
  return flight;
}
