/*
 * Fits the shared plan search to metering: the form's three result choices, its number field and
 * the hospital page type. The base class and shared template do the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HospitalPageType } from '../../../services/codes';
import { PlanSearchBase, planSearchForm, planSearchImports } from '../shared/plan-search';
import { startMonthMax } from '../shared/plan-tasks';
import type { MeteringSearchCriteria } from './metering.service';

/**
 * The first member of each pair must be a key of MeteringSearchCriteria, since it is the name the
 * server receives.
 */
const FORM = planSearchForm<MeteringSearchCriteria>(
  '计量',
  [
    ['waitmetering', '待计量：'],
    ['pass', '已通过：'],
    ['nopass', '未通过：'],
  ],
  'devicenumber',
  'metering',
);

/** The criteria of the metering list; the start month goes no later than the end month. */
@Component({
  selector: 'app-metering-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: planSearchImports,
  templateUrl: '../shared/plan-search.modal.html',
})
export class MeteringSearchPageModal extends PlanSearchBase<MeteringSearchCriteria> {
  /**
   * The same key as the first choice in FORM; rename both together.
   */
  protected readonly waitingField = 'waitmetering';
  protected readonly pagetype = HospitalPageType.metering;
  protected readonly form = FORM;
  protected override readonly startMax = startMonthMax;
}
