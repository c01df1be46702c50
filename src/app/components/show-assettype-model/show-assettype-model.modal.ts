/*
 * Shows a titled modal whose close button hands the modal to closeModal without a result, and
 * declares the result and input types its opener works with.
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
 * Either the level 0 pair or the level 1 pair, always joined by dismiss and type. The name is
 * required but the id is optional, so test for the key assetname0 or assetname1 to tell the two
 * apart, not for an id.
 */
export type AssettypeResult = ({ assetid0?: Code; assetname0: string } | { assetid1?: Code; assetname1: string }) & { dismiss: true; type: number };

/**
 * Picks one level (0 or 1) of the fixed-asset classification.
 * Inputs: `assettypenum` (the level), `assetid0`, `assetid1`.
 * Dismisses with {assetid0, assetname0} or {assetid1, assetname1}, with `dismiss` true and `type`; nothing on " 关闭 ".
 */
@Component({
  selector: 'app-show-assettype-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择固定资产分类</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ShowAssettypeModal {
  private readonly modalCtrl = inject(ModalController);
  /**
   * May be text as well as a number, while type in the result is a number, so '1' needs converting
   * before it fits there.
   */
  assettypenum?: number | string | null;
  assetid0?: Code | null;
  assetid1?: Code | null;
  modal?: HTMLIonModalElement;

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
