import { Clock } from './Clock';
import { FileStore } from './FileStore';
import { SmsOutbox } from './SmsOutbox';
import { hashText, mulberry32, type Rng } from './rng';

/**
 * A slice of fixture data that one area owns (users, cases, shop items...). Built from its own
 * random stream on first use after every reset, so adding an area never shifts another's data.
 */
export interface Fixture<T> {
  readonly name: string;
  build(world: World, rng: Rng): T;
}

export function defineFixture<T>(name: string, build: (world: World, rng: Rng) => T): Fixture<T> {
  return { name, build };
}

/** The stand-in's whole in-memory state. */
export class World {
  seed: number;
  /** Draws (case openings, dream rounds...) come from here; reset restarts the sequence. */
  rng: Rng;
  /** token → user id; the token travels raw in the "Authentication" header. */
  readonly tokens = new Map<string, string>();
  readonly sms: SmsOutbox;
  readonly files = new FileStore();
  private readonly fixtures = new Map<Fixture<unknown>, unknown>();

  constructor(
    seed: number,
    readonly clock: Clock,
  ) {
    this.seed = seed;
    this.rng = mulberry32(seed);
    this.sms = new SmsOutbox(() => this.clock.now());
  }

  now(): number {
    return this.clock.now();
  }

  /** The area's data for this run of the world, built on first look-up. */
  get<T>(fixture: Fixture<T>): T {
    if (this.fixtures.has(fixture)) return this.fixtures.get(fixture) as T;
    const value = fixture.build(this, mulberry32(this.seed ^ hashText(fixture.name)));
    this.fixtures.set(fixture, value);
    return value;
  }

  /** Back to the state right after start (optionally with another seed); the clock runs again. */
  reset(seed: number = this.seed): void {
    this.seed = seed;
    this.rng = mulberry32(seed);
    this.tokens.clear();
    this.sms.clear();
    this.files.clear();
    this.fixtures.clear();
    this.clock.fix(null);
  }
}
