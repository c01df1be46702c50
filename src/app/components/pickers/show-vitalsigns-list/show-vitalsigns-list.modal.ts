/*
 * Shows the opener's vital-sign entries in the order given and adds none itself, so a "否" row
 * appears just when the opener put one in. The id has the same name, `vitalsignid`, as input and
 * in the result.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import { ListPicker, dictRow, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks a device's vital-sign type from the list its opener passes (the device forms put "否" first). */
@Component({ selector: 'app-show-vitalsigns-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowVitalsignsListModal extends ListPicker<DictEntry, { vitalsignid: Code | undefined; vitalsignname: string | undefined }> {
  vitalsignlist?: DictEntry[] | null;
  vitalsignid?: Code | null;
  protected readonly title = '选择生命体征类型';
  protected override readonly buttonText = '关闭 ';
  /**
   * Replaces the base's closing options; unlike the service type picker's, they name no role.
   */
  protected override readonly closes = { top: true } as const;

  protected current() {
    return this.vitalsignid;
  }
  protected load() {
    return this.vitalsignlist;
  }
  protected row(e: DictEntry) {
    return dictRow(e);
  }
  protected result(e: DictEntry) {
    return { vitalsignid: e.id, vitalsignname: e.dictdataValue };
  }
  changevitalsign(index: number): void {
    this.choose(index);
  }
}
