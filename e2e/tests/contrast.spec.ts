/*
 * Measures whether buttons can be seen against what lies behind them, across the listed screens
 * and on two device forms. The screen tests are generated from SCREENS, so a new entry there is
 * covered without a change here. The last test checks the measure itself on drawn samples with
 * known colours, which gives the other results their meaning.
 */
import { expect, test } from '../support/fixtures';
import { drawnContrast, decodePng, expectContrast, headerButtons, hideWatermark, MIN_CONTRAST } from '../support/contrast';
import { chooseLocation, openWizard, wizard, wizardNext } from '../support/asset-entry';
import { editor } from '../support/asset-edit';
import { modal, overlay } from '../support/ionic';
import { openHome, openInApp } from '../support/repair';
import { SCREENS, answerOpening, openScreen } from '../support/routes';

test.describe('header buttons stand out from their bar', () => {
  for (const sc of SCREENS) {
    test(sc.route, async ({ page, fixture }) => {
      const front = await openScreen(page, fixture, sc);
      await hideWatermark(page);
      // Some screens open a modal on arrival. Its buttons are measured first, and answering it
      // uncovers the screen for the second measurement.
      if (sc.opening) {
        await expectContrast(headerButtons(modal(page)), `${sc.route}, its arrival modal`);
        await answerOpening(page, sc, front);
      }
      await expectContrast(headerButtons(front), sc.route);
    });
  }
});

test.describe('the device forms\' "查询设备" stands out from its card', () => {
  test('in the device editor', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await openInApp(page, '/asset-update?id=33101&type=E101&assetway=1&source=has-input-asset-list&planid=P1');
    // Waits until no overlay is left, since one would block the click on the next bar.
    await expect(overlay(page)).toHaveCount(0);
    await editor(page).locator('app-asset-wizard-next-bar ion-button').click();
    await hideWatermark(page);
    await expectContrast(editor(page).locator('button[aria-label="查询设备"]'), 'device editor');
  });

  test('in the entry wizard', async ({ page, fixture }) => {
    await openWizard(page, fixture);
    // The wizard asks for the location first; the search button is measured on the step after it.
    await chooseLocation(page, '重症医学科', '住院部', '五层', 'ICU');
    await wizardNext(page).click();
    await hideWatermark(page);
    await expectContrast(wizard(page).locator('[data-action="searchDevice"]'), 'entry wizard');
  });
});

// The measure itself: it must tell a white glyph on a light bar from one that can be seen.
test('the measure fails a white glyph on a light bar and passes a blue one', async ({ page }) => {
  const glyph = (colour: string) =>
    `<svg viewBox="0 0 24 24" width="26" height="26"><g fill="none" stroke="${colour}" stroke-width="2.4"><circle cx="10.5" cy="10.5" r="6.6"/><path d="M15.6 15.6 21 21"/></g></svg>`;
  // The padding leaves 9px of bar around the glyph, so a screenshot of the span holds both colours
  // to compare.
  await page.setContent(
    `<body style="margin:0;background:#f7f7f7">${['#fff', '#0054e9', '#ff9f1a'].map((c) => `<span style="display:inline-block;padding:9px">${glyph(c)}</span>`).join('')}</body>`,
  );
  const ratios: number[] = [];
  for (const box of await page.locator('span').all()) ratios.push(drawnContrast(decodePng(await box.screenshot())));
  // By the WCAG formula white on #f7f7f7 gives about 1.07, the orange about 1.9 and the blue about
  // 5.7. The orange matters most: it is visible, but must still fall short of the minimum.
  expect(ratios[0], 'white on the light bar').toBeLessThan(1.2);
  expect(ratios[1], 'blue on the light bar').toBeGreaterThanOrEqual(MIN_CONTRAST);
  expect(ratios[2], 'light orange on the light bar').toBeLessThan(MIN_CONTRAST);
});
