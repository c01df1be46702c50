import type { Page } from '@playwright/test';
import { APP_VERSION } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';

/**
 * The markup in the description tells escaped text from rendered HTML, and the "&" in the address
 * would expose a cut or re-encoded copy.
 */
const latest = {
  version: '2.2.0',
  description: '修复巡检签名偶发丢失；<b>优化</b>列表加载',
  url: 'https://dl.orvanta.cn/app/orvanta-2.2.0.apk?ch=a&v=2',
};

/** Reports the phone as Android and records what the app hands to the platform. */
async function asAndroid(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so a reload stays Android and
  // starts with an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __orvantaPlatform: string; __platformCalls: [string, unknown][] };
    w.__orvantaPlatform = 'android';
    w.__platformCalls = [];
    window.addEventListener('orvanta:update', (e) => w.__platformCalls.push(['update', (e as CustomEvent).detail]));
    window.addEventListener('orvanta:exit', () => w.__platformCalls.push(['exit', null]));
  });
}

const platformCalls = (page: Page) => page.evaluate(() => (window as unknown as { __platformCalls: [string, unknown][] }).__platformCalls);

test.describe('version check and update dialog', () => {
  test('on Android a newer version opens the dialog; it stays; "手动更新" copies the address only on "确定" and exits', async ({
    page,
    context,
    fixture,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await fixture.setState('latestVersion', latest);
    await asAndroid(page);
    await fixture.signedIn(page);
    await page.goto('/');

    const [check] = await fixture.waitForLog('android/checkVersion');
    // Compared as one string, so the order of the two fields counts as well as their values.
    expect(check.body).toBe(
      new URLSearchParams([
        ['platform', 'android'],
        ['version', APP_VERSION],
      ]).toString(),
    );
    const dialog = page.locator('app-updatemodal');
    await expect(dialog.locator('ion-title')).toHaveText('系统通知');
    await expect(dialog.locator('ion-card-title')).toHaveText('版本更新');
    await expect(dialog.locator('[data-line="hosversion"]')).toHaveText('最新版本：2.2.0');
    await expect(dialog.locator('[data-line="localversion"]')).toHaveText('当前版本：' + APP_VERSION);
    // Server text is shown as text.
    await expect(dialog.locator('[data-line="description"]')).toHaveText(latest.description);
    await expect(dialog.locator('[data-line="description"] b')).toHaveCount(0);

    // Neither the back key nor a button closes it.
    await page.keyboard.press('Escape');
    await dialog.locator('ion-button', { hasText: '立即更新' }).click();
    // The whole record is compared: one update call, with the double slash as sent, and no exit
    // yet.
    await expect.poll(() => platformCalls(page)).toEqual([['update', baseURL + '/api//apk/appupdate.xml']]);
    // `toBeVisible` passes at once on a dialog that is about to close, so a late dismissal gets
    // time to happen first.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();

    // A known text in the clipboard shows that opening the alert has not copied anything.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await dialog.locator('ion-button', { hasText: '手动更新' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('手动更新');
    await expect(alert.locator('.alert-message')).toHaveText('下载链接已拷贝到剪贴板,请通过浏览器下载最新版本');
    await expect(alert.locator('.alert-button')).toHaveText(['确定']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    expect((await platformCalls(page)).filter(([c]) => c === 'exit')).toHaveLength(0);

    await alert.locator('.alert-button', { hasText: '确定' }).click();
    await expect.poll(() => platformCalls(page)).toContainEqual(['exit', null]);
    // Read once without polling, so the copy must be finished by the time the exit event is
    // recorded.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(latest.url);
  });

  test('on Android an empty reply or a failed check opens nothing', async ({ page, fixture }) => {
    await asAndroid(page);
    await fixture.signedIn(page);
    // Fails the first check alone; the reload below gets the server's regular reply, hence the 200
    // expected for the second.
    await fixture.answer({ path: 'android/checkVersion', status: 500, body: 'down', times: 1 });
    await page.goto('/');
    await fixture.waitForLog('android/checkVersion');
    await expect(page.locator('app-hompage ion-title')).toHaveText('我的工作台');
    await page.reload();
    // The installed version is the newest: the reply is the empty text.
    const checks = await fixture.waitForLog('android/checkVersion', { count: 2 });
    expect(checks[1].status).toBe(200);
    await expect(page.locator('app-hompage ion-title')).toHaveText('我的工作台');
    await page.waitForTimeout(500);
    await expect(page.locator('app-updatemodal')).toHaveCount(0);
  });

  test('anywhere else no check is sent', async ({ page, fixture }) => {
    // With a newer version on offer, a missing dialog can be put down to the platform and not to
    // the version.
    await fixture.setState('latestVersion', latest);
    await fixture.signedIn(page);
    await page.goto('/');
    await fixture.waitForLog('applymaintenanceapp/getMissionCount.do');
    await page.waitForTimeout(500);
    expect(await fixture.log('android/checkVersion')).toHaveLength(0);
    await expect(page.locator('app-updatemodal')).toHaveCount(0);
  });
});
