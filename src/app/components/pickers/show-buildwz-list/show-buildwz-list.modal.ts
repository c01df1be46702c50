/*
 * Feeds the shared radio list with the positions on one floor and returns the id and name of the
 * tapped one. It has no editing actions.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { BuildNodeRecord } from '../../../services/records/organisation';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks one position on a floor. */
@Component({ selector: 'app-show-buildwz-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowBuildwzListModal extends ListPicker<BuildNodeRecord, { buildwzid: Code | undefined; buildwzname: string | undefined }> {
  private readonly inputAssetService = inject(InputAssetService);
  /** The floor whose positions are listed. */
  buildlcid?: Code | null;
  /**
   * Marks the current choice through `current`; the request depends on the floor alone.
   */
  buildwzid?: Code | null;
  protected readonly title = '选择位置';
  protected override readonly buttonText = ' 关闭 ';
  protected override readonly buttonSide = 'start';

  protected current() {
    return this.buildwzid;
  }
  /**
   * Reuses the request that lists floors, with a floor's id as the parent, so `buildings` in the
   * reply holds positions here.
   */
  protected load() {
    return this.inputAssetService.getBuildlcListByLyid(this.buildlcid).then((r) => r?.buildings);
  }
  protected row(e: BuildNodeRecord) {
    return { id: e.buildid, label: e.buildname };
  }
  /**
   * Maps the shared node fields to position keys, for example `buildid` 31 to `buildwzid` 31.
   */
  protected result(e: BuildNodeRecord) {
    return { buildwzid: e.buildid, buildwzname: e.buildname };
  }
  selectOnebuildwz(index: number): void {
    this.choose(index);
  }
}
