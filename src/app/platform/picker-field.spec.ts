/*
 * Checks both directions between a picked moment and the field's text, including texts that must
 * give null.
 */
import { fieldMoment, fieldText } from './picker-field';

describe('picker fields', () => {
  const day = new Date(2026, 2, 5, 9, 0);

  it.each([
    ['an afternoon time on the 24-hour clock', 'time', new Date(2026, 2, 5, 18, 38, 30), '18:38'],
    ['midnight', 'time', new Date(2026, 2, 5, 0, 5), '00:05'],
    ['a date', 'date', new Date(2026, 0, 9, 23, 59), '2026-01-09'],
  ] as const)('fieldText: %s', (_name, mode, moment, text) => {
    expect(fieldText(mode, moment)).toBe(text);
  });

  // A time takes its date from the fixed day; a date ignores it. For 2026-02-30 the Date
  // constructor rolls over to 2 March, and the month no longer matching gives null.
  it.each([
    ['a time on the given day', 'time', '18:38', new Date(2026, 2, 5, 18, 38)],
    ['a date', 'date', '2026-03-06', new Date(2026, 2, 6)],
    ['an empty field', 'time', '', null],
    ['a 12-hour text', 'time', '06:38 PM', null],
    ['an hour past the day', 'time', '24:00', null],
    ['a day the month lacks', 'date', '2026-02-30', null],
    ['a date in another order', 'date', '05/03/2026', null],
  ] as const)('fieldMoment: %s', (_name, mode, text, moment) => {
    expect(fieldMoment(mode, text, day)).toEqual(moment);
  });
});
