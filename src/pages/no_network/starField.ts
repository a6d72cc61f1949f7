import { seededRandom } from '../../utils/seededRandom';

/** One star of the offline sky. */
export interface _StarData {
  /** Horizontal position as a fraction of the field's width, 0 to 1. */
  readonly x: number;
  /** Vertical position as a fraction of the field's height, 0 to 1. */
  readonly y: number;
  /** Logical pixels, 0.8 to 2.8. */
  readonly radius: number;
  /** Radians, 0 to 2π. */
  readonly phase: number;
}

export const STAR_COUNT = 60;
/** Fixed, so the sky is the same on every showing. */
export const STAR_SEED = 42;

const TAU = Math.PI * 2;

/** Four draws per star, in the order x, y, radius, phase. */
export function makeStars(seed: number = STAR_SEED, count: number = STAR_COUNT): _StarData[] {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () => {
    const x = next();
    const y = next();
    const radius = next() * 2 + 0.8;
    const phase = next() * TAU;
    return { x, y, radius, phase };
  });
}

function fraction(v: number): number {
  return v - Math.floor(v);
}

/** One twinkle cycle per quarter of the 12 s ambient run (3 s), as an angle. */
export function twinkleAngle(ambient: number): number {
  return fraction(ambient * 4) * TAU;
}

/** 0.65 + 0.35 × sin(T + phase), held in [0.08, 1]; in practice 0.3 to 1. */
export function starBrightness(angle: number, phase: number): number {
  const k = 0.65 + 0.35 * Math.sin(angle + phase);
  return Math.min(1, Math.max(0.08, k));
}

/** The star's white alpha, 0 to 255. */
export function starAlpha(angle: number, phase: number): number {
  return Math.round(255 * starBrightness(angle, phase));
}
