/** The picture after `index` (counted from 1) of n, wrapping to the first. */
export function nextIndex(index: number, n: number): number {
  return index >= 1 && index < n ? index + 1 : 1;
}

/** The picture before `index` of n, wrapping to the last. */
export function previousIndex(index: number, n: number): number {
  return index > 1 && index <= n ? index - 1 : n;
}

/** A stored picture text as a data address, blanks and line breaks removed. */
export function pictureAddress(text: unknown): string {
  return 'data:image/jpeg;base64,' + String(text ?? '').replace(/[ \r\n]+/g, '');
}
