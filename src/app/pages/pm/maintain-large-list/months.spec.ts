/*
 * Pins how a picked month becomes the text sent, and how a held one is shown.
 */
import { describe, expect, it } from 'vitest';
import { monthText, monthValue } from './months';

describe('search months', () => {
  // An array counts by its first entry; any day or time is dropped.
  it.each<[unknown, string | null]>([
    ['2026-03', '2026-03-01T00:00:00'],
    ['2080-12-15T10:20:00', '2080-12-01T00:00:00'],
    [['2026-04'], '2026-04-01T00:00:00'],
    [undefined, null],
    ['', null],
  ])('picked %j is sent as %j', (picked, sent) => {
    expect(monthValue(picked)).toBe(sent);
  });

  it.each<[unknown, string]>([
    ['2026-03-01T00:00:00', '2026/03'],
    [undefined, ''],
  ])('%j shows as %j', (held, shown) => {
    expect(monthText(held)).toBe(shown);
  });
});
