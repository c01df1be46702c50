/**
 * The PDF viewer's zoom: the screen's width, then the document's own size and up to three
 * times it. The own size is where a document opens.
 */
export type ZoomLevel = 'fit' | number;

export const ZOOM_LEVELS: readonly ZoomLevel[] = ['fit', 1, 1.5, 2, 3];
export const OWN_SIZE: ZoomLevel = 1;

/** The level one step smaller (-1) or larger (+1); the same level at either end. */
export function zoomStep(level: ZoomLevel, direction: 1 | -1): ZoomLevel {
  const at = ZOOM_LEVELS.indexOf(level);
  const next = Math.min(ZOOM_LEVELS.length - 1, Math.max(0, (at < 0 ? ZOOM_LEVELS.indexOf(OWN_SIZE) : at) + direction));
  return ZOOM_LEVELS[next];
}

export const canZoom = (level: ZoomLevel, direction: 1 | -1): boolean => zoomStep(level, direction) !== level;

/** The scale a page of `pageWidth` points is drawn at, given `width` px to fill at the screen's width. */
export function pageScale(level: ZoomLevel, pageWidth: number, width: number): number {
  if (level !== 'fit') return level;
  return pageWidth > 0 && width > 0 ? width / pageWidth : 1;
}
