/**
 * Checks of the stand-in server itself, on a private instance with endpoints of every argument
 * form, so they do not depend on the sample data or on the app.
 */
import { test, expect } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from '../fixture-server/server';
import { text, type Endpoint, type FixtureRequest } from '../fixture-server/types';

/**
 * Sends back what the server decoded, so a test can compare the parsed request with what it put on
 * the wire. The `?? null` matters because JSON drops undefined properties: without it an unknown
 * user would arrive as a missing key, and the check against null further down would fail.
 */
const echo = (req: FixtureRequest) => ({
  form: req.form,
  query: req.query,
  segments: req.segments,
  json: req.json,
  user: req.user?.username ?? null,
});

/**
 * The error patterns below quote these paths, field names and orders, for example "expected a,b",
 * so a rename here has to be made there too. Handlers return different kinds of value (object,
 * boolean, `text`, undefined) because the form of the reply depends on them.
 */
const endpoints: Endpoint[] = [
  { path: 'login.do', form: ['username', 'password', 'rid', 'clt'], auth: false, handle: () => ({ login_type: 'success' }) },
  { path: 't/form', form: ['a', 'b'], handle: echo },
  { path: 't/none', form: [], handle: () => true },
  { path: 't/query', query: ['page', 'hospitalid', 'name'], handle: echo },
  { path: 't/json', json: true, handle: echo },
  { path: 't/seg/', segments: 2, handle: echo },
  { path: 't/get', method: 'GET', handle: () => ({ ok: 1 }) },
  { path: 't/false', form: [], handle: () => false },
  { path: 't/word', form: [], handle: () => text('hasaccept') },
  { path: 't/upload.do', multipart: ['rebackid', 'pcode'], handle: () => undefined },
];

/**
 * The three values identify a seeded user together. With another `digest` the request still
 * reaches the handler, but with no user.
 */
const AUTH = { digest: 'dg-p1001-5c1e9a7b3f', username: 'zhangsan', pcode: 'P1001' };
/**
 * Headers that are present but hold the word "null". They pass the check for missing headers and
 * match no user, which is a different situation from leaving them out.
 */
const NULL_AUTH = { digest: 'null', username: 'null', pcode: 'null' };
/**
 * Has to be given explicitly, because Playwright does not label a string or Buffer body as a form
 * by itself.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Both variables are filled in `beforeAll`, so they can be read inside test bodies but not while
 * the describe blocks and loops are being collected.
 */
let server: FixtureServer;
let api: string;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel workers do not collide. The address is
  // therefore known only once the server has started.
  server = await startFixtureServer({ port: 0, endpoints });
  api = server.url + '/api/';
});
test.afterAll(async () => {
  await server.close();
});
// The tests of a worker share one server. Without the reset, an answer set without `times` would
// go on replying in later tests, and the first log entry would belong to an earlier request.
test.beforeEach(() => server.reset());

interface Case {
  name: string;
  path: string;
  method?: 'GET' | 'POST';
  /**
   * Replaces the default headers completely instead of being merged with them. The case "no
   * headers" therefore passes `FORM` alone: the content type stays right and just the three user
   * headers are absent.
   */
  headers?: Record<string, string>;
  body?: string;
  status: number;
  /**
   * Matched against both the reply and the logged reason, so the two have to carry the same
   * message.
   */
  reason: RegExp;
}

/**
 * Most cases start from an acceptable request and break one rule. For the raw "&", `a=x&y&b=2`
 * splits into `a=x`, `y` and `b=2`, and the middle piece has no "=". `%ZZ` is no escape at all,
 * while `%FF` is a well-formed escape whose byte is not UTF-8, hence two different reasons. The
 * last case lacks the user headers as well, yet expects 404: an unknown path is reported ahead of
 * missing headers.
 */
const refusals: Case[] = [
  { name: 'fields out of order', path: 't/form', body: 'b=1&a=2', status: 400, reason: /^field order: expected a,b got b,a$/ },
  { name: 'a field missing', path: 't/form', body: 'a=1', status: 400, reason: /^field order: expected a,b got a$/ },
  { name: 'an extra field', path: 't/form', body: 'a=1&b=2&c=3', status: 400, reason: /field order: expected a,b got a,b,c/ },
  { name: 'a raw "&" in a value', path: 't/form', body: 'a=x&y&b=2', status: 400, reason: /has no "="/ },
  { name: 'a malformed escape', path: 't/form', body: 'a=%ZZ&b=2', status: 400, reason: /malformed escape/ },
  { name: 'escapes that are not UTF-8', path: 't/form', body: 'a=%FF&b=2', status: 400, reason: /not UTF-8/ },
  { name: 'an unencoded blank', path: 't/form', body: 'a=x y&b=2', status: 400, reason: /unencoded character " "/ },
  { name: 'a body on an empty form', path: 't/none', body: 'x=1', status: 400, reason: /field order: expected \(none\) got x/ },
  {
    name: 'no headers',
    path: 't/form',
    headers: FORM,
    body: 'a=1&b=2',
    status: 400,
    reason: /^missing header\(s\): digest, username, pcode$/,
  },
  {
    name: 'only pcode',
    path: 't/form',
    headers: { ...FORM, pcode: 'P1001' },
    body: 'a=1&b=2',
    status: 400,
    reason: /missing header\(s\): digest, username$/,
  },
  {
    name: 'login.do with headers',
    path: 'login.do',
    headers: { ...FORM, ...NULL_AUTH },
    body: 'username=a&password=b&rid=null&clt=1',
    status: 400,
    reason: /login\.do must be sent without the header\(s\) digest, username, pcode/,
  },
  {
    name: 'a form without its content type',
    path: 't/form',
    headers: { ...AUTH, 'content-type': 'text/plain' },
    body: 'a=1&b=2',
    status: 400,
    reason: /content type: expected application\/x-www-form-urlencoded got text\/plain/,
  },
  { name: 'a query string on a form endpoint', path: 't/form?a=1', body: 'a=1&b=2', status: 400, reason: /unexpected query string "a=1"/ },
  {
    name: 'an unknown query parameter',
    path: 't/query?page=1&sort=x',
    body: '',
    status: 400,
    reason: /unknown query parameter\(s\): sort/,
  },
  {
    name: 'query parameters out of order',
    path: 't/query?name=a&page=1',
    body: '',
    status: 400,
    reason: /query order: expected page,hospitalid,name got name,page/,
  },
  { name: 'a body with query parameters', path: 't/query?page=1', body: 'page=1', status: 400, reason: /body must be empty/ },
  {
    name: 'JSON that does not parse',
    path: 't/json',
    headers: { ...AUTH, 'content-type': 'application/json' },
    body: '{"a":',
    status: 400,
    reason: /json: body does not parse/,
  },
  { name: 'JSON sent as a form', path: 't/json', body: '{"a":1}', status: 400, reason: /content type: expected application\/json/ },
  { name: 'too few segments', path: 't/seg/12', body: '', status: 400, reason: /t\/seg\/ takes 2 id segment\(s\), got 1/ },
  { name: 'too many segments', path: 't/seg/1/2/3', body: '', status: 400, reason: /got 3/ },
  { name: 'a POST to a GET endpoint', path: 't/get', body: '', status: 405, reason: /t\/get: expected GET got POST/ },
  { name: 'an unknown path', path: 't/nothing', body: '', status: 404, reason: /^no such endpoint: t\/nothing$/ },
  { name: 'an unknown path without headers', path: 'x.do', headers: {}, body: '', status: 404, reason: /^no such endpoint: x\.do$/ },
];

test.describe('refused requests answer with the reason', () => {
  // The loop runs at collection time and makes one test per case. Playwright rejects duplicate
  // titles within a file, so two cases must not share a name.
  for (const c of refusals) {
    test(c.name, async ({ request }) => {
      const r = await request.fetch(api + c.path, {
        method: c.method ?? 'POST',
        headers: c.headers ?? { ...FORM, ...AUTH },
        // A Buffer goes as is (a string with a JSON content type would be re-encoded).
        data: c.body === undefined ? undefined : Buffer.from(c.body),
      });
      expect(r.status()).toBe(c.status);
      // Without the trim, a newline at the end of the reply would break the patterns that end in
      // `$`. Error statuses do not make `fetch` throw, so the reply can be read as usual.
      expect((await r.text()).trim()).toMatch(c.reason);
      // The log was emptied before this test, so its first entry belongs to the request just sent.
      const [entry] = await (await request.get(server.url + '/__fixture/log')).json();
      expect(entry.status).toBe(c.status);
      expect(entry.reason).toMatch(c.reason);
    });
  }
});

test.describe('accepted requests reach the handler decoded', () => {
  test('form values keep "&", "=", "+", "%" and Chinese text', async ({ request }) => {
    const a = 'x&y=z+1%2 维修';
    // Builds the form encoding by hand. The literal "+" has already become `%2B` when the blank's
    // `%20` is turned into "+", so the two stay distinct: `x&y=z+1%2 ` is sent as
    // `x%26y%3Dz%2B1%252+`. The empty `b` has to arrive as an empty string, not go missing.
    const body = 'a=' + encodeURIComponent(a).replace(/%20/g, '+') + '&b=';
    const r = await request.post(api + 't/form', { headers: { ...FORM, ...AUTH }, data: body });
    expect(r.status()).toBe(200);
    expect(await r.json()).toMatchObject({ form: { a, b: '' }, user: 'zhangsan' });
  });

  test('the user is known only when all three headers belong to it', async ({ request }) => {
    // The second case changes the digest alone, which shows that a known username is not enough.
    const cases = [
      { headers: AUTH, user: 'zhangsan' },
      { headers: { ...AUTH, digest: 'expired' }, user: null },
      { headers: NULL_AUTH, user: null },
    ];
    for (const c of cases) {
      const r = await request.post(api + 't/form', { headers: { ...FORM, ...c.headers }, data: 'a=1&b=2' });
      expect((await r.json()).user).toBe(c.user);
    }
  });

  test('query parameters may leave out unset ones', async ({ request }) => {
    // `hospitalid` is left out while `page` still precedes `name`, so the order check applies to
    // the parameters that are present. The "+" between the two escaped characters decodes to a
    // blank.
    const r = await request.post(api + 't/query?page=2&name=%E5%BC%A0+%E4%B8%89', { headers: { ...FORM, ...AUTH } });
    expect(await r.json()).toMatchObject({ query: { page: '2', name: '张 三' } });
  });

  test('segments are decoded one by one', async ({ request }) => {
    // The slash inside the first value travels as `%2F`. The server has to split the path before
    // decoding, otherwise `a/b` would count as two segments and the request would be refused with
    // three.
    const r = await request.post(api + 't/seg/' + encodeURIComponent('a/b') + '/' + encodeURIComponent('编号 7'), {
      headers: { ...FORM, ...AUTH },
    });
    expect(await r.json()).toMatchObject({ segments: ['a/b', '编号 7'] });
  });

  test('a JSON body is parsed', async ({ request }) => {
    // Playwright serialises an object and sets the JSON content type itself, so `FORM` is not
    // added. The date is expected back as the same string.
    const r = await request.post(api + 't/json', { headers: AUTH, data: { a: 1, when: '2021-03-04T16:00:00.000Z' } });
    expect(await r.json()).toMatchObject({ json: { a: 1, when: '2021-03-04T16:00:00.000Z' } });
  });

  test('replies: false as JSON, a status word as text, a GET endpoint', async ({ request }) => {
    const f = await request.post(api + 't/false', { headers: { ...FORM, ...AUTH } });
    // Read as text to see the exact characters sent. For the status word this is also necessary,
    // since a bare word is not valid JSON.
    expect(await f.text()).toBe('false');
    expect(f.headers()['content-type']).toContain('application/json');
    const w = await request.post(api + 't/word', { headers: { ...FORM, ...AUTH } });
    expect(await w.text()).toBe('hasaccept');
    expect(w.headers()['content-type']).toContain('text/plain');
    const g = await request.get(api + 't/get', { headers: AUTH });
    expect(await g.json()).toEqual({ ok: 1 });
  });

  test('preflight is allowed from any origin', async ({ request }) => {
    // Browsers send a preflight without the custom headers, so the server has to answer it without
    // demanding digest, username and pcode.
    const r = await request.fetch(api + 't/form', { method: 'OPTIONS', headers: { origin: 'http://localhost:4200' } });
    expect(r.status()).toBe(204);
    expect(r.headers()['access-control-allow-origin']).toBe('*');
    expect(r.headers()['access-control-allow-headers']).toBe('digest, username, pcode, content-type');
  });
});

test.describe('uploads', () => {
  // Compared byte for byte after the round trip. Bytes such as 0xff are not valid UTF-8, so a
  // server treating the upload as text would not return them unchanged.
  const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const ffile = (name = '0.7305521946.jpg') => ({ name, mimeType: 'image/jpeg', buffer: picture });

  test('a stored picture can be read back at its file address, without headers', async ({ request }) => {
    // The content type is left to Playwright, which has to add the multipart boundary. The two
    // text fields follow the order of the endpoint's `multipart` list.
    const r = await request.post(api + 't/upload.do', { headers: AUTH, multipart: { ffile: ffile(), rebackid: '501', pcode: 'P1001' } });
    expect(r.status()).toBe(200);
    const stored = await r.text();
    // The stored name is made by the server, and the name that was sent shows up only in the log
    // entry checked below.
    expect(stored).toMatch(/^upload\/test\/[0-9a-f-]{36}\.jpg$/);
    // The app writes the server address (ending in "/") and then "/fileget.do".
    const back = await request.get(server.url + '/api//fileget.do?fpath=' + encodeURIComponent(stored));
    expect(back.status()).toBe(200);
    expect(Buffer.from(await back.body())).toEqual(picture);
    // The upload is expected as the first entry although the picture was fetched after it.
    const [entry] = await (await request.get(server.url + '/__fixture/log')).json();
    expect(entry).toMatchObject({
      fields: { rebackid: '501', pcode: 'P1001' },
      file: { filename: '0.7305521946.jpg' },
      storedPath: stored,
    });
  });

  const bad: { name: string; parts: Record<string, unknown>; reason: RegExp }[] = [
    {
      name: 'a file name that is not .jpg',
      parts: { ffile: ffile('0.5.png'), rebackid: '1', pcode: 'P' },
      reason: /must end with "\.jpg"/,
    },
    {
      name: 'the file under another name',
      parts: { file: ffile(), rebackid: '1', pcode: 'P' },
      reason: /expected one file part "ffile" got file/,
    },
    { name: 'no file', parts: { rebackid: '1', pcode: 'P' }, reason: /got none/ },
    { name: 'a field missing', parts: { ffile: ffile(), rebackid: '1' }, reason: /multipart fields: expected rebackid,pcode got rebackid/ },
    { name: 'an extra field', parts: { ffile: ffile(), rebackid: '1', pcode: 'P', x: '2' }, reason: /got rebackid,pcode,x/ },
  ];
  for (const c of bad) {
    test(`refused: ${c.name}`, async ({ request }) => {
      // The values of `parts` are typed unknown, which Playwright's multipart type does not
      // accept. The cast switches that check off, so a wrong value type shows up only when the
      // test runs.
      const r = await request.post(api + 't/upload.do', { headers: AUTH, multipart: c.parts as never });
      expect(r.status()).toBe(400);
      expect(await r.text()).toMatch(c.reason);
    });
  }

  test('an unknown file is 404', async ({ request }) => {
    const r = await request.get(api + 'fileget.do?fpath=upload%2Fnone.jpg');
    expect(r.status()).toBe(404);
  });

  test('the agreement pictures are seeded as PNG', async ({ request }) => {
    for (const p of ['upload/appAgreement/serviceAgreement/9.png', 'upload/appAgreement/privacyPolicy/6.png']) {
      const r = await request.get(server.url + '/api//fileget.do?fpath=' + encodeURIComponent(p));
      expect(r.headers()['content-type']).toBe('image/png');
      // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect((await r.body()).subarray(1, 4).toString()).toBe('PNG');
    }
    // Lies in the same folder as a seeded picture, so the folder alone must not be enough to get a
    // reply.
    const missing = await request.get(api + 'fileget.do?fpath=' + encodeURIComponent('upload/appAgreement/privacyPolicy/7.png'));
    expect(missing.status()).toBe(404);
  });
});

test.describe('answers set by a test', () => {
  // A request the endpoint accepts, so what comes back depends on the answers set before it.
  // Without `timeout` Playwright's default applies.
  const call = (request: import('@playwright/test').APIRequestContext, timeout?: number) =>
    request.post(api + 't/form', { headers: { ...FORM, ...AUTH }, data: 'a=1&b=2', timeout });
  const answer = (request: import('@playwright/test').APIRequestContext, data: object) =>
    request.post(server.url + '/__fixture/answer', { data });

  test('`times` limits an answer, after which the next one applies', async ({ request }) => {
    await answer(request, { path: 't/form', json: { n: 'later' } });
    // The answer set last is used first. Its two uses give 500 twice, then the earlier answer,
    // which has no limit, replies with 200 for the third call and the one after it, until the
    // reset brings the echo back.
    await answer(request, { path: 't/form', status: 500, body: 'boom', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(request)).status());
    expect(statuses).toEqual([500, 500, 200]);
    expect(await (await call(request)).json()).toEqual({ n: 'later' });
    server.reset();
    expect(await (await call(request)).json()).toMatchObject({ form: { a: '1', b: '2' } });
  });

  test('a refused request does not use up an answer', async ({ request }) => {
    // `json: false` also shows that a falsy value counts as an answer. If the refused request had
    // used up the single use, the next call would return the echoed object instead.
    await answer(request, { path: 't/form', json: false, times: 1 });
    expect((await request.post(api + 't/form', { headers: { ...FORM, ...AUTH }, data: 'b=2&a=1' })).status()).toBe(400);
    expect(await (await call(request)).text()).toBe('false');
  });

  test('a delay alone keeps the normal answer', async ({ request }) => {
    await answer(request, { path: 't/form', delayMs: 400, times: 1 });
    const start = Date.now();
    const r = await call(request);
    // The bound lies 20 ms under the requested 400 ms, so small rounding differences between
    // timers and clock do not fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(380);
    expect(await r.json()).toMatchObject({ form: { a: '1' } });
  });

  test('a hanging answer never comes', async ({ request }) => {
    await answer(request, { path: 't/form', hang: true });
    // The error comes from the client's own limit of 500 ms, not from the server. Without that
    // limit the test would wait for the much longer default.
    await expect(call(request, 500)).rejects.toThrow(/timeout|timed out/i);
  });

  test('an answer for a path no endpoint declares yet', async ({ request }) => {
    await answer(request, { path: 'x/new.do', json: { ok: true } });
    const r = await request.post(api + 'x/new.do', { headers: { ...FORM, ...AUTH } });
    expect(await r.json()).toEqual({ ok: true });
  });
});

test('reset restores the seed and clears the log', async ({ request }) => {
  await request.post(server.url + '/__fixture/state', {
    data: { users: [{ username: 'tmp', pcode: 'T1' }], latestVersion: { version: '9' } },
  });
  // Setting `users` replaces the seeded list instead of adding to it, hence a length of one. The
  // properties left out are filled in, with `pname` taking the username.
  const set = await (await request.get(server.url + '/__fixture/state?key=users')).json();
  expect(set).toHaveLength(1);
  expect(set[0]).toMatchObject({ username: 'tmp', pcode: 'T1', pname: 'tmp', password: 'Orvanta#2026' });
  await request.post(server.url + '/__fixture/reset');
  const users = await (await request.get(server.url + '/__fixture/state?key=users')).json();
  expect(users.map((u: { username: string }) => u.username)).toContain('zhangsan');
  expect(await (await request.get(server.url + '/__fixture/state?key=latestVersion')).json()).toBeNull();
  // Two state reads have run since the reset, so the empty list also shows that they are not
  // logged.
  expect(await (await request.get(server.url + '/__fixture/log')).json()).toEqual([]);
});
