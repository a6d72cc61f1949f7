/*
 * Checks the pure functions that turn a room into the texts, badges and numbers of the list card
 * and the detail header, and the change a successful join makes to the room. Every room is parsed
 * from JSON text, so the tables can cover absent fields, numbers sent as strings, and the
 * difference between 3 and 3.0. The card and the detail page treat a missing status differently,
 * and both sides are pinned here.
 */
import { parseJson } from '../../../../api/json';
import { CsRollRoomItem } from '../../../../api/model/welfare';
import {
  applyJoin,
  cardPrizes,
  cardStatus,
  cardStatusButton,
  drawTimeLine,
  headCountBadge,
  isJoinable,
  progressShare,
  remainingBadge,
  remainingPeople,
} from './rollRoomView';

const room = (json: string) => CsRollRoomItem.fromJson(parseJson(json));

describe('list card', () => {
  // Columns are the room, the button's text, look and dimming, the head-count badge and the bar's
  // share. A missing status acts as 1, while 9 gets the view button undimmed because only 3 dims
  // it. With 14 of 10 members the share is 1.4, capped at 1, though the badge still reads 14/10. A
  // limit of 0 or none shows no bar, which also avoids dividing by zero.
  it.each([
    ['{"status":1,"openType":2,"currentPeople":3,"maxUserNum":10}', '加入房间', 'open', false, '3/10 人参加', 0.3],
    ['{"openType":2,"currentPeople":3,"maxUserNum":10}', '加入房间', 'open', false, '3/10 人参加', 0.3],
    ['{"status":2,"openType":2,"currentPeople":10,"maxUserNum":10}', '开奖中', 'drawing', false, '10/10 人参加', null],
    ['{"status":3,"openType":2,"currentPeople":10,"maxUserNum":10}', '查看详情', 'view', true, '已开奖', null],
    ['{"status":3,"openType":1,"currentPeople":8}', '查看详情', 'view', true, '已开奖', null],
    ['{"status":9,"openType":1}', '查看详情', 'view', false, '0 人参加', null],
    ['{"status":1,"openType":2,"currentPeople":3,"maxUserNum":0}', '加入房间', 'open', false, '3/0 人参加', null],
    ['{"status":1,"openType":2,"currentPeople":3}', '加入房间', 'open', false, '3/0 人参加', null],
    ['{"status":1,"openType":1,"currentPeople":12,"maxUserNum":10}', '加入房间', 'open', false, '12 人参加', null],
    ['{"status":1.0,"openType":2,"maxUserNum":4}', '加入房间', 'open', false, '0/4 人参加', 0],
    ['{"status":1,"openType":2,"currentPeople":14,"maxUserNum":10}', '加入房间', 'open', false, '14/10 人参加', 1],
  ])('%s: button %j (%s, dimmed %s), badge %j, progress %s', (json, text, look, dimmed, badge, progress) => {
    const r = room(json);
    // The status is worked out once and handed to all three functions, so button, badge and bar
    // cannot disagree.
    const s = cardStatus(r);
    expect(cardStatusButton(s)).toEqual({ text, look, dimmed });
    expect(headCountBadge(r, s)).toBe(badge);
    expect(progressShare(r, s)).toBe(progress);
  });

  // Only the first three prizes are kept, in the order sent; a missing list behaves like an empty
  // one.
  it.each([
    ['{"itemVOList":[{"itemId":1},{"itemId":2},{"itemId":3},{"itemId":4},{"itemId":5}]}', ['1', '2', '3']],
    ['{"itemVOList":[]}', []],
    ['{}', []],
  ])('%s shows the prizes %j', (json, ids) => {
    expect(cardPrizes(room(json)).map((p) => p.itemId)).toEqual(ids);
  });

  it('writes a missing total as 0.00', () => {
    expect(CsRollRoomItem.totalBalanceText(room('{}'))).toBe('0.00');
    expect(CsRollRoomItem.totalBalanceText(room('{"totalBalance":246.65}'))).toBe('246.65');
  });
});

describe('detail header', () => {
  // 12 members of 10 would leave -2, which is raised to 0. Fractions are cut before subtracting,
  // so 10.9 and 2.5 become 10 - 2 = 8. The last three rows still have 7 places left but show no
  // badge, since it needs both people mode and a status of exactly 1.
  it.each([
    ['{"status":1,"openType":2,"currentPeople":9,"maxUserNum":10}', 1, '还剩 1 人开奖'],
    ['{"status":1,"openType":2,"currentPeople":12,"maxUserNum":10}', 0, '人数已满，等待开奖'],
    ['{"status":1,"openType":2,"currentPeople":10,"maxUserNum":10}', 0, '人数已满，等待开奖'],
    ['{"status":1,"openType":2,"maxUserNum":"5"}', 5, '还剩 5 人开奖'],
    ['{"status":1,"openType":2,"currentPeople":2.5,"maxUserNum":10.9}', 8, '还剩 8 人开奖'],
    ['{"status":2,"openType":2,"currentPeople":3,"maxUserNum":10}', 7, null],
    ['{"openType":2,"currentPeople":3,"maxUserNum":10}', 7, null],
    ['{"status":1,"openType":1,"currentPeople":3,"maxUserNum":10}', 7, null],
  ])('%s: %d remaining, badge %j', (json, left, badge) => {
    const r = room(json);
    expect(remainingPeople(r)).toBe(left);
    expect(remainingBadge(r)).toBe(badge);
  });

  // Type 2 selects the "latest draw" label, and anything else the plain one. Readable times lose
  // their seconds, unreadable text is shown as sent, and a blank counts as missing.
  it.each([
    ['{"openType":2,"csAnnounceTime":"2025-03-07 20:05:59"}', '最晚开奖: 2025-03-07 20:05'],
    ['{"openType":1,"csAnnounceTime":"2025-03-07T08:00:00"}', '开奖时间: 2025-03-07 08:00'],
    ['{"openType":1,"csAnnounceTime":"今晚八点"}', '开奖时间: 今晚八点'],
    ['{"openType":1,"csAnnounceTime":" "}', '开奖时间: --'],
    ['{}', '开奖时间: --'],
  ])('%s reads %j', (json, line) => {
    expect(drawTimeLine(room(json))).toBe(line);
  });

  // An absent status is not joinable here, although the list card shows such a room as open.
  it.each([
    ['{"status":1}', true],
    ['{"status":1.0}', true],
    ['{"status":"1"}', true],
    ['{}', false],
    ['{"status":2}', false],
    ['{"status":3}', false],
  ])('%s joinable: %s', (json, joinable) => {
    expect(isJoinable(room(json))).toBe(joinable);
  });
});

describe('applyJoin', () => {
  // 9 + 1 reaches the limit of 10, so the status moves to 2. That alone removes the remaining
  // badge, because the room is no longer joinable.
  it('the member that fills a people-mode room starts its draw', () => {
    const r = room('{"status":1,"openType":2,"currentPeople":9,"maxUserNum":10}');
    applyJoin(r);
    expect(r.currentPeople?.textForm()).toBe('10');
    expect(r.status?.textForm()).toBe('2');
    expect(CsRollRoomItem.actionButtonText(r)).toBe('开奖中');
    expect(remainingBadge(r)).toBeNull();
  });

  // The status stays 1 while the room is below its limit, when the limit is 0 or absent, and
  // outside people mode even at 100 of 10. A missing count starts from 0, and a count sent as 3.0
  // remains a decimal and becomes 4.0.
  it.each([
    ['{"status":1,"openType":2,"currentPeople":3,"maxUserNum":10}', '4', '1'],
    ['{"status":1,"openType":2,"maxUserNum":0}', '1', '1'],
    ['{"status":1,"openType":1,"currentPeople":99,"maxUserNum":10}', '100', '1'],
    ['{"status":1,"openType":1}', '1', '1'],
    ['{"status":1,"openType":2,"currentPeople":3.0,"maxUserNum":10}', '4.0', '1'],
  ])('%s: count %s, status stays %s', (json, count, status) => {
    const r = room(json);
    applyJoin(r);
    expect(r.currentPeople?.textForm()).toBe(count);
    expect(r.status?.textForm()).toBe(status);
  });
});
