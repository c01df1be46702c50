import { Directive, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { CommonService } from '../../../../shell/common.service';
import type { SmsCodeReply } from '../../../../services/system.service';
import type { LoginData } from '../login-data';
import { LoginService } from '../login.service';
import { SmsCountdown } from '../../shared/sms-countdown';
import { SmsRequestGate } from '../../shared/sms-reply';
import { ownModal } from '../../../../components/overlays';

/**
 * What the phone binding and the password reset share: a phone number proven by an SMS code,
 * both typed into the login screen's record so they outlive the modal.
 */
@Directive()
export abstract class PhoneCodeStep implements OnInit, OnDestroy {
  protected readonly loginService = inject(LoginService);
  protected readonly commonService = inject(CommonService);
  private readonly own = ownModal(this);

  /** The login screen's record: phone number, code (and for a reset the account's name) live there. */
  logindata: LoginData = {};

  /** Where this modal keeps its phone number and code in `logindata`. */
  abstract readonly phoneKey: 'telphone' | 'telphone_rp';
  abstract readonly codeKey: 'smPasword' | 'smPasword_rp';

  /** What this modal shows of `logindata`; `edit` writes to both. */
  protected readonly form = signal<LoginData>({});
  readonly countdown = new SmsCountdown();
  /** The reference of the last sent code; unset until one was sent in this opening. */
  protected smresult: string | undefined;
  protected readonly gate = new SmsRequestGate();

  readonly phone = computed(() => this.form()[this.phoneKey] ?? '');
  readonly code = computed(() => this.form()[this.codeKey] ?? '');
  readonly canGetCode = computed(() => this.phone().length === 11 && this.countdown.time() === 0);
  readonly canConfirm = computed(() => this.phone().length === 11 && this.code().length === 6);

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

  setPhone(value: string): void {
    this.edit({ [this.phoneKey]: value });
  }

  setCode(value: string): void {
    this.edit({ [this.codeKey]: value });
  }

  /** The get-code button: both modals read the same answer words, only the request differs. */
  protected async requestCode(send: (telphone: string) => Promise<SmsCodeReply>): Promise<void> {
    if (!this.canGetCode()) return;
    const telphone = this.logindata[this.phoneKey] ?? '';
    const word = await this.gate.send(() => send(telphone));
    if (word === undefined) return;
    if (word === 'false') return this.commonService.presentToast('手机号未登记或已被绑定，请联系管理员');
    if (word === 'smfalse') return this.commonService.presentToast('验证码发送失败');
    this.smresult = word;
    this.countdown.start();
    this.commonService.presentToast('验证码已发送，请尽快完成验证');
  }

  /** Closes this modal through its own element, whatever lies on top of it. */
  dismissmodal(): void {
    this.own.close();
  }
}
