/*
 * Takes a section user through the repair report: load, check of times, save, picture upload,
 * rating and the return to the mission list. Replies come from a fixture server whose log is
 * counted, so the tests can show which requests went out and which did not. Those counts are
 * cumulative within a test, so an expected number includes the earlier saves. The clock is fixed
 * because the time picker is confirmed at the current moment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { headerButton, modal, screen, toast } from '../support/ionic';
import { openRoute } from '../support/dispatch';
import { COUNTS, LIST, openMissionList } from '../support/missions';
import { photo, pickPictures } from '../support/repair';

const PAGE = 'app-mission-report-hos';
/**
 * A prefix: the mission id follows as a path segment and the request body is empty.
 */
const LOAD = 'maintenanceapp/getReportHos';
const SAVE = 'maintenanceapp/saveMaintenanceReport.do';
const NO_PICTURES = 'applymaintenanceapp/noUploadReportImg.do';
const UPLOAD = 'applymaintenanceapp/uploadReportImg.do';
const RATE = 'applymaintenanceapp/evaluationSave.do';

const report = (page: Page) => screen(page, PAGE);
const field = (page: Page, name: string) => report(page).locator(`[data-field="${name}"]`);

/**
 * Confirms the picker untouched, which yields the fixed clock time even if the field held another
 * value, as with 08:59 becoming 10:05 below. Waiting for the picker to disappear keeps two calls
 * in a row from meeting the same sheet.
 */
async function pickNow(page: Page, name: 'mstarttime' | 'mendtime'): Promise<void> {
  await field(page, name).click();
  await page.locator('app-date-picker ion-button', { hasText: '确定' }).click();
  await expect(page.locator('app-date-picker')).toHaveCount(0);
}

test.describe('section report', () => {
  test('checks the times against the acceptance, saves, uploads every picture with the saved id, and asks for the rating', async ({
    page,
    fixture,
  }) => {
    // Two pickers, three saves with their uploads and the rating: more steps than most journeys.
    test.setTimeout(60_000);
    await page.clock.setFixedTime(new Date('2026-03-05T10:05:30+08:00'));
    // A report without a number yet, started before the order was accepted (09:00).
    await fixture.answer({
      path: LOAD,
      json: {
        data: {
          report: { id: '0', newrid: 'X', mstarttime: '2026-03-05 08:59:00', mendtime: '2026-03-05 09:30:00' },
          isedit: 0,
          applyMaintenanceInfo: { mbegintime: '2026-03-05 09:00:00' },
          picurls: [],
        },
      },
      times: 1,
    });
    const list = await openMissionList(page, fixture, 'liuer');
    await list.locator('button.tab[data-tab="counthas"]').click();
    await list.locator('[data-row]', { hasText: 'WX20260305001' }).click();
    await headerButton(page, 'app-mission-detail', 'report').click();
    await expect(page).toHaveURL(/\/mission-report-hos\?mid=M2002$/);
    const [load] = await fixture.waitForLog(LOAD);
    expect(load.path).toBe('maintenanceapp/getReportHos/M2002');
    expect(load.body).toBe('');
    await expect(report(page).locator('ion-title')).toHaveText('维修报告');
    await expect(field(page, 'mstarttime')).toHaveValue('2026/03/05 08:59');
    // The loaded report has id 0, so its placeholder number X must not be shown.
    await expect(field(page, 'number')).toHaveValue('');
    await headerButton(page, PAGE, 'save').click();
    // 08:59 lies one minute before the acceptance at 09:00, so the save is refused before any
    // request is sent.
    await expect(toast(page, '开始时间不能早于接单时间')).toBeVisible();
    expect(await fixture.log(SAVE)).toHaveLength(0);

    // Both times become 10:05, which also shows that an end equal to the start is accepted.
    await pickNow(page, 'mstarttime');
    await pickNow(page, 'mendtime');
    await expect(field(page, 'mstarttime')).toHaveValue('2026/03/05 10:05');
    await expect(field(page, 'mendtime')).toHaveValue('2026/03/05 10:05');
    await field(page, 'mcontents').locator('textarea').fill('更换电源板');

    await headerButton(page, PAGE, 'save').click();
    const [saved] = await fixture.waitForLog(SAVE);
    expect(saved.status).toBe(200);
    const body = JSON.parse(saved.body);
    // Comparing the key list pins the set of fields and their order, which toMatchObject below
    // would not do.
    expect(Object.keys(body)).toEqual(['id', 'mid', 'symptom', 'reportno', 'mcontents', 'mresult', 'mstarttime', 'mendtime']);
    // The picked 10:05:30 at +08:00 is sent as 02:05:30 UTC. The seconds survive although the form
    // shows only 10:05.
    expect(body).toMatchObject({
      id: '0',
      mid: 'M2002',
      mcontents: '更换电源板',
      mstarttime: '2026-03-05T02:05:30.000Z',
      mendtime: '2026-03-05T02:05:30.000Z',
    });
    // With no pictures attached, the save calls this endpoint with the mission id instead of
    // uploading.
    const [none] = await fixture.waitForLog(NO_PICTURES);
    expect(none.body).toBe('mid=M2002');
    await expect(toast(page, '保存成功')).toBeVisible();
    // The number appears without reopening the page, so the form has taken over the stored report
    // after saving.
    await expect(field(page, 'number')).toHaveValue('WX20260305001-1');
    expect(await fixture.log(UPLOAD)).toHaveLength(0);

    // Two pictures; one upload fails, then both go again with the saved id.
    await pickPictures(page, report(page).locator('app-picture-add-tile img'), [photo('a.png', [200, 0, 0]), photo('b.png', [0, 0, 200])]);
    await expect(report(page).locator('app-picture-zoom-remove-tile')).toHaveCount(2);
    // The failure serves one request, so one of the two uploads fails and the other gets the
    // normal answer. A partial failure must still be reported as a failure.
    await fixture.answer({ path: UPLOAD, status: 500, body: 'disk full', times: 1 });
    await headerButton(page, PAGE, 'save').click();
    await expect(toast(page, '保存图片失败，请重试')).toBeVisible();
    const firstBatch = await fixture.waitForLog(UPLOAD, { count: 2 });
    // The first save sent the id as the string 0; this one carries the number 9100, so it updates
    // the stored report instead of creating a second one.
    expect((await fixture.log(SAVE)).at(-1)!.body).toContain('"id":9100');
    for (const up of firstBatch) expect(up.fields).toEqual({ mid: 'M2002', maintenanceid: '9100', pcode: 'P1010' });

    await headerButton(page, PAGE, 'save').click();
    // Four is the running total: two from the failed round and two now. The picture that had
    // already gone through is sent again too.
    await fixture.waitForLog(UPLOAD, { count: 4 });
    await expect(toast(page, '保存成功')).toBeVisible();
    // Still the single entry from the first save, since saves with pictures skip this call.
    expect(await fixture.log(NO_PICTURES)).toHaveLength(1);

    // Submitting saves again and then rates.
    const loads = (await fixture.log(LIST)).length;
    // Both counts are taken before submitting, so the waits at the end can ask for one more than
    // these and prove a fresh reload of list and counters.
    const counts = (await fixture.log(COUNTS)).length;
    await headerButton(page, PAGE, 'submit').click();
    // Three saves with two pictures each make six uploads; the rating opens after the third.
    await fixture.waitForLog(UPLOAD, { count: 6 });
    const rating = modal(page).locator('app-evaluation-report');
    await expect(rating.locator('ion-title')).toHaveText('维修评价');
    // The index starts at 0, so the third star gives 3 and the fourth, in the next row, gives 4.
    // These become s0=3 and s1=4 in the rating request.
    await rating.locator('[data-row="0"] img').nth(2).click();
    await rating.locator('[data-row="1"] img').nth(3).click();
    // The third row has no stars yet, so finishing is refused and nothing is sent.
    await rating.locator('ion-button[data-action="done"]').click();
    await expect(toast(page, '请为本次维修做出评价')).toBeVisible();
    expect(await fixture.log(RATE)).toHaveLength(0);
    await rating.locator('[data-row="2"] img').nth(4).click();
    // Choosing the fifth star lights the ones before it as well, hence five filled images.
    await expect(rating.locator('[data-row="2"] img[src$="star.png"]')).toHaveCount(5);
    await rating.locator('ion-button[data-action="done"]').click();
    const [rated] = await fixture.waitForLog(RATE);
    expect(rated.body).toBe('mid=M2002&s0=3&s1=4&s2=5&sremark=');
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/\/mission-list$/);
    await fixture.waitForLog(LIST, { count: loads + 1 });
    await fixture.waitForLog(COUNTS, { count: counts + 1 });
    // The list returns to the tab it was left on, and the mission just rated is no longer in it.
    await expect(list.locator('button.tab[data-tab="counthas"]')).toHaveClass(/current/);
    await expect(list.locator('[data-row]')).toHaveCount(0);
  });

  test('submit waits for both times; a save whose answer names no report uploads nothing; stored pictures are used only as inline data', async ({
    page,
    fixture,
  }) => {
    await page.clock.setFixedTime(new Date('2026-03-05T10:05:30+08:00'));
    await openMissionList(page, fixture, 'liuer');
    const inline = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
    await fixture.answer({
      path: LOAD,
      json: {
        data: {
          report: { id: 9100, newrid: 'WX20260305001-1', mstarttime: '2026-03-05 09:10:00', mendtime: '' },
          isedit: 0,
          applyMaintenanceInfo: { mbegintime: '2026-03-05 09:00:00' },
          picurls: ['data:image/png;base64,' + inline.slice(0, 20) + '\r\n' + inline.slice(20), 'upload/report/elsewhere.jpg'],
        },
      },
      times: 1,
    });
    await openRoute(page, '/mission-report-hos?mid=M2002');
    const tiles = report(page).locator('app-picture-zoom-remove-tile img');
    // Two pictures were loaded but one tile is shown: the entry that is a path and not inline data
    // is dropped, and no file request is made for it.
    await expect(tiles).toHaveCount(1);
    // The line break placed after the first 20 characters of the data must be gone, so the source
    // equals the unbroken string.
    await expect(tiles.first()).toHaveAttribute('src', 'data:image/png;base64,' + inline);
    expect(await fixture.log(/fileget/)).toHaveLength(0);

    // The start time is loaded but the end time is empty, which is enough to hold submit back.
    await expect(headerButton(page, PAGE, 'submit')).toHaveAttribute('disabled', '');
    await pickNow(page, 'mendtime');
    await expect(headerButton(page, PAGE, 'submit')).not.toHaveAttribute('disabled', '');
    // The answer reports success but names no report. The page treats that as a failure and
    // uploads nothing, although the loaded report already had id 9100.
    await fixture.answer({ path: SAVE, json: { success: true }, times: 1 });
    await headerButton(page, PAGE, 'save').click();
    await expect(toast(page, '操作失败')).toBeVisible();
    expect(await fixture.log(UPLOAD)).toHaveLength(0);

    // The one-time answer is used up, so the save inside submit gets a normal reply and the stored
    // picture is uploaded.
    await headerButton(page, PAGE, 'submit').click();
    const [up] = await fixture.waitForLog(UPLOAD);
    expect(up.fields).toEqual({ mid: 'M2002', maintenanceid: '9100', pcode: 'P1010' });
    // The inline picture must be turned back into a file with content, so an empty or tiny part
    // would fail here.
    expect(up.file?.size).toBeGreaterThan(60);
    const rating = modal(page).locator('app-evaluation-report');
    // Cancelling the rating keeps the user on the report with submit enabled, so it can be tried
    // again.
    await rating.locator('ion-button[data-action="cancel"]').click();
    await expect(rating).toHaveCount(0);
    await expect(page).toHaveURL(/\/mission-report-hos\?mid=M2002$/);
    await expect(headerButton(page, PAGE, 'submit')).not.toHaveAttribute('disabled', '');
  });
});
