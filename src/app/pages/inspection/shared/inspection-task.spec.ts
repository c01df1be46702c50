/*
 * Fixes the small rules the inspection screens share: the days left in the month, badges,
 * counters, report addresses and the checks on typed hours. Another group covers how server
 * answers are read, where a real answer has to be told from text that merely arrived in its place.
 * The functions are called directly with loosely typed values, since ids, counts and flags may
 * come as numbers or as text. Each table row is one independent case.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceName,
  inspectedCount,
  nodeChanged,
  notYetStarted,
  queryText,
  remainingDays,
  reportFileUrl,
  scanOutcome,
  stateBadge,
  worktimeProblem,
  worktimeStored,
} from './inspection-task';

describe('inspection task', () => {
  // Months count from 0 in the Date constructor, so (2026, 1, 28) is 28 February. Part days are
  // rounded down: 20 December at 09:00 is 11 days and 15 hours before 1 January, which gives 11.
  it.each<[string, Date, number]>([
    ['just after midnight on the last day', new Date(2026, 1, 28, 0, 0, 1), 0],
    ['late on the last day', new Date(2026, 2, 31, 23, 59), 0],
    ['noon on 1 March (30.5 days left)', new Date(2026, 2, 1, 12), 30],
    ['midnight on the first day', new Date(2026, 3, 1, 0, 0, 0), 30],
    ['a December day counts to 1 January', new Date(2026, 11, 20, 9), 11],
    ['31 December', new Date(2026, 11, 31, 8), 0],
  ])('remaining days: %s', (_, now, days) => {
    expect(remainingDays(now)).toBe(days);
  });

  // The code matches as number or text; an unknown or missing one gives no badge at all, not one
  // with empty text.
  it.each<[unknown, string | null]>([
    [123, '未执行'],
    ['124', '执行中'],
    [125, '已完成'],
    [126, null],
    [undefined, null],
  ])('badge of state %j', (state, text) => {
    expect(stateBadge(state)?.text ?? null).toBe(text);
  });

  // The second number is what is left, not what is done: 10 with 4 left shows 6/10. Missing counts
  // become 0 instead of NaN.
  it.each<[unknown, unknown, string]>([
    [10, 4, '6/10'],
    ['3', '0', '3/3'],
    [undefined, undefined, '0/0'],
  ])('inspected of %j with %j left', (all, left, shown) => {
    expect(inspectedCount(all, left)).toBe(shown);
  });

  it('the report address keeps every id inside the file path', () => {
    // The domain's own trailing slash is kept, which is why two slashes stand before fileget.do.
    // The whole file path travels as one encoded parameter, so its slashes appear as %2F.
    expect(reportFileUrl('http://h/api/', 12, 7, 30)).toBe('http://h/api//fileget.do?fpath=%2Fupload%2FInspection%2F12%2F7%2F30.pdf');
    // An id cannot add a parameter or leave the path.
    expect(reportFileUrl('http://h/api/', '1&fpath=x', '7', '../30')).toBe(
      'http://h/api//fileget.do?fpath=%2Fupload%2FInspection%2F1%26fpath%3Dx%2F7%2F..%2F30.pdf',
    );
  });

  // The comparison is strict: a task dated exactly at the opening moment has begun. A missing date
  // never holds a task back.
  it.each<[unknown, number, boolean]>([
    [2000, 1000, true],
    [1000, 1000, false],
    ['500', 1000, false],
    [undefined, 1000, false],
    [null, 1000, false],
  ])('inspectionDate %j opened at %j: not begun %s', (at, opened, refused) => {
    expect(notYetStarted(at, opened)).toBe(refused);
  });

  // The equipment id decides, not which names are filled in: id 5 takes the product name although
  // a typed name exists, while id "1" takes the typed name although a product exists.
  it.each<[object, string]>([
    [{ equipmentid: 5, equipment: { product: '监护仪' }, tempetypename: 'x' }, '监护仪'],
    [{ equipmentid: '1', equipment: { product: '监护仪' }, tempetypename: '自填' }, '自填'],
    [{ equipmentid: '', tempetypename: '自填' }, '自填'],
  ])('device name of %j', (device, name) => {
    expect(deviceName(device)).toBe(name);
  });

  // A single blank needs its own check because Number(" ") is 0 and would pass as zero hours. Only
  // the truly empty field gets the message asking for input.
  it.each<[string, string | null]>([
    ['', '请填写巡检工时'],
    ['0', null],
    ['1.5', null],
    ['e', '巡检工时请填写数字'],
    [' ', '巡检工时请填写数字'],
  ])('work hours %j: %j', (typed, problem) => {
    expect(worktimeProblem(typed)).toBe(problem);
  });

  it('query values passed as numbers by an opener read as text', () => {
    const values: Record<string, unknown> = { inspectionid: 601, exid: '' };
    // Stands in for the router's parameter map: get() may return a number, and null for a name
    // that is not there.
    const query = { get: (name: string) => values[name] ?? null };
    expect([queryText(query, 'inspectionid'), queryText(query, 'exid'), queryText(query, 'deptid')]).toEqual(['601', '', '']);
  });

  // Plain text that is neither a record nor a status word; the three tables below use it as an
  // answer that must not count.
  const PROXY = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure';

  // Only the kind of answer matters here, not its content; an empty list is not a record and so
  // does not count.
  it.each<[string, unknown, boolean]>([
    ['a record', { success: true }, true],
    ['a status word', 'success', true],
    ['true', true, true],
    ["a proxy's message", PROXY, false],
    ['an empty body', '', false],
    ['a list', [], false],
  ])('a start or stop answered with %s is recorded: %j', (_, reply, changed) => {
    expect(nodeChanged(reply)).toBe(changed);
  });

  // The boolean false and a word with a trailing line break are reduced to the same refusal words.
  // "success" is a status word but not a refusal, and since it is no record either, the lookup
  // finds nothing.
  it.each<[unknown, unknown]>([
    [false, { word: 'false' }],
    ['dfalse', { word: 'dfalse' }],
    ['ifalse\n', { word: 'ifalse' }],
    ['dnfalse', { word: 'dnfalse' }],
    [{ hasinput: true, inspectiondetailid: 7 }, { hit: { hasinput: true, inspectiondetailid: 7 } }],
    ['success', null],
    [PROXY, null],
    [[{ inspectiondetailid: 7 }], null],
  ])('a label lookup answered %j finds %j', (answer, found) => {
    expect(scanOutcome(answer)).toEqual(found);
  });

  // Stricter than a start or stop: the answer must be a record whose success is true or "true", so
  // the bare word "true" is not enough.
  it.each<[unknown, boolean]>([
    [{ success: true }, true],
    [{ success: false }, false],
    [{ success: 'true' }, true],
    [{ success: 'yes' }, false],
    ['true', false],
    [PROXY, false],
  ])('work hours answered %j are stored: %j', (reply, stored) => {
    expect(worktimeStored(reply)).toBe(stored);
  });
});
