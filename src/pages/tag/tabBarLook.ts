import type { CSSProperties } from 'react';
import { palette } from '../../styles/theme';

// The tab bar's look, shared by the shell and by the bar the page's entry paints before the
// app's code is in: both must draw the same pixels.

/** Label and icon base name of each tab, in bar order. */
export const TAB_BAR_ENTRIES: readonly { readonly label: string; readonly iconName: string }[] = [
  { label: '追梦', iconName: 'icon_dream_bd' },
  { label: '免单', iconName: 'icon_item_free_bd' },
  { label: '开箱', iconName: 'icon_open_case_bd' },
  { label: '我的', iconName: 'icon_my_bd' },
];

export const TAB_BAR_BACKGROUND = palette.pageBackground;
// The selected label, lighter than the brand violet, which reads at 2.7:1 on the bar.
const SELECTED = palette.caseTabSelected;

/** The path of a tab icon: the selected form, or the one with "_un". */
export function tabIconPath(iconName: string, selected: boolean): string {
  return `assets/images/icons/${iconName}${selected ? '' : '_un'}.png`;
}

export function tabIconUrl(iconName: string, selected: boolean): string {
  return `${import.meta.env.BASE_URL}${tabIconPath(iconName, selected)}`;
}

/** The shell: the tab body over the bar. */
export const tabShellStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: TAB_BAR_BACKGROUND,
};

export const tabBodyStyle: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' };

/** The bar's landmark (a nav) around its tab list. */
export const tabBarStyle: CSSProperties = {
  flex: '0 0 auto',
  background: TAB_BAR_BACKGROUND,
  paddingBottom: 'env(safe-area-inset-bottom)',
};

export const tabListStyle: CSSProperties = { display: 'flex' };

// Lengths as text with their unit, so the shell and a plain style sheet set the same values.
export function tabButtonStyle(selected: boolean): CSSProperties {
  return {
    flex: 1,
    height: '56px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '2px',
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: selected ? SELECTED : palette.white,
    fontFamily: 'SimHei',
    fontSize: '12px',
    lineHeight: 1.2,
    WebkitTapHighlightColor: 'transparent',
  };
}

export const tabIconStyle: CSSProperties = { width: '26px', height: '26px', objectFit: 'fill', display: 'block' };
