/*
 * Guards the lazy loading of the chart library. It collects the script responses of the session
 * and searches their bodies for a marker string, first after start-up and preloading, then on the
 * team list, then once a chart is drawn. The listener has to be attached before the home screen
 * opens, or the first scripts would be missed.
 */
import { expect, test } from '../support/fixtures';
import { homeTile, openHome } from '../support/repair';
import { ENGINEERS, TEAMS, chart, expectDrawn, teamDetail, teamList } from '../support/statistics';

// A string only the chart library's own code holds.
const CHART_LIBRARY = '_echarts_instance_';

test('the chart library comes with the first chart, not with the start-up or the preloaded screens', async ({ page, fixture }) => {
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on('response', (r) => {
    // Bodies are stored as promises because the handler cannot wait for them; one that cannot be
    // read counts as empty text.
    if (r.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(r.url()))
      scripts.push({ url: r.url(), body: r.text().catch(() => '') });
  });
  const withLibrary = async () => {
    const found: string[] = [];
    for (const s of scripts) if ((await s.body).includes(CHART_LIBRARY)) found.push(s.url);
    return found;
  };

  await openHome(page, fixture);
  // Every screen is fetched in the background once the home screen is up, the chart screens too.
  await page.waitForLoadState('networkidle');
  // An empty result below would prove nothing if preloading had not run, so more than 20 scripts
  // must have come first.
  await expect.poll(() => scripts.length).toBeGreaterThan(20);
  expect(await withLibrary()).toEqual([]);

  await homeTile(page, '数据报表', '项目组');
  await fixture.waitForLog(TEAMS);
  expect(await withLibrary()).toEqual([]);
  await teamList(page).locator('[data-row]').first().click();
  await fixture.waitForLog(ENGINEERS);
  await expectDrawn(chart(teamDetail(page), 'count'), ['当月维修统计']);
  // Exactly one script holds the marker, so the library is not bundled twice.
  expect(await withLibrary()).toHaveLength(1);
});
