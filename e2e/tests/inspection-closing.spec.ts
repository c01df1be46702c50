/*
 * Takes an open task whose devices are all inspected through the steps that finish it: the
 * signature, the pictures of the paper report and the work hours. Each test begins with readyTask,
 * which seeds that state and checks the header before anything is clicked. The signature tests
 * draw with the mouse and read the canvas pixels back, then compare the stored upload with the
 * pad. Failures are staged by fixture answers or an aborted route set just before the click they
 * concern, and the request log shows what was sent, in which order and how often.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { alert, alertButton, alerts, screen, settledBox, toast } from '../support/ionic';
import {
  DELETE_PICTURES,
  DEVICES,
  HOURS,
  PICTURES,
  REPORT_UPLOAD,
  SIGN_UPLOAD,
  TASKS,
  allInspected,
  headerAction,
  headerActions,
  openTask,
  seedTasks,
} from '../support/inspection';
import { COUNTS, photo, pickPictures } from '../support/repair';
import { png } from '../fixture-server/data';

/** Every device inspected, the devices screen of the open task in front. */
async function readyTask(page: Page, fixture: Fixture): Promise<Locator> {
  // Seeding comes before the task is opened, since the device list is loaded on opening and the
  // later checks count on that one load.
  await seedTasks(fixture, allInspected);
  const devices = await openTask(page, fixture);
  // These three actions appear once no device is left and nothing is signed, so this also proves
  // that the seed took effect.
  await expect.poll(() => headerActions(devices)).toEqual(['hours', 'report', 'sign']);
  return devices;
}

/** How many pixels of the pad are painted, and whether the one at (x, y) is. */
function painted(pad: Locator, at?: { x: number; y: number }): Promise<{ count: number; hit: boolean }> {
  // The function runs inside the page and cannot see variables of the test, so the point is handed
  // over as its argument p; without a point, hit is false.
  return pad.evaluate((el, p) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let count = 0;
    // Each pixel takes four bytes, the fourth being its alpha. Starting at 3 and stepping by 4
    // visits only the alphas, and any value above zero counts as painted.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
    // Pixels lie row by row. On a pad 360 wide the point (120, 400) is pixel 400 * 360 + 120 =
    // 144120, with its alpha at byte 144120 * 4 + 3 = 576483. This takes canvas pixels and page
    // pixels as the same size.
    const hit = p ? data[(Math.round(p.y) * c.width + Math.round(p.x)) * 4 + 3] > 0 : false;
    return { count, hit };
  }, at);
}

/**
 * Draws one stroke of two legs and returns its end relative to the pad, the form that painted
 * expects. The mouse itself works in window coordinates, hence the box offset added to each point.
 * The pad has to be more than 200 wide and 400 high for the stroke to stay on it.
 */
async function sign(page: Page, pad: Locator): Promise<{ x: number; y: number }> {
  const box = await settledBox(pad);
  await page.mouse.move(box.x + 60, box.y + 100);
  await page.mouse.down();
  // With steps the move is sent as twelve events along the way, as a dragging finger would give,
  // instead of one jump to the end.
  await page.mouse.move(box.x + 200, box.y + 260, { steps: 12 });
  await page.mouse.move(box.x + 120, box.y + 400, { steps: 12 });
  await page.mouse.up();
  return { x: 120, y: 400 };
}

/** The width and height a PNG's header gives. */
function pngSize(data: Buffer): [number, number] {
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so the
  // width stands at byte 16 and the height at byte 20, both big-endian.
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

test.describe('signature', () => {
  test('drawn by dragging; a refused upload keeps the drawing; a stored one returns to the devices', async ({ page, fixture }) => {
    const devices = await readyTask(page, fixture);
    await headerAction(devices, 'sign').click();
    await expect(page).toHaveURL(/\/canvas\?inspectionid=601&deptid=2003$/);
    const canvas = screen(page, 'app-canvas');
    await expect(canvas.locator('ion-title')).toHaveText('签字确认');
    const pad = canvas.locator('canvas[data-pad]');
    // The pad fills the window less 30 across and 45 down: a window of 400 by 800 gives a pad of
    // 370 by 755. The same pair is used at the end to check the stored image.
    const size = await page.evaluate(() => [innerWidth - 30, innerHeight - 45]);
    await expect.poll(() => pad.evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height])).toEqual(size);

    // An empty pad sends nothing.
    await headerAction(canvas, 'done').click();
    await expect(toast(page, '请先签名')).toBeVisible();
    expect(await fixture.log(SIGN_UPLOAD)).toHaveLength(0);

    const end = await sign(page, pad);
    // The stroke is where the finger was on the pad.
    expect(await painted(pad, end)).toMatchObject({ hit: true });

    // Only the first upload is refused; with times used up, the second one gets the server's
    // normal answer.
    await fixture.answer({ path: SIGN_UPLOAD, status: 500, times: 1 });
    await headerAction(canvas, 'done').click();
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(page).toHaveURL(/\/canvas\?/);
    // More than a few stray pixels are left, so the next click can send the same drawing without
    // signing again.
    expect((await painted(pad)).count).toBeGreaterThan(100);

    await headerAction(canvas, 'done').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(page).toHaveURL(/\/inspection-device-list\?inspectionid=601&deptid=2003$/);
    // The second load of the device list shows that the return after a stored signature refreshes
    // it, which is why the sign action then disappears.
    await fixture.waitForLog(DEVICES, { count: 2 });
    await expect.poll(() => headerActions(devices)).toEqual(['hours', 'report']);

    const uploads = await fixture.log(SIGN_UPLOAD);
    // The refused upload is in the log too, so the stored one is the second entry.
    expect(uploads).toHaveLength(2);
    const stored = uploads[1];
    expect(stored.fields).toEqual({ deptid: '2003', inspectionid: '601', pcode: 'P1001' });
    // toEqual ignores the order of keys, so the order in which the form fields were sent is
    // checked separately.
    expect(Object.keys(stored.fields!)).toEqual(['deptid', 'inspectionid', 'pcode']);
    expect(stored.file?.filename).toMatch(/^0\.\d+\.jpg$/);
    expect(pngSize((await fixture.file(stored.storedPath!))!)).toEqual(size);
  });

  test('redraw clears the whole pad; a transfer that fails is "保存失败"', async ({ page, fixture }) => {
    const devices = await readyTask(page, fixture);
    await headerAction(devices, 'sign').click();
    const canvas = screen(page, 'app-canvas');
    const pad = canvas.locator('canvas[data-pad]');
    await sign(page, pad);
    await headerAction(canvas, 'redraw').click();
    // Exactly zero: one pixel left over from the stroke would fail here.
    expect((await painted(pad)).count).toBe(0);
    await headerAction(canvas, 'done').click();
    // Clearing also resets what counts as signed, so the pad is refused just like one never drawn
    // on.
    await expect(toast(page, '请先签名')).toBeVisible();

    await sign(page, pad);
    // The request is cut off in the browser and gets no answer at all, unlike the status 500 in
    // the test above; both have to end in the same message.
    await page.route('**/api/inspectionapp/upSignImg.do', (route) => route.abort());
    await headerAction(canvas, 'done').click();
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(page).toHaveURL(/\/canvas\?/);
  });
});

test.describe('paper report', () => {
  // These must equal the stored pictures of the report byte for byte. Their different colours let
  // the checks below tell which of the two was sent.
  const seeded = [png(60, 80, () => [200, 60, 60]), png(60, 80, () => [60, 160, 90])];

  test('stored pictures shown clean; one removed and one added; submit deletes, then uploads each', async ({ page, fixture }) => {
    const devices = await readyTask(page, fixture);
    await headerAction(devices, 'report').click();
    await expect(page).toHaveURL(/\/upload-report-pic\?inspectionid=601&deptid=2003&reportid=XJ202603-021$/);
    const [asked] = await fixture.waitForLog(PICTURES);
    expect(asked.body).toBe('reportid=XJ202603-021');
    const screenEl = screen(page, 'app-upload-report-pic');
    await expect(screenEl.locator('ion-title')).toHaveText('纸质报告上传');
    const tiles = screenEl.locator('[data-picture] img');
    await expect(tiles).toHaveCount(2);
    expect(await tiles.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).toEqual(
      seeded.map((d) => 'data:image/png;base64,' + d.toString('base64')),
    );
    await expect(screenEl).toContainText('请上传全部纸质巡检单后再作提交');

    // Removes seeded[0], so seeded[1] is the stored picture that stays.
    await screenEl.locator('[data-picture]').first().locator('button.remove').click();
    await expect(tiles).toHaveCount(1);
    await pickPictures(page, screenEl.locator('[data-add] img'), [photo('new.png', [10, 10, 200])]);
    await expect(tiles).toHaveCount(2);
    // Removing a tile changes only the screen; the server hears of it on submit.
    expect(await fixture.log(DELETE_PICTURES)).toHaveLength(0);

    await screenEl.locator('ion-footer ion-button[data-action="submit"]').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/\/inspection-device-list\?inspectionid=601&deptid=2003$/);
    const log = await fixture.log((e) => e.path === DELETE_PICTURES || e.path === REPORT_UPLOAD);
    // The deletion names just the report and no single picture, so it has to come before the
    // uploads, and a kept picture must be sent again with the new one.
    expect(log.map((e) => e.path)).toEqual([DELETE_PICTURES, REPORT_UPLOAD, REPORT_UPLOAD]);
    expect(log[0].body).toBe('reportid=XJ202603-021');
    for (const up of log.slice(1)) {
      expect(Object.keys(up.fields!)).toEqual(['inspectionid', 'deptid']);
      expect(up.fields).toEqual({ inspectionid: '601', deptid: '2003' });
    }
    // The kept stored picture went again, byte for byte; the removed one did not.
    const sent = await Promise.all(log.slice(1).map((e) => fixture.file(e.storedPath!)));
    // The uploads are searched with some because their order among themselves is not fixed here.
    expect(sent.some((b) => b?.equals(seeded[1]))).toBe(true);
    expect(sent.some((b) => b?.equals(seeded[0]))).toBe(false);
    // No reload is asked for.
    expect(await fixture.log(DEVICES)).toHaveLength(1);
  });

  test('one refused upload: "图片提交失败", the screen keeps its pictures; the batch holds the buttons', async ({ page, fixture }) => {
    const devices = await readyTask(page, fixture);
    await headerAction(devices, 'report').click();
    const screenEl = screen(page, 'app-upload-report-pic');
    await expect(screenEl.locator('[data-picture]')).toHaveCount(2);
    // The newest answer applies first: one upload refused, the other slow.
    await fixture.answer({ path: REPORT_UPLOAD, delayMs: 1200 }, { path: REPORT_UPLOAD, status: 500, times: 1 });
    const submit = screenEl.locator('ion-footer ion-button[data-action="submit"]');
    await submit.click();
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await expect(screenEl.locator('.grid')).toHaveClass(/locked/);
    await expect(toast(page, '图片提交失败')).toBeVisible();
    await expect(page).toHaveURL(/\/upload-report-pic\?/);
    await expect(screenEl.locator('[data-picture]')).toHaveCount(2);
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    // Both pictures were sent: one refusal does not hold back the other.
    expect(await fixture.log(REPORT_UPLOAD)).toHaveLength(2);
  });

  test('a deletion that is not confirmed sends no picture', async ({ page, fixture }) => {
    const devices = await readyTask(page, fixture);
    await headerAction(devices, 'report').click();
    const screenEl = screen(page, 'app-upload-report-pic');
    await expect(screenEl.locator('[data-picture]')).toHaveCount(2);
    await fixture.answer({ path: DELETE_PICTURES, json: { success: false } });
    await screenEl.locator('ion-footer ion-button[data-action="submit"]').click();
    await expect(toast(page, '操作失败')).toBeVisible();
    // An upload sent in spite of the refusal could come slightly after the message, so the log is
    // read only after a pause.
    await page.waitForTimeout(300);
    expect(await fixture.log(REPORT_UPLOAD)).toHaveLength(0);
    await expect(screenEl.locator('[data-picture]')).toHaveCount(2);
  });
});

test.describe('work hours', () => {
  test('empty is refused; "0" closes the task, shows the menu and reloads the task list and the home counters', async ({
    page,
    fixture,
  }) => {
    const devices = await readyTask(page, fixture);
    // The home counters and the task list were already loaded on the way here, so the reloads are
    // counted from these numbers and not from zero.
    const counts = (await fixture.log(COUNTS)).length;
    const lists = (await fixture.log(TASKS)).length;
    await headerAction(devices, 'hours').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('工时填写(小时)');
    const input = alert(page).locator('input');
    await expect(input).toHaveAttribute('placeholder', '填写巡检工时');
    await expect(input).toHaveAttribute('type', 'number');
    await alertButton(page, '提交').click();
    await expect(toast(page, '请填写巡检工时')).toBeVisible();
    await expect(alert(page)).toBeVisible();
    expect(await fixture.log(HOURS)).toHaveLength(0);

    // Zero hours is a valid entry and only an empty field is refused. A plain truth test on the
    // number would wrongly reject it.
    await input.fill('0');
    await alertButton(page, '提交').click();
    const [sent] = await fixture.waitForLog(HOURS);
    expect(sent.body).toBe('{"worktime":"0","reportid":"XJ202603-021"}');
    await expect(toast(page, '操作成功')).toBeVisible();
    // Closing brings the menu and takes the hours away; sign stays because nobody has signed yet.
    await expect.poll(() => headerActions(devices)).toEqual(['report', 'sign', 'more']);
    await fixture.waitForLog(COUNTS, { count: counts + 1 });
    await fixture.waitForLog(TASKS, { count: lists + 1 });
    // Still the first load: the header changed from the answer to the hours alone.
    expect(await fixture.log(DEVICES)).toHaveLength(1);
  });

  test('a refusal is "操作失败" and changes nothing; "取消" sends nothing', async ({ page, fixture }) => {
    const devices = await readyTask(page, fixture);
    await headerAction(devices, 'hours').click();
    await alertButton(page, '取消').click();
    await expect(alerts(page)).toHaveCount(0);
    await fixture.answer({ path: HOURS, json: { success: false } });
    await headerAction(devices, 'hours').click();
    await alert(page).locator('input').fill('1.5');
    await alertButton(page, '提交').click();
    await expect(toast(page, '操作失败')).toBeVisible();
    // One request in all, the refused one, which also proves that the cancelled prompt sent
    // nothing.
    expect(await fixture.log(HOURS)).toHaveLength(1);
    expect(await headerActions(devices)).toEqual(['hours', 'report', 'sign']);
  });
});
