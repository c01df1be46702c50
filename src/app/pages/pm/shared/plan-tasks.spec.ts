/*
 * Checks the plan-task helpers with tables of inputs and expected results: badge and sheet choice
 * by state, month texts, picture sources, the two check lists and number conversion. The check
 * lists run through firstRefusal, which stops at the first refusing check, so their rows test the
 * order of the checks as well as their conditions. Shared records are spread into copies and never
 * changed, so no case depends on another having run.
 */
import {
  METERING_BADGES,
  METERING_CHECKS,
  PER_TESTING_CHECKS,
  dayKey,
  isTelephone,
  numberOrNull,
  typedNumber,
  firstRefusal,
  monthText,
  pictureSource,
  pictureSources,
  sheetEntries,
  startMonthMax,
  stateBadge,
} from './plan-tasks';

const DOMAIN = 'http://srv.test';

describe('task states', () => {
  it.each<[unknown, string | null]>([
    [0, '待计量'],
    ['0', '待计量'],
    [1, '已通过'],
    [-1, '未通过'],
    ['-1', '未通过'],
    [2, null],
    [undefined, null],
    ['toString', null],
  ])('badge of %j', (state, text) => {
    // A state becomes a string key, so 0 and '0' find the same badge. Only the table's own keys
    // count, which leaves 'toString' without one.
    expect(stateBadge(METERING_BADGES, state)?.text ?? null).toBe(text);
  });

  it.each<[unknown, string[]]>([
    [0, ['view', 'entry', 'close']],
    ['0', ['view', 'entry', 'close']],
    [1, ['view', 'close']],
    [7, ['view', 'close']],
    [null, ['view', 'close']],
  ])('sheet of state %j', (state, entries) => {
    // The second argument is the waiting state, here 0. A state that matches it, as number or
    // text, gets 'entry'.
    expect(sheetEntries(state, 0)).toEqual(entries);
  });
});

describe('month pickers', () => {
  it('bound the start by the chosen end, else by the far month', () => {
    // A chosen end month comes back as it is, with no day added; the empty text counts as no
    // choice.
    expect(startMonthMax('2026-05')).toBe('2026-05');
    expect(startMonthMax(undefined)).toBe('2080-12-01');
    expect(startMonthMax('')).toBe('2080-12-01');
  });

  it.each([
    ['2026-05', '2026/05'],
    ['2026-05-01T00:00:00', '2026/05'],
    [undefined, ''],
    ['junk', ''],
  ])('show %j as %j', (value, text) => expect(monthText(value)).toBe(text));
});

// Spaces and line breaks go before anything else: 'upload/m 1.png' becomes 'upload/m1.png', then
// 'upload%2Fm1.png'. A path already under our prefix is decoded before it is encoded, otherwise
// its %2F would turn into %252F.
describe('pictureSource', () => {
  it.each([
    ['inline picture, line breaks removed', 'data:image/jpeg;base64,AA\r\nBB ', 'data:image/jpeg;base64,AABB'],
    ['stored path, encoded', 'upload/m 1.png', DOMAIN + '/fileget.do?fpath=upload%2Fm1.png'],
    ['stored path with query characters', 'a?b=1&c', DOMAIN + '/fileget.do?fpath=a%3Fb%3D1%26c'],
    ['our file address kept', DOMAIN + '/fileget.do?fpath=upload%2Fm.png', DOMAIN + '/fileget.do?fpath=upload%2Fm.png'],
    ['a script address is only a path', 'javascript:alert(1)', DOMAIN + '/fileget.do?fpath=javascript%3Aalert(1)'],
    ['another host is only a path', 'http://evil.test/x.png', DOMAIN + '/fileget.do?fpath=http%3A%2F%2Fevil.test%2Fx.png'],
    ['a non-image data address is only a path', 'data:text/html,<b>', DOMAIN + '/fileget.do?fpath=data%3Atext%2Fhtml%2C%3Cb%3E'],
  ])('%s', (_name, raw, source) => expect(pictureSource(raw, DOMAIN)).toBe(source));

  it('drops empty entries and reads a missing list as none', () => {
    // ' ' is empty only after pictureSource has removed the space, so the filter has to run after
    // the mapping.
    expect(pictureSources(['', ' ', 'a.png'], DOMAIN)).toEqual([DOMAIN + '/fileget.do?fpath=a.png']);
    expect(pictureSources(undefined, DOMAIN)).toEqual([]);
  });
});

describe('metering checks', () => {
  const full = { certificatenumber: 'JL-1', realdate: '2026-03-05', expirydate: '2027-03-05' };
  // Dates are compared by day key: 23:00 and 01:00 on 5 March 2026 (month index 2) both give
  // 20260305, so the earlier hour of the next date is not refused.
  it.each<[string, object, string | null]>([
    ['all given', full, null],
    ['no certificate, no dates: the certificate first', {}, '请填写证书编号'],
    ['empty certificate', { ...full, certificatenumber: '' }, '请填写证书编号'],
    ['no metering date', { ...full, realdate: '' }, '请填写实际计量时间'],
    ['no next date', { ...full, expirydate: undefined }, '请填写下次计量时间'],
    ['equal days pass, whatever the time', { ...full, realdate: new Date(2026, 2, 5, 23), expirydate: new Date(2026, 2, 5, 1) }, null],
    ['next date a day earlier', { ...full, expirydate: new Date(2026, 2, 4, 23) }, '下次计量时间不可早于实际计量时间'],
  ])('%s', (_name, record, toast) => expect(firstRefusal(record, METERING_CHECKS)).toBe(toast));

  it('reads server date texts field by field', () => {
    // The parts are read from the text itself, 2026 * 10000 + 3 * 100 + 5, so no time zone can
    // shift the day.
    expect(dayKey('2026-03-05 00:00:00')).toBe(20260305);
    expect(dayKey('')).toBeNull();
  });
});

describe('isTelephone', () => {
  // '12912345678' misses the mobile pattern but passes as a landline of 11 digits. Only one prefix
  // form may stand before the digits, so '(0755)-1234567' fails.
  it.each([
    ['010-12345678', true],
    ['(0755)1234567', true],
    ['1234567', true],
    ['12345678901234', true],
    ['13912345678', true],
    ['12912345678', true],
    [' 1234567', true],
    ['123456', false],
    ['123456789012345', false],
    ['-12345678', false],
    ['(0755)-1234567', false],
    ['1391234567a', false],
    ['１２３４５６７', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isTelephone(text)).toBe(ok));
});

describe('performance-test checks', () => {
  const full = { engtel: '', realdate: '2026-03-05', expirydate: '2026-03-05' };
  // The telephone is optional, so '' passes. The wrong-telephone row has no dates at all, which
  // proves that the telephone check runs first.
  it.each<[string, object, string | null]>([
    ['no telephone and equal dates pass', full, null],
    ['a wrong telephone comes before missing dates', { engtel: '123456' }, '工程师电话有误'],
    ['no test date', { ...full, realdate: undefined }, '请填写实际检测时间'],
    ['no next date', { ...full, expirydate: '' }, '请填写下次检测时间'],
    ['next date a day earlier', { ...full, expirydate: '2026-03-04' }, '下次检测时间不可早于实际检测时间'],
  ])('%s', (_name, record, toast) => expect(firstRefusal(record, PER_TESTING_CHECKS)).toBe(toast));
});

describe('fees and hours', () => {
  // A value that was never set stays undefined, while an emptied one becomes null; toBe keeps the
  // two apart.
  it.each<[unknown, number | null | undefined]>([
    [undefined, undefined],
    [null, null],
    ['', null],
    ['12.5', 12.5],
    [30, 30],
  ])('%j is sent as %j', (value, sent) => expect(numberOrNull(value)).toBe(sent));

  it('an emptied field is null', () => {
    expect(typedNumber('')).toBeNull();
    // Zero is a real entry: emptiness is judged on the trimmed text, not on the number.
    expect(typedNumber('0')).toBe(0);
  });
});
