import type { ReactElement } from 'react';
import type { CsCouponsItem } from '../../../../api/model/recharge';
import { h, r, sp, w } from '../../../../toolkit/screen';
import { ArrowForwardIcon, TicketIcon } from '../../widgets/myIcons';
import { couponNameOf } from './rechargePrice';
import { RECHARGE_ACCENT, RECHARGE_PANEL, rechargeAccentAt } from './rechargeTheme';

export interface CouponSelectorTileProps {
  readonly selectedCoupon: CsCouponsItem | null;
  readonly onTap: () => void;
}

const DIM = 'rgba(255, 255, 255, 0.54)';

/** The recharge page's coupon row: the current choice, and a tap to change it. */
export function CouponSelectorTile({ selectedCoupon, onTap }: CouponSelectorTileProps): ReactElement {
  const chosen = selectedCoupon !== null;
  return (
    <button
      type="button"
      data-testid="coupon-selector-tile"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        width: '100%',
        boxSizing: 'border-box',
        padding: `${h(26)}px ${w(24)}px`,
        borderRadius: r(16),
        border: `1px solid ${chosen ? rechargeAccentAt(0.8) : 'rgba(255, 255, 255, 0.1)'}`,
        background: RECHARGE_PANEL,
        color: '#fff',
        fontFamily: 'inherit',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <TicketIcon size={sp(36)} color={chosen ? RECHARGE_ACCENT : DIM} />
      <span style={{ flex: '0 0 auto', fontSize: sp(28) }}>优惠券</span>
      <span
        data-testid="coupon-selector-value"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: sp(26),
          ...(chosen
            ? { color: '#FFCC00', fontWeight: 700, textShadow: '0 0 6px rgba(255, 102, 0, 0.6)' }
            : { color: DIM, fontWeight: 400 }),
        }}
      >
        {chosen ? `已选: ${couponNameOf(selectedCoupon)}` : '未使用'}
      </span>
      <ArrowForwardIcon size={sp(26)} color={chosen ? 'rgba(255, 204, 0, 0.7)' : DIM} />
    </button>
  );
}
