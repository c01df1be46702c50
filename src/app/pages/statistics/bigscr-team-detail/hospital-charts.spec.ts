/*
 * Checks the hospital's two charts through their option objects, without drawing them. The pie
 * tests cover layout, label text and slice colours; the bar tests cover the conversion of months,
 * the optional axis caption and the first visible window.
 */
import { availabilityChart, monthChart, monthSeries } from './hospital-charts';

describe('availability pie', () => {
  it('grey ground, one series "维修统计", centred at 55 %, legend in a row at the bottom', () => {
    const o = availabilityChart([
      { name: '正常', value: 120 },
      { name: '维修中', value: '6' },
    ]);
    // toMatchObject compares only the properties listed, so other options may be added without
    // breaking this test.
    expect(o).toMatchObject({
      backgroundColor: '#eaeaea',
      title: { text: '设备可用情况' },
      tooltip: { trigger: 'item' },
      legend: { data: ['正常', '维修中'], orient: 'horizontal', bottom: 0 },
      series: [
        {
          name: '维修统计',
          type: 'pie',
          radius: '55%',
          center: ['50%', '50%'],
          label: { show: true, position: 'outside' },
          labelLine: { show: true },
        },
      ],
    });
    const series = (o['series'] as { data: { value: number }[]; label: { formatter: (p: object) => string } }[])[0];
    // The text '6' must come out as the number 6.
    expect(series.data.map((d) => d.value)).toEqual([120, 6]);
    // Calls the label formatter with the fields the chart library supplies, so the exact label
    // text is checked without rendering.
    expect(series.label.formatter({ name: '正常', value: 120, percent: 95.24 })).toBe('正常 : 120 (95.24%)');
  });

  // There are six colours and they repeat by position: index 6 takes colour 0 and index 7 takes
  // colour 1.
  it('eight slices colour the seventh and eighth like the first and second', () => {
    const data = (
      availabilityChart(Array.from({ length: 8 }, (_, i) => ({ name: `s${i}`, value: 1 })))['series'] as {
        data: { itemStyle: { color: string } }[];
      }[]
    )[0].data;
    expect(data.map((d) => d.itemStyle.color)).toEqual([
      '#27727B',
      '#769AFE',
      '#FEBEEC',
      '#91664C',
      '#399162',
      '#F314FE',
      '#27727B',
      '#769AFE',
    ]);
  });
});

describe('monthly bar', () => {
  // Amounts are sent as text, "0" up to n - 1, so the expected bars also prove the conversion to
  // numbers.
  const months = (n: number) => monthSeries(Array.from({ length: n }, (_, i) => ({ monthnum: `${i + 1}月`, finishamount: String(i) })));

  it('months as labels, amounts read as numbers', () => {
    // An unreadable amount counts as 0 and a missing month gives an empty label; the entry keeps
    // its place, so labels and bars stay aligned.
    expect(monthSeries([{ monthnum: 1, finishamount: '3' }, { finishamount: 'x' }])).toEqual({ labelsBar: ['1', ''], seriesBar: [3, 0] });
  });

  it('a hospital\'s drawing leaves the month axis without caption; a year\'s names it "月份"', () => {
    const plain = monthChart(months(12), false);
    expect(plain).toMatchObject({
      title: { text: '月维修数' },
      legend: { data: ['维修数'] },
      yAxis: { name: '维修数', minInterval: 1 },
      series: [{ name: '维修数', data: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }],
    });
    expect((plain['xAxis'] as { name?: string }).name).toBeUndefined();
    expect(monthChart(months(12), true)['xAxis']).toMatchObject({ type: 'category', name: '月份' });
  });

  // The window ends at min(n, 12) - 1: 4 months end at 3, while 30 months end at 11 and leave the
  // rest to scrolling.
  it.each<[number, number]>([
    [4, 3],
    [12, 11],
    [30, 11],
  ])('%i months first show twelve bars at most: window to position %i', (n, last) => {
    expect((monthChart(months(n), false)['dataZoom'] as { endValue: number }[])[0].endValue).toBe(last);
  });
});
