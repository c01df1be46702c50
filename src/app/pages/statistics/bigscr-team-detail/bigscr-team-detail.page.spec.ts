/*
 * Drives the team page and the hospital panel as plain objects created in an injection context, so
 * no template is rendered and the tests read the signals directly. The service and the modal
 * controller are replaced by recorders: a service call stays open until the test answers it, and a
 * modal closes with the next queued result. A test therefore follows one path: queue picker
 * results, act, answer a recorded call, let the promises settle, then compare signals. That
 * control over timing is what makes late, failed and out-of-order replies testable.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BigScreenService } from '../../../services/big-screen.service';
import { ShowHosListModal } from '../../../components/pickers/show-hos-list/show-hos-list.modal';
import { ShowYearListModal } from '../../../components/pickers/show-year-list/show-year-list.modal';
import { BigscrTeamDetailPage } from './bigscr-team-detail.page';
import { engineerSeries, repairCountChart, repairTimeChart } from './engineer-charts';
import { availabilityChart, monthChart, monthSeries } from './hospital-charts';
import { HospitalPanel } from './hospital-panel';

/**
 * One recorded service call whose promise is still open. The test settles it through resolve or
 * reject, so it decides when and in what order replies arrive.
 */
type Call = { method: string; args: unknown[]; resolve: (r: unknown) => void; reject: (e: Error) => void };

/**
 * Builds fresh recorders for one test. The results list is a queue of modal answers used up one
 * per dismissal; an empty queue yields undefined, which reads as a cancelled picker. Results can
 * be queued after setup, because the queue is read only when a modal is dismissed.
 */
function setup() {
  const calls: Call[] = [];
  const opened: Record<string, unknown>[] = [];
  const results: unknown[] = [];
  // The promise executor runs synchronously, so a call is already in the list when the caller
  // receives its promise. Tests can check the arguments without waiting.
  const ask =
    (method: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ method, args, resolve, reject }));
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ teamid: '11' }) } } },
      {
        provide: BigScreenService,
        useValue: {
          getEngineerInfoByTeamid: ask('engineers'),
          getHosDetailByid: ask('hospital'),
          getMounthRepairCountByHosidYear: ask('year'),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: (o: { component: unknown; componentProps: Record<string, unknown>; mode?: string }) => {
            // The props are spread beside component and mode, so a test can compare one flat
            // object with everything the picker was given.
            opened.push({ component: o.component, mode: o.mode, ...o.componentProps });
            return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data: results.shift() }) });
          },
        },
      },
    ],
  });
  // The filter runs at each use and counts per method: of('year')[0] is the first year request
  // however many hospital requests came before it.
  return { calls, opened, results, of: (m: string) => calls.filter((c) => c.method === m) };
}

/**
 * A timer callback runs after the queued microtasks, so the promise chain behind an answered call
 * has finished by then. Without this wait the signals would still show the state before the reply.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BigscrTeamDetailPage', () => {
  it("asks for the team's engineers and hands both engineer charts to their areas", async () => {
    const t = setup();
    const page = TestBed.runInInjectionContext(() => new BigscrTeamDetailPage());
    page.ngOnInit();
    // No wait is needed here: the request goes out within ngOnInit itself. The id stays the text
    // '11' from the query and is not turned into a number.
    expect(t.calls.map((c) => [c.method, c.args])).toEqual([['engineers', ['11']]]);
    const engineers = [{ people: { pname: '张三' }, zero_mt_monthcount: 1, mt_monthcount: 2, avg_mt_month_duration: 900 }];
    t.calls[0].resolve({ engineers });
    await settle();
    // Compares with the builders' own output, so this test covers the wiring only; the chart
    // options themselves are pinned down in the engineer chart tests.
    expect(page.countChart()).toEqual(repairCountChart(engineerSeries(engineers)));
    expect(page.timeChart()).toEqual(repairTimeChart(engineerSeries(engineers)));
    expect(page.engineers()).toEqual(engineers);
  });

  // The first case is a rejected promise, the others are replies that arrive but have the wrong
  // shape. Both routes must end in the same state, with the charts still null rather than empty.
  it.each([
    ['no answer', (c: Call) => c.reject(new Error('offline'))],
    ["a proxy's text", (c: Call) => c.resolve('upstream connect error')],
    ['a record without engineers', (c: Call) => c.resolve({})],
    ['engineers that are no list', (c: Call) => c.resolve({ engineers: 'none' })],
  ])('%s draws no empty charts but the failed state; "重新加载" asks again', async (_name, answer) => {
    const t = setup();
    const page = TestBed.runInInjectionContext(() => new BigscrTeamDetailPage());
    page.ngOnInit();
    answer(t.calls[0]);
    await settle();
    expect([page.failed(), page.countChart(), page.timeChart(), page.engineers()]).toEqual([true, null, null, []]);
    void page.loadEngineerData();
    // An empty list is a valid answer: it clears the failed state and draws charts without bars,
    // unlike the null charts of a failed load.
    t.of('engineers')[1].resolve({ engineers: [] });
    await settle();
    expect(page.failed()).toBe(false);
    expect(page.countChart()).toEqual(repairCountChart(engineerSeries([])));
  });
});

describe('HospitalPanel', () => {
  // The label ends up on the bar chart's month axis, so a test can tell which of several replies
  // was drawn. The amount is text on purpose, to pass through the number conversion.
  const hospitalReply = (year: number | undefined, label: string) => ({
    pieData: [{ name: '正常', value: 3 }],
    year,
    applyMounthRepair: [{ monthnum: label, finishamount: '4' }],
    timeOutApplyMaintenances: [{ timeoutdays: 3 }],
  });

  it('loads nothing until a hospital is chosen; a choice loads it and draws pie and bar without month caption', async () => {
    const t = setup();
    // The required size input is left unbound. That works because the panel's own methods do not
    // read it; reading an unbound required input throws.
    const panel = TestBed.runInInjectionContext(() => new HospitalPanel());
    panel.ngOnInit();
    expect(t.calls).toEqual([]);
    // The first picker is cancelled and the second returns a hospital, so the next two searches
    // show that a cancel sends no request.
    t.results.push(undefined, { hospitalid: '101', hospitalname: '一院' });
    await panel.searchhos();
    expect(t.calls).toEqual([]);
    await panel.searchhos();
    expect(t.opened[1]).toMatchObject({ component: ShowHosListModal, mode: 'md', hospitalid: '' });
    expect(panel.hospitalname()).toBe('一院');
    expect(t.of('hospital')[0].args).toEqual(['101']);
    t.of('hospital')[0].resolve(hospitalReply(2026, '1月'));
    await settle();
    expect(panel.pieChart()).toEqual(availabilityChart([{ name: '正常', value: 3 }]));
    expect(panel.barChart()).toEqual(monthChart(monthSeries([{ monthnum: '1月', finishamount: '4' }]), false));
    // The shown year is text, while the two years handed to the year picker are numbers.
    expect([panel.yearname(), panel.lastyear, panel.selectyear, panel.labelsPie()]).toEqual(['2026', 2026, 2026, ['正常']]);
  });

  it("a chosen year reloads only the bar, now with its month caption; the picker gets the panel's years", async () => {
    const t = setup();
    const panel = TestBed.runInInjectionContext(() => new HospitalPanel());
    t.results.push({ hospitalid: '101', hospitalname: '一院' }, { selectyear: 2023 });
    await panel.searchhos();
    t.of('hospital')[0].resolve(hospitalReply(2026, '1月'));
    await settle();
    // Kept to compare by identity at the end: the same object proves that the year load did not
    // rebuild the pie.
    const pie = panel.pieChart();
    await panel.searchyear();
    expect(t.opened[1]).toEqual({
      component: ShowYearListModal,
      mode: 'md',
      hospitalid: '101',
      yearList: [],
      firstyear: undefined,
      lastyear: 2026,
      selectyear: 2026,
      isPersonBigscr: false,
    });
    expect(t.of('year')[0].args).toEqual(['101', 2023]);
    // Until the reply comes the field keeps its year; the picker would mark the new one.
    expect([panel.yearname(), panel.selectyear]).toEqual(['2026', 2023]);
    t.of('year')[0].resolve({ applyMounthRepair: [{ monthnum: '3月', finishamount: 1 }] });
    await settle();
    expect(panel.yearname()).toBe('2023');
    expect(panel.barChart()).toEqual(monthChart(monthSeries([{ monthnum: '3月', finishamount: 1 }]), true));
    expect(panel.pieChart()).toBe(pie);
  });

  it('a failed load keeps what was drawn under the failed state; a superseded reply is dropped; a reply without year hides the year and tables', async () => {
    const t = setup();
    const panel = TestBed.runInInjectionContext(() => new HospitalPanel());
    // Three choices are queued; the first two are made without a reply in between, so two hospital
    // requests are open at once.
    t.results.push(
      { hospitalid: '101', hospitalname: '一院' },
      { hospitalid: '102', hospitalname: '二院' },
      { hospitalid: '103', hospitalname: '三院' },
    );
    await panel.searchhos();
    await panel.searchhos();
    // The newer request is answered first. The older reply, 2026 for hospital 101, then arrives
    // late and must not replace 2025.
    t.of('hospital')[1].resolve(hospitalReply(2025, '二院'));
    await settle();
    t.of('hospital')[0].resolve(hospitalReply(2026, '一院'));
    await settle();
    expect(panel.yearname()).toBe('2025');
    expect((panel.barChart()!['xAxis'] as { data: string[] }).data).toEqual(['二院']);

    await panel.searchhos();
    // The name follows the choice at once, while the year stays that of the last good reply
    // because this request is rejected.
    expect(panel.hospitalname()).toBe('三院');
    t.of('hospital')[2].reject(new Error('offline'));
    await settle();
    expect(panel.yearname()).toBe('2025');
    expect(panel.failed()).toBe('hospital');

    // Setting the id directly skips the picker. The reply has no year, yet it counts as a success:
    // the failed state clears and the bar is drawn, while the year becomes undefined.
    panel.hospitalid.set('104');
    panel.loadhospitaldata();
    t.of('hospital')[3].resolve(hospitalReply(undefined, '四院'));
    await settle();
    expect(panel.yearname()).toBeUndefined();
    expect(panel.failed()).toBeNull();
    expect((panel.barChart()!['xAxis'] as { data: string[] }).data).toEqual(['四院']);
  });

  it('a reply that is not the figures fails its own load, and "重新加载" repeats that load', async () => {
    const t = setup();
    const panel = TestBed.runInInjectionContext(() => new HospitalPanel());
    t.results.push({ hospitalid: '101', hospitalname: '一院' }, { selectyear: 2023 });
    await panel.searchhos();
    t.of('hospital')[0].resolve('upstream connect error');
    await settle();
    expect([panel.failed(), panel.pieChart(), panel.barChart()]).toEqual(['hospital', null, null]);
    // The method is protected for the template's use, hence the cast. With the failed state at
    // 'hospital' it must send a second hospital request.
    (panel as unknown as { reload(): void }).reload();
    t.of('hospital')[1].resolve(hospitalReply(2026, '1月'));
    await settle();
    expect(panel.failed()).toBeNull();
    const bar = panel.barChart();

    await panel.searchyear();
    // A bare list is not a record, so the year load fails. The year and the bar of the last good
    // reply stay as they were.
    t.of('year')[0].resolve([]);
    await settle();
    expect([panel.failed(), panel.yearname(), panel.barChart()]).toEqual(['year', '2026', bar]);
    (panel as unknown as { reload(): void }).reload();
    // The retry asks for 2023 again although 2026 is still shown, because the picked year is
    // stored before the request goes out.
    expect(t.of('year').map((c) => c.args)).toEqual([
      ['101', 2023],
      ['101', 2023],
    ]);
    // Still the two requests from the first half: retrying a year must not reload the whole
    // hospital.
    expect(t.of('hospital')).toHaveLength(2);
    t.of('year')[1].resolve({ applyMounthRepair: [] });
    await settle();
    // An empty month list is a good reply, so the year moves on to 2023.
    expect([panel.failed(), panel.yearname()]).toEqual([null, '2023']);
  });
});
