/*
 * Builds recharge records and whole replies for tests by parsing JSON text and passing it to the
 * records' own readers. Field conversions therefore happen in tests as they do for real replies,
 * and a key left out of the JSON stands for a missing field.
 */
import { parseJson } from '../../../../api/json/JsonValue';
import { BaseEntity } from '../../../../api/model/BaseEntity';
import {
  CsCouponsItem,
  CsRechargePayType,
  CsRechargeProductData,
  CsRechargeProductEntity,
  ZorvUserRechargeList,
} from '../../../../api/model/recharge';

// Records built the way replies build them: JSON text read by the records' own readers.

export const product = (json: string): CsRechargeProductData => CsRechargeProductData.fromJson(parseJson(json));
export const coupon = (json: string): CsCouponsItem => CsCouponsItem.fromJson(parseJson(json));

export const productsReply = (json: string): CsRechargeProductEntity => CsRechargeProductEntity.fromJson(parseJson(json));
export const couponsReply = (json: string): ZorvUserRechargeList => ZorvUserRechargeList.fromJson(parseJson(json));
export const payTypesReply = (json: string): CsRechargePayType => CsRechargePayType.fromJson(parseJson(json));
export const envelope = (json: string) => BaseEntity.fromJsonHandle(parseJson(json));

/**
 * Prices are written in fen but read as yuan, so 648 becomes 6.48. The 10.9 coins of the last
 * product give a fraction for wholeCoins to drop.
 */
export const PRODUCTS = productsReply(
  '{"code":200,"msg":"ok","data":[{"rechargeProductId":"101","balance":6,"price":600},{"rechargeProductId":"102","balance":7,"price":648},{"rechargeProductId":"103","balance":10.9,"price":1000}]}',
);
/**
 * One coupon of each kind: on 6.48 the first leaves 4.48, and on 10 the second leaves 9.5.
 */
export const COUPONS = couponsReply(
  '{"code":200,"data":[{"userCouponId":"c1","couponName":"满减券","amount":2,"unit":"元","couponDesc":"充值可用"},{"userCouponId":"c2","couponName":"九五折","amount":9.5,"unit":"折"}]}',
);
/**
 * The first entry is the one a first load selects; the second has no title.
 */
export const PAY_TYPES = payTypesReply('{"code":200,"data":[{"csMenuId":31,"title":"支付宝","linkUrl":"ALIPAY"},{"csMenuId":32,"linkUrl":"OTHER"}]}');
/**
 * The order number 202401010001 sits inside the percent-encoded JSON of biz_content, and the total
 * of 6.48 equals the price of product 102.
 */
export const ORDER_STRING = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22202401010001%22%2C%22total_amount%22%3A%226.48%22%7D&sign=x';
