/*
 * Sends the opener's `pagetype` with the request and lists the hospitals that come back, doing no
 * filtering of its own. Row and result mappings are taken from the general hospital picker, so an
 * opener can handle both results alike.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeviceinfoService } from '../../../services/deviceinfo.service';
import type { Code } from '../../../services/records/base';
import type { HospitalRecord } from '../../../services/records/organisation';
import { hospitalResult, hospitalRow } from '../show-hos-list/show-hos-list.modal';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks one hospital of the user's project team that a feature may show. */
@Component({ selector: 'app-show-hospital-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowHospitalListModal extends ListPicker<HospitalRecord, ReturnType<typeof hospitalResult>> {
  private readonly deviceinfoService = inject(DeviceinfoService);
  pagetype?: string | null;
  hospitalid?: Code | null;
  protected readonly title = '选择医院';

  protected current() {
    return this.hospitalid;
  }
  protected load() {
    // `pagetype` is read when the request is made, so it must be set by then; null is passed on
    // without a default.
    return this.deviceinfoService.getHospitalListByTeamId(this.pagetype).then((r) => r?.hospitals);
  }
  protected readonly row = hospitalRow;
  protected readonly result = hospitalResult;
  selectOneHos(index: number): void {
    this.choose(index);
  }
}
