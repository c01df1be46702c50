/*
 * Lists the departments of the opener's hospital, with `deptid` naming the one already chosen. The
 * two mappings stand outside the class because the plan-based department picker imports them too;
 * renaming a key here changes what both pickers hand to their openers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import type { DepartmentRecord } from '../../../services/records/organisation';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** A department as both department pickers show and return it. */
export const deptRow = (e: DepartmentRecord) => ({ id: e.departmentid, label: e.deptname });
export const deptResult = (e: DepartmentRecord) => ({ deptid: e.departmentid, deptname: e.deptname });

/** Picks one department of a hospital. */
@Component({ selector: 'app-show-dept-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowDeptListModal extends ListPicker<DepartmentRecord, ReturnType<typeof deptResult>> {
  private readonly deptService = inject(DeptService);
  hospitalid?: Code | null;
  deptid?: Code | null;
  protected readonly title = '选择科室';

  protected current() {
    return this.deptid;
  }
  protected load() {
    return this.deptService.getdeptList(this.hospitalid).then((r) => r?.deptlist);
  }
  /**
   * The mappings can be plain fields because they don't use `this`. Fields are assigned after the
   * base constructor has run, so that constructor could not call them.
   */
  protected readonly row = deptRow;
  protected readonly result = deptResult;
  selectOneDept(index: number): void {
    this.choose(index);
  }
}
