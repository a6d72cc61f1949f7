import type { StatusBarPlatform } from './statusBar';

/** The app's background colour, so a mobile browser's bar blends into the page. */
export const THEME_COLOR = '#030203';

export const webStatusBar = {
  async setLight() {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = THEME_COLOR;
  },
} satisfies StatusBarPlatform;
