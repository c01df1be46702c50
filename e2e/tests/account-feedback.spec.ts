/*
 * Drives the feedback screen in a browser against a fixture server and checks both what the user
 * sees and what the server received. The tests sign in through `fixture`, open the screen, submit,
 * wait for a toast or a URL, and then read the request log. That order matters: locator
 * expectations retry until they hold, but an expectation on an awaited `fixture.log` is evaluated
 * once. Server faults are set up with `fixture.answer` just before the submit that should meet
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { png } from '../fixture-server/data';
import type { FeedbackRecord } from '../fixture-server/endpoints/system';
import { expect, test } from '../support/fixtures';

/**
 * URLSearchParams keeps the order of the pairs and applies form encoding, so comparing a body with
 * this string pins field order and escaping as well as the values.
 */
const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
/**
 * An earlier toast with the same text may still be in the page, so `last()` keeps the locator down
 * to one element.
 */
const toast = (page: Page, text: string) => expect(page.locator('ion-toast').getByText(text, { exact: true }).last()).toBeVisible();
const bar = (screen: Locator, caption: string) => screen.locator('ion-footer ion-button', { hasText: caption });
/**
 * The number goes into both the name and the first colour component: picture 2 is p2.png with 80,
 * picture 3 is p3.png with 120. From 7 on the component would pass 255.
 */
const picture = (n: number) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: png(6, 6, () => [40 * n, 80, 160]) });

async function pick(page: Page, screen: Locator, count: number, from = 1): Promise<void> {
  // The wait has to be registered before the click and awaited after it. Awaiting it here would
  // block, since only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('app-picture-add-tile img').click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => picture(from + i)));
}

async function feedbackFromHome(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/hompage$/);
  await page.locator('app-hompage ion-buttons[slot="end"] ion-button').first().click();
  await expect(page).toHaveURL(/\/reback\?source=hompage$/);
  const screen = page.locator('app-reback');
  await expect(screen.locator('ion-title')).toHaveText('意见反馈');
  return screen;
}

test.describe('feedback', () => {
  test('from home: empty refusal, at most three pictures, a failed picture, a retry under the same record, back home', async ({
    page,
    fixture,
  }) => {
    const user = await fixture.signedIn(page);
    const screen = await feedbackFromHome(page);
    await bar(screen, '提交').click();
    await toast(page, '请填写反馈内容');
    // Read after the refusal toast, when the tap has been handled; directly after the click an
    // empty log would prove nothing.
    expect(await fixture.log('reback/addReback.do')).toHaveLength(0);

    // The blank, ampersand, equals sign and plus would each alter the form body if sent unescaped,
    // so the body check below covers the encoding too.
    const text = '扫码后 页面空白 & 数据=空 + 1';
    await screen.locator('ion-textarea[data-field="rebackcontent"] textarea').fill(text);

    await pick(page, screen, 2);
    await expect(screen.locator('app-picture-remove-tile')).toHaveCount(2);
    await pick(page, screen, 1, 3);
    await expect(screen.locator('app-picture-remove-tile')).toHaveCount(3);
    // The limit shows as the disappearance of the add tile: 2 + 1 pictures reach three, and
    // removing one brings the tile back.
    await expect(screen.locator('app-picture-add-tile')).toHaveCount(0);
    // `nth` counts from zero, so this removes the third picture and leaves p1 and p2.
    await screen.locator('app-picture-remove-tile').nth(2).getByRole('button', { name: '删除图片' }).click();
    await expect(screen.locator('app-picture-remove-tile')).toHaveCount(2);
    await expect(screen.locator('app-picture-add-tile')).toHaveCount(1);

    // One of the two uploads fails.
    await fixture.answer({ path: 'reback/addRebackImg.do', status: 500, body: 'disk full', times: 1 });
    // With `times: 1` the prepared failure is used up by one upload, and the other gets the normal
    // reply.
    await bar(screen, '提交').click();
    await toast(page, '图片提交失败');
    await expect(page).toHaveURL(/\/reback\?source=hompage$/);
    await expect(screen.locator('ion-textarea[data-field="rebackcontent"] textarea')).toHaveValue(text);
    await expect(screen.locator('app-picture-remove-tile')).toHaveCount(2);

    const [saved] = await fixture.log('reback/addReback.do');
    expect(saved.body).toBe(
      form([
        ['content', text],
        ['sysplatform', ''],
      ]),
    );
    // The session values travel as headers, not as form fields.
    expect(saved.headers).toMatchObject({ digest: user.digest, username: user.username, pcode: user.pcode });
    const first = await fixture.log('reback/addRebackImg.do');
    expect(first).toHaveLength(2);
    // Both uploads carry the id of the record saved just before, so the save has to be answered
    // before the pictures can go out.
    expect(first.map((e) => e.fields)).toEqual([{ rebackid: '501' }, { rebackid: '501' }]);

    // The retry saves no second record and uploads only the missing picture.
    await bar(screen, '提交').click();
    await toast(page, '提交成功');
    await expect(page).toHaveURL(/\/hompage$/);
    await expect(page.locator('app-reback')).toHaveCount(0);
    expect(await fixture.log('reback/addReback.do')).toHaveLength(1);
    const uploads = await fixture.log('reback/addRebackImg.do');
    // Two uploads from the first submit plus one from the retry; index 2 below is the retry.
    expect(uploads).toHaveLength(3);
    expect(uploads[2].fields).toEqual({ rebackid: '501' });
    const [record] = (await fixture.state<{ list: FeedbackRecord[] }>('reback')).list;
    expect(record).toMatchObject({ rebackid: 501, content: text, pcode: user.pcode });
    // Two pictures from three uploads: the failed one left nothing in the record.
    expect(record.pictures).toHaveLength(2);
  });

  test('from about, without pictures: "提交成功" at once and back to about; "返回" leads back too', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/hompage$/);
    await page.locator('app-hompage ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: '系统设置' }).click();
    await page.locator('app-setting-menu ion-item', { hasText: '关于' }).click();
    const about = page.locator('app-about');
    await about.getByText('意见反馈', { exact: true }).click();
    await expect(page).toHaveURL(/\/reback\?source=about$/);
    let screen = page.locator('app-reback');

    // A text of blanks counts as filled.
    await screen.locator('ion-textarea[data-field="rebackcontent"] textarea').fill('   ');
    await bar(screen, '提交').click();
    await toast(page, '提交成功');
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('app-reback')).toHaveCount(0);
    const [saved] = await fixture.log('reback/addReback.do');
    // Three blanks become three plus signs, so the text is sent untrimmed.
    expect(saved.body).toBe('content=+++&sysplatform=');
    expect(await fixture.log('reback/addRebackImg.do')).toHaveLength(0);

    // A new opening starts empty; "返回" sends nothing.
    await about.getByText('意见反馈', { exact: true }).click();
    screen = page.locator('app-reback');
    await expect(screen.locator('ion-textarea[data-field="rebackcontent"] textarea')).toHaveValue('');
    await bar(screen, '返回').click();
    await expect(page).toHaveURL(/\/about$/);
    // The one entry is the earlier submit from this test.
    expect(await fixture.log('reback/addReback.do')).toHaveLength(1);
  });

  test('a failed save uploads nothing and keeps text and pictures', async ({ page, fixture }) => {
    await fixture.signedIn(page);
    const screen = await feedbackFromHome(page);
    await screen.locator('ion-textarea[data-field="rebackcontent"] textarea').fill('无法登录');
    await pick(page, screen, 1);
    await fixture.answer({ path: 'reback/addReback.do', status: 502, body: 'bad gateway', times: 1 });
    await bar(screen, '提交').click();
    // This failure shows no toast to wait for, so the log entry and then the vanished loading
    // indicator mark the point where it has been handled. Without them the zero counts below could
    // pass too early.
    await fixture.waitForLog('reback/addReback.do');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/reback\?source=hompage$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await fixture.log('reback/addRebackImg.do')).toHaveLength(0);
    await expect(screen.locator('ion-textarea[data-field="rebackcontent"] textarea')).toHaveValue('无法登录');
    await expect(screen.locator('app-picture-remove-tile')).toHaveCount(1);
  });
});
