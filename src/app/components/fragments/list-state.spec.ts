/*
 * Pins down which of rows, empty or failed a list shows, first for the pure decision function and
 * then for the object that tracks a screen's loads. The second part feeds it answers and
 * rejections in sequence, lets two loads overlap, and ends with screens that expect a single
 * record.
 */
import { ScreenLoad, listState } from './list-state';

describe('listState', () => {
  it.each([
    [0, false, false, false, 'rows'],
    [0, true, false, false, 'empty'],
    [0, true, true, false, 'failed'],
    [0, false, true, false, 'failed'],
    [3, true, true, false, 'rows'],
    [3, true, false, false, 'rows'],
    // Under the overlay neither a stale "暂无数据" nor a stale failure shows.
    [0, true, false, true, 'rows'],
    [0, false, true, true, 'rows'],
    [2, true, false, true, 'rows'],
  ])('%i rows, loaded %s, failed %s, loading %s → %s', (n, loaded, failed, loading, state) =>
    expect(listState(n, loaded, failed, loading)).toBe(state),
  );
});

describe('ScreenLoad', () => {
  // Both helpers give a function that makes the promise, as run() takes a call to start and not a
  // promise under way.
  const ok =
    <T>(v: T) =>
    () =>
      Promise.resolve(v);
  const failing = () => Promise.reject(new Error('offline'));

  it.each([
    ['nothing asked yet', [], 0, 'rows'],
    ['an empty answer', [ok([])], 0, 'empty'],
    ['a failed first load', [failing], 0, 'failed'],
    ['a failure after an empty answer', [ok([]), failing], 0, 'failed'],
    ['an answer after a failure', [failing, ok([])], 0, 'empty'],
    ['rows kept over a failed reload', [ok([1]), failing], 1, 'rows'],
  ] as const)('%s', async (_, calls, rows, state) => {
    const s = new ScreenLoad();
    // Each call is awaited before the next starts, so no load here is superseded and the flags
    // carry over from one to the next.
    for (const call of calls) await s.run(call);
    expect(s.state(rows)).toBe(state);
  });

  it('shows nothing while asking; hands on the answer, undefined for a failure and for a superseded load', async () => {
    const s = new ScreenLoad();
    await s.run(ok([]));
    let release!: (v: string) => void;
    const slow = s.run(() => new Promise<string>((r) => (release = r)));
    expect(s.state(0)).toBe('rows');
    // This is the third run, so the slow second one finds its generation 2 outdated: it returns
    // undefined and leaves the flags alone, even though it was answered.
    const newer = s.run(failing);
    release('late');
    expect(await slow).toBeUndefined();
    expect(await newer).toBeUndefined();
    expect(s.state(0)).toBe('failed');
    expect(await s.run(ok('fresh'))).toBe('fresh');
    // The state follows the row count passed in, not the answer: "fresh" arrived, yet 0 rows reads
    // as empty.
    expect(s.state(0)).toBe('empty');
  });

  it('an answer the screen cannot read counts as failed', async () => {
    const s = new ScreenLoad();
    await s.run(ok('upstream connect error'));
    // The text already set loaded, so 0 rows would read as empty; fail() wins because failure is
    // tested before loaded.
    s.fail();
    expect(s.state(0)).toBe('failed');
  });

  it.each([
    ['a record', { detail: {} }, true],
    ['a proxy text', 'upstream connect error', false],
    ['a table', [{ a: 1 }], false],
  ] as const)('a record screen reads %s: ready %s, 加载失败 otherwise', async (_, answer, readable) => {
    const s = new ScreenLoad();
    expect(s.ready()).toBe(false);
    expect(s.recordState()).toBe('rows');
    const record = await s.record(ok(answer));
    expect(record === undefined).toBe(!readable);
    expect(s.ready()).toBe(readable);
    expect(s.recordState()).toBe(readable ? 'rows' : 'failed');
  });

  it('a record screen shows nothing while asking again, and is ready once the record came', async () => {
    const s = new ScreenLoad();
    await s.record(failing);
    expect(s.recordState()).toBe('failed');
    let release!: (v: object) => void;
    const again = s.record(() => new Promise<object>((r) => (release = r)));
    expect(s.recordState()).toBe('rows');
    // The failure flag is still set from the first load; only the loading flag hides it, and ready
    // stays false until the answer clears it.
    expect(s.ready()).toBe(false);
    release({ id: 1 });
    expect(await again).toEqual({ id: 1 });
    expect(s.ready()).toBe(true);
  });
});
