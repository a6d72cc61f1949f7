/*
 * Checks the pure rules that decide what a row of sign-in tickets shows: the streak, whether today
 * is signed, which tickets are claimed or tappable, how they split into rows, and how picture
 * addresses are rewritten. Records are built from JSON text through the real parsers, so the cases
 * also cover how numbers, strings and absent fields arrive from a reply.
 */
import { parseJson } from '../../../../api/json';
import { UserLoginData } from '../../../../api/model/user';
import { ZorvUserSignItem } from '../../../../api/model/welfare';
import { dayLabel, formatImageUrl, isTicketClaimed, isTicketTappable, signedTodayOf, streakOf, ticketRows } from './signTickets';

const ticket = (json: string) => ZorvUserSignItem.fromJson(parseJson(json));
const week = (extra = '') => [1, 2, 3, 4, 5, 6, 7].map((d) => ticket(`{"dayIndex":${d}${extra}}`));

describe('streak and today', () => {
  // A numeric string counts like a number, a fraction is cut rather than rounded (2.9 gives 2),
  // and both a missing user and a missing field give 0.
  it.each([
    [null, 0],
    ['{}', 0],
    ['{"continuousDays":3}', 3],
    ['{"continuousDays":"4"}', 4],
    ['{"continuousDays":2.9}', 2],
  ])('user %s has a streak of %d', (json, days) => {
    expect(streakOf(json === null ? null : UserLoginData.fromJson(parseJson(json)))).toBe(days);
  });

  it.each([
    ['{"isSignedToday":1}', true],
    ['{"isSignedToday":1.0}', true],
    ['{"isSignedToday":0}', false],
    ['{}', false],
  ])('%s signed today: %s', (json, signed) => {
    expect(signedTodayOf(UserLoginData.fromJson(parseJson(json)))).toBe(signed);
  });
});

describe('ticket rules', () => {
  it('streak 2, not signed: days 1 and 2 claimed, day 3 the only tappable one', () => {
    const list = week();
    // With a streak of 2, days 1 and 2 satisfy day <= 2, and only day 3 equals 2 + 1.
    expect(list.map((t) => isTicketClaimed(t, 2))).toEqual([true, true, false, false, false, false, false]);
    expect(list.map((t) => isTicketTappable(t, 2, false))).toEqual([false, false, true, false, false, false, false]);
  });

  it('streak 3 after signing today: days 1 to 3 claimed and nothing tappable', () => {
    const list = week();
    expect(list.map((t) => isTicketClaimed(t, 3))).toEqual([true, true, true, false, false, false, false]);
    expect(list.some((t) => isTicketTappable(t, 3, true))).toBe(false);
  });

  // The tappable day would be 8 or 13, which a seven-day list does not hold, so nothing matches
  // even though today is unsigned.
  it('a streak of 7 or more leaves no ticket tappable', () => {
    expect(week().some((t) => isTicketTappable(t, 7, false))).toBe(false);
    expect(week().some((t) => isTicketTappable(t, 12, false))).toBe(false);
  });

  it('signed out (streak 0): day 1 is tappable', () => {
    expect(week().map((t) => isTicketTappable(t, 0, false))).toEqual([true, false, false, false, false, false, false]);
  });

  // A real user id claims the row whatever its day, even with no day at all. An id of "0" or 0
  // counts as nobody, so the day decides: day 2 is claimed at streak 2 but not at streak 1. With
  // neither id nor day the row stays unclaimed at any streak.
  it.each([
    ['{"dayIndex":6,"userId":"42"}', 0, true],
    ['{"dayIndex":6,"userId":42}', 0, true],
    ['{"userId":"42"}', 0, true],
    ['{"dayIndex":2,"userId":"0"}', 2, true],
    ['{"dayIndex":2,"userId":0}', 1, false],
    ['{"userId":null}', 5, false],
  ])('%s with streak %d claimed: %s', (json, streak, claimed) => {
    expect(isTicketClaimed(ticket(json), streak)).toBe(claimed);
  });

  it('compares the day as a number, so 3.0 is day 3', () => {
    expect(isTicketTappable(ticket('{"dayIndex":3.0}'), 2, false)).toBe(true);
    expect(isTicketTappable(ticket('{"dayIndex":"3"}'), 2, false)).toBe(true);
    expect(dayLabel(ticket('{"dayIndex":3}'))).toBe('第3天');
  });

  // The first row fills up to four before the second gets any, and a list of 9 loses its last two.
  it.each([
    [5, [4, 1]],
    [7, [4, 3]],
    [9, [4, 3]],
    [2, [2, 0]],
  ])('a list of %d shows rows of %j', (count, sizes) => {
    const { first, second } = ticketRows(Array.from({ length: count }, (_, i) => i));
    expect([first.length, second.length]).toEqual(sizes);
    // Joined again, the rows must give the original order with nothing repeated or skipped at the
    // split.
    expect([...first, ...second]).toEqual(Array.from({ length: Math.min(count, 7) }, (_, i) => i));
  });
});

describe('formatImageUrl', () => {
  // The replacement is plain text over the whole address, so a file name or query that contains
  // the word changes too, while the port stays. An empty host turns the rewriting off.
  it.each([
    [null, '10.0.2.2', ''],
    ['', '10.0.2.2', ''],
    ['http://localhost:8080/img/a.png', '10.0.2.2', 'http://10.0.2.2:8080/img/a.png'],
    ['https://localhost/img/localhost.png?h=localhost', '192.168.1.5', 'https://192.168.1.5/img/192.168.1.5.png?h=192.168.1.5'],
    ['https://cdn.example.com/a.png', '10.0.2.2', 'https://cdn.example.com/a.png'],
    ['http://localhost:8080/a.png', '', 'http://localhost:8080/a.png'],
  ])('%j with host %j gives %j', (url, host, expected) => {
    expect(formatImageUrl(url, host)).toBe(expected);
  });
});
