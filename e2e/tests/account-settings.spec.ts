/*
 * Walks through the settings area as a signed-in user: logout, phone change, personal data and the
 * about page. The tests enter through `openSettings`, which goes from home by way of the side
 * menu, and narrower helpers continue from there to the screen under test. Outcomes are read from
 * three places: the page, the browser storage and the fixture server's request log. Where a test
 * claims that nothing is sent, it first waits for a visible effect or a short fixed time, because
 * an absent request gives no signal of its own.
 */
import type { Locator, Page } from '@playwright/test';
import { SMS_CODE, png } from '../fixture-server/data';
import { answer } from '../support/discard';
import { expect, test } from '../support/fixtures';
import { untilBackdropTakesTaps } from '../support/ionic';

const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
const field = (scope: Locator, name: string) => scope.locator(`ion-input[data-field="${name}"] input`);
/**
 * Anchored at both ends with room for whitespace, so a caption matches the whole button text and
 * not part of a longer one.
 */
const button = (scope: Locator, caption: string) => scope.locator('ion-button', { hasText: new RegExp('^\\s*' + caption + '\\s*$') });
const toast = (page: Page, text: string) => expect(page.locator('ion-toast').getByText(text, { exact: true }).last()).toBeVisible();
const disabled = (b: Locator) => expect(b).toHaveClass(/button-disabled/);
const enabled = (b: Locator) => expect(b).not.toHaveClass(/button-disabled/);
/**
 * The screen's selector comes first because the settings and security screens have similar lists,
 * and the label has to match a whole item within the intended one.
 */
const entry = (page: Page, screen: string, label: string) =>
  page.locator(`${screen} ion-item`, { hasText: new RegExp('^\\s*' + label + '\\s*$') });

/**
 * Needs a signed-in fixture beforehand; otherwise the start page does not lead to home and the
 * first URL check fails.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/hompage$/);
  await page.locator('app-hompage ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: '系统设置' }).click();
  const screen = page.locator('app-setting-menu');
  await expect(screen.locator('ion-title')).toHaveText('设置');
  return screen;
}

test.describe('settings and logout', () => {
  test('"取消" keeps the user signed in; "退出" leads to the login screen without watermark, menu and token', async ({ page, fixture }) => {
    const user = await fixture.signedIn(page);
    await openSettings(page);
    // Establishes that the watermark exists now, without which its absence after logout would
    // prove nothing.
    await expect(page.locator('.mask_div').first()).toBeAttached();
    const before = await fixture.storage(page);

    await entry(page, 'app-setting-menu', '清理缓存').click();
    await toast(page, '清理成功');
    // Compared with the storage taken just before: clearing the cache reports success and leaves
    // the stored session values as they were.
    expect(await fixture.storage(page)).toEqual(before);

    await entry(page, 'app-setting-menu', '退出').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('提示信息!');
    await expect(alert.locator('.alert-message')).toHaveText('确认退出当前账号?');
    await expect(alert.locator('.alert-button')).toHaveText(['取消', '退出']);
    await alert.locator('.alert-button', { hasText: '取消' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/setting-menu$/);
    await expect(page.locator('.mask_div').first()).toBeAttached();

    // A tap beside the alert closes it as well.
    await entry(page, 'app-setting-menu', '退出').click();
    await expect(alert.locator('.alert-title')).toBeVisible();
    // The backdrop takes taps once the alert's entrance has finished.
    await untilBackdropTakesTaps(page, 'ion-alert');
    // The point near the corner lies outside the alert box, so the click lands on the backdrop.
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(0);
    // Storage holds text, hence the comparison with the string 'true' and not with a boolean.
    expect((await fixture.storage(page))['isLogin']).toBe('true');

    // Remembering the count lets the check below look only at what was sent after this point.
    const requestsBefore = (await fixture.log()).length;
    await entry(page, 'app-setting-menu', '退出').click();
    await alert.locator('.alert-button', { hasText: '退出' }).click();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('.mask_div')).toHaveCount(0);
    // Reads the live property of the menu element instead of an attribute; the cast is there
    // because the DOM's general element type does not know `disabled`.
    expect(await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { disabled: boolean }).disabled)).toBe(true);
    const after = await fixture.storage(page);
    // `toEqual` demands exactly these keys, so a leftover token would fail here. The name fields
    // and `isread` are meant to outlive the logout.
    expect(after).toEqual({ isLogin: 'false', username: user.username, pcode: user.pcode, pname: user.pname, isread: 'true' });
    // No request on logout, and the login screen does not sign in again by itself.
    await page.waitForTimeout(500);
    expect((await fixture.log()).slice(requestsBefore)).toEqual([]);
    await expect(page).toHaveURL(/\/login$/);
    // Neither the first-run notice: "isread" was kept.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A restart opens the login screen.
    await page.reload();
    await expect(page.locator('app-login')).toBeVisible();
    // The one auto-login is from the start of the test; the reload added none because `isLogin` is
    // now 'false'.
    expect(await fixture.log('applymaintenanceapp/autoLogin')).toHaveLength(1);
  });
});

test.describe('account security and phone change', () => {
  async function openPhoneChange(page: Page): Promise<Locator> {
    await openSettings(page);
    await entry(page, 'app-setting-menu', '账号与安全').click();
    await expect(page.locator('app-usersafe ion-title')).toHaveText('账号与安全');
    await entry(page, 'app-usersafe', '更换手机号').click();
    const screen = page.locator('app-change-newphone');
    await expect(screen.locator('[data-line="phone"]')).toHaveText('当前绑定的手机号：13812340001');
    return screen;
  }

  // The button is looked up within the screen, since the dialog it opens has the same words as its
  // title.
  async function openModal(page: Page, screen: Locator): Promise<Locator> {
    await button(screen, '更换手机号').click();
    const modal = page.locator('app-change-phone');
    await expect(modal.locator('ion-title')).toHaveText('更换手机号');
    return modal;
  }

  test('a code, the application and its success; the screen keeps showing the old number', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    const screen = await openPhoneChange(page);
    const modal = await openModal(page, screen);
    const getCode = modal.locator('[data-action="getSms"]');
    const bind = button(modal, '绑定');
    const number = '13700000001';

    // The code is filled in as well, so the missing eleventh digit is the only reason left for the
    // submit button to be disabled.
    await field(modal, 'telphone').fill(number.slice(0, 10));
    await field(modal, 'smPasword').fill(SMS_CODE);
    await disabled(getCode);
    await disabled(bind);
    await field(modal, 'telphone').fill(number);
    // Enabled before any code has been requested: the button depends on the two fields and not on
    // a reference.
    await enabled(bind);
    await getCode.click();
    await toast(page, '验证码已发送，请尽快完成验证');
    await disabled(getCode);
    // The clock is the real one here, so any number of seconds is accepted.
    await expect(getCode).toHaveText(/^\d+秒$/);

    await bind.click();
    await toast(page, '申请成功，等待管理员审核');
    await expect(modal).toHaveCount(0);
    const [sms] = await fixture.log('management/user/getPhoneSms.do');
    expect(sms.body).toBe(form([['telphone', number]]));
    const [change] = await fixture.log('management/user/updateNewPhone.do');
    expect(change.body).toBe(
      form([
        ['telphone', number],
        ['result', 'sm20260001'],
        ['smPasword', SMS_CODE],
      ]),
    );
    // The application still waits for approval, so the bound number has not changed. The single
    // `getPhoneNum.do` request shows that the screen did not read it again either.
    await expect(screen.locator('[data-line="phone"]')).toHaveText('当前绑定的手机号：13812340001');
    expect(await fixture.log('applymaintenanceapp/getPhoneNum.do')).toHaveLength(1);

    // A new opening starts empty; the application now waits for approval.
    const again = await openModal(page, screen);
    await expect(field(again, 'telphone')).toHaveValue('');
    await field(again, 'telphone').fill(number);
    // The countdown of the closed dialog is not carried over, so the same number can be tried at
    // once and gets the server's refusal.
    await enabled(again.locator('[data-action="getSms"]'));
    await again.locator('[data-action="getSms"]').click();
    await toast(page, '号码已申请，请耐心等待审核');
    await expect(again.locator('[data-action="getSms"]')).toHaveText('获取');
  });

  test('without a code request the application goes with an empty reference; a wrong code empties the code', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    const screen = await openPhoneChange(page);
    const modal = await openModal(page, screen);
    await field(modal, 'telphone').fill('13700000002');
    await field(modal, 'smPasword').fill(SMS_CODE);
    await button(modal, '绑定').click();
    await toast(page, '验证码错误或已失效');
    await expect(field(modal, 'smPasword')).toHaveValue('');
    // The number is still complete; the emptied code alone disables the button.
    await disabled(button(modal, '绑定'));
    const [change] = await fixture.waitForLog('management/user/updateNewPhone.do');
    // No code was requested, so `result` is sent as an empty value. The field is still present,
    // and the server is the one to refuse.
    expect(change.body).toBe(
      form([
        ['telphone', '13700000002'],
        ['result', ''],
        ['smPasword', SMS_CODE],
      ]),
    );
  });

  test('the code request answers "false" and "smfalse" with their toasts, without a countdown', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    const screen = await openPhoneChange(page);
    const modal = await openModal(page, screen);
    const getCode = modal.locator('[data-action="getSms"]');
    // Both numbers run through the same open dialog. That works only because a refusal starts no
    // countdown, which the last check of the loop body confirms before the next pass.
    for (const [number, message] of [
      ['13812340002', '手机号已被绑定'],
      ['13900000000', '验证码发送失败'],
    ]) {
      await field(modal, 'telphone').fill(number);
      await getCode.click();
      await toast(page, message);
      await enabled(getCode);
    }
    // "取消" closes without anything kept.
    await button(modal, '取消').click();
    // A number had been typed, so the dialog asks before dropping it.
    await answer(page, '放弃');
    await expect(modal).toHaveCount(0);
    const again = await openModal(page, screen);
    await expect(field(again, 'telphone')).toHaveValue('');
  });
});

test.describe('personal information', () => {
  async function openPersonal(page: Page): Promise<Locator> {
    await openSettings(page);
    await entry(page, 'app-setting-menu', '个人信息').click();
    const screen = page.locator('app-personal-info');
    await expect(screen.locator('ion-title')).toHaveText('个人中心');
    return screen;
  }

  test('read by GET: rows, the inline photo, "男"; a birthday change as yyyy-MM-dd; the same date again sends nothing', async ({
    page,
    fixture,
  }) => {
    await fixture.signedIn(page);
    const screen = await openPersonal(page);
    const [read] = await fixture.waitForLog('management/user/getPersonalInfo');
    // Query and body are both empty, so the request names no user in either of them.
    expect(read).toMatchObject({ method: 'GET', body: '', query: '', status: 200 });
    await expect(screen.locator('[data-row="pname"]')).toHaveText('张三');
    await expect(screen.locator('[data-row="psex"]')).toHaveText('男');
    // The screen shows the date with slashes, while the update below sends it with hyphens.
    await expect(screen.locator('[data-row="birthday"]')).toHaveText('1988/06/15');
    await expect(screen.locator('[data-row="telphone2"]')).toHaveText('13812340001');
    await expect(screen.locator('[data-row="email"]')).toHaveText('zhangsan@huakang-med.cn');
    const photo = screen.locator('img[data-photo]');
    await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,iVBOR[A-Za-z0-9+/=]+$/);
    // The `src` alone does not prove that the image can be decoded; a natural width above zero
    // does. It is polled because decoding finishes later than the attribute appears.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The picker starts on today; confirming it sends today's date.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
    await screen.locator('[data-row="birthday"]').click();
    await button(page.locator('app-date-picker'), '确定').click();
    await toast(page, '更新成功');
    // The global flag replaces both hyphens, for instance 1988-06-15 becomes 1988/06/15.
    await expect(screen.locator('[data-row="birthday"]')).toHaveText(today.replace(/-/g, '/'));
    const [update] = await fixture.waitForLog('management/user/updateBirthday');
    expect(update.body).toBe(form([['birthday', today]]));

    await screen.locator('[data-row="birthday"]').click();
    await button(page.locator('app-date-picker'), '确定').click();
    await expect(page.locator('app-date-picker')).toHaveCount(0);
    // The picker has closed without an update being due, so a short fixed wait is what gives an
    // unwanted request time to appear.
    await page.waitForTimeout(300);
    expect(await fixture.log('management/user/updateBirthday')).toHaveLength(1);
  });

  test('"女" for any other sex; a failed birthday update says so and keeps the picked date', async ({ page, fixture }) => {
    await fixture.signedIn(page, 'lisi');
    const screen = await openPersonal(page);
    await expect(screen.locator('[data-row="psex"]')).toHaveText('女');
    // Checked after the sex row is filled, so the data has arrived and the missing image is not
    // just a page still loading.
    await expect(screen.locator('img[data-photo]')).toHaveCount(0);
    // The en-CA locale yields yyyy-MM-dd, and the fixed time zone keeps the result independent of
    // the zone of the machine running the test.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

    await fixture.answer({ path: 'management/user/updateBirthday', status: 500, body: 'down', times: 1 });
    await screen.locator('[data-row="birthday"]').click();
    await button(page.locator('app-date-picker'), '确定').click();
    await toast(page, '更新失败');
    // The row is not rolled back: it shows the picked date although the server rejected the
    // update.
    await expect(screen.locator('[data-row="birthday"]')).toHaveText(today.replace(/-/g, '/'));
  });

  test('a new photo shows at once and is uploaded with pcode; a failed upload says so', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    const screen = await openPersonal(page);
    // Waiting for the photo from the server first means that the later change to a `blob:` address
    // can only come from the chosen file.
    await expect(screen.locator('img[data-photo]')).toHaveAttribute('src', /^data:/);
    const picture = png(8, 8, () => [200, 40, 40]);

    let chooser = page.waitForEvent('filechooser');
    await screen.locator('button.photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await toast(page, '上传成功');
    // A `blob:` address refers to the picture held in the browser, so the new photo is shown
    // without being read back from the server.
    await expect(screen.locator('img[data-photo]')).toHaveAttribute('src', /^blob:/);
    const [upload] = await fixture.waitForLog('management/user/savePhotoImg.do');
    expect(upload.fields).toEqual({ pcode: 'P1001' });
    expect(upload.file?.size).toBe(picture.length);
    // Compares the stored file byte for byte with the one chosen, so a picture rescaled or
    // re-encoded on the way would fail.
    expect((await fixture.file(upload.storedPath!))?.equals(picture)).toBe(true);

    await fixture.answer({ path: 'management/user/savePhotoImg.do', status: 500, body: 'down', times: 1 });
    chooser = page.waitForEvent('filechooser');
    await screen.locator('button.photo').click();
    await (await chooser).setFiles({ name: 'me2.png', mimeType: 'image/png', buffer: png(8, 8, () => [40, 200, 40]) });
    await toast(page, '上传失败');
    await expect(screen.locator('img[data-photo]')).toHaveAttribute('src', /^blob:/);
    // The failed upload is logged too, giving two. The personal data was read only once, so
    // neither upload made the screen reload it.
    expect(await fixture.log('management/user/savePhotoImg.do')).toHaveLength(2);
    expect(await fixture.log('management/user/getPersonalInfo')).toHaveLength(1);
  });
});

test.describe('about', () => {
  test('title and version, the function introduction and both agreements', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    await openSettings(page);
    await entry(page, 'app-setting-menu', '关于').click();
    const about = page.locator('app-about');
    await expect(about.locator('ion-title')).toHaveText('关于');
    await expect(about.locator('.version')).toHaveText('Orvanta V2.1.200727');

    await about.getByText('功能介绍', { exact: true }).click();
    const intro = page.locator('app-introduce');
    await expect(intro.locator('ion-title')).toHaveText('功能介绍');
    const blocks = intro.locator('p.block');
    await expect(blocks).toHaveCount(11);
    // Only the opening words are matched, as the pattern is anchored at the start and open at the
    // end.
    await expect(blocks.first()).toHaveText(/^本系统是专门针对医院设备开发的设备管理及维修管理系统/);
    await expect(blocks.nth(1)).toHaveText('• 登录 ：包含了系统登录、绑定手机、忘记密码等功能');
    await expect(blocks.last()).toHaveText('• 其他工时：包含了其他工时功能');
    await button(intro, '完成').click();
    // The dialog lies over the about page, so it has to be gone before the next entry can be
    // tapped. The same holds for the agreement below.
    await expect(intro).toHaveCount(0);

    await about.getByText('服务协议', { exact: true }).click();
    const fwxy = page.locator('app-fwxy');
    await expect(fwxy.locator('ion-title')).toHaveText('服务协议');
    // Counts the page images in the document; it does not check that they have loaded.
    await expect(fwxy.locator('img')).toHaveCount(9);
    await button(fwxy, '完成').click();
    await expect(fwxy).toHaveCount(0);

    await about.getByText('使用条款与隐私政策', { exact: true }).click();
    const yszc = page.locator('app-yszc');
    await expect(yszc.locator('ion-title')).toHaveText('隐私政策');
    await expect(yszc.locator('img')).toHaveCount(6);
    await button(yszc, '完成').click();
    await expect(yszc).toHaveCount(0);
    // The three texts open as dialogs and not as routes, so the address is still that of the about
    // page.
    await expect(page).toHaveURL(/\/about$/);
  });
});
