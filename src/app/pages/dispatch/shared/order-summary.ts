/*
 * Renders a read-only summary of a work order in three cards, from the order and a dictionary of
 * service types passed in. The computed values turn raw fields into text: device names through
 * `deviceIdentity`, service types through the dictionary, the application time through the date
 * formatter. Missing nested records are tolerated, so a label stays with nothing after it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatServerDate } from '../../../services/dates';
import { deviceIdentity, dictTexts } from '../../../services/record-view';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';

/** The work order as a dispatch's summary shows it once the dispatch is sent: hospital, device, fault. */
@Component({
  selector: 'app-dispatch-order-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="card" data-card="hospital">
      <h3>医院信息</h3>
      <p><span class="label">{{ ' 医院名称：' }}</span>{{ order().hospital?.hospitalname ?? '' }}</p>
      <p><span class="label">科室名称：</span>{{ order().department?.deptname ?? '' }}</p>
      <p><span class="label">{{ ' 科室位置：' }}</span>{{ order().device?.location ?? '' }}</p>
      @for (t of serviceTypes(); track $index) {
        <p><span class="label">服务类型：</span>{{ t }}</p>
      }
      <p><span class="label">申请时间：</span>{{ applytime() }}</p>
    </section>
    <section class="card" data-card="device">
      <h3>设备信息</h3>
      <p><span class="label">{{ ' 系统编号：' }}</span>{{ order().devicenumber ?? '' }}</p>
      @if (assetNo()) {
        <p><span class="label">{{ ' 资产编号：' }}</span>{{ order().device?.hosAssetNo ?? '' }}</p>
      }
      <p><span class="label">设备名称：</span>{{ identity().name }}</p>
      <p><span class="label">设备型号：</span>{{ identity().model }}</p>
      <p><span class="label">厂家信息：</span>{{ identity().maker }}</p>
    </section>
    <section class="card" data-card="fault">
      <h3>故障信息</h3>
      <p><span class="label">{{ ' 故障说明：' }}</span>{{ order().remark ?? '' }}</p>
    </section>
  `,
  styleUrl: './order-summary.scss',
})
export class DispatchOrderSummary {
  readonly order = input.required<RepairRequestRecord>();
  /**
   * The dictionary arrives separately from the order, and `serviceTypes` is worked out again when
   * either of them changes.
   */
  readonly mtypes = input.required<readonly DictEntry[]>();
  /** A company's dispatch shows the hospital's asset number too. */
  readonly assetNo = input(false);

  protected readonly identity = computed(() => deviceIdentity(this.order()));
  /**
   * One line is drawn per text, tracked by position, so equal texts do not clash; with no texts
   * the service type label is absent too.
   */
  protected readonly serviceTypes = computed(() => dictTexts(this.mtypes(), this.order().mtype));
  /**
   * In the pattern, MM is the month and mm the minutes, with HH on the 24-hour clock.
   */
  protected readonly applytime = computed(() => formatServerDate(this.order().applytime, 'yyyy-MM-dd HH:mm:ss'));
}
