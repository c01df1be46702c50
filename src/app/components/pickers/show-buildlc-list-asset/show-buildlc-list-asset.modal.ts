/*
 * Fills in the floor-specific parts of the shared editing picker: where the rows come from, how a
 * record becomes a row and a result, which editors open and which call deletes. The public methods
 * at the end hold no logic of their own and pass straight to inherited actions. Those actions and
 * `deptService` come from the base class, so a change there reaches this picker as well.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { BuildNodeRecord } from '../../../services/records/organisation';
import { EditingPicker, editingPickerImports as imports, editingPickerTemplateUrl as templateUrl } from '../editing-picker';
import { ShowAddBuildlcModal } from '../../editors/show-add-buildlc/show-add-buildlc.modal';
import { ShowUpdateBuildlcModal } from '../../editors/show-update-buildlc/show-update-buildlc.modal';

/**
 * The two shapes share no key, so the presence of `reback` tells a step back from a choice.
 */
export type BuildlcListAssetResult = { buildlcid?: Code; buildlcname?: string } | { reback: true };

/**
 * Picks a floor of a building; from a row's " 编辑 " the floor is changed, deleted or its pictures
 * shown, and " 新增楼层" adds one.
 * Inputs: `buildlcid` (shown as chosen), `buildlyid` (the building listed), `buildlyname`.
 * Dismisses with {buildlcid, buildlcname} on a choice, {reback: true} on " 返回 ", nothing on " 关闭 ".
 */
@Component({ selector: 'app-show-buildlc-list-asset', changeDetection: ChangeDetectionStrategy.OnPush, imports, templateUrl })
export class ShowBuildlcListAssetModal extends EditingPicker<BuildNodeRecord, BuildlcListAssetResult> {
  private readonly inputAssetService = inject(InputAssetService);
  buildlcid?: Code | null;
  buildlyid?: Code | null;
  buildlyname?: string | null;

  protected readonly title = '选择楼层';
  protected readonly closeText = ' 关闭 ';
  protected readonly addText = ' 新增楼层';
  protected readonly refusal = '该楼层下存在设备，无法删除';

  /**
   * The way back is offered whatever the inputs are, unlike in the building picker, where it
   * depends on `modalshowtype`.
   */
  protected showBack() {
    return true;
  }
  protected current() {
    return this.buildlcid;
  }
  /**
   * Lists the children of one building. An empty reply yields undefined instead of throwing.
   */
  protected load() {
    return this.inputAssetService.getBuildlcListByLyid(this.buildlyid).then((r) => r?.buildings);
  }
  protected row(e: BuildNodeRecord) {
    return { id: e.buildid, label: e.buildname };
  }
  /**
   * Buildings, floors and positions share one record type, so the floor's id sits in `buildid`. A
   * record with `buildid` 12 and `buildname` '3F' is returned as `buildlcid` 12 and `buildlcname`
   * '3F'.
   */
  protected result(e: BuildNodeRecord): BuildlcListAssetResult {
    return { buildlcid: e.buildid, buildlcname: e.buildname };
  }
  /**
   * The editor gets the floor's id along with its building's id and name; adding passes the same
   * building but no floor id.
   */
  protected openChange(id: Code | undefined) {
    return this.open(ShowUpdateBuildlcModal, { buildlcid: id, buildlyid: this.buildlyid, buildlyname: this.buildlyname });
  }
  protected openAdd() {
    return this.open(ShowAddBuildlcModal, { buildlyid: this.buildlyid, buildlyname: this.buildlyname });
  }
  /**
   * Floors go through the same delete call as buildings, so the id must be the node's own
   * `buildid`, not that of the parent building.
   */
  protected deleteEntry(id: Code | undefined) {
    return this.deptService.deleteBuildById(id);
  }

  selectOnebuildlc(index: number): void {
    this.choose(index);
  }
  editbuildlc(index: number): void {
    this.openMenu(index);
  }
  /**
   * Despite the name, the id here and in the next two methods is that of a floor.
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
  addBuildlc(): Promise<void> {
    return this.addEntry();
  }
  gobacksec(): void {
    this.back();
  }
}
