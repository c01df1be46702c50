/*
 * Drives the report panel of a repair mission in the browser and checks it from two sides: the
 * toasts, alerts and addresses the user sees, and the requests and records the fixture server
 * kept. A test seeds records through functions that change them in place, opens the form, edits it
 * and presses a header button. The request log grows through a test, so later checks count on from
 * earlier sends. Refusals made by the page itself show as a log that stays empty.
 */
import type { Page } from '@playwright/test';
import { reportNode, type RepairRecord } from '../fixture-server/endpoints/mission-report';
import { expect, test } from '../support/fixtures';
import { headerButton, openReport, screen, seedRecords, tab } from '../support/missions-report';
import { alert, expectAlert, toast, toasts } from '../support/ionic';
import { COUNTS, photo, pickPictures } from '../support/repair';

/**
 * These paths are the keys to the fixture server: log and waitForLog pick requests by them, and
 * answer replaces the reply for them.
 */
const SAVE = 'maintenanceapp/updateReportInfo.do';
const COMMIT = 'maintenanceapp/commitMaintenanceReport.do';
const UPLOAD = 'applymaintenanceapp/uploadReportImg.do';
const STORED = ['upload/test/5f0c1a2e-7b3d-4c9e-8a41-0d2e6f7a9b10.jpg', 'upload/test/9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a.jpg'];

const form = (page: Page) => screen(page).locator('[data-panel="report"]');
const text = (page: Page, name: string) => form(page).locator(`ion-textarea[data-field="${name}"] textarea`);

/** The main engineer has ended the repair; two pictures are stored. */
const ended = {
  // Nodes are listed newest first, and the arguments are the node's id, its type and its time. The
  // report's own start and end are set as well, to the same times as nodes 10 and 7.
  9001: (r: RepairRecord) => {
    r.nodes = [reportNode(2, 7, '2026-03-05 10:20:00'), reportNode(1, 10, '2026-03-05 10:00:00')];
    Object.assign(r.report, { mstarttime: '2026-03-05 10:00:00', mendtime: '2026-03-05 10:20:00' });
    // The copy keeps a change to this record's picture list from reaching STORED, which later
    // assertions compare against.
    r.pictures = [...STORED];
  },
};

async function openForm(page: Page, fixture: Parameters<typeof openReport>[1], maintenanceid = 9001): Promise<void> {
  // The files go in before the page opens, so requests for the stored pictures find something.
  for (const path of STORED) await fixture.putFile(path, Buffer.from('stored'));
  await openReport(page, fixture, maintenanceid);
  // Works whether the page opens on the report tab or on another one, as the click is skipped when
  // the tab is already selected.
  if ((await tab(page, 'report').getAttribute('aria-selected')) !== 'true') await tab(page, 'report').click();
  await expect(form(page)).toBeVisible();
}

async function chooseReason(page: Page, name: string): Promise<void> {
  // The options appear in a popover outside the form, so they are looked up on the page. Waiting
  // for the popover to go keeps it from catching the next click.
  await form(page).locator('ion-select[data-select="errorreason"]').click();
  await page.locator('ion-popover ion-item', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

const confirmSubmit = (page: Page, button: '确定' | '取消' = '确定') =>
  alert(page).locator('button.alert-button', { hasText: button }).click();

test.describe('repair report form', () => {
  test('save: checks, the body, only new pictures upload, removed stored ones are named; then "保存成功"', async ({ page, fixture }) => {
    await seedRecords(fixture, ended);
    await openForm(page, fixture);
    await expect(form(page).locator('[data-field="mstarttime"] .value')).toHaveText('2026/03/05 10:00');
    await expect(form(page).locator('.grid .tile img')).toHaveCount(2);
    await form(page).locator('.grid .tile').first().locator('app-picture-remove-icon ion-icon').click();
    await pickPictures(page, form(page).locator('app-picture-add-tile'), [photo('new.png', [200, 40, 40])]);
    // Two stored pictures, less the removed one, plus the new one, make two again.
    await expect(form(page).locator('.grid .tile img')).toHaveCount(2);

    await text(page, 'symptom').fill('黑屏😀');
    // No fault reason is chosen yet either, so getting the emoji message first shows that this
    // check runs before the one for the reason.
    await headerButton(page, 'save').click();
    await expect(toast(page, '报告输入内容不支持表情符')).toBeVisible();
    await text(page, 'symptom').fill('黑屏');
    await headerButton(page, 'save').click();
    await expect(toast(page, '故障原因必填')).toBeVisible();
    expect(await fixture.log(SAVE)).toHaveLength(0);

    await chooseReason(page, '使用不当');
    await text(page, 'mcontents').fill('更换电源板');
    // Taken before the save, so that the wait below can ask for one request more than there were.
    const counts = (await fixture.log(COUNTS)).length;
    await headerButton(page, 'save').click();
    const [saved] = await fixture.waitForLog(SAVE);
    // Comparing the key list as an array fixes the order of the keys as well as their presence.
    expect(Object.keys(JSON.parse(saved.body))).toEqual([
      'id',
      'mid',
      'mstate',
      'symptom',
      'mcontents',
      'mresult',
      'repairpee',
      'mstarttime',
      'mendtime',
      'result',
      'content',
      'supporttype',
      'errorreason',
      'delpiclist',
    ]);
    // Local times leave as UTC: 10:00 at +08:00 becomes 02:00Z. The chosen reason goes as its id
    // in a string, and the removed picture as the last 36 characters of its path, extension
    // included.
    expect(JSON.parse(saved.body)).toMatchObject({
      id: 9001,
      mid: 'M1001',
      mstate: 0,
      symptom: '黑屏',
      mcontents: '更换电源板',
      repairpee: '0',
      mstarttime: '2026-03-05T02:00:00.000Z',
      mendtime: '2026-03-05T02:20:00.000Z',
      errorreason: '252',
      delpiclist: [STORED[0].slice(-36)],
    });
    const uploads = await fixture.waitForLog(UPLOAD);
    // A single entry means the stored picture that was kept is not uploaded again.
    expect(uploads.map((u) => u.fields)).toEqual([{ mid: 'M1001', maintenanceid: '9001', pcode: 'P1001' }]);
    await expect(toast(page, '操作成功')).toBeVisible();
    await fixture.waitForLog(COUNTS, { count: counts + 1 });
    await expect(page).toHaveURL(/mission-report/);

    // Nothing new is left to upload now, so the text is "保存成功" instead of the "操作成功" that followed
    // the upload, and the upload log stays at one.
    await headerButton(page, 'save').click();
    await fixture.waitForLog(SAVE, { count: 2 });
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(await fixture.log(UPLOAD)).toHaveLength(1);
    const kept = await fixture.state<{ records: { maintenanceid: number; pictures: string[] }[] }>('missionReport');
    const pictures = kept.records.find((r) => r.maintenanceid === 9001)!.pictures;
    expect(pictures).toHaveLength(2);
    // The first stored picture is gone, so the second moved to the front and the new one follows
    // it.
    expect(pictures[0]).toBe(STORED[1]);
  });

  test('submit: the confirmation, its own emoji text, a refusal by reason, then "提交成功" and the mission list', async ({
    page,
    fixture,
  }) => {
    // The comma expression runs the shared seed first and then overrides it. Without pictures no
    // upload takes part, and a preset reason gets past the required-field check.
    await seedRecords(fixture, { 9001: (r) => (ended[9001](r), (r.pictures = []), (r.report.errorreason = 251)) });
    await openForm(page, fixture);
    await headerButton(page, 'submit').click();
    await expectAlert(page, '提交报告', '确认提交维修报告？(提交后将不可再修改)');
    await confirmSubmit(page, '取消');
    expect(await fixture.log(COMMIT)).toHaveLength(0);

    await text(page, 'mresult').fill('已修复🙂');
    await headerButton(page, 'submit').click();
    await confirmSubmit(page);
    // On submit the emoji check answers after the confirmation, and its text ends in an
    // exclamation mark that the save message lacks.
    await expect(toast(page, '报告输入内容不支持表情符!')).toBeVisible();
    await text(page, 'mresult').fill('已修复');

    // The refusal carries the string 'false', which is truthy in JavaScript, so the page must
    // compare the value and not just test it. It is given once; the next commit gets the server's
    // normal reply.
    await fixture.answer({ path: COMMIT, json: { success: 'false', reason: '报告正在审核中' }, times: 1 });
    await headerButton(page, 'submit').click();
    await confirmSubmit(page);
    await expect(toast(page, '报告正在审核中')).toBeVisible();
    await expect(page).toHaveURL(/mission-report/);

    const counts = (await fixture.log(COUNTS)).length;
    await headerButton(page, 'submit').click();
    await confirmSubmit(page);
    // The refused commit was logged too, so the accepted one is the second entry.
    const sent = await fixture.waitForLog(COMMIT, { count: 2 });
    // Unlike the save body, this one has reportno, placed between symptom and mcontents.
    expect(Object.keys(JSON.parse(sent[1].body)).slice(0, 6)).toEqual(['id', 'mid', 'mstate', 'symptom', 'reportno', 'mcontents']);
    expect(JSON.parse(sent[1].body)).toMatchObject({ reportno: 'BG20260305001', mresult: '已修复', delpiclist: [] });
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/\/mission-list$/);
    await fixture.waitForLog(COUNTS, { count: counts + 1 });
    const kept = await fixture.state<{ records: { maintenanceid: number; isedit: number }[] }>('missionReport');
    expect(kept.records.find((r) => r.maintenanceid === 9001)!.isedit).toBe(1);
  });

  test('a picture refused after the submit: the next 提交 sends only that picture, not the report again', async ({ page, fixture }) => {
    await seedRecords(fixture, { 9001: (r) => (ended[9001](r), (r.report.errorreason = 251)) });
    await openForm(page, fixture);
    await pickPictures(page, form(page).locator('app-picture-add-tile'), [photo('new.png', [40, 40, 200])]);
    // The commit succeeds and the upload after it fails once, which leaves the report submitted
    // with a picture still to send.
    await fixture.answer({ path: UPLOAD, status: 500, body: 'disk full', times: 1 });
    await headerButton(page, 'submit').click();
    await confirmSubmit(page);
    await fixture.waitForLog(UPLOAD);
    await expect(toast(page, '保存图片失败，请重试')).toBeVisible();
    await expect(toasts(page, '提交成功')).toHaveCount(0);
    await expect(page).toHaveURL(/mission-report/);

    // No confirmation is answered this time: the press goes straight to the upload.
    await headerButton(page, 'submit').click();
    await fixture.waitForLog(UPLOAD, { count: 2 });
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/\/mission-list$/);
    // One commit across both presses proves the report itself was not sent twice.
    expect(await fixture.log(COMMIT)).toHaveLength(1);
    expect((await fixture.log(UPLOAD)).map((u) => u.status)).toEqual([500, 200]);
  });

  test("support reports: the arrival, the support type and the main engineer's end bound the submit; no end saves as null", async ({
    page,
    fixture,
  }) => {
    // Record 9001 supplies the main engineer's end, 10:20, that bounds the support reports. 9003
    // has a start but is refused for its work log, while 9004 lacks a support type and an end.
    await seedRecords(fixture, {
      9001: (r) => void (r.report.mendtime = '2026-03-05 10:20:00'),
      9003: (r) => Object.assign(r.report, { mstarttime: '2026-03-05 09:00:00', errorreason: 251 }),
      9004: (r) => {
        r.technicalSupport = null;
        Object.assign(r.report, { supporttype: '', mstarttime: '2026-03-05 09:00:00', mendtime: '', errorreason: 251 });
      },
    });
    await openForm(page, fixture, 9003);
    await expect(form(page).locator('ion-input[data-field="repairpee"]')).toHaveCount(0);
    await headerButton(page, 'save').click();
    const [saved] = await fixture.waitForLog(SAVE);
    // An end that is not set must go as null, not as an empty string.
    expect(JSON.parse(saved.body)).toMatchObject({ id: 9003, mstate: 1, mstarttime: '2026-03-05T01:00:00.000Z', mendtime: null });
    await expect(toast(page, '保存成功')).toBeVisible();
    await headerButton(page, 'support-submit').click();
    // This text has a half-width question mark where the main engineer's has a full-width one, so
    // the two are not interchangeable.
    await expectAlert(page, '提交报告', '确认提交维修报告?(提交后将不可再修改)');
    await confirmSubmit(page);
    await expect(toast(page, '请完成工作记录后再提交报告')).toBeVisible();

    await page.locator('app-mission-report ion-back-button').click();
    await openForm(page, fixture, 9004);
    await headerButton(page, 'support-submit').click();
    await confirmSubmit(page);
    await expect(toast(page, '请选择支援类型')).toBeVisible();
    await form(page).locator('ion-select[data-select="supporttype"]').click();
    await page.locator('ion-popover ion-item', { hasText: '公司支援' }).click();
    // The picker opens on now, later than the main engineer's end.
    await form(page).locator('ion-item[data-field="mendtime"]').click();
    await page.locator('app-date-picker ion-button', { hasText: '确定' }).click();
    // The page's clock stands at 10:35, fifteen minutes past the bound of 10:20.
    await expect(form(page).locator('[data-field="mendtime"] .value')).toHaveText('2026/03/05 10:35');
    await headerButton(page, 'support-submit').click();
    await confirmSubmit(page);
    await expect(toast(page, '时间不得大于主工程师结束时间（2026-03-05 10:20:00）')).toBeVisible();
    expect(await fixture.log(COMMIT)).toHaveLength(0);
  });
});
