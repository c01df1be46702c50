/*
 * Checks the requester's list of repair requests, their detail screen with the picture viewer, and
 * the invalidation of a request. Every test starts from openList, which stores the same fifteen
 * requests before the app opens, so counts, ids and dates can be worked out from request() and
 * seed(). Most checks pair what the screen shows with the form of the latest list request, because
 * the tabs filter on the server. The detail is reached by clicking a row, and both an accepted
 * invalidation and the browser's back lead to the list again.
 */
import type { Page } from '@playwright/test';
import { inlinePicture, png } from '../fixture-server/data';
import type { RepairRequest } from '../fixture-server/state';
import { expect, test, type Fixture } from '../support/fixtures';
import { alert, modals, settledBox, toast } from '../support/ionic';
import { homeTile, openHome } from '../support/repair';

const LIST = 'applymaintenanceapp/applyMaintenanceShowBySearch.do';
const DETAIL = 'applymaintenanceapp/showApplyMaintenanceDetail.do';
const INVALIDATE = 'applymaintenanceapp/invalidApplyMaintenance.do';

const list = (page: Page) => page.locator('app-apply-maintenance-list');
/**
 * The attribute keeps other Ionic items on the screen out of the row counts.
 */
const rows = (page: Page) => list(page).locator('ion-item[data-mid]');
const tab = (page: Page, text: string) => list(page).locator('button.tab', { hasText: text });
const markedTab = (page: Page) => list(page).locator('button.tab.marked');
/**
 * Present only while more pages can follow, so its count tells whether the list has reached its
 * end.
 */
const footer = (page: Page) => list(page).locator('ion-infinite-scroll');
const detail = (page: Page) => page.locator('app-apply-maintenance-detail');

/** A stored picture whose path holds a blank, to see it encoded in the file address. */
const FAULT_PATH = 'upload/test/fault 1.png';
/**
 * Red on the left half and blue on the right. The width of 90 is what later shows that the viewer
 * has loaded this very file.
 */
const faultPicture = png(90, 60, (x) => (x < 45 ? [220, 60, 60] : [60, 60, 220]));

/**
 * Builds one request from its number, with fields overriding any default. For n = 1 that is mid
 * M3001, newmid WX3001, device 30002 with number QV20260002, and an apply time of 2026-03-02,
 * because 1 % 28 is added to day 1.
 */
function request(n: number, fields: Partial<RepairRequest> = {}): RepairRequest {
  // The same n % 4 picks the id here and the number below, so the two always name the same device:
  // remainder 0 gives 30001 and QV20260001, remainder 3 gives 30004 and QV20260004.
  const deviceid = String(30001 + (n % 4));
  return {
    mid: 'M' + (3000 + n),
    newmid: 'WX' + (3000 + n),
    mstatus: 8,
    rstatus: 36,
    mtype: 37,
    applytime: `2026-03-${String(1 + (n % 28)).padStart(2, '0')} 08:00:00`,
    remark: '故障' + n,
    devicenumber: 'QV2026000' + (1 + (n % 4)),
    deviceStatus: 193,
    spcode: 'P1001',
    sqname: '张三',
    sqphone: '13812340001',
    customername: '陈立群',
    customerphone: '13800002001',
    applyinvalid: '',
    deviceid,
    ...fields,
  };
}

/** Thirteen waiting requests (the first with two pictures), two being confirmed, one of them with an invalidation pending. */
async function seed(fixture: Fixture): Promise<void> {
  // The path serves the full picture in the viewer, the inline copy the thumbnails.
  const picture = { picurl: FAULT_PATH, picurlswt: inlinePicture(faultPicture) };
  // Thirteen is more than one page of ten and less than two, so paging has exactly one further
  // step.
  const waiting = Array.from({ length: 13 }, (_, i) => request(i + 1, i === 0 ? { pictures: [picture, { ...picture }] } : {}));
  // Numbers 21 and 22 stay clear of 1 to 13, so no id occurs twice.
  const confirming = [request(21, { mstatus: 9 }), request(22, { mstatus: 9, applyinvalid: 1 })];
  await fixture.setState('repair', { next: 4000, requests: [...waiting, ...confirming] });
  // The viewer fetches the picture by its path, so the file has to exist beside the stored
  // request.
  await fixture.putFile(FAULT_PATH, faultPicture);
}

/**
 * Seeds before the app opens, so the first list request already finds the fifteen requests. Ends
 * on the "申请中" tab with the first page of ten out of thirteen.
 */
async function openList(page: Page, fixture: Fixture): Promise<void> {
  await seed(fixture);
  await openHome(page, fixture);
  await homeTile(page, '报修管理', '报修列表');
  await expect(list(page).locator('ion-title')).toHaveText('报修列表');
  await expect(rows(page)).toHaveCount(10);
}

/**
 * Gives the newest list request, as each tab change and page adds one. Before the first it returns
 * undefined, which a polling caller simply tries again.
 */
async function lastListForm(fixture: Fixture): Promise<Record<string, string> | undefined> {
  const all = await fixture.log(LIST);
  return all[all.length - 1]?.form;
}

test('tabs, badges, paging and the empty state', async ({ page, fixture }) => {
  await openList(page, fixture);
  await expect(markedTab(page)).toHaveText('申请中');
  expect(await lastListForm(fixture)).toEqual({ mstatus: '8', rstatus: '36', page: '1' });
  await expect(rows(page).first().locator('.badge')).toHaveText('申请中');
  await expect(rows(page).first()).toContainText('全自动生化分析仪BA-880');
  await expect(rows(page).first()).toContainText('报修单号：WX3001');
  // Day 2 for the first request; see the arithmetic in request().
  await expect(rows(page).first()).toContainText('申请时间：2026-03-02 08:00:00');
  const thumb = await rows(page).first().locator('img.thumb').getAttribute('src');
  expect(thumb).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
  await expect(footer(page)).toHaveCount(1);

  // Ionic's own scroll method on the content element, with a duration of 0 so that it jumps.
  // Reaching the end triggers the infinite scroll.
  await list(page)
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  // Page 2 is appended and does not replace the first: 10 + 3 = 13. Having come back short, it
  // also ends the paging, so the footer goes.
  await expect(rows(page)).toHaveCount(13);
  expect(await lastListForm(fixture)).toEqual({ mstatus: '8', rstatus: '36', page: '2' });
  await expect(footer(page)).toHaveCount(0);

  // Tab text, expected form, row count and badge. Of the fifteen requests "全部" shows its first
  // page of 10, "确认中" the two with mstatus 9, and "待作废" only M3022. A null badge means that the
  // rows carry none.
  const tabs: [string, Record<string, string>, number, string | null][] = [
    ['全部', { mstatus: '0', rstatus: '0', page: '1' }, 10, null],
    ['确认中', { mstatus: '9', rstatus: '36', page: '1' }, 2, '确认中'],
    ['待作废', { mstatus: '1', rstatus: '1', page: '1' }, 1, null],
  ];
  for (const [text, form, count, badge] of tabs) {
    await tab(page, text).click();
    await expect(markedTab(page)).toHaveText(text);
    // Polled, because the tab is marked before its request is necessarily logged; a single read
    // could still see the previous tab's form.
    await expect.poll(() => lastListForm(fixture)).toEqual(form);
    await expect(rows(page)).toHaveCount(count);
    if (badge) await expect(rows(page).first().locator('.badge')).toHaveText(badge);
    else await expect(rows(page).locator('.badge')).toHaveCount(0);
  }
  // The row with an invalidation pending carries "待作废" beside the list's badge.
  await tab(page, '确认中').click();
  await expect(rows(page).nth(1).locator('.pending')).toHaveText('待作废');
  await expect(rows(page).nth(1).locator('.badge')).toHaveText('确认中');
  await expect(rows(page).nth(0).locator('.pending')).toHaveCount(0);

  // No seeded request has this status, so the empty state appears and no footer offers more.
  await tab(page, '维修中').click();
  await expect(list(page).locator('[data-empty]')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(footer(page)).toHaveCount(0);
});

test('the detail shows the request and its pictures; a picture opens in the viewer, which zooms up to 3x', async ({ page, fixture }) => {
  await openList(page, fixture);
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/apply-maintenance-detail\?mid=M3001$/);
  const [asked] = await fixture.waitForLog(DETAIL);
  expect(asked.form).toEqual({ mid: 'M3001' });
  await expect(detail(page).locator('ion-card-title').first()).toHaveText('报修单号 WX3001');
  const hospital = detail(page).locator('[data-card="hospital"]');
  await expect(hospital).toContainText('医院名称：江城市第一人民医院');
  await expect(hospital).toContainText('科室名称：检验科');
  await expect(hospital).toContainText('服务类型：故障维修');
  await expect(hospital).toContainText('申请时间：2026-03-02 08:00:00');
  const device = detail(page).locator('[data-card="device"]');
  await expect(device).toContainText('系统编号：QV20260002');
  await expect(device).toContainText('设备名称：全自动生化分析仪');
  await expect(device.locator('[data-line="warranty"]')).toHaveText('保修类型： 整包');
  await expect(detail(page).locator('[data-card="fault"]')).toContainText('故障说明：故障1');

  const thumbs = detail(page).locator('app-base64-picture-thumb img');
  // Only the first seeded request has pictures, hence the first row.
  await expect(thumbs).toHaveCount(2);
  await thumbs.first().click();
  const viewer = page.locator('app-bigpic');
  await expect(viewer.locator('ion-title')).toHaveText('查看图片');
  const big = viewer.locator('img');
  // The server address ends with "/" and the file address adds "/fileget.do": the stored path is encoded.
  await expect(big).toHaveAttribute('src', /\/api\/\/fileget\.do\?fpath=upload%2Ftest%2Ffault\+1\.png$/);
  // naturalWidth stays 0 until the image is decoded, so reaching 90 proves that the address works
  // and not merely that it is well formed.
  await expect.poll(() => big.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(90);
  const area = viewer.locator('[data-viewer="bigpic"]');
  await expect(area).toHaveAttribute('data-zoom', '1');
  const box = await settledBox(area);
  // Wheel events go to whatever lies under the pointer, so it is moved onto the picture first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -100);
  await expect.poll(async () => Number(await area.getAttribute('data-zoom'))).toBeGreaterThan(1);
  // More turns than the zoom needs, to run into the upper limit.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -100);
  await expect(area).toHaveAttribute('data-zoom', '3');
  // Zoomed in, a drag pans the picture, and never past its edge.
  const content = area.locator('.zoom-content');
  // The e component of the matrix is the horizontal shift in pixels; it is read from the computed
  // style since there is no attribute for it.
  const before = await content.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).e);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Intermediate moves make this a drag; a single jump might not be followed as one.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  const after = await content.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).e);
  // With 0 digits toBeCloseTo allows a difference below 0.5, enough for rounding. The picture
  // follows the pointer one to one even when zoomed.
  expect(after).toBeCloseTo(before - 60, 0);
  // Each drag to the lower right covers nearly the whole area, and four together exceed what is
  // hidden to the left, so the shift has to stop at 0, the left edge.
  for (let i = 0; i < 4; i++) {
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 10, box.y + box.height - 10, { steps: 6 });
    await page.mouse.up();
  }
  expect(await content.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).e)).toBe(0);
  // The lower limit in the same way: twenty turns out end at 1 and not below.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 100);
  await expect(area).toHaveAttribute('data-zoom', '1');
  await viewer.locator('ion-button', { hasText: '完成' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // The detail is not fetched again on the way back.
  expect(await fixture.log(DETAIL)).toHaveLength(1);
});

test('invalidation: an empty reason is refused, an accepted one goes back to the list, which reloads " 申请中 "', async ({
  page,
  fixture,
}) => {
  await openList(page, fixture);
  // Starts from another tab on purpose: only then does the later return to "申请中" show that the
  // list was reset and not just left as it was.
  await tab(page, '全部').click();
  await expect.poll(() => lastListForm(fixture)).toEqual({ mstatus: '0', rstatus: '0', page: '1' });
  await rows(page).first().click();
  await expect(detail(page).locator('[data-card="hospital"]')).toContainText('江城市第一人民医院');
  await detail(page).locator('ion-button[data-action="invalidate"]').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('作废申请');
  await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', '填写申请原因');
  // The textarea is still empty. The alert has to stay open after the refusal, as the reason is
  // typed into the same one next.
  await alert(page).locator('button.alert-button', { hasText: '申请' }).click();
  await expect(toast(page, '请填写申请原因')).toBeVisible();
  await expect(alert(page)).toBeVisible();
  expect(await fixture.log(INVALIDATE)).toHaveLength(0);

  await alert(page).locator('textarea').fill('重复报修 & 误报');
  // Counted before the press so that the reload can be told from the list requests made so far.
  const lists = (await fixture.log(LIST)).length;
  await alert(page).locator('button.alert-button', { hasText: '申请' }).click();
  const [sent] = await fixture.waitForLog(INVALIDATE);
  // All values travel in the query and the body is empty. The expected text is built with
  // URLSearchParams, which fixes the order and encodes the blanks as "+" and the "&" as %26.
  expect(sent.query).toBe(
    new URLSearchParams([
      ['mid', 'M3001'],
      ['resion', '重复报修 & 误报'],
      ['pcode', 'P1001'],
    ]).toString(),
  );
  expect(sent.body).toBe('');
  await expect(toast(page, '作废申请成功')).toBeVisible();
  await expect(page).toHaveURL(/\/apply-maintenance-list$/);
  await fixture.waitForLog(LIST, { count: lists + 1 });
  expect(await lastListForm(fixture)).toEqual({ mstatus: '8', rstatus: '36', page: '1' });
  await expect(markedTab(page)).toHaveText('申请中');
  // An accepted application does not change the status: the request remains under "申请中" and is
  // only marked as pending.
  await expect(rows(page).first().locator('.pending')).toHaveText('待作废');
  // One list screen: the detail went back to it rather than opening another.
  await expect(page.locator('app-apply-maintenance-list')).toHaveCount(1);
});

test('"cannotinvalid" stays on the detail; a request being confirmed offers no invalidation', async ({ page, fixture }) => {
  await openList(page, fixture);
  await rows(page).nth(1).click();
  await expect(detail(page).locator('[data-card="hospital"]')).toContainText('江城市第一人民医院');
  // The refusal comes as a plain text with a normal status, so the screen has to tell it from
  // success by the body.
  await fixture.answer({ path: INVALIDATE, body: 'cannotinvalid', times: 1 });
  await detail(page).locator('ion-button[data-action="invalidate"]').click();
  await alert(page).locator('textarea').fill('  ');
  await alert(page).locator('button.alert-button', { hasText: '申请' }).click();
  const [sent] = await fixture.waitForLog(INVALIDATE);
  // Blanks alone are a reason.
  expect(new URLSearchParams(sent.query).get('resion')).toBe('  ');
  await expect(toast(page, '该报修单已经派工不能作废')).toBeVisible();
  await expect(page).toHaveURL(/\/apply-maintenance-detail\?mid=M3002$/);
  // The button remains, so the user can apply again from the same screen.
  await expect(detail(page).locator('ion-button[data-action="invalidate"]')).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/apply-maintenance-list$/);
  await tab(page, '确认中').click();
  await expect(rows(page)).toHaveCount(2);
  await rows(page).first().click();
  await expect(detail(page).locator('[data-card="hospital"]')).toContainText('医院名称：');
  // The log already holds the detail request of M3002, so waiting for the path alone would return
  // at once. The predicate waits for M3021, the first row of this tab.
  await fixture.waitForLog((e) => e.path === DETAIL && e.form?.['mid'] === 'M3021');
  // Waits for the loaded text before checking that the button is absent; on a detail still loading
  // that check would pass for the wrong reason.
  await expect(detail(page).locator('[data-card="fault"]')).toContainText('故障21');
  await expect(detail(page).locator('ion-button[data-action="invalidate"]')).toHaveCount(0);
  await expect(modals(page)).toHaveCount(0);
});
