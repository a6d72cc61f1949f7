import { Curves, Interval } from '../../toolkit/curves';

/** The hover and beam driver's run one way, in ms (it then runs back). */
export const FLOAT_BEAM_MS = 2200;
/** The ambient driver's run (planet turn, twinkle, flow dots), in ms. */
export const AMBIENT_MS = 12_000;

export const HOVER_MIN = -14;
export const HOVER_MAX = 14;
export const BEAM_MIN = 0.12;
export const BEAM_MAX = 0.5;
/** The beam reaches full strength at this share of the driver's run. */
export const BEAM_RISE_END = 0.727;

const beamCurve = Interval(0, BEAM_RISE_END, Curves.easeInOut);

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function fraction(v: number): number {
  return v - Math.floor(v);
}

/** The saucer's vertical offset in logical pixels (positive is down) for the driver's value. */
export function hoverOffset(floatBeam: number): number {
  return lerp(HOVER_MIN, HOVER_MAX, Curves.easeInOut(floatBeam));
}

/** The tractor beam's strength, 0.12 to 0.5; full over the last 0.6 s of each way up. */
export function beamStrength(floatBeam: number): number {
  return lerp(BEAM_MIN, BEAM_MAX, beamCurve(floatBeam));
}

/** The flow dots' phase: a 0.9 s cycle inside the 12 s ambient run. */
export function flowDotPhase(ambient: number): number {
  return fraction((ambient * 12) / 0.9);
}

/** Opacity of dot `index` (0, 1, 2): a wave of brightness across the row, never below 0.12. */
export function flowDotOpacity(phase: number, index: number): number {
  const v = 0.5 + 0.5 * Math.sin((phase + index / 3) * Math.PI * 2);
  return Math.min(1, Math.max(0.12, v));
}

/** The planet's turn in radians (clockwise), one turn per ambient run. */
export function planetTurn(ambient: number): number {
  return ambient * Math.PI * 2;
}

/** Sizes of the offline view, in logical pixels (gaps already scaled by the caller's `h`). */
export interface OfflineLayout {
  /** Side of the square scene. */
  scene: number;
  planet: number;
  ufoWidth: number;
  ufoHeight: number;
  beamWidth: number;
  beamHeight: number;
  /** Beam's bottom edge above the scene's bottom edge. */
  beamBottom: number;
  /** Saucer's rest offset from the centre (negative is up). */
  ufoRest: number;
  titleSize: number;
  gapAfterScene: number;
  gapAfterDots: number;
  showStars: boolean;
}

/** `h` turns design-height units into pixels. */
export function offlineLayout(screenWidth: number, compact: boolean, h: (units: number) => number): OfflineLayout {
  const scene = screenWidth * (compact ? 0.5 : 0.72);
  const ufoWidth = 0.44 * scene;
  return {
    scene,
    planet: 0.5 * scene,
    ufoWidth,
    ufoHeight: 0.52 * ufoWidth,
    beamWidth: 0.3 * scene,
    beamHeight: 0.38 * scene,
    beamBottom: 0.18 * scene,
    ufoRest: -0.28 * scene,
    titleSize: compact ? 16 : 20,
    gapAfterScene: h(compact ? 16 : 34),
    gapAfterDots: h(compact ? 24 : 38),
    showStars: !compact,
  };
}
