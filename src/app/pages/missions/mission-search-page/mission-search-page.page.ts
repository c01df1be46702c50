/*
 * Gathers the criteria of a mission search in one signal and hands them to the results route as
 * query parameters; no search runs here. Every edit, whether from a field, a paired toggle, the
 * hospital modal or a date picker, replaces the criteria object with a changed copy. On submit the
 * shared helpers first check the criteria and then turn them into the query. The mission types for
 * the select are loaded separately when the page starts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DictSelectOption, PickerHint } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { ShowHospitalListModal } from '../../../components/pickers/show-hospital-list/show-hospital-list.modal';
import { CommonService } from '../../../shell/common.service';
import { MissionService } from '../../../services/mission.service';
import { ServiceType, sameCode } from '../../../services/codes';
import type { DictEntry } from '../../../services/records/organisation';
import { load } from '../../../services/one-at-a-time';
import {
  SEARCH_TIME_TYPES,
  defaultCriteria,
  searchFault,
  searchQuery,
  shownDay,
  type MissionSearchCriteria,
} from '../shared/mission-search';

/**
 * Criteria keys that switch independently; isall and isone stay out because they change as a pair.
 */
type Toggle = 'waitAccept' | 'repairing' | 'complete' | 'invalid';

/** The mission search form; the server filters, the results screen lists. */
@Component({
  selector: 'app-mission-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonToggle,
    IonInput,
    IonSelect,
    IonSelectOption,
    DictSelectOption,
    PickerHint,
  ],
  templateUrl: './mission-search-page.page.html',
  styleUrl: './mission-search-page.page.scss',
})
export class MissionSearchPagePage implements OnInit {
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  protected readonly timeTypes = SEARCH_TIME_TYPES;
  protected readonly toggles: readonly { field: Toggle; text: string }[] = [
    { field: 'waitAccept', text: '待接单：' },
    { field: 'repairing', text: '维修中：' },
    { field: 'complete', text: '已完成：' },
    { field: 'invalid', text: '已作废：' },
  ];

  readonly missionsearch = signal<MissionSearchCriteria>(defaultCriteria());
  readonly mtypes = signal<DictEntry[]>([]);

  ngOnInit(): void {
    void load(() => this.missionService.getMissionListBySearchValue()).then((reply) => {
      // A missing or malformed reply becomes an empty list, so the select still renders.
      const list = reply && typeof reply === 'object' && Array.isArray(reply.mtypes) ? reply.mtypes : [];
      // Empty entries are dropped before their id is read, and the type coded ServiceType.pm is
      // not offered.
      this.mtypes.set(list.filter((e) => e && !sameCode(e.id, ServiceType.pm)));
    });
  }

  /**
   * K ties each field to its own value type. The signal compares by reference, so changing the old
   * object in place would not refresh the OnPush view.
   */
  protected set<K extends keyof MissionSearchCriteria>(field: K, value: MissionSearchCriteria[K]): void {
    this.missionsearch.update((c) => ({ ...c, [field]: value }));
  }

  /**
   * Templates reach only members of the component, so the imported function is exposed as a field.
   */
  protected shownDay = shownDay;

  /** "项目组" on means "个人" off, and the other way round. */
  changeall(on: boolean): void {
    // Both flags change in one update. Only isone travels in the query, so switching this on
    // reaches the results as isone=false.
    this.missionsearch.update((c) => ({ ...c, isall: on, isone: !on }));
  }

  changeone(on: boolean): void {
    this.missionsearch.update((c) => ({ ...c, isone: on, isall: !on }));
  }

  async searchhos(): Promise<void> {
    const chosen = await openModal(this.modalCtrl, ShowHospitalListModal, {
      hospitalid: this.missionsearch().hospitalid,
      pagetype: '',
    });
    // Closing the picker without a choice keeps the hospital picked earlier.
    if (!chosen) return;
    // Id and name must change together: the query carries the id alone.
    this.missionsearch.update((c) => ({ ...c, hospitalid: chosen.hospitalid, hospitalname: chosen.hospitalname }));
  }

  showstartdate(): void {
    this.commonService.showdatepicker((d) => this.set('starttime', d));
  }

  showenddate(): void {
    this.commonService.showdatepicker((d) => this.set('endtime', d));
  }

  missionSearchbydetail(): void {
    // Checked on each press against the current time. A start date without a time type, for
    // example, stops here with a toast.
    const fault = searchFault(this.missionsearch());
    if (fault) {
      this.commonService.presentToast(fault);
      return;
    }
    // Nothing awaits the navigation, so a rejection is turned into false instead of surfacing as
    // unhandled.
    void this.nav
      .navigateForward('apply-maintenance-list-by-search', { queryParams: searchQuery(this.missionsearch()) })
      .catch(() => false);
  }
}
