/*
 * Tables of inputs and expected results for the functions behind a PM task row: the user's part in
 * the task, the tap's action, the badge and the outcome of a server reply. The states stand as
 * literal numbers rather than as the shared constants, so a changed constant shows up as a failing
 * case.
 */
import { describe, expect, it } from 'vitest';
import { isAssistant, rowAction, sheetOutcome, stateBadge, type RowAction } from './pm-task';

describe('PM task row', () => {
  // Codes match whole and after trimming: "P1, P3" splits into "P1" and " P3", and the second
  // still matches "P3". An empty user code is refused before any list is read.
  it.each<[unknown, unknown, boolean]>([
    ['P1,P2', 'P2', true],
    [['P1', 'P2'], 'P1', true],
    ['P10', 'P1', false],
    [['P10'], 'P1', false],
    ['P1, P3', 'P3', true],
    ['', 'P1', false],
    [undefined, 'P1', false],
    [null, 'P1', false],
    ['P1', '', false],
  ])('assistants %j with user %j: %s', (assistants, pcode, expected) => {
    expect(isAssistant(assistants, pcode)).toBe(expected);
  });

  const main = { master_engineer: 'P1', assistant_engineers: 'P2' };
  // State 8 is decided before the user's part, so even P9, who has none, may take the task. State
  // 9 tells the main engineer from the assistant; every later state in the table gives both the
  // report.
  it.each<[number | string, string, RowAction]>([
    [8, 'P1', 'take'],
    [8, 'P9', 'take'],
    [9, 'P1', 'acceptOrRefuse'],
    ['9', 'P2', 'waitForMain'],
    [9, 'P9', 'notMine'],
    [10, 'P1', 'report'],
    [13, 'P2', 'report'],
    [113, 'P2', 'report'],
    [10, 'P9', 'notMine'],
    [13, 'P9', 'notMine'],
  ])('mstatus %s for %s: %s', (mstatus, pcode, expected) => {
    expect(rowAction({ ...main, mstatus }, pcode)).toBe(expected);
  });

  // Both forms of the assistants are tried, text and list, since a substring search would let "P1"
  // pass for "P10".
  it('a user whose code only begins an assistant code is nobody on the task', () => {
    expect(rowAction({ mstatus: 10, master_engineer: 'P100', assistant_engineers: 'P10' }, 'P1')).toBe('notMine');
    expect(rowAction({ mstatus: 9, master_engineer: 'P100', assistant_engineers: ['P10'] }, 'P1')).toBe('notMine');
  });

  // The null code is ruled out before it is compared, so it cannot match the main engineer missing
  // from the row.
  it('no stored code is nobody, even on a task without a main engineer', () => {
    expect(rowAction({ mstatus: 10 }, null)).toBe('notMine');
  });

  // The report state counts only at 13: with mstatus 10 a 66 changes nothing, and 113 has no badge
  // although 36 has one at 13.
  it.each<[unknown, unknown, string | null]>([
    [8, undefined, '待执行'],
    ['9', 36, '待执行'],
    [10, 66, '执行中'],
    [13, 36, '待提交'],
    [13, '37', '待审核'],
    [13, 65, '未通过'],
    [13, 66, '已通过'],
    [13, 99, null],
    [113, 36, null],
    ['x', undefined, null],
  ])('badge of mstatus %s rstatus %s: %s', (mstatus, rstatus, text) => {
    // A missing badge gives undefined through the optional chaining; the fallback makes it the
    // null the table expects.
    expect(stateBadge({ mstatus: mstatus as number, rstatus: rstatus as number })?.text ?? null).toBe(text);
  });

  it.each<[string, unknown, { answered: boolean; done: boolean; toast: string }]>([
    ['done, with its message', { count: 1, result: '接单成功' }, { answered: true, done: true, toast: '接单成功' }],
    ['refused, with its message', { count: 0, result: '该任务已被接单' }, { answered: true, done: false, toast: '该任务已被接单' }],
    ['a count as text', { count: '2', result: 'ok' }, { answered: true, done: true, toast: 'ok' }],
    ['refused without a message', { count: 0, result: '' }, { answered: true, done: false, toast: '操作失败' }],
    ['no count, a result that is no text', { result: { text: 'x' } }, { answered: true, done: false, toast: '操作失败' }],
    ['done without a message', { count: 1 }, { answered: true, done: true, toast: '' }],
    ["a proxy's message", 'upstream connect error or disconnect/reset before headers', { answered: false, done: false, toast: '操作失败' }],
    ['an empty body', '', { answered: false, done: false, toast: '操作失败' }],
  ])('a take, accept or refusal answered %s', (_, reply, outcome) => {
    expect(sheetOutcome(reply)).toEqual(outcome);
  });
});
