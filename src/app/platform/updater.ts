import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** What an update attempt came to; the app does not act on it. */
export type UpdateOutcome = 'started' | 'up to date' | 'not available';

/**
 * What the app needs of a native updater: given the address of an update manifest, it
 * compares, downloads and installs on its own, and installs only a package signed like the
 * installed app. The app itself never downloads or runs code.
 */
export interface UpdaterBinding {
  update(manifestUrl: string): Promise<UpdateOutcome>;
}

/** cordova-plugin-app-update's answer to either callback. */
export interface AppUpdateReply {
  code: number;
  msg?: unknown;
}

/** cordova-plugin-app-update, which Android's Cordova layer puts on `window.AppUpdate`. */
export interface AppUpdatePlugin {
  checkAppUpdate(
    onSuccess: (reply: AppUpdateReply) => void,
    onFail: (reply: AppUpdateReply) => void,
    updateUrl: string,
    options?: object,
  ): void;
}

/** The plugin's success codes: 201 it offers the newer version, 203 one is already downloading, 202 none is newer. */
const OFFERED = new Set([201, 203]);

/** The Android updater: the plugin reads the manifest and asks the user itself. */
export function appUpdateBinding(plugin: AppUpdatePlugin): UpdaterBinding {
  return {
    update: (manifestUrl) =>
      new Promise<UpdateOutcome>((resolve, reject) => {
        plugin.checkAppUpdate(
          (reply) => resolve(OFFERED.has(reply?.code) ? 'started' : 'up to date'),
          (reply) => reject(new Error(`updater failed: ${reply?.code}`)),
          manifestUrl,
          {},
        );
      }),
  };
}

/** No native updater (a browser, iOS): it says so, and announces the request for tests. */
const inert: UpdaterBinding = {
  update(manifestUrl: string): Promise<UpdateOutcome> {
    window.dispatchEvent(new CustomEvent('orvanta:update', { detail: manifestUrl }));
    return Promise.resolve('not available');
  },
};

@Injectable({ providedIn: 'root' })
export class Updater {
  private readonly platform = inject(PlatformInfo);

  /** Never rejects: the updater's failures are its own. */
  update(manifestUrl: string): Promise<UpdateOutcome> {
    return Promise.resolve()
      .then(() => this.binding().update(manifestUrl))
      .catch(() => 'not available' as const);
  }

  /** Looked up at each call: Cordova's plugins arrive after start-up. */
  private binding(): UpdaterBinding {
    const plugin = this.platform.isNative && this.platform.isAndroid ? (window as { AppUpdate?: AppUpdatePlugin }).AppUpdate : undefined;
    return plugin ? appUpdateBinding(plugin) : inert;
  }
}
