/*
 * Checks how contents become the dialog's header and item rows, and how chances become percent
 * texts. The tests with contents flatten the rows to strings first, so one comparison covers group
 * order, item order, totals and counts.
 */
import { describe, expect, it } from 'vitest';
import { content } from './detailFixtures';
import { buildProbabilityRows, percentSumText, totalPercentText, type ProbabilityRow } from './probabilityRows';

function summary(rows: ProbabilityRow[]): string[] {
  return rows.map((row) =>
    row.type === 'header'
      ? `${row.quality.label} ${totalPercentText(row.totalPercent)} ×${row.count}`
      : `  ${row.data.itemName ?? '-'}`,
  );
}

describe('buildProbabilityRows', () => {
  it('puts the rarest class first and each class by chance', () => {
    const rows = buildProbabilityRows([
      content({ name: 'g2', color: 1, percent: 2 }),
      content({ name: 'g3', color: 1, percent: 3 }),
      content({ name: 'b80', color: 0, percent: 80 }),
      content({ name: 'r', color: 3, percent: 0.5 }),
    ]);
    // Group totals 0.5, 2 + 3 = 5 and 80 rise from top to bottom, while chances inside a group
    // fall.
    expect(summary(rows)).toEqual(['红色 0.5% ×1', '  r', '金色 5.0% ×2', '  g3', '  g2', '蓝色 80.0% ×1', '  b80']);
  });

  it('groups an absent colour with blue and an unknown code apart, under the blue name', () => {
    // Groups are keyed by the number, not the label: code 7 shows the blue name but stays apart
    // from code 0, where the absent colour lands for 10 + 5 = 15. The text 2.0 reads as code 2.
    const rows = buildProbabilityRows([
      content({ name: 'none', percent: 10 }),
      content({ name: 'seven', color: 7, percent: 1 }),
      content({ name: 'zero', color: 0, percent: 5 }),
      content({ name: 'two', color: '2.0', percent: 1 }),
    ]);
    // Ties (1.0 and 1.0) keep the order in which their codes first appeared.
    expect(summary(rows)).toEqual(['蓝色 1.0% ×1', '  seven', '紫色 1.0% ×1', '  two', '蓝色 15.0% ×2', '  none', '  zero']);
  });

  it('counts an absent chance as 0', () => {
    // a adds 0 to the total but still counts as an item and sorts last.
    const rows = buildProbabilityRows([content({ name: 'a', color: 2 }), content({ name: 'b', color: 2, percent: 4 })]);
    expect(summary(rows)).toEqual(['紫色 4.0% ×2', '  b', '  a']);
  });

  it('gives no rows for no contents', () => {
    expect(buildProbabilityRows([])).toEqual([]);
    expect(buildProbabilityRows(null)).toEqual([]);
  });
});

describe('percent texts', () => {
  it.each([
    [12.5, '12.5%'],
    [3, '3.0%'],
    [100, '100.0%'],
    [0.1 + 0.2, '0.30000000000000004%'],
  ])('group total %s', (total, text) => {
    expect(totalPercentText(total)).toBe(text);
  });

  // Sums are fixed to two decimals but not forced to 100: 2 + 3 + 80 + 0.5 shows as 85.50%.
  it.each([
    ['sound data', [33.33, 33.33, 33.34], '100.00%'],
    ['float noise', [0.1, 0.2, 99.7], '100.00%'],
    ['short data shows what it adds up to', [2, 3, 80, 0.5], '85.50%'],
    ['absent chances add nothing', [null, 50], '50.00%'],
    ['no contents', [], '0.00%'],
  ])('total row, %s', (_name, percents, text) => {
    expect(percentSumText(percents.map((percent) => content({ percent })))).toBe(text);
  });
});
