/*
 * Checks that what a user taps is large enough to hit and that a tap lands where it was aimed.
 * Screens from the route table, and a few states reached only by further taps, go through the
 * shared layout checks; login links and engineer chips are measured one by one with a local
 * helper. Tests that use `trackPresses` call it before opening the screen, and most wait for the
 * content to appear and settle before measuring. The star test clicks at page coordinates instead
 * of measuring.
 */
import { expect, test } from '../support/fixtures';
import { expectLoginScreen } from '../support/app';
import { expectIconButtonsUsable, expectTargetsUsable, MIN_TARGET, trackPresses } from '../support/layout';
import { openReport, screen as reportScreen, seedRecords } from '../support/missions-report';
import { openMissionList } from '../support/missions';
import { openHome, openInApp, photo, pickPictures } from '../support/repair';
import { headerButton, modal, screen } from '../support/ionic';
import { SCREENS, answerOpening, openScreen, settled } from '../support/routes';
import { reportNode } from '../fixture-server/endpoints/mission-report';
import type { Locator } from '@playwright/test';

/**
 * Waits for visibility first, because `boundingBox` gives null for an element that is not
 * rendered.
 */
async function expectTarget(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  expect(box, 'a hit box').not.toBeNull();
  // Rounding forgives fractions of a pixel from layout: against a minimum of 44, 43.6 passes and
  // 43.4 fails.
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
  // `all()` does not wait. Without this line an empty list would let the loop pass having checked
  // nothing.
  await expect(chips.first()).toBeVisible();
  for (const chip of await chips.all()) await expectTarget(chip);
});

// Every screen of the route table as a user reaches it, with a modal it opens on arrival; its
// controls, with text or without, the pictures and labels that take a tap among them.
test.describe('every control of a screen has a name and a 44 px hit box', () => {
  // Runs while the file is loaded and makes one test per route. Playwright refuses equal titles
  // within a group, so the routes must differ.
  for (const sc of SCREENS) {
    test(sc.route, async ({ page, fixture }) => {
      await trackPresses(page);
      const front = await openScreen(page, fixture, sc);
      // The modal lies over the screen, so it is measured first and then answered to reach the
      // screen below.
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
      // Two nodes give the two edit icons awaited below. `void` makes the callback return nothing
      // instead of the assigned array.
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
    // The star rows belong to the approval, so they are awaited after its button is pressed and
    // before anything is measured.
    await expect(front.locator('app-star-rating-row img').first()).toBeVisible();
    await settled(page, front);
    await expectTargetsUsable(front);
  });
});

test("a support request's switches are big enough to hit, each apart from the other", async ({ page, fixture }) => {
  await trackPresses(page);
  const list = await openMissionList(page, fixture);
  await list.locator('button.tab[data-tab="counthas"]').click();
  await list.locator('[data-row]', { hasText: 'WX20260305001' }).click();
  await headerButton(page, 'app-mission-detail', 'support').click();
  const form = modal(page).locator('app-apply-support');
  // Both switches must be there before measuring, as the check concerns the space between them
  // too.
  await expect(form.locator('ion-toggle')).toHaveCount(2);
  await settled(page, form);
  await expectTargetsUsable(form);
});

test("a tap 20 px beside a star's centre stays on that star", async ({ page, fixture }) => {
  const sc = SCREENS.find((x) => x.route === 'verify-maintenance-detail')!;
  const front = await openScreen(page, fixture, sc);
  await headerButton(page, sc.selector, 'approve').click();
  const stars = front.locator('[data-rate="0"] img');
  await expect(stars).toHaveCount(5);
  await settled(page, front);
  // Filled stars are told by the end of their image path, so the number of matches is the rating.
  const filled = front.locator('[data-rate="0"] img[src$="star/star.png"]');
  // From five stars and from one, so that each tap has to change the rating to pass.
  for (const [from, dx, dy] of [
    [5, 20, 0],
    [1, -20, 0],
    [5, 0, 20],
    [1, 0, -20],
  ]) {
    // `nth` counts from zero: a start of 5 presses index 4, and star 3 is index 2 below.
    await stars.nth(from - 1).click();
    await expect(filled).toHaveCount(from);
    const box = (await stars.nth(2).boundingBox())!;
    // Clicks a point on the page, so the browser decides which element is hit. From five stars, a
    // tap 20 px to the right that strayed onto star 4 would leave four filled, not three; one that
    // hit nothing would leave five.
    await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
    await expect(filled, `a tap at ${dx},${dy} from star 3`).toHaveCount(3);
  }
});

test("a picture tile's remove badge has a name and a 44 px hit box", async ({ page, fixture }) => {
  await openHome(page, fixture);
  await openInApp(page, '/reback');
  const form = screen(page, 'app-reback');
  await pickPictures(page, form.locator('app-picture-add-tile'), [photo('a.png', [200, 40, 40])]);
  // The badge appears once the picture has been added, so its count is awaited before the check.
  await expect(form.locator('app-picture-remove-tile')).toHaveCount(1);
  await expectIconButtonsUsable(form);
});
