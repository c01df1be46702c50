import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DEPT_PICTURE_UPLOAD, DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { NodeEditor, changeOutcome, editorImports as imports, editorTemplateUrl, type EditorTexts } from '../node-editor';

/**
 * Changes a department's name, remark and pictures; its stored pictures are uploaded again with the new ones.
 * Inputs: `deptid` (the department), `hospitalname` (shown).
 * Dismisses with {isreload: true} once the department is saved (also when some picture then failed); nothing before.
 */
@Component({
  selector: 'app-show-update-dept',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  templateUrl: editorTemplateUrl,
  styleUrl: '../node-editor/node-editor.scss',
})
export class ShowUpdateDeptModal extends NodeEditor {
  private readonly deptService = inject(DeptService);
  deptid?: Code | null;
  hospitalname?: string | null;

  protected readonly texts: EditorTexts = {
    title: '修改科室',
    save: ' 修改 ',
    parentLabel: ' 所属医院： ',
    nameLabel: ' 科室名称： ',
    pictureHeading: '科室图片：',
    nameMissing: '请填写科室名称',
    nameTaken: '已存在该科室',
    saved: '修改成功',
  };
  protected readonly uploadPath = DEPT_PICTURE_UPLOAD;
  protected readonly uploadField = 'deptid';

  protected parentName() {
    return this.hospitalname;
  }

  protected loadNode() {
    return this.deptService
      .showDeptUpdate(this.deptid)
      .then((r) => ({ id: r?.oneDept?.departmentid, name: r?.oneDept?.deptname, remark: r?.oneDept?.remark, pictures: r?.base64dept }));
  }

  // A change editor holds its id from the load, so it never adds.
  protected add() {
    return Promise.resolve({ saved: false as const, message: '' });
  }

  protected change(id: Code, name: string, remark: string) {
    return this.deptService.updateDeptById(id, name, remark).then((r) => changeOutcome(r, id, this.texts.nameTaken));
  }

  deptUpdate(): Promise<void> {
    return this.submit();
  }
}
