import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BUILD_PICTURE_UPLOAD, DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { NodeEditor, changeOutcome, editorImports as imports, editorTemplateUrl, type EditorTexts } from '../node-editor';

/**
 * Changes a building's name, remark and pictures; its stored pictures are uploaded again with the new ones.
 * Inputs: `buildid` (the building), `hospitalname` (shown).
 * Dismisses with {isreload: true} once the building is saved (also when some picture then failed); nothing before.
 */
@Component({
  selector: 'app-show-update-buildly',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  templateUrl: editorTemplateUrl,
  styleUrl: '../node-editor/node-editor.scss',
})
export class ShowUpdateBuildlyModal extends NodeEditor {
  private readonly deptService = inject(DeptService);
  buildid?: Code | null;
  hospitalname?: string | null;

  protected readonly texts: EditorTexts = {
    title: '修改楼宇',
    save: ' 修改 ',
    parentLabel: ' 所属医院： ',
    nameLabel: ' 楼宇名称： ',
    pictureHeading: '楼宇图片：',
    nameMissing: '请填写楼宇名称',
    nameTaken: '已存在该楼宇',
    saved: '修改成功',
  };
  protected readonly uploadPath = BUILD_PICTURE_UPLOAD;
  protected readonly uploadField = 'buildid';

  protected parentName() {
    return this.hospitalname;
  }

  protected loadNode() {
    return this.deptService
      .showBuildlyUpdate(this.buildid)
      .then((r) => ({ id: r?.buildly?.buildid, name: r?.buildly?.buildname, remark: r?.buildly?.remark, pictures: r?.base64build }));
  }

  // A change editor holds its id from the load, so it never adds.
  protected add() {
    return Promise.resolve({ saved: false as const, message: '' });
  }

  protected change(id: Code, name: string, remark: string) {
    return this.deptService.updateBuildlyById(id, name, remark).then((r) => changeOutcome(r, id, this.texts.nameTaken));
  }

  buildlyUpdate(): Promise<void> {
    return this.submit();
  }
}
