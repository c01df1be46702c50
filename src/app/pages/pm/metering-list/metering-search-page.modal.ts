import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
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
import { eventChecked, eventText } from '../../../components/ion-events';
import { dismissOwnModal } from '../../../components/own-modal';
import { HospitalPageType } from '../../../services/codes';
import { DeviceinfoService } from '../../../services/deviceinfo.service';
import type { HospitalRecord } from '../../../services/records/organisation';
import { LATEST_MONTH, monthText, startMonthMax } from '../shared/plan-tasks';
import type { MeteringSearchCriteria } from './metering.service';

type Field = keyof MeteringSearchCriteria;

/** The criteria of the metering list, edited on a copy that "确定" hands back. */
@Component({
  selector: 'app-metering-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    IonList, IonItem, IonLabel, IonToggle, IonSelect, IonSelectOption, IonInput, IonModal, IonDatetime,
  ],
  templateUrl: './metering-search-page.modal.html',
})
export class MeteringSearchPageModal implements OnInit {
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The list's criteria; never changed here. */
  searchdate: MeteringSearchCriteria = {};

  protected readonly search = signal<MeteringSearchCriteria>({});
  protected readonly hospitals = signal<HospitalRecord[]>([]);
  protected readonly latest = LATEST_MONTH;
  protected readonly startMax = startMonthMax;
  protected readonly month = monthText;
  protected readonly text = eventText;
  protected readonly checked = eventChecked;

  ngOnInit(): void {
    const copy: MeteringSearchCriteria = { ...this.searchdate };
    if (copy.waitmetering === undefined) copy.waitmetering = true;
    this.search.set(copy);
    void this.loadHospitals();
  }

  private async loadHospitals(): Promise<void> {
    try {
      const reply = await this.deviceinfoService.getHospitalListByTeamId(HospitalPageType.metering);
      this.hospitals.set(Array.isArray(reply?.hospitals) ? reply.hospitals : []);
    } catch {
      // The criteria stay editable; the select offers nothing.
    }
  }

  protected set<K extends Field>(field: K, value: MeteringSearchCriteria[K]): void {
    this.search.update((s) => ({ ...s, [field]: value }));
  }

  /** A month picker's value, cut to its year and month. */
  protected setMonth(field: 'starttime' | 'endtime', ev: Event): void {
    const v = this.text(ev);
    this.set(field, v === '' ? undefined : v.slice(0, 7));
  }

  clicksubmit(): void {
    dismissOwnModal(this.host, { searchdate: this.search() });
  }

  dismissmodal(): void {
    dismissOwnModal(this.host);
  }
}
