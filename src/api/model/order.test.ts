/*
 * Checks what an order row shows the user: its title, colour, amount and type, each worked out
 * from the raw record by a function on UserOrderItem. Rows are given as JSON text so that numbers,
 * floats and quoted numbers all pass through the real reader first. The last group parses the full
 * envelope, for long ids and for malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { OrderTypeReqEnum } from '../enums/OrderTypeReqEnum';
import { UserOrderItem, UserOrderItemEntity } from './order';

const item = (json: string) => UserOrderItem.fromJson(parseJson(json));
/**
 * Colours are compared in hex so that a failure prints ff00ffc2 rather than a long decimal.
 */
const hex = (color: number) => color.toString(16);

describe('UserOrderItem getters', () => {
  // A recharge takes its wording from rechargeStatus and a dream round from originLinkStatus; the
  // other types have one fixed title. A missing outcome on a dream round counts as lost, while a
  // missing recharge status counts as still in progress.
  it.each([
    ['recharge, no recharge status', '{"orderType":1,"rechargeStatus":null}', '处理中', 0xff00aaff],
    ['recharge, closed', '{"orderType":1,"rechargeStatus":8}', '已关闭', 0xffff4d4d],
    ['recharge, finished', '{"orderType":1,"rechargeStatus":9}', '已完成', 0xff00ffc2],
    ['recharge, unpaid, as text', '{"orderType":"1","rechargeStatus":"0"}', '待支付', 0xffffd700],
    ['recharge as a float type', '{"orderType":1.0,"rechargeStatus":1.0}', '支付成功', 0xff00ffc2],
    ['recharge status with a fraction', '{"orderType":1,"rechargeStatus":2.9}', '已退款', 0xffff4d4d],
    ['dream won, outcome as text', '{"orderType":2,"originLinkStatus":"1"}', '追梦成功', 0xff00ffc2],
    ['dream lost', '{"orderType":2,"originLinkStatus":2}', '追梦失败', 0xffff4d4d],
    ['dream without outcome', '{"orderType":2}', '追梦失败', 0xffff4d4d],
    // Only recharges and dream rounds take the colour of their wording.
    ['case opening', '{"orderType":3}', '开箱成功', 0xffff8a00],
    ['shop purchase', '{"orderType":4}', '购买成功', 0xffff8a00],
    ['roll room', '{"orderType":5}', 'ROLL获得', 0xffff8a00],
    ['free order', '{"orderType":6}', '免单获取', 0xffff8a00],
    ['no type', '{}', '记录明细', 0xffff8a00],
    ['a type of letters', '{"orderType":"abc"}', '记录明细', 0xffff8a00],
  ])('%s', (_label, json, title, color) => {
    const order = item(json);
    expect(UserOrderItem.displayLinkStatusTitle(order)).toBe(title);
    expect(hex(UserOrderItem.displayLinkStatusColor(order))).toBe(hex(color));
  });

  // A recharge shows its price, held in hundredths, with the ¥ sign: 1999 gives ¥19.99. Other
  // orders show the balance as it is, to two decimals, and ignore the price. A missing amount
  // shows as zero.
  it.each([
    ['{"orderType":1,"price":1999}', '¥19.99'],
    ['{"orderType":1,"price":1990,"balance":5}', '¥19.90'],
    ['{"orderType":1}', '¥0.00'],
    ['{"orderType":"1","price":"600"}', '¥6.00'],
    ['{"orderType":2,"balance":12.5}', '12.50'],
    ['{"orderType":2,"balance":"12.5","price":1999}', '12.50'],
    ['{"orderType":2}', '0.00'],
    ['{"orderType":3,"balance":100}', '100.00'],
    ['{"balance":0.333}', '0.33'],
  ])('%s shows %s', (json, amount) => {
    expect(UserOrderItem.displayAmount(item(json))).toBe(amount);
  });

  // A fraction is cut off, not rounded: 3.7 gives type 3, the case opening. Both 6 and a missing
  // type fall back to dream, so that result alone does not prove a dream round.
  it.each([
    ['{"orderType":0}', OrderTypeReqEnum.all],
    ['{"orderType":3.7}', OrderTypeReqEnum.openCase],
    ['{"orderType":6}', OrderTypeReqEnum.dream],
    ['{}', OrderTypeReqEnum.dream],
  ])('%s has the type %s', (json, type) => {
    expect(UserOrderItem.typeEnum(item(json))).toBe(type);
  });
});

describe('UserOrderItemEntity', () => {
  it('keeps every digit of a numeric order id and writes it back as text', () => {
    // The id is odd and beyond 2^53, so passing it through a JavaScript number would change its
    // last digits.
    const envelope = UserOrderItemEntity.parse(
      '{"code":"200","msg":null,"data":{"records":[{"orderId":7312345678901234567,"orderType":1,"price":1999}],"total":1,"size":15,"current":1,"pages":1}}',
    );
    const row = envelope.data?.records?.[0];
    expect(row?.orderId).toBe('7312345678901234567');
    // The price is written back as 1999, still in hundredths; only displayAmount converts it.
    expect(UserOrderItem.stringify(row!)).toBe(
      '{"originImageUrl":null,"originName":null,"orderType":1,"status":null,"balance":null,"orderId":"7312345678901234567","originLinkStatus":null,"rechargeStatus":null,"price":1999}',
    );
  });

  it.each([
    ['a data array', '{"code":200,"data":[]}'],
    ['a record that is a text', '{"code":200,"data":{"records":["x"]}}'],
    ['a name that is a number', '{"code":200,"data":{"records":[{"originName":5}]}}'],
  ])('fails on %s', (_label, json) => {
    // toThrow matches by class, so the reader's error must be a TypeError or a subclass of it.
    expect(() => UserOrderItemEntity.parse(json)).toThrow(TypeError);
  });
});
