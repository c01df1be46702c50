/**
 * Ionic overlays and screens as the journeys see them. Ionic keeps a dismissed overlay in the
 * page while it animates out, and the screens beneath the front one in the page: the locators
 * here leave those out.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Where an element stands once it has stopped moving: a screen or modal that slides in reports a
 * box on the way, and a pointer aimed there lands beside the element.
 */
export async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        box = await target.boundingBox();
        const now = JSON.stringify(box);
        const still = box !== null && now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return box!;
}

/**
 * Overlays shown now: one not yet presented is `overlay-hidden`, and one on its way out stays in
 * the page under `pointer-events: none` until its leave animation ends; typing into that one goes
 * nowhere. A locator resolved while the next overlay is still coming in finds the one beneath, so
 * a journey waits for what the overlay it means shows before tapping a button both have.
 */
const SHOWN = ':not(.overlay-hidden):not([style*="pointer-events: none"])';

/** Every alert in the page, shown or on its way out: none left means the screen beneath is back. */
export const alerts = (page: Page): Locator => page.locator('ion-alert:not(.overlay-hidden)');

/**
 * The alert on top, once in place: while it comes in, its backdrop takes no taps, and a tap
 * aimed at a button as the box grows can land beside it, on the backdrop, which closes it.
 */
export function alert(page: Page): Locator {
  return page.locator(`ion-alert${SHOWN}:not(:has(> ion-backdrop[style*="pointer-events: none"]))`).last();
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
  await expect(alerts(page)).toHaveCount(0);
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

/**
 * Closes the loading overlay the way its own 8 s limit does. Under `page.clock` that limit never
 * starts (the overlay's entrance never reports its end to a fake clock), so a journey with a fake
 * clock closes it here.
 */
export async function closeOverlay(page: Page): Promise<void> {
  // An overlay still on its way in refuses to be dismissed (Ionic answers false): ask until it goes.
  await expect(page.locator('ion-loading').first()).toBeAttached();
  await expect(async () => {
    await page.evaluate(() =>
      Promise.all([...document.querySelectorAll('ion-loading')].map((l) => (l as unknown as { dismiss(): Promise<boolean> }).dismiss())),
    );
    await expect(overlay(page)).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

/**
 * Waits until the backdrop of the alert or action sheet on top takes taps: its entrance animation
 * holds them off until it ends, which on a busy machine comes late.
 */
export async function untilBackdropTakesTaps(page: Page, overlay: 'ion-alert' | 'ion-action-sheet'): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((tag) => {
        const backdrop = [...document.querySelectorAll(`${tag}:not(.overlay-hidden) ion-backdrop`)].pop();
        return backdrop ? getComputedStyle(backdrop).pointerEvents : 'none';
      }, overlay),
    )
    .toBe('auto');
}

/** Every modal in the page, shown or on its way out. */
export const modals = (page: Page): Locator => page.locator('ion-modal:not(.overlay-hidden)');

/** The top-most modal screen (one on its way in or out is left out). */
export function modal(page: Page): Locator {
  return page.locator(`ion-modal${SHOWN}`).last();
}

export function actionSheetButton(page: Page, text: string): Locator {
  // A sheet on its way out stays in the page for its leave animation, without pointer events;
  // a menu opened from the next screen must not be confused with it.
  return page.locator('ion-action-sheet:not([style*="pointer-events: none"]) button.action-sheet-button', { hasText: text });
}

/** The screen now in front. */
export const screen = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

export const headerButton = (page: Page, selector: string, action: string): Locator =>
  screen(page, selector).locator(`ion-header ion-button[data-action="${action}"]`);

/** Chooses a moment on the app's date/time sheet ("yyyy-MM-ddTHH:mm:ss", local) and confirms it. */
export async function pickOnSheet(page: Page, value: string): Promise<void> {
  const sheet = page.locator('app-date-picker');
  const wheel = sheet.locator('ion-datetime');
  await expect(wheel).toBeVisible();
  // The sheet binds its starting moment after it shows, and the wheel's columns write their
  // position back when their first scroll settles: a value set before either is overwritten.
  await expect(wheel).toHaveClass(/datetime-ready/);
  const wheelValue = () => wheel.evaluate((el) => (el as HTMLElement & { value?: string }).value ?? '');
  await expect(async () => {
    await wheel.evaluate((el, v) => void ((el as HTMLElement & { value: string }).value = v), value);
    await page.waitForTimeout(300);
    expect(await wheelValue()).toBe(value);
  }).toPass({ timeout: 10_000 });
  await sheet.locator('ion-button', { hasText: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}
