/*
 * Shows the current coupon choice as one wide button and reports a tap. It holds no state: the
 * text and colours follow from selectedCoupon, and opening the picker is up to the onTap handler.
 */
import type { ReactElement } from 'react';
import type { CsCouponsItem } from '../../../../api/model/recharge';
import { h, r, sp, w } from '../../../../toolkit/screen';
import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { cssVar } from '../../../../styles/theme';
import { couponNameOf } from './rechargePrice';
import styles from './CouponSelectorTile.module.css';

export interface CouponSelectorTileProps {
  readonly selectedCoupon: CsCouponsItem | null;
  readonly onTap: () => void;
}

/**
 * Colour of both icons while no coupon is chosen.
 */
const DIM = 'rgba(255, 255, 255, 0.54)';

/** The recharge page's coupon row: the current choice, and a tap to change it. */
export function CouponSelectorTile({ selectedCoupon, onTap }: CouponSelectorTileProps): ReactElement {
  // Switches the tile's class, both icon colours and the text together. It also narrows
  // selectedCoupon, so couponNameOf below receives a coupon and not null.
  const chosen = selectedCoupon !== null;
  return (
    <button
      type="button"
      data-testid="coupon-selector-tile"
      onClick={onTap}
      className={chosen ? `${styles.tile} ${styles.tileChosen}` : styles.tile}
      style={{ gap: w(16), padding: `${h(26)}px ${w(24)}px`, borderRadius: r(16) }}
    >
      <Icon icon={Icons.ticketLine} size={sp(36)} color={chosen ? cssVar('rechargeAccent') : DIM} />
      <span className={styles.label} style={{ fontSize: sp(28) }}>
        优惠券
      </span>
      <span data-testid="coupon-selector-value" className={styles.value} style={{ fontSize: sp(26) }}>
        {chosen ? `已选: ${couponNameOf(selectedCoupon)}` : '未使用'}
      </span>
      <Icon icon={Icons.forwardLine} size={sp(26)} color={chosen ? 'rgba(255, 204, 0, 0.7)' : DIM} />
    </button>
  );
}
