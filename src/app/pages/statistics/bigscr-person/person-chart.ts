import type { InspectionDue, PersonYearStatRecord, PmPlanDue } from '../../../services/big-screen.service';
import { formatServerDate } from '../../../services/dates';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { BAR_COLOUR, categoryLabels, count, type ChartOption } from '../shared/chart-look';
import type { StatColumn, StatRow } from '../shared/stat-table';

type Month = NonNullable<PersonYearStatRecord['applyMounthRepair']>[number];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const LISTS = ['applyMounthRepair', 'applyMaintenances', 'inspections', 'maintainPlans'] as const;

/**
 * The year's record, or undefined for a reply of another shape (a text, a list, a record with none
 * of the four lists or one of them not a list): that is a failed load, not a year without work.
 * A list left out is empty, as the tables say.
 */
export function personYear(reply: unknown): PersonYearStatRecord | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const r = reply as Record<string, unknown>;
  const given = LISTS.filter((k) => r[k] !== undefined && r[k] !== null);
  return given.length > 0 && given.every((k) => Array.isArray(r[k])) ? (reply as PersonYearStatRecord) : undefined;
}

export interface PersonSeries {
  labels: string[];
  counts: number[];
}

/** One point per month the server sent, in its order; missing months stay missing. */
export function personSeries(months: readonly (Month | null | undefined)[]): PersonSeries {
  return { labels: months.map((m) => text(m?.monthnum)), counts: months.map((m) => count(m?.mtamount)) };
}

/** The user's repairs per month: one unnamed line, whole-number ticks, nothing else. */
export function monthLineChart(s: PersonSeries, width = typeof window !== 'undefined' ? window.innerWidth : 390): ChartOption {
  // Every month's label, turned when twelve of them do not fit side by side.
  const slot = (width - 80) / Math.max(1, s.labels.length);
  return {
    title: { text: '月维修统计' },
    grid: { left: 10, right: 20, top: 60, bottom: 10, containLabel: true },
    xAxis: { type: 'category', data: [...s.labels], axisLabel: categoryLabels(s.labels, slot) },
    yAxis: { type: 'value', name: '维修数', minInterval: 1 },
    // The dashboards' one colour for the line too.
    series: [{ type: 'line', data: [...s.counts], itemStyle: { color: BAR_COLOUR }, lineStyle: { color: BAR_COLOUR } }],
  };
}

export const PERSON_COLUMNS = {
  repairs: [{ header: '报修时间', width: 95 }, { header: '维修设备名' }],
  inspections: [{ header: '巡检期', width: 95 }, { header: '巡检科室' }],
  pm: [{ header: 'PM日期', width: 95 }, { header: 'PM科室' }],
} satisfies Record<string, StatColumn[]>;

export const personRows = {
  /** The day above the time of day it was reported. */
  repairs: (r: RepairRequestRecord): StatRow => {
    const full = formatServerDate(r?.applytime, 'yyyy-MM-dd HH:mm:ss');
    const [day = '', time = ''] = full.split(' ');
    return [[day, time], [text(r?.equipment?.product)]];
  },
  inspections: (r: InspectionDue): StatRow => [[formatServerDate(r?.inspectionDate, 'yyyy-MM-dd')], [text(r?.inspectionPlan?.deptNames)]],
  pm: (r: PmPlanDue): StatRow => [[text(r?.starttime)], [text(r?.department?.deptname)]],
};
