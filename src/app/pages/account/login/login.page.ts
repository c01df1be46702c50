/*
 * Signs the user in by password, or renews a stored sign-in when the screen opens. A password
 * login passes the empty-field checks, then the one-at-a-time holder, then signIn, which switches
 * on the server's login_type; success stores the identity and, with a grant, enters the home
 * screen. Start-up takes another path: stored flags decide between the first-run notice, a plain
 * form and autoLogin. The phone-binding and reset modals share one loginData object held by this
 * page.
 */
import { ChangeDetectionStrategy, Component, OnInit, type Type, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { openModal } from '../../../components/overlays';
import type { PhoneCodeStep } from './phone-code-step/phone-code-step';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { openAgreement } from '../../../components/viewers/agreements/agreements';
import { eventText } from '../../../components/ion-events';
import { AppControl } from '../../../platform/app-control';
import { CommonService } from '../../../shell/common.service';
import { FirstRunConsent } from '../../../shell/first-run-consent';
import { KEY, LocalStore } from '../../../services/local-store';
import { SessionService } from '../../../shell/session.service';
import { SystemService } from '../../../services/system.service';
import { WatermarkService } from '../../../shell/watermark.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { recordReply } from '../../../services/wire';
import { FIRST_RUN_NOTICE } from './first-run-notice';
import { LoginResult, LoginService } from './login.service';
import type { LoginData } from './login-data';

/**
 * Shown for two replies: simpPass, and default with type SimplePassword.
 */
const SIMPLE_PASSWORD = '为了您的账号安全，初始密码禁止使用，请先重置Quorvel云密码并妥善保管';

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly menu = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(LocalStore);
  private readonly commonService = inject(CommonService);
  private readonly loginService = inject(LoginService);
  private readonly systemService = inject(SystemService);
  private readonly session = inject(SessionService);
  private readonly watermark = inject(WatermarkService);
  private readonly appControl = inject(AppControl);
  private readonly consent = inject(FirstRunConsent);

  /** Handed to the binding and reset modals, so what they took survives reopening them. */
  loginData: LoginData = {};
  readonly username = signal('');
  readonly password = signal('');
  /** One sign-in in flight: held until its request settles (answer, failure or time limit). */
  private readonly signingIn = new OneAtATime();
  protected readonly text = eventText;

  async ngOnInit(): Promise<void> {
    // Requested before the stored flags are read; nothing below depends on its completion, so it
    // is not awaited.
    void this.menu.enable(false);
    if ((await this.store.get(KEY.isLogin)) !== 'true') {
      // Reached only without a stored sign-in: the notice appears unless isread is 'true', and the
      // user then signs in by hand.
      if ((await this.store.get(KEY.isread)) !== 'true') await this.showFirstRunNotice();
      return;
    }
    const reply = await load(async () => this.systemService.autoLogin(await this.store.get(KEY.registrationId)));
    // Without an answer the stored sign-in is kept; only an actual reply without a grant logs the
    // user out.
    if (reply === undefined) return;
    // This screen showed while signed in: the root sends the user home once it has arrived.
    if (SessionService.granted(reply)) await this.session.keepGrant(reply.hasPermissions);
    else await this.session.setLoggedOut();
  }

  private showFirstRunNotice(): Promise<void> {
    return this.commonService.presentAlertWithOptions('温馨提示', FIRST_RUN_NOTICE, [
      { text: '不同意', handler: () => void this.appControl.exit() },
      { text: '同意并继续', handler: () => void this.consent.accept() },
    ]);
  }

  async doLogin(): Promise<void> {
    // Copied before the run, so the request uses the values that were checked, whatever is typed
    // meanwhile.
    const username = this.username();
    const password = this.password();
    if (!username) return this.commonService.presentToast('请输入用户名');
    if (!password) return this.commonService.presentToast('请输入密码');
    await this.signingIn.run(() => this.signIn(username, password));
  }

  private async signIn(username: string, password: string): Promise<void> {
    // The registration id is read inside the callback, so load covers the storage read as well as
    // the request.
    const reply = recordReply<LoginResult>(
      await load(async () => this.loginService.loginByPassword(username, password, await this.store.get(KEY.registrationId))),
    );
    if (!reply) return;
    // A login_type without a case does nothing: the user stays here with the typed text.
    switch (reply.login_type) {
      case 'success':
        return this.signedIn(reply);
      case 'default':
        if (reply.type === 'SimplePassword') await this.commonService.presentAlert('安全警告', SIMPLE_PASSWORD);
        else this.commonService.presentToast(reply.msg);
        return;
      case 'nosuccess':
        await this.commonService.presentAlert('警告', '非工程师用户请使用微信登录');
        // Among the cases only this one empties the fields; after the other refusals the user can
        // correct the text and send it again.
        this.username.set('');
        this.password.set('');
        return;
      case 'nobind':
        return this.commonService.presentAlert('安全警告', '请先绑定手机以激活账号');
      case 'simpPass':
        return this.commonService.presentAlert('安全警告', SIMPLE_PASSWORD);
    }
  }

  private async signedIn(reply: LoginResult): Promise<void> {
    await this.store.set(KEY.username, reply.username);
    await this.store.set(KEY.pcode, reply.pcode);
    await this.store.set(KEY.token, reply.digest);
    await this.store.set(KEY.pname, reply.pname);
    // Written after the identity values: if one of those writes rejects, the method ends before
    // setting the flag that makes the next start try autoLogin.
    await this.store.set(KEY.isLogin, 'true');
    // The values are stored before this call, so whatever it opens can read them. Without a grant
    // it is skipped, and the watermark call still follows.
    if (SessionService.granted(reply)) await this.session.enterHome(reply.hasPermissions);
    await this.watermark.showwatermark();
  }

  showUpdatePhoneModel(): void {
    // The modal's code is imported on demand at the tap, not together with the login page.
    void this.openModal(() => import('./update-phone/update-phone.modal').then((m) => m.UpdatePhoneModal));
  }

  showResetPasswodModel(): void {
    void this.openModal(() => import('./reset-passwod/reset-passwod.modal').then((m) => m.ResetPasswodModal));
  }

  private async openModal(load: () => Promise<Type<PhoneCodeStep>>): Promise<void> {
    // Here openModal is the imported function, not this method, and load is the parameter, not the
    // imported helper. The modal class must have arrived before it can be opened, hence the inner
    // await.
    await openModal(this.modalCtrl, await load(), { logindata: this.loginData }, { wait: false });
  }

  showfwxyModel(): void {
    void openAgreement(this.modalCtrl, 'fwxy');
  }

  showyszcModel(): void {
    void openAgreement(this.modalCtrl, 'yszc');
  }
}
