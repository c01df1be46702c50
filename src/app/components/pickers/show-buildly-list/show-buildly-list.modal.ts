/*
 * Feeds the shared radio list with the buildings of one hospital and returns the id and name of
 * the tapped one. The hospital decides what is listed, and the building passed in merely tells the
 * base class which row is current.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import type { BuildNodeRecord } from '../../../services/records/organisation';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** Picks one building of a hospital. */
@Component({ selector: 'app-show-buildly-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowBuildlyListModal extends ListPicker<BuildNodeRecord, { buildlyid: Code | undefined; buildlyname: string | undefined }> {
  private readonly deptService = inject(DeptService);
  hospitalid?: Code | null;
  buildlyid?: Code | null;
  protected readonly title = '选择楼宇';
  protected override readonly buttonText = ' 关闭 ';
  protected override readonly buttonSide = 'start';

  protected current() {
    return this.buildlyid;
  }
  /**
   * An empty reply gives undefined instead of throwing on the missing list.
   */
  protected load() {
    return this.deptService.getbuildlylistbyhosid(this.hospitalid).then((r) => r?.buildlylist);
  }
  protected row(e: BuildNodeRecord) {
    return { id: e.buildid, label: e.buildname };
  }
  /**
   * Uses the same `buildid` as `row`, so an id returned here can be passed back later as
   * `buildlyid` and match its row.
   */
  protected result(e: BuildNodeRecord) {
    return { buildlyid: e.buildid, buildlyname: e.buildname };
  }
  /**
   * Takes the position in the list, not a building id.
   */
  selectOnebuildly(index: number): void {
    this.choose(index);
  }
}
