/*
 * Covers the page with a grid of faint, tilted text cells and takes it away again. Drawing fills
 * in defaults, measures the body, works out the cell positions by plain arithmetic and appends one
 * absolutely positioned div per cell. Nothing is remembered between calls: the class name shared
 * by the cells is how a later clear finds them.
 */
import { Format } from '../services/dates';
/** The faint name-and-date grid over every screen while a user is signed in. */

export interface WatermarkSettings {
  watermark_txt: string;
  watermark_x: number;
  watermark_y: number;
  watermark_rows: number;
  watermark_cols: number;
  watermark_x_space: number;
  watermark_y_space: number;
  watermark_color: string;
  watermark_alpha: number;
  watermark_fontsize: string;
  watermark_font: string;
  watermark_width: number;
  watermark_height: number;
  watermark_angle: number;
}

/**
 * Twenty columns need 20 + 20 × 150 + 19 × 30 = 3590 px and twenty rows need 2190, so on a smaller
 * page the counts and gaps are worked out from its size.
 */
export const WATERMARK_DEFAULTS: WatermarkSettings = {
  watermark_txt: 'text',
  watermark_x: 20,
  watermark_y: 20,
  watermark_rows: 20,
  watermark_cols: 20,
  watermark_x_space: 30,
  watermark_y_space: 30,
  watermark_color: '#aaa',
  watermark_alpha: 0.2,
  watermark_fontsize: '13px',
  watermark_font: '微软雅黑',
  watermark_width: 150,
  watermark_height: 80,
  watermark_angle: 15,
};

export interface Cell {
  row: number;
  col: number;
  left: number;
  top: number;
}

/** The cells of one drawing on a page of the given size. */
export function watermarkGrid(settings: WatermarkSettings, pageWidth: number, pageHeight: number): Cell[] {
  let { watermark_cols: cols, watermark_rows: rows, watermark_x_space: xSpace, watermark_y_space: ySpace } = settings;
  const { watermark_x: x, watermark_y: y, watermark_width: w, watermark_height: h } = settings;
  const W = pageWidth;
  const H = pageHeight;
  if (cols === 0 || Math.trunc(x + w * cols + xSpace * (cols - 1)) > W) {
    // The last column needs no gap after it, hence the added `xSpace`: W = 369.375 gives
    // trunc(379.375 / 180) = 2. When not even one cell fits, the count is 0 or less and no cells
    // come out.
    cols = Math.trunc((W - x + xSpace) / (w + xSpace));
    // Spreads the leftover width over the gaps between columns; a single column has no gap, and
    // the check avoids dividing by zero.
    if (cols > 1) xSpace = Math.trunc((W - x - w * cols) / (cols - 1));
  }
  if (rows === 0 || Math.trunc(y + h * rows + ySpace * (rows - 1)) > H) {
    rows = Math.trunc((ySpace + H - y) / (h + ySpace));
    if (rows > 1) ySpace = Math.trunc((H - y - h * rows) / (rows - 1));
  }
  const cells: Cell[] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      // The fixed 20 cancels the default `watermark_y`, so the first row starts at top 0.
      cells.push({ row: i, col: j, left: x + (w + xSpace) * j, top: y + (ySpace + h) * i - 20 });
    }
  }
  return cells;
}

function merge(given: Partial<WatermarkSettings>): WatermarkSettings {
  const merged: Record<string, unknown> = { ...WATERMARK_DEFAULTS };
  for (const [key, value] of Object.entries(given)) {
    // Zero and blank count as not given, so 0 rows or an alpha of 0 cannot be asked for through
    // `watermark`.
    if (value !== undefined && value !== null && value !== '' && value !== 0) merged[key] = value;
  }
  return merged as unknown as WatermarkSettings;
}

export function watermark(given: Partial<WatermarkSettings>, doc: Document = document): void {
  const s = merge(given);
  const body = doc.body;
  const widest = Math.max(body.scrollWidth, body.clientWidth);
  const W = widest - widest * 0.015;
  const H = Math.max(body.scrollHeight, body.clientHeight);
  // The cells are collected off the page, so the body changes once, after its size has been read.
  const fragment = doc.createDocumentFragment();
  for (const cell of watermarkGrid(s, W, H)) {
    const div = doc.createElement('div');
    div.id = 'mask_div' + cell.row + cell.col;
    div.className = 'mask_div';
    div.textContent = s.watermark_txt;
    Object.assign(div.style, {
      transform: `rotate(-${s.watermark_angle}deg)`,
      position: 'absolute',
      left: cell.left + 'px',
      top: cell.top + 'px',
      overflow: 'hidden',
      zIndex: '9999',
      pointerEvents: 'none',
      opacity: String(s.watermark_alpha),
      fontSize: s.watermark_fontsize,
      fontFamily: s.watermark_font,
      color: s.watermark_color,
      textAlign: 'center',
      width: s.watermark_width + 'px',
      height: s.watermark_height + 'px',
      display: 'block',
    } satisfies Partial<CSSStyleDeclaration>);
    fragment.appendChild(div);
  }
  body.appendChild(fragment);
}

export function clearwatermark(doc: Document = document): void {
  // The collection is live and shrinks with each removal; the array is a fixed copy to walk
  // through.
  const cells = Array.from(doc.body.getElementsByClassName('mask_div'));
  for (let i = cells.length - 1; i >= 0; i--) cells[i].remove();
}

/** Draws the signed-in user's watermark, replacing any shown. */
export function showwatermark(pname: string | null, now = new Date(), doc: Document = document): void {
  // Without this a second call would lay new cells over the old ones and repeat their ids.
  clearwatermark(doc);
  watermark({ watermark_txt: String(pname) + '  ' + Format(now, 'yyyy-MM-dd') }, doc);
}
