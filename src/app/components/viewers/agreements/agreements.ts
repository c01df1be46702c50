import type { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openModal } from '../../overlays';

/** Opens the service agreement or the privacy policy in the Material look. */
export async function openAgreement(modalCtrl: ModalController, which: 'fwxy' | 'yszc'): Promise<void> {
  const m = await import('./agreement.modal');
  const component: Type<object> = which === 'fwxy' ? m.FwxyModal : m.YszcModal;
  await openModal(modalCtrl, component, {}, { wait: false });
}
