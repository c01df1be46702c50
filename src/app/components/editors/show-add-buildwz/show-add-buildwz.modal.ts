import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BUILD_PICTURE_UPLOAD, DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { NodeEditor, addOutcome, changeOutcome, editorImports as imports, editorTemplateUrl, type EditorTexts } from '../node-editor';

/**
 * Adds a position to a floor, with up to three pictures.
 * Inputs: `buildlcid` (the floor), `buildlcname` (shown).
 * Dismisses with {isreload: true} once the position is saved (also when some picture then failed); nothing before.
 */
@Component({
  selector: 'app-show-add-buildwz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  templateUrl: editorTemplateUrl,
  styleUrl: '../node-editor/node-editor.scss',
})
export class ShowAddBuildwzModal extends NodeEditor {
  private readonly deptService = inject(DeptService);
  buildlcid?: Code | null;
  buildlcname?: string | null;

  protected readonly texts: EditorTexts = {
    title: '新增具体位置',
    save: ' 新增 ',
    parentLabel: ' 所在楼层： ',
    nameLabel: ' 位置名称： ',
    pictureHeading: '位置图片：',
    nameMissing: '请填写位置名称',
    nameTaken: '已存在该具体位置',
    saved: '添加成功',
  };
  protected readonly uploadPath = BUILD_PICTURE_UPLOAD;
  protected readonly uploadField = 'buildid';

  protected parentName() {
    return this.buildlcname;
  }

  protected loadNode() {
    return null;
  }

  protected add(name: string, remark: string) {
    return this.deptService
      .addNewBuildlc(name, this.buildlcid, remark)
      .then((r) => addOutcome(r, (n) => n.buildlc?.buildid, this.texts.nameTaken));
  }

  protected change(id: Code, name: string, remark: string) {
    return this.deptService.updateBuildlyById(id, name, remark).then((r) => changeOutcome(r, id, this.texts.nameTaken));
  }

  buildlcAdd(): Promise<void> {
    return this.submit();
  }
}
