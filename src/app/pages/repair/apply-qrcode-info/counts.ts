/** The count field's value: no value, a number, or the empty text left by a granted request. */
export type Counts = number | '' | undefined;

/** At most four characters stay in the count field. */
export const COUNT_FIELD_LENGTH = 4;

/** What the typed text stands for: a number as typed ("0012" is 12, "1e4" is 10000), else no value. */
export function readCount(text: string | null | undefined): Counts {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The first failing check's message, or null when the count may be sent. */
export function countProblem(counts: Counts): string | null {
  if (counts === undefined || counts === null) return '请正确输入申请个数';
  // A number of 10^21 or more writes itself with an exponent and is refused here too.
  if (typeof counts !== 'number' || !Number.isInteger(counts) || counts < 1 || /e/i.test(String(counts))) return '申领个数为正整数';
  if (counts >= 10000) return '申领个数长度不得超过四位';
  return null;
}

/** 1 as a number or as the text "1". */
export function isGranted(reply: unknown): boolean {
  return reply === 1 || reply === '1';
}
