/**
 * The test control API under "/__fixture/", and what it controls: the state, the log of
 * requests and the answers a test sets in place of an endpoint's own.
 *
 *   GET  health                  { ok, endpoints, appDir }
 *   POST reset                   fresh state, empty log, no answers; hanging requests are dropped
 *   GET  log                     every request to "/api/" since the reset (LogEntry[])
 *   GET  endpoints               the declarations, without handlers
 *   POST answer   AnswerOverride the answer of a path for the next request(s)
 *   POST state    { key, value } or { key: value, … }; GET state?key=… reads one member
 *   POST file     { path, base64 | text, contentType } or { path, remove: true }
 */
import type { ServerResponse } from 'node:http';
import { makeUser, type FixtureUser } from './data';
import { JSON_TYPE, Refusal, refuse, send, sendJson, TEXT } from './http';
import { seedState } from './state';
import type { Endpoint, FixtureState } from './types';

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

const MAX_LOG = 5000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Control {
  state: FixtureState;
  private log: LogEntry[] = [];
  private overrides: (AnswerOverride & { left: number })[] = [];
  private hanging = new Set<ServerResponse>();

  constructor(
    private readonly endpoints: Endpoint[],
    private readonly appDir: string | undefined,
    private readonly sample: boolean,
  ) {
    this.state = seedState(sample);
  }

  reset(): void {
    this.state = seedState(this.sample);
    this.log = [];
    this.overrides = [];
    this.dropHanging();
  }

  dropHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging = new Set();
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  /** The newest override for a path; `take` counts the request against its `times`. */
  findOverride(sub: string, endpoint: Endpoint | undefined, take: boolean): AnswerOverride | undefined {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i];
      if (o.path !== sub && o.path !== endpoint?.path) continue;
      if (take) {
        o.left -= 1;
        if (o.left <= 0) this.overrides.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  /** Answers as the override says; false when it only delays and the normal answer is to follow. */
  async answer(res: ServerResponse, o: AnswerOverride, entry: LogEntry): Promise<boolean> {
    entry.overridden = true;
    if (o.hang) {
      this.hanging.add(res);
      res.on('close', () => this.hanging.delete(res));
      return true;
    }
    if (o.delayMs) await sleep(o.delayMs);
    if ('json' in o) {
      entry.status = o.status ?? 200;
      send(res, entry.status, JSON.stringify(o.json), o.contentType ?? JSON_TYPE);
    } else if (o.body !== undefined || o.status !== undefined) {
      entry.status = o.status ?? 200;
      send(res, entry.status, o.body ?? '', o.contentType ?? TEXT);
    } else {
      entry.overridden = false;
      return false;
    }
    return true;
  }

  async handle(method: string | undefined, res: ServerResponse, name: string, query: string, body: Buffer): Promise<void> {
    const params = new URLSearchParams(query);
    try {
      if (name === 'health' && method === 'GET')
        return sendJson(res, { ok: true, endpoints: this.endpoints.length, appDir: this.appDir ?? null });
      if (name === 'reset' && method === 'POST') {
        this.reset();
        return sendJson(res, { ok: true });
      }
      if (name === 'log' && method === 'GET') return sendJson(res, this.log);
      if (name === 'endpoints' && method === 'GET') {
        return sendJson(
          res,
          this.endpoints.map(({ handle: _h, ...rest }) => rest),
        );
      }
      if (name === 'answer' && method === 'POST') {
        const o = parseRecord(body) as unknown as AnswerOverride;
        if (typeof o.path !== 'string' || !o.path) refuse('answer: path is required');
        const p = o.path.replace(/^\/?api\//, '').replace(/^\/+/, '');
        this.overrides.push({ ...o, path: p, left: o.times ?? Infinity });
        return sendJson(res, { ok: true });
      }
      if (name === 'state' && method === 'POST') {
        const record = parseRecord(body);
        const entries = 'key' in record ? [[String(record['key']), record['value']] as const] : Object.entries(record);
        for (const [key, value] of entries) {
          if (key === 'files') refuse('state: set files with POST /__fixture/file');
          this.state[key] = key === 'users' ? normalizeUsers(value) : value;
        }
        return sendJson(res, { ok: true });
      }
      if (name === 'state' && method === 'GET') return sendJson(res, this.stateView(params.get('key')));
      if (name === 'file' && method === 'POST') {
        const r = parseRecord(body) as { path?: string; base64?: string; text?: string; contentType?: string; remove?: boolean };
        if (!r.path) refuse('file: path is required');
        if (r.remove) this.state.files.delete(r.path!);
        else {
          const data = r.base64 !== undefined ? Buffer.from(r.base64, 'base64') : Buffer.from(r.text ?? '', 'utf8');
          this.state.files.set(r.path!, { data, contentType: r.contentType ?? 'application/octet-stream' });
        }
        return sendJson(res, { ok: true });
      }
      refuse(`no such control: ${method} /__fixture/${name}`, 404);
    } catch (err) {
      if (err instanceof Refusal) return send(res, err.status, err.message + '\n', TEXT);
      throw err;
    }
  }

  private stateView(key: string | null): unknown {
    const state = this.state;
    if (key === 'files') return [...state.files.keys()];
    if (key) return state[key] ?? null;
    return { ...state, files: [...state.files.keys()] };
  }
}

function parseRecord(body: Buffer): Record<string, unknown> {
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
