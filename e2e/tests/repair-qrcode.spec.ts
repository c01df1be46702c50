/*
 * Checks the form for requesting QR codes: which counts it refuses, what it sends and what it does
 * with its fields afterwards. Each test opens the form from the home tile, fills the native inputs
 * and compares the toast with the logged requests. A grant empties both fields, while a refusal
 * leaves them for another try.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { toast } from '../support/ionic';
import { homeTile, openHome } from '../support/repair';

const APPLY = 'applyqrcodeapp/applyQRCodeInfo.do';
const screen = (page: Page) => page.locator('app-apply-qrcode-info');
/**
 * The native input within the Ionic host, as fill and toHaveValue need a real one.
 */
const counts = (page: Page) => screen(page).locator('ion-input[data-field="counts"] input');
const remark = (page: Page) => screen(page).locator('ion-textarea[data-field="remark"] textarea');
const confirm = (page: Page) => screen(page).locator('ion-button', { hasText: '确定' });

async function openScreen(page: Page, fixture: Parameters<typeof openHome>[1]): Promise<void> {
  await openHome(page, fixture);
  await homeTile(page, '二维码申领');
  await expect(screen(page).locator('ion-title')).toHaveText('二维码申领');
}

test('the count checks refuse before anything is sent', async ({ page, fixture }) => {
  await openScreen(page, fixture);
  await expect(screen(page).locator('ion-input[data-field="applicant"] input')).toHaveValue('zhangsan');

  // Only the untouched empty text gets the first message. "1e4" has three characters but stands
  // for 10000, so the limit of four digits applies to the number and not to the typed text.
  const cases: [string, string][] = [
    ['', '请正确输入申请个数'],
    ['2.5', '申领个数为正整数'],
    ['0', '申领个数为正整数'],
    ['-3', '申领个数为正整数'],
    ['1e4', '申领个数长度不得超过四位'],
  ];
  for (const [typed, message] of cases) {
    await counts(page).fill(typed);
    await confirm(page).click();
    await expect(toast(page, message)).toBeVisible();
  }
  // Checked once after the loop, which covers all five cases.
  expect(await fixture.log(APPLY)).toHaveLength(0);

  // A fifth character is cut off at once.
  await counts(page).fill('');
  // Types key by key, as a user would, so that the limit acts on the fifth key; fill would set the
  // whole text at once.
  await counts(page).pressSequentially('12345');
  await expect(counts(page)).toHaveValue('1234');
});

test('"0012" goes as 12 with an empty remark; granted, both fields empty and the emptied count is refused next', async ({
  page,
  fixture,
}) => {
  await openScreen(page, fixture);
  // Four characters pass the length limit, and the leading zeros are gone in what is sent and
  // stored.
  await counts(page).fill('0012');
  await confirm(page).click();
  const [sent] = await fixture.waitForLog(APPLY);
  expect(sent.body).toBe('counts=12&remark=');
  await expect(toast(page, '申领成功')).toBeVisible();
  await expect(counts(page)).toHaveValue('');
  await expect(remark(page)).toHaveValue('');
  expect(await fixture.state('qrcode')).toEqual([{ username: 'zhangsan', counts: 12, remark: '' }]);

  // The field looks as empty as in the first case of the count checks but gets another message: a
  // count emptied by a grant is not treated like a typed empty text. Either way nothing is sent.
  await confirm(page).click();
  await expect(toast(page, '申领个数为正整数')).toBeVisible();
  expect(await fixture.log(APPLY)).toHaveLength(1);

  // The text "1" is a grant as well.
  await fixture.answer({ path: APPLY, body: '1', times: 1 });
  // The largest count that four digits allow.
  await counts(page).fill('9999');
  await remark(page).fill('新院区 & 分院');
  await confirm(page).click();
  await fixture.waitForLog(APPLY, { count: 2 });
  // The second request, compared raw: the blanks around "&" are sent as "+" and the "&" itself as
  // %26.
  expect((await fixture.log(APPLY))[1].body).toBe('counts=9999&remark=%E6%96%B0%E9%99%A2%E5%8C%BA+%26+%E5%88%86%E9%99%A2');
  await expect(toast(page, '申领成功')).toBeVisible();
  await expect(counts(page)).toHaveValue('');
});

test('a refusal keeps both fields and the screen', async ({ page, fixture }) => {
  await openScreen(page, fixture);
  // A JSON 0 is a refusal, in contrast to the "1" that grants.
  await fixture.answer({ path: APPLY, json: 0, times: 1 });
  await counts(page).fill('20');
  await remark(page).fill('补贴');
  await confirm(page).click();
  await expect(toast(page, '申领失败')).toBeVisible();
  await expect(counts(page)).toHaveValue('20');
  await expect(remark(page)).toHaveValue('补贴');
  await expect(screen(page)).toBeVisible();
});
