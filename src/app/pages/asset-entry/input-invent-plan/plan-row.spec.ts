/*
 * Checks planRow: the staff icon needs both an `ismain` equal to 1, as number or text, and a
 * true-like `isinteam`, while hospital, person and date come out as texts.
 */
import { planRow } from './plan-row';

describe('plan row', () => {
  it.each([
    ['ismain 1, in the team', 1, true, true],
    ['ismain "1" counts as 1', '1', true, true],
    ['ismain 0', 0, true, false],
    ['ismain missing', undefined, true, false],
    ['ismain 2', 2, true, false],
    ['ismain "true" is not 1', 'true', true, false],
    ['not in the team', 1, false, false],
    ['in-team 0', 1, 0, false],
    ['in-team empty', 1, '', false],
    ['in-team missing', 1, undefined, false],
  ])('staff icon: %s', (_name, ismain, isinteam, shown) => {
    expect(planRow({ isinteam: isinteam as never }, ismain).staff).toBe(shown);
  });

  it('shows the day of a date text and of milliseconds, and empty texts for missing parts', () => {
    // Months count from 0 in Date, so 1 is February. The time is 23:30 local, so a formatter
    // working in UTC would show the 19th in zones behind UTC.
    const ms = new Date(2026, 1, 18, 23, 30).getTime();
    expect(planRow({ record_date: '2026-02-10 09:00:00', hospital: { hospitalname: '一院' }, people: { pname: '张三' } }, 1)).toEqual({
      hospitalname: '一院',
      pname: '张三',
      date: '2026-02-10',
      staff: false,
    });
    expect(planRow({ record_date: ms }, 1).date).toBe('2026-02-18');
    expect(planRow({ record_date: String(ms) }, 1).date).toBe('2026-02-18');
    expect(planRow(null, 1)).toEqual({ hospitalname: '', pname: '', date: '', staff: false });
  });
});
