/*
 * Covers the list of work orders waiting to be dispatched: how rows are shown, filtered, paged and
 * opened. Two tests use the data the fixture already has, one repair request and one PM work
 * order, while the last supplies its own answers built with row to reach rarer field combinations.
 * The form body in the log ties the screen to its requests, since it carries the page number and
 * the two kind filters.
 */
import { expect, test } from '../support/fixtures';
import { forms, openDispatchList } from '../support/dispatch';
import { screen } from '../support/ionic';

const LIST = 'applymaintenanceapp/getDesignateList.do';

/** A row of the dispatch list as the server sends it. */
function row(mid: string, extra: Record<string, unknown> = {}) {
  // extra is spread last and replaces whole top-level fields. Passing a device therefore drops the
  // default type, model and guarantee instead of merging with them, which the rows A2 and A3 below
  // make use of.
  return {
    mid,
    newmid: 'WX' + mid,
    applytime: '2026-03-05 14:05:09',
    hospital: { hospitalname: '江城市第一人民医院' },
    department: { deptname: '检验科' },
    device: { equipmentid: '1', tempetypename: '监护仪', tempmodelname: 'PM-' + mid, devguaranteetype: 1 },
    ...extra,
  };
}

test.describe('dispatch list', () => {
  test('home opens the waiting repair request and PM work order; a row opens its own detail', async ({ page, fixture }) => {
    const list = await openDispatchList(page, fixture);
    const [first] = await fixture.waitForLog(LIST);
    // With nothing filtered yet, both kinds are asked for.
    expect(first.body).toBe('cpcode=P1001&page=1&isbaoyang=true&isweixiu=true');

    const rows = list.locator('[data-row]');
    await expect(rows).toHaveCount(2);
    const repair = rows.nth(0);
    await expect(repair).toHaveAttribute('data-kind', 'repair');
    await expect(repair.locator('.kind')).toHaveText('报修');
    await expect(repair.locator('.name')).toHaveText('全自动生化分析仪 BA-880');
    await expect(repair).toContainText('医院名称：江城市第一人民医院');
    await expect(repair).toContainText('保修类型：整包');
    await expect(repair).toContainText('报修单号：WX20260301001');
    await expect(repair).toContainText('报修时间：2026-03-01 09:20:11');
    const pm = rows.nth(1);
    await expect(pm.locator('.kind')).toHaveText('PM');
    await expect(pm).toContainText('科室名称：重症医学科');
    await expect(pm).toContainText('PM单号：PM20260301002');
    await expect(pm).toContainText('PM期：2026-03');
    // The guarantee type belongs to repair rows; a PM row shows its period instead.
    await expect(pm).not.toContainText('保修类型');

    await repair.click();
    await expect(page).toHaveURL(/\/designate-maintenance-detail\?mid=M1001$/);
    await expect(screen(page, 'app-designate-maintenance-detail')).toContainText('报修单号 WX20260301001');
    await screen(page, 'app-designate-maintenance-detail').locator('ion-back-button').click();
    await rows.nth(1).click();
    // The kind of row decides the route: repairs open the maintenance detail, PM orders the
    // maintain detail with an additional isBigMaintain value.
    await expect(page).toHaveURL(/\/designate-maintain-detail\?mid=PM3002&isBigMaintain=0$/);
    await expect(screen(page, 'app-designate-maintain-detail')).toContainText('PM单号 PM20260301002');
  });

  test('the filter asks for the chosen kinds; cancelling changes nothing; none left shows the empty picture', async ({ page, fixture }) => {
    const list = await openDispatchList(page, fixture);
    await expect(list.locator('[data-row]')).toHaveCount(2);
    const modal = page.locator('app-designate-search-page');
    const toggle = (name: string) => modal.locator(`ion-toggle[data-filter="${name}"]`);

    await list.locator('ion-button[data-action="search"]').click();
    await expect(modal.locator('ion-title')).toHaveText('查询');
    await toggle('weixiu').click();
    await modal.locator('ion-button', { hasText: '取消' }).click();
    await expect(modal).toHaveCount(0);
    // The one entry is the request made on opening, so cancelling has not reloaded the list.
    expect(await forms(fixture, LIST)).toHaveLength(1);

    // The modal starts from the screen's filters, not from what was toggled before cancelling.
    await list.locator('ion-button[data-action="search"]').click();
    await expect(toggle('weixiu')).toHaveJSProperty('checked', true);
    await toggle('weixiu').click();
    await modal.locator('ion-button', { hasText: '确定' }).click();
    // The leading comma skips the request made on opening.
    const [, pmOnly] = await fixture.waitForLog(LIST, { count: 2 });
    expect(pmOnly.body).toBe('cpcode=P1001&page=1&isbaoyang=true&isweixiu=false');
    await expect(list.locator('[data-row]')).toHaveCount(1);
    await expect(list.locator('[data-row]')).toHaveAttribute('data-kind', 'pm');

    await list.locator('ion-button[data-action="search"]').click();
    // After confirming, the modal starts from the new filters: baoyang still on, weixiu off.
    await expect(toggle('baoyang')).toHaveJSProperty('checked', true);
    await expect(toggle('weixiu')).toHaveJSProperty('checked', false);
    await toggle('baoyang').click();
    await modal.locator('ion-button', { hasText: '确定' }).click();
    const [, , none] = await fixture.waitForLog(LIST, { count: 3 });
    // Switching both kinds off still sends a request; the empty picture follows its answer.
    expect(none.body).toBe('cpcode=P1001&page=1&isbaoyang=false&isweixiu=false');
    await expect(list.locator('[data-empty]')).toBeVisible();
    await expect(list.locator('[data-row]')).toHaveCount(0);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('pages load on scrolling with the filters in force, and show their badges, times and pictures', async ({ page, fixture }) => {
    // The blank in the file name is deliberate input for the address check below, where it must
    // turn into + and the slashes into %2F.
    await fixture.putFile('upload/pic/row 1.png', Buffer.from('89504e470d0a1a0a', 'hex'));
    // Ten rows make up the first page. A1 has both state flags and a picture, A2 a numeric time
    // and its name outside device, A3 a product without a model, and P4 is a PM row because
    // is_big_maintain_device is present, even as 0. Six plain rows fill up the page.
    const first = [
      row('A1', { applyinvalid: 1, rejectorderid: 77, filepic: { picurl: 'upload/pic/row 1.png' } }),
      row('A2', {
        applytime: 1772690709000,
        device: { equipmentid: 52, devguaranteetype: -1 },
        equipment: { product: '呼吸机' },
        equipmentmodel: { modelname: 'V60' },
      }),
      row('A3', { device: { equipmentid: 52 }, equipment: { product: '无型号' } }),
      row('P4', { is_big_maintain_device: 0, applyinvalid: 1, largeSheet: { realstart_date: '2026-04-01 00:00:00' } }),
      ...Array.from({ length: 6 }, (_, i) => row('B' + i)),
    ];
    // The answer given last is served first: the ten rows come on opening and C1 on scrolling. A
    // count of 11 tells the screen that one row is still to come.
    await fixture.answer(
      { path: LIST, json: { detail: [row('C1')], count: 11 }, times: 1 },
      { path: LIST, json: { detail: first, count: 11 }, times: 1 },
    );
    const list = await openDispatchList(page, fixture);
    const rows = list.locator('[data-row]');
    await expect(rows).toHaveCount(10);

    await expect(rows.nth(0).locator('.state')).toHaveText(['待作废', '拒绝接单']);
    await expect(rows.nth(0).locator('.pic img')).toHaveAttribute('src', /\/fileget\.do\?fpath=upload%2Fpic%2Frow\+1\.png$/);
    // 1772690709000 ms is 06:05:09 UTC on 5 March 2026, so this text needs a clock eight hours
    // ahead of UTC.
    await expect(rows.nth(1)).toContainText('报修时间：2026-03-05 14:05:09');
    await expect(rows.nth(1)).toContainText('保修类型：医院');
    await expect(rows.nth(1).locator('.name')).toHaveText('呼吸机 V60');
    // A product name alone isn't shown; without a model the name stays blank.
    await expect(rows.nth(2).locator('.name')).toHaveText('');
    // An empty array means no such element at all: P4 has applyinvalid set too, but a PM row shows
    // no state badge.
    await expect(rows.nth(3).locator('.state')).toHaveText([]);
    await expect(rows.nth(3)).toContainText('PM期：2026-04');
    await expect(rows.nth(4)).toContainText('报修时间：2026-03-05 14:05:09');

    // scrollToBottom is a method of Ionic's content element that the DOM types don't know, hence
    // the cast. A duration of 0 jumps without animation.
    await list.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    const [, second] = await fixture.waitForLog(LIST, { count: 2 });
    expect(second.body).toBe('cpcode=P1001&page=2&isbaoyang=true&isweixiu=true');
    await expect(rows).toHaveCount(11);
    // All 11 rows are loaded, so the scroll trigger must be gone and no third page can be asked
    // for.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);

    await rows.nth(0).click();
    // The invalid=1 part comes with A1, whose applyinvalid is set; the ordinary repair row in the
    // first test opens without it.
    await expect(page).toHaveURL(/\/designate-maintenance-detail\?mid=A1&invalid=1$/);
  });
});
