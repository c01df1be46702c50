import { expect, test } from '../support/fixtures';
import { expectLoginScreen } from '../support/app';
import { expectIconButtonsUsable, MIN_TARGET } from '../support/layout';
import { openHome, openInApp, photo, pickPictures } from '../support/repair';
import { screen } from '../support/ionic';
import type { Locator } from '@playwright/test';

async function expectTarget(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  expect(box, 'a hit box').not.toBeNull();
  expect(Math.round(box!.width), 'hit width').toBeGreaterThanOrEqual(MIN_TARGET);
  expect(Math.round(box!.height), 'hit height').toBeGreaterThanOrEqual(MIN_TARGET);
}

test('the login links and the code button are big enough to hit', async ({ page, fixture }) => {
  await fixture.notSignedIn(page);
  await page.goto('/');
  await expectLoginScreen(page);
  const login = screen(page, 'app-login');
  for (const text of ['绑定手机', '重置密码', '服务协议', '隐私政策']) await expectTarget(login.locator('a', { hasText: text }));
  await login.locator('a', { hasText: '绑定手机' }).click();
  await expectTarget(page.locator('app-update-phone [data-action="getSms"]'));
});

test('engineer chips are big enough to hit', async ({ page, fixture }) => {
  await openHome(page, fixture);
  await openInApp(page, '/designate-maintenance-detail-new?mid=M1002');
  const chips = screen(page, 'app-designate-maintenance-detail-new').locator('button.eng');
  await expect(chips.first()).toBeVisible();
  for (const chip of await chips.all()) await expectTarget(chip);
});

// The built screens, each opened with sample data, as a user reaches them.
const SCREENS: [string, string, string][] = [
  ['home', '/hompage', 'app-hompage'],
  ['request detail', '/apply-maintenance-detail?mid=M3001', 'app-apply-maintenance-detail'],
  ['device card', '/devicecard?hospid=101&deviceid=30001', 'app-devicecard'],
  ['labelled request', '/apply-maintenance-add?device_number=QV20260006', 'app-apply-maintenance-add'],
  ['unlabelled request', '/apply-maintenance-add-temp', 'app-apply-maintenance-add-temp'],
  ['dispatch list', '/designate-maintenance', 'app-designate-maintenance'],
  ['dispatch detail', '/designate-maintenance-detail?mid=M1001', 'app-designate-maintenance-detail'],
  ['engineer choice', '/designate-maintenance-detail-new?mid=M1002', 'app-designate-maintenance-detail-new'],
  ['about', '/about', 'app-about'],
];

test('icon buttons of the built screens have a name and a 44 px hit box', async ({ page, fixture }) => {
  test.setTimeout(90_000);
  await openHome(page, fixture);
  for (const [name, url, selector] of SCREENS) {
    await test.step(name, async () => {
      if (url !== '/hompage') await openInApp(page, url);
      await expectIconButtonsUsable(screen(page, selector).last());
    });
  }
});

test('a picture tile\'s remove badge has a name and a 44 px hit box', async ({ page, fixture }) => {
  await openHome(page, fixture);
  await openInApp(page, '/reback');
  const form = screen(page, 'app-reback');
  await pickPictures(page, form.locator('app-picture-add-tile'), [photo('a.png', [200, 40, 40])]);
  await expect(form.locator('app-picture-remove-tile')).toHaveCount(1);
  await expectIconButtonsUsable(form);
});
