import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BUILD_PICTURE_UPLOAD, DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { NodeEditor, addOutcome, changeOutcome, editorImports as imports, editorTemplateUrl, type EditorTexts } from '../node-editor';

/**
 * Adds a floor to a building, with up to three pictures.
 * Inputs: `buildlyid` (the building), `buildlyname` (shown).
 * Dismisses with {isreload: true} once the floor is saved (also when some picture then failed); nothing before.
 */
@Component({
  selector: 'app-show-add-buildlc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  templateUrl: editorTemplateUrl,
  styleUrl: '../node-editor/node-editor.scss',
})
export class ShowAddBuildlcModal extends NodeEditor {
  private readonly deptService = inject(DeptService);
  buildlyid?: Code | null;
  buildlyname?: string | null;

  protected readonly texts: EditorTexts = {
    title: '新增楼层',
    save: ' 新增 ',
    parentLabel: ' 所在楼宇： ',
    nameLabel: ' 楼层名称： ',
    pictureHeading: '楼层图片：',
    nameMissing: '请填写楼层名称',
    nameTaken: '已存在该楼层',
    saved: '添加成功',
  };
  protected readonly uploadPath = BUILD_PICTURE_UPLOAD;
  protected readonly uploadField = 'buildid';

  protected parentName() {
    return this.buildlyname;
  }

  protected loadNode() {
    return null;
  }

  protected add(name: string, remark: string) {
    return this.deptService
      .addNewBuildlc(name, this.buildlyid, remark)
      .then((r) => addOutcome(r, (n) => n.buildlc?.buildid, this.texts.nameTaken));
  }

  protected change(id: Code, name: string, remark: string) {
    return this.deptService.updateBuildlyById(id, name, remark).then((r) => changeOutcome(r, id, this.texts.nameTaken));
  }

  buildlcAdd(): Promise<void> {
    return this.submit();
  }
}
