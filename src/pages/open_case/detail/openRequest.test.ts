/*
 * Checks how the page's choices become an open request, along with the coupon query, the roll
 * pool, the colours of won items and the coupon lookup. Requests and queries are mostly compared
 * as serialised JSON, because the key order and the written form of each number (75.0, not 75) are
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../api/json/JsonValue';
import { ZorvCsCouponsUserCanQueryVO } from '../../../api/model/coupon';
import { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { OpenCaseReq } from '../../../api/model/openCase';
import { content, coupon, mode, n } from './detailFixtures';
import { buildOpenRequest, buildPool, couponForChoice, couponQuery, fillWonColours } from './openRequest';

describe('buildOpenRequest', () => {
  it('writes every key in order, amounts as floats, the type label as packageDesc', () => {
    // The total is 12.5 · 10 = 125 and the coupon is worth 100 · 0.5 = 50, which leaves 75.0. The
    // case id is 2^53 + 1, which a JavaScript number cannot hold exactly, so ids must stay strings
    // all the way.
    const req = buildOpenRequest({
      casePackageId: '9007199254740993',
      mode: mode({ id: 'm7', type: 3, balance: 12.5 }),
      quantity: 10,
      coupon: coupon({ id: '7712000000000000001', point: 100, rate: 0.5 }),
    });
    expect(stringifyJson(OpenCaseReq.toJson(req))).toBe(
      '{"casePackageId":"9007199254740993","packageDesc":"出红免单","casePackageMapId":"m7","selectedCount":10,' +
        '"balance":12.5,"selectedBalance":75.0,"points":100.0,"userCouponId":"7712000000000000001"}',
    );
  });

  it('sends null coupon id, 0.0 points and the full total without a coupon', () => {
    const req = buildOpenRequest({ casePackageId: '1', mode: mode({ id: null, type: 1, balance: 4 }), quantity: 5, coupon: null });
    expect(stringifyJson(OpenCaseReq.toJson(req))).toBe(
      '{"casePackageId":"1","packageDesc":"优惠版","casePackageMapId":null,"selectedCount":5,' +
        '"balance":4.0,"selectedBalance":20.0,"points":0.0,"userCouponId":null}',
    );
  });

  // In the first row the coupon is worth 2000 · 0.01 = 20 against a total of 3, so only 3 / 0.01 =
  // 300 points are sent and nothing is left to pay. At rate 0 the points are worth nothing, so all
  // 500 go out and the full 3 is due.
  it.each([
    ['coupon over total sends the points covering it', coupon({ point: 2000, rate: 0.01 }), 1, 3, 0, 300],
    ['rate 0 sends all points and pays all', coupon({ point: 500, rate: 0 }), 1, 3, 3, 500],
    ['an unknown type says so', null, 0, 2, 2, 0],
  ])('%s', (_name, c, type, unit, paid, points) => {
    const req = buildOpenRequest({ casePackageId: '1', mode: mode({ type, balance: unit }), quantity: 1, coupon: c });
    expect(req.selectedBalance).toBe(paid);
    expect(req.points).toBe(points);
    if (type === 0) expect(req.packageDesc).toBe('未知类型');
  });
});

describe('couponQuery', () => {
  // The type is sent as a string in the number's own text form, so "2.0" is not shortened to "2".
  // A mode without a type and no mode at all both give null.
  it.each([
    [mode({ type: 3 }), '{"casePackageId":"12","status":null,"packageMapType":"3"}'],
    [mode({ type: '2.0' }), '{"casePackageId":"12","status":null,"packageMapType":"2.0"}'],
    [mode({}), '{"casePackageId":"12","status":null,"packageMapType":null}'],
    [null, '{"casePackageId":"12","status":null,"packageMapType":null}'],
  ])('%#', (m, json) => {
    expect(stringifyJson(ZorvCsCouponsUserCanQueryVO.toJson(couponQuery('12', m)))).toBe(json);
  });
});

describe('pool and won items', () => {
  // Id 11 appears twice with different colours, to show which entry a lookup by id picks.
  const contents = [
    content({ id: '11', name: 'A', color: 3, balance: 10, image: 'a.png', percent: 1 }),
    content({ id: '12', name: 'B', color: 0, balance: 1 }),
    content({ id: '11', name: 'A again', color: 1 }),
  ];

  it('turns the contents into roll items carrying only id, name, balance, image and colour', () => {
    const pool = buildPool(contents);
    // Repeated ids are not merged: three contents give three roll items.
    expect(pool).toHaveLength(3);
    expect(pool[0]).toEqual(
      OpenCaseItem.create({ itemId: '11', itemName: 'A', balance: n(10), imageUrl: 'a.png', isColor: n(3) }),
    );
    expect(buildPool(null)).toEqual([]);
  });

  it('gives a colourless won item the first matching content colour and keeps others', () => {
    // One item per case: 11 has no colour and takes 3 from the first match, 99 matches nothing and
    // stays null, and 12 keeps its own 2 although the contents say 0.
    const won = [
      OpenCaseItem.create({ itemId: '11' }),
      OpenCaseItem.create({ itemId: '99' }),
      OpenCaseItem.create({ itemId: '12', isColor: n(2) }),
    ];
    const filled = fillWonColours(won, contents);
    expect(filled.map((i) => i.isColor?.textForm() ?? null)).toEqual(['3', null, '2']);
    expect(fillWonColours([], null)).toEqual([]);
  });
});

describe('couponForChoice', () => {
  // Two coupons share id 5, and the expected point of 1 shows that the first one wins.
  const list = [coupon({ id: '5', point: 1 }), coupon({ id: '5', point: 2 }), coupon({ id: '6' })];
  it.each([
    [null, null],
    ['5', 1],
    ['6', null],
  ])('%s', (id, point) => {
    const chosen = couponForChoice(id, list);
    if (id === null) expect(chosen).toBeNull();
    else expect(chosen?.point?.toNumber() ?? null).toBe(point);
  });

  it('an unknown id gives an empty coupon worth nothing', () => {
    const chosen = couponForChoice('404', list);
    // Needed before the next check, which would also pass for null because `every` is true on an
    // empty list. A null choice gives null, while an unknown id gives an object whose fields are
    // all null.
    expect(chosen).not.toBeNull();
    expect(Object.values(chosen ?? {}).every((v) => v === null)).toBe(true);
  });
});
