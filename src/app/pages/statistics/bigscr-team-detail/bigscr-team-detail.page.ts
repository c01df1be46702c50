/*
 * Holds the state behind a team's dashboard and loads its engineers. On init it takes the team id
 * from the query, sizes the chart areas, selects card 0 and sends the request. A reply must pass
 * the shape checks before any signal is written, so a failed reload leaves the earlier list and
 * charts in place. One series then feeds both charts. The hospital side is left to HospitalPanel,
 * which does its own loading.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChartArea } from '../../../components/fragments/chart-area/chart-area.component';
import { BigScreenService, type EngineerStatRecord, type EngineerListReply } from '../../../services/big-screen.service';
import { type ChartOption } from '../shared/chart-look';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { listReply, recordReply } from '../../../services/wire';
import { dashboardArea, type AreaSize } from '../shared/chart-size';
import { busyText, engineerSeries, repairCountChart, repairTimeChart } from './engineer-charts';
import { HospitalPanel } from './hospital-panel';

/**
 * Only null and undefined become empty; 0 and false keep their text, which a plain truthiness test
 * would lose.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A project team's dashboard: its engineers this month, or one hospital's statistics. */
@Component({
  selector: 'app-bigscr-team-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    ChartArea,
    HospitalPanel,
    ListStateView,
  ],
  templateUrl: './bigscr-team-detail.page.html',
  styleUrl: './bigscr-team-detail.page.scss',
})
export class BigscrTeamDetailPage implements OnInit {
  private readonly bigScreenService = inject(BigScreenService);
  private readonly route = inject(ActivatedRoute);

  /**
   * Stays null when the query has no teamid, and is then passed to the service as null.
   */
  teamid: string | null = null;
  readonly carditem = signal(0);
  readonly engineers = signal<EngineerStatRecord[]>([]);
  /** Every chart area of the screen, both panels' alike. */
  readonly size = signal<AreaSize>({ width: 0, height: 0 });
  /**
   * Null until the first good reply, so "nothing loaded yet" differs from a chart without bars.
   */
  readonly countChart = signal<ChartOption | null>(null);
  readonly timeChart = signal<ChartOption | null>(null);
  protected readonly loading = new ScreenLoad();
  /** The engineers did not come: empty charts would read as a team without work. */
  readonly failed = this.loading.failed.asReadonly();
  /**
   * Templates reach component members but not module functions, so the two helpers are exposed as
   * fields.
   */
  protected readonly shown = shown;
  protected readonly busyText = busyText;

  ngOnInit(): void {
    // Must come before the load, which reads the id from this field.
    this.teamid = this.route.snapshot.queryParamMap.get('teamid');
    this.initchartstyle();
    this.carditem.set(0);
    void this.loadEngineerData();
  }

  initchartstyle(): void {
    this.size.set(dashboardArea());
  }

  changecard(card: number): void {
    this.carditem.set(card);
  }

  async loadEngineerData(): Promise<void> {
    const reply = await this.loading.run(() => this.bigScreenService.getEngineerInfoByTeamid(this.teamid));
    // An undefined result ends the load here, with the engineers and charts untouched.
    if (reply === undefined) return;
    const list = listReply<EngineerStatRecord>(recordReply<EngineerListReply>(reply)?.engineers);
    // Turns a reply that arrived in the wrong shape into a failed load. An empty list is truthy
    // and passes, so a team without engineers is not a failure.
    if (!list) return this.loading.fail();
    this.engineers.set(list);
    const series = engineerSeries(list);
    this.countChart.set(repairCountChart(series));
    this.timeChart.set(repairTimeChart(series));
  }
}
