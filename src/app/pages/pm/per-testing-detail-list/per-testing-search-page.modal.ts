/*
 * Configures the shared plan search modal for performance tests; PlanSearchBase holds the
 * behaviour and the shared template draws the form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HospitalPageType } from '../../../services/codes';
import { PlanSearchBase, planSearchForm, planSearchImports } from '../shared/plan-search';
import type { PerTestingSearchCriteria } from './per-testing.service';

/**
 * Built once, since it holds only fixed texts and field names. The last argument prefixes the
 * month ids, giving per-testing-start-month and per-testing-end-month.
 */
const FORM = planSearchForm<PerTestingSearchCriteria>(
  '检测',
  [
    ['waittesting', '待检测：'],
    ['pass', '已检测：'],
  ],
  'device_number',
  'per-testing',
);

/** The criteria of the performance-test list; the two months are not bound to each other. */
@Component({
  selector: 'app-per-testing-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: planSearchImports,
  templateUrl: '../shared/plan-search.modal.html',
})
export class PerTestingSearchPageModal extends PlanSearchBase<PerTestingSearchCriteria> {
  /**
   * Unset becomes true when the modal opens, while an explicit false is kept.
   */
  protected readonly waitingField = 'waittesting';
  protected readonly pagetype = HospitalPageType.perTesting;
  protected readonly form = FORM;
  protected override readonly submitRole = 'searchDate';
}
