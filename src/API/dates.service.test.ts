/*
 * Pins how day-first texts become local dates: which texts read, how days and months outside the
 * calendar roll over, and which are refused. It also holds monthOf to the number as written, where
 * parseDate gives the month the date ends up in.
 */
import { monthOf, parseDate, today } from './dates';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('parseDate', () => {
  test.each([
    ['15-06-2025', [2025, 6, 15, 0, 0]],
    ['5-6-2025', [2025, 6, 5, 0, 0]],
    ['15-06-2025 10:00', [2025, 6, 15, 0, 0]],
    ['31-02-2025', [2025, 3, 3, 0, 0]],
    ['15-00-2025', [2024, 12, 15, 0, 0]],
    ['00-03-2025', [2025, 2, 28, 0, 0]],
    ['01-13-2025', [2026, 1, 1, 0, 0]],
    ['01-01-99', [99, 1, 1, 0, 0]],
    ['31-12-0099', [99, 12, 31, 0, 0]],
    ['32-12-0099', [100, 1, 1, 0, 0]],
  ])('%s', (text, expected) => {
    expect(ymd(parseDate(text))).toEqual(expected);
  });

  // The pattern is anchored at the first digit, so a leading space or minus fails, while text
  // after the year would pass.
  test.each(['', '15-06', '15/06/2025', 'ab-06-2025', '15--2025', ' 15-06-2025', '-1-06-2025'])('"%s" is no date', (text) => {
    expect(() => parseDate(text)).toThrow('Trying to read dd-MM-yyyy');
  });

  test('the month is the number as written, not the rolled-over date', () => {
    expect([monthOf('31-02-2025'), monthOf('15-00-2025'), monthOf('01-13-2025')]).toEqual([2, 0, 13]);
    expect(parseDate('31-02-2025').getMonth() + 1).toBe(3);
  });

  test('today is local midnight', () => {
    expect(ymd(today(new Date(2025, 5, 15, 23, 59)))).toEqual([2025, 6, 15, 0, 0]);
    expect(parseDate('15-06-2025').getTime()).toBe(today(new Date(2025, 5, 15, 8)).getTime());
  });
});
