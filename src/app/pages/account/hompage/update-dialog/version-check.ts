import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openModal } from '../../../../components/overlays';
import { AppControl } from '../../../../platform/app-control';
import { PlatformInfo } from '../../../../platform/platform-info';
import { load } from '../../../../services/one-at-a-time';
import { SystemService, type NewVersion } from '../../../../services/system.service';
import { recordReply } from '../../../../services/wire';

/** The home screen's check for a newer app version; Android only. */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly platform = inject(PlatformInfo);
  private readonly appControl = inject(AppControl);
  private readonly systemService = inject(SystemService);
  private readonly modalCtrl = inject(ModalController);

  /** Fails silently: no answer, an error status or an unreadable reply open nothing. */
  async checkversion(): Promise<void> {
    if (!this.platform.isAndroid) return;
    const localversion = await load(() => this.appControl.version());
    if (localversion === undefined) return;
    // "" means up to date; only a record names a newer version.
    const newer = recordReply<NewVersion>(await load(() => this.systemService.checkversion('android', localversion)));
    if (!newer) return;
    const { version, description, url } = newer;
    await this.showupdatemodal(localversion, version, description, url);
  }

  async showupdatemodal(localversion: unknown, hosversion: unknown, description: unknown, updateurl: unknown): Promise<void> {
    const { AppUpdateModal } = await import('./app-update.modal');
    await openModal(
      this.modalCtrl,
      AppUpdateModal,
      { localversion, hosversion, description, updateurl },
      { backdropDismiss: false, wait: false },
    );
  }
}
