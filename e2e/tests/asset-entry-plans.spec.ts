/*
 * Checks the page of plans and the two ways out of a row. The staff icon leads straight to the
 * plan's staff, while the devices button first asks the server through CHECK and goes on only if
 * the answer is true. Tests that need special plans set the PLANS answer before openPlans, because
 * the page asks for its plans on opening.
 */
import { expect, test } from '../support/fixtures';
import { overlay, toast } from '../support/ionic';
import { route } from '../support/app';
import { CHECK, PLANS, enteredList, openPlans, planList } from '../support/asset-entry';

const rows = (page: import('@playwright/test').Page) => planList(page).locator('[data-row]');

test.describe('asset-entry plans', () => {
  test('rows by the server; the staff icon only for a plan manager in the plan', async ({ page, fixture }) => {
    await openPlans(page, fixture);
    // The request has no parameters, so which plans appear is up to the server.
    expect((await fixture.log(PLANS))[0].body).toBe('');
    await expect(rows(page)).toHaveCount(3);
    const first = rows(page).nth(0);
    await expect(first.locator('[data-line="hospital"]')).toHaveText('江城市第一人民医院');
    await expect(first.locator('[data-line="author"]')).toHaveText('作成者：张三');
    await expect(first.locator('[data-line="date"]')).toHaveText('作成时间：2026-02-10');
    // zhangsan manages plans (ismain 1) and is in the team of 801 and 803, not of 802.
    await expect(rows(page).locator('[data-action="staff"]')).toHaveCount(2);
    // The missing icon belongs to the second row, plan 802; the count of two alone would not tell
    // which row lacks it.
    await expect(rows(page).nth(1).locator('[data-action="staff"]')).toHaveCount(0);
    // The devices button does not depend on the team: all three rows have it, and the check comes
    // after the click.
    await expect(rows(page).locator('[data-action="devices"]')).toHaveCount(3);

    // The staff icon opens the staff at once, even of a plan the check would refuse.
    await rows(page).nth(2).locator('[data-action="staff"]').click();
    await expect(page).toHaveURL(/\/invent-person-list\?planid=803$/);
    expect(await fixture.log(CHECK)).toHaveLength(0);
  });

  test('dates from milliseconds in the phone zone, "1" as text, flags other than true', async ({ page, fixture }) => {
    const hospital = (hospitalname: string) => ({ hospitalid: '1', hospitalname });
    // The four rows differ on purpose: 901 has a time in milliseconds and the flag true, 902 a
    // date as text and false, 903 a null date, no people and the number 0, and 904 has neither
    // date nor flag. The manager mark is the text "1" and still has to count.
    await fixture.answer({
      path: PLANS,
      json: {
        ismain: '1',
        planlist: [
          // 16:30 UTC on the 18th is the 19th in Shanghai.
          {
            planid: '901',
            hospital: hospital('甲院'),
            people: { pname: '王五' },
            record_date: Date.UTC(2026, 1, 18, 16, 30),
            isinteam: true,
          },
          { planid: '902', hospital: hospital('乙院'), people: { pname: '赵六' }, record_date: '2026-03-01', isinteam: false },
          { planid: '903', hospital: hospital('丙院'), record_date: null, isinteam: 0 },
          { planid: '904', hospital: hospital('丁院') },
        ],
      },
    });
    await openPlans(page, fixture);
    // For 901, 16:30 UTC plus eight hours is 00:30 on the next day, so reading the date in UTC
    // would show the 18th. A null date and an absent one both leave just the label.
    await expect(rows(page).locator('[data-line="date"]')).toHaveText([
      '作成时间：2026-02-19',
      '作成时间：2026-03-01',
      '作成时间：',
      '作成时间：',
    ]);
    // A plan without people still gets its row, with nothing after the label.
    await expect(rows(page).nth(2).locator('[data-line="author"]')).toHaveText('作成者：');
    // Only 901 is flagged true; false, 0 and an absent flag give no icon.
    await expect(rows(page).locator('[data-action="staff"]')).toHaveCount(1);
    await expect(rows(page).nth(0).locator('[data-action="staff"]')).toHaveCount(1);
  });

  test('a reply without plans shows the empty picture', async ({ page, fixture }) => {
    await fixture.answer({ path: PLANS, json: { planlist: [], ismain: 1 }, times: 1 });
    await openPlans(page, fixture);
    // Waiting for the picture first matters, since a count of zero rows also holds before the
    // reply is in.
    await expect(planList(page).locator('[data-empty]')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('only the answer true enters the plan', async ({ page, fixture }) => {
    await openPlans(page, fixture);
    // Values that merely look true must be refused as well. The second entry of each pair only
    // names the case when the check fails.
    for (const [json, message] of [
      ['true', 'the text "true"'],
      [false, 'false'],
      [1, '1'],
    ] as const) {
      // The log grows with each round, so the wait below counts from here and not from zero.
      const before = (await fixture.log(CHECK)).length;
      await fixture.answer({ path: CHECK, json, times: 1 });
      await rows(page).nth(0).locator('[data-action="devices"]').click();
      await fixture.waitForLog(CHECK, { count: before + 1 });
      await expect(toast(page, '您不在录入人员列表中'), message).toBeVisible();
      expect(route(page)).toBe('/input-invent-plan');
    }
    // No answer is prepared this time, so the fixture server's own reply lets the user in.
    await rows(page).nth(0).locator('[data-action="devices"]').click();
    await expect(enteredList(page)).toBeVisible();
    expect(route(page)).toBe('/has-input-asset-list?planid=801');
    const checks = await fixture.log(CHECK);
    // Three refused tries and the one that got through, each sending the same plan number.
    expect(checks.map((e) => e.body)).toEqual(Array(4).fill('planid=801'));
    expect(checks[3].headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  test('a failed plan request shows neither rows nor the empty picture', async ({ page, fixture }) => {
    await fixture.answer({ path: PLANS, status: 500, body: 'boom', times: 1 });
    await openPlans(page, fixture);
    // A failed request must not look like a reply without plans, which does show the picture.
    await expect(planList(page).locator('[data-empty]')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });
});
