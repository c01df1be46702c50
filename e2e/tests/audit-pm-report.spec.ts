/*
 * Drives the PM report verification screen in a browser and checks both what it draws and the
 * requests it sends. openPm visits the inbox first and then a PM order, so a decision has a list
 * to return to. From there the tests read the tabs, rate and approve, send back, or confirm a
 * hospital section. The fixture's request log is the shared record: waitForLog holds a test until
 * a request has arrived and hands back the entries, whose path, query or body is then compared.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { home, openRoute } from '../support/dispatch';
import { SEARCH, inbox } from '../support/audit';
import { alert, alertButton, confirmAlert, expectAlert, screen, toast } from '../support/ionic';

const PAGE = 'app-verify-maintain-detail';
const DETAIL = 'applymaintenanceapp/getVerifyMaintainDetail';
/**
 * The mid travels differently by endpoint: this one gets it in the form body with the ratings,
 * while SECTION and SEND_BACK below get it in the query string.
 */
const APPROVE = 'applymaintenanceapp/verifyMaintenanceReport.do';
const SECTION = 'applymaintenanceapp/verifytMaintenanceReportHos.do';
const SEND_BACK = 'applymaintenanceapp/notVerifytMaintenanceReport.do';

const detail = (page: Page) => screen(page, PAGE);
const tab = (page: Page, text: string) => detail(page).locator(`.tab[data-tab="${text}"]`);
const card = (page: Page, name: string) => detail(page).locator(`[data-card="${name}"]`);
const action = (page: Page, name: string) => detail(page).locator(`[data-action="${name}"]`);
const filled = (row: Locator) => row.locator('img[src$="star/star.png"]');

/**
 * Waiting for the inbox and its first SEARCH before moving on matters twice: the screen has
 * somewhere to go back to, and a later wait for two SEARCH entries means the inbox asked again.
 * The closing wait for DETAIL lets callers read that log entry straight away.
 */
async function openPm(page: Page, fixture: Fixture, mid = 'PM4001'): Promise<void> {
  await home(page, fixture);
  await openRoute(page, '/audit-list');
  await expect(inbox(page)).toBeVisible();
  await fixture.waitForLog(SEARCH);
  await openRoute(page, `/verify-maintain-detail?mid=${mid}&isview=1`);
  await expect(detail(page)).toBeVisible();
  await fixture.waitForLog(DETAIL);
}

test.describe('PM report verification', () => {
  test('tabs: details with the PM month, the work log per engineer, the report with its pictures', async ({ page, fixture }) => {
    await openPm(page, fixture);
    const [loaded] = await fixture.log(DETAIL);
    expect(loaded.path).toBe(`${DETAIL}/PM4001`);
    expect(loaded.body).toBe('');
    // An array given to toHaveText fixes the number of tabs and their order as well as their
    // texts.
    await expect(detail(page).locator('.tab')).toHaveText(['PM详情', 'PM过程', 'PM报告']);
    await expect(card(page, 'number')).toHaveText('PM单号\u00a0\u00a0PM20260302001');
    await expect(card(page, 'plan')).toContainText('计划单号：PMJH2026-03');
    await expect(card(page, 'plan')).toContainText('科室名称：超声科');
    await expect(card(page, 'device')).toContainText('设备名称：彩色多普勒超声诊断仪');
    await expect(card(page, 'pm').locator('[data-line="month"]')).toHaveText('保养期：2026-03');
    await expect(card(page, 'pm').locator('[data-line="mtype"]')).toHaveText('服务类型：PM');

    await tab(page, 'PM过程').click();
    const cards = card(page, 'process');
    await expect(cards.locator('[data-engineer]')).toHaveText(['张三工作记录', '李四工作记录']);
    await expect(cards.nth(0).locator('[data-node]')).toHaveCount(2);
    await expect(cards.nth(0).locator('[data-node-name]')).toHaveText([' 【开始】', ' 【结束】']);
    await expect(cards.nth(0).locator('[data-node-remark]')).toHaveText(['备注：探头清洁完毕']);
    // An engineer without recorded nodes still gets a card with a heading; only the node list is
    // empty.
    await expect(cards.nth(1).locator('[data-node]')).toHaveCount(0);

    await tab(page, 'PM报告').click();
    await expect(card(page, 'report')).toContainText('工单编号：6101');
    await expect(card(page, 'report')).toContainText('开始时间：2026-03-02 09:00:00');
    await expect(card(page, 'report')).toContainText('PM内容：清洁探头，校验图像');
    await expect(card(page, 'report')).toContainText('备件耗材：无');
    const pic = card(page, 'report').locator('[data-picture] img');
    // The card shows the picture as inline base64 data, whereas the viewer opened by the click
    // loads it from fileget.do, with the slashes of the file path escaped as %2F.
    await expect(pic).toHaveAttribute('src', /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
    await pic.click();
    await expect(page.locator('app-bigpic img')).toHaveAttribute('src', /\/fileget\.do\?fpath=upload%2Fpm%2F6101-1\.jpg$/);
  });

  test('rating: the durations, no customer card, the PM reminder, then the approval', async ({ page, fixture }) => {
    await openPm(page, fixture);
    await action(page, 'approve').click();
    await expect(detail(page).locator('.tab')).toHaveText(['报告批准']);
    await expect(card(page, 'reference').locator('[data-line="response"]')).toHaveText('响应接单：1小时40分5秒');
    await expect(card(page, 'reference').locator('[data-line="onsite"]')).toHaveText('现场PM：1小时30分0秒');
    await expect(card(page, 'customer')).toHaveCount(0);
    await expect(card(page, 'rating')).toContainText('PM效率：');
    // No star has been clicked yet, so passing must raise the reminder instead of sending
    // anything.
    await action(page, 'pass').click();
    await expectAlert(page, '提醒', '请为本次把PM做出评价');
    await confirmAlert(page);

    await tab(page, '报告批准').click();
    await action(page, 'cancel').click();
    await expect(tab(page, 'PM报告')).toHaveClass(/current/);
    await action(page, 'approve').click();
    // The index is the row and the value is the star to click; nth counts from zero, so the 4 for
    // row 1 clicks the image at index 3 and must leave four stars filled.
    for (const [row, n] of [2, 4, 5].entries())
      await card(page, 'rating')
        .locator(`[data-rate="${row}"] img`)
        .nth(n - 1)
        .click();
    await expect(filled(card(page, 'rating').locator('[data-rate="1"]'))).toHaveCount(4);
    await card(page, 'remark').locator('textarea').fill('按时完成');
    await action(page, 'pass').click();
    const [sent] = await fixture.waitForLog(APPROVE);
    // The ratings 2, 4 and 5 arrive as s0, s1 and s2 in row order. The four characters of the
    // remark take three UTF-8 bytes apiece, hence twelve percent escapes.
    expect(sent.body).toBe('mid=PM4001&s0=2&s1=4&s2=5&sremark=%E6%8C%89%E6%97%B6%E5%AE%8C%E6%88%90');
    await expect(toast(page, '审核通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
    await fixture.waitForLog(SEARCH, { count: 2 });
  });

  test('send back: a reason of blanks is sent as typed', async ({ page, fixture }) => {
    await openPm(page, fixture);
    await action(page, 'send-back').click();
    await alert(page).locator('textarea').fill('  ');
    await alertButton(page, '发回').click();
    const [sent] = await fixture.waitForLog(SEND_BACK);
    // Form encoding writes a space as a plus sign, so the two blanks arrive as two pluses: they
    // are neither trimmed nor refused as an empty reason.
    expect(sent.query).toBe('mid=PM4001&resion=++');
    await expect(toast(page, '审核不通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
  });

  test('a hospital section: no work log, approval by confirmation', async ({ page, fixture }) => {
    await openPm(page, fixture, 'PM4002');
    // This order has no PM过程 tab, and approving it asks for a plain confirmation in place of the
    // rating view.
    await expect(detail(page).locator('.tab')).toHaveText(['PM详情', 'PM报告']);
    await action(page, 'approve').click();
    await expectAlert(page, '通过确认', '确认通过审核');
    await alertButton(page, '确定').click();
    const [confirmed] = await fixture.waitForLog(SECTION);
    expect(confirmed.query).toBe('mid=PM4002');
    await expect(toast(page, '审核通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
  });
});
