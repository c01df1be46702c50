/*
 * Edits the search criteria of a task list: hospital, department, month and report number. Each
 * picker method waits for its overlay, leaves the record alone when nothing was picked, and
 * otherwise writes into the shared record and calls changed(), which gives the template a new
 * copy. Both ways out close the same modal handle; the confirming one passes the record along.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventText } from '../../../components/ion-events';
import { openModal, ownModal } from '../../../components/overlays';
import { ShowDeptListModal } from '../../../components/pickers/show-dept-list/show-dept-list.modal';
import { ShowHospitalListModal } from '../../../components/pickers/show-hospital-list/show-hospital-list.modal';
import { HospitalPageType } from '../../../services/codes';
import { Format } from '../../../services/dates';
import type { InspectionSearchCriteria } from '../../../services/inspection.service';
import { DatePicker } from '../../../platform/date-picker';

/** The latest month the month field offers. */
const LATEST_MONTH = new Date(2080, 11, 1);

/**
 * The task list's criteria. It edits the list's own record in place, so what was changed and
 * left with "关闭" is there again at the next opening; "确定" hands the record back.
 */
@Component({
  selector: 'app-show-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonItem, IonLabel, IonInput],
  templateUrl: './show-search-page.modal.html',
  styles: `.spread { margin-right: 0.5em; }`,
})
export class InspectionSearchModal implements OnInit {
  declare readonly modalResult: { inssearch: InspectionSearchCriteria; dismiss: true };
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  private readonly datePicker = inject(DatePicker);

  // Modal inputs, set before ngOnInit.
  searchdate?: InspectionSearchCriteria;
  modal?: HTMLIonModalElement;

  private record: InspectionSearchCriteria = {};
  /** A fresh copy after each change, for the template; the edits go to `record` itself. */
  protected readonly view = signal<InspectionSearchCriteria>({});

  ngOnInit(): void {
    // Without searchdate a new object is edited, and the opener then gets it through
    // inssearchbydetail alone.
    this.record = this.searchdate ?? {};
    this.changed();
  }

  async showHospitallist(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowHospitalListModal, {
      hospitalid: this.record.hospitalid,
      pagetype: HospitalPageType.inspection,
    });
    if (!data) return;
    this.record.hospitalid = data.hospitalid;
    this.record.hospitalname = data.hospitalname;
    // The department goes with the hospital it was picked under, so it is cleared on each hospital
    // choice, even when the same hospital is picked again.
    this.record.deptid = null;
    this.record.deptname = null;
    this.changed();
  }

  async showDeptlist(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowDeptListModal, {
      hospitalid: this.record.hospitalid ?? '',
      deptid: this.record.deptid ?? '',
    });
    if (!data) return;
    this.record.deptid = data.deptid;
    this.record.deptname = data.deptname;
    this.changed();
  }

  protected async showMonth(): Promise<void> {
    const current = this.record.inspectiondate ? /^(\d{4})-(\d{2})/.exec(this.record.inspectiondate) : null;
    // "2024-03" gives the groups "2024" and "03" and so 1 March 2024; Date counts months from 0,
    // hence the minus 1. Text that does not start in this form gives no start value.
    const value = current ? new Date(+current[1], +current[2] - 1, 1) : undefined;
    // December 2080 itself still passes, since both dates are the first of the month at midnight;
    // a later month is dropped and the picker gets no start value.
    const picked = await this.datePicker.pick('month', { value: value && value <= LATEST_MONTH ? value : undefined, max: LATEST_MONTH });
    if (!picked) return;
    this.record.inspectiondate = Format(picked, 'yyyy-MM');
    this.changed();
  }

  protected typedReport(ev: Event): void {
    // Text beyond the first 25 characters is cut from the record, and the view then shows the
    // shortened text.
    this.record.reportid = eventText(ev).slice(0, 25);
    this.changed();
  }

  protected monthText(value: string | undefined): string {
    // "2024-03" is shown as "2024/03"; a missing or differently formed value shows as blank text.
    const m = value ? /^(\d{4})-(\d{2})/.exec(value) : null;
    return m ? `${m[1]}/${m[2]}` : '';
  }

  inssearchbydetail(): void {
    this.own.close({ inssearch: this.record, dismiss: true });
  }

  dismissmodal(): void {
    this.own.close();
  }

  private changed(): void {
    // A signal compares by reference, so setting the edited record itself again would not refresh
    // an OnPush template; the spread makes a new object each time.
    this.view.set({ ...this.record });
  }
}
