/*
 * Pins down how engineer records become chart data: names, summed repair counts and hours as text,
 * then the options of both charts. The first group checks the conversions with small literal
 * inputs, the second checks the charts with generated engineers.
 */
import type { EngineerStatRecord } from '../../../services/big-screen.service';
import { busyText, engineerSeries, hoursText, repairCountChart, repairTimeChart } from './engineer-charts';

/**
 * The two counts of engineer i, from 0, are 1 and i, so the bars read 1, 2, 3 and so on; 3600
 * seconds give "1.00" for each.
 */
const engineers = (n: number): EngineerStatRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    people: { pname: `工程师${i + 1}` },
    zero_mt_monthcount: 1,
    mt_monthcount: i,
    avg_mt_month_duration: 3600,
  }));

describe('engineer series', () => {
  // Rounding is to the nearest hundredth of an hour: 3599 / 36 is about 99.97, rounds to 100 and
  // gives "1.00". Missing durations count as 0, and numeric text is accepted.
  it.each<[unknown, string]>([
    [900, '0.25'],
    [5400, '1.50'],
    [3599, '1.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['7200', '2.00'],
  ])('%j seconds are %s hours', (seconds, hours) => {
    expect(hoursText(seconds)).toBe(hours);
  });

  // The first engineer sums 2 + 5 = 7. The second lacks a name and one count, and must still take
  // a place in all three lists so that positions keep matching.
  it('names, repair counts (零修 plus other repairs) and hours, in reply order', () => {
    expect(
      engineerSeries([
        { people: { pname: '张三' }, zero_mt_monthcount: 2, mt_monthcount: 5, avg_mt_month_duration: 900 },
        { people: {}, zero_mt_monthcount: '1', avg_mt_month_duration: null as never },
      ]),
    ).toEqual({ engineerpnames: ['张三', ''], repairallcount: [7, 1], avgtime: ['0.25', '0.00'] });
  });

  // Only 0, as number or text, means idle; a missing value falls on the busy side.
  it.each<[unknown, string]>([
    [0, '闲'],
    ['0', '闲'],
    [1, '忙'],
    ['1', '忙'],
    [undefined, '忙'],
  ])('isbusy %j shows %s', (isbusy, shown) => {
    expect(busyText(isbusy)).toBe(shown);
  });
});

describe('engineer charts', () => {
  it('the repair count: titles, series, whole ticks, and the bar look', () => {
    const o = repairCountChart(engineerSeries(engineers(2)));
    expect(o).toMatchObject({
      backgroundColor: '#eaeaea',
      title: { text: '当月维修统计' },
      tooltip: { trigger: 'axis' },
      legend: { data: ['月维修数'], orient: 'vertical' },
      xAxis: { type: 'category', data: ['工程师1', '工程师2'] },
      yAxis: { type: 'value', name: '数量', minInterval: 1 },
      series: [{ name: '月维修数', type: 'bar', data: [1, 2], itemStyle: { color: '#7C87C8' }, label: { show: false } }],
    });
    expect(o['toolbox']).toBeUndefined();
  });

  it('the average time may step in fractions', () => {
    const o = repairTimeChart(engineerSeries(engineers(1)));
    expect(o).toMatchObject({ title: { text: '当月平均维修时长' }, legend: { data: ['月平均维修时长'] }, yAxis: { name: '小时' } });
    // Without a minimum interval the axis may place ticks between whole hours, which the count
    // chart's interval of 1 prevents.
    expect((o['yAxis'] as object)['minInterval' as never]).toBeUndefined();
    expect((o['series'] as { data: unknown[] }[])[0].data).toEqual(['1.00']);
  });

  // The last position is min(n, 6) - 1 and never below 0: 4 engineers end at 3, 30 end at 5, and
  // none gives 0 rather than -1. Both zoom entries must hold the same window.
  it.each<[number, number]>([
    [0, 0],
    [4, 3],
    [6, 5],
    [12, 5],
    [30, 5],
  ])('%i engineers first show six bars at most: window to position %i', (n, last) => {
    const zoom = repairCountChart(engineerSeries(engineers(n)))['dataZoom'] as { startValue: number; endValue: number }[];
    expect(zoom.map((z) => [z.startValue, z.endValue])).toEqual([
      [0, last],
      [0, last],
    ]);
  });
});
