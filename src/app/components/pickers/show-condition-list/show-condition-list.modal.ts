/*
 * Shows a dictionary list that is already in memory and returns the id and text of the tapped
 * entry, so no service is involved.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import { ListPicker, dictRow, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks a device's usage condition from the dictionary list its opener passes, shown as passed. */
@Component({ selector: 'app-show-condition-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowConditionListModal extends ListPicker<
  DictEntry,
  { usecondition: Code | undefined; useconditionname: string | undefined }
> {
  /**
   * Owned by the opener; this class neither copies, sorts nor filters it.
   */
  useCondition?: DictEntry[] | null;
  useconditionid?: Code | null;
  protected readonly title = '选择使用条件';
  protected override readonly buttonText = ' 取消 ';

  protected current() {
    return this.useconditionid;
  }
  /**
   * Returns the list directly rather than a promise, and null or undefined when the opener passed
   * none.
   */
  protected load() {
    return this.useCondition;
  }
  protected row(e: DictEntry) {
    return dictRow(e);
  }
  /**
   * `usecondition` holds the entry's id, although the matching input is called `useconditionid`;
   * the readable text goes under `useconditionname`.
   */
  protected result(e: DictEntry) {
    return { usecondition: e.id, useconditionname: e.dictdataValue };
  }
  changecondition(index: number): void {
    this.choose(index);
  }
}
