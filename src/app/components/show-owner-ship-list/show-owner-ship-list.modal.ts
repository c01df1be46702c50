/*
 * Shows the ownership entries its opener supplies and closes with the one chosen; no service is
 * called. `ngOnInit` derives `selectId`, `list` and `rows` from the inputs before the first
 * render, so plain fields are enough under OnPush. An input array changed later is not turned into
 * new rows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../services/records/base';
import type { DictEntry } from '../../services/records/organisation';
import { RadioPickList, type PickRow, closeModal } from '../radio-pick-list';

/** Picks one entry of the dictionary list its opener passes, shown as passed. */
@Component({
  selector: 'app-show-owner-ship-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择设备所有权" buttonText=" 关闭 " [rows]="rows" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="changeownership($event)" />`,
})
export class ShowOwnerShipListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  ownerShip?: DictEntry[] | null;
  ownershipid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  list: DictEntry[] = [];
  rows: PickRow[] = [];

  ngOnInit(): void {
    this.selectId = this.ownershipid;
    this.list = Array.isArray(this.ownerShip) ? this.ownerShip : [];
    // One row per entry, even for a null one, keeps row index and `list` index equal;
    // `changeownership` then refuses the null entry.
    this.rows = this.list.map((e) => ({ id: e?.id, label: e?.dictdataValue ?? '' }));
  }

  changeownership(index: number): void {
    const e = this.list[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { ownership: e.id, ownershipname: e.dictdataValue });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
