/*
 * Offers the project teams as a pick list and closes with the chosen team's id and name. The base
 * picker brings the template and its imports; the methods here supply the rows, their labels and
 * the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../../../components/pickers/radio-pick-list';
import type { ProjectTeamRecord } from '../../../services/records/organisation';
import type { Code } from '../../../services/records/base';
import { SupportService } from '../../../services/support.service';

/** Picks the project team whose engineers are offered; none is marked when it opens. */
@Component({ selector: 'app-show-team-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowTeamListModal extends ListPicker<ProjectTeamRecord, { teamid: Code | undefined; teamname: string | undefined }> {
  private readonly supportService = inject(SupportService);
  protected readonly title = '选择项目组';
  protected override readonly buttonText = '返回';
  protected override readonly buttonSide = 'start';

  protected current() {
    return undefined;
  }
  protected load() {
    // An answer without a value passes on as undefined instead of throwing on `projects`.
    return this.supportService.getTeamList().then((r) => r?.projects);
  }
  protected row(e: ProjectTeamRecord) {
    return { id: e.projectteam_id, label: e.project_name };
  }
  /**
   * The keys differ from the record's: `projectteam_id` 12 goes back as `teamid` 12.
   */
  protected result(e: ProjectTeamRecord) {
    return { teamid: e.projectteam_id, teamname: e.project_name };
  }
}
