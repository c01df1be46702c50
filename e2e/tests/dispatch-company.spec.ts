/*
 * Checks how a work order is assigned to engineers: candidates are picked into the roles main,
 * deputy and trainee, sent with a remark, and either accepted or refused. The tests reach the
 * dispatch screen through the list or straight by its route, and read the fixture's log to compare
 * the form body that was sent and the requests that follow. Candidates move between level groups
 * and roles, so each pick changes the positions that the next first() or nth() refers to. A
 * successful dispatch also changes what the fixture answers later, which the refusal after a
 * reload relies on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { home, openDispatchList, openRoute } from '../support/dispatch';
import { alert, alertButton, expectAlert, headerButton, screen, toasts } from '../support/ionic';

const PAGE = 'app-designate-maintenance-detail-new';
const DESIGNATE = 'applymaintenanceapp/designateApplyMaintenance';
const LIST = 'applymaintenanceapp/getDesignateList.do';
const COUNTS = 'applymaintenanceapp/getMissionCount.do';

const dispatch = (page: Page) => screen(page, PAGE);
/**
 * The data-level attribute ends in a full-width colon, which is added here so that callers pass
 * the bare level name.
 */
const group = (page: Page, level: string) => dispatch(page).locator(`.group[data-level="${level}："]`).locator('button.eng');
const role = (page: Page, name: 'main' | 'deputy' | 'trainee') => dispatch(page).locator(`.area[data-role="${name}"]`);

async function sendDispatch(page: Page, remark?: string): Promise<void> {
  await headerButton(page, PAGE, 'dispatch').click();
  await expectAlert(page, '指派备注信息');
  // Without a remark the text area is left untouched, and the body then carries an empty remark
  // field.
  if (remark !== undefined) await alert(page).locator('textarea').fill(remark);
  await alertButton(page, '指派').click();
}

/** The audit inbox is another screen's; until it exists the finish button has nowhere to go. */
const hasAuditList = () => readFileSync(path.join(__dirname, '../../src/app/app.routes.ts'), 'utf8').includes("path: 'audit-list'");

test.describe('company dispatch', () => {
  test('groups the candidates by level, shows their workload, and dispatches main, deputies and trainee', async ({ page, fixture }) => {
    const list = await openDispatchList(page, fixture);
    await list.locator('[data-row][data-kind="repair"]').click();
    await headerButton(page, 'app-designate-maintenance-detail', 'dispatch').click();
    await expect(page).toHaveURL(/\/designate-maintenance-detail-new\?mid=M1001$/);
    // Two work order requests are awaited because one is made before the dispatch screen's own.
    // Reading the log earlier could miss the last one.
    await fixture.waitForLog('applymaintenanceapp/showApplyMaintenanceDetail.do', { count: 2 });
    const opening = (await fixture.log()).map((e) => e.path).filter((p) => /getDesignateDetail$|showApplyMaintenanceDetail/.test(p));
    // The last two entries must be the candidates first and the work order second. The final test
    // depends on the same order, where failed candidates mean no work order request.
    expect(opening.slice(-2)).toEqual(['applymaintenanceapp/getDesignateDetail', 'applymaintenanceapp/showApplyMaintenanceDetail.do']);

    // The bullet is part of the button's text, so it shows whether an engineer has a status dot;
    // 郑十 below has none.
    await expect(group(page, '总工')).toHaveText(['● 周八']);
    await expect(group(page, '高级')).toHaveText(['● 张三']);
    await expect(group(page, '中级')).toHaveText(['● 李四', '● 吴九']);
    await expect(group(page, '中级').first().locator('.dot')).toHaveClass(/red/);
    await expect(group(page, '中级').nth(1).locator('.dot')).toHaveClass(/green/);
    await expect(group(page, '初级')).toHaveText(['郑十']);
    await expect(group(page, '实习')).toHaveText(['● 孙七']);
    await expect(dispatch(page)).not.toContainText('王五');
    // With no main engineer chosen, nothing can be sent. The button becomes usable after the first
    // pick further down.
    await expect(headerButton(page, PAGE, 'dispatch')).toHaveAttribute('disabled', '');

    // Workload: an idle engineer only says so; a busy one opens his running jobs.
    await headerButton(page, PAGE, 'state').click();
    const state = page.locator('app-show-engineer-state');
    await expect(state.locator('ion-title')).toHaveText('查看工程师状态');
    const rows = state.locator('[data-engineer]');
    // The workload list has seven engineers, while the level groups above offer six candidates.
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(0)).toContainText('现有任务：0');
    await expect(rows.nth(0).locator('.badge')).toHaveText('空闲');
    await expect(rows.nth(2).locator('.badge')).toHaveText('忙碌');
    // The pattern wants at least one base64 character after the prefix, so an empty picture fails.
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
    await rows.nth(0).click();
    await expect(toasts(page, '该工程师目前没有任务')).toBeVisible();
    await expect(page.locator('app-engineer-state-detail')).toHaveCount(0);
    await rows.nth(2).click();
    const jobs = page.locator('app-engineer-state-detail');
    await expect(jobs.locator('ion-title')).toHaveText('李四工作情况');
    await expect(jobs.locator('[data-job]').first()).toContainText('江城市第一人民医院');
    await expect(jobs.locator('[data-job]').first()).toContainText('全自动生化分析仪');
    await expect(jobs.locator('[data-job]').first()).toContainText('2026-03-01 09:20:11');
    await expect(jobs.locator('[data-job] .badge').first()).toHaveText('维修中');
    await jobs.locator('ion-button', { hasText: '关闭' }).click();
    await expect(jobs).toHaveCount(0);
    // The jobs open on top of the workload list, so closing them must uncover the list instead of
    // closing both.
    await expect(state).toBeVisible();
    await state.locator('ion-button', { hasText: '关闭' }).click();
    await expect(state).toHaveCount(0);

    // The main role takes one engineer; a new pick hands the former one back to the end of his group.
    await expect(role(page, 'main').locator('.tab')).toHaveClass(/current/);
    await group(page, '中级').first().click();
    await expect(role(page, 'main').locator('button.eng')).toHaveText(['李四']);
    await expect(headerButton(page, PAGE, 'dispatch')).not.toHaveAttribute('disabled', '');
    // 李四 was picked first, leaving 吴九 alone in 中级. Replacing him by 周八 appends him, which gives
    // 吴九, 李四 and not the opening order.
    await group(page, '总工').first().click();
    await expect(role(page, 'main').locator('button.eng')).toHaveText(['周八']);
    await expect(group(page, '中级')).toHaveText(['● 吴九', '● 李四']);

    await role(page, 'deputy').click();
    await expect(role(page, 'deputy').locator('.tab')).toHaveClass(/current/);
    await expect(role(page, 'main').locator('.tab')).not.toHaveClass(/current/);
    // After the swap the first in 中级 is 吴九, not 李四.
    await group(page, '中级').first().click();
    await group(page, '高级').first().click();
    await expect(role(page, 'deputy').locator('button.eng')).toHaveText(['吴九', '张三']);
    // Clicking a chosen engineer inside a role takes him out again. 吴九 returns to the end of his
    // group, so the next pick needs nth(1), and picking him again puts him behind 张三.
    await role(page, 'deputy').locator('button.eng').first().click();
    await expect(group(page, '中级')).toHaveText(['● 李四', '● 吴九']);
    await group(page, '中级').nth(1).click();
    await expect(role(page, 'deputy').locator('button.eng')).toHaveText(['张三', '吴九']);

    await role(page, 'trainee').click();
    await group(page, '实习').first().click();
    await expect(role(page, 'trainee').locator('button.eng')).toHaveText(['孙七']);

    await headerButton(page, PAGE, 'dispatch').click();
    // A remark is typed before cancelling to show that neither the dispatch nor this text is sent.
    await alert(page).locator('textarea').fill('not sent');
    await alertButton(page, '取消').click();
    expect(await fixture.log(DESIGNATE)).toHaveLength(0);

    // Both totals are taken before sending, so the waits for one more entry below can be met only
    // by requests made after this point.
    const loads = (await fixture.log(LIST)).length;
    const counts = (await fixture.log(COUNTS)).length;
    await sendDispatch(page, '带备件 a&b=c');
    const [sent] = await fixture.waitForLog(DESIGNATE);
    // ismain is 周八, fengList holds the deputies 张三 and 吴九 in the order they were picked, joined by
    // an encoded comma, and sengList holds the trainee 孙七. In the remark the blank becomes +, and
    // & and = are escaped so they can't break the form apart.
    expect(sent.body).toBe(
      'ismain=P1006&fengList=P1001%2CP1007&sengList=P1005&pcode=P1001&mid=M1001&remark=%E5%B8%A6%E5%A4%87%E4%BB%B6+a%26b%3Dc&maintenanceid=undefined',
    );
    await expect(toasts(page, '指派成功')).toBeVisible();
    await expect(dispatch(page).locator('[data-card="engineers"]')).toContainText('主工程师：周八');
    await expect(dispatch(page).locator('[data-card="engineers"]')).toContainText('副工程师： 张三 吴九');
    await expect(dispatch(page).locator('[data-card="engineers"]')).toContainText('实习工程师：孙七');
    await expect(dispatch(page).locator('[data-card="device"]')).toContainText('设备名称：全自动生化分析仪');
    await expect(dispatch(page).locator('[data-card="hospital"]')).toContainText('服务类型：故障维修');
    // Once dispatched, the screen turns into a summary that can't be sent again; finishing is the
    // step left.
    await expect(headerButton(page, PAGE, 'dispatch')).toHaveCount(0);
    await expect(headerButton(page, PAGE, 'state')).toHaveCount(0);
    await fixture.waitForLog(LIST, { count: loads + 1 });
    await fixture.waitForLog(COUNTS, { count: counts + 1 });

    await headerButton(page, PAGE, 'finish').click();
    await expect(page).toHaveURL(/\/designate-maintenance$/);
    // The repair request has left the waiting list, so the PM work order is the one row remaining.
    await expect(list.locator('[data-row]')).toHaveCount(1);
    await expect(list.locator('[data-row]')).toHaveAttribute('data-kind', 'pm');
  });

  test('a request dispatched meanwhile is refused and the choices stay', async ({ page, fixture }) => {
    await home(page, fixture);
    await openRoute(page, '/designate-maintenance-detail-new?mid=M1002');
    await group(page, '高级').first().click();
    await role(page, 'deputy').click();
    await group(page, '初级').first().click();
    const counts = (await fixture.log(COUNTS)).length;
    await sendDispatch(page);
    const [sent] = await fixture.waitForLog(DESIGNATE);
    // An unfilled role is sent as an empty field rather than left out.
    expect(sent.body).toBe('ismain=P1001&fengList=P1008&sengList=&pcode=P1001&mid=M1002&remark=&maintenanceid=undefined');
    await expectAlert(page, '失败', '该报修已被指派');
    await alertButton(page, '确认').click();
    await expect(role(page, 'main').locator('button.eng')).toHaveText(['张三']);
    await expect(role(page, 'deputy').locator('button.eng')).toHaveText(['郑十']);
    await expect(headerButton(page, PAGE, 'dispatch')).toBeVisible();
    // A request that must not happen can't be awaited, so a refresh gets 300 ms to appear before
    // the log is compared.
    await page.waitForTimeout(300);
    expect(await fixture.log(COUNTS)).toHaveLength(counts);
  });

  test('from the split-order audit it sends the repair record and finishes at the audit inbox', async ({ page, fixture }) => {
    await home(page, fixture);
    await openRoute(page, '/designate-maintenance-detail-new?mid=M1002&maintenanceid=7001&target=closemaintenance');
    // The level groups don't restrict the roles: 孙七 from 实习 becomes main engineer, since main is
    // the role selected at the start.
    await group(page, '实习').first().click();
    const counts = (await fixture.log(COUNTS)).length;
    await sendDispatch(page);
    const [sent] = await fixture.waitForLog(DESIGNATE);
    // maintenanceid comes from the route. With 7001 the fixture accepts M1002, which it refuses in
    // the test above where the route has no such id.
    expect(sent.body).toBe('ismain=P1005&fengList=&sengList=&pcode=P1001&mid=M1002&remark=&maintenanceid=7001');
    await expect(toasts(page, '指派成功')).toBeVisible();
    await expect(dispatch(page).locator('[data-card="engineers"]')).toContainText('主工程师：孙七');
    await fixture.waitForLog(COUNTS, { count: counts + 1 });
    // This path refreshes the mission count but not the dispatch list, which was never opened
    // here.
    expect(await fixture.log(LIST)).toHaveLength(0);

    await headerButton(page, PAGE, 'finish').click();
    // The expected end depends on the routes source as it stands: with an audit-list path there
    // the URL must change, otherwise the summary must simply stay visible.
    if (hasAuditList()) await expect(page).toHaveURL(/\/audit-list$/);
    else await expect(dispatch(page).locator('[data-card="engineers"]')).toBeVisible();

    // The same split-off record cannot be dispatched twice: a fresh start, so the dispatch screen is a new one.
    await page.goto('/');
    await expect(page.locator('app-hompage:not(.ion-page-hidden)')).toBeVisible();
    await openRoute(page, '/designate-maintenance-detail-new?mid=M1002&maintenanceid=7001&target=closemaintenance');
    await group(page, '高级').first().click();
    await sendDispatch(page);
    await expectAlert(page, '失败', '该报修已被指派');
  });

  test('without candidates nothing can be picked and the work order is not asked for', async ({ page, fixture }) => {
    // The failure is served once, so the candidates request meets it when the screen opens.
    await fixture.answer({ path: 'applymaintenanceapp/getDesignateDetail', status: 500, body: 'down', times: 1 });
    await home(page, fixture);
    await openRoute(page, '/designate-maintenance-detail-new?mid=M1001');
    await fixture.waitForLog('applymaintenanceapp/getDesignateDetail');
    await expect(dispatch(page).locator('.group button.eng')).toHaveCount(0);
    await expect(headerButton(page, PAGE, 'dispatch')).toHaveAttribute('disabled', '');
    await page.waitForTimeout(300);
    expect(await fixture.log('applymaintenanceapp/showApplyMaintenanceDetail.do')).toHaveLength(0);
  });
});
