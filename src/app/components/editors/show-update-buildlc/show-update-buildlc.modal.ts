import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BUILD_PICTURE_UPLOAD, DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { NodeEditor, changeOutcome, editorImports as imports, editorTemplateUrl, type EditorTexts } from '../node-editor';

/**
 * Changes a floor's name, remark and pictures; its stored pictures are uploaded again with the new ones.
 * Inputs: `buildlcid` (the floor), `buildlyid` (not read), `buildlyname` (shown).
 * Dismisses with {isreload: true} once the floor is saved (also when some picture then failed); nothing before.
 */
@Component({
  selector: 'app-show-update-buildlc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  templateUrl: editorTemplateUrl,
  styleUrl: '../node-editor/node-editor.scss',
})
export class ShowUpdateBuildlcModal extends NodeEditor {
  private readonly deptService = inject(DeptService);
  buildlcid?: Code | null;
  buildlyid?: Code | null;
  buildlyname?: string | null;

  protected readonly texts: EditorTexts = {
    title: '修改楼层',
    save: ' 修改 ',
    parentLabel: ' 所在楼宇： ',
    nameLabel: ' 楼层名称： ',
    pictureHeading: '楼层图片：',
    nameMissing: '请填写楼层名称',
    nameTaken: '已存在该楼层',
    saved: '修改成功',
  };
  protected readonly uploadPath = BUILD_PICTURE_UPLOAD;
  protected readonly uploadField = 'buildid';

  protected parentName() {
    return this.buildlyname;
  }

  protected loadNode() {
    return this.deptService
      .showBuildlyUpdate(this.buildlcid)
      .then((r) => ({ id: r?.buildly?.buildid, name: r?.buildly?.buildname, remark: r?.buildly?.remark, pictures: r?.base64build }));
  }

  // A change editor holds its id from the load, so it never adds.
  protected add() {
    return Promise.resolve({ saved: false as const, message: '' });
  }

  protected change(id: Code, name: string, remark: string) {
    return this.deptService.updateBuildlyById(id, name, remark).then((r) => changeOutcome(r, id, this.texts.nameTaken));
  }

  buildlcUpdate(): Promise<void> {
    return this.submit();
  }
}
