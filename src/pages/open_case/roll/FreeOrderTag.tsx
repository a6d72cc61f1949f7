import type { JsonNumber } from '../../../api/json';
import { ScreenUtil } from '../../../toolkit/screen';
import { StarsRoundedIcon } from '../widgets/icons';
import { formatTwoDecimals } from './refundTotal';

const purple = '#BC00FF';
const goldText = '#F2BF0E';

/** "免单返还 x.xx 积分" above the winner of a free-order single roll. */
export function FreeOrderTag({ point }: { point: JsonNumber | null }) {
  const s = ScreenUtil;
  const label = { fontSize: s.sp(26), fontWeight: 700, color: purple, textShadow: `0 0 8px ${purple}` } as const;
  return (
    <div
      data-testid="free-order-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${s.h(10)}px ${s.w(24)}px`,
        background: 'rgba(188, 0, 255, 0.1)',
        borderRadius: s.r(50),
        border: '1.5px solid rgba(188, 0, 255, 0.6)',
        boxShadow: '0 0 15px rgba(188, 0, 255, 0.3)',
        whiteSpace: 'nowrap',
      }}
    >
      <StarsRoundedIcon size={s.sp(34)} color={purple} />
      <div style={{ width: s.w(10) }} />
      <span style={label}>免单返还 </span>
      <span style={{ fontSize: s.sp(32), fontWeight: 700, color: goldText, textShadow: `0 0 10px ${goldText}` }}>
        {formatTwoDecimals(point)}
      </span>
      <span style={label}> 积分</span>
    </div>
  );
}
