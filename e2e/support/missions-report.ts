/**
 * Page helpers of the repair-report journeys: seeding the repair records, opening the screen
 * on one of them, its tabs and buttons, and the prompts of the work log.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { missionReportSeed, type MissionReportData, type RepairRecord } from '../fixture-server/endpoints/mission-report';
import type { Fixture } from './fixtures';
import { alert, alertButton, screen as front } from './ionic';
import { openHome, openInApp } from './repair';

export const REPORT = 'maintenanceapp/getReport.do';
export const WORKLINE = 'maintenanceapp/saveWorkline.do';

/** The journeys' clock: the app's fixed now, Asia/Shanghai. */
export const NOW = '2026-03-05T10:35:20+08:00';

/** Seeds the repair records, each changed by its own function, and the server's clock. */
export async function seedRecords(
  fixture: Fixture,
  change: Partial<Record<number, (r: RepairRecord) => void>> = {},
  more: (d: MissionReportData) => void = () => undefined,
): Promise<MissionReportData> {
  const data = missionReportSeed();
  data.clock = NOW;
  for (const r of data.records) change[r.maintenanceid]?.(r);
  more(data);
  await fixture.setState('missionReport', data);
  return data;
}

/** Changes the stand-in's repair records as they are now. */
export async function updateRecords(fixture: Fixture, change: (d: MissionReportData) => void): Promise<void> {
  const data = await fixture.state<MissionReportData>('missionReport');
  change(data);
  await fixture.setState('missionReport', data);
}

export const screen = (page: Page): Locator => front(page, 'app-mission-report');

/** Signs in, fixes the clock and opens the report of one repair record of M1001. */
export async function openReport(page: Page, fixture: Fixture, maintenanceid = 9001): Promise<void> {
  await page.clock.setFixedTime(new Date(NOW));
  await openHome(page, fixture);
  const before = (await fixture.log(REPORT)).length;
  await openInApp(page, `/mission-report?maintenanceid=${maintenanceid}&mid=M1001&mstatus=10`);
  await fixture.waitForLog(REPORT, { count: before + 1 });
  await expect(screen(page)).toBeVisible();
}

export const tabs = (page: Page): Locator => screen(page).locator('ion-segment-button');
export const tab = (page: Page, name: 'work' | 'sheets' | 'report'): Locator =>
  screen(page).locator(`ion-segment-button[data-tab="${name}"]`);
export const headerButtons = (page: Page): Locator => screen(page).locator('ion-header ion-button[data-action]');
export const headerButton = (page: Page, action: string): Locator => screen(page).locator(`ion-header ion-button[data-action="${action}"]`);

/** The log buttons by node code. */
export const nodeButton = (page: Page, code: number): Locator => screen(page).locator(`ion-button[data-node="${code}"]`);

/** The codes of the enabled log buttons, in screen order. */
export async function enabledNodes(page: Page): Promise<number[]> {
  await expect(screen(page).locator('[data-panel="work"]')).toBeVisible();
  return screen(page)
    .locator('ion-button[data-node]')
    .evaluateAll((els) =>
      els.filter((e) => !(e as HTMLElement & { disabled: boolean }).disabled).map((e) => Number(e.getAttribute('data-node'))),
    );
}

export const timeline = (page: Page): Locator => screen(page).locator('app-work-node-timeline-item');

/** The prompt's three fields. */
export function promptFields(page: Page): { date: Locator; time: Locator; remark: Locator } {
  const box = alert(page);
  return { date: box.locator('input[type="date"]'), time: box.locator('input[type="time"]'), remark: box.locator('textarea') };
}

export async function confirmPrompt(page: Page): Promise<void> {
  await alertButton(page, '确认').click();
}

/** The JSON bodies sent to a path, oldest first. */
export async function bodies(fixture: Fixture, path: string): Promise<string[]> {
  return (await fixture.log(path)).map((e) => e.body);
}
