/*
 * Offers a fixed set of residual value rates without a request. The code, not the percentage,
 * identifies a row and is returned with its label.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Code } from '../../../services/records/base';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/**
 * `salvage` is a code, not the rate itself: choosing 5% returns 232.
 */
export const SALVAGE_RATES = [
  { salvage: 230, salvagename: '3%' },
  { salvage: 231, salvagename: '4%' },
  { salvage: 232, salvagename: '5%' },
] as const;
type SalvageRate = { salvage: number; salvagename: string };

/** Picks a device's residual value rate. */
@Component({ selector: 'app-show-salvage-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowSalvageListModal extends ListPicker<SalvageRate, { salvage: number; salvagename: string }> {
  salvage?: Code | null;
  protected readonly title = '选择净残值率';
  protected override readonly buttonText = ' 关闭 ';

  protected current() {
    return this.salvage;
  }
  protected load() {
    return SALVAGE_RATES;
  }
  protected row(r: SalvageRate) {
    return { id: r.salvage, label: r.salvagename };
  }
  protected result(r: SalvageRate) {
    // Number() also turns a code that arrives as a string at run time into a number.
    return { salvage: Number(r.salvage), salvagename: r.salvagename };
  }
  changeSalvage(code: number, text: string): void {
    // Closes with the given pair without looking it up in the table, so the caller must pass a
    // matching code and label, such as 231 with "4%".
    this.close(this.result({ salvage: code, salvagename: text }));
  }
}
