import { Injectable, inject } from '@angular/core';
import { PushNotice, PushService } from '../platform/push';
import { FirstRunConsent } from './first-run-consent';
import { KEY, LocalStore } from '../services/local-store';

/**
 * Start-up's part of push: the service starts once the first-run notice is accepted; from then
 * on every registration id it reports is kept under "RegistrationID" and every notice handed on.
 */
@Injectable({ providedIn: 'root' })
export class PushConnection {
  private readonly push = inject(PushService);
  private readonly store = inject(LocalStore);
  private readonly consent = inject(FirstRunConsent);

  async connect(debug: boolean, onNotice: (notice: PushNotice) => void): Promise<void> {
    await this.consent.given();
    this.push.init(debug);
    this.push.onRegistrationId((id) => void this.keep(id));
    this.push.onNotification(onNotice);
    // No answer (no push service) keeps what an earlier run stored.
    await this.push.getRegistrationID().then(
      (id) => this.keep(id),
      () => undefined,
    );
  }

  /** Also an empty id: the service has none (yet), and one kept from before is no longer its. */
  private keep(id: string): Promise<void> {
    return this.store.set(KEY.registrationId, id);
  }
}
