/*
 * Shows the about page and leads on from its entries in two ways. The introduction and both
 * agreements open as modals over the page, through the shared openModal and openAgreement helpers,
 * while feedback leaves it by forward navigation. The page keeps no state of its own: each tap
 * goes straight to one handler.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openAgreement } from '../../../components/viewers/agreements/agreements';
import { IntroduceModal } from './introduce.modal';
import { openModal } from '../../../components/overlays';

/** Title and version, the function introduction, feedback and the agreements; no server needed. */
@Component({
  selector: 'app-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="setting-menu"></ion-back-button></ion-buttons>
        <ion-title>关于</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="brand">
        <span class="logo"><img src="assets/img/login_logo.svg" alt="Orvanta" /></span>
        <p class="version">Orvanta V2.1.200727</p>
      </div>
      <ion-list>
        <ion-item><ion-label class="entry" (click)="showIntroduceModel()">功能介绍</ion-label></ion-item>
        <ion-item><ion-label class="entry" (click)="reback()">意见反馈</ion-label></ion-item>
        <ion-item><ion-label class="entry" (click)="showfwxyModel()">服务协议</ion-label></ion-item>
      </ion-list>
      <p class="terms"><a (click)="showyszcModel()">使用条款与隐私政策</a></p>
      <footer>
        <div>Copyright © 2020-2026 Orvanta</div>
        <div>版权所有 保留一切权利</div>
      </footer>
    </ion-content>
  `,
  styles: `
    .brand { text-align: center; padding: 32px 0 12px; }
    .logo { display: inline-flex; width: 88px; height: 88px; border-radius: 22px; background: linear-gradient(165deg, #2a7de1, #0b3f8a); }
    .logo img { width: 100%; height: 100%; }
    .version { margin: 10px 0 0; font-size: 15px; }
    /* The whole row takes the tap, not only its line of text. */
    .entry { cursor: pointer; align-self: stretch; display: flex; align-items: center; margin: 0; min-height: 44px; }
    .terms { text-align: center; margin: 18px 0 0; }
    .terms a { display: inline-flex; align-items: center; min-width: 44px; min-height: 44px; padding: 0 8px; color: var(--ion-color-primary); cursor: pointer; }
    footer { text-align: center; font-size: 11px; color: #8a8f99; line-height: 1.6; margin: 40px 0 24px; }
  `,
})
export class AboutPage {
  /**
   * Passed on to the helpers, which open the modals with it.
   */
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  /**
   * Awaited here, whereas the agreement handlers below drop their promise; the template ignores
   * the result in both cases.
   */
  protected async showIntroduceModel(): Promise<void> {
    await openModal(this.modalCtrl, IntroduceModal, {}, { wait: false });
  }

  /**
   * Goes forward on the navigation stack, so going back returns to this page. The source parameter
   * tells the target route that the visit came from here.
   */
  protected reback(): void {
    void this.nav.navigateForward('reback', { queryParams: { source: 'about' } });
  }

  /**
   * The key picks the component inside openAgreement, which loads the agreement code on demand at
   * this tap, so it need not be loaded with this page. This one shows nine page pictures.
   */
  protected showfwxyModel(): void {
    void openAgreement(this.modalCtrl, 'fwxy');
  }

  /**
   * Same path with the other key, which leads to the privacy policy and its six page pictures. The
   * void marks the promise as deliberately not awaited.
   */
  protected showyszcModel(): void {
    void openAgreement(this.modalCtrl, 'yszc');
  }
}
