/*
 * Shows one app image in a box of fixed proportions and replaces it with a broken-image icon if
 * loading fails. The failure flag switches the box's class and its content together.
 */
import { cssVar } from '../../styles/theme';
import { useState, type ReactElement } from 'react';
import { useScreen, w } from '../../toolkit/screen';
import { appAssetUrl } from '../../common/caseAssets';
import { Icon } from '../../toolkit/Icon';
import styles from './CsBannerPage.module.css';
import { Icons } from '../../toolkit/iconPaths';

/** Width to height of the banner. */
export const BANNER_ASPECT = 750 / 406;

export interface CsBannerPageProps {
  /** An app image path ("assets/images/..."). */
  image: string;
}

/** The static picture at the top of the open-case tab; taps do nothing. */
export function CsBannerPage({ image }: CsBannerPageProps): ReactElement {
  // The result is not needed; the call makes the banner render again when the screen changes, so
  // that w(40) is recomputed.
  useScreen();
  const [broken, setBroken] = useState(false);
  // The ratio sits on the box and not on the image, so the height is reserved before loading and
  // kept after a failure: 375 px wide gives 203 px high.
  return (
    <div
      data-testid="cs-banner"
      className={broken ? `${styles.banner} ${styles.bannerBroken}` : styles.banner}
      style={{ aspectRatio: String(BANNER_ASPECT) }}
    >
      {broken ? (
        <span className={styles.broken} data-testid="cs-banner-broken">
          <Icon icon={Icons.brokenImageLine} size={w(40)} color={cssVar('white')} />
        </span>
      ) : (
        <img
          src={appAssetUrl(image)}
          alt=""
          draggable={false}
          onError={() => setBroken(true)}
          className={styles.picture}
        />
      )}
    </div>
  );
}
