/*
 * Pins down the plan arithmetic with tables of inputs and expected results: percentage, settled
 * count, tab counters and overdue days. Many rows pass counts as texts or leave them out, because
 * the functions must cope with both.
 */
import { counterShown, deviceCounters, doneCount, overdueNote, progressText } from './plan-figures';

describe('progressText', () => {
  // Columns are name, normal count, exception count, total and expected text. For 1 of 32, 3.125%
  // is scaled to 312.5, rounded to 313 and shown as 3.13%.
  const cases: [string, unknown, unknown, unknown, string][] = [
    ['1 of 3', 1, 0, 3, '33.33%'],
    ['2 of 3', 1, 1, 3, '66.67%'],
    ['1 of 8', 1, 0, 8, '12.5%'],
    ['1 of 32, half rounds up', 0, 1, 32, '3.13%'],
    ['40 of 40', 30, 10, 40, '100%'],
    ['0 of 40', 0, 0, 40, '0%'],
    ['45 of 40 is not capped', 40, 5, 40, '112.5%'],
    ['texts count as numbers', '1', '0', '3', '33.33%'],
    ['a unit after the number', '12台', '0', ' 40', '30%'],
    ['total 0', 5, 5, 0, '-'],
    ['total below 0', 1, 1, -4, '0%'],
    ['missing exception count', 1, undefined, 3, '-'],
    ['empty normal count', '', 1, 3, '-'],
    ['total not a number', 1, 1, 'abc', '-'],
  ];
  it.each(cases)('%s', (_name, makedCount, exDeviceSum, deviceSum, text) => {
    expect(progressText({ makedCount, exDeviceSum, deviceSum } as never)).toBe(text);
  });
});

describe('doneCount', () => {
  it('adds the counts as numbers, not as texts', () => {
    // Joined as texts, these counts would give '32'.
    expect(doneCount({ makedCount: '3', exDeviceSum: '2' })).toBe(5);
  });
});

describe('deviceCounters', () => {
  // The expected triple is open, normal, exception. Open is 40 - 10 - 5 = 25, and 10 - 8 - 5 = -3
  // is raised to 0. The other two pass through as sent, so texts stay texts.
  const cases: [string, unknown, unknown, unknown, [unknown, unknown, unknown]][] = [
    ['40 / 10 / 5', 40, 10, 5, [25, 10, 5]],
    ['counts as texts', '40', '10', '5', [25, '10', '5']],
    ['settled above the total', 10, 8, 5, [0, 8, 5]],
    ['a total of 0 clears all', 0, 3, 2, [0, 0, 0]],
  ];
  it.each(cases)('%s', (_name, deviceSum, makedCount, exDeviceSum, expected) => {
    const c = deviceCounters({ deviceSum, makedCount, exDeviceSum } as never);
    expect([c.nomaked, c.makedCount, c.exDeviceSum]).toEqual(expected);
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [5, true],
    ['10', true],
  ])('badge for %j: %s', (value, shown) => {
    expect(counterShown(value)).toBe(shown);
  });
});

describe('overdueNote', () => {
  // The fixed mid-morning time shows that calendar days are counted, not elapsed hours: from 20
  // April 23:59:59 fewer than seven full days have passed, yet the note says 7.
  const now = new Date(2026, 3, 27, 9, 30); // 27 April 2026, local
  const cases: [string, unknown, unknown, string | null][] = [
    ['running, ended 27 days ago', 1, '2026-03-31', '已过期：27 天'],
    ['planned, ended yesterday', -1, '2026-04-26', '已过期：1 天'],
    ['ends today', 1, '2026-04-27', null],
    ['ends later', 1, '2026-05-10', null],
    ['finished plans are never overdue', 2, '2026-03-31', null],
    ['finished as text', '2', '2026-03-31', null],
    ['end day with a time', 1, '2026-04-20 23:59:59', '已过期：7 天'],
    ['end day in milliseconds', 1, new Date(2026, 3, 17, 18).getTime(), '已过期：10 天'],
    ['no end day', 1, undefined, null],
  ];
  it.each(cases)('%s', (_name, planState, planEnd, note) => {
    expect(overdueNote({ planState, planEnd } as never, now)).toBe(note);
  });
});
