/** Page helpers of the change-task and objection journeys. */
import { expect, type Locator, type Page } from '@playwright/test';
import { closeSearch, deviceList, openDevices } from './devices';
import type { Fixture } from './fixtures';
import { actionSheetButton, modal, overlay, screen } from './ionic';

export const FIRST = 'assetaudit/appDeviceEditApplyList';
export const SECOND = 'assetaudit/appDeviceEditApplyList_Second';
export const DOUBT = 'assetseclvlaudit/appGetDoubtInfo';
export const SAVE_DOUBT = 'assetseclvlaudit/saveDoubtInfo';
export const CLEAR_DOUBT = 'assetseclvlaudit/clearDoubtInfo';
export const DEAL_TYPES = 'assetseclvlaudit/appGetDoubtExpectWayList';
export const LOOKUP = 'applymaintenanceapp/getDeviceNumber.do';
export const DEPTS = 'hospital/getdeptlistbyhosid.do';

export const firstList = (page: Page) => screen(page, 'app-audit-edit-task-list');
export const secondList = (page: Page) => screen(page, 'app-audit-edit-task-list-second');
export const doubtScreen = (page: Page) => screen(page, 'app-asset-audit-doubt-edit');
/**
 * The selector matches the search modal of either level, so the search helpers below serve both
 * lists without being told which one is open.
 */
export const taskSearch = (page: Page) => page.locator('app-edit-task-search-page, app-edit-task-search-page-second');

export const taskRows = (list: Locator) => list.locator('[data-row]');
/**
 * Playwright looks for the inner locator inside each row, so it starts from the page; one built
 * from the list would seek the list within its own row and match nothing. The text matches as a
 * substring.
 */
export const taskRow = (list: Locator, taskno: string) =>
  taskRows(list).filter({ has: list.page().locator('[data-line="taskno"]', { hasText: taskno }) });
export const footer = (list: Locator) => list.locator('ion-infinite-scroll');

/** The hospital's device list (南湖区妇幼保健院, id 103), its search closed, then an entry of its menu. */
export async function openTasks(page: Page, fixture: Fixture, entry: '一级修改任务' | '二级修改任务'): Promise<Locator> {
  await openDevices(page, fixture);
  // The device list comes up with its search modal open over it, so that has to go before the menu
  // button can be clicked.
  await closeSearch(page);
  await deviceList(page).locator('ion-button[data-action="tasks"]').click();
  await actionSheetButton(page, entry).click();
  const list = entry === '一级修改任务' ? firstList(page) : secondList(page);
  // The request is awaited before the overlays are counted: the other way round, a count of zero
  // could pass before the loading overlay had even appeared.
  await fixture.waitForLog(entry === '一级修改任务' ? FIRST : SECOND);
  await expect(overlay(page)).toHaveCount(0);
  return list;
}

export async function openSearch(list: Locator): Promise<void> {
  await list.locator('ion-header ion-button[data-action="search"]').click();
  await expect(taskSearch(list.page())).toBeVisible();
}

export const searchToggle = (page: Page, field: string) => taskSearch(page).locator(`ion-toggle[data-toggle="${field}"]`);
export const searchInput = (page: Page, field: string) => taskSearch(page).locator(`ion-input[data-field="${field}"] input`);

/** "确定" of the search modal, and the body of the list request it sends. */
export async function confirmTaskSearch(page: Page, fixture: Fixture, path: string): Promise<string> {
  // Counted before the click, so that the new request can be told from earlier ones: with 2
  // already logged, the wait is for 3 and sent[2] is the one this search sent.
  const before = (await fixture.log(path)).length;
  await taskSearch(page).locator('ion-button[data-action="confirm"]').click();
  await expect(taskSearch(page)).toHaveCount(0);
  const sent = await fixture.waitForLog(path, { count: before + 1 });
  await expect(overlay(page)).toHaveCount(0);
  return sent[before].body;
}

export async function cancelTaskSearch(page: Page): Promise<void> {
  await taskSearch(page).locator('ion-button[data-action="cancel"]').click();
  await expect(taskSearch(page)).toHaveCount(0);
}

export async function scrollToEnd(list: Locator): Promise<void> {
  // The cast reaches Ionic's own scroll method, which the DOM types lack; a duration of 0 jumps
  // without animation, and evaluate waits for its promise.
  await list.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** The text colour of a row's badge. */
export const colour = (badge: Locator) => badge.evaluate((b) => getComputedStyle(b).color);

/**
 * Nothing here checks which modal is found, so the picker must already be open.
 */
export const dealTypePicker = (page: Page) => modal(page);
