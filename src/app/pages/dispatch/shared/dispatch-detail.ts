import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApplyMaintenanceService, type RepairRequestDetailReply } from '../../../services/apply-maintenance.service';
import { WorkOrderState, sameCode } from '../../../services/codes';
import { CommonService } from '../../../services/common.service';
import { DesignateService } from '../../../services/designate.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { dispatchGate, emptyWorkOrder, screenGateDeps, shownWorkOrder } from './dispatch-view';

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

  /** One accept in flight at most: a second tap while one is open sends nothing. */
  protected readonly accepting = new OneAtATime();

  /** The question before dispatching an order whose invalidation is asked for. */
  protected abstract readonly invalidWarning: string;
  /** What the screen keeps of the answer besides the order itself. */
  protected abstract show(reply: RepairRequestDetailReply): void;

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.mid = params.get('mid') ?? '';
    this.invalid = params.get('invalid');
    this.applyMaintenanceService.getApplyMaintenanceDetail(this.mid).then(
      (reply) => {
        if (!reply || typeof reply !== 'object') return;
        this.detail.set(shownWorkOrder(reply.detail));
        this.isManager.set(reply.isManager);
        this.cptype.set(reply.cptype);
        this.show(reply);
      },
      () => undefined,
    );
  }

  protected godesign(): Promise<void> {
    return dispatchGate(screenGateDeps(this.designateService, this.commonService, this.nav), this.mid, this.invalid, this.cptype(), this.invalidWarning);
  }
}
