import { memo, useEffect, useRef, useState } from 'react';
import { gradients, palette } from '../../styles/theme';
import { AnimationController } from '../../toolkit/AnimationController';
import { ValueNotifier } from '../../toolkit/ChangeNotifier';
import { CustomPaint } from '../../toolkit/CustomPaint';
import type { FrameClock } from '../../toolkit/frameLoop';
import { h as designHeight, useScreen } from '../../toolkit/screen';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import {
  AMBIENT_MS,
  beamStrength,
  FLOAT_BEAM_MS,
  flowDotOpacity,
  flowDotPhase,
  hoverOffset,
  offlineLayout,
  planetTurn,
  type OfflineLayout,
} from './sceneFormulas';
import { makeStars, twinkleAngle, type _StarData } from './starField';
import { _StarFieldPainter } from './StarFieldPainter';
import { _TractorBeamPainter } from './TractorBeamPainter';
import styles from './NoNetworkWidget.module.css';

export interface NoNetworkWidgetProps {
  /** Run on every tap of the retry button. */
  onRetry: () => void;
  /** Small form: smaller scene and title, tighter gaps, no star field. */
  compact: boolean;
  /** Fill the whole area with the night-sky gradient. */
  fullScreen: boolean;
  title: string;
  subtitle: string;
  buttonText: string;
  /** Frame clock of the animations; the shared frame loop when absent. */
  clock?: FrameClock;
}

/** The view's animation drivers, the values they derive and the fixed star list. */
export class _NoNetworkWidgetState extends ScreenState {
  readonly _floatBeamCtrl: AnimationController;
  readonly _ambientCtrl: AnimationController;
  /** Hover offset in logical pixels, -14 to 14. */
  readonly _floatAnim = new ValueNotifier(hoverOffset(0));
  /** Beam strength, 0.12 to 0.5; notifies only on a change, so the beam repaints only then. */
  readonly _beamAnim = new ValueNotifier(beamStrength(0));
  /** Twinkle angle in radians; notifies only on a change. */
  readonly twinkle = new ValueNotifier(twinkleAngle(0));
  readonly _stars: readonly _StarData[] = makeStars();

  constructor(clock?: FrameClock) {
    super();
    this._floatBeamCtrl = new AnimationController({ durationMs: FLOAT_BEAM_MS, clock });
    this._ambientCtrl = new AnimationController({ durationMs: AMBIENT_MS, clock });
    this._floatBeamCtrl.addListener(() => {
      this._floatAnim.value = hoverOffset(this._floatBeamCtrl.value);
      this._beamAnim.value = beamStrength(this._floatBeamCtrl.value);
    });
    this._ambientCtrl.addListener(() => {
      this.twinkle.value = twinkleAngle(this._ambientCtrl.value);
    });
  }

  protected override onInit(): void {
    void this._floatBeamCtrl.repeat({ reverse: true });
    void this._ambientCtrl.repeat();
  }

  protected override onDispose(): void {
    this._floatBeamCtrl.dispose();
    this._ambientCtrl.dispose();
    this._floatAnim.dispose();
    this._beamAnim.dispose();
    this.twinkle.dispose();
  }
}

/** The lost-connection and failed-load view: an animated night scene, two lines and a retry. */
export function NoNetworkWidget({ onRetry, compact, fullScreen, title, subtitle, buttonText, clock }: NoNetworkWidgetProps) {
  const state = useScreenState(() => new _NoNetworkWidgetState(clock));
  const screen = useScreen();
  const layout = offlineLayout(screen.screenWidth, compact, designHeight);

  const column = (
    <div data-testid="no-network" className={styles.column}>
      <SceneStack layout={layout} state={state} />
      <div style={{ height: layout.gapAfterScene }} />
      <div className={styles.title} style={{ fontSize: layout.titleSize }}>
        {title}
      </div>
      <div style={{ height: designHeight(10) }} />
      <div className={styles.subtitle}>{subtitle}</div>
      <div style={{ height: designHeight(8) }} />
      <FlowDots ambient={state._ambientCtrl} />
      <div style={{ height: layout.gapAfterDots }} />
      <RetryButton label={buttonText} onTap={onRetry} />
    </div>
  );

  if (!fullScreen) return <div className={`${styles.area} ${styles.inline}`}>{column}</div>;
  return (
    // The sky keeps its gradient on the element itself: it is what the view paints behind it.
    <div data-testid="no-network-sky" className={`${styles.area} ${styles.sky}`} style={{ background: gradients.nightSky }}>
      {column}
    </div>
  );
}

/** The square scene, bottom layer first: stars, planet, beam, saucer. */
function SceneStack({ layout, state }: { layout: OfflineLayout; state: _NoNetworkWidgetState }) {
  const S = layout.scene;
  const beamRef = useRef<HTMLDivElement>(null);
  const ufoRef = useRef<HTMLDivElement>(null);

  // Moves are written straight to the styles; nothing re-renders per tick.
  useEffect(() => {
    const move = () => {
      const hover = state._floatAnim.value;
      if (beamRef.current) beamRef.current.style.transform = `translate(-50%, ${0.45 * hover}px)`;
      if (ufoRef.current) ufoRef.current.style.transform = `translate(-50%, -50%) translateY(${hover + layout.ufoRest}px)`;
    };
    move();
    return state._floatAnim.addListener(move);
  }, [state, layout.ufoRest]);

  return (
    <div data-testid="no-network-scene" className={styles.scene} style={{ width: S, height: S }}>
      {layout.showStars && <StarField stars={state._stars} angle={state.twinkle} />}
      <div className={`${styles.layer} ${styles.centred}`}>
        <Planet diameter={layout.planet} ambient={state._ambientCtrl} />
      </div>
      <div ref={beamRef} className={styles.beam} style={{ bottom: layout.beamBottom, width: layout.beamWidth, height: layout.beamHeight }}>
        <TractorBeam strength={state._beamAnim} />
      </div>
      <div ref={ufoRef} className={styles.saucerSpot}>
        <Saucer width={layout.ufoWidth} />
      </div>
    </div>
  );
}

const StarField = memo(function StarField({ stars, angle }: { stars: readonly _StarData[]; angle: ValueNotifier<number> }) {
  const [painter] = useState(() => new _StarFieldPainter(stars, angle));
  return (
    <div className={styles.layer}>
      <CustomPaint painter={painter} repaint={angle} className={styles.fill} />
    </div>
  );
});

const TractorBeam = memo(function TractorBeam({ strength }: { strength: ValueNotifier<number> }) {
  const [painter] = useState(() => new _TractorBeamPainter(strength));
  return <CustomPaint painter={painter} repaint={strength} className={styles.fill} />;
});

const STRIPES = [
  { left: 0.08, top: 0.15, width: 0.45, height: 0.1 },
  { left: 0.55, top: 0.38, width: 0.28, height: 0.07 },
  { left: 0.15, top: 0.6, width: 0.35, height: 0.08 },
] as const;

/** A band across the planet, placed by fractions of its diameter. */
function Stripe({ diameter, band }: { diameter: number; band: (typeof STRIPES)[number] }) {
  const height = band.height * diameter;
  return (
    <div
      className={styles.stripe}
      style={{ left: band.left * diameter, top: band.top * diameter, width: band.width * diameter, height, borderRadius: height / 2 }}
    />
  );
}

/** Built once; the ambient driver only turns it. */
const Planet = memo(function Planet({ diameter, ambient }: { diameter: number; ambient: AnimationController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const turn = () => {
      if (ref.current) ref.current.style.transform = `rotate(${planetTurn(ambient.value)}rad)`;
    };
    turn();
    return ambient.addListener(turn);
  }, [ambient]);
  return (
    <div
      ref={ref}
      data-testid="no-network-planet"
      className={styles.planet}
      style={{
        width: diameter,
        height: diameter,
        // Centre at (-0.35, -0.35) in alignment terms is 32.5 % from the top left.
        background: `radial-gradient(circle ${0.85 * diameter}px at 32.5% 32.5%, ${palette.planetLight}, ${palette.planetCore}, ${palette.planetShade})`,
      }}
    >
      {STRIPES.map((band, i) => (
        <Stripe key={i} diameter={diameter} band={band} />
      ))}
    </div>
  );
});

/** Built once; only its offset changes per tick. */
const Saucer = memo(function Saucer({ width: U }: { width: number }) {
  const height = 0.52 * U;
  return (
    <div data-testid="no-network-ufo" className={styles.saucer} style={{ width: U, height }}>
      <div className={styles.dome} style={{ width: 0.45 * U, height: 0.52 * height }} />
      <div className={styles.hull} style={{ width: U, height: 0.42 * height }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className={styles.lamp} />
        ))}
      </div>
    </div>
  );
});

/** Three dots with a wave of brightness running across them. */
function FlowDots({ ambient }: { ambient: AnimationController }) {
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    const update = () => {
      const t = flowDotPhase(ambient.value);
      dots.current.forEach((dot, i) => {
        if (dot) dot.style.opacity = String(flowDotOpacity(t, i));
      });
    };
    update();
    return ambient.addListener(update);
  }, [ambient]);
  return (
    <div data-testid="no-network-dots" className={styles.dots}>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          ref={(el) => {
            dots.current[i] = el;
          }}
          className={styles.dot}
        />
      ))}
    </div>
  );
}

/** Calls onTap on every tap; whoever shows the view decides what a retry does. */
function RetryButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={() => onTap()}>
      {label}
    </button>
  );
}
