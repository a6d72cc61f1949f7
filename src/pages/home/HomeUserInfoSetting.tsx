/*
 * Draws a bar with a music switch, a coin balance with a recharge button, and a rules button.
 * Balance and music state come from the parent and are only displayed; the music and recharge taps
 * go back up through callbacks. The rules button is the exception: it pushes its own page onto a
 * navigator found at tap time.
 */
import type { ReactElement } from 'react';
import { CustomPaint } from '../../toolkit/CustomPaint';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { RouteUtils } from '../../route/RouteUtils';
import { appAssetUrl } from '../../common/caseAssets';
import { UserRuleView } from '../tag/UserRuleView';
import { DiagonalLinePainter } from './DiagonalLinePainter';
import { GOLD_ADD, GOLD_COIN, USER_MUSIC, USER_RULE } from './homeAssets';
import { twoDecimals } from './homeDreamNumbers';
import { palette } from '../../styles/theme';
import styles from './HomeUserInfoSetting.module.css';

/** The dream rules document. */
export const DREAM_RULE_KEY = '3';

export interface HomeUserInfoSettingProps {
  balance: number;
  /**
   * Picks the button's label, its pressed state and whether the slash is drawn; onMusic has to
   * lead the parent to pass a new value.
   */
  musicOn: boolean;
  onMusic: () => void;
  onRecharge: () => void;
}

/** The balance bar: music switch, coin balance with its recharge button, and the rules button. */
export function HomeUserInfoSetting({ balance, musicOn, onMusic, onRecharge }: HomeUserInfoSettingProps): ReactElement {
  useScreen();
  const route = useMaybeRoute();
  const openRules = () => {
    // The navigator of the enclosing route comes first, so the rules open in the same stack as
    // this bar. Outside a route the one behind the global key is used, and if that is unset too
    // the tap does nothing.
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    void navigator?.push(new PageRoute({ builder: () => <UserRuleView ruleKey={DREAM_RULE_KEY} /> }));
  };
  return (
    <div className={styles.bar} style={{ padding: `0 ${w(30)}px` }} data-testid="balance-bar">
      <_MusicButton musicOn={musicOn} onTap={onMusic} />
      <div className={styles.grow} />
      <div className={styles.balance} style={{ height: h(49), borderRadius: r(10), paddingLeft: w(10), gap: w(8) }}>
        <img src={appAssetUrl(GOLD_COIN)} alt="" draggable={false} style={{ width: w(30), height: w(30) }} />
        <span data-testid="home-balance" className={styles.amount} style={{ fontSize: sp(24) }}>
          {twoDecimals(balance)}
        </span>
        <button type="button" aria-label="充值" onClick={onRecharge} className={styles.bare}>
          <img src={appAssetUrl(GOLD_ADD)} alt="" draggable={false} className={styles.block} style={{ width: w(35) }} />
        </button>
      </div>
      <div style={{ width: w(22) }} />
      <button type="button" aria-label="追梦规则" data-hit="right" onClick={openRules} className={styles.bare}>
        <img src={appAssetUrl(USER_RULE)} alt="" draggable={false} className={styles.block} style={{ width: w(54), height: w(54) }} />
      </button>
      <div style={{ width: w(10) }} />
    </div>
  );
}

/**
 * Colour and stroke width depend on no prop, so one painter built at module load serves each
 * render. The 2.5 is not passed through w(), unlike the button's own sizes.
 */
const slash = new DiagonalLinePainter(palette.white, 2.5);

function _MusicButton({ musicOn, onTap }: { musicOn: boolean; onTap: () => void }) {
  const d = w(54);
  // The image, its wrapper and the slash canvas all take this size, so changing it keeps the slash
  // matched to the picture.
  const picture = w(34);
  // The label names what a tap will do, while aria-pressed tells the current state: with music on,
  // the label offers to turn it off.
  return (
    <button
      type="button"
      aria-label={musicOn ? '关闭音乐' : '打开音乐'}
      aria-pressed={musicOn}
      onClick={onTap}
      data-testid="music-button"
      className={`${styles.bare} ${styles.music}`}
      style={{ width: d, height: d, borderWidth: w(1.5) }}
    >
      <span className={styles.musicPicture} style={{ width: picture, height: picture }}>
        <img src={appAssetUrl(USER_MUSIC)} alt="" draggable={false} className={styles.block} style={{ width: picture, height: picture }} />
        {!musicOn && (
          <span data-testid="music-off-slash" className={styles.slash}>
            <CustomPaint painter={slash} size={{ width: picture, height: picture }} />
          </span>
        )}
      </span>
    </button>
  );
}
