/*
 * Lets the user pick one of the usage states passed in `deviceUsage` and closes with its id and
 * text. Inputs are read once, in `ngOnInit`, which builds the rows from `list`; the picker's
 * answer is an index, and `changeusage` uses it on `list`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../services/records/base';
import type { DictEntry } from '../../services/records/organisation';
import { RadioPickList, type PickRow, closeModal } from '../radio-pick-list';

/** Picks one entry of the dictionary list its opener passes, shown as passed. */
@Component({
  selector: 'app-show-usage-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择使用状态" buttonText=" 关闭 " [rows]="rows" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="changeusage($event)" />`,
})
export class ShowUsageListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  deviceUsage?: DictEntry[] | null;
  deviceusageid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  list: DictEntry[] = [];
  rows: PickRow[] = [];

  ngOnInit(): void {
    this.selectId = this.deviceusageid;
    // A missing or non-array input gives an empty list, so the modal opens without rows instead of
    // failing in `map`.
    this.list = Array.isArray(this.deviceUsage) ? this.deviceUsage : [];
    this.rows = this.list.map((e) => ({ id: e?.id, label: e?.dictdataValue ?? '' }));
  }

  changeusage(index: number): void {
    const e = this.list[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { deviceusage: e.id, deviceusagename: e.dictdataValue });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
