import type { HapticsPlatform } from './haptics';

// Browsers have no impact styles; a short buzz of rising length stands in where vibration exists.
const IMPACT_MS = { light: 10, medium: 20, heavy: 40 };

function buzz(durationMs: number): void {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  } catch {
    // Some browsers throw when vibration is blocked by policy; feedback is optional.
  }
}

export const webHaptics = {
  impact: async (strength) => buzz(IMPACT_MS[strength]),
  vibrate: async (durationMs) => buzz(durationMs),
} satisfies HapticsPlatform;
