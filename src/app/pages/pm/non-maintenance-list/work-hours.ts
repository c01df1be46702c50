import { blank } from '../../../services/checks';
import type { NonMaintenanceApplyForm } from '../../../services/non-maintenance.service';
import { Format, readServerDate } from '../../../services/dates';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The hours between a start and an end: whole hours, then each minute counted as 0.0167 h and
 * brought to two decimals; seconds are dropped and whole days do not count.
 */
export function workHours(start: Date, end: Date): number {
  const r = (end.getTime() - start.getTime()) % DAY;
  const h = Math.floor(r / HOUR);
  const m = Math.floor((r % HOUR) / 60_000);
  const f = Number((m * 1.67 * 0.01).toFixed(2));
  return Number((h + f).toFixed(2));
}

/** The same clock time two calendar days before `now`: a start must lie after it. */
export function earliestStart(now: Date): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - 2);
  return d;
}

export interface Refusal {
  toast: string;
  /** The start time is emptied. */
  clearStart?: boolean;
}

/** The first check of the save that refuses, or null. */
export function saveRefusal(form: NonMaintenanceApplyForm, bound: number, now: Date): Refusal | null {
  if (blank(form.hospitalid)) return { toast: '请选择医院' };
  if (blank(form.type)) return { toast: '请选择类型' };
  if (blank(form.workDate)) return { toast: '请选择日期' };
  if (blank(form.begintime)) return { toast: '请选择开始时间' };
  if (blank(form.endtime)) return { toast: '请选择结束时间' };
  const hours = form.workhours;
  if (hours === undefined || hours === null || Number.isNaN(Number(hours)) || Number(hours) === 0) return { toast: '请正确填写工时' };
  if (Number(hours) < 0) return { toast: '服务工时应大于0' };
  if (Number(hours) > bound) return { toast: '工时不得超过时间区间' };
  const start = readServerDate(form.begintime);
  if (start && start.getTime() > now.getTime()) return { toast: '开始时间不得大于当前时间', clearStart: true };
  if (start && start.getTime() < earliestStart(now).getTime()) return { toast: '开始时间不得提前48小时以上', clearStart: true };
  return null;
}

const FIELD_ORDER: (keyof NonMaintenanceApplyForm)[] = [
  'hospitalid',
  'departmentid',
  'type',
  'workDate',
  'begintime',
  'endtime',
  'begintime_app',
  'endtime_app',
  'workhours',
  'documentsid',
  'workcontent',
];

/** The record as it is saved: the texts derived, the members that were set, in the server's order. */
export function savedRecord(form: NonMaintenanceApplyForm): NonMaintenanceApplyForm {
  const filled: NonMaintenanceApplyForm = { ...form };
  const start = readServerDate(form.begintime);
  const end = readServerDate(form.endtime);
  if (start) filled.begintime_app = Format(start, 'yyyy-MM-dd HH:mm');
  if (end) filled.endtime_app = Format(end, 'yyyy-MM-dd HH:mm');
  if (form.workDate instanceof Date) filled.workDate = Format(form.workDate, 'yyyy-MM-dd');
  const out: Record<string, unknown> = {};
  for (const k of FIELD_ORDER) if (filled[k] !== undefined) out[k] = filled[k];
  return out as NonMaintenanceApplyForm;
}

/** Typed hours: at most five characters; an emptied field means no hours. */
export function typedHours(text: string): { text: string; hours: number | undefined } {
  const cut = text.slice(0, 5);
  if (cut.trim() === '') return { text: cut, hours: undefined };
  const n = Number(cut);
  return { text: cut, hours: Number.isNaN(n) ? undefined : n };
}

/** Characters 12 to 16 of a server time: "HH:mm" of "yyyy-MM-dd HH:mm:ss". */
export function clockPart(value: unknown): string {
  return blank(value) ? '' : String(value).slice(11, 16);
}

export const NonMaintenanceState = { draft: 321, waiting: 322, refused: 323, approved: 324 } as const;

export const STATE_COLOURS: Readonly<Record<string, string>> = {
  321: '#657eff',
  322: '#65cefe',
  323: 'red',
  324: 'rgb(26, 173, 25)',
};
