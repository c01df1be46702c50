/*
 * Offers the dictionary entries passed by the opener, without any request. ngOnInit turns them
 * into rows once, and changecondition uses the tapped index to find the entry in list and closes
 * the modal with its id and text.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../services/records/base';
import type { DictEntry } from '../../services/records/organisation';
import { RadioPickList, type PickRow, closeModal } from '../radio-pick-list';

/** Picks one entry of the dictionary list its opener passes, shown as passed. */
@Component({
  selector: 'app-show-condition-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择使用条件" buttonText=" 取消 " [rows]="rows" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="changecondition($event)" />`,
})
export class ShowConditionListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  useCondition?: DictEntry[] | null;
  useconditionid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  list: DictEntry[] = [];
  /**
   * Plain fields are enough here, as ngOnInit fills them before the first render; a useCondition
   * replaced later would not be shown.
   */
  rows: PickRow[] = [];

  ngOnInit(): void {
    this.selectId = this.useconditionid;
    // Null or a missing input becomes an empty list, so the map below cannot fail on it. The
    // opener's array is kept by reference, not copied.
    this.list = Array.isArray(this.useCondition) ? this.useCondition : [];
    this.rows = this.list.map((e) => ({ id: e?.id, label: e?.dictdataValue ?? '' }));
  }

  changecondition(index: number): void {
    const e = this.list[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { usecondition: e.id, useconditionname: e.dictdataValue });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
