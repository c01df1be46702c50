/** The repair report form: its checks before save and submit, and the bodies it sends. */
import { checkEmoji } from '../../../services/checks';
import type { CommitReportReply, ReportInfoSave } from '../../../services/mission.service';
import { sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { MaintenanceReportRecord, WorkRecordEntry } from '../../../services/records/work-orders';
import { Format } from '../../../services/dates';
import { parseLocal } from './work-log';

/** The report as the form holds it; the log sets the times as moments. */
export type ReportForm = Omit<MaintenanceReportRecord, 'mstarttime' | 'mendtime'> & {
  mstarttime?: string | number | Date | null;
  mendtime?: string | number | Date | null;
};

export interface FormRole {
  ismain: unknown;
  mintention: unknown;
}

export const FEE_INVALID = '维修费用填写有误';
export const START_AFTER_END = '开始时间不能晚于结束时间';
export const AFTER_NOW = '时间不能超过当前时间';
export const EMOJI_ON_SAVE = '报告输入内容不支持表情符';
export const EMOJI_ON_SUBMIT = '报告输入内容不支持表情符!';
export const REASON_MISSING = '故障原因必填';
export const LOG_INCOMPLETE = '请完成工作记录后再提交报告';
export const SUPPORT_TYPE_MISSING = '请选择支援类型';
export const TIMES_MISSING = '请选择开始/结束时间';

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** A fee is a number; missing, empty or letters are refused. */
export function feeValid(fee: unknown): boolean {
  if (typeof fee === 'number') return Number.isFinite(fee);
  if (typeof fee !== 'string' || fee.trim() === '') return false;
  return Number.isFinite(Number(fee));
}

export function moment(value: unknown): Date | null {
  if (blank(value)) return null;
  return parseLocal(value);
}

function ownTextsHaveEmoji(r: ReportForm): boolean {
  return checkEmoji(r.symptom) || checkEmoji(r.mcontents) || checkEmoji(r.mresult);
}

/** Why the save is refused, or null. */
export function saveError(r: ReportForm, role: FormRole, now: Date): string | null {
  if (sameCode(role.ismain, 0) && !feeValid(r.repairpee)) return FEE_INVALID;
  const start = moment(r.mstarttime);
  const end = moment(r.mendtime);
  if (end && start && start.getTime() > end.getTime()) return START_AFTER_END;
  if ((start && start.getTime() > now.getTime()) || (end && end.getTime() > now.getTime())) return AFTER_NOW;
  if (ownTextsHaveEmoji(r)) return EMOJI_ON_SAVE;
  if (blank(r.errorreason)) return REASON_MISSING;
  return null;
}

/** Why the submit is refused, or null. */
export function submitError(r: ReportForm, role: FormRole, nodes: readonly WorkRecordEntry[], mainEnd: unknown, now: Date): string | null {
  if (sameCode(role.mintention, 1) && !nodes.some((n) => sameCode(n?.maintenanceNodeNode?.nodeflag, 3))) return LOG_INCOMPLETE;
  if (sameCode(role.mintention, 0) && blank(r.supporttype)) return SUPPORT_TYPE_MISSING;
  const start = moment(r.mstarttime);
  const end = moment(r.mendtime);
  if (!start || !end) return TIMES_MISSING;
  if (start.getTime() > end.getTime()) return START_AFTER_END;
  if (start.getTime() > now.getTime() || end.getTime() > now.getTime()) return AFTER_NOW;
  const mainEndAt = moment(mainEnd);
  if (mainEndAt && !sameCode(r.mstate, 0) && end.getTime() > mainEndAt.getTime())
    return `时间不得大于主工程师结束时间（${String(mainEnd)}）`;
  if (sameCode(role.ismain, 0) && !feeValid(r.repairpee)) return FEE_INVALID;
  if (ownTextsHaveEmoji(r)) return EMOJI_ON_SUBMIT;
  if (blank(r.errorreason)) return REASON_MISSING;
  return null;
}

export const COMMIT_FAILED = '操作失败';

/**
 * What the screen says to a submit answer that is no submission, or null when `success` is the
 * text "true". The server's reason when it gave one; otherwise (a proxy's message, a record
 * without a reason) the failure text, never an empty toast.
 */
export function submitRefusal(reply: CommitReportReply | undefined): string | null {
  if (reply && String(reply.success) === 'true') return null;
  const reason = reply?.reason;
  return reason !== undefined && reason !== null && String(reason).trim() !== '' ? String(reason) : COMMIT_FAILED;
}

/** The save body, in the order the server documents; times as moments (null when missing). */
export function saveBody(r: ReportForm, mid: Code | undefined, delpiclist: readonly string[]): ReportInfoSave {
  return {
    id: r.id,
    mid,
    mstate: r.mstate,
    symptom: r.symptom,
    mcontents: r.mcontents,
    mresult: r.mresult,
    repairpee: r.repairpee,
    mstarttime: moment(r.mstarttime),
    mendtime: moment(r.mendtime),
    result: r.result,
    content: r.content,
    supporttype: r.supporttype,
    errorreason: r.errorreason,
    delpiclist: [...delpiclist],
  };
}

/** The submit body: the save body with `reportno` after `symptom`. */
export function submitBody(r: ReportForm, mid: Code | undefined, delpiclist: readonly string[]): ReportInfoSave {
  const { id, mid: m, mstate, symptom, ...rest } = saveBody(r, mid, delpiclist);
  return { id, mid: m, mstate, symptom, reportno: r.reportno, ...rest };
}

/** A stored picture's identifier: the last 36 characters of its path. */
export function pictureId(path: string): string {
  return path.slice(-36);
}

/** A report time as the form shows it, "yyyy/MM/dd HH:mm"; "" when there is none. */
export function reportTimeText(value: unknown): string {
  const d = moment(value);
  return d ? Format(d, 'yyyy/MM/dd HH:mm') : '';
}

/** A code that arrived as a number becomes text, so it matches the select options. */
export function codeAsText(value: unknown): Code | undefined {
  if (typeof value === 'number') return String(value);
  return value as Code | undefined;
}
