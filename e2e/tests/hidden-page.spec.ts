/*
 * Checks that closing the last overlay gives the screen back, both to the user and to assistive
 * technology. Two situations are covered: a prompt that reopens after a failed request and is then
 * cancelled, and the scanner sheet closed by reading a label or by cancelling. Both end in
 * `expectScreenShown`, which looks for leftover overlays and for the marks Ionic puts on the page
 * behind them.
 */
import type { Page } from '@playwright/test';
import { LABELS } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';
import { expectHome } from '../support/app';
import { actionSheetButton, alert, alertButton, expectAlert, overlay, toasts } from '../support/ionic';
import { HOURS, allInspected, headerAction, headerActions, openTask, seedTasks } from '../support/inspection';
import { openHome } from '../support/repair';

/** With no overlay left open, nothing hides the screen from assistive technology. */
async function expectScreenShown(page: Page): Promise<void> {
  await expect(page.locator('ion-alert, ion-action-sheet, ion-modal, ion-popover')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  // Ionic sets `aria-hidden` on the outlet and a no-scroll class on the body while an overlay is
  // up. Either one left behind would go unnoticed if just the overlays were counted.
  await expect(page.locator('ion-router-outlet[aria-hidden]')).toHaveCount(0);
  await expect(page.locator('body.backdrop-no-scroll')).toHaveCount(0);
}

test.describe('no screen left hidden once the last overlay closes', () => {
  test('a reopened work-hours prompt, cancelled', async ({ page, fixture }) => {
    await seedTasks(fixture, allInspected);
    const devices = await openTask(page, fixture);
    await expect.poll(() => headerActions(devices)).toEqual(['hours', 'report', 'sign']);
    // The prompt closes while the request's overlay comes and goes: a race, so a few rounds.
    for (let round = 1; round <= 3; round++) {
      // `times: 1` spends the failure on one request, so it is armed anew in each round. The log
      // keeps growing across rounds, which is why the wait below counts up to `round`.
      await fixture.answer({ path: HOURS, status: 504, body: 'Gateway Timeout', times: 1 });
      await headerAction(devices, 'hours').click();
      await alert(page).locator('input').fill('2.5');
      await alertButton(page, '提交').click();
      await fixture.waitForLog(HOURS, { count: round });
      await expectAlert(page, '工时填写(小时)');
      await alertButton(page, '取消').click();
      await expectScreenShown(page);
    }
    await expect(headerAction(devices, 'hours')).toBeVisible();
  });

  // Pairs of a test name part and the action that closes the sheet.
  const closings: [string, (page: Page) => Promise<void>][] = [
    [
      'a label read',
      async (page) => {
        await page.locator('ion-modal ion-input[data-scanner="typed"] input').fill(LABELS.foreign);
        await page.locator('ion-modal ion-button', { hasText: '确定' }).click();
        await expect(toasts(page, '非Quorvel认证二维码')).toBeVisible();
      },
    ],
    ['its 取消', (page) => page.locator('ion-modal ion-button', { hasText: '取消' }).click()],
  ];
  for (const [name, close] of closings) {
    test(`the scanner sheet closed by ${name}`, async ({ page, fixture }) => {
      await openHome(page, fixture);
      await page.locator('app-hompage ion-button:has(ion-icon[name="add"])').click();
      await actionSheetButton(page, '扫一扫').click();
      await expect(page.locator('ion-modal ion-title', { hasText: '扫一扫' })).toBeVisible();
      await close(page);
      await expectScreenShown(page);
      await expectHome(page);
    });
  }
});
