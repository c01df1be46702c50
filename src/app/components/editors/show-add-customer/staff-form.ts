import { blank } from '../../../services/checks';
import { Format, readServerDate } from '../../../services/dates';

/** The birthday line: "yyyy/MM/dd", empty while there is none. */
export function birthdayText(value: unknown): string {
  const d = readServerDate(value);
  return d ? Format(d, 'yyyy/MM/dd') : '';
}

/**
 * The checks of a new staff member, in order; the first failing one's message, or null.
 * Only the empty text is missing: a name of blanks passes.
 */
export function newStaffProblem(
  record: { pname?: unknown; loginname?: unknown; telphone2?: unknown },
  testtel: (t: unknown) => boolean,
): string | null {
  if (!blank(record.telphone2) && !testtel(record.telphone2)) return '手机号有误';
  if (blank(record.pname) || blank(record.loginname)) return '姓名和登录名必填';
  return null;
}
