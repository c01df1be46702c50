/*
 * Fetches the hospitals for `pagetype` when the modal opens, lists them as radio rows and closes
 * with the id and name of the one picked. The list is held in a signal because it arrives after
 * the first render, and the rows are computed from it, so the index the picker reports also
 * addresses `list`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeviceinfoService } from '../../services/deviceinfo.service';
import type { Code } from '../../services/records/base';
import type { HospitalRecord } from '../../services/records/organisation';
import { RadioPickList, closeModal } from '../radio-pick-list';

/** Picks one hospital of the user's project team that a feature may show. */
@Component({
  selector: 'app-show-hospital-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择医院" buttonText=" 取消 " buttonSide="end" [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOneHos($event)" />`,
})
export class ShowHospitalListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly deviceinfoService = inject(DeviceinfoService);

  pagetype?: string | null;
  hospitalid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly list = signal<HospitalRecord[]>([]);
  readonly rows = computed(() => this.list().map((e) => ({ id: e?.hospitalid, label: e?.hospitalname ?? '' })));

  ngOnInit(): void {
    this.selectId = this.hospitalid;
    // Only an array under `hospitals` is taken; a reply without one empties the list, and a
    // rejected call leaves it empty as it began.
    this.deviceinfoService.getHospitalListByTeamId(this.pagetype).then(
      (reply) => this.list.set(Array.isArray(reply?.hospitals) ? reply.hospitals : []),
      () => undefined,
    );
  }

  selectOneHos(index: number): void {
    const e = this.list()[index];
    // With no entry behind the index nothing is dismissed.
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { hospitalid: e.hospitalid, hospitalname: e.hospitalname });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
