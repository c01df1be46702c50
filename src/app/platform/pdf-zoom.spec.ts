/*
 * Checks the zoom's stepping, its limits and the scale a page gets, as plain function calls
 * without a rendered document.
 */
import { canZoom, pageScale, zoomStep, type ZoomLevel } from './pdf-zoom';

describe("the PDF viewer's zoom", () => {
  // Both ends repeat themselves instead of wrapping round. The level 1.2 is not in the list, so
  // the step counts from level 1 and lands on 1.5.
  it.each<[ZoomLevel, 1 | -1, ZoomLevel]>([
    [1, -1, 'fit'],
    ['fit', -1, 'fit'],
    ['fit', 1, 1],
    [1, 1, 1.5],
    [1.5, 1, 2],
    [2, 1, 3],
    [3, 1, 3],
    [3, -1, 2],
    // A level the viewer does not offer steps from the own size.
    [1.2, 1, 1.5],
  ])('from %s a step of %s leads to %s', (level, direction, next) => {
    expect(zoomStep(level, direction)).toBe(next);
  });

  it.each<[ZoomLevel, 1 | -1, boolean]>([
    ['fit', -1, false],
    ['fit', 1, true],
    [3, 1, false],
    [3, -1, true],
  ])('at %s a step of %s is offered: %s', (level, direction, offered) => {
    expect(canZoom(level, direction)).toBe(offered);
  });

  // Fit divides the available width by the page's, 372 / 595 being about 0.625; a page width of 0
  // gives 1 instead of a division by zero.
  it.each([
    ['the own size', 1, 595, 372, 1],
    ['three times', 3, 842, 372, 3],
    ["a portrait page at the screen's width", 'fit' as const, 595, 372, 372 / 595],
    ["a landscape page at the screen's width", 'fit' as const, 842, 372, 372 / 842],
    ['a page of no width', 'fit' as const, 0, 372, 1],
  ])('%s: scale %s for a page %s wide in %s px', (_name, level, pageWidth, width, scale) => {
    expect(pageScale(level, pageWidth, width)).toBeCloseTo(scale, 6);
  });
});
