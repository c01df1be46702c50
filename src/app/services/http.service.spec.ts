/*
 * Runs the HTTP gateway, the auth interceptor, the upload service and the upload queue together
 * against Angular's test backend. The overlay, the picture reader and the server address are
 * replaced by small fakes, so what is checked is the request that leaves and the value or failure
 * that comes back. A test starts a call, waits until its request is open, answers it and only then
 * awaits the promise; awaiting earlier would hang, since nothing else answers. Stored login values
 * and overlay counters are shared by the tests and reset around each one.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ImagePicker } from '../platform/image-picker';
import { authInterceptor } from './auth.interceptor';
import { DOMAIN } from './config';
import { HttpService, NotServerReplyError, REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './http.service';
import { BatchOverlay } from './loading-progress';
import { LoadingSerProvider } from './loading.service';
import { UploadQueue } from './upload-queue';
import { UploadimgService } from './uploadimg.service';
import { formRequest, jsonRequest, pathRequest, queryRequest } from './wire';

/**
 * Ends a captured request either with `flush`, for a reply with a status, or with `error`, for a
 * broken connection, so one table can hold both kinds of failure.
 */
type Flush = (req: TestRequest) => void;

const DOMAIN_URL = 'http://srv.test/';
/**
 * Capacitor's web storage puts its default group name before each key in localStorage, so a value
 * written without this prefix would not be found through it.
 */
const PREFIX = 'CapacitorStorage.';

/**
 * Overwrites only the keys it is given, so `token` lands under 'CapacitorStorage.token' and other
 * stored values stay as they were.
 */
function store(values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(PREFIX + k, v);
}

/** The headers are read from storage asynchronously, so a request leaves a little later. */
async function next(ctrl: HttpTestingController): Promise<TestRequest> {
  // `expectOne` throws while no request is open, which makes `waitFor` poll again every 5 ms for
  // up to 2 seconds. It throws for two open requests as well, so tests with parallel uploads
  // collect theirs with `match` instead.
  return vi.waitFor(() => ctrl.expectOne(() => true), { timeout: 2000, interval: 5 });
}

/**
 * A header that was not sent gives null here, which the assertions keep apart from a header sent
 * with the text 'null'.
 */
function authOf(req: TestRequest): Record<string, string | null> {
  const h = req.request.headers;
  return { digest: h.get('digest'), username: h.get('username'), pcode: h.get('pcode') };
}

describe('HttpService and UploadimgService', () => {
  let http: HttpService;
  let ctrl: HttpTestingController;
  // Counts calls rather than holding an open flag, so a second `show` or a missing `hide` becomes
  // visible.
  let overlay: { shown: number; hidden: number };
  let read: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    overlay = { shown: 0, hidden: 0 };
    // The blob holds three bytes, which the upload test reads back as a file size of 3. A new mock
    // for each test keeps recorded calls from carrying over.
    read = vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        { provide: DOMAIN, useValue: DOMAIN_URL },
        {
          provide: LoadingSerProvider,
          useValue: {
            // The body of an async function runs at once up to its first await, so the counter is
            // already raised when `show()` returns. The failure tests depend on this when they
            // check it before the request has left.
            show: async () => void overlay.shown++,
            hide: async () => void overlay.hidden++,
          },
        },
        { provide: BatchOverlay, useValue: { open: () => ({ step: () => undefined, end: () => undefined }) } },
        { provide: ImagePicker, useValue: { read } },
      ],
    });
    http = TestBed.inject(HttpService);
    ctrl = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // A request claimed through `expectOne` or `match` no longer counts as open, so this fails
    // when a call sent something its test did not account for.
    ctrl.verify();
    localStorage.clear();
  });

  describe('the three headers', () => {
    it('are read afresh for each request: a new login is used from the very next request', async () => {
      store({ token: 'dg-old', username: 'zhangsan', pcode: 'P1001' });
      const first = http.HttpRequest(formRequest('a.do'));
      const r1 = await next(ctrl);
      expect(authOf(r1)).toEqual({ digest: 'dg-old', username: 'zhangsan', pcode: 'P1001' });
      r1.flush('1');
      await first;

      // The same service instance stays in use while the stored values change, so values cached at
      // the first call would show up below as 'dg-old'.
      store({ token: 'dg-new', username: 'lisi', pcode: 'P1002' });
      const second = http.HttpRequestAuto(formRequest('b.do'));
      const r2 = await next(ctrl);
      expect(authOf(r2)).toEqual({ digest: 'dg-new', username: 'lisi', pcode: 'P1002' });
      r2.flush('2');
      await second;
    });

    // With empty storage the headers are still sent, each holding the four letters "null"; a
    // header left out would make `authOf` return a real null and fail the comparison.
    it('carry the text "null" while nothing is stored', async () => {
      const reply = http.HttpRequest(formRequest('applymaintenanceapp/autoLogin', { rid: null }));
      const req = await next(ctrl);
      expect(authOf(req)).toEqual({ digest: 'null', username: 'null', pcode: 'null' });
      req.flush('{}');
      await reply;
    });

    it('are not sent with login.do', async () => {
      // Login values are stored on purpose: the missing headers must come from the path being
      // login.do, not from empty storage.
      store({ token: 'dg-old', username: 'zhangsan', pcode: 'P1001' });
      const reply = http.HttpRequest(formRequest('login.do', { username: 'a', password: 'b', rid: null, clt: '1' }));
      const req = await next(ctrl);
      expect(authOf(req)).toEqual({ digest: null, username: null, pcode: null });
      expect(req.request.body).toBe('username=a&password=b&rid=null&clt=1');
      req.flush('{"login_type":"success"}');
      await reply;
    });

    it('are sent with a GET too', async () => {
      store({ token: 't', username: 'u', pcode: 'p' });
      // The verb on the wire comes from calling `HttpGet`; the gateway does not read the `method`
      // member of the request.
      const reply = http.HttpGet({ url: 'management/user/getPersonalInfo', method: 'get' });
      const req = await next(ctrl);
      expect(req.request.method).toBe('GET');
      expect(req.request.url).toBe(DOMAIN_URL + 'management/user/getPersonalInfo');
      expect(authOf(req)).toEqual({ digest: 't', username: 'u', pcode: 'p' });
      req.flush('{}');
      await reply;
    });
  });

  describe('reply bodies', () => {
    // Pairs each raw body with its decoded value. Text that parses as JSON becomes that value, so
    // '0' gives the number 0 and '"text"' loses its quotes, while 'dfalse' does not parse and
    // stays text. The falsy results false, 0 and '' are still answers and must resolve.
    it.each([
      ['true', true],
      ['false', false],
      ['hasaccept', 'hasaccept'],
      ['dfalse', 'dfalse'],
      ['', ''],
      ['0', 0],
      ['"text"', 'text'],
      ['{"mid":7,"detail":{"mstatus":"8"}}', { mid: 7, detail: { mstatus: '8' } }],
      ['[1,2]', [1, 2]],
      ['not json', 'not json'],
    ])('%j', async (body, expected) => {
      const reply = http.HttpRequest(formRequest('x.do'));
      // No Content-Type is set on this reply, so a missing type must not be enough to reject it.
      (await next(ctrl)).flush(body);
      await expect(reply).resolves.toEqual(expected);
    });
  });

  describe('failures', () => {
    it('a 500 with a JSON body rejects, and the overlay closes', async () => {
      const reply = http.HttpRequest(formRequest('x.do'));
      // Checked before the request has left: the overlay opens synchronously, ahead of the
      // asynchronous reading of the headers.
      expect(overlay).toEqual({ shown: 1, hidden: 0 });
      // The body claims success on purpose, to show that the status decides and the body of an
      // error reply is not taken as an answer.
      (await next(ctrl)).flush('{"success":true}', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toBeTruthy();
      expect(overlay).toEqual({ shown: 1, hidden: 1 });
    });

    it('no answer rejects, and the overlay closes', async () => {
      const reply = http.HttpGet({ url: 'y' });
      (await next(ctrl)).error(new ProgressEvent('error'));
      await expect(reply).rejects.toBeTruthy();
      expect(overlay).toEqual({ shown: 1, hidden: 1 });
    });

    it('a 404 rejects', async () => {
      const reply = http.HttpRequestAuto(formRequest('x.do'));
      (await next(ctrl)).flush('not found', { status: 404, statusText: 'Not Found' });
      await expect(reply).rejects.toBeTruthy();
    });
  });

  describe('server faults, for every kind of call', () => {
    const html = { 'Content-Type': 'text/html; charset=utf-8' };
    const text = { 'Content-Type': 'text/plain; charset=utf-8' };
    // Each row holds a name, a function that starts the call, its time limit and the expected
    // value worked out from the raw and the parsed body. The calls are wrapped in functions
    // because the table is built before `beforeEach` has assigned `http`. An upload ignores the
    // parsed form: '{"success":true}' comes back as that text under `response`.
    const calls: [string, () => Promise<unknown>, number, (body: string, parsed: unknown) => unknown][] = [
      ['form', () => http.HttpRequest(formRequest('x.do', { a: 1 })), REQUEST_TIME_LIMIT_MS, (_b, v) => v],
      ['JSON', () => http.HttpRequest(jsonRequest('x', { a: 1 })), REQUEST_TIME_LIMIT_MS, (_b, v) => v],
      ['query', () => http.HttpRequest(queryRequest('q.do', { a: '1' })), REQUEST_TIME_LIMIT_MS, (_b, v) => v],
      ['GET', () => http.HttpGet({ url: 'g', method: 'get' }), REQUEST_TIME_LIMIT_MS, (_b, v) => v],
      ['silent', () => http.HttpRequestAuto(formRequest('x.do')), REQUEST_TIME_LIMIT_MS, (_b, v) => v],
      [
        'upload',
        () => TestBed.inject(UploadimgService).upload('blob:a', 'u.do', { id: 1 }),
        UPLOAD_TIME_LIMIT_MS,
        (b) => ({ responseCode: 200, response: b }),
      ],
    ];
    // Apart from the 500 and the reset connection, these arrive with status 200. The word 'true'
    // would decode to a valid answer, so there the HTML type alone must reject it. The page sent
    // as plain text starts with a byte order mark, a space and a line break, so the markup has to
    // be recognised behind them.
    const failures: [string, Flush][] = [
      ["a proxy's HTML page", (r) => r.flush('<html><body><h1>502 Bad Gateway</h1></body></html>', { headers: html })],
      ['an HTML content type around a word', (r) => r.flush('true', { headers: html })],
      ['a page sent as plain text', (r) => r.flush('\uFEFF \n<!DOCTYPE html><html>作废成功</html>', { headers: text })],
      ['an error status', (r) => r.flush('{"success":true}', { status: 500, statusText: 'Server Error' })],
      ['a reset connection', (r) => r.error(new ProgressEvent('error'))],
    ];
    // The counterpart to the failures: replies that must not be mistaken for a page. 'a<b' shows
    // that a "<" somewhere in the text is not enough to reject it.
    const answers: [string, string, unknown][] = [
      ['a server word', 'hasaccept', 'hasaccept'],
      ['JSON', '{"success":true}', { success: true }],
      ['an empty body', '', ''],
      ['a word with "<" inside', 'a<b', 'a<b'],
    ];

    // Six kinds of call, each with five failures, four answers and one timeout, make 60 tests, so
    // a new kind of call gets the whole set by adding one row.
    describe.each(calls)('%s', (_kind, call, limit, value) => {
      it.each(failures)('%s fails', async (_name, flush) => {
        const reply = call();
        flush(await next(ctrl));
        await expect(reply).rejects.toBeTruthy();
      });

      it.each(answers)('%s is the value', async (_name, body, parsed) => {
        const reply = call();
        (await next(ctrl)).flush(body, { headers: text });
        await expect(reply).resolves.toEqual(value(body, parsed));
      });

      it('no answer within the time limit aborts the request and fails', async () => {
        // Only the timer functions are faked; promises go on resolving by themselves, which the
        // asynchronous reading of the headers needs.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
        try {
          const reply = call();
          let settled = false;
          // Handling both outcomes also keeps the rejection from being reported as unhandled,
          // because it happens while the clock is being advanced, before the expectation below is
          // attached.
          reply.then(
            () => (settled = true),
            () => (settled = true),
          );
          const req = await next(ctrl);
          // Polling in `next` also moves the fake clock by 5 ms a time, so the limit may be partly
          // used up by now. The 100 ms margin absorbs this: for a limit of 20,000 the call must
          // still be pending after 19,900 more.
          await vi.advanceTimersByTimeAsync(limit - 100);
          expect(settled).toBe(false);
          await vi.advanceTimersByTimeAsync(100);
          await expect(reply).rejects.toBeTruthy();
          // A rejected promise alone would not show that the request was dropped; `cancelled`
          // proves that the subscription was ended.
          expect(req.cancelled).toBe(true);
        } finally {
          // Must run even when an expectation fails, or the tests that follow would wait on a
          // clock that nobody moves.
          vi.useRealTimers();
        }
      });
    });

    it("a page fails as not the server's, and the overlay closes", async () => {
      const reply = http.HttpRequest(formRequest('x.do'));
      // `flush` answers with status 200 unless told otherwise, so the rejection comes from the
      // page check and not from the status.
      (await next(ctrl)).flush('<html>502</html>', { headers: html });
      await expect(reply).rejects.toBeInstanceOf(NotServerReplyError);
      expect(overlay).toEqual({ shown: 1, hidden: 1 });
    });

    // URL resolution folds such segments away: 'acceptMissionBySelf/..' would end up at
    // 'applymaintenanceapp/'. The check runs inside the overlay wrapper, so the overlay still
    // opens and closes once.
    it.each(['.', '..'])('an id %j fails unsent instead of reaching another endpoint', async (id) => {
      await expect(http.HttpRequest(pathRequest('applymaintenanceapp/acceptMissionBySelf/', id))).rejects.toBeTruthy();
      ctrl.expectNone(() => true);
      expect(overlay).toEqual({ shown: 1, hidden: 1 });
    });

    it('the upload queue counts a page, and a message that is no stored path, as a failed upload, in its place', async () => {
      const all = TestBed.inject(UploadQueue).send(
        ['blob:a', 'blob:b', 'blob:c'].map((file) => ({ file, path: 'u.do', fields: { id: 1 } })),
      );
      const reqs: TestRequest[] = [];
      await vi.waitFor(() => {
        // `match` hands over a request only once, so the finds of every poll are added up until
        // all three are there. None is answered before that, so the queue has to have three
        // uploads open at the same time.
        reqs.push(...ctrl.match(() => true));
        if (reqs.length < 3) throw new Error('waiting for the uploads');
      });
      reqs[0].flush('<html>502 Bad Gateway</html>', { headers: html });
      reqs[1].flush('upload/test/b0c1a2e-7b3d-4c9e-8a41-0d2e6f7a9b10.jpg', { headers: text });
      // Plain text with status 200 is an acceptable reply in itself; the queue drops it because it
      // does not look like a stored path. Only the middle slot is filled, which ties each result
      // to its place in the list.
      reqs[2].flush('no healthy upstream', { headers: text });
      await expect(all).resolves.toEqual([undefined, 'upload/test/b0c1a2e-7b3d-4c9e-8a41-0d2e6f7a9b10.jpg', undefined]);
    });
  });

  it('HttpRequestAuto shows no overlay; HttpRequest shows one for the length of the call', async () => {
    const silent = http.HttpRequestAuto(formRequest('a.do'));
    (await next(ctrl)).flush('1');
    await silent;
    expect(overlay).toEqual({ shown: 0, hidden: 0 });

    const shown = http.HttpRequest(formRequest('a.do'));
    const req = await next(ctrl);
    // Checked between sending and answering, the only moment at which an overlay that closes too
    // early would be noticed.
    expect(overlay).toEqual({ shown: 1, hidden: 0 });
    req.flush('1');
    await shown;
    expect(overlay).toEqual({ shown: 1, hidden: 1 });
  });

  describe('what leaves the client', () => {
    it('a form body exactly as built, with the form content type', async () => {
      const reply = http.HttpRequest(formRequest('reback/addReback.do', { content: 'a&b=c 1+1 100% 中', sysplatform: '' }));
      const req = await next(ctrl);
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toBe(DOMAIN_URL + 'reback/addReback.do');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Traced by character: "&" becomes %26, "=" %3D, a space "+", a real "+" %2B, "%" %25, and 中
      // its three UTF-8 bytes. The empty `sysplatform` keeps its name and "=".
      expect(req.request.body).toBe('content=a%26b%3Dc+1%2B1+100%25+%E4%B8%AD&sysplatform=');
      req.flush('{}');
      await reply;
    });

    it('an empty form body still has the form content type', async () => {
      const reply = http.HttpRequest(formRequest('applymaintenanceapp/getMissionCount.do'));
      const req = await next(ctrl);
      expect(req.request.body).toBe('');
      // Angular would label a string body text/plain by itself, even an empty one, so the form
      // type has to be set explicitly.
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush('{}');
      await reply;
    });

    it('query parameters are encoded, "+" escaped, and the body stays empty', async () => {
      const reply = http.HttpRequest(queryRequest('q.do', { a: '1+1', b: 'x y&z=1', c: '中', d: undefined, e: null, f: 0 }));
      const req = await next(ctrl);
      // Both undefined and null drop out of the query, but 0 stays as 'f=0', so the filter must
      // not test for falsy values.
      expect(req.request.urlWithParams).toBe(DOMAIN_URL + 'q.do?a=1%2B1&b=x+y%26z%3D1&c=%E4%B8%AD&f=0');
      expect(req.request.body).toBe('');
      req.flush('true');
      await expect(reply).resolves.toBe(true);
    });

    it('a record goes as JSON, dates as ISO timestamps in UTC, unset members left out', async () => {
      // Months count from 0 in `Date.UTC`, so 2 is March.
      const when = new Date(Date.UTC(2021, 2, 4, 16, 0, 0));
      const reply = http.HttpRequest(jsonRequest('asset/save', { id: 7, when, note: null, gone: undefined, list: [1] }));
      const req = await next(ctrl);
      expect(req.request.serializeBody()).toBe('{"id":7,"when":"2021-03-04T16:00:00.000Z","note":null,"list":[1]}');
      expect(req.request.detectContentTypeHeader()).toBe('application/json');
      // The gateway sets no type for an object body. Angular works it out from the body when
      // sending, which is why the detected type is JSON while the header is still absent.
      expect(req.request.headers.get('Content-Type')).toBeNull();
      req.flush('true');
      await reply;
    });
  });

  describe('upload', () => {
    let uploads: UploadimgService;
    beforeEach(() => {
      uploads = TestBed.inject(UploadimgService);
      store({ token: 'dg-1', username: 'zhangsan', pcode: 'P1001' });
    });

    async function nextUpload(): Promise<{ req: TestRequest; form: FormData; file: File }> {
      const req = await next(ctrl);
      const form = req.request.body as FormData;
      return { req, form, file: form.get('ffile') as File };
    }

    it('sends "ffile" with a ".jpg" name, every field as text and the three headers', async () => {
      const result = uploads.upload('blob:http://localhost/p1', 'reback/addRebackImg.do', { rebackid: 501, pcode: 'P1001', n: null });
      const { req, form, file } = await nextUpload();
      expect(read).toHaveBeenCalledWith('blob:http://localhost/p1');
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toBe(DOMAIN_URL + 'reback/addRebackImg.do');
      expect(file).toBeInstanceOf(File);
      // Accepts names such as '0.4837.jpg': a zero, a point, digits and the extension.
      expect(file.name).toMatch(/^0\.\d+\.jpg$/);
      expect(file.size).toBe(3);
      // The order is checked too: the file goes first and the fields follow in the order in which
      // the caller listed them.
      expect([...form.keys()]).toEqual(['ffile', 'rebackid', 'pcode', 'n']);
      expect([form.get('rebackid'), form.get('pcode'), form.get('n')]).toEqual(['501', 'P1001', 'null']);
      expect(authOf(req)).toEqual({ digest: 'dg-1', username: 'zhangsan', pcode: 'P1001' });
      req.flush('upload/reback/abc.jpg');
      await expect(result).resolves.toEqual({ responseCode: 200, response: 'upload/reback/abc.jpg' });
      expect(overlay).toEqual({ shown: 0, hidden: 0 });
    });

    it('two uploads started together use two names and may finish in either order', async () => {
      const a = uploads.upload('blob:a', 'hospital/addDeptPic.do', { deptid: 1, pcode: 'P1001' });
      const b = uploads.upload('blob:b', 'hospital/addDeptPic.do', { deptid: 1, pcode: 'P1001' });
      const reqs: TestRequest[] = [];
      await vi.waitFor(
        () => {
          reqs.push(...ctrl.match(() => true));
          if (reqs.length < 2) throw new Error('waiting for both uploads');
        },
        { timeout: 2000, interval: 5 },
      );
      expect(reqs).toHaveLength(2);
      // The names are read from the requests themselves, since two files with one name are what
      // this test has to rule out.
      const names = reqs.map((r) => ((r.request.body as FormData).get('ffile') as File).name);
      expect(new Set(names).size).toBe(2);
      reqs[1].flush('second');
      reqs[0].flush('first');
      const results = await Promise.all([a, b]);
      // Sorted because the test does not fix which of the two uploads opened its request first.
      expect(results.map((r) => r.response).sort()).toEqual(['first', 'second']);
    });

    it('an error status rejects; the upload queue counts it as not stored, in its place', async () => {
      const one = uploads.upload('blob:a', 'x.do', {});
      (await next(ctrl)).flush('no', { status: 500, statusText: 'Error' });
      await expect(one).rejects.toBeTruthy();

      // The queue turns the same kind of failure into undefined instead of rejecting, so one lost
      // picture does not hide the results of the others.
      const all = TestBed.inject(UploadQueue).send([{ file: 'blob:a', path: 'x.do', fields: { id: 1 } }]);
      (await next(ctrl)).flush('', { status: 502, statusText: 'Bad Gateway' });
      await expect(all).resolves.toEqual([undefined]);
    });

    it('a picture that cannot be read rejects without sending anything', async () => {
      // Applies to the next read only; after that the mock returns the blob again.
      read.mockRejectedValueOnce(new Error('picture not readable'));
      await expect(uploads.upload('blob:gone', 'x.do', {})).rejects.toThrow('picture not readable');
      ctrl.expectNone(() => true);
    });
  });
});
