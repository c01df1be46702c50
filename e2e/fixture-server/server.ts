/**
 * The stand-in for the back-end server, for `npm start` and the end-to-end tests.
 *
 *   PORT=4310 APP_DIR=dist/e2e/browser npx tsx e2e/fixture-server/server.ts
 *
 * "/api/" holds the endpoints (endpoints/*.ts), "/__fixture/" the test control API, and
 * everything else is the built app of APP_DIR. Requests are checked the way the real server
 * would see them; a request the app should never send is refused with 400 and a one-line
 * reason, so a broken request fails its test loudly instead of getting a friendly answer.
 */
import { randomUUID } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { makeUser, seedState, type FixtureUser } from './data';
import * as endpointFiles from './endpoints';
import { MultipartError, parseMultipart } from './multipart';
import type { Endpoint, FixtureRequest, FixtureState, RawReply, SampleUser } from './types';

/** One request to "/api/" as the tests read it back. */
export interface LogEntry {
  time: string;
  method: string;
  /** Below the server address, e.g. "login.do" or "x/getDetail/12"; "fileget.do" for files. */
  path: string;
  /** The declared path of the endpoint that took it, when one did. */
  endpoint?: string;
  /** The raw query string, without "?". */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text; for multipart a summary of the fields and the file name. */
  body: string;
  /** null while no answer has been sent. */
  status: number | null;
  /** Why a request was refused (400, 404, 405). */
  reason?: string;
  form?: Record<string, string>;
  fields?: Record<string, string>;
  file?: { filename: string; size: number; contentType?: string };
  storedPath?: string;
  /** The username of the user the headers belong to. */
  user?: string;
  /** Answered by an override of the control API. */
  overridden?: boolean;
}

/** An answer set by a test for one path (POST /__fixture/answer). */
export interface AnswerOverride {
  /** The request path, or the declared path of a segments endpoint. */
  path: string;
  status?: number;
  /** Sent as is (content type text/plain unless given). */
  body?: string;
  contentType?: string;
  /** Sent as JSON; takes precedence over `body`. */
  json?: unknown;
  /** How many requests it answers; all when left out. */
  times?: number;
  /** Wait this long first. Alone, the normal answer follows the wait. */
  delayMs?: number;
  /** Never answer (until the next reset, which drops the connection). */
  hang?: boolean;
}

export interface FixtureServerOptions {
  port?: number;
  /** A built app to serve beside the API, e.g. dist/e2e/browser. */
  appDir?: string;
  /** Richer data for `npm start`; endpoint files may read `state.sample`. */
  sample?: boolean;
  /** Instead of the endpoint files (for checks of the server itself). */
  endpoints?: Endpoint[];
}

export interface FixtureServer {
  port: number;
  url: string;
  server: Server;
  state(): FixtureState;
  reset(): void;
  close(): Promise<void>;
}

const AUTH_HEADERS = ['digest', 'username', 'pcode'] as const;
const LOGIN_PATH = 'login.do';
const FILE_PATH = 'fileget.do';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const MAX_BODY = 30 * 1024 * 1024;
const MAX_LOG = 5000;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'digest, username, pcode, content-type',
  'Access-Control-Max-Age': '600',
};

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

const names = (list: string[]) => list.join(',') || '(none)';

const refuse = (reason: string, status = 400): never => {
  throw new Refusal(reason, status);
};

/** Every endpoint of the endpoint files; a path declared twice is an error. */
export function allEndpoints(): Endpoint[] {
  const list: Endpoint[] = [];
  for (const [name, value] of Object.entries(endpointFiles as Record<string, unknown>)) {
    if (!Array.isArray(value)) throw new Error(`endpoints/index.ts: "${name}" is not a list of endpoints`);
    list.push(...(value as Endpoint[]));
  }
  return list;
}

function checkDeclarations(list: Endpoint[]): void {
  const seen = new Set<string>();
  for (const e of list) {
    if (e.path.startsWith('/')) throw new Error(`endpoint path must not begin with "/": ${e.path}`);
    const key = (e.method ?? 'POST') + ' ' + e.path;
    if (seen.has(key)) throw new Error(`endpoint declared twice: ${key}`);
    seen.add(key);
  }
}

// Decoding of form and query texts.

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

/** The fileget path: decoded when it is encoded, taken as is otherwise. */
function lenientQueryValue(query: string, name: string): string | undefined {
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

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function isSubsequence(names: string[], order: string[]): boolean {
  let at = 0;
  for (const n of names) {
    const i = order.indexOf(n, at);
    if (i < 0) return false;
    at = i + 1;
  }
  return true;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Refusal('body too large', 413));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isRaw(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as RawReply).__raw === true;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const endpoints = options.endpoints ?? allEndpoints();
  checkDeclarations(endpoints);
  const appDir = options.appDir ? path.resolve(options.appDir) : undefined;
  const sample = !!options.sample;

  let state: FixtureState = seedState(sample);
  let log: LogEntry[] = [];
  let overrides: (AnswerOverride & { left: number })[] = [];
  let hanging = new Set<ServerResponse>();

  function reset(): void {
    state = seedState(sample);
    log = [];
    overrides = [];
    for (const res of hanging) res.destroy();
    hanging = new Set();
  }

  /** The endpoints of a request path, with the decoded id segments after the declared path. */
  function match(sub: string): { endpoint: Endpoint; segments: string[] }[] {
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

  function findUser(headers: IncomingMessage['headers']): SampleUser | undefined {
    const { digest, username, pcode } = headers;
    if (typeof pcode !== 'string' || pcode === 'null') return undefined;
    // A stale digest or a wrong user name is what an expired or mixed-up session looks like.
    return state.users.find((u) => u.pcode === pcode && u.digest === digest && u.username === username);
  }

  /** The newest override for a path; `take` counts the request against its `times`. */
  function findOverride(sub: string, endpoint: Endpoint | undefined, take: boolean): AnswerOverride | undefined {
    for (let i = overrides.length - 1; i >= 0; i--) {
      const o = overrides[i];
      if (o.path !== sub && o.path !== endpoint?.path) continue;
      if (take) {
        o.left -= 1;
        if (o.left <= 0) overrides.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string, entry?: LogEntry): void {
    if (entry) entry.status = status;
    if (res.destroyed) return;
    const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, { ...CORS, 'Content-Type': contentType, 'Content-Length': String(data.length) });
    res.end(res.req.method === 'HEAD' ? undefined : data);
  }

  function sendReply(res: ServerResponse, reply: unknown, entry: LogEntry, storedPath?: string): void {
    if (reply === undefined && storedPath !== undefined) reply = { __raw: true, status: 200, body: storedPath, contentType: 'text/plain; charset=utf-8' };
    if (isRaw(reply)) {
      send(res, reply.status, reply.body, reply.contentType ?? 'text/plain; charset=utf-8', entry);
    } else if (reply === undefined) {
      send(res, 200, '', 'text/plain; charset=utf-8', entry);
    } else {
      send(res, 200, JSON.stringify(reply), 'application/json; charset=utf-8', entry);
    }
  }

  async function answerOverride(res: ServerResponse, o: AnswerOverride, entry: LogEntry): Promise<boolean> {
    entry.overridden = true;
    if (o.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return true;
    }
    if (o.delayMs) await sleep(o.delayMs);
    if ('json' in o) {
      send(res, o.status ?? 200, JSON.stringify(o.json), o.contentType ?? 'application/json; charset=utf-8', entry);
    } else if (o.body !== undefined || o.status !== undefined) {
      send(res, o.status ?? 200, o.body ?? '', o.contentType ?? 'text/plain; charset=utf-8', entry);
    } else {
      entry.overridden = false;
      return false; // a delay alone: the normal answer follows
    }
    return true;
  }

  async function serveFile(res: ServerResponse, query: string, entry: LogEntry): Promise<void> {
    const fpath = lenientQueryValue(query, 'fpath');
    if (fpath === undefined || fpath === '') refuse('fileget.do: no fpath');
    const file = state.files.get(fpath!);
    if (!file) refuse(`no such file: ${fpath}`, 404);
    send(res, 200, file!.data, file!.contentType, entry);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, sub: string, query: string, body: Buffer): Promise<void> {
    const method = req.method ?? 'GET';
    const ctype = req.headers['content-type'];
    const multipartBody = mediaType(ctype) === 'multipart/form-data';
    const entry: LogEntry = {
      time: new Date().toISOString(),
      method,
      path: sub.replace(/^\/+/, ''),
      query,
      headers: { ...req.headers },
      body: multipartBody ? '' : body.toString('utf8'),
      status: null,
    };
    log.push(entry);
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);

    try {
      // The app writes the server address (ending in "/") and then "/fileget.do".
      if (sub.replace(/^\/+/, '') === FILE_PATH) {
        if (method !== 'GET' && method !== 'HEAD') refuse(`${FILE_PATH}: expected GET got ${method}`, 405);
        return await serveFile(res, query, entry);
      }

      const candidates = match(sub);
      const found = candidates.find((c) => (c.endpoint.method ?? 'POST') === method) ?? candidates[0];
      const endpoint = found?.endpoint;
      if (endpoint) entry.endpoint = endpoint.path;
      if (!endpoint && !findOverride(sub, undefined, false)) refuse(`no such endpoint: ${sub}`, 404);

      // Headers first: they apply whether or not a test overrides the answer.
      if (sub === LOGIN_PATH) {
        const present = AUTH_HEADERS.filter((h) => req.headers[h] !== undefined);
        if (present.length) refuse(`login.do must be sent without the header(s) ${present.join(', ')}`);
      } else if (endpoint?.auth !== false) {
        const missing = AUTH_HEADERS.filter((h) => req.headers[h] === undefined);
        if (missing.length) refuse(`missing header(s): ${missing.join(', ')}`);
      }
      const user = sub === LOGIN_PATH ? undefined : findUser(req.headers);
      if (user) entry.user = user.username;

      if (!endpoint) {
        // A test may answer for a path that no endpoint file declares yet.
        const o = findOverride(sub, undefined, true)!;
        if (await answerOverride(res, o, entry)) return;
        refuse(`no such endpoint: ${sub} (an override with only a delay needs an endpoint)`, 404);
      }
      const e = endpoint!;
      const expected = e.method ?? 'POST';
      if (method !== expected) refuse(`${e.path}: expected ${expected} got ${method}`, 405);

      const request: FixtureRequest = {
        method,
        path: sub,
        segments: found!.segments,
        form: {},
        query: {},
        json: undefined,
        headers: req.headers,
        fields: {},
        user,
      };

      if (method === 'POST') {
        const want = e.json ? 'application/json' : e.multipart ? 'multipart/form-data' : FORM_TYPE;
        if (mediaType(ctype) !== want) refuse(`content type: expected ${want} got ${ctype ?? 'none'}`);
      }

      if (e.query) {
        if (body.length) refuse(`${e.path}: body must be empty for query parameters, got ${JSON.stringify(body.toString('utf8').slice(0, 80))}`);
        const pairs = parsePairs(query, 'query');
        const sent = pairs.map(([n]) => n);
        const unknown = sent.filter((n) => !e.query!.includes(n));
        if (unknown.length) refuse(`unknown query parameter(s): ${unknown.join(',')} (expected some of ${names(e.query)})`);
        if (new Set(sent).size !== sent.length) refuse(`query: a parameter appears twice: ${sent.join(',')}`);
        if (!isSubsequence(sent, e.query)) refuse(`query order: expected ${names(e.query)} got ${sent.join(',')}`);
        request.query = Object.fromEntries(pairs);
      } else if (query) {
        refuse(`${e.path}: unexpected query string "${query}"`);
      }

      let storedPath: string | undefined;
      if (e.json) {
        try {
          request.json = JSON.parse(body.toString('utf8'));
        } catch (err) {
          refuse(`json: body does not parse: ${(err as Error).message}`);
        }
      } else if (e.multipart) {
        let parts;
        try {
          parts = parseMultipart(body, ctype ?? '');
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
        const extra = sent.filter((n) => !e.multipart!.includes(n));
        if (missing.length || extra.length || new Set(sent).size !== sent.length) {
          refuse(`multipart fields: expected ${names(e.multipart)} got ${names(sent)}`);
        }
        request.fields = Object.fromEntries(texts.map((p) => [p.name, p.data.toString('utf8')]));
        request.file = { filename: file.filename!, data: Buffer.from(file.data), contentType: file.contentType };
        entry.fields = request.fields;
        entry.file = { filename: file.filename!, size: file.data.length, contentType: file.contentType };
        entry.body = JSON.stringify({ fields: request.fields, file: file.filename });
      } else if (e.form) {
        const pairs = parsePairs(body.toString('utf8'), 'form');
        const sent = pairs.map(([n]) => n);
        if (sent.join(',') !== e.form.join(',')) refuse(`field order: expected ${names(e.form)} got ${names(sent)}`);
        request.form = Object.fromEntries(pairs);
        entry.form = request.form;
      } else if (body.length) {
        refuse(`${e.path}: body must be empty, got ${JSON.stringify(body.toString('utf8').slice(0, 80))}`);
      }

      const o = findOverride(sub, e, true);
      if (o && (await answerOverride(res, o, entry))) return;

      if (e.multipart) {
        storedPath = `upload/test/${randomUUID()}.jpg`;
        state.files.set(storedPath, { data: request.file!.data, contentType: request.file!.contentType || 'image/jpeg' });
        request.storedPath = storedPath;
        entry.storedPath = storedPath;
      }
      const reply = await e.handle(request, state);
      if (storedPath && isRaw(reply) && (reply.status < 200 || reply.status > 299)) state.files.delete(storedPath);
      sendReply(res, reply, entry, storedPath);
    } catch (err) {
      if (err instanceof Refusal) {
        entry.reason = err.message;
        send(res, err.status, err.message + '\n', 'text/plain; charset=utf-8', entry);
      } else {
        const message = (err as Error)?.stack ?? String(err);
        process.stderr.write(`fixture server: ${req.method} ${sub}: ${message}\n`);
        entry.reason = 'handler error: ' + (err as Error)?.message;
        send(res, 500, entry.reason + '\n', 'text/plain; charset=utf-8', entry);
      }
    }
  }

  function json(res: ServerResponse, value: unknown, status = 200): void {
    send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
  }

  function parseJson(body: Buffer): Record<string, unknown> {
    if (!body.length) return {};
    try {
      const value = JSON.parse(body.toString('utf8'));
      if (value === null || typeof value !== 'object' || Array.isArray(value)) refuse('control: expected a JSON record');
      return value as Record<string, unknown>;
    } catch (err) {
      if (err instanceof Refusal) throw err;
      return refuse('control: body does not parse as JSON');
    }
  }

  function normalizeUsers(value: unknown): FixtureUser[] {
    if (!Array.isArray(value)) refuse('state: users must be a list');
    return (value as Partial<FixtureUser>[]).map((u) => {
      if (!u.username || !u.pcode) refuse('state: every user needs username and pcode');
      return makeUser({ pname: u.username!, ...u } as FixtureUser);
    });
  }

  function stateView(key: string | null): unknown {
    if (key === 'files') return [...state.files.keys()];
    if (key) return state[key] ?? null;
    return { ...state, files: [...state.files.keys()] };
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, name: string, query: string, body: Buffer): Promise<void> {
    const method = req.method;
    const params = new URLSearchParams(query);
    try {
      if (name === 'health' && method === 'GET') return json(res, { ok: true, endpoints: endpoints.length, appDir: appDir ?? null });
      if (name === 'reset' && method === 'POST') {
        reset();
        return json(res, { ok: true });
      }
      if (name === 'log' && method === 'GET') return json(res, log);
      if (name === 'endpoints' && method === 'GET') {
        return json(res, endpoints.map(({ handle: _h, ...rest }) => rest));
      }
      if (name === 'answer' && method === 'POST') {
        const o = parseJson(body) as unknown as AnswerOverride;
        if (typeof o.path !== 'string' || !o.path) refuse('answer: path is required');
        const p = o.path.replace(/^\/?api\//, '').replace(/^\/+/, '');
        overrides.push({ ...o, path: p, left: o.times ?? Infinity });
        return json(res, { ok: true });
      }
      if (name === 'state' && method === 'POST') {
        const record = parseJson(body);
        const entries = 'key' in record ? [[String(record['key']), record['value']] as const] : Object.entries(record);
        for (const [key, value] of entries) {
          if (key === 'files') refuse('state: set files with POST /__fixture/file');
          state[key] = key === 'users' ? normalizeUsers(value) : value;
        }
        return json(res, { ok: true });
      }
      if (name === 'state' && method === 'GET') return json(res, stateView(params.get('key')));
      if (name === 'file' && method === 'POST') {
        const r = parseJson(body) as { path?: string; base64?: string; text?: string; contentType?: string; remove?: boolean };
        if (!r.path) refuse('file: path is required');
        if (r.remove) state.files.delete(r.path!);
        else {
          const data = r.base64 !== undefined ? Buffer.from(r.base64, 'base64') : Buffer.from(r.text ?? '', 'utf8');
          state.files.set(r.path!, { data, contentType: r.contentType ?? 'application/octet-stream' });
        }
        return json(res, { ok: true });
      }
      refuse(`no such control: ${method} /__fixture/${name}`, 404);
    } catch (err) {
      if (err instanceof Refusal) return send(res, err.status, err.message + '\n', 'text/plain; charset=utf-8');
      throw err;
    }
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed\n', 'text/plain; charset=utf-8');
    if (!appDir) {
      if (pathname === '/') return send(res, 200, 'Orvanta stand-in server: API under /api/, control under /__fixture/ (no APP_DIR)\n', 'text/plain; charset=utf-8');
      return send(res, 404, 'not found (no APP_DIR)\n', 'text/plain; charset=utf-8');
    }
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return send(res, 400, 'bad path\n', 'text/plain; charset=utf-8');
    }
    const file = path.resolve(appDir, '.' + path.posix.normalize('/' + rel));
    if (file !== appDir && !file.startsWith(appDir + path.sep)) return send(res, 404, 'not found\n', 'text/plain; charset=utf-8');
    const stat = await fsp.stat(file).catch(() => undefined);
    if (stat?.isFile()) {
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return send(res, 200, await fsp.readFile(file), type);
    }
    // Routes of the app fall back to index.html; a missing asset stays a 404.
    const last = pathname.split('/').pop() ?? '';
    if (last.includes('.')) return send(res, 404, `not found: ${pathname}\n`, 'text/plain; charset=utf-8');
    const index = await fsp.readFile(path.join(appDir, 'index.html')).catch(() => undefined);
    if (!index) return send(res, 404, `no index.html in ${appDir}\n`, 'text/plain; charset=utf-8');
    return send(res, 200, index, CONTENT_TYPES['.html']);
  }

  const server = createServer((req, res) => {
    void (async () => {
      const raw = req.url ?? '/';
      const q = raw.indexOf('?');
      const pathname = q < 0 ? raw : raw.slice(0, q);
      const query = q < 0 ? '' : raw.slice(q + 1);
      try {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          res.end();
          return;
        }
        if (pathname.startsWith('/api/')) {
          const body = await readBody(req);
          return await handleApi(req, res, pathname.slice('/api/'.length), query, body);
        }
        if (pathname.startsWith('/__fixture/')) {
          const body = await readBody(req);
          return await handleControl(req, res, pathname.slice('/__fixture/'.length), query, body);
        }
        return await serveStatic(req, res, pathname);
      } catch (err) {
        const status = err instanceof Refusal ? err.status : 500;
        process.stderr.write(`fixture server: ${req.method} ${raw}: ${(err as Error)?.stack ?? err}\n`);
        if (!res.headersSent && !res.destroyed) send(res, status, String((err as Error)?.message ?? err) + '\n', 'text/plain; charset=utf-8');
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4300, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://localhost:${port}`,
    server,
    state: () => state,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function runFromCommandLine(): void {
  const port = Number(process.env['PORT'] || 4300);
  const appDir = process.env['APP_DIR'] || undefined;
  const sample = process.env['SAMPLE'] === '1';
  startFixtureServer({ port, appDir, sample }).then(
    (s) => {
      const lines = [`fixture server on ${s.url} (API ${s.url}/api/, control ${s.url}/__fixture/)`];
      if (appDir) lines.push(`serving ${path.resolve(appDir)}`);
      if (sample) {
        lines.push('sample accounts (password Orvanta#2026):');
        for (const u of s.state().users as FixtureUser[]) lines.push(`  ${u.username.padEnd(9)} ${u.pname}  ${u.login_type}`);
      }
      process.stdout.write(lines.join('\n') + '\n');
    },
    (err: Error) => {
      process.stderr.write(`fixture server: ${err.message}\n`);
      process.exit(1);
    },
  );
}

if (/fixture-server[\\/]server\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) runFromCommandLine();
