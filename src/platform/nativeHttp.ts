import { Capacitor } from '@capacitor/core';

/** True inside the Android shell. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Whether a request may set the "Connection" header. Browsers forbid it (XHR drops it with a
 * console error); only the phone's native HTTP bridge sends it.
 */
export function canSetConnectionHeader(): boolean {
  return isNative() && Capacitor.isPluginAvailable('CapacitorHttp');
}
