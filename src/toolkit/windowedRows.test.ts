/*
 * Checks `rowWindow` as plain arithmetic without a DOM: one table pins which rows are drawn, the
 * other covers input that turns windowing off.
 */
import { rowWindow } from './windowedRows';

describe('rowWindow', () => {
  // At scrollTop 50,000 rows 500 to 506 are visible; four overscan rows each way give 496 to 511.
  // 999,999 is clamped to 166,700 - 700 = 166,000.
  it.each([
    // rows, height, scrollTop, viewport → first, end
    ['the top of a long list', 1667, 100, 0, 700, 0, 11],
    ['the middle', 1667, 100, 50_000, 700, 496, 511],
    ['the very end', 1667, 100, 166_000, 700, 1656, 1667],
    ['scrolled past the end (bounce)', 1667, 100, 999_999, 700, 1656, 1667],
    ['a short list', 3, 100, 0, 700, 0, 3],
    ['a negative overscroll', 50, 100, -80, 700, 0, 11],
  ])('%s', (_name, rows, height, top, viewport, first, end) => {
    const w = rowWindow(rows, height, top, viewport);
    expect([w.first, w.end]).toEqual([first, end]);
    // The skipped rows keep the scroll height of the whole list.
    expect(w.before + (w.end - w.first) * height + w.after).toBe(rows * height);
  });

  it.each([
    ['no rows', 0, 100],
    ['a row height that is no number', 10, Number.NaN],
    ['a zero row height', 10, 0],
  ])('%s draws every row and skips none', (_name, rows, height) => {
    expect(rowWindow(rows, height, 500, 700)).toEqual({ first: 0, end: rows, before: 0, after: 0 });
  });
});
