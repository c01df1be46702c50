import { Injectable } from '@angular/core';

/** A push notice as the push service delivers it. */
export interface PushNotice {
  /** Android form. */
  alert?: string;
  /** iOS form. */
  aps?: { alert?: string };
  [key: string]: unknown;
}

/**
 * What the app needs of a push service. The vendor's SDK has no web build; on a phone its
 * binding (`JPushBinding`) registers itself with `PushService.bind` before the app starts.
 */
export interface PushBinding {
  init(debug: boolean): void;
  getRegistrationID(): Promise<string>;
  onRegistrationId(handler: (id: string) => void): void;
  onNotification(handler: (notice: PushNotice) => void): void;
}

/** In a browser there is no push service: no id is answered, and notices come only as a window event (tests). */
class InertPush implements PushBinding {
  private readonly handlers: ((notice: PushNotice) => void)[] = [];
  init(): void {
    window.addEventListener('orvanta:push', (e) => this.handlers.forEach((h) => h((e as CustomEvent<PushNotice>).detail)));
  }
  getRegistrationID(): Promise<string> {
    return Promise.reject(new Error('no push service'));
  }
  onRegistrationId(): void {}
  onNotification(handler: (notice: PushNotice) => void): void {
    this.handlers.push(handler);
  }
}

let binding: PushBinding | undefined;

@Injectable({ providedIn: 'root' })
export class PushService {
  /** The one place a native push binding plugs in. */
  static bind(native: PushBinding): void {
    binding = native;
  }

  private readonly impl: PushBinding = binding ?? new InertPush();

  init(debug: boolean): void {
    this.impl.init(debug);
  }
  getRegistrationID(): Promise<string> {
    return this.impl.getRegistrationID();
  }
  onRegistrationId(handler: (id: string) => void): void {
    this.impl.onRegistrationId(handler);
  }
  onNotification(handler: (notice: PushNotice) => void): void {
    this.impl.onNotification(handler);
  }
}

/** The notice's text: `alert` on Android, `aps.alert` on iOS. */
export function noticeText(notice: PushNotice, ios: boolean): string | undefined {
  return ios ? notice?.aps?.alert : notice?.alert;
}
