/** The constants that tell the four roll pages apart. */

export type RollDirection = 'horizontal' | 'vertical';

/** Control points of a cubic Bézier timing curve from (0, 0) to (1, 1). */
export type CubicPoints = readonly [number, number, number, number];

export const rollCurve: CubicPoints = [0.2, 0.0, 0.1, 1.0];
export const easeOutExpoPoints: CubicPoints = [0.19, 1.0, 0.22, 1.0];

/** Design-unit scaling as the screen gives it (750 x 1334 design). */
export interface DesignUnits {
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
  sp(n: number): number;
}

export interface RollStripConfig {
  direction: RollDirection;
  /** Working list is filled with whole pool passes until it holds at least this many. */
  fillMin: number;
  /** Cells in the strip. */
  stripLength: number;
  /** Strip index of the won item. */
  wonIndex: number;
  /** Duration of the scroll, ms. */
  scrollMs: number;
  curve: CubicPoints;
  /** Card width along a strip, in w units. */
  cardWidth: number;
  /** Card margin left and right along a horizontal strip, in w units. */
  cardMargin: number;
  /** Hole diameter, in w units. */
  hole: number;
  /** Cell extent part: w units on horizontal strips, h units on vertical ones. */
  itemExtent: number;
  /** Cell margin part, same units as itemExtent. */
  itemMargin: number;
}

export const caseRollConfig: RollStripConfig = {
  direction: 'horizontal',
  fillMin: 58,
  stripLength: 48,
  wonIndex: 38,
  scrollMs: 8000,
  curve: rollCurve,
  cardWidth: 220,
  cardMargin: 8,
  hole: 400,
  itemExtent: 220,
  itemMargin: 8,
};

export const verticalOneRollConfig: RollStripConfig = {
  direction: 'vertical',
  fillMin: 47,
  stripLength: 42,
  wonIndex: 32,
  scrollMs: 11000,
  curve: rollCurve,
  cardWidth: 230,
  cardMargin: 0,
  hole: 440,
  itemExtent: 180,
  itemMargin: 40,
};

export const multiRollConfig: RollStripConfig = {
  direction: 'horizontal',
  fillMin: 70,
  stripLength: 60,
  wonIndex: 50,
  scrollMs: 7000,
  curve: easeOutExpoPoints,
  cardWidth: 220,
  cardMargin: 8,
  hole: 400,
  itemExtent: 220,
  itemMargin: 8,
};

export const verticalMultiRollConfig: RollStripConfig = {
  direction: 'vertical',
  fillMin: 51,
  stripLength: 46,
  wonIndex: 36,
  scrollMs: 7500,
  curve: easeOutExpoPoints,
  cardWidth: 230,
  cardMargin: 0,
  hole: 440,
  itemExtent: 180,
  itemMargin: 40,
};

/** Sizes in logical pixels for the current screen. */
export interface StripMetrics {
  direction: RollDirection;
  /** Cell extent E along the strip. */
  cellExtent: number;
  holeSize: number;
  cardWidth: number;
  cardMargin: number;
  screenW: number;
  screenH: number;
}

export function stripMetrics(
  config: RollStripConfig,
  units: DesignUnits,
  screenW: number,
  screenH: number,
): StripMetrics {
  const along = config.direction === 'horizontal' ? units.w.bind(units) : units.h.bind(units);
  return {
    direction: config.direction,
    cellExtent: along(config.itemExtent) + 2 * along(config.itemMargin),
    holeSize: units.w(config.hole),
    cardWidth: units.w(config.cardWidth),
    cardMargin: units.w(config.cardMargin),
    screenW,
    screenH,
  };
}
