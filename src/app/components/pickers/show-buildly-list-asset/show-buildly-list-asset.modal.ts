/*
 * Fills in the building-specific parts of the shared editing picker. The rows are the buildings of
 * one hospital, and the hospital's id and name travel on to the editors. The public methods at the
 * end delegate to inherited actions, which in turn rely on the protected members given here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Code } from '../../../services/records/base';
import type { BuildNodeRecord } from '../../../services/records/organisation';
import { EditingPicker, editingPickerImports as imports, editingPickerTemplateUrl as templateUrl } from '../editing-picker';
import { ShowAddBuildlyModal } from '../../editors/show-add-buildly/show-add-buildly.modal';
import { ShowUpdateBuildlyModal } from '../../editors/show-update-buildly/show-update-buildly.modal';

/**
 * A choice has no `reback` key, and a step back has neither id nor name, so openers can test for
 * `reback` first.
 */
export type BuildlyListAssetResult = { buildlyid?: Code; buildlyname?: string } | { reback: true };

/**
 * Picks a building of a hospital; from a row's " 编辑 " the building is changed, deleted or its
 * pictures shown, and " 新增楼宇" adds one.
 * Inputs: `buildlyid` (shown as chosen), `hospitalid`, `hospitalname`, `modalshowtype` (0 shows " 返回 ").
 * Dismisses with {buildlyid, buildlyname} on a choice, {reback: true} on " 返回 ", nothing on " 关闭 ".
 */
@Component({ selector: 'app-show-buildly-list-asset', changeDetection: ChangeDetectionStrategy.OnPush, imports, templateUrl })
export class ShowBuildlyListAssetModal extends EditingPicker<BuildNodeRecord, BuildlyListAssetResult> {
  buildlyid?: Code | null;
  hospitalid?: Code | null;
  hospitalname?: string | null;
  modalshowtype?: number | string | null;

  protected readonly title = '选择楼宇';
  protected readonly closeText = ' 关闭 ';
  protected readonly addText = ' 新增楼宇';
  protected readonly refusal = '该楼宇下存在设备，无法删除';

  protected showBack() {
    // Accepts the number and its text form, and nothing else. The strict comparisons matter: an
    // absent, null or empty value gives false, whereas converting with `Number` would turn null
    // and '' into 0 and show the button.
    return this.modalshowtype === 0 || this.modalshowtype === '0';
  }
  protected current() {
    return this.buildlyid;
  }
  /**
   * `deptService` is inherited, which is why this class injects nothing itself. The buildings
   * arrive under `buildlylist`, not under `buildings` as floors do.
   */
  protected load() {
    return this.deptService.getbuildlylistbyhosid(this.hospitalid).then((r) => r?.buildlylist);
  }
  protected row(e: BuildNodeRecord) {
    return { id: e.buildid, label: e.buildname };
  }
  /**
   * The generic node fields are renamed to building keys, so `buildid` 5 is returned as
   * `buildlyid` 5.
   */
  protected result(e: BuildNodeRecord): BuildlyListAssetResult {
    return { buildlyid: e.buildid, buildlyname: e.buildname };
  }
  /**
   * Here the editor's input is called `buildid`, not `buildlyid`, and the hospital's id is not
   * passed on; adding does pass it, as a new building has to be placed under a hospital.
   */
  protected openChange(id: Code | undefined) {
    return this.open(ShowUpdateBuildlyModal, { buildid: id, hospitalname: this.hospitalname });
  }
  protected openAdd() {
    return this.open(ShowAddBuildlyModal, { hospitalid: this.hospitalid, hospitalname: this.hospitalname });
  }
  /**
   * Takes the building's own id; the floor picker sends its ids to this same call.
   */
  protected deleteEntry(id: Code | undefined) {
    return this.deptService.deleteBuildById(id);
  }

  selectOnebuildly(index: number): void {
    this.choose(index);
  }
  editbuildly(index: number): void {
    this.openMenu(index);
  }
  updatebuildly(id: Code | undefined): Promise<void> {
    return this.change(id);
  }
  delbuildly(id: Code | undefined): Promise<void> {
    return this.remove(id);
  }
  showbuildlypic(id: Code | undefined): Promise<void> {
    return this.showPictures(id);
  }
  addBuildly(): Promise<void> {
    return this.addEntry();
  }
  /**
   * Ends the picker by the inherited way back, separate from closing it without a result.
   */
  gobackfirst(): void {
    this.back();
  }
}
