// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { asNumber } from '../json';
import { OrderStatusReqEnum } from '../enums/OrderStatusReqEnum';
import { OrderTypeReqEnum } from '../enums/OrderTypeReqEnum';
import { UserOrderItem } from '../model/order';
import { SEEDED_PHONES } from '../../../server/world/users';
import { ordersPage, recordOrder } from '../../../server/world/orders';
import { setUpContractStandIn } from './testing/contractStandIn';
import { UserOrderApi } from './UserOrderApi';

const standIn = setUpContractStandIn();
let userId: string;

beforeEach(async () => {
  userId = await standIn.signInAs(SEEDED_PHONES.veteran);
});

const code = (envelope: { code: { toNumber(): number } | null }) => envelope.code?.toNumber();

describe('UserOrderApi.getZorvList', () => {
  it.each([
    [1, OrderTypeReqEnum.dream, OrderStatusReqEnum.all, '{"pageNum":1,"pageSize":15,"orderType":"2","status":"0"}'],
    [2, OrderTypeReqEnum.openCase, OrderStatusReqEnum.to_send, '{"pageNum":2,"pageSize":15,"orderType":"3","status":"8"}'],
    [1, OrderTypeReqEnum.all, OrderStatusReqEnum.waot_user_extra, '{"pageNum":1,"pageSize":15,"orderType":"0","status":"1"}'],
  ])('page %s of %s / %s sends %s', async (page, type, status, body) => {
    await UserOrderApi.getZorvList(page, type, status);
    const sent = standIn.last('/cs/order/zorvList');
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/cs/order/zorvList');
    expect(sent.query).toBe('');
    expect(sent.body).toBe(body);
  });

  it('reads back the rows the stand-in wrote, long order numbers with every digit', async () => {
    const reply = await UserOrderApi.getZorvList(1, OrderTypeReqEnum.all, OrderStatusReqEnum.all);
    expect(code(reply)).toBe(200);
    const expected = ordersPage(standIn.app.world, userId, 0, 0, 1, 15);
    const rows = reply.data?.records ?? [];
    expect(rows.map((r) => r.orderId)).toEqual(expected.records.map((o) => o.orderNo));
    expect(rows.every((r) => /^\d{19}$/.test(r.orderId ?? ''))).toBe(true);
    expect(rows.map((r) => r.originName)).toEqual(expected.records.map((o) => o.title));
    expect(asNumber(reply.data?.total)).toBe(expected.total);
    expect(asNumber(reply.data?.pages)).toBe(Math.ceil(expected.total / 15));
    expect(rows.length).toBe(15);
  });

  it('sends order numbers as JSON integers, not texts', async () => {
    const token = standIn.app.standIn.issueToken(userId);
    const res = await fetch(`${standIn.baseUrl}/api/cs/order/zorvList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authentication: token },
      body: '{"pageNum":1,"pageSize":15,"orderType":"0","status":"0"}',
    });
    const text = await res.text();
    expect(text).toMatch(/"orderId":\d{19}[,}]/);
    expect(text).not.toMatch(/"orderId":"/);
  });

  it('pages through every order of the user once', async () => {
    const first = await UserOrderApi.getZorvList(1, OrderTypeReqEnum.all, OrderStatusReqEnum.all);
    const pages = asNumber(first.data?.pages) ?? 0;
    expect(pages).toBeGreaterThan(1);
    const seen = [...(first.data?.records ?? [])];
    for (let page = 2; page <= pages; page++) {
      seen.push(...((await UserOrderApi.getZorvList(page, OrderTypeReqEnum.all, OrderStatusReqEnum.all)).data?.records ?? []));
    }
    expect(seen.length).toBe(asNumber(first.data?.total));
    expect(new Set(seen.map((r) => r.orderId)).size).toBe(seen.length);
    // Every type of order is among them, the free-order wins included.
    expect(new Set(seen.map((r) => asNumber(r.orderType)))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const beyond = await UserOrderApi.getZorvList(pages + 1, OrderTypeReqEnum.all, OrderStatusReqEnum.all);
    expect(beyond.data?.records).toEqual([]);
  });

  it.each([
    [OrderStatusReqEnum.waot_user_extra, [1]],
    [OrderStatusReqEnum.to_send, [2, 8]],
    [OrderStatusReqEnum.completed, [3, 4]],
  ])('filters by %s', async (status, states) => {
    const reply = await UserOrderApi.getZorvList(1, OrderTypeReqEnum.all, status);
    const rows = reply.data?.records ?? [];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(states).toContain(asNumber(row.status));
  });

  it('filters by type, and shows recharges in yuan from fen', async () => {
    const reply = await UserOrderApi.getZorvList(1, OrderTypeReqEnum.recharge, OrderStatusReqEnum.all);
    const rows = reply.data?.records ?? [];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(UserOrderItem.typeEnum(row)).toBe(OrderTypeReqEnum.recharge);
      expect(UserOrderItem.displayAmount(row)).toBe(`¥${((asNumber(row.price) ?? 0) / 100).toFixed(2)}`);
    }
    // Every payment state of a recharge has a title of its own.
    const titles = new Set(rows.map((r) => UserOrderItem.displayLinkStatusTitle(r)));
    expect(titles).toEqual(new Set(['待支付', '支付成功', '已退款', '部分退款', '已关闭', '已完成', '处理中']));
  });

  it('lists an order another area recorded first', async () => {
    const orderNo = recordOrder(standIn.app.world, userId, {
      type: 4,
      status: 1,
      amount: 12.5,
      title: '测试饰品',
      detail: { imageUrl: '/img/skin/1.svg' },
    });
    const reply = await UserOrderApi.getZorvList(1, OrderTypeReqEnum.collection, OrderStatusReqEnum.all);
    const first = reply.data?.records?.[0];
    expect(first?.orderId).toBe(orderNo);
    expect(first?.originName).toBe('测试饰品');
    expect(UserOrderItem.displayAmount(first!)).toBe('12.50');
    expect(UserOrderItem.displayLinkStatusTitle(first!)).toBe('购买成功');
  });

  it('hands back a refusal in the envelope when the token is missing', async () => {
    await standIn.useToken('');
    const reply = await UserOrderApi.getZorvList(1, OrderTypeReqEnum.dream, OrderStatusReqEnum.all);
    expect(code(reply)).toBe(500);
    expect(reply.msg).toBe('Token无效');
    expect(reply.data).toBeNull();
    expect(standIn.blocked).toHaveLength(1);
  });

  it('refuses a page number that is no whole number before anything is sent', async () => {
    await expect(UserOrderApi.getZorvList(1.5, OrderTypeReqEnum.dream, OrderStatusReqEnum.all)).rejects.toThrow(RangeError);
    expect(standIn.requests).toHaveLength(0);
  });

  it('fails with a type error on an HTML error page', async () => {
    standIn.fault({ path: '/cs/order/zorvList', status: 500, body: '<html>oops</html>', contentType: 'text/html' });
    await expect(UserOrderApi.getZorvList(1, OrderTypeReqEnum.dream, OrderStatusReqEnum.all)).rejects.toThrow(TypeError);
  });
});
