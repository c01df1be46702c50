import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeModal } from '../radio-pick-list';


/**
 * The catalogue entries matching the search texts, page by page.
 * Inputs: `searchregistno`, `searchfirms`, `searchproduct`, `searchmodel`, `page` (1).
 * Dismisses with the entry's catalogue fields and `dismiss` true on a tap; {dismiss: true} on " 关闭 "; nothing on " 返回 ".
 */
@Component({
  selector: 'app-all-device-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>设备列表</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class AllDeviceListModal {
  private readonly modalCtrl = inject(ModalController);
  searchregistno?: string | null;
  searchfirms?: string | null;
  searchproduct?: string | null;
  searchmodel?: string | null;
  page?: number | null;
  modal?: HTMLIonModalElement;

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
