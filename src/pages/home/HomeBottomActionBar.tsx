import type { ReactElement } from 'react';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { appAssetUrl } from '../../common/caseAssets';
import { GOLD_COIN, LEFT_SHIFT, RIGHT_SHIFT, START_BAR_BACKGROUND, START_BUTTON_BACKGROUND } from './homeAssets';
import { WIDE_SCREEN_WIDTH, stakeDisplayText } from './homeDreamNumbers';

export const START_LABEL = '开始';
/** One way of the arrows' nudge, in ms. */
export const ARROW_PERIOD_MS = 800;

export interface HomeBottomActionBarProps {
  /** The stake with two decimals. */
  priceText: string;
  onTap: () => void;
}

const css = `
@keyframes k7-arrow-left { from { transform: translateX(0) } to { transform: translateX(-32%) } }
@keyframes k7-arrow-right { from { transform: translateX(0) } to { transform: translateX(32%) } }
.k7-arrow { animation: ${ARROW_PERIOD_MS}ms cubic-bezier(0.37, 0, 0.63, 1) infinite alternate both; }
.k7-arrow-left { animation-name: k7-arrow-left; }
.k7-arrow-right { animation-name: k7-arrow-right; }
@media (prefers-reduced-motion: reduce) { .k7-arrow { animation: none; } }
`;

/** The start bar: the stake with its coin and the "开始" button, between two nudging arrows. */
export function HomeBottomActionBar({ priceText, onTap }: HomeBottomActionBarProps): ReactElement {
  const screen = useScreen();
  const scale = screen.screenWidth > WIDE_SCREEN_WIDTH ? 1.2 : 1;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `scale(${scale})` }}
      data-testid="start-bar"
    >
      <style href="k7-home-arrows" precedence="default">
        {css}
      </style>
      <AnimatedArrow isLeft />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: h(58),
          backgroundImage: `url(${appAssetUrl(START_BAR_BACKGROUND)})`,
          backgroundSize: '100% 100%',
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px 0 ${w(22)}px` }}>
          <img src={appAssetUrl(GOLD_COIN)} alt="" draggable={false} style={{ width: w(26), height: w(26) }} />
          <span
            data-testid="stake"
            style={{ marginLeft: w(8), color: '#F08200', fontWeight: 700, fontSize: sp(19), whiteSpace: 'nowrap' }}
          >
            {stakeDisplayText(priceText)}
          </span>
        </div>
        <button
          type="button"
          onClick={onTap}
          style={{
            height: h(58),
            padding: `0 ${w(42)}px`,
            border: 'none',
            backgroundColor: 'transparent',
            backgroundImage: `url(${appAssetUrl(START_BUTTON_BACKGROUND)})`,
            backgroundSize: '100% 100%',
            color: '#fff',
            fontWeight: 900,
            fontSize: sp(23),
            letterSpacing: 1.5,
            textShadow: '1.5px 1.5px 3px rgba(0,0,0,0.8)',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            fontFamily: 'inherit',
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
  return (
    <span style={{ display: 'inline-flex', padding: `0 ${w(9)}px`, flexShrink: 0 }}>
      <img
        className={`k7-arrow ${isLeft ? 'k7-arrow-left' : 'k7-arrow-right'}`}
        src={appAssetUrl(isLeft ? LEFT_SHIFT : RIGHT_SHIFT)}
        alt=""
        draggable={false}
        style={{ width: w(42), objectFit: 'contain' }}
      />
    </span>
  );
}
