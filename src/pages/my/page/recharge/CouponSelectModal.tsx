/*
 * Draws the sheet in which a coupon is picked. It keeps no selection of its own: the opener passes
 * in the coupons and the current choice, each row hands its coupon to onSelect, and the button at
 * the bottom hands over null. Marking the new choice and closing the sheet are left to the opener.
 */
import type { ReactElement } from 'react';
import type { CsCouponsItem } from '../../../../api/model/recharge';
import { h, r, sp, useScreen, w } from '../../../../toolkit/screen';
import { couponNameOf, couponValueText } from './rechargePrice';
import styles from './CouponSelectModal.module.css';

export interface CouponSelectModalProps {
  readonly coupons: readonly CsCouponsItem[];
  /**
   * Matched to a row by id; null leaves each row unmarked.
   */
  readonly selectedCoupon: CsCouponsItem | null;
  /** Called with the tapped coupon, or null for "不使用优惠券"; the opener closes the sheet. */
  readonly onSelect: (coupon: CsCouponsItem | null) => void;
}

/**
 * Ids are compared because the selected coupon may come from an earlier load, whose objects differ
 * from those in the current list.
 */
function isChosen(coupon: CsCouponsItem, selected: CsCouponsItem | null): boolean {
  return selected !== null && coupon.userCouponId === selected.userCouponId;
}

/** The coupon picker's sheet: one row per recharge coupon and a way to use none. */
export function CouponSelectModal({ coupons, selectedCoupon, onSelect }: CouponSelectModalProps): ReactElement {
  const { screenHeight } = useScreen();
  // Row keys join the id and the position, so rows with a missing or repeated id still get
  // distinct keys, such as "-0" and "-1". The button for no coupon sits outside the scrolling
  // list, so it stays in place under a long list and is there for an empty one. The numeric
  // maxHeight is written by React in px: a height of 800 gives 400px.
  return (
    <div
      data-testid="coupon-select-modal"
      className={styles.sheet}
      style={{ padding: `${h(16)}px ${w(30)}px 0` }}
    >
      <div aria-hidden className={styles.handle} style={{ width: w(70), height: h(8) }} />
      <div className={styles.title} style={{ fontSize: sp(32), margin: `${h(26)}px 0` }}>
        选择优惠券
      </div>
      {coupons.length > 0 ? (
        // Capped at half the screen, so it scrolls past that.
        <div data-testid="coupon-select-list" className={styles.list} style={{ maxHeight: screenHeight / 2, overflowY: 'auto', gap: h(18) }}>
          {coupons.map((coupon, i) => (
            <CouponRow key={`${coupon.userCouponId ?? ''}-${i}`} coupon={coupon} chosen={isChosen(coupon, selectedCoupon)} onTap={() => onSelect(coupon)} />
          ))}
        </div>
      ) : (
        <div className={`${styles.empty} ${styles.dim}`} style={{ fontSize: sp(26), padding: `${h(60)}px 0` }}>
          暂无可用优惠券
        </div>
      )}
      <button
        type="button"
        onClick={() => onSelect(null)}
        className={`${styles.none} ${styles.dim}`}
        style={{ margin: `${h(16)}px 0`, padding: `${h(16)}px ${w(30)}px`, fontSize: sp(26) }}
      >
        不使用优惠券
      </button>
      <div className={styles.bottomInset} />
    </div>
  );
}

/**
 * One coupon as a toggle button. The pressed state read by assistive tools and the highlighted
 * class both come from `chosen`, so they cannot disagree, and a chosen row stays tappable.
 */
function CouponRow({ coupon, chosen, onTap }: { coupon: CsCouponsItem; chosen: boolean; onTap: () => void }) {
  // Null and empty text are both left out below, so no blank span adds a gap under the name.
  const desc = coupon.couponDesc;
  return (
    <button
      type="button"
      data-testid="coupon-select-row"
      aria-pressed={chosen}
      onClick={onTap}
      className={chosen ? `${styles.row} ${styles.rowChosen}` : styles.row}
      style={{ gap: w(20), padding: `${h(24)}px ${w(26)}px`, borderRadius: r(16) }}
    >
      <span className={styles.rowText} style={{ gap: h(8) }}>
        <span className={styles.name} style={{ fontSize: sp(28) }}>
          {couponNameOf(coupon)}
        </span>
        {desc != null && desc !== '' && (
          <span className={`${styles.description} ${styles.dim}`} style={{ fontSize: sp(22) }}>
            {desc}
          </span>
        )}
      </span>
      <span className={styles.value} style={{ fontSize: sp(34) }}>
        {couponValueText(coupon)}
      </span>
    </button>
  );
}
