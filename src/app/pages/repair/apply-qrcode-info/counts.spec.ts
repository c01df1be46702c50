/*
 * Checks how typed text becomes a count, which counts may be sent, and which replies mean success.
 */
import { countProblem, isGranted, readCount } from './counts';

describe('label count', () => {
  it.each([
    ['0012', 12],
    ['1e4', 10000],
    ['2.5', 2.5],
    ['-3', -3],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    ['1e', undefined],
  ])('"%s" reads as %s', (text, value) => expect(readCount(text)).toBe(value));

  // The limits are tested on both sides: 0 fails and 1 passes, 9999 passes and 10000 fails. 1e21
  // is a whole number, yet it gets the positive-integer message and not the length one.
  it.each([
    ['nothing typed', undefined, '请正确输入申请个数'],
    ['emptied after a granted request', '' as const, '申领个数为正整数'],
    ['zero', 0, '申领个数为正整数'],
    ['negative', -1, '申领个数为正整数'],
    ['a fraction', 2.5, '申领个数为正整数'],
    ['written with an exponent', 1e21, '申领个数为正整数'],
    ['five digits', 10000, '申领个数长度不得超过四位'],
    ['four digits', 9999, null],
    ['one', 1, null],
  ])('%s', (_name, counts, problem) => expect(countProblem(counts)).toBe(problem));

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['success', false],
    [true, false],
    ['', false],
  ])('reply %j granted: %s', (reply, granted) => expect(isGranted(reply)).toBe(granted));
});
