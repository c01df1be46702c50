/*
 * Checks the two date formatters against tables of patterns and expected texts. Dates are built
 * from local fields and read back the same way, so the results hold in any time zone.
 */
import { Format, formatServerDate } from './dates';

describe('Format', () => {
  const at = new Date(2021, 2, 5, 8, 7, 9, 45);
  // Only the first run of a letter is replaced, so the second MM stays, and lower-case h is no
  // field. For the quarter, July has month index 6: floor((7 - 1 + 3) / 3) = 3, padded to 03 by
  // "qq".
  it.each([
    ['yyyy-MM-dd HH:mm:ss', at, '2021-03-05 08:07:09'],
    ['yyyy-M-d', at, '2021-3-5'],
    ['yy', at, '21'],
    ['yyyy/MM/dd HH:mm', at, '2021/03/05 08:07'],
    ['M-d H:m:s', new Date(2021, 10, 25, 13, 45, 30), '11-25 13:45:30'],
    ['q', at, '1'],
    ['q', new Date(2021, 11, 31), '4'],
    ['qq', new Date(2021, 6, 1), '03'],
    ['S', at, '45'],
    ['S', new Date(2021, 0, 1, 0, 0, 0, 7), '7'],
    ['S', new Date(2021, 0, 1, 0, 0, 0, 123), '123'],
    ['hh:mm', new Date(2021, 2, 5, 20, 7), 'hh:07'],
    ['HH', new Date(2021, 2, 5, 0, 0), '00'],
    ['yyyy年M月d日', at, '2021年3月5日'],
    ['MM-MM', at, '03-MM'],
  ])('%s', (pattern, date, expected) => {
    expect(Format(date, pattern)).toBe(expected);
  });
});

describe('formatServerDate', () => {
  // Left-out fields become day 1 and time 0. Read through Date, a bare "2026-01-01" would be
  // midnight UTC and show 31 December west of Greenwich.
  it.each([
    ['afternoon text keeps the 24-hour clock', '2026-03-05 14:05:09', 'yyyy-MM-dd HH:mm:ss', '2026-03-05 14:05:09'],
    ['slashes and short fields', '2026/3/5 4:05', 'yyyy-MM-dd HH:mm:ss', '2026-03-05 04:05:00'],
    ['a month from a day', '2026-04-01 00:00:00', 'yyyy-MM', '2026-04'],
    ['a month alone', '2026-04', 'yyyy-MM', '2026-04'],
    ['missing', undefined, 'yyyy-MM', ''],
    ['unreadable text as sent', 'gestern', 'yyyy-MM-dd HH:mm:ss', 'gestern'],
    ['a day', '2026-03-05 14:30:09', 'yyyy-MM-dd', '2026-03-05'],
    ['a bare day keeps its day whatever the zone', '2026-01-01', 'yyyy-MM-dd', '2026-01-01'],
    ['a timeline day', '2026-03-05 14:30:09', 'yy-MM-dd', '26-03-05'],
    ['an afternoon time', '2026-03-05 14:30:09', 'HH:mm', '14:30'],
    ['a night time', '2026-03-05 02:30:00', 'HH:mm', '02:30'],
    ['a bare day at midnight', '2026-01-08', 'HH:mm', '00:00'],
  ] as const)('%s', (_name, value, pattern, shown) => {
    expect(formatServerDate(value, pattern)).toBe(shown);
  });

  it('shows milliseconds in local time', () => {
    const ms = new Date(2026, 2, 5, 14, 5, 9).getTime();
    expect(formatServerDate(ms, 'yyyy-MM-dd HH:mm:ss')).toBe('2026-03-05 14:05:09');
    // Text of ten or more digits is taken as milliseconds, not as a date text.
    expect(formatServerDate(String(ms), 'yyyy-MM-dd HH:mm:ss')).toBe('2026-03-05 14:05:09');
  });
});
