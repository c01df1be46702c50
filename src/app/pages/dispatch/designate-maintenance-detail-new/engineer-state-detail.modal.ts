/*
 * Shows the running jobs of one engineer in a modal. On start it requests them by pcode, flattens
 * each order into display strings and puts the rows and the engineer's record into two signals
 * that the template reads. Without a usable reply both signals keep their empty start values.
 * Closing hands no data back.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { DesignateService, type EngineerJobs } from '../../../services/designate.service';
import { load } from '../../../services/one-at-a-time';
import type { PeopleRecord } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { deviceIdentity } from '../../../services/record-view';
import { recordReply } from '../../../services/wire';

/**
 * Plain strings with '' for missing values, so the template needs no null checks for a job.
 */
interface JobView {
  hospital: string;
  device: string;
  applytime: string;
}

/** One engineer's running jobs; read-only. */
@Component({
  selector: 'app-engineer-state-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ engpeople().pname ?? '' }}工作情况</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (job of engStateDetail(); track $index) {
        <div class="row" data-job>
          <div class="text">
            <p class="hospital">{{ job.hospital }}</p>
            <p>{{ job.device }}</p>
            <p class="time">{{ job.applytime }}</p>
          </div>
          <span class="badge">维修中</span>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .row { display: flex; align-items: center; padding: 10px 14px; border-bottom: 1px solid #eee; }
    .text { flex: 1; font-size: 13px; color: #666; }
    .text p { margin: 2px 0; }
    .hospital { font-size: 15px; color: #222; }
    .badge { padding: 2px 8px; border-radius: 10px; font-size: 12px; color: #fff; background: #5a9ffe; }
  `,
})
export class EngineerStateDetailModal implements OnInit {
  private readonly designateService = inject(DesignateService);
  private readonly own = ownModal(this);

  // Modal inputs, set before ngOnInit.
  pcode?: string;
  modal?: HTMLIonModalElement;

  /**
   * Both signals start empty, so the modal can render before the reply arrives: no rows, and a
   * title without a name.
   */
  protected readonly engStateDetail = signal<JobView[]>([]);
  protected readonly engpeople = signal<PeopleRecord>({});

  /**
   * The load is not awaited; the modal appears first and fills in when the signals are set.
   */
  ngOnInit(): void {
    void this.loadJobs();
  }

  /**
   * A list that is not an array counts as no jobs, and an eng that is not an object becomes {}.
   * The two are checked separately, so the jobs still show when the engineer's record is missing.
   */
  private async loadJobs(): Promise<void> {
    const reply = recordReply<EngineerJobs>(await load(() => this.designateService.getEngStateDetail(this.pcode)));
    if (!reply) return;
    const jobs = Array.isArray(reply.list) ? reply.list : [];
    // The optional access lets a null entry through to view, which then gives a row with blank
    // hospital and time instead of failing the whole list.
    this.engStateDetail.set(jobs.map((job) => this.view(job?.applyMaintenance)));
    this.engpeople.set(reply.eng && typeof reply.eng === 'object' ? reply.eng : {});
  }

  /**
   * Null and undefined are tested explicitly rather than by truthiness: a time of 0 would show as
   * "0", and just the two missing values become an empty string.
   */
  private view(order: RepairRequestRecord | undefined): JobView {
    const t = order?.applytime;
    return {
      hospital: order?.hospital?.hospitalname ?? '',
      device: deviceIdentity(order).name,
      // Shown as the server sends it.
      applytime: t === undefined || t === null ? '' : String(t),
    };
  }

  /**
   * Closes without an argument, as the modal changes nothing its opener would need to know.
   */
  protected dismissmodal(): void {
    this.own.close();
  }
}
