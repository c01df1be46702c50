/*
 * Follows the device list of one stocktaking plan: its load order, tab counters, department
 * filter, row actions and behaviour when the plan is finished or fails to load. Opening the screen
 * sends a plan request and then a list request that uses the plan's hospital id, so a failed plan
 * leaves no list request. Answers set with a limited number of uses give way to the fixture's live
 * data, and the first test depends on that change. Its request counts run on from step to step, so
 * a step added in the middle shifts the later indexes.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { alertButton, modal, modals, overlay, screen } from '../support/ionic';
import { expectIconButtonsUsable } from '../support/layout';
import { openHome, openInApp, pickRow } from '../support/repair';

const INFO = 'makeinventory/getAppMakeinventoryInfo.do';
const DEVICES = 'makeinventory/getAppMakeinventoryPlanDeviceList.do';
const EX_DETAIL = 'exhandle/getExHandleDetailApp.do';
const PAGE = 'app-make-invent-plan-device-list';

const devices = (page: Page) => screen(page, PAGE);
/**
 * The tabs are found by state code: 0 not yet counted, 1 counted, 2 exception.
 */
const tab = (page: Page, code: number) => devices(page).locator(`button[data-tab="${code}"]`);
const badge = (page: Page, code: number) => tab(page, code).locator('[data-count]');
const searchModal = (page: Page) => modal(page).locator('make-invent-plan-device-search-page');

/**
 * Shared base for the plan replies; the tests spread it and add or override single fields.
 */
const PLAN = { miId: 'PD202603', hospitalId: 101, planState: 1 };

/**
 * Gives the bodies in the order they were sent; a request without a body counts as an empty
 * string.
 */
async function bodies(fixture: Fixture, path: string): Promise<string[]> {
  return (await fixture.log(path)).map((e) => e.body ?? '');
}

/**
 * Returns after the list request was logged and the overlay has closed, so a test can read rows or
 * tap at once.
 */
async function openDevices(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  await openInApp(page, '/make-invent-plan-device-list?miid=PD202603');
  await fixture.waitForLog(DEVICES);
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('devices of a stocktaking plan', () => {
  test('the plan first, then page 1 of " 未盘点 "; counters on the tabs; the department filter survives tabs and the reload', async ({
    page,
    fixture,
  }) => {
    // The first tab shows what is left over: 40 devices - 10 counted - 5 exceptions = 25.
    await fixture.answer({ path: INFO, times: 1, json: { detail: { ...PLAN, deviceSum: 40, makedCount: 10, exDeviceSum: 5 } } });
    await openDevices(page, fixture);
    // Both paths are read in one log so that their order is tested too. The list needs hospid=101,
    // which comes from the plan's reply.
    const log = await fixture.log((e) => e.path === INFO || e.path === DEVICES);
    expect(log.map((e) => [e.path, e.body])).toEqual([
      [INFO, 'miid=PD202603'],
      [DEVICES, 'miid=PD202603&mistate=0&page=1&hospid=101&deptid='],
    ]);
    await expect(devices(page).locator('ion-title')).toHaveText('盘点设备');
    await expect(badge(page, 0)).toHaveText('25');
    await expect(badge(page, 1)).toHaveText('10');
    await expect(badge(page, 2)).toHaveText('5');
    await expect(tab(page, 0)).toHaveClass(/current/);
    const first = devices(page).locator('[data-row]').first();
    await expect(first.locator('[data-field="devicename"]')).toHaveText(' 设备名称：数字化X射线摄影系统');
    await expect(first.locator('[data-field="devicenumber"]')).toHaveText(' 系统编号：QV20260001');
    await expect(first.locator('[data-badge]')).toHaveText('未盘点');
    await expect(devices(page).locator('[data-row]')).toHaveCount(5);
    await expectIconButtonsUsable(devices(page));

    await devices(page).locator('ion-button[data-action="search"]').click();
    await searchModal(page).locator('[data-field="dept"]').click();
    await expect(modal(page).locator('app-show-dept-list')).toBeVisible();
    // The department dialog asks for the departments of the plan's hospital, so the user does not
    // have to choose one.
    const [asked] = await fixture.waitForLog('hospital/getdeptlistbyhosid.do');
    expect(asked.body).toBe('hosid=101');
    await pickRow(page, '重症医学科');
    await expect(searchModal(page).locator('[data-field="dept"] input')).toHaveValue('重症医学科');
    await searchModal(page).locator('ion-button[data-action="confirm"]').click();
    await fixture.waitForLog(DEVICES, { count: 2 });
    expect((await bodies(fixture, DEVICES))[1]).toBe('miid=PD202603&mistate=0&page=1&hospid=101&deptid=2003');
    // The filter leaves 2 rows while the badge below says 5: the counters cover the whole plan,
    // not the chosen department.
    await expect(devices(page).locator('[data-row]')).toHaveCount(2);
    // The live counters now: the answer set above was used up.
    await expect(badge(page, 0)).toHaveText('5');
    // A count of zero removes the badge instead of showing "0".
    await expect(badge(page, 1)).toHaveCount(0);

    await tab(page, 1).click();
    await fixture.waitForLog(DEVICES, { count: 3 });
    // Each load fetches the plan again before the list: opening, filter and tab change make three.
    expect((await bodies(fixture, INFO)).length).toBe(3);
    expect((await bodies(fixture, DEVICES))[2]).toBe('miid=PD202603&mistate=1&page=1&hospid=101&deptid=2003');
    await expect(tab(page, 1)).toHaveClass(/current/);
    await expect(devices(page).locator('[data-empty]')).toBeVisible();

    // A device settled on the step reloads this list underneath: counters, " 未盘点 ", same department.
    await devices(page).locator('ion-button[data-action="proc"]').click();
    await expect(page).toHaveURL(/\/make-invent-plan-device-proc\?miid=PD202603$/);
    const proc = screen(page, 'app-make-invent-plan-device-proc');
    // A device of the filtered department, so settling it also changes the filtered list: 2 rows
    // before, 1 after.
    await proc.locator('ion-input[data-field="barcode"] input').fill('QV20260003');
    await proc.locator('ion-button[data-action="query"]').click();
    await expect(proc.locator('[data-row="系统编号："]')).toHaveText('QV20260003');
    await proc.locator('ion-button[data-action="normal"]').click();
    await alertButton(page, '继续盘点').click();
    await fixture.waitForLog(DEVICES, { count: 4 });
    // The reload goes back to state 0 although tab 1 was open, and it keeps deptid=2003.
    expect((await bodies(fixture, DEVICES))[3]).toBe('miid=PD202603&mistate=0&page=1&hospid=101&deptid=2003');
    await proc.locator('ion-back-button').click();
    await expect(tab(page, 0)).toHaveClass(/current/);
    await expect(devices(page).locator('[data-row]')).toHaveCount(1);
    // One device has moved from open to counted: 5 becomes 4, and the second badge comes back with
    // 1.
    await expect(badge(page, 0)).toHaveText('4');
    await expect(badge(page, 1)).toHaveText('1');
  });

  test('a row under " 异常 " shows its exception read-only; other rows open the device card', async ({ page, fixture }) => {
    await openDevices(page, fixture);
    await devices(page).locator('[data-row]').first().click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=30001$/);
    await page.goBack();
    await expect(devices(page)).toBeVisible();

    // Set before the tab is tapped, so that this row with its exId is what the exception tab
    // receives.
    await fixture.answer({
      path: DEVICES,
      times: 1,
      json: {
        list: [
          {
            deviceId: '30004',
            miId: 'PD202603',
            exId: 'EX7',
            miState: 2,
            miPname: '张三',
            miDate: '2026-04-27 10:00:00',
            device: { devicename: '多参数监护仪' },
          },
        ],
        count: 1,
      },
    });
    await tab(page, 2).click();
    await expect(tab(page, 2)).toHaveClass(/current/);
    const exRow = devices(page).locator('[data-row]').first();
    // The changed badge shows that the new rows have replaced the old ones before the row is
    // tapped.
    await expect(exRow.locator('[data-badge]')).toHaveText('异常');
    await expect(exRow.locator('[data-field="miPname"]')).toHaveText('盘点人：张三');
    await exRow.click();
    const form = modal(page).locator('app-save-device-ex-handle');
    await expect(form.locator('ion-title')).toHaveText('异常处理');
    const [asked] = await fixture.waitForLog(EX_DETAIL);
    // The dialog finds the record by plan id and exception id, and canedit=0 asks for it without
    // editing.
    expect(asked.body).toBe('tp=269&srcid=PD202603&exid=EX7&canedit=0&showSrc=0&needRefresh=0');
    await expect(form.locator('ion-textarea[data-field="exStatement"]')).toHaveJSProperty('readonly', true);
    // The length of the whole log is kept, so that a request of any kind sent by closing would
    // show.
    const before = (await fixture.log()).length;
    await form.locator('ion-button[data-action="close"]').click();
    await expect(modals(page)).toHaveCount(0);
    expect((await fixture.log()).length).toBe(before);
  });

  test('a finished plan lists its devices without the step; a plan of no devices shows no counters', async ({ page, fixture }) => {
    // The made and exception counts are above zero on purpose: a total of 0 alone has to hide the
    // counters.
    await fixture.answer({ path: INFO, json: { detail: { ...PLAN, planState: 2, deviceSum: 0, makedCount: 3, exDeviceSum: 2 } } });
    await openDevices(page, fixture);
    // The rows come first, since the zero counts that follow would also hold on a page that is
    // still loading.
    await expect(devices(page).locator('[data-row]')).toHaveCount(5);
    await expect(devices(page).locator('ion-button[data-action="proc"]')).toHaveCount(0);
    await expect(devices(page).locator('[data-count]')).toHaveCount(0);
  });

  test('a plan that does not come asks for no list', async ({ page, fixture }) => {
    await fixture.answer({ path: INFO, status: 500, body: 'down' });
    // The shared helper cannot be used here because it waits for a list request that this test
    // expects not to be sent.
    await openHome(page, fixture);
    await openInApp(page, '/make-invent-plan-device-list?miid=PD202603');
    await fixture.waitForLog(INFO);
    // A closed overlay means that the failed load is over, so an empty list log is conclusive.
    await expect(overlay(page)).toHaveCount(0);
    expect(await fixture.log(DEVICES)).toHaveLength(0);
  });
});
