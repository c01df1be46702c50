/*
 * Offers five menu entries: three lead forward to other pages, one shows a message, and one signs
 * the user out after a question. The page holds no state of its own. Logout takes two steps: the
 * confirming button of the alert starts the sign-out, which first ends the session and then leads
 * to the login.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonService } from '../../../shell/common.service';
import { SessionService } from '../../../shell/session.service';

/** The account menu: personal information, security, cache, about and logout. */
@Component({
  selector: 'app-setting-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>设置</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button detail (click)="personalInfo()"><ion-label>个人信息</ion-label></ion-item>
        <ion-item button detail (click)="userSafe()"><ion-label>账号与安全</ion-label></ion-item>
        <ion-item button detail (click)="clearAppCache()"><ion-label>清理缓存</ion-label></ion-item>
        <ion-item button detail (click)="aboutpage()"><ion-label>关于</ion-label></ion-item>
        <ion-item button detail (click)="logout()"><ion-label>退出</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class SettingMenuPage {
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly session = inject(SessionService);
  private readonly commonService = inject(CommonService);

  protected personalInfo(): void {
    // `navigateForward` stacks the new page on top of this one, so going back returns to the menu.
    // The promise is dropped because nothing here depends on its end.
    void this.nav.navigateForward('personal-info');
  }

  protected userSafe(): void {
    void this.nav.navigateForward('usersafe');
  }

  /** The app keeps no cache of its own; nothing is removed. */
  protected clearAppCache(): void {
    this.commonService.presentToast('清理成功');
  }

  protected aboutpage(): void {
    void this.nav.navigateForward('about');
  }

  protected async logout(): Promise<void> {
    // This only builds the alert. The handler of "退出" returns nothing, so the alert closes at once
    // while the sign-out goes on; "取消" has no handler and leaves the session untouched.
    const alert = await this.alertCtrl.create({
      header: '提示信息!',
      message: '确认退出当前账号?',
      mode: 'ios',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '退出', handler: () => void this.signOut() },
      ],
    });
    // Resolves when the alert is shown, not when it is answered, so `logout` ends before the user
    // has chosen.
    await alert.present();
  }

  private async signOut(): Promise<void> {
    // Awaited so that the login opens only after the session is marked as ended. If this step
    // rejects, `toLogin` is not reached.
    await this.session.setLoggedOut();
    await this.session.toLogin();
  }
}
