/*
 * Exercises the PM task list from search to row taps: criteria, paging, badges, and taking or
 * refusing a task. openPmList stops with the search modal open, whereas searchedPmList returns a
 * list that has already been searched, for a given user if one is named. Rows are addressed by
 * position, so the tests depend on the order of the fixture's tasks: the first row is PM4001 and
 * the second PM4002. Besides the screen, the tests compare the logged request bodies, since
 * criteria and page number have to agree with what the user last confirmed.
 */
import { expect, test } from '../support/fixtures';
import { alert, alertButton, expectAlert, headerButton, modal, modals, screen, toast } from '../support/ionic';
import { LIST, LIST_PAGE, REPORT, jsonBodies, openPmList, searchModal, searchedPmList } from '../support/pm';
import { openHome, openInApp, pickRow } from '../support/repair';

/**
 * The criteria of a search opened from the home tile. The order of the keys matters too, because
 * one test compares it with the order in the request. Of the scope pair isone and isall, one is on
 * and the other off.
 */
const FIRST = {
  waitAccept: true,
  repairing: true,
  complete: true,
  waitsubmit: true,
  waitverify: false,
  notpass: true,
  haspass: false,
  isall: false,
  isone: true,
};

/** An action-sheet button by its whole text ("接单" is also inside "拒绝接单"). */
const actionSheetButton = (page: import('@playwright/test').Page, text: string) =>
  page.locator('ion-action-sheet button.action-sheet-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

const toggle = (page: import('@playwright/test').Page, field: string) => searchModal(page).locator(`ion-toggle[data-toggle="${field}"]`);

test.describe('PM task list and its search', () => {
  test('the home tile opens the search with its defaults over an empty list; "关闭" sends nothing', async ({ page, fixture }) => {
    const list = await openPmList(page, fixture);
    await expect(searchModal(page).locator('ion-title')).toHaveText('PM任务查询');
    // The state is read from the element's checked property for each field, the ones that are off
    // included.
    for (const [field, on] of Object.entries(FIRST)) {
      await expect(toggle(page, field)).toHaveJSProperty('checked', on);
    }
    await searchModal(page).locator('ion-button[data-action="close"]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(list.locator('[data-empty]')).toBeVisible();
    // Without the scroll footer nothing can ask for a page before the first search.
    await expect(list.locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
    expect(await fixture.log(LIST)).toHaveLength(0);

    // The defaults stay the list's criteria: the header search shows them and sends them.
    await headerButton(page, LIST_PAGE, 'search').click();
    await expect(toggle(page, 'isone')).toHaveJSProperty('checked', true);
    await expect(toggle(page, 'waitverify')).toHaveJSProperty('checked', false);
    await searchModal(page).locator('ion-button[data-action="confirm"]').click();
    await fixture.waitForLog(LIST);
    const [sent] = await jsonBodies(fixture, LIST);
    expect(sent).toEqual({ ...FIRST, page: 1 });
    // The comparison above accepts the keys in any order; this one requires the criteria in their
    // order with page at the end.
    expect(Object.keys(sent)).toEqual([...Object.keys(FIRST), 'page']);
  });

  test('criteria: scope toggles exclude each other, the hospital picker, texts and months; "关闭" discards', async ({ page, fixture }) => {
    const list = await openPmList(page, fixture);
    // Starts with isone on and isall off. Switching isone off turns isall on, switching isall off
    // turns isone on again, and switching isall on turns isone off. One of the two is thus on
    // after each tap, and the request below must carry isall true and isone false.
    await toggle(page, 'isone').click();
    await expect(toggle(page, 'isall')).toHaveJSProperty('checked', true);
    await toggle(page, 'isall').click();
    await expect(toggle(page, 'isone')).toHaveJSProperty('checked', true);
    await toggle(page, 'isall').click();
    await expect(toggle(page, 'isone')).toHaveJSProperty('checked', false);

    await searchModal(page).locator('[data-field="hospital"]').click();
    await expect(modal(page).locator('app-show-hospital-list')).toBeVisible();
    await pickRow(page, '江城市中医院');
    await expect(searchModal(page).locator('[data-field="hospital"] [data-value]')).toHaveText('江城市中医院');
    const [pick] = await fixture.waitForLog('hospital/getHospitalListByTeamId.do');
    // An exact match, so the picker's request may hold this one parameter and nothing more.
    expect(pick.body).toBe('pagetype=largeMaintainPlanShow');
    // A cancelled picker keeps the hospital.
    await searchModal(page).locator('[data-field="hospital"]').click();
    // Leaves the picker by its own button without a choice; the hospital picked before has to
    // remain.
    await modal(page).locator('app-show-hospital-list ion-button').click();
    await expect(searchModal(page).locator('[data-field="hospital"] [data-value]')).toHaveText('江城市中医院');
    // Gone for good: Ionic gives the focus back to the field that opened it once it has left.
    await expect(modals(page)).toHaveCount(1);

    // The characters & and = would break a badly built form body. Here they must come through the
    // JSON unchanged.
    await searchModal(page).locator('ion-input[data-field="devicename"] input').fill('呼吸机 & =x');
    // Typed and then emptied on purpose: a field that was touched goes as an empty string, while
    // the untouched one in the test above is missing from the body.
    await searchModal(page).locator('ion-input[data-field="newmid"] input').fill('PM');
    await searchModal(page).locator('ion-input[data-field="newmid"] input').fill('');
    await searchModal(page).locator('[data-field="starttime"]').click();
    const picker = page.locator('ion-datetime[data-month-picker]');
    await expect(picker).toBeVisible();
    // Sets the month on the element and confirms it by its own method instead of turning the
    // wheels. Passing true also closes the overlay around it.
    await picker.evaluate((el: HTMLElement & { value?: string; confirm: (close: boolean) => Promise<void> }) => {
      el.value = '2026-05';
      return el.confirm(true);
    });
    // A month is shown as 2026/05 but sent as the first moment of that month, 2026-05-01T00:00:00.
    await expect(searchModal(page).locator('[data-field="starttime"] [data-value]')).toHaveText('2026/05');
    await searchModal(page).locator('[data-field="endtime"]').click();
    // The same locator serves both months, as it looks for the picker again at each use.
    await picker.evaluate((el: HTMLElement & { value?: string; confirm: (close: boolean) => Promise<void> }) => {
      el.value = '2026-02';
      return el.confirm(true);
    });
    await expect(searchModal(page).locator('[data-field="endtime"] [data-value]')).toHaveText('2026/02');

    await searchModal(page).locator('ion-button[data-action="confirm"]').click();
    const [sent] = await fixture.waitForLog(LIST);
    // A start month after the end month goes as chosen.
    expect(JSON.parse(sent.body)).toEqual({
      ...FIRST,
      isall: true,
      isone: false,
      hospitalid: '102',
      hospitalname: '江城市中医院',
      devicename: '呼吸机 & =x',
      newmid: '',
      starttime: '2026-05-01T00:00:00',
      endtime: '2026-02-01T00:00:00',
      page: 1,
    });
    await expect(list.locator('[data-row]')).toHaveCount(6);

    // Changes abandoned with "关闭" reach neither the next search nor the next page.
    await headerButton(page, LIST_PAGE, 'search').click();
    // Switched on and then abandoned. Both the next page's request and the reopened search must
    // still have haspass off.
    await toggle(page, 'haspass').click();
    await searchModal(page).locator('ion-button[data-action="close"]').click();
    await expect(modals(page)).toHaveCount(0);
    // Scrolling to the end is what makes the list ask for its second page.
    await list.locator('[data-row]').last().scrollIntoViewIfNeeded();
    await list
      .locator('ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom: (d: number) => Promise<void> }) => el.scrollToBottom(0));
    const [, second] = await fixture.waitForLog(LIST, { count: 2 });
    // Checks just the two fields that matter here: the page advanced, and the criteria are the
    // confirmed ones rather than those left in the closed modal.
    expect(JSON.parse(second.body)).toMatchObject({ haspass: false, page: 2 });
    await headerButton(page, LIST_PAGE, 'search').click();
    await expect(toggle(page, 'haspass')).toHaveJSProperty('checked', false);
    await expect(toggle(page, 'isall')).toHaveJSProperty('checked', true);
  });

  test('rows, badges by state and paging', async ({ page, fixture }) => {
    const list = await searchedPmList(page, fixture);
    const rows = list.locator('[data-row]');
    // The first page holds six rows. Scrolling brings two more, after which the footer is gone and
    // nothing further can be loaded.
    await expect(rows).toHaveCount(6);
    const first = rows.nth(0);
    await expect(first.locator('.where')).toHaveText('江城市第一人民医院 重症医学科');
    await expect(first.locator('.no')).toHaveText('PM20260301001');
    for (const line of [
      '计划单号：PMJH2026-03',
      '任务单号：SD7001',
      '系统编号：QV20260003',
      '设备名称：有创呼吸机',
      'PM开始：2026-03-01',
    ]) {
      await expect(first).toContainText(line);
    }
    await list
      .locator('ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom: (d: number) => Promise<void> }) => el.scrollToBottom(0));
    await expect(rows).toHaveCount(8);
    expect((await jsonBodies(fixture, LIST)).map((b) => b['page'])).toEqual([1, 2]);
    await expect(list.locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
    // Reads the badges in one go, in row order. A row with no badge gives an empty string instead
    // of shortening the list, which is why the last of the eight expected values is empty.
    const badges = await rows.evaluateAll((els) => els.map((e) => e.querySelector('[data-badge]')?.textContent?.trim() ?? ''));
    expect(badges).toEqual(['待执行', '待执行', '执行中', '未通过', '待审核', '已通过', '执行中', '']);
  });

  test('a search without results shows the empty picture and no footer; isHomePage other than "true" opens no modal', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture);
    // Opens the list by its address with the flag set to false, so it starts without the search
    // modal.
    await openInApp(page, '/maintain-large-list?isHomePage=false');
    const list = screen(page, LIST_PAGE);
    await expect(list.locator('[data-empty]')).toBeVisible();
    // Gives an unwanted modal time to open before its absence is checked.
    await page.waitForTimeout(300);
    await expect(modals(page)).toHaveCount(0);
    expect(await fixture.log(LIST)).toHaveLength(0);

    // Set before the search so that its reply has neither rows nor a count above 0.
    await fixture.answer({ path: LIST, json: { detail: [], count: 0 } });
    await headerButton(page, LIST_PAGE, 'search').click();
    // Not the first opening: nothing set, the toggles are off.
    await expect(toggle(page, 'isone')).toHaveJSProperty('checked', false);
    await searchModal(page).locator('ion-button[data-action="confirm"]').click();
    const [sent] = await fixture.waitForLog(LIST);
    // Toggles that were never touched are left out, not sent as false: the body is the page number
    // and nothing else.
    expect(JSON.parse(sent.body)).toEqual({ page: 1 });
    await expect(list.locator('[data-empty]')).toBeVisible();
    await expect(list.locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
  });
});

test.describe('PM task row taps', () => {
  // An outcome is a kind, then a colon and its detail: a toast's text or a sheet's buttons in
  // order. row counts from 0, while the test title adds 1. The second row appears for three users
  // with three different results, so the user's part in the task decides as well as its state.
  const cases: { user: string; row: number; outcome: string }[] = [
    { user: 'zhangsan', row: 1, outcome: 'sheet:接单,拒绝接单,关闭' },
    { user: 'lisi', row: 1, outcome: 'toast:请等待主工程师接单后再做后续操作' },
    { user: 'wujiu', row: 1, outcome: 'toast:您不是该PM的执行人员' },
    { user: 'wujiu', row: 0, outcome: 'sheet:接单,关闭' },
    { user: 'zhangsan', row: 2, outcome: 'report' },
    { user: 'lisi', row: 3, outcome: 'report' },
    // "P10" is one of the assistants of the third task, and of the fifth "P10020": neither is "P1002" nor "P1001".
    { user: 'wujiu', row: 2, outcome: 'toast:您不是该PM的执行人员' },
    { user: 'lisi', row: 4, outcome: 'toast:您不是该PM的执行人员' },
  ];
  for (const c of cases) {
    test(`${c.user} taps row ${c.row + 1}: ${c.outcome}`, async ({ page, fixture }) => {
      const list = await searchedPmList(page, fixture, c.user);
      await list.locator('[data-row]').nth(c.row).click();
      // 'sheet:接单,关闭' splits into the kind 'sheet' and the detail '接单,关闭', which becomes two
      // button texts below. 'report' has no colon, so its detail is undefined and is not used.
      const [kind, what] = c.outcome.split(':');
      if (kind === 'toast') await expect(toast(page, what)).toBeVisible();
      if (kind === 'sheet') {
        const buttons = page.locator('ion-action-sheet button.action-sheet-button');
        // Given an array, toHaveText requires the same number of buttons in the same order, so an
        // extra "拒绝接单" would fail the case.
        await expect(buttons).toHaveText(what.split(','));
        await actionSheetButton(page, '关闭').click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      }
      if (kind === 'report') {
        // Two cases end here with different tasks, so the pattern leaves the last digit of both
        // ids open.
        await expect(page).toHaveURL(/\/maintain-large-report\?mid=PM400\d&sheetid=SD700\d$/);
        await fixture.waitForLog(REPORT);
      }
    });
  }
});

test.describe('taking, accepting and refusing PM tasks', () => {
  test('take a waiting task: "确认接单？", then the badge reads "执行中" and the next tap opens the report', async ({ page, fixture }) => {
    const list = await searchedPmList(page, fixture, 'wujiu');
    const row = list.locator('[data-row]').nth(0);
    await row.click();
    await actionSheetButton(page, '接单').click();
    await expectAlert(page, '确定', '确认接单？');
    // Cancelling the confirmation must send nothing, which the log shows before the second try.
    await alertButton(page, '取消').click();
    expect(await fixture.log('maintainlarge/acceptSheetSelfByMid.do')).toHaveLength(0);
    // The first sheet may still be leaving.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await row.click();
    await actionSheetButton(page, '接单').click();
    await alertButton(page, '确定').click();
    const [sent] = await fixture.waitForLog('maintainlarge/acceptSheetSelfByMid.do');
    // The task's mid is the whole body; the user is not named in it.
    expect(sent.body).toBe('mid=PM4001');
    await expect(toast(page, '接单成功')).toBeVisible();
    await expect(row.locator('[data-badge]')).toHaveText('执行中');
    // The tap that offered a sheet before now leads to the report, so the row acts on its new
    // state and not just its badge.
    await row.click();
    await expect(page).toHaveURL(/\/maintain-large-report\?mid=PM4001&sheetid=SD7001$/);
  });

  test('the main engineer accepts; a refused take keeps the row and shows the message', async ({ page, fixture }) => {
    const list = await searchedPmList(page, fixture);
    const assigned = list.locator('[data-row]').nth(1);
    await assigned.click();
    await actionSheetButton(page, '接单').click();
    await expectAlert(page, '确定', '确认接单？');
    await alertButton(page, '确定').click();
    // An assigned task is accepted through this path, while the waiting one above is taken through
    // acceptSheetSelfByMid.do.
    const [sent] = await fixture.waitForLog('maintainlarge/acceptSheetByMid.do');
    expect(sent.body).toBe('mid=PM4002');
    await expect(assigned.locator('[data-badge]')).toHaveText('执行中');

    // A count of 0 means that the take did not happen, and the text in result is what the toast
    // must show.
    await fixture.answer({ path: 'maintainlarge/acceptSheetSelfByMid.do', json: { count: 0, result: '该任务已被领取' } });
    const waiting = list.locator('[data-row]').nth(0);
    await waiting.click();
    await actionSheetButton(page, '接单').click();
    await alertButton(page, '确定').click();
    await expect(toast(page, '该任务已被领取')).toBeVisible();
    await expect(waiting.locator('[data-badge]')).toHaveText('待执行');
  });

  test('refuse: an empty reason keeps the alert; a count of 0 still reloads page 1; the reason goes encoded', async ({ page, fixture }) => {
    const list = await searchedPmList(page, fixture);
    // Loads the second page first, so that a reload from the start can be seen: the list goes from
    // 8 rows back to 6.
    await list
      .locator('ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom: (d: number) => Promise<void> }) => el.scrollToBottom(0));
    await expect(list.locator('[data-row]')).toHaveCount(8);
    const assigned = list.locator('[data-row]').nth(1);

    // Applies to one request, which is the first one with a non-empty reason; the empty attempt
    // before it never reaches the server.
    await fixture.answer({ path: 'maintainlarge/rejectedSheet.do', json: { count: 0, result: '该任务不能拒绝' }, times: 1 });
    await assigned.click();
    await actionSheetButton(page, '拒绝接单').click();
    await expectAlert(page, '拒绝接单');
    await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', '拒绝接单原因');
    await alertButton(page, '申请').click();
    await expect(toast(page, '请填写拒绝原因')).toBeVisible();
    await expect(alert(page)).toBeVisible();
    expect(await fixture.log('maintainlarge/rejectedSheet.do')).toHaveLength(0);
    // Blanks count as a reason. They pass the check that stopped the empty text and are sent as
    // typed.
    await alert(page).locator('textarea').fill('  ');
    await alertButton(page, '申请').click();
    await expect(toast(page, '该任务不能拒绝')).toBeVisible();
    await fixture.waitForLog(LIST, { count: 3 });
    // The final 1 is the reload after the refusal that was turned down: the list starts over even
    // though nothing changed.
    expect((await jsonBodies(fixture, LIST)).map((b) => b['page'])).toEqual([1, 2, 1]);
    await expect(list.locator('[data-row]')).toHaveCount(6);
    await expect(assigned.locator('[data-badge]')).toHaveText('待执行');

    await assigned.click();
    await actionSheetButton(page, '拒绝接单').click();
    await alert(page).locator('textarea').fill('坏了 & =x');
    await alertButton(page, '申请').click();
    const sent = await fixture.waitForLog('maintainlarge/rejectedSheet.do', { count: 2 });
    // The fields are compared after decoding, so both reasons must read exactly as typed, blanks
    // included.
    expect(sent.map((e) => e.form)).toEqual([
      { mid: 'PM4002', resion: '  ' },
      { mid: 'PM4002', resion: '坏了 & =x' },
    ]);
    // Splitting the raw body at & gives two parts, mid and resion. A reason sent without encoding
    // would add a third part through its own &.
    expect(sent[1].body.split('&')).toHaveLength(2);
    await expect(toast(page, '已拒绝该任务')).toBeVisible();
    await fixture.waitForLog(LIST, { count: 4 });
    // Back in dispatch: the next tap offers the take only.
    await assigned.click();
    // Before the refusal, this row's sheet also offered "拒绝接单" to the same user.
    await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText(['接单', '关闭']);
  });
});
