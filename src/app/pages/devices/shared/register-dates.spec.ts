/*
 * Checks the four date pieces of the device register side by side, so that one input shows how
 * day, short day, clock and full time agree.
 */
import { clockText, dayText, fullTime, shortDay } from './register-dates';

describe('register dates', () => {
  // '2026/3/5 9:05' must come out padded, since the pieces are cut at fixed positions. '待定'
  // appears as the day but not as the clock, so it isn't shown twice.
  it.each([
    ['afternoon text', '2026-03-05 14:30:09', '2026-03-05', '26-03-05', '14:30', '2026-03-05 14:30:09'],
    ['night text', '2026-03-05 02:30:00', '2026-03-05', '26-03-05', '02:30', '2026-03-05 02:30:00'],
    ['a bare day keeps its day', '2026-01-08', '2026-01-08', '26-01-08', '00:00', '2026-01-08 00:00:00'],
    ['slashes', '2026/3/5 9:05', '2026-03-05', '26-03-05', '09:05', '2026-03-05 09:05:00'],
    ['none', undefined, '', '', '', ''],
    ['null', null, '', '', '', ''],
    ['text that is no date', '待定', '待定', '待定', '', '待定'],
  ])('%s', (_name, value, day, short, clock, full) => {
    expect([dayText(value), shortDay(value), clockText(value), fullTime(value)]).toEqual([day, short, clock, full]);
  });

  it('milliseconds are shown in local time', () => {
    // Month 2 is March. The date is built from local parts, so the expected text holds in every
    // time zone.
    const ms = new Date(2026, 2, 5, 14, 30, 0).getTime();
    expect([dayText(ms), shortDay(ms), clockText(ms)]).toEqual(['2026-03-05', '26-03-05', '14:30']);
  });

  it('a bare day does not shift with the zone', () => {
    // The browser's own parser reads "yyyy-MM-dd" as UTC midnight, the day before west of Greenwich.
    expect(dayText('2026-01-01')).toBe('2026-01-01');
  });
});
