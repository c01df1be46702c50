import { expect, test } from '../support/fixtures';
import { overlay, screen, toasts } from '../support/ionic';
import { REPORT_UPLOAD, allInspected, headerAction, headerActions, openTask, seedTasks } from '../support/inspection';
import { photo, pickPictures } from '../support/repair';

// Two stored pictures plus these make a batch that runs well past the overlay's own 8 s.
const PICKED = 16;
const TOTAL = PICKED + 2;
const UPLOAD_MS = 2000;

test('a long paper-report batch: three uploads at a time, "正在上传 n/N" past 8 s, one message at the end', async ({ page, fixture }) => {
  test.setTimeout(60_000);
  await seedTasks(fixture, allInspected);
  const devices = await openTask(page, fixture);
  await expect.poll(() => headerActions(devices)).toEqual(['hours', 'report', 'sign']);
  await headerAction(devices, 'report').click();
  const report = screen(page, 'app-upload-report-pic');
  await expect(report.locator('[data-picture]')).toHaveCount(2);
  const files = Array.from({ length: PICKED }, (_, i) => photo(`p${i}.png`, [10 * i, 200 - 10 * i, 90]));
  await pickPictures(page, report.locator('[data-add] img'), files);
  await expect(report.locator('[data-picture]')).toHaveCount(TOTAL);

  await fixture.answer({ path: REPORT_UPLOAD, delayMs: UPLOAD_MS });
  const started = Date.now();
  await report.locator('ion-footer ion-button[data-action="submit"]').click();
  // The batch's overlay, above the one of the deletion request while that one closes.
  const message = overlay(page).last().locator('.loading-content');
  await expect(message).toHaveText('请稍候...');

  // While the batch runs the stand-in never holds more than three uploads open.
  let mostOpen = 0;
  const seen: string[] = [];
  while ((await overlay(page).count()) > 0 && Date.now() - started < 40_000) {
    const log = await fixture.log(REPORT_UPLOAD);
    mostOpen = Math.max(mostOpen, log.filter((e) => e.status === null).length);
    // The overlay may close between the count and this read: a read without a limit would then
    // wait for it until the test's end.
    const text = (await message.textContent({ timeout: 1_000 }).catch(() => null)) ?? '';
    if (text.startsWith('正在上传')) seen.push(text);
    await page.waitForTimeout(150);
  }
  expect(mostOpen).toBeGreaterThan(0);
  expect(mostOpen).toBeLessThanOrEqual(3);
  // Shown once the batch ran past 8 s, counting up towards the whole batch.
  expect(Date.now() - started).toBeGreaterThan(8000);
  expect(seen.length).toBeGreaterThan(0);
  const counts = seen.map((t) => {
    const m = /^正在上传 (\d+)\/(\d+)$/.exec(t);
    expect(m, t).not.toBeNull();
    expect(Number(m![2])).toBe(TOTAL);
    return Number(m![1]);
  });
  expect([...counts].sort((a, b) => a - b)).toEqual(counts);
  expect(counts[0]).toBeGreaterThan(0);
  expect(counts.at(-1)!).toBeLessThanOrEqual(TOTAL);

  // The overlay stayed until the last upload ended; then one message and the devices screen.
  await expect(page).toHaveURL(/\/inspection-device-list\?inspectionid=601&deptid=2003$/);
  await expect(toasts(page, '操作成功')).toHaveCount(1);
  await expect(toasts(page, '图片提交失败')).toHaveCount(0);
  const uploads = await fixture.log(REPORT_UPLOAD);
  expect(uploads).toHaveLength(TOTAL);
  expect(uploads.every((e) => e.status === 200)).toBe(true);
  expect(uploads.every((e) => JSON.stringify(e.fields) === JSON.stringify({ inspectionid: '601', deptid: '2003' }))).toBe(true);
});
