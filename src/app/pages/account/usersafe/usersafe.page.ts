/*
 * Shows a single entry that leads forward to the page for changing the phone number; it holds no
 * state and sends no request. The back button returns to the previous page, or to `setting-menu`
 * when there is none in the stack, for instance after the page was opened directly.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The operations on the login identity; for now the change of the bound number. */
@Component({
  selector: 'app-usersafe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="setting-menu"></ion-back-button></ion-buttons>
        <ion-title>账号与安全</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button detail (click)="changenewphone()"><ion-label>更换手机号</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class UsersafePage {
  private readonly nav = inject(NavController);

  protected changenewphone(): void {
    // Nothing waits for the page change, so its promise is dropped. This page stays in the stack,
    // and going back leads here again.
    void this.nav.navigateForward('change-newphone');
  }
}
