/*
 * Lets the user narrow the report by department and days, then hands the result back to the page
 * that opened it. The given filter is copied into a signal at start; the pickers and the trash
 * button write only to that signal. Nothing leaves the modal until search() closes it with a fresh
 * copy, while dismissmodal() closes it with no result and so drops the edits.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { PickerHint } from '../../../components/fragments';
import { openModal, ownModal } from '../../../components/overlays';
import { ShowDeptListModal } from '../../../components/pickers/show-dept-list/show-dept-list.modal';
import { CommonService } from '../../../shell/common.service';
import type { Code } from '../../../services/records/base';
import { dayText, type ReportFilter } from './report-charts';

/** What " 查询 " closes the filter with: the edited copy, to load the report by. */
export interface EchartSearchResult {
  searchInfo: ReportFilter;
  reload: true;
}

/** The report's filter: a department and a range of days, edited on a copy. */
@Component({
  selector: 'app-echart-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, PickerHint],
  templateUrl: './echart-search-page.modal.html',
  styleUrl: './e-chart.page.scss',
})
export class EchartSearchPageModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  private readonly commonService = inject(CommonService);

  modal?: HTMLIonModalElement;
  hospitalid?: Code | null;
  /**
   * The opener's filter, read once in ngOnInit; later changes to this field do not reach the
   * working copy.
   */
  searchInfo: ReportFilter = {};
  /**
   * `declare` creates no property at run time: this gives the type of the closing result and holds
   * no value.
   */
  declare readonly modalResult: EchartSearchResult;

  readonly filter = signal<ReportFilter>({});
  /**
   * Upper limit for both day pickers, taken again in ngOnInit and then kept while the modal is
   * open.
   */
  private today = new Date();
  protected readonly dayText = dayText;

  constructor() {
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    this.today = new Date();
    this.filter.set({ ...this.searchInfo });
  }

  async searchdept(): Promise<void> {
    // The current department goes along, or '' when there is none. The list is limited to the
    // page's hospital.
    const chosen = await openModal(
      this.modalCtrl,
      ShowDeptListModal,
      { hospitalid: this.hospitalid, deptid: this.filter().deptid ?? '' },
      { material: false },
    );
    if (!chosen) return;
    // Number and name are replaced together, so the name shown always belongs to the number sent;
    // the days stay as they are.
    this.filter.update((f) => ({ ...f, deptid: chosen.deptid, deptname: chosen.deptname }));
  }

  showstartdate(): void {
    // The latest start day is the chosen end day, or today while none is set: with today 20 May
    // and an end of 10 May, the picker stops at 10 May.
    this.commonService.showdatepickerOpt(this.filter().endtime ?? this.today, (d) => this.filter.update((f) => ({ ...f, starttime: d })));
  }

  showenddate(): void {
    this.commonService.showdatepickerOpt(this.today, (d) => this.filter.update((f) => ({ ...f, endtime: d })));
  }

  clearSearch(): void {
    // Empties the working copy only and keeps the modal open; search() is still needed to apply
    // it.
    this.filter.set({ deptid: '', deptname: '', starttime: null, endtime: null });
  }

  dismissmodal(): void {
    this.own.close();
  }

  search(): void {
    this.own.close({ searchInfo: { ...this.filter() }, reload: true });
  }
}
