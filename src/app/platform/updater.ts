import { Injectable } from '@angular/core';

/** What an update attempt came to; the app does not act on it. */
export type UpdateOutcome = 'started' | 'not available';

/**
 * What the app needs of a native updater: given the address of an update manifest, it
 * compares, downloads and installs on its own, and installs only a package signed like the
 * installed app. The app itself never downloads or runs code.
 */
export interface UpdaterBinding {
  update(manifestUrl: string): Promise<UpdateOutcome>;
}

/** No native updater is built in: it says so, and announces the request for tests. */
class InertUpdater implements UpdaterBinding {
  update(manifestUrl: string): Promise<UpdateOutcome> {
    window.dispatchEvent(new CustomEvent('orvanta:update', { detail: manifestUrl }));
    return Promise.resolve('not available');
  }
}

let binding: UpdaterBinding | undefined;

@Injectable({ providedIn: 'root' })
export class Updater {
  /** The one place a native updater plugs in. */
  static bind(native: UpdaterBinding): void {
    binding = native;
  }

  private readonly impl: UpdaterBinding = binding ?? new InertUpdater();

  /** Never rejects: the updater's failures are its own. */
  update(manifestUrl: string): Promise<UpdateOutcome> {
    return this.impl.update(manifestUrl).catch(() => 'not available' as const);
  }
}
