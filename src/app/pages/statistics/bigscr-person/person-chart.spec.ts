/*
 * Checks the functions that turn the server's yearly reply into a line chart and table rows: which
 * replies count as a year record, what the chart options contain for few, many or no months, and
 * how days and times are laid out in cells.
 */
import { monthLineChart, personRows, personSeries, personYear } from './person-chart';

// One real list is enough, and the others may be missing or null. A list field holding something
// else, such as the text 'none', makes the whole record refused.
describe('the year record', () => {
  it.each([
    ['all four lists', { applyMounthRepair: [], applyMaintenances: [], inspections: [], maintainPlans: [] }, true],
    ['one list, the others left out', { applyMaintenances: [{}] }, true],
    ['a list given as null beside a list', { applyMounthRepair: [], inspections: null }, true],
    ['a record of another shape', { success: 'pending' }, false],
    ['a list that is not one', { applyMounthRepair: [], maintainPlans: 'none' }, false],
    ['a proxy text', 'upstream connect error', false],
    ['a JSON list', [], false],
    ['nothing', null, false],
  ])('%s', (_name, reply, taken) => {
    expect(personYear(reply) !== undefined).toBe(taken);
  });
});

describe('the personal line chart', () => {
  // The months are drawn as sent, so the absent 2月 gets no empty slot, and the amount '2' sent as
  // text becomes the number 2.
  it('one unnamed line over the months the server sent, whole ticks, nothing else', () => {
    const o = monthLineChart(
      personSeries([
        { monthnum: '1月', mtamount: 3 },
        { monthnum: '3月', mtamount: '2' },
      ]),
      390,
    );
    expect(o).toEqual({
      title: { text: '月维修统计' },
      grid: { left: 10, right: 20, top: 60, bottom: 10, containLabel: true },
      xAxis: { type: 'category', data: ['1月', '3月'], axisLabel: { interval: 0, hideOverlap: false, rotate: 0, fontSize: 12 } },
      yAxis: { type: 'value', name: '维修数', minInterval: 1 },
      series: [{ type: 'line', data: [3, 2], itemStyle: { color: '#7C87C8' }, lineStyle: { color: '#7C87C8' } }],
    });
  });

  // At the same width of 390, two labels stay level while twelve are turned by 40 degrees;
  // interval 0 keeps each of them visible.
  it('twelve months on a phone are all labelled, turned', () => {
    const year = personSeries(Array.from({ length: 12 }, (_, i) => ({ monthnum: `${i + 1}月`, mtamount: i })));
    expect(monthLineChart(year, 390)).toMatchObject({ xAxis: { axisLabel: { interval: 0, rotate: 40 } } });
  });

  // An empty year still gives a chart option, not null, since null on the screen stands for no
  // chart at all.
  it('an empty reply keeps title and axes without a line', () => {
    expect(monthLineChart(personSeries([]))).toMatchObject({ xAxis: { data: [] }, series: [{ data: [] }] });
  });
});

describe('the personal tables', () => {
  // The milliseconds come from a local Date, so the expected day and time hold in whatever time
  // zone the tests run. A missing time still gives two empty lines, not none.
  it.each<[string, unknown, string[]]>([
    ['a text time', '2026-03-05 14:07:09', ['2026-03-05', '14:07:09']],
    ['milliseconds, shown in local time', new Date(2026, 2, 5, 14, 7, 9).getTime(), ['2026-03-05', '14:07:09']],
    ['no time', undefined, ['', '']],
  ])("a repair's report time, %s: the day above the time", (_name, applytime, lines) => {
    expect(personRows.repairs({ applytime: applytime as string, equipment: { product: '监护仪' } })).toEqual([lines, ['监护仪']]);
  });

  // The two date columns differ on purpose: the inspection date loses its 00:00:00, while the PM
  // start keeps its 08:30.
  it('an inspection day is cut to the day; a PM day is shown as sent', () => {
    expect(personRows.inspections({ inspectionDate: '2026-03-01 00:00:00', inspectionPlan: { deptNames: '重症医学科' } })).toEqual([
      ['2026-03-01'],
      ['重症医学科'],
    ]);
    expect(personRows.pm({ starttime: '2026-03-10 08:30', department: { deptname: '手术室' } })).toEqual([
      ['2026-03-10 08:30'],
      ['手术室'],
    ]);
  });
});
