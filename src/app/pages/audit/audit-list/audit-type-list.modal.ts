import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RadioPickList, closeModal } from '../../../components/radio-pick-list';
import { AuditService } from '../../../services/audit.service';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';

export interface AuditTypeChoice {
  typeid?: Code;
  typename?: string;
}

/** Picks the audit type of the inbox's search; the server's types only, no "all". */
@Component({
  selector: 'app-audit-type-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="选择审核类型" buttonText="关闭" buttonSide="start" [rows]="rows()" [selectId]="typeid" (closed)="dismissmodal()" (chosen)="selectOne($event)" />`,
})
export class AuditTypeListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly auditService = inject(AuditService);

  // Modal inputs, set before ngOnInit; the name is handed over but not shown.
  typeid?: Code | null;
  typename?: string;
  modal?: HTMLIonModalElement;

  readonly list = signal<DictEntry[]>([]);
  readonly rows = computed(() => this.list().map((e) => ({ id: e?.id, label: e?.dictdataValue ?? '' })));

  ngOnInit(): void {
    this.auditService.getAudittypeList().then(
      (reply) => this.list.set(Array.isArray(reply?.typeList) ? reply.typeList.filter((e) => e && typeof e === 'object') : []),
      () => undefined,
    );
  }

  selectOne(index: number): void {
    const e = this.list()[index];
    if (!e) return;
    closeModal(this.modalCtrl, this.modal, { typeid: e.id, typename: e.dictdataValue } satisfies AuditTypeChoice);
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
