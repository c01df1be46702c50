/*
 * Declares what a model choice hands back and draws the modal's title bar, whose button closes it.
 * Closing goes through the shared `closeModal` without data, so an opener has to cope with an
 * undefined result before it reads any field.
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
import type { EquipmentModelRecord } from '../../services/records/catalogue';
import { closeModal } from '../radio-pick-list';

/**
 * The list and the `dismiss` flag are required while id and name are optional, so a reader may
 * rely on `emodellist` being there but must allow for a choice without id or name.
 */
export interface ModelListResult {
  modelidid?: Code;
  modelname?: string;
  emodellist: EquipmentModelRecord[];
  dismiss: true;
}

/**
 * Picks a model of a catalogue entry, or "未知" (id "999").
 * Inputs: `equipmentid`, `modelid` (shown as chosen).
 * Dismisses with {modelidid, modelname, emodellist (as shown, "999" last), dismiss: true}; nothing on " 关闭 ".
 */
@Component({
  selector: 'app-show-model-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择设备型号</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ShowModelListModal {
  private readonly modalCtrl = inject(ModalController);
  equipmentid?: Code | null;
  modelid?: Code | null;
  modal?: HTMLIonModalElement;

  /**
   * Sends no `dismiss: true`, which is how an opener can tell this from a choice.
   */
  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
