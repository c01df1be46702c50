/*
 * Fetches the companies on opening and returns the name and id of the one tapped. The request
 * takes no argument, so campanyid only decides which row is marked as chosen and does not narrow
 * the list. The fetched records stay in the list signal, from which rows builds the lines on
 * screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { InputAssetService } from '../../services/input-asset.service';
import type { Code } from '../../services/records/base';
import type { CompanyRecord } from '../../services/records/organisation';
import { RadioPickList, closeModal } from '../radio-pick-list';

/** Picks the target company of a support request. */
@Component({
  selector: 'app-show-campany-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择目标公司" buttonText=" 关闭 " buttonSide="start" [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOnecampany($event)" />`,
})
export class ShowCampanyListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly inputAssetService = inject(InputAssetService);

  campanyid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly list = signal<CompanyRecord[]>([]);
  readonly rows = computed(() => this.list().map((e) => ({ id: e?.campanyid, label: e?.campanyname ?? '' })));

  ngOnInit(): void {
    this.selectId = this.campanyid;
    this.inputAssetService.getCampanyList().then(
      (reply) => this.list.set(Array.isArray(reply?.campanies) ? reply.campanies : []),
      () => undefined,
    );
  }

  selectOnecampany(index: number): void {
    // The index counts rows, which map list one to one: with three companies, index 2 is the
    // third. An index past the end gives undefined, and the next line then keeps the modal open.
    const e = this.list()[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { campanyname: e.campanyname, campanyid: e.campanyid });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
