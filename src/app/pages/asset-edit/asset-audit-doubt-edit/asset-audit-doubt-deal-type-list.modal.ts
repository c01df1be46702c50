/*
 * Lets the user pick one handling from a list loaded from the server and returns its id and name.
 * The class only supplies the parts that differ; the list itself comes from `ListPicker`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../../../components/pickers/radio-pick-list';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';

/** The handlings an objection can ask for. */
@Component({ selector: 'app-asset-audit-doubt-deal-type-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class AssetAuditDoubtDealTypeListModal extends ListPicker<
  DictEntry,
  { doubtWish: Code | undefined; doubtWishName: string | undefined; dismiss: boolean }
> {
  private readonly inputAssetService = inject(InputAssetService);
  protected readonly title = '选择期望处理方式';
  protected override readonly buttonText = ' 关闭 ';

  protected current() {
    // No entry is named as the current one, even when the objection already has a wish.
    return undefined;
  }
  protected load() {
    return this.inputAssetService.getDoubtExpectWayList().then((r) => r?.detail);
  }
  protected row(e: DictEntry) {
    // An entry without a value gets a blank label instead of the word "undefined".
    return { id: e.id, label: ' ' + (e.dictdataValue ?? '') };
  }
  protected result(e: DictEntry) {
    // `showDealTypes` takes a result over only when `dismiss` is true, so the flag has to go with
    // each pick.
    return { doubtWish: e.id, doubtWishName: e.dictdataValue, dismiss: true };
  }
}
