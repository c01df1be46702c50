import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ApplyMaintenanceService } from '../../services/apply-maintenance.service';
import { sameCode, type Code, type DictEntry } from '../../services/records';
import { ListPicker, dictRow, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** PM work orders are planned, never reported. */
export const PM_SERVICE_TYPE = 39;

/** The service types a request may take: the dictionary less PM, in the server's order. */
export function withoutPm(list: unknown): DictEntry[] {
  return Array.isArray(list) ? (list as DictEntry[]).filter((e) => !sameCode(e?.id, PM_SERVICE_TYPE)) : [];
}

/** Picks the service type of a repair request. */
@Component({ selector: 'app-show-mtype-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowMtypeListModal extends ListPicker<DictEntry> {
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  mtype?: Code | null;
  protected readonly title = '选择服务类型';
  protected override readonly closes = { top: true, role: 'ApplyInfo' } as const;

  protected current() { return this.mtype; }
  protected load() { return this.applyMaintenanceService.getMtype().then(withoutPm); }
  protected readonly row = dictRow;
  protected result(e: DictEntry) { return { mtype: e.id, mtypename: e.dictdataValue }; }
  selectOneMtype(index: number): void { this.choose(index); }
}
