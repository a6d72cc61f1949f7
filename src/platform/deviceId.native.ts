/*
 * Takes the identifier from Capacitor's Device plugin; a failed call rejects to the caller.
 */
import { Device } from '@capacitor/device';
import type { DeviceIdPlatform } from './deviceId';

export const nativeDeviceId = {
  async getAndroidBuildId() {
    const { identifier } = await Device.getId();
    return identifier ? identifier : null;
  },
} satisfies DeviceIdPlatform;
