import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventText } from '../../../../components/ion-events';
import { CommonService } from '../../../../services/common.service';
import type { LoginData } from '../login-data';
import { LoginService } from '../login.service';
import { SmsCountdown } from '../../shared/sms-countdown';
import { SmsRequestGate } from '../../shared/sms-reply';
import { PasswordResetModal } from './password-reset.modal';
import { dismissOwnModal } from '../../../../components/own-modal';

/** First step of a password reset: proves a bound phone number with an SMS code. */
@Component({
  selector: 'app-reset-passwod',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput],
  templateUrl: './reset-passwod.modal.html',
  styleUrl: './reset-passwod.modal.scss',
})
export class ResetPasswodModal implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly loginService = inject(LoginService);
  private readonly commonService = inject(CommonService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The login screen's record: phone number, code and the account's name live there. */
  @Input() logindata: LoginData = {};

  /** What this modal shows of `logindata`; `edit` writes to both. */
  protected readonly form = signal<LoginData>({});
  readonly countdown = new SmsCountdown();
  /** The reference of the last sent code; unset until one was sent in this opening. */
  smresult: string | undefined;
  private readonly gate = new SmsRequestGate();
  protected readonly text = eventText;

  readonly canGetCode = computed(() => (this.form().telphone_rp ?? '').length === 11 && this.countdown.time() === 0);
  readonly canVerify = computed(() => (this.form().telphone_rp ?? '').length === 11 && (this.form().smPasword_rp ?? '').length === 6);

  ngOnInit(): void {
    this.form.set({ ...this.logindata });
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  protected edit(patch: Partial<LoginData>): void {
    Object.assign(this.logindata, patch);
    this.form.set({ ...this.logindata });
  }

  async getPhoneSms(): Promise<void> {
    if (!this.canGetCode() || this.gate.busy()) return;
    const telphone = this.logindata.telphone_rp ?? '';
    const word = await this.gate.send(() => this.loginService.getPhoneSms(telphone));
    if (word === undefined) return;
    if (word === 'false') return this.commonService.presentToast('手机号未登记或已被绑定，请联系管理员');
    if (word === 'smfalse') return this.commonService.presentToast('验证码发送失败');
    this.smresult = word;
    this.countdown.start();
    this.commonService.presentToast('验证码已发送，请尽快完成验证');
  }

  async resetPasswod(): Promise<void> {
    if (!this.canVerify() || this.gate.busy()) return;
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
    const modal = await this.modalCtrl.create({
      component: PasswordResetModal,
      componentProps: { logindata: this.logindata, result, smPasword },
    });
    await modal.present();
  }

  /** Closes this modal through its own element, whatever lies on top of it. */
  dismissmodal(): void {
    dismissOwnModal(this.host);
  }
}
