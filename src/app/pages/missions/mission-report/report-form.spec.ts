/*
 * Checks the pure functions of the report form: fee, save and submit refusals, the bodies sent,
 * the shown times and the reading of a submit answer. A fixed clock and one valid report serve as
 * the base, and each row of a table spoils a single point of it or changes the role. Because the
 * checks stop at the first fault, the expected message also shows that the earlier checks let the
 * row through.
 */
import type { CommitReportReply } from '../../../services/mission.service';
import type { WorkRecordEntry } from '../../../services/records/work-orders';
import {
  AFTER_NOW,
  COMMIT_FAILED,
  EMOJI_ON_SAVE,
  EMOJI_ON_SUBMIT,
  FEE_INVALID,
  LOG_INCOMPLETE,
  REASON_MISSING,
  START_AFTER_END,
  SUPPORT_TYPE_MISSING,
  TIMES_MISSING,
  feeValid,
  reportTimeText,
  saveBody,
  saveError,
  submitBody,
  submitError,
  submitRefusal,
  type FormRole,
  type ReportForm,
} from './report-form';

/**
 * Months count from 0, so this is 5 March 2026, noon local time. The times written as text below
 * carry no zone and are read as local too, so the tests do not depend on the machine's zone.
 */
const now = new Date(2026, 2, 5, 12, 0, 0);
/**
 * The three roles: the main engineer, on-site support and remote support. The mix of numbers and
 * text is on purpose usable, as codes are compared by sameCode.
 */
const main = { ismain: 0, mintention: '' };
const onSite = { ismain: 2, mintention: '1' };
const remote = { ismain: 2, mintention: '0' };
/**
 * Passes every check for the main engineer. The start is text and the end a Date, as the form may
 * hold either; 10:00 to 11:00 lies before the fixed noon.
 */
const good: ReportForm = {
  id: 9001,
  mstate: 0,
  mstarttime: '2026-03-05 10:00:00',
  mendtime: new Date(2026, 2, 5, 11, 0),
  repairpee: '0',
  errorreason: '251',
  symptom: '黑屏',
  mcontents: '',
  mresult: '',
};
/**
 * One node with nodeflag 3 is what an on-site supporter's log needs before a submit.
 */
const arrived: WorkRecordEntry[] = [{ nodetime: '2026-03-05 09:00:00', maintenanceNodeNode: { nodeflag: 3 } }];

// Blank text needs its own refusal, since Number("  ") is 0 and would otherwise pass as a fee.
describe('the fee', () => {
  it.each([
    ['0', true],
    ['12.5', true],
    [35, true],
    ['', false],
    ['  ', false],
    ['abc', false],
    [undefined, false],
    [null, false],
  ])('%j is valid: %s', (fee, valid) => expect(feeValid(fee)).toBe(valid));
});

// A save accepts missing times: with no end, the order check is skipped, but a start at 12:01 is
// still refused against noon. Only symptom, mcontents and mresult are searched for emoji, so one
// in content passes.
describe('save checks', () => {
  it.each<[string, ReportForm, FormRole, string | null]>([
    ['a good report', good, main, null],
    ['letters as the fee', { ...good, repairpee: 'abc' }, main, FEE_INVALID],
    ['a support report has no fee', { ...good, repairpee: '' }, onSite, null],
    ['start after end', { ...good, mstarttime: '2026-03-05 11:30:00' }, main, START_AFTER_END],
    ['no end, start not checked against it', { ...good, mendtime: null }, main, null],
    ['a future start', { ...good, mstarttime: '2026-03-05 12:01:00', mendtime: '' }, main, AFTER_NOW],
    ['emoji in the symptom', { ...good, symptom: '黑屏😀' }, main, EMOJI_ON_SAVE],
    ['emoji in the support content pass', { ...good, content: '😀' }, onSite, null],
    ['no fault reason', { ...good, errorreason: '' }, main, REASON_MISSING],
  ])('%s', (_name, report, role, error) => {
    expect(saveError(report, role, now)).toBe(error);
  });
});

// A submit needs both times and depends on the role: on-site support needs its arrival, remote
// support its type. The main engineer's end, 10:30, refuses a supporter's 11:00 end, while a
// report with mstate 0 skips that limit.
describe('submit checks', () => {
  it.each<[string, ReportForm, FormRole, WorkRecordEntry[], unknown, string | null]>([
    ['a good report', good, main, [], '', null],
    ['on-site support without an arrival', { ...good, mstate: 1 }, onSite, [], '', LOG_INCOMPLETE],
    ['on-site support after arriving', { ...good, mstate: 1 }, onSite, arrived, '', null],
    ['remote support without a type', { ...good, mstate: 1, supporttype: '' }, remote, [], '', SUPPORT_TYPE_MISSING],
    ['no start', { ...good, mstarttime: null }, main, [], '', TIMES_MISSING],
    ['start after end', { ...good, mstarttime: '2026-03-05 11:30:00' }, main, [], '', START_AFTER_END],
    ['a future end', { ...good, mendtime: '2026-03-05 12:30:00' }, main, [], '', AFTER_NOW],
    [
      'support ending after the main engineer',
      { ...good, mstate: 1, supporttype: '1' },
      remote,
      [],
      '2026-03-05 10:30:00',
      '时间不得大于主工程师结束时间（2026-03-05 10:30:00）',
    ],
    ['the main engineer himself is not bounded', good, main, [], '2026-03-05 10:30:00', null],
    ['an empty fee', { ...good, repairpee: '' }, main, [], '', FEE_INVALID],
    ['emoji in the result', { ...good, mresult: '🙂' }, main, [], '', EMOJI_ON_SUBMIT],
    ['no fault reason', { ...good, errorreason: undefined }, main, [], '', REASON_MISSING],
  ])('%s', (_name, report, role, nodes, mainEnd, error) => {
    expect(submitError(report, role, nodes, mainEnd, now)).toBe(error);
  });
});

describe('report bodies', () => {
  it('save: the documented order, times as moments, no end as null', () => {
    // reportno is given here yet missing from the expected keys: a save leaves it out, and only a
    // submit sends it. Comparing the key arrays also fixes their order.
    const body = saveBody({ ...good, mendtime: '', reportno: 'BG1' }, 'M1', ['abc']);
    expect(Object.keys(body)).toEqual([
      'id',
      'mid',
      'mstate',
      'symptom',
      'mcontents',
      'mresult',
      'repairpee',
      'mstarttime',
      'mendtime',
      'result',
      'content',
      'supporttype',
      'errorreason',
      'delpiclist',
    ]);
    expect(body.mstarttime).toEqual(new Date(2026, 2, 5, 10, 0, 0));
    // The empty text given as the end goes out as null, not as an invalid date.
    expect(body.mendtime).toBeNull();
    expect(body.delpiclist).toEqual(['abc']);
  });

  it('submit: reportno right after symptom', () => {
    const keys = Object.keys(submitBody({ ...good, reportno: 'BG1' }, 'M1', []));
    expect(keys.slice(0, 6)).toEqual(['id', 'mid', 'mstate', 'symptom', 'reportno', 'mcontents']);
    // The save body's 14 members plus reportno.
    expect(keys).toHaveLength(15);
  });

  // Seconds are cut, not rounded: 09:05:30 shows as 09:05.
  it.each([
    ['2026-03-05 09:05:30', '2026/03/05 09:05'],
    [new Date(2026, 0, 2, 3, 4), '2026/01/02 03:04'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (value, text) => expect(reportTimeText(value)).toBe(text));
});

// Success counts as the text "true" or the boolean, since the value is turned into text first. A
// missing or blank reason falls back to the general failure text, so the toast is never empty.
describe('submitRefusal', () => {
  it.each([
    ['submitted', { success: 'true' }, null],
    ['submitted, success as a boolean', { success: true }, null],
    ['refused with a reason', { success: 'false', reason: '报告已提交，不可重复提交' }, '报告已提交，不可重复提交'],
    ['refused without a reason', { success: 'false' }, COMMIT_FAILED],
    ['a blank reason', { success: 'false', reason: ' ' }, COMMIT_FAILED],
    // The gateway hands on a proxy's plain-text message; it is no record.
    ['no record', undefined, COMMIT_FAILED],
  ])('%s', (_name, reply, toast) => {
    // The cast lets rows carry shapes outside the declared type.
    expect(submitRefusal(reply as CommitReportReply | undefined)).toBe(toast);
  });
});
