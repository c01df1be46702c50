/** Input tests and small value helpers shared by many screens. */
import { Format } from './dates';

export function testtel(text: unknown): boolean {
  return typeof text === 'string' && /^1[34578]\d{9}$/.test(text);
}

export function testpcard(text: unknown): boolean {
  return typeof text === 'string' && /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(text);
}

/** True when the text holds a character from U+1F300 to U+1F64F. */
export function checkEmoji(text: unknown): boolean {
  return typeof text === 'string' && /[\u{1F300}-\u{1F64F}]/u.test(text);
}

/** Removes every character outside the basic plane, and unpaired surrogates. */
export function replaceText(text: unknown): string {
  if (text == null) return '';
  return String(text).replace(/[\uD800-\uDFFF]/g, '');
}

/** Missing, null or the empty text: a value a form or a reply does not hold. */
export function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A value that is there: neither missing, null nor the empty text. */
export function present<T>(value: T): value is Exclude<NonNullable<T>, ''> {
  return !blank(value);
}

export function checkIsNull<T>(value: T): T | '' {
  return value === undefined || value === null || (value as unknown) === 'undefined' ? '' : value;
}

export function checkIsNoMore(rows: readonly unknown[] | null | undefined, total: unknown): boolean {
  if (!rows) return false;
  return rows.length >= Number(total);
}

export function getNowDateStr(now = new Date()): string {
  return Format(now, 'yyyy-MM-dd');
}

export function getNowTimeStr(now = new Date()): string {
  return Format(now, 'HH:mm');
}

/** True for a stored picture's file address on this server. */
export function isHostPic(address: unknown, domain: string): boolean {
  return typeof address === 'string' && address.includes(domain + '/fileget.do?fpath=');
}

// The server's records have only optional members, which a type parameter cannot say: these two
// are the one place an object literal is taken as such a record.
/** An empty record of `T`, whose members are all optional. */
// eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- every member of T is optional
export const emptyRecord = <T extends object>(): T => ({}) as T;

/** A change of one member of `T`, for a form that names the member by a variable. */
export function fieldPatch<T extends object>(field: keyof T, value: unknown): Partial<T> {
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- a computed key widens to an index signature
  return { [field]: value } as Partial<T>;
}
