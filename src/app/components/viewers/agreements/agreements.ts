import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the service agreement or the privacy policy in the Material look. */
export async function openAgreement(modalCtrl: ModalController, which: 'fwxy' | 'yszc'): Promise<void> {
  const m = await import('./agreement.modal');
  const modal = await modalCtrl.create({ component: which === 'fwxy' ? m.FwxyModal : m.YszcModal, mode: 'md' });
  await modal.present();
}
