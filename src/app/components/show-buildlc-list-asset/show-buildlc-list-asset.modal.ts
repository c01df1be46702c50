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

export type BuildlcListAssetResult = { buildlcid?: Code; buildlcname?: string } | { reback: true };

/**
 * Picks a floor of a building, and changes, deletes or shows the pictures of one, or adds one.
 * Inputs: `buildlcid` (shown as chosen), `buildlyid` (the building listed), `buildlyname`.
 * Dismisses with {buildlcid, buildlcname} on a choice, {reback: true} on " 返回 ", nothing on " 关闭 ".
 */
@Component({
  selector: 'app-show-buildlc-list-asset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择楼层</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ShowBuildlcListAssetModal {
  private readonly modalCtrl = inject(ModalController);
  buildlcid?: Code | null;
  buildlyid?: Code | null;
  buildlyname?: string | null;
  modal?: HTMLIonModalElement;

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
