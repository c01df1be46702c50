/*
 * Follows a scan from the home menu to the device card, then on to the device detail and back. The
 * scanned label decides the hospid and deviceid in the page address, and the card's picture is
 * requested with the same two values. A prepared answer for the picture has to be in place before
 * the scan, because opening the card loads it.
 */
import type { Page } from '@playwright/test';
import { LABELS, labelFor } from '../fixture-server/data';
import { expect, qrPng, test } from '../support/fixtures';
import { homeMenu, openHome, scanPicture, scanTyped } from '../support/repair';
import { settledBox } from '../support/ionic';

const CARD = 'pdf/devicecard.do';
const card = (page: Page) => page.locator('app-devicecard');
const picture = (page: Page) => card(page).locator('img');

test('a home scan opens the device card: its picture, zoomable, and the way on to the device detail', async ({ page, fixture }) => {
  await openHome(page, fixture);
  await homeMenu(page, '扫一扫');
  await scanPicture(page, await qrPng(LABELS.device, { width: 200 }));
  await expect(page).toHaveURL(/\/devicecard\?hospid=101&deviceid=30001$/);
  await expect(card(page).locator('ion-title')).toHaveText('铭牌信息');

  // The page address says deviceid, while the picture request calls the same value devid.
  await expect(picture(page)).toHaveAttribute('src', /\/api\/pdf\/devicecard\.do\?hospid=101&devid=30001$/);
  // naturalWidth is 0 until the image has loaded, hence the poll. It gives the width of the file
  // itself, not the size on screen.
  await expect.poll(() => picture(page).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(600);
  // The window is 390 px wide.
  expect((await picture(page).boundingBox())!.width).toBeCloseTo(382, 0);
  const [load] = await fixture.waitForLog(CARD);
  expect(load.method).toBe('GET');
  // The img element loads the picture by its src, so the request is a plain GET without a digest
  // header.
  expect(load.headers['digest']).toBeUndefined();
  expect(load.status).toBe(200);

  const area = card(page).locator('[data-viewer="devicecard"]');
  // The mouse is placed by window coordinates, so the box must be read when the page has stopped
  // moving.
  const box = await settledBox(area);
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  // A negative deltaY zooms in; after ten such steps the zoom stands at 3.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -100);
  await expect(area).toHaveAttribute('data-zoom', '3');

  await card(page).locator('ion-button[data-action="detail"]').click();
  await expect(page).toHaveURL(/\/device-detail-info\?deviceid=30001$/);
  // Ionic keeps earlier pages in the DOM and marks them hidden, so those are left out.
  const detail = page.locator('app-device-detail-info:not(.ion-page-hidden)');
  await expect(detail.locator('ion-title')).toHaveText('详细');
  const [asked] = await fixture.waitForLog('applymaintenanceapp/getDeviceDetailInfo.do');
  expect(asked.body).toBe('deviceid=30001');
  await expect(detail.locator('[data-card="device"]')).toContainText('系统编号：QV20260001');
  await detail.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/devicecard\?hospid=101&deviceid=30001$/);
  await expect(picture(page)).toBeVisible();
});

test('back at home a new scan opens the card of the device found; a card that cannot be drawn says 加载失败', async ({ page, fixture }) => {
  await openHome(page, fixture);
  await homeMenu(page, '扫一扫');
  await scanTyped(page, LABELS.device);
  await expect(page).toHaveURL(/\/devicecard\?hospid=101&deviceid=30001$/);
  await card(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/hompage$/);

  // Set after the first card has loaded, or that one would have used up the 404.
  await fixture.answer({ path: CARD, status: 404, body: 'no card', times: 1 });
  await homeMenu(page, '扫一扫');
  await scanTyped(page, labelFor('QV20260003'));
  await expect(page).toHaveURL(/\/devicecard\?hospid=101&deviceid=30003$/);
  await expect(card(page).locator('[data-load-failed]')).toContainText('加载失败');
  // A failed picture is taken off the page rather than left broken. The way to the detail stays
  // open, as it needs just the device id.
  await expect(picture(page)).toHaveCount(0);
  await expect(card(page).locator('ion-button[data-action="detail"]')).toBeVisible();
});
