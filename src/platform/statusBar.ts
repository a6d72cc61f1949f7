import { isNativePlatform } from './platform';
import { nativeStatusBar } from './statusBar.native';
import { webStatusBar } from './statusBar.web';

export interface StatusBarPlatform {
  /** Transparent bar over the page with light icons, for the app's dark screens. */
  setLight(): Promise<void>;
}

export const setStatusBarLight = (): Promise<void> =>
  (isNativePlatform() ? nativeStatusBar : webStatusBar).setLight();
