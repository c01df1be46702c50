import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HospitalPageType } from '../../../services/codes';
import { PlanSearchBase } from '../shared/plan-search';
import { startMonthMax } from '../shared/plan-tasks';
import type { MeteringSearchCriteria } from './metering.service';

/** The criteria of the metering list; the start month goes no later than the end month. */
@Component({
  selector: 'app-metering-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    IonList, IonItem, IonLabel, IonToggle, IonSelect, IonSelectOption, IonInput, IonModal, IonDatetime,
  ],
  templateUrl: './metering-search-page.modal.html',
})
export class MeteringSearchPageModal extends PlanSearchBase<MeteringSearchCriteria> {
  protected readonly waitingField = 'waitmetering';
  protected readonly pagetype = HospitalPageType.metering;
  protected readonly startMax = startMonthMax;
}
