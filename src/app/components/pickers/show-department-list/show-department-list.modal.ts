/*
 * Shows the departments of one asset-entry plan as a single-choice list, giving the base picker
 * the preselected id, the entries, the row mapping and the result mapping. The entries are
 * requested by plan, while both mappings are borrowed from the hospital-wide department picker, so
 * the two pickers return the same {deptid, deptname} shape.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import type { DepartmentRecord } from '../../../services/records/organisation';
import { deptResult, deptRow } from '../show-dept-list/show-dept-list.modal';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks one department of an asset-entry plan. */
@Component({ selector: 'app-show-department-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowDepartmentListModal extends ListPicker<DepartmentRecord, { deptid: Code | undefined; deptname: string | undefined }> {
  private readonly deptService = inject(DeptService);
  planid?: Code | null;
  deptid?: Code | null;
  protected readonly title = '选择科室';

  protected current() {
    return this.deptid;
  }
  protected load() {
    // The rows sit under `depts` here, not under `deptlist` as in the hospital query; a missing
    // reply gives undefined instead of throwing.
    return this.deptService.getDeptListByPlanid(this.planid).then((r) => r?.depts);
  }
  protected row(e: DepartmentRecord) {
    return deptRow(e);
  }
  protected result(e: DepartmentRecord) {
    return deptResult(e);
  }
  selectOneDept(index: number): void {
    this.choose(index);
  }
}
