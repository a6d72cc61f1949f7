import type { JsonNumber } from '../../../api/json';
import { formatTwoDecimals } from './refundTotal';
import { RefundPill, tagPill } from './RefundPill';

/** "免单返还 x.xx 积分" above the winner of a free-order single roll. */
export function FreeOrderTag({ point }: { point: JsonNumber | null }) {
  return <RefundPill look={tagPill} testId="free-order-tag" lead="免单返还 " figure={formatTwoDecimals(point)} />;
}
