import { expect, test } from '../support/fixtures';
import { expectLoginScreen } from '../support/app';
import { expectIconButtonsUsable, expectTargetsUsable, MIN_TARGET, trackPresses } from '../support/layout';
import { openReport, screen as reportScreen, seedRecords } from '../support/missions-report';
import { openHome, openInApp, photo, pickPictures } from '../support/repair';
import { headerButton, modal, screen } from '../support/ionic';
import { SCREENS, answerOpening, openScreen, settled } from '../support/routes';
import { reportNode } from '../fixture-server/endpoints/mission-report';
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

// Every screen of the route table as a user reaches it, with a modal it opens on arrival; its
// controls, with text or without, the pictures and labels that take a tap among them.
test.describe('every control of a screen has a name and a 44 px hit box', () => {
  for (const sc of SCREENS) {
    test(sc.route, async ({ page, fixture }) => {
      await trackPresses(page);
      const front = await openScreen(page, fixture, sc);
      if (sc.opening) {
        await expectTargetsUsable(modal(page));
        await answerOpening(page, sc, front);
      }
      await expectTargetsUsable(front);
    });
  }

  test("a repair report's work log, with its edit and delete icons", async ({ page, fixture }) => {
    await trackPresses(page);
    await seedRecords(fixture, {
      9001: (r) => void (r.nodes = [reportNode(2, 3, '2026-03-05 10:30:45'), reportNode(1, 2, '2026-03-05 10:05:00')]),
    });
    await openReport(page, fixture);
    const report = reportScreen(page);
    await expect(report.locator('[data-action="edit-node"]')).toHaveCount(2);
    await settled(page, report);
    await expectTargetsUsable(report);
  });

  test('the approval of a repair report, with its star rows', async ({ page, fixture }) => {
    await trackPresses(page);
    const sc = SCREENS.find((x) => x.route === 'verify-maintenance-detail')!;
    const front = await openScreen(page, fixture, sc);
    await headerButton(page, sc.selector, 'approve').click();
    await expect(front.locator('app-star-rating-row img').first()).toBeVisible();
    await settled(page, front);
    await expectTargetsUsable(front);
  });
});

test("a picture tile's remove badge has a name and a 44 px hit box", async ({ page, fixture }) => {
  await openHome(page, fixture);
  await openInApp(page, '/reback');
  const form = screen(page, 'app-reback');
  await pickPictures(page, form.locator('app-picture-add-tile'), [photo('a.png', [200, 40, 40])]);
  await expect(form.locator('app-picture-remove-tile')).toHaveCount(1);
  await expectIconButtonsUsable(form);
});
