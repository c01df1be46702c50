/*
 * Shows one metering task with its dates, certificate number, device and report pictures, and
 * offers no way to change them. The detail is loaded through MeteringService by the task's id, and
 * the template reads it from detail(). The device card takes device() instead, which may swap in
 * the typed model and maker.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isCatalogueDevice } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import { PlanDeviceCard } from '../shared/plan-device-card';
import { PlanViewBase } from '../shared/plan-entry';
import { PlanReportStrip } from '../shared/plan-report-strip';
import { MeteringService, MeteringTaskRecord } from './metering.service';

/** One metering task, read-only, with the pictures of its report. */
@Component({
  selector: 'app-metering-device-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent, PlanDeviceCard, PlanReportStrip],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>计量查看</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let d = detail();
      <ion-card><ion-card-content>
        <p>证书编号：{{ d.certificatenumber }}</p>
      </ion-card-content></ion-card>
      <app-plan-device-card word="计量" [device]="device()" [number]="d.devicenumber" [planned]="day(d.plandate)" />
      <ion-card><ion-card-content>
        <p>计量日期：{{ day(d.realdate) }}</p>
        <p>有效期至：{{ day(d.expirydate) }}</p>
        <app-plan-report-strip word="计量" [images]="images_list()" [size]="screenWidth" (view)="showBigPic($event)" />
      </ion-card-content></ion-card>
    </ion-content>
  `,
  styles: `p { margin: 6px 0; color: #333; }`,
})
export class MeteringDeviceViewModal extends PlanViewBase<MeteringTaskRecord> {
  private readonly meteringService = inject(MeteringService);

  /**
   * Has to be set before loadDetail runs, because the request is built from its value at that
   * moment.
   */
  meteringid?: Code;

  /** A device outside the catalogue shows the model and maker typed for it. */
  protected readonly device = computed(() => {
    // Recomputed when the detail changes, so the card follows once the loaded task arrives.
    const d = this.detail();
    // The copy leaves the loaded detail as it was, since the rest of the template reads that too.
    // For a device outside the catalogue with modelname empty and tempmodelname 'A1', the card
    // gets 'A1'. The temporary fields replace the catalogue ones even when they are undefined, so
    // nothing of a catalogue name is mixed in.
    return isCatalogueDevice(d.equipmentid) ? d : { ...d, modelname: d.tempmodelname, firmsname: d.tempfirmsname };
  });

  /**
   * The same request as in the entry form, so both modals show one task from the same source.
   */
  protected loadDetail() {
    return this.meteringService.getMeteringDetailById(this.meteringid);
  }
}
