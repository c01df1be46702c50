/*
 * Feeds the shared radio list with companies and returns the name and id of the tapped one.
 * Nothing the opener passes narrows the list: the request takes no argument, and the company
 * passed in serves to identify the current row.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { CompanyRecord } from '../../../services/records/organisation';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks the target company of a support request. */
@Component({ selector: 'app-show-campany-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowCampanyListModal extends ListPicker<CompanyRecord, { campanyname: string | undefined; campanyid: Code | undefined }> {
  private readonly inputAssetService = inject(InputAssetService);
  campanyid?: Code | null;
  protected readonly title = '选择目标公司';
  protected override readonly buttonText = ' 关闭 ';
  protected override readonly buttonSide = 'start';

  protected current() {
    return this.campanyid;
  }
  /**
   * Companies arrive under `campanies`; an empty reply gives undefined instead of an exception.
   */
  protected load() {
    return this.inputAssetService.getCampanyList().then((r) => r?.campanies);
  }
  protected row(e: CompanyRecord) {
    return { id: e.campanyid, label: e.campanyname };
  }
  /**
   * The keys keep the record's own spelling, so openers must read `campanyid` and `campanyname`
   * exactly as written.
   */
  protected result(e: CompanyRecord) {
    return { campanyname: e.campanyname, campanyid: e.campanyid };
  }
  selectOnecampany(index: number): void {
    this.choose(index);
  }
}
