/*
 * Draws the home page's bottom bar, which shows the stake and starts a round. The parent owns the
 * state: the price text comes in and is formatted by stakeDisplayText, and a tap goes straight
 * back out through onTap. The bar stands between two instances of one arrow component.
 */
import type { ReactElement } from 'react';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { appAssetUrl } from '../../common/caseAssets';
import { GOLD_COIN, LEFT_SHIFT, RIGHT_SHIFT, START_BAR_BACKGROUND, START_BUTTON_BACKGROUND } from './homeAssets';
import { WIDE_SCREEN_WIDTH, stakeDisplayText } from './homeDreamNumbers';
import styles from './HomeBottomActionBar.module.css';

export const START_LABEL = '开始';

export interface HomeBottomActionBarProps {
  /** The stake with two decimals. */
  priceText: string;
  /**
   * Handed to the button as it is. The button is never disabled here, so a quick double tap calls
   * it twice and the receiver has to cope.
   */
  onTap: () => void;
}

/** The start bar: the stake with its coin and the "开始" button, between two nudging arrows. */
export function HomeBottomActionBar({ priceText, onTap }: HomeBottomActionBarProps): ReactElement {
  const screen = useScreen();
  // Strictly greater, so a width equal to WIDE_SCREEN_WIDTH stays at 1. As a CSS transform the
  // factor enlarges the painted row without changing the space it takes in the layout.
  const scale = screen.screenWidth > WIDE_SCREEN_WIDTH ? 1.2 : 1;
  return (
    <div className={styles.row} style={{ transform: `scale(${scale})` }} data-testid="start-bar">
      <AnimatedArrow isLeft />
      <div className={styles.bar} style={{ height: h(58), backgroundImage: `url(${appAssetUrl(START_BAR_BACKGROUND)})` }}>
        <div className={styles.stakeBox} style={{ padding: `0 ${w(12)}px 0 ${w(22)}px` }}>
          <img src={appAssetUrl(GOLD_COIN)} alt="" draggable={false} style={{ width: w(26), height: w(26) }} />
          <span data-testid="stake" className={styles.stake} style={{ marginLeft: w(8), fontSize: sp(19) }}>
            {stakeDisplayText(priceText)}
          </span>
        </div>
        <button
          type="button"
          onClick={onTap}
          className={styles.start}
          style={{
            height: h(58),
            padding: `0 ${w(42)}px`,
            backgroundImage: `url(${appAssetUrl(START_BUTTON_BACKGROUND)})`,
            fontSize: sp(23),
          }}
        >
          {START_LABEL}
        </button>
      </div>
      <AnimatedArrow isLeft={false} />
    </div>
  );
}

/** An arrow that nudges outwards by a third of its width and back, without end. */
export function AnimatedArrow({ isLeft }: { isLeft: boolean }): ReactElement {
  // Holds no timer or state: isLeft picks the picture and the style class, and the motion is left
  // to the stylesheet.
  return (
    <span className={styles.arrowBox} style={{ padding: `0 ${w(9)}px` }}>
      <img
        className={`${styles.arrow} ${isLeft ? styles.left : styles.right}`}
        src={appAssetUrl(isLeft ? LEFT_SHIFT : RIGHT_SHIFT)}
        alt=""
        draggable={false}
        style={{ width: w(42) }}
      />
    </span>
  );
}
