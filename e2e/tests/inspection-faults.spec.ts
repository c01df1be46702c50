/*
 * Replaces the answer to an inspection request with a proxy's text, an empty body or a 504, and
 * checks that the screens do not take it for success. Each override is armed just before the
 * action it concerns and carries times: 1, so it is spent on one request and a repeat of the
 * action meets the ordinary answer. The tests then look for the old state: the same header
 * actions, the same typed answers, the same prompt value. The fixture's request log shows when a
 * request was made and how often it was repeated.
 */
import { expect, test } from '../support/fixtures';
import { alert, alertButton, expectAlert, modals, screen, toast, toasts } from '../support/ionic';
import {
  DEVICES_PAGE,
  HOURS,
  NODE,
  SAVE,
  SHEET,
  SHEET_PAGE,
  allInspected,
  headerAction,
  headerActions,
  openTask,
  seedTasks,
} from '../support/inspection';
import { pickRow } from '../support/repair';

/**
 * Plain text that does not parse as JSON. The tests pass it without a status, so it is the body
 * that has to give the failure away.
 */
const PROXY = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure';

test.describe("inspection when the answer is not the server's", () => {
  const starts: [string, { status?: number; body?: string; json?: unknown }][] = [
    ["a proxy's message", { body: PROXY }],
    ['an empty body', { body: '' }],
  ];
  for (const [name, answer] of starts) {
    test(`a start answered with ${name} is not started; the next start is`, async ({ page, fixture }) => {
      const devices = await openTask(page, fixture);
      await fixture.answer({ path: NODE, ...answer, times: 1 });
      await headerAction(devices, 'start').click();
      await fixture.waitForLog(NODE);
      // A count of 0 passes at once while nothing has been shown yet, so the pause gives a late
      // toast time to appear before the check.
      await page.waitForTimeout(300);
      await expect(toasts(page, '巡检开始')).toHaveCount(0);
      expect(await headerActions(devices)).toEqual(['start', 'scan']);
      // Tapping a device checks the same state from another side: with the inspection not started,
      // the tap brings only the reminder to start first.
      await devices.locator('[data-row]').first().locator('.body').click();
      await expect(toast(page, '请先点击开始巡检按钮再进行后续操作')).toBeVisible();

      await headerAction(devices, 'start').click();
      await expect(toast(page, '巡检开始')).toBeVisible();
      // headerActions is read once per call, so poll repeats it until the buttons have changed.
      await expect.poll(() => headerActions(devices)).toEqual(['stop', 'scan']);
    });
  }

  test("a stop answered with a proxy's message keeps the inspection started", async ({ page, fixture }) => {
    const devices = await openTask(page, fixture);
    await headerAction(devices, 'start').click();
    await expect.poll(() => headerActions(devices)).toEqual(['stop', 'scan']);
    await fixture.answer({ path: NODE, body: PROXY, times: 1 });
    await headerAction(devices, 'stop').click();
    // Start and stop share one path: the start is the first logged request, the stop the second.
    await fixture.waitForLog(NODE, { count: 2 });
    await page.waitForTimeout(300);
    await expect(toasts(page, '巡检停止')).toHaveCount(0);
    expect(await headerActions(devices)).toEqual(['stop', 'scan']);
  });

  test("a sheet saved into a proxy's message says 操作失败 and keeps every answer; the retry saves", async ({ page, fixture }) => {
    const devices = await openTask(page, fixture);
    await headerAction(devices, 'start').click();
    await expect(headerAction(devices, 'stop')).toBeVisible();
    await devices.locator('[data-row]').first().locator('.body').click();
    const sheet = screen(page, SHEET_PAGE);
    await fixture.waitForLog(SHEET);
    // Positions count from 0. Item 1 is answered from a picker, item 2 by a switch and item 3 by
    // typing, so the save carries three kinds of answer.
    const item = (n: number) => sheet.locator('[data-item]').nth(n);
    await item(1).locator('[data-pick]').click();
    await pickRow(page, '正常');
    // The picker must be gone before the form under it is used again.
    await expect(modals(page)).toHaveCount(0);
    await item(2).locator('[data-value]', { hasText: '有效' }).locator('[role="button"]').click();
    await item(3).locator('input[data-answer]').fill('运行正常');

    await fixture.answer({ path: SAVE, body: PROXY, times: 1 });
    await sheet.locator('ion-footer ion-button[data-action="save"]').click();
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(page).toHaveURL(/\/inspection-record\?/);
    await expect(item(3).locator('input[data-answer]')).toHaveValue('运行正常');

    await sheet.locator('ion-footer ion-button[data-action="save"]').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/\/inspection-device-list\?/);
    // The log keeps the failed attempt too, so the save and its retry make two entries.
    expect(await fixture.log(SAVE)).toHaveLength(2);
  });

  test('work hours that did not get through come back in their prompt; the retry stores them', async ({ page, fixture }) => {
    // Seeding comes before the task is opened, because the header actions expected below depend on
    // the devices already being inspected when the screen loads.
    await seedTasks(fixture, allInspected);
    const devices = await openTask(page, fixture);
    await expect.poll(() => headerActions(devices)).toEqual(['hours', 'report', 'sign']);
    await fixture.answer({ path: HOURS, status: 504, body: 'Gateway Timeout', times: 1 });
    await headerAction(devices, 'hours').click();
    await alert(page).locator('input').fill('2.5');
    await alertButton(page, '提交').click();
    await fixture.waitForLog(HOURS);

    await expectAlert(page, '工时填写(小时)');
    await expect(alert(page).locator('input')).toHaveValue('2.5');
    await alertButton(page, '提交').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    // The retry must repeat the first body exactly, with the hours sent as text and not as a
    // number.
    expect((await fixture.log(HOURS)).map((e) => e.body)).toEqual(Array(2).fill('{"worktime":"2.5","reportid":"XJ202603-021"}'));
    // Once the hours are stored their button leaves the header, which shows that the second
    // request was taken as a success.
    await expect.poll(() => headerActions(screen(page, DEVICES_PAGE))).toEqual(['report', 'sign', 'more']);
  });
});
