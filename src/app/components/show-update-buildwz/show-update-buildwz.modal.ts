/*
 * Draws the modal for changing a position: a title bar with a button that closes it. The inputs
 * are plain optional fields that the opener fills when it creates the modal.
 */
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


/**
 * Changes a position's name, remark and pictures.
 * Inputs: `buildwzid`, `buildlcid` (not read), `buildlcname`.
 * Dismisses with {isreload: true} once saved; nothing when closed before.
 */
@Component({
  selector: 'app-show-update-buildwz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>修改具体位置</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ShowUpdateBuildwzModal {
  private readonly modalCtrl = inject(ModalController);
  buildwzid?: Code | null;
  buildlcid?: Code | null;
  buildlcname?: string | null;
  /**
   * Ionic's Angular overlay stores the host element under this exact name, and `dismissmodal`
   * passes it on to say which modal to close.
   */
  modal?: HTMLIonModalElement;

  /**
   * Passes no data, so the opener sees no `isreload` and can tell a plain close from a save.
   */
  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
