/*
 * Checks how the app copes when the server answers wrongly, late or incompletely, for feedback
 * submissions and for the stored session. The feedback tests compare the request log with the
 * records the server holds, since a repeated request must not become a second record. The session
 * tests read the page's storage and also the headers of a later request from the login screen. A
 * prepared answer has to be in place before the action that triggers its request.
 */
import type { Locator, Page } from '@playwright/test';
import { png } from '../fixture-server/data';
import type { FeedbackRecord } from '../fixture-server/endpoints/system';
import { expect, test, type Fixture } from '../support/fixtures';
import { expectHome, expectLoginScreen, push } from '../support/app';
import { alertButton, closeOverlay, toasts } from '../support/ionic';

const SAVE = 'reback/addReback.do';
const PICTURE = 'reback/addRebackImg.do';
const AUTO_LOGIN = 'applymaintenanceapp/autoLogin';
const CODE = 'management/user/getRPSms';
const FORCED_LOGOUT = '您的账号在另一个终端登录,如非本人操作,请尽快联系管理员';
/**
 * The status is 200, so only the HTML body tells this reply from a successful one; a check of the
 * status alone would miss it.
 */
const PROXY_PAGE = { status: 200, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' };

const submit = (screen: Locator) => screen.locator('ion-footer ion-button', { hasText: '提交' });
const text = (screen: Locator) => screen.locator('ion-textarea[data-field="rebackcontent"] textarea');

/**
 * Signs in and loads the page itself, so anything that must precede loading, such as installing a
 * clock, has to happen before this call.
 */
async function feedback(page: Page, fixture: Fixture): Promise<Locator> {
  await fixture.signedIn(page);
  await page.goto('/');
  await expectHome(page);
  await page.locator('app-hompage ion-buttons[slot="end"] ion-button').first().click();
  const screen = page.locator('app-reback');
  await expect(screen.locator('ion-title')).toHaveText('意见反馈');
  return screen;
}

/**
 * Reads what the server has stored, whereas the log shows what was sent. Two requests may leave
 * one record, and only both views together show that.
 */
async function records(fixture: Fixture): Promise<FeedbackRecord[]> {
  return (await fixture.state<{ list: FeedbackRecord[] }>('reback')).list;
}

test.describe('feedback under server faults', () => {
  test('a picture upload answered by a proxy page is a failed upload, and the retry sends only it', async ({ page, fixture }) => {
    const screen = await feedback(page, fixture);
    await text(screen).fill('扫码后页面空白');
    const chooser = page.waitForEvent('filechooser');
    await screen.locator('app-picture-add-tile img').click();
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: png(6, 6, () => [40, 80, 160]) });
    await expect(screen.locator('app-picture-remove-tile')).toHaveCount(1);

    // Used up by the first upload, so the retry below gets the normal reply.
    await fixture.answer({ path: PICTURE, ...PROXY_PAGE, times: 1 });
    await submit(screen).click();
    await expect(toasts(page).filter({ hasText: '图片提交失败' })).toBeVisible();
    await expect(toasts(page).filter({ hasText: '提交成功' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/reback\?source=hompage$/);
    await expect(text(screen)).toHaveValue('扫码后页面空白');

    await submit(screen).click();
    await expect(toasts(page).filter({ hasText: '提交成功' })).toBeVisible();
    expect(await fixture.log(SAVE)).toHaveLength(1);
    // One save and two uploads give a record with one picture: the retry skipped the text and
    // repeated only the picture.
    expect(await fixture.log(PICTURE)).toHaveLength(2);
    const [record] = await records(fixture);
    expect(record.pictures).toHaveLength(1);
  });

  test('a submit that never gets an answer is held off until the 20 s limit, then sent again; one record', async ({ page, fixture }) => {
    await page.clock.install();
    const screen = await feedback(page, fixture);
    await text(screen).fill('无法登录');
    await fixture.answer({ path: SAVE, hang: true, times: 1 });
    await submit(screen).click();
    // The hanging request gives no sign in the page, so the log is polled. It must have been sent
    // before the clock is advanced, or the limit would not be measured from it.
    await expect.poll(async () => (await fixture.log(SAVE)).length).toBe(1);
    // The overlay has to go so that the second tap can reach the button; the point is that this
    // tap sends nothing.
    await closeOverlay(page);
    await submit(screen).click();
    await page.clock.runFor(1_000);
    expect(await fixture.log(SAVE)).toHaveLength(1);

    // 1,000 + 19,500 = 20,500 ms of simulated time since the second tap, just past the 20 s limit,
    // after which a submit is accepted again.
    await page.clock.runFor(19_500);
    await expect(text(screen)).toHaveValue('无法登录');
    await submit(screen).click();
    await expect(toasts(page).filter({ hasText: '提交成功' })).toBeVisible();
    // Two requests but one record, because the hanging one was never processed into a record.
    expect(await fixture.log(SAVE)).toHaveLength(2);
    expect(await records(fixture)).toHaveLength(1);
  });
});

test.describe('the token after the session ends', () => {
  /** The login screen's code request: what it carries shows what is stored. */
  async function codeRequestHeaders(page: Page, fixture: Fixture) {
    await page.locator('app-login .links a', { hasText: '重置密码' }).click();
    const modal = page.locator('app-reset-passwod');
    await modal.locator('ion-input[data-field="telphone"] input').fill('13812340005');
    await modal.locator('[data-action="getSms"]').click();
    // Takes the first code request in the log, so a test should call this helper once and from the
    // login screen.
    const [sent] = await fixture.waitForLog(CODE);
    return sent.headers;
  }

  test('the forced logout removes the token: the next code request carries none', async ({ page, fixture }) => {
    const user = await fixture.signedIn(page);
    await page.goto('/');
    await expectHome(page);
    await fixture.waitForLog('applymaintenanceapp/getMissionCount.do');
    await push(page, FORCED_LOGOUT);
    // The token is gone while the alert is still open, so its removal does not depend on the user
    // confirming.
    await expect.poll(async () => (await fixture.storage(page))['token']).toBeUndefined();
    await alertButton(page, '确定').click();
    await expectLoginScreen(page);
    expect(await fixture.storage(page)).toMatchObject({ isLogin: 'false' });
    // With no token stored the header carries the text "null", while the user name is kept beyond
    // the logout.
    expect(await codeRequestHeaders(page, fixture)).toMatchObject({ digest: 'null', username: user.username });
  });

  test('a refused auto-login removes the token', async ({ page, fixture }) => {
    // The server refuses the auto-login of this account, so the app lands on the login screen
    // although the storage began signed in.
    await fixture.signedIn(page, 'chenyi');
    await page.goto('/');
    await expectLoginScreen(page);
    await fixture.waitForLog(AUTO_LOGIN);
    // Polled because the log entry shows only that the request arrived; the page removes the token
    // some time later.
    await expect.poll(async () => (await fixture.storage(page))['token']).toBeUndefined();
    expect((await codeRequestHeaders(page, fixture))['digest']).toBe('null');
  });

  test('a sign-in reply that lacks a field stores nothing for it, never the text "undefined"', async ({ page, fixture }) => {
    await fixture.notSignedIn(page);
    // The reply reports success but has no token and no `pname`. Without `times` it stays in force
    // for the whole test.
    await fixture.answer({ path: 'login.do', json: { login_type: 'success', username: 'zhangsan', pcode: 'P1001', hasPermissions: '' } });
    await page.goto('/');
    await expectLoginScreen(page);
    await page.locator('ion-input[name="username"] input').fill('zhangsan');
    await page.locator('ion-input[name="password"] input').fill('Orvanta#2026');
    await page.locator('app-login ion-button', { hasText: '立即登录' }).click();
    await expectHome(page);
    const stored = await fixture.storage(page);
    expect(stored).toMatchObject({ isLogin: 'true', username: 'zhangsan', pcode: 'P1001' });
    // Looks through the stored values as a whole, so a missing field written as text would be
    // caught under whatever key it was stored.
    expect(Object.values(stored)).not.toContain('undefined');
    expect(stored['token']).toBeUndefined();
  });
});
