/*
 * Follows a device search within plan 801 from the form to the results and on to the editor or the
 * device card. The form's values go into the address of the results page and into a JSON body, and
 * paging repeats that body with a higher page number. Most tests run openSearch, fill in the form
 * and call confirm, which returns the body of the first search so that it can be compared as exact
 * text. Permissions come with the sign-in, so granting has to run before openSearch.
 */
import { HOME_PERMISSIONS, LABELS, labelFor } from '../fixture-server/data';
import { route } from '../support/app';
import { expect, test, type Fixture } from '../support/fixtures';
import { alertButton, expectAlert, modal, modals, overlay, toast } from '../support/ionic';
import { cancelScan, photo, pickPictures, pickRow, scanTyped } from '../support/repair';
import {
  LABEL_LOOKUP,
  PLAN_DEPTS,
  PLAN_SEARCH,
  deviceRows,
  enteredList,
  enteredPage,
  openEntered,
  results,
  scrollToEnd,
  searchForm,
} from '../support/asset-entry';

type Page = import('@playwright/test').Page;
/**
 * Goes down to the native input inside ion-input, because filling and reading a value work on that
 * element.
 */
const field = (page: Page, name: string) => searchForm(page).locator(`ion-input[data-field="${name}"] input`);
const rows = (page: Page) => deviceRows(results(page));

/**
 * Gets to the form through the entered list and its search button, so the plan number arrives the
 * way the app itself passes it on.
 */
async function openSearch(page: Page, fixture: Fixture): Promise<void> {
  await openEntered(page, fixture);
  await enteredList(page).locator('ion-header [data-action="search"]').click();
  await expect(searchForm(page)).toBeVisible();
}

/** "确认", and the body of the results' first request. */
async function confirm(page: Page, fixture: Fixture): Promise<string> {
  // The number of earlier searches is also the index of the next one: with one search logged, the
  // wait is for two entries and sent[1] is returned. A test can therefore confirm several times.
  const before = (await fixture.log(PLAN_SEARCH)).length;
  await searchForm(page).locator('[data-action="confirm"]').click();
  await expect(results(page)).toBeVisible();
  const sent = await fixture.waitForLog(PLAN_SEARCH, { count: before + 1 });
  // The rows are read right after this helper, so loading has to be over before it returns.
  await expect(overlay(page)).toHaveCount(0);
  return sent[before].body;
}

/** The permission list as a sign-in grants it. */
const granting = (fixture: Fixture, extra: string) =>
  fixture.answer({ path: 'applymaintenanceapp/autoLogin', json: { hasPermissions: [...HOME_PERMISSIONS, extra].join(',') } });

test.describe('plan device search', () => {
  test('an empty form searches the plan alone; a number and a department go as typed and chosen', async ({ page, fixture }) => {
    await openSearch(page, fixture);
    await expect(searchForm(page).locator('ion-card-title')).toHaveText('查询条件');
    // Fields that were never touched are left out of the body altogether; they are not sent as
    // empty text.
    expect(await confirm(page, fixture)).toBe('{"planid":"801","page":1}');
    expect(route(page)).toBe('/show-device-list-info?planid=801');
    // The search is sent as JSON, unlike the form-encoded label and department requests of this
    // page.
    expect((await fixture.log(PLAN_SEARCH))[0].headers['content-type']).toContain('application/json');
    await expect(rows(page)).toHaveCount(4);
    await page.goBack();

    // "+" and "&" need no escaping in JSON, so the body below must hold them exactly as typed.
    await field(page, 'devicenumber').fill('12+3&4');
    await searchForm(page).locator('[data-field="dept"]').click();
    await expect(modal(page).locator('ion-title')).toHaveText('选择科室');
    await expect(modal(page).locator('ion-item')).toHaveText(['放射科', '检验科', '重症医学科', '手术室']);
    // The picker asks for the departments of this plan, and opening it once sends one request.
    expect((await fixture.log(PLAN_DEPTS)).map((e) => e.body)).toEqual(['planid=801']);
    await pickRow(page, '重症医学科');
    await expect(searchForm(page).locator('[data-field="dept"] .value')).toHaveText('重症医学科');
    // The body is compared as text, so order counts too: the form's fields first, then planid,
    // then page. The department goes as its id 2003, not as its name.
    expect(await confirm(page, fixture)).toBe('{"devicenumber":"12+3&4","deptid":"2003","planid":"801","page":1}');
    await expect(results(page).locator('[data-empty]')).toBeVisible();
    await page.goBack();

    // The picker marks the choice; cancelling keeps it; a field emptied again goes as "".
    await searchForm(page).locator('[data-field="dept"]').click();
    await expect(modal(page).locator('ion-radio.radio-checked')).toHaveText('重症医学科');
    await modal(page).locator('ion-button', { hasText: '取消' }).click();
    await expect(modals(page)).toHaveCount(0);
    await expect(searchForm(page).locator('[data-field="dept"] .value')).toHaveText('重症医学科');
    await field(page, 'devicenumber').fill('');
    await expect(field(page, 'devicenumber')).toHaveValue('');
    // devicenumber was filled and emptied, so it stays as ""; hosAssetNo was never touched, so it
    // is absent.
    expect(await confirm(page, fixture)).toBe('{"devicenumber":"","deptid":"2003","planid":"801","page":1}');
    // The empty number does not narrow the search: the two devices of the department are found.
    await expect(rows(page)).toHaveCount(2);
  });

  test('a label gives the system number; refusals keep the typed text; the asset number is read as it is', async ({ page, fixture }) => {
    await openSearch(page, fixture);
    // Typed beforehand so that a refused scan has something it could wrongly overwrite.
    await field(page, 'devicenumber').fill('QV123');
    const refusals: [string, string][] = [
      [LABELS.foreign, '非Quorvel认证二维码'],
      [LABELS.unbound, '该二维码未绑定任何设备'],
      [LABELS.discarded, '该二维码已废弃'],
    ];
    for (const [label, message] of refusals) {
      const before = (await fixture.log(LABEL_LOOKUP)).length;
      await searchForm(page).locator('[data-action="scanBarcode"]').click();
      await scanTyped(page, label);
      // The old text is in the field before the reply as well, so it proves something only once
      // the lookup has gone out and the message is showing.
      await fixture.waitForLog(LABEL_LOOKUP, { count: before + 1 });
      await expect(toast(page, message)).toBeVisible();
      await expect(field(page, 'devicenumber')).toHaveValue('QV123');
    }
    await searchForm(page).locator('[data-action="scanBarcode"]').click();
    await scanTyped(page, labelFor('QV20260004'));
    await expect(field(page, 'devicenumber')).toHaveValue('QV20260004');
    const lookups = await fixture.log(LABEL_LOOKUP);
    // The three refusals hold indexes 0 to 2, so the accepted label is entry 3.
    expect(lookups[3].body).toBe('barcode=' + encodeURIComponent(labelFor('QV20260004')) + '&type=apply');

    // This button puts the scanned text straight into the field; the unchanged number of lookups
    // below shows that the server is not asked.
    await searchForm(page).locator('[data-action="scanHosAsset"]').click();
    await scanTyped(page, 'ZC-101 &0004');
    await expect(field(page, 'hosAssetNo')).toHaveValue('ZC-101 &0004');
    await searchForm(page).locator('[data-action="scanHosAsset"]').click();
    await cancelScan(page);
    await expect(field(page, 'hosAssetNo')).toHaveValue('ZC-101 &0004');
    // Three refusals and one accepted label; neither the asset scan nor the cancelled one adds to
    // them.
    expect(await fixture.log(LABEL_LOOKUP)).toHaveLength(4);
    expect(await confirm(page, fixture)).toBe('{"devicenumber":"QV20260004","hosAssetNo":"ZC-101 &0004","planid":"801","page":1}');
    // In the address the space becomes %20 and "&" becomes %26; a bare "&" would cut the asset
    // number short.
    expect(route(page)).toBe('/show-device-list-info?devicenumber=QV20260004&hosAssetNo=ZC-101%20%260004&planid=801');
  });

  test('with the edit key, in any case, a row outside the audit opens the editor without assetway and plan', async ({ page, fixture }) => {
    // Given in capitals here and in small letters in the last test; both have to open the editor.
    await granting(fixture, 'APP_INPUTDEVICE:EDIT');
    await openSearch(page, fixture);
    // A department is chosen so that the editor's address has one to carry.
    await searchForm(page).locator('[data-field="dept"]').click();
    await pickRow(page, '重症医学科');
    await confirm(page, fixture);
    await expect(rows(page)).toHaveCount(2);
    await rows(page).filter({ hasText: 'QV20260004' }).click();
    await expect(page).toHaveURL(/\/asset-update\?/);
    // The plan travels as devicelistplanid beside devicelistdeptid, and not as planid. These two
    // hold the search, and the last test checks that it is repeated after saving.
    expect(route(page)).toBe('/asset-update?id=30004&type=1&source=show-device-list-info&devicelistdeptid=2003&devicelistplanid=801');
    await page.goBack();
    // canedit 0: the card, even for an editor.
    await rows(page).filter({ hasText: 'QV20260003' }).click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=30003$/);
  });

  test('without the key every row opens the card', async ({ page, fixture }) => {
    // This key begins with the real one, so a check that looked only for the key's text somewhere
    // in the permission list would wrongly let it through.
    await granting(fixture, 'app_inputdevice:editor');
    await openSearch(page, fixture);
    await confirm(page, fixture);
    // The very device that opens the editor for a user with the key, so the permission alone makes
    // the difference.
    await rows(page).filter({ hasText: 'QV20260004' }).click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=30004$/);
  });

  test('results page by the search until the rows reach the count', async ({ page, fixture }) => {
    await openSearch(page, fixture);
    await field(page, 'hosAssetNo').fill('ZC');
    // Ten of 15 rows leave a second page to be fetched.
    await fixture.answer({ path: PLAN_SEARCH, json: { detail: enteredPage(1, 10), count: 15 }, times: 1 });
    await confirm(page, fixture);
    await expect(rows(page)).toHaveCount(10);
    await fixture.answer({ path: PLAN_SEARCH, status: 500, body: 'boom', times: 1 });
    await scrollToEnd(results(page));
    // Ten rows are on screen before the failure too, so the request and the end of loading are
    // awaited first.
    await fixture.waitForLog(PLAN_SEARCH, { count: 2 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    // The failed page is asked again, not skipped.
    await fixture.answer({ path: PLAN_SEARCH, json: { detail: enteredPage(11, 5), count: 15 }, times: 1 });
    // The list already stands at its end, where another scroll to the end would not move it. Going
    // to the top first gives the footer a fresh scroll to react to. The cast is needed because
    // scrollToTop belongs to ion-content and not to HTMLElement.
    await results(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await scrollToEnd(results(page));
    await expect(rows(page)).toHaveCount(15);
    await expect(results(page).locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
    // Page 2 appears twice, once failed and once answered, and there is no page 3: 10 + 5 rows
    // reach the count of 15.
    expect((await fixture.log(PLAN_SEARCH)).map((e) => e.body)).toEqual([
      '{"hosAssetNo":"ZC","planid":"801","page":1}',
      '{"hosAssetNo":"ZC","planid":"801","page":2}',
      '{"hosAssetNo":"ZC","planid":"801","page":2}',
    ]);
  });

  test('the editor\'s "确定" brings the results back with page 1 of the same search', async ({ page, fixture }) => {
    // This test goes through search, editor, picture upload, saving and a second search, so it
    // gets 90 seconds.
    test.setTimeout(90_000);
    await granting(fixture, 'app_inputdevice:edit');
    await openSearch(page, fixture);
    await searchForm(page).locator('[data-field="dept"]').click();
    await pickRow(page, '重症医学科');
    await confirm(page, fixture);
    await rows(page).filter({ hasText: 'QV20260004' }).click();
    // Ionic keeps pages left behind in the DOM with the class ion-page-hidden, so the locator
    // takes only the one on show.
    const editor = page.locator('app-asset-update:not(.ion-page-hidden)');
    await expect(editor.locator('ion-title')).toHaveText('设备信息修改');
    // The device's data must have arrived before the tabs are used, and the overlay must be gone
    // so that it does not catch the clicks.
    await fixture.waitForLog('applymaintenanceapp/getDeviceAllInfo');
    await expect(overlay(page)).toHaveCount(0);
    await editor.locator('app-asset-wizard-tabs .tab', { hasText: ' 设备图片 ' }).click();
    await pickPictures(page, editor.locator('app-asset-wizard-main-picture-add img'), [photo('main.png', [200, 30, 30])]);
    await editor.locator('app-asset-wizard-next-bar ion-button').click();
    await editor.locator('ion-button.finish').click();
    await expectAlert(page, '成功', '修改成功');
    // Counted before "确定" is pressed, because that press is what sets off the new search.
    const searches = (await fixture.log(PLAN_SEARCH)).length;
    await alertButton(page, '确定').click();
    await expect(results(page)).toBeVisible();
    expect(route(page)).toBe('/show-device-list-info?deptid=2003&planid=801');
    const sent = await fixture.waitForLog(PLAN_SEARCH, { count: searches + 1 });
    // Cutting off the earlier entries shows that the return sent one search and no more, with the
    // department kept and the page back at 1.
    expect(sent.slice(searches).map((e) => e.body)).toEqual(['{"deptid":"2003","planid":"801","page":1}']);
    await expect(rows(page)).toHaveCount(2);
  });
});
