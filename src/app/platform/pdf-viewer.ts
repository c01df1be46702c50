import { Injectable } from '@angular/core';

/** The PDF renderer's worker, copied into the build's assets. */
export const PDF_WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

export interface PdfView {
  destroy(): void;
}

/**
 * Shows a PDF document inside the app: every page at the document's own size (not fitted to the
 * screen), each with a border, laid out again when the window is resized. The renderer loads
 * with the first document.
 */
@Injectable({ providedIn: 'root' })
export class PdfViewer {
  async show(container: HTMLElement, url: string): Promise<PdfView> {
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
    const task = pdfjs.getDocument({ url });
    let destroyed = false;
    let drawing = 0;
    const onResize = () => void draw();
    const view: PdfView = {
      destroy: () => {
        destroyed = true;
        window.removeEventListener('resize', onResize);
        void task.destroy();
      },
    };
    const doc = await task.promise;

    async function draw(): Promise<void> {
      const run = ++drawing;
      const ratio = window.devicePixelRatio || 1;
      const canvases: HTMLCanvasElement[] = [];
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        if (destroyed || run !== drawing) return;
        const viewport = page.getViewport({ scale: 1 });
        const canvas = document.createElement('canvas');
        canvas.setAttribute('data-pdf-page', String(n));
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = Math.floor(viewport.width) + 'px';
        canvas.style.height = Math.floor(viewport.height) + 'px';
        canvas.style.display = 'block';
        canvas.style.margin = '0 0 8px 0';
        canvas.style.border = '1px solid #9e9e9e';
        canvas.style.boxSizing = 'content-box';
        canvas.style.background = '#fff';
        await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
        if (destroyed || run !== drawing) return;
        canvases.push(canvas);
      }
      container.replaceChildren(...canvases);
    }

    window.addEventListener('resize', onResize);
    await draw();
    return view;
  }
}
