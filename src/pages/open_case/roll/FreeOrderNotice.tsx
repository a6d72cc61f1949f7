import { ScreenUtil } from '../../../toolkit/screen';
import { StarsRoundedIcon } from '../widgets/icons';
import { formatHundredths } from './refundTotal';

const purple = '#BC00FF';
const goldText = '#F2BF0E';

/** The summary's refund notice, printed from the whole hundredths of the total. */
export function FreeOrderNotice({ hundredths }: { hundredths: number }) {
  const s = ScreenUtil;
  const label = { fontSize: s.sp(28), fontWeight: 700, color: purple, textShadow: `0 0 10px ${purple}` } as const;
  return (
    <div style={{ padding: `${s.h(15)}px 0` }}>
      <div
        data-testid="free-order-notice"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: `${s.h(15)}px ${s.w(30)}px`,
          background: 'rgba(188, 0, 255, 0.05)',
          borderRadius: s.r(50),
          border: '1.5px solid rgba(188, 0, 255, 0.5)',
          boxShadow: '0 0 15px 2px rgba(188, 0, 255, 0.2)',
          whiteSpace: 'nowrap',
        }}
      >
        <StarsRoundedIcon size={s.sp(38)} color={purple} />
        <div style={{ width: s.w(15) }} />
        <span style={label}>恭喜触发免单！返还 </span>
        <span style={{ fontSize: s.sp(36), fontWeight: 700, fontStyle: 'normal', color: goldText, textShadow: `0 0 12px ${goldText}` }}>
          {formatHundredths(hundredths)}
        </span>
        <span style={label}> 积分</span>
      </div>
    </div>
  );
}
