/** Server dates read field by field, and the patterns the screens show them in. */

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as text by a pattern of y, M, d, H, m, s, q and S runs; only the first run of each. */
export function Format(date: Date, pattern: string): string {
  let out = pattern;
  const year = /(y+)/.exec(out);
  if (year) out = out.replace(year[1], String(date.getFullYear()).slice(4 - Math.min(year[1].length, 4)));
  const parts: [string, number][] = [
    ['M+', date.getMonth() + 1],
    ['d+', date.getDate()],
    ['H+', date.getHours()],
    ['m+', date.getMinutes()],
    ['s+', date.getSeconds()],
    ['q+', Math.floor((date.getMonth() + 3) / 3)],
    ['S', date.getMilliseconds()],
  ];
  for (const [run, value] of parts) {
    const m = new RegExp('(' + run + ')').exec(out);
    if (!m) continue;
    const text = m[1].length === 1 ? String(value) : String(value).padStart(2, '0');
    out = out.replace(m[1], text);
  }
  return out;
}

export type ServerDatePattern = 'yyyy-MM-dd HH:mm:ss' | 'yyyy-MM-dd' | 'yyyy-MM' | 'yy-MM-dd' | 'HH:mm';

/**
 * A server date, text or milliseconds, in one of the patterns the screens use.
 * Text is read field by field (never through Date), so it shows the server's wall-clock time
 * on every platform; milliseconds are shown in local time. Unreadable text is shown as sent.
 */
export function formatServerDate(value: unknown, pattern: ServerDatePattern): string {
  if (value === undefined || value === null || value === '') return '';
  let parts: number[];
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{10,}$/.test(value))) {
    const d = new Date(Number(value));
    if (Number.isNaN(d.getTime())) return '';
    parts = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  } else {
    const m = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?)?/.exec(String(value));
    if (!m) return String(value);
    parts = [+m[1], +m[2], +(m[3] ?? 1), +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)];
  }
  const [y, mo, d, h, mi, s] = parts;
  switch (pattern) {
    case 'yyyy-MM':
      return `${y}-${pad(mo)}`;
    case 'yyyy-MM-dd':
      return `${y}-${pad(mo)}-${pad(d)}`;
    case 'yy-MM-dd':
      return `${String(y).slice(-2)}-${pad(mo)}-${pad(d)}`;
    case 'HH:mm':
      return `${pad(h)}:${pad(mi)}`;
    default:
      return `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
  }
}

/** A server or picker date (a Date, milliseconds or a date text read field by field) as a Date. */
export function readServerDate(value: unknown): Date | undefined {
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

/** Local date-time text as ion-datetime takes it (no time zone). */
export function toLocalIso(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Parses ion-datetime's local value back into a Date. */
export function fromLocalIso(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return new Date(text);
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}
