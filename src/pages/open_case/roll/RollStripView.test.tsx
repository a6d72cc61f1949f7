/*
 * Checks how the strip view follows a RollScrollPosition: which cells are in the DOM, how they
 * scale and how seldom React renders. Each test mounts a real strip, starts moves through the
 * position and steps faked time, then reads inline styles back from the DOM. One group installs a
 * recording Element.prototype.animate to cover the compositor path; the tests outside it cover
 * styles written by the view itself. Rules that live only in the style sheet are checked against
 * its text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { CaseRollItem } from './CaseRollItem';
import { caseRollConfig, stripMetrics, verticalOneRollConfig, type RollStripConfig } from './rollConfig';
import { pool, unitsFor } from './rollFixtures';
import { withFakeFrames } from '../../../test/fakeFrames';
import { cellScale, startOffset, targetOffset } from './rollGeometry';
import { RollScrollPosition } from './RollScrollPosition';
import { RollStripView } from './RollStripView';
import styles from './RollStripView.module.css';
import { cubic } from '../../../toolkit/curves';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';


/** The declarations the module's rule for `name` sets (the test DOM applies no style sheets). */
withFakeFrames({ now: 1_000_000 });

const sheet = readFileSync(join(__dirname, 'RollStripView.module.css'), 'utf8');
/**
 * Matches the class name, one space and a brace, then takes the text up to the first closing
 * brace. A missing rule gives an empty string, so the caller's toContain fails instead of this
 * throwing.
 */
function ruleOf(name: string): string {
  return new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(sheet)?.[1] ?? '';
}

/**
 * Mounts a strip resting at its start offset for a 390 x 844 screen. The helpers it returns query
 * the DOM on each call, so they stay right as cells come and go, and commits is a function because
 * a plain number would freeze at its value on return.
 */
function mount(config: RollStripConfig, items: readonly OpenCaseItem[], faded = false) {
  const metrics = stripMetrics(config, unitsFor(390, 844), 390, 844);
  const position = new RollScrollPosition(startOffset(metrics));
  let commits = 0;
  const view = render(
    <Profiler id="strip" onRender={() => commits++}>
      <RollStripView
        items={items}
        metrics={metrics}
        position={position}
        renderCard={(item) => <CaseRollItem item={item} width={metrics.cardWidth} margin={metrics.cardMargin} isWinner={false} />}
        faded={faded}
      />
    </Profiler>,
  );
  const indices = () => [...view.container.querySelectorAll<HTMLElement>('[data-roll-index]')].map((el) => Number(el.dataset.rollIndex));
  // The scale sits on the cell's first child, not on the element carrying the index. Undefined
  // means that the index is not in the DOM.
  const scaleOf = (index: number) =>
    (view.container.querySelector(`[data-roll-index="${index}"]`)?.firstElementChild as HTMLElement | null)?.style.transform;
  const cell = (index: number) =>
    view.container.querySelector(`[data-roll-index="${index}"]`)?.firstElementChild as HTMLElement | null;
  const track = () => view.container.querySelector('[data-testid="roll-strip"]')!.firstElementChild as HTMLElement;
  return { metrics, position, view, indices, scaleOf, cell, track, commits: () => commits };
}

describe('RollStripView', () => {
  it('makes every cell its own layer while the strip moves, cells that come into view included, and none at rest', async () => {
    const config = caseRollConfig;
    const strip = mount(config, pool(48).slice(0, config.stripLength));
    const layered = () => strip.indices().filter((i) => strip.cell(i)?.style.willChange === 'transform').length;
    expect(layered()).toBe(0);
    void strip.position.animateTo(targetOffset(strip.metrics, config.wonIndex), config.scrollMs, cubic(...config.curve));
    // No time passes between the start and this check, so the layers have to be set during
    // animateTo itself, through its motion notification.
    expect(layered()).toBe(strip.indices().length);
    await act(() => vi.advanceTimersByTimeAsync(config.scrollMs / 2));
    // Proves that the first cells have been dropped, so the count below covers cells mounted
    // during the move.
    expect(strip.indices()[0]).toBeGreaterThan(0);
    expect(layered()).toBe(strip.indices().length);
    // Together with the half already run this makes 1.5 times the scroll time, well past the end.
    await act(() => vi.advanceTimersByTimeAsync(config.scrollMs));
    expect(strip.position.isScrolling).toBe(false);
    expect(layered()).toBe(0);
  });

  it.each([
    ['horizontal', caseRollConfig],
    ['vertical', verticalOneRollConfig],
  ])('%s: keeps only the cells near the screen in the DOM and renders rarely while rolling', async (_label, config) => {
    const strip = mount(config, pool(48).slice(0, config.stripLength));
    expect(strip.indices()[0]).toBe(0);
    expect(strip.indices().length).toBeLessThan(15);
    // At the start offset cell 0 is in focus and has the full scale, which differs by direction.
    expect(strip.scaleOf(0)).toBe(config.direction === 'horizontal' ? 'scale(1.2)' : 'scale(1.15)');

    // Baseline taken after mounting, so only renders caused by the roll are counted.
    const before = strip.commits();
    const target = targetOffset(strip.metrics, config.wonIndex);
    let done = false;
    void strip.position.animateTo(target, config.scrollMs, cubic(...config.curve)).then(() => (done = true));
    // 100 ms past the scroll's end is still within the watchdog's 1500 ms grace, so the move must
    // have finished by its own animation.
    await act(() => vi.advanceTimersByTimeAsync(config.scrollMs + 100));
    expect(done).toBe(true);
    // Hundreds of frames; React only renders when the cells in view change.
    expect(strip.commits() - before).toBeLessThan(40);
    expect(strip.indices()).toContain(config.wonIndex);
    expect(strip.indices().length).toBeLessThan(15);
    expect(strip.scaleOf(config.wonIndex)).toBe(config.direction === 'horizontal' ? 'scale(1.2)' : 'scale(1.15)');
    // The track moves against the offset: an offset of 500 on a horizontal strip gives
    // translate3d(-500px, 0, 0).
    const moved = config.direction === 'horizontal' ? `translate3d(${-target}px, 0, 0)` : `translate3d(0, ${-target}px, 0)`;
    expect(strip.track().style.transform).toBe(moved);
  });

  it('a faded strip fades every card over 400 ms in its place', () => {
    const strip = mount(caseRollConfig, pool(10), true);
    const cells = strip.view.container.querySelectorAll<HTMLElement>('[data-roll-index]');
    // Guards the loop below, which would pass without checking anything if no cells were found.
    expect(cells.length).toBeGreaterThan(2);
    for (const cell of cells) {
      expect(cell.style.opacity).toBe('0');
      expect(cell.classList).toContain(styles.cell);
    }
    expect(ruleOf('cell')).toContain('transition: opacity 400ms linear;');
    // Fading sets opacity on the outer cell and leaves the scale on its child, so the card in
    // focus keeps its size.
    expect(strip.scaleOf(0)).toBe('scale(1.2)');
  });

  describe('with the compositor', () => {
    // One recorded animate call, with the start time and cancellation the view applied to it
    // afterwards.
    interface Played {
      el: Element;
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      startTime: number | null;
      cancelled: boolean;
    }
    let played: Played[] = [];
    beforeEach(() => {
      played = [];
      // Stands in for the browser's animate and plays nothing. The returned object offers only a
      // startTime setter and cancel, so a view that used other Animation members would need them
      // added here.
      Element.prototype.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const record: Played = { el: this, keyframes, options, startTime: null, cancelled: false };
        played.push(record);
        return {
          set startTime(t: number | null) {
            record.startTime = t;
          },
          cancel: () => (record.cancelled = true),
        } as unknown as Animation;
      } as typeof Element.prototype.animate;
    });
    afterEach(() => {
      // Removes the stub so that tests outside this group run without animate and take the
      // written-style path.
      delete (Element.prototype as Partial<Element>).animate;
    });

    it('plays the move and every swell on the roll curve and time, writes no style per frame, and lands at rest', async () => {
      const config = caseRollConfig;
      const strip = mount(config, pool(48).slice(0, config.stripLength));
      const from = strip.position.offset;
      const target = targetOffset(strip.metrics, config.wonIndex);
      const curve = cubic(...config.curve);
      void strip.position.animateTo(target, config.scrollMs, curve);
      // Has to be read while the move is under way, since run is null at rest.
      const run = strip.position.run!;
      const track = strip.track();
      const trackRun = played.find((p) => p.el === track)!;
      expect(trackRun.keyframes).toEqual([{ transform: `translate3d(${-from}px, 0, 0)` }, { transform: `translate3d(${-target}px, 0, 0)` }]);
      expect(trackRun.options).toMatchObject({ duration: config.scrollMs, easing: curve.css });
      // Sharing the run's start time keeps the animation in step with the offset that the position
      // reports.
      expect(trackRun.startTime).toBe(run.startMs);
      const first = new Set(strip.indices());
      expect(first.size).toBeGreaterThan(0);
      // Compares start times as well as elements, so a swell begun on a clock of its own would not
      // count.
      for (const index of first) expect(played.some((p) => p.el === strip.cell(index) && p.startTime === run.startMs)).toBe(true);

      await act(() => vi.advanceTimersByTimeAsync(config.scrollMs / 2));
      // Cells that came into view mid-roll got their own swell, on the same clock.
      const later = strip.indices().filter((i) => !first.has(i));
      // Without newly arrived cells the loop below would check nothing.
      expect(later.length).toBeGreaterThan(0);
      for (const index of later) {
        const swell = played.find((p) => p.el === strip.cell(index))!;
        // A late cell joins the run partway: starting at the run's own start time puts its swell
        // at the same progress as the track.
        expect(swell.startTime).toBe(run.startMs);
        expect(swell.options.easing).toBe(curve.css);
      }
      // Cells that left the screen stopped theirs: every animation costs the page each frame.
      const gone = played.filter((p) => !p.el.isConnected);
      expect(gone.length).toBeGreaterThan(0);
      expect(gone.every((p) => p.cancelled)).toBe(true);
      expect(played.filter((p) => p.el.isConnected && p.el !== track).every((p) => !p.cancelled)).toBe(true);
      // Mid-roll the page's styles are the run's end values, written once; the compositor shows the rest.
      expect(track.style.transform).toBe(`translate3d(${-target}px, 0, 0)`);
      // The expected scale is computed at the target, not at the current offset, because the
      // inline style already holds the final state.
      for (const index of strip.indices()) expect(strip.scaleOf(index)).toBe(`scale(${cellScale(strip.metrics, index, target)})`);

      await act(() => vi.advanceTimersByTimeAsync(config.scrollMs));
      expect(strip.position.isScrolling).toBe(false);
      // Once the animations are cancelled only inline styles remain, so the two checks below show
      // that the strip rests where the move ended.
      expect(played.every((p) => p.cancelled)).toBe(true);
      expect(strip.scaleOf(config.wonIndex)).toBe('scale(1.2)');
      expect(track.style.transform).toBe(`translate3d(${-target}px, 0, 0)`);
    });

    it('a curve CSS cannot express stays on written styles', async () => {
      const strip = mount(caseRollConfig, pool(20));
      const target = targetOffset(strip.metrics, 10);
      // A plain function carries no css easing string, unlike the result of cubic, so there is
      // nothing to hand to animate.
      void strip.position.animateTo(target, 1000, (t) => t * t);
      expect(played).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(500));
      // Halfway through, t * t is about 0.25, so the strip has covered about a quarter of the way.
      // Reading the offset from the position avoids depending on exact frame times.
      const mid = strip.position.offset;
      expect(strip.track().style.transform).toBe(`translate3d(${-mid}px, 0, 0)`);
    });
  });

  it('shows no cells for an empty strip', () => {
    const strip = mount(caseRollConfig, []);
    expect(strip.indices()).toEqual([]);
  });

  it('lets touches through', () => {
    const strip = mount(caseRollConfig, pool(10));
    const root = strip.view.container.querySelector<HTMLElement>('[data-testid="roll-strip"]')!;
    expect(root.classList).toContain(styles.strip);
    expect(ruleOf('strip')).toContain('pointer-events: none;');
  });
});
