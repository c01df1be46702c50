/**
 * Page helpers of the repair-request journeys: the home entries, the web scanner and picker,
 * and the fields of the request forms.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { png } from '../fixture-server/data';
import { tile } from './app';
import type { Fixture } from './fixtures';
import { actionSheetButton, modal, overlay } from './ionic';

export const COUNTS = 'applymaintenanceapp/getMissionCount.do';

export async function openHome(page: Page, fixture: Fixture, user = 'zhangsan'): Promise<void> {
  await fixture.signedIn(page, user);
  await page.goto('/');
  await expect(page).toHaveURL(/\/hompage$/);
  await fixture.waitForLog(COUNTS);
  await expect(overlay(page)).toHaveCount(0);
}

/** An entry of the home screen's "+" menu. */
export async function homeMenu(page: Page, entry: '扫一扫' | '有码报修' | '零修'): Promise<void> {
  await page.locator('app-hompage ion-button:has(ion-icon[name="add"])').click();
  await actionSheetButton(page, entry).click();
}

export async function homeTile(page: Page, title: string, sheetEntry?: string): Promise<void> {
  await tile(page, title).click();
  if (sheetEntry) await actionSheetButton(page, sheetEntry).click();
}

/** Feeds the web scanner a text typed in its field. */
export async function scanTyped(page: Page, text: string): Promise<void> {
  const sheet = page.locator('app-scanner');
  await sheet.locator('[data-scanner="typed"] input').fill(text);
  await sheet.locator('ion-button', { hasText: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Feeds the web scanner a picture of a label. */
export async function scanPicture(page: Page, picture: Buffer): Promise<void> {
  const sheet = page.locator('app-scanner');
  await sheet.locator('input[data-scanner="picture"]').setInputFiles({ name: 'label.png', mimeType: 'image/png', buffer: picture });
  // Decoding a picture is slow work for a busy machine.
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
}

export async function cancelScan(page: Page): Promise<void> {
  const sheet = page.locator('app-scanner');
  await sheet.locator('ion-button', { hasText: '取消' }).click();
  await expect(sheet).toHaveCount(0);
}

/** A small picture of one colour, as the picker hands it over. */
export function photo(name: string, rgb: [number, number, number]): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer: png(48, 32, () => rgb) };
}

/** Clicks what opens the image picker and chooses the files. */
export async function pickPictures(
  page: Page,
  opener: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(files);
}

/** Taps the row of a list picker by its text. */
export async function pickRow(page: Page, text: string): Promise<void> {
  await modal(page).locator('ion-item', { hasText: text }).first().click();
}

/** Types into an Ionic field and leaves it, so its change event fires. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const native = field.locator('input, textarea').first();
  await native.fill(text);
  await native.blur();
}

/**
 * Opens a route inside the running app, as a link of another screen would (the start-up
 * always begins at the home screen, so an address typed in does not get there).
 */
export async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, url);
}
