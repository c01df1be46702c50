/*
 * Lists the positions on one floor and hands the tapped one back as buildwzid and buildwzname. The
 * reply fills the list signal, rows turns it into id and label pairs, and the index coming back
 * from the child component selects the full record from list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { InputAssetService } from '../../services/input-asset.service';
import type { BuildNodeRecord, Code } from '../../services/records';
import { RadioPickList, closeModal } from '../radio-pick-list';

/** Picks one position on a floor. */
@Component({
  selector: 'app-show-buildwz-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择位置" buttonText=" 关闭 " buttonSide="start" [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOnebuildwz($event)" />`,
})
export class ShowBuildwzListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly inputAssetService = inject(InputAssetService);

  /** The floor whose positions are listed. */
  buildlcid?: Code | null;
  buildwzid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly list = signal<BuildNodeRecord[]>([]);
  readonly rows = computed(() => this.list().map((e) => ({ id: e?.buildid, label: e?.buildname ?? '' })));

  ngOnInit(): void {
    this.selectId = this.buildwzid;
    // The same service call that the floor picker makes with a building's id, here given the
    // floor's id, so a change to its reply affects both pickers. A missing buildings array or a
    // failed request leaves nothing to choose.
    this.inputAssetService.getBuildlcListByLyid(this.buildlcid).then(
      (reply) => this.list.set(Array.isArray(reply?.buildings) ? reply.buildings : []),
      () => undefined,
    );
  }

  selectOnebuildwz(index: number): void {
    const e = this.list()[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { buildwzid: e.buildid, buildwzname: e.buildname });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
