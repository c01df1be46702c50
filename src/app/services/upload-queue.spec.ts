/*
 * Checks picture uploads from the rule for a stored answer, through the sharing of places in
 * `runBatch`, to `UploadQueue` sending real multipart requests to Angular's testing backend. The
 * `runBatch` tests pass in their own transfer functions, so the test decides when and how each one
 * ends. The queue tests keep the upload service and the interceptor and replace the picker, the
 * store, the server address and the overlay. Requests leave only after asynchronous steps there,
 * so a test awaits `leave` before it answers them.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ImagePicker } from '../platform/image-picker';
import { authInterceptor } from './auth.interceptor';
import { DOMAIN } from './config';
import { UPLOAD_TIME_LIMIT_MS } from './http.service';
import { BatchOverlay } from './loading-progress';
import { LocalStore } from './local-store';
import { PictureList } from './picture-list';
import { MAX_TRANSFERS, UploadQueue, keepStored, runBatch, storedBy, type UploadJob } from './upload-queue';
import type { UploadResult } from './uploadimg.service';

const job = (file: string, fields: Record<string, unknown> = {}, path = 'u.do'): UploadJob => ({ file, path, fields });

/** Transfers that end when the test says so. */
function heldTransfers() {
  // `open` holds only transfers that have not ended, while `started` keeps every file in the order
  // of its start.
  const open: { job: UploadJob; answer: (r: UploadResult) => void; fail: () => void }[] = [];
  const started: string[] = [];
  let most = 0;
  const transfer = (j: UploadJob) =>
    new Promise<UploadResult>((resolve, reject) => {
      started.push(j.file);
      const entry = {
        job: j,
        // The entry leaves `open` before its promise resolves, so the transfer that takes over the
        // place is not counted on top of it.
        answer: (r: UploadResult) => (open.splice(open.indexOf(entry), 1), resolve(r)),
        fail: () => (open.splice(open.indexOf(entry), 1), reject(new Error('lost'))),
      };
      open.push(entry);
      most = Math.max(most, open.length);
    });
  // `most` is handed out as a function because the plain number would be fixed at its value of 0
  // at this point.
  return { open, started, transfer, most: () => most };
}

const settle = async () => {
  // Lets pending promise steps run without a timer: enough turns for an ended transfer to reach
  // its lane and for that lane to start the next job.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** A stored path as the server answers it: a folder and a name that ends in the picture's identifier. */
const storedPath = (file: string) => `upload/${file}-0000-4000-8000-000000000000.jpg`;
const PATH = storedPath('test/5f0c1a2e-7b3d-4c9e');
/**
 * The long fixed tail of the path matters: `storedPathReply` turns short words down, yet a
 * one-letter file such as 'a' has to count as stored.
 */
const stored = (file: string): UploadResult => ({ responseCode: 200, response: storedPath(file) });

describe('the stored rule', () => {
  // Both halves of the rule are covered: the status must be exactly 200, and the text must read as
  // a path. A trailing line break is cut off and does not spoil the path.
  it.each<[string, UploadResult | undefined, string | undefined]>([
    ['200 and a stored path', { responseCode: 200, response: PATH }, PATH],
    ['200 and the path with a line break', { responseCode: 200, response: PATH + '\r\n' }, PATH],
    ['200 and one word', { responseCode: 200, response: 'OK' }, undefined],
    ['200 and an empty body', { responseCode: 200, response: '' }, undefined],
    [
      "200 and a proxy's plain-text message",
      { responseCode: 200, response: 'upstream connect error or disconnect/reset before headers' },
      undefined,
    ],
    ['200 and a JSON text', { responseCode: 200, response: JSON.stringify(PATH) }, undefined],
    ['200 and a JSON record', { responseCode: 200, response: JSON.stringify({ path: PATH }) }, undefined],
    ['another success status', { responseCode: 201, response: PATH }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_name, result, path) => {
    expect(storedBy(result)).toBe(path);
  });
});

describe('runBatch', () => {
  it(`never has more than ${MAX_TRANSFERS} transfers open, starts the rest in order as places come free`, async () => {
    const t = heldTransfers();
    const files = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const ended: number[] = [];
    const batch = runBatch(
      files.map((f) => job(f)),
      t.transfer,
      (n) => ended.push(n),
    );
    await settle();
    // Each of the three lanes takes one index and stops at its transfer, so 'd' has to wait.
    expect(t.started).toEqual(['a', 'b', 'c']);
    // Ending 'b' while 'a' and 'c' stay open shows that one free place is enough to start 'd'; the
    // batch does not go in groups of three.
    t.open[1].answer(stored('b'));
    await settle();
    expect(t.started).toEqual(['a', 'b', 'c', 'd']);
    // Answers in any order; a failure frees its place like an answer does.
    while (t.open.length > 0) {
      // Ending the newest first gives the order d, e, f, g, c, a after 'b', far from the order of
      // the jobs.
      const last = t.open[t.open.length - 1];
      if (last.job.file === 'e') last.fail();
      else last.answer(stored(last.job.file));
      await settle();
    }
    // Results stand at the index of their job, whatever the order of the endings; the failed 'e'
    // keeps its place as undefined.
    expect(await batch).toEqual([
      storedPath('a'),
      storedPath('b'),
      storedPath('c'),
      storedPath('d'),
      undefined,
      storedPath('f'),
      storedPath('g'),
    ]);
    expect(t.started).toEqual(files);
    expect(t.most()).toBe(MAX_TRANSFERS);
    // The count includes the failure of 'e', so it reaches 7 although six pictures were stored.
    expect(ended).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a transfer that throws before it sends counts as not stored; the others go on', async () => {
    // This function is not async, so the error is thrown during the call itself; it is caught
    // because the call stands inside the lane's `try`.
    const batch = runBatch([job('a'), job('b')], (j) => {
      if (j.file === 'a') throw new Error('picture not readable');
      return Promise.resolve(stored(j.file));
    });
    expect(await batch).toEqual([undefined, storedPath('b')]);
  });

  it('an empty batch sends nothing', async () => {
    const transfer = vi.fn();
    expect(await runBatch([], transfer)).toEqual([]);
    expect(transfer).not.toHaveBeenCalled();
  });
});

describe('keepStored and a retry', () => {
  it('marks what was stored, and the next batch sends only the pictures that were not', async () => {
    const pictures = new PictureList(9);
    // A picture that is stored already takes index 0 but is never pending, so 'p1' stands at index
    // 1 in the list and at index 0 in the batch.
    pictures.addStored('http://srv/fileget.do?fpath=upload/old.jpg', storedPath('old'));
    pictures.add(
      ['p1', 'p2', 'p3'].map((p) => ({ path: p, uri: p })),
      (u) => u,
    );
    const pending = pictures.pending();
    expect(pending).toEqual(['p1', 'p2', 'p3']);
    // Three outcomes in one batch: 'p1' is stored, 'p2' is rejected, and 'p3' gets a 200 whose
    // text is a page and therefore counts as not stored.
    const first = await runBatch(
      pending.map((p) => job(p)),
      (j) =>
        j.file === 'p2'
          ? Promise.reject(new Error('lost'))
          : Promise.resolve({ responseCode: 200, response: j.file === 'p3' ? '<html>502</html>' : storedPath('p1') }),
    );
    // The result is matched to `pending` by index, so this must be the list the batch was built
    // from, not a new `pending()` taken after marking.
    expect(keepStored(pending, first, (p, s) => pictures.markStored(p, s))).toBe(false);
    expect(pictures.pending()).toEqual(['p2', 'p3']);
    expect(pictures.storedAt(1)).toBe(storedPath('p1'));

    const again = pictures.pending();
    const sent: string[] = [];
    const second = await runBatch(
      again.map((p) => job(p)),
      (j) => (sent.push(j.file), Promise.resolve(stored(j.file))),
    );
    expect(sent).toEqual(['p2', 'p3']);
    expect(keepStored(again, second, (p, s) => pictures.markStored(p, s))).toBe(true);
    expect(pictures.pending()).toEqual([]);
  });
});

describe('UploadQueue', () => {
  let ctrl: HttpTestingController;
  let queue: UploadQueue;
  let read: ReturnType<typeof vi.fn>;
  let overlay: string[];

  beforeEach(() => {
    overlay = [];
    // The mock's calls show when each file is read, which must not happen before its turn.
    read = vi.fn(async (path: string) => new Blob([path], { type: 'image/jpeg' }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        { provide: DOMAIN, useValue: 'http://srv.test/' },
        { provide: LocalStore, useValue: { get: () => Promise.resolve(null) } },
        { provide: ImagePicker, useValue: { read } },
        {
          provide: BatchOverlay,
          useValue: {
            // Opening, steps and end go into one array, so a test compares their order as a single
            // sequence.
            open: (total: number) => (
              overlay.push(`open ${total}`),
              { step: (n: number) => overlay.push(`${n}/${total}`), end: () => overlay.push('end') }
            ),
          },
        },
      ],
    });
    ctrl = TestBed.inject(HttpTestingController);
    queue = TestBed.inject(UploadQueue);
  });

  // Fails a test that leaves a request behind which it did not expect or fetch.
  afterEach(() => ctrl.verify());

  const sent: TestRequest[] = [];
  /** The requests that have left since the last look, once `count` have. */
  async function leave(count: number): Promise<TestRequest[]> {
    sent.length = 0;
    await vi.waitFor(
      () => {
        // `match` takes the requests it returns out of the controller, so they are gathered over
        // several tries; the throw makes `waitFor` try again.
        sent.push(...ctrl.match(() => true));
        if (sent.length < count) throw new Error(`waiting for ${count} uploads, ${sent.length} so far`);
      },
      { timeout: 2000, interval: 1 },
    );
    // A copy, because the next call empties `sent` while a test still holds the earlier requests.
    return [...sent];
  }
  // Leaves out the picture, whose file name is random, and keeps the other fields in the order
  // they were appended.
  const fieldsOf = (req: TestRequest) => [...(req.request.body as FormData).entries()].filter(([k]) => k !== 'ffile');

  it('sends each picture to its own path with its own fields in their order, in the order given, reading a file only at its turn', async () => {
    const jobs = [
      job('main', { deviceid: 7, pcode: 'P1' }, 'applymaintenanceapp/upDeviceImg.do'),
      job('o1', { deviceid: 7, pcode: 'P1', type: 0, index: 1 }, 'applymaintenanceapp/upDeviceImgOther.do'),
      job('o2', { deviceid: 7, pcode: 'P1', type: 0, index: 2 }, 'applymaintenanceapp/upDeviceImgOther.do'),
      job('o4', { deviceid: 7, pcode: 'P1', type: 0, index: 4 }, 'applymaintenanceapp/upDeviceImgOther.do'),
    ];
    // Not awaited yet: the batch can end only after the answers below.
    const batch = queue.send(jobs);
    const first = await leave(3);
    expect(read.mock.calls.map(([p]) => p)).toEqual(['main', 'o1', 'o2']);
    expect(first.map((r) => r.request.url.replace('http://srv.test/', ''))).toEqual([
      'applymaintenanceapp/upDeviceImg.do',
      'applymaintenanceapp/upDeviceImgOther.do',
      'applymaintenanceapp/upDeviceImgOther.do',
    ]);
    expect(fieldsOf(first[0])).toEqual([
      ['deviceid', '7'],
      ['pcode', 'P1'],
    ]);
    expect(fieldsOf(first[2])).toEqual([
      ['deviceid', '7'],
      ['pcode', 'P1'],
      ['type', '0'],
      ['index', '2'],
    ]);
    // Only this answer frees a place, so 'o4' is read and sent now.
    first[0].flush(storedPath('main'));
    const [last] = await leave(1);
    expect(read).toHaveBeenLastCalledWith('o4');
    expect(fieldsOf(last)).toEqual([
      ['deviceid', '7'],
      ['pcode', 'P1'],
      ['type', '0'],
      ['index', '4'],
    ]);
    first[1].flush(storedPath('o1'));
    // A 200 with a proxy's text and a 502 end differently, one resolved and one rejected, but both
    // give undefined.
    first[2].flush('upstream connect error', { status: 200, statusText: 'OK' });
    last.flush('', { status: 502, statusText: 'Bad Gateway' });
    expect(await batch).toEqual([storedPath('main'), storedPath('o1'), undefined, undefined]);
    expect(overlay).toEqual(['open 4', '1/4', '2/4', '3/4', '4/4', 'end']);
  });

  it("each time limit runs from its own transfer's start: a stalled one fails alone, a late one still counts", async () => {
    // Only the timer functions are faked, so promises go on by themselves. `waitFor` moves the
    // fake clock by its interval at each try, and an interval of 1 ms hardly shifts the sums
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const batch = queue.send(['stall', 'b', 'c', 'late'].map((f) => job(f)));
      const [stall, b, c] = await leave(3);
      await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 10_000);
      b.flush(storedPath('b'));
      c.flush(storedPath('c'));
      // Its place came free 50 s into the batch: it has its own 60 s from here.
      const [late] = await leave(1);
      // With the 50 s before, 'stall' has now used up its 60 s, while 'late' has had about 10.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(stall.cancelled).toBe(true);
      // Another 40 s: the batch is about 100 s old, but 'late' has been open for only 50 and must
      // still be running.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 20_000);
      expect(late.cancelled).toBe(false);
      late.flush(storedPath('late'));
      expect(await batch).toEqual([undefined, storedPath('b'), storedPath('c'), storedPath('late')]);
      expect(overlay.at(-1)).toBe('end');
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('an empty batch opens no overlay', async () => {
    expect(await queue.send([])).toEqual([]);
    expect(overlay).toEqual([]);
  });
});
