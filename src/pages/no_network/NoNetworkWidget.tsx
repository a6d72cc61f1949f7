import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AnimationController } from '../../toolkit/AnimationController';
import { ValueNotifier } from '../../toolkit/ChangeNotifier';
import { CustomPaint } from '../../toolkit/CustomPaint';
import type { FrameClock } from '../../toolkit/frameLoop';
import { h as designHeight, useScreen } from '../../toolkit/screen';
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

const FONT = 'SimHei';

/** The view's animation drivers, the values they derive and the fixed star list. */
export class _NoNetworkWidgetState {
  readonly _floatBeamCtrl: AnimationController;
  readonly _ambientCtrl: AnimationController;
  /** Hover offset in logical pixels, -14 to 14. */
  readonly _floatAnim = new ValueNotifier(hoverOffset(0));
  /** Beam strength, 0.12 to 0.5; notifies only on a change, so the beam repaints only then. */
  readonly _beamAnim = new ValueNotifier(beamStrength(0));
  /** Twinkle angle in radians; notifies only on a change. */
  readonly twinkle = new ValueNotifier(twinkleAngle(0));
  readonly _stars: readonly _StarData[] = makeStars();
  private disposed = false;

  constructor(clock?: FrameClock) {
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

  get isDisposed(): boolean {
    return this.disposed;
  }

  initState(): void {
    if (this.disposed) return;
    void this._floatBeamCtrl.repeat({ reverse: true });
    void this._ambientCtrl.repeat();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._floatBeamCtrl.dispose();
    this._ambientCtrl.dispose();
    this._floatAnim.dispose();
    this._beamAnim.dispose();
    this.twinkle.dispose();
  }
}

function useNoNetworkState(clock: FrameClock | undefined): _NoNetworkWidgetState {
  const [state, setState] = useState(() => new _NoNetworkWidgetState(clock));
  useEffect(() => {
    // A remount (strict mode) finds the old state released and starts a fresh one.
    if (state.isDisposed) {
      setState(new _NoNetworkWidgetState(clock));
      return;
    }
    state.initState();
    return () => state.dispose();
  }, [state, clock]);
  return state;
}

/** The lost-connection and failed-load view: an animated night scene, two lines and a retry. */
export function NoNetworkWidget({ onRetry, compact, fullScreen, title, subtitle, buttonText, clock }: NoNetworkWidgetProps) {
  const state = useNoNetworkState(clock);
  const screen = useScreen();
  const layout = offlineLayout(screen.screenWidth, compact, designHeight);

  const column = (
    <div
      data-testid="no-network"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: FONT }}
    >
      <_SceneStack layout={layout} state={state} />
      <div style={{ height: layout.gapAfterScene }} />
      <div
        style={{ color: '#fff', fontWeight: 700, fontSize: layout.titleSize, letterSpacing: 1.5, textAlign: 'center' }}
      >
        {title}
      </div>
      <div style={{ height: designHeight(10) }} />
      <div style={{ color: 'rgba(255, 255, 255, 0.45)', fontSize: 14, letterSpacing: 0.8, textAlign: 'center' }}>
        {subtitle}
      </div>
      <div style={{ height: designHeight(8) }} />
      <_FlowDots ambient={state._ambientCtrl} />
      <div style={{ height: layout.gapAfterDots }} />
      <_RetryButton label={buttonText} onTap={onRetry} />
    </div>
  );

  const area: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (!fullScreen) return <div style={{ ...area, width: '100%', height: '100%' }}>{column}</div>;
  return (
    <div
      data-testid="no-network-sky"
      style={{
        ...area,
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom, #03010A, #080320, #0D0530)',
      }}
    >
      {column}
    </div>
  );
}

const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 };

/** The square scene, bottom layer first: stars, planet, beam, saucer. */
const _SceneStack = function SceneStack({ layout, state }: { layout: OfflineLayout; state: _NoNetworkWidgetState }) {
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
    <div data-testid="no-network-scene" style={{ position: 'relative', width: S, height: S, flex: 'none' }}>
      {layout.showStars && (
        <_StarField stars={state._stars} angle={state.twinkle} />
      )}
      <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <_Planet diameter={layout.planet} ambient={state._ambientCtrl} />
      </div>
      <div
        ref={beamRef}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: layout.beamBottom,
          width: layout.beamWidth,
          height: layout.beamHeight,
          willChange: 'transform',
        }}
      >
        <_TractorBeam strength={state._beamAnim} />
      </div>
      <div ref={ufoRef} style={{ position: 'absolute', left: '50%', top: '50%', willChange: 'transform' }}>
        <_UFO width={layout.ufoWidth} />
      </div>
    </div>
  );
};

const _StarField = memo(function StarField({ stars, angle }: { stars: readonly _StarData[]; angle: ValueNotifier<number> }) {
  const [painter] = useState(() => new _StarFieldPainter(stars, angle));
  return <CustomPaint painter={painter} repaint={angle} style={{ ...layer }} />;
});

const _TractorBeam = memo(function TractorBeam({ strength }: { strength: ValueNotifier<number> }) {
  const [painter] = useState(() => new _TractorBeamPainter(strength));
  return <CustomPaint painter={painter} repaint={strength} style={{ width: '100%', height: '100%' }} />;
});

const STRIPES = [
  { left: 0.08, top: 0.15, width: 0.45, height: 0.1 },
  { left: 0.55, top: 0.38, width: 0.28, height: 0.07 },
  { left: 0.15, top: 0.6, width: 0.35, height: 0.08 },
] as const;

/** A band across the planet, placed by fractions of its diameter. */
function _stripe(diameter: number, band: (typeof STRIPES)[number], index: number) {
  const height = band.height * diameter;
  return (
    <div
      key={index}
      style={{
        position: 'absolute',
        left: band.left * diameter,
        top: band.top * diameter,
        width: band.width * diameter,
        height,
        borderRadius: height / 2,
        background: 'rgba(85, 0, 170, 0.42)',
      }}
    />
  );
}

/** Built once; the ambient driver only turns it. */
const _Planet = memo(function Planet({ diameter, ambient }: { diameter: number; ambient: AnimationController }) {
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
      style={{
        position: 'relative',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        // Centre at (-0.35, -0.35) in alignment terms is 32.5 % from the top left.
        background: `radial-gradient(circle ${0.85 * diameter}px at 32.5% 32.5%, #B66EFF, #6A00CC, #280050)`,
        boxShadow: '0 0 30px 6px rgba(123, 0, 255, 0.5)',
        willChange: 'transform',
      }}
    >
      {STRIPES.map((band, i) => _stripe(diameter, band, i))}
    </div>
  );
});

/** Built once; only its offset changes per tick. */
const _UFO = memo(function _UFO({ width: U }: { width: number }) {
  const height = 0.52 * U;
  return (
    <div data-testid="no-network-ufo" style={{ position: 'relative', width: U, height }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 0.45 * U,
          height: 0.52 * height,
          borderRadius: '100px 100px 0 0',
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.85), rgba(136, 221, 255, 0.55), rgba(81, 6, 250, 0.3))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          width: U,
          height: 0.42 * height,
          borderRadius: 20,
          background: 'linear-gradient(to right, #3A00C8, #7B2FFF, #3A00C8)',
          boxShadow: '0 0 16px 3px rgba(81, 6, 250, 0.65)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <_UfoLight key={i} />
        ))}
      </div>
    </div>
  );
});

function _UfoLight() {
  return <div style={{ width: 8, height: 8, borderRadius: '50%', background: '#FFEC00', flex: 'none' }} />;
}

/** Three dots with a wave of brightness running across them. */
const _FlowDots = function FlowDots({ ambient }: { ambient: AnimationController }) {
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
    <div data-testid="no-network-dots" style={{ display: 'flex', flexDirection: 'row' }}>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          ref={(el) => {
            dots.current[i] = el;
          }}
          style={{ width: 5, height: 5, margin: '0 3px', borderRadius: '50%', background: '#9B4DFF' }}
        />
      ))}
    </div>
  );
};

/** Calls onTap on every tap; whoever shows the view decides what a retry does. */
function _RetryButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{
        borderRadius: 30,
        border: '1.5px solid rgba(123, 47, 255, 0.7)',
        background: 'linear-gradient(to right, rgba(81, 6, 250, 0.22), rgba(155, 77, 255, 0.22))',
        padding: '13px 36px',
        color: '#fff',
        fontFamily: FONT,
        fontSize: 15,
        fontWeight: 600,
        letterSpacing: 1.2,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        lineHeight: 1.2,
      }}
    >
      {label}
    </button>
  );
}
