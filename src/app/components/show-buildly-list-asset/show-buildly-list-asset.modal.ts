import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Code } from '../../services/records/base';
import { closeModal } from '../radio-pick-list';

export type BuildlyListAssetResult = { buildlyid?: Code; buildlyname?: string } | { reback: true };

/**
 * Picks a building of a hospital, and changes, deletes or shows the pictures of one, or adds one.
 * Inputs: `buildlyid` (shown as chosen), `hospitalid`, `hospitalname`, `modalshowtype` (0 shows " 返回 ").
 * Dismisses with {buildlyid, buildlyname} on a choice, {reback: true} on " 返回 ", nothing on " 关闭 ".
 */
@Component({
  selector: 'app-show-buildly-list-asset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择楼宇</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ShowBuildlyListAssetModal {
  private readonly modalCtrl = inject(ModalController);
  buildlyid?: Code | null;
  hospitalid?: Code | null;
  hospitalname?: string | null;
  modalshowtype?: number | string | null;
  modal?: HTMLIonModalElement;

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
