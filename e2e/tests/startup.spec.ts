import { expect, test } from '../support/fixtures';
import {
  arrived,
  expectHome,
  expectLoginScreen,
  login,
  menuDisabled,
  pressBack,
  push,
  recordWindowEvents,
  tile,
  TILE_TITLES,
  windowEvents,
} from '../support/app';
import { alert, alertButton, alerts, expectAlert, expectNoOverlayFor, overlay, toasts } from '../support/ionic';

const AUTO_LOGIN = 'applymaintenanceapp/autoLogin';
const COUNTS = 'applymaintenanceapp/getMissionCount.do';
/**
 * The app acts on this exact text. Its commas are half-width, and the near misses under "push
 * notices" differ from it by a single character.
 */
const FORCED_LOGOUT = '您的账号在另一个终端登录,如非本人操作,请尽快联系管理员';

test.describe('first screen', () => {
  test('a first start opens the login screen without any request', async ({ page, fixture }) => {
    await page.goto('/');
    await expectLoginScreen(page);
    await expect(page.locator('#splash')).toHaveCount(0);
    await expectAlert(page, '温馨提示');
    // Called without a filter the log returns all requests, so the empty list rules out every call
    // and not just the auto-login.
    expect(await fixture.log()).toEqual([]);
  });

  test('a kept login is checked with the kept push id and opens the home screen', async ({ page, fixture }) => {
    const user = await fixture.signedIn(page, 'zhangsan', { registrationId: '1a0018970a8e0f2b' });
    await page.goto('/');
    await expectHome(page);
    const [auto] = await fixture.log(AUTO_LOGIN);
    // The body is compared as a whole, so the push id has to be its only parameter.
    expect(auto.body).toBe('rid=1a0018970a8e0f2b');
    expect(auto.headers).toMatchObject({ digest: user.digest, username: 'zhangsan', pcode: user.pcode });
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('.mask_div').first()).toBeAttached();
    expect(await menuDisabled(page)).toBe(false);
  });

  test('without a kept push id the auto-login sends rid "null"', async ({ page, fixture }) => {
    await fixture.signedIn(page, 'lisi');
    await page.goto('/');
    await expectHome(page);
    expect((await fixture.log(AUTO_LOGIN))[0].body).toBe('rid=null');
  });

  test('an empty permission list opens the home screen with every tile locked', async ({ page, fixture }) => {
    await fixture.signedIn(page, 'zhengshi');
    await page.goto('/');
    await expectHome(page);
    // An empty list of permissions is a valid answer and leads home. A reply with no list at all
    // is another case and ends on the login screen, as the next test shows.
    for (const title of TILE_TITLES) await expect(tile(page, title)).toHaveClass(/locked/);
  });

  test('a reply without permissions sends the user to the login screen, also on the next start', async ({ page, fixture }) => {
    await fixture.signedIn(page, 'chenyi');
    await page.goto('/');
    await expectLoginScreen(page);
    await expect(page.locator('#splash')).toHaveCount(0);
    // The storage is polled, because the login screen may show before the flag has been written.
    await expect.poll(async () => (await fixture.storage(page))['isLogin']).toBe('false');
    await expect(page.locator('.mask_div')).toHaveCount(0);

    await page.reload();
    await expectLoginScreen(page);
    // Still the one request of the first start: with "isLogin" at "false" the reload goes straight
    // to the login screen.
    expect(await fixture.log(AUTO_LOGIN)).toHaveLength(1);
  });

  // The second value is both the case to run and the end of the meta tag's name, so it has to
  // match the page's markup.
  for (const [who, screen] of [
    ['signed out', 'login'],
    ['signed in', 'hompage'],
  ] as const) {
    test(`start-up fetches the files the first screen needs side by side, each once (${who})`, async ({ page, fixture }) => {
      if (screen === 'hompage') await fixture.signedIn(page, 'zhangsan');
      await page.goto('/');
      if (screen === 'hompage') await expectHome(page);
      else await expectLoginScreen(page);
      const listed = ((await page.locator(`meta[name="first-screen-${screen}"]`).getAttribute('content')) ?? '').split(' ');
      // Also catches a missing or empty tag: ''.split(' ') gives [''], whose length is 1.
      expect(listed.length).toBeGreaterThan(1);
      // The href is read as written in the markup, to compare with the listed names. Resource
      // entries hold absolute addresses, so the path is taken and its leading slash cut:
      // "/main.js" becomes "main.js".
      const { preloaded, fetched } = await page.evaluate(() => ({
        preloaded: Array.from(document.querySelectorAll('link[rel="modulepreload"]')).map((l) => l.getAttribute('href')),
        fetched: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)),
      }));
      // toEqual compares the order too: the preload links have to follow the list one for one.
      expect(preloaded).toEqual(listed);
      // A file that was preloaded and then fetched again under the same path would appear twice
      // here.
      for (const file of listed)
        expect(
          fetched.filter((f) => f === file),
          file,
        ).toHaveLength(1);
    });
  }

  test.describe('an auto-login that gets no usable answer', () => {
    // The first answer carries usable permissions under status 500, so the status alone must make
    // it a failure. The second never answers, and the app itself has to stop waiting.
    const failures = [
      ['an error status', { status: 500, json: { hasPermissions: 'app_missionlist:show' } }],
      ['no answer at all', { hang: true }],
    ] as const;
    for (const [name, override] of failures) {
      test(`${name}: the splash goes, a retry is offered, and the retry can succeed`, async ({ page, fixture }) => {
        // Leaves room for the wait of up to 20 s for the splash below, plus the retry and the home
        // screen.
        test.setTimeout(60_000);
        await fixture.signedIn(page, 'zhangsan');
        // Only the first auto-login is spoilt; the retry gets the server's normal answer.
        await fixture.answer({ path: AUTO_LOGIN, times: 1, ...override });
        await page.goto('/');
        await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
        await expect(alertButton(page, '重试')).toBeVisible();
        // A failed check is no logout. The kept login has to survive, or the retry would have
        // nothing to send.
        expect((await fixture.storage(page))['isLogin']).toBe('true');

        await alertButton(page, '重试').click();
        await expectHome(page);
        // A test on the path alone would be met by the failed first request, so the status is
        // asked for as well.
        await fixture.waitForLog((e) => e.path === AUTO_LOGIN && e.status === 200);
      });
    }
  });
});

test('a navigation that ends on the login screen while signed in is turned back home', async ({ page, fixture }) => {
  await fixture.signedIn(page);
  await page.goto('/');
  await expectHome(page);
  // Counted beforehand as a measure: a second home screen on top of the first would bring its own
  // watermark cells and raise the number.
  const cells = await page.locator('.mask_div').count();
  await page.evaluate(() => {
    // pushState changes the address without firing an event, so popstate is dispatched by hand for
    // the router to notice the step.
    history.pushState({}, '', '/login');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  // One home screen as the root: the login screen is not left under it for a swipe back.
  await expect(page.locator('app-hompage')).toHaveCount(1);
  await expectHome(page);
  await expect(page.locator('.mask_div')).toHaveCount(cells);
  await expect(page.locator('app-login')).toHaveCount(0);
  // Asked once more at the end, in case a second home screen was added while the other checks ran.
  await expect(page.locator('app-hompage')).toHaveCount(1);
});

test.describe('back button on the entry screens', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock, so that the 1.5 s window can be passed on purpose, not by waiting.
    await page.clock.install();
    // Set up before any of the tests opens the page, so the recorder is in place before the first
    // press.
    await recordWindowEvents(page, ['minimize', 'exit']);
  });

  test('a second press within 1.5 s minimises the app', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    await page.goto('/');
    await expectHome(page);
    // The second press goes out at once: waiting for the toast first would spend the 1.5 s on a
    // loaded machine.
    await pressBack(page);
    await pressBack(page);
    await expect(toasts(page, '再按一次退出应用')).toBeVisible();
    // The whole list is compared: one "minimize", and no "exit" beside it.
    await expect.poll(() => windowEvents(page)).toEqual(['minimize']);
    await expectHome(page);
  });

  test('a second press after 1.5 s shows the toast again and does not minimise', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    await page.goto('/');
    await expectHome(page);
    await pressBack(page);
    await expect(toasts(page, '再按一次退出应用')).toBeVisible();
    // 1600 ms is just past the 1.5 s window. The toast has to be gone first, so that the one after
    // the next press is known to be new.
    await page.clock.runFor(1600);
    await expect(toasts(page)).toHaveCount(0);
    await pressBack(page);
    await expect(toasts(page, '再按一次退出应用')).toBeVisible();
    // Two presses were made, but the second came too late and only opened a new window.
    expect(await windowEvents(page)).toEqual([]);
  });

  test('the login screen takes the double press too', async ({ page, fixture }) => {
    await fixture.notSignedIn(page);
    await page.goto('/');
    await expectLoginScreen(page);
    await pressBack(page);
    await pressBack(page);
    await expect(toasts(page, '再按一次退出应用')).toBeVisible();
    await expect.poll(() => windowEvents(page)).toEqual(['minimize']);
  });

  test('on another route no toast is shown', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    await page.goto('/');
    await expectHome(page);
    // Any other screen: the route table's blank one, reached by a history step.
    await page.evaluate(() => {
      // As above, the address is changed and popstate fired by hand, since pushState alone tells
      // the router nothing.
      history.pushState({}, '', '/home');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.locator('ion-title', { hasText: 'Blank' })).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    // An absent toast would pass at once. The half second gives a wrong one time to appear before
    // the count is taken.
    await page.waitForTimeout(500);
    await expect(toasts(page, '再按一次退出应用')).toHaveCount(0);
    expect(await windowEvents(page)).toEqual([]);
  });
});

test.describe('side menu', () => {
  test.beforeEach(async ({ page, fixture }) => {
    await fixture.signedIn(page);
    await page.goto('/');
    await expectHome(page);
    // The counters of the start-up must be in the log before a test queues its own answer or
    // counts to two.
    await fixture.waitForLog(COUNTS);
    // The overlays of the start-up requests take a moment to go.
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu ion-title')).toHaveText('选择菜单');
  });

  test('" 返回首页" refetches the counters without the overlay', async ({ page, fixture }) => {
    // The delay keeps the request open for 1.5 s, long enough for an overlay to be noticed if one
    // came up.
    await fixture.answer({ path: COUNTS, delayMs: 1500, json: { applyCount: 11, missionCount: 12 } });
    await page.locator('ion-menu ion-item', { hasText: '返回首页' }).click();
    await arrived(fixture, COUNTS, 2);
    await expectNoOverlayFor(page);
    // 12 is the missionCount of the delayed answer, so this also waits until that answer has been
    // used.
    await expect(tile(page, '维修任务').locator('ion-badge')).toHaveText('12');
    await expectHome(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('" 系统设置" leaves for the settings screen', async ({ page }) => {
    await page.locator('ion-menu ion-item', { hasText: '系统设置' }).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/setting-menu$/);
    await expect(page.locator('app-setting-menu')).toBeVisible();
  });
});

test('the menu is in place as the home screen shows: the first tap on its button opens it', async ({ page, fixture }) => {
  await fixture.signedIn(page);
  await page.goto('/');
  // Read at the first moment the home screen's tiles show, not once things have settled.
  const menu = await page.waitForFunction(() => {
    const tile = document.querySelector('app-hompage button.tile');
    // waitForFunction goes on polling while the result is falsy, so undefined means "not yet".
    if (!tile?.checkVisibility()) return undefined;
    // Both results are non-empty strings and end the polling. A missing menu is thus reported as
    // found at that moment, instead of being waited for until it turns up.
    return document.querySelector('ion-menu') ? 'menu' : 'no menu';
  });
  expect(await menu.jsonValue()).toBe('menu');
  await page.locator('app-hompage ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu ion-title')).toHaveText('选择菜单');
});

test.describe('push notices', () => {
  test.beforeEach(async ({ page, fixture }) => {
    await fixture.signedIn(page);
    await page.goto('/');
    await expectHome(page);
    await fixture.waitForLog(COUNTS);
    // The overlays of the start-up requests take a moment to go.
    await expect(overlay(page)).toHaveCount(0);
  });

  test('the forced logout: "isLogin" false at once, "确定" leaves the login screen alone', async ({ page, fixture }) => {
    await push(page, FORCED_LOGOUT);
    await expectAlert(page, '系统通知', FORCED_LOGOUT);
    // The flag changes while the alert is still open, so closing the app without tapping the
    // button does not keep the login.
    await expect.poll(async () => (await fixture.storage(page))['isLogin']).toBe('false');
    await expect(alert(page).locator('button.alert-button')).toHaveText(['确定']);
    // Tapping outside does not close it.
    await page.mouse.click(5, 5);
    // The alert has to be still there after the tap in the corner: its button is the only way on.
    await expect(alertButton(page, '确定')).toBeVisible();

    await alertButton(page, '确定').click();
    await expectLoginScreen(page);
    await expect(page.locator('.mask_div')).toHaveCount(0);
    expect(await menuDisabled(page)).toBe(true);
    // count() reads once and does not retry. That is enough here, as the login screen has already
    // been waited for.
    expect(await page.locator('app-hompage').count()).toBe(0);
    // Just the auto-login of the start: the way to the login screen has not asked the server
    // again.
    expect(await fixture.log(AUTO_LOGIN)).toHaveLength(1);
  });

  test('after the forced logout the next login starts afresh: its own tiles and watermark', async ({ page }) => {
    await push(page, FORCED_LOGOUT);
    await alertButton(page, '确定').click();
    await expectLoginScreen(page);
    await login(page, 'lisi', 'Orvanta#2026');
    await expectHome(page);
    // This user has other permissions than the one logged out, so tiles left over from the first
    // login would show up as wrong locks.
    await expect(tile(page, '维修任务')).toHaveClass(/locked/);
    await expect(tile(page, '巡检任务')).not.toHaveClass(/locked/);
    await expect(tile(page, '巡检任务').locator('ion-badge')).toHaveText('2');
    // The watermark repeats one text over many cells, and the Set reduces them to the distinct
    // ones. The name stands before the first double blank, and a leftover of the previous user
    // would add a second entry.
    const texts = new Set(await page.locator('.mask_div').allTextContents());
    expect([...texts].map((t) => t.split('  ')[0])).toEqual(['李四']);
    expect(await page.locator('app-hompage').count()).toBe(1);
  });

  // Two of the three differ from the logout text by one character each. They show that it is
  // matched exactly, neither trimmed nor with its commas made alike.
  const others = [
    ['another text', '您有新的维修任务'],
    ['the logout text with a full-width comma', '您的账号在另一个终端登录，如非本人操作,请尽快联系管理员'],
    ['the logout text with a trailing blank', FORCED_LOGOUT + ' '],
  ];
  for (const [name, text] of others) {
    test(`${name} only refreshes the counters, silently`, async ({ page, fixture }) => {
      // Five different numbers, so a tile that read the wrong counter would show it: 维修任务 must get
      // the 8 of missionCount.
      await fixture.answer({
        path: COUNTS,
        delayMs: 1200,
        json: { applyCount: 9, missionCount: 8, verifyCount: 7, rplanCount: 6, maintainCount: 5 },
      });
      await push(page, text);
      await arrived(fixture, COUNTS, 2);
      await expectNoOverlayFor(page);
      await expect(tile(page, '维修任务').locator('ion-badge')).toHaveText('8');
      // The badge has changed by now, so the notice has been dealt with and an alert would already
      // be open.
      await expect(alerts(page)).toHaveCount(0);
      expect((await fixture.storage(page))['isLogin']).toBe('true');
      await expectHome(page);
    });
  }
});
