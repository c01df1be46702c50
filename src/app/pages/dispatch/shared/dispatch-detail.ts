import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApplyMaintenanceService, type RepairRequestDetailReply } from '../../../services/apply-maintenance.service';
import { WorkOrderState, isOwnSection, sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { DesignateService } from '../../../services/designate.service';
import { ScreenLoad } from '../../../components/fragments';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { emptyWorkOrder, shownWorkOrder } from './dispatch-view';

/** A work order waiting for dispatch, as its detail screen loads it: a manager dispatches it, anyone may take it. */
@Directive()
export abstract class DispatchDetailBase implements OnInit {
  private readonly route = inject(ActivatedRoute);
  protected readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly designateService = inject(DesignateService);
  protected readonly commonService = inject(CommonService);
  private readonly nav = inject(NavController);

  mid = '';
  invalid: string | null = null;

  protected readonly detail = signal<RepairRequestRecord>(emptyWorkOrder());
  readonly isManager = signal<Code | undefined>(undefined);
  readonly cptype = signal<Code | undefined>(undefined);

  protected readonly manager = computed(() => sameCode(this.isManager(), 1));
  protected readonly waiting = computed(() => sameCode(this.detail().mstatus, WorkOrderState.waiting));

  /** One request of the screen at a time: a second tap while one is on its way sends nothing. */
  protected readonly gate = new OneAtATime();
  protected readonly loading = new ScreenLoad();

  /** The question before dispatching an order whose invalidation is asked for. */
  protected abstract readonly invalidWarning: string;
  /** What the screen keeps of the answer besides the order itself. */
  protected abstract show(reply: RepairRequestDetailReply): void;

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.mid = params.get('mid') ?? '';
    this.invalid = params.get('invalid');
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    const reply = await this.loading.record<RepairRequestDetailReply>(() =>
      this.applyMaintenanceService.getApplyMaintenanceDetail(this.mid),
    );
    if (!reply) return;
    this.detail.set(shownWorkOrder(reply.detail));
    this.isManager.set(reply.isManager);
    this.cptype.set(reply.cptype);
    this.show(reply);
  }

  /**
   * The way into a dispatch: only the boolean `true` says the work order is still free; one with
   * an invalidation request asks first; a hospital's own section gets the section dispatch.
   */
  protected async godesign(): Promise<void> {
    const free = await this.gate.send(() => this.designateService.checkIsDesigned(this.mid));
    if (free === undefined) return;
    if (free !== true) {
      this.commonService.presentToast('任务已被指派');
      return;
    }
    const route = isOwnSection(this.cptype()) ? 'designate-section-detail' : 'designate-maintenance-detail-new';
    const open = () => void this.nav.navigateForward(route, { queryParams: { mid: this.mid } }).catch(() => false);
    if (this.invalid !== '1') open();
    else
      await this.commonService.presentAlertWithOptions('警告', this.invalidWarning, [
        { text: '取消', role: 'cancel' },
        { text: '指派', handler: open },
      ]);
  }
}
