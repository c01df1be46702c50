/*
 * Checks that `storedWithin` turns each ending of an upload, including none, into a plain outcome
 * and never a rejection.
 */
import { storedWithin } from './upload-batch';

describe('one upload of a batch', () => {
  it.each([
    ['stored', () => Promise.resolve({ responseCode: 200, response: 'upload/device/a.jpg' }), { stored: true, response: 'upload/device/a.jpg' }],
    ['refused', () => Promise.resolve({ responseCode: 500, response: '' }), { stored: false }],
    ['a failed transfer', () => Promise.reject(new Error('offline')), { stored: false }],
    ['no answer record', () => Promise.resolve(undefined), { stored: false }],
  ])('%s', async (_name, upload, outcome) => {
    expect(await storedWithin(upload, 1000)).toEqual(outcome);
  });

  it('an upload that never answers counts as not stored once the wait is over', async () => {
    // Fake timers let the 30 seconds pass at once.
    vi.useFakeTimers();
    try {
      const result = storedWithin(() => new Promise(() => undefined), 30_000);
      // One millisecond short of the limit the result must still be open; the next one settles it.
      await vi.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ stored: false });
    } finally {
      // Restored even when an expectation fails, so later tests get the real clock.
      vi.useRealTimers();
    }
  });
});
