/*
 * Covers the audit inbox and its search page: paging, the states of items, what opens on a tap,
 * and the criteria that are sent. Most checks compare the logged search bodies as raw JSON text,
 * so the order of keys counts as well as their values. Criteria live on between searches, which is
 * why a test that reopens the search page toggles from the last confirmed state and not from the
 * defaults. The closing test follows a whole round, from search to decision and back to the
 * reloaded list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { COUNTS, SEARCH, inbox, openInbox, openSearch, rows, searches, toggle } from '../support/audit';
import { screen, toast } from '../support/ionic';

/**
 * The search sent on opening: pending items alone, page 1, and no type or number keys at all until
 * one has been chosen.
 */
const FIRST = '{"waitaudit":true,"pass":false,"nopass":false,"page":1}';

/**
 * Calls ion-content's own scrollToBottom inside the browser, with duration 0 so that it jumps
 * without animation. The cast is needed because evaluate knows the element only as a plain DOM
 * element.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await inbox(page)
    .locator('ion-content')
    .evaluate((c) => (c as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
}

test.describe('audit inbox', () => {
  test('lists the pending items a page at a time, with their lines, type and state', async ({ page, fixture }) => {
    await openInbox(page, fixture);
    // Exactly one search on opening; a second one would make the counts awaited later wrong.
    expect(await searches(fixture)).toEqual([FIRST]);
    const [sent] = await fixture.log(SEARCH);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    await expect(inbox(page).locator('ion-title')).toHaveText('审核列表');
    await expect(rows(page)).toHaveCount(10);
    const first = rows(page).first();
    await expect(first.locator('[data-title]')).toHaveText('多参数监护仪维修报告');
    await expect(first.locator('[data-applyid]')).toHaveText('WX20260305001');
    await expect(first.locator('[data-applicant]')).toHaveText('申请人：张三');
    await expect(first.locator('[data-time]')).toHaveText('申请时间：2026-03-05 18:20:00');
    await expect(first.locator('[data-kind]')).toHaveText('维修报告审核');
    await expect(first.locator('[data-state]')).toHaveText('待审核');

    await scrollToEnd(page);
    await fixture.waitForLog(SEARCH, { count: 2 });
    expect((await searches(fixture))[1]).toBe('{"waitaudit":true,"pass":false,"nopass":false,"page":2}');
    // Ten rows from page 1 and two from page 2.
    await expect(rows(page)).toHaveCount(12);
    // With all 12 loaded the infinite scroll is gone, so scrolling further cannot ask for a page
    // 3.
    await expect(inbox(page).locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
  });

  test('a failed next page steps back: the same page is asked again and nothing is lost', async ({ page, fixture }) => {
    await openInbox(page, fixture);
    // Queued after the inbox has loaded, so it hits page 2 and not page 1, and a single time, so
    // the next attempt succeeds.
    await fixture.answer({ path: SEARCH, status: 500, times: 1 });
    await scrollToEnd(page);
    await fixture.waitForLog(SEARCH, { count: 2 });
    await expect(rows(page)).toHaveCount(10);
    // Going to the top first gives the second scroll a distance to travel; already at the end, it
    // would raise no scroll event and no new request.
    await inbox(page)
      .locator('ion-content')
      .evaluate((c) => (c as unknown as { scrollToTop(d: number): Promise<void> }).scrollToTop(0));
    await scrollToEnd(page);
    await fixture.waitForLog(SEARCH, { count: 3 });
    // 2 and 2, not 2 and 3: had the page number stayed raised after the failure, items 11 and 12
    // would be skipped.
    expect((await searches(fixture)).slice(1).map((b) => JSON.parse(b).page)).toEqual([2, 2]);
    await expect(rows(page)).toHaveCount(12);
  });

  test('decided items show their state and open nothing; an empty answer shows the picture', async ({ page, fixture }) => {
    await openInbox(page, fixture);
    const search = await openSearch(page);
    // Pending is on by default and the other two are off, so these three toggles turn the
    // selection round.
    await toggle(search, 'waitaudit');
    await toggle(search, 'pass');
    await toggle(search, 'nopass');
    await search.locator('ion-button[data-action="confirm"]').click();
    await fixture.waitForLog(SEARCH, { count: 2 });
    expect((await searches(fixture))[1]).toBe('{"waitaudit":false,"pass":true,"nopass":true,"page":1}');
    await expect(rows(page).locator('[data-state]')).toHaveText(['已通过', '不通过']);
    await rows(page).first().click();
    await expect(toast(page, '暂不支持查看历史记录，敬请期待')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);

    // The reopened search shows the confirmed state, so toggling the two decided states now
    // switches them off and leaves nothing selected.
    const again = await openSearch(page);
    await toggle(again, 'pass');
    await toggle(again, 'nopass');
    await again.locator('ion-button[data-action="confirm"]').click();
    await fixture.waitForLog(SEARCH, { count: 3 });
    expect((await searches(fixture))[2]).toBe('{"waitaudit":false,"pass":false,"nopass":false,"page":1}');
    await expect(inbox(page).locator('[data-empty] img')).toHaveAttribute('src', 'assets/img/icon/wsj.png');
    await expect(rows(page)).toHaveCount(0);
    // No infinite scroll on an empty list either, which would otherwise go on asking for pages.
    await expect(inbox(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('a pending 233 item opens nothing and shows nothing', async ({ page, fixture }) => {
    await openInbox(page, fixture);
    // Replaces the next search answer with a single pending item, state 0, of type 233. It works
    // once, so it must be queued after the opening search.
    await fixture.answer({
      path: SEARCH,
      json: {
        detail: [
          {
            auditid: 1,
            type: 233,
            typename: '资产变更审核',
            titlename: '资产变更',
            applyid: 'B1',
            applyname: '王五',
            applytime: 't',
            state: 0,
          },
        ],
        count: 1,
      },
      times: 1,
    });
    const search = await openSearch(page);
    // Confirming unchanged criteria still searches again, which is how the queued answer reaches
    // the list.
    await search.locator('ion-button[data-action="confirm"]').click();
    // Waits until the ten earlier rows have been replaced; otherwise the click below would match
    // several rows and fail.
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // navigation or toast the time to appear.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/audit-list$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the report items open their verification with the item as mid', async ({ page, fixture }) => {
    await openInbox(page, fixture);
    await rows(page).nth(0).click();
    await expect(page).toHaveURL(/\/verify-maintenance-detail\?mid=M2001$/);
    await expect(screen(page, 'app-verify-maintenance-detail')).toBeVisible();
    // Back to the same list, so the second kind of report can be opened without loading the inbox
    // anew.
    await page.goBack();
    await expect(inbox(page)).toBeVisible();
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/verify-maintain-detail\?mid=PM4001&isview=1$/);
    await expect(screen(page, 'app-verify-maintain-detail')).toBeVisible();
  });
});

test.describe('audit search', () => {
  test('the type picker, the number and "确定" make the criteria; "关闭" sends nothing and keeps them', async ({ page, fixture }) => {
    await openInbox(page, fixture);
    const search = await openSearch(page);
    await expect(search.locator('ion-toggle[data-filter="waitaudit"]')).toHaveJSProperty('checked', true);
    await search.locator('[data-field="type"]').click();
    const picker = page.locator('app-audit-type-list');
    await expect(picker.locator('ion-title')).toHaveText('选择审核类型');
    const [types] = await fixture.waitForLog('audit/getAudittypeList.do');
    expect(types.body).toBe('maintenanceid=');
    expect(types.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    await expect(picker.locator('ion-item')).toHaveCount(10);
    // An unset type is the empty text in the radio group, not null or undefined.
    await expect(picker.locator('ion-radio-group')).toHaveJSProperty('value', '');
    await picker.locator('ion-item', { hasText: 'PM报告审核' }).click();
    await expect(picker).toHaveCount(0);
    await expect(search.locator('[data-field="type"] .value')).toHaveText('PM报告审核');

    // The picker marks the current type; another choice replaces it.
    await search.locator('[data-field="type"]').click();
    // The group's value is the text '196', whereas the search body carries the type as a number.
    await expect(page.locator('app-audit-type-list ion-radio-group')).toHaveJSProperty('value', '196');
    await page.locator('app-audit-type-list ion-item', { hasText: '维修报告审核' }).click();
    await expect(search.locator('[data-field="type"] .value')).toHaveText('维修报告审核');

    await search.locator('[data-field="applyid"] input').fill('WX2026030');
    await search.locator('ion-button[data-action="confirm"]').click();
    await fixture.waitForLog(SEARCH, { count: 2 });
    // A chosen type adds typeid, typename and type with the same number twice, and none of the
    // replaced choice 196 is left. The number field follows as applyid.
    expect((await searches(fixture))[1]).toBe(
      '{"waitaudit":true,"pass":false,"nopass":false,"page":1,"typeid":195,"typename":"维修报告审核","type":195,"applyid":"WX2026030"}',
    );
    await expect(rows(page)).toHaveCount(2);

    // Abandoned edits change nothing and send nothing.
    const sent = (await searches(fixture)).length;
    const again = await openSearch(page);
    await toggle(again, 'pass');
    await again.locator('[data-field="applyid"] input').fill('');
    await again.locator('ion-button[data-action="close"]').click();
    await expect(page.locator('app-audit-search-page')).toHaveCount(0);
    await page.waitForTimeout(300);
    // Compared after the pause, so a search started by closing would have been logged by now. The
    // length is 2 here: the opening search and the confirmed one.
    expect(await searches(fixture)).toHaveLength(sent);

    // Cleared number: the empty text; the kept type goes along.
    const third = await openSearch(page);
    // The abandoned edits are gone from the page as well: it shows the confirmed criteria, with
    // pass off and the number restored.
    await expect(third.locator('ion-toggle[data-filter="pass"]')).toHaveJSProperty('checked', false);
    await expect(third.locator('[data-field="applyid"] input')).toHaveValue('WX2026030');
    await third.locator('[data-field="applyid"] input').fill('');
    await third.locator('ion-button[data-action="confirm"]').click();
    await fixture.waitForLog(SEARCH, { count: sent + 1 });
    // The log counts from 0, so with two earlier searches index 2 is the third. Clearing the
    // number leaves an empty applyid in place, unlike the opening search, which has no such key.
    expect((await searches(fixture))[sent]).toBe(
      '{"waitaudit":true,"pass":false,"nopass":false,"page":1,"typeid":195,"typename":"维修报告审核","type":195,"applyid":""}',
    );
  });

  test('"关闭" of the type picker keeps the type unset', async ({ page, fixture }) => {
    await openInbox(page, fixture);
    const search = await openSearch(page);
    await search.locator('[data-field="type"]').click();
    await page.locator('app-audit-type-list ion-button', { hasText: '关闭' }).click();
    await expect(page.locator('app-audit-type-list')).toHaveCount(0);
    await search.locator('ion-button[data-action="confirm"]').click();
    await fixture.waitForLog(SEARCH, { count: 2 });
    // Equal to the opening body, so closing the picker adds no empty type keys either.
    expect((await searches(fixture))[1]).toBe(FIRST);
  });
});

test.describe('audit cycle', () => {
  test('a decision returns to the same inbox, which reloads page 1 under its criteria, then the home counters', async ({
    page,
    fixture,
  }) => {
    await openInbox(page, fixture);
    const search = await openSearch(page);
    // Criteria that differ from the defaults are needed here; with the defaults, a reset on return
    // would go unnoticed.
    await toggle(search, 'pass');
    await search.locator('ion-button[data-action="confirm"]').click();
    await fixture.waitForLog(SEARCH, { count: 2 });
    const criteria = '{"waitaudit":true,"pass":true,"nopass":false,"page":1}';
    expect((await searches(fixture))[1]).toBe(criteria);

    await rows(page).first().click();
    const detail = screen(page, 'app-verify-maintenance-detail');
    const [loaded] = await fixture.waitForLog('applymaintenanceapp/getVerifyMaintenanceDetail');
    expect(loaded.path).toBe('applymaintenanceapp/getVerifyMaintenanceDetail/M2001');
    expect(loaded.body).toBe('');
    await expect(detail.locator('[data-action="send-back"]')).toBeVisible();

    // Marks the end of the log, so that the slice below holds just what the decision sets off. The
    // button was awaited first, so the detail's own request is already behind this mark.
    const before = (await fixture.log()).length;
    await detail.locator('[data-action="send-back"]').click();
    await page.locator('ion-alert textarea').fill('报告不完整');
    await page.locator('ion-alert button', { hasText: '发回' }).click();
    await expect(toast(page, '审核不通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
    // The second counter request; the first came before the decision.
    await fixture.waitForLog(COUNTS, { count: 2 });
    const after = (await fixture.log()).slice(before).map((e) => e.endpoint ?? e.path);
    expect(after[0]).toBe('applymaintenanceapp/notVerifytMaintenanceReport.do');
    // Both sides are sorted, so the order of the two reloads stays open. What is fixed is that the
    // decision came first and that one search and one counter request followed, with nothing else.
    expect(after.slice(1).sort()).toEqual([COUNTS, SEARCH].sort());
    // The reload asks for page 1 with pass still on, as confirmed before the decision.
    expect((await searches(fixture)).slice(-1)).toEqual([criteria]);
    // The item sent back is no longer pending, and not-passed items are not asked for.
    await expect(rows(page).first().locator('[data-title]')).toHaveText('彩色多普勒超声诊断仪PM报告');
  });
});
