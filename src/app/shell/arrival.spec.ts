/*
 * Pins checkArrival to a fixed local clock and compares its error, or the text it hands back, with
 * what each date and time should give.
 */
import { ARRIVAL_MISSING, ARRIVAL_TOO_EARLY, checkArrival } from './arrival';

describe('checkArrival', () => {
  // Local time, as the dialog's date and time fields are.
  const now = new Date(2026, 2, 5, 10, 5, 30);

  // With now at 10:05:30, 10:01 plus the five-minute grace ends at 10:06:00 and passes; 10:00 ends
  // at 10:05:00 and is refused.
  it.each([
    ['five minutes less thirty seconds ago', '2026-03-05', '10:01', null],
    ['exactly five minutes ago', '2026-03-05', '10:00', ARRIVAL_TOO_EARLY],
    ['earlier today', '2026-03-05', '08:00', ARRIVAL_TOO_EARLY],
    ['now', '2026-03-05', '10:05', null],
    ['tomorrow before the current hour', '2026-03-06', '09:00', null],
    ['yesterday', '2026-03-04', '23:59', ARRIVAL_TOO_EARLY],
    ['no time', '2026-03-05', '', ARRIVAL_MISSING],
    ['no date', '', '10:30', ARRIVAL_MISSING],
    ['a time that is no time', '2026-03-05', 'soon', ARRIVAL_TOO_EARLY],
  ])('%s', (_name, date, time, error) => {
    expect(checkArrival(date, time, now).error).toBe(error);
  });

  it('sends the date, one blank and the time without seconds', () => {
    expect(checkArrival('2026-03-05', '14:05:00', now)).toEqual({ error: null, arrival: '2026-03-05 14:05' });
  });

  // At 00:02, 23:58 plus five minutes is 00:03 and passes, while 23:56 gives 00:01.
  it('reads the moment in local time across midnight', () => {
    const justAfterMidnight = new Date(2026, 2, 6, 0, 2, 0);
    expect(checkArrival('2026-03-05', '23:58', justAfterMidnight).error).toBeNull();
    expect(checkArrival('2026-03-05', '23:56', justAfterMidnight).error).toBe(ARRIVAL_TOO_EARLY);
  });
});
