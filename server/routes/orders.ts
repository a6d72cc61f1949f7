/*
 * Answers a signed-in user's request for a page of orders, chosen by order type and status. A
 * request passes the user check, then the body check, then the number checks before the world is
 * queried, and a failure at any step throws, so no partial page goes out. Each order found is then
 * mapped to its wire form, where helpers wrap the numbers to fix how they are written in JSON.
 */
import type { FastifyRequest } from 'fastify';
import type { JsonNumber } from '../../src/api/json/value';
import type { Area } from '../Area';
import { isIntegerJson, isJsonObject, isLosslessNumber } from '../json';
import { Refusal } from '../Refusal';
import { ordersPage, type StandInOrder } from '../world/orders';
import { float, idInt, int, intOrNull, sendReply } from './wire';

const MAX_PAGE_SIZE = 100;
/**
 * Nine digits at most keep the conversion to a number exact. A minus sign matches here and is left
 * to the range check, so "-1" is refused for lying below the minimum.
 */
const DECIMAL = /^-?\d{1,9}$/;

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

/** A whole number sent as a JSON integer or as its decimal text (the app sends the codes as text). */
function wholeNumber(body: Record<string, unknown>, key: string, min: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) throw bad(`缺少参数 ${key}`);
  // Stays null for booleans, objects and text that is not decimal, which the check below refuses
  // along with out-of-range values. For pageSize, " 100 " passes and "101" does not.
  let n: number | null = null;
  if (isLosslessNumber(value) && isIntegerJson(value)) n = Number(value.value);
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  if (n === null || n < min || n > max) throw bad(`参数 ${key} 无效`);
  return n;
}

type OrderWire = {
  originImageUrl: string | null;
  originName: string;
  orderType: JsonNumber;
  status: JsonNumber;
  balance: JsonNumber;
  orderId: JsonNumber;
  originLinkStatus: JsonNumber | null;
  rechargeStatus: JsonNumber | null;
  price: JsonNumber | null;
};

function orderItem(order: StandInOrder): OrderWire {
  // A price on an order of any other type goes out as null.
  const isRecharge = order.price !== null && order.type === 1;
  return {
    originImageUrl: order.imageUrl,
    originName: order.title,
    orderType: int(order.type),
    status: int(order.status),
    // Coins always as a float, so whole amounts go out as 30.0.
    balance: float(order.amount),
    // Order numbers go out as long JSON integers, as the real service sends them.
    orderId: idInt(order.orderNo),
    originLinkStatus: intOrNull(order.originLinkStatus),
    rechargeStatus: intOrNull(order.rechargeStatus),
    price: isRecharge ? intOrNull(order.price) : null,
  };
}

export const ordersArea: Area = {
  name: 'orders',
  register(api, standIn) {
    const { world } = standIn;

    api.post('/cs/order/zorvList', async (req: FastifyRequest, reply) => {
      const userId = standIn.requireUser(req);
      const body: unknown = req.body;
      if (!isJsonObject(body)) throw bad('请求体须为 JSON 对象');
      const pageNum = wholeNumber(body, 'pageNum', 1, 1_000_000);
      const pageSize = wholeNumber(body, 'pageSize', 1, MAX_PAGE_SIZE);
      const type = wholeNumber(body, 'orderType', 0, 99);
      const status = wholeNumber(body, 'status', 0, 99);
      const page = ordersPage(world, userId, type, status, pageNum, pageSize);
      return sendReply(reply, {
        records: page.records.map(orderItem),
        total: int(page.total),
        size: int(page.size),
        current: int(page.current),
        pages: int(page.pages),
      });
    });
  },
};
