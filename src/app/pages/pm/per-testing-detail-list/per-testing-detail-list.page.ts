/*
 * Configures the shared plan list for performance-test tasks. Template, styles and list behaviour
 * come from the shared base; this class supplies the labels, the search, view and entry modals,
 * the server query and the way to read a row's device number.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PlanListBase, type PlanListKind, planListImports } from '../shared/plan-list';
import { PER_TESTING_BADGES } from '../shared/plan-tasks';
import { PerTestingDeviceUpdateModal } from './per-testing-device-update.modal';
import { PerTestingDeviceViewModal } from './per-testing-device-view.modal';
import { PerTestingSearchPageModal } from './per-testing-search-page.modal';
import { PerTestingSearchCriteria, PerTestingService, PerTestingTaskRecord } from './per-testing.service';

/**
 * Texts and settings that set this list apart from others of its kind. The formInput 'pid' is also
 * the name of the field by which PerTestingDeviceUpdateModal loads and saves its task, so the two
 * must stay equal.
 */
const KIND: PlanListKind = {
  title: '检测任务列表',
  idLabel: '检测单号：',
  plannedLabel: '预计检测时间：',
  placeGap: ' \u00a0 ',
  badges: PER_TESTING_BADGES,
  entryText: '检测录入',
  formInput: 'pid',
  emptyBeforeAnswer: false,
};

/** The performance-test tasks the user's search finds; a row leads to its view or entry form. */
@Component({
  selector: 'app-per-testing-detail-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: planListImports,
  templateUrl: '../shared/plan-list.page.html',
  styleUrl: '../shared/plan-list.scss',
})
export class PerTestingDetailListPage extends PlanListBase<PerTestingTaskRecord, PerTestingSearchCriteria> {
  private readonly perTestingService = inject(PerTestingService);
  protected readonly kind = KIND;
  protected readonly searchModal = PerTestingSearchPageModal;
  protected readonly viewModal = PerTestingDeviceViewModal;
  protected readonly entryModal = PerTestingDeviceUpdateModal;

  protected fetch(search: PerTestingSearchCriteria) {
    return this.perTestingService.getPertestinglistBySearch(search);
  }

  /**
   * The records carry the number as device_number, so the shared code asks through this method.
   */
  protected deviceNumber(row: PerTestingTaskRecord) {
    return row.device_number;
  }
}
