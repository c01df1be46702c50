import type { Page } from '@playwright/test';
import { expect, test, type LogEntry } from '../support/fixtures';
import { modal, modals, toast } from '../support/ionic';
import { expectShownWithoutScrolling } from '../support/layout';
import { COUNTS, homeMenu, openHome, pickRow, scanTyped, typeInto } from '../support/repair';

const ADD = 'applymaintenanceapp/addOneApplyMaintenanceTemp.do';

/**
 * The other locators start from this screen's element, so a control of the same name on another
 * page in the DOM does not match.
 */
const screen = (page: Page) => page.locator('app-apply-maintenance-add-temp');
const field = (page: Page, name: string) => screen(page).locator(`[data-field="${name}"]`);
const button = (page: Page, action: string) => screen(page).locator(`ion-button[data-action="${action}"]`);
const submit = (page: Page) => button(page, 'submit');

/**
 * The fixture's type is taken from openHome, so the two signatures cannot drift apart. Waiting for
 * the title makes sure the form is there before the first field is touched.
 */
async function openForm(page: Page, fixture: Parameters<typeof openHome>[1]): Promise<void> {
  await openHome(page, fixture);
  await homeMenu(page, '零修');
  await expect(screen(page).locator('ion-title')).toHaveText('报修申请');
}

/**
 * Picks a row through one of the form's search buttons. It returns only when no modal is left,
 * since an open one would take the next tap meant for the form.
 */
async function pick(page: Page, action: string, row: string, { allShown = false } = {}): Promise<void> {
  await button(page, action).click();
  // A short list fills the modal: every row in sight, none hidden under another.
  if (allShown) await expectShownWithoutScrolling(modal(page).locator('ion-item'));
  await pickRow(page, row);
  await expect(modals(page)).toHaveCount(0);
}

/**
 * The type goes first: picking a type drops a status picked earlier, so the other way round the
 * form would stay incomplete.
 */
async function pickTypeAndStatus(page: Page, type: string, status: string): Promise<void> {
  await field(page, 'mtypename').click();
  await expect(modal(page).locator('ion-item')).toHaveText(['故障维修', '紧急维修']);
  await expectShownWithoutScrolling(modal(page).locator('ion-item'));
  await pickRow(page, type);
  await expect(modals(page)).toHaveCount(0);
  await field(page, 'deviceStatusname').click();
  await pickRow(page, status);
  await expect(modals(page)).toHaveCount(0);
}

/** The query as the form encoding writes it, for comparing with what the server got. */
const query = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();

/**
 * Compares the whole query as one string, so the order of the pairs counts, and a missing, extra
 * or doubled parameter fails. A blank is written as "+" on both sides. The content type may carry
 * a charset after the form type, hence toContain.
 */
function expectSent(entry: LogEntry, pairs: [string, string][]): void {
  expect(entry.query).toBe(query(pairs));
  expect(entry.body).toBe('');
  expect(entry.headers['content-type']).toContain('application/x-www-form-urlencoded');
}

test('typed by hand: refused while incomplete, then sent as query parameters with an empty body; home reloads its counters', async ({
  page,
  fixture,
}) => {
  await openForm(page, fixture);
  // Nothing has been filled in yet, so this is the refusal of an empty form.
  await submit(page).click();
  await expect(toast(page, '请填写完整的报修信息')).toBeVisible();

  await typeInto(field(page, 'hospitalname'), '江城市第一人民医院');
  await typeInto(field(page, 'deptname'), '检验科');
  await typeInto(field(page, 'location'), '门诊楼三层 东侧');
  await typeInto(field(page, 'etypename'), '离心机');
  await typeInto(field(page, 'model'), 'TD-5');
  await typeInto(field(page, 'firmsname'), '湘仪');
  await typeInto(field(page, 'customername'), '李明');
  await typeInto(field(page, 'customertel'), '13800001111');
  await typeInto(field(page, 'remark'), '转子异响');
  // A required field typed and then erased counts as missing.
  await typeInto(field(page, 'model'), '');
  // Two things are now missing, the erased model and the device status. Both are supplied further
  // down before the form is accepted.
  await field(page, 'mtypename').click();
  await pickRow(page, '故障维修');
  await submit(page).click();
  await expect(toast(page, '请填写完整的报修信息')).toBeVisible();
  // Neither of the two refused taps may have sent anything. The toast has already shown, so the
  // log can be read without waiting.
  expect(await fixture.log(ADD)).toHaveLength(0);

  await typeInto(field(page, 'model'), 'TD-5');
  await field(page, 'deviceStatusname').click();
  await pickRow(page, '完全停机');
  // The counter requests so far are the base for the check at the end. It has to be taken before
  // the submit, because a successful one leads home, where the counters load again.
  const counts = (await fixture.log(COUNTS)).length;
  await submit(page).click();
  const [sent] = await fixture.waitForLog(ADD);
  // Typed names leave the ids empty; the serial number was never touched and stays out.
  expectSent(sent, [
    ['hospitalname', '江城市第一人民医院'],
    ['hospitalid', ''],
    ['deptname', '检验科'],
    ['deptid', ''],
    ['deviceid', ''],
    ['location', '门诊楼三层 东侧'],
    ['firmsname', '湘仪'],
    ['etypename', '离心机'],
    ['model', 'TD-5'],
    ['customername', '李明'],
    ['customertel', '13800001111'],
    ['mtype', '37'],
    ['deviceStatus', '193'],
    ['remark', '转子异响'],
  ]);
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(page).toHaveURL(/\/hompage$/);
  // One more than before the submit: the return to home has asked for fresh counters.
  await fixture.waitForLog(COUNTS, { count: counts + 1 });

  // The stand-in keeps the request for the requester's list.
  const kept = await fixture.state<{ requests: { temp?: { etypename: string }; spcode: string }[] }>('repair');
  // The new request stands first in the list. toMatchObject looks at the named properties and
  // ignores the rest of the record.
  expect(kept.requests[0]).toMatchObject({ spcode: 'P1001', temp: { etypename: '离心机' } });

  // Opened again, the form is empty.
  await homeMenu(page, '零修');
  // Home was left and the form opened anew, so a value still in this field would be a leftover of
  // the request already sent.
  await expect(field(page, 'hospitalname').locator('input')).toHaveValue('');
});

test('by pickers and the scanner: ids go with the texts; "false" keeps the form and a second tap sends again', async ({
  page,
  fixture,
}) => {
  await openForm(page, fixture);
  await pick(page, 'searchhos', '江城市第一人民医院', { allShown: true });
  await expect(field(page, 'hospitalname').locator('input')).toHaveValue('江城市第一人民医院');
  await pick(page, 'searchdept', '检验科', { allShown: true });
  // The department list is requested for the hospital just picked, by its id and not by its name.
  const [depts] = await fixture.log('hospital/getdeptlistbyhosid.do');
  expect(depts.form).toEqual({ hosid: '101' });
  await pick(page, 'searchdevice', 'QV20260002');
  // One pick fills three texts: type, model and manufacturer all come from the device's record.
  await expect(field(page, 'etypename').locator('input')).toHaveValue('全自动生化分析仪');
  await expect(field(page, 'model').locator('input')).toHaveValue('BA-880');
  await expect(field(page, 'firmsname').locator('input')).toHaveValue('康瑞生物');
  // The typed name is there to be replaced: the pick below has to overwrite it and bring the phone
  // number of the same person.
  await typeInto(field(page, 'customername'), '某人');
  await button(page, 'searchcustomer').click();
  await expect(modal(page).locator('ion-title')).toHaveText('科室人员列表');
  await pickRow(page, '刘晓燕');
  await expect(field(page, 'customername').locator('input')).toHaveValue('刘晓燕');
  await expect(field(page, 'customertel').locator('input')).toHaveValue('13800002002');
  // A scanned serial number is no typing: the picked device stays.
  await button(page, 'scanDeviceno').click();
  // The "&" is on purpose. Unencoded it would end the parameter and the server would read "SN-77";
  // encoded it travels as "SN-77%261".
  await scanTyped(page, 'SN-77&1');
  await typeInto(field(page, 'location'), '生化室');
  await pickTypeAndStatus(page, '紧急维修', '局限使用');
  await typeInto(field(page, 'remark'), '报警');

  // The server answers this one submit with the bare JSON value false. The second tap meets the
  // normal answer.
  await fixture.answer({ path: ADD, json: false, times: 1 });
  await submit(page).click();
  await expect(toast(page, '添加失败')).toBeVisible();
  await expect(screen(page)).toBeVisible();
  await expect(field(page, 'deviceno').locator('input')).toHaveValue('SN-77&1');

  await submit(page).click();
  // The log holds both submits, the refused one and the accepted one, in the order sent.
  const sent = await fixture.waitForLog(ADD, { count: 2 });
  const expected: [string, string][] = [
    ['hospitalname', '江城市第一人民医院'],
    ['hospitalid', '101'],
    ['deptname', '检验科'],
    ['deptid', '2002'],
    ['deviceid', '30002'],
    ['location', '生化室'],
    ['firmsname', '康瑞生物'],
    ['etypename', '全自动生化分析仪'],
    ['model', 'BA-880'],
    ['customername', '刘晓燕'],
    ['customertel', '13800002002'],
    ['mtype', '38'],
    ['deviceStatus', '194'],
    ['remark', '报警'],
    ['deviceNo', 'SN-77&1'],
  ];
  // Both queries must be equal to the last character, which shows that the refusal changed no
  // field and dropped no id.
  expectSent(sent[0], expected);
  expectSent(sent[1], expected);
  await expect(page).toHaveURL(/\/hompage$/);
});

test('another hospital empties the department and drops the device; typing a text drops the ids below it', async ({ page, fixture }) => {
  await openForm(page, fixture);
  await pick(page, 'searchhos', '江城市第一人民医院');
  await pick(page, 'searchdept', '检验科');
  await pick(page, 'searchdevice', 'QV20260002');
  // With the new hospital the department picked before no longer belongs, and its text is emptied
  // along with it.
  await pick(page, 'searchhos', '江城市中医院');
  await expect(field(page, 'deptname').locator('input')).toHaveValue('');
  // The device texts stay as they are.
  await expect(field(page, 'etypename').locator('input')).toHaveValue('全自动生化分析仪');
  await pick(page, 'searchdept', '超声科');
  // Typing the manufacturer leaves the ids above the device alone: the query below still carries
  // hospital 102 and department 2101, while deviceid is empty.
  await typeInto(field(page, 'firmsname'), '康瑞生物（上海）');
  await typeInto(field(page, 'location'), '超声二室');
  // No phone number is entered here. The request is still accepted, and its query has no
  // customertel at all.
  await typeInto(field(page, 'customername'), '吴敏');
  await typeInto(field(page, 'remark'), '屏幕闪烁');
  await pickTypeAndStatus(page, '故障维修', '完全停机');
  // A new service type drops the status: it has to be picked again.
  await field(page, 'mtypename').click();
  // The same type as before is picked, and even so the status is gone: the pick itself resets it,
  // not a difference in value.
  await pickRow(page, '故障维修');
  await submit(page).click();
  await expect(toast(page, '请填写完整的报修信息')).toBeVisible();
  await field(page, 'deviceStatusname').click();
  await pickRow(page, '完全停机');
  await submit(page).click();
  const [sent] = await fixture.waitForLog(ADD);
  expectSent(sent, [
    ['hospitalname', '江城市中医院'],
    ['hospitalid', '102'],
    ['deptname', '超声科'],
    ['deptid', '2101'],
    ['deviceid', ''],
    ['location', '超声二室'],
    ['firmsname', '康瑞生物（上海）'],
    ['etypename', '全自动生化分析仪'],
    ['model', 'BA-880'],
    ['customername', '吴敏'],
    ['mtype', '37'],
    ['deviceStatus', '193'],
    ['remark', '屏幕闪烁'],
  ]);
});
