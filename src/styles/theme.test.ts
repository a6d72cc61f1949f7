/*
 * Holds the palette, the root view's custom properties and the CSS modules together. One test
 * compares the generated properties with their source values; the other reads the style sheets
 * from disk, since a misspelt variable in CSS raises no error by itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appThemeStyle, cssVar, gradients, palette, themeProperties, themeProperty } from './theme';

function moduleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return moduleSheets(path);
    return entry.name.endsWith('.module.css') ? [path] : [];
  });
}

describe('theme', () => {
  it('carries every colour and gradient on the root view under its kebab-case name', () => {
    const props = themeProperties();
    expect(props['--k7-page-background']).toBe(palette.pageBackground);
    expect(props['--k7-price-orange']).toBe(palette.priceOrange);
    expect(props['--k7-night-sky']).toBe(gradients.nightSky);
    // Equal counts prove that no two names share a property: a gradient named like a colour would
    // overwrite it and leave one fewer.
    expect(Object.keys(props)).toHaveLength(Object.keys(palette).length + Object.keys(gradients).length);
    for (const [name, value] of Object.entries(props)) expect((appThemeStyle as Record<string, unknown>)[name]).toBe(value);
    expect(cssVar('saucerLamp')).toBe(`var(${themeProperty('saucerLamp')})`);
  });

  it('every theme variable a style sheet reads is one the root view carries', () => {
    const known = new Set(Object.keys(themeProperties()));
    const unknown: string[] = [];
    for (const sheet of moduleSheets(join(__dirname, '..'))) {
      // The capture keeps just the name, so `var(--k7-price-orange)` yields `--k7-price-orange`;
      // variables without the `--k7-` prefix are not checked.
      for (const [, name] of readFileSync(sheet, 'utf8').matchAll(/var\((--k7-[a-z0-9-]+)/g)) {
        if (!known.has(name!)) unknown.push(`${sheet}: ${name}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
