/*
 * Drives the report page and its filter modal as plain class instances, without rendering a
 * template. Services are replaced by recorders: requests, opened modals and dismissals are pushed
 * to arrays, and the test decides when and in which order each request is answered. The page tests
 * follow the path from request to charts and back through the filter; the modal tests follow one
 * filter copy from opening to closing. Since no component is rendered, ngOnInit is called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonService } from '../../../shell/common.service';
import { InputAssetService, type EntryReportRecord } from '../../../services/input-asset.service';
import { EChartPage } from './e-chart.page';
import { EchartSearchPageModal } from './echart-search-page.modal';
import { daysChart, peopleChart } from './report-charts';

/**
 * The two ends of one unanswered request, kept so that a test can settle it later.
 */
type Pending = { resolve: (r: EntryReportRecord) => void; reject: (e: Error) => void };

function setup() {
  const sent: unknown[][] = [];
  const pending: Pending[] = [];
  const opened: Record<string, unknown>[] = [];
  // What the coming modals close with, in order; an empty queue closes a modal with undefined, as
  // if nothing was chosen.
  const results: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ planid: '801' }) } } },
      {
        provide: InputAssetService,
        useValue: {
          getEChartListByPlanid: (...args: unknown[]) => {
            // Arguments are recorded at the call, so `sent[n]` and `pending[n]` belong to the same
            // request.
            sent.push(args);
            return new Promise<EntryReportRecord>((resolve, reject) => pending.push({ resolve, reject }));
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: (o: { component: unknown; componentProps: Record<string, unknown> }) => {
            opened.push({ component: o.component, ...o.componentProps });
            return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data: results.shift() }) });
          },
        },
      },
    ],
  });
  // The class calls inject() in its field initialisers, so it can only be built inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new EChartPage());
  return { page, sent, pending, opened, results };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a settled reply has reached the
 * signals once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const reply = (day: string): EntryReportRecord => ({
  assetInventPlan: { hospitalid: '101' },
  peopleInfo: [{ name: '张三', value: 2 }],
  datelist: [day],
  countlist: [2],
});

describe('EChartPage', () => {
  it("first asks with page 1, no department and no days, and hands the builders' charts to the chart areas", async () => {
    const t = setup();
    t.page.ngOnInit();
    // The empty department goes out as the text 'undefined' and missing days as empty text, as
    // filterValues builds them.
    expect(t.sent).toEqual([['801', 1, 'undefined', '', '']]);
    t.pending[0].resolve(reply('2026/02/10'));
    await settle();
    expect(t.page.barChart()).toEqual(daysChart(reply('2026/02/10')));
    expect(t.page.pieChart()).toEqual(peopleChart(reply('2026/02/10').peopleInfo));
    expect(t.page.hospitalid).toBe('101');
  });

  it('opens the filter with the plan\'s hospital and a copy; "确定" reloads with it, "关闭" changes nothing', async () => {
    const t = setup();
    t.page.ngOnInit();
    t.pending[0].resolve(reply('d'));
    await settle();
    // Two closings are queued: the first showSearch takes undefined, the second takes the filter.
    t.results.push(undefined, {
      searchInfo: { deptid: 7, deptname: '心内科', starttime: new Date(2026, 2, 5), endtime: null },
      reload: true,
    });
    await t.page.showSearch();
    // Still one request: closing without a result must not load again.
    expect(t.sent).toHaveLength(1);
    await t.page.showSearch();
    expect(t.opened[1]).toMatchObject({ component: EchartSearchPageModal, hospitalid: '101', searchInfo: { deptid: '', starttime: null } });
    // Equal content but another object, so edits in the modal cannot reach the page before it is
    // confirmed.
    expect(t.opened[1]['searchInfo']).not.toBe(t.page.searchInfo);
    // Month index 2 is March, hence '2026/03/05'; the number 7 becomes text and the null end day
    // becomes ''.
    expect(t.sent[1]).toEqual(['801', 1, '7', '2026/03/05', '']);
  });

  it("draws only the latest request's reply; a failed one keeps the charts", async () => {
    const t = setup();
    t.page.ngOnInit();
    t.results.push({ searchInfo: { deptid: 1 }, reload: true });
    await t.page.showSearch();
    // The second request is answered first and the first one after it, so the late 'old' reply has
    // to be ignored.
    t.pending[1].resolve(reply('new'));
    await settle();
    t.pending[0].resolve(reply('old'));
    await settle();
    expect(t.page.barChart()).toEqual(daysChart(reply('new')));

    t.results.push({ searchInfo: { deptid: 2 }, reload: true });
    await t.page.showSearch();
    t.pending[2].reject(new Error('offline'));
    await settle();
    expect(t.page.barChart()).toEqual(daysChart(reply('new')));
    // The chosen filter is stored before the request starts, so it survives the failure and a
    // retry uses it.
    expect(t.page.searchInfo.deptid).toBe(2);
    expect(t.page.failed()).toBe(true);
  });

  it('a reply that is not the report draws nothing and shows the failed state; "重新加载" asks again with the filter', async () => {
    const t = setup();
    t.page.ngOnInit();
    // The cast lets a plain string past the type check, standing for a body that arrives but holds
    // no record.
    t.pending[0].resolve('upstream connect error' as never);
    await settle();
    expect([t.page.failed(), t.page.barChart(), t.page.pieChart()]).toEqual([true, null, null]);
    t.page.loadData();
    expect(t.sent[1]).toEqual(t.sent[0]);
    t.pending[1].resolve(reply('d'));
    await settle();
    expect(t.page.failed()).toBe(false);
    expect(t.page.barChart()).toEqual(daysChart(reply('d')));
  });
});

describe('EchartSearchPageModal', () => {
  // Builds the modal over a given filter; the returned arrays show what it closed with, which
  // pickers it opened and which department lists it asked for.
  function modal(searchInfo: object) {
    const dismissed: unknown[] = [];
    const pickers: { latest: Date; done: (d: Date) => void }[] = [];
    const depts: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)),
            create: (o: { componentProps: unknown }) => {
              depts.push(o);
              return Promise.resolve({
                present: () => Promise.resolve(),
                onWillDismiss: () => Promise.resolve({ data: { deptid: 9, deptname: '放射科' } }),
              });
            },
          },
        },
        {
          provide: CommonService,
          useValue: { showdatepickerOpt: (latest: Date, done: (d: Date) => void) => pickers.push({ latest, done }) },
        },
      ],
    });
    const m = TestBed.runInInjectionContext(() => new EchartSearchPageModal());
    // The inputs must be in place before ngOnInit, which takes its working copy from `searchInfo`.
    Object.assign(m, { hospitalid: '101', searchInfo });
    m.ngOnInit();
    return { m, dismissed, pickers, depts };
  }

  it('the start day goes no later than the end day, or today; the end day no later than today', () => {
    // Only Date is faked; timers and promises stay real. The fixed clock makes "today" 20 May
    // 2026.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9));
    try {
      const t = modal({});
      t.m.showstartdate();
      t.m.showenddate();
      expect(t.pickers.map((p) => p.latest.getDate())).toEqual([20, 20]);
      // Runs the end picker's callback as if 10 May was picked, which lowers the limit of the next
      // start picker from 20 to 10 May.
      t.pickers[1].done(new Date(2026, 4, 10));
      t.m.showstartdate();
      expect(t.pickers[2].latest).toEqual(new Date(2026, 4, 10));
    } finally {
      vi.useRealTimers();
    }
  });

  it('edits a copy: "关闭" returns nothing, trash empties everything, "确定" returns the filter to reload', async () => {
    const original = { deptid: 3, deptname: '检验科', starttime: new Date(2026, 2, 5), endtime: null };
    const t = modal(original);
    await t.m.searchdept();
    expect((t.depts[0] as { componentProps: object; mode?: string }).componentProps).toEqual({ hospitalid: '101', deptid: 3 });
    expect((t.depts[0] as { mode?: string }).mode).toBeUndefined();
    expect(t.m.filter()).toMatchObject({ deptid: 9, deptname: '放射科' });
    // The picked department 9 is in the working copy alone; the caller's object keeps 3.
    expect(original.deptid).toBe(3);
    t.m.dismissmodal();
    expect(t.dismissed).toEqual([undefined]);
    t.m.clearSearch();
    t.m.search();
    // Trash closes nothing by itself: the emptied filter is handed over only by the search() that
    // follows.
    expect(t.dismissed[1]).toEqual({ searchInfo: { deptid: '', deptname: '', starttime: null, endtime: null }, reload: true });
  });
});
