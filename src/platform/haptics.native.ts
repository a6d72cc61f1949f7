/*
 * Plays touch feedback through Capacitor's Haptics plugin; a rejected call is swallowed, so
 * feedback cannot fail the action that triggered it.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPlatform } from './haptics';

const STYLES = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };

export const nativeHaptics = {
  impact: (strength) => Haptics.impact({ style: STYLES[strength] }).catch(() => undefined),
  vibrate: (durationMs) => Haptics.vibrate({ duration: durationMs }).catch(() => undefined),
} satisfies HapticsPlatform;
