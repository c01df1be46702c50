/*
 * Pins down the pure functions behind the other-hours form: the hours between two times, the
 * checks before saving, the shape of the saved record and the parsing of typed text. Most cases
 * are table rows that run through one shared assertion. Dates are built from fixed local parts and
 * the current time is passed in, so results do not depend on when the tests run.
 */
import { clockPart, earliestStart, savedRecord, saveRefusal, typedHours, workHours } from './work-hours';

/**
 * Months count from zero in Date, so 2 is March: at(8, 0) is 08:00 on 5 March 2026 local time.
 */
const at = (h: number, m: number, day = 5) => new Date(2026, 2, day, h, m, 0);

describe('workHours', () => {
  // Every end is measured from 08:00. For 09:34 the 34 minutes give 34 × 0.0167 = 0.5678, rounded
  // to 0.57, hence 1.57. For 50 minutes the product is 0.835 on paper but is held slightly lower
  // in binary, so 0.83 is expected. The next day's 09:00 is 25 hours later, of which 1 remains.
  it.each<[string, Date, number]>([
    ['2 h 30 min', at(10, 30), 2.5],
    ['1 h 34 min', at(9, 34), 1.57],
    ['50 min', at(8, 50), 0.83],
    ['53 min rounds up', at(8, 53), 0.89],
    ['56 min', at(8, 56), 0.94],
    ['59 min', at(8, 59), 0.99],
    ['1 min', at(8, 1), 0.02],
    ['the same instant', at(8, 0), 0],
    ['seconds dropped', new Date(2026, 2, 5, 8, 45, 59), 0.75],
    ['a whole day more does not count', at(9, 0, 6), 1],
  ])('%s', (_name, end, hours) => expect(workHours(at(8, 0), end)).toBe(hours));

  // The sign is kept, so reversed times do not look like a valid span; saveRefusal turns down
  // negative hours.
  it('a start after the end gives negative hours', () => {
    expect(workHours(at(10, 0), at(8, 0))).toBe(-2);
  });
});

describe('saveRefusal', () => {
  const now = at(12, 0);
  // Passes every check. Most rows below change one member of it, so the expected toast belongs to
  // that member.
  const full = { hospitalid: '101', type: '331', workDate: '2026-03-05', begintime: at(8, 0), endtime: at(10, 30), workhours: 2.5 };
  // Columns are name, form, upper bound for the hours, expected toast (null when accepted) and
  // whether the start is cleared. The empty form shows that the hospital is checked first. Both
  // time limits are strict: 12:01 is refused against a current time of 12:00, while exactly 12:00
  // passes.
  it.each<[string, object, number, string | null, boolean?]>([
    ['all given', full, 2.5, null],
    ['nothing: the hospital first', {}, 0, '请选择医院'],
    ['no type', { ...full, type: '' }, 2.5, '请选择类型'],
    ['no date', { ...full, workDate: undefined }, 2.5, '请选择日期'],
    ['no start', { ...full, begintime: '' }, 2.5, '请选择开始时间'],
    ['no end', { ...full, endtime: null }, 2.5, '请选择结束时间'],
    ['no hours', { ...full, workhours: undefined }, 2.5, '请正确填写工时'],
    ['zero hours', { ...full, workhours: 0 }, 0, '请正确填写工时'],
    ['negative hours', { ...full, workhours: -1 }, 2.5, '服务工时应大于0'],
    ['above the bound', { ...full, workhours: 3 }, 2.5, '工时不得超过时间区间'],
    ['a start after now', { ...full, begintime: at(12, 1) }, 2.5, '开始时间不得大于当前时间', true],
    ['a start exactly now passes', { ...full, begintime: now }, 2.5, null],
    ['a start before the 48-hour bound', { ...full, begintime: at(11, 59, 3) }, 2.5, '开始时间不得提前48小时以上', true],
    ['a start exactly at the bound passes', { ...full, begintime: at(12, 0, 3) }, 2.5, null],
  ])('%s', (_name, form, bound, toast, clear) => {
    const r = saveRefusal(form, bound, now);
    expect(r?.toast ?? null).toBe(toast);
    // Rows without the last column expect false, so they also prove that the refusal leaves the
    // start time alone.
    expect(r?.clearStart ?? false).toBe(clear ?? false);
  });

  it('the 48-hour bound is two calendar days back at the same clock time', () => {
    // Crosses a month end: two days before 1 March 2026 is 27 February, as that year has no 29th.
    expect(earliestStart(new Date(2026, 2, 1, 9, 30))).toEqual(new Date(2026, 1, 27, 9, 30));
  });
});

describe('savedRecord', () => {
  it('derives the texts and keeps the server order, unfilled members left out', () => {
    // The members are given out of order on purpose. The empty departmentid is kept, since only
    // undefined members are left out.
    const r = savedRecord({
      workhours: 2.5,
      hospitalid: '101',
      begintime: at(8, 0),
      endtime: at(10, 30),
      departmentid: '',
      type: '331',
      workDate: at(0, 0, 7),
    });
    // Comparing the key array checks the order too, which toMatchObject below would not notice.
    expect(Object.keys(r)).toEqual([
      'hospitalid',
      'departmentid',
      'type',
      'workDate',
      'begintime',
      'endtime',
      'begintime_app',
      'endtime_app',
      'workhours',
    ]);
    expect(r).toMatchObject({ workDate: '2026-03-07', begintime_app: '2026-03-05 08:00', endtime_app: '2026-03-05 10:30' });
  });

  it('a second save of the same record sends the same body', () => {
    const once = savedRecord({ hospitalid: '1', type: '2', workDate: at(0, 0), begintime: at(8, 0), endtime: at(9, 0), workhours: 1 });
    // Comparing JSON text also catches a changed key order. On the second pass workDate is already
    // text and is left as it is.
    expect(JSON.stringify(savedRecord(once))).toBe(JSON.stringify(once));
  });
});

describe('typed hours and times', () => {
  // Text is cut to five characters before parsing, so '123456' gives 12345. Empty text must give
  // undefined, because Number('') would be 0. A negative number is passed through here.
  it.each<[string, string, number | undefined]>([
    ['2', '2', 2],
    ['123456', '12345', 12345],
    ['', '', undefined],
    ['-1', '-1', -1],
  ])('%j', (text, cut, hours) => expect(typedHours(text)).toEqual({ text: cut, hours }));

  // The clock is characters 12 to 16, so a text cut short gives what is left of them: '2026-03-04
  // 1' gives '1', and a bare date gives nothing.
  it.each([
    ['2026-03-04 14:00:00', '14:00'],
    ['2026-03-04 1', '1'],
    ['2026-03-04', ''],
    [undefined, ''],
  ])('clock of %j', (value, text) => expect(clockPart(value)).toBe(text));
});
