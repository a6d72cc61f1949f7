import bezier from 'bezier-easing';

/**
 * Maps animation progress t in [0, 1] to eased progress; 0 and 1 map to 0 and 1. A curve that
 * CSS can express carries its easing text, so a run can be handed to the compositor.
 */
export type Curve = ((t: number) => number) & { readonly css?: string };

/** A cubic Bézier timing curve from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  return Object.assign(bezier(a, b, c, d), { css: `cubic-bezier(${a}, ${b}, ${c}, ${d})` });
}

const elasticPeriod = 0.4;

/** 2^(−10t)·sin((t − 0.1)·2π/0.4) + 1, pinned to exactly 0 and 1 at the ends. */
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - elasticPeriod / 4) * 2 * Math.PI) / elasticPeriod) + 1;
}

function clamp01(t: number): number {
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

export const Curves = {
  linear: Object.assign(clamp01, { css: 'linear' }) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeOutExpo: cubic(0.19, 1, 0.22, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  decelerate: ((t: number) => {
    const u = 1 - clamp01(t);
    return 1 - u * u;
  }) as Curve,
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  elasticOut: elasticOut as Curve,
} as const satisfies Record<string, Curve>;

/** `curve` squeezed into [begin, end] of the whole run: 0 before begin, 1 after end. */
export function Interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
