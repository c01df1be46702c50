/*
 * Loads the departments belonging to a plan when the modal opens and closes with the id and name
 * of the one tapped. planid selects what is fetched, deptid only which row is marked. The reply is
 * stored in the list signal, and both the displayed rows and the later lookup by index read from
 * it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeptService } from '../../services/dept.service';
import type { Code } from '../../services/records/base';
import type { DepartmentRecord } from '../../services/records/organisation';
import { RadioPickList, closeModal } from '../radio-pick-list';

/** Picks one department of an asset-entry plan. */
@Component({
  selector: 'app-show-department-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择科室" buttonText=" 取消 " buttonSide="end" [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOneDept($event)" />`,
})
export class ShowDepartmentListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly deptService = inject(DeptService);

  planid?: Code | null;
  deptid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly list = signal<DepartmentRecord[]>([]);
  /**
   * A department without a name gets an empty label here, yet selectOneDept returns the record's
   * own deptname, so the opener may receive undefined rather than "".
   */
  readonly rows = computed(() => this.list().map((e) => ({ id: e?.departmentid, label: e?.deptname ?? '' })));

  ngOnInit(): void {
    this.selectId = this.deptid;
    this.deptService.getDeptListByPlanid(this.planid).then(
      (reply) => this.list.set(Array.isArray(reply?.depts) ? reply.depts : []),
      () => undefined,
    );
  }

  selectOneDept(index: number): void {
    const e = this.list()[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { deptid: e.departmentid, deptname: e.deptname });
  }

  /**
   * Passes no data, which is how the opener tells a cancel from a choice.
   */
  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
