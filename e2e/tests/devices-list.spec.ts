/*
 * Covers the way from the list of hospitals to the devices of one of them: searching, paging, row
 * icons, and the screens opened from a row or the menu. The shared helpers open the lists and work
 * the search dialog, and the fixture's log shows which requests went out. A device list opens with
 * its search dialog in front and sends nothing until that is confirmed, so a test confirms or
 * closes it before using the list. Since both lists keep their rows when the user comes back,
 * several checks count requests to show that nothing was loaded twice.
 */
import { expect, test } from '../support/fixtures';
import { modals, overlay } from '../support/ionic';
import {
  CARD,
  HOSPITALS,
  SEARCH,
  card,
  closeSearch,
  confirmSearch,
  deviceList,
  expectNavigation,
  file,
  hospitalList,
  keepConsoleErrors,
  openDevices,
  openHospitals,
  row,
  rows,
  scrollToEnd,
  searchModal,
  typeSearch,
} from '../support/devices';

test.describe('hospitals of the project team', () => {
  test('lists every hospital with its region and counts, asked with the empty page type', async ({ page, fixture }) => {
    await openHospitals(page, fixture);
    const [sent] = await fixture.log(HOSPITALS);
    // The parameter is sent even though it has no value; leaving it out would give an empty body
    // and fail.
    expect(sent.body).toBe('pagetype=');
    await expect(hospitalList(page).locator('ion-title')).toHaveText('医院列表');
    // Despite its name this is the third row, index 2.
    const first = hospitalList(page).locator('[data-row]').nth(2);
    await expect(hospitalList(page).locator('[data-row]')).toHaveCount(3);
    await expect(first).toContainText('南湖区妇幼保健院');
    // textContent keeps the leading blank: each of the three region names has one in front of it.
    expect(await first.locator('[data-line="region"]').textContent()).toBe(' 湖北省 江城市 南湖区');
    await expect(first.locator('[data-count="total"]')).toHaveText('总25');
    // The counters fit together: 7 devices with a certificate and 18 unclear ones make 25.
    await expect(first.locator('[data-count="formal"]')).toHaveText('有注册证7');
    await expect(first.locator('[data-count="temp"]')).toHaveText('注册证不明18');
  });

  test('a missing region or counter shows empty, 0 shows; the third row opens its hospital; an empty list shows the picture', async ({
    page,
    fixture,
  }) => {
    // Has to be queued before the list opens, as opening it sends the request. The rows cover a
    // counter of 0, a missing counter, and an id with characters that need encoding.
    await fixture.answer({
      path: HOSPITALS,
      times: 1,
      json: {
        hospitals: [
          { hospitalid: 'H1', hospitalname: '甲医院', totalcount: 0, formalcount: 0, tempcount: 0 },
          { hospitalid: 'H2', hospitalname: '乙医院', provincename: '湖北省', totalcount: 3 },
          { hospitalid: 'H 3&x', hospitalname: '丙医院', totalcount: 0 },
        ],
      },
    });
    await openHospitals(page, fixture);
    const list = hospitalList(page).locator('[data-row]');
    // Without names the three separating blanks are all that is left; a missing name must not show
    // up as "undefined".
    expect(await list.nth(0).locator('[data-line="region"]').textContent()).toBe('   ');
    await expect(list.nth(0).locator('[data-count="total"] .number')).toHaveText('0');
    // A missing counter is empty, while the 0 in the row above is shown, so a plain truth test on
    // the value would not do.
    await expect(list.nth(1).locator('[data-count="formal"] .number')).toHaveText('');
    await list.nth(2).click();
    // The blank becomes %20 and the "&" becomes %26. Unencoded, the "&" would end the parameter
    // and the id would arrive as "H 3".
    await expect(page).toHaveURL(/\/device-info-list\?hospitalid=H%203%26x$/);
    // The search dialog lies over the new list and must be closed before the back button can be
    // reached.
    await closeSearch(page);
    await deviceList(page).locator('ion-back-button').click();
    await expect(hospitalList(page).locator('[data-row]')).toHaveCount(3);
    expect(await fixture.log(HOSPITALS)).toHaveLength(1);

    // The first answer is used up by now. Going back to the list does not load it again, so the
    // test leaves it and enters through the tile to cause a new request.
    await fixture.answer({ path: HOSPITALS, times: 1, json: { hospitals: [] } });
    await hospitalList(page).locator('ion-back-button').click();
    await page.locator('button.tile[data-tile="资产管理"]').click();
    await page.locator('ion-action-sheet button.action-sheet-button', { hasText: '设备列表' }).click();
    await expect(hospitalList(page).locator('[data-empty]')).toBeVisible();
    await expect(hospitalList(page).locator('[data-row]')).toHaveCount(0);
  });
});

test.describe("a hospital's devices", () => {
  test('nothing is sent before the search is confirmed; "确认" alone sends the hospital and page 1', async ({ page, fixture }) => {
    await openDevices(page, fixture);
    await expect(page).toHaveURL(/\/device-info-list\?hospitalid=103$/);
    await expect(searchModal(page).locator('ion-title')).toHaveText('设备查询');
    await closeSearch(page);
    await expect(deviceList(page).locator('[data-empty]')).toBeVisible();
    // Opening the list and dismissing the dialog must both pass without a search.
    expect(await fixture.log(SEARCH)).toHaveLength(0);

    await deviceList(page).locator('ion-button[data-action="search"]').click();
    await expect(searchModal(page)).toBeVisible();
    await confirmSearch(page, fixture);
    const [sent] = await fixture.log(SEARCH);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // Compared as raw text: fields left empty are not sent at all, the hospital id is a string and
    // the page a number.
    expect(sent.body).toBe('{"hospitalid":"103","page":1}');
    // A full page has 10 rows, the size that the paging checks build on.
    await expect(rows(page)).toHaveCount(10);
  });

  test('rows: name and certificate by the catalogue link, stamps by the change-audit step, an edit button on each', async ({
    page,
    fixture,
  }) => {
    await openDevices(page, fixture);
    await typeSearch(page, 'devicename', '输液泵');
    await confirmSearch(page, fixture);
    await expect(rows(page)).toHaveCount(7);
    // Seven matches fit on the first page, so the element that would load more is taken away.
    await expect(deviceList(page).locator('app-infinite-scroll-footer ion-infinite-scroll')).toHaveCount(0);
    // Number, first stamp and second stamp, with null for no stamp at all. Read downwards, the
    // first stamp goes from grey through "Ing" to the finished picture while the second stays
    // grey, and then the second does the same. In 3103 the first stamp is missing and in 3107 the
    // second, while the other one is still shown.
    const cases: [string, string | null, string | null][] = [
      ['QV20263101', 'yijiyingzhangGray.png', 'erjiyingzhangGray.png'],
      ['QV20263102', 'yijiyingzhangIng.png', 'erjiyingzhangGray.png'],
      ['QV20263103', null, 'erjiyingzhangGray.png'],
      ['QV20263104', 'yijiyingzhang.png', 'erjiyingzhangGray.png'],
      ['QV20263105', 'yijiyingzhang.png', 'erjiyingzhangIng.png'],
      ['QV20263106', 'yijiyingzhang.png', 'erjiyingzhang.png'],
      ['QV20263107', 'yijiyingzhang.png', null],
    ];
    for (const [number, first, second] of cases) {
      const r = row(page, number);
      await expect(r.locator('[data-line="name"]')).toHaveText('输液泵');
      // All seven pumps get the coloured certificate; the monitor searched for further down gets
      // the grey one.
      expect(await file(r.locator('[data-icon="certificate"]'))).toBe('zhucezheng.png');
      if (first) expect(await file(r.locator('[data-stamp="first"]')), number).toBe(first);
      else await expect(r.locator('[data-stamp="first"]')).toHaveCount(0);
      if (second) expect(await file(r.locator('[data-stamp="second"]')), number).toBe(second);
      else await expect(r.locator('[data-stamp="second"]')).toHaveCount(0);
      expect(await file(r.locator('[data-action="edit"] img'))).toBe('deviceupdate.png');
    }
    await expect(row(page, 'QV20263101')).toContainText('科室名称：产科');
    await expect(row(page, 'QV20263101')).toContainText('具体位置：A栋3层101室');
    await expect(row(page, 'QV20263101')).toContainText('资产编号：ZC-103-3101');
    // Every stamp picture is there to be shown.
    const broken = await deviceList(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length);
    // naturalWidth is 0 for an image that did not load, so a wrong file name is found here even if
    // the name itself matched above.
    expect(broken).toBe(0);

    await deviceList(page).locator('ion-button[data-action="search"]').click();
    await typeSearch(page, 'devicename', '胎心');
    await confirmSearch(page, fixture);
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, 'QV20263108').locator('[data-line="name"]')).toHaveText('胎心监护仪');
    // The counterpart of the pumps: this row has the grey certificate, so the icon depends on the
    // device and is not fixed.
    expect(await file(row(page, 'QV20263108').locator('[data-icon="certificate"]'))).toBe('zhucezhengGray.png');
    expect(await file(row(page, 'QV20263108').locator('[data-stamp="first"]'))).toBe('yijiyingzhangGray.png');
  });

  test('pages load on scrolling until the count is reached; a failed page is asked again; no match shows the empty picture', async ({
    page,
    fixture,
  }) => {
    await openDevices(page, fixture);
    await confirmSearch(page, fixture);
    const list = deviceList(page);
    await expect(rows(page)).toHaveCount(10);
    // Queued after page 1 has arrived, so that the failure hits page 2.
    await fixture.answer({ path: SEARCH, status: 500, body: 'busy', times: 1 });
    await scrollToEnd(list);
    await fixture.waitForLog(SEARCH, { count: 2 });
    // The overlay has to be gone before scrolling again, and the ten rows already loaded must
    // survive the failure.
    await expect(overlay(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    // Moves away from the end, so that the next scroll reaches it anew and triggers loading again.
    // scrollToTop belongs to the ion-content element and is unknown to the DOM types, hence the
    // cast; 0 means without animation.
    await list.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await scrollToEnd(list);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(list);
    await expect(rows(page)).toHaveCount(25);
    // 25 of 25 rows are loaded, so there is nothing left to scroll for.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    const pages = (await fixture.log(SEARCH)).map((e) => (JSON.parse(e.body) as { page: number }).page);
    // Page 2 appears twice because a failed request does not advance the page number. Skipping to
    // 3 would have lost rows 11 to 20.
    expect(pages).toEqual([1, 2, 2, 3]);

    await list.locator('ion-button[data-action="search"]').click();
    await typeSearch(page, 'devicenumber', 'QV2099');
    await confirmSearch(page, fixture);
    await expect(list.locator('[data-empty]')).toBeVisible();
    // The new search has to clear the 25 rows of the last one, even though it brings none of its
    // own.
    await expect(rows(page)).toHaveCount(0);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('a row opens the card and back shows the list as it was; edit and the task menu go to the change screens', async ({
    page,
    fixture,
  }) => {
    await keepConsoleErrors(page);
    await openDevices(page, fixture);
    await confirmSearch(page, fixture);
    // A second page is loaded on purpose: a list that started over on return would show 10 rows
    // and not 20.
    await scrollToEnd(deviceList(page));
    await expect(rows(page)).toHaveCount(20);
    // Kept as a number to compare with later, so the check does not depend on how many pages were
    // fetched.
    const searches = (await fixture.log(SEARCH)).length;

    await row(page, 'QV20263101').locator('[data-line="name"]').click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=33101$/);
    await fixture.waitForLog(CARD);
    await card(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/device-info-list\?hospitalid=103$/);
    await expect(rows(page)).toHaveCount(20);
    expect(await fixture.log(SEARCH)).toHaveLength(searches);

    await row(page, 'QV20263102').locator('[data-action="edit"]').click();
    // A click on the edit button must lead to the change screen and not, like the rest of the row,
    // to the card. The hospital and the name of this list go along in the query.
    await expectNavigation(page, 'asset-update', 'id=33102&type=1&source=device-info-list&taskhospid=103');
    await backToDevices(page);

    await deviceList(page).locator('ion-button[data-action="tasks"]').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('选择菜单');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['一级修改任务', '二级修改任务']);
    await sheet.locator('button.action-sheet-button', { hasText: '一级修改任务' }).click();
    await expectNavigation(page, 'audit-edit-task-list', 'hospid=103');
    // The menu has to close by itself once an entry is chosen, or it would lie over the list after
    // going back.
    await expect(sheet).toHaveCount(0);
    await backToDevices(page);
    await deviceList(page).locator('ion-button[data-action="tasks"]').click();
    await page.locator('ion-action-sheet button.action-sheet-button', { hasText: '二级修改任务' }).click();
    await expectNavigation(page, 'audit-edit-task-list-second', 'hospid=103');
    // Coming back three times must not bring up the search dialog again.
    await expect(modals(page)).toHaveCount(0);
  });
});

/** The screen opened from the list is real now: step back to the list, which kept its rows. */
async function backToDevices(page: import('@playwright/test').Page): Promise<void> {
  // Uses the browser history and not a back button, so it works the same for each of the change
  // screens. The caller must have loaded exactly two pages before, as 20 rows are expected on
  // return.
  await page.goBack();
  await expect(page).toHaveURL(/\/device-info-list\?hospitalid=103$/);
  await expect(rows(page)).toHaveCount(20);
}
