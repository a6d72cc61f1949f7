// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { mulberry32, randomInt } from './rng';
import { defineFixture, World } from './World';

/**
 * Calling rng moves it on, so comparing two sequences takes a fresh generator for each.
 */
const draws = (rng: () => number, n: number) => Array.from({ length: n }, () => rng());

describe('seeded randomness', () => {
  it('repeats a sequence for a seed and differs between seeds', () => {
    expect(draws(mulberry32(7), 5)).toEqual(draws(mulberry32(7), 5));
    expect(draws(mulberry32(7), 5)).not.toEqual(draws(mulberry32(8), 5));
  });

  // The mean of 10,000 uniform draws strays by about 0.003, so a band of 0.02 either way is wide,
  // and the fixed seed gives the same result on every run.
  it('stays in [0, 1) and spreads over it', () => {
    const values = draws(mulberry32(1), 10_000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    expect(mean).toBeGreaterThan(0.48);
    expect(mean).toBeLessThan(0.52);
  });

  it('draws integers with both ends reachable', () => {
    const rng = mulberry32(3);
    const seen = new Set(Array.from({ length: 500 }, () => randomInt(rng, 1, 3)));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});

describe('World fixtures', () => {
  const users = defineFixture('users', (_w, rng) => ({ balance: Math.round(rng() * 1000), spent: 0 }));
  const shop = defineFixture('shop', (_w, rng) => ({ price: Math.round(rng() * 100) }));

  // World b builds shop first and also takes a draw from the world's own stream. Neither may shift
  // users, whose stream is seeded from the world seed and the fixture's name alone.
  it('builds each fixture from its own stream, whatever the order of first use', () => {
    const a = new World(7, new Clock());
    const b = new World(7, new Clock());
    const aUsers = a.get(users);
    b.get(shop);
    b.rng();
    expect(b.get(users)).toEqual(aUsers);
    expect(a.get(shop)).toEqual(b.get(shop));
  });

  // get hands out the stored object itself, so the change to spent is visible on the next look-up.
  // Reset drops it and the next get builds it anew.
  it('returns the same data until reset, then a fresh copy', () => {
    const world = new World(7, new Clock());
    world.get(users).spent = 50;
    expect(world.get(users).spent).toBe(50);
    world.reset();
    expect(world.get(users).spent).toBe(0);
  });

  it('lets a fixture build on another one', () => {
    const orders = defineFixture('orders', (w) => ({ owner: w.get(users).balance }));
    const world = new World(7, new Clock());
    expect(world.get(orders).owner).toBe(world.get(users).balance);
  });

  // The outbox asks the clock when a code is recorded, so the stamp is the fixed 1,000. After
  // reset the source answers again with 42.
  it('stamps SMS codes with the world clock', () => {
    const world = new World(7, new Clock(() => 42));
    world.clock.fix(1_000);
    world.sms.record('138', '123456');
    expect(world.sms.lastFor('138')).toEqual({ code: '123456', sentAt: 1_000 });
    world.reset();
    expect(world.sms.lastFor('138')).toBeUndefined();
    expect(world.now()).toBe(42);
  });
});
