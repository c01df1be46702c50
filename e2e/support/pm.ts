/**
 * Page helpers of the PM journeys: the task list from the home tile, the report of a task,
 * and the JSON each request sent.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { tile } from './app';
import type { Fixture } from './fixtures';
import { modal, screen } from './ionic';
import { openInApp, openHome } from './repair';
import { seedPm, type PmData } from '../fixture-server/state';

export const LIST = 'maintainlarge/getLargePlanListSearch.do';
export const REPORT = 'maintainlarge/getReport.do';
export const WORKLINE = 'maintenanceapp/saveWorkline.do';
export const LIST_PAGE = 'app-maintain-large-list';
export const REPORT_PAGE = 'app-maintain-large-report';

/** Home → "PM管理": the list with its search modal over it. */
export async function openPmList(page: Page, fixture: Fixture, user = 'zhangsan'): Promise<Locator> {
  await openHome(page, fixture, user);
  await tile(page, 'PM管理').click();
  await expect(page).toHaveURL(/\/maintain-large-list\?isHomePage=true$/);
  await expect(modal(page).locator('app-maintain-search-page')).toBeVisible();
  return screen(page, LIST_PAGE);
}

/** The list with its first page loaded, through the search modal's "确定". */
export async function searchedPmList(page: Page, fixture: Fixture, user = 'zhangsan'): Promise<Locator> {
  const list = await openPmList(page, fixture, user);
  await searchModal(page).locator('ion-button[data-action="confirm"]').click();
  await fixture.waitForLog(LIST);
  await expect(list.locator('[data-row]').first()).toBeVisible();
  return list;
}

export const searchModal = (page: Page): Locator => modal(page).locator('app-maintain-search-page');

/** Opens a task's report the way the list does, for the signed-in user. */
export async function openReport(page: Page, fixture: Fixture, mid: string, user = 'zhangsan'): Promise<Locator> {
  await openHome(page, fixture, user);
  await openInApp(page, `/maintain-large-report?mid=${mid}&sheetid=SD${7000 + Number(mid.slice(-1))}`);
  const report = screen(page, REPORT_PAGE);
  await fixture.waitForLog(REPORT);
  await expect(report.locator('[data-tab="0"]')).toBeVisible();
  return report;
}

/** The JSON bodies sent to a path, oldest first. */
export async function jsonBodies(fixture: Fixture, path: string): Promise<Record<string, unknown>[]> {
  return (await fixture.log(path)).map((e) => JSON.parse(e.body) as Record<string, unknown>);
}

/** The keys of each JSON body sent to a path, in the order sent. */
export async function jsonKeys(fixture: Fixture, path: string): Promise<string[][]> {
  return (await jsonBodies(fixture, path)).map((b) => Object.keys(b));
}

/** Sets the PM tasks before the app asks for them, from the sample ones. */
export async function seedTasks(fixture: Fixture, edit: (data: PmData) => void): Promise<void> {
  const data = seedPm();
  edit(data);
  await fixture.setState('pm', data);
}

/** Picks a date-time in the app's date-time picker. */
export async function pickDateTime(page: Page, localIso: string): Promise<void> {
  const picker = page.locator('app-date-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await picker.locator('ion-datetime').evaluate((el, value) => {
    (el as HTMLElement & { value: string }).value = value;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, localIso);
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await expect(picker).toHaveCount(0);
}
