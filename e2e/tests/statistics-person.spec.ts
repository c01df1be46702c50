/*
 * Opens the personal statistics screen against the fixture and compares the logged request bodies
 * with what the page then draws and lists. The opening request stays in the log, so the reload
 * after a year is picked is its second entry. Changed answers have to be registered before the
 * step that sends their request, which is why the second test sets both replies before it opens
 * the screen.
 */
import { expect, test } from '../support/fixtures';
import { modal, overlay } from '../support/ionic';
import {
  BAR,
  PERSON,
  PERSON_YEARS,
  chart,
  chartTexts,
  colourPixels,
  expectDrawn,
  openStatistics,
  person,
  yearPicker,
} from '../support/statistics';

test.describe('personal statistics', () => {
  test("this year's line and open tasks; a year from the picker reloads them", async ({ page, fixture }) => {
    // The chart animates, so the clock keeps running; the year is the phone's.
    await openStatistics(page, fixture, '个人情况');
    await expect(page).toHaveURL(/\/bigscr-person$/);
    // Read inside the browser, not in Node, so the expected body follows the page's own clock and
    // time zone.
    const year = await page.evaluate(() => new Date().getFullYear());
    const [sent] = await fixture.waitForLog(PERSON);
    expect(sent.body).toBe(`year=${year}`);
    await expect(person(page).locator('ion-title')).toHaveText('个人情况数据报表');
    await expect(person(page).locator('[data-field="year"] input')).toHaveValue(String(year));
    const line = chart(person(page), 'months');
    await expectDrawn(line, ['月维修统计', '维修数', '1月']);
    // Texts alone would pass with no line painted. The poll gives the animation time to put more
    // than 20 pixels of the series colour on screen.
    await expect.poll(() => colourPixels(page, line, [BAR])).toBeGreaterThan(20);

    await expect(person(page).locator('h3')).toHaveText('未完成任务列表');
    const repair = person(page).locator('table[data-table="维修"] [data-row] td');
    await expect(repair.nth(0).locator('.line')).toHaveText(['2026-03-05', '14:07:09']);
    await expect(repair.nth(1)).toHaveText('多参数监护仪');
    await expect(person(page).locator('table[data-table="PM"] [data-row]')).toHaveText(['2026-03-10 08:30重症医学科']);
    await expect(person(page).locator('table[data-table="巡检"] th')).toHaveText(['巡检期', '巡检科室']);

    await person(page).locator('[data-field="year"]').click();
    const [years] = await fixture.waitForLog(PERSON_YEARS);
    expect(years.body).toBe('');
    await expect(modal(page)).toHaveClass(/\bmd\b/);
    const rows = yearPicker(page).locator('ion-item');
    // Newest year first, down to 2019. In 2026 the length is 2026 - 2019 + 1 = 8, and the row at
    // index 2, tapped next, is 2024.
    await expect(rows).toHaveText(Array.from({ length: year - 2019 + 1 }, (_, i) => String(year - i)));
    await rows.nth(2).click();
    // The log is returned from its start, so the opening request is cut off to leave the reload.
    const [again] = await fixture.waitForLog(PERSON, { count: 2 }).then((l) => l.slice(1));
    expect(again.body).toBe(`year=${year - 2}`);
    await expect(person(page).locator('[data-field="year"] input')).toHaveValue(String(year - 2));

    // The next opening marks the chosen year; cancelling sends nothing.
    await person(page).locator('[data-field="year"]').click();
    await expect(yearPicker(page).locator('ion-radio-group')).toHaveJSProperty('value', String(year - 2));
    await yearPicker(page).locator('ion-button', { hasText: '取消' }).click();
    await expect(yearPicker(page)).toHaveCount(0);
    await expect(person(page).locator('[data-field="year"] input')).toHaveValue(String(year - 2));
    expect(await fixture.log(PERSON)).toHaveLength(2);
  });

  test('a reply without tasks shows "无数据"; a first year later than this year offers nothing', async ({ page, fixture }) => {
    // The repair and inspection lists are absent from this reply, while the PM list has one entry.
    // The empty month list is what keeps "1月" off the axis further down.
    await fixture.answer({
      path: PERSON,
      json: { applyMounthRepair: [], maintainPlans: [{ starttime: '2026/3/1', department: { deptname: '手术室' } }] },
    });
    await fixture.answer({ path: PERSON_YEARS, json: { firstyear: 9999 } });
    await openStatistics(page, fixture, '个人情况');
    await fixture.waitForLog(PERSON);
    await expect(person(page).locator('table[data-table="维修"] tbody tr')).toHaveText(['无数据']);
    await expect(person(page).locator('table[data-table="巡检"] tbody tr')).toHaveText(['无数据']);
    // The day appears as it was sent: "2026/3/1" gains no zeros and no time.
    await expect(person(page).locator('table[data-table="PM"] [data-row]')).toHaveText(['2026/3/1手术室']);
    await expectDrawn(chart(person(page), 'months'), ['月维修统计', '维修数']);
    expect(await chartTexts(chart(person(page), 'months'))).not.toContain('1月');

    await expect(overlay(page)).toHaveCount(0);
    await person(page).locator('[data-field="year"]').click();
    // Waiting for the request proves that the tap was handled; without it the zero counts below
    // could pass before anything had happened.
    await fixture.waitForLog(PERSON_YEARS);
    await expect(overlay(page)).toHaveCount(0);
    await expect(yearPicker(page).locator('ion-item')).toHaveCount(0);
  });
});
