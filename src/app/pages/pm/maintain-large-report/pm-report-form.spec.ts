/*
 * Covers the PM report form from entry to request: the checks before a submission, the display of
 * times, the two request bodies and the identifier of a stored picture. Times come in as slashed
 * text, dashed text, Date and milliseconds, because a held time may be any of these.
 */
import { describe, expect, it } from 'vitest';
import { commitBody, commitError, pictureId, saveBody, shownTime, type PmReportForm } from './pm-report-form';

/**
 * Has no times, so the empty override in the first case fails on the missing start and end.
 */
const base: PmReportForm = { id: 9101, maintain_content: 'a', maintain_result: 'b', sparepart: 'c' };

describe('PM report form', () => {
  // Times are compared as instants, not as text: a slashed 09:01:00 is later than a dashed
  // 09:00:00 on the same day, and equal times pass.
  it.each<[Partial<PmReportForm>, string | null]>([
    [{}, '请选择开始/结束时间'],
    [{ start_datetime: '2026-03-02 09:00:00' }, '请选择开始/结束时间'],
    [{ start_datetime: '', end_datetime: '2026-03-02 09:00:00' }, '请选择开始/结束时间'],
    [{ start_datetime: 'soon', end_datetime: '2026-03-02 09:00:00' }, '请选择开始/结束时间'],
    [{ start_datetime: '2026/03/02 09:01:00', end_datetime: '2026-03-02 09:00:00' }, '开始时间不能晚于结束时间'],
    [{ start_datetime: '2026/03/02 09:00:00', end_datetime: '2026-03-02 09:00:00' }, null],
    [{ start_datetime: new Date(2026, 2, 2, 8), end_datetime: new Date(2026, 2, 2, 9).getTime() }, null],
    [
      { start_datetime: '2026-03-02 08:00:00', end_datetime: '2026-03-02 09:00:00', sparepart: '滤芯\u{1F600}' },
      '报告输入内容不支持表情符!',
    ],
    [{ start_datetime: '2026-03-02 08:00:00', end_datetime: '2026-03-02 09:00:00', maintain_content: '\u{1F680}' }, null],
  ])('submission of %j: %j', (times, error) => {
    expect(commitError({ ...base, ...times })).toBe(error);
  });

  // The times are checked first and the first failure returns, so the user gets one message at a
  // time.
  it('the emoji test comes after the times', () => {
    expect(commitError({ ...base, maintain_result: '\u{1F300}' })).toBe('请选择开始/结束时间');
  });

  it.each<[unknown, string]>([
    ['2026/03/02 09:05:07', '2026/03/02 09:05'],
    ['2026-03-02 09:05:07', '2026/03/02 09:05'],
    [new Date(2026, 2, 2, 9, 5), '2026/03/02 09:05'],
    ['', ''],
    [null, ''],
    ['later', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shownTime(value as string)).toBe(shown);
  });

  it('save sends the times as held, submit reads both as date-times', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    const picked = new Date(2026, 2, 2, 8, 30);
    const form = { ...base, start_datetime: picked, end_datetime: '2026/03/02 10:00:00' };
    const saved = saveBody(form, 'S1', ['x'.repeat(36)]);
    // Compares the field names and their order; the sheet goes as plandeviceid here but as
    // sheet_id in the submission.
    expect(Object.keys(saved)).toEqual([
      'id',
      'plandeviceid',
      'maintain_content',
      'maintain_result',
      'sparepart',
      'startdatetime',
      'enddatetime',
      'delpiclist',
    ]);
    // Identity, not equality: the save passes on the very Date that was picked.
    expect(saved.startdatetime).toBe(picked);
    expect(saved.enddatetime).toBe('2026/03/02 10:00:00');
    const committed = commitBody(form, 'PM1', 'S1', []);
    expect(Object.keys(committed)).toEqual([
      'id',
      'mid',
      'sheet_id',
      'maintain_content',
      'maintain_result',
      'sparepart',
      'delpiclist',
      'startdatetime',
      'enddatetime',
    ]);
    // Equality by value, as the submission builds a new Date from the slashed text.
    expect(committed.enddatetime).toEqual(new Date(2026, 2, 2, 10));
  });

  it('a picture is known by the last 36 characters of its stored path', () => {
    // The extension counts towards the 36: the file name has 40 characters, so its first four,
    // "0123", fall away.
    expect(pictureId('upload/test/0123456789abcdef0123456789abcdef0123.jpg')).toBe('456789abcdef0123456789abcdef0123.jpg');
  });
});
