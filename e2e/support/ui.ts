/**
 * Small page helpers shared by the journeys: Ionic overlays, the login form, the home tiles,
 * and a record of the window events the browser build sends in place of native calls.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The alert on top (Ionic keeps dismissed ones in the DOM only while they animate out). */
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

export function toast(page: Page, text?: string): Locator {
  const all = page.locator('ion-toast .toast-message');
  return text === undefined ? all : all.filter({ hasText: text });
}

/** The loading overlay "请稍候...". */
export function overlay(page: Page): Locator {
  return page.locator('ion-loading:not(.overlay-hidden)');
}

export function actionSheetButton(page: Page, text: string): Locator {
  return page.locator('ion-action-sheet button.action-sheet-button', { hasText: text });
}

export function tile(page: Page, title: string): Locator {
  return page.locator(`button.tile[data-tile="${title}"]`);
}

export const TILE_TITLES = [
  '报修管理', '维修任务', '资产管理', '工作审核', '巡检任务', 'PM管理', '计量任务', '检测管理', '其它工时', '维修笔记', '二维码申领', '数据报表',
] as const;

export function loginButton(page: Page): Locator {
  return page.locator('app-login ion-button', { hasText: '立即登录' });
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.locator('ion-input[name="username"] input').fill(username);
  await page.locator('ion-input[name="password"] input').fill(password);
}

export async function login(page: Page, username: string, password: string): Promise<void> {
  await fillLogin(page, username, password);
  await loginButton(page).click();
}

/** Today in the page's own clock and zone, as "yyyy-MM-dd". */
export function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

/** Records the window events named (without the "orvanta:" prefix) from the first navigation on. */
export async function recordWindowEvents(page: Page, names: string[]): Promise<void> {
  await page.addInitScript((list) => {
    const seen: string[] = [];
    (window as unknown as { __events: string[] }).__events = seen;
    for (const name of list) window.addEventListener('orvanta:' + name, () => seen.push(name));
  }, names);
}

export function windowEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __events?: string[] }).__events ?? [])]);
}

export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

export function push(page: Page, alertText: string): Promise<void> {
  return page.evaluate((text) => void window.dispatchEvent(new CustomEvent('orvanta:push', { detail: { alert: text } })), alertText);
}

/** The path of the page's address, with the query. */
export function route(page: Page): string {
  const u = new URL(page.url());
  return u.pathname + u.search;
}

/** The home screen has drawn its tiles. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/hompage$/);
  await expect(tile(page, '报修管理')).toBeVisible();
}

export async function expectLoginScreen(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginButton(page)).toBeVisible();
}

/**
 * Closes the loading overlay the way its own 8 s limit does. Under `page.clock` that limit never
 * starts (the overlay's entrance never reports its end to a fake clock), so a journey with a fake
 * clock closes it here.
 */
export async function closeOverlay(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-loading') as unknown as { dismiss(): Promise<boolean> } | null)?.dismiss());
  await expect(overlay(page)).toHaveCount(0);
}

/** No loading overlay appears during the next `ms` (sampled, since overlays come up asynchronously). */
export async function expectNoOverlayFor(page: Page, ms = 800): Promise<void> {
  for (let waited = 0; waited <= ms; waited += 100) {
    expect(await overlay(page).count(), 'no loading overlay').toBe(0);
    await page.waitForTimeout(100);
  }
}

/** Waits until a request for the path has arrived at the server, answered or not. */
export async function arrived(fixture: { log(filter: string): Promise<unknown[]> }, path: string, count = 1): Promise<void> {
  await expect.poll(async () => (await fixture.log(path)).length, { message: `${count} request(s) to ${path}` }).toBeGreaterThanOrEqual(count);
}

/** Whether the side menu is switched off. */
export function menuDisabled(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.querySelector('ion-menu') as unknown as { disabled: boolean }).disabled);
}
