import type { CameraAccessPlatform, CameraPermissionStatus } from './cameraScanner';
import { platformWarn } from './log';

function errorName(error: unknown): string {
  return (error as { name?: unknown } | null)?.name === undefined ? '' : String((error as { name: unknown }).name);
}

export const webCameraAccess = {
  async permissionStatus(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (state.state === 'granted') return 'granted';
      // A browser that was told "block" does not prompt again; only its site settings help.
      if (state.state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      // Browsers that cannot be asked about the camera answer when it is requested.
      return 'denied';
    }
  },
  async requestPermission(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      platformWarn('Camera', '无法打开摄像头', error);
      return 'unavailable';
    }
  },
  // A web page cannot open the browser's settings.
  openAppSettings: async () => false,
} satisfies CameraAccessPlatform;
