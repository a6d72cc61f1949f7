/*
 * Checks the date reader and writer against real Date values. Texts without a zone are compared
 * with the local Date constructor and texts with one against Date.UTC, so the expected values do
 * not depend on the time zone of the machine. Months in both count from 0, so 2 is March.
 */
import { formatDate, localDateKey, parseDateTime } from './dateFormat';

describe('parseDateTime', () => {
  it.each([
    ['2025-03-07 20:05:09', new Date(2025, 2, 7, 20, 5, 9)],
    ['2025-03-07T20:05', new Date(2025, 2, 7, 20, 5)],
    ['2025-03-07', new Date(2025, 2, 7)],
    ['20250307 200509', new Date(2025, 2, 7, 20, 5, 9)],
    ['2025-03-07 20:05:09.123456', new Date(2025, 2, 7, 20, 5, 9, 123)],
    ['  2024-02-29 00:00:00 ', new Date(2024, 1, 29)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2025-03-07T12:00:00Z', Date.UTC(2025, 2, 7, 12)],
    ['2025-03-07T20:00:00+08:00', Date.UTC(2025, 2, 7, 12)],
    ['2025-03-07T06:30:00-0530', Date.UTC(2025, 2, 7, 12)],
  ])('reads %j with its zone as that instant', (text, expected) => {
    // An offset is subtracted to reach UTC: 06:30 at -0530 is 06:30 plus 330 minutes, 12:00 UTC.
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it.each(['', '明天', '2025-13-01', '2025-02-29', '2025-03-07 24:00', '2025-03-07 20:60', '07/03/2025', '2025-03-07 20:00 PM', '1741348800000'])(
    'gives null for %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});

describe('formatDate', () => {
  it.each([
    ['yyyy-MM-dd HH:mm', '2025-03-07 09:05'],
    ['yyyy-MM-dd', '2025-03-07'],
    ['HH:mm:ss', '09:05:04'],
    ['dd/MM yyyy年', '07/03 2025年'],
  ])('writes %j', (pattern, expected) => {
    expect(formatDate(new Date(2025, 2, 7, 9, 5, 4), pattern)).toBe(expected);
  });

  it('gives the local calendar day, not the UTC one', () => {
    // One minute before local midnight and midnight itself: in any zone away from UTC, one of the
    // two has another UTC date.
    expect(localDateKey(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    expect(localDateKey(new Date(2027, 0, 1, 0, 0))).toBe('2027-01-01');
  });
});
