import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import type { StripMetrics } from './rollConfig';
import { cellScale, leadingSpace, visibleRange } from './rollGeometry';
import type { RollScrollPosition, ScrollRun } from './RollScrollPosition';
import styles from './RollStripView.module.css';
import { swellKeyframes } from './stripMotion';

/** Cells kept rendered ahead of the visible ones in the scroll direction. */
const renderAhead = 4;
/**
 * Cells added by one render while the strip moves. A new cell costs its mount and the paint of
 * its pictures, so cells come a few at a time as the lead ahead shrinks, not all at once.
 */
const growStep = 2;

interface Range {
  first: number;
  last: number;
}

export interface RollStripViewProps {
  items: readonly OpenCaseItem[];
  metrics: StripMetrics;
  position: RollScrollPosition;
  renderCard(item: OpenCaseItem, index: number): ReactNode;
  /** Fades every card out in 400 ms, keeping its place (the reveal). */
  faded?: boolean;
}

function rangeAround(metrics: StripMetrics, offset: number, count: number): Range {
  const visible = visibleRange(metrics, offset, count, 1);
  return { first: visible.first, last: Math.min(count - 1, visible.last + renderAhead) };
}

/** The cells to render next at `offset`, or null when those rendered still do. */
function nextRange(metrics: StripMetrics, offset: number, count: number, have: Range): Range | null {
  const need = visibleRange(metrics, offset, count, 1);
  if (need.last < need.first) return null;
  // A cell in view is missing (a jump, or a move faster than the lead): all of them at once.
  if (need.first < have.first || need.last > have.last) return rangeAround(metrics, offset, count);
  const wanted = Math.min(count - 1, need.last + renderAhead);
  if (have.last >= wanted - 1) return null;
  return { first: need.first, last: Math.min(wanted, have.last + growStep) };
}

const trackTransform = (horizontal: boolean, offset: number) =>
  horizontal ? `translate3d(${-offset}px, 0, 0)` : `translate3d(0, ${-offset}px, 0)`;

/** The run as the compositor can play it: a curve CSS can express, in a browser that animates. */
function mirrorable(run: ScrollRun | null, el: HTMLElement | null): boolean {
  return run !== null && run.curve.css !== undefined && el !== null && typeof el.animate === 'function';
}

function play(el: HTMLElement, keyframes: Keyframe[], run: ScrollRun): Animation {
  const animation = el.animate(keyframes, { duration: run.durationMs, easing: run.curve.css, fill: 'forwards' });
  // Both count from the page's time origin, so the compositor is where the position is.
  animation.startTime = run.startMs;
  return animation;
}

/** What a cell needs from the strip to place and swell itself. */
interface StripDriver {
  attach(index: number, el: HTMLDivElement): void;
  detach(index: number): void;
}

interface StripCellProps {
  index: number;
  item: OpenCaseItem;
  metrics: StripMetrics;
  driver: StripDriver;
  renderCard(item: OpenCaseItem, index: number): ReactNode;
  faded: boolean;
}

// A cell renders once when it comes into view: the strip's renders for cells coming and going
// leave the ones that stay alone.
const StripCell = memo(function StripCell({ index, item, metrics, driver, renderCard, faded }: StripCellProps) {
  const horizontal = metrics.direction === 'horizontal';
  const extent = metrics.cellExtent;
  const lead = leadingSpace(metrics);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) driver.attach(index, el);
      else driver.detach(index);
    },
    [driver, index],
  );
  return (
    <div
      data-roll-index={index}
      className={styles.cell}
      style={{
        opacity: faded ? 0 : 1,
        ...(horizontal
          ? { left: index * extent, top: 0, width: extent, height: metrics.screenH }
          : { top: lead + index * extent, left: 0, width: metrics.screenW, height: extent }),
      }}
    >
      <div ref={ref} className={styles.swell}>
        {renderCard(item, index)}
      </div>
    </div>
  );
});

/**
 * The full-screen strip. A scroll whose curve CSS can express is handed to the compositor: the
 * track's move and each cell's swell near the centre play as animations on the same curve and
 * time as the position, so a frame of the roll runs no style work on the page. Otherwise each
 * frame writes the transforms directly. React renders only when cells come into view, a few at
 * a time. Touches pass through: the strip never scrolls by hand.
 */
export function RollStripView({ items, metrics, position, renderCard, faded = false }: RollStripViewProps) {
  const horizontal = metrics.direction === 'horizontal';
  const trackRef = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<number, HTMLDivElement>());
  const [range, setRange] = useState(() => rangeAround(metrics, position.offset, items.length));
  const rangeRef = useRef(range);
  rangeRef.current = range;
  // The animations of the run on the compositor, by element; empty when the page writes styles.
  const playing = useRef(new Map<HTMLElement, Animation>());
  const mirroredRun = useRef<ScrollRun | null>(null);

  const swellOf = useCallback(
    (index: number, el: HTMLElement, run: ScrollRun) => {
      const frames = swellKeyframes(metrics, index, run.from, run.to).map((k) => ({ offset: k.offset, transform: `scale(${k.scale})` }));
      playing.current.set(el, play(el, frames, run));
    },
    [metrics],
  );

  const stopMirror = useCallback(() => {
    for (const animation of playing.current.values()) animation.cancel();
    playing.current.clear();
    mirroredRun.current = null;
  }, []);

  const apply = useCallback(() => {
    const offset = position.offset;
    const mirrored = mirroredRun.current !== null;
    const track = trackRef.current;
    if (track && !mirrored) track.style.transform = trackTransform(horizontal, offset);
    const next = nextRange(metrics, offset, items.length, rangeRef.current);
    if (next) {
      rangeRef.current = next;
      setRange(next);
    }
    if (mirrored) return;
    for (const [index, el] of cells.current) el.style.transform = `scale(${cellScale(metrics, index, offset)})`;
  }, [position, metrics, items.length, horizontal]);

  // While the strip moves, each cell is its own layer, so swelling it is the compositor's work
  // and not a repaint of the strip; at rest the cells go back to being painted crisp at their scale.
  const promote = useCallback(
    (el: HTMLDivElement) => {
      el.style.willChange = position.isScrolling ? 'transform' : '';
    },
    [position],
  );

  // A run starts: hand it to the compositor. It ends: back to written styles, at the end values.
  const onMotion = useCallback(() => {
    stopMirror();
    for (const el of cells.current.values()) promote(el);
    const run = position.run;
    const track = trackRef.current;
    if (position.isScrolling && run && track && mirrorable(run, track)) {
      mirroredRun.current = run;
      // The resting styles are the run's end; the animations show where the run is now.
      track.style.transform = trackTransform(horizontal, run.to);
      playing.current.set(track, play(track, [{ transform: trackTransform(horizontal, run.from) }, { transform: trackTransform(horizontal, run.to) }], run));
      for (const [index, el] of cells.current) {
        el.style.transform = `scale(${cellScale(metrics, index, run.to)})`;
        swellOf(index, el, run);
      }
      return;
    }
    apply();
  }, [position, horizontal, metrics, swellOf, stopMirror, promote, apply]);

  const driver = useRef<StripDriver>(null as unknown as StripDriver);
  const live = useRef({ metrics, position, promote, swellOf });
  live.current = { metrics, position, promote, swellOf };
  driver.current ??= {
    attach(index, el) {
      const { metrics: m, position: p, promote: lift, swellOf: swell } = live.current;
      cells.current.set(index, el);
      lift(el);
      const run = mirroredRun.current;
      if (run) {
        el.style.transform = `scale(${cellScale(m, index, run.to)})`;
        if (!playing.current.has(el)) swell(index, el, run);
      } else {
        el.style.transform = `scale(${cellScale(m, index, p.offset)})`;
      }
    },
    detach(index) {
      // A cell that left stops its animation: the page services every animation each frame.
      const el = cells.current.get(index);
      cells.current.delete(index);
      if (!el) return;
      playing.current.get(el)?.cancel();
      playing.current.delete(el);
    },
  };

  useLayoutEffect(() => {
    const remove = position.addMotionListener(onMotion);
    if (position.isScrolling) onMotion();
    return () => {
      remove();
      stopMirror();
    };
  }, [position, onMotion, stopMirror]);

  useLayoutEffect(() => {
    rangeRef.current = rangeAround(metrics, position.offset, items.length);
    setRange(rangeRef.current);
    apply();
    return position.addListener(apply);
  }, [position, apply, metrics, items.length]);

  const rendered: ReactNode[] = [];
  for (let index = range.first; index <= range.last && index < items.length; index++) {
    rendered.push(
      <StripCell
        key={index}
        index={index}
        item={items[index]!}
        metrics={metrics}
        driver={driver.current}
        renderCard={renderCard}
        faded={faded}
      />,
    );
  }

  return (
    <div data-testid="roll-strip" className={styles.strip}>
      <div ref={trackRef} className={styles.track}>
        {rendered}
      </div>
    </div>
  );
}
