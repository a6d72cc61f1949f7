/*
 * Shows the current coupon choice as one wide button and hands a tap to its owner. It keeps no
 * state: without a coupon it shows a muted placeholder, with one it shows the name and the
 * deduction text from shownPointsText.
 */
import { cssVar } from '../../../styles/theme';
import type { ReactElement } from 'react';
import type { ZorvCsCouponsUserCanVO } from '../../../api/model/coupon';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import styles from './CouponSelectorBar.module.css';
import { money } from './pricing';

/**
 * points is read only while coupon is set; with a null coupon its value has no effect.
 */
export interface CouponSelectorBarProps {
  /** The chosen coupon; null while none is chosen. */
  coupon: ZorvCsCouponsUserCanVO | null;
  /** Points the coupon takes off the current price; null shows the coupon's own point. */
  points: number | null;
  /**
   * Called in both states, with or without a coupon.
   */
  onTap: () => void;
}

const ACCENT = cssVar('purple');

/** The "- 12.50 积分" line: the points used, else the coupon's point, else 0. */
export function shownPointsText(coupon: ZorvCsCouponsUserCanVO, points: number | null): string {
  // Uses ?? and not ||, so a deduction of 0 is shown as 0 and does not fall back to the coupon's
  // face value. With a coupon of 20, points of 12.5 show 12.5, while null shows 20. The coupon's
  // point is an object, hence toNumber() before money formats it.
  const shown = points ?? (coupon.point == null ? 0 : coupon.point.toNumber());
  return `- ${money(shown)} 积分`;
}

/** The row that shows the chosen coupon and opens the picker. */
export function CouponSelectorBar({ coupon, points, onTap }: CouponSelectorBarProps): ReactElement {
  useScreen();
  // TypeScript narrows coupon through this constant, which is why the chosen branch below can read
  // its fields without another null test.
  const hasCoupon = coupon !== null;
  // The width gives up w(25) twice, once for each side margin; at a plain 100% the margins would
  // push the bar past its container.
  return (
    <button
      type="button"
      data-testid="coupon-bar"
      onClick={onTap}
      className={hasCoupon ? `${styles.bar} ${styles.barChosen}` : styles.bar}
      style={{ width: `calc(100% - ${2 * w(25)}px)`, margin: `${h(20)}px ${w(25)}px`, padding: `${h(22)}px ${w(24)}px`, borderRadius: r(12) }}
    >
      <Icon icon={Icons.caseCoupon} size={sp(36)} color={hasCoupon ? ACCENT : 'rgba(255,255,255,0.38)'} />
      <span className={styles.label} style={{ marginLeft: w(14), fontSize: sp(28) }}>
        优惠券
      </span>
      <span className={styles.spacer} />
      <span className={styles.choice} style={{ marginRight: w(10) }}>
        {hasCoupon ? (
          <>
            <span className={styles.name} style={{ fontSize: sp(24) }}>
              {coupon.couponName ?? '积分优惠券'}
            </span>
            <span data-testid="coupon-bar-points" className={styles.points} style={{ fontSize: sp(22) }}>
              {shownPointsText(coupon, points)}
            </span>
          </>
        ) : (
          <span className={styles.none} style={{ fontSize: sp(24) }}>
            暂未选择优惠券
          </span>
        )}
      </span>
      <Icon icon={Icons.caseForward} size={sp(22)} color="rgba(255,255,255,0.24)" />
    </button>
  );
}
