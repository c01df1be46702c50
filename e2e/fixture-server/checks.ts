/**
 * What the real server would accept, one function per way an endpoint takes its arguments:
 * a form, a JSON record, a query string, id segments in the path, nothing at all, or a
 * picture upload. Each returns what it read, or refuses the request with a one-line reason.
 */
import type { IncomingMessage } from 'node:http';
import { MultipartError, parseMultipart } from './multipart';
import { refuse } from './http';
import type { Endpoint, FixtureRequest } from './types';

export const LOGIN_PATH = 'login.do';
const AUTH_HEADERS = ['digest', 'username', 'pcode'] as const;
const FORM_TYPE = 'application/x-www-form-urlencoded';

const names = (list: string[]) => list.join(',') || '(none)';

export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The declarations of the endpoint files: no leading "/", no path declared twice, except a path
 * declared once per form it takes (other fields each time).
 */
export function checkDeclarations(list: Endpoint[]): void {
  const seen = new Set<string>();
  for (const e of list) {
    if (e.path.startsWith('/')) throw new Error(`endpoint path must not begin with "/": ${e.path}`);
    const key = (e.method ?? 'POST') + ' ' + e.path + (e.form ? ' (' + e.form.join(',') + ')' : '');
    if (seen.has(key)) throw new Error(`endpoint declared twice: ${key}`);
    seen.add(key);
  }
}

// Path segments: "x/getDetail/12" for an endpoint "x/getDetail" declared with `segments: 1`.

/** The endpoints of a request path, with the decoded id segments after the declared path. */
export function matchPath(endpoints: Endpoint[], sub: string): { endpoint: Endpoint; segments: string[] }[] {
  const found: { endpoint: Endpoint; segments: string[] }[] = [];
  let miscount: string | undefined;
  for (const e of endpoints) {
    if (!e.segments) {
      if (e.path === sub) found.push({ endpoint: e, segments: [] });
      continue;
    }
    const base = e.path.endsWith('/') ? e.path : e.path + '/';
    if (!sub.startsWith(base)) continue;
    const parts = sub.slice(base.length).split('/');
    if (parts.length !== e.segments) {
      miscount = `segments: ${e.path} takes ${e.segments} id segment(s), got ${parts.length} in "${sub}"`;
      continue;
    }
    const segments = parts.map((p, i) => {
      try {
        return decodeURIComponent(p);
      } catch {
        return refuse(`segments: segment ${i + 1} is not a valid escape: ${JSON.stringify(p)}`);
      }
    });
    found.push({ endpoint: e, segments });
  }
  if (!found.length && miscount) refuse(miscount);
  return found;
}

// Headers and method.

/** login.do goes without the session headers; every other endpoint needs them unless it says `auth: false`. */
export function checkHeaders(sub: string, endpoint: Endpoint | undefined, headers: IncomingMessage['headers']): void {
  if (sub === LOGIN_PATH) {
    const present = AUTH_HEADERS.filter((h) => headers[h] !== undefined);
    if (present.length) refuse(`login.do must be sent without the header(s) ${present.join(', ')}`);
  } else if (endpoint?.auth !== false) {
    const missing = AUTH_HEADERS.filter((h) => headers[h] === undefined);
    if (missing.length) refuse(`missing header(s): ${missing.join(', ')}`);
  }
}

export function checkMethod(e: Endpoint, method: string): void {
  const expected = e.method ?? 'POST';
  if (method !== expected) refuse(`${e.path}: expected ${expected} got ${method}`, 405);
}

export function checkContentType(e: Endpoint, method: string, contentType: string | undefined): void {
  if (method !== 'POST') return;
  const want = e.json ? 'application/json' : e.multipart ? 'multipart/form-data' : FORM_TYPE;
  if (mediaType(contentType) !== want) refuse(`content type: expected ${want} got ${contentType ?? 'none'}`);
}

// Form and query texts.

const ENCODED = /^[A-Za-z0-9*\-._+%]*$/;

/** One name or value of an application/x-www-form-urlencoded text, strictly. */
function decodeComponent(text: string, what: string): string {
  if (!ENCODED.test(text)) {
    const bad = [...text].find((c) => !ENCODED.test(c));
    refuse(`${what}: unencoded character ${JSON.stringify(bad)}`);
  }
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) refuse(`${what}: malformed escape in ${JSON.stringify(text)}`);
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return refuse(`${what}: escapes are not UTF-8 in ${JSON.stringify(text)}`);
  }
}

function parsePairs(text: string, what: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair, i) => {
    const eq = pair.indexOf('=');
    if (eq < 0) refuse(`${what}: pair ${i + 1} has no "=": ${JSON.stringify(pair)}`);
    const name = decodeComponent(pair.slice(0, eq), `${what} name`);
    return [name, decodeComponent(pair.slice(eq + 1), `${what} field ${name}`)] as [string, string];
  });
}

function isSubsequence(sent: string[], order: string[]): boolean {
  let at = 0;
  for (const n of sent) {
    const i = order.indexOf(n, at);
    if (i < 0) return false;
    at = i + 1;
  }
  return true;
}

/** A query string only for endpoints that declare one; then the body stays empty. */
export function checkQuery(e: Endpoint, query: string, body: Buffer): Record<string, string> {
  if (!e.query) {
    if (query) refuse(`${e.path}: unexpected query string "${query}"`);
    return {};
  }
  if (body.length) refuse(`${e.path}: body must be empty for query parameters, got ${JSON.stringify(body.toString('utf8').slice(0, 80))}`);
  const pairs = parsePairs(query, 'query');
  const sent = pairs.map(([n]) => n);
  const unknown = sent.filter((n) => !e.query!.includes(n));
  if (unknown.length) refuse(`unknown query parameter(s): ${unknown.join(',')} (expected some of ${names(e.query)})`);
  if (new Set(sent).size !== sent.length) refuse(`query: a parameter appears twice: ${sent.join(',')}`);
  if (!isSubsequence(sent, e.query)) refuse(`query order: expected ${names(e.query)} got ${sent.join(',')}`);
  return Object.fromEntries(pairs);
}

/** Every declared field, in the declared order, and no other. */
export function checkForm(e: Endpoint & { form: string[] }, body: Buffer): Record<string, string> {
  const pairs = parsePairs(body.toString('utf8'), 'form');
  const sent = pairs.map(([n]) => n);
  if (sent.join(',') !== e.form.join(',')) refuse(`field order: expected ${names(e.form)} got ${names(sent)}`);
  return Object.fromEntries(pairs);
}

/**
 * One path may take more than one form (the same server method with other fields): the
 * declaration whose field names match the body's wins, else the first one declared.
 */
export function pickByForm<T extends { endpoint: Endpoint }>(candidates: T[], body: Buffer): T | undefined {
  if (candidates.length < 2) return candidates[0];
  let sent: string | undefined;
  try {
    sent = parsePairs(body.toString('utf8'), 'form')
      .map(([n]) => n)
      .join(',');
  } catch {
    return candidates[0];
  }
  return candidates.find((c) => c.endpoint.form && c.endpoint.form.join(',') === sent) ?? candidates[0];
}

export function checkJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch (err) {
    return refuse(`json: body does not parse: ${(err as Error).message}`);
  }
}

/** No arguments at all (besides a query string the endpoint declares). */
export function checkBare(e: Endpoint, body: Buffer): void {
  if (body.length) refuse(`${e.path}: body must be empty, got ${JSON.stringify(body.toString('utf8').slice(0, 80))}`);
}

/** One picture "ffile" named "*.jpg" and exactly the declared text fields, in any order. */
export function checkMultipart(
  e: Endpoint & { multipart: string[] },
  body: Buffer,
  contentType: string | undefined,
): Pick<FixtureRequest, 'fields'> & { file: NonNullable<FixtureRequest['file']> } {
  let parts;
  try {
    parts = parseMultipart(body, contentType ?? '');
  } catch (err) {
    if (err instanceof MultipartError) refuse(err.message);
    throw err;
  }
  const files = parts.filter((p) => p.filename !== undefined);
  const texts = parts.filter((p) => p.filename === undefined);
  const file = files[0];
  if (files.length !== 1 || file.name !== 'ffile') {
    refuse(`multipart: expected one file part "ffile" got ${files.map((p) => p.name).join(',') || 'none'}`);
  }
  if (!file.filename!.endsWith('.jpg')) refuse(`multipart: file name must end with ".jpg": ${file.filename}`);
  const sent = texts.map((p) => p.name);
  const missing = e.multipart.filter((n) => !sent.includes(n));
  const extra = sent.filter((n) => !e.multipart.includes(n));
  if (missing.length || extra.length || new Set(sent).size !== sent.length) {
    refuse(`multipart fields: expected ${names(e.multipart)} got ${names(sent)}`);
  }
  return {
    fields: Object.fromEntries(texts.map((p) => [p.name, p.data.toString('utf8')])),
    file: { filename: file.filename!, data: Buffer.from(file.data), contentType: file.contentType },
  };
}

/** The fileget path: decoded when it is encoded, taken as is otherwise. */
export function lenientQueryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return value;
    }
  }
  return undefined;
}
