/*
 * Drives the device search modal in a browser and checks both what a confirmed search sends and
 * which devices come back. Every test starts with openDevices, after which the modal is ready to
 * be filled in by typing, through radio pickers or by scanning a label. confirmSearch then hands
 * back the request body for comparison, and the fixture's log shows which other requests were or
 * weren't made. Confirmed criteria outlive the modal, so later steps within a test build on
 * earlier ones and can't be reordered.
 */
import { LABELS, labelFor } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';
import { modal, overlay, toast } from '../support/ionic';
import { cancelScan, pickRow, scanTyped } from '../support/repair';
import {
  SEARCH,
  closeSearch,
  confirmSearch,
  deviceList,
  openDevices,
  rows,
  scrollToEnd,
  searchField,
  searchModal,
  searchValue,
  typeSearch,
} from '../support/devices';

const LOOKUP = 'applymaintenanceapp/getDeviceNumber.do';
const FLOORS = 'assetinvent/getBuildlcListByLyid';

/**
 * Locators are evaluated when used, not when created. Once a picker has closed, pickerTitle
 * therefore reads the title of the search modal beneath it, 设备查询, which is how the tests see that
 * a chain of pickers has ended.
 */
const pickerTitle = (page: import('@playwright/test').Page) => modal(page).locator('ion-title');
const pickerRows = (page: import('@playwright/test').Page) => modal(page).locator('ion-item');
const closePicker = (page: import('@playwright/test').Page) => modal(page).locator('ion-button', { hasText: '关闭' }).click();
const checked = (page: import('@playwright/test').Page) => modal(page).locator('ion-radio.radio-checked');

test.describe('device search', () => {
  test('department, and building → floor → position: the position is searched, shown with its building and floor', async ({
    page,
    fixture,
  }) => {
    await openDevices(page, fixture);
    await searchModal(page).locator('[data-field="dept"]').click();
    await expect(pickerTitle(page)).toHaveText('选择科室');
    // Given an array, toHaveText demands exactly these rows in this order, so an extra, missing or
    // moved choice fails as well.
    await expect(pickerRows(page)).toHaveText(['产科', '新生儿科']);
    await pickRow(page, '产科');
    await expect(searchValue(page, 'dept')).toHaveText('产科');

    await searchModal(page).locator('[data-field="location"]').click();
    await expect(pickerTitle(page)).toHaveText('选择楼宇');
    await expect(pickerRows(page)).toHaveText(['保健楼', 'A栋']);
    await pickRow(page, 'A栋');
    await expect(pickerTitle(page)).toHaveText('选择楼层');
    await expect(pickerRows(page)).toHaveText(['3层', '4层']);
    // No floor has been chosen yet, so the picker must not preselect one; the class behind this
    // locator is the one Ionic puts on a selected radio.
    await expect(checked(page)).toHaveCount(0);
    await pickRow(page, '3层');
    await expect(pickerTitle(page)).toHaveText('选择位置');
    await expect(pickerRows(page)).toHaveText(['101室', '102室']);
    await pickRow(page, '101室');
    await expect(searchValue(page, 'location')).toHaveText('A栋-3层-101室');
    // The floors of the building and the positions of the floor come from one request with the node's id.
    expect((await fixture.log(FLOORS)).map((e) => e.body)).toEqual(['buildid=5010', 'buildid=5110']);

    const body = await confirmSearch(page, fixture);
    // Comparing serialised text also pins the order of the keys, which toEqual would ignore. The
    // position's id 5310 goes out twice, as buildwzid and as buildingid, and buildwzname carries
    // the whole path A栋-3层-101室 rather than the room alone.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        hospitalid: '103',
        deptid: '2201',
        deptname: '产科',
        buildlyid: '5010',
        buildlyname: 'A栋',
        buildlcid: '5110',
        buildlcname: '3层',
        buildwzid: '5310',
        buildwzname: 'A栋-3层-101室',
        buildingid: '5310',
        page: 1,
      }),
    );
    await expect(rows(page)).toHaveCount(7);

    // The modal opens with the confirmed search; a picker shows the choice made.
    await deviceList(page).locator('ion-button[data-action="search"]').click();
    await expect(searchValue(page, 'location')).toHaveText('A栋-3层-101室');
    await expect(searchValue(page, 'dept')).toHaveText('产科');
    await searchModal(page).locator('[data-field="dept"]').click();
    await expect(checked(page)).toHaveText('产科');
    // closePicker looks for a button reading 关闭, so the 取消 button of this picker is clicked
    // directly. Leaving this way must keep the department.
    await modal(page).locator('ion-button', { hasText: '取消' }).click();
    await expect(searchValue(page, 'dept')).toHaveText('产科');
  });

  test('a chain ended early leaves the field blank but sends what was chosen', async ({ page, fixture }) => {
    await openDevices(page, fixture);
    await searchModal(page).locator('[data-field="location"]').click();
    await pickRow(page, 'A栋');
    await pickRow(page, '3层');
    await pickRow(page, '101室');
    await expect(searchValue(page, 'location')).toHaveText('A栋-3层-101室');

    // A new building empties floor and position; closing the floor picker ends the chain there.
    await searchModal(page).locator('[data-field="location"]').click();
    await expect(checked(page)).toHaveText('A栋');
    // Choosing the building that is already checked still counts as a new choice: floor 5110 and
    // position 5310 from the first pass must be gone from the body below.
    await pickRow(page, 'A栋');
    await expect(pickerTitle(page)).toHaveText('选择楼层');
    await closePicker(page);
    await expect(pickerTitle(page)).toHaveText('设备查询');
    await expect(searchValue(page, 'location')).toHaveText('');
    let body = await confirmSearch(page, fixture);
    // A blank location field doesn't mean there is no location criterion. Building 5010 is still
    // sent, and the emptied levels go out as empty strings rather than as missing keys.
    expect(body).toEqual({
      hospitalid: '103',
      buildlyid: '5010',
      buildlyname: 'A栋',
      buildlcid: '',
      buildlcname: '',
      buildwzid: '',
      buildwzname: '',
      buildingid: '',
      page: 1,
    });
    // The 24 matches arrive in pages of 10, 10 and 4. Waiting for the row count before scrolling
    // again makes sure the previous page has been added.
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(deviceList(page));
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(deviceList(page));
    await expect(rows(page)).toHaveCount(24);

    // A floor, then the position picker closed: building and floor stay, the position is empty.
    await deviceList(page).locator('ion-button[data-action="search"]').click();
    await searchModal(page).locator('[data-field="location"]').click();
    await pickRow(page, 'A栋');
    await pickRow(page, '4层');
    await expect(pickerTitle(page)).toHaveText('选择位置');
    await closePicker(page);
    await expect(searchValue(page, 'location')).toHaveText('');
    body = await confirmSearch(page, fixture);
    // toMatchObject compares only the keys named here, so this step is about floor 5111 being kept
    // while the three position values are empty.
    expect(body).toMatchObject({
      buildlyid: '5010',
      buildlcid: '5111',
      buildlcname: '4层',
      buildwzid: '',
      buildingid: '',
      buildwzname: '',
    });
    await expect(rows(page)).toHaveCount(10);

    // Closing the building picker changes nothing.
    await deviceList(page).locator('ion-button[data-action="search"]').click();
    await searchModal(page).locator('[data-field="location"]').click();
    await expect(pickerTitle(page)).toHaveText('选择楼宇');
    await closePicker(page);
    await expect(pickerTitle(page)).toHaveText('设备查询');
    body = await confirmSearch(page, fixture);
    // These are the building and floor of the previous confirmed search, which the reopened modal
    // still holds.
    expect(body).toMatchObject({ buildlyid: '5010', buildlcid: '5111' });
  });

  test('a label gives the system number: refusals keep the typed one, a number replaces it; cancel sends nothing', async ({
    page,
    fixture,
  }) => {
    await openDevices(page, fixture);
    await typeSearch(page, 'devicenumber', 'QV123');
    const scan = () => searchModal(page).locator('[data-action="scanBarcode"]').click();
    const refusals: [string, string][] = [
      [LABELS.foreign, '非Quorvel认证二维码'],
      [LABELS.unbound, '该二维码未绑定任何设备'],
      [LABELS.discarded, '该二维码已废弃'],
    ];
    for (const [label, message] of refusals) {
      // The log grows across the loop, so the wait is for one entry more than before this scan. A
      // fixed count of 1 would already be met by the first label when the second is scanned.
      const before = (await fixture.log(LOOKUP)).length;
      await scan();
      await scanTyped(page, label);
      await fixture.waitForLog(LOOKUP, { count: before + 1 });
      await expect(toast(page, message)).toBeVisible();
      // A refused label must not clear or overwrite what was typed.
      await expect(searchField(page, 'devicenumber')).toHaveValue('QV123');
    }
    await scan();
    await cancelScan(page);
    // The length check below runs once without retrying, so the overlay has to be gone first. The
    // three lookups belong to the three refused labels; the cancelled scan adds none.
    await expect(overlay(page)).toHaveCount(0);
    expect(await fixture.log(LOOKUP)).toHaveLength(3);

    await scan();
    await scanTyped(page, labelFor('QV20263105'));
    await expect(searchField(page, 'devicenumber')).toHaveValue('QV20263105');
    const lookups = await fixture.log(LOOKUP);
    // Index 3 is the fourth lookup, after the three refusals.
    expect(lookups[3].body).toBe('barcode=' + encodeURIComponent(labelFor('QV20263105')) + '&type=apply');
    // The label itself ends in &v=2. Spelling out the encoded ending proves that its ampersand
    // doesn't split the form body into another field, without relying on the encoding call used in
    // the line above.
    expect(lookups[3].body).toContain('%26v%3D2&type=apply');

    const body = await confirmSearch(page, fixture);
    expect(body).toEqual({ hospitalid: '103', devicenumber: 'QV20263105', page: 1 });
    await expect(rows(page)).toHaveCount(1);
  });

  test('an asset label is taken as it reads, blanks included', async ({ page, fixture }) => {
    await openDevices(page, fixture);
    await searchModal(page).locator('[data-action="scanHosAsset"]').click();
    // The blank and the ampersand would show any trimming, splitting or decoding of the scanned
    // text.
    await scanTyped(page, 'ZC-103 &3110');
    await expect(searchField(page, 'hosAssetNo')).toHaveValue('ZC-103 &3110');
    await searchModal(page).locator('[data-action="scanHosAsset"]').click();
    await cancelScan(page);
    await expect(searchField(page, 'hosAssetNo')).toHaveValue('ZC-103 &3110');
    // Unlike the device label, an asset label goes straight into the field, so no lookup is made
    // for either scan.
    expect(await fixture.log(LOOKUP)).toHaveLength(0);
    const body = await confirmSearch(page, fixture);
    expect(body).toEqual({ hospitalid: '103', hosAssetNo: 'ZC-103 &3110', page: 1 });
    await expect(deviceList(page).locator('[data-empty]')).toBeVisible();
  });

  test('edits closed with "关闭" reach neither the next page nor the reopened modal', async ({ page, fixture }) => {
    await openDevices(page, fixture);
    await typeSearch(page, 'devicename', '保暖台');
    await confirmSearch(page, fixture);
    await expect(rows(page)).toHaveCount(10);

    await deviceList(page).locator('ion-button[data-action="search"]').click();
    await expect(searchField(page, 'devicename')).toHaveValue('保暖台');
    await typeSearch(page, 'devicename', '输液泵');
    await searchModal(page).locator('[data-field="dept"]').click();
    await pickRow(page, '产科');
    await closeSearch(page);
    await expect(rows(page)).toHaveCount(10);
    // Closing the modal must not search again; the single entry is the search confirmed at the
    // start.
    expect(await fixture.log(SEARCH)).toHaveLength(1);

    await scrollToEnd(deviceList(page));
    // Ten rows of page 1 plus six of page 2.
    await expect(rows(page)).toHaveCount(16);
    const [, second] = await fixture.waitForLog(SEARCH, { count: 2 });
    // The second page repeats the confirmed criteria: 保暖台 rather than the discarded 输液泵, and no
    // department although 产科 was picked before closing.
    expect(second.body).toBe('{"hospitalid":"103","devicename":"保暖台","page":2}');

    await deviceList(page).locator('ion-button[data-action="search"]').click();
    await expect(searchField(page, 'devicename')).toHaveValue('保暖台');
    await expect(searchValue(page, 'dept')).toHaveText('');
  });
});
