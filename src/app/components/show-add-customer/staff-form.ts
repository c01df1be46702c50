import { Format } from '../../services/watermark';

/** A birthday as the server or the picker gives it: a date, milliseconds or a date text. */
export function toDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number' || /^\d+$/.test(String(value))) {
    const d = new Date(Number(value));
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(String(value));
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  const d = new Date(String(value));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The birthday line: "yyyy/MM/dd", empty while there is none. */
export function birthdayText(value: unknown): string {
  const d = toDate(value);
  return d ? Format(d, 'yyyy/MM/dd') : '';
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The checks of a new staff member, in order; the first failing one's message, or null.
 * Only the empty text is missing: a name of blanks passes.
 */
export function newStaffProblem(record: { pname?: unknown; loginname?: unknown; telphone2?: unknown }, testtel: (t: unknown) => boolean): string | null {
  if (!blank(record.telphone2) && !testtel(record.telphone2)) return '手机号有误';
  if (blank(record.pname) || blank(record.loginname)) return '姓名和登录名必填';
  return null;
}
