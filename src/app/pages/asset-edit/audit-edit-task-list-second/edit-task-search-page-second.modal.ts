/*
 * Configures the shared EditTaskSearch form for second-level tasks by supplying its title, the
 * state heading and the text inputs. Template and styles are the shared ones, so only these values
 * and the criteria type are set here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { SecondEditTaskSearchCriteria } from '../shared/edit-task-criteria';
import { EditTaskSearch, editTaskSearchImports } from '../shared/edit-task-search';

/** The second-level list's criteria: the first level's, with the application number. */
@Component({
  selector: 'app-edit-task-search-page-second',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: editTaskSearchImports,
  templateUrl: '../shared/edit-task-search.modal.html',
  styleUrl: '../shared/edit-task-search.modal.scss',
})
export class EditTaskSearchPageSecondModal extends EditTaskSearch<SecondEditTaskSearchCriteria> {
  protected readonly title = '修改任务查询';
  protected readonly stateTitle = '任务状态';
  /**
   * Each field names a member of the criteria; as const keeps the names as literal types instead
   * of widening them to string.
   */
  protected readonly textFields = [
    { field: 'planno', label: '一级计划单号：' },
    { field: 'applyno', label: '二级申请单号：' },
    { field: 'taskno', label: '修改任务单号：' },
  ] as const;
}
