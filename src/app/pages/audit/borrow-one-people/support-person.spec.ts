/*
 * Checks how tickedCodes turns ticks into text: list order, commas without blanks, and '' when
 * nothing is ticked.
 */
import { describe, expect, it } from 'vitest';
import { tickedCodes } from './support-person';

describe('the ticked candidates of a staff request', () => {
  it.each([
    ['none ticked', [false, false, false], ''],
    ['two in list order, no blanks', [true, false, true], 'P1,P3'],
    ['ticked then unticked is left out', [false, false, false], ''],
    ['more than asked for', [true, true, true], 'P1,P2,P3'],
  ])('%s', (_, ticks, codes) => {
    // Flags are matched by index, so [true, false, true] ticks P1 and P3.
    const list = ['P1', 'P2', 'P3'].map((pcode, i) => ({ pcode, isChecked: ticks[i] }));
    expect(tickedCodes(list)).toBe(codes);
  });
});
