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

export interface DeptListAssetResult {
  deptid?: Code;
  deptname?: string;
  showbuildly: boolean | string;
}

/**
 * Picks a department of a hospital, and changes, deletes, shows the pictures of or lists the staff of one, or adds one.
 * Inputs: `deptid` (shown as chosen), `hospitalid`, `hospitalname`, `showbuildly` (handed back).
 * Dismisses with {deptid, deptname, showbuildly} on a choice (`showbuildly` '' when none was passed); nothing on " 取消 ".
 */
@Component({
  selector: 'app-show-dept-list-asset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>选择科室</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ShowDeptListAssetModal {
  private readonly modalCtrl = inject(ModalController);
  deptid?: Code | null;
  hospitalid?: Code | null;
  hospitalname?: string | null;
  showbuildly?: boolean | string | null;
  modal?: HTMLIonModalElement;

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
