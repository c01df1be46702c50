import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { onDemand } from './on-demand';
import { OVERLAY_MS } from './one-at-a-time';

export const LOADING_TEXT = '请稍候...';

/** The app-wide "请稍候..." overlay. One flag, not a count: any hide closes the top-most. */
@Injectable({ providedIn: 'root' })
export class LoadingSerProvider {
  // Not part of start-up: the overlay's code comes with the first show, and stays.
  readonly loadingCtrl = onDemand(inject(Injector), () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  private loaded?: LoadingController;
  isLoading = false;
  private shown = 0;
  private hiddenUpTo = 0;

  async show(): Promise<void> {
    this.isLoading = true;
    const ticket = ++this.shown;
    const ctrl = (this.loaded = await this.loadingCtrl());
    const overlay = await ctrl.create({ message: LOADING_TEXT, duration: OVERLAY_MS });
    await overlay.present();
    // A hide that came while this overlay was being created closes it now, even when a later
    // show has set the flag again meanwhile: otherwise it would block the screen for 8 s.
    if (!this.isLoading || ticket <= this.hiddenUpTo) await overlay.dismiss().catch(() => undefined);
  }

  async hide(): Promise<void> {
    this.isLoading = false;
    this.hiddenUpTo = this.shown;
    // Before the first show has its controller there is no overlay to close. A batch's overlay,
    // the one without a time limit, is closed by its batch alone.
    const top = await this.loaded?.getTop().catch(() => undefined);
    if (top?.duration) await top.dismiss().catch(() => undefined);
  }
}
