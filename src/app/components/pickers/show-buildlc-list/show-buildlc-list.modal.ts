/*
 * Feeds the shared radio list with the floors of one building and returns the tapped floor's id
 * and name. It offers choice alone, with no adding, changing or deleting.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { BuildNodeRecord } from '../../../services/records/organisation';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks one floor of a building. */
@Component({ selector: 'app-show-buildlc-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowBuildlcListModal extends ListPicker<BuildNodeRecord, { buildlcid: Code | undefined; buildlcname: string | undefined }> {
  private readonly inputAssetService = inject(InputAssetService);
  /** The building whose floors are listed. */
  buildlyid?: Code | null;
  /**
   * The floor chosen so far, handed to the base class through `current`; it does not affect which
   * floors are requested.
   */
  buildlcid?: Code | null;
  protected readonly title = '选择楼层';
  protected override readonly buttonText = ' 关闭 ';
  protected override readonly buttonSide = 'start';

  protected current() {
    return this.buildlcid;
  }
  /**
   * The optional chaining turns an empty reply into undefined rather than an exception.
   */
  protected load() {
    return this.inputAssetService.getBuildlcListByLyid(this.buildlyid).then((r) => r?.buildings);
  }
  protected row(e: BuildNodeRecord) {
    return { id: e.buildid, label: e.buildname };
  }
  /**
   * Renames the generic node fields to floor keys: `buildid` 7 comes back as `buildlcid` 7.
   */
  protected result(e: BuildNodeRecord) {
    return { buildlcid: e.buildid, buildlcname: e.buildname };
  }
  selectOnebuildlc(index: number): void {
    this.choose(index);
  }
}
