/*
 * Checks which stored picture texts become an image address and which give null.
 */
import { describe, expect, it } from 'vitest';
import { storedPicture } from './report-pictures';

describe('stored report pictures', () => {
  // Whitespace is removed before matching, so broken base64 is joined again. Bare base64 gets the
  // JPEG prefix; other image types, other schemes, stray characters and non-text values give null.
  it.each<[unknown, string | null]>([
    ['data:image/png;base64,iVBO\r\nRw0K GgoA', 'data:image/png;base64,iVBORw0KGgoA'],
    ['data:image/jpeg;base64,/9j/4AAQ\n', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['/9j/4A AQ==', 'data:image/jpeg;base64,/9j/4AAQ=='],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:text/html;base64,PGI+', null],
    ['javascript:alert(1)', null],
    ['http://elsewhere/x.png', null],
    ['data:image/png;base64,ab"c', null],
    ['', null],
    [42, null],
  ])('%j is kept as %j', (sent, kept) => {
    expect(storedPicture(sent)).toBe(kept);
  });
});
