import type { MonthRepairCount } from '../../../services/big-screen.service';
import {
  barChart,
  count,
  pieLabels,
  slices,
  sliceText,
  sliceTooltip,
  CHART_BACKGROUND,
  SLICE_COLOURS,
  type ChartOption,
} from '../shared/chart-look';

/** A year's bars: all twelve months at once. */
const MONTH_BARS = 12;

export interface MonthSeries {
  labelsBar: string[];
  seriesBar: number[];
}

export function monthSeries(months: readonly (MonthRepairCount | null | undefined)[]): MonthSeries {
  return {
    labelsBar: months.map((m) => (m?.monthnum === undefined || m?.monthnum === null ? '' : String(m.monthnum))),
    seriesBar: months.map((m) => count(m?.finishamount)),
  };
}

/** The hospital's devices by availability. */
export function availabilityChart(pieData: readonly ({ name?: unknown; value?: unknown } | null | undefined)[]): ChartOption {
  const data = slices(pieData);
  return {
    backgroundColor: CHART_BACKGROUND,
    color: [...SLICE_COLOURS],
    title: { text: '设备可用情况' },
    tooltip: { trigger: 'item', formatter: sliceTooltip },
    legend: { data: data.map((d) => d['name']), orient: 'horizontal', bottom: 0 },
    series: [
      {
        name: '维修统计',
        type: 'pie',
        radius: '55%',
        center: ['50%', '50%'],
        data,
        ...pieLabels(sliceText),
      },
    ],
  };
}

/**
 * The monthly bar. A hospital's own drawing gives the month axis no caption; a chosen year's
 * names it "月份", and the chart keeps that caption for later drawings.
 */
export function monthChart(s: MonthSeries, captioned: boolean): ChartOption {
  const option = barChart({
    title: '月维修数',
    series: '维修数',
    categories: s.labelsBar,
    values: s.seriesBar,
    shown: MONTH_BARS,
    valueName: '维修数',
    whole: true,
  });
  if (captioned) option['xAxis'] = { ...(option['xAxis'] as object), name: '月份' };
  return option;
}
