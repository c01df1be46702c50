import type { EntryReportRecord } from '../../../services/input-asset.service';
import { Format } from '../../../services/dates';
import type { Code } from '../../../services/records/base';
import {
  barChart,
  CHART_BACKGROUND,
  SLICE_COLOURS,
  listOf,
  pieLabels,
  rightLegend,
  slices,
  sliceTooltip,
  type ChartOption,
} from '../shared/chart-look';

/** The report's days first show six of them. */
const DAY_BARS = 6;

/** The report's filter; every field may stay empty. */
export interface ReportFilter {
  deptid?: Code | null;
  deptname?: string | null;
  starttime?: Date | null;
  endtime?: Date | null;
}

/** A chosen day as the server takes it, "yyyy/MM/dd" of the local calendar day; none is the empty text. */
export function dayText(day: Date | null | undefined): string {
  return day instanceof Date && !Number.isNaN(day.getTime()) ? Format(day, 'yyyy/MM/dd') : '';
}

/** The request's values after `planid` and `page`: no department goes as the text "undefined". */
export function filterValues(f: ReportFilter): { deptid: string; starttime: string; endtime: string } {
  const dept = f.deptid;
  return {
    deptid: dept === undefined || dept === null || dept === '' ? 'undefined' : String(dept),
    starttime: dayText(f.starttime),
    endtime: dayText(f.endtime),
  };
}

type People = NonNullable<EntryReportRecord['peopleInfo']>;

/** Each person's share of the plan's entries. */
export function peopleChart(peopleInfo: People | unknown): ChartOption {
  const data = slices(listOf(peopleInfo));
  // The legend stands low at the right edge, below the pie and its labels.
  const { legend } = rightLegend(
    data.map((d) => String(d['name'])),
    'bottom',
  );
  return {
    backgroundColor: CHART_BACKGROUND,
    color: [...SLICE_COLOURS],
    title: { text: '各人员工作情况' },
    tooltip: { trigger: 'item', formatter: sliceTooltip },
    legend: { ...legend, bottom: 10, top: undefined },
    series: [
      {
        name: '工作量',
        type: 'pie',
        // Half of the largest radius that fits: a quarter of the smaller side.
        radius: '50%',
        center: ['45%', '40%'],
        data,
        ...pieLabels('{b}'),
      },
    ],
  };
}

/** The plan's entries per day. */
export function daysChart(reply: Pick<EntryReportRecord, 'datelist' | 'countlist'>): ChartOption {
  return barChart({
    title: '日工作情况',
    series: '总计',
    categories: listOf(reply.datelist),
    values: listOf(reply.countlist),
    shown: DAY_BARS,
    valueName: '数量',
    whole: true,
  });
}
