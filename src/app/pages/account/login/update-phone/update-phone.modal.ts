/*
 * Adds two password entries to the inherited phone-and-code step and submits all of it as one
 * binding request. The base class keeps the number and code in logindata, mirrors them in a signal
 * for the template and remembers the reference of the last sent code. The passwords stay in this
 * modal's own signals, which is why it has an unsaved-changes check of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventText } from '../../../../components/ion-events';
import { PASSWORD_HINT, checkPassword3 } from '../../shared/password-rule';
import { modalGuard, type HasUnsavedChanges } from '../../../../shell/unsaved-changes';
import { PhoneCodeStep } from '../phone-code-step/phone-code-step';
import { PhoneCodeStepComponent } from '../phone-code-step/phone-code-step.component';

/** Activates an account: binds a phone number, proven by an SMS code, and sets the password. */
@Component({
  selector: 'app-update-phone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    PhoneCodeStepComponent,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
  ],
  templateUrl: './update-phone.modal.html',
  styleUrl: './update-phone.modal.scss',
})
export class UpdatePhoneModal extends PhoneCodeStep implements OnInit, HasUnsavedChanges {
  /**
   * These two keys pick the fields of logindata that the base class reads and writes; the reset
   * modal uses the "_rp" pair, so the two flows do not overwrite each other's entries.
   */
  readonly phoneKey = 'telphone';
  readonly codeKey = 'smPasword';

  readonly hint = PASSWORD_HINT;
  readonly password = signal('');
  readonly passwordagain = signal('');
  protected readonly text = eventText;
  /** Set once the account is bound. */
  private bound = false;
  private readonly guard = modalGuard(this);

  /** A password typed: the phone number and the code stay in the login screen's record. */
  hasUnsavedChanges(): boolean {
    // The passwords are not emptied after a successful binding, so the bound flag is what lets the
    // modal close without being taken for unsaved.
    return !this.bound && (this.password() !== '' || this.passwordagain() !== '');
  }

  override ngOnInit(): void {
    // Copies logindata into the form signal. Without it a number kept from an earlier opening
    // would not show, and canConfirm would stay false.
    super.ngOnInit();
    this.guard();
  }

  getSms(): Promise<void> {
    return this.requestCode((telphone) => this.loginService.sendSms(telphone));
  }

  checkPassword3(password: unknown): boolean {
    return checkPassword3(password);
  }

  /**
   * Does nothing, without a message, until the number has 11 characters and the code 6. The
   * password checks come next, so a request leaves with complete input.
   */
  async updatePhone(): Promise<void> {
    if (!this.canConfirm()) return;
    const password = this.password();
    if (password !== this.passwordagain()) return this.commonService.presentToast('两次填写的密码不一致');
    if (!this.checkPassword3(password)) return this.commonService.presentToast('密码请按规则填写');
    const { telphone = '', smPasword = '' } = this.logindata;
    // With no code requested in this opening the reference travels as the text "undefined".
    const result = String(this.smresult);
    // Uses the same gate as the get-code request, and yields the answer's word or undefined.
    const word = await this.gate.send(() => this.loginService.updataPhone(telphone, result, smPasword, password));
    // A word without a case here, undefined included, changes nothing and shows no message.
    switch (word) {
      case 'true':
        this.commonService.presentToast('绑定成功，您可以使用手机号登录了');
        this.edit({ telphone: '', smPasword: '' });
        this.smresult = undefined;
        this.countdown.stop();
        // Has to precede the dismissal, because hasUnsavedChanges reads it.
        this.bound = true;
        this.dismissmodal();
        return;
      case 'smfalse':
        this.commonService.presentToast('验证码错误或已失效');
        // Clears just the code: the number and passwords stay, and canConfirm turns false until
        // six characters are typed again.
        this.edit({ smPasword: '' });
        return;
      case 'inputfalse':
        this.commonService.presentToast('绑定失败');
        return;
    }
  }
}
