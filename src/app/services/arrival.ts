/** The planned arrival of an engineer who takes a work order himself. */

export const ARRIVAL_MISSING = '请选择预计到场时间';
export const ARRIVAL_TOO_EARLY = '预计到场时间有误';

/** How far in the past an arrival may lie: five minutes. */
export const ARRIVAL_GRACE_MS = 300000;

/** The chosen moment in local time, seconds zero; null when the texts do not form one. */
export function arrivalMoment(date: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return null;
  const moment = new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], 0, 0);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * Why an arrival is refused, or null with the text to send ("yyyy-MM-dd HH:mm"). An arrival up to
 * five minutes before now is accepted, so a user who takes a minute to confirm is not refused.
 */
export function checkArrival(
  date: unknown,
  time: unknown,
  now: Date = new Date(),
): { error: string; arrival?: undefined } | { error: null; arrival: string } {
  const dateText = typeof date === 'string' ? date.trim() : '';
  const timeText = typeof time === 'string' ? time.trim() : '';
  if (timeText === '' || dateText === '') return { error: ARRIVAL_MISSING };
  const moment = arrivalMoment(dateText, timeText);
  if (!moment) return { error: ARRIVAL_TOO_EARLY };
  if (now.getTime() > moment.getTime() + ARRIVAL_GRACE_MS) return { error: ARRIVAL_TOO_EARLY };
  return { error: null, arrival: dateText + ' ' + timeText.slice(0, 5) };
}
