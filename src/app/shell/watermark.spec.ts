/*
 * Checks the watermark grid in jsdom, from the arithmetic of cell positions to the elements put
 * into the page and taken out again. Tests that draw first give the body a made-up size, then read
 * the cells back from the DOM and compare ids, inline styles and text. All tests share one body,
 * so both groups clear the watermark after each test. The last test goes through WatermarkService
 * and a stored name instead of calling the drawing functions directly.
 */
import { TestBed } from '@angular/core/testing';
import { Format } from '../services/dates';
import { WATERMARK_DEFAULTS, clearwatermark, showwatermark, watermark, watermarkGrid } from './watermark';
import { WatermarkService } from './watermark.service';

/** jsdom lays nothing out; give the body the size of a phone screen. */
function pageSize(width: number, height: number): void {
  const body = document.body;
  for (const [prop, value] of [
    ['clientWidth', width],
    ['scrollWidth', width],
    ['clientHeight', height],
    ['scrollHeight', height],
  ] as const) {
    // These getters sit on the body element itself and hide the inherited ones. Without
    // `configurable` a second call would throw, because the property could not be defined again.
    Object.defineProperty(body, prop, { configurable: true, get: () => value });
  }
}

const cells = () => Array.from(document.body.querySelectorAll<HTMLElement>('.mask_div'));
/**
 * A Set keeps first-seen order, so lefts and tops come out in drawing order and need no sorting.
 */
const distinct = (values: string[]) => [...new Set(values)];

describe('watermark grid', () => {
  afterEach(() => clearwatermark());

  // At 375 wide the grid gets 375 less 1.5% = 369.375 px: two columns fit, the gap becomes
  // trunc(369.375 - 20 - 300) = 49, and the second column starts at 20 + 150 + 49 = 219.
  it.each([
    ['375 × 667', 375, 667, ['20px', '219px'], ['0px', '113px', '226px', '339px', '452px', '565px']],
    ['414 × 896', 414, 896, ['20px', '257px'], ['0px', '113px', '226px', '339px', '452px', '565px', '678px', '791px']],
    ['320 wide: one column', 320, 667, ['20px'], ['0px', '113px', '226px', '339px', '452px', '565px']],
  ])('%s', (_name, width, height, lefts, tops) => {
    pageSize(width, height);
    watermark({ watermark_txt: 'x' });
    const all = cells();
    expect(all).toHaveLength(lefts.length * tops.length);
    expect(distinct(all.map((c) => c.style.left))).toEqual(lefts);
    expect(distinct(all.map((c) => c.style.top))).toEqual(tops);
  });

  it('names each cell by its row and column', () => {
    pageSize(375, 667);
    watermark({ watermark_txt: 'x' });
    const ids = cells().map((c) => c.id);
    expect(ids.slice(0, 4)).toEqual(['mask_div00', 'mask_div01', 'mask_div10', 'mask_div11']);
    expect(ids.at(-1)).toBe('mask_div51');
  });

  it('keeps a grid that fits as given', () => {
    // Two columns need 20 + 2 × 150 + 30 = 350 px and two rows need 210, both under 1000, so the
    // default gaps stay and the steps are 180 and 110.
    const grid = watermarkGrid({ ...WATERMARK_DEFAULTS, watermark_rows: 2, watermark_cols: 2 }, 1000, 1000);
    expect(grid.map((c) => [c.left, c.top])).toEqual([
      [20, 0],
      [200, 0],
      [20, 110],
      [200, 110],
    ]);
  });

  it('an empty or zero setting keeps its default', () => {
    pageSize(375, 667);
    watermark({ watermark_txt: '', watermark_x: 0, watermark_alpha: 0 });
    const first = cells()[0];
    expect(first.textContent).toBe('text');
    expect(first.style.left).toBe('20px');
    expect(first.style.opacity).toBe('0.2');
  });

  it('cells are tilted, faint, on top and let taps through', () => {
    pageSize(375, 667);
    watermark({ watermark_txt: 'x' });
    const style = cells()[0].style;
    expect(style.pointerEvents).toBe('none');
    expect(style.zIndex).toBe('9999');
    expect(style.position).toBe('absolute');
    expect(style.transform).toBe('rotate(-15deg)');
    expect(style.opacity).toBe('0.2');
    expect(style.fontSize).toBe('13px');
    expect([style.width, style.height]).toEqual(['150px', '80px']);
    expect(style.overflow).toBe('hidden');
    expect(style.textAlign).toBe('center');
  });
});

describe('showwatermark and clearwatermark', () => {
  beforeEach(() => pageSize(375, 667));
  afterEach(() => clearwatermark());

  it('every cell reads the name, two blanks and the date', () => {
    // Months count from 0, so 2 is March. At 23:59 local time the UTC date is already the 6th in
    // zones west of Greenwich, so the expected text pins the local day.
    showwatermark('张三', new Date(2021, 2, 5, 23, 59));
    const texts = distinct(cells().map((c) => c.textContent ?? ''));
    expect(texts).toEqual(['张三  2021-03-05']);
  });

  it('drawing twice leaves one watermark', () => {
    showwatermark('张三', new Date(2021, 2, 5));
    showwatermark('李四', new Date(2021, 2, 6));
    // Two columns by six rows at this page size; 24 would mean the first drawing was still there.
    expect(cells()).toHaveLength(12);
    expect(distinct(cells().map((c) => c.textContent ?? ''))).toEqual(['李四  2021-03-06']);
    expect(distinct(cells().map((c) => c.id))).toHaveLength(12);
  });

  it('shows a name as text, never as markup', () => {
    showwatermark('<b>x</b>', new Date(2021, 2, 5));
    expect(document.body.querySelector('.mask_div b')).toBeNull();
    expect(cells()[0].textContent).toBe('<b>x</b>  2021-03-05');
  });

  it('clear removes every cell and leaves the rest of the page', () => {
    const other = document.createElement('div');
    other.id = 'screen';
    document.body.appendChild(other);
    showwatermark('张三');
    clearwatermark();
    expect(cells()).toHaveLength(0);
    expect(document.getElementById('screen')).not.toBeNull();
    other.remove();
  });

  it('clear with no watermark does nothing', () => {
    const before = document.body.innerHTML;
    expect(() => clearwatermark()).not.toThrow();
    expect(document.body.innerHTML).toBe(before);
  });

  it('the service draws the stored display name', async () => {
    localStorage.setItem('CapacitorStorage.pname', '王五');
    try {
      await TestBed.inject(WatermarkService).showwatermark();
      const date = Format(new Date(), 'yyyy-MM-dd');
      expect(distinct(cells().map((c) => c.textContent ?? ''))).toEqual(['王五  ' + date]);
      TestBed.inject(WatermarkService).clearwatermark();
      expect(cells()).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so the name does not stay in storage for a later
      // test.
      localStorage.removeItem('CapacitorStorage.pname');
    }
  });
});
