/*
 * Makes statistics requests fail once and checks that the screens report a failed load and do not
 * draw it as a period without work. Each test queues the bad answer before the step that sends the
 * request, looks for the failed state, and taps its button. The second request gets the normal
 * answer, so the figures must then appear and the failed state must go.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { overlay } from '../support/ionic';
import {
  ENGINEERS,
  HOSPITAL,
  HOSPITALS,
  PERSON,
  REPORT,
  chart,
  expectDrawn,
  openReport,
  openStatistics,
  openTeam,
  person,
  report,
  teamDetail,
} from '../support/statistics';

/**
 * A plain sentence where JSON is expected. The answers that use it name no status, so the content
 * has to give the failure away.
 */
const PROXY = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure';

/**
 * Searched within a given scope, because a panel of the team dashboard has a failed state of its
 * own.
 */
const failed = (scope: Locator) => scope.locator('app-list-state [data-load-failed]');

async function expectFailed(scope: Locator): Promise<void> {
  await expect(failed(scope).locator('p')).toHaveText('加载失败');
  await expect(failed(scope).locator('button')).toHaveText('重新加载');
}

test.describe('a statistics load that fails is not a period without work', () => {
  // The last case parses as JSON and is an object, but holds none of the figures; parsing without
  // an error is therefore not enough.
  const personFailures: [string, { status?: number; body?: string; json?: unknown }][] = [
    ['an error', { status: 500 }],
    ["a proxy's text", { body: PROXY }],
    ['a record of an unknown shape', { json: { success: 'pending' } }],
  ];
  for (const [what, answer] of personFailures)
    test(`personal statistics: no "无数据" for ${what}; "重新加载" loads the year again`, async ({ page, fixture }) => {
      // Queued before the screen opens, as opening it already sends the request.
      await fixture.answer({ path: PERSON, ...answer, times: 1 });
      await openStatistics(page, fixture, '个人情况');
      await fixture.waitForLog(PERSON);
      await expectFailed(person(page));
      await expect(person(page).locator('table[data-table="维修"]')).toBeHidden();
      // The empty row would tell the user that there was no work in the year, which a failed load
      // cannot know.
      await expect(person(page).locator('tr[data-empty]')).toHaveCount(0);

      await failed(person(page)).locator('button').click();
      const sent = await fixture.waitForLog(PERSON, { count: 2 });
      // Equal bodies mean that the repeat asks for the same period as the failed request.
      expect(sent[1].body).toBe(sent[0].body);
      await expect(failed(person(page))).toHaveCount(0);
      // nth counts from 0 over the cells of all rows, so this is the second cell of the first row.
      await expect(person(page).locator('table[data-table="维修"] [data-row] td').nth(1)).toHaveText('多参数监护仪');
      await expectDrawn(chart(person(page), 'months'), ['月维修统计']);
    });

  test('team dashboard: engineers answered with a proxy\'s message draw no empty charts; "重新加载" draws them', async ({
    page,
    fixture,
  }) => {
    await fixture.answer({ path: ENGINEERS, body: PROXY, times: 1 });
    await openTeam(page, fixture);
    const panel = teamDetail(page).locator('[data-panel="engineers"]');
    await expectFailed(panel);
    await expect(chart(panel, 'count').locator('svg')).toHaveCount(0);
    // The chart's area is hidden as well, so no blank frame stands beside the message.
    await expect(chart(panel, 'count')).toBeHidden();

    await failed(panel).locator('button').click();
    await fixture.waitForLog(ENGINEERS, { count: 2 });
    await expect(failed(panel)).toHaveCount(0);
    await expectDrawn(chart(panel, 'count'), ['当月维修统计', '张三']);
    await expect(panel.locator('[data-row]')).toHaveCount(12);
  });

  test('hospital panel: a reply that is not the hospital\'s figures fails; "重新加载" asks again', async ({ page, fixture }) => {
    await openTeam(page, fixture);
    await teamDetail(page).locator('[data-tab="hospital"]').click();
    const panel = teamDetail(page).locator('app-hospital-panel');
    // Set after the dashboard has opened and before a hospital is picked, since the pick is what
    // sends this request.
    await fixture.answer({ path: HOSPITAL, body: PROXY, times: 1 });
    await panel.locator('[data-field="hospital"]').click();
    await fixture.waitForLog(HOSPITALS);
    await page.locator('app-show-hos-list ion-item', { hasText: '江城市第一人民医院' }).click();
    await fixture.waitForLog(HOSPITAL);
    await expectFailed(panel);
    // The chosen hospital stays named although its figures failed, so the user can see what the
    // button will load again.
    await expect(panel.locator('[data-field="hospital"]')).toHaveText('医院分析：江城市第一人民医院');
    await expect(panel.locator('app-chart-area svg')).toHaveCount(0);

    await failed(panel).locator('button').click();
    const sent = await fixture.waitForLog(HOSPITAL, { count: 2 });
    // The id belongs to the hospital picked above; the repeat needs no new pick.
    expect(sent[1].body).toBe('hospitalid=101');
    await expect(failed(panel)).toHaveCount(0);
    await expect(panel.locator('[data-field="year"]')).toHaveText('年份选择：2026');
    await expectDrawn(chart(panel, 'availability'), ['设备可用情况']);
  });

  test('entry report: a failed load shows the failed state; "重新加载" draws the charts', async ({ page, fixture }) => {
    await fixture.answer({ path: REPORT, status: 503, times: 1 });
    await openReport(page, fixture);
    await expectFailed(report(page));
    await expect(chart(report(page), 'days').locator('svg')).toHaveCount(0);

    await failed(report(page)).locator('button').click();
    await fixture.waitForLog(REPORT, { count: 2 });
    // The overlay has to go before the charts are judged, as the request may still be under way
    // until then.
    await expect(overlay(page)).toHaveCount(0);
    await expect(failed(report(page))).toHaveCount(0);
    await expectDrawn(chart(report(page), 'days'), ['日工作情况']);
  });
});
