/*
 * Renders the won card through React but animates it outside React: a listener on the driver
 * writes opacity and transform straight to the wrapping div, so a frame costs no re-render.
 */
import { useLayoutEffect, useRef } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import type { AnimationController } from '../../../toolkit/AnimationController';
import { MultiCaseRollItem } from './MultiCaseRollItem';
import { spotlightStyle } from './MultiRollState';
import frame from './RollPageFrame.module.css';
import styles from './WinnerSpotlight.module.css';

/** The turn's won item, faded in and sprung to 1.1 by the display driver, written per frame. */
export function WinnerSpotlight({ item, width, driver }: { item: OpenCaseItem; width: number; driver: AnimationController | null }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the card first appears with the driver's
  // current style. What addListener returns becomes the effect's cleanup.
  useLayoutEffect(() => {
    const apply = () => {
      const el = ref.current;
      if (!el) return;
      // Without a driver the style for 1 is applied once and stays.
      const { opacity, scale } = spotlightStyle(driver?.value ?? 1);
      el.style.opacity = String(opacity);
      el.style.transform = `scale(${scale})`;
    };
    apply();
    return driver?.addListener(apply);
  }, [driver]);
  return (
    <div className={frame.centred}>
      <div ref={ref} data-testid="roll-spotlight" className={styles.spotlight}>
        <MultiCaseRollItem item={item} width={width} margin={0} isWinner />
      </div>
    </div>
  );
}
