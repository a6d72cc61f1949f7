import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPlatform } from './statusBar';
import { platformWarn } from './log';

export const nativeStatusBar = {
  async setLight() {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      // The plugin's "Dark" style means light icons for a dark background.
      await StatusBar.setStyle({ style: Style.Dark });
    } catch (error) {
      platformWarn('StatusBar', '设置状态栏失败', error);
    }
  },
} satisfies StatusBarPlatform;
