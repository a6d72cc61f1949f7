/** Colours of the order titles, 0xAARRGGBB. */
export const ORDER_STATUS_COLORS = {
  success: 0xff00ffc2,
  failure: 0xffff4d4d,
  pending: 0xffffd700,
  other: 0xff00aaff,
} as const;

const RECHARGE_TITLES: ReadonlyMap<number, string> = new Map([
  [0, '待支付'],
  [1, '支付成功'],
  [2, '已退款'],
  [3, '部分退款'],
  [8, '已关闭'],
  [9, '已完成'],
]);

const TYPE_TITLES: ReadonlyMap<number, string> = new Map([
  [3, '开箱成功'],
  [4, '购买成功'],
  [5, 'ROLL获得'],
  [6, '免单获取'],
]);

const FAILURE_WORDS = ['失败', '异常', '关闭', '退款'];
const PENDING_TITLES = new Set(['发货中', '待支付', '待提取']);

/** The left-hand title of an order row and its colour. */
export class OrderStatusMapper {
  private constructor() {}

  /** Title by order type; recharges by their payment state, dream rounds by their outcome. */
  static getLeftTitle(orderType: number, originLinkStatus: number | null, rechargeStatus: number | null): string {
    if (orderType === 1) return (rechargeStatus === null ? undefined : RECHARGE_TITLES.get(rechargeStatus)) ?? '处理中';
    if (orderType === 2) return originLinkStatus === 1 ? '追梦成功' : '追梦失败';
    return TYPE_TITLES.get(orderType) ?? '记录明细';
  }

  /** Colour for a title; the first matching rule wins, so "成功" beats everything else. */
  static getStatusColor(title: string): number {
    if (title.includes('成功') || title === '已完成') return ORDER_STATUS_COLORS.success;
    if (FAILURE_WORDS.some((word) => title.includes(word))) return ORDER_STATUS_COLORS.failure;
    if (PENDING_TITLES.has(title)) return ORDER_STATUS_COLORS.pending;
    return ORDER_STATUS_COLORS.other;
  }
}
