import { describe, expect, it } from 'vitest';
import { firstOfMonth } from './date-picker.modal';

describe('month wheel value', () => {
  it.each<[string, [number, number, number, number]]>([
    ['2026-05', [2026, 4, 1, 0]],
    ['2026-12-31T23:59:00', [2026, 11, 1, 0]],
    ['2080-12-01T00:00:00', [2080, 11, 1, 0]],
  ])('%s is the first of its month, local midnight', (text, [y, m, d, h]) => {
    const date = firstOfMonth(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, m, d, h]);
  });
});
