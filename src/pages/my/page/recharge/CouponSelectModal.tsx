import type { ReactElement } from 'react';
import type { CsCouponsItem } from '../../../../api/model/recharge';
import { h, r, sp, useScreen, w } from '../../../../toolkit/screen';
import { couponNameOf, couponValueText } from './rechargePrice';
import { RECHARGE_ACCENT, RECHARGE_CHOSEN } from './rechargeTheme';

export interface CouponSelectModalProps {
  readonly coupons: readonly CsCouponsItem[];
  readonly selectedCoupon: CsCouponsItem | null;
  /** Called with the tapped coupon, or null for "不使用优惠券"; the opener closes the sheet. */
  readonly onSelect: (coupon: CsCouponsItem | null) => void;
}

const DIM = 'rgba(255, 255, 255, 0.54)';

function isChosen(coupon: CsCouponsItem, selected: CsCouponsItem | null): boolean {
  return selected !== null && coupon.userCouponId === selected.userCouponId;
}

/** The coupon picker's sheet: one row per recharge coupon and a way to use none. */
export function CouponSelectModal({ coupons, selectedCoupon, onSelect }: CouponSelectModalProps): ReactElement {
  const { screenHeight } = useScreen();
  return (
    <div
      data-testid="coupon-select-modal"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: '#1A0A26',
        borderRadius: '24px 24px 0 0',
        padding: `${h(16)}px ${w(30)}px 0`,
        color: '#fff',
      }}
    >
      <div aria-hidden style={{ alignSelf: 'center', width: w(70), height: h(8), borderRadius: 4, background: 'rgba(255, 255, 255, 0.24)' }} />
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(32), margin: `${h(26)}px 0` }}>选择优惠券</div>
      {coupons.length > 0 ? (
        <div data-testid="coupon-select-list" style={{ maxHeight: screenHeight / 2, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column', gap: h(18) }}>
          {coupons.map((coupon, i) => (
            <CouponRow key={`${coupon.userCouponId ?? ''}-${i}`} coupon={coupon} chosen={isChosen(coupon, selectedCoupon)} onTap={() => onSelect(coupon)} />
          ))}
        </div>
      ) : (
        <div style={{ textAlign: 'center', color: DIM, fontSize: sp(26), padding: `${h(60)}px 0` }}>暂无可用优惠券</div>
      )}
      <button
        type="button"
        onClick={() => onSelect(null)}
        style={{ alignSelf: 'center', margin: `${h(16)}px 0`, padding: `${h(16)}px ${w(30)}px`, border: 0, background: 'transparent', color: DIM, fontSize: sp(26), fontFamily: 'inherit', cursor: 'pointer' }}
      >
        不使用优惠券
      </button>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

function CouponRow({ coupon, chosen, onTap }: { coupon: CsCouponsItem; chosen: boolean; onTap: () => void }) {
  const desc = coupon.couponDesc;
  return (
    <button
      type="button"
      data-testid="coupon-select-row"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        padding: `${h(24)}px ${w(26)}px`,
        borderRadius: r(16),
        background: chosen ? RECHARGE_CHOSEN : 'rgba(255, 255, 255, 0.05)',
        border: chosen ? `1.5px solid ${RECHARGE_ACCENT}` : '1px solid rgba(255, 255, 255, 0.1)',
        color: '#fff',
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <span style={{ fontWeight: 700, fontSize: sp(28) }}>{couponNameOf(coupon)}</span>
        {desc != null && desc !== '' && (
          <span style={{ color: DIM, fontSize: sp(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{desc}</span>
        )}
      </span>
      <span style={{ flex: '0 0 auto', fontWeight: 700, fontSize: sp(34), color: RECHARGE_ACCENT }}>{couponValueText(coupon)}</span>
    </button>
  );
}
