/*
 * Drives the repair form for labelled devices end to end against a fixture server, from the device
 * lookup (step 0) through the fault details (step 1) to the summary. The helpers stack up:
 * openForm reaches step 0, lookUp fills the device panel, toStepOne moves on once a device is
 * shown, and the chooser helpers fill step 1. The tests check what the user sees together with the
 * server's request log, so a refusal is also shown by the request that was not sent. Answers set
 * with fixture.answer replace the server's own for one request, and have to be in place before the
 * click that triggers it.
 */
import type { Page } from '@playwright/test';
import { LABELS } from '../fixture-server/data';
import { expect, qrPng, test } from '../support/fixtures';
import { alerts, confirmAlert, expectAlert, modal, modals, overlay, toast, toasts } from '../support/ionic';
import { expectShownWithoutScrolling } from '../support/layout';
import {
  cancelScan,
  COUNTS,
  homeMenu,
  homeTile,
  openHome,
  openInApp,
  photo,
  pickPictures,
  pickRow,
  scanPicture,
  scanTyped,
  typeInto,
} from '../support/repair';

const LABEL = 'applymaintenanceapp/getDeviceNumber.do';
const LOOKUP = 'applymaintenanceapp/applyMaintenanceAddByBarCode.do';
const CONTACTS_BY_NUMBER = 'applymaintenanceapp/getHospitalCustomerByDeviceNumber.do';
const ADD = 'applymaintenanceapp/addApplyMaintenance.do';
const UPLOAD = 'applymaintenanceapp/uploadTest.do';

/**
 * Root of the other locators. Locators are resolved at each use, so these stay valid while the
 * form moves between its steps.
 */
const screen = (page: Page) => page.locator('app-apply-maintenance-add');
/**
 * The native input inside the Ionic host, because toHaveValue reads a real input; typeInto is
 * given the host instead.
 */
const numberField = (page: Page) => screen(page).locator('ion-input[data-field="devicenumber"] input');
const panel = (page: Page) => screen(page).locator('ion-card[data-card="device"]');
/**
 * One button serves all steps while its text changes, ending as "完成" on the summary, so it is
 * found by its action and not by its text.
 */
const bottom = (page: Page) => screen(page).locator('ion-button[data-action="bottom"]');
const marked = (page: Page) => screen(page).locator('.step.marked');

/**
 * Ends on step 0 with the first step marked, the state the lookup helpers start from. The fixture
 * type is borrowed from openHome so that both signatures stay the same.
 */
async function openForm(page: Page, fixture: Parameters<typeof openHome>[1]): Promise<void> {
  await openHome(page, fixture);
  await homeMenu(page, '有码报修');
  await expect(screen(page)).toBeVisible();
  await expect(marked(page)).toHaveText('查询设备');
}

/** Looks a typed number up with the small "完成" button. */
async function lookUp(page: Page, number: string): Promise<void> {
  // Typing alone sends no lookup; the button click below does. The anchored pattern matches only a
  // button whose whole text is "完成", where a plain string would also match longer texts containing
  // it.
  await typeInto(screen(page).locator('ion-input[data-field="devicenumber"]'), number);
  await screen(page)
    .locator('ion-button', { hasText: /^完成$/ })
    .click();
}

/** From step 0 with a device shown to step 1. */
async function toStepOne(page: Page, fixture: Parameters<typeof openHome>[1]): Promise<void> {
  // The log is counted before the click, so an earlier contact query cannot satisfy the wait: with
  // 1 logged already, it waits for the second. A device has to be on the panel first, since
  // without one the same button only performs the lookup and the step stays 0.
  const before = (await fixture.log(CONTACTS_BY_NUMBER)).length;
  await bottom(page).click();
  await fixture.waitForLog(CONTACTS_BY_NUMBER, { count: before + 1 });
  await expect(marked(page)).toHaveText('填写报修');
}

/**
 * Waits for the picker to be gone, as a modal still closing would cover the field that the next
 * step clicks.
 */
async function chooseServiceType(page: Page, name: string): Promise<void> {
  await screen(page).locator('[data-field="mtype"]').click();
  await pickRow(page, name);
  await expect(modals(page)).toHaveCount(0);
}

/**
 * The title check makes sure the contact list is the open modal before a row is picked.
 * Precondition: step 1, reached with a device that has this contact.
 */
async function chooseContact(page: Page, name: string): Promise<void> {
  await screen(page).locator('[data-field="customer"]').click();
  await expect(modal(page).locator('ion-title')).toHaveText('选择科室联系人');
  await pickRow(page, name);
  await expect(modals(page)).toHaveCount(0);
}

// The whole path in one go. Each stage relies on the one before: the label gives the number, the
// number gives the device, the device gives hospital and contacts, and the created request gives
// the id under which the pictures are uploaded.
test('a scanned label, a contact added on the way, two pictures: one request, one upload per picture, the summary, home', async ({
  page,
  fixture,
}) => {
  await openForm(page, fixture);

  await screen(page).locator('ion-button[data-action="scan"]').click();
  await scanPicture(page, await qrPng(LABELS.device, { width: 200 }));
  // Two requests follow one scan: the label text is exchanged for a device number, and that number
  // is then looked up as if it had been typed. No button is pressed in between.
  const [label] = await fixture.waitForLog(LABEL);
  expect(label.form).toEqual({ barcode: LABELS.device, type: 'apply' });
  const [lookup] = await fixture.waitForLog(LOOKUP);
  expect(lookup.form).toEqual({ device_number: 'QV20260001' });
  await expect(numberField(page)).toHaveValue('QV20260001');
  await expect(panel(page)).toContainText('医院名称：江城市第一人民医院');
  await expect(panel(page)).toContainText('科室名称：放射科');
  await expect(panel(page)).toContainText('科室位置：门诊楼一层DR室');
  await expect(panel(page)).toContainText('设备名称：数字化X射线摄影系统');
  await expect(panel(page)).toContainText('设备型号：DR-7600');
  await expect(panel(page)).toContainText('厂家信息：宏远医疗科技');
  await expect(panel(page).locator('[data-line="warranty"] app-warranty-type-badge')).toHaveText('保修');

  await toStepOne(page, fixture);

  // The service types come without PM; type 38 asks for the device status.
  await screen(page).locator('[data-field="mtype"]').click();
  // Given an array, toHaveText checks the count and order as well as the texts, so a third service
  // type would fail here.
  await expect(modal(page).locator('ion-item')).toHaveText(['故障维修', '紧急维修']);
  await expectShownWithoutScrolling(modal(page).locator('ion-item'));
  await pickRow(page, '紧急维修');
  await expect(screen(page).locator('[data-field="deviceStatus"]')).toBeVisible();
  // Status and contact are both missing now, yet only the status is reported. The checks run in
  // that order and stop at the first gap; the contact is asked for once the status is set.
  await bottom(page).click();
  await expectAlert(page, '错误', '请选择设备状态');
  await confirmAlert(page);
  await screen(page).locator('[data-field="deviceStatus"]').click();
  await pickRow(page, '完全停机');
  await expect(screen(page).locator('[data-field="deviceStatus"]')).toContainText('完全停机');
  await bottom(page).click();
  await expectAlert(page, '错误', '请选择科室联系人');
  await confirmAlert(page);

  // A new contact through " 新增 ": the list shows it, nothing is chosen by itself.
  await screen(page).locator('[data-field="customer"]').click();
  await expect(modal(page).locator('ion-item')).toHaveText(['陈立群']);
  await modal(page).locator('ion-button', { hasText: '新增' }).click();
  const form = page.locator('app-show-add-customer');
  await expect(form.locator('ion-title')).toHaveText('新增科室人员');
  await expect(form).toContainText('所属医院： 江城市第一人民医院');
  await expect(form).toContainText('所属科室： 放射科');
  await form.locator('ion-input[name="pname"] input').fill('王丽');
  await form.locator('ion-input[name="loginname"] input').fill('wangli');
  // Ten digits, one short of the eleven accepted below. The form stays open with the other fields
  // intact, so only the phone number is filled again.
  await form.locator('ion-input[name="telphone2"] input').fill('1391234567');
  await form.locator('ion-button', { hasText: '新增' }).click();
  await expect(toast(page, '手机号有误')).toBeVisible();
  await form.locator('ion-input[name="telphone2"] input').fill('13912345678');
  await form.locator('ion-button', { hasText: '新增' }).click();
  // The first logged entry already holds the eleven-digit number, which shows that the refused
  // attempt was never posted.
  const [added] = await fixture.waitForLog('hospital/customerAdd');
  // This request is JSON, unlike the form-encoded ones around it. The two ids and psex were not
  // typed: the form adds them itself.
  expect(JSON.parse(added.body)).toEqual({
    deptid: '2001',
    hospitalid: '101',
    psex: '3',
    pname: '王丽',
    loginname: 'wangli',
    telphone2: '13912345678',
  });
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The contact list stayed open beneath the form and now holds the new entry without being
  // reopened.
  await expect(modal(page).locator('ion-item')).toHaveText(['陈立群', '王丽']);
  await expect(modal(page).locator('ion-radio[aria-checked="true"]')).toHaveCount(0);
  await pickRow(page, '王丽');
  await expect(screen(page).locator('[data-field="customer"]')).toContainText('王丽');

  const add = screen(page).locator('app-picture-add-tile');
  // Two different colours make the pictures distinct; each accepted one gets its own remove tile.
  await pickPictures(page, add, [photo('a.png', [200, 40, 40]), photo('b.png', [40, 200, 40])]);
  await expect(screen(page).locator('app-picture-remove-tile')).toHaveCount(2);
  // The remark mixes blanks, "&" and "+", the characters that break a form body when they are not
  // encoded.
  await screen(page).locator('ion-textarea[data-field="remark"] textarea').fill('开机无图像 & 报警+1');

  await bottom(page).click();
  const [created] = await fixture.waitForLog(ADD);
  // The stand-in numbers new contacts from C6000.
  expect(created.body).toBe(
    'ccode=C6000&deviceid=30001&remark=%E5%BC%80%E6%9C%BA%E6%97%A0%E5%9B%BE%E5%83%8F+%26+%E6%8A%A5%E8%AD%A6%2B1' +
      '&spcode=P1001&mtype=38&device_number=QV20260001&deviceStatus=193',
  );
  const uploads = await fixture.waitForLog(UPLOAD, { count: 2 });
  // The id is not in the creation body above, and both uploads carry the same one; it is what ties
  // the pictures to the request.
  expect(uploads.map((u) => u.fields)).toEqual([
    { mid: 'M1003', pcode: 'P1001' },
    { mid: 'M1003', pcode: 'P1001' },
  ]);
  // The files were picked as a.png and b.png but are sent under .jpg names.
  expect(uploads.every((u) => u.status === 200 && u.file!.filename.endsWith('.jpg'))).toBe(true);

  await expect(marked(page)).toHaveText('完成报修');
  await expect(toast(page, '添加成功')).toBeVisible();
  const summary = screen(page);
  await expect(summary.locator('[data-card="summary-hospital"]')).toContainText('医院名称：江城市第一人民医院');
  await expect(summary.locator('[data-card="summary-hospital"]')).toContainText('服务类型：紧急维修');
  await expect(summary.locator('[data-card="summary-device"]')).toContainText('系统编号：QV20260001');
  await expect(summary.locator('[data-card="summary-device"]')).toContainText('设备名称：数字化X射线摄影系统');
  await expect(summary.locator('[data-card="summary-fault"]')).toContainText('故障说明：开机无图像 & 报警+1');
  await expect(summary.locator('[data-card="summary-fault"] img.summary-pic')).toHaveCount(2);
  await expect(bottom(page)).toHaveText('完成');

  // The request is kept: the requester's list shows it.
  const kept = await fixture.state<{ requests: { mid: string; pictures?: unknown[] }[] }>('repair');
  // The new request stands first in the stored list, which is also why the first row is checked in
  // the list further down.
  expect(kept.requests[0]).toMatchObject({ mid: 'M1003' });
  expect(kept.requests[0].pictures).toHaveLength(2);

  // Opening the home screen may have logged counts already, so one more than now proves that they
  // are asked for again on the return.
  const counts = (await fixture.log(COUNTS)).length;
  await bottom(page).click();
  await expect(page).toHaveURL(/\/hompage$/);
  await fixture.waitForLog(COUNTS, { count: counts + 1 });

  // The requester's list and the detail show what was reported.
  await homeTile(page, '报修管理', '报修列表');
  const first = page.locator('app-apply-maintenance-list ion-item[data-mid]').first();
  await expect(first).toHaveAttribute('data-mid', 'M1003');
  await expect(first).toContainText('数字化X射线摄影系统DR-7600');
  // The thumbnail is inline data within the list answer, not a file address.
  await expect(first.locator('img.thumb')).toHaveAttribute('src', /^data:image\/jpeg;base64,\S+$/);
  await first.click();
  const detail = page.locator('app-apply-maintenance-detail');
  await expect(detail.locator('[data-card="hospital"]')).toContainText('服务类型：紧急维修');
  await expect(detail.locator('[data-card="fault"]')).toContainText('故障说明：开机无图像 & 报警+1');
  await expect(detail.locator('app-base64-picture-thumb img')).toHaveCount(2);
});

// Creation and uploads are separate requests, so a failed picture leaves a request that exists
// already. The retry must neither create a second one nor send the stored picture again.
test('a picture answered 500: "图片提交失败" once, and the next " 下一步" uploads only the missing one under the same request', async ({
  page,
  fixture,
}) => {
  await openForm(page, fixture);
  // A typed label text keeps its "+" and "&" on the way.
  await fixture.answer({ path: LABEL, body: 'QV20260003', times: 1 });
  await screen(page).locator('ion-button[data-action="scan"]').click();
  await scanTyped(page, 'A+B&1');
  const [label] = await fixture.waitForLog(LABEL);
  expect(label.body).toBe('barcode=A%2BB%261&type=apply');
  await expect(panel(page)).toContainText('设备名称：有创呼吸机');
  await expect(panel(page).locator('[data-line="warranty"] app-warranty-type-badge')).toHaveText('医院');
  await toStepOne(page, fixture);

  await chooseServiceType(page, '故障维修');
  // "故障维修" is type 37, which has no status field; the creation body below then carries the text
  // "null" for deviceStatus.
  await expect(screen(page).locator('[data-field="deviceStatus"]')).toHaveCount(0);
  await chooseContact(page, '黄丽华');
  await pickPictures(page, screen(page).locator('app-picture-add-tile'), [photo('a.png', [10, 10, 200]), photo('b.png', [200, 200, 10])]);
  // Fails one of the two uploads and lets the other through. Were both to fail, the retry would
  // send two and the counts below would not hold.
  await fixture.answer({ path: UPLOAD, status: 500, body: 'disk full', times: 1 });

  await bottom(page).click();
  // Both attempts have to be logged before the toasts are counted; otherwise a second toast could
  // still be on its way.
  await fixture.waitForLog(UPLOAD, { count: 2 });
  await expect(toast(page, '图片提交失败')).toBeVisible();
  await expect(toasts(page, '图片提交失败')).toHaveCount(1);
  await expect(marked(page)).toHaveText('填写报修');
  const [first] = await fixture.log(ADD);
  // An untouched remark is still sent, as an empty value.
  expect(first.body).toBe('ccode=C2003&deviceid=30003&remark=&spcode=P1001&mtype=37&device_number=QV20260003&deviceStatus=null');
  await expect(overlay(page)).toHaveCount(0);

  await bottom(page).click();
  const uploads = await fixture.waitForLog(UPLOAD, { count: 3 });
  // Two uploads from the first press and one from the second make 3. Sending everything again
  // would make 4.
  expect(uploads).toHaveLength(3);
  expect(uploads[2].fields).toEqual({ mid: 'M1003', pcode: 'P1001' });
  // Still one creation after two presses: the form remembers the id it was given.
  expect(await fixture.log(ADD)).toHaveLength(1);
  await expect(marked(page)).toHaveText('完成报修');
  await expect(screen(page).locator('[data-card="summary-fault"] img.summary-pic')).toHaveCount(2);
  const kept = await fixture.state<{ requests: { mid: string; pictures?: unknown[] }[] }>('repair');
  // The server side agrees: one request under this id, holding both pictures although they arrived
  // in different presses.
  expect(kept.requests.filter((r) => r.mid === 'M1003')).toHaveLength(1);
  expect(kept.requests[0].pictures).toHaveLength(2);
});

test.describe('finding the device', () => {
  test('" 下一步" with an empty field refuses; a first " 下一步" only looks the device up', async ({ page, fixture }) => {
    await openForm(page, fixture);
    await bottom(page).click();
    await expectAlert(page, '错误', '填写的信息有误');
    await confirmAlert(page);
    // The empty field is refused in the form itself, without asking the server.
    expect(await fixture.log(LOOKUP)).toHaveLength(0);

    await typeInto(screen(page).locator('ion-input[data-field="devicenumber"]'), 'QV20260004');
    // With no device on the panel this press stands in for "完成": it looks the number up and stays
    // on step 0. The contacts are queried only by the next press, inside toStepOne.
    await bottom(page).click();
    await fixture.waitForLog(LOOKUP);
    await expect(panel(page)).toContainText('设备名称：多参数监护仪');
    await expect(marked(page)).toHaveText('查询设备');
    expect(await fixture.log(CONTACTS_BY_NUMBER)).toHaveLength(0);
    await toStepOne(page, fixture);
    // Back to step 0 keeps the number.
    await screen(page).locator('.step', { hasText: '查询设备' }).click();
    await expect(marked(page)).toHaveText('查询设备');
    await expect(numberField(page)).toHaveValue('QV20260004');
  });

  // Name, number, answer override, alert header, alert message. A null override lets the fixture
  // server's own data refuse. QV20260004 needs one because it is an ordinary device elsewhere in
  // these tests.
  const refusals: [string, string, { body: string } | null, string, string][] = [
    ['no such device', 'QV00000000', null, '错误', '未查到该设备'],
    ['a scrapped device', 'QV20260004', { body: 'hasscarp' }, '提示', '该设备已经报废，无需报修'],
    ['an open request', 'QV20260002', null, '提示', '该设备已经报修，无需重复报修'],
    ['a hospital the company does not serve', 'QV20260008', null, '错误', '该设备不属于本公司管辖医院'],
  ];
  for (const [name, number, override, header, message] of refusals) {
    // One test per row, with the name in its title; Playwright rejects duplicate titles, so a new
    // row needs its own name.
    test(`lookup refused: ${name}`, async ({ page, fixture }) => {
      await openForm(page, fixture);
      // A good device is shown first, so that the panel has something to lose when the refusal
      // comes.
      await lookUp(page, 'QV20260001');
      await expect(panel(page)).toContainText('江城市第一人民医院');
      // Set only after the good lookup, which would otherwise use up the single answer and be
      // refused itself.
      if (override) await fixture.answer({ path: LOOKUP, ...override, times: 1 });
      await lookUp(page, number);
      await expectAlert(page, header, message);
      await confirmAlert(page);
      await expect(panel(page)).not.toContainText('江城市第一人民医院');
      await expect(marked(page)).toHaveText('查询设备');
    });
  }

  const scans: [string, string, string][] = [
    ['not one of the labels', LABELS.foreign, '非Quorvel认证二维码'],
    ['a discarded label', LABELS.discarded, '该二维码已废弃或未绑定设备'],
    ['a label bound to no device', LABELS.unbound, '该二维码未绑定任何设备'],
  ];
  for (const [name, text, message] of scans) {
    // Unlike a refused lookup, a refused scan leaves the panel alone and empties just the number
    // field.
    test(`scan refused: ${name}; the field stays empty and the panel keeps the device`, async ({ page, fixture }) => {
      await openForm(page, fixture);
      await lookUp(page, 'QV20260001');
      await expect(panel(page)).toContainText('江城市第一人民医院');
      await screen(page).locator('ion-button[data-action="scan"]').click();
      await scanTyped(page, text);
      await expectAlert(page, '错误', message);
      await confirmAlert(page);
      await expect(numberField(page)).toHaveValue('');
      await expect(panel(page)).toContainText('江城市第一人民医院');
      // The one lookup is the typed one from the start; a refused label never gets that far.
      expect(await fixture.log(LOOKUP)).toHaveLength(1);
      // The field decides and not the panel: a device is still shown, but the empty number is
      // refused.
      await bottom(page).click();
      await expectAlert(page, '错误', '填写的信息有误');
    });
  }

  test('a cancelled scan empties the field and looks nothing up; a new typed number clears the panel', async ({ page, fixture }) => {
    await openForm(page, fixture);
    await lookUp(page, 'QV20260001');
    await expect(panel(page)).toContainText('江城市第一人民医院');
    await screen(page).locator('ion-button[data-action="scan"]').click();
    // Cancelling ends the scan without a text, so not even the label request is sent.
    await cancelScan(page);
    await expect(numberField(page)).toHaveValue('');
    expect(await fixture.log(LABEL)).toHaveLength(0);
    // No button is pressed here. Changing the number is enough to drop the old device, so the
    // panel cannot describe a device other than the one in the field.
    await typeInto(screen(page).locator('ion-input[data-field="devicenumber"]'), 'QV20260004');
    await expect(panel(page)).not.toContainText('江城市第一人民医院');
  });

  test('the contact query: false keeps the panel, "hasRepair" clears it', async ({ page, fixture }) => {
    await openForm(page, fixture);
    await lookUp(page, 'QV20260001');
    await expect(panel(page)).toContainText('江城市第一人民医院');
    // A JSON false, as opposed to the plain text "hasRepair" below. Since it leaves the device on
    // the panel, the next press queries the contacts again at once instead of starting with a
    // lookup.
    await fixture.answer({ path: CONTACTS_BY_NUMBER, json: false, times: 1 });
    await bottom(page).click();
    await expectAlert(page, '错误', '未查到该设备');
    await confirmAlert(page);
    await expect(panel(page)).toContainText('江城市第一人民医院');
    await fixture.answer({ path: CONTACTS_BY_NUMBER, body: 'hasRepair', times: 1 });
    await bottom(page).click();
    await expectAlert(page, '提示', '该设备已经报修，无需重复报修');
    await confirmAlert(page);
    // An open request makes the device unusable for this form, so it is cleared and has to be
    // looked up afresh.
    await expect(panel(page)).not.toContainText('江城市第一人民医院');
    await expect(marked(page)).toHaveText('查询设备');
  });
});

test('opened with device_number, "hasRepair" on creation keeps step 1 and creates nothing', async ({ page, fixture }) => {
  await openHome(page, fixture);
  // The address only fills the number in. The panel stays empty until the first press looks the
  // device up, and the second press, in toStepOne, moves on.
  await openInApp(page, '/apply-maintenance-add?device_number=QV20260006');
  await expect(numberField(page)).toHaveValue('QV20260006');
  await expect(panel(page)).not.toContainText('江城市中医院');
  await bottom(page).click();
  await expect(panel(page)).toContainText('医院名称：江城市中医院');
  await toStepOne(page, fixture);
  await chooseServiceType(page, '故障维修');
  await chooseContact(page, '吴敏');
  // The device passed the lookup and the contact query; the refusal arrives only at creation, as
  // when someone else reports it in the meantime. The form stays on step 1 with no further alert
  // behind the confirmed one.
  await fixture.answer({ path: ADD, body: 'hasRepair', times: 1 });
  await bottom(page).click();
  await expectAlert(page, '错误', '该设备已被其他用户报修');
  await confirmAlert(page);
  await expect(marked(page)).toHaveText('填写报修');
  expect(await fixture.log(UPLOAD)).toHaveLength(0);
  await expect(alerts(page)).toHaveCount(0);
});
