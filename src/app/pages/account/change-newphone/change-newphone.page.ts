/*
 * Loads the bound phone number when the page opens and shows it only once the load is ready. The
 * list-state view reflects the load's state and calls loadPhone again on reload, so first load and
 * retry share one path: ScreenLoad runs the request, and an accepted reply is turned into text for
 * the phone signal. The change button opens a separate modal, and this page takes no result from
 * it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { phonePortraitOutline } from 'ionicons/icons';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { SystemService } from '../../../services/system.service';
import { ChangePhoneModal } from './change-phone.modal';
import { openModal } from '../../../components/overlays';

// Runs once when the module loads, before the template asks for the icon; ionicons registers the
// camel-case key as phone-portrait-outline, the name used in the markup.
addIcons({ phonePortraitOutline });

/** Shows the bound number and files an application for a new one. */
@Component({
  selector: 'app-change-newphone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="usersafe"></ion-back-button></ion-buttons>
        <ion-title>更换手机号</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-list-state [state]="loading.recordState()" (reload)="loadPhone()" />
      @if (loading.ready()) {
        <div class="bound">
          <ion-icon class="picture" name="phone-portrait-outline"></ion-icon>
          <p data-line="phone">当前绑定的手机号：{{ phone() }}</p>
        </div>
        <p class="note">提交的新号码审核通过后，您方可以使用新号码登录系统，在此之前旧号码仍然有效。</p>
        <ion-button expand="block" (click)="showChangePhone()">更换手机号</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .bound { text-align: center; margin-top: 24px; }
    .picture { font-size: 96px; color: var(--ion-color-primary); }
    .note { text-align: center; color: #8a8f99; font-size: 13px; margin: 16px 8px 28px; }
  `,
})
export class ChangeNewphonePage implements OnInit {
  private readonly systemService = inject(SystemService);
  private readonly modalCtrl = inject(ModalController);

  /** The number bound now; read once, so after an application it still shows the old one. */
  protected readonly phone = signal('');
  protected readonly loading = new ScreenLoad();

  ngOnInit(): void {
    void this.loadPhone();
  }

  protected async loadPhone(): Promise<void> {
    // The request is passed as a function so that ScreenLoad can start it and track its state. A
    // falsy result leaves the phone signal as it was.
    const reply = await this.loading.record<{ telphone2?: unknown }>(() => this.systemService.getPhoneNum());
    if (!reply) return;
    const value = reply.telphone2;
    // telphone2 is untyped: a number becomes its digits and text stays as it is, while null or a
    // missing member becomes the empty text, not the word "null".
    this.phone.set(value === undefined || value === null ? '' : String(value));
  }

  protected async showChangePhone(): Promise<void> {
    await openModal(this.modalCtrl, ChangePhoneModal, {}, { wait: false });
  }
}
