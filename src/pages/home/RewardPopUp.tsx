import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { AnimationController } from '../../toolkit/AnimationController';
import { mirrorOnCompositor } from '../../toolkit/compositorMirror';
import { CustomPaint } from '../../toolkit/CustomPaint';
import { Curves, Interval, type Curve } from '../../toolkit/curves';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import { FrameScheduler } from '../../toolkit/scheduler';
import { h, r, ScreenUtil, useScreen, w } from '../../toolkit/screen';
import { RouteUtils } from '../../route/RouteUtils';
import { decodeImages } from '../../utils/decodeImages';
import { appAssetUrl } from '../../common/caseAssets';
import { GameRadiatingRaysPainter, paintRaysAhead, raysPictureAhead } from './GameRadiatingRaysPainter';
import { _NeonBorderPainter } from './NeonBorderPainter';
import { TWO_LINE_NAME } from '../../common/nameLines';
import { palette } from '../../styles/theme';
import styles from './RewardPopUp.module.css';

export const REWARD_BACKGROUND = 'assets/images/home/home_bd.png';
export const REWARD_ITEM_FRAME = 'assets/images/home/home_dream_item_success_bd.png';
export const WIN_ACCENT = palette.dreamWinYellow;
export const LOSE_ACCENT = palette.dreamLoseBlue;
export const CONFIRM_LABEL = '确 定';
/** Delay of the confirm button's entrance, in ms. */
export const BUTTON_ENTRANCE_DELAY_MS = 650;
/** One turn of the rays, in ms. */
export const RAYS_PERIOD_MS = 20000;
/** The rays' backing store at most at one pixel per point: soft rays look the same. */
const RAYS_PIXEL_RATIO = 1;

export interface RewardPopUpProps {
  itemName: string;
  imageUrl: string;
  isWin: boolean;
}

const H = (n: number) => `calc(${n} * var(--h, 0.5px))`;

const raysPixelRatio = () => Math.min(window.devicePixelRatio || 1, RAYS_PIXEL_RATIO);

/** Where a picture comes from: nothing, the network, or the app's own images. */
export function pictureSource(url: string): string | null {
  if (url === '') return null;
  if (url.startsWith('http')) return url;
  // A leading slash would turn the joined address into a protocol-relative one ("//img/...").
  return appAssetUrl(url.replace(/^\/+/, ''));
}

/**
 * Decodes the result's pictures while the wheel still turns, so the reveal does not wait on
 * them. Never rejects; a picture that fails shows its fallback as before.
 */
export function prepareRewardPictures(imageUrl: string): Promise<void> {
  // The rays too: painting them is the heaviest part of the reveal's first frame.
  const side = ScreenUtil.screenWidth;
  paintRaysAhead({ width: side, height: side }, raysPixelRatio());
  return decodeImages([pictureSource(imageUrl), appAssetUrl(REWARD_ITEM_FRAME), appAssetUrl(REWARD_BACKGROUND)]);
}

/**
 * Runs a controller as an entrance and writes each frame's style straight onto the element,
 * without a React render per frame.
 */
function useAnimatedStyle(
  controller: AnimationController,
  target: RefObject<HTMLElement | null>,
  styleAt: (t: number) => Partial<CSSStyleDeclaration>,
): void {
  const styleRef = useRef(styleAt);
  styleRef.current = styleAt;
  useEffect(() => {
    const apply = () => {
      const el = target.current;
      if (el) Object.assign(el.style, styleRef.current(controller.value));
    };
    apply();
    return controller.addListener(apply);
  }, [controller, target]);
}

/** A controller owned by one view: made once, disposed with it. */
function useController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ durationMs }));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * A one-shot entrance, run by the caller once the view is shown. It plays on the compositor, so
 * the pop-up's first second needs no restyle, paint or commit per frame while it settles in.
 */
function useEntrance(
  durationMs: number,
  target: RefObject<HTMLElement | null>,
  styleAt: (t: number) => Keyframe,
): AnimationController {
  const controller = useController(durationMs);
  const styleRef = useRef(styleAt);
  styleRef.current = styleAt;
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    return mirrorOnCompositor(controller, el, (t) => styleRef.current(t), { sampled: true });
  }, [controller, target]);
  return controller;
}

const opacityOf = (t: number, curve: Curve) => String(curve(t));

/** The round's result, full screen: title, the item in its frame, and the confirm button. */
export function RewardPopUp({ itemName, imageUrl, isWin }: RewardPopUpProps): ReactElement {
  const route = useMaybeRoute();
  const { screenWidth } = useScreen();
  const raysRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const closingRef = useRef(false);

  const _rotationController = useController(RAYS_PERIOD_MS);
  // The rays turn on the compositor: the popup is not restyled or repainted per frame.
  useLayoutEffect(() => {
    const el = raysRef.current;
    if (!el) return;
    return mirrorOnCompositor(_rotationController, el, (t) => ({ transform: `rotate(${t * 360}deg)` }));
  }, [_rotationController]);

  const titleOpacity = Interval(0, 0.65);
  const titleEntrance = useEntrance(500, titleRef, (t) => ({
    transform: `translateY(${-100 * (1 - Curves.easeOut(t))}px)`,
    opacity: opacityOf(t, titleOpacity),
  }));
  const frameOpacity = Interval(0, 0.45);
  const frameEntrance = useEntrance(1000, frameRef, (t) => ({
    transform: `scale(${Curves.elasticOut(t)})`,
    opacity: opacityOf(t, frameOpacity),
  }));

  useEffect(() => {
    void _rotationController.repeat();
    void titleEntrance.forward();
    void frameEntrance.forward();
  }, [_rotationController, titleEntrance, frameEntrance]);

  const _onConfirm = () => {
    // A second tap while the route leaves must not pop the page below it.
    if (closingRef.current) return;
    closingRef.current = true;
    blurFocus();
    if (route) {
      if (route.isActive) route.navigator?.removeRoute(route);
    } else {
      RouteUtils.navigatorKey.currentState?.pop();
    }
    FrameScheduler.afterNextFrame(() => blurFocus());
  };

  const accent = isWin ? WIN_ACCENT : LOSE_ACCENT;
  const raysSize = screenWidth;
  // The rays made ahead during the spin, when they are ready, are shown as they are.
  const [raysPicture] = useState(() => raysPictureAhead({ width: raysSize, height: raysSize }, raysPixelRatio()));

  return (
    <div
      role="dialog"
      aria-label={isWin ? '追梦成功' : '追梦失败'}
      data-testid="reward-popup"
      className={styles.popup}
    >
      <TintedBackground />
      {/* The turning square's changing bounds stay inside this box instead of the popup's. */}
      <div aria-hidden className={styles.raysClip}>
        <div ref={raysRef} className={styles.rays} style={{ width: raysSize, height: raysSize, marginLeft: -raysSize / 2, marginTop: -raysSize / 2 }}>
          {raysPicture !== null ? (
            <img src={raysPicture} alt="" draggable={false} className={styles.raysPicture} style={{ width: raysSize, height: raysSize }} />
          ) : (
            // Soft rays: one backing pixel per point looks the same and is a ninth of the copying.
            <CustomPaint painter={raysPainter} size={{ width: raysSize, height: raysSize }} maxPixelRatio={RAYS_PIXEL_RATIO} />
          )}
        </div>
      </div>
      <div className={styles.content}>
        <div ref={titleRef} className={`${styles.text} ${styles.title}`} style={{ opacity: 0 }}>
          <span>{isWin ? '恭喜您追梦' : '很遗憾您追梦'}</span>
          <span style={{ color: accent }}>{isWin ? '成功' : '失败'}</span>
        </div>
        <div ref={frameRef} className={styles.entering} style={{ opacity: 0, transform: 'scale(0)' }}>
          <ItemContainer itemName={itemName} imageUrl={imageUrl} />
        </div>
        <_SlideUpIn delay={BUTTON_ENTRANCE_DELAY_MS}>
          <_Neon3DButton label={CONFIRM_LABEL} textClassName={`${styles.text} ${styles.confirm}`} onTap={_onConfirm} />
        </_SlideUpIn>
      </div>
    </div>
  );
}

const raysPainter = new GameRadiatingRaysPainter();

// Where the frame picture (600 x 630) draws its name plate, as parts of the picture.
const FRAME_ASPECT = '600 / 630';
const PLATE = { left: '16%', right: '16%', top: '75.6%', height: '13.6%' } as const;

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The app background, tinted violet in colour blend mode, at 60 %. */
function TintedBackground() {
  return (
    <div aria-hidden className={styles.tinted}>
      <img src={appAssetUrl(REWARD_BACKGROUND)} alt="" draggable={false} className={`${styles.fill} ${styles.fillPicture}`} />
      <div className={`${styles.fill} ${styles.tint}`} />
    </div>
  );
}

function ItemContainer({ itemName, imageUrl }: { itemName: string; imageUrl: string }) {
  const src = pictureSource(imageUrl);
  return (
    <div
      data-testid="reward-item"
      className={styles.item}
      style={{ backgroundImage: `url("${appAssetUrl(REWARD_ITEM_FRAME)}")` }}
    >
      <div className={styles.picture}>
        {src !== null && (
          <>
            <ContainImage src={src} />
            <div
              data-testid="reward-shimmer"
              aria-hidden
              className={styles.sweep}
              // The sweep is cut to the picture's own shape, like a shimmer over a copy of it.
              style={{ maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
            >
              <div className={styles.sweepBand} />
            </div>
          </>
        )}
      </div>
      {/* The picture as "contain" lays it out, so the name sits on its plate at any size. */}
      <div className={styles.frameBox} style={{ width: `min(100%, calc(${H(420)} * ${FRAME_ASPECT}))`, aspectRatio: FRAME_ASPECT }}>
        <div data-testid="reward-name-plate" className={styles.plate} style={PLATE}>
          <div data-testid="reward-item-name" className={`${styles.text} ${styles.name}`} style={TWO_LINE_NAME}>
            {itemName}
          </div>
        </div>
      </div>
    </div>
  );
}

function ContainImage({ src }: { src: string }) {
  return (
    <img src={src} alt="" draggable={false} className={`${styles.fill} ${styles.containPicture}`} />
  );
}

const slideOpacity = Interval(0, 0.5, Curves.easeOut);

/** Slides its child up into place after `delay` ms, unless the view has gone by then. */
export const _SlideUpIn = function SlideUpIn({ delay, children }: { delay: number; children: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const _ctrl = useEntrance(520, ref, (t) => ({
    transform: `translateY(${60 * (1 - Curves.easeOutCubic(t))}%)`,
    opacity: opacityOf(t, slideOpacity),
  }));
  useEffect(() => {
    const timer = setTimeout(() => void _ctrl.forward(), delay);
    return () => clearTimeout(timer);
  }, [_ctrl, delay]);
  return (
    <div ref={ref} data-testid="slide-up-in" style={{ opacity: 0 }}>
      {children}
    </div>
  );
};

interface Neon3DButtonProps {
  label: string;
  textClassName: string;
  onTap: () => void;
}

const BUTTON_W = 220;
const BUTTON_H = 60;
const BUTTON_R = 10;
/** Room around the button's box for the outside half of the neon stroke. */
const STROKE_ROOM = 2;

/** The confirm button: pressed it shrinks to 96 %; releasing over it taps, sliding off cancels. */
export const _Neon3DButton = function Neon3DButton({ label, textClassName, onTap }: Neon3DButtonProps): ReactElement {
  useScreen();
  const ref = useRef<HTMLButtonElement>(null);
  const pressed = useRef(false);
  const _pressCtrl = useController(80);
  useAnimatedStyle(_pressCtrl, ref, (t) => ({ transform: `scale(${1 - 0.04 * Curves.easeOut(t)})` }));

  const release = () => {
    pressed.current = false;
    void _pressCtrl.reverse();
  };
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    // Touch captures the pointer by default; without it sliding off would never be seen.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    pressed.current = true;
    void _pressCtrl.forward();
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (!pressed.current) return;
    const inside = isInside(event.currentTarget, event.clientX, event.clientY);
    release();
    if (inside) onTap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };

  const width = w(BUTTON_W);
  const height = h(BUTTON_H);
  const radius = r(BUTTON_R);
  return (
    <button
      ref={ref}
      type="button"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerLeave={() => pressed.current && release()}
      onPointerCancel={() => pressed.current && release()}
      onKeyDown={onKeyDown}
      className={styles.button}
      style={{ width, height, borderRadius: radius }}
    >
      <span className={textClassName}>{label}</span>
      <CustomPaint
        painter={new _NeonBorderPainter(width, height, radius)}
        size={{ width: width + 2 * STROKE_ROOM, height: height + 2 * STROKE_ROOM }}
        style={{ position: 'absolute', left: -STROKE_ROOM, top: -STROKE_ROOM, pointerEvents: 'none' }}
      />
    </button>
  );
};

function isInside(el: HTMLElement, x: number, y: number): boolean {
  const rect = el.getBoundingClientRect();
  // jsdom and some synthetic events have no layout: count those as inside.
  if (rect.width === 0 && rect.height === 0) return true;
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}
