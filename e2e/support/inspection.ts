/**
 * Page helpers of the inspection journeys: the task list from the home tile, a task's devices,
 * the stand-in's tasks, and the forms each request sent.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { tile } from './app';
import type { Fixture } from './fixtures';
import { screen } from './ionic';
import { openHome, openInApp } from './repair';
import { seedInspection, type InspectionData } from '../fixture-server/endpoints/inspection';

export const TASKS = 'inspectionapp/getInspectionList';
export const SEARCH = 'inspectionapp/searchInsByDetail';
export const DEVICES = 'inspectionapp/inspectionDeviceList';
export const NODE = 'inspectionapp/changenodestate';
export const SHEET = 'inspectionapp/getInspectionRecordSheetByInspectionid';
export const SAVE = 'inspectionapp/saveInspectionRecord';
export const VIEW = 'inspectionapp/getInspectionRecordViewByInspectionDetailid';
export const LOOKUP = 'inspectionapp/getIdByDeviceNumberInspection';
export const HOURS = 'inspectionapp/saveInspectionWorktime';
export const PICTURES = 'inspectionapp/getInspectionPicListByReportid';
export const DELETE_PICTURES = 'inspectionapp/delAllPicByReportid';
export const REPORT_UPLOAD = 'inspectionapp/upReportPic.do';
export const SIGN_UPLOAD = 'inspectionapp/upSignImg.do';
export const WORK_NODES = 'inspectionapp/getInspectionWorkNodeByReportid';
export const EX_DETAIL = 'exhandle/getExHandleDetailApp.do';

export const LIST_PAGE = 'app-inspection-list';
export const DEVICES_PAGE = 'app-inspection-device-list';
export const SHEET_PAGE = 'app-inspection-record';
export const VIEW_PAGE = 'app-inspection-record-view';

/** The task under way: two devices of the ICU. */
export const OPEN_TASK = { inspectionid: '601', deptid: '2003', reportid: 'XJ202603-021' };
/** The closed task: one device of the operating rooms. */
export const CLOSED_TASK = { inspectionid: '602', deptid: '2004', reportid: 'XJ202602-007' };

/** Home → "巡检任务": the first tab's first page. */
export async function openTaskList(page: Page, fixture: Fixture): Promise<Locator> {
  await openHome(page, fixture);
  await tile(page, '巡检任务').click();
  await expect(page).toHaveURL(/\/inspection-list$/);
  await fixture.waitForLog(TASKS);
  return screen(page, LIST_PAGE);
}

/** Home → task list → a tab → its task: the devices, loaded. */
export async function openTask(page: Page, fixture: Fixture, tab: '124' | '125' = '124'): Promise<Locator> {
  const list = await openTaskList(page, fixture);
  await list.locator(`[data-tab="${tab}"]`).click();
  await expect(list.locator('[data-row]')).toHaveCount(1);
  await list.locator('[data-row]').click();
  const devices = screen(page, DEVICES_PAGE);
  await fixture.waitForLog(DEVICES);
  await expect(devices.locator('[data-row]').first()).toBeVisible();
  return devices;
}

/** The stand-in's tasks, changed before the app asks for them. */
export async function seedTasks(fixture: Fixture, edit: (data: InspectionData) => void): Promise<void> {
  const data = seedInspection();
  edit(data);
  await fixture.setState('inspection', data);
}

/** Both devices of the open task inspected: signature, paper report and hours are offered. */
export function allInspected(data: InspectionData): void {
  for (const id of ['7001', '7002']) data.sheets[id] = { remark: '', inspectionContentDetails: [] };
}

export const headerAction = (scope: Locator, action: string): Locator => scope.locator(`ion-header ion-button[data-action="${action}"]`);

/** The header's icon buttons now shown, by their action. */
export async function headerActions(scope: Locator): Promise<string[]> {
  return scope.locator('ion-header ion-button[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action') ?? ''));
}

export { openInApp };
