import type { ReactElement } from 'react';
import styles from './Spinner.module.css';

/** How a spinner is drawn. */
export type SpinnerLook =
  /** A faint full circle with a round-capped quarter arc turning on it. */
  | { readonly kind: 'ring'; readonly color: string; readonly trackColor: string; readonly stroke: number }
  /** A ring drawn by its border, the `arcColors` sides (top, right, bottom, left) coloured. */
  | { readonly kind: 'border'; readonly stroke: number; readonly sideColors: readonly [string, string, string, string] }
  /** Two arcs turning against each other, each with its top and bottom colour. */
  | { readonly kind: 'dualArc'; readonly outer: readonly [string, string]; readonly inner: readonly [string, string] }
  /** A ring of eight dots fading in turn, coloured in `colors` by turns. */
  | { readonly kind: 'fadeDots'; readonly colors: readonly string[] }
  /** A row of dots swelling in turn, one per colour. */
  | { readonly kind: 'pulseDots'; readonly colors: readonly string[] };

export interface SpinnerProps {
  look: SpinnerLook;
  /** Logical pixels: the diameter, or for pulse dots the row's width. */
  size: number;
  label?: string;
  testId?: string;
}

const FADE_DOTS = 8;
const FADE_MS = 1200;

/** The app's loading indicator; still under reduced motion. */
export function Spinner({ look, size, label = '加载中', testId }: SpinnerProps): ReactElement {
  const box = (children: ReactElement | ReactElement[], className = styles.box) => (
    <div role="progressbar" aria-label={label} data-testid={testId} className={className} style={{ width: size, height: look.kind === 'pulseDots' ? undefined : size }}>
      {children}
    </div>
  );
  switch (look.kind) {
    case 'ring': {
      const r = (20 - look.stroke) / 2;
      return box(
        <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" className={styles.ring}>
          <circle cx="10" cy="10" r={r} fill="none" strokeWidth={look.stroke} style={{ stroke: look.trackColor }} />
          <path d={`M10 ${10 - r}a${r} ${r} 0 0 1 ${r} ${r}`} fill="none" strokeWidth={look.stroke} strokeLinecap="round" style={{ stroke: look.color }} />
        </svg>,
      );
    }
    case 'border': {
      const [top, right, bottom, left] = look.sideColors;
      return box(
        <span
          aria-hidden
          className={styles.border}
          style={{ borderWidth: look.stroke, borderTopColor: top, borderRightColor: right, borderBottomColor: bottom, borderLeftColor: left }}
        />,
      );
    }
    case 'dualArc': {
      const width = Math.max(2, size * 0.06);
      return box([
        <span key="outer" className={styles.arc} style={{ inset: 0, borderWidth: width, borderTopColor: look.outer[0], borderBottomColor: look.outer[1] }} />,
        <span
          key="inner"
          className={`${styles.arc} ${styles.arcBack}`}
          style={{ inset: size * 0.22, borderWidth: width, borderTopColor: look.inner[0], borderBottomColor: look.inner[1] }}
        />,
      ]);
    }
    case 'fadeDots': {
      const dot = size * 0.2;
      const radius = (size - dot) / 2;
      return box(
        Array.from({ length: FADE_DOTS }, (_, i) => {
          const angle = (i / FADE_DOTS) * 2 * Math.PI;
          return (
            <span
              key={i}
              className={styles.fadeDot}
              style={{
                left: radius + Math.sin(angle) * radius,
                top: radius - Math.cos(angle) * radius,
                width: dot,
                height: dot,
                background: look.colors[i % look.colors.length],
                animationDelay: `${(i * FADE_MS) / FADE_DOTS - FADE_MS}ms`,
              }}
            />
          );
        }),
      );
    }
    case 'pulseDots': {
      const dot = size / 5;
      return box(
        look.colors.map((color, i) => (
          <span key={`${i}-${color}`} className={styles.pulseDot} style={{ width: dot, height: dot, background: color, animationDelay: `${i * 150}ms` }} />
        )),
        `${styles.box} ${styles.pulseRow}`,
      );
    }
  }
}
