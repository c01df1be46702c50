/*
 * Drives the device editor through its basic, detail and picture steps in a browser and checks the
 * fields, the refusals and the request bodies that result. Each test enters through basicStep,
 * which opens the editor on one device with the same options and goes to the basic tab. From there
 * the tests type, scan and pick, and the Next button acts as the gate that either raises an alert
 * or moves to the following tab. The details test ends in saveBody, which finishes the wizard and
 * hands back the parsed save request for comparison with what was entered.
 */
import type { Page } from '@playwright/test';
import { labelFor } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';
import { alertButton, confirmAlert, expectAlert, modals, toast } from '../support/ionic';
import { pickRow, scanTyped } from '../support/repair';
import { UPDATE, editor, field, input, nextButton, openEditor, tab, typeField } from '../support/asset-edit';

const NUMBER = 'applymaintenanceapp/getDeviceNumber.do';

async function basicStep(page: Page, fixture: Parameters<typeof openEditor>[1], id = '30001'): Promise<void> {
  await openEditor(page, fixture, { id, type: '1', assetway: '1', source: 'has-input-asset-list', planid: '801' });
  await tab(page, ' 基本信息 ').click();
}

test.describe('basic information', () => {
  test('the system number changes only by a confirmed scan of an unused label of ours', async ({ page, fixture }) => {
    await basicStep(page, fixture);
    const scan = editor(page).locator('button[aria-label="扫描系统编号"]');
    await scan.click();
    await expectAlert(page, '确认信息', '确定要修改系统编号？');
    await expect(page.locator('ion-alert:not(.overlay-hidden) button.alert-button')).toHaveText(['确定', '取消']);
    await alertButton(page, '取消').click();
    await expect(page.locator('app-scanner')).toHaveCount(0);

    // The first text is a label already in use, the second is no label at all. Both rounds go
    // through the confirmation again and must leave QV20260001 in the field, so a refused scan
    // never overwrites the number.
    for (const [text, message] of [
      [labelFor('QV20260002'), '该设备编号已使用'],
      ['hello', '非Quorvel认证二维码'],
    ] as const) {
      await scan.click();
      await alertButton(page, '确定').click();
      await scanTyped(page, text);
      await expect(toast(page, message)).toBeVisible();
      await expect(input(page, '系统编号')).toHaveValue('QV20260001');
    }
    // The used label is scanned first in the loop, so entry 0 is its lookup. The label travels
    // percent-encoded in the form body, followed by type=input.
    const calls = await fixture.log(NUMBER);
    expect(calls[0].body).toBe('barcode=' + encodeURIComponent(labelFor('QV20260002')) + '&type=input');

    await scan.click();
    await alertButton(page, '确定').click();
    await scanTyped(page, labelFor('QV20267777'));
    await expect(input(page, '系统编号')).toHaveValue('QV20267777');
  });

  test('the metering cycle is tested before the model; the type switch keeps both kinds', async ({ page, fixture }) => {
    await basicStep(page, fixture);
    // The label may sit on the toggle itself or on the input inside it. The selector accepts both,
    // and first() keeps the click valid if both match.
    await editor(page).locator('ion-toggle[aria-label="强检设备"], ion-toggle:has(input[aria-label="强检设备"])').first().click();
    await expect(field(page, '计量周期（月）')).toContainText('*');
    // Each round types one bad cycle and expects its own message: '.5' is refused as a decimal,
    // while 0 and -3 are refused as not being positive integers. The model is typed only after
    // these rounds.
    for (const [cycle, message] of [
      ['', '计量检定周期必须填'],
      ['.5', '计量检定周期不能为小数'],
      ['0', '计量检定周期必须是正整数'],
      ['-3', '计量检定周期必须是正整数'],
    ]) {
      await typeField(page, '计量周期（月）', cycle);
      await nextButton(page).click();
      await expectAlert(page, '警告', message);
      await confirmAlert(page);
    }
    await typeField(page, '计量周期（月）', '6');
    await typeField(page, '设备型号', 'DR-7600 plus');

    // Free text to catalogue: no model yet, so the step refuses; back again, the typed model is there.
    await editor(page).locator('app-asset-wizard-type-switch ion-button').click();
    await expect(editor(page).getByText('查询设备：')).toBeVisible();
    await nextButton(page).click();
    await expectAlert(page, '警告', '设备型号不能为空');
    await confirmAlert(page);
    await editor(page).locator('app-asset-wizard-type-switch ion-button').click();
    await expect(editor(page).getByText('设备信息临时录入')).toBeVisible();
    await expect(input(page, '设备型号')).toHaveValue('DR-7600 plus');
    await nextButton(page).click();
    await expect(tab(page, ' 详细信息 ')).toHaveClass(/active/);
  });
});

test.describe('details', () => {
  test('"医院" shows the contractor; the price keeps two decimals and goes as typed; no date after today', async ({ page, fixture }) => {
    // Set before the editor opens, so the page reads 5 March 2026 as today. Noon at +08:00 is
    // 04:00 UTC, the same calendar day in both zones, and timers keep running.
    await page.clock.setFixedTime(new Date('2026-03-05T12:00:00+08:00'));
    await basicStep(page, fixture);
    await field(page, '保修类型').click();
    await pickRow(page, '医院');
    await expect(input(page, '保修类型')).toHaveValue('医院');
    // A leaving picker still holds the focus: typing now would go to it.
    await expect(modals(page)).toHaveCount(0);
    await typeField(page, '承包方', '院内设备科');
    await field(page, '保修类型').click();
    await pickRow(page, '整包');
    await expect(field(page, '承包方')).toHaveCount(0);
    // Reads the picker's upper limit as a string. An unset limit becomes the empty text, so the
    // pattern checks below work in either case.
    const latest = () =>
      page.locator('app-date-picker ion-datetime').evaluate((el) => String((el as HTMLElement & { max?: string }).max ?? ''));
    await field(page, '出保日期').click();
    await expect(page.locator('app-date-picker ion-datetime')).toBeVisible();
    // The end of the warranty may lie in the future, so this picker must not be capped at today,
    // unlike the purchase date further down.
    expect(await latest()).not.toMatch(/^2026-03-05/);
    await page.locator('app-date-picker ion-button', { hasText: '取消' }).click();
    await expect(page.locator('app-date-picker')).toHaveCount(0);

    await tab(page, ' 详细信息 ').click();
    const price = input(page, '设备价值（元）');
    await price.fill('');
    // Typed key by key so that the field handles each keystroke: 12.34 is reached, then the 5 is
    // dropped as a third decimal. The letter typed next is dropped too.
    await price.pressSequentially('12.345');
    await expect(price).toHaveValue('12.34');
    await price.pressSequentially('x');
    await expect(price).toHaveValue('12.34');

    await field(page, '购买日期').click();
    // The limit is read once per call, so the check is polled until the newly opened picker
    // carries today's date.
    await expect.poll(latest).toMatch(/^2026-03-05T/);
    await page.locator('app-date-picker ion-button', { hasText: '取消' }).click();

    await nextButton(page).click();
    await expect(tab(page, ' 设备图片 ')).toHaveClass(/active/);
    const body = await saveBody(page, fixture);
    // The price is sent as the text typed, not as a number. The contractor entered under "医院" is
    // still sent although its field disappeared when "整包" was picked.
    expect(body).toMatchObject({ price: '12.34', gtype: 0, gtypename: '整包', guaranteeobject: '院内设备科', guaranteetype: 0 });
  });
});

/** Adds a main picture, confirms and saves; the body sent. */
async function saveBody(page: Page, fixture: Parameters<typeof openEditor>[1]): Promise<Record<string, unknown>> {
  // The wait starts before the click and is awaited afterwards; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).locator('app-asset-wizard-main-picture-add img').click();
  await (await chooser).setFiles([{ name: 'm.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }]);
  await nextButton(page).click();
  await editor(page).locator('ion-button.finish').click();
  const [save] = await fixture.waitForLog(UPDATE);
  await expect(modals(page)).toHaveCount(0);
  return JSON.parse(save.body);
}
