/**
 * The test fixtures of the end-to-end tests. Import `test` and `expect` from here:
 *
 *   import { test, expect } from '../support/fixtures';
 *   test('...', async ({ page, fixture }) => {
 *     await fixture.signedIn(page, 'lisi');
 *     await fixture.answer({ path: 'applymaintenanceapp/getMissionCount.do', json: { applyCount: 7 } });
 *     await page.goto('/');
 *     await fixture.waitForLog('applymaintenanceapp/getMissionCount.do');
 *   });
 *
 * Each worker runs its own stand-in server (port `standInPort` + the worker's index, serving
 * the build of `appDir`) and points `baseURL` at it, so workers share no state; the server is
 * reset before every test (state, log and answers).
 */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startFixtureServer, type AnswerOverride, type LogEntry } from '../fixture-server/server';
import type { SampleUser } from '../fixture-server/types';

export { expect };
export type { AnswerOverride, LogEntry };
export { qrPng } from './qr';

/** Which log entries: a request path or declared endpoint path, a pattern on the path, or a test. */
export type LogFilter = string | RegExp | ((entry: LogEntry) => boolean);

/** The prefix under which the web build of Capacitor Preferences keeps its values. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

export interface SignInOptions {
  /** "isread": the first-run notice was accepted (default true). */
  isread?: boolean;
  /** Stored under "RegistrationID" (default: nothing stored). */
  registrationId?: string;
}

function matches(entry: LogEntry, filter?: LogFilter): boolean {
  if (filter === undefined) return true;
  if (typeof filter === 'string') return entry.path === filter || entry.endpoint === filter;
  if (filter instanceof RegExp) return filter.test(entry.path);
  return filter(entry);
}

async function ok<T>(response: Promise<import('@playwright/test').APIResponse>): Promise<T> {
  const r = await response;
  if (!r.ok()) throw new Error(`fixture control: ${r.status()} ${await r.text()}`);
  return (await r.json()) as T;
}

/** The control API of the stand-in server, and the app's storage of a page. */
export class Fixture {
  constructor(private readonly api: APIRequestContext) {}

  reset(): Promise<unknown> {
    return ok(this.api.post('/__fixture/reset'));
  }

  /** The requests to "/api/" since the reset, oldest first. */
  async log(filter?: LogFilter): Promise<LogEntry[]> {
    const all = await ok<LogEntry[]>(this.api.get('/__fixture/log'));
    return all.filter((e) => matches(e, filter));
  }

  /** Waits until at least `count` matching requests have been answered, and returns them. */
  async waitForLog(filter: LogFilter, options: { count?: number; timeout?: number } = {}): Promise<LogEntry[]> {
    const count = options.count ?? 1;
    let found: LogEntry[] = [];
    await expect
      .poll(
        async () => {
          found = (await this.log(filter)).filter((e) => e.status !== null);
          return found.length;
        },
        {
          timeout: options.timeout ?? 10_000,
          // The default steps grow to a second, which on a busy machine is mostly a gap after the answer.
          intervals: [50, 100, 250, 500],
          message: `waiting for ${count} request(s) matching ${String(filter)}`,
        },
      )
      .toBeGreaterThanOrEqual(count);
    return found;
  }

  /**
   * Sets the answer of a path for this test. The newest answer for a path applies first; one
   * with `times` steps aside when used up. `{ hang: true }` never answers.
   */
  async answer(...overrides: AnswerOverride[]): Promise<void> {
    for (const o of overrides) await ok(this.api.post('/__fixture/answer', { data: o }));
  }

  /** Sets members of the server state: `setState({ users })` or `setState('latestVersion', {...})`. */
  setState(record: Record<string, unknown>): Promise<unknown>;
  setState(key: string, value: unknown): Promise<unknown>;
  setState(recordOrKey: Record<string, unknown> | string, value?: unknown): Promise<unknown> {
    const data = typeof recordOrKey === 'string' ? { key: recordOrKey, value } : recordOrKey;
    return ok(this.api.post('/__fixture/state', { data }));
  }

  /** One member of the server state (an endpoint file's slice, "users", "files" as paths). */
  state<T = unknown>(key: string): Promise<T> {
    return ok<T>(this.api.get('/__fixture/state', { params: { key } }));
  }

  /** Stores a file the app can read at "fileget.do?fpath=<path>"; `null` removes it. */
  putFile(path: string, data: Buffer | string | null, contentType = 'image/png'): Promise<unknown> {
    const body =
      data === null
        ? { path, remove: true }
        : { path, base64: (typeof data === 'string' ? Buffer.from(data, 'utf8') : data).toString('base64'), contentType };
    return ok(this.api.post('/__fixture/file', { data: body }));
  }

  /** A stored file's bytes (an upload, for instance), or undefined. */
  async file(path: string): Promise<Buffer | undefined> {
    const r = await this.api.get('/api/fileget.do', { params: { fpath: path } });
    return r.ok() ? Buffer.from(await r.body()) : undefined;
  }

  async user(username: string): Promise<SampleUser> {
    const users = await this.state<SampleUser[]>('users');
    const u = users.find((x) => x.username === username);
    if (!u) throw new Error(`no sample user ${username}`);
    return u;
  }

  /**
   * Seeds the app's storage before the page's first navigation, once per tab (a reload keeps
   * what the app itself stored since).
   */
  async seedStorage(page: Page, values: Record<string, string>): Promise<void> {
    await page.addInitScript(
      ({ prefix, entries }) => {
        const mark = '__fixtureSeeded';
        if (sessionStorage.getItem(mark)) return;
        for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
        sessionStorage.setItem(mark, '1');
      },
      { prefix: STORAGE_PREFIX, entries: Object.entries(values) },
    );
  }

  /** Makes the page start as the kept login of a sample user (default "zhangsan"). */
  async signedIn(page: Page, user: string | SampleUser = 'zhangsan', options: SignInOptions = {}): Promise<SampleUser> {
    const u = typeof user === 'string' ? await this.user(user) : user;
    const values: Record<string, string> = {
      isLogin: 'true',
      token: u.digest,
      username: u.username,
      pcode: u.pcode,
      pname: u.pname,
      isread: String(options.isread ?? true),
    };
    if (options.registrationId !== undefined) values['RegistrationID'] = options.registrationId;
    await this.seedStorage(page, values);
    return u;
  }

  /** A first start after installation with the first-run notice already accepted. */
  notSignedIn(page: Page, options: SignInOptions = {}): Promise<void> {
    const values: Record<string, string> = { isread: String(options.isread ?? true) };
    if (options.registrationId !== undefined) values['RegistrationID'] = options.registrationId;
    return this.seedStorage(page, values);
  }

  /** What the app keeps in Preferences now, without the prefix. */
  storage(page: Page): Promise<Record<string, string>> {
    return page.evaluate((prefix) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k)!;
      }
      return out;
    }, STORAGE_PREFIX);
  }
}

export interface StandInOptions {
  /** The first worker's port; worker n listens on this + n. */
  standInPort: number;
  /** The built app the stand-in serves, e.g. dist/e2e/browser. */
  appDir: string | undefined;
}

export const test = base.extend<{ fixture: Fixture }, StandInOptions & { standIn: { url: string } }>({
  standInPort: [4310, { option: true, scope: 'worker' }],
  appDir: [undefined, { option: true, scope: 'worker' }],
  standIn: [
    async ({ standInPort, appDir }, use, workerInfo) => {
      // parallelIndex, not workerIndex: a worker that replaces a failed one takes over its port.
      const port = standInPort + workerInfo.parallelIndex;
      const server = await startFixtureServer({ port, appDir }).catch((err: Error) => {
        throw new Error(`stand-in server for worker ${workerInfo.parallelIndex} on port ${port}: ${err.message}`);
      });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  fixture: [
    async ({ request }, use) => {
      const fixture = new Fixture(request);
      await fixture.reset();
      await use(fixture);
    },
    { auto: true },
  ],
});
