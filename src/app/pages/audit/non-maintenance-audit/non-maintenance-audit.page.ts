/*
 * Shows one record of other work hours, found by the `nonmid` of the route, and sends an approval
 * or a refusal of it. `approve` and `refuse` both end in `decide`, which opens the remark alert
 * through the gate; the alert checks the text with `decisionRemarkError` and hands it to `send`.
 * The remark is stored under its decision before the request and deleted once `showOutcome`
 * returns true. The date and times shown are computed from `detail`, so they follow each load.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { NonMaintenanceService } from '../../../services/non-maintenance.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { NonMaintenanceRecord } from '../../../services/records/requests';
import { showOutcome, successRecordDecision } from '../shared/decision-outcome';
import { clockOf, recordOf, textSlice } from '../shared/decision-view';
import { askReason } from '../shared/reason-alert';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

/** `audittype` of the decision. */
export const NonMaintenanceDecision = { approve: 1, refuse: -1 } as const;

/** A refusal needs a reason that is more than white space; an approval takes any remark. */
export function decisionRemarkError(audittype: number, remark: string): string | null {
  // With -1 and " \n\t " the trimmed text is empty and the error is returned; with -1 and " 不符 "
  // or with 1 and any text the result is null, which lets the alert go on.
  return audittype === NonMaintenanceDecision.refuse && remark.trim() === '' ? '拒绝必须填写审批理由' : null;
}

/**
 * Taken from the service method's own return type, so a change of its signature shows up here at
 * compile time.
 */
type InfoReply = Awaited<ReturnType<NonMaintenanceService['getNonMaintenanceInfo']>>;

/** An engineer's other work hours, approved with a remark or refused with a reason. */
@Component({
  selector: 'app-non-maintenance-audit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './non-maintenance-audit.page.html',
  styleUrl: './non-maintenance-audit.page.scss',
})
export class NonMaintenanceAuditPage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly nonMaintenanceService = inject(NonMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly eventService = inject(EventService);
  private readonly gate = new OneAtATime();
  /** The remark of each decision whose request did not go through, offered again. */
  private readonly unsent = new Map<number, string>();

  nonmid = '';
  /**
   * Empty until the first load ends; the three computed texts below then read as empty strings,
   * since `textSlice` turns a missing value into one.
   */
  protected readonly detail = signal<NonMaintenanceRecord>({});
  protected readonly workDate = computed(() => textSlice(this.detail().workDate, 0, 10));
  /**
   * Characters 11 to 15 of the text: "2026-03-05 08:05:00" gives "08:05", and a date without a
   * time gives nothing.
   */
  protected readonly begin = computed(() => clockOf(this.detail().begintime));
  protected readonly end = computed(() => clockOf(this.detail().endtime));

  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this must run before the
    // template draws them.
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    // Set before `loadDetail`, whose request reads it.
    this.nonmid = this.route.snapshot.queryParamMap.get('nonmid') ?? '';
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    const r = await this.loading.record<InfoReply>(() => this.nonMaintenanceService.getNonMaintenanceInfo(this.nonmid));
    // `recordOf` replaces a detail that is not a plain record, such as null or a list, with an
    // empty one, so the computed fields can read it. With no answer at all the old detail stays.
    if (r) this.detail.set(recordOf<NonMaintenanceRecord>(r.detail));
  }

  protected approve(): Promise<void> {
    return this.decide(NonMaintenanceDecision.approve);
  }

  protected refuse(): Promise<void> {
    return this.decide(NonMaintenanceDecision.refuse);
  }

  /**
   * The two decisions differ here only in the number passed on: it picks the stored remark, the
   * rule for blank text and the value sent.
   */
  private async decide(audittype: number): Promise<void> {
    await this.gate.run(() =>
      askReason(this.alertCtrl, {
        header: '审批理由',
        name: 'resion',
        placeholder: '备注',
        confirm: '确认',
        value: this.unsent.get(audittype),
        check: (text) => decisionRemarkError(audittype, text),
        toast: (t) => this.commonService.presentToast(t),
        send: (mremark) => void this.send(mremark, audittype),
      }),
    );
  }

  private async send(mremark: string, audittype: number): Promise<void> {
    // Keyed by decision, so a remark typed for an approval is not offered when the user opens the
    // refusal, and the other way round.
    this.unsent.set(audittype, mremark);
    const reply = await this.gate.send(() => this.nonMaintenanceService.auditNonMaintenance(this.nonmid, mremark, audittype));
    // No reply to read: the remark stays in the map for the next attempt.
    if (reply === undefined) return;
    // Only a success record clears the remark. `{ success: true }` shows "操作成功" and returns to the
    // inbox; a plain "ok" reads as null, shows "操作失败" and leaves the remark stored.
    if (showOutcome(successRecordDecision(reply), this.commonService, this.eventService)) this.unsent.delete(audittype);
  }
}
