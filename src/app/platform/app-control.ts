import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { environment } from '../../environments/environment';
import { PlatformInfo } from './platform-info';

/** Minimise, exit and the installed version. A browser tab can do neither, so it announces them. */
@Injectable({ providedIn: 'root' })
export class AppControl {
  private readonly platform = inject(PlatformInfo);

  /** Sends the app to the background; it keeps running. */
  async minimize(): Promise<void> {
    if (this.platform.isNative && this.platform.isAndroid) {
      await App.minimizeApp().catch(() => undefined);
      return;
    }
    window.dispatchEvent(new CustomEvent('orvanta:minimize'));
  }

  async exit(): Promise<void> {
    if (this.platform.isNative) {
      await App.exitApp().catch(() => undefined);
      return;
    }
    window.dispatchEvent(new CustomEvent('orvanta:exit'));
  }

  async version(): Promise<string> {
    if (!this.platform.isNative) return environment.appVersion;
    return (await App.getInfo()).version;
  }
}
