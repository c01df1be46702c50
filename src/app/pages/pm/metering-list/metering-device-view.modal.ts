import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PictureViewStrip } from '../../../components/fragments';
import { isCatalogueDevice } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import { PlanViewBase } from '../shared/plan-entry';
import { MeteringService, MeteringTaskRecord } from './metering.service';

/** One metering task, read-only, with the pictures of its report. */
@Component({
  selector: 'app-metering-device-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent, PictureViewStrip],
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
      <ion-card><ion-card-content>
        <p>系统编号：{{ d.devicenumber }}</p>
        <p>医院名称：{{ d.hospitalname }}</p>
        <p>设备名称：{{ d.devicename }}</p>
        <p class="model">设备型号：{{ catalogue() ? d.modelname : d.tempmodelname }}</p>
        <p class="maker">生产厂商：{{ catalogue() ? d.firmsname : d.tempfirmsname }}</p>
        <p>设备序列号：{{ d.device_serial_no }}</p>
        <p>预计计量时间：{{ day(d.plandate) }}</p>
        <p>计量周期(月)：{{ d.cycle }}</p>
      </ion-card-content></ion-card>
      <ion-card><ion-card-content>
        <p>计量日期：{{ day(d.realdate) }}</p>
        <p>有效期至：{{ day(d.expirydate) }}</p>
        <p>计量报告：</p>
        @if (images_list().length > 0) {
          <app-picture-view-strip [images]="images_list()" [size]="screenWidth" (view)="showBigPic($event)" />
        }
      </ion-card-content></ion-card>
    </ion-content>
  `,
  styles: `p { margin: 6px 0; color: #333; }`,
})
export class MeteringDeviceViewModal extends PlanViewBase<MeteringTaskRecord> {
  private readonly meteringService = inject(MeteringService);

  meteringid?: Code;

  protected readonly catalogue = computed(() => isCatalogueDevice(this.detail().equipmentid));

  protected loadDetail() {
    return this.meteringService.getMeteringDetailById(this.meteringid);
  }
}
