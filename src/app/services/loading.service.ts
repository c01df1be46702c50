import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The app-wide "请稍候..." overlay. One flag, not a count: any hide closes the top-most. */
@Injectable({ providedIn: 'root' })
export class LoadingSerProvider {
  private readonly loadingCtrl = inject(LoadingController);
  isLoading = false;

  async show(): Promise<void> {
    this.isLoading = true;
    const overlay = await this.loadingCtrl.create({ message: '请稍候...', duration: 8000 });
    await overlay.present();
    // A hide that came while the overlay was being created closes it now.
    if (!this.isLoading) await overlay.dismiss().catch(() => undefined);
  }

  async hide(): Promise<void> {
    this.isLoading = false;
    await this.loadingCtrl.dismiss().catch(() => undefined);
  }
}
