/*
 * Checks what the second-level change task list does with its rows, its search and its links to
 * other screens. Each test opens the list through openTasks, and the request bodies are compared
 * as whole strings, since the state filter leads under its own name and applyno comes after the
 * page. One tapped row can lead to the editor, the device card or the objection screen, depending
 * on its state and on which part is tapped.
 */
import { expect, test } from '../support/fixtures';
import { confirmAlert, expectAlert } from '../support/ionic';
import { expectNavigation, keepConsoleErrors } from '../support/devices';
import {
  SECOND,
  confirmTaskSearch,
  footer,
  openSearch,
  openTasks,
  searchInput,
  searchToggle,
  secondList,
  taskRow,
  taskRows,
  taskSearch,
} from '../support/asset-audit';

/**
 * The row labels are padded with non-breaking spaces. Naming the character keeps the expected
 * labels below readable, as it looks like an ordinary space in source.
 */
const NBSP = '\u00a0';

test.describe('second-level change tasks', () => {
  test('listed with the state filter first and the application number last; labels, badges and both icons', async ({ page, fixture }) => {
    const list = await openTasks(page, fixture, '二级修改任务');
    await expect(page).toHaveURL(/\/audit-edit-task-list-second\?hospid=103$/);
    await expect(list.locator('ion-title')).toHaveText('二级修改任务');
    const [first] = await fixture.log(SECOND);
    expect(first.body).toBe('taskstatestr=0%2C1%2C2%2C3&hospid=103&planno=&devicenumber=&taskno=&deptid=&page=1&applyno=');

    await expect(taskRows(list)).toHaveCount(4);
    // Four tasks fit on the first page, so there is no footer to load more.
    await expect(footer(list)).toHaveCount(0);
    // The raw texts are read because toHaveText collapses white space, and the exact padding of
    // the labels would then go unchecked.
    const lines = await taskRow(list, 'EJ2026031001').locator('.open p').allTextContents();
    expect(lines).toEqual([
      '一级计划单号：YJJH2026-03',
      '二级申请单号：SQ2026031',
      '设备系统编号：QV20263102',
      `设${NBSP}${NBSP}备${NBSP}${NBSP}名${NBSP}${NBSP}称${NBSP}：输液泵`,
      `科${NBSP}${NBSP}室${NBSP}${NBSP}名${NBSP}${NBSP}称${NBSP}：产科`,
      `审${NBSP.repeat(4)}核${NBSP.repeat(4)}人${NBSP.repeat(3)}：周八`,
      `审${NBSP}${NBSP}核${NBSP}${NBSP}时${NBSP}${NBSP}间${NBSP}：2026-03-11 14:00:00`,
    ]);
    // Task, badge, then the expected number of remark and objection icons. The two icons are
    // independent: EJ2026031002 has an objection but no remark.
    const icons: [string, string, number, number][] = [
      ['EJ2026031001', '待修改', 1, 1],
      ['EJ2026031002', '待审核', 0, 1],
      ['EJ2026031003', '待修改', 0, 0],
      ['EJ2026031004', '已通过', 0, 0],
    ];
    for (const [taskno, badge, remark, doubt] of icons) {
      const row = taskRow(list, taskno);
      await expect(row.locator('[data-badge]')).toHaveText(badge);
      await expect(row.locator('[data-action="remark"]')).toHaveCount(remark);
      await expect(row.locator('[data-action="doubt"]')).toHaveCount(doubt);
    }
    await taskRow(list, 'EJ2026031001').locator('[data-action="remark"]').click();
    await expectAlert(page, '审核说明', '型号与铭牌不符');
    await confirmAlert(page);
  });

  test('search: title, the application number typed alone goes last, the other criteria empty', async ({ page, fixture }) => {
    const list = await openTasks(page, fixture, '二级修改任务');
    await openSearch(list);
    const search = taskSearch(page);
    await expect(search.locator('ion-title')).toHaveText('修改任务查询');
    await expect(search.locator('ion-card-title')).toHaveText('任务状态');
    await expect(search.locator('ion-input .label-text')).toHaveText(['系统编号：', '一级计划单号：', '二级申请单号：', '修改任务单号：']);
    await searchInput(page, 'applyno').fill('SQ202603');
    await searchToggle(page, 'waitAudit').click();
    // Switching off 待审核 removes state 1 and leaves 0,2,3. The criteria not filled in are still
    // sent as empty values.
    expect(await confirmTaskSearch(page, fixture, SECOND)).toBe(
      'taskstatestr=0%2C2%2C3&hospid=103&planno=&devicenumber=&taskno=&deptid=&page=1&applyno=SQ202603',
    );
    // Of the four tasks only EJ2026031002 is waiting for audit, so it alone drops out and three
    // remain.
    await expect(taskRows(list)).toHaveCount(3);
    await expect(taskRow(list, 'EJ2026031002')).toHaveCount(0);
  });

  test('a task waiting for modification opens the editor by its second-level number; others the device card; the objection icon its objection', async ({
    page,
    fixture,
  }) => {
    await keepConsoleErrors(page);
    const list = await openTasks(page, fixture, '二级修改任务');
    // This task is already passed, so its row opens the device card with nothing but the device
    // id.
    await taskRow(list, 'EJ2026031004').locator('[data-action="open"]').click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=33105$/);
    await page.locator('app-device-detail-info:not(.ion-page-hidden) ion-back-button').click();
    await expect(secondList(page)).toBeVisible();

    // The objection opens whatever the task's state.
    await taskRow(list, 'EJ2026031002').locator('[data-action="doubt"]').click();
    await expect(page).toHaveURL(/\/asset-audit-doubt-edit\?secaataskno=EJ2026031002&hospitalid=103&source=audit-edit-task-list-second$/);
    // The objection is left by its back button without saving, and the list underneath is shown
    // again for the last tap.
    await page.locator('app-asset-audit-doubt-edit:not(.ion-page-hidden) ion-back-button').click();
    await expect(secondList(page)).toBeVisible();

    await taskRow(list, 'EJ2026031001').locator('[data-action="open"]').click();
    // The editor gets the second-level number as secaataskno, along with the list to return to and
    // the hospital whose tasks are shown.
    await expectNavigation(
      page,
      'asset-update',
      'id=33102&type=E101&secaataskno=EJ2026031001&source=audit-edit-task-list-second&taskhospid=103',
    );
  });
});
