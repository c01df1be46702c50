import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventText } from '../../../../components/ion-events';
import { CommonService } from '../../../../services/common.service';
import type { LoginData } from '../login-data';
import { LoginService } from '../login.service';
import { PASSWORD_HINT, checkPassword3 } from '../../shared/password-rule';
import { SmsCountdown } from '../../shared/sms-countdown';
import { SmsRequestGate } from '../../shared/sms-reply';
import { dismissOwnModal } from '../../../../components/own-modal';

/** Activates an account: binds a phone number, proven by an SMS code, and sets the password. */
@Component({
  selector: 'app-update-phone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput, IonNote],
  templateUrl: './update-phone.modal.html',
  styleUrl: './update-phone.modal.scss',
})
export class UpdatePhoneModal implements OnInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly commonService = inject(CommonService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The login screen's record: phone number and code outlive this opening. */
  @Input() logindata: LoginData = {};

  /** What this modal shows of `logindata`; `edit` writes to both. */
  protected readonly form = signal<LoginData>({});
  readonly hint = PASSWORD_HINT;
  readonly countdown = new SmsCountdown();
  readonly password = signal('');
  readonly passwordagain = signal('');
  /** The reference of the last sent code; unset until one was sent in this opening. */
  smresult: string | undefined;
  private readonly gate = new SmsRequestGate();
  protected readonly text = eventText;

  readonly canGetCode = computed(() => (this.form().telphone ?? '').length === 11 && this.countdown.time() === 0);
  readonly canBind = computed(() => (this.form().telphone ?? '').length === 11 && (this.form().smPasword ?? '').length === 6);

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

  async getSms(): Promise<void> {
    if (!this.canGetCode() || this.gate.busy()) return;
    const telphone = this.logindata.telphone ?? '';
    const word = await this.gate.send(() => this.loginService.sendSms(telphone));
    if (word === undefined) return;
    if (word === 'false') return this.commonService.presentToast('手机号未登记或已被绑定，请联系管理员');
    if (word === 'smfalse') return this.commonService.presentToast('验证码发送失败');
    this.smresult = word;
    this.countdown.start();
    this.commonService.presentToast('验证码已发送，请尽快完成验证');
  }

  checkPassword3(password: unknown): boolean {
    return checkPassword3(password);
  }

  async updatePhone(): Promise<void> {
    if (!this.canBind() || this.gate.busy()) return;
    const password = this.password();
    if (password !== this.passwordagain()) return this.commonService.presentToast('两次填写的密码不一致');
    if (!this.checkPassword3(password)) return this.commonService.presentToast('密码请按规则填写');
    const { telphone = '', smPasword = '' } = this.logindata;
    // With no code requested in this opening the reference travels as the text "undefined".
    const result = String(this.smresult);
    const word = await this.gate.send(() => this.loginService.updataPhone(telphone, result, smPasword, password));
    switch (word) {
      case 'true':
        this.commonService.presentToast('绑定成功，您可以使用手机号登录了');
        this.edit({ telphone: '', smPasword: '' });
        this.smresult = undefined;
        this.countdown.stop();
        this.dismissmodal();
        return;
      case 'smfalse':
        this.commonService.presentToast('验证码错误或已失效');
        this.edit({ smPasword: '' });
        return;
      case 'inputfalse':
        this.commonService.presentToast('绑定失败');
        return;
    }
  }

  /** Closes this modal through its own element, whatever lies on top of it. */
  dismissmodal(): void {
    dismissOwnModal(this.host);
  }
}
