/*
 * Pins down the pure functions between the filter, the server's report and the two charts. The
 * first group checks the texts a filter is sent as, the second the chart options built from a
 * reply, including an empty one. Chart options are mostly matched in part, so settings not named
 * here may change without failing a test.
 */
import { dayText, daysChart, filterValues, peopleChart } from './report-charts';

describe('the report request values', () => {
  // Missing, null and '' departments all become the text 'undefined'. The 23:59 case makes sure
  // the local calendar day is sent, with no shift to another day.
  it.each<[string, Parameters<typeof filterValues>[0], ReturnType<typeof filterValues>]>([
    ['the empty filter', {}, { deptid: 'undefined', starttime: '', endtime: '' }],
    [
      'an emptied filter',
      { deptid: '', deptname: '', starttime: null, endtime: null },
      { deptid: 'undefined', starttime: '', endtime: '' },
    ],
    ['a department alone', { deptid: '2003', deptname: '重症医学科' }, { deptid: '2003', starttime: '', endtime: '' }],
    [
      'days with two-digit months and days',
      { deptid: 7, starttime: new Date(2026, 2, 5, 23, 59), endtime: new Date(2026, 11, 31) },
      { deptid: '7', starttime: '2026/03/05', endtime: '2026/12/31' },
    ],
  ])('%s', (_name, filter, values) => {
    expect(filterValues(filter)).toEqual(values);
  });

  it('an invalid date counts as none', () => {
    // new Date('x') is still a Date instance, so the type check alone would let it through; its
    // time is NaN.
    expect(dayText(new Date('x'))).toBe('');
  });
});

describe('the report charts', () => {
  it('the people pie: a quarter of the smaller side, at 45 % / 40 %, legend at the right', () => {
    const o = peopleChart([
      { name: '张三', value: 3 },
      { name: '李四', value: 1 },
    ]);
    expect(o).toMatchObject({
      backgroundColor: '#eaeaea',
      title: { text: '各人员工作情况' },
      tooltip: { trigger: 'item' },
      legend: { data: ['张三', '李四'], orient: 'vertical', right: 10 },
      series: [{ name: '工作量', type: 'pie', radius: '50%', center: ['45%', '40%'], label: { show: true, position: 'outside' } }],
    });
  });

  it('the day bar: "总计" in the bar colour, whole ticks', () => {
    // `minInterval: 1` keeps the ticks whole, since entries are counts.
    expect(daysChart({ datelist: ['2026/02/10', '2026/02/11'], countlist: [2, 1] })).toMatchObject({
      title: { text: '日工作情况' },
      legend: { data: ['总计'], orient: 'vertical' },
      xAxis: { data: ['2026/02/10', '2026/02/11'] },
      yAxis: { name: '数量', minInterval: 1 },
      series: [{ name: '总计', type: 'bar', data: [2, 1], itemStyle: { color: '#7C87C8' }, label: { show: false } }],
    });
  });

  it.each<[number, number]>([
    [0, 0],
    [4, 3],
    [30, 5],
  ])('%i days first show six at most: window to position %i', (n, last) => {
    // Reads the touch zoom, the second entry. For 30 days six bars are 20 %, so the last position
    // is 5; four days all fit and end at 3; no days stay at 0 rather than −1.
    const o = daysChart({ datelist: Array.from({ length: n }, (_, i) => `d${i}`), countlist: Array(n).fill(1) });
    expect((o['dataZoom'] as { endValue: number }[])[1].endValue).toBe(last);
  });

  it('an empty reply draws titles and axes without bars or slices', () => {
    // Missing lists must become empty arrays, so the charts can still be built before any entry
    // exists.
    expect(daysChart({})).toMatchObject({ xAxis: { data: [] }, series: [{ data: [] }] });
    expect(peopleChart(undefined)).toMatchObject({ series: [{ data: [] }], legend: { data: [] } });
  });
});
