import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AnimationController } from '../toolkit/AnimationController';
import { Curves } from '../toolkit/curves';
import type { FrameClock } from '../toolkit/frameLoop';

/** Length of the entrance, in ms. */
export const STAGGERED_ENTRANCE_MS = 380;
/** Where the card starts: this share of its own height below its place. */
export const STAGGERED_START_OFFSET = 0.12;

export interface StaggeredCardProps {
  /** Wait before the entrance starts, in ms. */
  delay: number;
  /** False shows the card at once, in place, without calling `onAnimated`. */
  animate: boolean;
  /** Run once when the entrance has finished. */
  onAnimated: () => void;
  child?: ReactNode;
  children?: ReactNode;
  /** Frame clock of the entrance; the shared frame loop when absent. */
  clock?: FrameClock;
}

/** A value that follows an animation controller through a curve. */
interface CurvedValue {
  readonly value: number;
}

/** One entrance: a controller and the fade and slide it drives. */
export class _StaggeredCardState {
  readonly _ctrl: AnimationController;
  readonly _opacity: CurvedValue;
  /** Offset below the card's place, as a share of its height. */
  readonly _slide: CurvedValue;
  mounted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly widget: () => Pick<StaggeredCardProps, 'delay' | 'animate' | 'onAnimated'>,
    clock?: FrameClock,
  ) {
    const ctrl = new AnimationController({ durationMs: STAGGERED_ENTRANCE_MS, clock });
    this._ctrl = ctrl;
    this._opacity = {
      get value() {
        return Curves.easeOut(ctrl.value);
      },
    };
    this._slide = {
      get value() {
        return STAGGERED_START_OFFSET * (1 - Curves.easeOut(ctrl.value));
      },
    };
  }

  initState(): void {
    this.mounted = true;
    const { animate, delay } = this.widget();
    if (!animate) {
      this._ctrl.value = 1;
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.mounted) return;
      void this._ctrl.forward().then((completed) => {
        if (completed && this.mounted) this.widget().onAnimated();
      });
    }, Math.max(0, delay));
  }

  dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this._ctrl.dispose();
  }
}

function styleAt(opacity: number, slide: number): { opacity: string; transform: string } {
  return {
    opacity: String(opacity),
    transform: slide === 0 ? 'none' : `translate3d(0, ${slide * 100}%, 0)`,
  };
}

/**
 * A grid card's entrance: after `delay` it fades in while sliding up into place. Only opacity
 * and transform change, written straight to the element on each frame.
 */
export function StaggeredCard({ delay, animate, onAnimated, child, children, clock }: StaggeredCardProps): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef({ delay, animate, onAnimated });
  latest.current = { delay, animate, onAnimated };
  // Fixed at the first build: later builds must not undo what the frames have written.
  const [initialStyle] = useState<CSSProperties>(() =>
    animate ? styleAt(0, STAGGERED_START_OFFSET) : styleAt(1, 0),
  );
  const [entranceClock] = useState(() => clock);

  useEffect(() => {
    const state = new _StaggeredCardState(() => latest.current, entranceClock);
    const paint = () => {
      const node = element.current;
      if (!node) return;
      const next = styleAt(state._opacity.value, state._slide.value);
      node.style.opacity = next.opacity;
      node.style.transform = next.transform;
    };
    const unsubscribe = state._ctrl.addListener(paint);
    state.initState();
    paint();
    return () => {
      unsubscribe();
      state.dispose();
    };
    // The entrance is decided once per mounted card, on the clock it was built with; a rebuild
    // does not restart it.
  }, [entranceClock]);

  return (
    <div ref={element} style={{ ...initialStyle, willChange: 'opacity, transform' }} data-testid="staggered-card">
      {child ?? children}
    </div>
  );
}
