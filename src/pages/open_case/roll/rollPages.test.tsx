/*
 * Plays the four roll pages from mount to reveal, summary and close on a fake clock, so a roll of
 * many seconds is stepped through at chosen moments. Tests about closing mount the page through
 * onNavigator and look at the route stack; the others render the page alone. Haptics are
 * module-wide mocks whose call counts tell whether a reveal or summary announced a refund. The
 * waits add up roll, hold and turn-change times, so a change to those durations moves the moments
 * these tests look at.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { RouteContext } from '../../../toolkit/navigator/RouteContext';
import { ScreenUtil } from '../../../toolkit/screen';
import { mediumImpact, vibrate } from '../../../platform/haptics';
import { CaseRollPage } from './CaseRollPage';
import { MultiCaseRollPage } from './MultiCaseRollPage';
import { item, pool } from './rollFixtures';
import { withFakeFrames } from '../../../test/fakeFrames';
import { VerticalCaseMutiRollPage } from './VerticalCaseMutiRollPage';
import { VerticalCaseOneRollPage } from './VerticalCaseOneRollPage';
import { inertContext } from '../../../test/canvas';
import { bareNavigator } from '../../../test/navigator';

// vi.mock is hoisted above the imports, so the pages load with these fakes. They return resolved
// promises, as the callers discard the result with void.
vi.mock('../../../platform/haptics', () => ({
  vibrate: vi.fn(() => Promise.resolve()),
  mediumImpact: vi.fn(() => Promise.resolve()),
}));

withFakeFrames({ now: 1_000_000 });

// The strip's sizes derive from ScreenUtil, so each test starts from the same 390 x 844 screen.
beforeEach(() => {
  ScreenUtil.init({ width: 390, height: 844 });
  // jsdom has no 2D context; the painters draw into one that keeps nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => inertContext());
  // The haptics mocks live as long as the module, so calls from one test would count in the next
  // and break the exact call counts below.
  vi.mocked(vibrate).mockClear();
  vi.mocked(mediumImpact).mockClear();
});

/**
 * The async form also lets promises settle between timers, and act applies the React updates
 * before the next expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Mounts `page` as the top route above a home route, as the detail page pushes it. */
function onNavigator(page: ReactNode) {
  // Only the page is rendered, not the navigator. A pop therefore changes the route stack while
  // the page stays mounted, just as during an exit transition.
  const navigator = bareNavigator('/detail');
  const route = new PageRoute({ builder: () => page });
  navigator.push(route);
  render(<RouteContext.Provider value={route}>{page}</RouteContext.Provider>);
  return navigator;
}

describe('CaseRollPage', () => {
  it('rolls for 8 s, then shows the won item and closes once on "确认收下"', async () => {
    const won = item('龙狙', { balance: 12.5, isColor: 3 });
    const navigator = onNavigator(<CaseRollPage wonItems={[won]} poolItems={pool(5)} />);
    expect(screen.getByTestId('case-scope')).toBeInTheDocument();
    expect(screen.getByTestId('roll-mask').dataset.open).toBe('true');
    // The first frame is the still layers alone; the strip's cards come with the next.
    expect(screen.queryByTestId('roll-strip')).toBeNull();
    // Only cells near the screen are mounted, so fewer than 12 of the strip's 48 are expected.
    await advance(20);
    const cells = screen.getByTestId('roll-strip').querySelectorAll('[data-roll-index]');
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.length).toBeLessThan(12);

    // 20 + 7900 = 7920 ms is just short of the 8 s roll; the next 200 ms carry it to 8120 ms, past
    // the reveal.
    await advance(7900);
    expect(screen.queryByTestId('case-roll-winner')).toBeNull();
    await advance(200);
    const winner = screen.getByTestId('case-roll-winner');
    expect(within(winner).getByTestId('roll-winner-name')).toHaveTextContent('龙狙');
    expect(within(winner).getByTestId('roll-winner-balance')).toHaveTextContent('12.5');
    expect(within(winner).getByTestId('roll-winner-face').dataset.rarity).toBe('red');
    expect(screen.queryByTestId('case-scope')).toBeNull();
    expect(screen.getByTestId('roll-mask').dataset.open).toBe('false');
    // The won cell sits in the strip at the centre, faded with the others.
    const wonCell = screen.getByTestId('roll-strip').querySelector('[data-roll-index="38"]');
    expect(wonCell).not.toBeNull();

    // The depth is read before the first click. The second click must leave it alone, or the route
    // below the roll page would be popped too.
    const depth = navigator.routes.length;
    const button = screen.getByRole('button', { name: '确认收下' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(navigator.routes.length).toBe(depth - 1);
  });

  // An empty pool gives an empty strip, so there is nothing to roll and the winner shows within 50
  // ms instead of after 8 s.
  it('reveals at once when the pool is empty', async () => {
    render(<CaseRollPage wonItems={[item('刀')]} poolItems={[]} />);
    await advance(50);
    expect(screen.getByTestId('case-roll-winner')).toHaveTextContent('刀');
  });

  it('without a won item offers the way out instead of hanging', async () => {
    render(<CaseRollPage wonItems={[]} poolItems={pool(3)} />);
    await advance(50);
    expect(screen.getByRole('button', { name: '确认收下' })).toBeInTheDocument();
  });

  // The unmount comes 3 s into the roll, and the following 10 s run past the moment when the
  // reveal was due.
  it('closed during the roll does nothing afterwards', async () => {
    const { unmount } = render(<CaseRollPage wonItems={[item('刀')]} poolItems={pool(5)} />);
    await advance(3000);
    unmount();
    await advance(10_000);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('closing by the back gesture', () => {
  // The won item has a point of 2, so a roll that ran to its end would show a winner and vibrate.
  // The page is still mounted after the pop, so it is the route listener that has to end the
  // sequence, not an unmount.
  it('ends a single roll at the pop, while the page is still leaving', async () => {
    const navigator = onNavigator(<VerticalCaseOneRollPage wonItems={[item('手套', { point: 2 })]} poolItems={pool(5)} />);
    await advance(4000);
    navigator.pop();
    await advance(20_000);
    expect(screen.queryByTestId('case-roll-winner')).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('ends a multi roll during the hold of the second turn: no third turn, no summary', async () => {
    const won = [item('a', { point: 1 }), item('b', { point: 1 }), item('c', { point: 1 })];
    const navigator = onNavigator(<VerticalCaseMutiRollPage wonItems={won} poolItems={pool(4)} />);
    // One whole turn of 7500 ms roll and 2000 ms hold, 550 ms to the next, a second roll, then 500
    // ms into its hold: 18,050 ms in all.
    await advance(7500 + 2000 + 550 + 7500 + 500);
    expect(screen.getByTestId('multi-roll-winner')).toHaveTextContent('b');
    navigator.pop();
    await advance(60_000);
    expect(screen.queryByText('开箱汇总')).toBeNull();
    // One impact for each of the two revealed turns. The minute after the pop adds none, and the
    // single vibration that goes with the summary never comes.
    expect(mediumImpact).toHaveBeenCalledTimes(2);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('VerticalCaseOneRollPage', () => {
  // The point may arrive as a number or as text; both are printed with two decimals.
  it.each([
    ['a point of 2.5', 2.5 as number | string | undefined, '2.50'],
    ['a point sent as the text 3', '3', '3.00'],
  ])('%s shows the refund tag and vibrates once', async (_label, point, shown) => {
    render(<VerticalCaseOneRollPage wonItems={[item('手套', { point })]} poolItems={pool(5)} />);
    await advance(11_100);
    expect(screen.getByTestId('free-order-tag')).toHaveTextContent(`免单返还 ${shown} 积分`);
    // CaseRollPage keeps its faded strip behind the winner, whereas this page has removed its
    // strip by then.
    expect(screen.queryByTestId('roll-strip')).toBeNull();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
    ['negative', -1],
  ])('a point %s shows no tag and does not vibrate', async (_label, point) => {
    // An empty object leaves the point key out altogether, rather than setting it to undefined.
    render(<VerticalCaseOneRollPage wonItems={[item('手套', point === undefined ? {} : { point })]} poolItems={pool(5)} />);
    await advance(11_100);
    // Finding the winner first proves that the roll has ended, so the missing tag is not just a
    // matter of looking too early.
    expect(screen.getByTestId('case-roll-winner')).toBeInTheDocument();
    expect(screen.queryByTestId('free-order-tag')).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('MultiCaseRollPage', () => {
  it('plays every turn and shows the summary sorted by value in a grid from four items', async () => {
    const won = [item('a', { balance: 5 }), item('b', { balance: 20 }), item('c', { balance: 1 }), item('d', { balance: 20 })];
    render(<MultiCaseRollPage wonItems={won} poolItems={pool(6)} />);
    await advance(7100);
    expect(screen.getByTestId('multi-roll-winner')).toHaveTextContent('a');
    expect(screen.getByTestId('roll-mask').dataset.open).toBe('false');
    // Runs out the 2200 ms hold and the 550 ms change, then 100 ms into the second roll: the first
    // winner is gone and the scope is back.
    await advance(2200 + 550 + 100);
    expect(screen.queryByTestId('multi-roll-winner')).toBeNull();
    expect(screen.getByTestId('case-scope')).toBeInTheDocument();
    // Four turns of 7000 + 2200 ms with three changes of 550 ms take 38,450 ms. The waits so far
    // come to 9950 ms and this one adds 28,700, which ends 200 ms after the last hold.
    await advance(3 * (7000 + 2200) + 2 * 550);
    expect(screen.getByText('开箱汇总')).toBeInTheDocument();
    expect(screen.getByText('恭喜获得 4 件饰品')).toBeInTheDocument();
    expect(screen.getByTestId('summary-grid')).toBeInTheDocument();
    // The won order is 5, 20, 1, 20, so the summary must reorder by balance and keep both items of
    // equal value.
    const values = screen.getAllByTestId('summary-item-balance').map((el) => el.textContent);
    expect(values).toEqual(['20.00', '20.00', '5.00', '1.00']);
  });

  it.each([
    [2, 'summary-row'],
    [3, 'summary-row'],
  ])('%i items stand in one row', async (n, layout) => {
    render(<MultiCaseRollPage wonItems={Array.from({ length: n }, (_, i) => item(`w${i}`))} poolItems={[]} />);
    // With an empty pool each turn is only its hold. Three items need 3 * 2200 + 2 * 550 = 7700
    // ms, and the wait is 8900 ms.
    await advance(n * 2300 + 2000);
    expect(screen.getByTestId(layout)).toBeInTheDocument();
    expect(screen.getAllByTestId('summary-item')).toHaveLength(n);
  });

  // With nothing won there is no turn to play, so the summary and its button are there within 20
  // ms.
  it('closes on "全部收下"', async () => {
    const navigator = onNavigator(<MultiCaseRollPage wonItems={[]} poolItems={pool(3)} />);
    await advance(20);
    const depth = navigator.routes.length;
    fireEvent.click(screen.getByRole('button', { name: '全部收下' }));
    expect(navigator.routes.length).toBe(depth - 1);
    expect(screen.getByText('恭喜获得 0 件饰品')).toBeInTheDocument();
  });
});

describe('VerticalCaseMutiRollPage', () => {
  it('points 1.25 and 2.5: two impacts, the notice of 3.75 and one vibration', async () => {
    const won = [item('x', { point: 1.25 }), item('y', { point: 2.5 })];
    render(<VerticalCaseMutiRollPage wonItems={won} poolItems={pool(4)} />);
    // Two turns of 9500 ms and one change of 550 ms, plus 200 ms for the summary to appear.
    await advance(2 * (7500 + 2000) + 550 + 200);
    expect(screen.getByText('开箱汇总')).toBeInTheDocument();
    expect(screen.getByTestId('free-order-notice')).toHaveTextContent('恭喜触发免单！返还 3.75 积分');
    // Impacts go with the turns, one for each item with points; the vibration goes with the
    // summary's total, 1.25 + 2.5 = 3.75, and comes once.
    expect(mediumImpact).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so cutting the total to hundredths would
  // print 0.28. The second item has no point and must add nothing to the sum.
  it('a total of 0.29 is printed as 0.29', async () => {
    render(<VerticalCaseMutiRollPage wonItems={[item('x', { point: 0.29 }), item('y')]} poolItems={[]} />);
    await advance(2 * 2000 + 550 + 200);
    expect(screen.getByTestId('free-order-notice')).toHaveTextContent('0.29');
  });

  // A point of 0 and an absent point both count as no refund, so neither the turns nor the summary
  // trigger haptics.
  it('without points shows the count line and stays still', async () => {
    render(<VerticalCaseMutiRollPage wonItems={[item('x', { point: 0 }), item('y')]} poolItems={pool(4)} />);
    await advance(2 * (7500 + 2000) + 550 + 200);
    expect(screen.getByText('恭喜获得 2 件饰品')).toBeInTheDocument();
    expect(screen.queryByTestId('free-order-notice')).toBeNull();
    expect(mediumImpact).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
