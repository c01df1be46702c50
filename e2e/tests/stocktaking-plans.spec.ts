/*
 * Tests the stocktaking plan list and the detail screen it opens. The list keeps three things
 * between requests, namely tab, filter and the user's person id, and the tests read them back from
 * the posted bodies and the row marks. Most steps add one list request, so the expected index in
 * the log grows with each tab change, filter or return from the detail. The table of cases at the
 * end feeds the detail screen unusual counts and states.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { modal, modals, overlay, screen } from '../support/ionic';
import { expectIconButtonsUsable } from '../support/layout';
import { openHome, openInApp, pickRow } from '../support/repair';

const LIST = 'makeinventory/getAppMakeinventoryViewList.do';
const INFO = 'makeinventory/getAppMakeinventoryInfo.do';
const LIST_PAGE = 'app-make-invent-plan-list';
const DETAIL_PAGE = 'app-make-invent-plan-detail';

const list = (page: Page) => screen(page, LIST_PAGE);
const detail = (page: Page) => screen(page, DETAIL_PAGE);
/**
 * Rows are found by plan number in their text, so the numbers used in a test must not contain one
 * another.
 */
const row = (page: Page, miId: string) => list(page).locator('[data-row]', { hasText: miId });
const tab = (page: Page, code: number) => list(page).locator(`button[data-tab="${code}"]`);
const searchModal = (page: Page) => modal(page).locator('make-invent-plan-search-page');

async function bodies(fixture: Fixture, path: string): Promise<string[]> {
  return (await fixture.log(path)).map((e) => e.body ?? '');
}

/**
 * The clock is set before the first page opens, so the screens see the fixed day from the start.
 */
async function openPlans(page: Page, fixture: Fixture): Promise<void> {
  // The deadline notes count days from today.
  await page.clock.setFixedTime(new Date('2026-04-27T10:00:00+08:00'));
  await openHome(page, fixture);
  await openInApp(page, '/make-invent-plan-list');
  await fixture.waitForLog(LIST);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Needs the list on screen with no dialog open. It returns once both dialogs have closed, but does
 * not wait for the list request that follows.
 */
async function filterBy(page: Page, hospital: string, onlyMine: boolean): Promise<void> {
  await list(page).locator('ion-button[data-action="search"]').click();
  await expect(searchModal(page).locator('ion-title')).toHaveText('查询');
  await searchModal(page).locator('[data-field="hospital"]').click();
  await expect(modal(page).locator('app-show-hos-list')).toBeVisible();
  await pickRow(page, hospital);
  await expect(searchModal(page).locator('[data-field="hospital"] input')).toHaveValue(hospital);
  // A tap flips the toggle, so passing true assumes that it is still off.
  if (onlyMine) await searchModal(page).locator('ion-toggle[data-field="ischp"]').click();
  await searchModal(page).locator('ion-button[data-action="confirm"]').click();
  await expect(modals(page)).toHaveCount(0);
}

test.describe('stocktaking plans', () => {
  test("the planned tab first; done counts, the user's own plans, deadline notes; tabs and the filter keep each other", async ({
    page,
    fixture,
  }) => {
    await openPlans(page, fixture);
    // Planned plans have state -1. Without a filter the hospital goes out empty and ischp as the
    // text "false".
    expect(await bodies(fixture, LIST)).toEqual(['planstate=-1&page=1&hospid=&ischp=false']);
    await expect(tab(page, -1)).toHaveClass(/current/);
    await expectIconButtonsUsable(list(page));
    await expect(list(page).locator('[data-row]')).toHaveCount(2);

    const own = row(page, 'PJ2026A');
    await expect(own.locator('[data-field="miId"]')).toHaveText(' 盘点单号：PJ2026A');
    await expect(own.locator('[data-field="count"]')).toHaveText(' 盘点设备:5/40');
    await expect(own.locator('[data-field="charge"]')).toHaveClass(/charge/);
    await expect(own.locator('[data-field="period"]')).toHaveText('盘点期：2026-05-01～2026-05-31');
    // The period ends on 31 May, after the fixed day of 27 April, so there is no note.
    await expect(own.locator('[data-field="overdue"]')).toHaveCount(0);
    await expect(own.locator('[data-badge]')).toHaveText('计划中');

    // Its person id arrives as text: not strictly the user's.
    const other = row(page, 'PJ2026B');
    await expect(other.locator('[data-field="charge"]')).toHaveText('李四');
    await expect(other.locator('[data-field="charge"]')).not.toHaveClass(/charge/);
    // Counted back from the fixed 27 April: 27 days earlier is 31 March.
    await expect(other.locator('[data-field="overdue"]')).toHaveText('已过期：27 天');
    // All the rows fit on the first page, so there is no footer for loading more.
    await expect(list(page).locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);

    await tab(page, 1).click();
    await expect(tab(page, 1)).toHaveClass(/current/);
    await expect(list(page).locator('[data-row]')).toHaveCount(1);
    await expect(row(page, 'PD202603').locator('[data-badge]')).toHaveText('执行中');

    await filterBy(page, '江城市第一人民医院', true);
    await fixture.waitForLog(LIST, { count: 3 });
    // The filter keeps the open tab, so planstate stays 1, and the page starts again at 1.
    expect((await bodies(fixture, LIST))[2]).toBe('planstate=1&page=1&hospid=101&ischp=true');

    // A tab change keeps the filter, and the filter shows what it holds when opened again.
    await tab(page, 2).click();
    await fixture.waitForLog(LIST, { count: 4 });
    expect((await bodies(fixture, LIST))[3]).toBe('planstate=2&page=1&hospid=101&ischp=true');
    // The finished plan is another person's.
    await expect(list(page).locator('[data-empty]')).toBeVisible();
    await list(page).locator('ion-button[data-action="search"]').click();
    await expect(searchModal(page).locator('[data-field="hospital"] input')).toHaveValue('江城市第一人民医院');
    await expect(searchModal(page).locator('ion-toggle[data-field="ischp"]')).toHaveJSProperty('checked', true);
    await searchModal(page).locator('ion-button[data-action="cancel"]').click();
    await expect(modals(page)).toHaveCount(0);
    // Cancelling sends nothing; the four are the opening, tab 1, the filter and tab 2.
    expect(await bodies(fixture, LIST)).toHaveLength(4);
  });

  test('an empty tab shows the picture and no footer', async ({ page, fixture }) => {
    // The count of 0 is sent along with the empty list, so the page has nothing more to load.
    await fixture.answer({ path: LIST, times: 1, json: { list: [], mcount: 0, personid: 1001 } });
    await openPlans(page, fixture);
    await expect(list(page).locator('[data-empty]')).toBeVisible();
    await expect(list(page).locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
  });

  test("a next page marks the user's plans by the person id of the first page", async ({ page, fixture }) => {
    // The person in charge is typed as unknown, since real replies bring the id as a number or as
    // text.
    const plan = (i: number, chargePerson: unknown) => ({
      miId: `PN${i}`,
      planName: `计划${i}`,
      chargePerson,
      chargePersonName: `负责人${i}`,
      planState: -1,
    });
    // Ten rows of a reported 11, so one more page is due. The user is 7 and each plan belongs to
    // 8, so no row is marked.
    await fixture.answer({
      path: LIST,
      times: 1,
      json: { list: Array.from({ length: 10 }, (_, i) => plan(i + 1, 8)), mcount: 11, personid: 7 },
    });
    await openPlans(page, fixture);
    await expect(list(page).locator('[data-row]')).toHaveCount(10);
    await expect(list(page).locator('.charge')).toHaveCount(0);
    // The second page's own person id is not read.
    await fixture.answer({ path: LIST, times: 1, json: { list: [plan(11, 7)], mcount: 11, personid: 8 } });
    // Ionic scrolls inside ion-content, not the window, so its own method is used; 0 ms skips the
    // animation.
    await list(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await fixture.waitForLog(LIST, { count: 2 });
    expect((await bodies(fixture, LIST))[1]).toBe('planstate=-1&page=2&hospid=&ischp=false');
    // The second page is added below the first: 10 + 1 = 11.
    await expect(list(page).locator('[data-row]')).toHaveCount(11);
    // PN11 belongs to person 7. It is marked because 7 from the first page still holds; with the 8
    // sent by this page it would stay plain.
    await expect(row(page, 'PN11').locator('[data-field="charge"]')).toHaveClass(/charge/);
    // With 11 of 11 rows loaded the footer goes away, which stops further page requests.
    await expect(list(page).locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
  });

  test("the detail: progress, the device list button, and its back button reloads the list's last tab without filter", async ({
    page,
    fixture,
  }) => {
    await openPlans(page, fixture);
    await tab(page, 2).click();
    await filterBy(page, '江城市第一人民医院', false);
    // Three requests: the opening, the finished tab and the filter. The wait also makes sure that
    // the filtered list was asked for before a row is opened.
    await fixture.waitForLog(LIST, { count: 3 });
    await expect(row(page, 'PF2025Q4').locator('[data-badge]')).toHaveText('已完成');
    // The plan has ended long before the fixed day, but a finished plan gets no overdue note.
    await expect(row(page, 'PF2025Q4').locator('[data-field="overdue"]')).toHaveCount(0);

    await row(page, 'PF2025Q4').click();
    await expect(page).toHaveURL(/\/make-invent-plan-detail\?miid=PF2025Q4$/);
    const [asked] = await fixture.waitForLog(INFO);
    expect(asked.body).toBe('miid=PF2025Q4');
    await expect(detail(page).locator('ion-title')).toHaveText('盘点详情');
    // Progress may exceed 100%; it is shown as calculated and not capped.
    await expect(detail(page).locator('[data-field="procPercent"]')).toHaveText('112.5%');
    await expect(detail(page).locator('[data-field="period"]')).toHaveText('2025-12-01 到 2025-12-31');
    await expect(detail(page).locator('[data-phone-icon]')).toHaveCount(1);
    await expect(detail(page).locator('ion-button[data-action="devices"]')).toBeVisible();
    await expectIconButtonsUsable(detail(page));

    await detail(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/make-invent-plan-list$/);
    await fixture.waitForLog(LIST, { count: 4 });
    // Coming back loads the list again with the finished tab kept and the hospital dropped.
    expect((await bodies(fixture, LIST))[3]).toBe('planstate=2&page=1&hospid=&ischp=false');
    await expect(tab(page, 2)).toHaveClass(/current/);
    await list(page).locator('ion-button[data-action="search"]').click();
    // The dialog agrees with the request: the old hospital is gone from the field as well.
    await expect(searchModal(page).locator('[data-field="hospital"] input')).toHaveValue('');
  });

  // Each case holds a name, the plan fields that differ, the expected progress text and whether
  // the device list button is there. For the last case, 1 of 3 devices is 33.33%, although the
  // counts and the state arrive as text.
  const details: [string, Record<string, unknown>, string, boolean][] = [
    ['no devices: "-", no list button for a planned plan', { deviceSum: 0, makedCount: 3, exDeviceSum: 2, planState: -1 }, '-', false],
    ['a missing count: "-"', { deviceSum: 40, makedCount: 3, planState: '1' }, '-', true],
    ['counts as texts, state as text', { deviceSum: '3', makedCount: '1', exDeviceSum: '0', planState: '2' }, '33.33%', true],
  ];
  for (const [name, plan, progress, listButton] of details) {
    test(`detail: ${name}`, async ({ page, fixture }) => {
      // The case's fields are spread last, so they win over the defaults. The empty phone number
      // is there for the icon check below.
      await fixture.answer({ path: INFO, json: { detail: { miId: 'PX1', chargePersonPhone: '', ...plan } } });
      await openHome(page, fixture);
      await openInApp(page, '/make-invent-plan-detail?miid=PX1');
      await fixture.waitForLog(INFO);
      await expect(detail(page).locator('[data-field="procPercent"]')).toHaveText(progress);
      await expect(detail(page).locator('[data-phone-icon]')).toHaveCount(0);
      // The button depends on the plan state: missing for -1, present for "1" and "2".
      await expect(detail(page).locator('ion-button[data-action="devices"]')).toHaveCount(listButton ? 1 : 0);
    });
  }
});
