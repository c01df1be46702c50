/*
 * Offers three fixed warranty types without a server call and closes with the one chosen. The
 * picker reports a row index, the template turns it into that entry's `choice`, and
 * `selectOneGtype` looks the entry up again by that string. Rows and types come from the same
 * constant, so their indexes agree.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../services/records/base';
import { RadioPickList, closeModal } from '../radio-pick-list';

/** The warranty types in the order shown; each row passes its choice "0", "1" or "2". */
export const GUARANTEE_TYPES = [
  { choice: '0', gtype: 0, gtypename: '整包' },
  { choice: '1', gtype: 1, gtypename: '保修' },
  { choice: '2', gtype: -1, gtypename: '医院' },
] as const;

/** Picks a device's warranty type. */
@Component({
  selector: 'app-show-gtype-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择保修类型" buttonText=" 关闭 " [rows]="rows" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOneGtype(types[$event].choice)" />`,
})
export class ShowGtypeListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  gtype?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly types = GUARANTEE_TYPES;
  readonly rows = GUARANTEE_TYPES.map((t) => ({ id: t.gtype, label: t.gtypename }));

  ngOnInit(): void {
    this.selectId = this.gtype;
  }

  selectOneGtype(choice: string): void {
    // Index 2 gives choice "2", which finds the third entry and returns gtype -1, so the choice
    // string is not the code. An unknown choice leaves the modal open.
    const t = GUARANTEE_TYPES.find((x) => x.choice === choice);
    if (!t) return;
    closeModal(this.modalCtrl, this.modal, { gtype: t.gtype, gtypename: t.gtypename, dismiss: true });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
