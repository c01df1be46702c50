/*
 * Shows one other-work-hours record and its approval result in a modal. The opener sets the id
 * before the component initialises; ngOnInit then starts a single load, and the answer goes into
 * the detail signal that the template reads. Until then the signal holds an empty record, so the
 * cards stand with their labels and no values. Nothing is written back, and closing passes no
 * result to the opener.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { codeText } from '../../../services/codes';
import { NonMaintenanceService } from '../../../services/non-maintenance.service';
import { load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { NonMaintenanceRecord } from '../../../services/records/requests';
import { STATE_COLOURS, clockPart } from './work-hours';

/** One other-work-hours record with its approval, read-only. */
@Component({
  selector: 'app-non-maintenance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="close" (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>其它工时明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let d = detail();
      <ion-card>
        <ion-card-header><ion-card-title>申请信息</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>服务单号：{{ d.id }}</p>
          <p>所属医院：{{ d.hospitalname }}</p>
          <p>科室名称：{{ d.departmentname }}</p>
          <p>服务类型：{{ d.typename }}</p>
          <p>服务日期：{{ ten(d.workDate) }}</p>
          <p class="begin">开始时间：{{ clock(d.begintime) }}</p>
          <p class="end">结束时间：{{ clock(d.endtime) }}</p>
          <p>服务工时：{{ d.workhours }}</p>
          <p>相关单号：{{ d.documentsid }}</p>
          <p>工作内容：{{ d.workcontent }}</p>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header><ion-card-title>审批信息</ion-card-title></ion-card-header>
        <ion-card-content>
          @if (colour(); as c) {
            <p class="state">单据状态：<span [style.color]="c">{{ d.statename }}</span></p>
          }
          <p><span class="gap">审</span><span class="gap">批</span>人：{{ d.auditpname }}</p>
          <p>审批时间：{{ d.audittime }}</p>
          <p>审批意见：{{ d.auditcontent }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `p { margin: 6px 0; color: #333; } .gap { margin-right: 0.5em; }`,
})
export class NonMaintenanceDetailModal implements OnInit {
  private readonly nonMaintenanceService = inject(NonMaintenanceService);
  private readonly own = ownModal(this);

  /**
   * Must be set by the opener; the list passes the id of the selected row. It is read once, when
   * ngOnInit loads, so a later change does not bring in another record.
   */
  nonMaintenanceId?: Code;

  /**
   * Starts as an empty object, not undefined, so the template can read d.id and the rest without a
   * guard.
   */
  protected readonly detail = signal<NonMaintenanceRecord>({});
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly clock = clockPart;

  /**
   * Keeps the date part of a server time: '2026-03-05 08:00:00' gives '2026-03-05'. Null and
   * undefined are caught first, because String would turn them into the words "null" and
   * "undefined".
   */
  protected ten(value: unknown): string {
    return value === undefined || value === null ? '' : String(value).slice(0, 10);
  }

  protected colour(): string {
    return codeText(STATE_COLOURS, this.detail().state);
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // A failed load leaves the record empty.
    const reply = await load(() => this.nonMaintenanceService.getNonMaintenanceInfo(this.nonMaintenanceId));
    // The truth test comes first because typeof null is also 'object'. Any other kind of answer is
    // dropped and the empty record stays.
    if (reply?.detail && typeof reply.detail === 'object') this.detail.set(reply.detail);
  }

  dismissmodal(): void {
    this.own.close();
  }
}
