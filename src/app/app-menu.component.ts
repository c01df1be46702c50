import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { homeOutline, settingsOutline } from 'ionicons/icons';
import { EventService } from './shell/event.service';
import { SessionService } from './shell/session.service';

/**
 * The side menu of a signed-in user, created by `SideMenu` in the root's slot; it starts enabled
 * or not as the session says, and the session's menu controller calls rule it from then on.
 */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel],
  // No box of its own: the menu stays a side of the split pane.
  host: { style: 'display: contents' },
  template: `
    <ion-menu contentId="main-content" type="overlay" [disabled]="!session.menuEnabled()">
      <ion-header>
        <ion-toolbar><ion-title>选择菜单</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          <ion-menu-toggle [autoHide]="false">
            <ion-item button (click)="gotohomepage()">
              <ion-icon slot="start" name="home-outline"></ion-icon>
              <ion-label> 返回首页</ion-label>
            </ion-item>
            <ion-item button (click)="setting()">
              <ion-icon slot="start" name="settings-outline"></ion-icon>
              <ion-label> 系统设置</ion-label>
            </ion-item>
          </ion-menu-toggle>
        </ion-list>
      </ion-content>
    </ion-menu>
  `,
})
export class AppMenuComponent {
  protected readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly eventService = inject(EventService);

  constructor() {
    addIcons({ homeOutline, settingsOutline });
  }

  gotohomepage(): void {
    this.eventService.isBackPage('hompage', ['reloadhomepage']);
  }

  setting(): void {
    void this.nav.navigateForward('setting-menu');
  }
}
