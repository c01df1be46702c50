import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { sameCode, WorkOrderState } from '../../../services/codes';
import { CommonService } from '../../../services/common.service';
import { DesignateService } from '../../../services/designate.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { type Code } from '../../../services/records/base';
import { type PmSheetRecord, type RepairRequestRecord } from '../../../services/records/work-orders';
import { isSuccessRecord } from '../../../services/record-view';
import { emptyWorkOrder, shownWorkOrder, dispatchGate, screenGateDeps } from '../shared/dispatch-view';
import { DispatchDeviceCard } from '../shared/device-card';
import { DispatchRejectCard } from '../shared/reject-card';
import { formatServerDate } from '../../../services/dates';
import { MaintainAcceptService } from './maintain-accept.service';

/** One PM work order waiting for dispatch: take it oneself or dispatch it. */
@Component({
  selector: 'app-designate-maintain-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, DispatchRejectCard, DispatchDeviceCard],
  providers: [MaintainAcceptService],
  templateUrl: './designate-maintain-detail.page.html',
  styleUrl: './designate-maintain-detail.page.scss',
})
export class DesignateMaintainDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly designateService = inject(DesignateService);
  private readonly maintainAcceptService = inject(MaintainAcceptService);
  private readonly commonService = inject(CommonService);
  private readonly nav = inject(NavController);

  mid = '';
  invalid: string | null = null;
  /** A second tap while the accept is open sends nothing. */
  private readonly accepting = new OneAtATime();

  protected readonly detail = signal<RepairRequestRecord>(emptyWorkOrder());
  protected readonly sheet = signal<PmSheetRecord>({});
  readonly cptype = signal<Code | undefined>(undefined);
  readonly isManager = signal<Code | undefined>(undefined);

  protected readonly waiting = computed(() => sameCode(this.detail().mstatus, WorkOrderState.waiting));
  protected readonly manager = computed(() => sameCode(this.isManager(), 1));
  protected readonly period = computed(() => formatServerDate(this.sheet().realstart_date, 'yyyy-MM'));

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.mid = params.get('mid') ?? '';
    this.invalid = params.get('invalid');
    this.applyMaintenanceService.getApplyMaintenanceDetail(this.mid).then(
      (reply) => {
        if (!reply || typeof reply !== 'object') return;
        this.detail.set(shownWorkOrder(reply.detail));
        this.sheet.set(reply.sheet && typeof reply.sheet === 'object' ? reply.sheet : {});
        this.cptype.set(reply.cptype);
        this.isManager.set(reply.isManager);
      },
      () => undefined,
    );
  }

  protected acceptList(): Promise<void> {
    if (this.accepting.busy()) return Promise.resolve();
    return this.commonService.presentAlertWithOptions('提示', '确认接单?', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.accepting.run(() => this.sendAccept()) },
    ]);
  }

  private async sendAccept(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.maintainAcceptService.acceptBySelf(this.mid);
    } catch {
      return;
    }
    if (reply === 'hasaccept') this.commonService.presentToast('已接单成功');
    else if (reply === 'hasmission') this.commonService.presentToast('已有维修任务，不可抢单');
    else if (reply === 'notinmission') this.commonService.presentToast('您不在PM人员中');
    else if (isSuccessRecord(reply)) {
      this.detail.update((d) => ({ ...d, mstatus: WorkOrderState.inRepair }));
      this.commonService.presentToast('接单成功');
    } else this.commonService.presentToast('操作失败');
  }

  protected godesign(): Promise<void> {
    return dispatchGate(
      screenGateDeps(this.designateService, this.commonService, this.nav),
      this.mid,
      this.invalid,
      this.cptype(),
      '本条PM处于申请作废状态，是否继续指派?',
    );
  }
}
