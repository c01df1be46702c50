/*
 * Drives the paper form of a PM report in a browser and checks both what the page shows and what
 * it sends to the fixture server. A test first sets up server data, then opens the report, acts on
 * the form and reads the requests back from the log. Seeding has to come before the report is
 * opened, or the page would show the old record. Entry 2 of the seeded tasks is the one opened as
 * PM4003, with report id 9103. Form data and pictures travel in separate requests, so a save or
 * submit can succeed while a picture fails, and the tests count the two kinds apart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alertButton, expectAlert, headerButton, modal, modals, screen, toast, toasts } from '../support/ionic';
import { LIST, LIST_PAGE, REPORT_PAGE, jsonBodies, openReport, pickDateTime, searchedPmList, seedTasks } from '../support/pm';
import { photo, pickPictures } from '../support/repair';

const SAVE = 'maintainlarge/saveContentReport.do';
const COMMIT = 'maintainlarge/commitLargeReport.do';
const UPLOAD = 'maintainlarge/uploadLargeReportImg.do';
/**
 * n must be a single digit: it completes the eight characters of the first group, so the file name
 * keeps its length of 40 characters, extension included. stored(3) ends in
 * 00000003-aaaa-4bbb-8ccc-dddddddddddd.jpg.
 */
const stored = (n: number) => `upload/pm/0000000${n}-aaaa-4bbb-8ccc-dddddddddddd.jpg`;

/**
 * Switches an open report to the tab with the form and returns the screen locator, so that callers
 * can search inside it. The report has to be open already.
 */
const paper = async (page: Page) => {
  const report = screen(page, REPORT_PAGE);
  await report.locator('[data-tab="2"]').click();
  return report;
};
/**
 * Ionic wraps the native textarea in its own element, and Playwright's fill() needs the inner one.
 */
const field = (page: Page, name: string) => screen(page, REPORT_PAGE).locator(`ion-textarea[data-field="${name}"] textarea`);

test.describe('PM paper report', () => {
  test('a sent-back report shows the reason as text above the form', async ({ page, fixture }) => {
    await openReport(page, fixture, 'PM4004');
    const report = await paper(page);
    await expect(report.locator('[data-card="refused"] ion-card-title')).toHaveText('报告审核未通过');
    // The reason holds markup on purpose. toHaveText compares text content, so the b tags match
    // here because the page shows them as characters; rendered as HTML they would be gone from the
    // text.
    await expect(report.locator('[data-card="refused"] ion-card-content')).toHaveText('照片不清晰 <b>重拍</b>');
    await expect(report.locator('[data-item="id"]')).toContainText('9104');
  });

  test('emoji stop save and submit; U+1F680 passes; save sends the times as held and removed pictures', async ({ page, fixture }) => {
    await seedTasks(fixture, (d) => {
      const t = d.tasks[2];
      Object.assign(t.report, {
        start_datetime: '2026-03-02 08:00:00',
        end_datetime: '2026-03-02 11:00:00',
        pictures: [stored(1), stored(2)],
      });
      t.report.nodes = [
        { id: 1, maintenanceid: 9103, nodetime: '2026-03-02 11:00:00', nodetype: 1, maintenanceNodeNode: { nodeflag: 7, remark: '' } },
      ];
    });
    await openReport(page, fixture, 'PM4003');
    const report = await paper(page);
    // The display drops the seconds and turns dashes into slashes. The held value keeps the
    // server's form, as the untouched end time in the save body shows.
    await expect(report.locator('[data-item="start"] [data-value]')).toHaveText('2026/03/02 08:00');
    await expect(report.locator('[data-picture]')).toHaveCount(2);
    // The stored path travels as one query value, so its slashes have to appear as %2F.
    await expect(report.locator('[data-picture] img').first()).toHaveAttribute('src', /\/fileget\.do\?fpath=upload%2Fpm%2F00000001-/);

    await field(page, 'sparepart').fill('滤芯\u{1F600}');
    await headerButton(page, REPORT_PAGE, 'save').click();
    await expect(toast(page, '报告输入内容不支持表情符!')).toBeVisible();
    // Submit asks for confirmation before it checks the text, so the alert has to be answered
    // first. The count of two below takes in the toast from the save and the one from the submit.
    await headerButton(page, REPORT_PAGE, 'submit').click();
    await alertButton(page, '确定').click();
    await expect(toasts(page, '报告输入内容不支持表情符!')).toHaveCount(2);
    // The check runs before anything is sent, so neither request may show up in the log.
    expect(await fixture.log(SAVE)).toHaveLength(0);
    expect(await fixture.log(COMMIT)).toHaveLength(0);

    await field(page, 'sparepart').fill('滤芯\u{1F680}');
    await field(page, 'maintain_content').fill('清洁 & 校准');
    // Removes stored(1), a picture the server already holds, so its identifier has to turn up in
    // delpiclist.
    await report.locator('[data-picture]').first().locator('app-picture-remove-icon ion-icon').click();
    await report.locator('[data-item="start"]').click();
    await pickDateTime(page, '2026-03-02T08:30:00');
    await headerButton(page, REPORT_PAGE, 'save').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    const [body] = await jsonBodies(fixture, SAVE);
    // toEqual on objects ignores key order, so the keys are compared as an array to pin the order
    // in which the body is written.
    expect(Object.keys(body)).toEqual([
      'id',
      'plandeviceid',
      'maintain_content',
      'maintain_result',
      'sparepart',
      'startdatetime',
      'enddatetime',
      'delpiclist',
    ]);
    // A removed picture is named by the last 36 characters of its path. The file name has 40, so
    // the first four zeros fall away: 00000001-aaaa-4bbb-8ccc-dddddddddddd.jpg is sent as
    // 0001-aaaa-4bbb-8ccc-dddddddddddd.jpg.
    expect(body).toEqual({
      id: 9103,
      plandeviceid: 'SD7003',
      maintain_content: '清洁 & 校准',
      maintain_result: '',
      sparepart: '滤芯\u{1F680}',
      // Picked in Shanghai (UTC+8): sent in UTC. The server's own end goes back unchanged.
      startdatetime: '2026-03-02T00:30:00.000Z',
      enddatetime: '2026-03-02 11:00:00',
      delpiclist: [stored(1).slice(-36)],
    });
    // Removals go with the save body. With no newly picked picture there is nothing to upload.
    expect(await fixture.log(UPLOAD)).toHaveLength(0);
  });

  test('pictures: nine hide the add tile; new ones upload with their place; a failed one alone goes again', async ({ page, fixture }) => {
    // map also passes the index and the array, but stored takes one parameter, so the paths simply
    // run from 00000001 to 00000007.
    await seedTasks(fixture, (d) => Object.assign(d.tasks[2].report, { pictures: [1, 2, 3, 4, 5, 6, 7].map(stored) }));
    await openReport(page, fixture, 'PM4003');
    const report = await paper(page);
    await expect(report.locator('[data-picture]')).toHaveCount(7);
    await pickPictures(page, report.locator('app-picture-add-tile'), [
      photo('a.png', [200, 0, 0]),
      photo('b.png', [0, 200, 0]),
      photo('c.png', [0, 0, 200]),
    ]);
    // Room for two: the third is left out.
    await expect(report.locator('[data-picture]')).toHaveCount(9);
    await expect(report.locator('app-picture-add-tile')).toHaveCount(0);
    // Removing one picked on this visit sends no identifier; the add tile is back.
    await report.locator('[data-picture]').nth(8).locator('app-picture-remove-icon ion-icon').click();
    await expect(report.locator('app-picture-add-tile')).toHaveCount(1);
    // d.png takes the ninth place that b.png gave up, so the uploads to expect are a.png and
    // d.png.
    await pickPictures(page, report.locator('app-picture-add-tile'), [photo('d.png', [9, 9, 9])]);

    // The prepared 500 serves one upload; the other one reaches the fixture server's normal
    // handling.
    await fixture.answer({ path: UPLOAD, status: 500, body: 'no', times: 1 });
    await headerButton(page, REPORT_PAGE, 'save').click();
    await expect(toast(page, '保存图片失败，请重试')).toBeVisible();
    const first = await fixture.waitForLog(UPLOAD, { count: 2 });
    // Sorted because the order in which the two uploads arrive does not matter. Places count from
    // 1 and go on after the stored pictures: 7 + 1 and 7 + 2.
    expect(first.map((e) => e.fields?.['index']).sort()).toEqual(['8', '9']);
    expect(Object.keys(first[0].fields ?? {})).toEqual(['id', 'mid', 'index', 'sheetid']);
    expect(first[0].fields).toMatchObject({ id: '9103', mid: 'PM4003', sheetid: 'SD7003' });
    // Either upload may have drawn the 500, so the place is read from the log and compared with
    // the third request later.
    const failedIndex = first.find((e) => e.status === 500)?.fields?.['index'];

    await headerButton(page, REPORT_PAGE, 'save').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    const all = await fixture.waitForLog(UPLOAD, { count: 3 });
    expect(all).toHaveLength(3);
    expect(all[2].fields?.['index']).toBe(failedIndex);
    // Both presses sent the form. b.png was removed before it reached the server, so neither body
    // may name it.
    expect((await jsonBodies(fixture, SAVE)).map((b) => b['delpiclist'])).toEqual([[], []]);
  });

  test('a picture answered by a one-word 200 is not stored: the save says so and the retry sends only it', async ({ page, fixture }) => {
    await openReport(page, fixture, 'PM4003');
    const report = await paper(page);
    await pickPictures(page, report.locator('app-picture-add-tile'), [photo('a.png', [200, 0, 0]), photo('b.png', [0, 200, 0])]);
    await fixture.answer({ path: UPLOAD, status: 200, body: 'OK', times: 1 });
    await headerButton(page, REPORT_PAGE, 'save').click();
    await expect(toast(page, '保存图片失败，请重试')).toBeVisible();
    await expect(toasts(page, '操作成功')).toHaveCount(0);
    const first = await fixture.waitForLog(UPLOAD, { count: 2 });
    // The failed upload has status 200, so the status cannot single it out as in the test before.
    // The overridden flag marks the entry that got the prepared answer.
    const answeredOk = first.find((e) => e.overridden)?.fields?.['index'];
    // Guards the last comparison: if both places were undefined, toBe would pass without proving
    // anything.
    expect(answeredOk).toBeDefined();

    await headerButton(page, REPORT_PAGE, 'save').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    const all = await fixture.waitForLog(UPLOAD, { count: 3 });
    expect(all).toHaveLength(3);
    expect(all[2].fields?.['index']).toBe(answeredOk);
  });

  test('submit: checks in order, then the commit with ISO times and back to the list, which searches page 1 again', async ({
    page,
    fixture,
  }) => {
    await seedTasks(fixture, (d) => {
      d.tasks[2].report.nodes = [
        { id: 1, maintenanceid: 9103, nodetime: '2026-03-02 11:00:00', nodetype: 1, maintenanceNodeNode: { nodeflag: 8, remark: '' } },
      ];
      // The start is seeded and the end is left alone, so the first confirmed submit stops at the
      // missing time.
      d.tasks[2].report.start_datetime = '2026-03-02 08:00:00';
    });
    // The way in leads through a searched list, because the test ends by checking how that list is
    // refreshed.
    const list = await searchedPmList(page, fixture);
    await list.locator('[data-row]').nth(2).click();
    const report = await paper(page);
    const submit = async () => {
      await headerButton(page, REPORT_PAGE, 'submit').click();
      await expectAlert(page, '提交报告', '确认提交维修报告？(提交后将不可再修改)');
      await alertButton(page, '确定').click();
    };
    // A cancelled confirmation must send nothing; the check for an empty commit log further down
    // covers this press too.
    await headerButton(page, REPORT_PAGE, 'submit').click();
    await alertButton(page, '取消').click();
    await submit();
    await expect(toast(page, '请选择开始/结束时间')).toBeVisible();
    await report.locator('[data-item="end"]').click();
    // One minute before the start is refused, while an end equal to the start, 08:00, is accepted
    // below. The comparison therefore allows a duration of zero.
    await pickDateTime(page, '2026-03-02T07:59:00');
    await submit();
    await expect(toast(page, '开始时间不能晚于结束时间')).toBeVisible();
    await report.locator('[data-item="end"]').click();
    await pickDateTime(page, '2026-03-02T08:00:00');
    expect(await fixture.log(COMMIT)).toHaveLength(0);

    // Remembers how many searches were made so far, so that the refresh can be told from those
    // that filled the list.
    const searches = (await fixture.log(LIST)).length;
    await submit();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/\/maintain-large-list\?isHomePage=false$/);
    const [body] = await jsonBodies(fixture, COMMIT);
    // The commit body is not the save body: it has sheet_id in place of plandeviceid, adds mid,
    // and puts delpiclist before the times.
    expect(Object.keys(body)).toEqual([
      'id',
      'mid',
      'sheet_id',
      'maintain_content',
      'maintain_result',
      'sparepart',
      'delpiclist',
      'startdatetime',
      'enddatetime',
    ]);
    // The start was not picked here and is converted all the same: the held 08:00 in UTC+8 goes
    // out as 00:00 UTC. A save sends an untouched time as it stands.
    expect(body).toMatchObject({
      id: 9103,
      mid: 'PM4003',
      sheet_id: 'SD7003',
      startdatetime: '2026-03-02T00:00:00.000Z',
      enddatetime: '2026-03-02T00:00:00.000Z',
      delpiclist: [],
    });
    await fixture.waitForLog(LIST, { count: searches + 1 });
    // waitForLog needs just the expected count, so it cannot show that no further search follows.
    // The pause gives a surplus one time to reach the log.
    await page.waitForTimeout(500);
    const pages = (await jsonBodies(fixture, LIST)).slice(searches).map((b) => b['page']);
    expect(pages).toEqual([1]);
    await expect(modals(page)).toHaveCount(0);
    await expect(screen(page, LIST_PAGE).locator('[data-row]').nth(2).locator('[data-badge]')).toHaveText('待审核');
  });

  test('a submission whose picture fails stays; "提交" then uploads only that picture and returns', async ({ page, fixture }) => {
    await seedTasks(fixture, (d) => {
      d.tasks[2].report.nodes = [
        { id: 1, maintenanceid: 9103, nodetime: '2026-03-02 11:00:00', nodetype: 1, maintenanceNodeNode: { nodeflag: 9, remark: '' } },
      ];
      Object.assign(d.tasks[2].report, { start_datetime: '2026-03-02 08:00:00', end_datetime: '2026-03-02 09:00:00' });
    });
    const list = await searchedPmList(page, fixture);
    await list.locator('[data-row]').nth(2).click();
    const report = await paper(page);
    await pickPictures(page, report.locator('app-picture-add-tile'), [photo('a.png', [200, 0, 0]), photo('b.png', [0, 200, 0])]);
    await fixture.answer({ path: UPLOAD, status: 500, body: 'no', times: 1 });
    await headerButton(page, REPORT_PAGE, 'submit').click();
    await alertButton(page, '确定').click();
    await expect(toast(page, '保存图片失败，请重试')).toBeVisible();
    await expect(page).toHaveURL(/\/maintain-large-report/);
    await fixture.waitForLog(UPLOAD, { count: 2 });
    // Submitted: nothing is left to save.
    await expect(headerButton(page, REPORT_PAGE, 'save')).toHaveCount(0);

    // The report is already committed, so this press brings no confirmation and no second commit.
    // The totals below add up to one commit and three uploads: two from the first press, one from
    // this.
    await headerButton(page, REPORT_PAGE, 'submit').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/\/maintain-large-list\?isHomePage=false$/);
    expect(await fixture.log(COMMIT)).toHaveLength(1);
    expect(await fixture.log(UPLOAD)).toHaveLength(3);
  });

  test('a report that may no longer change has no 保存, 提交, add tile or remove icons; a picture still opens', async ({
    page,
    fixture,
  }) => {
    await seedTasks(fixture, (d) => {
      // isedit: 1 is the locked state, not the editable one.
      Object.assign(d.tasks[2].report, { isedit: 1, pictures: [stored(1)] });
    });
    await openReport(page, fixture, 'PM4003');
    const report = await paper(page);
    await expect(report.locator('[data-picture]')).toHaveCount(1);
    await expect(headerButton(page, REPORT_PAGE, 'save')).toHaveCount(0);
    await expect(headerButton(page, REPORT_PAGE, 'submit')).toHaveCount(0);
    await expect(report.locator('app-picture-add-tile')).toHaveCount(0);
    await expect(report.locator('app-picture-remove-icon')).toHaveCount(0);
    await report.locator('[data-picture] img').click();
    await expect(modal(page).locator('app-bigpic')).toBeVisible();
  });
});
