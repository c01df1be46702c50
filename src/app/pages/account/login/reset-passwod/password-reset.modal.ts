/*
 * Takes the new password twice, checks it, sends it together with the proof from the phone
 * verification and closes itself on success. The opener supplies logindata, result and smPasword,
 * and ngOnInit copies the name and number from logindata into signals for the template. The typed
 * passwords live in two signals that feed both the submit and the unsaved-changes check, so they
 * have to be emptied before the modal closes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { CommonService } from '../../../../shell/common.service';
import type { LoginData } from '../login-data';
import { OneAtATime } from '../../../../services/one-at-a-time';
import { LoginService } from '../login.service';
import { PASSWORD_HINT, checkPassword3 } from '../../shared/password-rule';
import { ownModal } from '../../../../components/overlays';
import { modalGuard, type HasUnsavedChanges } from '../../../../shell/unsaved-changes';

/** Second step of a password reset: the new password for the verified account. */
@Component({
  selector: 'app-password-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput, IonNote],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="dismissmodal()">取消</ion-button></ion-buttons>
        <ion-title>重置密码</ion-title>
        <ion-buttons slot="end"><ion-button strong (click)="setpassword()">完成</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="card" lines="full">
        <ion-item><ion-label data-row="pname">{{ '当前用户  ' + pname() }}</ion-label></ion-item>
        <ion-item><ion-label data-row="telphone">{{ '当前账号  ' + telphone() }}</ion-label></ion-item>
        <ion-item>
          <ion-label class="label">新密码：</ion-label>
          <ion-input type="password" name="password" autocomplete="new-password" [value]="password()" (ionInput)="password.set(text($event))" data-field="password"></ion-input>
        </ion-item>
        <ion-item lines="none"><ion-note class="hint">{{ hint }}</ion-note></ion-item>
        <ion-item>
          <ion-label class="label">确认密码：</ion-label>
          <ion-input type="password" name="passwordagain" autocomplete="new-password" [value]="passwordagain()" (ionInput)="passwordagain.set(text($event))" data-field="passwordagain"></ion-input>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .card { margin: 12px; border-radius: 8px; }
    ion-label[data-row] { white-space: pre; }
    .label { flex: 0 0 5.5em; }
    .hint { font-size: 12px; white-space: normal; padding: 4px 0; }
  `,
})
export class PasswordResetModal implements OnInit, HasUnsavedChanges {
  private readonly loginService = inject(LoginService);
  private readonly commonService = inject(CommonService);
  private readonly own = ownModal(this);

  /**
   * Filled in by the opener together with result and smPasword; the empty defaults merely keep the
   * fields defined.
   */
  logindata: LoginData = {};
  /** The verification's reference and the code that passed it. */
  result = '';
  smPasword = '';

  readonly hint = PASSWORD_HINT;
  /** The verified account, as the first step left it in `logindata`. */
  protected readonly pname = signal('');
  /**
   * A copy for display: the request takes the number from logindata, so changing this signal alone
   * does not change which account is sent.
   */
  protected readonly telphone = signal('');
  readonly password = signal('');
  readonly passwordagain = signal('');
  /** One change at a time: held until its request settles. */
  private readonly sending = new OneAtATime();
  protected readonly text = eventText;
  private readonly guard = modalGuard(this);

  /** A password typed; a change that went through empties both. */
  hasUnsavedChanges(): boolean {
    // One filled field is enough: "abc" in the first and nothing in the second already counts as
    // unsaved.
    return this.password() !== '' || this.passwordagain() !== '';
  }

  /**
   * Runs after the opener's values are in place, which a field initialiser would be too early for.
   * A missing name or number becomes empty text, so the template never shows "undefined".
   */
  ngOnInit(): void {
    this.guard();
    this.pname.set(this.logindata.pname_rp ?? '');
    this.telphone.set(this.logindata.telphone_rp ?? '');
  }

  checkPassword3(password: unknown): boolean {
    // The bare name is the imported rule, not this method, so there is no recursion.
    return checkPassword3(password);
  }

  /**
   * Compares the two entries first, then applies the password rule, and sends only when both pass.
   * Typing "abc" and "abd" therefore gives the mismatch message, whatever the rule would say about
   * either.
   */
  async setpassword(): Promise<void> {
    const password = this.password();
    if (password !== this.passwordagain()) return this.commonService.presentToast('两次填写的密码不一致');
    if (!this.checkPassword3(password)) return this.commonService.presentToast('密码请按规则填写');
    const telphone = this.logindata.telphone_rp ?? '';
    // The reference and code are the ones the first step was accepted with; the user is not asked
    // for them again.
    const reply = await this.sending.send(() => this.loginService.setPassword(telphone, password, this.result, this.smPasword));
    // No answer to judge: ends without a message and leaves both entries as typed.
    if (reply === undefined) return;
    // Anything but the exact word "success" counts as a failure. The modal stays open with its
    // entries, so the user can try again.
    if (reply !== 'success') return this.commonService.presentToast('修改失败');
    this.commonService.presentToast('修改成功');
    // The number is emptied in the record as well as on screen; the record is what the number was
    // read from at opening.
    this.logindata.telphone_rp = '';
    this.telphone.set('');
    // Both entries must be empty before the dismissal below, since hasUnsavedChanges would
    // otherwise still report typed passwords after a completed change.
    this.password.set('');
    this.passwordagain.set('');
    this.dismissmodal();
  }

  /** Closes this modal through its own element, whatever lies on top of it. */
  dismissmodal(): void {
    this.own.close();
  }
}
