/*
 * Walks three entry forms up to the moment of closing and checks when they ask before dropping
 * what was typed. The two plan forms share one set of tests driven by a table, while the
 * other-hours form has its own opener. A test opens the form, may change some fields, closes it by
 * the header button or the back button, then looks at the form, the question and the request log.
 * Abandoning a form makes the list behind it load again, so request counts taken before closing
 * tell a real close from a kept form.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { pressBack } from '../support/app';
import { answer, noQuestion } from '../support/discard';
import { actionSheetButton, pickOnSheet, toast } from '../support/ionic';
import { homeTile, openHome } from '../support/repair';

/** The list's page requests so far: the entry form's closing asks for the first page again. */
const listLoads = async (fixture: Fixture, path: string) => (await fixture.log(path)).length;

/** The plan forms, opened from their list's first search and a waiting row's sheet. */
const PLANS = [
  {
    name: 'metering entry',
    tile: '计量任务',
    search: 'app-metering-search-page',
    entry: 'app-metering-device-update',
    sheet: '录入证书',
    list: 'metering/getMeteringlistBySearch.do',
    rows: 'app-metering-list ion-item[data-id]',
  },
  {
    name: 'performance-test entry',
    tile: '检测管理',
    search: 'app-per-testing-search-page',
    entry: 'app-per-testing-device-update',
    sheet: '检测录入',
    list: 'perTesting/getPertestinglistBySearch.do',
    rows: 'app-per-testing-detail-list ion-item[data-id]',
  },
] as const;

/**
 * Goes from home through the search to the first row's action sheet, and returns a locator for the
 * form. The list request is awaited before the row is tapped. The locator is looked up again at
 * each use, so callers can later expect a count of 0 from it.
 */
async function openPlanEntry(page: Page, fixture: Fixture, plan: (typeof PLANS)[number]): Promise<Locator> {
  await openHome(page, fixture);
  await homeTile(page, plan.tile);
  await page.locator(`${plan.search} ion-button.submit`).click();
  await fixture.waitForLog(plan.list);
  await page.locator(plan.rows).first().click();
  await actionSheetButton(page, plan.sheet).click();
  const entry = page.locator(plan.entry);
  await expect(entry.locator('.field.realdate')).toBeVisible();
  // The form is ready once the task's detail has come.
  await expect(entry.locator('ion-footer ion-button').first()).toBeEnabled();
  return entry;
}

test.describe('a plan entry form asks before its entries are lost', () => {
  for (const plan of PLANS) {
    test(`${plan.name}: untouched, "关闭" closes at once`, async ({ page, fixture }) => {
      const entry = await openPlanEntry(page, fixture, plan);
      // Opening the form already loaded the list, so an absolute count would say little. If the
      // log holds 1 entry here, the wait below needs a second one.
      const before = await listLoads(fixture, plan.list);
      await entry.locator('ion-header ion-button.close').click();
      await expect(entry).toHaveCount(0);
      await noQuestion(page);
      await fixture.waitForLog(plan.list, { count: before + 1 });
    });

    test(`${plan.name}: changed, "关闭" and the back button ask; "继续填写" keeps every value, "放弃" closes`, async ({
      page,
      fixture,
    }) => {
      // One walk to the form is followed by three closing attempts with an answer each, so this
      // test alone gets a minute.
      test.setTimeout(60_000);
      const entry = await openPlanEntry(page, fixture, plan);
      // Pairs of input name and text. The same pairs fill the form and are read back after the
      // first "继续填写", so a field added here is both typed and verified.
      const typed: [string, string][] =
        plan.entry === 'app-metering-device-update'
          ? [['certificatenumber', 'JL-77']]
          : [
              ['engname', '王工'],
              ['testprice', '120'],
            ];
      for (const [name, text] of typed) await entry.locator(`ion-input[name="${name}"] input`).fill(text);
      // The date is chosen on a sheet instead of typed, so it tests another way of changing the
      // form. 2026-03-10T09:00:00 is shown as 2026/03/10.
      await entry.locator('.field.realdate').click();
      await pickOnSheet(page, '2026-03-10T09:00:00');
      // Taken after the edits and used twice: the count must be unchanged after two kept closings
      // and one higher after "放弃".
      const before = await listLoads(fixture, plan.list);

      await entry.locator('ion-header ion-button.close').click();
      await answer(page, '继续填写');
      await expect(entry).toHaveCount(1);
      for (const [name, text] of typed) await expect(entry.locator(`ion-input[name="${name}"] input`)).toHaveValue(text);
      await expect(entry.locator('.field.realdate')).toHaveText('2026/03/10');

      // The second attempt comes from the back button with the same edits still unsaved: an
      // earlier "继续填写" must not silence the question.
      await pressBack(page);
      await answer(page, '继续填写');
      await expect(entry).toHaveCount(1);
      expect(await listLoads(fixture, plan.list), 'the list stays as it was').toBe(before);

      await pressBack(page);
      await answer(page, '放弃');
      await expect(entry).toHaveCount(0);
      await fixture.waitForLog(plan.list, { count: before + 1 });
    });
  }

  // Takes the second entry of PLANS by position, so reordering that table would point this test at
  // the other form.
  test('performance-test entry: once stored it closes without a question', async ({ page, fixture }) => {
    const entry = await openPlanEntry(page, fixture, PLANS[1]);
    await entry.locator('.field.realdate').click();
    await pickOnSheet(page, '2026-03-10T09:00:00');
    await entry.locator('.field.expirydate').click();
    await pickOnSheet(page, '2027-03-10T09:00:00');
    // Two picked dates are enough for this submit to succeed; the name and the price stay as they
    // were. The form then leaves by itself, with no tap on "关闭", and the changed dates must raise
    // no question.
    await entry.locator('ion-footer ion-button.submit').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(entry).toHaveCount(0);
    await noQuestion(page);
  });
});

test.describe('the other-hours form asks before its entries are lost', () => {
  const LIST = 'nonMaintenance/getNonMaintenances.do';
  const form = (page: Page) => page.locator('app-add-non-maintenance');

  // Returns once the title is right and the hospital list has been requested, so a test does not
  // start editing ahead of that request.
  async function openForm(page: Page, fixture: Fixture): Promise<Locator> {
    await openHome(page, fixture);
    await homeTile(page, '其它工时');
    await fixture.waitForLog(LIST);
    await page.locator('app-non-maintenance-list ion-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('申请其它工时');
    await fixture.waitForLog('hospital/getHospitalListByTeamId.do');
    return form(page);
  }

  test('untouched, " 关闭 " closes at once', async ({ page, fixture }) => {
    const f = await openForm(page, fixture);
    await f.locator('ion-button.close').click();
    await expect(f).toHaveCount(0);
    await noQuestion(page);
  });

  test('changed, " 关闭 " and the back button ask; "继续填写" keeps every value, "放弃" closes', async ({ page, fixture }) => {
    const f = await openForm(page, fixture);
    await f.locator('ion-input[name="documentsid"] input').fill('WX20260305001');
    await f.locator('ion-textarea[name="workcontent"] textarea').fill('科室设备培训');
    await f.locator('ion-item.workdate').click();
    await pickOnSheet(page, '2026-03-05T00:00:00');
    // Counted after the edits and before the first closing attempt, so the one extra load awaited
    // at the end belongs to the abandoned form.
    const before = (await fixture.log(LIST)).length;

    await f.locator('ion-button.close').click();
    await answer(page, '继续填写');
    await expect(f.locator('ion-input[name="documentsid"] input')).toHaveValue('WX20260305001');
    await expect(f.locator('ion-textarea[name="workcontent"] textarea')).toHaveValue('科室设备培训');
    await expect(f.locator('ion-item.workdate')).toContainText('2026/03/05');

    // Each way of closing is used once here: the header button with the entries kept, then the
    // back button with them dropped.
    await pressBack(page);
    await answer(page, '放弃');
    await expect(f).toHaveCount(0);
    await fixture.waitForLog(LIST, { count: before + 1 });
  });
});
