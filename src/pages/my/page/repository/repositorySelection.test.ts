/*
 * Checks how repository rows are selected, totalled and turned into an extraction request. A
 * selection is a map from a key of item id and status to a number of pieces; tapping and
 * select-all return the next map, the totals read it against the rows, and the request body is
 * built from the map alone. The cases fix what missing counts, prices and statuses mean at each of
 * these steps.
 */
import { ZorvUserRepositoryVO } from '../../../../api/model/repository';
import { repoItem } from './repositoryFixtures';
import {
  extractionBody,
  fullCount,
  selectionKey,
  selectionTotals,
  toggleItem,
  toggleSelectAll,
  unitPriceText,
} from './repositorySelection';

describe('counts, keys and prices', () => {
  // A fraction is cut, so 2.9 gives 2. Only a missing count becomes 1; zero and negative counts
  // come through unchanged.
  it.each([
    ['3', 3],
    ['2.9', 2],
    [null, 1],
    ['0', 0],
    ['-1', -1],
  ])('count %s gives the full count %d', (count, full) => {
    expect(fullCount(repoItem('1', '1', count))).toBe(full);
  });

  // The status is part of the key, so one item held under two statuses has two separate entries. A
  // missing part is written as "null".
  it.each([
    [repoItem('1024', '1', '1'), '1024_1'],
    [repoItem('1024', '2', '1'), '1024_2'],
    [repoItem('1024', null, '1'), '1024_null'],
    [ZorvUserRepositoryVO.create({}), 'null_null'],
  ])('key %#', (item, key) => {
    expect(selectionKey(item)).toBe(key);
  });

  it.each([
    ['12.5', '12.5'],
    ['12', '12'],
    [null, '0'],
  ])('price %s shows as %s', (price, shown) => {
    expect(unitPriceText(repoItem('1', '1', '1', price))).toBe(shown);
  });
});

describe('tapping a card', () => {
  it('counts up to the full count, then drops the entry', () => {
    const item = repoItem('7', '1', '3');
    let selection: Map<string, number> = new Map();
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      // The returned map is carried into the next tap, as each tap builds on the count before it.
      selection = toggleItem(selection, item);
      seen.push(selection.get('7_1'));
    }
    expect(seen).toEqual([1, 2, 3, undefined]);
  });

  it('never selects an item with nothing held', () => {
    // The full count is 0, so even the first piece would exceed it.
    expect(toggleItem(new Map(), repoItem('7', '1', '0')).size).toBe(0);
  });

  it('a missing count counts as one piece: one tap fills it and everything is selected', () => {
    const item = repoItem('9', '1', null);
    const selection = toggleItem(new Map(), item);
    // The missing count is read as 1 here and in the totals alike, so one tap already reaches the
    // full count.
    expect(selection.get('9_1')).toBe(1);
    expect(selectionTotals(selection, [item]).isAllSelected).toBe(true);
  });
});

describe('select all', () => {
  // Select-all fills only the rows with status 1; the rows with status 2 and 3 are there to show
  // what it leaves alone.
  const partial = repoItem('1', '1', '4');
  const unselected = repoItem('2', '1', '2');
  const extracting = repoItem('3', '2', '5');
  const other = repoItem('4', '3', '1');

  it('fills held items, partial ones included, and leaves others alone', () => {
    const start = new Map([['1_1', 1], ['4_3', 1]]);
    const next = toggleSelectAll(start, [partial, unselected, extracting, other], false);
    // Comparing pairs also fixes the order: existing keys keep their place and the new 2_1 goes
    // last. Item 1 rises from 1 to its full 4, the status 3 entry keeps its 1, and no 3_2 appears.
    expect([...next]).toEqual([['1_1', 4], ['4_3', 1], ['2_1', 2]]);
    // The status 2 row has no entry, yet it does not keep the selection from counting as complete.
    expect(selectionTotals(next, [partial, unselected, extracting, other]).isAllSelected).toBe(true);
  });

  it('when all are selected it empties every entry, other statuses too', () => {
    // The last argument says that all are selected now. The 4_3 entry goes too, although its row
    // is not in the list passed in.
    expect(toggleSelectAll(new Map([['1_1', 4], ['4_3', 1]]), [partial], true).size).toBe(0);
  });

  it('with only extracting items it selects nothing and never reports all selected', () => {
    const next = toggleSelectAll(new Map(), [extracting], false);
    expect(next.size).toBe(0);
    // No row here can be filled by select-all, and having none must not pass as having all of them
    // selected.
    expect(selectionTotals(next, [extracting]).isAllSelected).toBe(false);
  });

  it('an empty list is never all selected', () => {
    expect(selectionTotals(new Map(), []).isAllSelected).toBe(false);
  });
});

describe('totals and the request body', () => {
  it('two pieces at 12.5 make 25', () => {
    const item = repoItem('5', '1', '3', '12.5');
    // The total follows the 2 selected pieces, 2 × 12.5, and not the 3 held.
    const totals = selectionTotals(new Map([['5_1', 2]]), [item]);
    expect(totals.selectedCount).toBe(2);
    expect(totals.selectedTotal.toFixed(2)).toBe('25.00');
  });

  it('a missing price adds nothing', () => {
    expect(selectionTotals(new Map([['5_1', 2]]), [repoItem('5', '1', '3', null)]).selectedTotal).toBe(0);
  });

  it('rows of the same skin travel as one element with their pieces summed, in first-seen order', () => {
    // The status is dropped from the key, so 88_1 and 88_3 merge into 2 + 1 = 3. Item 88 stays
    // ahead of 42 because its first entry came first.
    const body = extractionBody(new Map([['88_1', 2], ['42_1', 1], ['88_3', 1]]));
    expect(body).toEqual([{ itemId: '88', count: 3 }, { itemId: '42', count: 1 }]);
  });
});
