/** Page helpers of the audit decision journeys: opening a decision screen and the return to the inbox. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { home, openRoute } from './dispatch';
import type { Fixture } from './fixtures';
import { screen } from './ionic';

export const COUNTS = 'applymaintenanceapp/getMissionCount.do';

/** The audit inbox is another screen's; until it exists a return to it has nowhere to go. */
export const hasAuditList = (): boolean =>
  readFileSync(path.join(__dirname, '../../src/app/app.routes.ts'), 'utf8').includes("path: 'audit-list'");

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
  if (hasAuditList()) await expect(page).toHaveURL(/\/audit-list$/);
}

/** No decision went through: the screen stays and the counters are not fetched again. */
export async function expectStays(page: Page, fixture: Fixture, route: string, countsBefore: number): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${route}\\?`));
  expect(await counts(fixture)).toBe(countsBefore);
}
