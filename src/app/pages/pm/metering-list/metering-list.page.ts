/*
 * Fits the shared plan list to metering tasks. The base class and the shared template do the
 * listing, while this class hands them the wording, the three modals and the request that fetches
 * the rows. A change to the template or its styles therefore reaches beyond this page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PlanListBase, type PlanListKind, planListImports } from '../shared/plan-list';
import { METERING_BADGES } from '../shared/plan-tasks';
import { MeteringDeviceUpdateModal } from './metering-device-update.modal';
import { MeteringDeviceViewModal } from './metering-device-view.modal';
import { MeteringSearchPageModal } from './metering-search-page.modal';
import { MeteringSearchCriteria, MeteringService, MeteringTaskRecord } from './metering.service';

/**
 * The gap is a no-break space, which HTML neither collapses nor breaks a line at.
 */
const KIND: PlanListKind = {
  title: '计量计划',
  idLabel: '计量单号：',
  plannedLabel: '预计计量时间：',
  placeGap: '\u00a0',
  badges: METERING_BADGES,
  entryText: '录入证书',
  formInput: 'meteringid',
  emptyBeforeAnswer: true,
};

/** The metering tasks the user's search finds; a row leads to its view or entry form. */
@Component({
  selector: 'app-metering-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: planListImports,
  templateUrl: '../shared/plan-list.page.html',
  styleUrl: '../shared/plan-list.scss',
})
export class MeteringListPage extends PlanListBase<MeteringTaskRecord, MeteringSearchCriteria> {
  private readonly meteringService = inject(MeteringService);
  protected readonly kind = KIND;
  protected readonly searchModal = MeteringSearchPageModal;
  protected readonly viewModal = MeteringDeviceViewModal;
  protected readonly entryModal = MeteringDeviceUpdateModal;

  /**
   * The criteria go to the service as they are; members left undefined drop out of the JSON body.
   */
  protected fetch(search: MeteringSearchCriteria) {
    return this.meteringService.getMeteringlistBySearch(search);
  }

  /**
   * Metering rows keep the number in devicenumber, so the shared list asks for it here.
   */
  protected deviceNumber(row: MeteringTaskRecord) {
    return row.devicenumber;
  }
}
