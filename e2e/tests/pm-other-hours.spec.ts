/*
 * Tests the list of other working hours and its application form in a browser, judging them by the
 * page and by the bodies the fixture server logged. openList can replace the stored records before
 * the app starts and returns once the first list request is logged, so later request counts
 * include that one. The list tests act on a selected entry through an action sheet, while the form
 * tests run on a fixed clock, because the form compares the start time with the present. An
 * unfiltered list request carries stateid=-1 and an empty nonmid; a submitted search without a
 * state carries an empty stateid instead.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { actionSheetButton as sheetButton, alertButton, pickOnSheet, toast } from '../support/ionic';
import { homeTile, openHome } from '../support/repair';

const LIST = 'nonMaintenance/getNonMaintenances.do';
const ADD = 'nonMaintenance/addNonMaintenanceInfo.do';

const list = (page: Page) => page.locator('app-non-maintenance-list');
const entries = (page: Page) => list(page).locator('.entry[data-id]');
const form = (page: Page) => page.locator('app-add-non-maintenance');
const searchPage = (page: Page) => page.locator('app-non-maintenance-search-page');

/**
 * Builds one stored record, two hours long by default. The extra fields are spread last, so they
 * override the defaults, as the shortened begintime in the first test does.
 */
function hours(id: number, state: number, statename: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    hospitalname: '江城市第一人民医院',
    departmentname: '设备科',
    typename: '培训',
    createtime: '2026-03-04 17:30:00',
    state,
    statename,
    workDate: '2026-03-04',
    begintime: '2026-03-04 14:00:00',
    endtime: '2026-03-04 16:00:00',
    workhours: 2,
    documentsid: '',
    workcontent: '',
    ...fields,
  };
}

async function openList(page: Page, fixture: Fixture, rows?: unknown[]): Promise<void> {
  // The records must be in place before the list first loads. An empty array is truthy and so
  // clears the store, whereas leaving the argument out keeps the server's own records.
  if (rows) await fixture.setState('nonMaintenance', rows);
  await openHome(page, fixture);
  await homeTile(page, '其它工时');
  await expect(list(page).locator('ion-title')).toHaveText('其它工时');
  await fixture.waitForLog(LIST);
}

/** An entry of the sheet now open (one closing before it is left out). */
function actionSheetButton(page: Page, text: string) {
  return sheetButton(page, text).last();
}

/** Chooses an option of an alert select and confirms it. */
async function chooseInAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.locator('button.alert-radio-button', { hasText: text }).click();
  await alert.locator('button.alert-button', { hasText: '确定' }).click();
  // Waits for the alert to be gone, so that a following choice does not pick its option in the one
  // just closing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Does not wait, so callers first make sure the request they mean has been logged. Without a
 * logged request the result is undefined.
 */
const lastList = async (fixture: Fixture) => (await fixture.log(LIST)).at(-1)?.body;

test('selection, the sheet by state, delete and submit', async ({ page, fixture }) => {
  const many = Array.from({ length: 12 }, (_, i) => hours(500 + i, 321, '未提交'));
  // The order fixes the positions used below: 401 is entry 0, 402 is entry 1, and 500 and 501 are
  // entries 2 and 3. With 14 records in total, the first page of 10 leaves some for a second page.
  await openList(page, fixture, [hours(401, 322, '待审核'), hours(402, 999, '其他', { begintime: '2026-03-04 1' }), ...many]);
  expect(await lastList(fixture)).toBe('page=1&stateid=-1&nonmid=');
  await expect(entries(page)).toHaveCount(10);
  // State 999 gets no mark, although the record does have a state name.
  await expect(entries(page).nth(1).locator('.mark')).toHaveCount(0);

  // With nothing selected the button shows a toast instead of the sheet.
  await list(page).locator('ion-button.actions').click();
  await expect(toast(page, '请选择一条申请单')).toBeVisible();

  await entries(page).first().click();
  await expect(entries(page).first()).toHaveClass(/selected/);
  await list(page).locator('ion-button.actions').click();
  await actionSheetButton(page, '删除').click();
  await expect(toast(page, '申请单已经提交不得删除')).toBeVisible();
  // The refused delete leaves the entry selected, so the sheet can be opened again without another
  // click on the row.
  await list(page).locator('ion-button.actions').click();
  await actionSheetButton(page, '提交').click();
  await expect(toast(page, '申请单已经提交')).toBeVisible();

  // The detail shows characters 12 to 16 of the times, possibly next to nothing.
  await entries(page).nth(1).click();
  // Selecting a second entry drops the first, so one entry at a time is the target of the sheet.
  await expect(entries(page).first()).not.toHaveClass(/selected/);
  await list(page).locator('ion-button.actions').click();
  await actionSheetButton(page, '查看').click();
  const detail = page.locator('app-non-maintenance-detail');
  // The stored text "2026-03-04 1" has 12 characters, so the cut from the 12th on leaves just "1";
  // the full end time gives "16:00".
  await expect(detail.locator('p.begin')).toHaveText('开始时间：1');
  await expect(detail.locator('p.end')).toHaveText('结束时间：16:00');
  await expect(detail.locator('p.state')).toHaveCount(0);
  await detail.locator('ion-button.close').click();

  // Submit: "待审核" at once, without a reload.
  await entries(page).nth(2).click();
  await list(page).locator('ion-button.actions').click();
  await actionSheetButton(page, '提交').click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(entries(page).nth(2).locator('.mark')).toHaveText('待审核');
  // No reload: the list may have asked for its next page as the footer came into view.
  expect((await fixture.log(LIST)).filter((e) => e.body.startsWith('page=1&'))).toHaveLength(1);
  await entries(page).nth(2).click();
  await list(page).locator('ion-button.actions').click();
  // Entry 500 could be submitted a moment ago; the refusal now shows that its state changed along
  // with the mark, so it is treated like 401.
  await actionSheetButton(page, '删除').click();
  await expect(toast(page, '申请单已经提交不得删除')).toBeVisible();

  // Delete after confirming: the unfiltered page 1 again.
  await entries(page).nth(3).click();
  await list(page).locator('ion-button.actions').click();
  await actionSheetButton(page, '删除').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('删除确认');
  await alertButton(page, '确定').click();
  const del = await fixture.waitForLog('nonMaintenance/delNonMaintenanceApp.do');
  // The delete request carries the list's filter fields next to the id; 501 is the record at
  // position 3.
  expect(del[0].body).toBe('id=501&stateid=-1&nonmid=');
  await fixture.waitForLog(LIST, { count: 2 });
  expect(await lastList(fixture)).toBe('page=1&stateid=-1&nonmid=');
  // The reload has dropped the selection as well, so the button asks for one again.
  await list(page).locator('ion-button.actions').click();
  await expect(toast(page, '请选择一条申请单')).toBeVisible();
});

test('a search without a state keeps its filter on the next pages and reopens prefilled', async ({ page, fixture }) => {
  const rows = Array.from({ length: 12 }, (_, i) => hours(600 + i, 321, '未提交'));
  await openList(page, fixture, rows);
  await list(page).locator('ion-button.search').click();
  await expect(searchPage(page).locator('ion-title')).toHaveText('查询');
  await searchPage(page).locator('ion-input[name="nonmid"] input').fill('A 1&');
  await searchPage(page).locator('ion-button.submit').click();
  await fixture.waitForLog(LIST, { count: 2 });
  // The typed text is form-encoded: the space becomes + and the & becomes %26. A bare & would end
  // the nonmid value early.
  expect(await lastList(fixture)).toBe('page=1&stateid=&nonmid=A+1%26');
  await expect(list(page).locator('[data-empty]')).toBeVisible();

  await list(page).locator('ion-button.search').click();
  // The field shows the text as it was typed, not its encoded form.
  await expect(searchPage(page).locator('ion-input[name="nonmid"] input')).toHaveValue('A 1&');
  // The ids run from 600 to 611 and each contains a 6, so this filter matches the 12 records and
  // needs a second page.
  await searchPage(page).locator('ion-input[name="nonmid"] input').fill('6');
  await searchPage(page).locator('ion-button.submit').click();
  await fixture.waitForLog(LIST, { count: 3 });
  await expect(entries(page)).toHaveCount(10);
  await entries(page).last().scrollIntoViewIfNeeded();
  // Bringing the last entry into view may stop short of the footer that triggers loading, so the
  // content is scrolled right to its end; 0 means without animation.
  await list(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await fixture.waitForLog(LIST, { count: 4 });
  // Page 2 repeats the filter of the search. Falling back to the unfiltered values would show here
  // as stateid=-1.
  expect(await lastList(fixture)).toBe('page=2&stateid=&nonmid=6');
  await expect(entries(page)).toHaveCount(12);
});

test.describe('the form', () => {
  test.beforeEach(async ({ page }) => {
    // Fixes what the page reads as the present at noon in Shanghai while timers keep running. The
    // times picked below depend on it: a start at 08:00 is past, one at 12:10 is still to come.
    await page.clock.setFixedTime(new Date('2026-03-05T12:00:00+08:00'));
  });

  test('hours from the times, the checks in order, and the saved record', async ({ page, fixture }) => {
    test.setTimeout(90_000);
    // Starts from an empty store, so the single entry at the end can only be the record saved
    // here.
    await openList(page, fixture, []);
    await list(page).locator('ion-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('申请其它工时');
    const hospitals = await fixture.waitForLog('hospital/getHospitalListByTeamId.do');
    // Takes the latest hospital request, so an earlier one in the log does not matter.
    expect(hospitals.at(-1)?.body).toBe('pagetype=nonMaintenanceShow');
    const submit = form(page).locator('ion-button.submit');
    await submit.click();
    await expect(toast(page, '请选择医院')).toBeVisible();

    await form(page).locator('ion-select[name="hospitalid"]').click();
    await chooseInAlert(page, '江城市第一人民医院');
    await form(page).locator('ion-item:has(ion-select[name="departmentid"])').click();
    const depts = await fixture.waitForLog('hospital/getDeptListByHospitalid.do');
    // The departments are requested for the chosen hospital, which is why the hospital has to be
    // picked first.
    expect(depts[0].body).toBe('hospitalid=101');
    await chooseInAlert(page, '放射科');
    await submit.click();
    await expect(toast(page, '请选择类型')).toBeVisible();
    // This select opens a popover rather than an alert, so chooseInAlert cannot be used for it.
    await form(page).locator('ion-item:has(ion-select[name="type"])').click();
    await page.locator('ion-popover ion-item', { hasText: '培训' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // An end before any start is refused.
    await form(page).locator('ion-item.endtime').click();
    await pickOnSheet(page, '2026-03-05T10:30:00');
    await expect(toast(page, '请先输入开始时间')).toBeVisible();
    await form(page).locator('ion-item.workdate').click();
    // The work date is four days before the day of the times on purpose: the saved record must
    // keep both as picked.
    await pickOnSheet(page, '2026-03-01T00:00:00');
    await form(page).locator('ion-item.begintime').click();
    await pickOnSheet(page, '2026-03-05T08:00:00');
    const hoursField = form(page).locator('ion-input[name="workhours"] input');
    // The minute rounding (0.83, 0.99 …) is covered by the unit table.
    for (const [end, shown] of [
      ['10:30', '2.5'],
      ['09:34', '1.57'],
    ]) {
      await form(page).locator('ion-item.endtime').click();
      await pickOnSheet(page, `2026-03-05T${end}:00`);
      await expect(hoursField).toHaveValue(shown);
    }
    // 3 is more than the 1.57 hours between the times and is refused. Fewer hours than the span
    // are allowed, so 0.5 goes through.
    await hoursField.fill('3');
    await submit.click();
    await expect(toast(page, '工时不得超过时间区间')).toBeVisible();
    await hoursField.fill('0.5');

    // The answer arrives normally but says success: false; the form has to stay open with its
    // entries for another press.
    await fixture.answer({ path: ADD, json: { success: false }, times: 1 });
    await submit.click();
    await expect(toast(page, '操作失败')).toBeVisible();
    await submit.click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    const adds = await fixture.log(ADD);
    expect(adds).toHaveLength(2);
    // Both presses must send the same text, so the refused attempt changed nothing in the form's
    // data.
    expect(adds[1].body).toBe(adds[0].body);
    const body = JSON.parse(adds[0].body);
    expect(Object.keys(body)).toEqual([
      'hospitalid',
      'departmentid',
      'type',
      'workDate',
      'begintime',
      'endtime',
      'begintime_app',
      'endtime_app',
      'workhours',
    ]);
    // The ids go as strings and the hours as a number. Both times are sent twice: 08:00 in
    // Shanghai is 00:00 in UTC, and the _app fields hold the local time to the minute.
    expect(body).toEqual({
      hospitalid: '101',
      departmentid: '2001',
      type: '331',
      workDate: '2026-03-01',
      begintime: '2026-03-05T00:00:00.000Z',
      endtime: '2026-03-05T01:34:00.000Z',
      begintime_app: '2026-03-05 08:00',
      endtime_app: '2026-03-05 09:34',
      workhours: 0.5,
    });
    await fixture.waitForLog(LIST, { count: 2 });
    expect(await lastList(fixture)).toBe('page=1&stateid=-1&nonmid=');
    await expect(entries(page)).toHaveCount(1);
  });

  test('a start after now is emptied; a new hospital empties the department', async ({ page, fixture }) => {
    test.setTimeout(60_000);
    await openList(page, fixture, []);
    await list(page).locator('ion-button.add').click();
    await form(page).locator('ion-select[name="hospitalid"]').click();
    await chooseInAlert(page, '江城市第一人民医院');
    await form(page).locator('ion-item:has(ion-select[name="departmentid"])').click();
    await chooseInAlert(page, '放射科');
    await form(page).locator('ion-select[name="hospitalid"]').click();
    await chooseInAlert(page, '江城市中医院');
    // The department belonged to the hospital chosen before, so it must not survive the change.
    await expect(form(page).locator('ion-select[name="departmentid"]')).toHaveJSProperty('value', '');

    await form(page).locator('ion-item:has(ion-select[name="type"])').click();
    await page.locator('ion-popover ion-item', { hasText: '会议' }).click();
    await form(page).locator('ion-item.workdate').click();
    await pickOnSheet(page, '2026-03-05T00:00:00');
    await form(page).locator('ion-item.begintime').click();
    // Ten minutes after the fixed noon. Picking it is accepted and the hours are still worked out;
    // the refusal comes with the submit.
    await pickOnSheet(page, '2026-03-05T12:10:00');
    await form(page).locator('ion-item.endtime').click();
    await pickOnSheet(page, '2026-03-05T13:00:00');
    // 12:10 to 13:00 is 50 minutes, and 50 / 60 rounds to 0.83.
    await expect(form(page).locator('ion-input[name="workhours"] input')).toHaveValue('0.83');
    // The department is still empty here, and the press gets as far as the check of the start time
    // all the same.
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, '开始时间不得大于当前时间')).toBeVisible();
    await expect(form(page).locator('ion-item.begintime .value')).toHaveText('');
    expect(await fixture.log(ADD)).toHaveLength(0);
    // The form holds entries: closing it asks first.
    await form(page).locator('ion-button.close').click();
    await alertButton(page, '放弃').click();
    // The list loads again after the form is closed, even though nothing was saved.
    await fixture.waitForLog(LIST, { count: 2 });
  });
});
