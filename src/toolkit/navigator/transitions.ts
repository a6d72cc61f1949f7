import type { PageTransition } from './types';

export type AnimatedStyles = Partial<Record<'opacity' | 'transform', string>>;

/** How one layer moves between hidden (animation value 0) and shown (value 1). */
export interface LayerTransition {
  hidden: AnimatedStyles;
  /** CSS `transition` values for showing and for hiding. */
  forward: string;
  reverse: string;
}

export interface RouteTransition {
  durationMs: number;
  reverseDurationMs: number;
  content: LayerTransition | null;
  barrier: LayerTransition | null;
}

const EASE_OUT_QUART = 'cubic-bezier(0.165, 0.84, 0.44, 1)';
// The same curve run backwards in time.
const EASE_OUT_QUART_REVERSED = 'cubic-bezier(0.56, 0, 0.835, 0.16)';
const STANDARD = 'cubic-bezier(0.2, 0, 0, 1)';

function fadeLayer(ms: number, reverseMs: number): LayerTransition {
  return {
    hidden: { opacity: '0' },
    forward: `opacity ${ms}ms linear`,
    reverse: `opacity ${reverseMs}ms linear`,
  };
}

export function pageTransition(kind: PageTransition, ms: number): RouteTransition {
  if (kind === 'none' || ms <= 0) {
    return { durationMs: 0, reverseDurationMs: 0, content: null, barrier: null };
  }
  if (kind === 'fade') {
    // Opacity 0 -> 1 over the first half of the animation, scale 0.96 -> 1 over all of it;
    // backwards, the page stays opaque until the animation is half way back.
    const half = ms / 2;
    return {
      durationMs: ms,
      reverseDurationMs: ms,
      content: {
        hidden: { opacity: '0', transform: 'scale(0.96)' },
        forward: `opacity ${half}ms linear, transform ${ms}ms ${EASE_OUT_QUART}`,
        reverse: `opacity ${half}ms linear ${half}ms, transform ${ms}ms ${EASE_OUT_QUART_REVERSED}`,
      },
      barrier: null,
    };
  }
  return {
    durationMs: ms,
    reverseDurationMs: ms,
    content: {
      hidden: { transform: 'translate3d(100%, 0, 0)' },
      forward: `transform ${ms}ms ${STANDARD}`,
      reverse: `transform ${ms}ms ${STANDARD}`,
    },
    barrier: null,
  };
}

export function dialogTransition(ms = 150): RouteTransition {
  return {
    durationMs: ms,
    reverseDurationMs: ms,
    content: {
      hidden: { opacity: '0', transform: 'scale(0.96)' },
      forward: `opacity ${ms}ms ease-out, transform ${ms}ms ease-out`,
      reverse: `opacity ${ms}ms ease-in, transform ${ms}ms ease-in`,
    },
    barrier: fadeLayer(ms, ms),
  };
}

export function sheetTransition(ms = 250, reverseMs = 200): RouteTransition {
  return {
    durationMs: ms,
    reverseDurationMs: reverseMs,
    content: {
      hidden: { transform: 'translate3d(0, 100%, 0)' },
      forward: `transform ${ms}ms ${STANDARD}`,
      reverse: `transform ${reverseMs}ms ease-in`,
    },
    barrier: fadeLayer(ms, reverseMs),
  };
}
