import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which kind of phone the app runs on; "web" in a desktop browser. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  get name(): 'android' | 'ios' | 'web' {
    const forced = (globalThis as { __orvantaPlatform?: string }).__orvantaPlatform;
    if (forced === 'android' || forced === 'ios') return forced;
    return Capacitor.getPlatform() as 'android' | 'ios' | 'web';
  }
  get isAndroid(): boolean {
    return this.name === 'android';
  }
  get isIos(): boolean {
    return this.name === 'ios';
  }
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
