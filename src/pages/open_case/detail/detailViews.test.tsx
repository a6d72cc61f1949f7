/*
 * Renders the coupon sheet, selector bar, contents list and probability dialog, and checks their
 * text, marks and callbacks. Views that close themselves are opened as routes on a mounted
 * navigator, whose `kinds()` lists what is still on the stack; the rest are rendered alone with
 * spies. The loading animations are checked through their pure functions, without frames.
 * `describe`, `vi` and the other test functions are not imported, so Vitest's globals must be
 * enabled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { showModalBottomSheet } from '../../../toolkit/dialogs';
import { setFrameSource, timerFrameSource } from '../../../toolkit/frameLoop';
import { ScreenUtil } from '../../../toolkit/screen';
import { pulseAt } from './BallPulseIndicator';
import { CasePackageByItemList } from './CasePackageByItemList';
import { CouponBottomSheet } from './CouponBottomSheet';
import { CouponSelectorBar } from './CouponSelectorBar';
import { content, coupon } from './detailFixtures';
import { ProbabilityDialog, _showProbabilityDialog } from './ProbabilityDialog';
import { buildProbabilityRows } from './probabilityRows';
import { sectionOpacity, shimmerPosition } from './SkeletonScreen';
import { mountNavigator } from '../../../test/navigator';
import sheetStyles from './CouponBottomSheet.module.css';

beforeEach(() => {
  // Fixes the screen size before each test, so scaled sizes do not depend on the test environment.
  ScreenUtil.init({ width: 390, height: 844 });
  // The frame source is a shared setting that outlives a test, which is why `afterEach` resets it
  // with null.
  setFrameSource(timerFrameSource(16));
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  setFrameSource(null);
  vi.restoreAllMocks();
});

/**
 * Starts with a single page route, so `kinds()` is `['page']` until a test opens something.
 */
const mountDetail = () => mountNavigator({ initialRoute: '/detail', page: () => <p>detail page</p> });

describe('CouponBottomSheet', () => {
  const usable = coupon({ id: '1', name: '五百', point: 500, rate: 0.01 });
  // The missing name and null description bring out the fallback texts checked on this coupon's
  // card.
  const half = coupon({ id: '2', point: 12.5, rate: 0.01, desc: null });
  const off = coupon({ id: '3', name: '不可用', point: 1000, available: false, reason: '当前模式不可用' });
  // The null must be written out, because the fixture turns an omitted flag into true.
  const absent = coupon({ id: '4', point: 1, available: null });

  it('calls back with the pick and then closes only its own route', async () => {
    const { nav, kinds } = mountDetail();
    // This expectation runs inside the callback, so it proves that the sheet is still on the stack
    // when the pick is reported; the check after the click then proves that it has gone.
    const onSelected = vi.fn(() => expect(kinds()).toEqual(['page', 'sheet']));
    await act(async () => {
      void showModalBottomSheet({ navigator: nav, builder: () => <CouponBottomSheet selectedCouponId={null} coupons={[usable]} onSelected={onSelected} /> });
    });
    fireEvent.click(screen.getAllByTestId('coupon-card')[0] as HTMLElement);
    // The empty async `act` flushes pending promises and renders, so the route has been removed
    // before `kinds()` is read.
    await act(async () => {});
    expect(onSelected).toHaveBeenCalledWith('1');
    expect(kinds()).toEqual(['page']);
  });

  it('lists usable then unusable coupons; an absent flag counts as unusable and ignores taps', () => {
    const onSelected = vi.fn();
    // The input mixes the groups on purpose. The cards come out as usable, half, off, absent:
    // usable ones first, with the given order kept inside each group. The indexes below rely on
    // this, so `cards[1]` is the 12.5 coupon and `cards[3]` the one without a flag.
    render(<CouponBottomSheet selectedCouponId="3" coupons={[off, usable, absent, half]} onSelected={onSelected} />);
    const sheet = screen.getByTestId('coupon-sheet');
    expect(sheet).toHaveTextContent('可用优惠券 (2)');
    expect(sheet).toHaveTextContent('不可用优惠券 (2)');
    const cards = screen.getAllByTestId('coupon-card');
    expect(cards.map((c) => c.dataset.usable)).toEqual(['true', 'true', 'false', 'false']);
    expect(cards[1]).toHaveTextContent('12.5积分');
    expect(cards[1]).toHaveTextContent('优惠券');
    expect(cards[1]).toHaveTextContent('积分优惠券');
    expect(cards[2]).toHaveClass(sheetStyles.unusable);
    expect(cards[1]).not.toHaveClass(sheetStyles.unusable);
    expect(within(cards[2] as HTMLElement).getByTestId('coupon-reason')).toHaveTextContent('当前模式不可用');
    // The coupon without a flag was given no reason, so no reason line appears, although the card
    // counts as unusable.
    expect(within(cards[3] as HTMLElement).queryByTestId('coupon-reason')).toBeNull();
    // The chosen unusable coupon has the border but no check; "no coupon" is not marked.
    expect(cards[2]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('coupon-none')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(cards[2] as HTMLElement);
    fireEvent.click(cards[3] as HTMLElement);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('with no coupons offers only "不使用优惠券", marked, and "暂无优惠券"; tapping it gives null', () => {
    const onSelected = vi.fn();
    render(<CouponBottomSheet selectedCouponId={null} coupons={[]} onSelected={onSelected} />);
    expect(screen.getByTestId('coupon-sheet')).toHaveTextContent('暂无优惠券');
    // The pattern also matches inside "不可用优惠券", so this one query rules out both group headings.
    expect(screen.queryByText(/可用优惠券/)).toBeNull();
    expect(screen.getByTestId('coupon-none')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('coupon-none'));
    expect(onSelected).toHaveBeenCalledWith(null);
  });

  it('marks nothing for a chosen id that matches no coupon', () => {
    // "No coupon" is marked for a null id only, not as a fallback when the lookup fails.
    render(<CouponBottomSheet selectedCouponId="404" coupons={[usable]} onSelected={vi.fn()} />);
    expect(screen.getByTestId('coupon-none')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('coupon-card')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('CouponSelectorBar', () => {
  // The rows show the order of precedence: the `points` prop first (8 beats 12.5), then the
  // coupon's own point, then 0, each written with two decimals.
  it.each([
    ['the points used', coupon({ point: 12.5 }), 8, '- 8.00 积分'],
    ["the coupon's own point", coupon({ point: 12.5 }), null, '- 12.50 积分'],
    ['0 without any', coupon({ point: null }), null, '- 0.00 积分'],
  ])('shows %s', (_name, c, points, text) => {
    render(<CouponSelectorBar coupon={c} points={points} onTap={vi.fn()} />);
    expect(screen.getByTestId('coupon-bar-points')).toHaveTextContent(text);
    expect(screen.getByTestId('coupon-bar')).toHaveTextContent('积分优惠券');
  });

  it('without a coupon says so, and a tap anywhere calls back', () => {
    const onTap = vi.fn();
    render(<CouponSelectorBar coupon={null} points={null} onTap={onTap} />);
    expect(screen.getByTestId('coupon-bar')).toHaveTextContent('暂未选择优惠券');
    // The click lands on the label and bubbles up, which shows that the handler covers more than
    // one spot of the bar.
    fireEvent.click(screen.getByText('优惠券'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CasePackageByItemList', () => {
  it('shows nothing for no items', () => {
    const { container } = render(<CasePackageByItemList items={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Colour codes are compared as whole numbers: "2.0" counts as 2 and 1.7 is cut to 1. Codes that
  // are unknown or absent fall back to blue, which has no glow. The chance keeps the form in which
  // it was sent, so "5.0" shows as 5.0% and 12 as 12%.
  it.each([
    ['purple sent as 2.0, with glow', { color: '2.0', percent: 0.05 }, 'purple', true, '0.05%'],
    ['unknown code 7 is blue', { color: 7, percent: 12 }, 'blue', false, '12%'],
    ['absent code and chance', {}, 'blue', false, '0%'],
    ['gold with a fraction truncated', { color: 1.7, percent: '5.0' }, 'gold', true, '5.0%'],
  ])('%s', (_name, fields, colour, glow, percent) => {
    render(<CasePackageByItemList items={[content(fields)]} />);
    const card = screen.getByTestId('content-card');
    expect(card.dataset.colour).toBe(colour);
    // Comparing presence with the expected flag lets one assertion cover rows with and without a
    // glow.
    expect(within(card).queryByTestId('content-glow') !== null).toBe(glow);
    expect(within(card).getByTestId('content-percent')).toHaveTextContent(percent);
  });

  it('names an unnamed item, keeps the price as sent and swaps a broken image for the icon', () => {
    render(<CasePackageByItemList items={[content({ balance: '12.0', image: 'x.png', color: 3 })]} />);
    const card = screen.getByTestId('content-card');
    expect(card).toHaveTextContent('未知物品');
    expect(card).toHaveTextContent('12.0');
    expect(within(card).queryByTestId('content-broken')).toBeNull();
    // The test DOM does not load the picture, so the failure is fired by hand. Only the image
    // gives way to the icon; the glow and the chance stay.
    fireEvent.error(within(card).getByTestId('content-image'));
    expect(within(card).getByTestId('content-broken')).toBeInTheDocument();
    expect(within(card).queryByTestId('content-image')).toBeNull();
    expect(within(card).getByTestId('content-glow')).toBeInTheDocument();
    expect(within(card).getByTestId('content-percent')).toHaveTextContent('0%');
  });
});

describe('ProbabilityDialog', () => {
  it('shows the groups and the real sum of the chances in the total row', () => {
    const contents = [content({ name: 'a', color: 1, percent: 2 }), content({ name: 'b', color: 0, percent: 80 })];
    render(<ProbabilityDialog rows={buildProbabilityRows(contents)} contents={contents} />);
    // `textContent` is compared raw: the label and percentage of a header join without a space,
    // and the two spaces after the colour name must match exactly.
    expect(screen.getAllByTestId('probability-header').map((el) => el.textContent)).toEqual(['金色  1 种2.0%', '蓝色  1 种80.0%']);
    expect(screen.getByText('合计（2 种商品）')).toBeInTheDocument();
    // 2 + 80 = 82, written with two decimals, while the group headers use one.
    expect(screen.getByTestId('probability-total')).toHaveTextContent('82.00%');
    expect(screen.getAllByTestId('probability-item')[0]).toHaveTextContent('a0.002%');
  });

  it('closes by its cross or by "关闭" without touching the page below', async () => {
    const { nav, kinds } = mountDetail();
    // The cross first, then the "关闭" button.
    for (const index of [0, 1]) {
      // `void` drops the call's result, so `act` waits for the dialog to open and not for anything
      // the call returns.
      await act(async () => void _showProbabilityDialog([], nav));
      expect(kinds()).toEqual(['page', 'dialog']);
      // Takes the last match, the dialog opened most recently. An empty list still gets a total
      // row, with 0 items and 0.00%.
      const dialog = screen.getAllByTestId('probability-dialog').at(-1) as HTMLElement;
      expect(dialog).toHaveTextContent('合计（0 种商品）');
      expect(within(dialog).getByTestId('probability-total')).toHaveTextContent('0.00%');
      // The cross and the button share the accessible name "关闭", so they can only be told apart by
      // their order in the document.
      fireEvent.click(within(dialog).getAllByRole('button', { name: '关闭' })[index] as HTMLElement);
      await act(async () => {});
      expect(kinds()).toEqual(['page']);
    }
  });
});

describe('loading views', () => {
  // Covers both edges of the fades: section 0 is done at 0.4, section 5 runs from 0.6 to 1, and
  // section 2 is still invisible at its start of 2 · 0.12 = 0.24.
  it.each([
    [0, 0, 0],
    [0, 0.4, 1],
    [5, 0.6, 0],
    [5, 1, 1],
    [2, 0.24, 0],
  ])('section %s at %s has opacity %s', (section, t, opacity) => {
    // Products such as 0.12 · i are not exact in binary, hence the approximate comparison.
    expect(sectionOpacity(section, t)).toBeCloseTo(opacity);
  });

  it('puts the shimmer band at the centre half-way through its run', () => {
    expect(shimmerPosition(0)).toBeCloseTo(-1.5);
    expect(shimmerPosition(0.5)).toBeCloseTo(0);
    expect(shimmerPosition(1)).toBeCloseTo(1.5);
  });

  // The delay shifts a dot back in its cycle: 0 − 0.4 wraps to 0.6, and sin(0.6π) ≈ 0.951 gives a
  // scale near 0.976 and an opacity near 0.971. Without a delay the dot is smallest at 0 and full
  // at 0.5.
  it.each([
    [0, 0, 0.5, 0.4],
    [0, 0.4, 0.5 + 0.5 * Math.sin(Math.PI * 0.6), 0.4 + 0.6 * Math.sin(Math.PI * 0.6)],
    [0.5, 0, 1, 1],
  ])('dot at value %s with delay %s', (v, delay, scale, opacity) => {
    const pulse = pulseAt(v, delay);
    expect(pulse.scale).toBeCloseTo(scale);
    expect(pulse.opacity).toBeCloseTo(opacity);
  });
});
