import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BUILD_PICTURE_UPLOAD, DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { NodeEditor, addOutcome, changeOutcome, editorImports as imports, editorTemplateUrl, type EditorTexts } from '../node-editor';

/**
 * Adds a building to a hospital, with up to three pictures.
 * Inputs: `hospitalid` (the new building's hospital), `hospitalname` (shown).
 * Dismisses with {isreload: true} once the building is saved (also when some picture then failed); nothing before.
 */
@Component({
  selector: 'app-show-add-buildly',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  templateUrl: editorTemplateUrl,
  styleUrl: '../node-editor/node-editor.scss',
})
export class ShowAddBuildlyModal extends NodeEditor {
  private readonly deptService = inject(DeptService);
  hospitalid?: Code | null;
  hospitalname?: string | null;

  protected readonly texts: EditorTexts = {
    title: '新增楼宇',
    save: ' 新增 ',
    parentLabel: ' 所属医院： ',
    nameLabel: ' 楼宇名称： ',
    pictureHeading: '楼宇图片：',
    nameMissing: '请填写楼宇名称',
    nameTaken: '已存在该楼宇',
    saved: '添加成功',
  };
  protected readonly uploadPath = BUILD_PICTURE_UPLOAD;
  protected readonly uploadField = 'buildid';

  protected parentName() {
    return this.hospitalname;
  }

  protected loadNode() {
    return null;
  }

  protected add(name: string, remark: string) {
    return this.deptService
      .addNewBuildly(name, this.hospitalid, remark)
      .then((r) => addOutcome(r, (n) => n.buildly?.buildid, this.texts.nameTaken));
  }

  protected change(id: Code, name: string, remark: string) {
    return this.deptService.updateBuildlyById(id, name, remark).then((r) => changeOutcome(r, id, this.texts.nameTaken));
  }

  buildlyAdd(): Promise<void> {
    return this.submit();
  }
}
