import { Injectable } from '@angular/core';
import { OWN_SIZE, type ZoomLevel, canZoom, pageScale, zoomStep } from './pdf-zoom';

/**
 * The PDF renderer's worker, copied into the build's assets. Renderer and worker are pdf.js's
 * legacy build: the modern one needs Safari 17.4 and Chrome 119, newer than the web views the
 * native projects accept (.browserslistrc).
 */
export const PDF_WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

/** How far beyond the visible part a page starts to be drawn, so it is ready when it scrolls in. */
const AHEAD = '300px 0px';
const PAGE_GAP = 8;
const BORDER = 1;

export interface PdfView {
  readonly pageCount: number;
  zoom(): ZoomLevel;
  /** One step larger (+1) or smaller (-1): from the screen's width to three times the own size. */
  zoomBy(direction: 1 | -1): void;
  canZoom(direction: 1 | -1): boolean;
  destroy(): void;
}

export interface PdfViewOptions {
  /** The element that scrolls the pages; pages are drawn as they come near its visible part. */
  scrollRoot?: Element | null;
  /** Called after a zoom changed what `zoom` and `canZoom` answer. */
  changed?: () => void;
}

interface PageSlot {
  canvas: HTMLCanvasElement;
  width: number;
  height: number;
  page?: import('pdfjs-dist').PDFPageProxy;
  /** The scale the canvas holds a drawing at; 0 before the first. */
  drawn: number;
  task?: { cancel(): void; promise: Promise<unknown> };
  near: boolean;
}

/**
 * Shows a PDF document inside the app: every page at the document's own size (not fitted to the
 * screen) until the user zooms, each with a border, laid out again when the window is resized.
 * Each page is a canvas of its size from the start, drawn sharp for the device's pixels once it
 * comes near the view, so a long report does not draw every page at once. The renderer loads
 * with the first document.
 */
@Injectable({ providedIn: 'root' })
export class PdfViewer {
  async show(container: HTMLElement, url: string, options: PdfViewOptions = {}): Promise<PdfView> {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
    const task = pdfjs.getDocument({ url });
    let destroyed = false;
    let level: ZoomLevel = OWN_SIZE;
    const slots: PageSlot[] = [];

    const doc = await task.promise;
    // Every page's own size first: the layout (and a scroll position in it) does not jump later.
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: 1 });
      const canvas = document.createElement('canvas');
      canvas.setAttribute('data-pdf-page', String(n));
      Object.assign(canvas.style, {
        display: 'block',
        margin: `0 0 ${PAGE_GAP}px 0`,
        border: `${BORDER}px solid #9e9e9e`,
        boxSizing: 'content-box',
        background: '#fff',
      });
      slots.push({ canvas, width: viewport.width, height: viewport.height, page, drawn: 0, near: false });
    }

    /** The width a page fills at the screen's width: the container's inside less the page's border. */
    const fitWidth = () => {
      const style = getComputedStyle(container);
      return container.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 2 * BORDER;
    };
    const scaleOf = (slot: PageSlot) => pageScale(level, slot.width, fitWidth());

    function size(slot: PageSlot): void {
      const scale = scaleOf(slot);
      slot.canvas.style.width = Math.floor(slot.width * scale) + 'px';
      slot.canvas.style.height = Math.floor(slot.height * scale) + 'px';
    }

    async function draw(slot: PageSlot): Promise<void> {
      const scale = scaleOf(slot);
      if (destroyed || !slot.page || slot.drawn === scale) return;
      slot.task?.cancel();
      const ratio = window.devicePixelRatio || 1;
      const viewport = slot.page.getViewport({ scale });
      // Drawn off screen and swapped in whole, so a page never shows half drawn.
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      const render = slot.page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
      slot.task = render;
      try {
        await render.promise;
      } catch {
        // Cancelled by a newer zoom, or the document went away.
        return;
      }
      if (destroyed || slot.task !== render) return;
      slot.task = undefined;
      slot.canvas.width = canvas.width;
      slot.canvas.height = canvas.height;
      slot.canvas.getContext('2d')?.drawImage(canvas, 0, 0);
      slot.drawn = scale;
      slot.canvas.setAttribute('data-drawn', String(scale));
    }

    const redraw = () => {
      for (const slot of slots) {
        size(slot);
        if (slot.near) void draw(slot);
      }
    };

    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const slot = slots.find((s) => s.canvas === entry.target);
          if (!slot) continue;
          slot.near = entry.isIntersecting;
          if (slot.near) void draw(slot);
        }
      },
      { root: options.scrollRoot ?? null, rootMargin: AHEAD },
    );

    const onResize = () => redraw();
    const view: PdfView = {
      pageCount: doc.numPages,
      zoom: () => level,
      canZoom: (direction) => canZoom(level, direction),
      zoomBy: (direction) => {
        const next = zoomStep(level, direction);
        if (next === level) return;
        level = next;
        redraw();
        options.changed?.();
      },
      destroy: () => {
        destroyed = true;
        watcher.disconnect();
        window.removeEventListener('resize', onResize);
        for (const slot of slots) slot.task?.cancel();
        void task.destroy();
      },
    };
    for (const slot of slots) size(slot);
    // The pages of the first screen are drawn before the document shows, the rest as they come near.
    let top = 0;
    const first = slots.filter((slot) => {
      const shown = top < (options.scrollRoot?.clientHeight ?? window.innerHeight);
      top += parseFloat(slot.canvas.style.height) + PAGE_GAP + 2 * BORDER;
      return shown;
    });
    await Promise.all(first.map((slot) => draw(slot)));
    container.replaceChildren(...slots.map((s) => s.canvas));
    for (const slot of slots) watcher.observe(slot.canvas);
    window.addEventListener('resize', onResize);
    return view;
  }
}
