/*
 * Exercises the gate and its helpers with promises the tests settle by hand, so that one run can
 * be held open while another is tried. It covers the release of the gate after success and
 * failure, how `send` and `load` turn a failure into undefined, and when the held-off notice
 * fires. That notice is module state shared by all gates, so it is cleared after the tests that
 * may set it.
 */
import { OVERLAY_MS, OneAtATime, load, setHeldOffNotice } from './one-at-a-time';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return, which
 * the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('OneAtATime', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('timeout'))],
  ])('holds off a second run until the first settles with %s, then runs again', async (_name, settle) => {
    const gate = new OneAtATime();
    const first = deferred();
    const runs: string[] = [];
    const one = gate.run(() => (runs.push('first'), first.promise));
    expect(gate.busy()).toBe(true);
    await expect(gate.run(async () => void runs.push('second'))).resolves.toBe(false);
    settle(first);
    // In the failure row `run` rejects; the catch lets the test go on and check that the gate was
    // freed all the same.
    await one.catch(() => undefined);
    expect(gate.busy()).toBe(false);
    await expect(gate.run(async () => void runs.push('third'))).resolves.toBe(true);
    expect(runs).toEqual(['first', 'third']);
  });

  it('passes a failure on to the caller', async () => {
    const gate = new OneAtATime();
    await expect(gate.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(gate.busy()).toBe(false);
  });
});

describe('OneAtATime.send and load', () => {
  afterEach(() => {
    setHeldOffNotice(undefined);
    vi.useRealTimers();
  });

  // The empty text is falsy yet a real answer, so it must come back as '' and not as undefined.
  it.each([
    ['an answer', () => Promise.resolve({ success: true }), { success: true }],
    ['the empty body', () => Promise.resolve(''), ''],
    ['a failure', () => Promise.reject(new Error('timeout')), undefined],
  ])('send gives %s as the reply, a failure as undefined, and frees the gate', async (_name, call, expected) => {
    const gate = new OneAtATime();
    await expect(gate.send(call as () => Promise<unknown>)).resolves.toEqual(expected);
    expect(gate.busy()).toBe(false);
    await expect(load(call as () => Promise<unknown>)).resolves.toEqual(expected);
  });

  it('send while another action runs sends nothing', async () => {
    const gate = new OneAtATime();
    const first = deferred();
    const one = gate.run(() => first.promise);
    const call = vi.fn(() => Promise.resolve('x'));
    await expect(gate.send(call)).resolves.toBeUndefined();
    // The undefined above could also stand for a failed request; only this check shows that
    // nothing was sent.
    expect(call).not.toHaveBeenCalled();
    first.resolve();
    await one;
  });

  it('a tap held off says so only once the overlay is gone', async () => {
    // Fake timers must be in place before the first run, because `run` stores `Date.now()` as its
    // start.
    vi.useFakeTimers();
    const notice = vi.fn();
    setHeldOffNotice(notice);
    const gate = new OneAtATime();
    const first = deferred();
    const one = gate.run(() => first.promise);
    await gate.run(async () => undefined);
    expect(notice).not.toHaveBeenCalled();
    // The clock now stands exactly OVERLAY_MS after the start; `run` compares with >=, so the
    // notice is already due.
    vi.advanceTimersByTime(OVERLAY_MS);
    await gate.run(async () => undefined);
    expect(notice).toHaveBeenCalledTimes(1);
    first.resolve();
    await one;
    await gate.run(async () => undefined);
    expect(notice).toHaveBeenCalledTimes(1);
  });
});
