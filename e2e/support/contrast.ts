/**
 * What an eye meets on a phone: whether a control's picture or text stands out from what it sits
 * on. Measured from the rendered pixels, so a white glyph on a white bar fails however its file
 * or style is named (WCAG 2.2 non-text contrast, 3:1).
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

export const MIN_CONTRAST = 3;

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

/** Decodes a non-interlaced 8-bit RGB or RGBA PNG, as Chromium's screenshots are. */
export function decodePng(buf: Buffer): Pixels {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      channels = ({ 2: 3, 6: 4 } as Record<number, number>)[body[9]] ?? 0;
      if (!channels) throw new Error(`PNG colour type ${body[9]} not read here`);
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = cur[x * channels];
      out[o + 1] = cur[x * channels + 1];
      out[o + 2] = cur[x * channels + 2];
      out[o + 3] = channels === 4 ? cur[x * channels + 3] : 255;
    }
    prev = cur;
  }
  return { width, height, data: out };
}

/** Relative luminance of an sRGB colour. */
export function luminance(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(l1: number, l2: number): number {
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/**
 * The contrast of what is drawn in a box against the box's own background: the background is
 * the commonest colour of the box's rim, the drawing the pixels that differ from it. A thin or
 * smoothed stroke is judged by its strongest part (the 90th percentile of the drawn pixels), so
 * its anti-aliased edge does not pull it down, nor one stray pixel lift it.
 */
export function drawnContrast(p: Pixels): number {
  const key = (i: number) => (p.data[i] << 16) | (p.data[i + 1] << 8) | p.data[i + 2];
  const rim = new Map<number, number>();
  const edge = Math.max(1, Math.round(Math.min(p.width, p.height) * 0.04));
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++) {
      if (x >= edge && y >= edge && x < p.width - edge && y < p.height - edge) continue;
      const k = key((y * p.width + x) * 4);
      rim.set(k, (rim.get(k) ?? 0) + 1);
    }
  const bg = [...rim.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const bgL = luminance(bg >> 16, (bg >> 8) & 0xff, bg & 0xff);
  const drawn: number[] = [];
  for (let i = 0; i < p.data.length; i += 4) {
    const c = contrastRatio(luminance(p.data[i], p.data[i + 1], p.data[i + 2]), bgL);
    if (c > 1.05) drawn.push(c);
  }
  if (drawn.length === 0) return 1;
  drawn.sort((a, b) => a - b);
  return drawn[Math.floor((drawn.length - 1) * 0.9)];
}

/** The watermark lies over every screen at a fifth of its strength; it is not what a control sits on. */
export async function hideWatermark(page: Page): Promise<void> {
  await page.addStyleTag({ content: '.mask_div { display: none !important; }' });
}

/** A control as the faults name it: its action, its name or its text. */
async function describe(control: Locator): Promise<string> {
  return control.evaluate((el) => {
    const tag = el.tagName.toLowerCase();
    const action = el.getAttribute('data-action');
    const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 12) ?? '';
    return `${tag}${action ? `[data-action=${action}]` : ''} "${name}"`;
  });
}

/** The header buttons of a screen or modal that a user can press now. */
export function headerButtons(root: Locator): Locator {
  return root.locator(
    ':is(ion-header, ion-toolbar) :is(ion-button, ion-back-button, ion-menu-button):visible:not([disabled]):not(.button-disabled)',
  );
}

/** Each control reaches 3:1 against what it sits on; the faults, named, otherwise. */
export async function expectContrast(controls: Locator, what: string): Promise<void> {
  const faults: string[] = [];
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (!box || box.width < 1 || box.height < 1) continue;
    const ratio = drawnContrast(decodePng(await control.screenshot({ animations: 'disabled', caret: 'hide' })));
    if (ratio < MIN_CONTRAST) faults.push(`${await describe(control)}: ${ratio.toFixed(2)}:1`);
  }
  expect(faults, `${what}: controls below ${MIN_CONTRAST}:1`).toEqual([]);
}
