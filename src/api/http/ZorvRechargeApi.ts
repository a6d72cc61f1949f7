import type { JsonValue } from '../json';
import { BaseEntity } from '../model/BaseEntity';
import {
  APPLE_PAY_TYPE,
  AppleRechargeReq,
  CsRechargePayType,
  CsRechargeProductEntity,
  TERMINAL_TYPE,
  UserRechargeReq,
  ZorvUserRechargeList,
} from '../model/recharge';
import { DioInstance } from '../../http/DioInstance';
import { answeredEnvelope } from './answeredReply';

/** What an order is created from; amounts in whole fen. */
export interface UserRechargeArgs {
  /** The user id's digits (see `rechargeUserId`), or null. */
  userId: string | null;
  /** The pay type's "linkUrl". */
  payType: string;
  /** The product's coins, a fraction dropped. */
  balance: number | null;
  /** Full price. */
  amount: number;
  /** Price to pay. */
  actualAmount: number;
  /** Discount. */
  reduceAmount: number;
  userCouponId: string | null;
}

/** Coin recharge: products, pay types, recharge coupons, order creation and synchronisation. */
export class ZorvRechargeApi {
  private constructor() {}

  static async getRechargeList(): Promise<CsRechargeProductEntity> {
    const reply = await DioInstance.instance.get('/cs/recharge/product/list');
    return CsRechargeProductEntity.fromJson(reply.data);
  }

  static async getPayMenuListApi(): Promise<CsRechargePayType> {
    const reply = await DioInstance.instance.get('/cs/item/pay/getPay');
    return CsRechargePayType.fromJson(reply.data);
  }

  /** The user's coupons usable on a recharge. */
  static async getRechargeListApi(): Promise<ZorvUserRechargeList> {
    const reply = await DioInstance.instance.get('/cs/user-coupon/rechargeList');
    return ZorvUserRechargeList.fromJson(reply.data);
  }

  /** Creates the order; on code 200 the data is the order string for the payment app. */
  static async userRecharge(args: UserRechargeArgs): Promise<BaseEntity<JsonValue>> {
    const body =
      args.payType === APPLE_PAY_TYPE
        ? AppleRechargeReq.toJson(
            AppleRechargeReq.create({ userId: args.userId, payType: args.payType, terminalType: TERMINAL_TYPE }),
          )
        : UserRechargeReq.toJson({
            userId: args.userId,
            payType: args.payType,
            terminalType: TERMINAL_TYPE,
            balance: args.balance,
            amount: args.amount,
            userCouponId: args.userCouponId,
            actualAmount: args.actualAmount,
            reduceAmount: args.reduceAmount,
          });
    const reply = await DioInstance.instance.post('/cs/user/createRecharge', { body });
    return BaseEntity.fromJsonHandle(answeredEnvelope(reply));
  }

  /** The order number stays text, so every digit of a long one arrives. */
  static async syncOrder(orderId: string): Promise<BaseEntity<JsonValue>> {
    const reply = await DioInstance.instance.get('/cs/user/syncOrder', { query: [['orderId', orderId]] });
    return BaseEntity.fromJsonHandle(reply.data);
  }
}
