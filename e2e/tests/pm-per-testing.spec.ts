/*
 * Tests the testing tasks in a browser, from the search page over the list to the entry form, and
 * compares the pages with the requests and state kept by the fixture server. openList stops at the
 * open search page, and the list is requested once that search is submitted. A stored entry closes
 * the form and reloads the list, where the finished task no longer appears.
 */
import type { Page } from '@playwright/test';
import type { PerTestingData } from '../fixture-server/endpoints/per-testing';
import { expect, test, type Fixture } from '../support/fixtures';
import { actionSheetButton, pickOnSheet, toast } from '../support/ionic';
import { homeTile, openHome, photo, pickPictures } from '../support/repair';

const LIST = 'perTesting/getPertestinglistBySearch.do';
const UPDATE = 'perTesting/updatePerTestingDevice.do';
const UPLOAD = 'perTesting/savePerTestingDevicePic.do';

const list = (page: Page) => page.locator('app-per-testing-detail-list');
const rows = (page: Page) => list(page).locator('ion-item[data-id]');
const search = (page: Page) => page.locator('app-per-testing-search-page');
const entry = (page: Page) => page.locator('app-per-testing-device-update');
/**
 * Reaches the native input inside ion-input, the element that fill and toHaveValue work on.
 */
const field = (page: Page, name: string) => entry(page).locator(`ion-input[name="${name}"] input`);

async function openList(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  await homeTile(page, '检测管理');
  await expect(search(page).locator('ion-title')).toHaveText('检测任务查询');
}

test('no empty state before the first answer; the first search and its rows', async ({ page, fixture }) => {
  await openList(page, fixture);
  const hospitals = await fixture.waitForLog('hospital/getHospitalListByTeamId.do');
  expect(hospitals[0].body).toBe('pagetype=perTestingShow');
  // The list has no answer yet, so it must not claim to be empty while the search page is still
  // open.
  await expect(list(page).locator('[data-empty]')).toHaveCount(0);
  await search(page).locator('ion-button.submit').click();
  const sent = await fixture.waitForLog(LIST);
  expect(sent[0].body).toBe('{"waittesting":true,"page":1}');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first().locator('.badge')).toHaveText('待检测');
  // The second task has no badge, and its sheet below offers no entry either.
  await expect(rows(page).nth(1).locator('.badge')).toHaveCount(0);
  await expect(rows(page).first()).toContainText('系统编号：QV202601601');

  await rows(page).nth(1).click();
  await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText(['查看', '关闭']);
  await actionSheetButton(page, '关闭').click();
  await rows(page).first().click();
  await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText(['查看', '检测录入', '关闭']);
});

test('an entry: the telephone first, dates in milliseconds, an emptied fee as null', async ({ page, fixture }) => {
  await openList(page, fixture);
  await search(page).locator('ion-button.submit').click();
  await rows(page).first().click();
  await actionSheetButton(page, '检测录入').click();
  await expect(entry(page).locator('ion-title')).toHaveText('检测录入');
  // The task already has a fee, which matters below: emptying it must be sent as a change.
  await expect(field(page, 'testprice')).toHaveValue('300');

  const submit = entry(page).locator('ion-button.submit');
  // The dates are missing too at this point, so the toast about the telephone proves that it is
  // checked before them.
  await field(page, 'engtel').fill('-12345678');
  await submit.click();
  await expect(toast(page, '工程师电话有误')).toBeVisible();
  // A bracketed area code is accepted; the next complaint is about the date.
  await field(page, 'engtel').fill('(0755)1234567');
  await submit.click();
  await expect(toast(page, '请填写实际检测时间')).toBeVisible();

  await entry(page).locator('.field.realdate').click();
  await pickOnSheet(page, '2026-03-10T09:00:00');
  await entry(page).locator('.field.expirydate').click();
  await pickOnSheet(page, '2026-09-10T09:00:00');
  // Clears the 300 the task came with. The key must still be sent, with null, and not be dropped
  // like the fields that had no value from the start.
  await field(page, 'testprice').fill('');
  await field(page, 'engname').fill('王工');
  await pickPictures(page, entry(page).locator('app-picture-add-tile img'), [photo('a.png', [0, 0, 200])]);
  await submit.click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(entry(page)).toHaveCount(0);

  const [sent] = await fixture.log(UPDATE);
  const body = JSON.parse(sent.body);
  // The fees and hours the task never had stay out; the emptied one goes as null.
  expect(Object.keys(body)).toEqual(['state', 'deviceid', 'id', 'realdate', 'expirydate', 'testprice', 'engname', 'engtel']);
  expect(body).toMatchObject({ state: 1, deviceid: 31601, id: 601, testprice: null, engname: '王工', engtel: '(0755)1234567' });
  // Dates go out here as numbers, not as ISO text.
  expect(typeof body.realdate).toBe('number');
  // Months count from 0, so 8 is September. Seconds instead of milliseconds would land in January
  // 1970 and give 0.
  expect(new Date(body.expirydate).getMonth()).toBe(8);
  const uploads = await fixture.log(UPLOAD);
  expect(uploads).toHaveLength(1);
  // The device id of an upload travels in a field called pdeviceid.
  expect(uploads[0].body).toContain('pdeviceid');
  const state = await fixture.state<PerTestingData>('perTesting');
  expect(Object.values(state.pictures).flat()).toHaveLength(1);
  await fixture.waitForLog(LIST, { count: 2 });
  // The tested task has left the waiting tasks.
  await expect(rows(page)).toHaveCount(1);
  // Of the two rows the first search returned, 601 has been tested and 603 is left.
  await expect(rows(page).first()).toHaveAttribute('data-id', '603');
});
