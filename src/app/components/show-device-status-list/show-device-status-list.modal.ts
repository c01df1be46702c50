/*
 * Loads the device statuses from ApplyMaintenanceService when the modal opens, shows them as radio
 * rows and closes with the one chosen. The reply lands in the `list` signal, `rows` is derived
 * from it, and the picker reports a choice as an index back into `list`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApplyMaintenanceService } from '../../services/apply-maintenance.service';
import type { Code } from '../../services/records/base';
import type { DictEntry } from '../../services/records/organisation';
import { RadioPickList, closeModal } from '../radio-pick-list';

/** Picks the device status of a fault report from the server's list (never the opener's). */
@Component({
  selector: 'app-show-device-status-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择设备状态" buttonText=" 取消 " [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOneDeviceStatus($event)" />`,
})
export class ShowDeviceStatusListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);

  selectid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly list = signal<DictEntry[]>([]);
  /**
   * A null entry still gets a row, with an empty label, so that row n stays entry n of `list`.
   */
  readonly rows = computed(() => this.list().map((e) => ({ id: e?.id, label: e?.dictdataValue ?? '' })));

  ngOnInit(): void {
    this.selectId = this.selectid;
    // The reply arrives after init, and setting the signal is what refreshes this OnPush view. A
    // reply that is no array, or a failed call, leaves no rows.
    this.applyMaintenanceService.getDeviceStatus().then(
      (reply) => this.list.set(Array.isArray(reply) ? reply : []),
      () => undefined,
    );
  }

  selectOneDeviceStatus(index: number): void {
    const e = this.list()[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { deviceStatus: e.id, deviceStatusname: e.dictdataValue });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
