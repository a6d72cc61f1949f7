import { Camera } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import type { CameraAccessPlatform, CameraPermissionStatus } from './cameraScanner';
import { platformWarn } from './log';

interface AppSettingsPlugin {
  /** Opens this app's details page in the system settings. */
  open(): Promise<void>;
}

// The Android shell registers the bridge under this name; without it the call rejects and the
// caller tells the user to open the settings by hand.
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

export const nativeCameraAccess = {
  async permissionStatus(): Promise<CameraPermissionStatus> {
    try {
      const { camera } = await Camera.checkPermissions();
      if (camera === 'granted' || camera === 'limited') return 'granted';
      // Android answers "denied" only once the user chose "don't ask again".
      if (camera === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch (error) {
      platformWarn('Camera', '读取摄像头权限失败', error);
      return 'unavailable';
    }
  },
  async requestPermission(): Promise<CameraPermissionStatus> {
    try {
      const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
      return camera === 'granted' || camera === 'limited' ? 'granted' : 'denied';
    } catch (error) {
      platformWarn('Camera', '申请摄像头权限失败', error);
      return 'unavailable';
    }
  },
  async openAppSettings() {
    try {
      await AppSettings.open();
      return true;
    } catch (error) {
      platformWarn('Camera', '无法打开系统设置', error);
      return false;
    }
  },
} satisfies CameraAccessPlatform;
