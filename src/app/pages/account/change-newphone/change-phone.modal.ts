/*
 * Collects a new phone number and a six-character SMS code and submits both as an application.
 * Asking for a code keeps the server's answer in smresult and starts the countdown; submitting
 * sends that reference back with the number and the code. Both requests go through the same gate,
 * which hands back a word the methods switch on. The typed text lives in two signals that drive
 * the button states and the check for unsaved changes.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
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
import { eventText } from '../../../components/ion-events';
import { CommonService } from '../../../shell/common.service';
import { SystemService } from '../../../services/system.service';
import { SmsCountdown } from '../shared/sms-countdown';
import { SmsRequestGate } from '../shared/sms-reply';
import { ownModal } from '../../../components/overlays';
import { modalGuard, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/** The new number and its SMS code; a confirmed change waits for an administrator. */
@Component({
  selector: 'app-change-phone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>更换手机号</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()">取消</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="card" lines="full">
        <ion-item>
          <ion-label class="label">新手机号：</ion-label>
          <ion-input type="tel" inputmode="tel" name="telphone" placeholder="请输入11位手机号" [maxlength]="11"
            [value]="telphone()" (ionInput)="telphone.set(text($event))" data-field="telphone"></ion-input>
        </ion-item>
        <ion-item>
          <ion-label class="label">验证码：</ion-label>
          <ion-input type="tel" inputmode="numeric" name="smPasword" [maxlength]="6" autocomplete="one-time-code"
            [value]="smPasword()" (ionInput)="smPasword.set(text($event))" data-field="smPasword"></ion-input>
          <ion-button slot="end" size="small" class="code" [disabled]="!canGetCode()" (click)="getNewphoneSms()" data-action="getSms">{{ codetimec() }}</ion-button>
        </ion-item>
      </ion-list>
      <div class="actions">
        <ion-button expand="block" [disabled]="!canBind()" (click)="updatenewPhone()">绑定</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .card { margin: 12px; border-radius: 8px; }
    .label { flex: 0 0 5.5em; }
    .code { min-width: 64px; }
    .actions { padding: 8px 12px; }
  `,
})
export class ChangePhoneModal implements OnInit, OnDestroy, HasUnsavedChanges {
  private readonly systemService = inject(SystemService);
  private readonly commonService = inject(CommonService);
  private readonly own = ownModal(this);

  /** Start empty with every opening. */
  readonly telphone = signal('');
  readonly smPasword = signal('');
  /** The reference of the last sent code; the empty text until one was sent. */
  protected smresult = '';
  private readonly countdown = new SmsCountdown();
  readonly time = this.countdown.time;
  readonly codetimec = this.countdown.caption;
  private readonly gate = new SmsRequestGate();
  protected readonly text = eventText;

  /**
   * True for 11 characters with the countdown at 0; with time at 30 the button stays disabled even
   * for a full number.
   */
  readonly canGetCode = computed(() => this.telphone().length === 11 && this.time() === 0);
  /**
   * Eleven characters of number and six of code enable 绑定; eleven and five do not.
   */
  readonly canBind = computed(() => this.telphone().length === 11 && this.smPasword().length === 6);
  /** Set once the application went through. */
  private applied = false;
  private readonly guard = modalGuard(this);

  /** A new number or a code typed. */
  hasUnsavedChanges(): boolean {
    // Typed text counts as unsaved until applied is set; emptying both fields by hand brings this
    // back to false.
    return !this.applied && (this.telphone() !== '' || this.smPasword() !== '');
  }

  ngOnInit(): void {
    this.guard();
  }

  ngOnDestroy(): void {
    // Covers leaving by 取消 while the countdown runs, when updatenewPhone has not stopped it.
    this.countdown.stop();
  }

  async getNewphoneSms(): Promise<void> {
    if (!this.canGetCode()) return;
    // Taken before the wait, so the request uses the number that passed the check even if the
    // field is edited meanwhile.
    const telphone = this.telphone();
    const word = await this.gate.send(() => this.systemService.getPhoneSms(telphone));
    switch (word) {
      // No word came back to act on; the countdown is not started, so this method does not delay
      // another attempt.
      case undefined:
        return;
      case 'false':
        return this.commonService.presentToast('手机号已被绑定');
      case 'smfalse':
        return this.commonService.presentToast('验证码发送失败');
      case 'noBindfalse':
        return this.commonService.presentToast('号码已申请，请耐心等待审核');
      default:
        // Every word not listed above is taken as the reference of a sent code. A further failure
        // word from the server therefore needs its own case, or it would be stored here and start
        // the countdown.
        this.smresult = word;
        this.countdown.start();
        this.commonService.presentToast('验证码已发送，请尽快完成验证');
    }
  }

  async updatenewPhone(): Promise<void> {
    if (!this.canBind()) return;
    const telphone = this.telphone();
    const smPasword = this.smPasword();
    const word = await this.gate.send(() => this.systemService.updateNewPhone(telphone, this.smresult, smPasword));
    switch (word) {
      case 'true':
        this.commonService.presentToast('申请成功，等待管理员审核');
        this.countdown.stop();
        // Must precede dismissmodal: both fields are still filled, so hasUnsavedChanges would
        // otherwise report true during the close.
        this.applied = true;
        this.dismissmodal();
        return;
      case 'smfalse':
        this.commonService.presentToast('验证码错误或已失效');
        // Empties only the code, which turns canBind off until six characters are typed again; the
        // number and the reference stay.
        this.smPasword.set('');
        return;
      case 'noBindfalse':
        this.commonService.presentToast('号码已申请，请耐心等待审核');
        return;
    }
  }

  /** Closes this modal through its own element. */
  dismissmodal(): void {
    this.own.close();
  }
}
