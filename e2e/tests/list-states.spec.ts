/*
 * Runs the list screens through the states a list can have: loading, empty, failed and loaded
 * again. The table CASES describes each screen, and a loop turns each entry into one test per kind
 * of failure and one for an empty answer. A test goes home first, arms the answer, then opens the
 * screen, so the very first request meets it. Single tests follow for timing and tab changes, and
 * a second group covers parts of a screen, such as a work log, that have an empty state of their
 * own.
 */
import type { Locator, Page } from '@playwright/test';
import type { AnswerOverride } from '../fixture-server/control';
import { expect, test, type Fixture } from '../support/fixtures';
import { overlay, screen } from '../support/ionic';
import { openHome, openInApp } from '../support/repair';
import { openReport as openRepairReport, REPORT as REPAIR_REPORT, seedRecords, tab as repairTab } from '../support/missions-report';
import { openReport as openPmReport, REPORT as PM_REPORT, REPORT_PAGE as PM_PAGE } from '../support/pm';

/** One list screen: where it opens, the request that fills it, an empty answer and its rows. */
interface ListCase {
  name: string;
  url: string;
  selector: string;
  /**
   * Used twice: to replace the answer and to find the request in the log. It must be the request
   * that fills the rows, not another one the screen makes.
   */
  path: string;
  /**
   * Must have the shape this screen expects, with its own key names such as count or mcount. A
   * record of another shape counts as a failure and not as empty.
   */
  empty: unknown;
  /**
   * Looked up inside the screen, so rows of a screen beneath it are not counted.
   */
  rows: string;
  /** The sample data has no rows here: asked again, the list shows 暂无数据. */
  emptyByDefault?: boolean;
  /** What the user does before the list is asked for (a search confirmed). */
  ask?: (page: Page) => Promise<void>;
  /** What the user does after the answer before the list shows (a tab). */
  then?: (scope: Locator) => Promise<void>;
}

/**
 * Returns the step and does not run it: open calls it later with the page. For the metering list
 * it clicks 'app-metering-search-page ion-button.submit'.
 */
const confirmIn = (modal: string, button: string) => (page: Page) => page.locator(`${modal} ${button}`).click();

/**
 * Each entry yields four tests, three failures and one empty answer. The first entry is also used
 * by position further down, in tests that tap its second tab, so it has to stay a list with tabs.
 */
const CASES: ListCase[] = [
  {
    name: '报修列表',
    url: '/apply-maintenance-list',
    selector: 'app-apply-maintenance-list',
    path: 'applymaintenanceapp/applyMaintenanceShowBySearch.do',
    empty: { detail: [], count: 0 },
    rows: 'ion-item[data-mid]',
  },
  {
    name: '申请列表',
    url: '/designate-maintenance',
    selector: 'app-designate-maintenance',
    path: 'applymaintenanceapp/getDesignateList.do',
    empty: { detail: [], count: 0 },
    rows: '[data-row]',
  },
  {
    name: '任务列表',
    url: '/mission-list',
    selector: 'app-mission-list',
    path: 'maintenanceapp/maintenanceShowListBySearch.do',
    empty: { detail: [], mcount: 0 },
    rows: '[data-row]',
  },
  {
    name: '报修列表(查询)',
    url: '/apply-maintenance-list-by-search?timetype=&mtype=&isone=true&m1=true&m2=&m3=&m4=&starttime=&endtime=&devicename=&hospitalid=',
    selector: 'app-apply-maintenance-list-by-search',
    path: 'applymaintenanceapp/applyMaintenanceShowListBySearchDetail.do',
    empty: { detail: [], mtypes: [] },
    rows: '[data-row]',
  },
  {
    name: '维修笔记',
    url: '/maintenance-notes-list',
    selector: 'app-maintenance-notes-list',
    path: 'maintenanceNote/getPublishNotesList.do',
    empty: { notesList: [], count: 0 },
    rows: '[data-row]',
  },
  {
    name: '审核列表',
    url: '/audit-list',
    selector: 'app-audit-list',
    path: 'audit/submitSearch.do',
    empty: { detail: [], count: 0 },
    rows: '[data-row]',
  },
  {
    name: '工单维修历史',
    url: '/device-history-support?mid=M1001',
    selector: 'app-device-history-support',
    path: 'maintenanceapp/getSupportReport',
    empty: { data: { pcodes: [], maintenanceNodes: [], maintenanceNodeDics: [] } },
    rows: '[data-card="engineer"]',
  },
  {
    name: '医院列表',
    url: '/device-info-hos-list',
    selector: 'app-device-info-hos-list',
    path: 'hospital/getHospitalListByTeamId.do',
    empty: { hospitals: [] },
    rows: '[data-row]',
  },
  {
    name: '设备列表',
    url: '/device-info-list?hospitalid=103',
    selector: 'app-device-info-list',
    path: 'assetinvent/searchByDeviceInfo',
    empty: { devices: [], count: 0 },
    rows: '[data-row]',
    ask: confirmIn('app-device-search-page', '[data-action="confirm"]'),
  },
  {
    name: '设备维修历史',
    url: '/device-detail-info?deviceid=30001',
    selector: 'app-device-detail-info',
    path: 'applymaintenanceapp/getDeviceDetailInfo.do',
    empty: { device: {} },
    rows: '[data-tab="repairs"] [data-entry]',
    // The repairs are on a tab that is not shown at first, so their rows and their empty state can
    // be seen only after this tap.
    then: (scope) => scope.locator('.tabs .tab', { hasText: '维修历史' }).click(),
  },
  {
    name: 'PM任务列表',
    url: '/maintain-large-list?isHomePage=true',
    selector: 'app-maintain-large-list',
    path: 'maintainlarge/getLargePlanListSearch.do',
    empty: { detail: [], count: 0 },
    rows: '[data-row]',
    ask: confirmIn('app-maintain-search-page', '[data-action="confirm"]'),
  },
  {
    name: '计量计划',
    url: '/metering-list',
    selector: 'app-metering-list',
    path: 'metering/getMeteringlistBySearch.do',
    empty: { detail: [], count: 0 },
    rows: 'ion-item[data-id]',
    ask: confirmIn('app-metering-search-page', 'ion-button.submit'),
  },
  {
    name: '检测任务',
    url: '/per-testing-detail-list',
    selector: 'app-per-testing-detail-list',
    path: 'perTesting/getPertestinglistBySearch.do',
    empty: { detail: [], count: 0 },
    rows: 'ion-item[data-id]',
    ask: confirmIn('app-per-testing-search-page', 'ion-button.submit'),
  },
  {
    name: '其它工时',
    url: '/non-maintenance-list',
    selector: 'app-non-maintenance-list',
    path: 'nonMaintenance/getNonMaintenances.do',
    empty: { detail: [], count: 0 },
    rows: '.entry[data-id]',
  },
  {
    name: '巡检任务',
    url: '/inspection-list',
    selector: 'app-inspection-list',
    path: 'inspectionapp/getInspectionList',
    empty: { detail: [], count: 0 },
    rows: '[data-row]',
  },
  {
    name: '巡检设备',
    url: '/inspection-device-list?inspectionid=601&deptid=2003',
    selector: 'app-inspection-device-list',
    path: 'inspectionapp/inspectionDeviceList',
    empty: { allDevices: [], allinscount: 0, insnotcount: 0 },
    rows: '[data-row]',
  },
  {
    name: '巡检工作记录',
    url: '/inspection-work-node-view?reportid=XJ202603-021',
    selector: 'app-inspection-work-node-view',
    path: 'inspectionapp/getInspectionWorkNodeByReportid',
    empty: { pcodelist: [], maintenanceNodes: [], dics: [] },
    rows: '[data-person]',
  },
  {
    name: '一级修改任务',
    url: '/audit-edit-task-list?hospid=103',
    selector: 'app-audit-edit-task-list',
    path: 'assetaudit/appDeviceEditApplyList',
    empty: { detail: [], count: 0 },
    rows: '[data-row]',
  },
  {
    name: '二级修改任务',
    url: '/audit-edit-task-list-second?hospid=103',
    selector: 'app-audit-edit-task-list-second',
    path: 'assetaudit/appDeviceEditApplyList_Second',
    empty: { detail: [], count: 0 },
    rows: '[data-row]',
  },
  {
    name: '资产清查计划',
    url: '/input-invent-plan',
    selector: 'app-input-invent-plan',
    path: 'assetinvent/getAssetInventPlanList',
    empty: { planlist: [] },
    rows: '[data-row]',
  },
  {
    name: '已录设备',
    url: '/has-input-asset-list?planid=801',
    selector: 'app-has-input-asset-list',
    path: 'assetinvent/getPeopleInputAsset',
    empty: { detail: [], count: 0 },
    rows: 'app-entered-device-rows [data-row]',
    emptyByDefault: true,
  },
  {
    name: '设备列表（查询）',
    url: '/show-device-list-info?planid=801',
    selector: 'app-show-device-list-info',
    path: 'assetinvent/searchDeviceInfoByPlanid',
    empty: { detail: [], count: 0 },
    rows: 'app-entered-device-rows [data-row]',
  },
  {
    name: '清查人员列表',
    url: '/invent-person-list?planid=801',
    selector: 'app-invent-person-list',
    path: 'assetinvent/getInventPersonList',
    empty: { peoplelist: [], otherlist: [] },
    rows: '[data-row]',
  },
  {
    name: '盘点计划列表',
    url: '/make-invent-plan-list',
    selector: 'app-make-invent-plan-list',
    path: 'makeinventory/getAppMakeinventoryViewList.do',
    empty: { list: [], mcount: 0 },
    rows: '[data-row]',
  },
  {
    name: '盘点设备',
    url: '/make-invent-plan-device-list?miid=PD202603',
    selector: 'app-make-invent-plan-device-list',
    path: 'makeinventory/getAppMakeinventoryPlanDeviceList.do',
    empty: { list: [], count: 0 },
    rows: '[data-row]',
  },
  {
    name: '项目组列表',
    url: '/bigscr-team-list',
    selector: 'app-bigscr-team-list',
    path: 'bigscreenapp/getTeamList.do',
    empty: { detail: [] },
    rows: '[data-row]',
  },
];

/**
 * The order matters. A search has to be confirmed before there is any request to wait for, and a
 * tab can be tapped only when the loading overlay no longer covers it.
 */
async function open(page: Page, fixture: Fixture, c: ListCase): Promise<Locator> {
  await openInApp(page, c.url);
  await c.ask?.(page);
  await fixture.waitForLog(c.path);
  const scope = screen(page, c.selector);
  // The overlay goes when the load has ended, so after this line the screen shows the result and
  // not the wait.
  await expect(overlay(page)).toHaveCount(0);
  await c.then?.(scope);
  return scope;
}

/**
 * Works on any scope, a whole screen or one panel, so a check does not pick up a failure shown
 * elsewhere.
 */
const failed = (scope: Locator) => scope.locator('[data-load-failed]');
/** The list's own empty state, not that of a part of a row (an engineer's empty work log). */
const empty = (scope: Locator) => scope.locator('[data-empty]:not([data-inline])');

/** Answers that bring no page: the list says 加载失败 in each case, as with an error. */
const FAILURES: [string, Omit<AnswerOverride, 'path'>][] = [
  ['an error', { status: 500, body: 'busy' }],
  ["a proxy's plain text", { status: 200, body: 'upstream connect error or disconnect/reset before headers. reset reason: overflow' }],
  ['a record of an unknown shape', { json: { result: 'ok' } }],
];

test.describe('a list that did not load is not shown as empty', () => {
  for (const c of CASES) {
    for (const [what, answer] of FAILURES) {
      test(`${c.name}: ${what} says 加载失败, and 重新加载 asks again`, async ({ page, fixture }) => {
        await openHome(page, fixture);
        // Only the first request fails. The tap on 重新加载 then gets the sample data, which shows
        // that the screen recovers by itself.
        await fixture.answer({ path: c.path, ...answer, times: 1 });
        const scope = await open(page, fixture, c);
        // This check waits for the failure to appear. The zero counts after it would pass too
        // early on a screen that is still blank.
        await expect(failed(scope)).toContainText('加载失败');
        await expect(empty(scope)).toHaveCount(0);
        await expect(scope.locator(c.rows)).toHaveCount(0);
        // Without the scroll element, scrolling cannot ask for a second page to follow a first one
        // that never came.
        await expect(scope.locator('ion-infinite-scroll')).toHaveCount(0);

        // The count is taken just before the tap, so the wait below is for one more request,
        // however many the opening made.
        const before = (await fixture.log(c.path)).length;
        await failed(scope).locator('button', { hasText: '重新加载' }).click();
        await fixture.waitForLog(c.path, { count: before + 1 });
        // An entry with emptyByDefault has no sample rows, so a good reload ends in the empty
        // picture. With the others the first row must appear.
        if (c.emptyByDefault) await expect(empty(scope)).toContainText('暂无数据');
        else await expect(scope.locator(c.rows).first()).toBeVisible();
        await expect(failed(scope)).toHaveCount(0);
        // Skipped where the sample data is empty, since there the empty picture is the right
        // result.
        if (!c.emptyByDefault) await expect(empty(scope)).toHaveCount(0);
      });
    }

    test(`${c.name}: an empty answer shows 暂无数据 and no failure`, async ({ page, fixture }) => {
      await openHome(page, fixture);
      // Given without times, so a screen that asks more than once gets the empty answer each time.
      await fixture.answer({ path: c.path, json: c.empty });
      const scope = await open(page, fixture, c);
      // Exactly one: two empty pictures on a screen would be a fault as much as none.
      await expect(empty(scope)).toHaveCount(1);
      await expect(empty(scope)).toContainText('暂无数据');
      await expect(empty(scope).locator('img')).toBeVisible();
      await expect(failed(scope)).toHaveCount(0);
    });
  }

  test("a page that is not the server's counts as a failed load", async ({ page, fixture }) => {
    const c = CASES[0];
    await openHome(page, fixture);
    // The words 502 Bad Gateway stand only in the body; the override sets no error status. The
    // load must fail because the content is a page and not a record.
    await fixture.answer({ path: c.path, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', times: 1 });
    const scope = await open(page, fixture, c);
    await expect(failed(scope)).toContainText('加载失败');
    await expect(empty(scope)).toHaveCount(0);
  });

  test('no answer at all counts as a failed load', async ({ page, fixture }) => {
    // Found by its selector, so moving entries in the table does not change the screen under test.
    // The ! holds as long as that entry exists.
    const c = CASES.find((x) => x.selector === 'app-device-history-support')!;
    await openHome(page, fixture);
    // The request is taken but never answered, so nothing but the app's own time limit can end the
    // wait.
    await fixture.answer({ path: c.path, hang: true, times: 1 });
    // open is not used here, as it first waits for the overlay to go with the default limit, while
    // this load may need far longer.
    await openInApp(page, c.url);
    const scope = screen(page, c.selector);
    // The long limit covers the time until the app gives up; the usual one would end the check
    // first.
    await expect(failed(scope)).toContainText('加载失败', { timeout: 40_000 });
    await expect(empty(scope)).toHaveCount(0);
  });

  test('nothing says 暂无数据 while the first answer is on its way', async ({ page, fixture }) => {
    const c = CASES[0];
    await openHome(page, fixture);
    // The delay keeps the first answer back for 1.5 s, which is the time the checks below have to
    // look at the waiting screen.
    await fixture.answer({ path: c.path, json: c.empty, delayMs: 1500, times: 1 });
    await openInApp(page, c.url);
    const scope = screen(page, c.selector);
    // Seeing the overlay first proves that the load is under way, so the zero counts that follow
    // describe the wait and not a blank start.
    await expect(overlay(page)).toHaveCount(1);
    await expect(empty(scope)).toHaveCount(0);
    await expect(failed(scope)).toHaveCount(0);
    await fixture.waitForLog(c.path);
    // The same screen does show the empty picture once the answer is in, so its absence above was
    // a matter of time.
    await expect(empty(scope)).toBeVisible();
  });

  test("the overlay of a tab change does not sit over the old tab's 暂无数据", async ({ page, fixture }) => {
    const c = CASES[0];
    await openHome(page, fixture);
    // Spent on the opening, which leaves the list empty and the path free for the delayed answer
    // armed below.
    await fixture.answer({ path: c.path, json: c.empty, times: 1 });
    const scope = await open(page, fixture, c);
    await expect(empty(scope)).toBeVisible();
    // Only a delay is given, to hold the overlay long enough to look beneath it.
    await fixture.answer({ path: c.path, delayMs: 1500, times: 1 });
    await scope.locator('.tabs .tab').nth(1).click();
    await expect(overlay(page)).toHaveCount(1);
    // The old tab's empty picture has to go when the new request starts, not when its answer
    // arrives.
    await expect(empty(scope)).toHaveCount(0);
    await fixture.waitForLog(c.path, { count: 2 });
    // Lets the delayed load finish before the test ends.
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a failed tab change on an empty list says 加载失败; 重新加载 asks for the tab shown again', async ({ page, fixture }) => {
    const c = CASES[0];
    await openHome(page, fixture);
    await fixture.answer({ path: c.path, json: c.empty, times: 1 });
    const scope = await open(page, fixture, c);
    await expect(empty(scope)).toBeVisible();
    // Armed after the empty first page has been shown, so it meets the tab change and not the
    // opening.
    await fixture.answer({ path: c.path, status: 503, times: 1 });
    await scope.locator('.tabs .tab').nth(1).click();
    await fixture.waitForLog(c.path, { count: 2 });
    // The list was already empty, so keeping its old state would hide the failure: 加载失败 has to
    // take the place of 暂无数据.
    await expect(failed(scope)).toContainText('加载失败');
    await expect(empty(scope)).toHaveCount(0);
    await failed(scope).locator('button').click();
    const sent = await fixture.waitForLog(c.path, { count: 3 });
    // Index 0 is the opening, 1 the failed tab change and 2 the reload. Equal bodies at 0 and 2
    // show that the reload asks for the tab still shown and not for the one that was tapped.
    expect(sent[2].body).toBe(sent[0].body);
    await expect(failed(scope)).toHaveCount(0);
  });
});

test.describe('parts of a screen without rows', () => {
  test('an engineer without work nodes shows 暂无数据 in his work log', async ({ page, fixture }) => {
    const c = CASES.find((x) => x.selector === 'app-device-history-support')!;
    await openHome(page, fixture);
    // One engineer without work nodes: the list has a card, so it is not empty, but the log inside
    // that card is.
    await fixture.answer({
      path: c.path,
      json: {
        data: {
          pcodes: [{ pname: '张三', pcode: 'P1', maintenanceid: 1, ismain: 0, mstate: 0 }],
          maintenanceNodes: [],
          maintenanceNodeDics: [],
        },
      },
    });
    const scope = await open(page, fixture, c);
    await expect(scope.locator('[data-card="engineer"] [data-empty][data-inline]')).toContainText('暂无数据');
    // empty leaves out data-inline elements, so this looks at the screen's own empty state while
    // the card shows one.
    await expect(empty(scope)).toHaveCount(0);
    await expect(failed(scope)).toHaveCount(0);
  });

  test('a repair report without work log, spare-part sheets or reports says 暂无数据 on each of those tabs', async ({ page, fixture }) => {
    const DETAIL = 'applymaintenanceapp/getVerifyMaintenanceDetail';
    await openHome(page, fixture);
    // The record itself is there, so the load counts as good; only its lists are missing or empty.
    await fixture.answer({ path: DETAIL, json: { data: { maintenance: { mid: 'M2001', rstatus: 37 }, pcodes: [], reportList: [] } } });
    await openInApp(page, '/verify-maintenance-detail?mid=M2001');
    await fixture.waitForLog(DETAIL);
    const scope = screen(page, 'app-verify-maintenance-detail');
    await expect(scope.locator('[data-card="hospital"]')).toBeVisible();
    // The first tab shows the hospital card, so nothing may be called empty until a tab without
    // content is opened.
    await expect(empty(scope)).toHaveCount(0);
    // Each tab has to show its own empty state, and an empty list must not be taken for a failed
    // load.
    for (const tab of ['维修过程', '备件列表', '任务报告']) {
      await scope.locator(`.tab[data-tab="${tab}"]`).click();
      await expect(empty(scope)).toContainText('暂无数据');
      await expect(failed(scope)).toHaveCount(0);
    }
  });

  test('a repair report that did not load says so on every tab; 重新加载 shows it', async ({ page, fixture }) => {
    const DETAIL = 'applymaintenanceapp/getVerifyMaintenanceDetail';
    await openHome(page, fixture);
    await fixture.answer({ path: DETAIL, status: 500, times: 1 });
    await openInApp(page, '/verify-maintenance-detail?mid=M2001');
    await fixture.waitForLog(DETAIL);
    const scope = screen(page, 'app-verify-maintenance-detail');
    await expect(failed(scope)).toContainText('加载失败');
    await expect(scope.locator('[data-card="hospital"]')).toHaveCount(0);
    // One request fills the whole report, so its failure must also show on a tab opened
    // afterwards, where 暂无数据 would be wrong.
    await scope.locator('.tab[data-tab="备件列表"]').click();
    await expect(failed(scope)).toContainText('加载失败');
    await expect(empty(scope)).toHaveCount(0);
    await failed(scope).locator('button').click();
    await fixture.waitForLog(DETAIL, { count: 2 });
    // The reload was asked for on the spare-parts tab, and a sheet card appears there: the tab
    // stays chosen while the report loads again.
    await expect(scope.locator('[data-card="sheet"]').first()).toBeVisible();
    await expect(failed(scope)).toHaveCount(0);
  });

  test("an engineer's own repair report says 暂无数据 in an empty work log and without spare-part sheets", async ({ page, fixture }) => {
    // Changes the stored record instead of the answer, so the rest of the report keeps its sample
    // content. It has to run before the report is opened.
    await seedRecords(fixture, {
      9001: (r) => {
        r.nodes = [];
        r.sheets = [];
      },
    });
    await openRepairReport(page, fixture);
    const scope = screen(page, 'app-mission-report');
    // These are panels within a loaded report, so their empty states carry data-inline and have to
    // be looked up directly.
    await expect(scope.locator('[data-panel="work"] [data-empty][data-inline]')).toContainText('暂无数据');
    await repairTab(page, 'sheets').click();
    await expect(scope.locator('[data-panel="sheets"] [data-empty][data-inline]')).toContainText('暂无数据');
    await expect(failed(scope)).toHaveCount(0);
  });

  // The two reports come from different modules but must fail and recover alike; the entries hold
  // only what differs.
  const reports = [
    {
      name: 'repair report',
      path: REPAIR_REPORT,
      selector: 'app-mission-report',
      url: '/mission-report?maintenanceid=9001&mid=M1001&mstatus=10',
    },
    { name: 'PM report', path: PM_REPORT, selector: PM_PAGE, url: '/maintain-large-report?mid=PM4003&sheetid=SD7003' },
  ];
  for (const r of reports) {
    test(`a ${r.name} that did not load says 加载失败 in place of its tabs; 重新加载 shows it`, async ({ page, fixture }) => {
      await openHome(page, fixture);
      await fixture.answer({ path: r.path, status: 500, times: 1 });
      await openInApp(page, r.url);
      await fixture.waitForLog(r.path);
      const scope = screen(page, r.selector);
      await expect(failed(scope)).toContainText('加载失败');
      // Uses the bare attribute and not empty, so inline empty states count as well: with the tabs
      // replaced, no part of the report may claim to be empty.
      await expect(scope.locator('[data-empty]')).toHaveCount(0);
      await failed(scope).locator('button').click();
      await fixture.waitForLog(r.path, { count: 2 });
      await expect(failed(scope)).toHaveCount(0);
      // A work node becomes visible only when the report's content is back, which is more than the
      // failure text having gone.
      await expect(scope.locator('[data-node="2"]')).toBeVisible();
    });
  }

  test('a PM report without work nodes says 暂无数据 in its work log', async ({ page, fixture }) => {
    // The sample sheet PM4003 has no work nodes to begin with, so no answer has to be replaced.
    const report = await openPmReport(page, fixture, 'PM4003');
    await expect(report.locator('[data-card="timeline"] [data-empty][data-inline]')).toContainText('暂无数据');
    await expect(failed(report)).toHaveCount(0);
  });

  test('a team without engineers says 暂无数据 under its people', async ({ page, fixture }) => {
    const ENGINEERS = 'bigscreenapp/getEngineerInfoByTeamid.do';
    await openHome(page, fixture);
    // Only the engineers' request is replaced; the team's other data still loads, which leaves the
    // panel as the one part without rows.
    await fixture.answer({ path: ENGINEERS, json: { engineers: [] } });
    await openInApp(page, '/bigscr-team-detail?teamid=1');
    await fixture.waitForLog(ENGINEERS);
    // The check is limited to this panel, since other parts of the team screen may have empty
    // states of their own.
    const panel = screen(page, 'app-bigscr-team-detail').locator('[data-panel="engineers"]');
    await expect(panel.locator('[data-empty]')).toContainText('暂无数据');
    await expect(failed(panel)).toHaveCount(0);
  });
});
