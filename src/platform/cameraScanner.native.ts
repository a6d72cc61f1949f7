import { BarcodeScanner, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { CameraAccessPlatform, CameraPermissionStatus } from './cameraScanner';
import { platformWarn } from './log';

const isGranted = (state: CameraPermissionState) => state === 'granted' || state === 'limited';

// The scanner's own plugin asks for the camera, so the permission it checks is the one it uses.
export const nativeCameraAccess = {
  async permissionStatus(): Promise<CameraPermissionStatus> {
    try {
      const { camera } = await BarcodeScanner.checkPermissions();
      if (isGranted(camera)) return 'granted';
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
      const { camera } = await BarcodeScanner.requestPermissions();
      return isGranted(camera) ? 'granted' : 'denied';
    } catch (error) {
      platformWarn('Camera', '申请摄像头权限失败', error);
      return 'unavailable';
    }
  },
  async openAppSettings() {
    try {
      // Android's page of this app (permissions, storage), where a refused camera is allowed again.
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return status !== false;
    } catch (error) {
      platformWarn('Camera', '无法打开系统设置', error);
      return false;
    }
  },
} satisfies CameraAccessPlatform;
