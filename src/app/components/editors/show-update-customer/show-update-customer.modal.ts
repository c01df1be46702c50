/*
 * Loads one staff member by code, lets the shared form edit the record and sends the whole record
 * back. The same reply supplies the person and the sex options, so both appear only after the
 * load. Saving converts the birthday on a copy, and the modal closes only when the server answers
 * with the exact success text.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import type { Code } from '../../../services/records/base';
import type { DictEntry, PeopleRecord } from '../../../services/records/organisation';
import { StaffEditor, staffImports as imports } from '../show-add-customer/staff-editor';
import { readServerDate } from '../../../services/dates';
import { idText } from '../../pickers/radio-pick-list';
import {} from '../../overlays';
import { load } from '../../../services/one-at-a-time';

export const CHANGED = '修改成功';

/** Changes one staff member; everything the server sent goes back with the edits. */
@Component({
  selector: 'app-show-update-customer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports,
  template: `
    <app-staff-fields title="修改科室人员" action=" 修改 " [busy]="busy()" [record]="cusinfo()" [sexes]="sexes()"
      [hospitalname]="hospitalname ?? ''" [deptname]="deptname ?? ''"
      (closed)="dismissmodal()" (save)="customerUpdate()" (edit)="edit($event)" (pickBirthday)="showdate()" />
  `,
})
export class ShowUpdateCustomerModal extends StaffEditor<PeopleRecord> implements OnInit {
  pcode?: Code | null;

  readonly sexlist = signal<DictEntry[]>([]);
  protected readonly sexes = computed(() => this.sexlist().map((s) => ({ value: idText(s?.id), text: s?.dictdataValue ?? '' })));

  async ngOnInit(): Promise<void> {
    this.hospitalname = this.hospitalname ?? '';
    this.deptname = this.deptname ?? '';
    this.guard();
    const reply = await load(() => this.deptService.getCustomerByPcode(this.pcode));
    const people = reply?.detail?.people;
    // With no people object in the reply, cusinfo keeps its empty record and nothing counts as
    // changed.
    if (people && typeof people === 'object') {
      const record = { ...people };
      // Option values are texts, so a numeric 3 becomes '3' to match its option.
      if (typeof record.psex === 'number') record.psex = String(record.psex);
      this.cusinfo.set(record);
      // Taken after the psex conversion, so neither the load nor the conversion looks like an
      // edit.
      this.keep();
    }
    this.sexlist.set(Array.isArray(reply?.sexlist) ? reply.sexlist : []);
  }

  showdate(): void {
    this.commonService.showdatepicker((d) => this.edit({ birthday: d }));
  }

  async customerUpdate(): Promise<void> {
    if (this.busy()) return;
    // A copy, so the date conversion below reaches the request without altering the record on the
    // form.
    const record: PeopleRecord = { ...this.cusinfo() };
    const birthday = readServerDate(record.birthday);
    // A readable text such as '1985-03-20' is sent as a Date; an empty or unreadable birthday goes
    // back as it stands.
    if (record.birthday !== undefined && record.birthday !== null && record.birthday !== '' && birthday) record.birthday = birthday;
    const result = await this.send(() => this.deptService.customerUpdate(record), '修改失败');
    // Any other message, or none, keeps the form open with its edits.
    if (result !== CHANGED) return;
    this.keep();
    this.own.closeTop({ isreload: true });
  }
}
