/** A year as the server writes it (a number or its text), or null when it is not one. */
export function readYear(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1000 && value <= 9999 ? value : null;
  if (typeof value === 'string' && /^\s*\d{4}\s*$/.test(value)) return Number(value);
  return null;
}

/** Every year from `last` down to `first`, newest first; none when either is not a year or `first` is later. */
export function yearsDown(last: unknown, first: unknown): number[] {
  const to = readYear(first);
  const from = readYear(last);
  if (to === null || from === null || to > from) return [];
  return Array.from({ length: from - to + 1 }, (_, i) => from - i);
}
