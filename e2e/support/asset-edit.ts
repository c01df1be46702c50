/** Page helpers of the device editor journeys. */
import { expect, type Locator, type Page } from '@playwright/test';
import type { Fixture } from './fixtures';
import { overlay, screen } from './ionic';
import { openHome, openInApp } from './repair';

export const ALL_INFO = 'applymaintenanceapp/getDeviceAllInfo';
export const UPDATE = 'assetinvent/updateDeviceInfoByEntity';
export const SUBMIT_AUDIT = 'device/submitaudit';
export const CLOSE_CHANGE = 'assetinvent/saveAllDeviceInfoUp';
export const UP_MAIN = 'applymaintenanceapp/upDeviceImg.do';
export const UP_OTHER = 'applymaintenanceapp/upDeviceImgOther.do';
export const IN_INSPECTION = 'inspectionapp/checkIninspectionBydeviceid';

/** The editor of the first-level change task YJ2026030001, opened from its list. */
export const FIRST_TASK_EDIT = { id: '33101', type: 'E101', taskno: 'YJ2026030001', source: 'audit-edit-task-list', taskhospid: '103' };

export const editor = (page: Page): Locator => screen(page, 'app-asset-update');

/** Opens the editor as a list would, with its query, and waits for the device to load. */
export async function openEditor(
  page: Page,
  fixture: Fixture,
  query: Record<string, string>,
  options: { wait?: boolean } = {},
): Promise<void> {
  await openHome(page, fixture);
  await openInApp(page, '/asset-update?' + new URLSearchParams(query).toString());
  await expect(editor(page).locator('ion-title')).toHaveText('设备信息修改');
  if (options.wait === false) return;
  await fixture.waitForLog(ALL_INFO);
  await expect(overlay(page)).toHaveCount(0);
}

/** A row of the step shown, by its field's label. */
// Ionic hands a field's aria-label to its native input or textarea.
export const field = (page: Page, label: string): Locator => editor(page).locator(`.row:has([aria-label="${label}"])`).first();

export const input = (page: Page, label: string): Locator =>
  editor(page).locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`).first();

export const tab = (page: Page, text: string): Locator => editor(page).locator('app-asset-wizard-tabs .tab', { hasText: text });

export const nextButton = (page: Page): Locator => editor(page).locator('app-asset-wizard-next-bar ion-button');

export const finishButton = (page: Page): Locator => editor(page).locator('ion-button.finish');

/** Types a field's text and leaves it. */
export async function typeField(page: Page, label: string, text: string): Promise<void> {
  const native = input(page, label);
  await native.fill(text);
  await native.blur();
}
