/*
 * Pins which load-answer texts inlinePicture turns into a picture address: blanks and line breaks
 * go, bare base64 gains a JPEG prefix, and other addresses, empty text or non-strings give null.
 */
import { inlinePicture } from './node-pictures';

describe('inlinePicture', () => {
  it.each([
    ['bare base64 broken into lines', ' /9j/4A\r\nAQ== ', 'data:image/jpeg;base64,/9j/4AAQ=='],
    ['a complete data address', 'data:image/png;base64,iVBO Rw0K', 'data:image/png;base64,iVBORw0K'],
    ['a server file address', 'http://srv/pic/1.jpg', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address of another kind', 'data:text/html;base64,PGI+', null],
    ['an empty text', '  \n', null],
    ['no text at all', 42, null],
  ])('%s', (_, text, address) => {
    expect(inlinePicture(text)).toBe(address);
  });
});
