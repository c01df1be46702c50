/*
 * Shows who refused a work order, when and why, and renders nothing when the order carries no
 * refusal. One check on the order's refusal id decides over the whole card.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { present } from '../../../services/checks';
import { formatServerDate } from '../../../services/dates';
import type { RepairRequestRecord } from '../../../services/records/work-orders';

/** An engineer's refusal of the work order, shown only when there was one. */
@Component({
  selector: 'app-dispatch-reject-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rejected()) {
      <section class="card reject" data-card="reject">
        <h3>工程师拒绝接单</h3>
        <p><span class="label">申请时间：</span>{{ rejecttime() }}</p>
        <p><span class="label">申请人：</span>{{ order().applymaintenancereject?.rejectordercode ?? '' }}</p>
        <p><span class="label">拒绝接单原因：</span>{{ order().applymaintenancereject?.rejectorderresion ?? '' }}</p>
      </section>
    }
  `,
  styleUrl: './order-cards.scss',
})
export class DispatchRejectCard {
  readonly order = input.required<RepairRequestRecord>();

  /**
   * The id on the order is tested, not the nested refusal record: `shownWorkOrder` fills that
   * record with an empty object, so its presence proves nothing.
   */
  protected readonly rejected = computed(() => present(this.order().rejectorderid));
  protected readonly rejecttime = computed(() =>
    formatServerDate(this.order().applymaintenancereject?.rejectordertime, 'yyyy-MM-dd HH:mm:ss'),
  );
}
