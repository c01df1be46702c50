/*
 * Exercises the two dialogs of the login screen, binding a phone and resetting a password, through
 * the browser and against a fixture server. The tests begin signed out, open a dialog by its link,
 * request an SMS code and submit it with the reference that came with the code reply. Request
 * bodies are compared as whole strings, so field names, their odd spellings and their order are
 * part of what is checked. The two main tests end by signing in with the new password, which shows
 * that the server really stored it. Prepared answers stand for one request each and must be set
 * before the click that uses them.
 */
import type { Locator, Page } from '@playwright/test';
import { SMS_CODE } from '../fixture-server/data';
import { answer } from '../support/discard';
import { expect, test } from '../support/fixtures';

const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
const field = (scope: Locator, name: string) => scope.locator(`ion-input[data-field="${name}"] input`);
/**
 * A string caption must match the whole button text apart from surrounding whitespace, so a short
 * caption does not also match a longer one containing it. It goes into the pattern unescaped, so
 * characters special to regular expressions keep their special meaning.
 */
const button = (scope: Locator, caption: string | RegExp) =>
  scope.locator('ion-button', { hasText: typeof caption === 'string' ? new RegExp('^\\s*' + caption + '\\s*$') : caption });
const toast = (page: Page, text: string) => expect(page.locator('ion-toast').getByText(text, { exact: true }).last()).toBeVisible();
/**
 * Ionic puts this class on the `ion-button` host element when it is disabled, and the expectation
 * retries until the class appears.
 */
const disabled = (b: Locator) => expect(b).toHaveClass(/button-disabled/);
const enabled = (b: Locator) => expect(b).not.toHaveClass(/button-disabled/);

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-login')).toBeVisible();
}

/**
 * Only fills and clicks; the caller checks the outcome, which may be the home page or a refusal.
 * It expects the login screen to be open already.
 */
async function login(page: Page, username: string, password: string): Promise<void> {
  await page.locator('app-login ion-input[name="username"] input').fill(username);
  await page.locator('app-login ion-input[name="password"] input').fill(password);
  await page.locator('app-login ion-button', { hasText: '立即登录' }).click();
}

test.describe('phone binding', () => {
  const phone = '13812340004'; // zhaoliu, not yet bound

  async function openBinding(page: Page): Promise<Locator> {
    await page.locator('app-login .links a', { hasText: '绑定手机' }).click();
    const modal = page.locator('app-update-phone');
    await expect(modal.locator('ion-title')).toHaveText('绑定手机');
    return modal;
  }

  test('code, countdown, the two refusals, a wrong code and the binding; then the phone signs in', async ({ page, fixture }) => {
    // The clock has to be installed before the page loads, so that the countdown's timer belongs
    // to it and can be advanced further down.
    await page.clock.install();
    await fixture.notSignedIn(page);
    await openLogin(page);
    const modal = await openBinding(page);
    const getCode = modal.locator('[data-action="getSms"]');
    const bind = button(modal, '绑定');

    // Ten of the eleven digits: the shortest step below a complete number, which must keep both
    // buttons disabled.
    await field(modal, 'telphone').fill(phone.slice(0, 10));
    await disabled(getCode);
    await disabled(bind);
    await field(modal, 'telphone').fill(phone);
    await enabled(getCode);
    await expect(getCode).toHaveText('获取');

    await getCode.click();
    await toast(page, '验证码已发送，请尽快完成验证');
    const [sms] = await fixture.waitForLog('management/user/getSms');
    expect(sms.body).toBe(form([['telphone', phone]]));
    await disabled(getCode);
    // Time keeps running after `install`, so the pattern accepts 59 down to 50 seconds instead of
    // one exact value.
    await expect(getCode).toHaveText(/^5\d秒$/);
    // Changing the number does not end the countdown.
    await field(modal, 'telphone').fill('13812340099');
    await disabled(getCode);
    await field(modal, 'telphone').fill(phone);

    // Five digits leave the button disabled and six enable it, although both password fields are
    // still empty. The password checks therefore happen on the click.
    await field(modal, 'smPasword').fill('65432');
    await disabled(bind);
    await field(modal, 'smPasword').fill('654321');
    await enabled(bind);

    // Mismatch comes before the rule; both send nothing.
    await field(modal, 'password').fill('Abcdefg#');
    await field(modal, 'passwordagain').fill('Abcdefg!');
    await bind.click();
    await toast(page, '两次填写的密码不一致');
    // The entries agree this time, so the mismatch check passes; the missing capital letter is
    // what breaks the rule.
    await field(modal, 'password').fill('abcdefg1');
    await field(modal, 'passwordagain').fill('abcdefg1');
    await bind.click();
    await toast(page, '密码请按规则填写');
    // Both refusals were decided in the page, which is why the log is still empty after two
    // clicks.
    expect(await fixture.log('management/user/updatePhone')).toHaveLength(0);

    // A punctuation mark counts as the digit.
    await field(modal, 'password').fill('Abcdefg#');
    await field(modal, 'passwordagain').fill('Abcdefg#');
    // The password now passes, so the request goes out and the refusal concerns the code 654321.
    await bind.click();
    await toast(page, '验证码错误或已失效');
    // A refused code is emptied, and that alone disables the button again. The countdown goes on,
    // so a new code cannot be requested yet.
    await expect(field(modal, 'smPasword')).toHaveValue('');
    await disabled(bind);
    await disabled(getCode);

    // 61 simulated seconds outlast a countdown that started below 60, without the test waiting
    // that long.
    await page.clock.runFor(61_000);
    await expect(getCode).toHaveText('获取');
    await enabled(getCode);

    await field(modal, 'smPasword').fill(SMS_CODE);
    await bind.click();
    await toast(page, '绑定成功，您可以使用手机号登录了');
    await expect(modal).toHaveCount(0);
    const binds = await fixture.log('management/user/updatePhone');
    // Comparing the whole list fixes the number of requests as well: two, with the earlier
    // refusals absent. Both carry the same reference, because the second attempt reuses the single
    // code request and differs only in `smPasword`.
    expect(binds.map((e) => e.body)).toEqual([
      form([
        ['telphone', phone],
        ['result', 'sm20260001'],
        ['smPasword', '654321'],
        ['pasword', 'Abcdefg#'],
      ]),
      form([
        ['telphone', phone],
        ['result', 'sm20260001'],
        ['smPasword', SMS_CODE],
        ['pasword', 'Abcdefg#'],
      ]),
    ]);

    // A successful binding empties the phone and code for the next opening.
    const again = await openBinding(page);
    await expect(field(again, 'telphone')).toHaveValue('');
    await expect(field(again, 'smPasword')).toHaveValue('');
    await button(again, '取消').click();
    await expect(again).toHaveCount(0);

    // Signing in with the phone number as user name shows that number and password both took
    // effect on the server.
    await login(page, phone, 'Abcdefg#');
    await expect(page).toHaveURL(/\/hompage$/);
  });

  test('"取消" keeps phone and code for the next opening; a new opening has no countdown and no reference', async ({ page, fixture }) => {
    await fixture.notSignedIn(page);
    await openLogin(page);
    let modal = await openBinding(page);
    await field(modal, 'telphone').fill(phone);
    await modal.locator('[data-action="getSms"]').click();
    await toast(page, '验证码已发送，请尽快完成验证');
    await field(modal, 'smPasword').fill(SMS_CODE);
    await field(modal, 'password').fill('Abcdefg1');
    // A password has been typed, so cancelling raises a question about discarding it, and the
    // dialog closes only after that is answered.
    await button(modal, '取消').click();
    // The password typed is lost, the phone number and the code are not.
    await answer(page, '放弃');
    await expect(modal).toHaveCount(0);

    modal = await openBinding(page);
    await expect(field(modal, 'telphone')).toHaveValue(phone);
    await expect(field(modal, 'smPasword')).toHaveValue(SMS_CODE);
    await expect(field(modal, 'password')).toHaveValue('');
    // No simulated clock here: the first request was moments ago, so an enabled button shows that
    // the countdown was not carried into this opening.
    await enabled(modal.locator('[data-action="getSms"]'));
    await field(modal, 'password').fill('Abcdefg1');
    await field(modal, 'passwordagain').fill('Abcdefg1');
    await button(modal, '绑定').click();
    // No code requested in this opening: the reference goes as "undefined" and the server refuses.
    await toast(page, '验证码错误或已失效');
    const [entry] = await fixture.waitForLog('management/user/updatePhone');
    expect(entry.form).toMatchObject({ result: 'undefined' });
  });

  // The loop runs while tests are being collected and yields a separate test per row, so one
  // failing number does not hide the other.
  for (const [what, number, message] of [
    ['an unregistered number', '13899999999', '手机号未登记或已被绑定，请联系管理员'],
    ['a failing SMS', '13900000000', '验证码发送失败'],
  ]) {
    test(`a code request for ${what} is refused and starts no countdown`, async ({ page, fixture }) => {
      await fixture.notSignedIn(page);
      await openLogin(page);
      const modal = await openBinding(page);
      await field(modal, 'telphone').fill(number);
      const getCode = modal.locator('[data-action="getSms"]');
      await getCode.click();
      await toast(page, message);
      // The toast comes first, so the button is examined after the refusal has been processed and
      // not before the click took effect.
      await enabled(getCode);
      await expect(getCode).toHaveText('获取');
    });
  }

  test('a code request without an answer or with an unreadable one starts no countdown', async ({ page, fixture }) => {
    // Two answers for the same path, each good for one request, so the two clicks of the loop use
    // up one apiece.
    await fixture.answer(
      { path: 'management/user/getSms', status: 500, body: 'down', times: 1 },
      { path: 'management/user/getSms', body: '', times: 1 },
    );
    await fixture.notSignedIn(page);
    await openLogin(page);
    const modal = await openBinding(page);
    await field(modal, 'telphone').fill(phone);
    const getCode = modal.locator('[data-action="getSms"]');
    for (let i = 1; i <= 2; i++) {
      await getCode.click();
      // `count` is a total, not an increment: the second pass waits until two requests are logged,
      // so the first entry cannot satisfy it.
      await fixture.waitForLog('management/user/getSms', { count: i });
      await enabled(getCode);
    }
    // Neither fault produces a message; the user sees only that the button can be used again and
    // the number is still there.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(field(modal, 'telphone')).toHaveValue(phone);
  });
});

test.describe('password reset', () => {
  const phone = '13812340005'; // sunqi, still on the initial password

  async function openReset(page: Page): Promise<Locator> {
    await page.locator('app-login .links a', { hasText: '重置密码' }).click();
    const modal = page.locator('app-reset-passwod');
    await expect(modal.locator('ion-title')).toHaveText('重置密码');
    return modal;
  }

  // Waiting for the toast guarantees that the reply with the reference has arrived before a caller
  // submits a code.
  async function requestCode(page: Page, modal: Locator): Promise<void> {
    await field(modal, 'telphone').fill(phone);
    await modal.locator('[data-action="getSms"]').click();
    await toast(page, '验证码已发送，请尽快完成验证');
  }

  test('verification, the refusals of the new password, a refused change and the change; then the new password signs in', async ({
    page,
    fixture,
  }) => {
    await fixture.notSignedIn(page);
    await openLogin(page);
    const modal = await openReset(page);
    await requestCode(page, modal);
    const [sms] = await fixture.waitForLog('management/user/getRPSms');
    expect(sms.body).toBe(form([['telphone', phone]]));

    const next = button(modal, '下一步');
    await field(modal, 'smPasword').fill('654321');
    await next.click();
    await toast(page, '验证码错误或已失效');
    // As in the binding dialog, a refused code is cleared while the countdown keeps running, so
    // the user can retype but not request another.
    await expect(field(modal, 'smPasword')).toHaveValue('');
    await disabled(next);
    await disabled(modal.locator('[data-action="getSms"]'));

    await field(modal, 'smPasword').fill(SMS_CODE);
    await next.click();
    // The new password is entered in a separate component that replaces the dialog once the code
    // is accepted.
    const step = page.locator('app-password-reset');
    // `toHaveText` collapses whitespace when given a string, so the two blanks in the expected
    // text are not checked exactly.
    await expect(step.locator('[data-row="pname"]')).toHaveText('当前用户  孙七');
    await expect(step.locator('[data-row="telphone"]')).toHaveText('当前账号  ' + phone);
    await expect(modal).toHaveCount(0);
    const verifications = await fixture.log('management/user/resetPasswod');
    expect(verifications.map((e) => e.body)).toEqual([
      form([
        ['telphone', phone],
        ['result', 'sm20260001'],
        ['smPasword', '654321'],
      ]),
      form([
        ['telphone', phone],
        ['result', 'sm20260001'],
        ['smPasword', SMS_CODE],
      ]),
    ]);

    const done = button(step, '完成');
    // Both fields are empty and therefore equal, so it is the rule that refuses them and not the
    // mismatch check.
    await done.click();
    await toast(page, '密码请按规则填写');
    // The entries differ only in the last character, and both would satisfy the rule, which
    // isolates the mismatch.
    await field(step, 'password').fill('Xyz12345!');
    await field(step, 'passwordagain').fill('Xyz12345?');
    await done.click();
    await toast(page, '两次填写的密码不一致');
    // Equal entries without a small letter: digits, capitals and punctuation alone do not satisfy
    // the rule.
    await field(step, 'password').fill('XYZ12345!');
    await field(step, 'passwordagain').fill('XYZ12345!');
    await done.click();
    await toast(page, '密码请按规则填写');
    expect(await fixture.log('management/user/setPassword')).toHaveLength(0);

    await field(step, 'password').fill('Xyz12345!');
    await field(step, 'passwordagain').fill('Xyz12345!');
    // The server refuses by body here, not by status. The entries must survive, because the next
    // click sends them again unchanged.
    await fixture.answer({ path: 'management/user/setPassword', body: 'false', times: 1 });
    await done.click();
    await toast(page, '修改失败');
    await expect(field(step, 'password')).toHaveValue('Xyz12345!');
    await expect(field(step, 'passwordagain')).toHaveValue('Xyz12345!');

    await done.click();
    await toast(page, '修改成功');
    await expect(step).toHaveCount(0);
    const changes = await fixture.log('management/user/setPassword');
    expect(changes).toHaveLength(2);
    // This request spells its fields `telephone` and `password`, unlike the `telphone` and
    // `pasword` of the other requests. It also repeats the reference and the code from the
    // verification step, so both have to be handed on to the new component.
    expect(changes[1].body).toBe(
      form([
        ['telephone', phone],
        ['password', 'Xyz12345!'],
        ['result', 'sm20260001'],
        ['smPasword', SMS_CODE],
      ]),
    );
    expect(changes[1].status).toBe(200);

    // The phone input starts empty for the next reset.
    const again = await openReset(page);
    await expect(field(again, 'telphone')).toHaveValue('');
    await button(again, '取消').click();
    await expect(again).toHaveCount(0);

    await login(page, 'sunqi', 'Xyz12345!');
    await expect(page).toHaveURL(/\/hompage$/);
  });

  test('only a readable verdict opens the new-password step', async ({ page, fixture }) => {
    await fixture.notSignedIn(page);
    await openLogin(page);
    const modal = await openReset(page);
    await requestCode(page, modal);
    await field(modal, 'smPasword').fill(SMS_CODE);
    // One answer per click: a failed request, an empty body, and JSON that has a name but no
    // `success`.
    await fixture.answer(
      { path: 'management/user/resetPasswod', status: 500, body: 'down', times: 1 },
      { path: 'management/user/resetPasswod', body: '', times: 1 },
      { path: 'management/user/resetPasswod', json: { pname: '孙七' }, times: 1 },
    );
    const next = button(modal, '下一步');
    for (let i = 1; i <= 3; i++) {
      await next.click();
      await fixture.waitForLog('management/user/resetPasswod', { count: i });
      // The code stays in place, unlike after a real refusal, so the same click can simply be
      // repeated.
      await expect(field(modal, 'smPasword')).toHaveValue(SMS_CODE);
    }
    await expect(page.locator('app-password-reset')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // A verdict without a name still opens the step, with the name left empty.
    await fixture.answer({ path: 'management/user/resetPasswod', json: { success: 'ok' }, times: 1 });
    await next.click();
    // Whitespace at the ends is ignored in this comparison, so it passes only if nothing but the
    // label is shown; text such as "undefined" after it would fail.
    await expect(page.locator('app-password-reset [data-row="pname"]')).toHaveText('当前用户  ');
  });
});
