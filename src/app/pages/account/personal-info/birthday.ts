import { Format } from '../../../services/dates';

/** A server date (text such as "1988-06-15" or "1988/06/15 00:00:00", or milliseconds) as a Date. */
export function birthdayDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\d{9,}$/.test(text)) return new Date(Number(text));
  // Read as a calendar day: "new Date('1988-06-15')" would be midnight UTC, a day early in the west.
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isNaN(date.getTime()) ? undefined : date;
}

/** The birthday row: "yyyy/MM/dd"; a text that is no date is shown as it came. */
export function showBirthday(value: unknown): string {
  const date = birthdayDate(value);
  if (date) return Format(date, 'yyyy/MM/dd');
  return typeof value === 'string' ? value : '';
}

/** What the server is sent: "yyyy-MM-dd" whatever the phone's locale. */
export function birthdayText(date: Date): string {
  return Format(date, 'yyyy-MM-dd');
}

/** The inline photo as a picture source: blanks and line breaks removed, bare base64 taken as JPEG. */
export function photoSource(photo: unknown): string {
  if (typeof photo !== 'string') return '';
  const text = photo.replace(/[ \r\n]/g, '');
  if (text === '') return '';
  return /^data:/i.test(text) ? text : 'data:image/jpeg;base64,' + text;
}
