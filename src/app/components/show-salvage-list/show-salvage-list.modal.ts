/*
 * Offers three fixed residual value rates and closes with the code and label of the one chosen.
 * The template uses the row index to read the entry from `rates`, and that works because `rows` is
 * mapped from the same constant in the same order.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../services/records/base';
import { RadioPickList, closeModal } from '../radio-pick-list';

/**
 * `salvage` is the code that is matched and returned, `salvagename` only the text: picking the
 * second row returns 231 with "4%".
 */
export const SALVAGE_RATES = [
  { salvage: 230, salvagename: '3%' },
  { salvage: 231, salvagename: '4%' },
  { salvage: 232, salvagename: '5%' },
] as const;

/** Picks a device's residual value rate. */
@Component({
  selector: 'app-show-salvage-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择净残值率" buttonText=" 关闭 " [rows]="rows" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="changeSalvage(rates[$event].salvage, rates[$event].salvagename)" />`,
})
export class ShowSalvageListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  salvage?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly rates = SALVAGE_RATES;
  readonly rows = SALVAGE_RATES.map((r) => ({ id: r.salvage, label: r.salvagename }));

  ngOnInit(): void {
    this.selectId = this.salvage;
  }

  changeSalvage(code: number, text: string): void {
    closeModal(this.modalCtrl, this.modal, { salvage: Number(code), salvagename: text });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
