/*
 * Checks the repair report verification screen from loading a work order to the decision and the
 * return to the inbox. Most tests start with openReport, which passes through the inbox; two open
 * the screen directly because they replace the detail answer before it is asked for. The first
 * group covers ratings, approval, sending back and hospital sections, comparing logged requests
 * with what was entered. The second group reads the process, spare parts and report tabs. Answers
 * set with fixture.answer must be in place before the action that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { home, openRoute } from '../support/dispatch';
import { COUNTS, SEARCH, inbox } from '../support/audit';
import { alert, alertButton, confirmAlert, expectAlert, screen, toast, toasts } from '../support/ionic';

const PAGE = 'app-verify-maintenance-detail';
const DETAIL = 'applymaintenanceapp/getVerifyMaintenanceDetail';
/**
 * Takes the ratings and the remark as a form body. SECTION and SEND_BACK are called with their
 * values in the query and an empty body, so the tests look at different fields of the log entry.
 */
const APPROVE = 'applymaintenanceapp/verifyMaintenanceReport.do';
const SECTION = 'applymaintenanceapp/verifytMaintenanceReportHos.do';
const SEND_BACK = 'applymaintenanceapp/notVerifytMaintenanceReport.do';

const detail = (page: Page) => screen(page, PAGE);
const tab = (page: Page, text: string) => detail(page).locator(`.tab[data-tab="${text}"]`);
const card = (page: Page, name: string) => detail(page).locator(`[data-card="${name}"]`);
const action = (page: Page, name: string) => detail(page).locator(`[data-action="${name}"]`);

/** The verification of a work order, reached from the inbox so that the way back leads there. */
async function openReport(page: Page, fixture: Fixture, mid = 'M2001'): Promise<void> {
  await home(page, fixture);
  await openRoute(page, '/audit-list');
  await expect(inbox(page)).toBeVisible();
  // The first SEARCH has to be logged before leaving the inbox, so that a later wait with a count
  // of 2 stands for the reload after the decision.
  await fixture.waitForLog(SEARCH);
  await openRoute(page, `/verify-maintenance-detail?mid=${mid}`);
  await expect(detail(page)).toBeVisible();
  await fixture.waitForLog(DETAIL);
}

/** The filled stars of a row. */
const filled = (row: Locator) => row.locator('img[src$="star/star.png"]');

/**
 * Clicks one star per row, with the array index as the row. For [3, 5] it clicks index 2 in row 0
 * and index 4 in row 1, and leaves row 2 unrated. Values start at 1: a 0 would become nth(-1),
 * which Playwright takes as the last star.
 */
async function rate(page: Page, ratings: number[]): Promise<void> {
  for (const [row, n] of ratings.entries())
    await card(page, 'rating')
      .locator(`[data-rate="${row}"] img`)
      .nth(n - 1)
      .click();
}

test.describe('repair report verification', () => {
  test('details, then the rating view with the durations and the customer stars', async ({ page, fixture }) => {
    await openReport(page, fixture);
    // Reading the log without waiting works here because openReport has already waited for this
    // request.
    const [loaded] = await fixture.log(DETAIL);
    expect(loaded.path).toBe(`${DETAIL}/M2001`);
    await expect(detail(page).locator('ion-title')).toHaveText('审核');
    await expect(detail(page).locator('.tab')).toHaveText(['报修详情', '维修过程', '备件列表', '任务报告']);
    await expect(tab(page, '报修详情')).toHaveClass(/current/);
    await expect(card(page, 'number')).toHaveText('报修单号\u00a0\u00a0WX20260305001');
    await expect(card(page, 'hospital')).toContainText('医院名称：江城市第一人民医院');
    await expect(card(page, 'device')).toContainText('系统编号：QV20260004');
    await expect(card(page, 'device')).toContainText('设备名称：多参数监护仪');
    await expect(card(page, 'fault')).toContainText('故障说明：开机后屏幕无显示');
    await expect(card(page, 'fault').locator('[data-line="mtype"]')).toHaveText('服务类型：故障维修');

    await action(page, 'approve').click();
    // The rating view replaces the four tabs with a single one, so this check also shows that the
    // view has changed.
    await expect(detail(page).locator('.tab')).toHaveText(['报告批准']);
    await expect(card(page, 'reference').locator('[data-line="response"]')).toHaveText('响应接单：1小时30分0秒');
    await expect(card(page, 'reference').locator('[data-line="onsite"]')).toHaveText('现场维修：1小时30分0秒');
    // These are the customer's own stars, which came with the record. They sit in a separate card
    // from the rows the auditor fills in, so the two counts don't mix.
    await expect(filled(card(page, 'customer').locator('[data-stars="evaluation"]'))).toHaveCount(4);
    await expect(filled(card(page, 'customer').locator('[data-stars="speed"]'))).toHaveCount(2);
    await expect(filled(card(page, 'customer').locator('[data-stars="attitude"]'))).toHaveCount(5);
  });

  test('ratings: unrated rows are refused, "取消" keeps them, and all three go with the remark', async ({ page, fixture }) => {
    await openReport(page, fixture);
    await action(page, 'approve').click();
    // Two of the three rows are rated on purpose: a partly filled rating must be refused just like
    // an empty one.
    await rate(page, [3, 5]);
    await action(page, 'pass').click();
    await expectAlert(page, '提醒', '请为本次维修做出评价');
    await confirmAlert(page);
    // The reminder is already on screen at this point, so a request sent by the same click would
    // have been made instead of or beside it; the log has to be empty.
    expect(await fixture.log(APPROVE)).toHaveLength(0);

    // "取消" keeps the ratings and the remark for the next visit.
    await card(page, 'remark').locator('textarea').fill('处理及时');
    await tab(page, '报告批准').click();
    await action(page, 'cancel').click();
    // Cancelling leads to the report tab, although the rating view was opened from the details
    // tab.
    await expect(tab(page, '任务报告')).toHaveClass(/current/);
    await action(page, 'approve').click();
    await expect(filled(card(page, 'rating').locator('[data-rate="0"]'))).toHaveCount(3);
    await expect(card(page, 'remark').locator('textarea')).toHaveValue('处理及时');
    // Emptying the remark shows that it is optional, unlike the ratings: the request below still
    // goes out and carries a bare sremark=.
    await card(page, 'remark').locator('textarea').fill('');

    // Rows 0 and 1 get the same stars as before. Clicking a star that is already the rating must
    // not clear it, since s0=3 and s1=5 are expected below.
    await rate(page, [3, 5, 1]);
    await action(page, 'pass').click();
    const [sent] = await fixture.waitForLog(APPROVE);
    expect(sent.body).toBe('mid=M2001&s0=3&s1=5&s2=1&sremark=');
    // Only the start of the header is matched, so a charset after the media type is accepted.
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    await expect(toast(page, '审核通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
    // The return must refresh both the list and the counters, as the decided report changes both;
    // one entry of each dates from the first visit.
    await fixture.waitForLog(SEARCH, { count: 2 });
    await fixture.waitForLog(COUNTS, { count: 2 });
  });

  test('a report decided meanwhile says so and still returns to the inbox', async ({ page, fixture }) => {
    await openReport(page, fixture);
    // The answer has status success but the body hasverify, so the screen has to tell the two
    // outcomes apart by the text. It is set before the click and serves one request only.
    await fixture.answer({ path: APPROVE, body: 'hasverify', times: 1 });
    await action(page, 'approve').click();
    await rate(page, [1, 1, 1]);
    await action(page, 'pass').click();
    await expect(toast(page, '已被审核')).toBeVisible();
    // The absence is checked after the other toast has appeared; earlier, the count could be zero
    // simply because nothing had been answered yet.
    await expect(toasts(page, '审核通过')).toHaveCount(0);
    await expect(page).toHaveURL(/\/audit-list$/);
    await fixture.waitForLog(SEARCH, { count: 2 });
  });

  test('durations: an acceptance before the assignment is negative; no qualifying report leaves the on-site time empty', async ({
    page,
    fixture,
  }) => {
    await home(page, fixture);
    // The acceptance at 06:30 lies 90 minutes before the assignment at 08:00. The difference of
    // -5400 seconds splits into -1 hour, with -1800 seconds left as -30 minutes and 0 seconds, so
    // the sign shows on both parts. The only report runs from 10:00 to 12:00, yet it does not
    // qualify, so those two hours must not appear as on-site time.
    await fixture.answer({
      path: DETAIL,
      json: {
        data: {
          maintenance: { rstatus: 37 },
          cptype: 176,
          acceptNode: { nodetime: '2026-03-05 06:30:00' },
          mainengineer: { tmstamp: '2026-03-05 08:00:00' },
          reportList: [
            {
              mstate: 0,
              closemaintenancestate: 2,
              mstarttime: '2026-03-05 10:00:00',
              mendtime: '2026-03-05 12:00:00',
              engineermaintenance: { ismain: 0 },
            },
          ],
        },
      },
    });
    await openRoute(page, '/verify-maintenance-detail?mid=M2001');
    await fixture.waitForLog(DETAIL);
    await action(page, 'approve').click();
    await expect(card(page, 'reference').locator('[data-line="response"]')).toHaveText('响应接单：-1小时-30分0秒');
    await expect(card(page, 'reference').locator('[data-line="onsite"]')).toHaveText('现场维修：');
    // The answer above has no customer rating and no service type, and the screen must leave out
    // the card and the line rather than draw them empty.
    await expect(card(page, 'customer')).toHaveCount(0);
    await expect(card(page, 'fault').locator('[data-line="mtype"]')).toHaveCount(0);
  });

  test('send back: an empty reason keeps the alert open; the reason goes in the query with an empty body', async ({ page, fixture }) => {
    await openReport(page, fixture);
    await action(page, 'send-back').click();
    await expectAlert(page, '审核意见');
    await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', '备注');
    // Nothing has been typed yet. The alert must survive its own button here, so that the reason
    // can still be entered without starting again.
    await alertButton(page, '发回').click();
    await expect(toast(page, '请填写审核意见')).toBeVisible();
    await expect(alert(page)).toBeVisible();
    expect(await fixture.log(SEND_BACK)).toHaveLength(0);

    // The reason holds characters with a meaning in a query string. The typed plus becomes %2B,
    // the ampersand %26 and the spaces plus signs; without the escaping the server would read a
    // space for the plus and end the value at the ampersand.
    await alert(page).locator('textarea').fill('1+1 & x');
    await alertButton(page, '发回').click();
    const [sent] = await fixture.waitForLog(SEND_BACK);
    expect(sent.query).toBe('mid=M2001&resion=1%2B1+%26+x');
    expect(sent.body).toBe('');
    await expect(toast(page, '审核不通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
  });

  test('a failed send-back shows nothing, stays, and offers the reason again', async ({ page, fixture }) => {
    await openReport(page, fixture);
    // Just the first send-back gets the error status.
    await fixture.answer({ path: SEND_BACK, status: 500, times: 1 });
    await action(page, 'send-back').click();
    await alert(page).locator('textarea').fill('缺少图片');
    await alertButton(page, '发回').click();
    await fixture.waitForLog(SEND_BACK);
    // Ionic marks an overlay that is not showing with overlay-hidden, so the selector counts
    // visible alerts only.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page).toHaveURL(/\/verify-maintenance-detail\?mid=M2001$/);
    await action(page, 'send-back').click();
    // The text typed before the failure is filled in again, so the user need not repeat it.
    await expect(alert(page).locator('textarea')).toHaveValue('缺少图片');
  });

  test('a hospital section confirms without ratings, in the query with an empty body', async ({ page, fixture }) => {
    await openReport(page, fixture, 'M2002');
    await expect(detail(page).locator('.tab')).toHaveText(['报修详情', '任务报告']);
    await action(page, 'approve').click();
    await expectAlert(page, '通过确认', '确认通过审核');
    // Declining must leave no trace: no request, and the same two tabs as before.
    await alertButton(page, '取消').click();
    expect(await fixture.log(SECTION)).toHaveLength(0);
    await expect(detail(page).locator('.tab')).toHaveText(['报修详情', '任务报告']);

    await action(page, 'approve').click();
    await alertButton(page, '确定').click();
    const [sent] = await fixture.waitForLog(SECTION);
    expect(sent.query).toBe('mid=M2002');
    expect(sent.body).toBe('');
    await expect(toast(page, '审核通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
    await fixture.waitForLog(SEARCH, { count: 2 });
  });

  test('a section confirmation answered "hasverify" shows "已被审核" and returns', async ({ page, fixture }) => {
    await openReport(page, fixture, 'M2002');
    // The section endpoint reports an earlier decision with the same body as the rating one, and
    // the screen must treat it alike.
    await fixture.answer({ path: SECTION, body: 'hasverify', times: 1 });
    await action(page, 'approve').click();
    await alertButton(page, '确定').click();
    await expect(toast(page, '已被审核')).toBeVisible();
    await expect(toasts(page, '审核通过')).toHaveCount(0);
    await expect(page).toHaveURL(/\/audit-list$/);
  });

  test('a report not waiting for audit offers no decision', async ({ page, fixture }) => {
    await home(page, fixture);
    // The status 66 here stands against the 37 used in the durations test, where the approve
    // button is available.
    await fixture.answer({ path: DETAIL, json: { data: { maintenance: { rstatus: 66, newmid: 'X1' }, cptype: 176 } } });
    await openRoute(page, '/verify-maintenance-detail?mid=M2001');
    // Waiting for the number X1 proves that the record has been drawn. The two zero counts below
    // would also hold on a page still loading.
    await expect(card(page, 'number')).toHaveText('报修单号\u00a0\u00a0X1');
    await expect(action(page, 'approve')).toHaveCount(0);
    await expect(action(page, 'send-back')).toHaveCount(0);
    await tab(page, '任务报告').click();
    await expect(tab(page, '任务报告')).toHaveClass(/current/);
  });
});

test.describe('repair report verification tabs', () => {
  test('process: a card per repair record with its tag and only its nodes', async ({ page, fixture }) => {
    await openReport(page, fixture);
    await tab(page, '维修过程').click();
    const cards = card(page, 'process');
    // Cards follow repair records, not people: 张三 appears twice, once for the main order and once
    // for a split one. The last record has no tag, so its heading carries no brackets.
    await expect(cards.locator('[data-engineer]')).toHaveText([
      '张三工作记录（主单）',
      '张三工作记录（分单）',
      '李四工作记录（副单）',
      '周八工作记录（支援）',
      '孙七工作记录',
    ]);
    // Nodes are looked up inside one card, so a node filed under the wrong record would change the
    // counts of 2, 1 and 0 checked here.
    const main = cards.nth(0).locator('[data-node]');
    await expect(main).toHaveCount(2);
    await expect(main.nth(0)).toContainText('26-03-05');
    await expect(main.nth(0)).toContainText('09:40');
    await expect(main.nth(0).locator('[data-node-name]')).toHaveText(' 【到达】');
    await expect(main.nth(0).locator('[data-node-remark]')).toHaveText('备注：门诊楼');
    await expect(main.nth(1).locator('[data-node-name]')).toHaveText(' 【结束】');
    // A node without a remark draws no remark line at all, rather than a label with nothing after
    // it.
    await expect(main.nth(1).locator('[data-node-remark]')).toHaveCount(0);
    await expect(cards.nth(1).locator('[data-node]')).toHaveCount(1);
    await expect(cards.nth(2).locator('[data-node]')).toHaveCount(0);
    // A node without label shows its time only.
    await expect(cards.nth(3).locator('[data-node]')).toContainText('11:00');
    await expect(cards.nth(3).locator('[data-node-name]')).toHaveCount(0);
  });

  test('spare parts: sheets with their own parts and receipt tags', async ({ page, fixture }) => {
    await openReport(page, fixture);
    await tab(page, '备件列表').click();
    const sheets = card(page, 'sheet');
    await expect(sheets.locator('h3')).toHaveText(['备件申请单：81', '备件申请单：82']);
    // The parts are counted per sheet, 2 and 1, which shows that they are grouped by the sheet
    // they belong to.
    await expect(sheets.nth(0).locator('[data-part]')).toHaveCount(2);
    await expect(sheets.nth(0).locator('[data-part]').first()).toContainText('电源板');
    await expect(sheets.nth(0).locator('[data-part]').first()).toContainText('PW-12');
    await expect(sheets.nth(0).locator('[data-part]').first()).toContainText('备件描述：原厂');
    await expect(sheets.nth(0).locator('[data-receipt]')).toHaveText(['暂未收货', '已经收货']);
    await expect(sheets.nth(0).locator('[data-receipt]').nth(1)).toHaveClass(/received/);
    await expect(sheets.nth(1).locator('[data-part]')).toHaveCount(1);
    // The part on the second sheet is listed but has no receipt tag, neither received nor
    // outstanding.
    await expect(sheets.nth(1).locator('[data-receipt]')).toHaveCount(0);
    // The name means a spare part without an owner; it must not turn up anywhere on the screen.
    // The sheets have been drawn by now, so the absence counts.
    await expect(detail(page)).not.toContainText('无主备件');
  });

  test('reports: tags, support way, fee on the main report only, pictures and the node-time list', async ({ page, fixture }) => {
    await openReport(page, fixture);
    await tab(page, '任务报告').click();
    const reports = card(page, 'report');
    await expect(reports.locator('[data-report-title]')).toHaveText([
      '报告内容 (张三)',
      '报告内容 (李四)',
      '报告内容 (周八)',
      '报告内容 (张三)',
    ]);
    await expect(reports.nth(0).locator('[data-report-tag]')).toHaveText('主单');
    await expect(reports.nth(1).locator('[data-report-tag]')).toHaveText('分单申请中');
    await expect(reports.nth(2).locator('[data-report-tag]')).toHaveText('技术支援');
    await expect(reports.nth(3).locator('[data-report-tag]')).toHaveText('分单');
    await expect(reports.nth(0)).toContainText('故障原因：元器件老化');
    await expect(reports.nth(0)).toContainText('开始时间：2026-03-05 10:00:00');
    await expect(reports.nth(2).locator('[data-line="support-way"]')).toHaveText('支援方式：到场');
    // A support report shows the way of support and leaves out the cause of the fault.
    await expect(reports.nth(2)).not.toContainText('故障原因：');
    await expect(reports.nth(0).locator('[data-line="fee"]')).toHaveText('维修费用（元）：320');
    await expect(reports.nth(1).locator('[data-line="fee"]')).toHaveCount(0);
    await expect(reports.nth(2).locator('[data-line="fee"]')).toHaveCount(0);
    const pic = reports.nth(0).locator('[data-picture]');
    await expect(pic).toHaveAttribute('src', /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
    // The icon differs between reports that have the node-time button: red on the first, white on
    // the third. The second has no button at all.
    await expect(reports.nth(0).locator('[data-action="node-times"]')).toHaveAttribute('data-icon', 'assets/img/icon/redover.png');
    await expect(reports.nth(2).locator('[data-action="node-times"]')).toHaveAttribute('data-icon', 'assets/img/icon/whiteover.png');
    await expect(reports.nth(1).locator('[data-action="node-times"]')).toHaveCount(0);

    await pic.click();
    const viewer = page.locator('app-bigpic');
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/fileget\.do\?fpath=upload%2Freport%2F9101-1\.jpg$/);
    await viewer.locator('ion-button', { hasText: '完成' }).click();
    // The viewer has to be gone before the next click, because an open modal would cover the
    // button behind it.
    await expect(viewer).toHaveCount(0);

    await reports.nth(0).locator('[data-action="node-times"]').click();
    const times = page.locator('app-show-time-node-modal');
    await expect(times.locator('ion-title')).toHaveText('工作节点修改情况');
    const [asked] = await fixture.waitForLog('maintenanceapp/getTimeNodeListByMaintenanceid.do');
    // The list is asked for with the id of the report whose button was clicked, here the first
    // one.
    expect(asked.body).toBe('maintenanceid=9101');
    await expect(times.locator('[data-title]')).toHaveText('张三：');
    await expect(times.locator('[data-node-change]')).toHaveText(['14:05\u00a0修改:[13:30\u00a0到达]', '15:00\u00a0记录:[结束]']);
    await times.locator('[data-action="close"]').click();
    await expect(times).toHaveCount(0);
  });
});
