import { JsonNumber, jsonObject } from '../json';
import type { OrderStatusReqEnum } from '../enums/OrderStatusReqEnum';
import type { OrderTypeReqEnum } from '../enums/OrderTypeReqEnum';
import { UserOrderItemEntity } from '../model/order';
import { DioInstance } from '../../http/DioInstance';

/** Orders come 15 to a page. */
export const ORDER_PAGE_SIZE = 15;

/** The user's order records. */
export class UserOrderApi {
  private constructor() {}

  /** One page (from 1) of the orders of a type and status; the two codes travel as decimal text. */
  static async getZorvList(
    pageNum: number,
    orderType: OrderTypeReqEnum,
    status: OrderStatusReqEnum,
  ): Promise<UserOrderItemEntity> {
    const body = jsonObject({
      pageNum: JsonNumber.int(pageNum),
      pageSize: JsonNumber.int(ORDER_PAGE_SIZE),
      orderType: String(orderType.code),
      status: String(status.code),
    });
    const reply = await DioInstance.instance.post('/cs/order/zorvList', { body });
    return UserOrderItemEntity.fromJson(reply.data);
  }
}
