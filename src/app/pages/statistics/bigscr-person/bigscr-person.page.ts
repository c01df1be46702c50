/*
 * Shows one year's personal repair figures as a monthly line chart, with tables of open tasks
 * below it. Opening the screen selects the current year and loads it; choosing another in the year
 * modal updates the selection and loads again through the same method. Each reply passes one check
 * before it fills the chart and the lists, and a reply that fails it just raises the failed flag.
 * The year text has to be set before a load, because the load reads it from there.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChartArea } from '../../../components/fragments/chart-area/chart-area.component';
import { openModal } from '../../../components/overlays';
import { ShowYearListModal } from '../../../components/pickers/show-year-list/show-year-list.modal';
import { BigScreenService, type InspectionDue, type PmPlanDue } from '../../../services/big-screen.service';
import { ListStateView } from '../../../components/fragments';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { listOf, type ChartOption } from '../shared/chart-look';
import { dashboardArea, type AreaSize } from '../shared/chart-size';
import { LatestReply } from '../shared/latest-reply';
import { StatTable } from '../shared/stat-table';
import { PERSON_COLUMNS, monthLineChart, personRows, personSeries, personYear } from './person-chart';

/** The user's own repairs per month of a year, and his unfinished tasks. */
@Component({
  selector: 'bigscr-person',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ChartArea, StatTable, ListStateView],
  templateUrl: './bigscr-person.page.html',
  styleUrl: './bigscr-person.page.scss',
})
export class BigscrPersonPage implements OnInit {
  private readonly bigScreenService = inject(BigScreenService);
  private readonly modalCtrl = inject(ModalController);

  readonly yearname = signal('');
  /**
   * Stays at the year in which the screen was opened; selectyear follows the user's choice, and
   * the modal receives both.
   */
  lastyear = 0;
  selectyear = 0;
  readonly size = signal<AreaSize>({ width: 0, height: 0 });
  readonly chart = signal<ChartOption | null>(null);
  readonly applyMaintenances = signal<RepairRequestRecord[]>([]);
  readonly inspections = signal<InspectionDue[]>([]);
  readonly maintainPlans = signal<PmPlanDue[]>([]);
  /** The last load brought no figures: "无数据" would read as a year without work. */
  readonly failed = signal(false);
  /** A year's figures have come: before that the tables say nothing, not "无数据". */
  readonly answered = signal(false);

  protected readonly columns = PERSON_COLUMNS;
  /**
   * Turns the three record lists into table rows, and runs again when one of those lists is
   * replaced.
   */
  protected readonly tables = computed(() => ({
    repairs: this.applyMaintenances().map(personRows.repairs),
    inspections: this.inspections().map(personRows.inspections),
    pm: this.maintainPlans().map(personRows.pm),
  }));
  /**
   * Shared by all loads of this screen, so that a slow reply for an earlier year cannot overwrite
   * a later choice.
   */
  private readonly replies = new LatestReply();

  ngOnInit(): void {
    // The year of the device's clock in local time.
    const year = new Date().getFullYear();
    this.yearname.set(String(year));
    this.lastyear = year;
    this.selectyear = year;
    this.size.set(dashboardArea());
    this.loadYear();
  }

  loadYear(): void {
    // Read once here, so the request keeps this year even if the selection changes later.
    const year = this.yearname();
    void this.replies.take(
      () => this.bigScreenService.getYearPersonInfoByPcodeYear(year),
      (reply) => {
        // Undefined for whatever is not a year record, such as a proxy's error text, an empty body
        // or a JSON list.
        const r = personYear(reply);
        this.failed.set(!r);
        // Leaves chart, lists and answered as they were, so figures from an earlier load are kept
        // behind the failed flag.
        if (!r) return;
        this.answered.set(true);
        // listOf lets a reply leave out some of its lists: the missing ones become empty and do
        // not keep the previous year's rows.
        this.chart.set(monthLineChart(personSeries(listOf(r.applyMounthRepair))));
        this.applyMaintenances.set(listOf(r.applyMaintenances));
        this.inspections.set(listOf(r.inspections));
        this.maintainPlans.set(listOf(r.maintainPlans));
      },
    );
  }

  async searchyear(): Promise<void> {
    const chosen = await openModal(this.modalCtrl, ShowYearListModal, {
      isPersonBigscr: true,
      lastyear: this.lastyear,
      selectyear: this.selectyear,
      hospitalid: '',
      yearList: [],
      firstyear: undefined,
    });
    // Closing the modal without a choice changes nothing and sends no request.
    if (!chosen || chosen.selectyear === undefined) return;
    this.selectyear = chosen.selectyear;
    // Set before the reply arrives, so the heading names the new year at once; loadYear then reads
    // it.
    this.yearname.set(String(chosen.selectyear));
    this.loadYear();
  }
}
