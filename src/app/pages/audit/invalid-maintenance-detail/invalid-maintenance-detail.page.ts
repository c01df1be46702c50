/*
 * Loads one repair request by the `mid` of the route and lets the user void it or turn the voiding
 * down, each with a written reason. `grant` and `refuse` open a reason alert through the gate; its
 * callback hands the text to `sendGrant` or `sendRefusal`, which call the service and pass the
 * reply through a reader to `showOutcome`. The two readers differ on "hasinvalid": a grant stays
 * on the screen, a refusal goes back to the inbox. A typed reason is kept in a field until
 * `showOutcome` returns true, so the next alert can open with it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { AuditService, type InvalidDetail } from '../../../services/audit.service';
import { InvalidationState, sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { OneAtATime } from '../../../services/one-at-a-time';
import { QUERY_TEXT_MAX } from '../../../services/wire';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { decided, showOutcome, unlessRefused } from '../shared/decision-outcome';
import { listOf, workOrderOf } from '../shared/decision-view';
import { askReason, notEmpty } from '../shared/reason-alert';
import { WorkOrderCards } from '../shared/work-order-cards';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

/** The grant voids the request; the server may say it was dispatched or handled meanwhile, and the screen stays. */
export const invalidationGrant = unlessRefused((reply) => {
  // `unlessRefused` has already turned blank replies, `false` and proxy sentences into null. Both
  // refusal words must be tested before the last return, which takes any other word, such as
  // "success", as a grant that went through.
  if (reply === 'hasdesign') return { toast: '任务已被指派，不可作废', back: false };
  if (reply === 'hasinvalid') return { toast: '任务已被处理', back: false };
  return decided('作废成功');
});

/** A refused invalidation returns to the inbox even when it was handled meanwhile. */
export const invalidationRefusal = unlessRefused((reply) => decided(reply === 'hasinvalid' ? '任务已被处理' : '取消作废成功'));

/** A requester's invalidation of a repair request: void it at once, or refuse. */
@Component({
  selector: 'app-invalid-maintenance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, WorkOrderCards],
  templateUrl: './invalid-maintenance-detail.page.html',
  styleUrl: './invalid-maintenance-detail.page.scss',
})
export class InvalidMaintenanceDetailPage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly auditService = inject(AuditService);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly store = inject(LocalStore);
  private readonly eventService = inject(EventService);
  /**
   * One gate for both decisions, so the alerts and requests of a grant and of a refusal are held
   * to the same turn.
   */
  private readonly gate = new OneAtATime();
  /** Reasons whose decision did not go through, offered again. */
  private unsentGrant = '';
  private unsentRefusal = '';

  mid = '';
  /**
   * Built from null so that `device`, `hospital` and `department` exist as empty records before
   * the load ends, and reading a nested field finds no undefined parent.
   */
  protected readonly detail = signal<RepairRequestRecord>(workOrderOf(null));
  protected readonly mtypes = signal<DictEntry[]>([]);
  protected readonly requested = computed(() => sameCode(this.detail().applyinvalid, InvalidationState.requested));

  ngOnInit(): void {
    // Must be set before `loadDetail`, whose request reads it.
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    const r = await this.loading.record<InvalidDetail>(() => this.auditService.getInvalidDetail(this.mid));
    // Without a record both signals keep what they held, so a reload that yields nothing does not
    // wipe a request already shown.
    if (!r) return;
    this.detail.set(workOrderOf(r.detail));
    this.mtypes.set(listOf<DictEntry>(r.mtypes));
  }

  protected async grant(): Promise<void> {
    await this.gate.run(() =>
      askReason(this.alertCtrl, {
        header: '直接作废',
        name: 'invalidvalue',
        placeholder: '填写作废原因',
        confirm: '确认',
        maxlength: QUERY_TEXT_MAX,
        value: this.unsentGrant,
        check: notEmpty('请填写作废原因'),
        toast: (t) => this.commonService.presentToast(t),
        // The promise is dropped, so the alert gets no reply to wait for; `sendGrant` reports the
        // outcome itself.
        send: (resion) => void this.sendGrant(resion),
      }),
    );
  }

  protected async refuse(): Promise<void> {
    await this.gate.run(() =>
      askReason(this.alertCtrl, {
        header: '取消作废',
        name: 'resion',
        confirm: '确认',
        maxlength: QUERY_TEXT_MAX,
        value: this.unsentRefusal,
        check: notEmpty('请填写作废原因'),
        toast: (t) => this.commonService.presentToast(t),
        send: (resion) => void this.sendRefusal(resion),
      }),
    );
  }

  private async sendGrant(resion: string): Promise<void> {
    // Stored before the request goes out, so that the text outlives a failure and fills the next
    // alert.
    this.unsentGrant = resion;
    const reply = await this.gate.send(async () =>
      this.applyMaintenanceService.invalidApplyMaintenanceDirect({
        mid: this.mid,
        resion,
        pcode: await this.store.get(KEY.pcode),
        type: 0,
      }),
    );
    // No reply to read: nothing is shown from here and the reason stays stored.
    if (reply === undefined) return;
    // `showOutcome` returns the outcome's `back` flag. "hasdesign" gives false, so the reason is
    // kept for another try; "success" gives true and clears it.
    if (showOutcome(invalidationGrant(reply), this.commonService, this.eventService)) this.unsentGrant = '';
  }

  private async sendRefusal(resion: string): Promise<void> {
    this.unsentRefusal = resion;
    const reply = await this.gate.send(async () =>
      this.applyMaintenanceService.invalidApplyMaintenanceDirectNo({ mid: this.mid, resion, pcode: await this.store.get(KEY.pcode) }),
    );
    if (reply === undefined) return;
    // Here "hasinvalid" also gives `back` true, so the reason is cleared just as after "success".
    if (showOutcome(invalidationRefusal(reply), this.commonService, this.eventService)) this.unsentRefusal = '';
  }
}
