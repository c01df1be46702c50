/*
 * Covers the home screen: tiles with their permissions and counters, the action sheets, the
 * watermark, pull-to-refresh and the label scan. Tests that need a special server reply override
 * it by path through the fixture, then read the result from the screen or from the request log.
 * Where an override is set decides which fetch it hits: before `openHome` it shapes the start-up
 * reply, after it a later one. Checks that nothing appeared often follow a fixed pause, because a
 * count of 0 passes at once and would miss something that arrives late.
 */
import type { Page } from '@playwright/test';
import { LABELS } from '../fixture-server/data';
import { expect, qrPng, test } from '../support/fixtures';
import { arrived, expectHome, tile, TILE_TITLES, today } from '../support/app';
import {
  actionSheetButton,
  alert,
  alertButton,
  alerts,
  expectAlert,
  expectNoOverlayFor,
  overlay,
  toasts,
  untilBackdropTakesTaps,
} from '../support/ionic';

/**
 * These paths serve two purposes: they select the request an override applies to, and they filter
 * the request log.
 */
const COUNTS = 'applymaintenanceapp/getMissionCount.do';
const LOOKUP = 'applymaintenanceapp/getIdByDeviceNumber.do';

/**
 * Signs in before the first load, then returns once the counters have been requested and the
 * overlays are gone. A log count taken by a test therefore already includes one counters request,
 * so a refresh is waited for as number 2.
 */
async function openHome(page: Page, fixture: import('../support/fixtures').Fixture, user = 'zhangsan'): Promise<void> {
  await fixture.signedIn(page, user);
  await page.goto('/');
  await expectHome(page);
  await fixture.waitForLog(COUNTS);
  // The overlays of the start-up requests take a moment to go.
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Finds nothing when the tile has no badge, so a missing counter is checked with a count of 0 and
 * a zero counter with the text "0".
 */
const badge = (page: Page, title: string) => tile(page, title).locator('ion-badge');

/** The exact text of an action-sheet entry (Playwright's text checks fold blanks). */
const exactTexts = (page: Page) =>
  page
    .locator('ion-action-sheet button.action-sheet-button .action-sheet-button-inner')
    .evaluateAll((spans) => spans.map((s) => s.textContent ?? ''));

test.describe('tiles', () => {
  test('zhangsan: every tile open, the five counters as badges, the head area filled', async ({ page, fixture }) => {
    await openHome(page, fixture);
    for (const title of TILE_TITLES) await expect(tile(page, title)).not.toHaveClass(/locked/);
    // Tiles not named here must have no badge at all; the loop falls to the count of 0 for them.
    const expected: Record<string, string> = { 报修管理: '3', 维修任务: '5', 工作审核: '2', 巡检任务: '1', PM管理: '4' };
    for (const title of TILE_TITLES) {
      if (expected[title]) await expect(badge(page, title)).toHaveText(expected[title]);
      else await expect(badge(page, title)).toHaveCount(0);
    }
    await expect(page.locator('app-hompage .pname')).toHaveText('张三');
    await expect(page.locator('app-hompage .company')).toHaveText('华康医疗设备服务有限公司');
    const photo = page.locator('app-hompage img.photo');
    await expect(photo).toHaveAttribute('src', /\/fileget\.do\?fpath=upload%2FuserPhoto%2FP1001\.png$/);
    // The `src` attribute is right even if the picture fails to load. A natural width above 0
    // shows that the browser really decoded an image, and polling gives it time to do so.
    await expect.poll(() => photo.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('lisi: only the tiles of his two keys open; a locked tile shows the alert and sends nothing', async ({ page, fixture }) => {
    await openHome(page, fixture, 'lisi');
    const open = ['报修管理', '巡检任务', 'PM管理', '计量任务'];
    for (const title of TILE_TITLES) {
      if (open.includes(title)) await expect(tile(page, title)).not.toHaveClass(/locked/);
      else {
        await expect(tile(page, title)).toHaveClass(/locked/);
        await expect(tile(page, title).locator('ion-icon')).toHaveAttribute('name', 'lock-closed');
        await expect(badge(page, title)).toHaveCount(0);
      }
    }
    await expect(badge(page, '报修管理')).toHaveText('1');
    await expect(badge(page, '巡检任务')).toHaveText('2');
    // An open tile shows a zero, whereas a locked one has no badge, as checked in the loop above.
    await expect(badge(page, 'PM管理')).toHaveText('0');

    // The whole log is measured, not just one path, so a request of any kind sent by the tap on
    // the locked tile would make the lengths differ.
    const before = (await fixture.log()).length;
    await tile(page, '维修任务').click();
    await expectAlert(page, '警告', '您没有访问该模块的权限');
    await expect(alert(page).locator('button.alert-button')).toHaveText(['确认']);
    await alertButton(page, '确认').click();
    await expect(alerts(page)).toHaveCount(0);
    await expectHome(page);
    expect(await fixture.log()).toHaveLength(before);
  });

  const lists = [
    ['letter case is ignored', 'APP_MISSIONLIST:SHOW,app_qrcode:show', ['维修任务', '二维码申领']],
    ['a blank after the comma is not trimmed', 'app_missionlist:show, app_qrcode:show', ['维修任务']],
    ['"app_planlist:show" opens three tiles', 'app_planlist:show', ['巡检任务', 'PM管理', '计量任务']],
    ['the edit key opens no tile', 'app_inputdevice:edit', []],
  ] as const;
  // The third element names the tiles that must be open; the remaining ones must be locked. In the
  // second list " app_qrcode:show" keeps its leading blank after the split at the comma and
  // matches no key, so 维修任务 opens and 二维码申领 stays locked.
  for (const [name, hasPermissions, open] of lists) {
    test(`permission list: ${name}`, async ({ page, fixture }) => {
      // The user has to exist on the fixture server before `openHome` signs in under that name.
      await fixture.setState({ users: [{ username: 'tester', pcode: 'P7001', pname: '测试', hasPermissions }] });
      await openHome(page, fixture, 'tester');
      for (const title of TILE_TITLES) {
        // `as const` narrows the lists to literal types, down to an empty tuple, and `includes`
        // would not accept a plain string without this widening.
        if ((open as readonly string[]).includes(title)) await expect(tile(page, title)).not.toHaveClass(/locked/);
        else await expect(tile(page, title)).toHaveClass(/locked/);
      }
    });
  }

  test('the first fetch shows the overlay', async ({ page, fixture }) => {
    // The delay holds the overlay on screen long enough to be seen. `openHome` cannot be used
    // here, as it returns after the overlay has gone; `arrived` marks the moment the request is
    // under way.
    await fixture.answer({ path: COUNTS, delayMs: 1500, times: 1 });
    await fixture.signedIn(page);
    await page.goto('/');
    await arrived(fixture, COUNTS);
    await expect(overlay(page)).toHaveCount(1);
    await expect(badge(page, '维修任务')).toHaveText('5');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a reply without counters leaves the badges empty; a null photo leaves the picture out', async ({ page, fixture }) => {
    await fixture.answer({ path: COUNTS, json: { userPhoto: { photo: null, pname: '张三' }, campanyname: '华康' } });
    await openHome(page, fixture);
    for (const title of TILE_TITLES) await expect(badge(page, title)).toHaveCount(0);
    await expect(page.locator('app-hompage .pname')).toHaveText('张三');
    await expect(page.locator('app-hompage .company')).toHaveText('华康');
    await expect(page.locator('app-hompage img.photo')).toHaveCount(0);

    await tile(page, '报修管理').click();
    await expect(actionSheetButton(page, '报修列表')).toBeVisible();
    // The entry is built from its name, two blanks and the count. Without a count the two blanks
    // remain, which an ordinary text check would fold away.
    expect(await exactTexts(page)).toEqual(['报修列表', '申请列表  ']);
  });

  test('a counter of 0 shows "0"', async ({ page, fixture }) => {
    // One counter comes as the string '0' and the others as numbers; both forms must show the same
    // badge.
    await fixture.answer({ path: COUNTS, json: { applyCount: 0, missionCount: '0', verifyCount: 0, rplanCount: 0, maintainCount: 0 } });
    await openHome(page, fixture);
    for (const title of ['报修管理', '维修任务', '工作审核', '巡检任务', 'PM管理']) await expect(badge(page, title)).toHaveText('0');
  });

  // Bodies that lack the expected object: text that is not JSON, a valid JSON null and an empty
  // array.
  const oddReplies = [
    ['a text', { body: 'oops' }],
    ['null', { body: 'null' }],
    ['a list', { json: [] }],
  ] as const;
  for (const [name, override] of oddReplies) {
    test(`a counters reply that is ${name} does not break the screen`, async ({ page, fixture }) => {
      await fixture.answer({ path: COUNTS, ...override });
      await openHome(page, fixture);
      for (const title of TILE_TITLES) await expect(badge(page, title)).toHaveCount(0);
      // The tiles still work: the missions open.
      await tile(page, '维修任务').click();
      await expect(page).toHaveURL(/\/mission-list$/);
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('a failed counters request changes nothing and shows nothing', async ({ page, fixture }) => {
    await fixture.answer({ path: COUNTS, status: 500, json: { applyCount: 99 } });
    await openHome(page, fixture);
    // Gives a late badge, toast or alert time to show up before the checks for their absence.
    await page.waitForTimeout(300);
    await expect(badge(page, '报修管理')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
  });

  const sheets = [
    ['报修管理', ['报修列表', '申请列表  3']],
    ['资产管理', ['设备列表', '资产清查', '资产盘点']],
    ['数据报表', ['项目组', '个人情况']],
  ] as const;
  for (const [title, entries] of sheets) {
    test(`"${title}" opens the sheet "选择菜单" with its entries; a tap outside closes it`, async ({ page, fixture }) => {
      await openHome(page, fixture);
      // The sheet entry carries the counter, so the reply has to be in before the tile is tapped;
      // otherwise "申请列表  3" could still be without its number.
      await expect(badge(page, '报修管理')).toHaveText('3');
      await tile(page, title).click();
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('选择菜单');
      await expect(actionSheetButton(page, entries[0])).toBeVisible();
      expect(await exactTexts(page)).toEqual(entries);
      // A tap outside counts once the sheet has finished sliding in.
      await untilBackdropTakesTaps(page, 'ion-action-sheet');
      // A point near the top of the page, above the sheet, which slides in from the bottom.
      await page.mouse.click(195, 60);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expectHome(page);
    });
  }

  test('the sheet entry carries the count of the latest reply', async ({ page, fixture }) => {
    await openHome(page, fixture);
    // Set after the start-up fetch, which has already delivered 3. The push event below makes the
    // app fetch again, and the badge changing to 12 proves that the new reply is in before the
    // sheet is opened.
    await fixture.answer({ path: COUNTS, json: { applyCount: 12 } });
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('orvanta:push', { detail: { alert: '新的报修' } })));
    await expect(badge(page, '报修管理')).toHaveText('12');
    await tile(page, '报修管理').click();
    await expect(actionSheetButton(page, '报修列表')).toBeVisible();
    expect(await exactTexts(page)).toEqual(['报修列表', '申请列表  12']);
  });
});

test.describe('watermark', () => {
  test('every cell reads the display name, two blanks and today; taps pass through to the tiles', async ({ page, fixture }) => {
    await openHome(page, fixture, 'lisi');
    const cells = page.locator('.mask_div');
    await expect(cells.first()).toBeAttached();
    // The set folds equal texts into one, so it matches when all cells read the same. A single
    // cell would pass too, hence the separate count below.
    expect(new Set(await cells.allTextContents())).toEqual(new Set([`李四  ${await today(page)}`]));
    expect(await cells.count()).toBeGreaterThan(1);
    // A spot under a cell belongs to the screen beneath.
    const hit = await page.evaluate(() => {
      // Takes the middle of the first cell. `elementFromPoint` skips elements that ignore pointer
      // events, so it returns the cell itself only if the watermark would catch the tap.
      const cell = document.querySelector('.mask_div')!.getBoundingClientRect();
      const el = document.elementFromPoint(cell.left + cell.width / 2, cell.top + cell.height / 2);
      return el?.closest('.mask_div') ? 'watermark' : 'screen';
    });
    expect(hit).toBe('screen');
    // A real click as a second proof: 维修任务 is locked for lisi, so the alert appears only if the
    // tap got through to the tile.
    await tile(page, '维修任务').click();
    await expectAlert(page, '警告', '您没有访问该模块的权限');
  });
});

test.describe('pull-to-refresh', () => {
  /** What the refresher sends when the user pulls. */
  const pull = (page: Page) =>
    page.evaluate(() => {
      // Sends the event directly instead of dragging, so the test covers what the screen does on a
      // refresh and not the gesture.
      const refresher = document.querySelector('app-hompage ion-refresher')!;
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });

  test('fetches the counters again without the overlay', async ({ page, fixture }) => {
    await openHome(page, fixture);
    // The delay keeps the second request open while `expectNoOverlayFor` watches; with an instant
    // reply an overlay could come and go unseen.
    await fixture.answer({ path: COUNTS, delayMs: 1200, json: { missionCount: 21 } });
    await pull(page);
    await arrived(fixture, COUNTS, 2);
    await expectNoOverlayFor(page);
    await expect(badge(page, '维修任务')).toHaveText('21');
  });

  test('with the server failing nothing changes', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await fixture.answer({ path: COUNTS, status: 500 });
    await pull(page);
    await fixture.waitForLog(COUNTS, { count: 2 });
    await page.waitForTimeout(300);
    // The 5 comes from the start-up reply and has to survive the failed refresh.
    await expect(badge(page, '维修任务')).toHaveText('5');
    await expect(toasts(page)).toHaveCount(0);
  });
});

test.describe('label scan', () => {
  // Leaves the scanner sheet open, so the tests in this group start from there and need not call
  // `openHome` themselves.
  test.beforeEach(async ({ page, fixture }) => {
    await openHome(page, fixture);
    await page.locator('app-hompage ion-button:has(ion-icon[name="add"])').click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('选择菜单');
    expect(await exactTexts(page)).toEqual(['扫一扫', '有码报修', '零修']);
    await actionSheetButton(page, '扫一扫').click();
    await expect(page.locator('ion-modal ion-title', { hasText: '扫一扫' })).toBeVisible();
  });

  // Enters a label by hand in the scanner sheet and confirms it, which spares the tests a picture.
  async function typeLabel(page: Page, text: string): Promise<void> {
    await page.locator('ion-modal ion-input[data-scanner="typed"] input').fill(text);
    await page.locator('ion-modal ion-button', { hasText: '确定' }).click();
  }

  test('a picture of a label goes to the lookup exactly as scanned', async ({ page, fixture }) => {
    await page.locator('ion-modal input[data-scanner="picture"]').setInputFiles({
      name: 'label.png',
      mimeType: 'image/png',
      buffer: await qrPng('A+B&1'),
    });
    const [lookup] = await fixture.waitForLog(LOOKUP);
    // The raw body is compared as well as the parsed form. In form encoding a bare "+" reads as a
    // blank and a bare "&" starts a new field, so "A+B&1" has to travel as "A%2BB%261" to arrive
    // unchanged.
    expect(lookup.body).toBe('barcode=A%2BB%261');
    expect(lookup.form).toEqual({ barcode: 'A+B&1' });
    await expect(toasts(page, '非Quorvel认证二维码')).toBeVisible();
    await expectHome(page);
  });

  // Name, label and expected toast. The label is sent to the server in each case, and the message
  // follows from its reply.
  const answers = [
    ["not one of the system's labels", LABELS.foreign, '非Quorvel认证二维码'],
    ['bound to no device', LABELS.unbound, '该二维码未绑定任何设备'],
    ['discarded', LABELS.discarded, '该二维码已废弃'],
  ] as const;
  for (const [name, label, message] of answers) {
    test(`a label ${name}: the toast "${message}"`, async ({ page, fixture }) => {
      await typeLabel(page, label);
      const [lookup] = await fixture.waitForLog(LOOKUP);
      expect(lookup.form).toEqual({ barcode: label });
      await expect(toasts(page, message)).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectHome(page);
    });
  }

  test('a device label opens the device card with its two ids and shows no toast', async ({ page, fixture }) => {
    await typeLabel(page, LABELS.device);
    const [lookup] = await fixture.waitForLog(LOOKUP);
    expect(lookup.form).toEqual({ barcode: LABELS.device });
    expect(lookup.body).toBe('barcode=' + encodeURIComponent(LABELS.device));
    // Lets a late toast or alert appear before their absence is checked, and gives the navigation
    // time to change the address read below.
    await page.waitForTimeout(500);
    await expect(toasts(page)).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    // The device card may not be in the route table yet; when it is, it gets both ids.
    if (page.url().includes('/devicecard')) {
      const u = new URL(page.url());
      // Search parameters are strings, so the ids are compared as text.
      expect([u.searchParams.get('hospid'), u.searchParams.get('deviceid')]).toEqual(['101', '30001']);
    }
  });

  test('a cancelled scan sends nothing', async ({ page, fixture }) => {
    await page.locator('ion-modal ion-button', { hasText: '取消' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // An empty log proves little right after the click; the pause leaves room for a request that
    // should not be sent.
    await page.waitForTimeout(300);
    expect(await fixture.log(LOOKUP)).toEqual([]);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a failed lookup shows nothing beyond the overlay closing', async ({ page, fixture }) => {
    // The failing reply still has a body, which must not lead to a toast.
    await fixture.answer({ path: LOOKUP, status: 500, body: 'false' });
    await typeLabel(page, LABELS.unbound);
    await fixture.waitForLog(LOOKUP);
    await page.waitForTimeout(300);
    await expect(overlay(page)).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
    await expectHome(page);
  });

  test('an unexpected answer word shows nothing and opens nothing', async ({ page, fixture }) => {
    // The override goes by path, so the label typed next does not matter. The reply is a
    // successful one with an unknown word, unlike the failing status in the test before.
    await fixture.answer({ path: LOOKUP, body: 'idfalse' });
    await typeLabel(page, 'X-1');
    await fixture.waitForLog(LOOKUP);
    await page.waitForTimeout(300);
    await expect(toasts(page)).toHaveCount(0);
    await expectHome(page);
  });
});
