/*
 * Shows a modal with a title bar, a close button and an empty content area; its one action is to
 * dismiss itself.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LoginData } from '../login.page';

@Component({
  selector: 'app-reset-passwod',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>重置密码</ion-title><ion-buttons slot="end"><ion-button (click)="close()">关闭</ion-button></ion-buttons></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class ResetPasswodModal {
  private readonly modalCtrl = inject(ModalController);
  @Input() logindata: LoginData = {};
  close(): void {
    // Dismissed without data, so the opener receives no result. No overlay id is given either, so
    // Ionic closes the topmost modal, and the returned promise is not waited for.
    void this.modalCtrl.dismiss();
  }
}
