/*
 * Tests the text colour helpers by the contrast they reach where a colour is lightened, and by
 * exact values where only one answer is right. Two number forms meet here: colours carry an alpha
 * byte (0xAARRGGBB), while backgrounds and blended results do not (0xRRGGBB).
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../../styles/theme';
import { cssColor } from '../../../utils/color';
import { inkOn, over, readableOn } from './color';

// WCAG contrast of two opaque 0xRRGGBB colours, computed independently of the module.
function contrast(a: number, b: number): number {
  const lum = (c: number) =>
    [16, 8, 0]
      .map((s) => ((c >>> s) & 0xff) / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  // Sorted lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

describe('readableOn', () => {
  it.each([
    ['blue on its dark card', 0xff0000ff, 0x191156],
    ['purple on the dialog', 0xffaa00ff, 0x130a28],
    ['red on the dialog', 0xffff0000, 0x130a28],
    ['blue on its tinted band', 0xff0000ff, over(0xff0000ff, 0.25, 0x130a28)],
  ])('%s reaches 4.5:1 and stays close to the colour', (_, colour, background) => {
    const text = readableOn(colour, background);
    expect(contrast(text & 0xffffff, background)).toBeGreaterThanOrEqual(4.5);
    // Lightened, not replaced: the dominant channel stays the dominant one.
    const channel = (c: number, s: number) => (c >>> s) & 0xff;
    // The strict comparison lets the earlier channel win a tie, in the order red, green, blue.
    const strongest = (c: number) => [16, 8, 0].reduce((best, s) => (channel(c, s) > channel(c, best) ? s : best), 16);
    expect(strongest(text)).toBe(strongest(colour));
    expect(text >>> 24).toBe(0xff);
  });

  it('leaves a colour that already reads as it is', () => {
    // The search starts with no white mixed in, so a colour that already passes comes back
    // unchanged.
    expect(readableOn(0xffffbf00, 0x130a28)).toBe(0xffffbf00);
  });

  it('asks for more when told, up to white', () => {
    expect(contrast(readableOn(0xff0000ff, 0x191156, 6) & 0xffffff, 0x191156)).toBeGreaterThanOrEqual(6);
    // Contrast cannot exceed 21:1, so 30 exhausts the search and reaches the white fallback.
    expect(readableOn(0xff0000ff, 0x191156, 30)).toBe(0xffffffff);
  });
});

describe('inkOn', () => {
  // Red is the close case: its luminance of 0.2126 gives white about 4.0:1 and black about 5.25:1.
  it.each([
    [0x0000ff, palette.white],
    [0xaa00ff, palette.white],
    [0xffbf00, palette.black],
    [0xff0000, palette.black],
  ])('on %s writes %s, the better of the two', (background, ink) => {
    expect(inkOn(background)).toBe(ink);
  });
});

describe('over', () => {
  it('blends a colour at an opacity onto an opaque background', () => {
    // 255 · 0.5 = 127.5, which rounds up to 128, or 0x80.
    expect(over(0xffffffff, 0.5, 0x000000)).toBe(0x808080);
    expect(over(0xff0000ff, 0, 0x130a28)).toBe(0x130a28);
    // `over` returns no alpha byte, so one is added; `|` yields a signed number, so `cssColor` is
    // given a negative value here.
    expect(cssColor(0xff000000 | over(0xff0000ff, 1, 0x130a28))).toBe('rgba(0, 0, 255, 1)');
  });
});
