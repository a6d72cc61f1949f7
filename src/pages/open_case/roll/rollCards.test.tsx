/*
 * Tests the cards of the roll pages and the light band that sweeps over a single winner. The first
 * group drives the band's state object directly on fake time and then checks through a rendered
 * card when its canvas exists. The second group renders cards with chosen item fields and inspects
 * the face, the fallbacks for failed images and the parts reserved for winners. Time moves only
 * when a test advances it, so the waits in a test add up from its start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CaseRollItem } from './CaseRollItem';
import { MultiCaseRollItem } from './MultiCaseRollItem';
import { item } from './rollFixtures';
import { withFakeFrames } from '../../../test/fakeFrames';
import { ShimmerSweepOverlayState } from './ShimmerSweepOverlay';
import { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { Icons } from '../../../toolkit/iconPaths';

/** The icon path `d` drawn inside the container, if any. */
const drawn = (container: HTMLElement, d: string) => container.querySelector(`svg path[d="${d}"]`);
/**
 * The coin icon is built from several shapes, and the path of its second one serves as the mark by
 * which a drawn coin is recognised.
 */
const coinShape = Icons.rollCoin.shapes?.[1];
const COIN_MARK = coinShape && 'path' in coinShape ? coinShape.path : '';

withFakeFrames({ now: 1_000_000 });

beforeEach(() => {
  // Painters get no context here, so the tests can tell whether a canvas element is present but
  // not what is on it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
});

describe('ShimmerSweepOverlayState', () => {
  it('runs exactly twice, 400 ms in and 300 ms after the first run, then draws nothing', async () => {
    const state = new ShimmerSweepOverlayState();
    state.initState();
    const controller = state._controller!;
    // Elapsed time at the checks: 390 ms is still waiting, 420 running, 1920 first run over, 2170
    // still inside the pause, 2270 running again, 3870 both runs over.
    await vi.advanceTimersByTimeAsync(390);
    expect(controller.isAnimating).toBe(false);
    await vi.advanceTimersByTimeAsync(30);
    expect(controller.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(state._playCount).toBe(1);
    expect(state.finished).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    expect(controller.isAnimating).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1600);
    expect(state._playCount).toBe(2);
    expect(state.finished).toBe(true);
    // Five more idle seconds show that no third run is scheduled.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state._playCount).toBe(2);
  });

  it('the winner face gets the band canvas only from the first run to the end of the last', async () => {
    const { container } = render(<CaseRollItem item={item('a')} width={220} margin={0} isWinner />);
    // Queried afresh at each check, since the element comes and goes while the card stays mounted.
    const canvas = () => container.querySelector('canvas');
    expect(canvas()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(390));
    expect(canvas()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(canvas()).not.toBeNull();
    // Between the runs the band waits beyond the face, on the same canvas.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    expect(canvas()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(canvas()).toBeNull();
  });

  it('removed before 400 ms never starts', async () => {
    const state = new ShimmerSweepOverlayState();
    state.initState();
    const controller = state._controller!;
    const values: number[] = [];
    // The listener would catch even a single tick, so an empty list shows that the controller did
    // not move at all.
    controller.addListener(() => values.push(controller.value));
    await vi.advanceTimersByTimeAsync(200);
    // Disposed halfway through the 400 ms wait, so dispose has to keep the pending start from
    // firing.
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(values).toEqual([]);
    expect(state._playCount).toBe(0);
  });
});

describe('roll cards', () => {
  const faceOf = (container: HTMLElement) => container.querySelector('[data-rarity]') as HTMLElement;

  it('a red winner shows the red background and a glow in 0xFFEB4B4B at 50 %', () => {
    const { container } = render(<CaseRollItem item={item('a', { isColor: 3 })} width={260} margin={0} isWinner />);
    const face = faceOf(container);
    expect(face.dataset.rarity).toBe('red');
    // 0xFFEB4B4B splits into alpha FF, red EB = 235, green 4B = 75 and blue 4B = 75; the glow
    // replaces the full alpha with 0.5.
    expect(face.style.boxShadow).toContain('rgba(235, 75, 75, 0.5)');
    // Matching the end of src keeps the check independent of the base URL that comes before the
    // asset path.
    expect(face.querySelector('img[src$="assets/images/case/red.png"]')).not.toBeNull();
  });

  // Undefined leaves the field out, which the fixture stores as null, while 9 is a code without a
  // rarity of its own. Both must end in the same fallback.
  it.each([undefined, 9])('isColor %s: common, a white fill at 80 % and a white glow at 50 %', (isColor) => {
    const { container } = render(
      <CaseRollItem item={item('a', isColor === undefined ? {} : { isColor })} width={260} margin={0} isWinner />,
    );
    const face = faceOf(container);
    expect(face.dataset.rarity).toBe('common');
    expect(face.style.boxShadow).toContain('rgba(255, 255, 255, 0.5)');
    expect((face.firstElementChild as HTMLElement).style.background).toBe('rgba(255, 255, 255, 0.8)');
  });

  it('a background that fails to load becomes the glow-colour fill', () => {
    const { container } = render(<CaseRollItem item={item('a', { isColor: 1 })} width={220} margin={8} isWinner={false} />);
    const bg = container.querySelector('img[src$="gold.png"]')!;
    // The error event is dispatched by hand instead of waiting for a real load to fail; act
    // flushes the state change, so the next query sees the replacement.
    act(() => {
      fireEvent.error(bg);
    });
    expect(container.querySelector('img[src$="gold.png"]')).toBeNull();
    expect((faceOf(container).firstElementChild as HTMLElement).style.background).toBe('rgba(202, 171, 5, 0.8)');
  });

  it('an item image that fails, or has no address, shows the broken image icon', () => {
    const { container } = render(<MultiCaseRollItem item={item('a')} width={220} margin={8} isWinner={false} />);
    act(() => {
      fireEvent.error(container.querySelector('img[src="/img/a.png"]')!);
    });
    expect(drawn(container, Icons.brokenImageLine.d)).not.toBeNull();
    // With no image URL the icon has to be there on the first render, without an error event.
    const bare = render(<MultiCaseRollItem item={OpenCaseItem.create({})} width={220} margin={8} isWinner={false} />);
    expect(drawn(bare.container, Icons.brokenImageLine.d)).not.toBeNull();
  });

  it('a missing coin image becomes the drawn coin', () => {
    const { container } = render(<CaseRollItem item={item('a', { balance: 12 })} width={260} margin={0} isWinner />);
    act(() => {
      fireEvent.error(container.querySelector('img[src$="home_user_gold.png"]')!);
    });
    // The image is found by the file name in coinImage; once it fails, the coin must be drawn from
    // icon paths instead.
    expect(drawn(container, COIN_MARK)).not.toBeNull();
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
  ])('the band shows a balance of %s as %s', (balance, text) => {
    render(<MultiCaseRollItem item={item('a', { balance })} width={220} margin={0} isWinner />);
    // The anchors make the whole text count, so 12 shown as "12.0" or "12.00" would fail.
    expect(screen.getByTestId('roll-winner-balance')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('plain cards carry no sweep, band or button; only the single winner has "确认收下"', () => {
    const plain = render(<CaseRollItem item={item('a')} width={220} margin={8} isWinner={false} />);
    expect(plain.container.querySelector('canvas')).toBeNull();
    expect(plain.queryByTestId('roll-winner-name')).toBeNull();
    expect(plain.queryByRole('button')).toBeNull();
    // A winner in a multi roll has the name band but no button of its own; confirming belongs to
    // the single winner card.
    const multi = render(<MultiCaseRollItem item={item('b')} width={220} margin={0} isWinner />);
    expect(multi.queryByRole('button')).toBeNull();
    expect(multi.getByTestId('roll-winner-name')).toHaveTextContent('b');
  });
});
