import { OneAtATime } from './one-at-a-time';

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
