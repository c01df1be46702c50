import { Injectable, inject } from '@angular/core';
import { LOADING_TEXT, LoadingSerProvider } from './loading.service';
import { OVERLAY_MS } from './one-at-a-time';

/** The overlay of an upload batch, told as its pictures end. */
export interface BatchProgress {
  /** `count` pictures of the batch have ended. */
  step(count: number): void;
  /** The batch is over: the overlay closes. */
  end(): void;
}

export function progressText(count: number, total: number): string {
  return `正在上传 ${count}/${total}`;
}

/**
 * The overlay's progress mode, for an upload batch (its code comes with the first batch, not at
 * start-up). It has no time limit of its own: it covers the screen until `end`, so no tap starts a
 * second save meanwhile, and once the batch has run past the usual overlay's 8 s it says how far
 * the batch got.
 */
@Injectable({ providedIn: 'root' })
export class BatchOverlay {
  private readonly loading = inject(LoadingSerProvider);

  open(total: number): BatchProgress {
    let count = 0;
    let late = false;
    let ended = false;
    let overlay: HTMLIonLoadingElement | undefined;
    const text = () => (late ? progressText(count, total) : LOADING_TEXT);
    const timer = setTimeout(() => {
      late = true;
      if (overlay) overlay.message = text();
    }, OVERLAY_MS);
    void (async () => {
      const ctrl = await this.loading.loadingCtrl();
      if (ended) return;
      const created = await ctrl.create({ message: text() });
      if (ended) return;
      overlay = created;
      await created.present();
      // An end that came while it was being presented.
      if (ended) await created.dismiss();
    })().catch(() => undefined);
    return {
      step: (n) => {
        count = n;
        if (late && overlay) overlay.message = text();
      },
      end: () => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        void overlay?.dismiss().catch(() => undefined);
      },
    };
  }
}
