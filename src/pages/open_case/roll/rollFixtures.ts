// Test vocabulary for the roll pages: items, pools and deps on a fake clock.
import { vi, type Mock } from 'vitest';
import { JsonNumber } from '../../../api/json';
import { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { frameLoop } from '../../../toolkit/frameLoop';
import { stripMetrics, type DesignUnits, type RollStripConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { seededRandom } from '../../../utils/seededRandom';

/**
 * Builds an item whose omitted fields become null. The id falls back to the name, so items that
 * must differ by id need different names or an explicit id. A point given as a string goes through
 * tryParse, which lets a test supply text.
 */
export function item(name: string, fields: { balance?: number; point?: number | string; isColor?: number; id?: string } = {}): OpenCaseItem {
  // 12 becomes an int and 12.5 a float.
  const num = (v: number) => (Number.isInteger(v) ? JsonNumber.int(v) : JsonNumber.float(v));
  return OpenCaseItem.create({
    itemId: fields.id ?? name,
    itemName: name,
    imageUrl: `/img/${name}.png`,
    balance: fields.balance === undefined ? null : num(fields.balance),
    point:
      fields.point === undefined ? null : typeof fields.point === 'string' ? JsonNumber.tryParse(fields.point) : num(fields.point),
    isColor: fields.isColor === undefined ? null : JsonNumber.int(fields.isColor),
  });
}

/**
 * Balances run from 1 to n while isColor cycles through 0 to 4: index 5 has balance 6 and isColor
 * 0 again.
 */
export function pool(n: number): OpenCaseItem[] {
  return Array.from({ length: n }, (_, i) => item(`pool${i}`, { balance: i + 1, isColor: i % 5 }));
}

/**
 * On a 390 px wide screen w(220) is 220 x 390 / 750 = 114.4. Radii take the smaller of the two
 * scales.
 */
export function unitsFor(sw: number, sh: number): DesignUnits {
  const sx = sw / 750;
  const sy = sh / 1334;
  return { w: (n) => n * sx, h: (n) => n * sy, r: (n) => n * Math.min(sx, sy), sp: (n) => n * sx };
}

/** Deps on fake timers: frames every 16 ms of the fake clock. Call withFakeFrames() from src/test/fakeFrames first. */
export function fakeDeps(config: RollStripConfig, sw = 390, sh = 844): RollDeps & { vibrate: Mock<() => void>; mediumImpact: Mock<() => void>; debugLog: Mock<(message: string) => void> } {
  // The fixed seed gives each set of deps the same random sequence, so a roll can be repeated.
  return {
    metrics: () => stripMetrics(config, unitsFor(sw, sh), sw, sh),
    clock: frameLoop,
    random: seededRandom(11),
    // A single 16 ms timer stands for the next frame, and the returned function cancels it.
    afterNextFrame(callback) {
      const timer = setTimeout(callback, 16);
      return () => clearTimeout(timer);
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Resolves without decoding anything, so images add no wait before the scroll.
    prepareImages: () => Promise.resolve(),
    vibrate: vi.fn<() => void>(),
    mediumImpact: vi.fn<() => void>(),
    debugLog: vi.fn<(message: string) => void>(),
  };
}

