/*
 * Walks from the device editor through the department picker and the staff list to the form of one
 * member, then saves a change or has it refused. openChangeForm does the shared way in and ends
 * with the form filled, so each test starts from the stored record. The result is checked in the
 * request body, in the form and in the staff list beneath it, which must show the new name only
 * after an accepted change.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { actionSheetButton, modal, overlay, toast } from '../support/ionic';
import { openHome, openInApp, typeInto } from '../support/repair';
import { answer } from '../support/discard';

// The change form of a department's staff member, reached from the device editor's department
// picker: "科室人员", a member, "修改". The device is in 放射科 of 江城市第一人民医院; 检验科 has two members.

const UPDATE = 'hospital/customerUpdate';
const staffList = (page: Page) => page.locator('app-show-customer-list-asset');
const form = (page: Page) => page.locator('app-show-update-customer');
const field = (page: Page, name: string) => form(page).locator(`[name="${name}"]`);

async function openChangeForm(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  await openInApp(page, '/asset-update?id=30001&type=1&assetway=1&source=has-input-asset-list&planid=P1');
  const department = page.locator('app-asset-update input[aria-label="科室名称"]');
  await expect(department).toHaveValue('放射科');
  // The department row is tapped next, so anything still covering the editor has to be gone first.
  await expect(overlay(page)).toHaveCount(0);
  await page.locator('app-asset-update .row:has(input[aria-label="科室名称"])').click();
  const row = modal(page).locator('ion-item', { has: page.locator('[data-name]', { hasText: '检验科' }) });
  await row.locator('[data-edit]').click();
  await actionSheetButton(page, '科室人员').click();
  await expect(staffList(page).locator('ion-item')).toHaveText([/刘晓燕/, /马 骏/]);
  // The list order was fixed by the check above, so the first item is 刘晓燕, whose pcode C2002 the
  // load request must carry.
  await staffList(page).locator('ion-item').first().click();
  await actionSheetButton(page, '修改').click();
  await expect(form(page).locator('ion-title')).toHaveText('修改科室人员');
  const [loaded] = await fixture.waitForLog('hospital/getCustomerByPcode');
  expect(loaded.body).toBe('pcode=C2002');
  // Waiting for the stored name keeps a test from typing into a form that has not been filled yet.
  await expect(field(page, 'pname').locator('input')).toHaveValue('刘晓燕');
}

test.describe('修改科室人员', () => {
  test('the member as stored, the whole record sent back with the edit, then the list again', async ({ page, fixture }) => {
    await openChangeForm(page, fixture);
    await expect(form(page)).toContainText('江城市第一人民医院');
    await expect(form(page)).toContainText('检验科');
    await expect(field(page, 'loginname').locator('input')).toHaveValue('c2002');
    await expect(field(page, 'telphone2').locator('input')).toHaveValue('13800002002');
    // The stored sex "4" is an option of the server's list, shown by its name.
    const sex = form(page).locator('ion-select[name="psex"]');
    // The value is read as a property of the element, since it need not appear as an attribute.
    // The text next to it proves that the code was found among the loaded options.
    await expect(sex).toHaveJSProperty('value', '4');
    await expect(sex.locator('[part="text"]')).toHaveText('女');

    await typeInto(field(page, 'pname'), '刘晓艳');
    await form(page).locator('ion-header ion-buttons[slot="end"] ion-button').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    const [sent] = await fixture.waitForLog(UPDATE);
    const body = JSON.parse(String(sent.body));
    expect(body).toMatchObject({ pcode: 'C2002', pname: '刘晓艳', loginname: 'c2002', psex: '4', telphone2: '13800002002', remark: '' });
    // The birthday goes as a timestamp.
    expect(body.birthday).toMatch(/^1985-03-(19|20)T\d\d:\d\d:\d\d\.\d{3}Z$/);
    await expect(staffList(page).locator('ion-item')).toHaveText([/刘晓艳/, /马 骏/]);
  });

  test("a refused change shows the server's text and keeps the edits", async ({ page, fixture }) => {
    await openChangeForm(page, fixture);
    // Set once the form is open and before the save, for one answer. The result text is the very
    // text the toast must show.
    await fixture.answer({ path: UPDATE, times: 1, json: { result: '该登录名已存在' } });
    await typeInto(field(page, 'loginname'), 'lisi');
    await form(page).locator('ion-header ion-buttons[slot="end"] ion-button').click();
    await expect(toast(page, '该登录名已存在')).toBeVisible();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'loginname').locator('input')).toHaveValue('lisi');
    // The refused edits are still unsaved: closing asks first.
    await form(page).locator('ion-header ion-buttons[slot="start"] ion-button').click();
    await answer(page, '放弃');
    await expect(form(page)).toHaveCount(0);
    // The list still has the old name, so neither the refused save nor the discarded edits reached
    // it.
    await expect(staffList(page).locator('ion-item')).toHaveText([/刘晓燕/, /马 骏/]);
  });
});
