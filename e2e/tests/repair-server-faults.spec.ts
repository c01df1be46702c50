import { expect, test } from '../support/fixtures';
import { home, openRoute } from '../support/dispatch';
import { alert as alertTop, alertButton, headerButton, modals, screen } from '../support/ionic';
import { homeMenu, openHome, pickRow, typeInto } from '../support/repair';

/** 2,000 Chinese characters: as a query value some 18 kB, past what servers and proxies take. */
const LONG = '设备异常'.repeat(500);
/**
 * The first 50 of the 500 repeats. Each character here is one UTF-16 unit, so slice counts them
 * one by one and splits none.
 */
const CUT = LONG.slice(0, 200);

/**
 * URLSearchParams undoes the percent-encoding, so the comparison is between characters. A query
 * without "resion" gives null, which fails against CUT.
 */
const reason = (query: string) => new URLSearchParams(query).get('resion');

test.describe('texts that travel in a query are cut at 200 characters', () => {
  const alerts: [string, string, string, string, string][] = [
    [
      'the invalidation reason',
      '/apply-maintenance-detail?mid=M1001',
      'app-apply-maintenance-detail',
      'invalidate',
      'applymaintenanceapp/invalidApplyMaintenance.do',
    ],
    [
      'the void reason',
      '/designate-maintenance-detail?mid=M1001',
      'app-designate-maintenance-detail',
      'void',
      'applymaintenanceapp/invalidApplyMaintenanceDirect',
    ],
  ];
  for (const [name, route, selector, action, path] of alerts) {
    test(name, async ({ page, fixture }) => {
      await home(page, fixture);
      await openRoute(page, route);
      await headerButton(page, selector, action).click();
      const field = alertTop(page).locator('textarea');
      await field.fill(LONG);
      // The cut shows in the field itself, before the button is tapped, so the user sees the text
      // that will be sent.
      await expect(field).toHaveValue(CUT);
      // The two dialogs name their confirming button differently, so the label follows the action.
      await alertButton(page, action === 'void' ? '确认' : '申请').click();
      const [sent] = await fixture.waitForLog(path);
      expect(sent.status).toBe(200);
      expect(reason(sent.query)).toBe(CUT);
      // After an accepted request the detail screen has to leave the DOM; toHaveCount(0) waits for
      // that.
      await expect(screen(page, selector)).toHaveCount(0);
    });
  }

  test('the location of an unlabelled request', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await homeMenu(page, '零修');
    const form = page.locator('app-apply-maintenance-add-temp');
    const field = (name: string) => form.locator(`[data-field="${name}"]`);
    const texts: [string, string][] = [
      ['hospitalname', '江城市第一人民医院'],
      ['deptname', '检验科'],
      ['location', LONG],
      ['etypename', '离心机'],
      ['model', 'TD-5'],
      ['firmsname', '湘仪'],
      ['customername', '李明'],
      ['customertel', '13800001111'],
      ['remark', LONG],
    ];
    // Two fields get LONG and the others short texts, so the sum of the query is tested along with
    // each cut.
    for (const [name, text] of texts) await typeInto(field(name), text);
    await field('mtypename').click();
    await pickRow(page, '故障维修');
    await expect(modals(page)).toHaveCount(0);
    await field('deviceStatusname').click();
    await pickRow(page, '完全停机');
    await expect(modals(page)).toHaveCount(0);
    await form.locator('ion-button[data-action="submit"]').click();
    const [sent] = await fixture.waitForLog('applymaintenanceapp/addOneApplyMaintenanceTemp.do');
    const query = new URLSearchParams(sent.query);
    expect([query.get('location'), query.get('remark')]).toEqual([CUT, CUT]);
    // A Chinese character is three UTF-8 bytes, nine characters once percent-encoded. The two cut
    // texts take 2 × 200 × 9 = 3600, which leaves 495 for all names and the other values.
    expect(sent.query.length).toBeLessThan(4096);
    expect(sent.status).toBe(200);
  });
});

test('a tab change whose page fails keeps the mark on the rows shown, and the next tap loads the tab', async ({ page, fixture }) => {
  const LIST = 'applymaintenanceapp/applyMaintenanceShowBySearch.do';
  await openHome(page, fixture);
  await page.locator('button.tile[data-tile="报修管理"]').click();
  await page.locator('ion-action-sheet button.action-sheet-button', { hasText: '报修列表' }).click();
  const list = page.locator('app-apply-maintenance-list');
  const marked = list.locator('button.tab.marked');
  await expect(marked).toHaveText('申请中');
  await fixture.waitForLog(LIST);
  // The status is 200, so only the content tells that this is no list. It is queued after the
  // first load has been logged, otherwise that load would use it up; with "times: 1" the third
  // request is answered normally again.
  await fixture.answer({ path: LIST, status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', times: 1 });
  await list.locator('button.tab', { hasText: '全部' }).click();
  await fixture.waitForLog(LIST, { count: 2 });
  await expect(marked).toHaveText('申请中');
  // The same tab is tapped again: as the mark stayed behind, the tap must count as a change and
  // send a request.
  await list.locator('button.tab', { hasText: '全部' }).click();
  await expect(marked).toHaveText('全部');
  const forms = (await fixture.waitForLog(LIST, { count: 3 })).map((e) => e.form?.['mstatus']);
  // '8' is the first load under 申请中; the two '0' are 全部, once failed and once repeated.
  expect(forms).toEqual(['8', '0', '0']);
});
