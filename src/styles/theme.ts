import type { CSSProperties } from 'react';

/** The page background of every screen, 0xFF030203. */
export const APP_BACKGROUND = '#030203';

/** The root view's box and theme; the bar painted ahead of the app uses the same one. */
export const appThemeStyle: CSSProperties & Record<'--page-background', string> = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  fontFamily: "'SimHei', 'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif",
  background: APP_BACKGROUND,
  color: '#fff',
  WebkitTapHighlightColor: 'transparent',
  '--page-background': APP_BACKGROUND,
};
