/** Page helpers of the asset-entry journeys: the plans, a plan's entered devices and its search. */
import { expect, type Page } from '@playwright/test';
import type { Fixture } from './fixtures';
import { modal, overlay, screen } from './ionic';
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
    deviceid: String(40000 + from + i),
    devicenumber: 'QV2026' + String(from + i).padStart(4, '0'),
    equipmentid: 'E100',
    hosAssetNo: 'ZC-' + (from + i),
    location: 'ICU ' + (from + i) + '床',
    inputpname: '张三',
    inputdate: '2026-02-12 10:15:00',
    aa_detail_id: null,
    canedit: null,
    ...extra,
  }));
}

export const deviceRows = (list: ReturnType<typeof screen>) => list.locator('app-entered-device-rows [data-row]');

export async function scrollToEnd(list: ReturnType<typeof screen>): Promise<void> {
  await list.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

// The entry wizard.
export const SAVE = 'assetinvent/saveDeviceInfoByEntity';
export const COMPLETE = 'assetinvent/saveAllDeviceInfo';
export const UP_MAIN = 'applymaintenanceapp/upDeviceImg.do';
export const UP_OTHER = 'applymaintenanceapp/upDeviceImgOther.do';

export const wizard = (page: Page) => screen(page, 'app-input-asset');
/** Ionic hands a field's aria-label to its native input or textarea. */
export const wizardInput = (page: Page, label: string) =>
  wizard(page).locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`).first();
export const wizardRow = (page: Page, label: string) => wizard(page).locator(`.row:has([aria-label="${label}"])`).first();
export const wizardTab = (page: Page, text: string) => wizard(page).locator('app-asset-wizard-tabs .tab', { hasText: text });
export const wizardNext = (page: Page) => wizard(page).locator('app-asset-wizard-next-bar ion-button');
export const wizardFinish = (page: Page) => wizard(page).locator('ion-button.finish');

/** The top picker's title, once its list has loaded. */
export const pickerTitle = (page: Page) => modal(page).locator('ion-header ion-title').first();

/** Taps a row of a location picker with editing by its name. */
export async function pickNamed(page: Page, name: string): Promise<void> {
  const top = modal(page);
  await top.locator('ion-item [data-name]', { hasText: name }).first().click();
}

/** From a plan's entered devices into the wizard: its start-up asked, the department picker open. */
export async function openWizard(page: Page, fixture: Fixture, hospitalname = '江城市第一人民医院'): Promise<void> {
  await openEntered(page, fixture, hospitalname);
  await enteredList(page).locator('ion-header [data-action="add"]').click();
  await page.locator('ion-action-sheet button.action-sheet-button', { hasText: '设备录入' }).click();
  await expect(wizard(page)).toBeVisible();
  await fixture.waitForLog(PLAN_DEPTS);
  await expect(pickerTitle(page)).toHaveText('选择科室');
}

/** The whole location chain: department, building, floor, position. */
export async function chooseLocation(page: Page, dept: string, building: string, floor: string, position: string): Promise<void> {
  await pickNamed(page, dept);
  await expect(pickerTitle(page)).toHaveText('选择楼宇');
  await pickNamed(page, building);
  await expect(pickerTitle(page)).toHaveText('选择楼层');
  await pickNamed(page, floor);
  await expect(pickerTitle(page)).toHaveText('选择位置');
  await pickNamed(page, position);
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

export async function typeWizard(page: Page, label: string, text: string): Promise<void> {
  const native = wizardInput(page, label);
  await native.fill(text);
  await native.blur();
}
