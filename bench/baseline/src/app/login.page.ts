/*
 * Shows two text fields and a button; ngModel copies what is typed into the class fields, and a
 * tap only sets a flag, with no request sent. The start-up measurement in bench/load.ts finds the
 * button by its text and the user-name field by its placeholder, so both must stay.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

/** The smallest login-like screen: what any Ionic app pays before its own code. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton, FormsModule],
  template: `
    <ion-content>
      <ion-input type="text" placeholder="请输入用户名" name="username" [(ngModel)]="username"></ion-input>
      <ion-input type="password" placeholder="请输入密码" name="password" [(ngModel)]="password"></ion-input>
      <ion-button expand="block" (click)="submit()">立即登录</ion-button>
    </ion-content>
  `,
})
export class LoginPage {
  username = '';
  password = '';
  submitted = false;

  submit(): void {
    this.submitted = true;
  }
}
