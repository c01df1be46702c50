import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BUILD_PICTURE_UPLOAD, DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { NodeEditor, changeOutcome, editorImports as imports, editorTemplateUrl, type EditorTexts } from '../node-editor';

/**
 * Changes a position's name, remark and pictures; its stored pictures are uploaded again with the new ones.
 * Inputs: `buildwzid` (the position), `buildlcid` (not read), `buildlcname` (shown).
 * Dismisses with {isreload: true} once the position is saved (also when some picture then failed); nothing before.
 */
@Component({
  selector: 'app-show-update-buildwz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  templateUrl: editorTemplateUrl,
  styleUrl: '../node-editor/node-editor.scss',
})
export class ShowUpdateBuildwzModal extends NodeEditor {
  private readonly deptService = inject(DeptService);
  buildwzid?: Code | null;
  buildlcid?: Code | null;
  buildlcname?: string | null;

  protected readonly texts: EditorTexts = {
    title: '修改具体位置',
    save: ' 修改 ',
    parentLabel: ' 所在楼层： ',
    nameLabel: ' 位置名称： ',
    pictureHeading: '位置图片：',
    nameMissing: '请填写位置名称',
    nameTaken: '已存在该具体位置',
    saved: '修改成功',
  };
  protected readonly uploadPath = BUILD_PICTURE_UPLOAD;
  protected readonly uploadField = 'buildid';

  protected parentName() {
    return this.buildlcname;
  }

  protected loadNode() {
    return this.deptService
      .showBuildlyUpdate(this.buildwzid)
      .then((r) => ({ id: r?.buildly?.buildid, name: r?.buildly?.buildname, remark: r?.buildly?.remark, pictures: r?.base64build }));
  }

  // A change editor holds its id from the load, so it never adds.
  protected add() {
    return Promise.resolve({ saved: false as const, message: '' });
  }

  protected change(id: Code, name: string, remark: string) {
    return this.deptService.updateBuildlyById(id, name, remark).then((r) => changeOutcome(r, id, this.texts.nameTaken));
  }

  buildwzUpdate(): Promise<void> {
    return this.submit();
  }
}
