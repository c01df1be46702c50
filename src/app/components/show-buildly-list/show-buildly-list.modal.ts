/*
 * Asks the department service for a hospital's buildings on opening and closes with the id and
 * name of the one tapped. The chosen id is copied to selectId before the request starts, so the
 * mark does not depend on the reply. Entries travel from the list signal through rows to the child
 * component, which answers with an index.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeptService } from '../../services/dept.service';
import type { Code } from '../../services/records/base';
import type { BuildNodeRecord } from '../../services/records/organisation';
import { RadioPickList, closeModal } from '../radio-pick-list';

/** Picks one building of a hospital. */
@Component({
  selector: 'app-show-buildly-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择楼宇" buttonText=" 关闭 " buttonSide="start" [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="selectOnebuildly($event)" />`,
})
export class ShowBuildlyListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly deptService = inject(DeptService);

  hospitalid?: Code | null;
  buildlyid?: Code | null;
  modal?: HTMLIonModalElement;

  selectId: unknown;
  /**
   * A signal because the reply comes after ngOnInit has returned: setting it recomputes rows and
   * refreshes the OnPush view without markForCheck.
   */
  readonly list = signal<BuildNodeRecord[]>([]);
  readonly rows = computed(() => this.list().map((e) => ({ id: e?.buildid, label: e?.buildname ?? '' })));

  ngOnInit(): void {
    this.selectId = this.buildlyid;
    this.deptService.getbuildlylistbyhosid(this.hospitalid).then(
      (reply) => this.list.set(Array.isArray(reply?.buildlylist) ? reply.buildlylist : []),
      () => undefined,
    );
  }

  selectOnebuildly(index: number): void {
    const e = this.list()[index];
    // rows tolerates a null entry and shows it as a blank line; tapping such a line ends here and
    // the modal stays open.
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { buildlyid: e.buildid, buildlyname: e.buildname });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
