/*
 * Drives the asset entry report through its filter dialog and checks the request body that each
 * confirmed filter sends, then the bar and pie drawn from the reply. The helpers at the top work
 * on the open dialog, so openFilter has to run before field, confirm or close. Requests add up in
 * the log during a test: entry 0 is the opening request, and each confirm adds one. The last group
 * stands apart because it needs a clock that can be moved forward.
 */
import { expect, test } from '../support/fixtures';
import { modal, overlay, pickOnSheet } from '../support/ionic';
import {
  BAR,
  DEPTS,
  REPORT,
  SLICES,
  chart,
  chartTexts,
  colourPixels,
  expectDrawn,
  fields,
  filterModal,
  openReport,
  report,
} from '../support/statistics';

const confirm = (page: import('@playwright/test').Page) =>
  filterModal(page).locator('ion-header ion-button[data-action="confirm"]').click();
const close = (page: import('@playwright/test').Page) => filterModal(page).locator('ion-header ion-button[data-action="close"]').click();
/**
 * Waits for the title, so a caller can use the dialog's fields straight away.
 */
const openFilter = async (page: import('@playwright/test').Page) => {
  await report(page).locator('ion-header ion-button[data-action="search"]').click();
  await expect(filterModal(page).locator('ion-title')).toHaveText('报表条件查询');
};
const field = (page: import('@playwright/test').Page, name: string) => filterModal(page).locator(`[data-field="${name}"] input`);

test.describe('entry report', () => {
  test.beforeEach(async ({ page }) => {
    // Pins "now" to 20 March 2026 in China time, so the days picked below do not depend on when
    // the suite runs.
    await page.clock.setFixedTime(new Date('2026-03-20T10:00:00+08:00'));
  });

  test('first asks with no department and no days; draws the day bar and the people pie', async ({ page, fixture }) => {
    await openReport(page, fixture);
    // Reads the log without waiting, so it relies on openReport returning after the first request
    // was logged.
    const [sent] = await fixture.log(REPORT);
    // With no department chosen, the word "undefined" itself goes out as deptid, while unset days
    // go out empty. The server contract is pinned in this form.
    expect(sent.body).toBe('planid=801&page=1&deptid=undefined&starttime=&endtime=');
    await expect(report(page).locator('ion-title')).toHaveText('资产录入报表');
    const days = chart(report(page), 'days');
    const people = chart(report(page), 'people');
    await expectDrawn(days, ['日工作情况', '总计', '数量', '2026/02/10']);
    await expectDrawn(people, ['各人员工作情况', '张三', '李四', '钱 多多']);
    await expect.poll(() => colourPixels(page, days, [BAR])).toBeGreaterThan(100);
    await expect.poll(() => colourPixels(page, people, SLICES)).toBeGreaterThan(100);
  });

  test('a department and a start day narrow it; trash and "确定" widen it again; "关闭" keeps the filter', async ({ page, fixture }) => {
    await openReport(page, fixture);
    await openFilter(page);
    await expect(modal(page)).toHaveClass(/\bmd\b/);
    await filterModal(page).locator('[data-field="dept"]').click();
    // The department list is asked for by hospital, so its body carries the hospital id and not
    // the plan id.
    const [depts] = await fixture.waitForLog(DEPTS);
    expect(depts.body).toBe('hosid=101');
    await page.locator('app-show-dept-list ion-item', { hasText: '重症医学科' }).click();
    await expect(field(page, 'dept')).toHaveValue('重症医学科');
    await filterModal(page).locator('[data-field="starttime"]').click();
    await pickOnSheet(page, '2026-03-05T00:00:00');
    await expect(field(page, 'starttime')).toHaveValue('2026/03/05');
    await confirm(page);
    const narrowed = (await fixture.waitForLog(REPORT, { count: 2 }))[1];
    // The slashes of the day are percent-encoded in the raw body: 2026/03/05 becomes
    // 2026%2F03%2F05.
    expect(narrowed.body).toBe('planid=801&page=1&deptid=2003&starttime=2026%2F03%2F05&endtime=');
    await expect(overlay(page)).toHaveCount(0);
    // Polled because the old pie stays readable until the narrowed reply is drawn; 李四 was on it
    // before the filter.
    await expect.poll(async () => (await chartTexts(chart(report(page), 'people'))).includes('李四')).toBe(false);
    await expectDrawn(chart(report(page), 'days'), ['2026/03/05']);

    // Trash, then "关闭": nothing sent, and the filter is still there next time.
    await openFilter(page);
    await filterModal(page).locator('[data-action="clear"]').click();
    // The trash button empties the fields shown in the dialog, but the applied filter stays as it
    // was until "确定".
    await expect(field(page, 'dept')).toHaveValue('');
    await close(page);
    await expect(filterModal(page)).toHaveCount(0);
    await openFilter(page);
    await expect(field(page, 'dept')).toHaveValue('重症医学科');
    await expect(field(page, 'starttime')).toHaveValue('2026/03/05');
    // Two entries are the opening request and the narrowed one; clearing and closing added none.
    expect(await fixture.log(REPORT)).toHaveLength(2);

    await filterModal(page).locator('[data-action="clear"]').click();
    await confirm(page);
    const widened = (await fixture.waitForLog(REPORT, { count: 3 }))[2];
    // Compared as parsed fields. A cleared filter gives the same values as the first request,
    // including the text "undefined".
    expect(fields(widened.body)).toEqual({ planid: '801', page: '1', deptid: 'undefined', starttime: '', endtime: '' });
  });

  test('an end day bounds the start day; both go as chosen', async ({ page, fixture }) => {
    await openReport(page, fixture);
    await openFilter(page);
    await filterModal(page).locator('[data-field="endtime"]').click();
    await pickOnSheet(page, '2026-03-10T00:00:00');
    await filterModal(page).locator('[data-field="starttime"]').click();
    // The chosen end day becomes the upper limit of the start picker, so a start after the end
    // cannot be picked.
    await expect(page.locator('app-date-picker ion-datetime')).toHaveJSProperty('max', '2026-03-10T00:00:00');
    await pickOnSheet(page, '2026-02-11T00:00:00');
    await confirm(page);
    const sent = (await fixture.waitForLog(REPORT, { count: 2 }))[1];
    expect(fields(sent.body)).toEqual({ planid: '801', page: '1', deptid: 'undefined', starttime: '2026/02/11', endtime: '2026/03/10' });
  });
});

test.describe('entry report, late replies', () => {
  test('a reply that comes after a later choice is dropped', async ({ page, fixture }) => {
    // Installed, not fixed as in the group above, because fastForward needs a clock that runs.
    await page.clock.install({ time: new Date('2026-03-20T10:00:00+08:00') });
    await openReport(page, fixture);
    const reply = (day: string) => ({
      assetInventPlan: { hospitalid: '101' },
      peopleInfo: [{ name: '张三', value: 1 }],
      datelist: [day],
      countlist: [1],
    });
    // The delayed 2026/01/01 reply has to serve the first choice and 2026/09/09 the second, so the
    // answer registered last is the one used first. Swapping these two lines would leave no late
    // reply to drop.
    await fixture.answer({ path: REPORT, times: 1, json: reply('2026/09/09') });
    await fixture.answer({ path: REPORT, times: 1, delayMs: 3000, json: reply('2026/01/01') });

    await openFilter(page);
    await filterModal(page).locator('[data-field="dept"]').click();
    await page.locator('app-show-dept-list ion-item', { hasText: '放射科' }).click();
    await confirm(page);
    // The loading overlay gives up after 8 s; the user chooses again meanwhile.
    await page.clock.fastForward(8_100);
    // The dialog can be opened again once the overlay has gone.
    await expect(overlay(page)).toHaveCount(0);
    await openFilter(page);
    await filterModal(page).locator('[data-field="dept"]').click();
    await page.locator('app-show-dept-list ion-item', { hasText: '手术室' }).click();
    await confirm(page);
    // Three requests: the opening one, the slow one for 放射科 and the one for 手术室.
    await fixture.waitForLog(REPORT, { count: 3, timeout: 15_000 });
    await expectDrawn(chart(report(page), 'days'), ['2026/09/09']);
    expect(await chartTexts(chart(report(page), 'days'))).not.toContain('2026/01/01');
  });
});
