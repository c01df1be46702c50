/**
 * Page helpers of the app as a whole: the login form, the home tiles, the address, and a
 * record of the window events the browser build sends in place of native calls.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export function tile(page: Page, title: string): Locator {
  return page.locator(`button.tile[data-tile="${title}"]`);
}

export const TILE_TITLES = [
  '报修管理',
  '维修任务',
  '资产管理',
  '工作审核',
  '巡检任务',
  'PM管理',
  '计量任务',
  '检测管理',
  '其它工时',
  '维修笔记',
  '二维码申领',
  '数据报表',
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

/**
 * The hardware back button. Ionic starts listening for it only once the page is first idle,
 * which under load can come after the home screen shows: a silent probe (its "ionBackButton"
 * stopped before anyone hears it) waits for that, then the press goes out.
 */
export async function pressBack(page: Page): Promise<void> {
  const listening = () =>
    page.evaluate(() => {
      let heard = false;
      const probe = (e: Event) => {
        heard = true;
        e.stopImmediatePropagation();
      };
      document.addEventListener('ionBackButton', probe, true);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', probe, true);
      return heard;
    });
  await expect.poll(listening, { message: 'Ionic listens for the back button' }).toBe(true);
  await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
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

/** Waits until a request for the path has arrived at the server, answered or not. */
export async function arrived(fixture: { log(filter: string): Promise<unknown[]> }, path: string, count = 1): Promise<void> {
  await expect
    .poll(async () => (await fixture.log(path)).length, { message: `${count} request(s) to ${path}` })
    .toBeGreaterThanOrEqual(count);
}

/** Whether the side menu is switched off. */
export async function menuDisabled(page: Page): Promise<boolean> {
  // The menu is created once the first screen is up, not with it.
  await expect(page.locator('ion-menu')).toBeAttached();
  return page.evaluate(() => (document.querySelector('ion-menu') as unknown as { disabled: boolean }).disabled);
}
