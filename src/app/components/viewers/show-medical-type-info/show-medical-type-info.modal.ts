/*
 * Lists the entries under one device classification as cards. The typeid input is read once in
 * ngOnInit, which asks InputAssetService for the entries and puts the answer in a signal; the
 * template draws one card per entry from it. Nothing is edited here, and closing passes no result
 * on.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { DeviceClassEntry } from '../../../services/records/catalogue';
import { ownModal } from '../../overlays';
import { load } from '../../../services/one-at-a-time';

/**
 * The entries below one device-classification entry, with their codes, names and article names; read-only.
 * Inputs: `typeid` (the entry's `id`).
 * Dismisses with nothing.
 */
@Component({
  selector: 'app-show-medical-type-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonCardHeader, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>分类详细</ion-title>
        <ion-buttons slot="end"><ion-button data-close="true" (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (e of medicalTypeInfoList(); track $index) {
        <ion-card [attr.data-row]="$index">
          <ion-card-header>{{ (e.classification_code ?? '') + ' ' + (e.classification_name ?? '') }}</ion-card-header>
          <ion-card-content>{{ e.articlenames ?? '' }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class ShowMedicalTypeInfoModal implements OnInit {
  private readonly own = ownModal(this);
  private readonly inputAssetService = inject(InputAssetService);
  /**
   * Must be set before ngOnInit runs; a later change does not fetch again.
   */
  typeid?: Code | null;
  modal?: HTMLIonModalElement;

  /**
   * Starts empty, so the modal shows just its title bar and no cards until the answer arrives.
   */
  protected readonly medicalTypeInfoList = signal<DeviceClassEntry[]>([]);

  /**
   * Angular does not wait for this promise, so the view is drawn first; setting the signal
   * afterwards refreshes it despite OnPush.
   */
  async ngOnInit(): Promise<void> {
    const r = await load(() => this.inputAssetService.getMedicalTypeListByFatherid(this.typeid));
    // A missing answer, or a detail that is not an array, becomes an empty list, because the
    // template's loop needs something it can iterate.
    this.medicalTypeInfoList.set(Array.isArray(r?.detail) ? r.detail : []);
  }

  dismissmodal(): void {
    this.own.close();
  }
}
