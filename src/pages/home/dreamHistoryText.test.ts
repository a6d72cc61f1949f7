/*
 * These cases check the texts a history card shows, by building each record from a few JSON fields
 * with historyRecord and passing it to historyCardTexts. The record goes through the real model's
 * parse, so the tables also cover fields that are absent, null or sent as text.
 */
import { ANONYMOUS_NAME, OTHER_STATUS_COLOR, WON_STATUS_COLOR, historyCardTexts } from './dreamHistoryText';
import { historyRecord } from './dreamHistoryFixtures';

describe('historyCardTexts', () => {
  // A status sent as the text '1' counts as 1, and 2.7 counts as 2; an absent, unknown or
  // unreadable status reads as still running, in the colour of a lost round.
  it.each([
    [{ status: 1 }, '追梦成功', WON_STATUS_COLOR, true],
    [{ status: '1' }, '追梦成功', WON_STATUS_COLOR, true],
    [{ status: 2 }, '追梦失败', OTHER_STATUS_COLOR, false],
    [{ status: 2.7 }, '追梦失败', OTHER_STATUS_COLOR, false],
    [{}, '追梦中', OTHER_STATUS_COLOR, false],
    [{ status: 3 }, '追梦中', OTHER_STATUS_COLOR, false],
    [{ status: 'x' }, '追梦中', OTHER_STATUS_COLOR, false],
  ])('status %j reads "%s"', (fields, text, color, won) => {
    const t = historyCardTexts(historyRecord(fields));
    expect([t.statusText, t.statusColor, t.won]).toEqual([text, color, won]);
  });

  // Nine characters keep eight and gain four dots, while exactly eight stay whole. Only null turns
  // into the anonymous name; an empty name stays empty.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八....'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['abcdefghi', 'abcdefgh....'],
    [null, ANONYMOUS_NAME],
    ['', ''],
  ])('user name %j shows as %j', (userName, shown) => {
    expect(historyCardTexts(historyRecord({ userName })).userName).toBe(shown);
  });

  it.each([
    ['2026-12-31 08:15:42', '2026-12-31 08:15'],
    ['2026-12-31 08:15', '2026-12-31 08:15'],
    [null, ''],
  ])('time %j shows as %j', (dreamOpenedAt, shown) => {
    expect(historyCardTexts(historyRecord({ dreamOpenedAt })).timeText).toBe(shown);
  });

  it.each([
    [0.5, '0.50000000'],
    [0.72839491, '0.72839491'],
    [1, '1.00000000'],
    ['0.25', '0.25000000'],
    [null, '0.00000000'],
  ])('ROLL value %j shows as %s', (calculatedValue, shown) => {
    expect(historyCardTexts(historyRecord({ calculatedValue })).rollText).toBe(shown);
  });

  it.each([
    [12, '12.00'],
    [3.456, '3.46'],
    [null, '0.00'],
  ])('price %j shows as %s', (balance, shown) => {
    expect(historyCardTexts(historyRecord({ balance })).priceText).toBe(shown);
  });

  it('shows an empty item name when it is missing', () => {
    expect(historyCardTexts(historyRecord({})).itemName).toBe('');
  });
});
