/*
 * Covers the path from the project team list to a team's dashboard with its two panels, engineers
 * and hospital. Each group opens its screen through a support helper, then checks the posted
 * bodies, the rendered rows and the charts, by text and by painted colour. The hospital panel is
 * followed through a chain of states: nothing chosen, a hospital, a year, then another hospital.
 * Later steps there depend on what earlier ones left behind, so their order matters.
 */
import { expect, test } from '../support/fixtures';
import { modal, overlay, settledBox } from '../support/ionic';
import {
  BAR,
  ENGINEERS,
  HOSPITAL,
  HOSPITAL_YEAR,
  HOSPITAL_YEARS,
  HOSPITALS,
  SLICES,
  TEAMS,
  chart,
  chartTexts,
  colourPixels,
  expectDrawn,
  openStatistics,
  openTeam,
  teamDetail,
  teamList,
  yearPicker,
} from '../support/statistics';

test.describe('project teams', () => {
  test('lists the teams with their counts; a row opens its dashboard with the team id', async ({ page, fixture }) => {
    await openStatistics(page, fixture, '项目组');
    const [sent] = await fixture.waitForLog(TEAMS);
    expect(sent.body).toBe('');
    await expect(teamList(page).locator('ion-title')).toHaveText('项目组列表');
    const rows = teamList(page).locator('[data-row]');
    // Checked before single rows are read, so the list has fully arrived.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('[data-line="members"]')).toHaveText('项目成员：忙碌3人空闲2人');
    await expect(rows.nth(0).locator('[data-line="repairs"]')).toHaveText('维修信息：超时1个在报6个在修4个');

    await rows.nth(1).click();
    // The team id travels in the URL, and the dashboard takes its request parameter from there, as
    // the body below shows.
    await expect(page).toHaveURL(/\/bigscr-team-detail\?teamid=12$/);
    const [engineers] = await fixture.waitForLog(ENGINEERS);
    expect(engineers.body).toBe('teamid=12');
    await teamDetail(page).locator('ion-back-button').click();
    await expect(teamList(page).locator('[data-row]')).toHaveCount(2);
    // Going back shows the list as it was left; a second entry would mean that it had been loaded
    // again.
    expect(await fixture.log(TEAMS)).toHaveLength(1);
  });

  test('an empty reply leaves the list blank; a missing count shows an empty cell between its labels', async ({ page, fixture }) => {
    // The reply has a busy count of 0 and no free count. Zero must print as "0" and the absent one
    // as nothing, which catches a check that treats the two alike.
    await fixture.answer({
      path: TEAMS,
      times: 1,
      json: { detail: [{ projectteam_id: 5, project_name: '甲组', teamMemberBusyCount: 0 }] },
    });
    await openStatistics(page, fixture, '项目组');
    const row = teamList(page).locator('[data-row]');
    await expect(row.locator('[data-line="members"]')).toHaveText('项目成员：忙碌0人空闲人');
    await expect(row.locator('[data-count="free"]')).toHaveText('');

    // Registered before the screen is reopened, so the second request gets the empty list.
    await fixture.answer({ path: TEAMS, json: { detail: [] } });
    await teamList(page).locator('ion-back-button').click();
    await openStatistics(page, fixture, '项目组');
    // An empty list looks the same as one still loading, so the request and the end of the overlay
    // are awaited before the rows are counted.
    await fixture.waitForLog(TEAMS, { count: 2 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(teamList(page).locator('[data-row]')).toHaveCount(0);
  });
});

test.describe('team dashboard: engineers', () => {
  test('both charts drawn with the first six of twelve engineers; the list shows state and counts', async ({ page, fixture }) => {
    await openTeam(page, fixture);
    await expect(teamDetail(page).locator('ion-title')).toHaveText('项目组报表');
    const count = chart(teamDetail(page), 'count');
    await expectDrawn(count, ['当月维修统计', '月维修数', '数量', '张三', '周八']);
    const names = await chartTexts(count);
    // These three come after the sixth engineer, so the chart must leave them out although the
    // list below shows all twelve.
    for (const hidden of ['吴九', '郑十', '卫十四']) expect(names).not.toContain(hidden);
    await expectDrawn(chart(teamDetail(page), 'time'), ['当月平均维修时长', '月平均维修时长', '小时']);

    const people = teamDetail(page).locator('[data-panel="engineers"] [data-row]');
    await expect(people).toHaveCount(12);
    // The second engineer's flag comes as the text "0", the third's as the number 0.
    await expect(people.nth(0).locator('[data-state]')).toHaveText('忙');
    await expect(people.nth(1).locator('[data-state]')).toHaveText('闲');
    await expect(people.nth(2).locator('[data-state]')).toHaveText('闲');
    await expect(people.nth(0)).toContainText('月零修:0');
    await expect(people.nth(0)).toContainText('扫码/无码数:2/0');

    // More than 100 pixels of the bar colour show that bars were painted and not just axes and
    // captions.
    await expect.poll(() => colourPixels(page, count, [BAR])).toBeGreaterThan(100);
    await expect.poll(() => colourPixels(page, chart(teamDetail(page), 'time'), [BAR])).toBeGreaterThan(100);
  });
});

test.describe('team dashboard: hospital', () => {
  test('a chosen hospital draws its pie, bar and tables; the year picker reloads the bar for the year', async ({ page, fixture }) => {
    await openTeam(page, fixture);
    await teamDetail(page).locator('[data-tab="hospital"]').click();
    const panel = teamDetail(page).locator('app-hospital-panel');
    await expect(panel.locator('[data-field="hospital"]')).toHaveText('医院分析：');
    // Until a hospital is chosen the panel has no year field, no tables and no charts, and it has
    // sent no request.
    await expect(panel.locator('[data-field="year"]')).toHaveCount(0);
    await expect(panel.locator('app-stat-table')).toHaveCount(0);
    await expect(panel.locator('app-chart-area svg')).toHaveCount(0);
    expect(await fixture.log(HOSPITAL)).toHaveLength(0);

    await panel.locator('[data-field="hospital"]').click();
    await fixture.waitForLog(HOSPITALS);
    const hosPicker = page.locator('app-show-hos-list');
    await expect(modal(page)).toHaveClass(/\bmd\b/);
    await hosPicker.locator('ion-item', { hasText: '江城市第一人民医院' }).click();
    const [sent] = await fixture.waitForLog(HOSPITAL);
    expect(sent.body).toBe('hospitalid=101');
    // Nothing of this panel asks for the team.
    expect(sent.body).not.toContain('teamid');

    const pie = chart(panel, 'availability');
    await expectDrawn(pie, ['设备可用情况', '正常', '维修中', '停用']);
    await expectDrawn(chart(panel, 'months'), ['月维修数', '维修数', '1月']);
    // The axis caption "月份" is missing from the first chart of a hospital and appears once a year
    // has been loaded, so its absence is checked here and its presence after the year is picked.
    expect(await chartTexts(chart(panel, 'months'))).not.toContain('月份');
    // The year comes with the hospital's reply; the user has not picked one yet.
    await expect(panel.locator('[data-field="year"]')).toHaveText('年份选择：2026');
    await expect(panel.locator('h3')).toHaveText('待完成任务');
    await expect(panel.locator('table[data-table="维修"] [data-row]')).toHaveText(['2026-02-20呼吸机3天']);
    await expect(panel.locator('table[data-table="计量"] [data-row]')).toHaveText(['2026-04-01电子血压计']);
    await expect.poll(() => colourPixels(page, pie, SLICES)).toBeGreaterThan(100);

    await panel.locator('[data-field="year"]').click();
    const [years] = await fixture.waitForLog(HOSPITAL_YEARS);
    // The years on offer depend on the hospital, so its id goes along.
    expect(years.body).toBe('hospitalid=101');
    await expect(yearPicker(page).locator('ion-title')).toHaveText('选择年份');
    const rows = yearPicker(page).locator('ion-item');
    await expect(rows).toHaveText(['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018']);
    await expect(yearPicker(page).locator('ion-radio-group')).toHaveJSProperty('value', '2026');
    // Rows run from the newest year down: index 0 is 2026, so index 3 is 2023.
    await rows.nth(3).click();
    const [year] = await fixture.waitForLog(HOSPITAL_YEAR);
    // A year change uses a request of its own, with both hospital and year. The hospital request
    // logged earlier carried no year.
    expect(year.body).toBe('hospitalid=101&year=2023');
    await expect(panel.locator('[data-field="year"]')).toHaveText('年份选择：2023');
    await expectDrawn(chart(panel, 'months'), ['月份']);

    // Another hospital: its own year again, empty task lists as one row, and the bar keeps its caption.
    await panel.locator('[data-field="hospital"]').click();
    await hosPicker.locator('ion-item', { hasText: '江城市中医院' }).click();
    await fixture.waitForLog(HOSPITAL, { count: 2 });
    // The 2023 picked for the first hospital must not carry over; the label takes the year of the
    // new reply.
    await expect(panel.locator('[data-field="year"]')).toHaveText('年份选择：2025');
    await expect(panel.locator('table[data-table="巡检"] tbody tr')).toHaveText(['无数据']);
    await expect(panel.locator('table[data-table="计量"] tbody tr')).toHaveText(['无数据']);
    await expect(panel.locator('table[data-table="维修"] [data-row]')).toContainText(['1天']);
    await expectDrawn(chart(panel, 'months'), ['月份']);

    // Switching panels keeps both.
    await teamDetail(page).locator('[data-tab="engineers"]').click();
    await teamDetail(page).locator('[data-tab="hospital"]').click();
    // The chosen hospital survives the trip to the other tab, and the single engineers request in
    // the log shows that the first panel was not loaded again either.
    await expect(panel.locator('[data-field="hospital"]')).toHaveText('医院分析：江城市中医院');
    expect(await fixture.log(ENGINEERS)).toHaveLength(1);
  });

  test('a tooltip shows a slice name from the server as typed', async ({ page, fixture }) => {
    // Tooltips can be rendered as HTML. If this name were inserted unescaped, it would become an
    // image element instead of readable text.
    const name = '<img src=x onerror=alert(1)>';
    // One slice of 5 out of 5 gives the "100%" expected in the tooltip.
    await fixture.answer({ path: HOSPITAL, json: { pieData: [{ name, value: 5 }], year: 2026, applyMounthRepair: [] } });
    await openTeam(page, fixture);
    await teamDetail(page).locator('[data-tab="hospital"]').click();
    const panel = teamDetail(page).locator('app-hospital-panel');
    await panel.locator('[data-field="hospital"]').click();
    await page.locator('app-show-hos-list ion-item').first().click();
    const pie = chart(panel, 'availability');
    await expectDrawn(pie, ['设备可用情况']);
    // The box is taken once it has stopped moving, because the pointer is aimed by coordinates.
    const box = await settledBox(pie);
    // A lone slice fills the whole pie, so the middle of the chart is expected to hit it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The text filter also matches the divs around the tooltip; the last match in document order
    // is the innermost of them.
    const tip = pie.locator('div', { hasText: '维修统计' }).last();
    await expect(tip).toContainText(`${name} : 5 (100%)`);
    // The counterpart of the text check: the markup must not have produced an element.
    await expect(pie.locator('img')).toHaveCount(0);
  });
});
