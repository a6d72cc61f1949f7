import { isNativePlatform } from './platform';
import { nativeExit } from './exitApp.native';
import { webExit } from './exitApp.web';

export interface ExitPlatform {
  exit(): Promise<void>;
}

/** Leaves the app at the user's request. */
export const exitApp = (): Promise<void> => (isNativePlatform() ? nativeExit : webExit).exit();
