/*
 * Covers the values a recharge order is built from: the product price, the user id and the order
 * number. Prices go through the product's reader and writer in both directions. The two id helpers
 * are called directly and must return digits as text, or null when the input does not fit.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, stringifyJson } from '../json';
import { CsRechargeProductData, orderNoFromOrderString, rechargeUserId } from './recharge';

describe('CsRechargeProductData', () => {
  // 1999 is held as 19.99, and 19.99 * 100 falls just below 1999 in floating point, so the writer
  // has to round rather than truncate.
  it.each([[1999], [600], [1], [64800]])('reads %i fen back as the same price after writing', (fen) => {
    const read = CsRechargeProductData.fromJson(parseJson(`{"price":${fen}}`));
    const written = CsRechargeProductData.toJson(read);
    expect(written.get('price')).toEqual(JsonNumber.int(fen));
    expect(CsRechargeProductData.fromJson(written).price).toEqual(read.price);
  });

  it('writes every key in field order, null included', () => {
    const record = CsRechargeProductData.fromJson(parseJson('{"price":"1999","rechargeProductId":5}'));
    expect(stringifyJson(CsRechargeProductData.toJson(record))).toBe(
      '{"rechargeProductId":"5","name":null,"balance":null,"price":1999,"sort":null,"appleProductId":null}',
    );
  });
});

describe('rechargeUserId', () => {
  it.each([
    ['7365000000000000123', '7365000000000000123'],
    [' 42 ', '42'],
    ['abc', null],
    ['12.5', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (input, expected) => {
    expect(rechargeUserId(input)).toBe(expected);
  });
});

describe('orderNoFromOrderString', () => {
  it('takes the digits of the percent-encoded out_trade_no as text', () => {
    // This order number is above 2^53, so passing it through a number would change its last
    // digits.
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: '7312345678901234567', total_amount: '6.48' }));
    expect(orderNoFromOrderString(`app_id=1&biz_content=${biz}&sign=x`)).toBe('7312345678901234567');
  });

  // A bare out_trade_no parameter outside biz_content does not count.
  it.each([['out_trade_no=123'], [''], [null]])('finds nothing in %j', (text) => {
    expect(orderNoFromOrderString(text)).toBeNull();
  });
});
