import { isNativePlatform } from './platform';
import { nativeHaptics } from './haptics.native';
import { webHaptics } from './haptics.web';

/** Touch feedback. Never fails: a device without a motor simply feels nothing. */
export interface HapticsPlatform {
  impact(strength: 'light' | 'medium' | 'heavy'): Promise<void>;
  /** A plain vibration; duration in milliseconds. */
  vibrate(durationMs: number): Promise<void>;
}

const platformHaptics: HapticsPlatform = isNativePlatform() ? nativeHaptics : webHaptics;

export const lightImpact = (): Promise<void> => platformHaptics.impact('light');
export const mediumImpact = (): Promise<void> => platformHaptics.impact('medium');
export const heavyImpact = (): Promise<void> => platformHaptics.impact('heavy');
/** Default 300 ms, the length of a standard Android notification buzz. */
export const vibrate = (durationMs = 300): Promise<void> => platformHaptics.vibrate(durationMs);
