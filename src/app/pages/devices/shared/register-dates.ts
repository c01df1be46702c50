/** The date and time pieces the device register shows, all read field by field from the server's text. */
import { formatServerDate } from '../../designate-maintenance/dispatch-view';

const FULL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** "yyyy-MM-dd HH:mm:ss"; "" for none, unreadable text as it came. */
export function fullTime(value: unknown): string {
  return formatServerDate(value, 'yyyy-MM-dd HH:mm:ss');
}

/** "yyyy-MM-dd". */
export function dayText(value: unknown): string {
  const t = fullTime(value);
  return FULL.test(t) ? t.slice(0, 10) : t;
}

/** "yy-MM-dd", the date of a timeline entry. */
export function shortDay(value: unknown): string {
  const t = fullTime(value);
  return FULL.test(t) ? t.slice(2, 10) : t;
}

/** "HH:mm" on the 24-hour clock; nothing for text that is no date (its date piece shows it). */
export function clockText(value: unknown): string {
  const t = fullTime(value);
  return FULL.test(t) ? t.slice(11, 16) : '';
}
