import { useRef, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { clampToBounds } from './homeDreamNumbers';
import { cssVar } from '../../styles/theme';
import styles from './HomePercentSliderControl.module.css';

export interface HomePercentSliderControlProps {
  /** The stored percentage, 0 to 100. */
  percent: number;
  min: number;
  max: number;
  /** A dragged value, already held within [min, max]. */
  onChanged: (value: number) => void;
}

/** The track's horizontal inset from each end of the slider, in design units. */
export const TRACK_INSET = 38;
/** Narrowest the slider box gets, in logical pixels. */
export const MIN_BOX_WIDTH = 300;

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the track lies in a slider of the given size; an unsized slider gets an empty rect. */
export function getPreferredRect(width: number, height: number, trackHeight: number, inset: number): TrackRect {
  if (width <= 0 || height <= 0) return { left: 0, top: 0, width: 0, height: 0 };
  return { left: inset, top: (height - trackHeight) / 2, width: Math.max(0, width - 2 * inset), height: trackHeight };
}

/** The slider box's width: 685 units, at least 300 pixels, at most the screen less 40 units. */
export function sliderBoxWidth(screenWidth: number, unit: (n: number) => number): number {
  const upper = screenWidth - unit(40);
  // On very narrow screens the two bounds cross; the screen's own limit wins so nothing overflows.
  return Math.min(Math.max(unit(685), MIN_BOX_WIDTH), upper);
}

/** A pointer's x within the track as a slider value from 0 to 100. */
export function valueAt(x: number, track: TrackRect): number {
  if (track.width <= 0) return 0;
  return Math.min(100, Math.max(0, ((x - track.left) / track.width) * 100));
}

const LABELS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The pill-shaped percentage slider with its labels and ticks; the value is clamped on drag. */
export function HomePercentSliderControl({ percent, min, max, onChanged }: HomePercentSliderControlProps): ReactElement {
  const screen = useScreen();
  const boxRef = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const boxWidth = sliderBoxWidth(screen.screenWidth, w);
  const boxHeight = h(85);
  const track = getPreferredRect(boxWidth, boxHeight, h(12), w(TRACK_INSET));
  const shown = Math.min(100, Math.max(0, percent));
  const thumbX = track.left + (shown / 100) * track.width;

  const report = (clientX: number) => {
    const rect = boxRef.current?.getBoundingClientRect();
    if (!rect) return;
    onChanged(clampToBounds(valueAt(clientX - rect.left, track), min, max));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    report(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) report(event.clientX);
  };
  const onPointerEnd = () => {
    dragging.current = false;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    onChanged(clampToBounds(shown + step, min, max));
  };

  return (
    <div
      ref={boxRef}
      data-testid="percent-slider"
      // Centred by the column; a box wider than its room then overflows both sides evenly.
      className={styles.box}
      style={{
        width: boxWidth,
        height: boxHeight,
        borderRadius: boxHeight / 2,
        borderWidth: w(4),
        boxShadow: `0 0 ${w(10)}px ${w(1)}px rgba(190, 66, 171, 0.5), 0 0 ${w(15)}px ${-w(2)}px rgba(42, 40, 50, 0.9)`,
      }}
    >
      <div className={styles.scale} style={{ gap: h(22) }}>
        <SlotRow>
          {(slot) => (
            <span className={styles.label} style={{ fontSize: sp(18) }}>
              {slot * 10}
            </span>
          )}
        </SlotRow>
        <SlotRow>{() => <span className={styles.tick} style={{ width: w(3), height: h(8) }} />}</SlotRow>
      </div>
      <div
        role="slider"
        tabIndex={0}
        aria-label="中奖概率"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        className={styles.slider}
        style={{ inset: -w(4) }}
      >
        {/* Border-box coordinates, the same as the pointer's. */}
        <_NeonTrackShape track={track} thumbX={thumbX} inactiveColor={cssVar('dreamSliderTrack')} glowColor={cssVar('dreamSliderGlow')} />
        <_CustomThumbShape x={thumbX} y={boxHeight / 2} radius={r(22)} borderWidth={r(6)} fillColor={cssVar('dreamSliderThumb')} />
      </div>
    </div>
  );
}

/** Eleven equal slots; slots 1 to 9 hold the content, the two ends stay empty. */
function SlotRow({ children }: { children: (slot: number) => ReactElement }) {
  return (
    <div className={styles.slots}>
      <span className={styles.slot} />
      {LABELS.map((slot) => (
        <span key={slot} className={`${styles.slot} ${styles.filled}`}>
          {children(slot)}
        </span>
      ))}
      <span className={styles.slot} />
    </div>
  );
}

interface TrackProps {
  track: TrackRect;
  thumbX: number;
  inactiveColor: string;
  glowColor: string;
}

/** The track: a dark pill, and from its left end to the thumb a white bar with a violet glow. */
export function _NeonTrackShape({ track, thumbX, inactiveColor, glowColor }: TrackProps): ReactElement {
  const active = Math.max(0, thumbX - track.left);
  const radius = track.height / 2;
  const grow = w(2);
  return (
    <>
      <div
        className={styles.part}
        style={{ left: track.left, top: track.top, width: track.width, height: track.height, borderRadius: radius, background: inactiveColor }}
      />
      {active > 0 && (
        <>
          <div
            data-testid="slider-active"
            className={`${styles.part} ${styles.glow}`}
            style={{
              left: track.left - grow,
              top: track.top - grow,
              width: active + 2 * grow,
              height: track.height + 2 * grow,
              borderRadius: `${radius + grow}px 0 0 ${radius + grow}px`,
              background: glowColor,
              filter: `blur(${w(3)}px)`,
            }}
          />
          <div
            className={`${styles.part} ${styles.active}`}
            style={{ left: track.left, top: track.top, width: active, height: track.height, borderRadius: `${radius}px 0 0 ${radius}px` }}
          />
        </>
      )}
    </>
  );
}

interface ThumbProps {
  x: number;
  y: number;
  radius: number;
  borderWidth: number;
  fillColor: string;
}

/** The thumb: a white disc, a magenta disc inside it and a faint dark rim. */
export function _CustomThumbShape({ x, y, radius, borderWidth, fillColor }: ThumbProps): ReactElement {
  return (
    <div
      data-testid="slider-thumb"
      className={styles.thumb}
      style={{ left: x - radius, top: y - radius, width: radius * 2, height: radius * 2 }}
    >
      <div className={styles.thumbFill} style={{ inset: borderWidth, background: fillColor }} />
    </div>
  );
}
