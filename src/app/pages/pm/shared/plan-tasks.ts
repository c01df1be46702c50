import { blank } from '../../../services/checks';
import { sameCode } from '../../../services/codes';
import { FILE_PATH_PREFIX } from '../../../services/config';

/** How a task state shows in the list: badge text and colour; unknown states show none. */
export interface StateBadge {
  text: string;
  color: string;
}

export type BadgeTable = Readonly<Record<string, StateBadge>>;

export function stateBadge(table: BadgeTable, state: unknown): StateBadge | null {
  if (state === undefined || state === null) return null;
  const key = String(state);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

/** The action-sheet entries of a row: entry only while the task waits for its result. */
export type SheetEntry = 'view' | 'entry' | 'close';

export function sheetEntries(state: unknown, waiting: number): SheetEntry[] {
  return sameCode(state, waiting) ? ['view', 'entry', 'close'] : ['view', 'close'];
}

export const LATEST_MONTH = '2080-12-01';

/** The latest month the start picker offers: the chosen end month, else the far bound. */
export function startMonthMax(endtime: unknown): string {
  return typeof endtime === 'string' && endtime !== '' ? endtime : LATEST_MONTH;
}

/** A month picker's value as the field shows it: "YYYY/MM". */
export function monthText(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})/.exec(value) : null;
  return m ? `${m[1]}/${m[2]}` : '';
}

/** The first ten characters of a server date text. */
export function dayPart(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).slice(0, 10);
}

/**
 * A stored picture as an image source: an inline picture or a file of our server. Anything
 * else the server sends is taken for a stored path, never for an address of its own.
 */
export function pictureSource(raw: unknown, domain: string): string {
  const text = raw === undefined || raw === null ? '' : String(raw).replace(/[ \r\n]/g, '');
  if (text === '') return '';
  if (/^data:image\//i.test(text)) return text;
  const prefix = domain + FILE_PATH_PREFIX;
  if (text.startsWith(prefix)) return prefix + encodeURIComponent(safeDecode(text.slice(prefix.length)));
  return prefix + encodeURIComponent(text);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
    // eslint-disable-next-line no-restricted-syntax -- text that is not percent-encoded stays as it is
  } catch {
    return text;
  }
}

export function pictureSources(picurls: unknown, domain: string): string[] {
  if (!Array.isArray(picurls)) return [];
  return picurls.map((p) => pictureSource(p, domain)).filter((s) => s !== '');
}

/** The calendar day of a date value (a Date, milliseconds or a date text), for ordering. */
export function dayKey(value: unknown): number | null {
  if (blank(value)) return null;
  let d: Date;
  if (value instanceof Date) d = value;
  else if (typeof value === 'number' || /^\d+$/.test(String(value))) d = new Date(Number(value));
  else {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(value));
    if (m) return +m[1] * 10000 + +m[2] * 100 + +m[3];
    d = new Date(String(value));
  }
  if (Number.isNaN(d.getTime())) return null;
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** A date value as a Date for the wire (ISO timestamp in JSON); null when it can't be read. */
export function dateValue(value: unknown): Date | null {
  if (blank(value)) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number' || /^\d+$/.test(String(value))) return new Date(Number(value));
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(String(value));
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  const d = new Date(String(value));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** One check of an entry form: refused when `refused` holds, with its toast. */
export interface EntryCheck<T> {
  refused: (record: T) => boolean;
  toast: string;
}

/** The toast of the first check that refuses, or null when all pass. */
export function firstRefusal<T>(record: T, checks: readonly EntryCheck<T>[]): string | null {
  for (const c of checks) if (c.refused(record)) return c.toast;
  return null;
}

/** The result's dates in order: the later date may equal the earlier one. */
export function datesOutOfOrder(earlier: unknown, later: unknown): boolean {
  const a = dayKey(earlier);
  const b = dayKey(later);
  return a !== null && b !== null && a > b;
}

export const METERING_BADGES: BadgeTable = {
  0: { text: '待计量', color: '#65cefe' },
  1: { text: '已通过', color: '#1cab45' },
  '-1': { text: '未通过', color: '#fe5070' },
};

/** What a metering verdict needs, in the order the form checks it. */
export interface MeteringEntryFields {
  certificatenumber?: unknown;
  realdate?: unknown;
  expirydate?: unknown;
}

export const METERING_CHECKS: readonly EntryCheck<MeteringEntryFields>[] = [
  { refused: (r) => blank(r.certificatenumber), toast: '请填写证书编号' },
  { refused: (r) => blank(r.realdate), toast: '请填写实际计量时间' },
  { refused: (r) => blank(r.expirydate), toast: '请填写下次计量时间' },
  { refused: (r) => datesOutOfOrder(r.realdate, r.expirydate), toast: '下次计量时间不可早于实际计量时间' },
];

export const PER_TESTING_BADGES: BadgeTable = {
  0: { text: '待检测', color: '#65cefe' },
  1: { text: '已检测', color: '#1cab45' },
};

/**
 * A telephone number: a landline of 7 to 14 digits, optionally after an area code in
 * parentheses, an area code and "-", or one blank; or a mobile number.
 */
export function isTelephone(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return /^(?:\([0-9]{3,4}\)|[0-9]{3,4}-|\s)?[0-9]{7,14}$/.test(text) || /^1[3-9][0-9]{9}$/.test(text);
}

export interface PerTestingEntryFields {
  engtel?: unknown;
  realdate?: unknown;
  expirydate?: unknown;
}

export const PER_TESTING_CHECKS: readonly EntryCheck<PerTestingEntryFields>[] = [
  { refused: (r) => !blank(r.engtel) && !isTelephone(r.engtel), toast: '工程师电话有误' },
  { refused: (r) => blank(r.realdate), toast: '请填写实际检测时间' },
  { refused: (r) => blank(r.expirydate), toast: '请填写下次检测时间' },
  { refused: (r) => datesOutOfOrder(r.realdate, r.expirydate), toast: '下次检测时间不可早于实际检测时间' },
];

/** A typed number: the emptied field is null. */
export function typedNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A fee or hours as the entry sends them: a number, or null for none. */
export function numberOrNull(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
