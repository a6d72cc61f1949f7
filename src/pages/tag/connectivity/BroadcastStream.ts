/** One listener's hold on a stream; cancelling twice is harmless. */
export interface StreamSubscription {
  cancel(): void;
}

/** A stream of values delivered synchronously to every current listener, until closed. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): StreamSubscription {
    if (this.closed) return { cancel() {} };
    // Wrapped so the same function listening twice holds two separate subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  /** Ignored once the stream is closed. */
  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
