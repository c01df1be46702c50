/*
 * Shows a work order's device as a read-only card, with everything derived from the `order` input.
 * Name, model and maker come together from `deviceIdentity`, while the number, asset number and
 * place are read straight from the order and fall back to empty text. The warranty line is either
 * a fixed word or the badge component, depending on the device's warranty code.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { WarrantyTypeBadge } from '../../../components/fragments';
import { sameCode } from '../../../services/codes';
import { deviceIdentity } from '../../../services/record-view';
import type { RepairRequestRecord } from '../../../services/records/work-orders';

/** The device of a work order waiting for dispatch, with its warranty. */
@Component({
  selector: 'app-dispatch-device-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WarrantyTypeBadge],
  template: `
    <section class="card" data-card="device">
      <h3>设备信息</h3>
      <p><span class="label">设备编号：</span>{{ order().devicenumber ?? '' }}</p>
      <p><span class="label">资产编号：</span>{{ order().device?.hosAssetNo ?? '' }}</p>
      <p><span class="label">设备名称：</span>{{ identity().name }}</p>
      <p><span class="label">设备型号：</span>{{ identity().model }}</p>
      <p><span class="label">厂家信息：</span>{{ identity().maker }}</p>
      @if (location()) {
        <p><span class="label">科室位置：</span>{{ order().device?.location ?? '' }}</p>
      }
      <p data-line="warranty">
        <span class="label">保修类型： </span>
        @if (fullPackage()) {
          整包
        } @else {
          <app-warranty-type-badge [type]="order().device?.devguaranteetype" />
        }
      </p>
    </section>
  `,
  styleUrl: './order-cards.scss',
})
export class DispatchDeviceCard {
  /**
   * Angular throws when a required input is read before it is bound, so the values below read it
   * inside `computed`, which runs at first use.
   */
  readonly order = input.required<RepairRequestRecord>();
  /** A PM order names the device's place here; a repair request has it with the hospital. */
  readonly location = input(false);

  protected readonly identity = computed(() => deviceIdentity(this.order()));
  /**
   * Code 0 is a real value here, so a plain truthiness test on it would send such a device to the
   * badge.
   */
  protected readonly fullPackage = computed(() => sameCode(this.order().device?.devguaranteetype, 0));
}
