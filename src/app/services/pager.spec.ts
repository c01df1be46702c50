/*
 * Drives Pager with fetch functions that the tests script page by page, then reads its signals and
 * `page`. The cases cover when a list counts as complete, how a failed page is asked for again,
 * and what happens when requests overlap. Overlap is staged with promises settled by hand, so an
 * older answer can arrive after a newer request has started. Several fetches count their calls,
 * which makes the order of the requests part of the setup.
 */
import { Pager } from './pager';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('Pager', () => {
  // Stands in for the scroll event given to `loadMore`; the spy shows whether the spinner was
  // released.
  const footer = () => ({ target: { complete: vi.fn() } });

  // `sizes` holds the row count of page 1 and page 2. With [3, 3] and total 5, six rows pass the
  // total and the list ends; with [2, 0] and total 10 only two rows came, but the empty page ends
  // it anyway.
  it.each([
    ['rows reach the total', [2, 2], 4, true],
    ['rows pass the total', [3, 3], 5, true],
    ['rows below the total', [2, 2], 10, false],
    ['an empty page ends the list', [2, 0], 10, true],
    ['a total that is not a number keeps asking', [2, 2], 'x', false],
  ])('%s', async (_name, sizes, total, done) => {
    const pager = new Pager<number>((page) => Promise.resolve({ rows: Array(sizes[page - 1] ?? 0).fill(page), total }));
    await pager.reload();
    const ev = footer();
    await pager.loadMore(ev);
    expect(pager.noMorePage()).toBe(done);
    expect(ev.target.complete).toHaveBeenCalled();
  });

  it('a page the fetch could not read is a failed page, first or next: nothing ends, the next ask asks again', async () => {
    // Consumed one per request: the first page fails and then succeeds, and the second page does
    // the same.
    const replies: ({ rows: number[]; total: unknown } | undefined)[] = [
      undefined,
      { rows: [1], total: 3 },
      undefined,
      { rows: [2], total: 3 },
    ];
    const asked: number[] = [];
    const pager = new Pager<number>((page) => (asked.push(page), Promise.resolve(replies.shift())));
    await expect(pager.reload()).resolves.toBe(false);
    expect([pager.failed(), pager.loaded(), pager.noMorePage()]).toEqual([true, false, false]);
    await expect(pager.reload()).resolves.toBe(true);
    expect(pager.failed()).toBe(false);
    await pager.loadMore(footer());
    // After the failed second page the rows and `page` are as before, so the next call asks for
    // page 2 again and not page 3.
    expect([pager.rows(), pager.noMorePage(), pager.page]).toEqual([[1], false, 1]);
    await pager.loadMore(footer());
    expect(pager.rows()).toEqual([1, 2]);
    expect(asked).toEqual([1, 1, 2, 2]);
  });

  it('asks for one next page at a time and steps back on failure', async () => {
    const pages: number[] = [];
    let fail = true;
    const gate = deferred<void>();
    const pager = new Pager<number>(async (page) => {
      pages.push(page);
      if (page === 2) {
        await gate.promise;
        if (fail) throw new Error('offline');
      }
      return { rows: [page], total: 9 };
    });
    await pager.reload();
    const first = pager.loadMore(footer());
    const second = footer();
    // Page 2 is still waiting on the gate, so this call fetches nothing, but its event must be
    // completed or the spinner would keep turning.
    await pager.loadMore(second);
    expect(second.target.complete).toHaveBeenCalled();
    gate.resolve();
    await first;
    expect(pager.page).toBe(1);
    fail = false;
    await pager.loadMore(footer());
    // The second 2 is the retry after the failure; the overlapping call left no entry.
    expect(pages).toEqual([1, 2, 2]);
    expect(pager.rows()).toEqual([1, 2]);
  });

  it('drops the answer of a load that a reload superseded', async () => {
    const slow = deferred<{ rows: string[]; total: number }>();
    let calls = 0;
    // Call 1 is the first reload, call 2 the next page held open, call 3 the second reload, hence
    // 'p1#3' at the end. The stale rows arrive last and must not be appended.
    const pager = new Pager<string>((page) =>
      ++calls === 2 ? slow.promise : Promise.resolve({ rows: ['p' + page + '#' + calls], total: 9 }),
    );
    await pager.reload();
    const more = pager.loadMore(footer());
    await pager.reload();
    slow.resolve({ rows: ['stale'], total: 9 });
    await more;
    expect(pager.rows()).toEqual(['p1#3']);
  });

  it('a failed reload keeps the rows and says so; a superseded one does not count as failed', async () => {
    let fail = false;
    const slow = deferred<{ rows: string[]; total: number }>();
    let calls = 0;
    const pager = new Pager<string>((page) => {
      calls++;
      // Only call 3 is held open; the test sets `calls` by hand to choose which reload gets it.
      if (calls === 3) return slow.promise;
      return fail ? Promise.reject(new Error('not the server')) : Promise.resolve({ rows: ['r' + page], total: 1 });
    });
    await expect(pager.reload()).resolves.toBe(true);
    fail = true;
    await expect(pager.reload()).resolves.toBe(false);
    expect(pager.rows()).toEqual(['r1']);
    expect(pager.failed()).toBe(true);
    fail = false;
    // Moves the counter past 3, so this reload is answered at once.
    calls = 10;
    await pager.reload();
    expect(pager.failed()).toBe(false);
    fail = true;
    // The older reload becomes call 3 and waits; the newer one becomes call 4 and is rejected
    // because `fail` is true.
    calls = 2;
    const older = pager.reload();
    const newer = pager.reload();
    slow.reject(new Error('offline'));
    // The older fetch rejects as well, but a newer reload has replaced it, so it reports true and
    // leaves the failure to the newer one.
    await expect(older).resolves.toBe(true);
    await expect(newer).resolves.toBe(false);
  });

  it('is loading from a first page asked until its answer, the newest one counting', async () => {
    const first = deferred<{ rows: string[]; total: number }>();
    const second = deferred<{ rows: string[]; total: number }>();
    const replies = [first.promise, second.promise];
    const pager = new Pager<string>(() => replies.shift()!);
    expect(pager.loading()).toBe(false);
    const older = pager.reload();
    const newer = pager.reload();
    first.resolve({ rows: [], total: 0 });
    await older;
    // The older answer has arrived, but the newest request is still open, so it must not end the
    // loading state.
    expect(pager.loading()).toBe(true);
    second.reject(new Error('offline'));
    await newer;
    expect(pager.loading()).toBe(false);
    expect(pager.failed()).toBe(true);
  });
});
