import { R, asNumber, defineRecord, type JsonNumber, type RecordOf } from '../json';
import { OrderStatusMapper } from '../enums/OrderStatusMapper';
import { OrderTypeReqEnum } from '../enums/OrderTypeReqEnum';
import { defineEnvelope } from './BaseEntity';
import { definePage } from './page';

/** Accent of rows whose title is not coloured by its wording (every type but 1 and 2). */
export const ORDER_DEFAULT_TITLE_COLOR = 0xffff8a00;

const orderRecord = defineRecord('UserOrderItem', {
  originImageUrl: R.text,
  originName: R.text,
  /** OrderTypeReqEnum code; 6 is a free-order win, which has no member. */
  orderType: R.lenientNumber,
  status: R.lenientNumber,
  /** Amount in coins. */
  balance: R.lenientNumber,
  orderId: R.lenientText,
  /** Dream rounds: 1 won. */
  originLinkStatus: R.lenientNumber,
  rechargeStatus: R.lenientNumber,
  /** Recharges: price in fen. */
  price: R.lenientNumber,
});
export type UserOrderItem = RecordOf<typeof orderRecord>;

function wholeOrNull(value: JsonNumber | null): number | null {
  const n = asNumber(value);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
}

function isType(item: UserOrderItem, code: number): boolean {
  return asNumber(item.orderType) === code;
}

/** One order row; its title, colour and amount are worked out on every read. */
export const UserOrderItem = {
  ...orderRecord,

  typeEnum(item: UserOrderItem): OrderTypeReqEnum {
    return OrderTypeReqEnum.fromCode(item.orderType);
  },

  displayLinkStatusTitle(item: UserOrderItem): string {
    return OrderStatusMapper.getLeftTitle(
      wholeOrNull(item.orderType) ?? 0,
      wholeOrNull(item.originLinkStatus),
      wholeOrNull(item.rechargeStatus),
    );
  },

  /** 0xAARRGGBB; only recharges and dream rounds take the colour of their title. */
  displayLinkStatusColor(item: UserOrderItem): number {
    if (isType(item, 1) || isType(item, 2)) {
      return OrderStatusMapper.getStatusColor(UserOrderItem.displayLinkStatusTitle(item));
    }
    return ORDER_DEFAULT_TITLE_COLOR;
  },

  /** Recharges as "¥19.99" from fen, everything else as coins with two decimals. */
  displayAmount(item: UserOrderItem): string {
    if (isType(item, 1)) return `¥${((asNumber(item.price) ?? 0) / 100).toFixed(2)}`;
    const balance = asNumber(item.balance);
    return balance === null ? '0.00' : balance.toFixed(2);
  },
};

export const UserOrderPageData = definePage('UserOrderPageData', orderRecord);
export type UserOrderPageData = RecordOf<typeof UserOrderPageData>;

export const UserOrderItemEntity = defineEnvelope('UserOrderItemEntity', R.record(UserOrderPageData));
export type UserOrderItemEntity = RecordOf<typeof UserOrderItemEntity>;
