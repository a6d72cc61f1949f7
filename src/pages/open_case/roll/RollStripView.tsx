import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import type { StripMetrics } from './rollConfig';
import { cellScale, leadingSpace, visibleRange } from './rollGeometry';
import type { RollScrollPosition } from './RollScrollPosition';

/** Cells kept rendered ahead of the visible ones in the scroll direction. */
const renderAhead = 4;

export interface RollStripViewProps {
  items: readonly OpenCaseItem[];
  metrics: StripMetrics;
  position: RollScrollPosition;
  renderCard(item: OpenCaseItem, index: number): ReactNode;
}

function rangeAround(metrics: StripMetrics, offset: number, count: number): { first: number; last: number } {
  const visible = visibleRange(metrics, offset, count, 1);
  return { first: visible.first, last: Math.min(count - 1, visible.last + renderAhead) };
}

/**
 * The full-screen strip. Each frame of a scroll moves the track and swells the cells near the
 * centre by writing their transforms directly; React renders only when the set of cells in
 * view changes. Touches pass through: the strip never scrolls by hand.
 */
export function RollStripView({ items, metrics, position, renderCard }: RollStripViewProps) {
  const horizontal = metrics.direction === 'horizontal';
  const trackRef = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<number, HTMLDivElement>());
  const [range, setRange] = useState(() => rangeAround(metrics, position.offset, items.length));
  const rangeRef = useRef(range);
  rangeRef.current = range;

  const apply = useCallback(() => {
    const offset = position.offset;
    const track = trackRef.current;
    if (track) track.style.transform = horizontal ? `translate3d(${-offset}px, 0, 0)` : `translate3d(0, ${-offset}px, 0)`;
    const need = visibleRange(metrics, offset, items.length, 1);
    const have = rangeRef.current;
    if (need.last >= need.first && (need.first < have.first || need.last > have.last)) {
      const next = rangeAround(metrics, offset, items.length);
      rangeRef.current = next;
      setRange(next);
    }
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
  useLayoutEffect(
    () =>
      position.addMotionListener(() => {
        for (const el of cells.current.values()) promote(el);
      }),
    [position, promote],
  );

  useLayoutEffect(() => {
    rangeRef.current = rangeAround(metrics, position.offset, items.length);
    setRange(rangeRef.current);
    apply();
    return position.addListener(apply);
  }, [position, apply, metrics, items.length]);

  const extent = metrics.cellExtent;
  const lead = leadingSpace(metrics);
  const rendered: ReactNode[] = [];
  for (let index = range.first; index <= range.last && index < items.length; index++) {
    const item = items[index]!;
    rendered.push(
      <div
        key={index}
        data-roll-index={index}
        style={{
          position: 'absolute',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(horizontal
            ? { left: index * extent, top: 0, width: extent, height: metrics.screenH }
            : { top: lead + index * extent, left: 0, width: metrics.screenW, height: extent }),
        }}
      >
        <div
          ref={(el) => {
            if (el) {
              cells.current.set(index, el);
              promote(el);
              el.style.transform = `scale(${cellScale(metrics, index, position.offset)})`;
            } else {
              cells.current.delete(index);
            }
          }}
          style={{ display: "flex", justifyContent: "center", transformOrigin: "center" }}
        >
          {renderCard(item, index)}
        </div>
      </div>,
    );
  }

  return (
    <div
      data-testid="roll-strip"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', touchAction: 'none' }}
    >
      <div ref={trackRef} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, willChange: 'transform' }}>
        {rendered}
      </div>
    </div>
  );
}
