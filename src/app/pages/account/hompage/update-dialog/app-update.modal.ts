/*
 * Presents a newer app version with two ways to get it: handing a manifest address to the updater,
 * or copying the download link and ending the app. The values shown are plain fields filled from
 * outside and passed through text before display. Neither button closes the dialog itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { AppControl } from '../../../../platform/app-control';
import { ClipboardService } from '../../../../platform/clipboard';
import { Updater } from '../../../../platform/updater';
import { CommonService } from '../../../../shell/common.service';
import { DOMAIN } from '../../../../services/config';

// Registered at module load, before the footer buttons ask for the icon by name.
addIcons({ checkmark });

/** The manifest the updater installs from, beside the server's other files. */
export function manifestUrl(domain: string): string {
  // Plain joining, so the domain must come without a trailing slash: one ending in "/" would give
  // "//apk/appupdate.xml" at the end.
  return domain + '/apk/appupdate.xml';
}

/** Offers a newer version. It has no way out: the user leaves it only when the app ends. */
@Component({
  selector: 'app-updatemodal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>系统通知</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header><ion-card-title>版本更新</ion-card-title></ion-card-header>
        <ion-card-content>
          <p data-line="hosversion">最新版本：{{ text(hosversion) }}</p>
          <p data-line="localversion">当前版本：{{ text(localversion) }}</p>
          <p data-line="description" class="description">{{ text(description) }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="bar">
          <ion-button fill="clear" (click)="updatenow()"><ion-icon slot="start" name="checkmark"></ion-icon>立即更新</ion-button>
          <ion-button fill="clear" (click)="updatelater()"><ion-icon slot="start" name="checkmark"></ion-icon>手动更新</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .bar { display: flex; justify-content: space-around; }
    .description { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  `,
})
export class AppUpdateModal {
  private readonly domain = inject(DOMAIN);
  private readonly updater = inject(Updater);
  private readonly clipboard = inject(ClipboardService);
  private readonly appControl = inject(AppControl);
  private readonly commonService = inject(CommonService);

  /**
   * The opener sets these four fields by name through the modal's properties, so renaming one here
   * means renaming it in VersionCheck as well. Their types are left open, and text makes the
   * values printable.
   */
  localversion: unknown;
  hosversion: unknown;
  description: unknown;
  updateurl: unknown;

  protected text(value: unknown): string {
    // Null and undefined become empty text, so a missing description leaves a blank line; 0 and
    // false are still printed, which a plain truth test would prevent.
    return value === undefined || value === null ? '' : String(value);
  }

  /** The updater takes it from here; the dialog stays whatever it does. */
  protected updatenow(): void {
    // Not awaited: the method returns at once. The updater gets the manifest address, while
    // updateurl serves only the manual way.
    void this.updater.update(manifestUrl(this.domain));
  }

  protected updatelater(): void {
    // Opens an alert over the dialog; copying and exit wait for its button.
    void this.commonService.presentAlertWithOptions('手动更新', '下载链接已拷贝到剪贴板,请通过浏览器下载最新版本', [
      {
        text: '确定',
        // The copy is awaited before the exit, since ending the app first could cut off the
        // clipboard write. A missing updateurl is written as empty text.
        handler: async () => {
          // Exit even when the copy fails: the dialog offers no other way on.
          await this.clipboard.write(this.text(this.updateurl)).catch(() => undefined);
          await this.appControl.exit();
        },
      },
    ]);
  }
}
