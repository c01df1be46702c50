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
import { AuditService } from '../../../services/audit.service';
import { InvalidationState, sameCode } from '../../../services/codes';
import { CommonService } from '../../../services/common.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { QUERY_TEXT_MAX } from '../../../services/wire';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { DecisionSender, unlessRefused, type DecisionOutcome } from '../shared/decision-sender';
import { listOf, recordOf, workOrderOf } from '../shared/decision-view';
import { askReason, notEmpty } from '../shared/reason-alert';
import { WorkOrderCards } from '../shared/work-order-cards';

/** A requester's invalidation of a repair request: void it at once, or refuse. */
@Component({
  selector: 'app-invalid-maintenance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, WorkOrderCards],
  templateUrl: './invalid-maintenance-detail.page.html',
  styleUrl: './invalid-maintenance-detail.page.scss',
})
export class InvalidMaintenanceDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auditService = inject(AuditService);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly store = inject(LocalStore);
  private readonly decision = new DecisionSender();

  mid = '';
  protected readonly detail = signal<RepairRequestRecord>(workOrderOf(null));
  protected readonly mtypes = signal<DictEntry[]>([]);
  protected readonly requested = computed(() => sameCode(this.detail().applyinvalid, InvalidationState.requested));

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    this.auditService.getInvalidDetail(this.mid).then(
      (reply) => {
        const r = recordOf<{ detail?: unknown; mtypes?: unknown }>(reply);
        this.detail.set(workOrderOf(r.detail));
        this.mtypes.set(listOf<DictEntry>(r.mtypes));
      },
      () => undefined,
    );
  }

  protected grant(): Promise<void> {
    if (this.decision.busy()) return Promise.resolve();
    return askReason(this.alertCtrl, {
      header: '直接作废',
      name: 'invalidvalue',
      placeholder: '填写作废原因',
      confirm: '确认',
      maxlength: QUERY_TEXT_MAX,
      check: notEmpty('请填写作废原因'),
      toast: (t) => this.commonService.presentToast(t),
      send: (resion) => void this.sendGrant(resion),
    });
  }

  protected refuse(): Promise<void> {
    if (this.decision.busy()) return Promise.resolve();
    return askReason(this.alertCtrl, {
      header: '取消作废',
      name: 'resion',
      confirm: '确认',
      maxlength: QUERY_TEXT_MAX,
      check: notEmpty('请填写作废原因'),
      toast: (t) => this.commonService.presentToast(t),
      send: (resion) => void this.sendRefusal(resion),
    });
  }

  private sendGrant(resion: string): Promise<void> {
    return this.decide(
      async () => this.applyMaintenanceService.invalidApplyMaintenanceDirect({ mid: this.mid, resion, pcode: await this.store.get(KEY.pcode), type: 0 }),
      (reply) => {
        if (reply === 'hasdesign') return { toast: '任务已被指派，不可作废', back: false };
        if (reply === 'hasinvalid') return { toast: '任务已被处理', back: false };
        return { toast: '作废成功', back: true };
      },
    );
  }

  private sendRefusal(resion: string): Promise<void> {
    return this.decide(
      async () => this.applyMaintenanceService.invalidApplyMaintenanceDirectNo({ mid: this.mid, resion, pcode: await this.store.get(KEY.pcode) }),
      (reply) => ({ toast: reply === 'hasinvalid' ? '任务已被处理' : '取消作废成功', back: true }),
    );
  }

  /** An answer that cannot mean done is a failure, not a decision. */
  private async decide(send: () => Promise<unknown>, outcome: (reply: unknown) => DecisionOutcome): Promise<void> {
    await this.decision.send(send, unlessRefused(outcome));
  }
}
