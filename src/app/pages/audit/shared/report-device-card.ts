/*
 * Renders the device part of a work order that the parent passes in. Name, model and maker come
 * through `deviceIdentity`; the number, asset number and location are read straight from the order
 * and show as blank when missing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { deviceIdentity } from '../../../services/record-view';
import type { RepairRequestRecord } from '../../../services/records/work-orders';

/** The device card of a work order under a report verification. */
@Component({
  selector: 'app-report-device-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <section class="card" data-card="device">
      <h3>设备信息</h3>
      <p><span class="label">系统编号：</span>{{ order().devicenumber ?? '' }}</p>
      <p><span class="label">资产编号：</span>{{ order().device?.hosAssetNo ?? '' }}</p>
      <p><span class="label">设备名称：</span>{{ identity().name }}</p>
      <p><span class="label">设备型号：</span>{{ identity().model }}</p>
      <p><span class="label">厂家信息：</span>{{ identity().maker }}</p>
      <p><span class="label">科室位置：</span>{{ order().device?.location ?? '' }}</p>
    </section>
  `,
  styleUrl: './report-cards.scss',
})
export class ReportDeviceCard {
  readonly order = input.required<RepairRequestRecord>();
  /**
   * Computed lazily, so the required `order` is first read while rendering, once it is bound; the
   * three template reads share one result until the order changes.
   */
  protected readonly identity = computed(() => deviceIdentity(this.order()));
}
