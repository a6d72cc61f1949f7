/** The service's clock: the given time source, unless a test has fixed it to one instant. */
export class Clock {
  private fixedMs: number | null = null;

  constructor(private readonly source: () => number = Date.now) {}

  now(): number {
    return this.fixedMs ?? this.source();
  }

  /** Freezes time at `ms`; null lets it run from the source again. */
  fix(ms: number | null): void {
    this.fixedMs = ms;
  }

  get isFixed(): boolean {
    return this.fixedMs !== null;
  }
}
