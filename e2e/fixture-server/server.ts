/**
 * The stand-in for the back-end server, for `npm start` and the end-to-end tests.
 *
 *   PORT=4310 APP_DIR=dist/e2e/browser npx tsx e2e/fixture-server/server.ts
 *
 * "/api/" holds the endpoints (endpoints/*.ts, checked by checks.ts), "/__fixture/" the test
 * control API (control.ts), and everything else is the built app of APP_DIR (static.ts). A
 * request the app should never send is refused with 400 and a one-line reason, so a broken
 * request fails its test loudly instead of getting a friendly answer.
 */
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import * as checks from './checks';
import { Control, type AnswerOverride, type LogEntry } from './control';
import type { FixtureUser } from './data';
import { endpointFiles } from './endpoints';
import { CORS, JSON_TYPE, readBody, Refusal, refuse, send, TEXT } from './http';
import { serveStatic } from './static';
import type { Endpoint, FixtureRequest, FixtureState, RawReply, SampleUser } from './types';

export type { AnswerOverride, LogEntry };

export interface FixtureServerOptions {
  /**
   * 4300 when left out. With 0 the system picks a free port, and the port and url of the result
   * tell which.
   */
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
  /**
   * A function, so that each call reads the state the control holds at that moment.
   */
  state(): FixtureState;
  reset(): void;
  close(): Promise<void>;
}

const FILE_PATH = 'fileget.do';

/** Every endpoint of the endpoint files. */
export function allEndpoints(): Endpoint[] {
  return endpointFiles().flatMap((f) => f.endpoints);
}

/**
 * Only the __raw marker makes a reply raw; an ordinary object that happens to have a status and a
 * body is still sent as JSON.
 */
function isRaw(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as RawReply).__raw === true;
}

function findUser(state: FixtureState, headers: IncomingMessage['headers']): SampleUser | undefined {
  const { digest, username, pcode } = headers;
  // A pcode header with the text "null" counts as nobody signed in, the same as no header.
  if (typeof pcode !== 'string' || pcode === 'null') return undefined;
  // A stale digest or a wrong user name is what an expired or mixed-up session looks like.
  return state.users.find((u) => u.pcode === pcode && u.digest === digest && u.username === username);
}

export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const endpoints = options.endpoints ?? allEndpoints();
  // Runs before the port is opened, so a declaration that throws here rejects the start and leaves
  // nothing listening.
  checks.checkDeclarations(endpoints);
  const appDir = options.appDir ? path.resolve(options.appDir) : undefined;
  const control = new Control(endpoints, appDir, !!options.sample);

  function reply(res: ServerResponse, entry: LogEntry, status: number, body: string | Buffer, contentType: string): void {
    entry.status = status;
    send(res, status, body, contentType);
  }

  function sendReply(res: ServerResponse, value: unknown, entry: LogEntry, storedPath?: string): void {
    // What a handler returns decides the answer: undefined after an upload sends the stored path
    // as text, undefined otherwise sends an empty text, a raw reply goes out as it is, and
    // anything else becomes JSON. Null is not undefined, so it is sent as the JSON text null.
    if (value === undefined && storedPath !== undefined) value = { __raw: true, status: 200, body: storedPath, contentType: TEXT };
    if (isRaw(value)) reply(res, entry, value.status, value.body, value.contentType ?? TEXT);
    else if (value === undefined) reply(res, entry, 200, '', TEXT);
    else reply(res, entry, 200, JSON.stringify(value), JSON_TYPE);
  }

  function serveFile(res: ServerResponse, query: string, entry: LogEntry): void {
    const fpath = checks.lenientQueryValue(query, 'fpath');
    // refuse throws, so the "!" on the next lines holds although the compiler cannot tell.
    if (fpath === undefined || fpath === '') refuse('fileget.do: no fpath');
    const file = control.state.files.get(fpath!);
    if (!file) refuse(`no such file: ${fpath}`, 404);
    reply(res, entry, 200, file!.data, file!.contentType);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, sub: string, query: string, body: Buffer): Promise<void> {
    const method = req.method ?? 'GET';
    const ctype = req.headers['content-type'];
    // Filled in step by step while the request is handled. A multipart body is left blank here,
    // since its bytes make no useful text, and is replaced below by the fields and the file name.
    const entry: LogEntry = {
      time: new Date().toISOString(),
      method,
      path: sub.replace(/^\/+/, ''),
      query,
      headers: { ...req.headers },
      body: checks.mediaType(ctype) === 'multipart/form-data' ? '' : body.toString('utf8'),
      status: null,
    };
    // Recorded before any check, so refused requests are in the log too.
    control.record(entry);

    try {
      // The app writes the server address (ending in "/") and then "/fileget.do".
      if (sub.replace(/^\/+/, '') === FILE_PATH) {
        if (method !== 'GET' && method !== 'HEAD') refuse(`${FILE_PATH}: expected GET got ${method}`, 405);
        return serveFile(res, query, entry);
      }

      // Several endpoints may share a path; the method, POST unless declared, and then the form
      // narrow them down. If none fits, the first candidate is taken anyway, so a wrong method is
      // reported by checkMethod and not as an unknown path.
      const candidates = checks.matchPath(endpoints, sub);
      const found =
        checks.pickByForm(
          candidates.filter((c) => (c.endpoint.method ?? 'POST') === method),
          body,
        ) ?? candidates[0];
      const e = found?.endpoint;
      if (e) entry.endpoint = e.path;
      if (!e && !control.findOverride(sub, undefined, false)) refuse(`no such endpoint: ${sub}`, 404);

      // Headers first: they apply whether or not a test overrides the answer.
      checks.checkHeaders(sub, e, req.headers);
      // No match is not refused here: the handler gets an undefined user and decides what that
      // means.
      const user = sub === checks.LOGIN_PATH ? undefined : findUser(control.state, req.headers);
      if (user) entry.user = user.username;

      if (!e) {
        // A test may answer for a path that no endpoint file declares yet.
        if (await control.answer(res, control.findOverride(sub, undefined, true)!, entry)) return;
        refuse(`no such endpoint: ${sub} (an override with only a delay needs an endpoint)`, 404);
      }
      const endpoint = e!;
      checks.checkMethod(endpoint, method);
      checks.checkContentType(endpoint, method, ctype);

      const request: FixtureRequest = {
        method,
        path: sub,
        segments: found!.segments,
        form: {},
        query: checks.checkQuery(endpoint, query, body),
        json: undefined,
        headers: req.headers,
        fields: {},
        user,
      };
      // The first kind declared wins, in the order json, multipart, form; an endpoint with none of
      // them goes to checkBare.
      if (endpoint.json) {
        request.json = checks.checkJson(body);
      } else if (endpoint.multipart) {
        const { fields, file } = checks.checkMultipart({ ...endpoint, multipart: endpoint.multipart }, body, ctype);
        request.fields = entry.fields = fields;
        request.file = file;
        entry.file = { filename: file.filename, size: file.data.length, contentType: file.contentType };
        entry.body = JSON.stringify({ fields, file: file.filename });
      } else if (endpoint.form) {
        request.form = entry.form = checks.checkForm({ ...endpoint, form: endpoint.form }, body);
      } else {
        checks.checkBare(endpoint, body);
      }

      // Looked up after the checks, so a malformed request fails even when a test overrides the
      // answer. If control.answer returns false, the normal handler still runs.
      const o = control.findOverride(sub, endpoint, true);
      if (o && (await control.answer(res, o, entry))) return;

      // Read after any wait for an override, then kept, so storing the file, the handler and the
      // clean-up all work on the same state object.
      const state = control.state;
      let storedPath: string | undefined;
      if (request.file) {
        storedPath = `upload/test/${randomUUID()}.jpg`;
        // Stored before the handler runs, so the handler can already use storedPath.
        state.files.set(storedPath, { data: request.file.data, contentType: request.file.contentType || 'image/jpeg' });
        request.storedPath = entry.storedPath = storedPath;
      }
      const answer = await endpoint.handle(request, state);
      // A raw answer outside 200 to 299 means the upload was turned down, so its file goes again;
      // 299 keeps it, 300 removes it.
      if (storedPath && isRaw(answer) && (answer.status < 200 || answer.status > 299)) state.files.delete(storedPath);
      sendReply(res, answer, entry, storedPath);
    } catch (err) {
      // A refusal is an expected answer with its own status; any other error is a fault in a
      // handler and gets 500 with its stack on stderr.
      if (err instanceof Refusal) {
        entry.reason = err.message;
        reply(res, entry, err.status, err.message + '\n', TEXT);
      } else {
        process.stderr.write(`fixture server: ${req.method} ${sub}: ${(err as Error)?.stack ?? String(err)}\n`);
        entry.reason = 'handler error: ' + (err as Error)?.message;
        reply(res, entry, 500, entry.reason + '\n', TEXT);
      }
    }
  }

  const server = createServer((req, res) => {
    void (async () => {
      const raw = req.url ?? '/';
      // Split by hand so the query stays undecoded for the checks: /api/a.do?x=%20 gives /api/a.do
      // and x=%20.
      const q = raw.indexOf('?');
      const pathname = q < 0 ? raw : raw.slice(0, q);
      const query = q < 0 ? '' : raw.slice(q + 1);
      try {
        // Preflight requests are answered before routing and so never reach the request log.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          res.end();
          return;
        }
        // The await matters: without it a rejected promise would slip past the catch below.
        if (pathname.startsWith('/api/')) return await handleApi(req, res, pathname.slice('/api/'.length), query, await readBody(req));
        if (pathname.startsWith('/__fixture/'))
          return await control.handle(req.method, res, pathname.slice('/__fixture/'.length), query, await readBody(req));
        return await serveStatic(req, res, pathname, appDir);
      } catch (err) {
        const status = err instanceof Refusal ? err.status : 500;
        process.stderr.write(`fixture server: ${req.method} ${raw}: ${(err as Error)?.stack ?? err}\n`);
        // Once headers are out, a second answer would throw, so the error is only logged.
        if (!res.headersSent && !res.destroyed) send(res, status, String((err as Error)?.message ?? err) + '\n', TEXT);
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port in use, into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 4300, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://localhost:${port}`,
    server,
    state: () => control.state,
    reset: () => control.reset(),
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only when all connections have ended, so held answers and open
        // connections are dropped first.
        control.dropHanging();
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

// Starts the server only when this module is the script being run, with either path separator and
// a .ts, .js, .mts or .cjs ending; importing it from a test starts nothing.
if (/fixture-server[\\/]server\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) runFromCommandLine();
