/*
 * Tests the personal statistics screen through its class, without rendering the template. The
 * big-screen service and the modal controller are replaced by fakes that record what they are
 * asked; each test then settles the recorded requests itself, in the order it needs, and reads the
 * screen's signals.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BigScreenService } from '../../../services/big-screen.service';
import { ShowYearListModal } from '../../../components/pickers/show-year-list/show-year-list.modal';
import { BigscrPersonPage } from './bigscr-person.page';
import { monthLineChart, personSeries } from './person-chart';

/**
 * Builds the page with its fakes. asked holds one entry per request with the year and the
 * functions that settle it, opened holds what each modal was created with, and results is the
 * queue of answers the modals give on closing.
 */
function setup() {
  const asked: { year: unknown; resolve: (r: unknown) => void; reject: (e: Error) => void }[] = [];
  const opened: Record<string, unknown>[] = [];
  const results: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: BigScreenService,
        useValue: {
          getYearPersonInfoByPcodeYear: (year: unknown) => new Promise((resolve, reject) => asked.push({ year, resolve, reject })),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: (o: { component: unknown; componentProps: Record<string, unknown>; mode?: string }) => {
            opened.push({ component: o.component, mode: o.mode, ...o.componentProps });
            // Each modal takes the next queued result as it closes; with undefined or an empty
            // queue it closes without data, as on cancel.
            return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data: results.shift() }) });
          },
        },
      },
    ],
  });
  // inject() in the field initialisers needs an injection context. No component lifecycle runs
  // this way, so the tests call ngOnInit themselves.
  const page = TestBed.runInInjectionContext(() => new BigscrPersonPage());
  return { page, asked, opened, results };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the page has handled a settled
 * reply by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const months = (label: string) => ({
  applyMounthRepair: [{ monthnum: label, mtamount: 2 }],
  inspections: [{ inspectionDate: '2026-03-01' }],
});

describe('BigscrPersonPage', () => {
  afterEach(() => vi.useRealTimers());

  it("asks for the phone's year and hands the builder's line to the chart area", async () => {
    // Fakes Date alone, because settle depends on a real setTimeout and would hang with a faked
    // one.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five past midnight on New Year's Day in local time. Where local time is ahead of UTC, the
    // UTC year is still 2030, so taking the year from UTC would fail here.
    vi.setSystemTime(new Date(2031, 0, 1, 0, 5));
    const t = setup();
    t.page.ngOnInit();
    expect(t.asked.map((a) => a.year)).toEqual(['2031']);
    expect([t.page.lastyear, t.page.selectyear]).toEqual([2031, 2031]);
    t.asked[0].resolve(months('1月'));
    await settle();
    expect(t.page.chart()).toEqual(monthLineChart(personSeries([{ monthnum: '1月', mtamount: 2 }])));
    expect(t.page.inspections()).toHaveLength(1);
    // The reply has no applyMaintenances list, and a list left out reads as empty.
    expect(t.page.applyMaintenances()).toEqual([]);
  });

  it('a chosen year shows at once and is loaded; cancel sends nothing; only the newest reply is drawn', async () => {
    const t = setup();
    t.page.ngOnInit();
    const year = t.page.lastyear;
    // Two answers for two openings: a year two back, then a cancel.
    t.results.push({ selectyear: year - 2 }, undefined);
    await t.page.searchyear();
    expect(t.opened[0]).toEqual({
      component: ShowYearListModal,
      mode: 'md',
      isPersonBigscr: true,
      lastyear: year,
      selectyear: year,
      hospitalid: '',
      yearList: [],
      firstyear: undefined,
    });
    expect([t.page.yearname(), t.page.selectyear]).toEqual([String(year - 2), year - 2]);
    await t.page.searchyear();
    // The cancelled second opening adds no third request.
    expect(t.asked.map((a) => a.year)).toEqual([String(year), String(year - 2)]);

    // Answered in reverse order: the newer request first, then the older one, whose late reply
    // must not replace the chart.
    t.asked[1].resolve(months('新'));
    await settle();
    t.asked[0].resolve(months('旧'));
    await settle();
    expect(t.page.chart()).toEqual(monthLineChart(personSeries([{ monthnum: '新', mtamount: 2 }])));
  });

  it.each([
    ['no answer', (a: { reject: (e: Error) => void }) => a.reject(new Error('offline'))],
    ["a proxy's text", (a: { resolve: (r: unknown) => void }) => a.resolve('upstream connect error or disconnect/reset before headers')],
    ['an empty body', (a: { resolve: (r: unknown) => void }) => a.resolve('')],
    ['a list', (a: { resolve: (r: unknown) => void }) => a.resolve([])],
  ])('%s is a failed load, not a year without work; "重新加载" asks for the year again', async (_name, answer) => {
    const t = setup();
    t.page.ngOnInit();
    answer(t.asked[0] as never);
    await settle();
    // The chart stays null and not an empty drawing, which is how a failure differs from a year
    // without repairs.
    expect([t.page.failed(), t.page.chart(), t.page.applyMaintenances()]).toEqual([true, null, []]);
    // Asks again for the year still selected, and a good reply then clears the failed flag.
    t.page.loadYear();
    expect(t.asked.map((a) => a.year)).toEqual([t.page.yearname(), t.page.yearname()]);
    t.asked[1].resolve(months('1月'));
    await settle();
    expect(t.page.failed()).toBe(false);
    expect(t.page.chart()).toEqual(monthLineChart(personSeries([{ monthnum: '1月', mtamount: 2 }])));
  });
});
