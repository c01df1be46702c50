/*
 * Loads the service types, drops planned maintenance and returns the chosen id and name. The
 * filter runs before the entries reach the list, so an index given to selectOneMtype counts the
 * filtered entries, not those of the server's reply.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { ServiceType, sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import { ListPicker, dictRow, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** The service types a request may take: the dictionary less PM (planned, never reported), in the server's order. */
export function withoutPm(list: unknown): DictEntry[] {
  // Anything but an array gives an empty list. Order is kept: of three entries with PM second, the
  // first and third remain at indexes 0 and 1. `e?.id` lets a null entry be read without throwing.
  return Array.isArray(list) ? (list as DictEntry[]).filter((e) => !sameCode(e?.id, ServiceType.pm)) : [];
}

/** Picks the service type of a repair request. */
@Component({ selector: 'app-show-mtype-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowMtypeListModal extends ListPicker<DictEntry, { mtype: Code | undefined; mtypename: string | undefined }> {
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  mtype?: Code | null;
  protected readonly title = '选择服务类型';
  protected override readonly closes = { top: true, role: 'ApplyInfo' } as const;

  protected current() {
    return this.mtype;
  }
  protected load() {
    // withoutPm can be passed by name because it doesn't use `this`.
    return this.applyMaintenanceService.getMtype().then(withoutPm);
  }
  protected row(e: DictEntry) {
    return dictRow(e);
  }
  protected result(e: DictEntry) {
    return { mtype: e.id, mtypename: e.dictdataValue };
  }
  selectOneMtype(index: number): void {
    this.choose(index);
  }
}
