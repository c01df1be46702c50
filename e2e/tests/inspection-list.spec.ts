/*
 * Checks the inspection task list through its tabs, its day counter and its search form. Most
 * checks pair what the screen shows with the body of the logged request behind it, so a right
 * display from a wrong query still fails. Tabs ask on the TASKS path and a confirmed search on
 * SEARCH, which lets the tests tell the two apart by counting log entries. Where days are counted,
 * the browser's clock is fixed before the list opens.
 */
import { expect, test } from '../support/fixtures';
import { modal, modals, toast } from '../support/ionic';
import { LIST_PAGE, SEARCH, TASKS, openTaskList } from '../support/inspection';
import { pickRow } from '../support/repair';
import type { Page } from '@playwright/test';

/**
 * This is a locator, looked up again at each use, so it still finds the form after a picker above
 * it has opened and closed.
 */
const search = (page: Page) => modal(page).locator('app-show-search-page');

test.describe('inspection task list', () => {
  test("first tab on opening, rows, the remaining days on a month's last day, and a task not begun", async ({ page, fixture }) => {
    // The clock is set before the list opens, since the days left are worked out from it. March
    // has 31 days and this is the 31st, so 31 - 31 gives 剩余0天.
    await page.clock.setFixedTime(new Date('2026-03-31T23:30:00+08:00'));
    const list = await openTaskList(page, fixture);
    const [first] = await fixture.log(TASKS);
    // No tab has been tapped yet: the opening itself asks for status 123 and page 1.
    expect(first.body).toBe('status=123&page=1');
    await expect(list.locator('[data-tab="123"]')).toHaveClass(/active/);
    const rows = list.locator('[data-row]');
    await expect(rows).toHaveCount(2);
    const row = rows.first();
    for (const line of ['巡检单号：XJ202603-030', '江城市第一人民医院', '放射科', '巡检计划：XJJH2026'])
      await expect(row).toContainText(line);
    await expect(row.locator('[data-model]')).toHaveText('通用巡检模板');
    await expect(row.locator('[data-count]')).toHaveText('巡检设备:0/1');
    // The pattern allows white space between the characters of the label, which the template may
    // use to space them out.
    await expect(row.locator('[data-month]')).toHaveText(/巡\s*检\s*期：\s*2026-03/);
    await expect(row.locator('[data-month]')).toHaveClass(/red/);
    await expect(row.locator('[data-left]')).toHaveText('剩余0天');
    await expect(row.locator('[data-badge]')).toHaveText('未执行');

    // Its inspectionDate lies after the opening: refused, nothing asked.
    await rows.nth(1).click();
    await expect(toast(page, '该巡检还未开始')).toBeVisible();
    // The pattern ends at the list's own path, so a move to the devices screen would fail here.
    await expect(page).toHaveURL(/\/inspection-list$/);

    await list.locator('[data-tab="125"]').click();
    await expect(list.locator('[data-tab="125"]')).toHaveClass(/active/);
    await expect(rows).toHaveCount(1);
    // The exact list of bodies also covers the refused tap, which added no request, and shows that
    // a new tab starts at page 1.
    expect((await fixture.log(TASKS)).map((e) => e.body)).toEqual(['status=123&page=1', 'status=125&page=1']);
    await expect(rows.first().locator('[data-badge]')).toHaveText('已完成');
    // A finished task has no days left to show, and its month is not marked red even though the
    // clock still stands on the month's last day.
    await expect(rows.first().locator('[data-left]')).toHaveCount(0);
    await expect(rows.first().locator('[data-month]')).not.toHaveClass(/red/);
    await expect(list.locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
  });

  test('a December day counts to 1 January; an empty tab shows the empty picture', async ({ page, fixture }) => {
    // The month after December lies in the next year, so a slip in the year would show here. From
    // the 20th to the 31st leaves 31 - 20 = 11 days.
    await page.clock.setFixedTime(new Date('2026-12-20T10:00:00+08:00'));
    const list = await openTaskList(page, fixture);
    await expect(list.locator('[data-row]').first().locator('[data-left]')).toHaveText('剩余11天');
    // Without times the override holds for later task requests as well. It is armed after the
    // first page has loaded, so only the tab change meets it.
    await fixture.answer({ path: TASKS, json: { detail: [], count: 0 } });
    await list.locator('[data-tab="124"]').click();
    await expect(list.locator('[data-empty]')).toBeVisible();
  });

  test('search: the hospital picker empties the department; "确定" sends the record with the tab, and the footer goes', async ({
    page,
    fixture,
  }) => {
    const list = await openTaskList(page, fixture);
    await list.locator('[data-tab="124"]').click();
    // The second request belongs to the tapped tab. The search must open after it, because the
    // record sent below carries that tab as its state, 124.
    await fixture.waitForLog(TASKS, { count: 2 });
    await list.locator('ion-header ion-button[data-action="search"]').click();
    await expect(search(page).locator('ion-title')).toHaveText('查询');

    // Before a hospital is chosen the department picker is given none.
    await search(page).locator('[data-field="dept"]').click();
    await expect(modal(page).locator('app-show-dept-list')).toBeVisible();
    const [noHospital] = await fixture.waitForLog('hospital/getdeptlistbyhosid.do');
    expect(noHospital.body).toBe('hosid=');
    // Closes the department picker without a choice, so the form is still blank when the hospital
    // is picked.
    await modal(page).locator('app-show-dept-list ion-button').click();

    await search(page).locator('[data-field="hospital"]').click();
    await pickRow(page, '江城市第一人民医院');
    const [pick] = await fixture.waitForLog('hospital/getHospitalListByTeamId.do');
    expect(pick.body).toBe('pagetype=inspectionPlanShow');
    await search(page).locator('[data-field="dept"]').click();
    await pickRow(page, '重症医学科');
    await expect(search(page).locator('[data-field="dept"] [data-value]')).toHaveText('重症医学科');
    // Choosing another hospital after the department is the point of the test: a department
    // belongs to one hospital, so the earlier choice must not survive the change.
    await search(page).locator('[data-field="hospital"]').click();
    await pickRow(page, '江城市中医院');
    await expect(search(page).locator('[data-field="hospital"] [data-value]')).toHaveText('江城市中医院');
    await expect(search(page).locator('[data-field="dept"] [data-value]')).toHaveText('');

    await search(page).locator('ion-button[data-action="confirm"]').click();
    const [sent] = await fixture.waitForLog(SEARCH);
    // Comparing the text fixes the key order and the types: the cleared department goes as two
    // nulls, not as missing keys, and state is a number while hospitalid is a string.
    expect(sent.body).toBe(JSON.stringify({ hospitalid: '102', hospitalname: '江城市中医院', deptid: null, deptname: null, state: 124 }));
    await expect(modals(page)).toHaveCount(0);
    await expect(list.locator('[data-row]')).toHaveCount(4);
    await expect(list.locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
    // The tab stays; a tab tap shows its unfiltered first page again.
    await expect(list.locator('[data-tab="124"]')).toHaveClass(/active/);
    await list.locator('[data-tab="123"]').click();
    await expect(list.locator('[data-row]')).toHaveCount(2);
    // The tab tap did not search again, so the two rows came from the plain task request.
    expect((await fixture.log(SEARCH)).length).toBe(1);
  });

  test('search: month and report number; what "关闭" left is shown at the next opening', async ({ page, fixture }) => {
    const list = await openTaskList(page, fixture);
    await list.locator('ion-header ion-button[data-action="search"]').click();
    await search(page).locator('[data-field="month"]').click();
    const wheel = page.locator('app-date-picker ion-datetime');
    // The picker has to finish its own set-up before a value is put into it.
    await expect(wheel).toHaveClass(/datetime-ready/);
    expect(await wheel.evaluate((el) => (el as HTMLElement & { max?: string }).max)).toMatch(/^2080-12/);
    // The value is set, left alone for 300 ms and read back. If it did not hold, toPass runs the
    // whole block again, for at most 10 s.
    await expect(async () => {
      await wheel.evaluate((el) => void ((el as HTMLElement & { value: string }).value = '2026-05-01T00:00:00'));
      await page.waitForTimeout(300);
      expect(await wheel.evaluate((el) => (el as HTMLElement & { value?: string }).value)).toMatch(/^2026-05/);
    }).toPass({ timeout: 10_000 });
    await page.locator('app-date-picker ion-button', { hasText: '确定' }).click();
    await expect(search(page).locator('[data-field="month"] [data-value]')).toHaveText('2026/05');
    const report = search(page).locator('ion-input[data-field="reportid"] input');
    await expect(report).toHaveAttribute('maxlength', '25');
    await report.fill('XJ2026');
    await search(page).locator('ion-button[data-action="close"]').click();
    await expect(modals(page)).toHaveCount(0);
    // "关闭" sends nothing; only "确定" starts a search.
    expect(await fixture.log(SEARCH)).toHaveLength(0);

    // Before the first search there is no kept record: the modal starts empty again.
    await list.locator('ion-header ion-button[data-action="search"]').click();
    await expect(search(page).locator('[data-field="month"] [data-value]')).toHaveText('');
    await search(page).locator('ion-input[data-field="reportid"] input').fill('XJ202603-0');
    await search(page).locator('ion-button[data-action="confirm"]').click();
    const [sent] = await fixture.waitForLog(SEARCH);
    // The month chosen before "关闭" is missing here, which proves that the discarded form did not
    // leak into this one. State 123 is the tab the list opened with.
    expect(JSON.parse(sent.body)).toEqual({ reportid: 'XJ202603-0', state: 123 });
    await expect(list.locator('[data-row]')).toHaveCount(3);

    // The kept record itself is edited: a change left with "关闭" is there next time.
    await list.locator('ion-header ion-button[data-action="search"]').click();
    await expect(search(page).locator('ion-input[data-field="reportid"] input')).toHaveValue('XJ202603-0');
    await search(page).locator('ion-input[data-field="reportid"] input').fill('XJ1');
    await search(page).locator('ion-button[data-action="close"]').click();
    await list.locator('ion-header ion-button[data-action="search"]').click();
    // XJ1 was never confirmed, yet it is shown: the form works on the kept record and not on a
    // copy of it.
    await expect(search(page).locator('ion-input[data-field="reportid"] input')).toHaveValue('XJ1');
  });
});

test('a list page that fails stays as it was', async ({ page, fixture }) => {
  const list = await openTaskList(page, fixture);
  await fixture.answer({ path: TASKS, status: 500, times: 1 });
  await list.locator('[data-tab="125"]').click();
  await fixture.waitForLog(TASKS, { count: 2 });
  await expect(list.locator('[data-row]')).toHaveCount(2);
  // The tapped tab, 125, does not become active: the list changes tab only with a page that
  // loaded, so tab and rows still belong together.
  await expect(list.locator('[data-tab="123"]')).toHaveClass(/active/);
  await expect(page.locator(LIST_PAGE)).toHaveCount(1);
});
