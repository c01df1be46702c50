/** Page helpers of the asset-entry journeys: the plans, a plan's entered devices and its search. */
import { expect, type Page } from '@playwright/test';
import type { Fixture } from './fixtures';
import { overlay, screen } from './ionic';
import { homeTile, openHome } from './repair';

export const PLANS = 'assetinvent/getAssetInventPlanList';
export const CHECK = 'assetinvent/CheckIsuse';
export const ENTERED = 'assetinvent/getPeopleInputAsset';
export const PLAN_LABEL = 'applymaintenanceapp/getDeviceidByDeviceNumber';
export const PLAN_SEARCH = 'assetinvent/searchDeviceInfoByPlanid';
export const PLAN_DEPTS = 'assetinvent/getDeptListByPlanid';
export const LABEL_LOOKUP = 'applymaintenanceapp/getDeviceNumber.do';

export const planList = (page: Page) => screen(page, 'app-input-invent-plan');
export const enteredList = (page: Page) => screen(page, 'app-has-input-asset-list');
export const searchForm = (page: Page) => screen(page, 'app-asset-search-page');
export const results = (page: Page) => screen(page, 'app-show-device-list-info');

/** Home → "资产管理" → "资产清查", with the plans loaded. */
export async function openPlans(page: Page, fixture: Fixture, user = 'zhangsan'): Promise<void> {
  await openHome(page, fixture, user);
  await homeTile(page, '资产管理', '资产清查');
  await expect(page).toHaveURL(/\/input-invent-plan$/);
  await fixture.waitForLog(PLANS);
  await expect(overlay(page)).toHaveCount(0);
}

/** On into a plan's entered devices, page 1 of "有注册证" loaded. */
export async function openEntered(page: Page, fixture: Fixture, hospitalname = '江城市第一人民医院'): Promise<void> {
  await openPlans(page, fixture);
  await planList(page).locator('[data-row]', { hasText: hospitalname }).locator('[data-action="devices"]').click();
  await expect(page).toHaveURL(/\/has-input-asset-list\?planid=\d+$/);
  await fixture.waitForLog(ENTERED);
  await expect(overlay(page)).toHaveCount(0);
}

/** A page of entered devices as the server lists them. */
export function enteredPage(from: number, n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    deviceid: String(40000 + from + i), devicenumber: 'QV2026' + String(from + i).padStart(4, '0'), equipmentid: 'E100',
    hosAssetNo: 'ZC-' + (from + i), location: 'ICU ' + (from + i) + '床', inputpname: '张三', inputdate: '2026-02-12 10:15:00',
    aa_detail_id: null, canedit: null, ...extra,
  }));
}

export const deviceRows = (list: ReturnType<typeof screen>) => list.locator('app-entered-device-rows [data-row]');

export async function scrollToEnd(list: ReturnType<typeof screen>): Promise<void> {
  await list.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}
