/*
 * Checks the pure arithmetic behind the picture viewers: which side of the area a picture fills,
 * where its size comes from, and how far zoom and offset may go.
 */
import { clampOffset, clampZoom } from './zoom-pan';
import { decidingSize, fitPicture, sizeValue } from './fit';

describe('picture fit', () => {
  // The area's ratio is 360/673 ≈ 0.53. A 300 × 600 picture has 0.5 and fills the height, while
  // 600 × 300 has 2 and fills the width. NaN and 0/0 make the comparison false, which lands on the
  // width as well.
  it.each([
    ['a tall picture in a wider area fills the height', 300, 600, true],
    ['a wide picture fills the width', 600, 300, false],
    ['the very proportions of the area fill the width', 360, 673, false],
    ['an unknown size fills the width', NaN, NaN, false],
    ['0 by 0 fills the width', 0, 0, false],
  ])('%s', (_name, w, h, nwh) => {
    const fit = fitPicture(360, 673, w, h);
    expect(fit.nwh).toBe(nwh);
    if (nwh) expect(fit.img['height']).toBe(673 * 0.975 + 'px');
    else expect(fit.img['width']).toBe('360px');
    expect(fit.area).toMatchObject({ width: '360px', height: '673px', background: '#808080' });
  });

  it('takes texts of digits as sizes and nothing as unknown', () => {
    expect(sizeValue('300')).toBe(300);
    expect(sizeValue(undefined)).toBeNaN();
    expect(sizeValue('')).toBeNaN();
  });

  it('falls back to the hint only when the picture reports no size', () => {
    // jsdom never loads pictures, so every address reads 0 × 0.
    expect(decidingSize('data:image/png;base64,AAAA', '300', 600)).toEqual({ w: 300, h: 600 });
  });
});

describe('zoom limits', () => {
  it.each([
    [0.5, 1],
    [2, 2],
    [5, 3],
    [NaN, 1],
  ])('scale %s is held at %s', (scale, held) => expect(clampZoom(scale)).toBe(held));

  // At 2× a size of 400 may move between 400 · (1 − 2) = −400 and 0; at 1× both limits are 0.
  it.each([
    ['no room to move at 1×', 30, 400, 1, 0],
    ['cannot uncover the left edge', 30, 400, 2, 0],
    ['cannot uncover the right edge', -900, 400, 2, -400],
    ['moves freely inside', -150, 400, 2, -150],
  ])('%s', (_name, offset, size, scale, held) => expect(clampOffset(offset, size, scale)).toBe(held));
});
