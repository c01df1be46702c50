/*
 * Drives the metering task pages in a browser against the fixture server and compares both what
 * the pages show and the request bodies the server logged. openList ends with the search page open
 * over the list; openEntry goes on from there, submits the default search and opens the
 * certificate form of the first row. No list request goes out before the search is submitted, so
 * the request counts in the tests start at that press. Closing a stored form adds one more list
 * request, which is why the entry tests wait for a count of 2.
 */
import type { Page } from '@playwright/test';
import type { MeteringData } from '../fixture-server/endpoints/metering';
import { expect, test, type Fixture } from '../support/fixtures';
import { actionSheetButton, modals, pickOnSheet, toast } from '../support/ionic';
import { homeTile, openHome, pickPictures, photo } from '../support/repair';

const LIST = 'metering/getMeteringlistBySearch.do';
const UPDATE = 'metering/updateMeteringDevice.do';
const UPLOAD = 'metering/saveMeteringDevicePic.do';

const list = (page: Page) => page.locator('app-metering-list');
const rows = (page: Page) => list(page).locator('ion-item[data-id]');
const search = (page: Page) => page.locator('app-metering-search-page');
const entry = (page: Page) => page.locator('app-metering-device-update');

async function openList(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  await homeTile(page, '计量任务');
  await expect(search(page).locator('ion-title')).toHaveText('计量任务查询');
}

test('search, badges, sheets and the empty state', async ({ page, fixture }) => {
  await openList(page, fixture);
  const hospitals = await fixture.waitForLog('hospital/getHospitalListByTeamId.do');
  expect(hospitals[0].body).toBe('pagetype=meteringPlanShow');
  // Nothing has been searched yet, but this list already shows its empty state behind the search
  // page.
  await expect(list(page).locator('[data-empty]')).toBeVisible();
  await search(page).locator('ion-button.submit').click();
  const sent = await fixture.waitForLog(LIST);
  // The body is compared as text, so key order counts, and toggles nobody touched must be absent
  // rather than sent as false.
  expect(sent[0].body).toBe('{"waitmetering":true,"page":1}');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('.badge')).toHaveText('待计量');

  // All states: badges by state, none for an unknown one.
  await list(page).locator('ion-button.search').click();
  await search(page).locator('ion-toggle[name="pass"]').click();
  await search(page).locator('ion-toggle[name="nopass"]').click();
  await search(page).locator('ion-button.submit').click();
  await fixture.waitForLog(LIST, { count: 2 });
  expect((await fixture.log(LIST))[1].body).toBe('{"waitmetering":true,"page":1,"pass":true,"nopass":true}');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).locator('.badge')).toHaveText(['待计量', '已通过', '未通过']);

  await rows(page).nth(1).click();
  // Given an array, toHaveText checks the number and the order of the buttons too, so this also
  // proves that a passed task offers no certificate entry.
  await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText(['查看', '关闭']);
  await actionSheetButton(page, '关闭').click();
  await rows(page).first().click();
  await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText(['查看', '录入证书', '关闭']);
  await actionSheetButton(page, '关闭').click();

  // "关闭" discards what the search changed.
  await list(page).locator('ion-button.search').click();
  await search(page).locator('ion-toggle[name="waitmetering"]').click();
  await search(page).locator('ion-button.close').click();
  // Waits until the closed page has left the DOM; otherwise the next lookup could still find the
  // old toggle with its changed value.
  await expect(search(page)).toHaveCount(0);
  await list(page).locator('ion-button.search').click();
  await expect(search(page).locator('ion-toggle[name="waitmetering"]')).toHaveJSProperty('checked', true);
});

async function openEntry(page: Page, fixture: Fixture): Promise<void> {
  await openList(page, fixture);
  await search(page).locator('ion-button.submit').click();
  // The row has to be a waiting task, because the sheet of a passed one lacks the button pressed
  // next.
  await rows(page).first().click();
  await actionSheetButton(page, '录入证书').click();
  await expect(entry(page).locator('ion-title')).toHaveText('计量录入');
  await expect(entry(page)).toContainText('系统编号：QV202600501');
}

/**
 * Needs the entry form open. The order of the two dates is not checked here, so a caller can pass
 * a next date that lies before the real one.
 */
async function pickDates(page: Page, real: string, next: string): Promise<void> {
  await entry(page).locator('.field.realdate').click();
  await pickOnSheet(page, real);
  await entry(page).locator('.field.expirydate').click();
  await pickOnSheet(page, next);
}

test('an entry: checks in order, a refused store, then the verdict', async ({ page, fixture }) => {
  test.setTimeout(60_000);
  await openEntry(page, fixture);
  const fail = entry(page).locator('ion-button.fail');
  // Pressed on an untouched form: the certificate number is asked for first, then the real date,
  // and the order of the dates is looked at last.
  await fail.click();
  await expect(toast(page, '请填写证书编号')).toBeVisible();
  await entry(page).locator('ion-input[name="certificatenumber"] input').fill('JL-9');
  await fail.click();
  await expect(toast(page, '请填写实际计量时间')).toBeVisible();
  await pickDates(page, '2026-03-10T09:00:00', '2026-03-09T09:00:00');
  await fail.click();
  await expect(toast(page, '下次计量时间不可早于实际计量时间')).toBeVisible();
  // Equal days pass.
  await entry(page).locator('.field.expirydate').click();
  // 08:00 is an hour earlier than the real time of 09:00 on the same day, so this value gets
  // through only if the form compares days and not times.
  await pickOnSheet(page, '2026-03-10T08:00:00');
  await expect(entry(page).locator('.field.realdate')).toHaveText('2026/03/10');

  // An empty mdid counts as a refusal even though the request itself succeeds. It is answered
  // once, so the second press reaches the normal endpoint.
  await fixture.answer({ path: UPDATE, json: { mdid: '' }, times: 1 });
  await fail.click();
  await expect(toast(page, '操作失败')).toBeVisible();
  await expect(entry(page)).toHaveCount(1);
  await fail.click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(entry(page)).toHaveCount(0);

  const sent = await fixture.log(UPDATE);
  // Of the five presses, three were stopped by the form's own checks and must have sent nothing;
  // the refused store and the repeated one remain.
  expect(sent).toHaveLength(2);
  const body = JSON.parse(sent[1].body);
  expect(Object.keys(body)).toEqual(['state', 'deviceid', 'id', 'realdate', 'expirydate', 'certificatenumber']);
  // The fail button sends state -1.
  expect(body).toMatchObject({ state: -1, deviceid: 30501, id: 501, certificatenumber: 'JL-9' });
  // Picked at 09:00 in Shanghai.
  expect(body.realdate).toBe('2026-03-10T01:00:00.000Z');
  // Closing the form reloads the first page; the failed task has left the waiting ones.
  await fixture.waitForLog(LIST, { count: 2 });
  await expect(rows(page)).toHaveCount(0);
});

test('two pictures, one upload refused: the next press uploads that one only', async ({ page, fixture }) => {
  test.setTimeout(60_000);
  await openEntry(page, fixture);
  await entry(page).locator('ion-input[name="certificatenumber"] input').fill('JL-10');
  await pickDates(page, '2026-03-10T09:00:00', '2027-03-10T09:00:00');
  await pickPictures(page, entry(page).locator('app-picture-add-tile img'), [photo('a.png', [200, 0, 0]), photo('b.png', [0, 200, 0])]);
  await expect(entry(page).locator('app-picture-remove-tile')).toHaveCount(2);
  // One of the two uploads gets this error; the other is stored as usual.
  await fixture.answer({ path: UPLOAD, status: 500, body: 'error', times: 1 });
  const pass = entry(page).locator('ion-button.pass');
  await pass.click();
  await expect(toast(page, '上传图片失败')).toBeVisible();
  // The log is read without waiting, so both uploads have to be logged by the time the toast is
  // up.
  const firstUploads = await fixture.log(UPLOAD);
  expect(firstUploads).toHaveLength(2);
  expect(firstUploads.every((u) => u.body.includes('mdeviceid'))).toBe(true);

  await pass.click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(entry(page)).toHaveCount(0);
  // The second press stores the record again before it deals with the picture left over.
  expect(await fixture.log(UPDATE)).toHaveLength(2);
  // Two uploads from the first press plus one repeat make 3; sending both pictures again would
  // make 4.
  expect(await fixture.log(UPLOAD)).toHaveLength(3);
  const state = await fixture.state<MeteringData>('metering');
  // The server ends up with two pictures, so the one that got through the first time was not
  // stored twice.
  expect(Object.values(state.pictures).flat()).toHaveLength(2);
  await fixture.waitForLog(LIST, { count: 2 });
  await expect(modals(page)).toHaveCount(0);
});
