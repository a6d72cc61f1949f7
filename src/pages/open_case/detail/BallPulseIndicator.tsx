import { palette } from '../../../styles/theme';
import { useEffect, useRef, type ReactElement } from 'react';
import { AnimationController } from '../../../toolkit/AnimationController';
import { w } from '../../../toolkit/screen';
import { useScreen } from '../../../toolkit/screen';
import styles from './BallPulseIndicator.module.css';

const DELAYS = [0, 0.2, 0.4] as const;
// Real values: the glow adds an alpha to each.
const COLORS = [palette.caseBlue, palette.purple, palette.caseCyan] as const;
export const PULSE_PERIOD_MS = 900;

/** Scale and opacity of a dot with `delay` at driver value `v`: smallest and faintest at t = 0. */
export function pulseAt(v: number, delay: number): { scale: number; opacity: number } {
  const t = (((v - delay) % 1) + 1) % 1;
  const k = Math.sin(Math.PI * t);
  return { scale: 0.5 + 0.5 * k, opacity: Math.min(Math.max(0.4 + 0.6 * k, 0), 1) };
}

/** Three coloured dots that swell and brighten in turn, once per 0.9 s each. */
export function BallPulseIndicator(): ReactElement {
  useScreen();
  const dots = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    const controller = new AnimationController({ durationMs: PULSE_PERIOD_MS });
    // Styled straight on the dots: a frame of pulsing is no reason to re-render.
    const apply = () => {
      DELAYS.forEach((delay, i) => {
        const dot = dots.current[i];
        if (!dot) return;
        const { scale, opacity } = pulseAt(controller.value, delay);
        dot.style.transform = `scale(${scale})`;
        dot.style.opacity = String(opacity);
      });
    };
    apply();
    controller.addListener(apply);
    void controller.repeat();
    return () => controller.dispose();
  }, []);

  const size = w(26);
  return (
    <div role="progressbar" aria-label="加载中" data-testid="detail-ball-pulse" className={styles.row}>
      {COLORS.map((color, i) => (
        <span
          key={color}
          ref={(el) => {
            dots.current[i] = el;
          }}
          className={styles.dot}
          style={{ width: size, height: size, margin: `0 ${w(10)}px`, background: color, boxShadow: `0 0 12px 2px ${color}99` }}
        />
      ))}
    </div>
  );
}
