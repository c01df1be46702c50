/*
 * Shows the form for a new staff member, seeds its record with the department, hospital and a
 * default sex, and sends it to the server once the checks pass. Field edits come up from the child
 * form and are merged into the shared cusinfo signal, which saving reads back. Success is
 * recognised by the server's message text; any other answer leaves the form open with its entries.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import type { NewCustomerRecord } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import {} from '../../overlays';
import { StaffEditor, resultText, staffImports as imports } from './staff-editor';
import type { SexOption } from './staff-fields';
import { newStaffProblem } from './staff-form';

export { resultText };
export const ADDED = '添加成功';

/** The form for a new staff member of a department; returns {isreload: true} once added. */
@Component({
  selector: 'app-show-add-customer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  template: `
    <app-staff-fields title="新增科室人员" action=" 新增 " [busy]="busy()" [record]="cusinfo()" [sexes]="sexes"
      [hospitalname]="hospitalname ?? ''" [deptname]="deptname ?? ''"
      (closed)="dismissmodal()" (save)="customerAdd()" (edit)="edit($event)" (pickBirthday)="showdate()" />
  `,
})
export class ShowAddCustomerModal extends StaffEditor<NewCustomerRecord> implements OnInit {
  deptid?: Code | null;
  hospitalid?: Code | null;

  protected currentdate = '';
  protected readonly sexes: SexOption[] = [
    { value: '3', text: '男' },
    { value: '4', text: '女' },
  ];

  ngOnInit(): void {
    this.currentdate = this.commonService.getNowDateStr();
    this.hospitalname = this.hospitalname ?? '';
    this.deptname = this.deptname ?? '';
    // '3' is the value of the first entry in sexes, so 男 is preselected.
    this.cusinfo.set({ deptid: this.deptid, hospitalid: this.hospitalid, psex: '3' });
    // Has to follow the set above, so that the seeded codes count as the starting state and not as
    // unsaved changes.
    this.keep();
    this.guard();
  }

  showdate(): void {
    this.commonService.showdatepickerOpt(new Date(), (d) => this.edit({ birthday: d }));
  }

  /** Runs the new member's checks first; the change form runs none. */
  async customerAdd(): Promise<void> {
    if (this.busy()) return;
    const problem = newStaffProblem(this.cusinfo(), this.commonService.testtel);
    if (problem) return this.commonService.presentToast(problem);
    const result = await this.send(() => this.deptService.customerAdd(this.cusinfo()), '添加失败');
    if (result !== ADDED) return;
    // The record is stored now, so hasUnsavedChanges() has to be false before the modal closes.
    this.keep();
    this.own.close({ isreload: true });
  }
}
