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
import { AuditService } from '../../../services/audit.service';
import { SplitState, isOwnSection, sameCode } from '../../../services/codes';
import { CommonService } from '../../../services/common.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { QUERY_TEXT_MAX } from '../../../services/wire';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import type { MaintenanceRecord, RepairRequestRecord } from '../../../services/records/work-orders';
import { DecisionSender, decided, unlessRefused } from '../shared/decision-sender';
import { listOf, recordOf, textSlice, workOrderOf } from '../shared/decision-view';
import { askReason } from '../shared/reason-alert';
import { WorkOrderCards } from '../shared/work-order-cards';

/** The target the company dispatch knows a split-order audit by. */
export const SPLIT_TARGET = 'closemaintenance';

/** Where a granted split goes on: the dispatch of the user's kind of company. */
export function splitDispatch(cptype: unknown, workOrder: unknown, recordId: string): { route: string; queryParams: Record<string, string> } {
  const mid = workOrder === undefined || workOrder === null ? '' : String(workOrder);
  if (isOwnSection(cptype)) return { route: 'designate-maintenance-detail', queryParams: { mid } };
  return { route: 'designate-maintenance-detail-new', queryParams: { mid, maintenanceid: recordId, target: SPLIT_TARGET } };
}

/** An engineer's request to split off his part of a repair order: dispatch again, or refuse. */
@Component({
  selector: 'app-close-maintenance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, WorkOrderCards],
  templateUrl: './close-maintenance-detail.page.html',
  styleUrl: './close-maintenance-detail.page.scss',
})
export class CloseMaintenanceDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auditService = inject(AuditService);
  private readonly commonService = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly store = inject(LocalStore);
  private readonly decision = new DecisionSender();

  /** The engineer's repair record, not the work order. */
  mid = '';
  protected readonly detail = signal<RepairRequestRecord>(workOrderOf(null));
  protected readonly maintenance = signal<MaintenanceRecord>({});
  protected readonly mtypes = signal<DictEntry[]>([]);
  readonly cptype = signal<Code | undefined>(undefined);

  protected readonly requested = computed(() => sameCode(this.maintenance().closemaintenancestate, SplitState.requested));
  protected readonly asked = computed(() => textSlice(this.maintenance().closemaintenancetime, 0, 16));

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    this.auditService.closeMaintenanceDetail(this.mid).then(
      (reply) => {
        const r = recordOf<{ detail?: unknown; maintenance?: unknown; mtypes?: unknown; cptype?: Code }>(reply);
        this.detail.set(workOrderOf(r.detail));
        this.maintenance.set(recordOf<MaintenanceRecord>(r.maintenance));
        this.mtypes.set(listOf<DictEntry>(r.mtypes));
        this.cptype.set(r.cptype);
      },
      () => undefined,
    );
  }

  /** Whatever the check answers, the dispatch opens; it tells itself whether the order is still free. */
  protected async goOn(): Promise<void> {
    await this.decision.run(async () => {
      try {
        await this.auditService.designate_IsDesigned(this.mid);
      } catch {
        return;
      }
      const next = splitDispatch(this.cptype(), this.maintenance().mid, this.mid);
      void this.nav.navigateForward(next.route, { queryParams: next.queryParams }).catch(() => false);
    });
  }

  protected refuse(): Promise<void> {
    if (this.decision.busy()) return Promise.resolve();
    return askReason(this.alertCtrl, {
      header: '取消分单',
      name: 'resion',
      placeholder: '备注',
      confirm: '确认',
      maxlength: QUERY_TEXT_MAX,
      toast: (t) => this.commonService.presentToast(t),
      send: (resion) => void this.sendRefusal(resion),
    });
  }

  private async sendRefusal(resion: string): Promise<void> {
    await this.decision.send(
      async () => this.auditService.closeApplyMaintenanceDirectNo({ mid: this.mid, resion, pcode: await this.store.get(KEY.pcode) }),
      unlessRefused((reply) => decided(reply === 'hasinvalid' ? '任务已被处理' : '取消分单成功')),
    );
  }
}
