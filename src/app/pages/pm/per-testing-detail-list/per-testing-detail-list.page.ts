import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfiniteScrollFooter } from '../../../components/fragments';
import { PlanListBase, type PlanListKind } from '../shared/plan-list';
import { PER_TESTING_BADGES } from '../shared/plan-tasks';
import { PerTestingDeviceUpdateModal } from './per-testing-device-update.modal';
import { PerTestingDeviceViewModal } from './per-testing-device-view.modal';
import { PerTestingSearchPageModal } from './per-testing-search-page.modal';
import { PerTestingSearchCriteria, PerTestingService, PerTestingTaskRecord } from './per-testing.service';

const KIND: PlanListKind = { badges: PER_TESTING_BADGES, entryText: '检测录入', formInput: 'pid', emptyBeforeAnswer: false };

/** The performance-test tasks the user's search finds; a row leads to its view or entry form. */
@Component({
  selector: 'app-per-testing-detail-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonIcon, InfiniteScrollFooter],
  templateUrl: './per-testing-detail-list.page.html',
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
}
