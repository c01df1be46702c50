/** Page helpers of the audit journeys: the inbox from the home screen, its rows and its search. */
import { expect, type Locator, type Page } from '@playwright/test';
import { tile } from './app';
import { home } from './dispatch';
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

