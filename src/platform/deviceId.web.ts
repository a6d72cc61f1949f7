import type { DeviceIdPlatform } from './deviceId';

// A browser exposes no stable device id; callers fall back to an id of their own.
export const webDeviceId = {
  getAndroidBuildId: async () => null,
} satisfies DeviceIdPlatform;
