/*
 * Pins down how server dates are read, shown and sent back, and how an inline photo becomes a
 * picture source. Expected dates are built from local calendar parts, so the cases do not depend
 * on the machine's time zone.
 */
import { birthdayDate, birthdayText, photoSource, showBirthday } from './birthday';

describe('birthday', () => {
  // Months count from 0 in the Date constructor, so 10 is November and the expected text has 11.
  it.each([
    ['a day as text', '1988-06-15', '1988/06/15'],
    ['a day with a time', '1988-06-15 00:00:00', '1988/06/15'],
    ['a day with slashes', '1988/6/5', '1988/06/05'],
    ['milliseconds', new Date(1992, 10, 3).getTime(), '1992/11/03'],
    ['milliseconds as text', String(new Date(1992, 10, 3).getTime()), '1992/11/03'],
    ['no birthday', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['a text that is no date', '不详', '不详'],
  ])('%s is shown as %j', (_name, value, shown) => {
    expect(showBirthday(value)).toBe(shown);
  });

  it('reads a day as that calendar day, not as midnight UTC', () => {
    const d = birthdayDate('1988-06-15')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([1988, 5, 15]);
  });

  // The second case is a minute before the new year: formatting by UTC would give 2000-01-01 in
  // zones west of it.
  it.each([
    [new Date(2001, 0, 9), '2001-01-09'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
  ])('sends %s as %s', (date, text) => {
    expect(birthdayText(date)).toBe(text);
  });
});

describe('photoSource', () => {
  it.each([
    ['bare base64 broken into lines', 'iVBO\r\nRw0K GgoA\n', 'data:image/jpeg;base64,iVBORw0KGgoA'],
    ['a data address', 'data:image/png;base64,iVBO\r\nRw0K', 'data:image/png;base64,iVBORw0K'],
    ['no photo', null, ''],
    ['blanks only', ' \r\n', ''],
  ])('%s', (_name, photo, src) => {
    expect(photoSource(photo)).toBe(src);
  });
});
