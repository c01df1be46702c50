import type { EngineerStatRecord } from '../../../services/big-screen.service';
import { barChart, count, type ChartOption } from '../shared/chart-look';

/** Engineers' bars first show six of them. */
const ENGINEER_BARS = 6;

export interface EngineerSeries {
  engineerpnames: string[];
  repairallcount: number[];
  avgtime: string[];
}

/** Hours to the nearest hundredth, with two decimals: 900 s give "0.25"; none gives "0.00". */
export function hoursText(seconds: unknown): string {
  return (Math.round(count(seconds) / 36) / 100).toFixed(2);
}

/** The three series of the engineer charts, in the reply's order. */
export function engineerSeries(engineers: readonly (EngineerStatRecord | null | undefined)[]): EngineerSeries {
  const out: EngineerSeries = { engineerpnames: [], repairallcount: [], avgtime: [] };
  for (const e of engineers) {
    const name = e?.people?.pname;
    out.engineerpnames.push(name === undefined || name === null ? '' : String(name));
    out.repairallcount.push(count(e?.zero_mt_monthcount) + count(e?.mt_monthcount));
    out.avgtime.push(hoursText(e?.avg_mt_month_duration));
  }
  return out;
}

export function repairCountChart(s: EngineerSeries): ChartOption {
  return barChart({
    title: '当月维修统计',
    series: '月维修数',
    categories: s.engineerpnames,
    values: s.repairallcount,
    shown: ENGINEER_BARS,
    valueName: '数量',
    whole: true,
  });
}

export function repairTimeChart(s: EngineerSeries): ChartOption {
  return barChart({
    title: '当月平均维修时长',
    series: '月平均维修时长',
    categories: s.engineerpnames,
    values: s.avgtime,
    shown: ENGINEER_BARS,
    valueName: '小时',
    whole: false,
  });
}

/** "闲" for 0, as a number or its text; "忙" for anything else. */
export function busyText(isbusy: unknown): string {
  return String(isbusy ?? '').trim() === '0' ? '闲' : '忙';
}
