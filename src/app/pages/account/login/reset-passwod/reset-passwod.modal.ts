import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openModal } from '../../../../components/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PhoneCodeStep } from '../phone-code-step/phone-code-step';
import { PhoneCodeStepComponent } from '../phone-code-step/phone-code-step.component';
import { PasswordResetModal } from './password-reset.modal';

/** First step of a password reset: proves a bound phone number with an SMS code. */
@Component({
  selector: 'app-reset-passwod',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, PhoneCodeStepComponent],
  templateUrl: './reset-passwod.modal.html',
})
export class ResetPasswodModal extends PhoneCodeStep {
  private readonly modalCtrl = inject(ModalController);

  readonly phoneKey = 'telphone_rp';
  readonly codeKey = 'smPasword_rp';

  getPhoneSms(): Promise<void> {
    return this.requestCode((telphone) => this.loginService.getPhoneSms(telphone));
  }

  async resetPasswod(): Promise<void> {
    if (!this.canConfirm()) return;
    const { telphone_rp = '', smPasword_rp = '' } = this.logindata;
    // With no code requested in this opening the reference travels as the text "undefined".
    const result = String(this.smresult);
    const answer = await this.gate.answer(() => this.loginService.resetPasswod(telphone_rp, result, smPasword_rp));
    // Only a readable verdict other than the refusal opens the next step.
    if (answer === undefined) return;
    if (answer.word === 'smfalse') {
      this.commonService.presentToast('验证码错误或已失效');
      this.edit({ smPasword_rp: '' });
      return;
    }
    this.countdown.stop();
    const pname = answer.reply['pname'];
    this.edit({ pname_rp: pname === undefined || pname === null ? '' : String(pname), smPasword_rp: '' });
    void this.showPasswodResetModal(result, smPasword_rp);
    this.dismissmodal();
  }

  /** The next step gets the verified reference and code, which the password change sends along. */
  async showPasswodResetModal(result: string, smPasword: string): Promise<void> {
    await openModal(this.modalCtrl, PasswordResetModal, { logindata: this.logindata, result, smPasword }, { material: false, wait: false });
  }
}
