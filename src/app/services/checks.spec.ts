/*
 * Pins the edge cases of the input tests and value helpers in checks.ts. Most groups are tables in
 * which a row holds a label, an input and the expected result, and runs as a test of its own. The
 * helpers keep no state, so rows can be added or reordered freely. The exception is the clock: the
 * date helpers read it when called without an argument, so that group fakes the time and restores
 * it afterwards.
 */
import { fileUrl } from './config';
import {
  blank,
  present,
  checkEmoji,
  checkIsNoMore,
  checkIsNull,
  getNowDateStr,
  getNowTimeStr,
  isHostPic,
  replaceText,
  testpcard,
  testtel,
} from './checks';

describe('testtel', () => {
  // The pattern wants a 1, then one of 3, 4, 5, 7 or 8, then nine digits: 11 in all. 166 and 199
  // fail on their second digit. Without the m flag, `$` matches at the very end alone, which is
  // why a trailing line break is refused.
  it.each([
    ['138, 11 digits', '13812345678', true],
    ['130', '13012345678', true],
    ['145', '14512345678', true],
    ['150', '15012345678', true],
    ['177', '17712345678', true],
    ['189', '18912345678', true],
    ['166 is refused', '16612345678', false],
    ['199 is refused', '19912345678', false],
    ['120 is refused', '12012345678', false],
    ['10 digits', '1381234567', false],
    ['12 digits', '138123456789', false],
    ['a blank around it', ' 13812345678', false],
    ['a trailing line break', '13812345678\n', false],
    ['letters', '1381234567a', false],
    ['empty', '', false],
    ['missing', undefined, false],
  ])('%s', (_name, text, expected) => {
    expect(testtel(text)).toBe(expected);
  });
});

describe('testpcard', () => {
  // The parts are 6 digits, an optional century, 2 for the year, 2 for the month, 2 for the day, 3
  // digits and a last digit or X: 18 characters, or 16 without the century. With 21 as century the
  // optional group is skipped, 21 is read as the year and 90 fails as the month. The first two
  // rows share their first 17 digits and end in X and 4, so the last character is not computed
  // from the others.
  it.each([
    ['18 characters ending in X', '42010219900115123X', true],
    ['18 digits', '420102199001151234', true],
    ['18 characters of the 1800s', '420102188012311234', true],
    ['2000s', '420102200502291234', true],
    ['16 characters without the century', '4201029001151234', true],
    ['lower-case x', '42010219900115123x', false],
    ['15 characters', '420102900115123', false],
    ['17 characters', '42010219900115123', false],
    ['a century of 21', '420102219001151234', false],
    ['month 13', '420102199013151234', false],
    ['month 00', '420102199000151234', false],
    ['day 32', '420102199001321234', false],
    ['day 00', '420102199001001234', false],
    ['day 31 in February passes (no calendar check)', '420102199002311234', true],
    ['X in the middle', '4201021990011512X4', false],
    ['missing', undefined, false],
  ])('%s', (_name, text, expected) => {
    expect(testpcard(text)).toBe(expected);
  });
});

describe('checkEmoji', () => {
  // Both ends of the range belong to it. U+1F680 lies outside and gives false here, although
  // `replaceText` below removes it: a false result does not mean that `replaceText` would leave
  // the text unchanged.
  it.each([
    ['U+1F600', 'ok \u{1F600}', true],
    ['first of the block, U+1F300', '\u{1F300}', true],
    ['last of the block, U+1F64F', '\u{1F64F}', true],
    ['U+2764 alone', '\u2764', false],
    ['U+1F680 alone', '\u{1F680}', false],
    ['just past the block, U+1F650', '\u{1F650}', false],
    ['just before the block, U+1F2FF', '\u{1F2FF}', false],
    ['Chinese text', '维修完成', false],
    ['empty', '', false],
    ['missing', undefined, false],
    ['null', null, false],
  ])('%s', (_name, text, expected) => {
    expect(checkEmoji(text)).toBe(expected);
  });
});

describe('replaceText', () => {
  // `replaceText` works on single UTF-16 units. U+1F600 is stored as the pair D83D DE00 and both
  // halves are dropped, so no half character stays behind. U+2764 and U+FFFF are single units
  // outside the surrogate range and stay.
  it.each([
    ['keeps Chinese, Latin and U+2764', '更换 Fuse \u2764 ok', '更换 Fuse \u2764 ok'],
    ['removes U+1F600 and U+1F680 in place', 'a\u{1F600}b\u{1F680}c', 'abc'],
    ['removes a character of a higher plane', 'x\u{20000}y', 'xy'],
    ['removes an unpaired high surrogate', 'a\uD83Db', 'ab'],
    ['removes an unpaired low surrogate', 'a\uDE00b', 'ab'],
    ['keeps U+FFFF, the last of the basic plane', 'a\uFFFFb', 'a\uFFFFb'],
    ['missing gives the empty text', undefined, ''],
    ['null gives the empty text', null, ''],
  ])('%s', (_name, text, expected) => {
    expect(replaceText(text)).toBe(expected);
  });
});

describe('checkIsNull', () => {
  // The text "undefined" counts as missing but "null" does not. 0 and false must survive, so the
  // helper can't be shortened to a truthiness test.
  it.each([
    ['missing', undefined, ''],
    ['the text "undefined"', 'undefined', ''],
    ['the number 0', 0, 0],
    ['the text "null"', 'null', 'null'],
    ['the empty text', '', ''],
    ['false', false, false],
    ['a text', '放射科', '放射科'],
  ])('%s', (_name, value, expected) => {
    expect(checkIsNull(value)).toBe(expected);
  });

  it('keeps a record as the same record', () => {
    const record = { a: 1 };
    // `toBe` compares identity, so returning a copy would fail.
    expect(checkIsNull(record)).toBe(record);
  });
});

describe('checkIsNoMore', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The test is length >= Number(total), so "20" works like 20. A missing list answers false even
  // for a total of 0, while an empty list with that total answers true: nothing loaded yet is not
  // the same as everything loaded.
  it.each([
    ['20 rows of 20', rows(20), 20, true],
    ['19 rows of 20', rows(19), 20, false],
    ['more rows than the total', rows(21), 20, true],
    ['a total sent as text', rows(20), '20', true],
    ['an empty list with a total of 0', [], 0, true],
    ['no list', undefined, 20, false],
    ['a null list', null, 0, false],
  ])('%s', (_name, list, total, expected) => {
    expect(checkIsNoMore(list as unknown[] | undefined, total)).toBe(expected);
  });
});

describe('today and now', () => {
  // Runs after a failed test as well, so a faked clock can't leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so 2 is March. The dates are built and read in local time, which gives
  // the same text in every zone. Seconds are cut off, not rounded: 23:59:59 shows 23:59.
  it.each([
    [new Date(2021, 2, 5, 8, 7, 9), '2021-03-05', '08:07'],
    [new Date(2021, 11, 31, 23, 59, 59), '2021-12-31', '23:59'],
    [new Date(2022, 0, 1, 0, 0, 0), '2022-01-01', '00:00'],
  ])('%s', (now, date, time) => {
    expect(getNowDateStr(now)).toBe(date);
    expect(getNowTimeStr(now)).toBe(time);
  });

  it('read the clock when called without a date', () => {
    vi.useFakeTimers();
    // The default argument is evaluated at each call, so the helpers see the time set here.
    vi.setSystemTime(new Date(2021, 2, 5, 8, 7, 9));
    expect(getNowDateStr()).toBe('2021-03-05');
    expect(getNowTimeStr()).toBe('08:07');
  });
});

describe('isHostPic', () => {
  // The domain ends in "/" and the file path begins with one, hence the double slash in the
  // addresses below.
  const domain = 'http://srv.test/';
  // Just the part up to `fpath=` is compared, so an encoded path from `fileUrl` and a plain one
  // both pass.
  it.each([
    ['a stored picture of this server', fileUrl(domain, 'upload/a/1.jpg'), true],
    ['the address written out', 'http://srv.test//fileget.do?fpath=upload/a/1.jpg', true],
    ['another server', 'http://other.test//fileget.do?fpath=upload/a/1.jpg', false],
    ['this server without the file path', 'http://srv.test/upload/a/1.jpg', false],
    ['a picked picture', 'blob:http://localhost/6d1c2a', false],
    ['a local file', 'file:///storage/emulated/0/DCIM/1.jpg', false],
    ['an inline picture', 'data:image/jpeg;base64,/9j/4AAQ', false],
    ['missing', undefined, false],
  ])('%s', (_name, address, expected) => {
    expect(isHostPic(address, domain)).toBe(expected);
  });
});

describe('blank and present', () => {
  // A blank is a matter of exact values, not of truthiness: a space, 0 and false are present. So
  // is the text "undefined", which `checkIsNull` turns into "".
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
    ['undefined', false],
    [{}, false],
  ])('%j is blank: %s', (value, isBlank) => {
    expect(blank(value)).toBe(isBlank);
    expect(present(value)).toBe(!isBlank);
  });
});
