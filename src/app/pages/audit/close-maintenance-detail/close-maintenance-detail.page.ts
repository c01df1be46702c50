/*
 * Shows a request to split a repair order and carries out the decision on it. Granting makes a
 * check call and then navigates to a dispatch screen; splitDispatch picks the route from the
 * company type and work order that loadDetail has set. Refusing asks for a remark, sends it with
 * the user's stored pcode and lets splitRefusal turn the reply into an outcome. Both decisions
 * send through the same gate.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuditService, type SplitAuditRecord } from '../../../services/audit.service';
import { SplitState, isOwnSection, sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { OneAtATime } from '../../../services/one-at-a-time';
import { QUERY_TEXT_MAX } from '../../../services/wire';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import type { MaintenanceRecord, RepairRequestRecord } from '../../../services/records/work-orders';
import { decided, showOutcome, unlessRefused } from '../shared/decision-outcome';
import { listOf, recordOf, textSlice, workOrderOf } from '../shared/decision-view';
import { askReason } from '../shared/reason-alert';
import { WorkOrderCards } from '../shared/work-order-cards';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

/** The target the company dispatch knows a split-order audit by. */
export const SPLIT_TARGET = 'closemaintenance';

/** Where a granted split goes on: the dispatch of the user's kind of company. */
export function splitDispatch(
  cptype: unknown,
  workOrder: unknown,
  recordId: string,
): { route: string; queryParams: Record<string, string> } {
  // A work order of 0 stays '0'; only undefined and null become ''.
  const mid = workOrder === undefined || workOrder === null ? '' : String(workOrder);
  // This route gets the work order alone, the other one also the repair record and the target.
  // With work order 'M7' and record '9002', company type 177 leads here with { mid: 'M7' }, while
  // 176 takes the longer set. An unknown type falls through to the second route as well.
  if (isOwnSection(cptype)) return { route: 'designate-maintenance-detail', queryParams: { mid } };
  return { route: 'designate-maintenance-detail-new', queryParams: { mid, maintenanceid: recordId, target: SPLIT_TARGET } };
}

/** A refused split returns to the inbox, also when the request was handled meanwhile. */
export const splitRefusal = unlessRefused((reply) => decided(reply === 'hasinvalid' ? '任务已被处理' : '取消分单成功'));

/** An engineer's request to split off his part of a repair order: dispatch again, or refuse. */
@Component({
  selector: 'app-close-maintenance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, WorkOrderCards],
  templateUrl: './close-maintenance-detail.page.html',
  styleUrl: './close-maintenance-detail.page.scss',
})
export class CloseMaintenanceDetailPage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly auditService = inject(AuditService);
  private readonly commonService = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly store = inject(LocalStore);
  private readonly eventService = inject(EventService);
  private readonly gate = new OneAtATime();
  /** A remark whose refusal did not go through, offered again. */
  private unsentRemark = '';

  /** The engineer's repair record, not the work order. */
  mid = '';
  /**
   * workOrderOf(null) gives the template a work order to read before the first reply.
   */
  protected readonly detail = signal<RepairRequestRecord>(workOrderOf(null));
  protected readonly maintenance = signal<MaintenanceRecord>({});
  protected readonly mtypes = signal<DictEntry[]>([]);
  readonly cptype = signal<Code | undefined>(undefined);

  protected readonly requested = computed(() => sameCode(this.maintenance().closemaintenancestate, SplitState.requested));
  /**
   * Sixteen characters cut a text of the form yyyy-MM-dd HH:mm:ss after the minutes: 10 for the
   * day, 1 for the blank, 5 for the time.
   */
  protected readonly asked = computed(() => textSlice(this.maintenance().closemaintenancetime, 0, 16));

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    // Without a record the method returns and the signals keep what an earlier load has set.
    const r = await this.loading.record<SplitAuditRecord>(() => this.auditService.closeMaintenanceDetail(this.mid));
    if (!r) return;
    this.detail.set(workOrderOf(r.detail));
    this.maintenance.set(recordOf<MaintenanceRecord>(r.maintenance));
    this.mtypes.set(listOf<DictEntry>(r.mtypes));
    // goOn reads this to choose the route; as long as it is undefined, splitDispatch takes the
    // designate-maintenance-detail-new route.
    this.cptype.set(r.cptype);
  }

  /** Whatever the check answers, the dispatch opens; it tells itself whether the order is still free. */
  protected async goOn(): Promise<void> {
    // undefined, which stands for no answer at all, is the one result that stops here; false or an
    // error text from the server still goes on.
    if ((await this.gate.send(() => this.auditService.designate_IsDesigned(this.mid))) === undefined) return;
    // Two different ids: maintenance().mid is the work order, this.mid the engineer's repair
    // record. Swapped, the dispatch would open with the wrong order.
    const next = splitDispatch(this.cptype(), this.maintenance().mid, this.mid);
    // A rejected navigation is turned into false, so it does not surface as an unhandled
    // rejection.
    void this.nav.navigateForward(next.route, { queryParams: next.queryParams }).catch(() => false);
  }

  /** The remark is optional: an empty one goes empty. */
  protected async refuse(): Promise<void> {
    await this.gate.run(() =>
      askReason(this.alertCtrl, {
        header: '取消分单',
        name: 'resion',
        placeholder: '备注',
        confirm: '确认',
        maxlength: QUERY_TEXT_MAX,
        value: this.unsentRemark,
        toast: (t) => this.commonService.presentToast(t),
        send: (resion) => void this.sendRefusal(resion),
      }),
    );
  }

  private async sendRefusal(resion: string): Promise<void> {
    // Stored before the request, because after a failure the alert has gone and its text with it.
    this.unsentRemark = resion;
    // pcode is read inside the gated call, so the wait for the store counts as part of the same
    // send.
    const reply = await this.gate.send(async () =>
      this.auditService.closeApplyMaintenanceDirectNo({ mid: this.mid, resion, pcode: await this.store.get(KEY.pcode) }),
    );
    if (reply === undefined) return;
    // A 'hasinvalid' reply is a decided outcome too, with its own message '任务已被处理'. While
    // showOutcome gives a falsy result, the remark stays for the next try.
    if (showOutcome(splitRefusal(reply), this.commonService, this.eventService)) this.unsentRemark = '';
  }
}
