/*
 * Tests the tab shell with fake timers, mocked tab pages and a switchable network answer. Mount
 * counters show which tabs were built and how often, while paint and tick counters show whether a
 * hidden tab still works. Most steps depend on order: a frame must pass before the shell builds
 * pages, and then the pages' dynamic imports must settle before their content can be checked. The
 * last block compares the bar painted before the app starts with the one the shell renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories below are moved above the imports and would otherwise
 * reach these objects before they exist.
 */
const net = vi.hoisted(() => ({ up: true }));
const mounts = vi.hoisted(() => ({ count: {} as Record<string, number> }));

// net.up is read at each call, so a test can bring the network back halfway through.
vi.mock('../../platform/hostLookup', () => ({
  hostLookup: { reach: () => Promise.resolve(net.up) },
}));

// Each stand-in tab counts its mounts and keeps a counter, so kept state is visible.
function fakeTab(name: string) {
  return function FakeTab() {
    const [clicks, setClicks] = useState(0);
    // With no dependencies the effect runs once per mount, so clicks that redraw the tab do not
    // raise the count.
    useEffect(() => {
      mounts.count[name] = (mounts.count[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" onClick={() => setClicks((c) => c + 1)}>
        {`${name}:${clicks}`}
      </button>
    );
  };
}
// The free tab runs a repeating animation on its ticker clock and paints it on a canvas.
const drawn = vi.hoisted(() => ({ paints: 0, ticks: 0 }));
/**
 * Ticks count the controller's notifications and paints count the painter's calls, so the two can
 * be checked separately. The controller is created once per mount and disposed with it.
 */
function paintingTab() {
  return function PaintingTab() {
    const clock = useTickerClock();
    const [controller] = useState(() => new AnimationController({ durationMs: 1000, clock }));
    useEffect(() => {
      const remove = controller.addListener(() => (drawn.ticks += 1));
      void controller.repeat();
      return () => {
        remove();
        controller.dispose();
      };
    }, [controller]);
    const painter = { paint: () => void (drawn.paints += 1) };
    return <CustomPaint painter={painter} repaint={controller} size={{ width: 10, height: 10 }} />;
  };
}
// These factories can call fakeTab and paintingTab because function declarations are hoisted too;
// the toolkit imports further down are needed only when the painting tab renders.
vi.mock('../home/HomePage', () => ({ HomePage: fakeTab('home') }));
vi.mock('../item_free/FreeCasePage', () => ({ FreeCasePage: paintingTab() }));
vi.mock('../open_case/OpenCasePage', () => ({ OpenCasePage: fakeTab('open') }));
vi.mock('../my/MyPage', () => ({ MyPage: fakeTab('my') }));

import { AnimationController } from '../../toolkit/AnimationController';
import { CustomPaint } from '../../toolkit/CustomPaint';
import { setFrameSource, timerFrameSource } from '../../toolkit/frameLoop';
import { useTickerClock } from '../../toolkit/TickerMode';
import { HomeController } from '../home/HomeController';
import { OFFLINE_BUTTON, OFFLINE_SUBTITLE, OFFLINE_TITLE, TabPage, tabIconPath } from './TabPage';
import { barAheadIndex, paintBarAhead, releaseBarAhead } from '../../startup/barAhead';
import { inertContext } from '../../test/canvas';

beforeEach(() => {
  vi.useFakeTimers();
  // Canvases get no context by default; the drawing test overrides this with an inert one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
  net.up = true;
  mounts.count = {};
  // The notifier is shared by all tests in this file, so a spin left on would hide the bar in the
  // next one.
  HomeController.isRotatingNotifier.value = false;
});
afterEach(() => {
  vi.useRealTimers();
  // Drops a painted bar and the tab tapped on it, so the next shell starts on the first tab.
  releaseBarAhead();
});

const tab = (label: string) => screen.getByRole('tab', { name: label });
/** A frame and a bit, after which the shell builds its pages. */
const FRAME_WAIT_MS = 50;
const firstFrame = () => act(() => vi.advanceTimersByTimeAsync(FRAME_WAIT_MS));
/** Lets the tab pages' code arrive: each page is its own chunk. */
const codeArrives = () =>
  act(async () => {
    // Advancing the fake clock does not load modules; this waits for the pending dynamic imports
    // themselves.
    await vi.dynamicImportSettled();
  });

describe('TabPage', () => {
  it('builds only the dream tab at start and each other tab on its first visit, then keeps it', async () => {
    render(<TabPage />);
    // The bar is there before any page's code.
    expect(tab('追梦')).toHaveAttribute('aria-selected', 'true');
    await firstFrame();
    await codeArrives();
    // The shell may also fetch the other tabs' code by now, but fetching does not mount a page, so
    // only home is counted.
    expect(mounts.count).toEqual({ home: 1 });

    fireEvent.click(tab('开箱'));
    await codeArrives();
    expect(mounts.count).toEqual({ home: 1, open: 1 });
    fireEvent.click(screen.getByText('open:0'));
    fireEvent.click(tab('我的'));
    await codeArrives();
    fireEvent.click(tab('开箱'));
    // Not built again, and its state survived the visit elsewhere.
    expect(mounts.count).toEqual({ home: 1, open: 1, my: 1 });
    expect(screen.getByText('open:1')).toBeVisible();
  });

  it('paints the bar before any page, and a tap given before the pages are built decides the first one', async () => {
    render(<TabPage />);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    // No bar was painted ahead here, so the shell holds its pages back until after the first
    // paint.
    expect(document.querySelector('[data-tab-pane]')).toBeNull();
    fireEvent.click(tab('开箱'));
    expect(tab('开箱')).toHaveAttribute('aria-selected', 'true');
    await firstFrame();
    await codeArrives();
    // The dream tab was never shown, so it is not built.
    expect(mounts.count).toEqual({ open: 1 });
    expect(screen.getByText('open:0')).toBeVisible();
  });

  it('stops a hidden tab from drawing or ticking until it is shown again', async () => {
    // A frame every 16 ms on the fake clock makes the number of frames predictable: 160 ms is 10
    // frames, and the checks ask for at least 9 to leave one for starting up.
    setFrameSource(timerFrameSource(16));
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(() => inertContext());
    try {
      render(<TabPage />);
      fireEvent.click(tab('免单'));
      await firstFrame();
      await codeArrives();
      act(() => vi.advanceTimersByTime(160));
      expect(drawn.paints).toBeGreaterThanOrEqual(9);
      fireEvent.click(tab('开箱'));
      // Two frames let the switch take effect before the counters are copied.
      act(() => vi.advanceTimersByTime(32));
      // A copy, because drawn itself goes on changing and would always equal itself.
      const hidden = { ...drawn };
      // About 62 frames pass here; a clock still running would raise both counters.
      act(() => vi.advanceTimersByTime(1000));
      expect(drawn).toEqual(hidden);
      fireEvent.click(tab('免单'));
      act(() => vi.advanceTimersByTime(160));
      expect(drawn.paints).toBeGreaterThanOrEqual(hidden.paints + 9);
      expect(drawn.ticks).toBeGreaterThanOrEqual(hidden.ticks + 9);
    } finally {
      // The frame source is set for the whole module, so it is put back even when a check fails.
      setFrameSource(null);
    }
  });

  it('shows the selected and unselected icon forms', () => {
    render(<TabPage />);
    const icons = screen.getAllByRole('tab').map((t) => t.querySelector('img')?.getAttribute('src'));
    expect(icons).toEqual([
      `/${tabIconPath('icon_dream_bd', true)}`,
      `/${tabIconPath('icon_item_free_bd', false)}`,
      `/${tabIconPath('icon_open_case_bd', false)}`,
      `/${tabIconPath('icon_my_bd', false)}`,
    ]);
    expect(tabIconPath('icon_my_bd', false)).toBe('assets/images/icons/icon_my_bd_un.png');
  });

  it('hides the bar while the wheel spins and brings it back on the same tab', () => {
    render(<TabPage />);
    fireEvent.click(tab('免单'));
    act(() => {
      // Set inside act, because the change reaches the shell through a listener and not through an
      // event.
      HomeController.isRotatingNotifier.value = true;
    });
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => {
      HomeController.isRotatingNotifier.value = false;
    });
    expect(tab('免单')).toHaveAttribute('aria-selected', 'true');
  });

  it('goes offline 3 s in when the network is down, discards the tabs after the switch, and rebuilds the current one on return', async () => {
    net.up = false;
    render(<TabPage />);
    fireEvent.click(tab('开箱'));
    await firstFrame();
    await codeArrives();
    // 50 ms have already passed, so 2949 more bring the clock to 2999, one short of the 3 s mark;
    // the next single millisecond crosses it.
    await act(() => vi.advanceTimersByTimeAsync(2999 - FRAME_WAIT_MS));
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText(OFFLINE_TITLE)).toBeInTheDocument();
    expect(screen.getByText(OFFLINE_SUBTITLE)).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    // During the 600 ms switch the old tabs still lie under the offline view.
    expect(screen.getByText('open:0')).toBeInTheDocument();
    // Matches BODY_SWITCH_MS, after which the switcher drops the leaving child and its tabs
    // unmount.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('open:0')).toBeNull();

    net.up = true;
    fireEvent.click(screen.getByRole('button', { name: OFFLINE_BUTTON }));
    await act(() => vi.advanceTimersByTimeAsync(800));
    // The selected index lives in the shell's state and not in the discarded panes, so it survives
    // the offline view.
    expect(tab('开箱')).toHaveAttribute('aria-selected', 'true');
    // Only the current tab is built anew; the dream tab, never shown, was never built.
    expect(mounts.count).toEqual({ open: 2 });
    // The switch back takes the same 600 ms, during which the offline view is still in the
    // document.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
  });
});

describe('the bar painted ahead of the app', () => {
  // Tags, attributes (in name order), styles and texts: what decides the pixels.
  const markup = (node: Node): string => {
    if (!(node instanceof Element)) return node.textContent ?? '';
    // Sorting makes two bars compare equal when the same attributes were set in a different order.
    const attrs = [...node.attributes].map((a) => `${a.name}="${a.value}"`).sort().join(' ');
    return `<${node.tagName} ${attrs}>${[...node.childNodes].map(markup).join('')}</${node.tagName}>`;
  };
  const barMarkup = (root: ParentNode) => markup(root.querySelector('nav')!);

  it('draws what the shell draws, and the shell starts on the tab tapped on it', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    paintBarAhead(container);
    const ahead = within(container);
    expect(ahead.getByRole('tab', { name: '追梦' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(ahead.getByRole('tab', { name: '开箱' }));
    fireEvent.click(ahead.getByRole('tab', { name: '免单' }));
    fireEvent.click(ahead.getByRole('tab', { name: '开箱' }));
    expect(ahead.getByRole('tab', { name: '开箱' })).toHaveAttribute('aria-selected', 'true');
    expect(ahead.getByRole('tab', { name: '免单' })).toHaveAttribute('aria-selected', 'false');
    // Read before the shell renders, since rendering into this container replaces the painted bar.
    const drawnAhead = barMarkup(container);
    // Places count from 0: 追梦 0, 免单 1, 开箱 2. The last of the three taps wins.
    expect(barAheadIndex()).toBe(2);

    // The shell replaces it in the same container, on the same tab and with the same markup.
    render(<TabPage />, { container });
    // React clears a container's earlier content on its first render, so the painted bar does not
    // remain beside the shell's.
    expect(container.querySelectorAll('nav')).toHaveLength(1);
    expect(barMarkup(container)).toBe(drawnAhead);
    await firstFrame();
    await codeArrives();
    expect(mounts.count).toEqual({ open: 1 });
    // Once the shell is up a later shell starts on the first tab again.
    expect(barAheadIndex()).toBe(0);
  });

  it('matches the shell untapped, and is not drawn over content already there', () => {
    const container = document.body.appendChild(document.createElement('div'));
    paintBarAhead(container);
    // Kept as text, so it can be compared after the painted bar has been released.
    const drawnAhead = barMarkup(container);
    const other = document.body.appendChild(document.createElement('div'));
    releaseBarAhead();
    render(<TabPage />, { container: other });
    expect(barMarkup(other)).toBe(drawnAhead);

    // This container already holds the shell, so the call must add no second bar and leave the
    // starting tab at 0.
    paintBarAhead(other);
    expect(other.querySelectorAll('nav')).toHaveLength(1);
    expect(barAheadIndex()).toBe(0);
  });
});
