import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { CaseRollItem } from './CaseRollItem';
import { caseRollConfig, stripMetrics, verticalOneRollConfig, type RollStripConfig } from './rollConfig';
import { pool, restoreFrames, unitsFor, useFakeFrames } from './rollFixtures';
import { startOffset, targetOffset } from './rollGeometry';
import { RollScrollPosition } from './RollScrollPosition';
import { RollStripView } from './RollStripView';
import { cubic } from '../../../toolkit/curves';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';

beforeEach(useFakeFrames);
afterEach(restoreFrames);

function mount(config: RollStripConfig, items: readonly OpenCaseItem[]) {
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
      />
    </Profiler>,
  );
  const indices = () => [...view.container.querySelectorAll<HTMLElement>('[data-roll-index]')].map((el) => Number(el.dataset.rollIndex));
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
    expect(layered()).toBe(strip.indices().length);
    await act(() => vi.advanceTimersByTimeAsync(config.scrollMs / 2));
    expect(strip.indices()[0]).toBeGreaterThan(0);
    expect(layered()).toBe(strip.indices().length);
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
    expect(strip.scaleOf(0)).toBe(config.direction === 'horizontal' ? 'scale(1.2)' : 'scale(1.15)');

    const before = strip.commits();
    const target = targetOffset(strip.metrics, config.wonIndex);
    let done = false;
    void strip.position.animateTo(target, config.scrollMs, cubic(...config.curve)).then(() => (done = true));
    await act(() => vi.advanceTimersByTimeAsync(config.scrollMs + 100));
    expect(done).toBe(true);
    // Hundreds of frames; React only renders when the cells in view change.
    expect(strip.commits() - before).toBeLessThan(40);
    expect(strip.indices()).toContain(config.wonIndex);
    expect(strip.indices().length).toBeLessThan(15);
    expect(strip.scaleOf(config.wonIndex)).toBe(config.direction === 'horizontal' ? 'scale(1.2)' : 'scale(1.15)');
    const moved = config.direction === 'horizontal' ? `translate3d(${-target}px, 0, 0)` : `translate3d(0, ${-target}px, 0)`;
    expect(strip.track().style.transform).toBe(moved);
  });

  it('shows no cells for an empty strip', () => {
    const strip = mount(caseRollConfig, []);
    expect(strip.indices()).toEqual([]);
  });

  it('lets touches through', () => {
    const strip = mount(caseRollConfig, pool(10));
    const root = strip.view.container.querySelector<HTMLElement>('[data-testid="roll-strip"]')!;
    expect(root.style.pointerEvents).toBe('none');
  });
});
