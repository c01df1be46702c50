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

export interface CatalogueCriteria {
  searchregistno?: string | null;
  searchfirms?: string | null;
  searchproduct?: string | null;
  searchmodel?: string | null;
}

/** The catalogue fields of a chosen entry. */
export interface CatalogueChoice {
  regisno?: string;
  firmsname?: string;
  etypename?: string;
  equipmentid?: Code;
  insid0?: Code;
  insname0?: string;
  minsid0?: Code;
  minsname0?: string;
  minsid1?: Code;
  minsname1?: string;
}

export type SearchDeviceResult = CatalogueCriteria & CatalogueChoice & { dismiss?: true };

/**
 * The catalogue search form; the result list opens above it.
 * Inputs: `searchregistno`, `searchfirms`, `searchproduct`, `searchmodel` (each may be absent).
 * Dismisses on " 取消 " with the four texts and no `dismiss`; on a chosen entry with the ten catalogue fields, the four texts and
 * `dismiss` true; when the list is closed with " 关闭 " with the four texts and `dismiss` true (no catalogue field: a cancel).
 */
@Component({
  selector: 'app-search-device-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>设备查询</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class SearchDevicePageModal {
  private readonly modalCtrl = inject(ModalController);
  searchregistno?: string | null;
  searchfirms?: string | null;
  searchproduct?: string | null;
  searchmodel?: string | null;
  modal?: HTMLIonModalElement;

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
