/**
 * Texts written for an icon font carry its characters from Unicode's private-use areas; the app
 * ships no such font, so they would show as empty boxes. Each run of them becomes a bullet.
 */
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+(\s*)/gu;

export const BULLET = '•';

/** The text with every private-use glyph drawn as a bullet, spaced from the words after it. */
export function visibleText(text: string): string {
  return text.replace(PRIVATE_USE, (run: string, _space: string, offset: number) =>
    offset + run.length >= text.length ? BULLET : BULLET + ' ',
  );
}
