import type { PushBinding, PushNotice } from './push';

/** The part of the push vendor's Cordova plugin (`window.JPush`) the app uses. */
export interface JPushPlugin {
  init(): void;
  setDebugMode(on: boolean): void;
  getRegistrationID(done: (id: unknown) => void): void;
  /** iOS: starts the SDK, which the app's config holds back until asked (see AppDelegate.swift). */
  startJPushSDK(): void;
  /** Android: asks for the notification permission (Android 13 and later; tools/push-native.mjs). */
  requestPermission(): void;
}

interface JPushWindow {
  JPush?: JPushPlugin;
  /** What the plugin's script reads the platform from (cordova-plugin-device's global). */
  device?: { platform?: string };
}

/**
 * Push through the vendor's plugin, which Capacitor loads as a Cordova plugin: `window.JPush`
 * is there once the platform is ready. Without an app key, or without the plugin, it stays
 * silent: nothing starts and no id is answered.
 */
export class JPushBinding implements PushBinding {
  private started = false;

  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly appKey: string,
    private readonly win: Window = window,
  ) {}

  private get plugin(): JPushPlugin | undefined {
    return this.appKey ? (this.win as unknown as JPushWindow).JPush : undefined;
  }

  init(debug: boolean): void {
    const plugin = this.plugin;
    if (!plugin || this.started) return;
    this.started = true;
    // The plugin's script tells the platforms apart by `device.platform`. Its device plugin is
    // left out: it reads the device's ids at every start, before the user has agreed to anything.
    const win = this.win as unknown as JPushWindow;
    win.device ??= { platform: this.platform === 'ios' ? 'iOS' : 'Android' };
    if (this.platform === 'ios') plugin.startJPushSDK();
    plugin.init();
    plugin.setDebugMode(debug);
    if (this.platform === 'android') plugin.requestPermission();
  }

  getRegistrationID(): Promise<string> {
    const plugin = this.plugin;
    if (!plugin || !this.started) return Promise.reject(new Error('push is not started'));
    return new Promise((resolve) => plugin.getRegistrationID((id) => resolve(typeof id === 'string' ? id : '')));
  }

  onRegistrationId(handler: (id: string) => void): void {
    this.win.document.addEventListener('jpush.receiveRegistrationId', (e) => {
      const id = (e as Event & { registrationId?: unknown }).registrationId;
      if (typeof id === 'string') handler(id);
    });
  }

  /** The plugin copies the notice's fields onto the event: `alert` (Android), `aps` (iOS). */
  onNotification(handler: (notice: PushNotice) => void): void {
    this.win.document.addEventListener('jpush.receiveNotification', (e) => handler(e as unknown as PushNotice));
  }
}
