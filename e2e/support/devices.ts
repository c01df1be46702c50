/** Page helpers of the device-register journeys. */
import { expect, type Locator, type Page } from '@playwright/test';
import type { Fixture } from './fixtures';
import { overlay, screen } from './ionic';
import { homeTile, openHome } from './repair';

export const HOSPITALS = 'hospital/getHospitalListByTeamId.do';
export const SEARCH = 'assetinvent/searchByDeviceInfo';
export const CARD = 'applymaintenanceapp/getDeviceDetailInfo.do';
export const HISTORY = 'applymaintenanceapp/getDeviceHistoryDetail';

export const hospitalList = (page: Page) => screen(page, 'app-device-info-hos-list');
export const deviceList = (page: Page) => screen(page, 'app-device-info-list');
export const card = (page: Page) => screen(page, 'app-device-detail-info');
export const history = (page: Page) => screen(page, 'app-devicehistory');
export const searchModal = (page: Page) => page.locator('app-device-search-page');

/** Home → "资产管理" → "设备列表". */
export async function openHospitals(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  await homeTile(page, '资产管理', '设备列表');
  await expect(page).toHaveURL(/\/device-info-hos-list$/);
  await fixture.waitForLog(HOSPITALS);
}

/** On to a hospital's device list; the search modal opens by itself. */
export async function openDevices(page: Page, fixture: Fixture, hospitalname = '南湖区妇幼保健院'): Promise<void> {
  await openHospitals(page, fixture);
  await hospitalList(page).locator('[data-row]', { hasText: hospitalname }).click();
  await expect(searchModal(page)).toBeVisible();
}

export const searchField = (page: Page, name: string) => searchModal(page).locator(`ion-input[data-field="${name}"] input`);
export const searchValue = (page: Page, name: 'dept' | 'location') => searchModal(page).locator(`[data-field="${name}"] .value`);

export async function typeSearch(page: Page, name: string, text: string): Promise<void> {
  await searchField(page, name).fill(text);
}

/** "确认", and the search it sends. */
export async function confirmSearch(page: Page, fixture: Fixture): Promise<Record<string, unknown>> {
  const before = (await fixture.log(SEARCH)).length;
  await searchModal(page).locator('[data-action="confirm"]').click();
  await expect(searchModal(page)).toHaveCount(0);
  const sent = await fixture.waitForLog(SEARCH, { count: before + 1 });
  await expect(overlay(page)).toHaveCount(0);
  return JSON.parse(sent[before].body) as Record<string, unknown>;
}

export async function closeSearch(page: Page): Promise<void> {
  await searchModal(page).locator('[data-action="close"]').click();
  await expect(searchModal(page)).toHaveCount(0);
}

export const rows = (page: Page) => deviceList(page).locator('[data-row]');
export const row = (page: Page, devicenumber: string) => rows(page).filter({ hasText: devicenumber });

export async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** The picture file a row's image shows. */
export const file = (img: Locator) => img.evaluate((i) => (i as HTMLImageElement).getAttribute('src')?.split('/').pop() ?? '');

/**
 * The app switches console output off; this keeps what it would have written, so a navigation
 * to a screen that is not built yet still shows where it went.
 */
export async function keepConsoleErrors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __errors: string[] }).__errors = seen;
    const keep = (...args: unknown[]) => void seen.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    Object.defineProperty(console, 'error', { get: () => keep, set: () => undefined, configurable: true });
  });
}

/** The app went to the route with this query and its screen shows. */
export async function expectNavigation(page: Page, route: string, query: string): Promise<void> {
  const url = new RegExp(`/${route}\\?${query.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await expect(page, `a navigation to ${route}?${query}`).toHaveURL(url);
  // The screen itself, not only its address: a router error would leave the address unchanged.
  await expect(page.locator(`app-${route}`).last()).toBeVisible();
}
