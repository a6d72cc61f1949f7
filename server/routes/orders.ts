import type { FastifyRequest } from 'fastify';
import { JsonNumber, isJsonObject as isAppObject, writeIdAsJsonInteger, type JsonValue } from '../../src/api/json';
import { UserOrderItem, UserOrderItemEntity, UserOrderPageData } from '../../src/api/model/order';
import type { Area } from '../Area';
import { isIntegerJson, isJsonObject, isLosslessNumber } from '../json';
import { Refusal } from '../Refusal';
import { ordersPage, type StandInOrder } from '../world/orders';
import { sendEnvelope } from './appEnvelope';

const MAX_PAGE_SIZE = 100;
const DECIMAL = /^-?\d{1,9}$/;

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

/** A whole number sent as a JSON integer or as its decimal text (the app sends the codes as text). */
function wholeNumber(body: Record<string, unknown>, key: string, min: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) throw bad(`缺少参数 ${key}`);
  let n: number | null = null;
  if (isLosslessNumber(value) && isIntegerJson(value)) n = Number(value.value);
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  if (n === null || n < min || n > max) throw bad(`参数 ${key} 无效`);
  return n;
}

function orderItem(order: StandInOrder): UserOrderItem {
  const isRecharge = order.price !== null && order.type === 1;
  return UserOrderItem.create({
    originImageUrl: order.imageUrl,
    originName: order.title,
    orderType: JsonNumber.int(order.type),
    status: JsonNumber.int(order.status),
    // Coins always as a float, so whole amounts go out as 30.0.
    balance: JsonNumber.float(order.amount),
    orderId: order.orderNo,
    originLinkStatus: order.originLinkStatus === null ? null : JsonNumber.int(order.originLinkStatus),
    rechargeStatus: order.rechargeStatus === null ? null : JsonNumber.int(order.rechargeStatus),
    price: isRecharge && order.price !== null ? JsonNumber.int(order.price) : null,
  });
}

/** Order numbers go out as long JSON integers, as the real service sends them. */
function orderIdsAsIntegers(json: Map<string, JsonValue>): void {
  const page = json.get('data');
  if (!isAppObject(page)) return;
  const records = page.get('records');
  if (!Array.isArray(records)) return;
  for (const row of records) {
    const id = isAppObject(row) ? row.get('orderId') : undefined;
    if (isAppObject(row) && typeof id === 'string') row.set('orderId', writeIdAsJsonInteger(id));
  }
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
      const data = UserOrderPageData.create({
        records: page.records.map(orderItem),
        total: JsonNumber.int(page.total),
        size: JsonNumber.int(page.size),
        current: JsonNumber.int(page.current),
        pages: JsonNumber.int(page.pages),
      });
      return sendEnvelope(reply, UserOrderItemEntity, data, '操作成功', orderIdsAsIntegers);
    });
  },
};
