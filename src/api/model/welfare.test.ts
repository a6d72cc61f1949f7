/*
 * Exercises the roll-room and sign-in records together with the texts worked out from them. Most
 * cases parse a JSON string first, so the getters see numbers as the reader holds them, including
 * texts and floats. The later cases check long ids, strict list reading, and the key order that
 * lets a sign-in reward be stored in place of a day.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, stringifyJson } from '../json';
import {
  CsRollItemVO,
  CsRollRoomEntity,
  CsRollRoomItem,
  ZorvRollRoomQueryVO,
  ZorvSignRewardItem,
  ZorvUserSignEntity,
  ZorvUserSignItem,
} from './welfare';

const room = (json: string) => CsRollRoomItem.fromJson(parseJson(json));

describe('CsRollRoomItem getters', () => {
  // The status is truncated before it is compared, so 1.9 still counts as 1. Missing, unreadable
  // or other values fall through to the details label.
  it.each([
    ['{"status":1}', '加入房间'],
    ['{"status":"1"}', '加入房间'],
    ['{"status":1.9}', '加入房间'],
    ['{"status":2}', '开奖中'],
    ['{"status":2.0}', '开奖中'],
    ['{"status":3}', '查看详情'],
    ['{"status":0}', '查看详情'],
    ['{"status":"x"}', '查看详情'],
    ['{}', '查看详情'],
  ])('%s → %s', (json, text) => {
    expect(CsRollRoomItem.actionButtonText(room(json))).toBe(text);
  });

  // The columns after the JSON are people mode, progress shown and progress text. Progress needs
  // both openType 2 and a maximum above 0, yet the text is built in every case. Counts print in
  // their own number form, so 4.0 stays "4.0" and a missing maximum becomes 0.
  it.each([
    ['people mode with a maximum', '{"openType":2,"maxUserNum":10,"currentPeople":3}', true, true, '3/10'],
    ['people mode as a float', '{"openType":2.0,"maxUserNum":"10","currentPeople":3}', true, true, '3/10'],
    ['people mode, maximum 0', '{"openType":2,"maxUserNum":0,"currentPeople":3}', true, false, '3/0'],
    ['people mode, no counts', '{"openType":2}', true, false, '0/0'],
    ['time mode', '{"openType":1,"maxUserNum":10,"currentPeople":4}', false, false, '4/10'],
    ['no mode', '{"currentPeople":4.0}', false, false, '4.0/0'],
  ])('%s', (_label, json, people, progress, text) => {
    const r = room(json);
    expect(CsRollRoomItem.isPeopleMode(r)).toBe(people);
    expect(CsRollRoomItem.shouldShowProgress(r)).toBe(progress);
    expect(CsRollRoomItem.userProgress(r)).toBe(text);
  });

  // Two decimals are forced by rounding, so 1234.567 gives 1234.57, and a missing total reads as
  // 0.00.
  it.each([
    ['{"totalBalance":12}', '12.00'],
    ['{"totalBalance":"88.5"}', '88.50'],
    ['{"totalBalance":1234.567}', '1234.57'],
    ['{}', '0.00'],
  ])('total of %s is %s', (json, text) => {
    expect(CsRollRoomItem.totalBalanceText(room(json))).toBe(text);
  });

  it.each([
    ['{"balance":3.5}', '3.50'],
    ['{"balance":"7"}', '7.00'],
    ['{}', '0.00'],
  ])('prize value of %s is %s', (json, text) => {
    expect(CsRollItemVO.balanceText(CsRollItemVO.fromJson(parseJson(json)))).toBe(text);
  });
});

describe('roll-room records', () => {
  it('read a page with long ids as text and a prize list', () => {
    // Both ids exceed 2^53 and would lose digits as JavaScript numbers.
    const envelope = CsRollRoomEntity.parse(
      '{"code":200,"msg":"ok","data":{"records":[{"csRollRoomId":6200000000000000313,"itemVOList":[{"itemId":7365000000000000107,"csItemName":"AWP"}]}],"total":1,"size":20,"current":1,"pages":1}}',
    );
    const first = envelope.data?.records?.[0];
    expect(first?.csRollRoomId).toBe('6200000000000000313');
    expect(first?.itemVOList?.[0]?.itemId).toBe('7365000000000000107');
  });

  it('fails when the prize list is not an array', () => {
    // An object in place of the list is an error, not an empty list.
    expect(() => CsRollRoomEntity.parse('{"code":200,"data":{"records":[{"itemVOList":{}}]}}')).toThrow(TypeError);
  });

  it('writes the list query with its two integers in order', () => {
    expect(stringifyJson(ZorvRollRoomQueryVO.toJson({ pageNum: 1, pageSize: 20 }))).toBe('{"pageNum":1,"pageSize":20}');
  });
});

describe('sign-in records', () => {
  // The keys follow the record's declared order, since the written string is compared with this
  // one character by character.
  const day =
    '{"csSignRewardConfigId":9103,"dayIndex":3,"rewardType":1,"rewardValue":"0.38","rewardName":"0.38 金币","imageUrl":"/img/menu/sign-3.svg","userId":0,"couponTitle":null,"continuousDays":2,"couponValue":null,"minSpend":null,"couponType":null}';

  it('write a day back exactly as it was read, with ids now as text', () => {
    const read = ZorvUserSignItem.fromJson(parseJson(day));
    const again = ZorvUserSignItem.parse(ZorvUserSignItem.stringify(read));
    expect(again).toEqual(read);
    // Only the two ids change, gaining quotes; the nulls and the text "0.38" come back as they
    // were.
    expect(ZorvUserSignItem.stringify(read)).toBe(day.replace('9103', '"9103"').replace('"userId":0', '"userId":"0"'));
  });

  it('take a numeric reward value only in the reward record', () => {
    // The day record reads rewardValue strictly as text, so the number 10 fails there, while the
    // reward record turns it into "10".
    expect(() => ZorvUserSignEntity.parse('{"code":200,"data":[{"rewardValue":10}]}')).toThrow(TypeError);
    const reward = ZorvSignRewardItem.fromJson(parseJson('{"rewardValue":10,"continuousDays":"4"}'));
    expect(reward.rewardValue).toBe('10');
    expect(reward.continuousDays).toEqual(JsonNumber.int(4));
  });

  it('share one key order, so a reward can be cached as a day', () => {
    // Array equality also compares positions, so the same keys in another order would fail.
    expect(ZorvSignRewardItem.keys).toEqual(ZorvUserSignItem.keys);
  });
});
