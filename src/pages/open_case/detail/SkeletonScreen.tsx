/*
 * Draws a loading placeholder out of shimmering blocks stacked in six numbered sections, driven by
 * two kinds of animation. One stagger controller per screen runs once and sets each section's
 * opacity, while each block owns a repeating controller that moves its light band. Both write
 * straight to DOM styles through refs, so a frame needs no React render. The exported pure
 * functions turn a controller value into an opacity, a position or a gradient. Controllers start
 * in mount effects and are disposed of in their cleanups.
 */
import { cssVar } from '../../../styles/theme';
import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AnimationController } from '../../../toolkit/AnimationController';
import { Curves, Interval } from '../../../toolkit/curves';
import { h, useScreen, w } from '../../../toolkit/screen';
import styles from './SkeletonScreen.module.css';

/**
 * Length of the whole stagger, not of one section: a step of 0.12 is 108 ms and a fade of 0.4 is
 * 360 ms.
 */
export const STAGGER_MS = 900;
export const SHIMMER_MS = 1400;

/** Opacity of skeleton section `i` at stagger value `t`: each starts 0.12 after the one above. */
export function sectionOpacity(i: number, t: number): number {
  // Section 2 fades from 0.24 to 0.64 and section 5 from 0.6 to exactly 1. The cap at 1 lets later
  // sections still finish, but from index 9 on the start (1.08) would lie past the end.
  const begin = 0.12 * i;
  return Interval(begin, Math.min(begin + 0.4, 1), Curves.easeOut)(t);
}

/** Sweep position −1.5 to 1.5 (box from −1 to 1) at shimmer driver value `v`. */
export function shimmerPosition(v: number): number {
  // Gives −1.5 at 0, 0 at 0.5 and 1.5 at 1. The overshoot past ±1 puts the brightest stop a
  // quarter of a box width outside the block at both ends of the sweep.
  return -1.5 + 3 * Curves.easeInOut(v);
}

/**
 * Paired by index with the stops below, so both lists must keep the same length. The two ends
 * share one colour because CSS extends the end colours over whatever the gradient does not reach.
 */
const SHIMMER_COLORS = [cssVar('caseChip'), cssVar('caseShimmerMid'), cssVar('caseShimmerPeak'), cssVar('caseShimmerMid'), cssVar('caseChip')] as const;
const SHIMMER_STOPS = [0, 0.3, 0.5, 0.7, 1] as const;

/**
 * The block's fill for sweep position `s`: the gradient spans one box width from s − 1 to s + 1
 * (box edges at −1 and 1), so its stops sit at s / 2 + stop of the box's width.
 */
export function shimmerGradient(s: number): string {
  // At s = 0 the stops are 0, 30, 50, 70 and 100%; at s = −1.5 the peak sits at (−0.75 + 0.5) ·
  // 100 = −25%.
  const parts = SHIMMER_COLORS.map((c, i) => `${c} ${((s / 2 + (SHIMMER_STOPS[i] as number)) * 100).toFixed(2)}%`);
  return `linear-gradient(90deg, ${parts.join(', ')})`;
}

/** One placeholder block with its own light band sweeping across every 1.4 s. */
export const _ShimmerBox = function ShimmerBox({ width, height, radius, style }: { width: number | string; height: number; radius: number; style?: CSSProperties }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const controller = new AnimationController({ durationMs: SHIMMER_MS });
    const apply = () => {
      if (box.current) box.current.style.backgroundImage = shimmerGradient(shimmerPosition(controller.value));
    };
    // Paints the starting position at once, so the block does not wait for the controller's first
    // notification to get its gradient.
    apply();
    controller.addListener(apply);
    void controller.repeat();
    // The sweep repeats without an end of its own, so unmounting has to stop it.
    return () => controller.dispose();
  }, []);
  // `style` is spread last, so a caller can add a margin or override the size and radius.
  return <div ref={box} data-testid="shimmer-box" className={styles.box} style={{ width, height, borderRadius: radius, ...style }} />;
};

/**
 * The gap follows each chip, the last one included, so the row ends with a trailing space.
 */
function ChipRow({ count, chipWidth }: { count: number; chipWidth: number }) {
  return (
    <div className={styles.row} style={{ paddingLeft: w(25) }}>
      <_ShimmerBox width={w(80)} height={h(36)} radius={6} />
      <div style={{ width: w(20) }} />
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.pair}>
          <_ShimmerBox width={chipWidth} height={h(60)} radius={5} />
          <div style={{ width: w(16) }} />
        </div>
      ))}
    </div>
  );
}

/** The detail page while it loads: its pieces as placeholders, fading in from the top. */
export const _SkeletonScreen = function SkeletonScreen(): ReactElement {
  const { screenWidth } = useScreen();
  // Filled by the ref callbacks during commit, which React finishes before it runs the effect
  // below; the first `apply` therefore finds the elements.
  const sections = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    const stagger = new AnimationController({ durationMs: STAGGER_MS });
    const apply = () => {
      sections.current.forEach((el, i) => {
        if (el) el.style.opacity = String(sectionOpacity(i, stagger.value));
      });
    };
    apply();
    stagger.addListener(apply);
    void stagger.forward();
    return () => stagger.dispose();
  }, []);

  const cellGap = w(16);
  const gridWidth = screenWidth - 2 * w(25);
  const cellWidth = (gridWidth - 2 * cellGap) / 3;
  // Width over height is fixed at 0.82: with a grid of 332 and gaps of 16, a cell is (332 − 32) /
  // 3 = 100 wide and about 122 high.
  const cellHeight = cellWidth / 0.82;

  // `i` is the React key, the slot in `sections` and the stagger delay in one, so it must be
  // unique and grow from top to bottom.
  const section = (i: number, child: ReactNode, style?: CSSProperties, className?: string) => (
    <div
      key={i}
      ref={(el) => {
        sections.current[i] = el;
      }}
      className={className ? `${styles.section} ${className}` : styles.section}
      style={style}
    >
      {child}
    </div>
  );

  // The tree holds 22 blocks, and so 22 shimmer controllers beside the stagger. The spacer at the
  // end is outside the sections and does not fade.
  return (
    <div data-testid="detail-skeleton" className={styles.screen}>
      {section(0, <_ShimmerBox width={screenWidth} height={h(300)} radius={0} />)}
      {section(
        1,
        <div className={styles.band} style={{ padding: `${h(14)}px ${w(30)}px` }}>
          <_ShimmerBox width={w(280)} height={h(28)} radius={4} />
        </div>,
        { marginTop: h(16) },
        styles.centred,
      )}
      {section(
        2,
        <div className={styles.pair}>
          <_ShimmerBox width={w(180)} height={h(60)} radius={14} />
          <div style={{ width: w(20) }} />
          <_ShimmerBox width={w(240)} height={h(60)} radius={30} />
        </div>,
        { marginTop: h(24) },
        styles.centred,
      )}
      {section(3, <ChipRow count={3} chipWidth={w(90)} />, { marginTop: h(30) })}
      {section(
        4,
        <>
          <ChipRow count={3} chipWidth={w(72)} />
          <_ShimmerBox width={screenWidth - 2 * w(25)} height={h(80)} radius={12} style={{ margin: `${h(24)}px ${w(25)}px 0` }} />
        </>,
        { marginTop: h(24) },
      )}
      {section(
        5,
        <div
          className={styles.grid}
          style={{
            gridTemplateColumns: `repeat(3, ${cellWidth}px)`,
            columnGap: cellGap,
            rowGap: h(16),
            padding: `0 ${w(25)}px`,
          }}
        >
          {Array.from({ length: 9 }, (_, i) => (
            <_ShimmerBox key={i} width={cellWidth} height={cellHeight} radius={12} />
          ))}
        </div>,
        { marginTop: h(30) },
      )}
      <div className={styles.end} style={{ height: h(220) }} />
    </div>
  );
};
