/*
 * Checks what the PM and other-hours screens do when a request fails, is answered without a usable
 * message, or is slow. Canned answers are set before the tap that triggers the request; those
 * limited to one use let a retry reach the fixture's normal reply. The tests then compare what the
 * user sees with the request log, so a text that survived on screen must also be the text that is
 * sent again. The last group holds the first request back and repeats the action, which must not
 * lead to a second request.
 */
import type { Page } from '@playwright/test';
import { type Fixture, expect, test } from '../support/fixtures';
import { actionSheetButton, alert, alertButton, closeOverlay, expectAlert, overlay, screen, toast } from '../support/ionic';
import { LIST, REPORT, REPORT_PAGE, WORKLINE, jsonBodies, openReport, searchedPmList } from '../support/pm';
import { homeTile, openHome } from '../support/repair';

const REFUSE = 'maintainlarge/rejectedSheet.do';
/**
 * Plain text instead of JSON, used below as the reply to a take. The user must see the general
 * 操作失败 and not this sentence.
 */
const PROXY = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure';

/** How often the list was asked for from its start. */
const firstPages = async (fixture: Fixture) => (await jsonBodies(fixture, LIST)).filter((b) => b['page'] === 1).length;

test.describe('PM tasks when the server fails', () => {
  test('a refusal that fails reopens its prompt with the reason typed; the retry sends it', async ({ page, fixture }) => {
    const list = await searchedPmList(page, fixture);
    const assigned = list.locator('[data-row]').nth(1);
    // Only the first refusal gets the 502. The second tap on "申请" is answered normally.
    await fixture.answer({ path: REFUSE, status: 502, body: 'Bad Gateway', times: 1 });
    await assigned.click();
    await actionSheetButton(page, '拒绝接单').click();
    await expectAlert(page, '拒绝接单');
    await alert(page).locator('textarea').fill('设备已送修');
    await alertButton(page, '申请').click();
    // Waits until the failing request is logged, so that the alert expected next is less easily
    // mistaken for the first prompt on its way out.
    await fixture.waitForLog(REFUSE);

    await expectAlert(page, '拒绝接单');
    await expect(alert(page).locator('textarea')).toHaveValue('设备已送修');
    // Nothing was refused, so nothing reloads (a quick tap may still have fetched the next page).
    expect(await firstPages(fixture)).toBe(1);
    await alertButton(page, '申请').click();
    const sent = await fixture.waitForLog(REFUSE, { count: 2 });
    // The reason was typed once. Finding it in both requests shows that the reopened prompt sends
    // its restored text.
    expect(sent.map((e) => e.form?.['resion'])).toEqual(['设备已送修', '设备已送修']);
    await expect(toast(page, '已拒绝该任务')).toBeVisible();
    // Polled because the reload may follow the toast. The count goes from 1, the first search, to
    // 2; a request for page 2 would not alter it.
    await expect.poll(() => firstPages(fixture)).toBe(2);
  });

  // Two replies that give nothing to show: a well-formed one with count 0 and an empty message,
  // and one that is not JSON at all.
  const silent: [string, { json?: unknown; body?: string }][] = [
    ['an empty result', { json: { count: 0, result: '' } }],
    ["a proxy's message", { body: PROXY }],
  ];
  for (const [name, answer] of silent) {
    test(`a take answered with ${name} says 操作失败 and keeps the row`, async ({ page, fixture }) => {
      const list = await searchedPmList(page, fixture, 'wujiu');
      const row = list.locator('[data-row]').nth(0);
      await fixture.answer({ path: 'maintainlarge/acceptSheetSelfByMid.do', ...answer });
      await row.click();
      await actionSheetButton(page, '接单').click();
      await alertButton(page, '确定').click();
      await expect(toast(page, '操作失败')).toBeVisible();
      await expect(row.locator('[data-badge]')).toHaveText('待执行');
    });
  }

  test('a work-log node that fails reopens its confirmation with the remark; the retry records it', async ({ page, fixture }) => {
    await openReport(page, fixture, 'PM4003');
    const report = screen(page, REPORT_PAGE).last();
    // Fails the first recording only, in the same pattern as the refusal above.
    await fixture.answer({ path: WORKLINE, status: 500, times: 1 });
    await report.locator('ion-button[data-node="2"]').click();
    await expectAlert(page, '确认出发');
    await alert(page).locator('textarea').fill('从公司出发');
    await alertButton(page, '确认').click();
    await fixture.waitForLog(WORKLINE);

    await expectAlert(page, '确认出发');
    await expect(alert(page).locator('textarea')).toHaveValue('从公司出发');
    await alertButton(page, '确认').click();
    await fixture.waitForLog(WORKLINE, { count: 2 });
    expect((await jsonBodies(fixture, WORKLINE)).map((b) => b['remark'])).toEqual(['从公司出发', '从公司出发']);
    // Two requests were sent but one item is on the timeline, so the failed attempt left no entry
    // behind. The single REPORT request shows that the item appeared without loading the report
    // again.
    await expect(report.locator('app-work-node-timeline-item')).toHaveCount(1);
    expect(await fixture.log(REPORT)).toHaveLength(1);
  });
});

test.describe('other work hours: one request per action', () => {
  const list = (page: Page) => page.locator('app-non-maintenance-list');
  const entries = (page: Page) => list(page).locator('.entry[data-id]');
  const row = {
    id: 701,
    hospitalname: '江城市第一人民医院',
    departmentname: '设备科',
    typename: '培训',
    createtime: '2026-03-04 17:30:00',
    state: 321,
    statename: '未提交',
    workDate: '2026-03-04',
    begintime: '2026-03-04 14:00:00',
    endtime: '2026-03-04 16:00:00',
    workhours: 2,
  };

  async function openList(page: Page, fixture: import('../support/fixtures').Fixture): Promise<void> {
    // The state must be in place before the list is requested. The two rows differ in their id
    // alone, so the id is what identifies the entry in the request sent later.
    await fixture.setState('nonMaintenance', [row, { ...row, id: 702 }]);
    await openHome(page, fixture);
    await homeTile(page, '其它工时');
    await fixture.waitForLog('nonMaintenance/getNonMaintenances.do');
    await expect(entries(page)).toHaveCount(2);
  }

  // Runs the action from the list's menu and does not tap an entry itself; the caller does that
  // first. last() picks the newest button in case an earlier sheet is still in the page. Deleting
  // has one more confirmation. It returns once no sheet is visible, so it can be called again
  // straight away.
  async function act(page: Page, action: '提交' | '删除'): Promise<void> {
    await list(page).locator('ion-button.actions').click();
    await actionSheetButton(page, action).last().click();
    if (action === '删除') await alertButton(page, '确定').click();
    await expect(page.locator('ion-action-sheet:not(.overlay-hidden)')).toHaveCount(0);
  }

  const cases: ['提交' | '删除', string][] = [
    ['提交', 'nonMaintenance/commintNonMaintenanceApp.do'],
    ['删除', 'nonMaintenance/delNonMaintenanceApp.do'],
  ];
  for (const [action, path] of cases) {
    test(`"${action}" tapped again while the first is slow is sent once`, async ({ page, fixture }) => {
      await openList(page, fixture);
      // Holds the first reply for four seconds, long enough for the action to be repeated while it
      // is pending.
      await fixture.answer({ path, delayMs: 4000, times: 1 });
      await entries(page).first().click();
      await act(page, action);
      await expect(overlay(page)).toHaveCount(1);
      // The overlay goes by its own time limit while the request runs on; the tap then reaches the screen.
      await closeOverlay(page);
      await act(page, action);
      await fixture.waitForLog(path, { timeout: 15_000 });
      await expect(toast(page, '操作成功')).toBeVisible();
      // A request that should not come cannot be waited for, so a second one gets half a second to
      // show up before the count is read.
      await page.waitForTimeout(500);
      const sent = await fixture.log(path);
      expect(sent).toHaveLength(1);
      // The row's id is the number 701, but form fields arrive as text.
      expect(sent[0].form?.['id']).toBe('701');
    });
  }
});
