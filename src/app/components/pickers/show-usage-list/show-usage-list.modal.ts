/*
 * Lets the user choose among usage states that the opener supplies, with no service involved. The
 * entry's id and value are renamed to `deviceusage` and `deviceusagename` on the way out, whereas
 * the preselected id is read from `deviceusageid`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import { ListPicker, dictRow, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks a device's usage status from the dictionary list its opener passes, shown as passed. */
@Component({ selector: 'app-show-usage-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowUsageListModal extends ListPicker<DictEntry, { deviceusage: Code | undefined; deviceusagename: string | undefined }> {
  /**
   * Has to be set before the list is loaded; load passes it on unchanged, null included.
   */
  deviceUsage?: DictEntry[] | null;
  deviceusageid?: Code | null;
  protected readonly title = '选择使用状态';
  protected override readonly buttonText = ' 关闭 ';

  protected current() {
    return this.deviceusageid;
  }
  protected load() {
    return this.deviceUsage;
  }
  protected row(e: DictEntry) {
    return dictRow(e);
  }
  protected result(e: DictEntry) {
    return { deviceusage: e.id, deviceusagename: e.dictdataValue };
  }
  changeusage(index: number): void {
    this.choose(index);
  }
}
