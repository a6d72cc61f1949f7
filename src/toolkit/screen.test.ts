import { act, renderHook } from '@testing-library/react';
import { ScreenUtil, detectSplitScreen, h, r, sp, useScreen, w } from './screen';

const cssUnit = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('design units', () => {
  it.each([
    // width, height, split, w(750), h(1334), r(100), sp(30)
    [375, 667, false, 375, 667, 50, 15],
    [390, 844, false, 390, 844, 52, 15.6],
    // Split-screen: the height counts as at least 700 logical px, the width is untouched.
    [390, 400, true, 390, 700, 52, 15.6],
    [390, 800, true, 390, 800, 52, 15.6],
    // Outside split-screen a short window scales down with no floor; r follows the smaller unit.
    [390, 400, false, 390, 400, 29.985, 15.6],
  ])('%ix%i split=%s', (width, height, splitScreen, ww, hh, rr, ss) => {
    ScreenUtil.init({ width, height, splitScreen });
    expect(w(750)).toBeCloseTo(ww);
    expect(h(1334)).toBeCloseTo(hh);
    expect(r(100)).toBeCloseTo(rr, 2);
    expect(sp(30)).toBeCloseTo(ss);
    expect(parseFloat(cssUnit('--w'))).toBeCloseTo(width / 750, 6);
    expect(parseFloat(cssUnit('--h'))).toBeCloseTo(hh / 1334, 6);
  });

  it('recomputes on window resize and re-renders views', () => {
    const { result } = renderHook(() => useScreen());
    Object.defineProperty(window.screen, 'width', { configurable: true, value: 360 });
    Object.defineProperty(window.screen, 'height', { configurable: true, value: 800 });
    act(() => {
      Object.assign(window, { innerWidth: 360, innerHeight: 760 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current.screenWidth).toBe(360);
    expect(result.current.splitScreen).toBe(false);
    expect(w(750)).toBeCloseTo(360);
    act(() => {
      Object.assign(window, { innerWidth: 360, innerHeight: 380 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current.splitScreen).toBe(true);
    expect(h(1334)).toBeCloseTo(700);
  });
});

describe('detectSplitScreen', () => {
  it.each([
    [390, 800, 390, 844, false], // full screen minus system bars
    [390, 420, 390, 844, true], // half of a split screen
    [844, 360, 390, 844, false], // landscape, compared with the short side
    [844, 180, 390, 844, true],
    [1024, 768, 0, 0, false], // no screen size known
  ])('window %ix%i on screen %ix%i -> %s', (ww, wh, sw, sh, split) => {
    expect(detectSplitScreen(ww, wh, sw, sh)).toBe(split);
  });
});
