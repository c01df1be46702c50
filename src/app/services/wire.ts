/**
 * How argument values travel to the server. Every service method builds its request here,
 * so the encoding rules live in one place.
 */

/** A request as the service methods describe it to the gateway. */
export interface HttpRequestSpec {
  /** Endpoint path relative to the server address, optionally with id segments. */
  url: string;
  method?: 'post' | 'get';
  headers?: Record<string, string>;
  /** A form text (sent as is) or a record (sent as JSON). */
  data?: string | object;
  /** Query parameters, already reduced to text. */
  params?: Record<string, string>;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * The longest text a user may type for a value that travels in a query: the whole request stays
 * within a few kilobytes, which servers and proxies accept.
 */
export const QUERY_TEXT_MAX = 200;

/** A value as text, the way every form field is written before encoding. */
export function formText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map((v) => (v == null ? '' : String(v))).join(',');
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function wellFormed(text: string): string {
  // encodeURIComponent throws on a lone surrogate; the URL Standard writes U+FFFD for it.
  const s = text as string & { toWellFormed?: () => string };
  return s.toWellFormed
    ? s.toWellFormed()
    : text.replace(/[\uD800-\uDFFF]/g, (c, i: number, all: string) => {
        const code = c.charCodeAt(0);
        if (code <= 0xdbff) {
          const next = all.charCodeAt(i + 1);
          return next >= 0xdc00 && next <= 0xdfff ? c : '\uFFFD';
        }
        const prev = all.charCodeAt(i - 1);
        return prev >= 0xd800 && prev <= 0xdbff ? c : '\uFFFD';
      });
}

/**
 * application/x-www-form-urlencoded byte serialisation: a blank becomes "+", every byte
 * but ASCII letters, digits and "*-._" becomes %XX with upper-case hex.
 */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** A form body: every field present, in the record's key order. */
export function encodeForm(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .map((name) => name + '=' + encodeFormComponent(formText(fields[name])))
    .join('&');
}

/** Query parameters of a record: unset and null members are left out. */
export function queryParams(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(record)) {
    const value = record[name];
    if (value === undefined || value === null) continue;
    out[name] = formText(value);
  }
  return out;
}

export function encodeQuery(params: Record<string, string>): string {
  return Object.keys(params)
    .map((name) => encodeFormComponent(name) + '=' + encodeFormComponent(params[name]))
    .join('&');
}

/** One id as a path segment; "." and ".." are escaped (the gateway still refuses them, see `hasDotSegment`). */
export function encodePathSegment(value: unknown): string {
  const text = formText(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(wellFormed(text));
}

// The five argument forms of the endpoints.

export function formRequest(url: string, fields: Record<string, unknown> = {}): HttpRequestSpec {
  return { url, method: 'post', headers: { 'Content-Type': FORM_CONTENT_TYPE }, data: encodeForm(fields) };
}

export function jsonRequest(url: string, record: object): HttpRequestSpec {
  return { url, method: 'post', data: record };
}

export function queryRequest(url: string, record: Record<string, unknown>): HttpRequestSpec {
  return { url, method: 'post', headers: { 'Content-Type': FORM_CONTENT_TYPE }, data: '', params: queryParams(record) };
}

export function pathRequest(url: string, ...ids: unknown[]): HttpRequestSpec {
  return { url: url + ids.map(encodePathSegment).join('/'), method: 'post', headers: { 'Content-Type': FORM_CONTENT_TYPE }, data: '' };
}

export function bareRequest(url: string): HttpRequestSpec {
  return formRequest(url);
}

/**
 * Whether an address has a segment "." or "..", plain or escaped ("%2E"): the URL parser resolves
 * both spellings away, so the request would reach another path than the one it was built for.
 */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/**
 * Whether a reply is the server's own. A 200 whose body is a page (a proxy's or gateway's error
 * page, a captive portal) is not: the server never answers with markup.
 */
export function isServerReply(contentType: string | null | undefined, body: string | null | undefined): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (media === 'text/html' || media === 'application/xhtml+xml') return false;
  return !(body ?? '')
    .replace(/^\uFEFF/, '')
    .trimStart()
    .startsWith('<');
}

/** A reply body: parsed when it is JSON, the text itself otherwise ("" for an empty body). */
export function decodeBody(text: string | null | undefined): unknown {
  if (text == null) return '';
  try {
    return JSON.parse(text);
    // eslint-disable-next-line no-restricted-syntax -- a body that is not JSON is its text
  } catch {
    return text;
  }
}

// What a reply may be taken for. The gateway hands on a body that is not JSON as its text, so a
// proxy's plain-text message ("upstream connect error …") arrives where a record, a word, an id or a
// stored path is expected; each reader below says whether the reply can be what the screen needs.

/** A one-line status word ("success", "true", "pfalse" …): a longer or multi-line text is a message, not a word. */
export const STATUS_WORD_MAX = 32;
/** The longest id the server gives a record. */
export const RECORD_ID_MAX = 64;
/** The longest stored path of a picture. */
export const STORED_PATH_MAX = 255;
/** A stored path ends in the characters that identify its picture. */
export const PICTURE_ID_LENGTH = 36;
/** A file under the server's folders ("upload/test/<id>.jpg"): no blanks, quotes or markup. */
const STORED_PATH = /^[^\s<>"'`{}]*\/[^\s/<>"'`{}]+$/;

/** The reply as a status word, or undefined when it is none (an object, a blank or a sentence). */
export function statusWord(reply: unknown): string | undefined {
  if (typeof reply === 'boolean' || typeof reply === 'number') return String(reply);
  if (typeof reply !== 'string') return undefined;
  const word = reply.trim();
  if (word === '' || word.length > STATUS_WORD_MAX || /\s/.test(word)) return undefined;
  return word;
}

/** A JSON record (not a list); undefined for a text, a list or nothing. */
export function recordReply<T extends object>(reply: unknown): T | undefined {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as T) : undefined;
}

/**
 * A list's record: a JSON record whose member `list` is a list. Anything else (a proxy's text, a
 * list, a record of another shape) is a failed load, never an empty list.
 */
export function listRecord<R extends object>(reply: R | null | undefined, list: keyof R & string): R | undefined {
  const r = recordReply<R>(reply);
  return r && Array.isArray((r as Record<string, unknown>)[list]) ? r : undefined;
}

/** A JSON list, its holes dropped; undefined when the reply is not a list (a failed load, not an empty one). */
export function listReply<T>(reply: unknown): T[] | undefined {
  return Array.isArray(reply) ? (reply.filter((e) => e !== null && e !== undefined) as T[]) : undefined;
}

/** A JSON list's records (objects), whatever else it holds dropped; [] when the reply is not a list. */
export function recordList<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? reply.filter((x) => x && typeof x === 'object') : [];
}

/** A record id the server answered (a number or a short text without blanks); undefined otherwise. */
export function recordIdReply(reply: unknown): string | number | undefined {
  if (typeof reply === 'number') return Number.isFinite(reply) ? reply : undefined;
  if (typeof reply !== 'string') return undefined;
  const id = reply.trim();
  if (id === '' || id.length > RECORD_ID_MAX || /\s/.test(id) || /[<>"'`]/.test(id)) return undefined;
  return id;
}

/**
 * A picture's stored path as an upload answers it; undefined for a word ("OK", "success"), a
 * message, a page or nothing. A text shorter than a picture's identifier cannot be a stored path.
 */
export function storedPathReply(reply: unknown): string | undefined {
  if (typeof reply !== 'string') return undefined;
  const path = reply.trim();
  if (path.length < PICTURE_ID_LENGTH || path.length > STORED_PATH_MAX || !STORED_PATH.test(path)) return undefined;
  return path;
}
