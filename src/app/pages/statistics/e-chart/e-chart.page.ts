/*
 * Loads one plan's report and shows it as a pie of people and a bar chart of days. The route gives
 * the plan, the current filter gives the rest of the request, and an accepted reply is turned into
 * chart options held in signals. The filter modal works on a copy; its result replaces the filter
 * and starts the next load. Loads may overlap, so they all pass through one shared reply guard.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { ChartArea } from '../../../components/fragments/chart-area/chart-area.component';
import { openModal } from '../../../components/overlays';
import { ListStateView } from '../../../components/fragments';
import { InputAssetService, type EntryReportRecord } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import { recordReply } from '../../../services/wire';
import type { ChartOption } from '../shared/chart-look';
import { reportArea, type AreaSize } from '../shared/chart-size';
import { LatestReply } from '../shared/latest-reply';
import { EchartSearchPageModal } from './echart-search-page.modal';
import { daysChart, filterValues, peopleChart, type ReportFilter } from './report-charts';

/** A plan's entries per day and per person, narrowed by department and days. */
@Component({
  selector: 'app-e-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon, ChartArea, ListStateView],
  templateUrl: './e-chart.page.html',
  styleUrl: './e-chart.page.scss',
})
export class EChartPage implements OnInit {
  private readonly inputAssetService = inject(InputAssetService);
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);

  planid: string | null = null;
  readonly page = 1;
  /** The plan's hospital from the last reply; none before. */
  hospitalid?: Code;
  /**
   * Replaced as a whole by showSearch and read at each load, so a repeated loadData() asks with
   * the same filter.
   */
  searchInfo: ReportFilter = { deptid: '', deptname: '', starttime: null, endtime: null };
  readonly size = signal<AreaSize>({ width: 0, height: 0 });
  readonly pieChart = signal<ChartOption | null>(null);
  readonly barChart = signal<ChartOption | null>(null);
  /** The last load brought no report: empty charts would read as a plan without entries. */
  readonly failed = signal(false);
  /**
   * One instance serves all loads of this page; a new one per load could not tell a late reply
   * from the latest.
   */
  private readonly replies = new LatestReply();

  constructor() {
    addIcons({ searchOutline });
  }

  ngOnInit(): void {
    // Must come before loadData(), which sends `planid` as it stands; without the query parameter
    // it is null.
    this.planid = this.route.snapshot.queryParamMap.get('planid');
    this.size.set(reportArea());
    this.loadData();
  }

  loadData(): void {
    // Read before the request is built, so a later filter change does not alter a request already
    // prepared.
    const { deptid, starttime, endtime } = filterValues(this.searchInfo);
    const request = () => this.inputAssetService.getEChartListByPlanid(this.planid, this.page, deptid, starttime, endtime);
    void this.replies.take(request, (reply) => {
      const r = recordReply<EntryReportRecord>(reply);
      // Set on each handled reply, in both directions: a good report clears the failure left by an
      // earlier one.
      this.failed.set(!r);
      // Leaves both charts and the hospital as they were, so after a failed reload the previous
      // charts remain in the signals.
      if (!r) return;
      const hospitalid = r.assetInventPlan?.hospitalid;
      // A reply without a hospital keeps the one already known, which the filter needs for its
      // department list.
      if (hospitalid !== undefined && hospitalid !== null) this.hospitalid = hospitalid;
      this.pieChart.set(peopleChart(r.peopleInfo));
      this.barChart.set(daysChart(r));
    });
  }

  async showSearch(): Promise<void> {
    // Waits until the modal closes. The spread gives it its own filter object; closing without a
    // result leaves the page untouched.
    const chosen = await openModal(this.modalCtrl, EchartSearchPageModal, {
      hospitalid: this.hospitalid,
      searchInfo: { ...this.searchInfo },
    });
    if (!chosen) return;
    this.searchInfo = { ...chosen.searchInfo };
    this.loadData();
  }
}
