import { palette } from '../../../styles/theme';

function luminance(rgb: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((rgb >>> 16) & 0xff) + 0.7152 * lin((rgb >>> 8) & 0xff) + 0.0722 * lin(rgb & 0xff);
}

function mix(from: number, to: number, t: number): number {
  const ch = (s: number) => Math.round(((from >>> s) & 0xff) * (1 - t) + ((to >>> s) & 0xff) * t);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

/**
 * Opaque `argb` as text on the dark `background`, mixed towards white just enough to read at
 * 4.5:1 (with a little margin): pure blue or purple on a dark panel does not.
 */
export function readableOn(argb: number, background: number, min = 4.6): number {
  const bg = luminance(background);
  for (let t = 0; t <= 1; t += 0.01) {
    const c = mix(argb, 0xffffff, t);
    if ((luminance(c) + 0.05) / (bg + 0.05) >= min) return (0xff000000 | c) >>> 0;
  }
  return 0xffffffff;
}

/** `argb` laid at `opacity` over the opaque `background`. */
export function over(argb: number, opacity: number, background: number): number {
  return mix(background, argb, opacity);
}

/** White or black, whichever reads better on the opaque `background`. */
export function inkOn(background: number): string {
  const l = luminance(background);
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? palette.white : palette.black;
}
