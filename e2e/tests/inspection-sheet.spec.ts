/*
 * Fills in the check-item sheet of the first device and checks what it sends, what it refuses and
 * where it leads. openSheet brings a test to a loaded sheet by way of the task's devices, and
 * fillSheet answers the three items that take an answer. The tests then read the logged save body
 * and compare it with what was entered, including keys that must be absent. Saves that the server
 * turns down are produced with one-time overrides, so one sheet can go through several outcomes in
 * a row.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { modal, modals, screen, toast } from '../support/ionic';
import { DEVICES, DEVICES_PAGE, EX_DETAIL, NODE, SAVE, SHEET, SHEET_PAGE, TASKS, headerAction, openTask } from '../support/inspection';
import { pickRow } from '../support/repair';

/** Devices → start → the first device's sheet, loaded. */
async function openSheet(page: Page, fixture: import('../support/fixtures').Fixture): Promise<Locator> {
  const devices = await openTask(page, fixture);
  // The inspection has to be started first, because the devices screen opens no sheet before that.
  await headerAction(devices, 'start').click();
  await fixture.waitForLog(NODE);
  await expect(headerAction(devices, 'stop')).toBeVisible();
  await devices.locator('[data-row]').first().locator('.body').click();
  const sheet = screen(page, SHEET_PAGE);
  await fixture.waitForLog(SHEET);
  // The request being logged does not mean the items are on the screen; the count waits until all
  // five are.
  await expect(sheet.locator('[data-item]')).toHaveCount(5);
  return sheet;
}

/**
 * Positions start at 0 while model_content_id starts at 1 in the sample sheet, so item 1 here is
 * content 2 in the saved body.
 */
const item = (sheet: Locator, n: number) => sheet.locator('[data-item]').nth(n);
/**
 * hasText matches part of a text. That is enough here, as 有效, 无效 and 未测 do not contain one
 * another.
 */
const value = (sheet: Locator, n: number, text: string) => item(sheet, n).locator('[data-value]', { hasText: text });

/** Answers every item: a value picked, a value switched on, a typed text. */
async function fillSheet(page: Page, sheet: Locator): Promise<void> {
  await item(sheet, 1).locator('[data-pick]').click();
  await expect(modal(page).locator('app-show-enum-data-list ion-title')).toHaveText('结果选择');
  await pickRow(page, '正常');
  // The next item may be touched only after the picker has left, since it covers the sheet.
  await expect(modals(page)).toHaveCount(0);
  await value(sheet, 2, '有效').locator('[role="button"]').click();
  await item(sheet, 3).locator('input[data-answer]').fill('运行正常');
}

test.describe('check-item sheet', () => {
  test('an incomplete sheet is refused; a complete one sends the sheet and returns to the devices, which reload with the task list', async ({
    page,
    fixture,
  }) => {
    const sheet = await openSheet(page, fixture);
    const [load] = await fixture.log(SHEET);
    expect(load.body).toBe('inspectionid=601');
    await expect(sheet.locator('ion-title')).toHaveText('巡检详情');
    // Headings have no field; every answerable item starts framed.
    for (const n of [0, 4]) await expect(item(sheet, n).locator('[data-answer]')).toHaveCount(0);
    for (const n of [1, 2, 3]) await expect(item(sheet, n)).toHaveClass(/missing/);
    // The picker item's field is read-only, so its text can only come from the list of values.
    await expect(item(sheet, 1).locator('input[data-answer]')).toHaveAttribute('readonly', '');

    await sheet.locator('ion-footer ion-button[data-action="save"]').click();
    await expect(toast(page, '请填写完整后再提交')).toBeVisible();

    await fillSheet(page, sheet);
    for (const n of [1, 2, 3]) await expect(item(sheet, n)).not.toHaveClass(/missing/);
    await expect(item(sheet, 1).locator('input[data-answer]')).toHaveValue('正常');
    // A picker closed with " 关闭 " keeps the answer.
    await item(sheet, 1).locator('[data-pick]').click();
    // The reopened picker has the earlier choice selected. The radio group holds the id as text,
    // '11', while the save sends it as the number 11.
    await expect(modal(page).locator('app-show-enum-data-list ion-radio-group')).toHaveJSProperty('value', '11');
    await modal(page).locator('app-show-enum-data-list ion-button', { hasText: '关闭' }).click();
    await expect(modals(page)).toHaveCount(0);
    await expect(item(sheet, 1).locator('input[data-answer]')).toHaveValue('正常');
    // The refused save sent nothing, so the next entry in this log is the complete one.
    expect(await fixture.log(SAVE)).toHaveLength(0);

    await sheet.locator('ion-footer ion-button[data-action="save"]').click();
    const [saved] = await fixture.waitForLog(SAVE);
    // Comparing the text fixes keys and order. Headings 1 and 5 go along with their ids alone, the
    // typed answer has no enumdataid, and there is no sheet-level remark because that field was
    // never touched.
    expect(saved.body).toBe(
      JSON.stringify({
        inspectionContentDetails: [
          { model_content_id: 1, inspection_detail_id: '7001' },
          { model_content_id: 2, inspection_detail_id: '7001', enumdataid: 11, remark: '正常' },
          { model_content_id: 3, inspection_detail_id: '7001', enumdataid: 21, remark: '有效' },
          { model_content_id: 4, inspection_detail_id: '7001', remark: '运行正常' },
          { model_content_id: 5, inspection_detail_id: '7001' },
        ],
        inputflag: '0',
        inspectiondetailid: '7001',
        inspectionId: '601',
      }),
    );
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/\/inspection-device-list\?inspectionid=601&deptid=2003$/);
    // The counts include the loads made on the way to the sheet, so these waits end only when the
    // save has made both screens ask again.
    await fixture.waitForLog(DEVICES, { count: 2 });
    await fixture.waitForLog(TASKS, { count: 3 });
    // The devices screen was brought back, not opened anew: it kept its started node.
    const devices = screen(page, DEVICES_PAGE);
    await expect(page.locator(DEVICES_PAGE)).toHaveCount(1);
    await expect(devices.locator('[data-row]').first().locator('[data-badge]')).toHaveText('已完成');
    await expect(devices.locator('[data-count]')).toHaveText('1/2');
  });

  test('switches: one value on at a time; off empties the answer and keeps its id for a typed text', async ({ page, fixture }) => {
    const sheet = await openSheet(page, fixture);
    const answer = item(sheet, 2).locator('input[data-answer]');
    // A value can be switched by its button or by the toggle itself. The test uses both, and they
    // must lead to the same state.
    await value(sheet, 2, '无效').locator('[role="button"]').click();
    await expect(answer).toHaveValue('无效');
    await value(sheet, 2, '未测').locator('ion-toggle').click();
    await expect(answer).toHaveValue('未测');
    await expect(value(sheet, 2, '无效').locator('ion-toggle')).toHaveJSProperty('checked', false);
    await expect(value(sheet, 2, '未测').locator('ion-toggle')).toHaveJSProperty('checked', true);
    await value(sheet, 2, '未测').locator('[role="button"]').click();
    await expect(answer).toHaveValue('');
    await expect(item(sheet, 2)).toHaveClass(/missing/);
    await expect(value(sheet, 2, '未测').locator('ion-toggle')).toHaveJSProperty('checked', false);
    // The last value switched on was 未测, with id 23. Switching it off cleared the text only, so
    // the typed words are saved below with enumdataid 23.
    await answer.fill('报警音偏小');

    await item(sheet, 1).locator('[data-pick]').click();
    await pickRow(page, '异常');
    // A leaving picker still holds the focus: typing now would go to it.
    await expect(modals(page)).toHaveCount(0);
    // A single blank counts as an answer: the sheet is sent, and the body below holds ' '
    // untrimmed.
    await item(sheet, 3).locator('input[data-answer]').fill(' ');
    // Typed and cleared, the remark goes as the empty text.
    const remark = sheet.locator('ion-textarea[data-field="remark"] textarea');
    await remark.fill('备注');
    await remark.fill('');
    // A well-formed answer can also be a refusal: datainfo false must lead to 操作失败 and not to the
    // devices.
    await fixture.answer({ path: SAVE, json: { datainfo: false }, times: 1 });
    await sheet.locator('ion-footer ion-button[data-action="save"]').click();
    const [refused] = await fixture.waitForLog(SAVE);
    const body = JSON.parse(refused.body);
    // remark comes first because it was set on the record before the save added the other keys. A
    // sheet whose remark was never touched has no such key at all.
    expect(Object.keys(body)).toEqual(['remark', 'inspectionContentDetails', 'inputflag', 'inspectiondetailid', 'inspectionId']);
    expect(body.remark).toBe('');
    // The slice leaves out the two headings and keeps the three answered items.
    expect(body.inspectionContentDetails.slice(1, 4)).toEqual([
      { model_content_id: 2, inspection_detail_id: '7001', enumdataid: 12, remark: '异常' },
      { model_content_id: 3, inspection_detail_id: '7001', enumdataid: 23, remark: '报警音偏小' },
      { model_content_id: 4, inspection_detail_id: '7001', remark: ' ' },
    ]);
    // Refused: the sheet stays with every answer and may be saved again.
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(page).toHaveURL(/\/inspection-record\?/);
    await expect(answer).toHaveValue('报警音偏小');

    // hasrecord means the device already has its record, so saving again is pointless: the screen
    // leaves for the devices with its own message instead of staying like the refusal above.
    await fixture.answer({ path: SAVE, json: { datainfo: 'hasrecord' }, times: 1 });
    await sheet.locator('ion-footer ion-button[data-action="save"]').click();
    await expect(toast(page, '该台设备已经巡检完成')).toBeVisible();
    await expect(page).toHaveURL(/\/inspection-device-list\?inspectionid=601&deptid=2003$/);
    await fixture.waitForLog(DEVICES, { count: 2 });
  });

  test('the exception form of the device: registered from the sheet, which stays', async ({ page, fixture }) => {
    const sheet = await openSheet(page, fixture);
    await sheet.locator('ion-header ion-button[data-action="exception"]').click();
    const form = modal(page).locator('app-save-device-ex-handle');
    await expect(form.locator('ion-title')).toHaveText('异常处理');
    const [detail] = await fixture.waitForLog(EX_DETAIL);
    // srcid is the id of this device's inspection detail, the same 7001 that the sheet sends when
    // it is saved. An empty exid goes with a new registration.
    expect(detail.body).toBe('tp=41&srcid=7001&exid=&canedit=1&showSrc=0&needRefresh=0');
    // The request carries showSrc=0, and accordingly the form has no line for the source type.
    await expect(form.locator('[data-line="srctype"]')).toHaveCount(0);
    await form.locator('ion-button[data-action="save"]').click();
    await expect(toast(page, '请填写异常描述')).toBeVisible();
    await form.locator('ion-textarea[data-field="exStatement"] textarea').fill('电源线外皮破损');
    await form.locator('ion-button[data-action="save"]').click();
    await expect(toast(page, '登记成功.')).toBeVisible();
    await expect(modals(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/inspection-record\?/);
    // Registering an exception is separate from the sheet: it must not save the answers on the
    // way.
    expect(await fixture.log(SAVE)).toHaveLength(0);
  });

  test('a sheet that did not load says 加载失败 and offers no save', async ({ page, fixture }) => {
    // Armed before the task is opened, yet it is spent only when the sheet asks, as the override
    // is tied to that path.
    await fixture.answer({ path: SHEET, status: 500, times: 1 });
    const devices = await openTask(page, fixture);
    await headerAction(devices, 'start').click();
    await fixture.waitForLog(NODE);
    // The steps are written out because openSheet waits for five items, which a failed sheet does
    // not have.
    await devices.locator('[data-row]').first().locator('.body').click();
    const sheet = screen(page, SHEET_PAGE);
    await fixture.waitForLog(SHEET);
    await expect(sheet.locator('[data-load-failed]')).toContainText('加载失败');
    // With no items there would be nothing missing either, so a save button here could send an
    // empty sheet.
    await expect(sheet.locator('ion-footer ion-button[data-action="save"]')).toHaveCount(0);
    await expect(sheet.locator('[data-item]')).toHaveCount(0);
    expect(await fixture.log(SAVE)).toHaveLength(0);
  });
});
