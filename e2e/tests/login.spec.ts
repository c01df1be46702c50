/*
 * Drives the app in a browser through Playwright, from the first-run notice and the agreement
 * pictures to the login form and its possible answers. The custom fixture sets up the state before
 * a page opens, shapes server answers, and exposes the browser storage and a log of received
 * requests. A typical test prepares that state, opens the page, acts on the form, and then
 * compares the screen, the storage and the log. Setup therefore comes before navigation, and
 * absence checks usually follow a short fixed wait.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  expectHome,
  expectLoginScreen,
  fillLogin,
  login,
  loginButton,
  menuDisabled,
  push,
  recordWindowEvents,
  tile,
  TILE_TITLES,
  today,
  windowEvents,
  arrived,
} from '../support/app';
import { alert, alertButton, alerts, closeOverlay, expectAlert, toasts } from '../support/ionic';

/**
 * Serves both as the path whose answer is overridden and as the filter for reading the request
 * log, so the two stay in step.
 */
const LOGIN = 'login.do';
/**
 * The "#" matters: form encoding turns it into %23, which the request body assertions spell out
 * literally.
 */
const PASSWORD = 'Orvanta#2026';
const SIMPLE_PASSWORD = '为了您的账号安全，初始密码禁止使用，请先重置Quorvel云密码并妥善保管';
const FORCED_LOGOUT = '您的账号在另一个终端登录,如非本人操作,请尽快联系管理员';

/**
 * Goes down to the native input inside the Ionic element, because fill and toHaveValue work on a
 * real form control, not on the ion-input wrapper.
 */
const usernameInput = (page: Page) => page.locator('ion-input[name="username"] input');
const passwordInput = (page: Page) => page.locator('ion-input[name="password"] input');

test.describe('first-run notice', () => {
  test.beforeEach(async ({ page }) => {
    // Recording is requested before navigation, so an exit fired during start-up would count too;
    // one test relies on the list being empty.
    await recordWindowEvents(page, ['exit']);
    await page.goto('/');
    await expectAlert(page, '温馨提示');
  });

  test('it names the product and offers its two buttons in order; a tap outside does not close it', async ({ page }) => {
    await expect(alert(page).locator('.alert-message')).toContainText('Orvanta');
    await expect(alert(page).locator('.alert-message')).toContainText('同意并继续');
    await expect(alert(page).locator('button.alert-button')).toHaveText(['不同意', '同意并继续']);
    // The point (5, 5) lies in the top left corner of the viewport, away from the centred dialog,
    // so the tap lands outside it.
    await page.mouse.click(5, 5);
    await expect(alertButton(page, '同意并继续')).toBeVisible();
  });

  test('"同意并继续" stores isread and the notice does not come back', async ({ page, fixture }) => {
    await alertButton(page, '同意并继续').click();
    await expect(alerts(page)).toHaveCount(0);
    // Storage holds strings, so the flag is compared with 'true' and not with a boolean.
    expect((await fixture.storage(page))['isread']).toBe('true');
    await page.reload();
    await expectLoginScreen(page);
    // A count of zero passes immediately if the alert is merely late, so the pause gives it time
    // to appear before the check.
    await page.waitForTimeout(500);
    await expect(alerts(page)).toHaveCount(0);
    expect(await windowEvents(page)).toEqual([]);
  });

  test('push notices reach the app only once the notice is accepted', async ({ page, fixture }) => {
    await push(page, FORCED_LOGOUT);
    await page.waitForTimeout(300);
    // The first-run notice is itself an open ion-alert at this point, so the check filters by the
    // push header instead of counting alerts.
    await expect(page.locator('ion-alert', { hasText: '系统通知' })).toHaveCount(0);
    await alertButton(page, '同意并继续').click();
    // Waits until acceptance is stored before pushing again; otherwise the second push could race
    // with the click handler and be dropped like the first.
    await expect.poll(async () => (await fixture.storage(page))['isread']).toBe('true');
    await push(page, FORCED_LOGOUT);
    await expectAlert(page, '系统通知', FORCED_LOGOUT);
  });

  test('"不同意" exits the app, stores nothing, and the notice comes again', async ({ page, fixture }) => {
    await alertButton(page, '不同意').click();
    await expect.poll(() => windowEvents(page)).toEqual(['exit']);
    expect((await fixture.storage(page))['isread']).toBeUndefined();
    await page.reload();
    await expectAlert(page, '温馨提示');
  });
});

test('the first-run notice is not shown to a kept login, even without isread', async ({ page, fixture }) => {
  // Combines a kept login with a missing isread flag, so it is the login alone that suppresses the
  // notice.
  await fixture.signedIn(page, 'zhangsan', { isread: false });
  await page.goto('/');
  await expectHome(page);
  await page.waitForTimeout(500);
  await expect(alerts(page)).toHaveCount(0);
});

test.describe('agreements', () => {
  const agreements = [
    { link: '服务协议', folder: 'serviceAgreement', pages: 9 },
    { link: '隐私政策', folder: 'privacyPolicy', pages: 6 },
  ];

  // Registers one test per agreement; the page count drives the picture count, the expected paths
  // and the number of logged reads.
  for (const { link, folder, pages } of agreements) {
    test(`"${link}": ${pages} pictures read without sign-in, " 完成 " closes`, async ({ page, fixture }) => {
      await fixture.notSignedIn(page);
      await page.goto('/');
      await expectLoginScreen(page);
      await page.locator('app-login a', { hasText: link }).click();
      const modal = page.locator('ion-modal');
      await expect(modal.locator('ion-title')).toHaveText(link);
      const pictures = modal.locator('ion-content img');
      await expect(pictures).toHaveCount(pages);
      // The element count says nothing about loading: naturalWidth stays 0 until an image has been
      // decoded. Polling therefore waits until the number of loaded pictures equals the number of
      // pages.
      await expect
        .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length))
        .toBe(pages);
      // The pictures are laid out in page order.
      const srcs = await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
      // searchParams.get undoes URL encoding, so plain paths can be compared. File numbers start
      // at 1 while the index starts at 0: six pages give 1.png to 6.png, and the array comparison
      // also fixes their order.
      expect(srcs.map((s) => new URL(s).searchParams.get('fpath'))).toEqual(
        Array.from({ length: pages }, (_, i) => `upload/appAgreement/${folder}/${i + 1}.png`),
      );

      const reads = await fixture.waitForLog('fileget.do', { count: pages });
      for (const r of reads) {
        expect(r.method).toBe('GET');
        expect(r.status).toBe(200);
        // Nobody is signed in, so the picture requests must succeed without any of the three
        // identity headers.
        for (const h of ['digest', 'username', 'pcode']) expect(r.headers[h]).toBeUndefined();
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await modal.locator('ion-button', { hasText: '完成' }).click();
      await expect(modal).toHaveCount(0);
      await expectLoginScreen(page);
    });
  }

  test('a missing page leaves its place empty; the pages around it still show', async ({ page, fixture }) => {
    // Passing null takes page 3 out of the six, which leaves the five loaded pictures polled for
    // below.
    await fixture.putFile('upload/appAgreement/privacyPolicy/3.png', null);
    await fixture.notSignedIn(page);
    await page.goto('/');
    await page.locator('app-login a', { hasText: '隐私政策' }).click();
    const pictures = page.locator('ion-modal ion-content img');
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(5);
    // nth counts from 0, so index 2 is 3.png, and its neighbours at 1 and 3 are 2.png and 4.png.
    await expect(pictures.nth(2)).toBeHidden();
    await expect(pictures.nth(1)).toBeVisible();
    await expect(pictures.nth(3)).toBeVisible();
    await expect(toasts(page)).toHaveCount(0);
    await page.locator('ion-modal ion-button', { hasText: '完成' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('login', () => {
  test.beforeEach(async ({ page, fixture }) => {
    await fixture.notSignedIn(page);
    await page.goto('/');
    await expectLoginScreen(page);
  });

  const missing = [
    ['both empty', '', '', '请输入用户名'],
    ['no user name', '', PASSWORD, '请输入用户名'],
    ['no password', 'zhangsan', '', '请输入密码'],
  ];
  // With both fields empty the user name message is expected, so the user name check has to come
  // before the password check.
  for (const [name, username, password, message] of missing) {
    test(`${name}: the toast "${message}" and no request`, async ({ page, fixture }) => {
      await login(page, username, password);
      await expect(toasts(page, message)).toBeVisible();
      await page.waitForTimeout(300);
      expect(await fixture.log(LOGIN)).toEqual([]);
      await expectLoginScreen(page);
    });
  }

  test('a success stores the identity, opens the home screen and draws the watermark', async ({ page, fixture }) => {
    const user = await fixture.user('zhangsan');
    await login(page, 'zhangsan', PASSWORD);
    await expectHome(page);
    // The log is read only after the home screen is up, so the login entry is already there to
    // destructure.
    const [sent] = await fixture.log(LOGIN);
    // With no push id stored, rid is sent as the literal text "null" and not left out.
    expect(sent.body).toBe('username=zhangsan&password=Orvanta%232026&rid=null&clt=1');
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    for (const h of ['digest', 'username', 'pcode']) expect(sent.headers[h]).toBeUndefined();

    const kept = await fixture.storage(page);
    // The digest of the user record is stored under the key token, and later requests send that
    // same value in the digest header. toMatchObject lets other stored keys exist.
    expect(kept).toMatchObject({ username: 'zhangsan', pcode: user.pcode, token: user.digest, pname: '张三', isLogin: 'true' });
    // The very next request carries the new identity.
    const [counts] = await fixture.waitForLog('applymaintenanceapp/getMissionCount.do');
    expect(counts.headers).toMatchObject({ digest: user.digest, username: 'zhangsan', pcode: user.pcode });

    const date = await today(page);
    const cells = page.locator('.mask_div');
    await expect(cells.first()).toBeAttached();
    // The watermark repeats one text over many cells. The set collapses them, so a single
    // differing cell would fail the check; name and date are joined by two spaces. allTextContents
    // does not wait, hence the attached check before it.
    expect(new Set(await cells.allTextContents())).toEqual(new Set([`张三  ${date}`]));
    expect(await menuDisabled(page)).toBe(false);
    for (const title of TILE_TITLES) await expect(tile(page, title)).not.toHaveClass(/locked/);
  });

  test('the kept push id goes as rid; a reload then signs in by itself', async ({ page, fixture }) => {
    // Writes the push id straight into localStorage under the prefixed key, after the page has
    // loaded, so the login must read it when the form is sent.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.RegistrationID', '13065ffa4e1c2d'));
    await login(page, 'lisi', PASSWORD);
    await expectHome(page);
    expect((await fixture.log(LOGIN))[0].body).toBe('username=lisi&password=Orvanta%232026&rid=13065ffa4e1c2d&clt=1');

    await page.reload();
    await expectHome(page);
    const [auto] = await fixture.waitForLog('applymaintenanceapp/autoLogin');
    expect(auto.body).toBe('rid=13065ffa4e1c2d');
    expect(auto.user).toBe('lisi');
    // Still one entry after the reload: the second sign-in went through autoLogin with only the
    // rid, and the form was not sent again.
    expect(await fixture.log(LOGIN)).toHaveLength(1);
  });

  test('a user name and password of blanks are sent as typed', async ({ page, fixture }) => {
    await login(page, '  ', ' ');
    await expect(toasts(page, '用户名或密码错误')).toBeVisible();
    // Blanks are not trimmed and do not count as empty: two spaces become "++" and one becomes
    // "+", and the refusal comes from the server.
    expect((await fixture.log(LOGIN))[0].body).toBe('username=++&password=+&rid=null&clt=1');
  });

  test('a user name and password with "&", "=" and Chinese reach the server unchanged', async ({ page, fixture }) => {
    await fixture.setState({ users: [{ username: 'wang&a=b', pcode: 'P9001', pname: '王', password: '密 码+%&=' }] });
    await login(page, 'wang&a=b', '密 码+%&=');
    await expectHome(page);
    // Form encoding writes a space as "+" and a real plus as %2B. An unescaped "&" or "=" would
    // split a field, so reaching the home screen shows that the server decoded the same text.
    expect((await fixture.log(LOGIN))[0].body).toBe('username=wang%26a%3Db&password=%E5%AF%86+%E7%A0%81%2B%25%26%3D&rid=null&clt=1');
  });

  // The user picks the answer the server gives; word appears only in the test title. Two different
  // answers lead to the same simple password message.
  const refusals = [
    { user: 'zhaoliu', word: 'nobind', header: '安全警告', message: '请先绑定手机以激活账号' },
    { user: 'sunqi', word: 'simpPass', header: '安全警告', message: SIMPLE_PASSWORD },
    { user: 'zhouba', word: 'default with SimplePassword', header: '安全警告', message: SIMPLE_PASSWORD },
  ];
  for (const { user, word, header, message } of refusals) {
    test(`"${word}": the alert "${header}", the inputs kept`, async ({ page, fixture }) => {
      await login(page, user, PASSWORD);
      await expectAlert(page, header, message);
      await expect(alert(page).locator('button.alert-button')).toHaveText(['确认']);
      await expect(usernameInput(page)).toHaveValue(user);
      await expect(passwordInput(page)).toHaveValue(PASSWORD);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await alertButton(page, '确认').click();
      await expectLoginScreen(page);
      expect((await fixture.storage(page))['isLogin']).toBeUndefined();
      await expect(page.locator('.mask_div')).toHaveCount(0);
    });
  }

  test('"nosuccess": the alert "警告", both inputs emptied while it is open', async ({ page, fixture }) => {
    await login(page, 'wangwu', PASSWORD);
    await expectAlert(page, '警告', '非工程师用户请使用微信登录');
    // Both fields are checked before the confirm button is tapped, which proves that they are
    // cleared as the alert opens and not when it closes.
    await expect(usernameInput(page)).toHaveValue('');
    await expect(passwordInput(page)).toHaveValue('');
    await alertButton(page, '确认').click();
    await expectLoginScreen(page);
    expect((await fixture.storage(page))['token']).toBeUndefined();
  });

  test('"default" with a message: the message word for word as a toast', async ({ page }) => {
    await login(page, 'wujiu', PASSWORD);
    await expect(toasts(page, '账号已被停用，请联系管理员')).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
    await expect(usernameInput(page)).toHaveValue('wujiu');
  });

  test('server text is shown as text, never as markup', async ({ page, fixture }) => {
    // If this message were parsed as HTML, the broken image would run its onerror handler and set
    // window.__x. The test looks for the literal text, for missing elements and for the unset
    // variable.
    await fixture.answer({ path: LOGIN, json: { login_type: 'default', msg: '<b>x</b><img src=x onerror="window.__x=1">' } });
    await login(page, 'zhangsan', PASSWORD);
    await expect(toasts(page)).toHaveText('<b>x</b><img src=x onerror="window.__x=1">');
    await expect(page.locator('ion-toast b, ion-toast img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });

  // The as const keeps each row a pair of name and override; without it both would be typed as a
  // mix of string and object. The last row pairs status 500 with a success body, so the status has
  // to win over the content.
  const nothing = [
    ['an unknown answer word', { json: { login_type: 'locked', msg: '锁定' } }],
    ['a reply that is not a record', { body: 'oops' }],
    ['an error status', { status: 500, json: { login_type: 'success' } }],
  ] as const;
  for (const [name, override] of nothing) {
    test(`${name}: nothing is shown and the inputs stay`, async ({ page, fixture }) => {
      await fixture.answer({ path: LOGIN, ...override });
      await login(page, 'zhangsan', PASSWORD);
      await fixture.waitForLog(LOGIN);
      await page.waitForTimeout(500);
      await expect(alerts(page)).toHaveCount(0);
      await expect(toasts(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectLoginScreen(page);
      await expect(usernameInput(page)).toHaveValue('zhangsan');
      await expect(passwordInput(page)).toHaveValue(PASSWORD);
      expect((await fixture.storage(page))['isLogin']).toBeUndefined();
      // The form can be sent again.
      await loginButton(page).click();
      // Waiting for a second entry shows that the failed attempt released the form; a button still
      // blocked would time out here.
      await fixture.waitForLog(LOGIN, { count: 2 });
    });
  }

  test('a login that never gets an answer: a tap after the overlay went sends nothing; after 20 s the login can be sent again', async ({
    page,
    fixture,
  }) => {
    // The page from beforeEach already runs on real timers, so the clock is installed first and
    // the reload then starts the app under it.
    await page.clock.install();
    await page.reload();
    await expectLoginScreen(page);
    // Only the first login hangs; the retry at the end gets the regular answer.
    await fixture.answer({ path: LOGIN, hang: true, times: 1 });
    await login(page, 'zhangsan', PASSWORD);
    await arrived(fixture, LOGIN);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
    await closeOverlay(page);
    // The overlay is gone but the first request is still pending, so this tap must not add a
    // second log entry.
    await loginButton(page).click();
    await page.clock.runFor(1_000);
    expect(await fixture.log(LOGIN)).toHaveLength(1);

    // Together with the first second this makes 1,000 + 19,500 = 20,500 ms, just past the 20 s
    // limit, without waiting in real time.
    await page.clock.runFor(19_500);
    await expect(usernameInput(page)).toHaveValue('zhangsan');
    await expect(passwordInput(page)).toHaveValue(PASSWORD);
    await expect(alerts(page)).toHaveCount(0);
    await loginButton(page).click();
    await expectHome(page);
    // The two entries are the hung request and the retry; the tap in between added none.
    expect(await fixture.log(LOGIN)).toHaveLength(2);
  });

  test('success with an empty permission list opens the home screen with every tile locked', async ({ page, fixture }) => {
    await login(page, 'zhengshi', PASSWORD);
    await expectHome(page);
    for (const title of TILE_TITLES) await expect(tile(page, title)).toHaveClass(/locked/);
    // Locked tiles do not stop the home screen from asking for its counts.
    await fixture.waitForLog('applymaintenanceapp/getMissionCount.do');
  });

  test('success without a permission list keeps the login screen but stores the identity and draws the watermark', async ({
    page,
    fixture,
  }) => {
    await login(page, 'chenyi', PASSWORD);
    await expect(page.locator('.mask_div').first()).toBeAttached();
    // The identity is written even though the screen does not change, so storage is polled first;
    // the pause below then leaves time for an unwanted move to the home screen.
    await expect.poll(async () => (await fixture.storage(page))['isLogin']).toBe('true');
    expect(await fixture.storage(page)).toMatchObject({ username: 'chenyi', pcode: 'P1009', pname: '陈一' });
    await page.waitForTimeout(500);
    await expectLoginScreen(page);
    // The menu stays disabled here, whereas the successful login above expects it enabled.
    expect(await menuDisabled(page)).toBe(true);
  });

  test('a login typed after a refusal still works', async ({ page, fixture }) => {
    await fillLogin(page, 'zhangsan', 'wrong');
    await loginButton(page).click();
    await expect(toasts(page, '用户名或密码错误')).toBeVisible();
    // Only the password is typed again, so the second attempt succeeds only if the refusal left
    // the user name in place.
    await passwordInput(page).fill(PASSWORD);
    await loginButton(page).click();
    await expectHome(page);
    expect(await fixture.log(LOGIN)).toHaveLength(2);
  });
});
