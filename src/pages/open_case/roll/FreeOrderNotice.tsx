import { ScreenUtil } from '../../../toolkit/screen';
import { formatHundredths } from './refundTotal';
import { noticePill, RefundPill } from './RefundPill';

/** The summary's refund notice, printed from the whole hundredths of the total. */
export function FreeOrderNotice({ hundredths }: { hundredths: number }) {
  return (
    <div style={{ padding: `${ScreenUtil.h(15)}px 0` }}>
      <RefundPill look={noticePill} testId="free-order-notice" lead="恭喜触发免单！返还 " figure={formatHundredths(hundredths)} />
    </div>
  );
}
