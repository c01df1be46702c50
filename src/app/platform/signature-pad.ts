import { Injectable } from '@angular/core';

/** A drawing surface for a finger signature. */
export interface SignatureSurface {
  clear(): void;
  isEmpty(): boolean;
  /** The strokes on a transparent ground, as a PNG data address of the canvas's own size. */
  toPng(): string;
  /** Stops listening to the canvas. */
  destroy(): void;
}

/**
 * The signature pad: the same drawing code on every platform (pointer events on a canvas, so a
 * stroke follows the finger wherever the canvas sits). Its code loads with the first pad.
 */
@Injectable({ providedIn: 'root' })
export class SignaturePadService {
  /** Sizes the canvas one pixel per CSS pixel and draws black 6 px strokes on it. */
  async attach(canvas: HTMLCanvasElement, width: number, height: number): Promise<SignatureSurface> {
    const { default: SignaturePad } = await import('signature_pad');
    canvas.width = Math.max(1, Math.floor(width));
    canvas.height = Math.max(1, Math.floor(height));
    canvas.style.width = canvas.width + 'px';
    canvas.style.height = canvas.height + 'px';
    canvas.style.touchAction = 'none';
    const pad = new SignaturePad(canvas, {
      penColor: 'black',
      backgroundColor: 'rgba(0,0,0,0)',
      minWidth: 3,
      maxWidth: 3,
      dotSize: 3,
    });
    return {
      clear: () => pad.clear(),
      isEmpty: () => pad.isEmpty(),
      toPng: () => pad.toDataURL('image/png'),
      destroy: () => pad.off(),
    };
  }
}
