import type { CSSProperties } from 'react';
import {
  TAB_BAR_ENTRIES,
  tabBarStyle,
  tabBodyStyle,
  tabButtonStyle,
  tabListStyle,
  tabIconStyle,
  tabIconUrl,
  tabShellStyle,
} from '../pages/tag/tabBarLook';
import { appThemeStyle } from '../styles/theme';

// The tab shell's bar, drawn with plain DOM by the page's entry as soon as the store says the
// user has agreed: it shows while React and the app's code are still being fetched and
// evaluated. It takes taps meanwhile; the shell starts on the last tapped tab and replaces it in
// the same frame.

interface Ahead {
  index: number;
  readonly root: HTMLElement;
}

let ahead: Ahead | null = null;

const unitless = new Set(['flex', 'lineHeight', 'opacity', 'zIndex']);

function kebab(name: string): string {
  if (name.startsWith('--')) return name;
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function setStyle(el: HTMLElement, style: CSSProperties): void {
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'number' && value !== 0 && !unitless.has(name) ? `${value}px` : String(value);
    el.style.setProperty(kebab(name), text);
  }
}

function make(tag: string, style: CSSProperties, parent: HTMLElement): HTMLElement {
  const el = document.createElement(tag);
  setStyle(el, style);
  parent.appendChild(el);
  return el;
}

function showSelected(buttons: readonly HTMLElement[], index: number): void {
  buttons.forEach((button, i) => {
    const selected = i === index;
    button.setAttribute('aria-selected', String(selected));
    setStyle(button, { color: tabButtonStyle(selected).color });
    const img = button.querySelector('img');
    if (img) img.src = tabIconUrl(TAB_BAR_ENTRIES[i]!.iconName, selected);
  });
}

/** Draws the shell's first frame (the empty body over the bar) into `container`. */
export function paintBarAhead(container: HTMLElement): void {
  if (ahead || container.firstChild) return;
  const app = make('div', appThemeStyle, container);
  app.className = 'k7-app';
  const shell = make('div', tabShellStyle, app);
  make('div', tabBodyStyle, shell);
  const nav = make('nav', tabBarStyle, shell);
  const list = make('div', tabListStyle, nav);
  list.setAttribute('role', 'tablist');
  const state: Ahead = { index: 0, root: app };
  const buttons = TAB_BAR_ENTRIES.map((entry, i) => {
    const button = make('button', tabButtonStyle(i === 0), list);
    button.setAttribute('type', 'button');
    button.setAttribute('role', 'tab');
    button.setAttribute('aria-selected', String(i === 0));
    const img = make('img', tabIconStyle, button) as HTMLImageElement;
    img.alt = '';
    img.draggable = false;
    img.src = tabIconUrl(entry.iconName, i === 0);
    make('span', {}, button).textContent = entry.label;
    button.addEventListener('click', () => {
      if (ahead !== state || state.index === i) return;
      state.index = i;
      showSelected(buttons, i);
    });
    return button;
  });
  ahead = state;
}

/** The tab the shell starts on: the one last tapped on the bar painted ahead, else the first. */
export function barAheadIndex(): number {
  return ahead?.index ?? 0;
}

/** Whether the bar is on screen ahead of the shell (until the shell releases it). */
export function barAheadPainted(): boolean {
  return ahead !== null;
}

/** The shell is on screen: the bar painted ahead (already replaced by it) takes no more taps. */
export function releaseBarAhead(): void {
  ahead = null;
}
