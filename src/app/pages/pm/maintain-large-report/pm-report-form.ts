/** The PM report's form: its times as held and sent, the checks of a submission, its bodies. */
import { checkEmoji } from '../../../services/checks';
import { Format, readServerDate } from '../../../services/dates';
import type { PmReportCommit, PmReportSave } from '../../../services/maintain-large.service';
import type { Code } from '../../../services/records/base';

/**
 * A start or end as held: the server's value unchanged, the "yyyy/MM/dd HH:mm:ss" text a
 * recorded start or end set, or a date-time picked on the form.
 */
export type HeldTime = Date | string | number | null | undefined;

export interface PmReportForm {
  id?: Code;
  maintain_content?: string;
  maintain_result?: string;
  sparepart?: string;
  start_datetime?: HeldTime;
  end_datetime?: HeldTime;
}

/** The report as the screen holds it; the sheet is the exception form's source. */
export interface PmReportView extends PmReportForm {
  plandeviceid?: Code;
}

/** A held time as a date-time; undefined when empty or unreadable. */
export function readTime(value: HeldTime): Date | undefined {
  return readServerDate(value);
}

/** "yyyy/MM/dd HH:mm"; the empty text for an empty or unreadable time. */
export function shownTime(value: HeldTime): string {
  const d = readTime(value);
  return d ? Format(d, 'yyyy/MM/dd HH:mm') : '';
}

export function hasEmoji(form: PmReportForm): boolean {
  return checkEmoji(form.maintain_content) || checkEmoji(form.maintain_result) || checkEmoji(form.sparepart);
}

export const EMOJI_TOAST = '报告输入内容不支持表情符!';

/** The first failing check of a submission, in order; null when it may go. */
export function commitError(form: PmReportForm): string | null {
  const start = readTime(form.start_datetime);
  const end = readTime(form.end_datetime);
  if (!start || !end) return '请选择开始/结束时间';
  if (start.getTime() > end.getTime()) return '开始时间不能晚于结束时间';
  if (hasEmoji(form)) return EMOJI_TOAST;
  return null;
}

function heldForWire(v: HeldTime): PmReportSave['startdatetime'] {
  return v as PmReportSave['startdatetime'];
}

export function saveBody(form: PmReportForm, sheetid: Code | undefined, delpiclist: string[]): PmReportSave {
  return {
    id: form.id,
    plandeviceid: sheetid,
    maintain_content: form.maintain_content,
    maintain_result: form.maintain_result,
    sparepart: form.sparepart,
    // As held: a picked Date goes as an ISO timestamp, a text of the server or the log unchanged.
    startdatetime: heldForWire(form.start_datetime),
    enddatetime: heldForWire(form.end_datetime),
    delpiclist: [...delpiclist],
  };
}

/** Both times read as date-times, so both go as ISO timestamps. */
export function commitBody(form: PmReportForm, mid: Code | undefined, sheetid: Code | undefined, delpiclist: string[]): PmReportCommit {
  return {
    id: form.id,
    mid,
    sheet_id: sheetid,
    maintain_content: form.maintain_content,
    maintain_result: form.maintain_result,
    sparepart: form.sparepart,
    delpiclist: [...delpiclist],
    startdatetime: readTime(form.start_datetime),
    enddatetime: readTime(form.end_datetime),
  };
}

/** A stored picture's identifier: the last 36 characters of its path. */
export function pictureId(storedPath: string): string {
  return storedPath.slice(-36);
}

export const MAX_PICTURES = 9;
