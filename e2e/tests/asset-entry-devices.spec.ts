/*
 * Drives the list of devices entered in plan 801: its two tabs, paging, the add sheet, and the
 * search and chart buttons. Each test opens the list through openEntered, acts on it as a user
 * would, then checks the screen together with the request bodies kept in the fixture log. Several
 * checks compare the whole log, so an extra, missing or reordered request fails them even when the
 * screen looks right. A prepared answer has to be set before the click or scroll that sends its
 * request.
 */
import { LABELS, labelFor } from '../fixture-server/data';
import { route } from '../support/app';
import { expect, qrPng, test } from '../support/fixtures';
import { actionSheetButton, modal, overlay, toast } from '../support/ionic';
import { cancelScan, scanPicture, scanTyped } from '../support/repair';
import { ENTERED, PLAN_LABEL, deviceRows, enteredList, enteredPage, openEntered, scrollToEnd } from '../support/asset-entry';

/**
 * The number in data-tab is the one the list sends as "type" in its request, so tab 2 goes with
 * type=2.
 */
const tab = (page: import('@playwright/test').Page, type: 1 | 2) => enteredList(page).locator(`[data-tab="${type}"]`);
const rows = (page: import('@playwright/test').Page) => deviceRows(enteredList(page));
const back = (page: import('@playwright/test').Page) => page.goBack();

test.describe('devices entered in a plan', () => {
  test('tabs by certificate; a row outside the audit opens the editor, any other the card', async ({ page, fixture }) => {
    await openEntered(page, fixture);
    // Opening the list is enough to load page 1 of type 1; no tab has been touched yet.
    expect((await fixture.log(ENTERED))[0].body).toBe('planid=801&type=1&page=1');
    // The plan's sample devices are all described in free text.
    await expect(enteredList(page).locator('[data-empty]')).toBeVisible();
    await expect(enteredList(page).locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
    await expect(tab(page, 1)).toHaveClass(/current/);

    await tab(page, 2).click();
    await expect(rows(page)).toHaveCount(4);
    // Comparing the whole log shows that the click sent exactly one more request and began at page
    // 1.
    expect((await fixture.log(ENTERED)).map((e) => e.body)).toEqual(['planid=801&type=1&page=1', 'planid=801&type=2&page=1']);
    await expect(tab(page, 2)).toHaveClass(/current/);
    await expect(tab(page, 1)).not.toHaveClass(/current/);
    const free = rows(page).filter({ hasText: 'QV20260004' });
    await expect(free.locator('p')).toHaveText([
      '资产编号：ZC-101-0004',
      '具体位置：ICU 5床',
      '录入姓名：张三',
      '录入时间：2026-02-12 10:15:00',
    ]);
    // The two patterns exclude each other: the second wants ".png" right after "zhang", so the
    // gray picture cannot satisfy it.
    await expect(free.locator('[data-mark]')).toHaveAttribute('src', /yijiyingzhangGray\.png$/);
    await expect(rows(page).filter({ hasText: 'QV20260001' }).locator('[data-mark]')).toHaveAttribute('src', /yijiyingzhang\.png$/);

    await free.click();
    await expect(page).toHaveURL(/\/asset-update\?/);
    // The row was opened from tab 2, yet the address says type=1: this type is not the number of
    // the tab.
    expect(route(page)).toBe('/asset-update?id=30004&type=1&assetway=1&source=has-input-asset-list&planid=801');
    await back(page);
    // Four rows again means that going back shows tab 2; tab 1 of this plan is empty.
    await expect(rows(page)).toHaveCount(4);
    // canedit 0: a first-level change is under way.
    await rows(page).filter({ hasText: 'QV20260001' }).click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=30001$/);
  });

  test('pages follow the tab shown until the rows reach the count', async ({ page, fixture }) => {
    // Tab 1 gets a count of 23 and tab 2 one of 13, so a count or page number carried over from
    // tab 1 would change the requests checked at the end.
    await fixture.answer({ path: ENTERED, json: { detail: enteredPage(1, 10), count: 23 }, times: 1 });
    await openEntered(page, fixture);
    await expect(rows(page)).toHaveCount(10);

    // Numbers from 101 up cannot be mistaken for the rows of tab 1, so the first row proves that
    // the old rows were replaced and not added to.
    await fixture.answer({ path: ENTERED, json: { detail: enteredPage(101, 10), count: 13 }, times: 1 });
    await tab(page, 2).click();
    await expect(rows(page).first()).toContainText('QV20260101');
    // 10 + 2 = 12 rows, one short of 13, so a third page is still due.
    await fixture.answer({ path: ENTERED, json: { detail: enteredPage(111, 2), count: 13 }, times: 1 });
    await scrollToEnd(enteredList(page));
    await expect(rows(page)).toHaveCount(12);
    // Fewer rows than the count but still a page: the footer stays for the next one.
    await fixture.answer({ path: ENTERED, json: { detail: enteredPage(113, 1), count: 13 }, times: 1 });
    await scrollToEnd(enteredList(page));
    // 12 + 1 = 13 reaches the count, and only now may the footer go.
    await expect(rows(page)).toHaveCount(13);
    await expect(enteredList(page).locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
    // The page number starts again at 1 with the new tab and then rises by one for each scroll;
    // type 1 is never asked for page 2.
    expect((await fixture.log(ENTERED)).map((e) => e.body)).toEqual([
      'planid=801&type=1&page=1',
      'planid=801&type=2&page=1',
      'planid=801&type=2&page=2',
      'planid=801&type=2&page=3',
    ]);
  });

  test('a tab that fails to load keeps the rows and the highlight of the tab shown', async ({ page, fixture }) => {
    await openEntered(page, fixture);
    await tab(page, 2).click();
    await expect(rows(page)).toHaveCount(4);
    await fixture.answer({ path: ENTERED, status: 500, body: 'boom', times: 1 });
    await tab(page, 1).click();
    // The third request is the failing one, after the two tab loads. Without this wait the checks
    // below would pass on the untouched rows of tab 2 before the failure had come in.
    await fixture.waitForLog(ENTERED, { count: 3 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(tab(page, 2)).toHaveClass(/current/);
    await expect(rows(page)).toHaveCount(4);
  });

  test('the add sheet: entry wizard, or a label scan that opens the editor', async ({ page, fixture }) => {
    await openEntered(page, fixture);
    // Kept as a function because the sheet closes with each choice and has to be opened anew for
    // every case.
    const add = () => enteredList(page).locator('ion-header [data-action="add"]').click();
    await add();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('选择菜单');
    await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText(['设备录入', '扫码修改']);
    await actionSheetButton(page, '设备录入').click();
    await expect(page).toHaveURL(/\/input-asset\?planid=801$/);
    // The wizard opens its department picker by itself.
    await modal(page).locator('ion-header ion-button', { hasText: '取消' }).click();
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    await back(page);

    // A label text with "+" and "&" reaches the server unchanged.
    await add();
    await actionSheetButton(page, '扫码修改').click();
    await scanPicture(page, await qrPng('A+B&1'));
    await fixture.waitForLog(PLAN_LABEL);
    // In a form body a bare "+" reads as a space and a bare "&" starts a new field, hence %2B and
    // %26.
    expect((await fixture.log(PLAN_LABEL))[0].body).toBe('barcode=A%2BB%261&planid=801');
    await expect(toast(page, '非Quorvel认证二维码')).toBeVisible();

    // One label is missing from the entered devices, the other belongs to a device that is listed
    // but may not be edited; each has its own message.
    const refusals: [string, string][] = [
      [LABELS.unbound, '该二维码不在已录设备内'],
      [labelFor('QV20260001'), '该设备正在审核中或者已经审核完成，不能修改'],
    ];
    for (const [label, message] of refusals) {
      // Taken before the scan so that the wait below is for this round's request: the rounds wait
      // for 2 and then 3 entries.
      const before = (await fixture.log(PLAN_LABEL)).length;
      await add();
      await actionSheetButton(page, '扫码修改').click();
      await scanTyped(page, label);
      await fixture.waitForLog(PLAN_LABEL, { count: before + 1 });
      await expect(toast(page, message)).toBeVisible();
      expect(route(page)).toBe('/has-input-asset-list?planid=801');
    }

    await add();
    await actionSheetButton(page, '扫码修改').click();
    await cancelScan(page);
    // One scan by picture and two typed ones make three; the cancelled scan asked the server
    // nothing.
    expect(await fixture.log(PLAN_LABEL)).toHaveLength(3);

    await add();
    await actionSheetButton(page, '扫码修改').click();
    await scanTyped(page, labelFor('QV20260004'));
    await expect(page).toHaveURL(/\/asset-update\?/);
    // The same address as a click on this row gives in the first test, so the editor gets the same
    // parameters either way.
    expect(route(page)).toBe('/asset-update?id=30004&type=1&assetway=1&source=has-input-asset-list&planid=801');
  });

  test('search and chart open with the plan', async ({ page, fixture }) => {
    await openEntered(page, fixture);
    await enteredList(page).locator('ion-header [data-action="search"]').click();
    await expect(page).toHaveURL(/\/asset-search-page\?planid=801$/);
    // The chart button sits in the header of the list, so the search page has to be left first.
    await back(page);
    await enteredList(page).locator('ion-header [data-action="chart"]').click();
    await expect(page).toHaveURL(/\/e-chart\?planid=801$/);
  });
});
