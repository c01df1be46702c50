import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DEPT_PICTURE_UPLOAD, DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { NodeEditor, addOutcome, changeOutcome, editorImports as imports, editorTemplateUrl, type EditorTexts } from '../node-editor';

/**
 * Adds a department to a hospital, with up to three pictures.
 * Inputs: `hospitalid` (the new department's hospital), `hospitalname` (shown).
 * Dismisses with {isreload: true} once the department is saved (also when some picture then failed); nothing before.
 */
@Component({
  selector: 'app-show-add-dept',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  templateUrl: editorTemplateUrl,
  styleUrl: '../node-editor/node-editor.scss',
})
export class ShowAddDeptModal extends NodeEditor {
  private readonly deptService = inject(DeptService);
  hospitalid?: Code | null;
  hospitalname?: string | null;

  protected readonly texts: EditorTexts = {
    title: '新增科室',
    save: ' 新增 ',
    parentLabel: ' 所属医院： ',
    nameLabel: ' 科室名称： ',
    pictureHeading: '科室图片：',
    nameMissing: '请填写科室名称',
    nameTaken: '已存在该科室',
    saved: '添加成功',
  };
  protected readonly uploadPath = DEPT_PICTURE_UPLOAD;
  protected readonly uploadField = 'deptid';

  protected parentName() {
    return this.hospitalname;
  }

  protected loadNode() {
    return null;
  }

  protected add(name: string, remark: string) {
    return this.deptService
      .addNewDept(name, this.hospitalid, remark)
      .then((r) => addOutcome(r, (d) => d.oneDept?.departmentid, this.texts.nameTaken));
  }

  protected change(id: Code, name: string, remark: string) {
    return this.deptService.updateDeptById(id, name, remark).then((r) => changeOutcome(r, id, this.texts.nameTaken));
  }

  deptAdd(): Promise<void> {
    return this.submit();
  }
}
