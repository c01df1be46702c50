/*
 * Asks the native status bar for light text, loading the Capacitor plugin on demand; a browser is
 * left alone and a failed style call is ignored.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

@Injectable({ providedIn: 'root' })
export class StatusBarStyle {
  private readonly platform = inject(PlatformInfo);

  /** Light content: light text for a dark bar. */
  async lightContent(): Promise<void> {
    if (!this.platform.isNative) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
}
