/*
 * Gives the editing picker base what is specific to departments: the list query, the row and
 * result shapes, and the calls that change, add or delete an entry. The public methods taking an
 * index or id are thin entries into inherited ones such as choose, openMenu and change. The
 * opener's hospital scopes the query and is passed on to the modals opened from here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { UiButton } from '../../../shell/common.service';
import type { Code } from '../../../services/records/base';
import type { DepartmentRecord } from '../../../services/records/organisation';
import { openModal } from '../../overlays';
import { EditingPicker, editingPickerImports as imports, editingPickerTemplateUrl as templateUrl } from '../editing-picker';
import { ShowAddDeptModal } from '../../editors/show-add-dept/show-add-dept.modal';
import { ShowCustomerListAssetModal } from '../show-customer-list-asset/show-customer-list-asset.modal';
import { ShowUpdateDeptModal } from '../../editors/show-update-dept/show-update-dept.modal';

export type DeptListAssetResult = {
  deptid?: Code;
  deptname?: string;
  /** The opener's `showbuildly`, "" when it passed none. */
  showbuildly: boolean | string;
};

/**
 * Picks a department of a hospital; from a row's " 编辑 " the department is changed, deleted, its
 * pictures shown or its staff listed, and " 新增科室" adds one.
 * Inputs: `deptid` (shown as chosen), `hospitalid`, `hospitalname`, `showbuildly` (handed back).
 * Dismisses with {deptid, deptname, showbuildly} on a choice; nothing on " 取消 ".
 */
@Component({ selector: 'app-show-dept-list-asset', changeDetection: ChangeDetectionStrategy.OnPush, imports, templateUrl })
export class ShowDeptListAssetModal extends EditingPicker<DepartmentRecord, DeptListAssetResult> {
  deptid?: Code | null;
  hospitalid?: Code | null;
  hospitalname?: string | null;
  showbuildly?: boolean | string | null;

  protected readonly title = '选择科室';
  protected readonly closeText = ' 取消 ';
  protected readonly addText = ' 新增科室';
  /**
   * Tells the user that the department still has devices and can't be deleted; deleteEntry itself
   * makes no such check before it calls the service.
   */
  protected readonly refusal = '该科室下存在设备，无法删除';

  protected showBack() {
    return false;
  }
  protected current() {
    return this.deptid;
  }
  protected load() {
    return this.deptService.getdeptList(this.hospitalid).then((r) => r?.deptlist);
  }
  protected row(e: DepartmentRecord) {
    return { id: e.departmentid, label: e.deptname };
  }
  protected result(e: DepartmentRecord): DeptListAssetResult {
    // `??` replaces just null and undefined, so an opener's false is handed back as false and not
    // as the fallback.
    return { deptid: e.departmentid, deptname: e.deptname, showbuildly: this.showbuildly ?? '' };
  }
  protected openChange(id: Code | undefined) {
    // The change editor finds the department by its id and gets the hospital's name; openAdd has
    // no department yet, so it passes the hospital's id as well.
    return this.open(ShowUpdateDeptModal, { deptid: id, hospitalname: this.hospitalname });
  }
  protected openAdd() {
    return this.open(ShowAddDeptModal, { hospitalid: this.hospitalid, hospitalname: this.hospitalname });
  }
  protected deleteEntry(id: Code | undefined) {
    return this.deptService.deleteDeptById(id);
  }
  protected override extraMenu(e: DepartmentRecord): UiButton[] {
    // Built per row, because the handler closes over that row's department. `void` makes the
    // handler return undefined instead of the staff list's promise, so whoever calls it has
    // nothing to wait for.
    return [
      { text: '科室人员', handler: () => void this.showcustomerList(e.departmentid, this.hospitalid, e.deptname, this.hospitalname) },
    ];
  }

  selectOneDept(index: number): void {
    this.choose(index);
  }
  editdept(index: number): void {
    this.openMenu(index);
  }
  updatedept(id: Code | undefined): Promise<void> {
    return this.change(id);
  }
  deldept(id: Code | undefined): Promise<void> {
    return this.remove(id);
  }
  showdeptpic(id: Code | undefined): Promise<void> {
    return this.showPictures(id);
  }
  addDept(): Promise<void> {
    return this.addEntry();
  }

  /**
   * Takes the hospital as arguments instead of reading the inputs, so the menu handler has to pass
   * both. What the staff list closes with is not read, and the picker's own list is not reloaded
   * afterwards.
   */
  async showcustomerList(
    deptid: Code | undefined,
    hospitalid: Code | null | undefined,
    deptname: string | undefined,
    hospitalname: string | null | undefined,
  ): Promise<void> {
    await openModal(this.modals, ShowCustomerListAssetModal, { deptid, hospitalid, deptname, hospitalname });
  }
}
