/*
 * Offers the device statuses from the server's dictionary, using the service's answer directly
 * with no field to unwrap. Rows use the shared dictionary mapping, while the result renames the
 * entry's id and value to the names a fault report works with.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import { ListPicker, dictRow, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks the device status of a fault report from the server's list (never the opener's). */
@Component({ selector: 'app-show-device-status-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowDeviceStatusListModal extends ListPicker<
  DictEntry,
  { deviceStatus: Code | undefined; deviceStatusname: string | undefined }
> {
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  selectid?: Code | null;
  protected readonly title = '选择设备状态';

  protected current() {
    return this.selectid;
  }
  protected load() {
    return this.applyMaintenanceService.getDeviceStatus();
  }
  protected row(e: DictEntry) {
    return dictRow(e);
  }
  protected result(e: DictEntry) {
    // The id comes in as `selectid` but goes back as `deviceStatus`, so an opener has to map it
    // before passing a result in again.
    return { deviceStatus: e.id, deviceStatusname: e.dictdataValue };
  }
  selectOneDeviceStatus(index: number): void {
    this.choose(index);
  }
}
