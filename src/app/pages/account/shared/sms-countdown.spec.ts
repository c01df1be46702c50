/*
 * Runs the countdown on fake timers, so a minute passes at once and open timers can be counted.
 */
import { SmsCountdown } from './sms-countdown';

describe('SmsCountdown', () => {
  // Must come before `start`. The default clock looks up the global `setInterval` at each call, so
  // it picks up the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is idle before any code was sent', () => {
    const c = new SmsCountdown();
    expect([c.time(), c.caption(), c.running()]).toEqual([0, '获取', false]);
  });

  // At 999 ms no tick has happened, hence still 60 and the idle caption; 75 s shows that the count
  // does not go below 0.
  it.each([
    [0, 60, '获取'],
    [999, 60, '获取'],
    [1000, 59, '59秒'],
    [2000, 58, '58秒'],
    [59_000, 1, '1秒'],
    [60_000, 0, '获取'],
    [75_000, 0, '获取'],
  ])('after %i ms: %i s left, caption %s', (elapsed, time, caption) => {
    const c = new SmsCountdown();
    c.start();
    vi.advanceTimersByTime(elapsed);
    expect(c.time()).toBe(time);
    expect(c.caption()).toBe(caption);
  });

  it('stops its timer when it reaches 0', () => {
    const c = new SmsCountdown();
    c.start();
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stop ends a running countdown and its timer at once', () => {
    const c = new SmsCountdown();
    c.start();
    vi.advanceTimersByTime(5000);
    c.stop();
    expect([c.time(), c.caption(), c.running()]).toEqual([0, '获取', false]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.time()).toBe(0);
  });

  it('a second start runs one timer from 60 again', () => {
    const c = new SmsCountdown();
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    // If the first timer survived, both would tick in the next second and the caption would read
    // "58秒".
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.caption()).toBe('59秒');
  });
});
