/*
 * Drives the detail screen of a PM order in a browser against the fixture server, from opening a
 * list row to accepting or dispatching the order. Each test acts through the page, then checks the
 * screen, the address and the requests the fixture logged. Answers queued with `fixture.answer`
 * and `times: 1` replace the server's own answer once, so a later call gets the normal one again.
 * They must be queued before the step that sends the request.
 */
import { expect, test } from '../support/fixtures';
import { home, openDispatchList, openRoute } from '../support/dispatch';
import { alertButton, expectAlert, headerButton, screen, toasts } from '../support/ionic';

const PAGE = 'app-designate-maintain-detail';
const ACCEPT = 'applymaintenanceapp/acceptMissionBySelf';
const LIST = 'applymaintenanceapp/getDesignateList.do';

test.describe('PM work order dispatch detail', () => {
  test('shows the PM plan and lets a PM engineer take the order after confirming', async ({ page, fixture }) => {
    const list = await openDispatchList(page, fixture);
    await list.locator('[data-row][data-kind="pm"]').click();
    const detail = screen(page, PAGE);
    await expect(detail.locator('[data-card="number"]')).toHaveText('PM单号 PM20260301002');
    await expect(detail.locator('[data-card="plan"]')).toContainText('计划单号：PMJH2026-03');
    await expect(detail.locator('[data-card="plan"]')).toContainText('期：2026-03');
    await expect(detail.locator('[data-card="plan"]')).toContainText('注：季度保养');
    await expect(detail.locator('[data-card="device"]')).toContainText('设备名称：有创呼吸机');
    await expect(detail.locator('[data-card="device"]')).toContainText('科室位置：ICU 3床');
    await expect(detail.locator('[data-line="warranty"] app-warranty-type-badge')).toHaveText('医院');
    await expect(detail.locator('[data-card="reject"]')).toHaveCount(0);
    await expect(detail.locator('ion-header ion-button[data-action]')).toHaveCount(2);

    await headerButton(page, PAGE, 'accept').click();
    await expectAlert(page, '提示', '确认接单?');
    await alertButton(page, '取消').click();
    // Cancelling the confirmation must send nothing. The log matches the path by its start, since
    // the order's id is appended to it when the request goes out.
    expect(await fixture.log(ACCEPT)).toHaveLength(0);

    // Counted before accepting, so that the check at the end can show that taking a PM order does
    // not load the list again.
    const loads = (await fixture.log(LIST)).length;
    await headerButton(page, PAGE, 'accept').click();
    await alertButton(page, '确定').click();
    const [sent] = await fixture.waitForLog(ACCEPT);
    expect(sent).toMatchObject({ path: 'applymaintenanceapp/acceptMissionBySelf/PM3002', body: '' });
    await expect(toasts(page, '接单成功')).toBeVisible();
    await expect(detail.locator('ion-header ion-button[data-action]')).toHaveCount(0);
    // A request that should not happen cannot be waited for, so a stray reload gets 300 ms to show
    // up before the count is compared.
    await page.waitForTimeout(300);
    expect(await fixture.log(LIST)).toHaveLength(loads);
  });

  test('the accept answers that are no success keep the buttons', async ({ page, fixture }) => {
    // The answer queued last is used first: `hasaccept` gives the first message below,
    // `hasmission` the second and the empty object the third. The fourth pass finds the queue used
    // up and gets the fixture's own answer for `lisi`.
    await fixture.answer(
      { path: ACCEPT, json: {}, times: 1 },
      { path: ACCEPT, body: 'hasmission', times: 1 },
      { path: ACCEPT, body: 'hasaccept', times: 1 },
    );
    await home(page, fixture, 'lisi');
    await openRoute(page, '/designate-maintain-detail?mid=PM3002&isBigMaintain=0');
    for (const message of ['已接单成功', '已有维修任务，不可抢单', '操作失败', '您不在PM人员中']) {
      await headerButton(page, PAGE, 'accept').click();
      await alertButton(page, '确定').click();
      await expect(toasts(page, message)).toBeVisible();
      // The button has to survive each refusal, also because the next pass starts by clicking it.
      await expect(headerButton(page, PAGE, 'accept')).toBeVisible();
    }
  });

  test('dispatch warns about a pending invalidation and goes to the dispatch of the company type', async ({ page, fixture }) => {
    // `applyinvalid: 1` in this one list answer is what becomes `invalid=1` in the detail address,
    // and the warning before the dispatch follows from it.
    await fixture.answer({
      path: LIST,
      json: { detail: [{ mid: 'PM3002', newmid: 'PM20260301002', applyinvalid: 1, is_big_maintain_device: 0 }], count: 1 },
      times: 1,
    });
    const list = await openDispatchList(page, fixture);
    await list.locator('[data-row]').click();
    await expect(page).toHaveURL(/\/designate-maintain-detail\?mid=PM3002&invalid=1&isBigMaintain=0$/);
    await headerButton(page, PAGE, 'dispatch').click();
    await expectAlert(page, '警告', '本条PM处于申请作废状态，是否继续指派?');
    await alertButton(page, '指派').click();
    await expect(page).toHaveURL(/\/designate-maintenance-detail-new\?mid=PM3002$/);

    const company = screen(page, 'app-designate-maintenance-detail-new');
    await company.locator('.group[data-level="高级："] button.eng').click();
    await headerButton(page, 'app-designate-maintenance-detail-new', 'dispatch').click();
    await alertButton(page, '指派').click();
    await expect(toasts(page, '指派成功')).toBeVisible();
    await headerButton(page, 'app-designate-maintenance-detail-new', 'finish').click();
    await expect(page).toHaveURL(/\/designate-maintenance$/);
    await expect(list.locator('[data-row][data-kind="pm"]')).toHaveCount(0);

    // Dispatched, it waits no more: neither button shows.
    await openRoute(page, '/designate-maintain-detail?mid=PM3002');
    // Waiting for the number card first matters: a count of zero buttons would also hold on a
    // screen that has not loaded yet.
    await expect(screen(page, PAGE).locator('[data-card="number"]')).toHaveText('PM单号 PM20260301002');
    await expect(headerButton(page, PAGE, 'accept')).toHaveCount(0);
  });

  test("a hospital section's PM order goes to the section dispatch; only the boolean true opens it", async ({ page, fixture }) => {
    const list = await openDispatchList(page, fixture, 'liuer');
    await list.locator('[data-row][data-kind="pm"]').click();
    await headerButton(page, PAGE, 'dispatch').click();
    await expect(page).toHaveURL(/\/designate-section-detail\?mid=PM3002$/);
    // This answers with the string "true" instead of the boolean. The gate must take it as a
    // refusal, so the toast appears and no dispatch screen opens.
    await fixture.answer({ path: 'applymaintenanceapp/isDesigned.do', json: 'true', times: 1 });
    await screen(page, 'app-designate-section-detail').locator('ion-back-button').click();
    await headerButton(page, PAGE, 'dispatch').click();
    await expect(toasts(page, '任务已被指派')).toBeVisible();
  });
});
