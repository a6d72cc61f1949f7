import { getAndroidBuildId } from '../platform/deviceId';
import { log } from './log';
import { StorageKeys, StorageService } from './StorageService';

/** The device identifier that every login sends. */
export class DeviceUtil {
  /** "android_" + the build id; where it cannot be read, an id made once and kept. */
  static async getUniqueId(): Promise<string> {
    try {
      const buildId = await getAndroidBuildId();
      if (buildId) return `android_${buildId}`;
    } catch (e) {
      log.warn('获取原生设备ID失败: ', e);
    }
    return DeviceUtil._getFallbackId();
  }

  /** "gen_" + the time in ms, stored under "temp_device_id" on first use and reused after. */
  static async _getFallbackId(): Promise<string> {
    const stored = StorageService.getString(StorageKeys.tempDeviceId);
    if (stored) return stored;
    const id = `gen_${Date.now()}`;
    try {
      await StorageService.setString(StorageKeys.tempDeviceId, id);
    } catch (e) {
      // The login still needs an id; the next run makes a new one.
      log.warn('保存设备ID失败: ', e);
    }
    return id;
  }
}
