/*
 * Checks the offline view at three levels: the rendered component, its state object and the two
 * canvas painters. Component tests look at the DOM only, since canvases get no drawing context
 * there, while painter tests hand in a recording context and inspect the calls made on it.
 * Animation is driven by a hand-stepped clock passed as a prop, so positions can be compared at
 * exact times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameCallback, FrameClock } from '../../toolkit/frameLoop';
import { NoNetworkWidget, _NoNetworkWidgetState } from './NoNetworkWidget';
import { hoverOffset } from './sceneFormulas';
import { _StarFieldPainter } from './StarFieldPainter';
import { _TractorBeamPainter, beamTrapezoid } from './TractorBeamPainter';
import { makeStars } from './starField';
import { recordingContext } from '../../test/canvas';

/** A frame clock the test steps by hand. */
function manualClock() {
  let now = 0;
  // Keyed like the clock's own add and remove, so adding a key again replaces its callback instead
  // of running two.
  const callbacks = new Map<string, FrameCallback>();
  const clock: FrameClock = {
    now: () => now,
    add: (key, cb) => void callbacks.set(key, cb),
    remove: (key) => void callbacks.delete(key),
  };
  // Time moves first, then each callback gets the new time; one that returns a falsy value is
  // dropped. The loop walks a copy, so callbacks may add or remove entries while it runs.
  const advance = (ms: number) => {
    now += ms;
    for (const [key, cb] of [...callbacks]) if (!cb(now)) callbacks.delete(key);
  };
  return { clock, advance, running: () => callbacks.size };
}

// A null context lets the canvas elements mount without anything being drawn on them.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
});

const props = { title: '正在加载到外星球...', subtitle: '网络连接已断开，请稍后再试', buttonText: '重新连接' };

describe('NoNetworkWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  it('full form: star field, sky gradient, scene of 0.72 of the width, title 20', () => {
    const { container } = render(<NoNetworkWidget {...props} onRetry={() => {}} compact={false} fullScreen={true} />);
    expect(screen.getByText(props.title)).toHaveStyle({ fontSize: '20px' });
    expect(screen.getByText(props.subtitle)).toBeInTheDocument();
    expect(screen.getByTestId('no-network-sky').style.background).toContain('linear-gradient');
    const scene = screen.getByTestId('no-network-scene');
    // The scene width comes from the window: 720 for a window 1000 wide.
    expect(parseFloat(scene.style.width)).toBeCloseTo(window.innerWidth * 0.72, 6);
    // Stars and beam: two canvases.
    expect(container.querySelectorAll('canvas')).toHaveLength(2);
  });

  it('compact form: no star field, half-width scene, title 16, nothing painted behind', () => {
    const { container } = render(
      <NoNetworkWidget title="数据加载失败" subtitle="请检查网络后重试" buttonText="重新连接" onRetry={() => {}} compact={true} fullScreen={false} />,
    );
    expect(screen.getByText('数据加载失败')).toHaveStyle({ fontSize: '16px' });
    expect(parseFloat(screen.getByTestId('no-network-scene').style.width)).toBeCloseTo(window.innerWidth * 0.5, 6);
    // The one canvas left is the beam's.
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    expect(screen.queryByTestId('no-network-sky')).toBeNull();
    expect((container.firstChild as HTMLElement).style.background).toBe('');
  });

  it('calls onRetry once per tap, however quick the taps', () => {
    const onRetry = vi.fn();
    render(<NoNetworkWidget {...props} onRetry={onRetry} compact={false} fullScreen={true} />);
    const button = screen.getByRole('button', { name: props.buttonText });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Three clicks with no pause give three calls, so a debounce or a busy guard in the button
    // would fail here.
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it('moves the saucer and turns the planet from the drivers without re-rendering, and stops on unmount', () => {
    const frames = manualClock();
    const { unmount } = render(<NoNetworkWidget {...props} onRetry={() => {}} compact={false} fullScreen={true} clock={frames.clock} />);
    // One callback for each controller: hover with beam, and ambient.
    expect(frames.running()).toBe(2);
    // A step of zero runs the callbacks once before any time has passed.
    act(() => frames.advance(0));
    act(() => frames.advance(1100));
    // The transform sits on the wrapper that the scene moves, not on the saucer itself. The node
    // is looked up once and read again after later steps.
    const ufo = screen.getByTestId('no-network-ufo').parentElement as HTMLElement;
    // The saucer rests 0.28 of the scene width above centre. The result is compared as text, so it
    // must agree with the layout's value to the last digit.
    const restOffset = -0.28 * window.innerWidth * 0.72;
    expect(ufo.style.transform).toContain(`translateY(${hoverOffset(0.5) + restOffset}px)`);
    act(() => frames.advance(1100)); // lowest point
    expect(ufo.style.transform).toContain(`translateY(${14 + restOffset}px)`);
    // 1100 + 1100 + 3800 = 6000 ms in total.
    act(() => frames.advance(3800)); // 6 s into the 12 s ambient run: half a turn
    expect(screen.getByTestId('no-network-planet').style.transform).toBe(`rotate(${Math.PI}rad)`);
    unmount();
    // Disposing the state must take both callbacks off the clock, or they would go on running
    // after the view is gone.
    expect(frames.running()).toBe(0);
  });
});

describe('_NoNetworkWidgetState', () => {
  it('gives each state the same stars', () => {
    const a = new _NoNetworkWidgetState();
    const b = new _NoNetworkWidgetState();
    // Each state builds its own list, so this compares the contents, not the reference.
    expect(a._stars).toEqual(b._stars);
    expect(a._stars).toHaveLength(60);
    a.dispose();
    b.dispose();
  });
});

/** A recording context, read as the fills, circles and path points drawn on it. */
function drawnOn() {
  const fills: string[] = [];
  const arcs: unknown[][] = [];
  const path: unknown[][] = [];
  // The fill style is read at the moment of each fill, so a style set later does not alter what
  // was recorded.
  const { ctx, stops } = recordingContext(({ name, args, state }) => {
    if (name === 'fill') fills.push(String(state.fillStyle));
    // Keeps centre x, centre y and radius; the angles are dropped.
    if (name === 'arc') arcs.push(args.slice(0, 3));
    if (name === 'moveTo' || name === 'lineTo') path.push(args);
  });
  return { ctx, fills, arcs, path, stops };
}

describe('painters', () => {
  it('paints every star at its place and radius with an alpha from 77 to 255', () => {
    const stars = makeStars();
    const rec = drawnOn();
    // The painter needs only an object with a value, so a plain literal stands in for the
    // notifier.
    new _StarFieldPainter(stars, { value: 1.3 }).paint(rec.ctx, { width: 200, height: 100 });
    expect(rec.arcs).toHaveLength(60);
    expect(rec.arcs[0]).toEqual([stars[0].x * 200, stars[0].y * 100, stars[0].radius]);
    for (const fill of rec.fills) {
      // The CSS alpha runs from 0 to 1 and is scaled back to 255ths; the lower bound of 76.99
      // leaves room for rounding. A fill in another format gives NaN, which fails both
      // comparisons.
      const alpha = Number(/rgba\(255, 255, 255, ([\d.]+)\)/.exec(fill)?.[1]) * 255;
      expect(alpha).toBeGreaterThanOrEqual(76.99);
      expect(alpha).toBeLessThanOrEqual(255);
    }
  });

  it('repaints only when the input value changed', () => {
    const stars = makeStars();
    // The new painter is asked about the old one, and separate instances with equal values count
    // as unchanged.
    expect(new _StarFieldPainter(stars, { value: 1 }).shouldRepaint(new _StarFieldPainter(stars, { value: 1 }))).toBe(false);
    expect(new _StarFieldPainter(stars, { value: 2 }).shouldRepaint(new _StarFieldPainter(stars, { value: 1 }))).toBe(true);
    expect(new _TractorBeamPainter({ value: 0.3 }).shouldRepaint(new _TractorBeamPainter({ value: 0.3 }))).toBe(false);
    expect(new _TractorBeamPainter({ value: 0.4 }).shouldRepaint(new _TractorBeamPainter({ value: 0.3 }))).toBe(true);
  });

  it('fills the beam trapezoid with a gradient scaled by the strength', () => {
    const rec = drawnOn();
    new _TractorBeamPainter({ value: 0.5 }).paint(rec.ctx, { width: 100, height: 50 });
    // At 100 by 50 the top edge runs from 30 to 70 and the bottom edge takes the full width.
    expect(rec.path).toEqual([[30, 0], [70, 0], [100, 50], [0, 50]]);
    expect(beamTrapezoid({ width: 100, height: 50 })).toEqual(rec.path);
    // At strength 0.5 the first stop has the full strength as its alpha, the middle one 0.4 of it
    // (0.2), and the last is transparent.
    expect(rec.stops).toEqual([
      [0, 'rgba(155, 77, 255, 0.5)'],
      [0.5, 'rgba(81, 6, 250, 0.2)'],
      [1, 'rgba(81, 6, 250, 0)'],
    ]);
  });
});
