/*
 * Follows a change task from its list into the device editor and back, once for the first level
 * and once for the second. Both tests open a row, let saveInEditor complete the wizard, then check
 * the audit request, the address returned to and the reloaded list. The fixture's request log ties
 * the steps together: its counts are cumulative within a test, so each wait names the total number
 * of list requests expected by then. The second test also passes through the objection screen
 * before it saves another task.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alertButton, expectAlert, modal, overlay, toast } from '../support/ionic';
import { photo, pickPictures } from '../support/repair';
import { ALL_INFO, SUBMIT_AUDIT, editor, finishButton, nextButton, tab } from '../support/asset-edit';
import {
  DOUBT,
  FIRST,
  SAVE_DOUBT,
  SECOND,
  confirmTaskSearch,
  doubtScreen,
  firstList,
  openSearch,
  openTasks,
  scrollToEnd,
  searchInput,
  secondList,
  taskRow,
  taskRows,
} from '../support/asset-audit';

/** Adds a main picture, walks to the confirmation, saves, and confirms the editor's result. */
async function saveInEditor(page: Page, fixture: import('../support/fixtures').Fixture): Promise<void> {
  // The editor must have received its data and dropped its overlay before the tab is tapped, since
  // an overlay would intercept the tap.
  await fixture.waitForLog(ALL_INFO);
  await expect(overlay(page)).toHaveCount(0);
  await tab(page, ' 设备图片 ').click();
  await pickPictures(page, editor(page).locator('app-asset-wizard-main-picture-add img'), [photo('main.png', [30, 120, 200])]);
  await nextButton(page).click();
  // A list of one text also checks the count: at the confirmation the wizard shows this single
  // tab.
  await expect(editor(page).locator('app-asset-wizard-tabs .tab')).toHaveText([' 确认录入 ']);
  await finishButton(page).click();
  await expectAlert(page, '成功', '修改成功');
  await alertButton(page, '确定').click();
}

test.describe('change tasks worked in the device editor', () => {
  test('first level: saved and "确定" bring the list back scrolled up, page 1 under the same criteria, the task waiting for audit', async ({
    page,
    fixture,
  }) => {
    const list = await openTasks(page, fixture, '一级修改任务');
    await openSearch(list);
    await searchInput(page, 'taskno').fill('YJ20260310');
    // The body of the search is kept to be compared with the request the list sends after the
    // save.
    const searched = await confirmTaskSearch(page, fixture, FIRST);
    await scrollToEnd(list);
    // The three requests are the opening of the list, the search and its second page. That makes
    // 10 + 2 = 12 rows before the editor opens.
    await fixture.waitForLog(FIRST, { count: 3 });
    await expect(taskRows(list)).toHaveCount(12);

    await taskRow(list, 'YJ2026031009').locator('[data-action="open"]').click();
    await expect(page).toHaveURL(/\/asset-update\?id=33109&type=1&taskno=YJ2026031009&source=audit-edit-task-list&taskhospid=103$/);
    await saveInEditor(page, fixture);
    // Comparing the whole log shows that the audit was submitted exactly once, under the
    // first-level number and with adstate=0.
    expect((await fixture.log(SUBMIT_AUDIT)).map((e) => e.body)).toEqual(['taskno=YJ2026031009&adstate=0']);

    await expect(page).toHaveURL(/\/audit-edit-task-list\?hospid=103$/);
    const sent = await fixture.waitForLog(FIRST, { count: 4 });
    // Entry 3 is the fourth request. Equality with the search body proves both the kept criteria
    // and the return to page 1.
    expect(sent[3].body).toBe(searched);
    await expect(overlay(page)).toHaveCount(0);
    // Twelve rows were loaded before; ten now show that the list was replaced by its first page
    // rather than extended.
    await expect(taskRows(firstList(page))).toHaveCount(10);
    await expect(taskRow(firstList(page), 'YJ2026031009').locator('[data-badge]')).toHaveText('待审核');
    // ion-content scrolls an inner element, so the position is read from the element that
    // getScrollElement resolves to.
    expect(
      await firstList(page)
        .locator('ion-content')
        .evaluate(async (c) => (await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop),
    ).toBe(0);
  });

  test("second level: the editor's objection icon, then its save, both come back to the second-level list", async ({ page, fixture }) => {
    const list = await openTasks(page, fixture, '二级修改任务');
    await taskRow(list, 'EJ2026031003').locator('[data-action="open"]').click();
    // A second-level task is carried as secaataskno instead of taskno, and the source names the
    // second-level list. The submitted audit body below depends on the same number.
    await expect(page).toHaveURL(
      /\/asset-update\?id=33104&type=E101&secaataskno=EJ2026031003&source=audit-edit-task-list-second&taskhospid=103$/,
    );
    await fixture.waitForLog(ALL_INFO);
    await expect(overlay(page)).toHaveCount(0);

    await editor(page).locator('ion-header ion-button.doubt').click();
    await expect(page).toHaveURL(/\/asset-audit-doubt-edit\?secaataskno=EJ2026031003&hospitalid=103&source=asset-update$/);
    await fixture.waitForLog(DOUBT);
    await expect(overlay(page)).toHaveCount(0);
    await doubtScreen(page).locator('ion-textarea[data-field="doubtComment"] textarea').fill('型号登记有误');
    await doubtScreen(page).locator('[data-field="doubtWish"]').click();
    await modal(page).locator('ion-item', { hasText: '按申请修改' }).click();
    await doubtScreen(page).locator('ion-footer ion-button[data-action="submit"]').click();
    await fixture.waitForLog(SAVE_DOUBT);
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-edit-task-list-second\?hospid=103$/);
    // Request 1 opened the list and request 2 is the reload after the objection. The save further
    // down brings the total to 3.
    await fixture.waitForLog(SECOND, { count: 2 });
    await expect(overlay(page)).toHaveCount(0);
    // This task now carries the objection icon, which shows that the reloaded rows reflect the
    // saved objection.
    await expect(taskRow(secondList(page), 'EJ2026031003').locator('[data-action="doubt"]')).toHaveCount(1);

    await taskRow(secondList(page), 'EJ2026031001').locator('[data-action="open"]').click();
    await saveInEditor(page, fixture);
    // Only the saved task is submitted for audit. Raising the objection on the other one sent no
    // audit request, and the second-level body has no adstate.
    expect((await fixture.log(SUBMIT_AUDIT)).map((e) => e.body)).toEqual(['secaataskno=EJ2026031001']);
    await expect(page).toHaveURL(/\/audit-edit-task-list-second\?hospid=103$/);
    await fixture.waitForLog(SECOND, { count: 3 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(taskRow(secondList(page), 'EJ2026031001').locator('[data-badge]')).toHaveText('待审核');
  });
});
