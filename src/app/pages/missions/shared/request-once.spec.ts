/*
 * Checks that a shared gate admits one request at a time and that answers are told apart from
 * silence by the reply wrapper.
 */
import { OneAtATime } from '../../../services/one-at-a-time';
import { requestOnce } from './request-once';

describe('requestOnce', () => {
  it('holds off a second request while the first runs, and lets one through afterwards', async () => {
    const gate = new OneAtATime();
    // Assigned inside the promise executor, which lets the test decide when the first request
    // ends.
    let answer!: (v: string) => void;
    const first = requestOnce(gate, () => new Promise<string>((r) => (answer = r)));
    const second = vi.fn(() => Promise.resolve('again'));
    // The second call is turned away, not queued, so its request function never runs.
    expect(await requestOnce(gate, second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    answer('ok');
    expect(await first).toEqual({ reply: 'ok' });
    expect(await requestOnce(gate, second)).toEqual({ reply: 'again' });
  });

  it('gives nothing for a request without answer and frees the gate', async () => {
    const gate = new OneAtATime();
    // A rejection resolves to undefined instead of throwing.
    expect(await requestOnce(gate, () => Promise.reject(new Error('timeout')))).toBeUndefined();
    expect(gate.busy()).toBe(false);
    // A falsy answer is still an answer.
    expect(await requestOnce(gate, () => Promise.resolve(false))).toEqual({ reply: false });
  });
});
