/*
 * Renders the dream tab's views on their own and checks what they show and which callbacks they
 * fire. The views get their state from props, so the tests play the host: they pass mocks, and
 * rerender with new props where the host would react. Canvas drawing is switched off, and the fold
 * tests install their own Element.animate, because the order and the end of those animations are
 * what they check. The panel tests move the fake clock forward by hand to let loading and the
 * first-screen signal take effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { JsonNumber } from '../../api/json';
import { ZorvCsItemVOData, ZorvCsItemVOEntity } from '../../api/model/dream';
import { withFakeFrames } from '../../test/fakeFrames';
import { AnimationController } from '../../toolkit/AnimationController';
import { dreamItem } from './dreamFixtures';
import { HomeDreamItemPage } from './HomeDreamItemPage';
import { HomeItemSelectPage, IN_USE_BADGE, PANEL_TITLE } from './HomeItemSelectPage';
import { firstScreenBuilt, resetFirstScreen } from '../../startup/firstScreen';
import { HomeUserInfoSelect } from './HomeUserInfoSelect';
import { HomeUserInfoSetting } from './HomeUserInfoSetting';

// The painters have their own tests.
withFakeFrames({ withoutCanvas: true });

describe('the item boxes', () => {
  it('without a target show the empty picture and the plain labels', () => {
    render(<HomeUserInfoSelect item={null} onSelect={() => {}} onRandom={() => {}} />);
    const label = screen.getByTestId('target-box-label');
    expect(label).toHaveTextContent('目标饰品');
    // Weight 500 marks the placeholder label; a chosen item's name is shown at 700.
    expect(label.style.fontWeight).toBe('500');
    expect(screen.getByTestId('random-box-label')).toHaveTextContent('随机饰品');
    expect(screen.getByTestId('target-box').querySelector('img')?.getAttribute('src')).toContain('home_user_no_select.png');
  });

  // The highlight depends on having an item, not on having a picture, so the name is bold even
  // above the empty picture.
  it('a target without a picture shows the empty picture under its own name, highlighted', () => {
    const item = dreamItem('1', {}, { imageUrl: null, itemName: 'AK-47 | 红线' });
    render(<HomeUserInfoSelect item={item} onSelect={() => {}} onRandom={() => {}} />);
    const label = screen.getByTestId('target-box-label');
    expect(label).toHaveTextContent('AK-47 | 红线');
    expect(label.style.fontWeight).toBe('700');
    expect(screen.getByTestId('target-box').querySelector('img')?.getAttribute('src')).toContain('home_user_no_select.png');
  });

  it('a target with a picture shows it; the random box looks the same whatever the target', () => {
    const { rerender } = render(<HomeUserInfoSelect item={null} onSelect={() => {}} onRandom={() => {}} />);
    // Comparing the whole markup catches any influence of the target on the random box, not just a
    // changed label.
    const before = screen.getByTestId('random-box').innerHTML;
    rerender(<HomeUserInfoSelect item={dreamItem('2')} onSelect={() => {}} onRandom={() => {}} />);
    expect(screen.getByTestId('target-picture').getAttribute('src')).toBe('https://img.test/2.png');
    expect(screen.getByTestId('random-box').innerHTML).toBe(before);
  });

  it('passes the taps on', () => {
    const onSelect = vi.fn();
    const onRandom = vi.fn();
    render(<HomeUserInfoSelect item={null} onSelect={onSelect} onRandom={onRandom} />);
    fireEvent.click(screen.getByTestId('target-box'));
    fireEvent.click(screen.getByTestId('random-box'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onRandom).toHaveBeenCalledTimes(1);
  });
});

describe('the balance bar', () => {
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [2588.5, '2588.50'],
  ])('writes a balance of %f as %s', (balance, text) => {
    render(<HomeUserInfoSetting balance={balance} musicOn onMusic={() => {}} onRecharge={() => {}} />);
    expect(screen.getByTestId('home-balance')).toHaveTextContent(text);
  });

  // The slash is rendered only while musicOn is false; queryByTestId is used for its absence
  // because getByTestId would throw.
  it('slashes the music picture only while the music is off, and passes the taps on', () => {
    const onMusic = vi.fn();
    const onRecharge = vi.fn();
    const { rerender } = render(<HomeUserInfoSetting balance={1} musicOn onMusic={onMusic} onRecharge={onRecharge} />);
    expect(screen.queryByTestId('music-off-slash')).toBeNull();
    rerender(<HomeUserInfoSetting balance={1} musicOn={false} onMusic={onMusic} onRecharge={onRecharge} />);
    expect(screen.getByTestId('music-off-slash')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('music-button'));
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(onMusic).toHaveBeenCalledTimes(1);
    expect(onRecharge).toHaveBeenCalledTimes(1);
  });
});

describe('the dream section', () => {

  it('without a target shows a stake of 0.0, runs the slider over 0 to 100, and still passes the start on', () => {
    const onStart = vi.fn();
    render(
      <HomeDreamItemPage item={null} percent={0} onPercentChanged={() => {}} onStart={onStart} isRotating={false} />,
    );
    expect(screen.getByTestId('stake')).toHaveTextContent('0.0');
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('aria-valuemin', '0');
    expect(slider).toHaveAttribute('aria-valuemax', '100');
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    // The start callback receives the section's own rotation controller, which is how the host
    // gets to drive the pointer.
    expect(onStart).toHaveBeenCalledWith(expect.any(AnimationController));
  });

  // At the lower bound of 30, ArrowLeft reports 30 again, not 29; at 60, ArrowRight reports 60.
  // The callback still fires when the value is held.
  it('holds a drag within the target\'s range', () => {
    const onPercentChanged = vi.fn();
    const item = dreamItem('3', { minPercent: 30, maxPercent: 60 });
    const { rerender } = render(
      <HomeDreamItemPage item={item} percent={30} onPercentChanged={onPercentChanged} onStart={() => {}} isRotating={false} />,
    );
    const slider = screen.getByRole('slider');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(onPercentChanged).toHaveBeenLastCalledWith(30);
    // The slider's value comes from the percent prop, so the test moves it to the upper bound by
    // rendering again, as the host would.
    rerender(
      <HomeDreamItemPage item={item} percent={60} onPercentChanged={onPercentChanged} onStart={() => {}} isRotating={false} />,
    );
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onPercentChanged).toHaveBeenLastCalledWith(60);
    expect(screen.getByTestId('center-percent')).toHaveTextContent('60%');
  });

  it('ignores the start while spinning and folds the start bar away', () => {
    const onStart = vi.fn();
    render(
      <HomeDreamItemPage item={dreamItem('4')} percent={20} onPercentChanged={() => {}} onStart={onStart} isRotating />,
    );
    // The folded bar may be left out of the accessibility tree, so hidden: true is needed for the
    // role query to find its button.
    fireEvent.click(screen.getByRole('button', { name: '开始', hidden: true }));
    expect(onStart).not.toHaveBeenCalled();
    const area = screen.getByTestId('start-bar-area');
    // No animate function is installed in this test, so the area takes its folded height at once,
    // without the transform phase.
    expect(area.style.height).toBe('0px');
    expect(area.style.opacity).toBe('0');
  });

  it('folds the start bar by transforms, then takes the folded height once, and unfolds by its height', async () => {
    // The browser's animations, as far as the fold uses them: who moves, by how much, and the end.
    const moves: { el: Element; to: string; cancelled: boolean; finish: () => void }[] = [];
    // Stands in for Element.animate: records the element and its last transform, and returns an
    // animation whose end the test triggers.
    const animate = vi.fn(function (this: Element, frames: Keyframe[]) {
      let finish = () => {};
      // The executor runs synchronously, so finish already holds the resolver when the move below
      // copies it.
      const finished = new Promise<void>((resolve) => (finish = resolve));
      const move = { el: this, to: String(frames.at(-1)?.transform), cancelled: false, finish };
      moves.push(move);
      return { finished, cancel: () => (move.cancelled = true), play() {}, pause() {} } as unknown as Animation;
    });
    // Needs to be configurable, or the delete in the finally block would fail.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      // Stands for the content under the start bar, which has to move up together with the fold.
      const below = { current: document.createElement('div') };
      const props = { item: dreamItem('6'), percent: 20, onPercentChanged: () => {}, onStart: () => {}, belowRef: below };
      const { rerender } = render(<HomeDreamItemPage {...props} isRotating={false} />);
      const area = screen.getByTestId('start-bar-area');
      const full = area.style.height;
      expect(full).not.toBe('0px');
      // The section's own animations (the glow ring) are not the fold's.
      moves.length = 0;

      rerender(<HomeDreamItemPage {...props} isRotating />);
      // During the fold the layout height stays as it was; only transforms move, which spares a
      // layout on each frame.
      expect(area.style.height).toBe(full);
      expect(area.style.opacity).toBe('0');
      const px = parseFloat(full);
      // The area moves up and its bar moves down by the same amount, so the bar itself stands
      // still while the content below slides up. With a full height of 80px, the three moves are
      // -80px, 80px and -80px.
      expect(moves.map((m) => [m.el, m.to])).toEqual([
        [area, `translateY(${-px}px)`],
        [area.firstElementChild, `translateY(${px}px)`],
        [below.current, `translateY(${-px}px)`],
      ]);
      // Cancelling early would make the parts jump back to their unfolded places before the height
      // has changed.
      expect(moves.some((m) => m.cancelled)).toBe(false);

      // Finishing the first move is enough to end the fold; the async act lets the promise
      // callbacks run before the checks.
      await act(async () => moves[0]!.finish());
      expect(area.style.height).toBe('0px');
      // The parts are already where the folded layout puts them, so a height transition here would
      // play the fold a second time.
      expect(area.style.transition).toBe('none');
      // Once the height is 0, the layout itself holds the content up. Transforms left in place
      // would shift it by the same distance again.
      expect(moves.every((m) => m.cancelled)).toBe(true);
      const bar = area.firstElementChild as HTMLElement;
      expect(bar.style.display).toBe('none');

      // Unfolding goes the other way: no transforms, just the height returning to its full value
      // through a CSS transition.
      rerender(<HomeDreamItemPage {...props} isRotating={false} />);
      expect(area.style.height).toBe(full);
      expect(area.style.opacity).toBe('1');
      expect(area.style.transition).toContain('height');
      expect(bar.style.display).toBe('');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake animate in place for
      // the tests that follow.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('a spin that ends mid-fold puts the moved parts back', async () => {
    const moves: { cancelled: boolean }[] = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      value: () => {
        const move = { cancelled: false };
        moves.push(move);
        // This promise never settles, which keeps the fold halfway for as long as the test needs.
        return { finished: new Promise(() => {}), cancel: () => (move.cancelled = true), play() {}, pause() {} } as unknown as Animation;
      },
      configurable: true,
    });
    try {
      const props = { item: dreamItem('7'), percent: 20, onPercentChanged: () => {}, onStart: () => {} };
      const { rerender } = render(<HomeDreamItemPage {...props} isRotating={false} />);
      // Drops the animations started by the first render, so that only those of the fold are
      // counted.
      moves.length = 0;
      rerender(<HomeDreamItemPage {...props} isRotating />);
      // No belowRef is passed here, so just the area and its bar move.
      expect(moves).toHaveLength(2);
      rerender(<HomeDreamItemPage {...props} isRotating={false} />);
      // With the height still untouched, cancelling the transforms is all it takes to bring the
      // parts back.
      expect(moves.every((m) => m.cancelled)).toBe(true);
      expect(screen.getByTestId('start-bar-area').style.height).not.toBe('0px');
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  // The pointer follows the controller's value directly: nothing is rendered again between setting
  // the value and reading the style.
  it('turns the pointer with the rotation animation without a render', async () => {
    let rotation: AnimationController | null = null;
    render(
      <HomeDreamItemPage
        item={dreamItem('5')}
        percent={20}
       
        onPercentChanged={() => {}}
        onStart={(c) => (rotation = c)}
        isRotating={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    act(() => {
      rotation!.value = 2.25;
    });
    // The value counts full turns: 2.25 × 360 = 810 degrees, not reduced to 90, so that the
    // pointer can pass through several turns.
    expect(screen.getByTestId('wheel-pointer').style.transform).toBe('rotate(810deg)');
  });
});

describe('the target item panel', () => {
  // The second item has a null balance and a null name. dreamItem keeps an explicit null and fills
  // in its default of 10 only for an absent balance.
  const firstPage = async () =>
    ZorvCsItemVOEntity.create({
      code: JsonNumber.int(200),
      data: ZorvCsItemVOData.create({ records: [dreamItem('a'), dreamItem('b', { balance: null }, { itemName: null })] }),
    });

  // The first-screen signal is shared by the whole module, so a test that fires it would otherwise
  // let the next test's closed panel load too early.
  beforeEach(() => resetFirstScreen());

  it('closed, it lets touches through and shows no scrim; open, a scrim tap asks to close', async () => {
    const onClose = vi.fn();
    const onFirstPage = vi.fn();
    const props = { panelHeight: 700, onClose, onSelected: () => {}, onFirstPage, fetchPage: firstPage };
    const { rerender } = render(<HomeItemSelectPage show={false} {...props} />);
    // Advancing by 0 ms still runs timers that are due and pending promise callbacks, so a load
    // started too early would show up here.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Closed, it leaves the first screen alone, and loads once that screen is painted: before it
    // was ever opened.
    expect(onFirstPage).not.toHaveBeenCalled();
    expect(screen.queryByText(PANEL_TITLE)).toBeNull();
    firstScreenBuilt();
    // Loading follows the signal with a delay, so the clock has to move on before the page can
    // arrive.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('item-panel-scrim')).toBeNull();
    expect(screen.getByTestId('item-panel')).toHaveAttribute('aria-hidden', 'true');
    // Closed, the panel takes no touches (the layer over the tab takes none either, by its class).
    expect(screen.getByTestId('item-panel')).toHaveAttribute('inert');

    rerender(<HomeItemSelectPage show {...props} />);
    // onClose is a mock that changes no props, so the panel stays open and the close button can be
    // tapped as well: two calls in all.
    fireEvent.click(screen.getByTestId('item-panel-scrim'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // firstScreenBuilt is never called here, so opening the panel is the only thing that can start
  // the load.
  it('opened before the first screen is painted, it builds and loads at once', async () => {
    const onFirstPage = vi.fn();
    const props = { panelHeight: 700, onClose: () => {}, onSelected: () => {}, onFirstPage, fetchPage: firstPage };
    const { rerender } = render(<HomeItemSelectPage show={false} {...props} />);
    rerender(<HomeItemSelectPage show {...props} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(PANEL_TITLE)).toBeInTheDocument();
    expect(screen.getAllByTestId('panel-item')).toHaveLength(2);
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    // Closed again, it keeps what it built.
    rerender(<HomeItemSelectPage show={false} {...props} />);
    // Closing hides the list without discarding it, so opening the panel again needs no new build.
    expect(screen.getAllByTestId('panel-item')).toHaveLength(2);
  });

  it('marks a tapped card in use and tells the host; a bare item shows an empty name and 0.00', async () => {
    const picked: (string | null)[] = [];
    render(
      <HomeItemSelectPage
        show
        panelHeight={700}
        onClose={() => {}}
        onSelected={(item) => picked.push(item.itemId)}
        onFirstPage={() => {}}
        fetchPage={firstPage}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    const cards = screen.getAllByTestId('panel-item');
    // The anchored pattern demands empty text; a plain string would be matched as a substring.
    expect(within(cards[1]).getByTestId('panel-item-name')).toHaveTextContent(/^$/);
    expect(cards[1]).toHaveTextContent('0.00');
    fireEvent.click(cards[0]);
    expect(picked).toEqual(['a']);
    // The host only records the id and passes nothing back, so the badge comes from the panel's
    // own state.
    expect(within(cards[0]).getByText(IN_USE_BADGE)).toBeInTheDocument();
    // The card in use also has a thicker border than the others; comparing the two avoids fixing
    // exact widths.
    expect(parseFloat(cards[0].style.borderWidth)).toBeGreaterThan(parseFloat(cards[1].style.borderWidth));
  });
});
