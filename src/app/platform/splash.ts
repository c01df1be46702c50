import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** The native splash screen; in a browser the #splash block of index.html stands in. */
@Injectable({ providedIn: 'root' })
export class Splash {
  private readonly platform = inject(PlatformInfo);

  async hide(): Promise<void> {
    document.getElementById('splash')?.remove();
    if (!this.platform.isNative) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide().catch(() => undefined);
  }
}
