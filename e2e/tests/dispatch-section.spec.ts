/*
 * Follows a request through the section dispatch, where one person in charge and a number of
 * engineers are chosen before it is sent with a remark. Clicking a candidate moves the button to
 * the chosen area, and clicking it there moves it back to the end of the candidates. The steps
 * build on one another, because positions and the order of names in the request depend on the
 * clicks before. After a successful dispatch the same request is sent again to meet the server's
 * refusal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openDispatchList, openRoute } from '../support/dispatch';
import { alert, alertButton, expectAlert, headerButton, screen, toasts } from '../support/ionic';

const PAGE = 'app-designate-section-detail';
const DESIGNATE = 'applymaintenanceapp/designateHos';
const LIST = 'applymaintenanceapp/getDesignateList.do';
const COUNTS = 'applymaintenanceapp/getMissionCount.do';

const section = (page: Page) => screen(page, PAGE);
/**
 * A locator is looked up anew at each use, so `nth(0)` means whoever is first in the list at that
 * moment, not a fixed person.
 */
const candidates = (page: Page, role: 'incharge' | 'engineers') => section(page).locator(`[data-candidates="${role}"] button.eng`);
const chosen = (page: Page, role: 'incharge' | 'engineers') => section(page).locator(`.area[data-role="${role}"] button.eng`);

test.describe('section dispatch', () => {
  test("a hospital section's request goes to one person in charge and its repair engineers", async ({ page, fixture }) => {
    const list = await openDispatchList(page, fixture, 'liuer');
    await list.locator('[data-row][data-kind="repair"]').click();
    await headerButton(page, 'app-designate-maintenance-detail', 'dispatch').click();
    await expect(page).toHaveURL(/\/designate-section-detail\?mid=M1001$/);

    await expect(candidates(page, 'incharge')).toHaveText(['● 刘二', '● 陈一']);
    await expect(candidates(page, 'incharge').nth(1).locator('.dot')).toHaveClass(/red/);
    await expect(candidates(page, 'engineers')).toHaveText(['刘二', '孙七', '郑十']);
    // The button stays disabled until a person in charge is chosen. Engineers are not required, as
    // the second dispatch below goes out without one.
    await expect(headerButton(page, PAGE, 'dispatch')).toHaveAttribute('disabled', '');

    // A new person in charge replaces the former one, who goes last.
    await candidates(page, 'incharge').nth(0).click();
    // The first click took 刘二 out of the candidates, so the same position now holds 陈一. Choosing
    // 陈一 sends 刘二 back, as only one person can be in charge.
    await candidates(page, 'incharge').nth(0).click();
    await expect(chosen(page, 'incharge')).toHaveText(['陈一']);
    await expect(candidates(page, 'incharge')).toHaveText(['● 刘二']);
    await chosen(page, 'incharge').click();
    await expect(candidates(page, 'incharge')).toHaveText(['● 刘二', '● 陈一']);
    await expect(headerButton(page, PAGE, 'dispatch')).toHaveAttribute('disabled', '');
    await candidates(page, 'incharge').nth(0).click();

    // Picked from the end first to show that the chosen area keeps the order of the clicks, not
    // that of the candidates.
    await candidates(page, 'engineers').nth(2).click();
    await candidates(page, 'engineers').nth(0).click();
    await expect(chosen(page, 'engineers')).toHaveText(['郑十', '刘二']);
    await chosen(page, 'engineers').nth(0).click();
    await expect(candidates(page, 'engineers')).toHaveText(['孙七', '郑十']);
    // 郑十 went back to the end of the candidates, so index 1 picks the same person again, this time
    // after 刘二. That order decides `fengList` in the request.
    await candidates(page, 'engineers').nth(1).click();
    await expect(chosen(page, 'engineers')).toHaveText(['刘二', '郑十']);

    const loads = (await fixture.log(LIST)).length;
    const counts = (await fixture.log(COUNTS)).length;
    await headerButton(page, PAGE, 'dispatch').click();
    await expectAlert(page, '指派备注信息');
    await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', '填写备注信息');
    await alertButton(page, '指派').click();
    const [sent] = await fixture.waitForLog(DESIGNATE);
    // 刘二 (P1010) appears both as `ismain` and in `fengList`, since the two roles are chosen
    // independently. The comma between the engineers is encoded as `%2C`, and an empty remark is
    // still sent as a parameter.
    expect(sent.body).toBe('ismain=P1010&fengList=P1010%2CP1008&mid=M1001&remark=');
    await expect(toasts(page, '指派成功')).toBeVisible();
    await expect(section(page).locator('[data-card]')).toHaveCount(3);
    await expect(section(page).locator('[data-card="device"]')).toContainText('系统编号：QV20260002');
    await expect(section(page).locator('[data-card="fault"]')).toContainText('故障说明：样本架卡住，无法进样');
    await fixture.waitForLog(LIST, { count: loads + 1 });
    await fixture.waitForLog(COUNTS, { count: counts + 1 });

    await headerButton(page, PAGE, 'finish').click();
    await expect(page).toHaveURL(/\/designate-maintenance$/);
    await expect(list.locator('[data-row][data-kind="repair"]')).toHaveCount(0);

    // Dispatched once, the request is refused the next time and the choice stays.
    await openRoute(page, '/designate-section-detail?mid=M1001&target=closemaintenance&maintenanceid=7');
    // The additional parameters in the address do not change the request: the body below carries
    // the same four fields, with the id from `mid`.
    await candidates(page, 'incharge').nth(0).click();
    await headerButton(page, PAGE, 'dispatch').click();
    await alert(page).locator('textarea').fill('再派');
    await alertButton(page, '指派').click();
    await expectAlert(page, '失败', '该报修已被指派');
    await alertButton(page, '确认').click();
    await expect(chosen(page, 'incharge')).toHaveText(['刘二']);
    // The log still holds the first dispatch, so two entries are awaited and the second is taken.
    const [, again] = await fixture.waitForLog(DESIGNATE, { count: 2 });
    expect(again.body).toBe('ismain=P1010&fengList=&mid=M1001&remark=%E5%86%8D%E6%B4%BE');
  });
});
