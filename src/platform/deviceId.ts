import { isNativePlatform } from './platform';
import { nativeDeviceId } from './deviceId.native';
import { webDeviceId } from './deviceId.web';

export interface DeviceIdPlatform {
  getAndroidBuildId(): Promise<string | null>;
}

/**
 * The Android device's id as its device information reports it. Null where the platform has
 * none (a browser); rejects when the platform fails to report it.
 */
export const getAndroidBuildId = (): Promise<string | null> =>
  (isNativePlatform() ? nativeDeviceId : webDeviceId).getAndroidBuildId();
