/*
 * Fills in the mission search form, submits it and compares the exact request body that reaches
 * the fixture server, then checks the result list. The helpers open the form from the mission
 * list, answer its select alerts and pick dates by moving the browser clock. That clock is shared
 * state: pickDay leaves it on the picked day, so a test that depends on the current time sets it
 * again afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alert, alertButton, alerts, headerButton, modal, screen, toast } from '../support/ionic';
import { openMissionList } from '../support/missions';

const FORM = 'app-mission-search-page';
const RESULTS = 'app-apply-maintenance-list-by-search';
const SEARCH = 'applymaintenanceapp/applyMaintenanceShowListBySearchDetail.do';
/**
 * The form as sent when nobody touched it, in the order its fields are serialized. It serves both
 * as the result page's query and as the request body, so a reordered or renamed field fails both
 * checks. Untouched switches that are off go out empty, not as false.
 */
const UNTOUCHED = 'timetype=&mtype=&isone=true&m1=true&m2=&m3=&m4=&starttime=&endtime=&devicename=&hospitalid=';

const form = (page: Page) => screen(page, FORM);
const toggle = (page: Page, name: string) => form(page).locator(`ion-toggle[data-toggle="${name}"]`);

async function openSearch(page: Page, fixture: Parameters<typeof openMissionList>[1]): Promise<void> {
  const list = await openMissionList(page, fixture);
  await list.locator('ion-button[data-action="search"]').click();
  // Waits for the form's title, so callers do not reach for fields while the page is still
  // opening.
  await expect(form(page).locator('ion-title')).toHaveText('查询');
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await form(page).locator(`ion-select[data-field="${field}"]`).click();
  await alert(page).locator('button.alert-radio-button', { hasText: option }).click();
  await alertButton(page, '确定').click();
  // Waits until the alert is gone; otherwise the next select could find its options in the one
  // still closing.
  await expect(alerts(page)).toHaveCount(0);
}

async function pickDay(page: Page, field: 'starttime' | 'endtime', day: string): Promise<void> {
  // The picker is confirmed without turning its wheels, so the day comes from the clock. For
  // 2026-03-06 the clock moves to that day and the field must read 2026/03/06. The clock stays
  // there after the call.
  await page.clock.setFixedTime(new Date(day + 'T10:05:30+08:00'));
  await form(page).locator(`[data-field="${field}"]`).click();
  await page.locator('app-date-picker ion-button', { hasText: '确定' }).click();
  await expect(form(page).locator(`[data-field="${field}"] .value`)).toHaveText(day.replace(/-/g, '/'));
}

const search = (page: Page) => headerButton(page, FORM, 'search').click();

test.describe('mission search', () => {
  test('an untouched form opens the own missions; rows read their work order and open its request', async ({ page, fixture }) => {
    await openSearch(page, fixture);
    await search(page);
    // The question mark and ampersands are escaped so the query is matched literally, and the
    // closing anchor rejects additional parameters.
    await expect(page).toHaveURL(new RegExp('/apply-maintenance-list-by-search\\?' + UNTOUCHED.replace(/[?&]/g, '\\$&') + '$'));
    const [sent] = await fixture.waitForLog(SEARCH);
    expect(sent.body).toBe(UNTOUCHED);
    const results = screen(page, RESULTS);
    await expect(results.locator('ion-title')).toHaveText('报修列表(查询)');
    await expect(results.locator('[data-row]')).toHaveCount(1);
    const row = results.locator('[data-row]').first();
    await expect(row).toContainText(' 机器：数字化X射线摄影系统');
    await expect(row).toContainText(' 报修：2026-03-05 07:40:00');
    await expect(row.locator('[data-state]')).toHaveText('待接单');
    await expect(row.locator('[data-type]')).toHaveText('紧急维修');
    await row.click();
    await expect(page).toHaveURL(/\/apply-maintenance-detail\?mid=M2001$/);
  });

  test('offers no PM type and checks the dates: kind of time, order, not after now', async ({ page, fixture }) => {
    // Six trips through the date picker.
    test.slow();
    await page.clock.setFixedTime(new Date('2026-03-05T10:05:30+08:00'));
    await openSearch(page, fixture);
    await form(page).locator('ion-select[data-field="mtype"]').click();
    // The whole list is compared in order, which is how the absence of a PM option is shown.
    await expect(page.locator('ion-alert:not(.overlay-hidden) .alert-radio-label')).toHaveText(['请选择', '故障维修', '紧急维修']);
    await page.locator('ion-alert:not(.overlay-hidden) button.alert-button', { hasText: '取消' }).click();

    // The clock is now on 6 March as well, so the start is not in the future and the missing kind
    // of time is the sole reason to refuse.
    await pickDay(page, 'starttime', '2026-03-06');
    await search(page);
    await expect(toast(page, '请选择搜索时间的类型')).toBeVisible();
    await choose(page, 'timetype', '接单时间');
    // Start is 6 March, end and clock are 5 March. The start is thus also after now, and the
    // message about the order must win.
    await pickDay(page, 'endtime', '2026-03-05');
    await search(page);
    await expect(toast(page, '开始时间不能晚于结束时间')).toBeVisible();
    await pickDay(page, 'starttime', '2026-03-05');
    await pickDay(page, 'endtime', '2026-03-06');
    // Picking the end date left the clock on 6 March. Back on 5 March, that end date lies in the
    // future while the order of the dates is fine.
    await page.clock.setFixedTime(new Date('2026-03-05T10:05:30+08:00'));
    await search(page);
    await expect(toast(page, '选择的时间不能超过当前时间')).toBeVisible();
    // None of the three refused searches may have reached the server.
    expect(await fixture.log(SEARCH)).toHaveLength(0);
    await pickDay(page, 'endtime', '2026-03-05');
    await search(page);
    const [sent] = await fixture.waitForLog(SEARCH);
    expect(sent.body).toBe(
      'timetype=3&mtype=&isone=true&m1=true&m2=&m3=&m4=&starttime=2026-03-05&endtime=2026-03-05&devicename=&hospitalid=',
    );
  });

  test('sends switched toggles, the scope, type, device name and hospital; back from the results keeps the form', async ({
    page,
    fixture,
  }) => {
    await openSearch(page, fixture);
    // Switching on and off again is not the same as leaving alone: repairing goes out as m2=false,
    // complete as m3=true, and the untouched m4 stays empty. Switching on isall turns isone off.
    await toggle(page, 'repairing').click();
    await toggle(page, 'repairing').click();
    await toggle(page, 'complete').click();
    await toggle(page, 'isall').click();
    await expect(toggle(page, 'isone')).not.toHaveClass(/toggle-checked/);
    await choose(page, 'mtype', '故障维修');
    // The blanks around the name are deliberate: they are sent as typed, which shows as a plus
    // sign at both ends of the encoded value.
    await form(page).locator('ion-input[data-field="devicename"] input').fill(' 监护仪 ');
    await form(page).locator('[data-field="hospital"]').click();
    const picker = modal(page).locator('app-show-hospital-list');
    await picker.getByText('江城市中医院').click();
    await expect(form(page).locator('[data-field="hospital"] .value')).toHaveText('江城市中医院');
    const [hospitals] = await fixture.waitForLog('hospital/getHospitalListByTeamId.do');
    expect(hospitals.body).toBe('pagetype=');

    await search(page);
    const [sent] = await fixture.waitForLog(SEARCH);
    expect(sent.body).toBe(
      'timetype=&mtype=37&isone=false&m1=true&m2=false&m3=true&m4=&starttime=&endtime=&devicename=+%E7%9B%91%E6%8A%A4%E4%BB%AA+&hospitalid=102',
    );
    // The team's requests are rows of their own.
    const results = screen(page, RESULTS);
    await expect(results.locator('[data-row]').first().locator('[data-state]')).toHaveText(['已完成']);
    await results.locator('ion-back-button').click();
    await expect(form(page).locator('[data-field="hospital"] .value')).toHaveText('江城市中医院');
    // The journey also reaches this second search endpoint. One entry after going back means that
    // returning to the form did not ask again.
    expect(await fixture.log('maintenanceapp/maintenanceShowListBySearchInfo.do')).toHaveLength(1);
  });
});
