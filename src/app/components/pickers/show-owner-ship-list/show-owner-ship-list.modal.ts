/*
 * Shows ownership entries that the opener already holds, so it injects no service and makes no
 * request. A choice goes back as `ownership` and `ownershipname`, while the preselected id comes
 * in as `ownershipid`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import { ListPicker, dictRow, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks a device's ownership from the dictionary list its opener passes, shown as passed. */
@Component({ selector: 'app-show-owner-ship-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowOwnerShipListModal extends ListPicker<DictEntry, { ownership: Code | undefined; ownershipname: string | undefined }> {
  ownerShip?: DictEntry[] | null;
  ownershipid?: Code | null;
  protected readonly title = '选择设备所有权';
  protected override readonly buttonText = ' 关闭 ';

  protected current() {
    return this.ownershipid;
  }
  protected load() {
    // Returned synchronously and unchecked: null or undefined is passed on when the opener set no
    // list.
    return this.ownerShip;
  }
  protected row(e: DictEntry) {
    return dictRow(e);
  }
  protected result(e: DictEntry) {
    return { ownership: e.id, ownershipname: e.dictdataValue };
  }
  changeownership(index: number): void {
    this.choose(index);
  }
}
