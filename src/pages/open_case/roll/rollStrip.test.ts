/*
 * Checks how a roll's strip is made: the pool is repeated to a minimum length, shuffled, cut to
 * the strip's length and given the won record at its fixed index. Seeded sources make the shuffles
 * repeatable, and toBe tells the won record from an equal one by identity.
 */
import { buildRollList, fillWorkingList, shuffleInPlace } from './rollStrip';
import { seededRandom } from '../../../utils/seededRandom';
import { caseRollConfig, multiRollConfig, verticalMultiRollConfig, verticalOneRollConfig } from './rollConfig';

interface Fake {
  id: string;
}
const pool = (n: number): Fake[] => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));

describe('fillWorkingList', () => {
  // Only whole passes are added: 5 items need 12 passes to get past 58 and give 60, 29 reach
  // exactly 58 in two, and 100 exceed it in one.
  it.each([
    [5, 58, 60],
    [100, 58, 100],
    [1, 58, 58],
    [7, 70, 70],
    [29, 58, 58],
    [30, 58, 60],
  ])('pool of %i with minimum %i holds %i items', (size, fillMin, expected) => {
    expect(fillWorkingList(pool(size), fillMin)).toHaveLength(expected);
  });

  it('appends the pool whole, in pool order', () => {
    const p = pool(5);
    const list = fillWorkingList(p, 58);
    expect(list.slice(0, 10)).toEqual([...p, ...p]);
  });
});

describe('shuffleInPlace', () => {
  it('keeps every element and is repeatable for a seed', () => {
    const a = shuffleInPlace(pool(20), seededRandom(7));
    const b = shuffleInPlace(pool(20), seededRandom(7));
    expect(a).toEqual(b);
    expect(a.map((x) => x.id).sort()).toEqual(pool(20).map((x) => x.id).sort());
    expect(a).not.toEqual(pool(20));
  });

  // Each item is expected 4000 / 4 = 1000 times in each place. The bound of 850 leaves room for
  // chance, and the fixed seed gives the same counts on each run.
  it('is roughly uniform: each item reaches each place', () => {
    const random = seededRandom(42);
    const counts = Array.from({ length: 4 }, () => [0, 0, 0, 0]);
    for (let n = 0; n < 4000; n++) {
      shuffleInPlace([0, 1, 2, 3], random).forEach((v, place) => counts[v]![place]!++);
    }
    for (const row of counts) for (const c of row) expect(c).toBeGreaterThan(850);
  });

  // Just under 1, the source makes j equal to i at both steps (2, then 1), so elements swap with
  // themselves. An index past i could bring undefined into the list.
  it('survives a source that returns values at the very top of its range', () => {
    const list = shuffleInPlace([1, 2, 3], () => 0.9999999999999999);
    expect(list.sort()).toEqual([1, 2, 3]);
  });
});

describe('buildRollList', () => {
  const won: Fake = { id: 'won' };

  // Each won index is 10 less than the length, so nine filler cells follow the winner.
  it.each([
    ['CaseRollPage', caseRollConfig, 48, 38],
    ['VerticalCaseOneRollPage', verticalOneRollConfig, 42, 32],
    ['MultiCaseRollPage', multiRollConfig, 60, 50],
    ['VerticalCaseMutiRollPage', verticalMultiRollConfig, 46, 36],
  ])('%s: strip of %i with the won record at %i', (_name, config, length, index) => {
    const strip = buildRollList(pool(5), won, config, seededRandom(1));
    expect(strip).toHaveLength(length);
    expect(strip[index]).toBe(won);
    expect(strip.filter((x) => x === won)).toHaveLength(1);
  });

  it('places the won record itself even when the pool holds an equal skin', () => {
    const twin: Fake = { id: 'won' };
    const strip = buildRollList([twin, ...pool(3)], won, caseRollConfig, seededRandom(3));
    expect(strip[38]).toBe(won);
    expect(strip.filter((x) => x === twin).length).toBeGreaterThan(0);
  });

  // A pool of 100 needs no second pass, so the 47 filler cells are distinct and the won record
  // makes 48.
  it('takes the filler from the pool only', () => {
    const p = pool(100);
    const strip = buildRollList(p, won, caseRollConfig, seededRandom(9));
    strip.forEach((x, i) => {
      if (i !== 38) expect(p).toContain(x);
    });
    expect(new Set(strip).size).toBe(48);
  });

  it('fills a pool of one with that item', () => {
    const only: Fake = { id: 'only' };
    const strip = buildRollList([only], won, caseRollConfig, seededRandom(2));
    expect(strip.filter((x) => x === only)).toHaveLength(47);
  });

  // Repeating an empty pool would never reach the minimum length, so the result is an empty list,
  // without even the won record.
  it('builds nothing for an empty pool', () => {
    expect(buildRollList([], won, caseRollConfig, seededRandom(2))).toEqual([]);
  });

  it('leaves the filler in place when there is no won record', () => {
    const strip = buildRollList(pool(5), undefined, caseRollConfig, seededRandom(4));
    expect(strip).toHaveLength(48);
    expect(strip[38]!.id).toMatch(/^p/);
  });

  // No source is passed, so Math.random is used; two equal orders drawn from 50 items are
  // practically impossible.
  it('differs between runs with the default source', () => {
    const a = buildRollList(pool(50), won, caseRollConfig).map((x) => x.id);
    const b = buildRollList(pool(50), won, caseRollConfig).map((x) => x.id);
    expect(a).not.toEqual(b);
  });
});
