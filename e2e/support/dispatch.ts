/**
 * Page helpers of the dispatch journeys: reaching the dispatch list from the home screen,
 * opening a dispatch screen with query parameters, and records of what the app hands to the
 * dialer and the audio element.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { tile } from './app';
import type { Fixture } from './fixtures';
import { actionSheetButton, screen } from './ionic';

/** Signs in as a kept login and waits for the home screen. */
export async function home(page: Page, fixture: Fixture, user = 'zhangsan'): Promise<void> {
  await recordDevices(page);
  await fixture.signedIn(page, user);
  await page.goto('/');
  await expect(page.locator('app-hompage')).toBeVisible();
}

/** Home → "报修管理" → "申请列表  " and its count. */
export async function openDispatchList(page: Page, fixture: Fixture, user = 'zhangsan'): Promise<Locator> {
  await home(page, fixture, user);
  await tile(page, '报修管理').click();
  await actionSheetButton(page, '申请列表').click();
  const list = screen(page, 'app-designate-maintenance');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Opens a route with query parameters the way the browser's history would: a popstate the
 * router follows, since start-up always makes the login or home screen the root.
 */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/** Records the "tel:" links the app follows (instead of leaving for the dialer) and the audio it starts. */
export async function recordDevices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialed: string[]; __played: string[] };
    w.__dialed = [];
    w.__played = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') {
        w.__dialed.push(this.href);
        return;
      }
      click.call(this);
    };
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(this.src);
      return Promise.resolve();
    };
  });
}

export const dialed = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as unknown as { __dialed: string[] }).__dialed]);
export const played = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as unknown as { __played: string[] }).__played]);

/** The form fields of each request to a path, oldest first. */
export async function forms(fixture: Fixture, path: string): Promise<Record<string, string>[]> {
  return (await fixture.log(path)).map((e) => e.form ?? {});
}
