/*
 * Loads the service types when the modal opens, drops the PM entry and closes with the type
 * picked. The filter runs before the reply is stored in `list`, so the rows shown and the index
 * sent back both refer to the filtered list. A choice goes through `closeTopModal`, while
 * cancelling passes this modal's own element to `closeModal`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApplyMaintenanceService } from '../../services/apply-maintenance.service';
import { ServiceType, sameCode } from '../../services/codes';
import { type Code } from '../../services/records/base';
import { type DictEntry } from '../../services/records/organisation';
import { RadioPickList, closeModal, closeTopModal } from '../radio-pick-list';

/** The service types a request may take: the dictionary less PM (planned, never reported), in the server's order. */
export function withoutPm(list: unknown): DictEntry[] {
  // Takes the raw reply, so anything that is not an array becomes an empty list. `filter` builds a
  // new array and leaves the reply as it was.
  return Array.isArray(list) ? (list as DictEntry[]).filter((e) => !sameCode(e?.id, ServiceType.pm)) : [];
}

/** Picks the service type of a repair request. */
@Component({
  selector: 'app-show-mtype-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择服务类型" buttonText=" 取消 " [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOneMtype($event)" />`,
})
export class ShowMtypeListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);

  mtype?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly list = signal<DictEntry[]>([]);
  readonly rows = computed(() => this.list().map((e) => ({ id: e.id, label: e.dictdataValue ?? '' })));

  ngOnInit(): void {
    this.selectId = this.mtype;
    this.applyMaintenanceService.getMtype().then(
      (reply) => this.list.set(withoutPm(reply)),
      () => undefined,
    );
  }

  selectOneMtype(index: number): void {
    // With server entries A, PM, B the rows are A and B, so index 1 means B here.
    const e = this.list()[index];
    if (!e) return;
    closeTopModal(this.modalCtrl, { mtype: e.id, mtypename: e.dictdataValue }, 'ApplyInfo');
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
