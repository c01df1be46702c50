import { Injectable, inject } from '@angular/core';
import { KEY, LocalStore } from '../services/local-store';

/**
 * The first-run notice's "同意并继续". What may only run with the user's agreement (the push
 * service, which sends the phone's ids to its vendor) waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstRunConsent {
  private readonly store = inject(LocalStore);
  private accepted!: () => void;
  private readonly acceptance = new Promise<void>((resolve) => (this.accepted = resolve));

  /** Resolves once the notice is accepted: at once when that was on an earlier run. */
  async given(): Promise<void> {
    if ((await this.store.get(KEY.isread)) === 'true') this.accepted();
    return this.acceptance;
  }

  async accept(): Promise<void> {
    await this.store.set(KEY.isread, 'true');
    this.accepted();
  }
}
