/**
 * Ionic overlays and screens as the journeys see them. Ionic keeps a dismissed overlay in the
 * page while it animates out, and the screens beneath the front one in the page: the locators
 * here leave those out.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The alert on top. */
export function alert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

export function alertButton(page: Page, text: string): Locator {
  return alert(page).locator('button.alert-button', { hasText: text });
}

export async function expectAlert(page: Page, header: string, message?: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(header);
  if (message !== undefined) await expect(alert(page).locator('.alert-message')).toHaveText(message);
}

/** Confirms the one-button alert on top and waits for it to go. */
export async function confirmAlert(page: Page): Promise<void> {
  await alertButton(page, '确认').click();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}

/** Every toast (with the text) still in the page, shown or going. */
export function toasts(page: Page, text?: string): Locator {
  const all = page.locator('ion-toast .toast-message');
  return text === undefined ? all : all.filter({ hasText: text });
}

/** The newest toast with the text. */
export function toast(page: Page, text: string): Locator {
  return toasts(page, text).last();
}

/** The loading overlay "请稍候...". */
export function overlay(page: Page): Locator {
  return page.locator('ion-loading:not(.overlay-hidden)');
}

/** No loading overlay appears during the next `ms` (sampled, since overlays come up asynchronously). */
export async function expectNoOverlayFor(page: Page, ms = 800): Promise<void> {
  for (let waited = 0; waited <= ms; waited += 100) {
    expect(await overlay(page).count(), 'no loading overlay').toBe(0);
    await page.waitForTimeout(100);
  }
}

/** The top-most modal screen (a closing one is left out). */
export function modal(page: Page): Locator {
  return page.locator('ion-modal:not(.overlay-hidden)').last();
}

export function actionSheetButton(page: Page, text: string): Locator {
  return page.locator('ion-action-sheet button.action-sheet-button', { hasText: text });
}

/** The screen now in front. */
export const screen = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

export const headerButton = (page: Page, selector: string, action: string): Locator =>
  screen(page, selector).locator(`ion-header ion-button[data-action="${action}"]`);
