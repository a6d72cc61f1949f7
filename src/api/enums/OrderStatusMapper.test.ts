/*
 * Checks the two steps behind a coloured order title: numbers select the title, then the title's
 * text selects the colour. The steps are tested apart, so the colour table also holds titles the
 * first step does not return, such as '系统异常'.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatusMapper } from './OrderStatusMapper';

/**
 * Written out again instead of read from ORDER_STATUS_COLORS, so a colour changed there fails
 * these rows.
 */
const GREEN = 0xff00ffc2;
const RED = 0xffff4d4d;
const GOLD = 0xffffd700;
const BLUE = 0xff00aaff;

describe('OrderStatusMapper.getLeftTitle', () => {
  // Only outcome 1 makes a dream round a success; 0, 2 and null read as failed. An unmatched
  // recharge state reads as in progress instead.
  it.each([
    [1, null, 0, '待支付'],
    [1, null, 1, '支付成功'],
    [1, null, 2, '已退款'],
    [1, null, 3, '部分退款'],
    [1, null, 8, '已关闭'],
    [1, null, 9, '已完成'],
    [1, null, 4, '处理中'],
    [1, null, -1, '处理中'],
    [1, null, null, '处理中'],
    // A dream outcome on a recharge is ignored.
    [1, 1, null, '处理中'],
    [2, 1, null, '追梦成功'],
    [2, 2, null, '追梦失败'],
    [2, 0, null, '追梦失败'],
    [2, null, null, '追梦失败'],
    [2, null, 1, '追梦失败'],
    [3, null, null, '开箱成功'],
    [4, null, null, '购买成功'],
    [5, null, null, 'ROLL获得'],
    [6, null, null, '免单获取'],
    [0, null, null, '记录明细'],
    [-3, null, null, '记录明细'],
    [7, 1, 1, '记录明细'],
    [99, null, null, '记录明细'],
  ])('type %s, outcome %s, recharge %s → %s', (type, link, recharge, title) => {
    expect(OrderStatusMapper.getLeftTitle(type, link, recharge)).toBe(title);
  });
});

describe('OrderStatusMapper.getStatusColor', () => {
  it.each([
    ['支付成功', GREEN],
    ['追梦成功', GREEN],
    ['开箱成功', GREEN],
    ['已完成', GREEN],
    ['追梦失败', RED],
    ['已退款', RED],
    ['部分退款', RED],
    ['已关闭', RED],
    ['系统异常', RED],
    ['待支付', GOLD],
    ['发货中', GOLD],
    ['待提取', GOLD],
    ['处理中', BLUE],
    ['记录明细', BLUE],
    ['', BLUE],
    // The first rule wins: "成功" beats a failure word in the same title.
    ['退款成功', GREEN],
    // Exact titles only for the pending colour.
    ['发货中...', BLUE],
  ])('%s → %s', (title, color) => {
    // Compared as hex text so that a mismatch prints ff00ffc2 and not 4278255554.
    expect(OrderStatusMapper.getStatusColor(title).toString(16)).toBe(color.toString(16));
  });
});
