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
import { METERING_BADGES } from '../shared/plan-tasks';
import { MeteringDeviceUpdateModal } from './metering-device-update.modal';
import { MeteringDeviceViewModal } from './metering-device-view.modal';
import { MeteringSearchPageModal } from './metering-search-page.modal';
import { MeteringSearchCriteria, MeteringService, MeteringTaskRecord } from './metering.service';

const KIND: PlanListKind = { badges: METERING_BADGES, entryText: '录入证书', formInput: 'meteringid', emptyBeforeAnswer: true };

/** The metering tasks the user's search finds; a row leads to its view or entry form. */
@Component({
  selector: 'app-metering-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonIcon, InfiniteScrollFooter],
  templateUrl: './metering-list.page.html',
  styleUrl: '../shared/plan-list.scss',
})
export class MeteringListPage extends PlanListBase<MeteringTaskRecord, MeteringSearchCriteria> {
  private readonly meteringService = inject(MeteringService);
  protected readonly kind = KIND;
  protected readonly searchModal = MeteringSearchPageModal;
  protected readonly viewModal = MeteringDeviceViewModal;
  protected readonly entryModal = MeteringDeviceUpdateModal;

  protected fetch(search: MeteringSearchCriteria) {
    return this.meteringService.getMeteringlistBySearch(search);
  }
}
