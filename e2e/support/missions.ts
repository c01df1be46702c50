/**
 * Page helpers of the mission journeys: the mission list from the home screen, work orders
 * dispatched to an engineer the way the dispatch screens send them, and where a link went.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { tile } from './app';
import { home } from './dispatch';
import type { Fixture } from './fixtures';
import { screen } from './ionic';

export const LIST = 'maintenanceapp/maintenanceShowListBySearch.do';
export const DETAIL = 'maintenanceapp/maintenanceShow.do';
export const COUNTS = 'applymaintenanceapp/getMissionCount.do';

/** Home → "维修任务". */
export async function openMissionList(page: Page, fixture: Fixture, user = 'zhangsan'): Promise<Locator> {
  await home(page, fixture, user);
  await tile(page, '维修任务').click();
  const list = screen(page, 'app-mission-list');
  await expect(list).toBeVisible();
  return list;
}

/** Dispatches a waiting repair request as the company dispatch does: a main engineer and deputies. */
export async function dispatchTo(page: Page, fixture: Fixture, mid: string, main: string, deputies: string[] = []): Promise<void> {
  const dispatcher = await fixture.user('zhangsan');
  const form = new URLSearchParams({
    ismain: main,
    fengList: deputies.join(','),
    sengList: '',
    pcode: dispatcher.pcode,
    mid,
    remark: '',
    maintenanceid: 'undefined',
  });
  const reply = await page.request.post('/api/applymaintenanceapp/designateApplyMaintenance', {
    headers: {
      digest: dispatcher.digest,
      username: dispatcher.username,
      pcode: dispatcher.pcode,
      'content-type': 'application/x-www-form-urlencoded',
    },
    data: form.toString(),
  });
  expect(await reply.text()).toBe('success');
}

/** The app switches console output off; this keeps what it would have written to the error console. */
export async function keepConsoleErrors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __errors: string[] }).__errors = seen;
    const keep = (...args: unknown[]) => void seen.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    Object.defineProperty(console, 'error', { get: () => keep, set: () => undefined, configurable: true });
  });
}

/** A link to a screen: its address, and the screen showing. */
export async function expectNavigation(page: Page, address: RegExp, route: string): Promise<void> {
  await expect(page, `a navigation to ${route}`).toHaveURL(address);
  // The screen itself, not only its address.
  await expect(page.locator(`app-${route}`).last()).toBeVisible();
}
