/*
 * Feeds the shared list picker with what is particular to audit types: where the rows come from,
 * which code is the current one and what a choice hands back. The base class and its template do
 * the rest, so the methods here are hooks it can call, not steps of a flow.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ListPicker, dictRow, pickerImports as imports, pickerTemplate as template } from '../../../components/pickers/radio-pick-list';
import { AuditService } from '../../../services/audit.service';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';

export interface AuditTypeChoice {
  typeid?: Code;
  typename?: string;
}

/** Picks the audit type of the inbox's search; the server's types only, no "all". */
@Component({ selector: 'app-audit-type-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class AuditTypeListModal extends ListPicker<DictEntry, AuditTypeChoice> {
  private readonly auditService = inject(AuditService);
  // The name is handed over with the id but not shown.
  typeid?: Code | null;
  typename?: string;
  protected readonly title = '选择审核类型';
  protected override readonly buttonText = '关闭';
  protected override readonly buttonSide = 'start';

  protected current() {
    return this.typeid;
  }
  /**
   * A missing reply resolves to undefined instead of throwing.
   */
  protected load() {
    return this.auditService.getAudittypeList().then((r) => r?.typeList);
  }
  protected row(e: DictEntry) {
    return dictRow(e);
  }
  /**
   * An entry { id: 195, dictdataValue: 'X' } becomes { typeid: 195, typename: 'X' };
   * confirmCriteria copies such a typeid into type.
   */
  protected result(e: DictEntry): AuditTypeChoice {
    return { typeid: e.id, typename: e.dictdataValue };
  }
}
