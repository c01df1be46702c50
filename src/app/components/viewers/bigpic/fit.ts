/** Room taken by the title bar above a picture area. */
export const TITLE_BAR_PX = 67;

export interface PictureFit {
  /** True when the picture is fitted to the area's height, false when to its width. */
  nwh: boolean;
  /** Style of the picture inside the area. */
  img: Record<string, string>;
  /** Style of the area. */
  area: Record<string, string>;
}

/** A size given as a number or as a text of digits; NaN when there is none. */
export function sizeValue(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN;
  return Number(value);
}

/**
 * How a picture of w × h sits in an area of W × H: a picture relatively taller than the area
 * fills 97.5% of its height, any other (or one of unknown size) fills its width.
 */
export function fitPicture(W: number, H: number, w: number, h: number): PictureFit {
  const nwh = W / H > w / h;
  const img: Record<string, string> = nwh ? { height: H * 0.975 + 'px', width: 'auto' } : { width: W + 'px', height: 'auto' };
  img['vertical-align'] = 'middle';
  img['margin-top'] = '1%';
  return {
    nwh,
    img,
    area: { width: W + 'px', height: H + 'px', background: '#808080', 'text-align': 'center' },
  };
}

/**
 * The natural size of a picture as far as the browser has it right now: a picture already
 * loaded (shown by the opener, say) reports its size, any other reads 0 × 0.
 */
export function naturalSize(address: string): { w: number; h: number } {
  if (!address) return { w: 0, h: 0 };
  const probe = new Image();
  probe.src = address;
  return { w: probe.naturalWidth, h: probe.naturalHeight };
}

/** The size that decides the fit: the picture's own, else the opener's hint. */
export function decidingSize(address: string, hintWidth: unknown, hintHeight: unknown): { w: number; h: number } {
  const own = naturalSize(address);
  if (own.w === 0 && own.h === 0) return { w: sizeValue(hintWidth), h: sizeValue(hintHeight) };
  return own;
}
