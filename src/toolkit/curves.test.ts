/*
 * Checks the easing curves against values that can be worked out by hand or are written into
 * tables. The named curves are tried at their ends first, then at inner points, and cubic is
 * tested separately through points that follow from its control points. Interval comes last,
 * because it rescales progress before handing it to another curve.
 */
import { Curves, Interval, cubic } from './curves';

describe('Curves', () => {
  // Walks the whole table, so a curve added to Curves must also hit both ends; toBe leaves no room
  // for rounding.
  it.each(Object.entries(Curves))('%s starts at exactly 0 and ends at exactly 1', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('elasticOut follows 2^(−10t)·sin((t−0.1)·2π/0.4)+1 inside the run', () => {
    expect(Curves.elasticOut(0.1)).toBeCloseTo(1, 12);
    // At 0.2 the sine's angle is 0.1·2π/0.4 = π/2, so the value is 2^−2·1 + 1 = 1.25.
    expect(Curves.elasticOut(0.2)).toBeCloseTo(1.25, 12);
    expect(Curves.elasticOut(0.4)).toBeCloseTo(1 - 2 ** -4, 12);
    // Raw formula leaves ~1e-16 at t=0 and 1 ± 2^-10 at t=1; the ends are pinned.
    expect(Curves.elasticOut(-0.5)).toBe(0);
    expect(Curves.elasticOut(1.5)).toBe(1);
  });

  it.each([
    ['easeIn', 0.5, 0.3153],
    ['easeOut', 0.5, 0.6847],
    ['easeInOut', 0.5, 0.5],
    ['easeInOut', 0.25, 0.1291],
    ['fastOutSlowIn', 0.5, 0.7755],
    ['decelerate', 0.5, 0.75],
    ['linear', 0.3, 0.3],
  ] as const)('%s(%f) ≈ %f', (name, t, expected) => {
    expect(Curves[name](t)).toBeCloseTo(expected, 3);
  });

  it('easeOut mirrors easeIn through the centre', () => {
    // Turning easeIn's control points (0.42, 0) and (1, 1) half a turn about the centre gives (0,
    // 0) and (0.58, 1), which are easeOut's.
    for (const t of [0.1, 0.33, 0.5, 0.8]) expect(Curves.easeOut(t)).toBeCloseTo(1 - Curves.easeIn(1 - t), 9);
  });

  it('easeOutBack overshoots 1 before settling, easeOutExpo does not', () => {
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    expect(Math.max(...samples.map(Curves.easeOutBack))).toBeGreaterThan(1.05);
    expect(Math.max(...samples.map(Curves.easeOutExpo))).toBeLessThanOrEqual(1);
  });

  it('cubic with control points on the diagonal is linear, and rejects x outside [0, 1]', () => {
    expect(cubic(0.25, 0.25, 0.75, 0.75)(0.37)).toBeCloseTo(0.37, 9);
    // Only x is limited, as it stands for time; easeOutBack relies on a y of 1.275.
    expect(() => cubic(1.2, 0, 0.5, 1)).toThrow();
  });

  // At Bézier parameter s = 1/2 the point is (0.375(a+c)+0.125, 0.375(b+d)+0.125).
  it.each([
    ['ease-out-expo', [0.19, 1, 0.22, 1]],
    ['ease-out-back', [0.175, 0.885, 0.32, 1.275]],
    ['roll strip', [0.2, 0, 0.1, 1]],
    ['ease-in', [0.42, 0, 1, 1]],
  ] as const)('%s passes through its parametric midpoint', (_name, [a, b, c, d]) => {
    // For ease-in, x = 0.375·1.42 + 0.125 = 0.6575 and y = 0.5.
    const x = 0.375 * (a + c) + 0.125;
    const y = 0.375 * (b + d) + 0.125;
    expect(cubic(a, b, c, d)(x)).toBeCloseTo(y, 9);
  });

  it('the named curves are the cubics they are named after', () => {
    for (const t of [0.1, 0.31, 0.77]) {
      expect(Curves.easeOutExpo(t)).toBe(cubic(0.19, 1, 0.22, 1)(t));
      expect(Curves.easeOutBack(t)).toBe(cubic(0.175, 0.885, 0.32, 1.275)(t));
    }
  });
});

describe('Interval', () => {
  it.each([
    [0, 0],
    [0.2, 0],
    [0.4, 0.5],
    [0.6, 1],
    [1, 1],
  ])('maps %f to %f for [0.2, 0.6] linear', (t, expected) => {
    expect(Interval(0.2, 0.6)(t)).toBeCloseTo(expected, 12);
  });

  it('applies its curve inside the interval and survives an empty interval', () => {
    expect(Interval(0, 0.5, Curves.easeIn)(0.25)).toBeCloseTo(Curves.easeIn(0.5), 12);
    const step = Interval(0.5, 0.5);
    // The begin check runs first, so 0.5 itself gives 0 and the division by a zero width is never
    // reached.
    expect([step(0.49), step(0.5), step(0.51)]).toEqual([0, 0, 1]);
  });
});
