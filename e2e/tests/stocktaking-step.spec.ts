/*
 * Drives the screen that takes stock of one device at a time, checking both what it shows and the
 * request bodies it sends. A device is found by scanning a label or typing a number; the plan
 * lookup comes first, and the device details are asked for once it succeeds. The details fill a
 * card, and two buttons then act on that device: one posts a state, the other opens a form in a
 * modal. Each test opens its own page, steers single replies through `fixture.answer` and reads
 * the sent requests back from `fixture.log`.
 */
import type { Page } from '@playwright/test';
import { LABELS, labelFor } from '../fixture-server/data';
import { expect, test, type Fixture } from '../support/fixtures';
import { alert, alertButton, alerts, modal, modals, overlay, screen, toast, toasts } from '../support/ionic';
import { expectIconButtonsUsable } from '../support/layout';
import { openHome, openInApp, scanTyped } from '../support/repair';

/**
 * These paths serve as keys twice: to read the requests out of the fixture's log and to script a
 * reply for one of them.
 */
const BY_LABEL = 'makeinventory/getIdByDeviceNumberMakeInventory.do';
const BY_NUMBER = 'makeinventory/getIdByDeviceNumberLike.do';
const ALL_INFO = 'applymaintenanceapp/getDeviceAllInfo';
const SET_STATE = 'makeinventory/updateMiState.do';
const DEVICES = 'makeinventory/getAppMakeinventoryPlanDeviceList.do';
const SAVE_EX = 'exhandle/saveAppExHandle.do';
const NO_DEVICE = '缺少设备信息,请先扫描一个设备二维码!';

const step = (page: Page) => screen(page, 'app-make-invent-plan-device-proc');
/**
 * The label has to match the attribute whole, including its full-width colon.
 */
const cardRow = (page: Page, label: string) => step(page).locator(`[data-row="${label}"]`);
const numberField = (page: Page) => step(page).locator('ion-input[data-field="barcode"] input');

/**
 * The plan id given here is the `miid` that the lookups and the state request are expected to
 * carry.
 */
async function openStep(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  await openInApp(page, '/make-invent-plan-device-proc?miid=PD202603');
  await expect(step(page).locator('ion-title')).toHaveText('盘点操作');
}

/**
 * Returns without waiting for the lookup, so a caller has to wait for the toast or the card before
 * it reads the log.
 */
async function scan(page: Page, text: string): Promise<void> {
  await step(page).locator('ion-button[data-action="scan"]').click();
  await scanTyped(page, text);
}

async function byNumber(page: Page, text: string): Promise<void> {
  await numberField(page).fill(text);
  await step(page).locator('ion-button[data-action="query"]').click();
}

/**
 * With `equipmentid` '1' the card is expected to show the typed-in registration and name, not the
 * catalogue ones. The manufacturer is the exception: `firmsname` wins over `tempfirmsname`. There
 * is no `supervise` member, so that row must read '否', while `vitalsigns: 1` gives '是'.
 */
const FREE_TEXT = {
  detail: {
    deviceid: '30003',
    devicenumber: 'QV20260003',
    equipmentid: '1',
    modelid: '1',
    equipment: { registration: '目录注册证' },
    tempregisation: '自填注册证',
    firmsname: '设备自带厂家',
    tempfirmsname: '自填厂家',
    devicename: '目录名称',
    tempetypename: '有创呼吸机',
    modelname: '目录型号',
    tempmodelname: 'VT-350',
    deviceSerialNo: 'SN0003',
    hosAssetNo: 'ZC-101-0003',
    modeltemp: '带湿化器',
    vitalsigns: 1,
    hospitalid: '101',
    hospital: { hospitalname: '江城市第一人民医院' },
    department: { deptname: '重症医学科' },
    locationremark: '靠窗',
  },
  buildingly: { buildname: '住院部' },
  buildinglc: { buildname: '五层' },
  buildingwz: { buildname: 'ICU 3床' },
};
/**
 * With `equipmentid` 'E100' the catalogue registration and name win, and the '不应显示' values must
 * stay hidden. `modelid` is still '1', so the model row shows `tempmodelname`: the model is
 * decided apart from the equipment.
 */
const CATALOGUE = {
  detail: {
    deviceid: '30004',
    devicenumber: 'QV20260004',
    equipmentid: 'E100',
    modelid: '1',
    equipment: { registration: '国械注准20153210001' },
    tempregisation: '不应显示',
    firmsname: '安泰生命科学',
    devicename: '多参数监护仪',
    tempetypename: '不应显示',
    modelname: 'iMEC 8',
    tempmodelname: 'PM-12 加强',
    supervise: '1',
    hospitalid: '101',
    hospital: { hospitalname: '江城市第一人民医院' },
    department: { deptname: '重症医学科' },
  },
};

test.describe('per-device stocktaking', () => {
  test('every lookup refusal has its toast; a scan empties the field first; "正常" and "异常" need a device', async ({ page, fixture }) => {
    await openStep(page, fixture);
    // With no device yet, a yes/no row already reads '否' while a text row is empty.
    await expect(cardRow(page, '生命体征设备：')).toHaveText('否');
    await expect(cardRow(page, '系统编号：')).toHaveText('');
    await expectIconButtonsUsable(step(page));

    await step(page).locator('ion-button[data-action="normal"]').click();
    await expect(toast(page, NO_DEVICE)).toBeVisible();
    // The first toast has to be gone before the next press, or it would satisfy the check meant
    // for the second button.
    await expect(toasts(page, NO_DEVICE)).toHaveCount(0);
    await step(page).locator('ion-button[data-action="exception"]').click();
    await expect(toast(page, NO_DEVICE)).toBeVisible();
    await expect(modals(page)).toHaveCount(0);
    expect(await fixture.log(SET_STATE)).toHaveLength(0);

    // Label refusals and number refusals have their own wording: QV20260006 is refused both ways,
    // once with a message ending in '.' and once in '!'.
    const refusals: [string, string, string][] = [
      ['label', LABELS.foreign, '非Quorvel认证二维码.'],
      ['label', LABELS.unbound, '该二维码未绑定任何设备.'],
      ['label', labelFor('QV20260006'), '该设备不在当前盘点计划中.'],
      ['number', 'QV20269990', '找不到设备,请确认编号是否正确!'],
      ['number', 'a-b', '输入不合法!'],
      ['number', 'QV20260006', '该设备不在当前盘点计划中!'],
    ];
    for (const [kind, text, message] of refusals) {
      if (kind === 'label') await scan(page, text);
      else await byNumber(page, text);
      await expect(toast(page, message)).toBeVisible();
      // A refused number stays in the field, where it can be corrected; a refused scan leaves the
      // field empty.
      await expect(numberField(page)).toHaveValue(kind === 'label' ? '' : text);
    }
    const [firstScan] = await fixture.log(BY_LABEL);
    // `encodeURIComponent` writes a space as %20, but a form body writes it as '+', hence the
    // replacement.
    expect(firstScan.body).toBe('miid=PD202603&barcode=' + encodeURIComponent(LABELS.foreign).replace(/%20/g, '+'));
    // 'a-b' is in the log too, so its refusal follows a request and does not replace one.
    expect((await fixture.log(BY_NUMBER)).map((e) => e.body)).toEqual([
      'miid=PD202603&barcodelike=QV20269990',
      'miid=PD202603&barcodelike=a-b',
      'miid=PD202603&barcodelike=QV20260006',
    ]);
    // A refused lookup must stop there and not ask for device details.
    expect(await fixture.log(ALL_INFO)).toHaveLength(0);
  });

  test('the card of a free-text and of a catalogue device; "正常", then "继续盘点" empties the screen', async ({ page, fixture }) => {
    await openStep(page, fixture);
    // Set before the scan because the details are requested straight after the lookup; `times: 1`
    // leaves later requests to other answers.
    await fixture.answer({ path: ALL_INFO, times: 1, json: FREE_TEXT });
    await scan(page, labelFor('QV20260003'));
    await expect(cardRow(page, '注册证号：')).toHaveText('自填注册证');
    const [asked] = await fixture.log(ALL_INFO);
    // The id is already known before the details arrive, so it has to come from the plan lookup's
    // reply.
    expect(asked.body).toBe('id=30003&type=');
    const shown: [string, string][] = [
      ['厂家信息：', '设备自带厂家'],
      ['设备名称：', '有创呼吸机'],
      ['设备型号：', 'VT-350'],
      ['系统编号：', 'QV20260003'],
      ['设备序列号：', 'SN0003'],
      ['资产编号：', 'ZC-101-0003'],
      ['型号补充：', '带湿化器'],
      ['生命体征设备：', '是'],
      ['重点监管设备：', '否'],
      ['医院名称：', '江城市第一人民医院'],
      ['科室名称：', '重症医学科'],
      ['所在楼宇：', '住院部'],
      ['所在楼层：', '五层'],
      ['所在位置：', 'ICU 3床'],
    ];
    for (const [label, value] of shown) await expect(cardRow(page, label)).toHaveText(value);
    await expect(step(page).locator('ion-textarea[data-row="位置备注："] textarea')).toHaveValue('靠窗');
    // A successful scan writes the number of the found device into the field.
    await expect(numberField(page)).toHaveValue('QV20260003');

    await fixture.answer({ path: ALL_INFO, times: 1, json: CATALOGUE });
    // Typed in lower case on purpose: the lookup must still find the device.
    await byNumber(page, 'qv20260004');
    await expect(cardRow(page, '注册证号：')).toHaveText('国械注准20153210001');
    await expect(cardRow(page, '厂家信息：')).toHaveText('安泰生命科学');
    await expect(cardRow(page, '设备名称：')).toHaveText('多参数监护仪');
    await expect(cardRow(page, '设备型号：')).toHaveText('PM-12 加强');
    await expect(cardRow(page, '重点监管设备：')).toHaveText('是');
    // The previous device showed '住院部' here and this one has no building, so the row proves that
    // old values do not linger.
    await expect(cardRow(page, '所在楼宇：')).toHaveText('');

    await step(page).locator('ion-button[data-action="normal"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('设置正常成功');
    await expect(alert(page).locator('.alert-message')).toHaveText('继续进行盘点操作?');
    const [sent] = await fixture.log(SET_STATE);
    // `midetailid` names the plan's entry for the device, MD4, and not the device id 30004.
    expect(sent.body).toBe('miid=PD202603&midetailid=MD4&mistate=1');
    await alertButton(page, '继续盘点').click();
    await expect(alerts(page)).toHaveCount(0);
    await expect(cardRow(page, '设备名称：')).toHaveText('');
    await expect(numberField(page)).toHaveValue('');
    // The emptied screen must have forgotten the device as well: this press brings the toast, and
    // the log stays at one request.
    await step(page).locator('ion-button[data-action="normal"]').click();
    await expect(toast(page, NO_DEVICE)).toBeVisible();
    expect(await fixture.log(SET_STATE)).toHaveLength(1);
  });

  test('a refused "正常" can be tried again; a failed lookup keeps the device found before', async ({ page, fixture }) => {
    await openStep(page, fixture);
    await byNumber(page, 'QV20260002');
    await expect(cardRow(page, '系统编号：')).toHaveText('QV20260002');
    await scan(page, labelFor('QV20260007'));
    await expect(toast(page, '该设备不在当前盘点计划中.')).toBeVisible();
    // The scan empties the field even though it fails, while the card below keeps the earlier
    // device.
    await expect(numberField(page)).toHaveValue('');
    await expect(cardRow(page, '系统编号：')).toHaveText('QV20260002');

    // Only the first press is answered with 'false'; the second gets the usual reply.
    await fixture.answer({ path: SET_STATE, times: 1, body: 'false' });
    await step(page).locator('ion-button[data-action="normal"]').click();
    await expect(toast(page, '操作失败.')).toBeVisible();
    await step(page).locator('ion-button[data-action="normal"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('设置正常成功');
    // Two equal bodies show that neither the failed scan nor the refused press changed the device
    // being judged.
    expect((await fixture.log(SET_STATE)).map((e) => e.body)).toEqual([
      'miid=PD202603&midetailid=MD2&mistate=1',
      'miid=PD202603&midetailid=MD2&mistate=1',
    ]);
    // Tapping outside the question goes on with the next device.
    // (A tap during the alert's entrance is not taken.)
    await expect(async () => {
      // The corner at 5,5 lies on the backdrop, away from the alert box in the middle. `force`
      // skips Playwright's checks that the element can be clicked.
      await page
        .locator('ion-alert ion-backdrop')
        .last()
        .click({ position: { x: 5, y: 5 }, force: true, timeout: 1000 });
      // A short wait, so that a tap which was not taken is soon repeated within the 8 seconds.
      await expect(alerts(page)).toHaveCount(0, { timeout: 500 });
    }).toPass({ timeout: 8000 });
    await expect(cardRow(page, '系统编号：')).toHaveText('');
  });

  test('of two overlapping lookups the one started last fills the card and names the detail', async ({ page, fixture }) => {
    await openStep(page, fixture);
    // Holds back the details of the first lookup only, so the second can overtake it: QV20260005
    // arrives first and QV20260001 about 1.5 seconds after its request.
    await fixture.answer({ path: ALL_INFO, times: 1, delayMs: 1500 });
    await byNumber(page, 'QV20260001');
    // The first lookup must have used up the delayed answer before the second starts, or the delay
    // could fall on the wrong one.
    await expect.poll(async () => (await fixture.log(ALL_INFO)).length).toBe(1);
    // The second lookup starts while the first one's device is still on its way (under its overlay).
    await numberField(page).fill('QV20260005');
    // The overlay covers the button and would block a real click, so the event is sent to the
    // element directly.
    await step(page).locator('ion-button[data-action="query"]').dispatchEvent('click');
    await fixture.waitForLog(ALL_INFO, { count: 2 });
    // Checking the card earlier could pass before the late first answer had its chance to
    // overwrite it.
    await expect(overlay(page)).toHaveCount(0);
    await expect(cardRow(page, '系统编号：')).toHaveText('QV20260005');
    await step(page).locator('ion-button[data-action="normal"]').click();
    await expect(alert(page)).toBeVisible();
    const [sent] = await fixture.log(SET_STATE);
    expect(sent.body).toBe('miid=PD202603&midetailid=MD5&mistate=1');
  });

  test('"异常": the form of the found device, saved as this plan\'s; "完成盘点" returns to " 未盘点 "', async ({ page, fixture }) => {
    // Enters through the list instead of `openStep`, so that there is a list to return to at the
    // end.
    await openHome(page, fixture);
    await openInApp(page, '/make-invent-plan-device-list?miid=PD202603');
    await fixture.waitForLog(DEVICES);
    const list = screen(page, 'app-make-invent-plan-device-list');
    // Leaving the first tab makes the return to it visible later.
    await list.locator('button[data-tab="1"]').click();
    await fixture.waitForLog(DEVICES, { count: 2 });
    await list.locator('ion-button[data-action="proc"]').click();
    await expect(step(page).locator('ion-title')).toHaveText('盘点操作');

    await byNumber(page, 'QV20260004');
    await expect(cardRow(page, '系统编号：')).toHaveText('QV20260004');
    await step(page).locator('ion-button[data-action="exception"]').click();
    const form = modal(page).locator('app-save-device-ex-handle');
    await expect(form.locator('ion-title')).toHaveText('异常处理');
    await expect(form).toContainText('多参数监护仪');
    await form.locator('ion-textarea[data-field="exStatement"] textarea').fill('坏了');
    await form.locator('ion-button[data-action="save"]').click();
    await expect(toast(page, '登记成功.')).toBeVisible();
    const [saved] = await fixture.log(SAVE_EX);
    // Compared as text, so the order of the members counts too. `srcid` carries the plan id, which
    // ties the record to this plan.
    expect(saved.body).toBe(
      JSON.stringify({ hospitalid: '101', deviceid: '30004', exStatement: '坏了', pspec: '', srcType: '269', srcid: 'PD202603' }),
    );

    await expect(alert(page).locator('.alert-message')).toHaveText('继续进行盘点操作?');
    // The question is the same as after "正常", but without the success title.
    await expect(alert(page).locator('.alert-title')).toHaveCount(0);
    // Counted before the click, so the wait below can only be met by a new request.
    const before = (await fixture.log(DEVICES)).length;
    await alertButton(page, '完成盘点').click();
    await expect(page).toHaveURL(/\/make-invent-plan-device-list\?miid=PD202603$/);
    await fixture.waitForLog(DEVICES, { count: before + 1 });
    // The list reloads from page 1 with `mistate=0`, although tab 1 was chosen before.
    expect((await fixture.log(DEVICES)).at(-1)?.body).toBe('miid=PD202603&mistate=0&page=1&hospid=101&deptid=');
    await expect(list.locator('button[data-tab="0"]')).toHaveClass(/current/);
    // The exception path saves its record without a state request from this screen.
    expect(await fixture.log(SET_STATE)).toHaveLength(0);
  });
});
