/*
 * Loads the floors of one building when the modal opens and returns the tapped one to the opener.
 * The reply goes into the list signal, rows derives the display lines from it, and the child
 * component reports a tap as an index that is looked up in list again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { InputAssetService } from '../../services/input-asset.service';
import type { BuildNodeRecord, Code } from '../../services/records';
import { RadioPickList, closeModal } from '../radio-pick-list';

/** Picks one floor of a building. */
@Component({
  selector: 'app-show-buildlc-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择楼层" buttonText=" 关闭 " buttonSide="start" [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOnebuildlc($event)" />`,
})
export class ShowBuildlcListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly inputAssetService = inject(InputAssetService);

  /** The building whose floors are listed. */
  buildlyid?: Code | null;
  buildlcid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  readonly list = signal<BuildNodeRecord[]>([]);
  /**
   * Keeps one row per entry in the same order, because the tapped index is used on list; filtering
   * or sorting here alone would return the wrong floor.
   */
  readonly rows = computed(() => this.list().map((e) => ({ id: e?.buildid, label: e?.buildname ?? '' })));

  ngOnInit(): void {
    this.selectId = this.buildlcid;
    // A reply without a buildings array gives an empty list; a failed request is swallowed and
    // leaves the list empty as it began.
    this.inputAssetService.getBuildlcListByLyid(this.buildlyid).then(
      (reply) => this.list.set(Array.isArray(reply?.buildings) ? reply.buildings : []),
      () => undefined,
    );
  }

  selectOnebuildlc(index: number): void {
    const e = this.list()[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { buildlcid: e.buildid, buildlcname: e.buildname });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
