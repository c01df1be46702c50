/*
 * Supplies the wording of the first-level list's search modal and its two typed rows, plan number
 * above task number. Scanning, the department picker and closing are inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { EditTaskSearchCriteria } from '../shared/edit-task-criteria';
import { EditTaskSearch, editTaskSearchImports } from '../shared/edit-task-search';

/** The first-level list's criteria. */
@Component({
  selector: 'app-edit-task-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: editTaskSearchImports,
  templateUrl: '../shared/edit-task-search.modal.html',
  styleUrl: '../shared/edit-task-search.modal.scss',
})
export class EditTaskSearchPageModal extends EditTaskSearch<EditTaskSearchCriteria> {
  protected readonly title = '查询';
  protected readonly stateTitle = '审核状态';
  /**
   * `as const` keeps each field name a literal; widened to string, it would not fit `TypedField`.
   */
  protected readonly textFields = [
    { field: 'planno', label: '审核计划单号：' },
    { field: 'taskno', label: '修改任务单号：' },
  ] as const;
}
