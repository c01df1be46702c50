/*
 * Pins the order and wording of the new-member checks, and how birthdays from the server are read
 * and shown, with tables of input and expected result.
 */
import { testtel } from '../../../services/checks';
import { readServerDate } from '../../../services/dates';
import { birthdayText, newStaffProblem } from './staff-form';

describe('new staff checks', () => {
  // The real testtel is passed in, so the phone rows pin its rule as well: 16912345678 has eleven
  // digits like 13912345678, yet it is refused.
  it.each([
    ['name and login, no phone', { pname: '王丽', loginname: 'wangli' }, null],
    ['an empty phone is no phone', { pname: '王丽', loginname: 'wangli', telphone2: '' }, null],
    ['a good phone', { pname: '王丽', loginname: 'wangli', telphone2: '13912345678' }, null],
    ['ten digits', { pname: '王丽', loginname: 'wangli', telphone2: '1391234567' }, '手机号有误'],
    ['twelve digits', { pname: '王丽', loginname: 'wangli', telphone2: '139123456789' }, '手机号有误'],
    ['starting with 16', { pname: '王丽', loginname: 'wangli', telphone2: '16912345678' }, '手机号有误'],
    ['starting with 19', { pname: '王丽', loginname: 'wangli', telphone2: '19912345678' }, '手机号有误'],
    ['a bad phone comes before a missing name', { loginname: 'wangli', telphone2: '123' }, '手机号有误'],
    ['login never typed', { pname: '王丽' }, '姓名和登录名必填'],
    ['name typed and cleared', { pname: '', loginname: 'wangli' }, '姓名和登录名必填'],
    ['blanks pass as typed', { pname: '  ', loginname: ' ' }, null],
  ])('%s', (_name, record, problem) => expect(newStaffProblem(record, testtel)).toBe(problem));
});

describe('birthdays', () => {
  // Month 0 is January, and the same local midnight is tried both as a number of milliseconds and
  // as digits in a text.
  it.each([
    ['1985-03-20', '1985/03/20'],
    ['1985/3/2', '1985/03/02'],
    [new Date(1990, 0, 5).getTime(), '1990/01/05'],
    [String(new Date(1990, 0, 5).getTime()), '1990/01/05'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%s shows as "%s"', (value, shown) => expect(birthdayText(value)).toBe(shown));

  // JavaScript's own Date parser takes a date-only text as UTC midnight, which is still 2 February
  // west of Greenwich; getDate() has to give 3.
  it('reads a date text as a local date', () => {
    expect(readServerDate('2001-02-03')?.getDate()).toBe(3);
  });
});
