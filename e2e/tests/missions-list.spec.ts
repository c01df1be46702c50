/*
 * Checks the mission list: its tabs, counters, paging and the way from a row to the detail screen.
 * The page size and some answers are set on the fixture before the list opens, and the request
 * bodies in the log show which tab and page were asked for. The first test walks one tab to its
 * last page; the second covers zero counters, an empty list and a tab that fails to load.
 */
import { expect, test } from '../support/fixtures';
import { screen } from '../support/ionic';
import { LIST, openMissionList } from '../support/missions';

const rows = (list: import('@playwright/test').Locator) => list.locator('[data-row]');
const tab = (list: import('@playwright/test').Locator, counter: string) => list.locator(`button.tab[data-tab="${counter}"]`);

test.describe('mission list', () => {
  test('opens on " 待接单 ", keeps the counters of the first page across tabs, and pages " 已完成 "', async ({ page, fixture }) => {
    // Has to be set before the list opens. With two rows a page, the five finished missions arrive
    // as 2, 2 and 1, which gives the paging two further loads to check.
    await fixture.setState('missionPageSize', 2);
    // A short window, so that two rows already fill it and the list can scroll.
    await page.setViewportSize({ width: 390, height: 360 });
    const list = await openMissionList(page, fixture);
    const [first] = await fixture.waitForLog(LIST);
    expect(first.body).toBe('mstatus=9&rstatus=36&page=1');
    await expect(tab(list, 'countwait')).toHaveClass(/current/);
    await expect(rows(list)).toHaveCount(1);
    await expect(rows(list).first()).toContainText('江城市第一人民医院');
    await expect(rows(list).first().locator('.number')).toHaveText('WX20260305002');
    await expect(rows(list).first()).toContainText(' 报修时间：2026-03-05 07:40:00');
    await expect(rows(list).first().locator('[data-type]')).toHaveText('紧急维修');
    await expect(rows(list).first().locator('[data-state]')).toHaveText('待接单');
    // " 报告审核 " shows the refused reports' counter, not the waiting ones'.
    for (const [counter, n] of [
      ['countwait', '1'],
      ['counthas', '1'],
      ['countcom', '5'],
      ['countnot', '2'],
    ]) {
      await expect(tab(list, counter).locator('[data-count]')).toHaveText(n);
    }

    await tab(list, 'countcom').click();
    // waitForLog hands back the whole log, so the last entry is the request just caused by the
    // tab.
    const [done] = (await fixture.waitForLog(LIST, { count: 2 })).slice(-1);
    expect(done.body).toBe('mstatus=13&rstatus=0&page=1');
    await expect(tab(list, 'countcom')).toHaveClass(/current/);
    await expect(rows(list)).toHaveCount(2);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
    // The cast gives TypeScript the scroll method of Ionic's element, which a plain element type
    // lacks. A duration of 0 jumps without animation, and reaching the bottom is what asks for the
    // next page.
    await list.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    const [more] = (await fixture.waitForLog(LIST, { count: 3 })).slice(-1);
    expect(more.body).toBe('mstatus=13&rstatus=0&page=2');
    await expect(rows(list)).toHaveCount(4);
    await list.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await fixture.waitForLog(LIST, { count: 4 });
    await expect(rows(list)).toHaveCount(5);
    // The fifth row equals the tab's counter, so nothing is left to load and the infinite scroll
    // is taken away.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(rows(list).locator('[data-state]')).toHaveText(['已完成', '未通过', '待审核', '未通过', '待提交']);
    await expect(tab(list, 'countcom').locator('[data-count]')).toHaveText('5');
  });

  test('hides a counter of 0, shows the empty picture, and puts the mark back when a tab fails to load', async ({ page, fixture }) => {
    // The zeros of countwait and countcom are hidden and countver is not shown at all, so of five
    // counters just '3' and '1' remain. One is a string and one a number, and both are displayed
    // alike.
    await fixture.answer({
      path: LIST,
      json: { detail: [], mcount: 0, mtypes: [], countwait: 0, counthas: '3', countcom: 0, countver: 9, countnot: 1 },
      times: 1,
    });
    const list = await openMissionList(page, fixture);
    await expect(list.locator('[data-empty]')).toBeVisible();
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(list.locator('[data-count]')).toHaveText(['3', '1']);
    await expect(tab(list, 'counthas').locator('[data-count]')).toHaveText('3');

    await tab(list, 'counthas').click();
    await expect(rows(list)).toHaveCount(1);
    await expect(rows(list).first().locator('[data-state]')).toHaveText('维修中');
    await expect(list.locator('[data-empty]')).toHaveCount(0);
    // A tab load keeps the counters of the last first page.
    await expect(list.locator('[data-count]')).toHaveText(['3', '1']);

    await fixture.answer({ path: LIST, status: 500, body: 'down', times: 1 });
    await tab(list, 'countnot').click();
    // The third load is the failing one, after the opening of the list and the tab before it.
    await fixture.waitForLog(LIST, { count: 3 });
    // The mark returns to the tab whose rows are still on screen, so mark and content stay in
    // step.
    await expect(tab(list, 'counthas')).toHaveClass(/current/);
    await expect(tab(list, 'countnot')).not.toHaveClass(/current/);
    await expect(rows(list)).toHaveCount(1);

    // A row opens its mission.
    await rows(list).first().click();
    await expect(page).toHaveURL(/\/mission-detail\?mid=M2002$/);
    await expect(screen(page, 'app-mission-detail')).toContainText('报修单号  WX20260305001');
  });
});
