/*
 * Checks the borders of the password rule with a table of passwords and expected verdicts, then
 * with values that are no text. Limits are tried from both sides, such as 20 code units accepted
 * and 21 refused, and several kinds of character fill the place of the digit.
 */
import { checkPassword3 } from './password-rule';

describe('checkPassword3', () => {
  it.each([
    ['upper, lower and a digit', 'Abcdefg1', true],
    ['a punctuation mark stands in for the digit', 'Abcdefg#', true],
    ['a blank stands in for the digit', 'Abcd efg', true],
    ['a Chinese character stands in for the digit', 'Abcdefg张', true],
    ['a lone surrogate half stands in for the digit', 'Abcdefg\uD83D', true],
    ['20 code units', 'Ab' + '1'.repeat(18), true],
    ['an emoji is two code units: 19 + 1 emoji = 21', 'Ab' + 'c'.repeat(17) + '😀', false],
    ['an emoji is two code units: 6 + 1 emoji = 8', 'Abcdef😀', true],
    ['7 code units', 'Abcde1#', false],
    ['21 code units', 'Ab' + '1'.repeat(19), false],
    ['no upper-case letter', 'abcdefg1', false],
    ['no lower-case letter', 'ABCDEFG1', false],
    ['letters of both cases only', 'AbcdefgH', false],
    ['non-ASCII letters do not count as upper or lower case', 'Ábcdéfg1', false],
    ['full-width letters do not count as letters', 'Ａｂcdefg1', false],
    ['empty', '', false],
  ])('%s', (_name, password, passes) => {
    expect(checkPassword3(password)).toBe(passes);
  });

  // The number 12345678 has eight digits, yet the type check refuses it before any length is read.
  it.each([undefined, null, 12345678])('refuses %s, which is not a text', (value) => {
    expect(checkPassword3(value)).toBe(false);
  });
});
