import { isNativePlatform } from './platform';
import { nativeCameraAccess } from './cameraScanner.native';
import { webCameraAccess } from './cameraScanner.web';

/**
 * "granted": the camera may be used. "denied": not (yet) granted, asking may help.
 * "permanentlyDenied": the system will not ask again; only the app's settings can change it.
 * "unavailable": the device has no camera that can be opened.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** Camera permission and the way to the app's settings page. */
export interface CameraAccessPlatform {
  permissionStatus(): Promise<CameraPermissionStatus>;
  /** Shows the system prompt where it can; never "permanentlyDenied". */
  requestPermission(): Promise<CameraPermissionStatus>;
  /** Resolves to whether the app's page in the system settings was opened. */
  openAppSettings(): Promise<boolean>;
}

const access = (): CameraAccessPlatform => (isNativePlatform() ? nativeCameraAccess : webCameraAccess);

export const cameraPermissionStatus = (): Promise<CameraPermissionStatus> => access().permissionStatus();
export const requestCameraPermission = (): Promise<CameraPermissionStatus> => access().requestPermission();
export const openAppSettings = (): Promise<boolean> => access().openAppSettings();
