import { ChangeDetectionStrategy, Component, Directive, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../overlays';
import { DOMAIN, fileUrl } from '../../../services/config';

/** An agreement is a fixed series of server pictures, read without sign-in. */
@Directive()
abstract class AgreementModal implements OnInit {
  private readonly own = ownModal(this);
  private readonly domain = inject(DOMAIN);
  abstract readonly title: string;
  protected abstract readonly folder: string;
  protected abstract readonly count: number;
  readonly pages = signal<string[]>([]);

  ngOnInit(): void {
    const pages: string[] = [];
    for (let i = 1; i <= this.count; i++) pages.push(fileUrl(this.domain, `${this.folder}/${i}.png`));
    this.pages.set(pages);
  }

  /** A page that cannot be read leaves its place empty. */
  hide(ev: Event): void {
    (ev.target as HTMLElement).style.display = 'none';
  }

  dismissmodal(): void {
    this.own.close();
  }
}

const template = `
  <ion-header>
    <ion-toolbar>
      <ion-title>{{ title }}</ion-title>
      <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 完成 </ion-button></ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    @for (url of pages(); track url) {
      <img [src]="url" alt="" (error)="hide($event)" />
    }
  </ion-content>
`;
const imports = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent];
// One stylesheet file for both: identical inline styles in two components of one file make the
// builder bundle them twice at once, and the bundle it loses track of keeps `ng build` from exiting.
const styleUrl = './agreement.modal.scss';

@Component({ selector: 'app-fwxy', changeDetection: ChangeDetectionStrategy.OnPush, imports, template, styleUrl })
export class FwxyModal extends AgreementModal {
  readonly title = '服务协议';
  protected readonly folder = 'upload/appAgreement/serviceAgreement';
  protected readonly count = 9;
}

@Component({ selector: 'app-yszc', changeDetection: ChangeDetectionStrategy.OnPush, imports, template, styleUrl })
export class YszcModal extends AgreementModal {
  readonly title = '隐私政策';
  protected readonly folder = 'upload/appAgreement/privacyPolicy';
  protected readonly count = 6;
}
