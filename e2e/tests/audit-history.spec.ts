/*
 * Opens a device's repair history from the request detail and from the mission detail and checks
 * what is drawn for the engineers involved: work log, spare parts and report. The long first test
 * relies on the fixture's records for M1001, which mix main, split, assisting and support work so
 * that missing parts and empty values appear as well. A further test makes the load fail and
 * expects a message in place of the cards.
 */
import type { Page } from '@playwright/test';
import { userPicture } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';
import { home, openRoute } from '../support/dispatch';
import { screen } from '../support/ionic';

const PAGE = 'app-device-history-support';
const HISTORY = 'maintenanceapp/getSupportReport';

const history = (page: Page) => screen(page, PAGE);
const cards = (page: Page) => history(page).locator('[data-card="engineer"]');

test.describe('repair history', () => {
  test('from the request detail: per engineer the work log, spare parts and report', async ({ page, fixture }) => {
    // The report picture has to exist on the fixture server before the page asks for it, or the
    // size check further down would wait in vain.
    await fixture.putFile('upload/report/9001-1.png', userPicture());
    await home(page, fixture);
    await openRoute(page, '/apply-maintenance-detail?mid=M1001');
    await screen(page, 'app-apply-maintenance-detail').locator('[data-action="history"]').click();
    await expect(page).toHaveURL(/\/device-history-support\?mid=M1001$/);
    const [loaded] = await fixture.waitForLog(HISTORY);
    // The id travels in the path and the body stays empty, yet the request is still found under
    // the bare endpoint name.
    expect(loaded.path).toBe(`${HISTORY}/M1001`);
    expect(loaded.body).toBe('');
    expect(loaded.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    await expect(history(page).locator('ion-title')).toHaveText('维修历史');

    // The order matters beyond this line, as later checks address cards by position: 0 main
    // record, 1 split, 2 assisting, 3 support, 4 without a role. 张三 has two cards because his main
    // and split records are kept apart.
    await expect(cards(page).locator('[data-engineer]')).toHaveText([
      '张三工作内容（主单）',
      '张三工作内容（分单）',
      '李四工作内容（副单）',
      '周八工作内容（支援）',
      '孙七工作内容',
    ]);

    // The main record's nodes only: a 14:05 node reads 14:05, an unlabelled node has no label, an unknown kind an empty one.
    const main = cards(page).nth(0);
    const nodes = main.locator('[data-node]');
    await expect(nodes).toHaveCount(3);
    await expect(nodes.nth(0).locator('[data-node-date]')).toHaveText('26-03-05');
    await expect(nodes.nth(0).locator('[data-node-time]')).toHaveText('14:05');
    await expect(nodes.nth(0).locator('[data-node-label]')).toHaveText('【到达】备注：门诊楼');
    await expect(nodes.nth(1).locator('[data-node-label]')).toHaveCount(0);
    await expect(nodes.nth(2).locator('[data-node-label]')).toHaveText('');
    // The split record's node stands on its own card, so the main card's three do not include it.
    await expect(cards(page).nth(1).locator('[data-node]')).toHaveCount(1);
    await expect(cards(page).nth(1).locator('[data-node-label]')).toHaveText('【结束】');

    await expect(main.locator('[data-part] [data-line="source"]')).toHaveText(['备件来源：直接采购', '备件来源：仓库库存']);
    // The label is padded with two non-breaking spaces; the escapes keep them visible in the
    // source.
    await expect(main.locator('[data-part]').first()).toContainText('名\u00a0\u00a0称：电源板');
    await expect(cards(page).nth(1).locator('[data-line="source"]')).toHaveText('备件来源：其他');
    // An engineer without parts gets no list at all, not an empty one under its heading.
    await expect(cards(page).nth(2)).not.toContainText('备件列表');

    const report = main.locator('[data-report]');
    await expect(report.locator('[data-line="start"]')).toHaveText('开始时间：2026-03-05 14:05:09');
    await expect(report).toContainText('故障现象：样本架卡住');
    await expect(report.locator('[data-line="fee"]')).toHaveText('维修费用（元）：280');
    // The split record has no report block, but the heading for it remains.
    await expect(cards(page).nth(1).locator('[data-report]')).toHaveCount(0);
    await expect(cards(page).nth(1)).toContainText('报告内容');
    // Two kinds of missing value differ on this card: the fee line is left out entirely, while the
    // end line stays with nothing after its label.
    await expect(cards(page).nth(2).locator('[data-line="fee"]')).toHaveCount(0);
    await expect(cards(page).nth(2).locator('[data-line="end"]')).toHaveText('结束时间：');
    await expect(cards(page).nth(3).locator('[data-line="support-way"]')).toHaveText('支援方式：到场');
    await expect(cards(page).nth(3).locator('[data-line="fee"]')).toHaveCount(0);
    await expect(cards(page).nth(4).locator('[data-report]')).toHaveCount(0);

    const pic = report.locator('[data-picture]');
    // The slashes of the file path are encoded as %2F because the path is a query value.
    await expect(pic).toHaveAttribute('src', /\/fileget\.do\?fpath=upload%2Freport%2F9001-1\.png$/);
    // The src attribute is set before the file has arrived, so the size is polled. A natural width
    // above 0 means the browser really decoded the picture.
    await expect.poll(() => pic.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await pic.click();
    await expect(page.locator('app-bigpic img')).toHaveAttribute('src', /\/fileget\.do\?fpath=upload%2Freport%2F9001-1\.png$/);
  });

  test('a failed load shows the header and says so, without cards', async ({ page, fixture }) => {
    await home(page, fixture);
    // Queued after the home page and before the route opens, because the history is requested on
    // opening.
    await fixture.answer({ path: HISTORY, status: 500 });
    await openRoute(page, '/device-history-support?mid=M1001');
    await fixture.waitForLog(HISTORY);
    await expect(history(page).locator('ion-title')).toHaveText('维修历史');
    await expect(cards(page)).toHaveCount(0);
    // Zero cards would also hold while the load is still running; this message is what shows the
    // failure was noticed.
    await expect(history(page).locator('[data-load-failed]')).toContainText('加载失败');
  });

  test('from the mission detail', async ({ page, fixture }) => {
    await home(page, fixture);
    await openRoute(page, '/mission-detail?mid=M1001');
    await screen(page, 'app-mission-detail').locator('[data-action="history"]').click();
    await expect(page).toHaveURL(/\/device-history-support\?mid=/);
    const [loaded] = await fixture.waitForLog(HISTORY);
    // Accepts one path segment of whatever value, so this test checks that an id is passed on
    // without tying it to the one in the address.
    expect(loaded.path).toMatch(new RegExp(`^${HISTORY}/[^/]+$`));
    await expect(history(page)).toBeVisible();
  });
});
