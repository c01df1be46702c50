/*
 * Lists the hospitals the service returns without being given any filter, and hands back the
 * chosen one's id and name. Both mappings are exported because the project-team hospital picker
 * uses them as well, so a changed key reaches the openers of both.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import type { HospitalRecord } from '../../../services/records/organisation';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** A hospital as both hospital pickers show and return it. */
export const hospitalRow = (e: HospitalRecord) => ({ id: e.hospitalid, label: e.hospitalname });
/**
 * Copies both values as the record has them, with no fallback for a missing name.
 */
export const hospitalResult = (e: HospitalRecord) => ({ hospitalid: e.hospitalid, hospitalname: e.hospitalname });

/** Picks one of the hospitals the server lists for the user. */
@Component({ selector: 'app-show-hos-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowHosListModal extends ListPicker<HospitalRecord, ReturnType<typeof hospitalResult>> {
  private readonly deptService = inject(DeptService);
  hospitalid?: Code | null;
  protected readonly title = '选择医院';

  protected current() {
    return this.hospitalid;
  }
  protected load() {
    // The rows are under `detail`; an absent reply gives undefined and not an error.
    return this.deptService.gethosList().then((r) => r?.detail);
  }
  protected readonly row = hospitalRow;
  protected readonly result = hospitalResult;
  selectOneHos(index: number): void {
    this.choose(index);
  }
}
