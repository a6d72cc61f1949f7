import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { ZorvCsItemVODataRecords } from '../../api/model/dream';
import { AnimationController } from '../../toolkit/AnimationController';
import { CustomPaint, type CustomPainter, type PaintSize } from '../../toolkit/CustomPaint';
import { mirrorOnCompositor } from '../../toolkit/compositorMirror';
import { useTickerActive } from '../../toolkit/TickerMode';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { appAssetUrl } from '../../common/caseAssets';
import { DreamLogicUtils } from './DreamLogicUtils';
import { HomeBottomActionBar } from './HomeBottomActionBar';
import { HomePercentSliderControl } from './HomePercentSliderControl';
import { HomeWheelPainter, WHEEL_SIDE } from './HomeWheelPainter';
import { WHEEL_POINTER } from './homeAssets';
import { isTablet, sliderBounds } from './homeDreamNumbers';
import styles from './HomeDreamItemPage.module.css';

/** Upper bound of the pointer's animation: its value counts whole turns. */
export const ROTATION_UPPER_BOUND = 10;
/** How long the drawn arc and dots take to follow a new percentage, in ms. */
export const PERCENT_EASE_MS = 300;
/** Folding and unfolding of the start bar, in ms. */
export const FOLD_MS = 400;

/** One turn of the wheel's glow ring, in ms. */
export const FLOW_PERIOD_MS = 3000;

export interface HomeDreamItemPageProps {
  item: ZorvCsItemVODataRecords | null;
  percent: number;
  onPercentChanged: (value: number) => void;
  onStart: (rotationController: AnimationController) => void;
  isRotating: boolean;
  /** What follows the section on the page: it moves up with the fold. */
  belowRef?: RefObject<HTMLElement | null>;
}

/** The dream section: the wheel with its pointer and slider, and the start bar that folds away during a spin. */
export function HomeDreamItemPage({
  item,
  percent,
  onPercentChanged,
  onStart,
  isRotating,
  belowRef,
}: HomeDreamItemPageProps): ReactElement {
  const screen = useScreen();
  const [rotationController] = useState(
    () => new AnimationController({ durationMs: 0, upperBound: ROTATION_UPPER_BOUND }),
  );
  useEffect(() => () => rotationController.dispose(), [rotationController]);

  const tablet = isTablet(screen.screenWidth, screen.screenHeight);
  const priceText = DreamLogicUtils.calculateFinalGold(item, percent).toFixed(2);
  const { min, max } = sliderBounds(item);
  const sideInset = tablet ? screen.screenWidth * 0.08 : w(15);
  const barInset = tablet ? screen.screenWidth * 0.1 : w(12);
  const fullHeight = tablet ? h(120) : h(90);
  const barHeight = tablet ? h(140) : h(110);
  const areaRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const folded = useStartBarFold(isRotating, fullHeight, areaRef, barRef, belowRef);
  const areaHeight = folded ? 0 : fullHeight;

  const handleTap = () => {
    if (!isRotating) onStart(rotationController);
  };

  return (
    <div className={styles.section} data-testid="dream-section">
      <div
        style={{
          padding: `${h(10)}px ${sideInset}px`,
          pointerEvents: isRotating ? 'none' : undefined,
        }}
      >
        <HomePercentSlider
          percent={percent}
          min={min}
          max={max}
          onPercentChanged={onPercentChanged}
          rotationController={rotationController}
        />
      </div>
      <div style={{ height: tablet ? h(30) : h(10) }} />
      <div
        ref={areaRef}
        data-testid="start-bar-area"
        aria-hidden={isRotating}
        className={styles.startArea}
        style={{
          height: areaHeight,
          opacity: isRotating ? 0 : 1,
          // Folded in one step once the fade is over; it unfolds by its height as before.
          transition: folded ? 'none' : `height ${FOLD_MS}ms ease-in-out, opacity ${FOLD_MS}ms`,
          willChange: isRotating ? 'opacity, transform' : undefined,
          pointerEvents: isRotating ? 'none' : undefined,
        }}
      >
        {/* Out of the tree while folded: its arrows would otherwise restyle every frame of the spin. */}
        <div ref={barRef} style={{ willChange: isRotating ? 'transform' : undefined, display: folded ? 'none' : undefined }}>
          <FitWidth height={barHeight} inset={barInset}>
            <HomeBottomActionBar priceText={priceText} onTap={handleTap} />
          </FitWidth>
        </div>
      </div>
    </div>
  );
}

/**
 * Folds the start bar away at a spin's start without a layout per frame: the area, a clip box,
 * moves up by the fold while its bar moves down as much, so the bar stays put and is cut from
 * below, as a shrinking box would cut it; what follows the section moves up with it. All three
 * are transforms on the compositor. When they end the area takes its folded height in one layout
 * and the transforms go in the same frame. True once folded, until the spin ends.
 */
function useStartBarFold(
  isRotating: boolean,
  height: number,
  areaRef: RefObject<HTMLElement | null>,
  barRef: RefObject<HTMLElement | null>,
  belowRef: RefObject<HTMLElement | null> | undefined,
): boolean {
  const [folded, setFolded] = useState(false);
  const moves = useRef<Animation[]>([]);
  const drop = () => {
    for (const move of moves.current) move.cancel();
    moves.current = [];
  };
  useLayoutEffect(() => {
    if (!isRotating) {
      drop();
      setFolded(false);
      return;
    }
    const area = areaRef.current;
    if (!area || typeof area.animate !== 'function') {
      setFolded(true);
      return;
    }
    const timing: KeyframeAnimationOptions = { duration: FOLD_MS, easing: 'ease-in-out', fill: 'forwards' };
    const shift = (el: HTMLElement | null | undefined, by: number) =>
      el?.animate([{ transform: 'translateY(0)' }, { transform: `translateY(${by}px)` }], timing);
    const started = [shift(area, -height), shift(barRef.current, height), shift(belowRef?.current, -height)];
    moves.current = started.filter((move): move is Animation => move !== undefined);
    let live = true;
    void moves.current[0]!.finished.then(
      () => {
        if (live) setFolded(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // A new height mid-spin waits for the next fold.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isRotating]);
  // The folded height and the end of the transforms land in the same frame.
  useLayoutEffect(() => {
    if (folded) drop();
  }, [folded]);
  useLayoutEffect(() => drop, []);
  return folded && isRotating;
}

/** Shows its child at its own size, scaled down (never up) when it is wider than the room. */
function FitWidth({ height, inset, children }: { height: number; inset: number; children: ReactElement }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const room = outer.current?.clientWidth ?? 0;
      const natural = inner.current?.scrollWidth ?? 0;
      setScale(room > 0 && natural > room ? room / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={styles.fit} style={{ height, margin: `0 ${inset}px` }}>
      <div ref={inner} className={styles.fitInner} style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

export interface HomePercentSliderProps {
  percent: number;
  min: number;
  max: number;
  onPercentChanged: (value: number) => void;
  rotationController: AnimationController;
}

/** Paints the wheel's still layer from the eased percentage at paint time, not from React state. */
class _WheelBodyPainter implements CustomPainter {
  constructor(private readonly drawn: { readonly value: number }) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    new HomeWheelPainter(this.drawn.value, 0, 'body').paint(ctx, size);
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** The glow ring at phase 0: the ring is round, so turning its layer is the same as moving its spot. */
const glowPainter: CustomPainter = {
  paint: (ctx, size) => new HomeWheelPainter(0, 0, 'glow').paint(ctx, size),
  shouldRepaint: () => false,
};

/** The wheel, its turning pointer and centre disc, and under them the slider. */
export function HomePercentSlider({
  percent,
  min,
  max,
  onPercentChanged,
  rotationController,
}: HomePercentSliderProps): ReactElement {
  useScreen();
  const [drawn] = useState(() => new AnimationController({ durationMs: PERCENT_EASE_MS, upperBound: 100 }));
  useEffect(() => () => drawn.dispose(), [drawn]);
  useEffect(() => {
    void drawn.animateTo(percent, { durationMs: PERCENT_EASE_MS });
  }, [drawn, percent]);

  const [painter] = useState(() => new _WheelBodyPainter(drawn));

  // The glow ring's layer turns on the compositor: nothing runs or repaints per frame on the
  // main thread. It stops while the tab is not seen.
  const glowRef = useRef<HTMLDivElement>(null);
  const glowTurn = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const el = glowRef.current;
    if (!el || typeof el.animate !== 'function') return;
    const turn = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: FLOW_PERIOD_MS,
      iterations: Infinity,
    });
    glowTurn.current = turn;
    return () => {
      turn.cancel();
      glowTurn.current = null;
    };
  }, []);
  const seen = useTickerActive();
  useLayoutEffect(() => {
    if (seen) glowTurn.current?.play();
    else glowTurn.current?.pause();
  }, [seen]);

  // The pointer's spin runs on the compositor, following the controller's run.
  const pointerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = pointerRef.current;
    if (!el) return;
    return mirrorOnCompositor(rotationController, el, (turns) => ({ transform: `rotate(${turns * 360}deg)` }));
  }, [rotationController]);

  const side = w(WHEEL_SIDE);
  return (
    <div className={styles.wheelColumn} style={{ marginTop: -h(35) }}>
      <div className={styles.wheel} style={{ width: side, height: side }} data-testid="wheel">
        {/* Clipped to the square: a turned square's bounding box changes with its angle, which
            would otherwise repaint the whole section every frame. The ring lies inside its circle. */}
        <div className={styles.clip}>
          <div ref={glowRef} data-testid="wheel-glow" className={styles.turning}>
            <CustomPaint painter={glowPainter} size={{ width: side, height: side }} />
          </div>
        </div>
        <CustomPaint painter={painter} repaint={drawn} size={{ width: side, height: side }} />
        {/* The pointer turns inside the square for the same reason; its turned box stays within it. */}
        <div className={`${styles.clip} ${styles.inert}`}>
          <div ref={pointerRef} data-testid="wheel-pointer" className={styles.pointer} style={{ left: (side - w(38)) / 2, width: w(38), height: side }}>
            <img src={appAssetUrl(WHEEL_POINTER)} alt="" draggable={false} className={styles.pointerPicture} style={{ width: w(38), height: side / 1.48 }} />
          </div>
        </div>
        <CenterCircle percent={percent} />
      </div>
      <div style={{ height: h(35) }} />
      <HomePercentSliderControl percent={percent} min={min} max={max} onChanged={onPercentChanged} />
    </div>
  );
}

function CenterCircle({ percent }: { percent: number }) {
  const d = w(178);
  return (
    <div
      className={styles.centre}
      style={{
        width: d,
        height: d,
        borderWidth: w(1.5),
        boxShadow: `0 0 ${r(15)}px ${r(10)}px rgba(0, 178, 255, 0.5), 0 0 ${r(30)}px ${r(5)}px rgba(159, 84, 254, 0.3)`,
      }}
    >
      <span data-testid="center-percent" className={styles.percent} style={{ fontSize: sp(40) }}>
        {`${Math.trunc(percent)}%`}
      </span>
    </div>
  );
}
