/*
 * Checks that stepping wraps at both ends of a list counted from 1, and that stored picture texts
 * become usable data addresses.
 */
import { nextIndex, pictureAddress, previousIndex } from './stepping';

describe('stepping through pictures', () => {
  it.each([
    ['next in the middle', nextIndex, 2, 5, 3],
    ['next on the last wraps to the first', nextIndex, 5, 5, 1],
    ['previous in the middle', previousIndex, 3, 5, 2],
    ['previous on the first wraps to the last', previousIndex, 1, 5, 5],
    ['next with one picture', nextIndex, 1, 1, 1],
    ['previous with one picture', previousIndex, 1, 1, 1],
  ])('%s', (_name, step, index, n, expected) => expect(step(index, n)).toBe(expected));

  // Blanks, carriage returns and line feeds all go, including the one at the end.
  it('cleans a picture text broken into lines', () => {
    expect(pictureAddress('iVBO Rw0K\r\nGgo AAAA\n')).toBe('data:image/jpeg;base64,iVBORw0KGgoAAAA');
  });
});
