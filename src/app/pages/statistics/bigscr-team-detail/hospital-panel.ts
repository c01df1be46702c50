/*
 * Loads and holds one hospital's figures: an availability pie, a monthly repair bar and four task
 * tables. Choosing a hospital loads everything; choosing a year then replaces only the bar and the
 * shown year. Each kind of load has its own reply tracker, and a reply writes its figures only
 * after it proves to be a record, so a failed load leaves the earlier figures standing. The failed
 * signal remembers which load to repeat.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ChartArea } from '../../../components/fragments/chart-area/chart-area.component';
import { openModal } from '../../../components/overlays';
import { ShowHosListModal } from '../../../components/pickers/show-hos-list/show-hos-list.modal';
import { ShowYearListModal } from '../../../components/pickers/show-year-list/show-year-list.modal';
import {
  BigScreenService,
  type HospitalStatRecord,
  type InspectionDue,
  type PmPlanDue,
  type MonthRepairReply,
} from '../../../services/big-screen.service';
import { ListStateView } from '../../../components/fragments';
import { formatServerDate } from '../../../services/dates';
import type { Code } from '../../../services/records/base';
import { recordReply } from '../../../services/wire';
import { listOf, type ChartOption } from '../shared/chart-look';
import type { AreaSize } from '../shared/chart-size';
import { LatestReply } from '../shared/latest-reply';
import { StatTable, type StatColumn, type StatRow } from '../shared/stat-table';
import { availabilityChart, monthChart, monthSeries, type MonthSeries } from './hospital-charts';

/**
 * The element types are taken from the record's own lists, so they follow when the service's type
 * changes.
 */
type Overdue = NonNullable<HospitalStatRecord['timeOutApplyMaintenances']>[number];
type Metering = NonNullable<HospitalStatRecord['meterings']>[number];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const day = (v: unknown) => formatServerDate(v, 'yyyy-MM-dd');

/**
 * The keys match those of hospitalRows, and the columns stand in the order of each row's cells;
 * change both together.
 */
export const HOSPITAL_COLUMNS = {
  repairs: [{ header: '维修时间', width: 95 }, { header: '维修设备名' }, { header: '延时', width: 70 }],
  inspections: [{ header: '巡检日期', width: 95 }, { header: '巡检科室' }],
  pm: [{ header: 'PM日期', width: 95 }, { header: 'PM科室' }],
  meterings: [{ header: '计量日期', width: 95 }, { header: '计量设备' }],
} satisfies Record<string, StatColumn[]>;

/**
 * A row is a list of cells and a cell is a list of lines, hence the double brackets.
 */
export const hospitalRows = {
  // An overdue value of 3 is shown as "3天".
  repairs: (r: Overdue): StatRow => [[day(r?.mbegintime)], [text(r?.equipment?.product)], [text(r?.timeoutdays) + '天']],
  inspections: (r: InspectionDue): StatRow => [[day(r?.inspectionDate)], [text(r?.inspectionPlan?.deptNames)]],
  // The plan's start is shown as sent, not passed through the date format like the other tables'
  // dates.
  pm: (r: PmPlanDue): StatRow => [[text(r?.starttime)], [text(r?.department?.deptname)]],
  meterings: (r: Metering): StatRow => [[day(r?.repetition_date)], [text(r?.equipment?.product)]],
};

/** One hospital's statistics: availability, finished repairs per month of a year, open tasks. */
@Component({
  selector: 'app-hospital-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartArea, StatTable, ListStateView],
  templateUrl: './hospital-panel.html',
  styleUrl: './bigscr-team-detail.page.scss',
})
export class HospitalPanel implements OnInit {
  private readonly bigScreenService = inject(BigScreenService);
  private readonly modalCtrl = inject(ModalController);

  readonly size = input.required<AreaSize>();

  /**
   * The empty text means that no hospital is chosen yet; null and undefined are treated the same
   * when loading.
   */
  readonly hospitalid = signal<Code | null | undefined>('');
  readonly hospitalname = signal('');
  /**
   * Empty before the first load and undefined after a reply without a year; loaded is false for
   * both.
   */
  readonly yearname = signal<string | undefined>('');
  /**
   * The two years are plain fields handed to the year picker. After a hospital load they are
   * equal; a pick changes only selectyear.
   */
  lastyear?: number;
  selectyear?: number;
  readonly labelsPie = signal<string[]>([]);
  /**
   * Not a signal, because the screen shows only the chart option built from it.
   */
  private bar: MonthSeries = { labelsBar: [], seriesBar: [] };
  readonly repairs = signal<Overdue[]>([]);
  readonly inspections = signal<InspectionDue[]>([]);
  readonly maintainPlans = signal<PmPlanDue[]>([]);
  readonly meterings = signal<Metering[]>([]);
  readonly pieChart = signal<ChartOption | null>(null);
  readonly barChart = signal<ChartOption | null>(null);
  /** Which load brought no figures, for its retry: empty charts would read as a hospital without work. */
  readonly failed = signal<'hospital' | 'year' | null>(null);

  protected readonly columns = HOSPITAL_COLUMNS;
  /**
   * Depends on the shown year, not on the request: it stays true while a later load runs or fails,
   * since yearname is then unchanged.
   */
  protected readonly loaded = computed(() => {
    const y = this.yearname();
    return y !== undefined && y !== null && y !== '';
  });
  /**
   * Recomputed only when one of the four lists is replaced, since signals compare by reference;
   * changing a list in place would not show.
   */
  protected readonly tables = computed(() => ({
    repairs: this.repairs().map(hospitalRows.repairs),
    inspections: this.inspections().map(hospitalRows.inspections),
    pm: this.maintainPlans().map(hospitalRows.pm),
    meterings: this.meterings().map(hospitalRows.meterings),
  }));

  /**
   * Separate trackers let a newer year request outdate an older one without discarding a hospital
   * reply.
   */
  private readonly hospitalReplies = new LatestReply();
  private readonly yearReplies = new LatestReply();

  /** With the screen: nothing to load while no hospital is chosen. */
  ngOnInit(): void {
    this.loadhospitaldata();
  }

  async searchhos(): Promise<void> {
    const chosen = await openModal(this.modalCtrl, ShowHosListModal, {
      hospitalid: this.hospitalid() ?? '',
    });
    // A cancelled picker gives no result; the current hospital and its figures stay.
    if (!chosen) return;
    // The id must be set before the load, which reads it from the signal.
    this.hospitalid.set(chosen.hospitalid);
    this.hospitalname.set(text(chosen.hospitalname));
    this.loadhospitaldata();
  }

  loadhospitaldata(): void {
    const hospitalid = this.hospitalid();
    // Spelled out instead of a truthiness test, so that an id of 0 would still load.
    if (hospitalid === undefined || hospitalid === null || hospitalid === '') return;
    // A year asked for the previous hospital must not land on this one.
    this.yearReplies.supersede();
    // The id was copied to a constant above, so the request keeps it even if the signal changes
    // afterwards.
    void this.hospitalReplies.take(
      () => this.bigScreenService.getHosDetailByid(hospitalid),
      (reply) => {
        const r = recordReply<HospitalStatRecord>(reply);
        // Set before the early return: a good reply clears an earlier failure of either kind, a
        // bad one marks this load for the retry.
        this.failed.set(r ? null : 'hospital');
        if (!r) return;
        const pie = listOf<{ name?: string; value?: number | string }>(r.pieData);
        this.labelsPie.set(pie.map((p) => text(p?.name)));
        this.yearname.set(r.year === undefined || r.year === null ? undefined : String(r.year));
        this.lastyear = Number(r.year);
        // Drops a year picked for the previous hospital, so the picker marks the year just loaded.
        this.selectyear = this.lastyear;
        this.bar = monthSeries(listOf(r.applyMounthRepair));
        this.repairs.set(listOf(r.timeOutApplyMaintenances));
        this.inspections.set(listOf(r.inspections));
        this.maintainPlans.set(listOf(r.maintainPlans));
        this.meterings.set(listOf(r.meterings));
        this.pieChart.set(availabilityChart(pie));
        // Draws without the axis caption; only a chosen year's bar gets "月份".
        this.barChart.set(monthChart(this.bar, false));
      },
    );
  }

  protected reload(): void {
    // Repeats only the load that failed. A failed year is asked for again with the same
    // selectyear, leaving pie and tables alone.
    if (this.failed() === 'year') this.loadhospitaldataByYear();
    else this.loadhospitaldata();
  }

  async searchyear(): Promise<void> {
    const chosen = await openModal(this.modalCtrl, ShowYearListModal, {
      hospitalid: this.hospitalid(),
      yearList: [],
      firstyear: undefined,
      lastyear: this.lastyear,
      selectyear: this.selectyear,
      isPersonBigscr: false,
    });
    // Leaving here keeps the current year and sends nothing when the picker was cancelled or named
    // no year.
    if (!chosen || chosen.selectyear === undefined) return;
    // Stored before the reply so that the picker and a retry know the new year, while yearname
    // waits for the figures.
    this.selectyear = chosen.selectyear;
    this.loadhospitaldataByYear();
  }

  loadhospitaldataByYear(): void {
    // Year and hospital are fixed at the time of the request. The reply handler labels the bar
    // with this year, even if another has been picked since.
    const year = this.selectyear;
    const hospitalid = this.hospitalid();
    void this.yearReplies.take(
      () => this.bigScreenService.getMounthRepairCountByHosidYear(hospitalid, year),
      (reply) => {
        const r = recordReply<MonthRepairReply>(reply);
        this.failed.set(r ? null : 'year');
        if (!r) return;
        // Reached only with a record in hand, so the shown year and the bar change together.
        this.yearname.set(text(year));
        this.bar = monthSeries(listOf(r.applyMounthRepair));
        this.barChart.set(monthChart(this.bar, true));
      },
    );
  }
}
