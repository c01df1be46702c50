/*
 * Lists the vital sign types its opener passes and closes with the id and name of the one chosen.
 * `ngOnInit` prepares the rows before the first render, and a picked index leads back to the same
 * position in `list`. A choice closes through `closeTopModal`, a plain close through `closeModal`
 * with this modal's element.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Code } from '../../services/records/base';
import type { DictEntry } from '../../services/records/organisation';
import { RadioPickList, type PickRow, closeModal, closeTopModal } from '../radio-pick-list';

/** Picks one entry of the dictionary list its opener passes, shown as passed. */
@Component({
  selector: 'app-show-vitalsigns-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择生命体征类型" buttonText="关闭 " [rows]="rows" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="changevitalsign($event)" />`,
})
export class ShowVitalsignsListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  vitalsignlist?: DictEntry[] | null;
  vitalsignid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  list: DictEntry[] = [];
  rows: PickRow[] = [];

  ngOnInit(): void {
    this.selectId = this.vitalsignid;
    this.list = Array.isArray(this.vitalsignlist) ? this.vitalsignlist : [];
    this.rows = this.list.map((e) => ({ id: e?.id, label: e?.dictdataValue ?? '' }));
  }

  changevitalsign(index: number): void {
    const e = this.list[index];
    // An index past the end or a null entry is ignored and the modal stays open.
    if (!e) return;
    closeTopModal(this.modalCtrl, { vitalsignid: e.id, vitalsignname: e.dictdataValue });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
