/** The search's months: what the month picker gives, what is sent, and how it shows. */

/** A picked month ("2026-03", or a date-time of that month) as the ISO 8601 text sent: its first day at midnight. */
export function monthValue(picked: unknown): string | null {
  const v = Array.isArray(picked) ? picked[0] : picked;
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})/.exec(v) : null;
  return m ? `${m[1]}-${m[2]}-01T00:00:00` : null;
}

/** "YYYY/MM" of a held month; "" when none is held. */
export function monthText(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})/.exec(value) : null;
  return m ? `${m[1]}/${m[2]}` : '';
}
