/** Page helpers of the audit journeys: the inbox from the home screen, its rows and its search; opening a decision screen and the return to the inbox. */
import { expect, type Locator, type Page } from '@playwright/test';
import { tile } from './app';
import { home, openRoute } from './dispatch';
import type { Fixture } from './fixtures';
import { screen } from './ionic';

export const SEARCH = 'audit/submitSearch.do';
export const COUNTS = 'applymaintenanceapp/getMissionCount.do';

export const inbox = (page: Page): Locator => screen(page, 'app-audit-list');
export const rows = (page: Page): Locator => inbox(page).locator('[data-row]');

/** Home → "工作审核": the inbox with its first page. */
export async function openInbox(page: Page, fixture: Fixture, user = 'zhangsan'): Promise<Locator> {
  await home(page, fixture, user);
  await tile(page, '工作审核').click();
  await expect(inbox(page)).toBeVisible();
  await fixture.waitForLog(SEARCH);
  await expect(rows(page).first()).toBeVisible();
  return inbox(page);
}

/** The JSON bodies of the inbox's page requests, oldest first. */
export async function searches(fixture: Fixture): Promise<string[]> {
  return (await fixture.log(SEARCH)).map((e) => e.body);
}

/** The search modal, opened from the inbox's header. */
export async function openSearch(page: Page): Promise<Locator> {
  await inbox(page).locator('ion-header ion-button[data-action="search"]').click();
  const m = page.locator('app-audit-search-page');
  await expect(m.locator('ion-title')).toHaveText('审核查询');
  return m;
}

export async function toggle(search: Locator, field: 'waitaudit' | 'pass' | 'nopass'): Promise<void> {
  await search.locator(`ion-toggle[data-filter="${field}"]`).click();
}

/** Signs in, lands on the home screen and opens a decision screen by its address. */
export async function openDecision(page: Page, fixture: Fixture, url: string, selector: string, user = 'zhangsan'): Promise<void> {
  await home(page, fixture, user);
  await fixture.waitForLog(COUNTS);
  await openRoute(page, url);
  await expect(screen(page, selector)).toBeVisible();
}

export async function counts(fixture: Fixture): Promise<number> {
  return (await fixture.log(COUNTS)).length;
}

/** The decision went through: the inbox opens and the home counters are fetched again. */
export async function expectBackAtInbox(page: Page, fixture: Fixture, countsBefore: number): Promise<void> {
  await fixture.waitForLog(COUNTS, { count: countsBefore + 1 });
  await expect(page).toHaveURL(/\/audit-list$/);
}

/** No decision went through: the screen stays and the counters are not fetched again. */
export async function expectStays(page: Page, fixture: Fixture, route: string, countsBefore: number): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${route}\\?`));
  expect(await counts(fixture)).toBe(countsBefore);
}
