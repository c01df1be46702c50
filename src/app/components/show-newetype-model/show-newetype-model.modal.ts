/*
 * Declares the two result shapes of a classification choice and draws a modal with a title and a
 * close button. The button leads to `dismissmodal`, which calls `closeModal` with this modal's
 * element and no data.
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
 * Each arm carries the fields of one level, so a level 0 result has no `classification_name1`.
 * `type` is a plain number in both arms and can't narrow the union; test for the name with `in`,
 * since the ids are optional and may be absent.
 */
export type NewetypeResult = ({ minsid0?: Code; classification_name0: string } | { minsid1?: Code; classification_name1: string }) & { dismiss: true; type: number };

/**
 * Picks one level (0 or 1) of the device classification.
 * Inputs: `type` (the level), `minsid0`, `minsid1`.
 * Dismisses with {minsid0, classification_name0} or {minsid1, classification_name1}, with `dismiss` true and `type`; nothing on " 关闭 ".
 */
@Component({
  selector: 'app-show-newetype-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择设备分类</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ShowNewetypeModal {
  private readonly modalCtrl = inject(ModalController);
  type?: number | string | null;
  minsid0?: Code | null;
  minsid1?: Code | null;
  modal?: HTMLIonModalElement;

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
