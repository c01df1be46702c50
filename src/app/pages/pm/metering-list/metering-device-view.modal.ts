import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { openBigPic } from '../../../components/bigpic';
import { PictureViewStrip, tileEdge } from '../../../components/fragments';
import { dismissOwnModal } from '../../../components/own-modal';
import { isCatalogueDevice } from '../../../services/codes';
import { DOMAIN } from '../../../services/config';
import type { Code } from '../../../services/records/base';
import { dayPart, pictureSources } from '../shared/plan-tasks';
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
export class MeteringDeviceViewModal implements OnInit {
  private readonly meteringService = inject(MeteringService);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  meteringid?: Code;

  protected readonly detail = signal<MeteringTaskRecord>({});
  protected readonly images_list = signal<string[]>([]);
  protected readonly catalogue = computed(() => isCatalogueDevice(this.detail().equipmentid));
  protected readonly screenWidth = tileEdge();
  protected readonly day = dayPart;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.meteringService.getMeteringDetailById(this.meteringid);
      this.detail.set(reply?.detail && typeof reply.detail === 'object' ? reply.detail : {});
      this.images_list.set(pictureSources(reply?.picurls, this.domain));
    } catch {
      // The form stays empty.
    }
  }

  protected showBigPic(address: string): void {
    void openBigPic(this.modalCtrl, address);
  }

  dismissmodal(): void {
    dismissOwnModal(this.host);
  }
}
