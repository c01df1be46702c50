/*
 * Pins down how amounts and dates are shown, and that a server date survives the trip through an
 * ISO timestamp without changing its day.
 */
import { amountText, entryDate, isoTimestamp } from './review-text';

describe('amountText', () => {
  it.each<[unknown, string]>([
    [1280000, '￥1,280,000.00'],
    ['12.3', '￥12.30'],
    ['-5', '-￥5.00'],
    [0, '￥0.00'],
    ['', ''],
    [null, ''],
    ['12a', '12a'],
  ])('%j → %j', (price, shown) => expect(amountText(price)).toBe(shown));
});

describe('form dates', () => {
  // Half past midnight is the sensitive moment: east of UTC the ISO text already carries the
  // previous day, so cutting the day out of the text would show 2026/01/07.
  it('keeps a server date as the timestamp of that local moment, and shows it as that day', () => {
    const iso = isoTimestamp('2026-01-08 00:30:00')!;
    expect(iso).toBe(new Date(2026, 0, 8, 0, 30).toISOString());
    expect(entryDate(iso, 'yyyy/MM/dd')).toBe('2026/01/08');
    expect(entryDate(iso, 'yyyy-MM-dd')).toBe('2026-01-08');
  });
  it.each([undefined, null, '', 'not a date'])('shows nothing for %j', (v) => {
    expect(entryDate(v, 'yyyy-MM-dd')).toBe('');
    expect(isoTimestamp(v)).toBeUndefined();
  });
  it('shows a picked Date', () => expect(entryDate(new Date(2026, 2, 5, 23, 0), 'yyyy/MM/dd')).toBe('2026/03/05'));
});
