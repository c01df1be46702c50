/*
 * Checks the first-level change task list: its rows, its search modal, its paging and where a
 * tapped row leads. Each test opens the list through openTasks, which already causes one logged
 * list request, so later counts and indexes start from that one. Searches go through openSearch
 * and confirmTaskSearch, which returns the request body for an exact comparison. Exact bodies
 * matter here because the order of the parameters and the empty values are part of what is
 * checked. Prepared answers replace the fixture's own for a single request where an odd or failing
 * reply is needed.
 */
import { LABELS, labelFor } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';
import { alerts, confirmAlert, expectAlert, modal } from '../support/ionic';
import { cancelScan, pickRow, scanTyped } from '../support/repair';
import { expectNavigation, keepConsoleErrors } from '../support/devices';
import {
  DEPTS,
  FIRST,
  LOOKUP,
  cancelTaskSearch,
  colour,
  confirmTaskSearch,
  firstList,
  footer,
  openSearch,
  openTasks,
  scrollToEnd,
  searchInput,
  searchToggle,
  taskRow,
  taskRows,
  taskSearch,
} from '../support/asset-audit';

/**
 * Criteria left blank are still sent, as empty values and in this order. The constant fits between
 * hospid and page in the expected bodies.
 */
const EMPTY_CRITERIA = 'planno=&devicenumber=&taskno=&deptid=';

test.describe('first-level change tasks', () => {
  test("listed from the device list's menu: empty criteria as empty texts, badges by state, remarks, two pages", async ({
    page,
    fixture,
  }) => {
    const list = await openTasks(page, fixture, '一级修改任务');
    await expect(page).toHaveURL(/\/audit-edit-task-list\?hospid=103$/);
    await expect(list.locator('ion-title')).toHaveText('一级修改任务');
    const [first] = await fixture.log(FIRST);
    // %2C is an encoded comma, so the opening request asks for states 0,1,2,3, which means all
    // four switches are on.
    expect(first.body).toBe(`aastatestr=0%2C1%2C2%2C3&hospid=103&${EMPTY_CRITERIA}&page=1`);

    await expect(taskRows(list)).toHaveCount(10);
    const row = taskRow(list, 'YJ2026031001');
    await expect(row.locator('.open p')).toHaveText([
      '一级计划单号：YJJH2026-03',
      '设备系统编号：QV20263101',
      '设备名称：输液泵',
      '科 室 名 称 ：产科',
      '审 核 人 ：周八',
      '审 核 时 间 ：2026-03-10 09:00:00',
    ]);
    // Task, badge text and computed background or text colour as the browser reports it, one row
    // for each state the list knows.
    const badges: [string, string, string][] = [
      ['YJ2026031001', '待修改', 'rgb(0, 0, 255)'],
      ['YJ2026031002', '待审核', 'rgb(101, 206, 254)'],
      ['YJ2026031003', '未通过', 'rgb(254, 80, 112)'],
      ['YJ2026031004', '已通过', 'rgb(28, 171, 69)'],
    ];
    for (const [taskno, text, rgb] of badges) {
      const badge = taskRow(list, taskno).locator('[data-badge]');
      await expect(badge).toHaveText(text);
      expect(await colour(badge)).toBe(rgb);
    }
    // A remark of text shows the icon; the empty text and null show none.
    await expect(taskRow(list, 'YJ2026031001').locator('[data-action="remark"]')).toHaveCount(1);
    await expect(taskRow(list, 'YJ2026031002').locator('[data-action="remark"]')).toHaveCount(0);
    await expect(taskRow(list, 'YJ2026031003').locator('[data-action="remark"]')).toHaveCount(0);
    await taskRow(list, 'YJ2026031004').locator('[data-action="remark"]').click();
    await expectAlert(page, '审核说明', '请核对资产编号');
    await confirmAlert(page);
    await expect(page).toHaveURL(/\/audit-edit-task-list\?hospid=103$/);

    // The footer is present while a further page can be loaded. It must be gone once the second
    // page has brought the rows from 10 to 12.
    await expect(footer(list)).toHaveCount(1);
    await scrollToEnd(list);
    const sent = await fixture.waitForLog(FIRST, { count: 2 });
    expect(sent[1].body).toBe(`aastatestr=0%2C1%2C2%2C3&hospid=103&${EMPTY_CRITERIA}&page=2`);
    await expect(taskRows(list)).toHaveCount(12);
    await expect(footer(list)).toHaveCount(0);
  });

  test('a state or the remark unknown to the list shows no badge and no icon; an empty first page shows the picture', async ({
    page,
    fixture,
  }) => {
    // Registered before the list opens and valid once, so it serves the opening request. The
    // search later in this test gets the fixture's ordinary answer.
    await fixture.answer({
      path: FIRST,
      times: 1,
      json: {
        detail: [
          { aaTaskNo: 'X1', aaState: 7, device: {} },
          { aaTaskNo: 'X2', aaState: '3', comment: '  ' },
        ],
        count: 2,
      },
    });
    const list = await openTasks(page, fixture, '一级修改任务');
    await expect(taskRows(list)).toHaveCount(2);
    // State 7 has no badge, yet its row is still listed. State '3' arrives as text and is shown
    // like the number 3.
    await expect(taskRow(list, 'X1').locator('[data-badge]')).toHaveCount(0);
    await expect(taskRow(list, 'X2').locator('[data-badge]')).toHaveText('已通过');
    await expect(footer(list)).toHaveCount(0);

    await openSearch(list);
    // All four switches start on, so one tap each turns them off. The state filter then goes out
    // as an empty value instead of being left out.
    for (const field of ['waitEdit', 'waitAudit', 'noPass', 'passed']) await searchToggle(page, field).click();
    expect(await confirmTaskSearch(page, fixture, FIRST)).toBe(`aastatestr=&hospid=103&${EMPTY_CRITERIA}&page=1`);
    await expect(list.locator('[data-empty]')).toBeVisible();
    await expect(taskRows(list)).toHaveCount(0);
    await expect(footer(list)).toHaveCount(0);
  });

  test('search: switches, department of the list\'s hospital and a scanned number go out only on "确定"', async ({ page, fixture }) => {
    const list = await openTasks(page, fixture, '一级修改任务');
    await openSearch(list);
    const search = taskSearch(page);
    await expect(search.locator('ion-title')).toHaveText('查询');
    await expect(search.locator('ion-card-title')).toHaveText('审核状态');
    await expect(search.locator('ion-toggle')).toHaveText(['待修改：', '待审核：', '未通过：', '已通过：']);
    expect(await search.locator('ion-input input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).maxLength))).toEqual([
      25, 25, 25,
    ]);
    // Switching off 待审核 (1) and 已通过 (3) leaves states 0 and 2, which is the 0%2C2 expected in the
    // body at the end.
    await searchToggle(page, 'waitAudit').click();
    await searchToggle(page, 'passed').click();

    await search.locator('[data-field="dept"]').click();
    await expect(modal(page).locator('ion-title')).toHaveText('选择科室');
    await pickRow(page, '新生儿科');
    await expect(search.locator('[data-field="dept"] [data-value]')).toHaveText('新生儿科');
    // The departments are asked for with the hospital the list was opened for, 103.
    expect((await fixture.log(DEPTS)).map((e) => e.body)).toEqual(['hosid=103']);
    // The department can be replaced; closing the picker keeps it.
    await search.locator('[data-field="dept"]').click();
    await expect(modal(page).locator('ion-title')).toHaveText('选择科室');
    await modal(page).locator('ion-button', { hasText: '取消' }).click();
    await expect(search.locator('[data-field="dept"] [data-value]')).toHaveText('新生儿科');
    await search.locator('[data-field="dept"]').click();
    await pickRow(page, '产科');

    // Refused labels keep the field; a cancelled scan asks nothing.
    await searchInput(page, 'devicenumber').fill('QV2026');
    const scan = () => search.locator('[data-action="scanBarcode"]').click();
    for (const [label, message] of [
      [LABELS.foreign, '非Quorvel认证二维码'],
      [LABELS.unbound, '该二维码已废弃或未绑定设备'],
      [LABELS.discarded, '该二维码已废弃或未绑定设备'],
    ]) {
      await scan();
      await scanTyped(page, label);
      await expectAlert(page, '错误', message);
      await confirmAlert(page);
      await expect(searchInput(page, 'devicenumber')).toHaveValue('QV2026');
    }
    await scan();
    await cancelScan(page);
    // Three refused labels make three lookups; the cancelled scan adds none. The accepted scan
    // below is therefore entry 3.
    expect(await fixture.log(LOOKUP)).toHaveLength(3);
    await scan();
    await scanTyped(page, labelFor('QV20263105'));
    await expect(searchInput(page, 'devicenumber')).toHaveValue('QV20263105');
    const lookups = await fixture.log(LOOKUP);
    expect(lookups[3].body).toBe('barcode=' + encodeURIComponent(labelFor('QV20263105')) + '&type=apply');
    await searchInput(page, 'planno').fill('YJJH 2026&03');
    // Switches, department, scan and typing have all been used, and still only the opening request
    // has been sent.
    expect(await fixture.log(FIRST)).toHaveLength(1);

    // Form encoding turns the space into + and the ampersand into %26, so the typed & cannot split
    // the body into another parameter. The department goes out as its id, 2201, and the last pick
    // wins.
    expect(await confirmTaskSearch(page, fixture, FIRST)).toBe(
      'aastatestr=0%2C2&hospid=103&planno=YJJH+2026%2603&devicenumber=QV20263105&taskno=&deptid=2201&page=1',
    );
    // Criteria that match nothing show the empty picture, not an alert.
    await expect(list.locator('[data-empty]')).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
  });

  test('"取消" after typing sends nothing, and the next page and the reopened modal keep the criteria searched', async ({
    page,
    fixture,
  }) => {
    const list = await openTasks(page, fixture, '一级修改任务');
    await openSearch(list);
    await searchToggle(page, 'passed').click();
    await searchInput(page, 'planno').fill('YJJH2026');
    const body = await confirmTaskSearch(page, fixture, FIRST);
    expect(body).toBe('aastatestr=0%2C1%2C2&hospid=103&planno=YJJH2026&devicenumber=&taskno=&deptid=&page=1');
    // Nine rows fit on one page of ten, so no footer remains to ask for more.
    await expect(taskRows(list)).toHaveCount(9);
    await expect(footer(list)).toHaveCount(0);

    // These edits touch two switches, a text and the department, and are then cancelled. The log
    // must stay at two requests: the opening and the confirmed search.
    await openSearch(list);
    await searchToggle(page, 'passed').click();
    await searchToggle(page, 'waitEdit').click();
    await searchInput(page, 'taskno').fill('YJ20260310');
    await taskSearch(page).locator('[data-field="dept"]').click();
    await pickRow(page, '产科');
    await cancelTaskSearch(page);
    expect(await fixture.log(FIRST)).toHaveLength(2);

    await openSearch(list);
    // The reopened modal shows the criteria last searched: 已通过 is still off and planno still
    // filled, while the cancelled task number and department are gone.
    await expect(searchInput(page, 'taskno')).toHaveValue('');
    await expect(searchInput(page, 'planno')).toHaveValue('YJJH2026');
    await expect(searchToggle(page, 'passed')).not.toHaveClass(/toggle-checked/);
    await expect(searchToggle(page, 'waitEdit')).toHaveClass(/toggle-checked/);
    await expect(taskSearch(page).locator('[data-field="dept"] [data-value]')).toHaveText('');
    await cancelTaskSearch(page);
    expect(await fixture.log(FIRST)).toHaveLength(2);
  });

  test('a failed further page is asked again on the next scroll', async ({ page, fixture }) => {
    const list = await openTasks(page, fixture, '一级修改任务');
    // Registered after the list has opened, so the single failure hits the request for page 2.
    await fixture.answer({ path: FIRST, times: 1, status: 500, body: 'busy' });
    await scrollToEnd(list);
    await fixture.waitForLog(FIRST, { count: 2 });
    await expect(taskRows(list)).toHaveCount(10);
    // The rows stay and so does the footer; without it the next scroll would have nothing to
    // trigger the retry.
    await expect(footer(list)).toHaveCount(1);
    // The list is moved back to the top first, so that reaching the end again is a new scroll.
    await list.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await scrollToEnd(list);
    const sent = await fixture.waitForLog(FIRST, { count: 3 });
    // Page 2 is asked for twice. A page counter raised before the failed answer would have asked
    // for page 3 and skipped two tasks.
    expect(sent.map((e) => new URLSearchParams(e.body).get('page'))).toEqual(['1', '2', '2']);
    await expect(taskRows(list)).toHaveCount(12);
    await expect(footer(list)).toHaveCount(0);
  });

  test('a task waiting for modification opens the editor; any other task the device card', async ({ page, fixture }) => {
    await keepConsoleErrors(page);
    const list = await openTasks(page, fixture, '一级修改任务');
    await taskRow(list, 'YJ2026031002').locator('[data-action="open"]').click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=33102$/);
    // Ionic keeps earlier pages in the DOM and marks them hidden, so the back button is taken from
    // the visible card.
    await page.locator('app-device-detail-info:not(.ion-page-hidden) ion-back-button').click();
    await expect(firstList(page)).toBeVisible();
    await expect(taskRows(list)).toHaveCount(10);
    // Coming back from the device card shows the kept list without a new request, unlike the
    // return from a saved edit.
    expect(await fixture.log(FIRST)).toHaveLength(1);

    await taskRow(list, 'YJ2026031005').locator('[data-action="open"]').click();
    // The device id, the task number, the list to return to and the hospital all travel in the
    // address.
    await expectNavigation(page, 'asset-update', 'id=33105&type=E101&taskno=YJ2026031005&source=audit-edit-task-list&taskhospid=103');
  });
});
