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

export type InstypeResult = ({ insid0?: Code; insname0: string } | { insid?: Code; insname: string }) & { dismiss: true; type: number };

/**
 * Picks one level (0 or 1) of the 68 classification.
 * Inputs: `instypenum` (the level), `insid0` (the first level's `num`).
 * Dismisses with {insid0: num, insname0} or {insid: id, insname}, with `dismiss` true and `type`; nothing on " 关闭 ".
 */
@Component({
  selector: 'app-show-instype-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择68分类</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ShowInstypeModal {
  private readonly modalCtrl = inject(ModalController);
  instypenum?: number | string | null;
  insid0?: Code | null;
  modal?: HTMLIonModalElement;

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
