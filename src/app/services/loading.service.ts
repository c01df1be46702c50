import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The app-wide "请稍候..." overlay. One flag, not a count: any hide closes the top-most. */
@Injectable({ providedIn: 'root' })
export class LoadingSerProvider {
  private readonly loadingCtrl = inject(LoadingController);
  isLoading = false;
  private shown = 0;
  private hiddenUpTo = 0;

  async show(): Promise<void> {
    this.isLoading = true;
    const ticket = ++this.shown;
    const overlay = await this.loadingCtrl.create({ message: '请稍候...', duration: 8000 });
    await overlay.present();
    // A hide that came while this overlay was being created closes it now, even when a later
    // show has set the flag again meanwhile: otherwise it would block the screen for 8 s.
    if (!this.isLoading || ticket <= this.hiddenUpTo) await overlay.dismiss().catch(() => undefined);
  }

  async hide(): Promise<void> {
    this.isLoading = false;
    this.hiddenUpTo = this.shown;
    await this.loadingCtrl.dismiss().catch(() => undefined);
  }
}
