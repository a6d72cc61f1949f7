/** CSS colour of a 0xAARRGGBB value, its alpha multiplied by `opacity`. */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round(a * opacity * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour with its alpha replaced by `opacity` (a colour "at 50 %"). */
export function withOpacity(argb: number, opacity: number): string {
  return cssColor((argb | 0xff000000) >>> 0, opacity);
}
