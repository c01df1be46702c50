/*
 * Shows one performance-test task as a read-only modal. PlanViewBase runs the work: its ngOnInit
 * calls loadDetail, and the reply fills the detail and images_list signals that the template
 * reads. Until the reply arrives, or if it fails, detail is an empty record, so the labels stand
 * with blank values. The device card and the picture strip are shared with other plans and take
 * the word 检测 to build their labels.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Code } from '../../../services/records/base';
import { PlanDeviceCard } from '../shared/plan-device-card';
import { PlanViewBase } from '../shared/plan-entry';
import { PlanReportStrip } from '../shared/plan-report-strip';
import { PerTestingService, PerTestingTaskRecord } from './per-testing.service';

/** One performance-test task, read-only, with the pictures of its report. */
@Component({
  selector: 'app-per-testing-device-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent, PlanDeviceCard, PlanReportStrip],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>检测查看</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let d = detail();
      <app-plan-device-card word="检测" [device]="d" [number]="d.device_number" [planned]="day(d.plandate)" />
      <ion-card><ion-card-content>
        <p>检测日期：{{ day(d.realdate) }}</p>
        <p>有效期至：{{ day(d.expirydate) }}</p>
        <p>检测费用（元）：{{ d.testprice }}</p>
        <p>配件费用（元）：{{ d.spareprice }}</p>
        <p>检测工程师：{{ d.engname }}</p>
        <p>工程师电话：{{ d.engtel }}</p>
        <p>检测工时（小时）：{{ d.worktime }}</p>
        <app-plan-report-strip word="检测" [images]="images_list()" [size]="screenWidth" (view)="showBigPic($event)" />
      </ion-card-content></ion-card>
    </ion-content>
  `,
  styles: `p { margin: 6px 0; color: #333; }`,
})
export class PerTestingDeviceViewModal extends PlanViewBase<PerTestingTaskRecord> {
  private readonly perTestingService = inject(PerTestingService);

  /**
   * The opener sets this as a modal input. It must be there before ngOnInit, because the load
   * starts then and is not repeated when the value changes later.
   */
  pid?: Code;

  /**
   * Only fetches; the base class catches a missing detail and turns picurls into picture
   * addresses, so the raw reply can be returned as it is.
   */
  protected loadDetail() {
    return this.perTestingService.getPertestingDetailById(this.pid);
  }
}
