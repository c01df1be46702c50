/*
 * Fills in the position-specific parts of the shared editing picker, the level below floors. The
 * floor's id selects the rows and goes along to both editors with the floor's name. The public
 * methods at the end forward to inherited actions; several keep building names although the ids
 * they take belong to positions.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { BuildNodeRecord } from '../../../services/records/organisation';
import { EditingPicker, editingPickerImports as imports, editingPickerTemplateUrl as templateUrl } from '../editing-picker';
import { ShowAddBuildwzModal } from '../../editors/show-add-buildwz/show-add-buildwz.modal';
import { ShowUpdateBuildwzModal } from '../../editors/show-update-buildwz/show-update-buildwz.modal';

/**
 * Openers can tell the two shapes apart by `reback`, which a choice does not carry.
 */
export type BuildwzListAssetResult = { buildwzid?: Code; buildwzname?: string } | { reback: true };

/**
 * Picks a position on a floor; from a row's " 编辑 " (or a long press on its radio) the position is
 * changed, deleted or its pictures shown, and " 新增具体位置" adds one.
 * Inputs: `buildwzid` (shown as chosen), `buildlcid` (the floor listed), `buildlcname`.
 * Dismisses with {buildwzid, buildwzname} on a choice, {reback: true} on " 返回 ", nothing on " 关闭 ".
 */
@Component({ selector: 'app-show-buildwz-list-asset', changeDetection: ChangeDetectionStrategy.OnPush, imports, templateUrl })
export class ShowBuildwzListAssetModal extends EditingPicker<BuildNodeRecord, BuildwzListAssetResult> {
  private readonly inputAssetService = inject(InputAssetService);
  buildwzid?: Code | null;
  buildlcid?: Code | null;
  buildlcname?: string | null;

  protected readonly title = '选择位置';
  protected readonly closeText = ' 关闭 ';
  protected readonly addText = ' 新增具体位置';
  protected readonly refusal = '该具体位置下存在设备，无法删除';
  /**
   * Turns on the long press as a second way to the row menu; the building and floor pickers leave
   * the inherited setting alone.
   */
  protected override readonly pressOpensMenu = true;

  protected showBack() {
    return true;
  }
  protected current() {
    return this.buildwzid;
  }
  /**
   * The call is the one that lists a building's floors, here given a floor's id, so the reply's
   * `buildings` holds positions. Passing a building's id instead would list floors.
   */
  protected load() {
    return this.inputAssetService.getBuildlcListByLyid(this.buildlcid).then((r) => r?.buildings);
  }
  protected row(e: BuildNodeRecord) {
    return { id: e.buildid, label: e.buildname };
  }
  /**
   * A position's id is also found in `buildid`: a record with 31 there is returned as `buildwzid`
   * 31.
   */
  protected result(e: BuildNodeRecord): BuildwzListAssetResult {
    return { buildwzid: e.buildid, buildwzname: e.buildname };
  }
  /**
   * Passes the position's id together with its floor; `openAdd` sends the floor alone, since a new
   * position has no id yet.
   */
  protected openChange(id: Code | undefined) {
    return this.open(ShowUpdateBuildwzModal, { buildwzid: id, buildlcid: this.buildlcid, buildlcname: this.buildlcname });
  }
  protected openAdd() {
    return this.open(ShowAddBuildwzModal, { buildlcid: this.buildlcid, buildlcname: this.buildlcname });
  }
  /**
   * Positions have a delete call of their own. Buildings and floors use `deleteBuildById`, so the
   * two must not be swapped when code is copied between these pickers.
   */
  protected deleteEntry(id: Code | undefined) {
    return this.deptService.deleteBuildwzById(id);
  }

  selectOnebuildwz(index: number): void {
    this.choose(index);
  }
  editbuildwz(index: number): void {
    this.openMenu(index);
  }
  /**
   * The id in this and the next two methods is a position's.
   */
  updatebuildly(id: Code | undefined): Promise<void> {
    return this.change(id);
  }
  delbuildly(id: Code | undefined): Promise<void> {
    return this.remove(id);
  }
  showbuildlypic(id: Code | undefined): Promise<void> {
    return this.showPictures(id);
  }
  addBuildwz(): Promise<void> {
    return this.addEntry();
  }
  gobackthi(): void {
    this.back();
  }
}
