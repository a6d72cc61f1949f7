import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Pull, after resistance, at which letting go refreshes; in logical pixels. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** Where the indicator rests while the refresh runs. */
const PULL_REST = 56;
/** Finger travel per pixel of pull. */
const PULL_RESISTANCE = 0.5;
const INDICATOR_SIZE = 36;

export interface PullToRefreshProps {
  /** Runs on a completed pull; a pull while it runs does nothing. */
  onRefresh: () => Promise<void>;
  /** Called once each time the scroll comes within endThreshold of the end. */
  onEndReached?: () => void | Promise<void>;
  /** Distance from the end that counts as reached, in logical pixels; default 200. */
  endThreshold?: number;
  /** Colour of the indicator's arc; default amber. */
  color?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

const css = `
@keyframes k7-ptr-spin { to { transform: rotate(360deg) } }
.k7-ptr-arc { box-sizing: border-box; width: 100%; height: 100%; border-radius: 50%;
  border: 3px solid transparent; border-top-color: currentColor; border-right-color: currentColor; }
.k7-ptr[data-refreshing='true'] .k7-ptr-arc { animation: k7-ptr-spin 0.8s linear infinite; }
`;

export function PullToRefresh({
  onRefresh,
  onEndReached,
  endThreshold = 200,
  color = '#FFC107',
  style,
  className,
  children,
}: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const mountedRef = useRef(true);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const onEndReachedRef = useRef(onEndReached);
  onEndReachedRef.current = onEndReached;
  const endRef = useRef({ armed: true, pending: false, height: -1 });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Native listeners: the move handler must be able to cancel the page's own overscroll.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | null = null;
    let current = 0;

    const refresh = async () => {
      refreshingRef.current = true;
      setRefreshing(true);
      setPull(PULL_REST);
      try {
        await onRefreshRef.current();
      } catch (error) {
        console.error('refresh failed', error);
      } finally {
        refreshingRef.current = false;
        if (mountedRef.current) {
          setRefreshing(false);
          setPull(0);
        }
      }
    };

    const onStart = (e: TouchEvent) => {
      startY = refreshingRef.current || e.touches.length !== 1 || el.scrollTop > 0 ? null : e.touches[0].clientY;
      current = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (refreshingRef.current || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      // A drag that reaches the top while scrolling up turns into a pull from there.
      if (startY === null) {
        if (el.scrollTop > 0) return;
        startY = y;
      }
      const distance = Math.min(PULL_MAX, Math.max(0, (y - startY) * PULL_RESISTANCE));
      if (distance > 0 && e.cancelable) e.preventDefault();
      if (distance === current) return;
      current = distance;
      setDragging(distance > 0);
      setPull(distance);
    };
    const onEnd = (e: TouchEvent) => {
      const released = current;
      startY = null;
      current = 0;
      setDragging(false);
      if (refreshingRef.current) return;
      if (e.type === 'touchend' && released >= PULL_TRIGGER) void refresh();
      else setPull(0);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const onScroll = () => {
    const el = scrollRef.current;
    const callback = onEndReachedRef.current;
    if (!el || !callback) return;
    const end = endRef.current;
    const distance = el.scrollHeight - el.scrollTop - el.clientHeight;
    // Leaving the end zone, or new content below, allows the next call.
    if (distance > endThreshold || el.scrollHeight !== end.height) end.armed = true;
    if (distance > endThreshold || !end.armed || end.pending) return;
    end.armed = false;
    end.height = el.scrollHeight;
    end.pending = true;
    Promise.resolve()
      .then(callback)
      .catch((error: unknown) => console.error('load more failed', error))
      .finally(() => {
        end.pending = false;
      });
  };

  const shown = pull > 0 || refreshing;
  const progress = Math.min(1, pull / PULL_TRIGGER);
  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <style href="k7-ptr" precedence="default">
        {css}
      </style>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        // Focusable, so the list scrolls from a keyboard too.
        tabIndex={0}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </div>
      <div
        className="k7-ptr"
        role="progressbar"
        aria-label="刷新"
        aria-hidden={!shown}
        data-refreshing={String(refreshing)}
        style={{
          position: 'absolute',
          top: -INDICATOR_SIZE,
          left: '50%',
          width: INDICATOR_SIZE,
          height: INDICATOR_SIZE,
          marginLeft: -INDICATOR_SIZE / 2,
          padding: 7,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: '#fff',
          color,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
          pointerEvents: 'none',
          opacity: shown ? 1 : 0,
          transform: `translateY(${pull}px) rotate(${refreshing ? 0 : progress * 270}deg)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
        }}
      >
        <div className="k7-ptr-arc" style={{ opacity: refreshing ? 1 : 0.4 + 0.6 * progress }} />
      </div>
    </div>
  );
}
