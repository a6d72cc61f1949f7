/*
 * Renders the case grid with records decoded from JSON text and checks what the cards show, what a
 * tap hands over and when cards enter. Fake timers drive both the entrance delays and the frames,
 * so a test moves the animation along by advancing the clock inside act. The entrance tests read
 * each card's inline opacity, where '0' means still waiting and '1' means finished.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { parseJson } from '../../api/json/JsonValue';
import { ZorvCasePackageRecord } from '../../api/model/casePackage';
import { setFrameSource, timerFrameSource } from '../../toolkit/frameLoop';
import { ScreenUtil } from '../../toolkit/screen';
import { CaseAllPackageList, cardEntranceDelay } from './CaseAllPackageList';

/** A record decoded from reply text, so numbers keep the kind they were sent in. */
function fromReply(json: string): ZorvCasePackageRecord {
  return ZorvCasePackageRecord.fromJson(parseJson(json));
}

/**
 * `from` shifts ids and names so that a second page continues the first: cases(10, 10) makes ids
 * 11 to 20 with names 箱10 to 箱19.
 */
function cases(count: number, from = 0): ZorvCasePackageRecord[] {
  return Array.from({ length: count }, (_, i) =>
    fromReply(`{"casePackageId":${from + i + 1},"packageName":"箱${from + i}","balance":9.9,"drawCount":5}`),
  );
}

function opacities(): string[] {
  return screen.getAllByTestId('staggered-card').map((el) => el.style.opacity);
}

beforeEach(() => {
  // The clock is faked before the timer-based frame source is installed, so that advancing the
  // timers also produces the animation frames.
  vi.useFakeTimers();
  ScreenUtil.init({ width: 750, height: 1334 });
  setFrameSource(timerFrameSource(16));
  // jsdom has no 2D context; the tag's canvas just stays blank.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // The frame source is set globally rather than per render, so it has to be reset or it would
  // carry over into later tests.
  setFrameSource(null);
  vi.useRealTimers();
});

describe('CaseAllPackageList', () => {
  it('shows nothing at all for an empty list', () => {
    const { container } = render(<CaseAllPackageList isTablet={false} caseList={[]} onCaseTap={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Raw JSON is used because 12 and 12.0 are the same number once parsed by JavaScript, yet the
  // card must show them differently. The other rows cover a count sent as text and fields that are
  // absent, which show as 0.
  it.each([
    ['{"balance":12,"drawCount":12}', '12', '已开12箱'],
    ['{"balance":12.0,"drawCount":3}', '12.0', '已开3箱'],
    ['{"balance":12.5,"drawCount":"40"}', '12.5', '已开40箱'],
    ['{}', '0', '已开0箱'],
  ])('card of %s shows price %s and tag %s', (json, price, tag) => {
    render(<CaseAllPackageList isTablet={false} caseList={[fromReply(json)]} onCaseTap={vi.fn()} />);
    // A plain string would match any part of the text, so "12" would also pass for "12.0". The
    // anchors demand the whole text, and the dot is escaped so that it matches nothing but a dot.
    expect(screen.getByTestId('case-price')).toHaveTextContent(new RegExp(`^${price.replace('.', '\\.')}$`));
    expect(screen.getByTestId('case-draw-count')).toHaveTextContent(new RegExp(`^${tag}$`));
  });

  // The flag counts when its numeric value is 1, whether it was sent as an integer, a decimal or
  // text; null must hide the badge and not throw.
  it.each([
    ['1', true],
    ['1.0', true],
    ['"1"', true],
    ['0', false],
    ['2', false],
    ['null', false],
  ])('isNew %s shows the badge: %s', (isNew, shown) => {
    render(<CaseAllPackageList isTablet={false} caseList={[fromReply(`{"isNew":${isNew}}`)]} onCaseTap={vi.fn()} />);
    expect(screen.queryByText('新品') !== null).toBe(shown);
  });

  it('hands the tapped card its own record', () => {
    const list = cases(4);
    const onCaseTap = vi.fn();
    render(<CaseAllPackageList isTablet={false} caseList={list} onCaseTap={onCaseTap} />);
    fireEvent.click(screen.getAllByTestId('case-card')[2]!);
    expect(onCaseTap).toHaveBeenCalledWith(list[2]);
  });

  it('puts the broken-image icon in place of an image that fails', () => {
    render(<CaseAllPackageList isTablet={false} caseList={[fromReply('{"packageUrl":"http://x.invalid/a.png"}')]} onCaseTap={vi.fn()} />);
    const card = screen.getByTestId('case-card');
    // jsdom does not load the picture here, so the failure is fired by hand. The selector names
    // the address because the card also contains the coin image.
    fireEvent.error(card.querySelector('img[src="http://x.invalid/a.png"]')!);
    expect(within(card).getByTestId('case-image-broken')).toBeInTheDocument();
  });

  // Two neighbours share a row and so a delay. From position 10 on the row number is 5 or more and
  // the cap holds: 57 is row 28 but still waits 400 ms.
  it.each([
    [0, 0], [1, 0], [2, 80], [3, 80], [8, 320], [9, 320], [10, 400], [57, 400],
  ])('position %i waits %i ms before its entrance', (index, delay) => {
    expect(cardEntranceDelay(index)).toBe(delay);
  });

  it('lets only the cards of a further page enter, together after 400 ms', () => {
    const first = cases(10);
    const { rerender } = render(<CaseAllPackageList isTablet={false} caseList={first} onCaseTap={vi.fn()} />);
    expect(opacities().every((o) => o === '0')).toBe(true);
    // The last row of ten cards starts after 320 ms, so 1200 ms leaves time for its animation to
    // finish.
    act(() => vi.advanceTimersByTime(1200));
    expect(opacities().every((o) => o === '1')).toBe(true);

    // The first ten records keep their positions, so their cards must stay visible while positions
    // 10 to 19 start hidden. All of the new ones fall under the cap and share one delay.
    rerender(<CaseAllPackageList isTablet={false} caseList={[...first, ...cases(10, 10)]} onCaseTap={vi.fn()} />);
    const afterAppend = opacities();
    expect(afterAppend.slice(0, 10).every((o) => o === '1')).toBe(true);
    expect(afterAppend.slice(10).every((o) => o === '0')).toBe(true);

    // 390 ms is just short of the 400 ms delay, so nothing may have moved; the next step brings
    // the total to 890 ms, past delay and animation.
    act(() => vi.advanceTimersByTime(390));
    expect(opacities().slice(10).every((o) => o === '0')).toBe(true);
    act(() => vi.advanceTimersByTime(500));
    expect(opacities().every((o) => o === '1')).toBe(true);
  });

  it('enters every card again when a shorter list is built anew', () => {
    const { rerender, unmount } = render(<CaseAllPackageList isTablet={false} caseList={cases(6)} onCaseTap={vi.fn()} />);
    act(() => vi.advanceTimersByTime(1200));
    // Going from six to two makes the grid forget its finished positions; unmounting then drops
    // the rest of its state.
    rerender(<CaseAllPackageList isTablet={false} caseList={cases(2)} onCaseTap={vi.fn()} />);
    unmount();
    // A fresh grid (as after a refresh) starts with no finished positions.
    render(<CaseAllPackageList isTablet={false} caseList={cases(6)} onCaseTap={vi.fn()} />);
    expect(opacities().every((o) => o === '0')).toBe(true);
  });

  // The test callback takes just the flag; the second column serves the title alone.
  it.each([
    [false, 'phone'],
    [true, 'tablet'],
  ])('isTablet %s uses the %s sizes', (isTablet) => {
    render(<CaseAllPackageList isTablet={isTablet} caseList={cases(1)} onCaseTap={vi.fn()} />);
    const name = screen.getByTestId('case-name');
    // On the 750-wide design screen one unit is one pixel.
    expect(name.style.fontSize).toBe(isTablet ? '16px' : '20px');
  });
});
