/*
 * Checks that the dispatch screens do not mistake a faulty answer for a real one when a proxy
 * page, a line of plain text or no answer at all comes back. Faults are queued for one request
 * each, so repeating the action reaches the fixture's normal answer and proves that the screen can
 * still be used. A recorder installed before the first navigation collects the toasts, which lets
 * a test rule out even one that has already gone. The same idea is applied to paging, where a
 * faulty page must not end the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { home, openDispatchList, openRoute } from '../support/dispatch';
import { today } from '../support/app';
import { alert as alertTop, alertButton, closeOverlay, expectAlert, headerButton, pickOnSheet, screen, toasts } from '../support/ionic';

const DETAIL = 'app-designate-maintenance-detail';
const COMPANY = 'app-designate-maintenance-detail-new';
const VOID = 'applymaintenanceapp/invalidApplyMaintenanceDirect';
const DESIGNATE = 'applymaintenanceapp/designateApplyMaintenance';
const IS_DESIGNED = 'applymaintenanceapp/isDesigned.do';
const ACCEPT = 'maintenanceapp/acceptMissionBySelf';
const LIST = 'applymaintenanceapp/getDesignateList.do';

/** What a proxy in front of the server sends when the server is down: a 200 with its own page. */
const PROXY_PAGE = {
  status: 200,
  body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html',
};

/** Every toast the app creates from the first navigation on, so one that came and went is seen too. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in the document before the app's own scripts, so it has to be registered
  // before the first navigation. A full page load would start a new, empty record.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes))
          if ((n as Element).tagName === 'ION-TOAST') seen.push(String((n as unknown as { message: unknown }).message));
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Works only after `recordToasts`, as the array does not exist otherwise. The result is a copy
 * taken at the time of the call.
 */
const toastsSeen = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);

async function openDetail(page: Page, fixture: import('../support/fixtures').Fixture): Promise<void> {
  // This must come before `home`, which does the first navigation.
  await recordToasts(page);
  await home(page, fixture);
  await openRoute(page, '/designate-maintenance-detail?mid=M1001');
  await expect(screen(page, DETAIL)).toContainText('WX20260301001');
}

/** The request went and was answered; the overlay has gone; no toast came. */
async function expectQuietFailure(page: Page, fixture: import('../support/fixtures').Fixture, path: string): Promise<void> {
  // The request is awaited first because the two checks after it, both for a count of zero, would
  // also pass before anything had been sent.
  await fixture.waitForLog(path);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(toasts(page)).toHaveCount(0);
}

test.describe('dispatch under server faults', () => {
  test('a void answered by a proxy page shows no success, stays, and offers the reason again', async ({ page, fixture }) => {
    // The proxy page comes with status 200, so the status alone cannot reveal the failure; the
    // screen has to notice it from the body. The second void is answered normally.
    await fixture.answer({ path: VOID, ...PROXY_PAGE, times: 1 });
    await openDetail(page, fixture);
    await headerButton(page, DETAIL, 'void').click();
    await alertTop(page).locator('textarea').fill('重复报修');
    await alertButton(page, '确认').click();
    await expectQuietFailure(page, fixture, VOID);
    await expect(page).toHaveURL(/designate-maintenance-detail\?mid=M1001$/);

    await headerButton(page, DETAIL, 'void').click();
    // The reason typed before the failure is offered again, so the user can just confirm.
    await expect(alertTop(page).locator('textarea')).toHaveValue('重复报修');
    await alertButton(page, '确认').click();
    await expect(toasts(page).filter({ hasText: '作废成功' })).toBeVisible();
    expect(await fixture.log(VOID)).toHaveLength(2);
    // The recorder proves that the failed first try gave no toast at all, not even one that
    // vanished before the earlier check.
    expect(await toastsSeen(page)).toEqual(['作废成功']);
  });

  test("a void answered by a proxy's line of text says it failed, stays, and offers the reason again", async ({ page, fixture }) => {
    // Unlike the HTML page, which is met with silence, a plain line of text is taken as an unknown
    // answer of the server and leads to the failure toast.
    await fixture.answer({ path: VOID, body: 'upstream connect error or disconnect/reset before headers', times: 1 });
    await openDetail(page, fixture);
    await headerButton(page, DETAIL, 'void').click();
    await alertTop(page).locator('textarea').fill('重复报修');
    await alertButton(page, '确认').click();
    await expect(toasts(page).filter({ hasText: '操作失败' })).toBeVisible();
    await expect(page).toHaveURL(/designate-maintenance-detail\?mid=M1001$/);

    await headerButton(page, DETAIL, 'void').click();
    await expect(alertTop(page).locator('textarea')).toHaveValue('重复报修');
    await alertButton(page, '确认').click();
    await expect(toasts(page).filter({ hasText: '作废成功' })).toBeVisible();
    expect(await fixture.log(VOID)).toHaveLength(2);
    expect(await toastsSeen(page)).toEqual(['操作失败', '作废成功']);
  });

  test('the dispatch gate answered by a proxy page neither opens the dispatch nor says it was dispatched', async ({ page, fixture }) => {
    await fixture.answer({ path: IS_DESIGNED, ...PROXY_PAGE, times: 1 });
    await openDetail(page, fixture);
    await headerButton(page, DETAIL, 'dispatch').click();
    await expectQuietFailure(page, fixture, IS_DESIGNED);
    await expect(page).toHaveURL(/designate-maintenance-detail\?mid=M1001$/);
    // The second question to the gate gets the normal answer and opens the dispatch, so the failed
    // one has not left the button blocked.
    await headerButton(page, DETAIL, 'dispatch').click();
    await expect(page).toHaveURL(/designate-maintenance-detail-new\?mid=M1001$/);
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('a company dispatch answered by a proxy page shows no success and stays with its choice and remark', async ({ page, fixture }) => {
    await recordToasts(page);
    await home(page, fixture);
    await openRoute(page, '/designate-maintenance-detail-new?mid=M1001');
    const dispatch = screen(page, COMPANY);
    await dispatch.locator('.group[data-level="总工："] button.eng').first().click();
    await expect(dispatch.locator('.area[data-role="main"] button.eng')).toHaveText(['周八']);
    // Queued only now, right before the dispatch that it is meant for.
    await fixture.answer({ path: DESIGNATE, ...PROXY_PAGE, times: 1 });
    await headerButton(page, COMPANY, 'dispatch').click();
    await expectAlert(page, '指派备注信息');
    await alertTop(page).locator('textarea').fill('带备件');
    await alertButton(page, '指派').click();
    await expectQuietFailure(page, fixture, DESIGNATE);
    await expect(page).toHaveURL(/designate-maintenance-detail-new\?mid=M1001$/);
    await expect(dispatch.locator('[data-card="engineers"]')).toHaveCount(0);
    // The choice of 周八 must outlast the failed request, or the user would have to choose again
    // before repeating the dispatch.
    await expect(dispatch.locator('.area[data-role="main"] button.eng')).toHaveText(['周八']);

    await headerButton(page, COMPANY, 'dispatch').click();
    await expect(alertTop(page).locator('textarea')).toHaveValue('带备件');
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('a second tap during a slow accept sends nothing; one answer, one toast', async ({ page, fixture }) => {
    // The page's timers have to be under control before it loads, so that the time limit of a
    // request can be run through without really waiting.
    await page.clock.install();
    // The request is received and logged but gets no answer, which keeps the first accept open
    // until the app gives up on it.
    await fixture.answer({ path: ACCEPT, hang: true, times: 1 });
    await openDetail(page, fixture);
    const accept = async () => {
      await headerButton(page, DETAIL, 'accept').click();
      await alertTop(page).locator('input[data-picker="time"]').click();
      await pickOnSheet(page, `${await today(page)}T23:59:00`);
      await alertButton(page, '确定').click();
    };
    await accept();
    await expect.poll(async () => (await fixture.log(ACCEPT)).length).toBe(1);
    // The overlay covering the screen during the request is closed, so that the header button can
    // be tapped while the accept is still running.
    await closeOverlay(page);
    // The dialog does not even open again while the first accept is open.
    await headerButton(page, DETAIL, 'accept').click();
    // A second of page time gives the dialog the chance to open if it were going to; without it
    // the count of zero would prove little.
    await page.clock.runFor(1_000);
    await expect(alertTop(page)).toHaveCount(0);
    expect(await fixture.log(ACCEPT)).toHaveLength(1);

    // The time limit ends the first one unanswered; the accept can then be sent again.
    await page.clock.runFor(19_500);
    // Together with the second before, at least 20.5 seconds of page time have passed, which is
    // beyond the limit. The button works again and this try gets the normal answer.
    await accept();
    await expect(toasts(page).filter({ hasText: '接单成功' })).toBeVisible();
    expect(await fixture.log(ACCEPT)).toHaveLength(2);
    // The single entry also shows that running into the time limit gives no toast.
    expect(await toastsSeen(page)).toEqual(['接单成功']);
  });

  test("a page of the list that is not the server's is asked again, not taken for the end", async ({ page, fixture }) => {
    // Eleven rows are one more than the ten of a full page, so the list needs a second page
    // holding a single row.
    const rows = Array.from({ length: 11 }, (_, i) => ({
      mid: 'M9' + i,
      newmid: 'WX9' + i,
      applytime: '2026-03-05 14:05:09',
      hospital: { hospitalname: '江城市第一人民医院' },
      device: { equipmentid: '1', tempetypename: '监护仪', tempmodelname: 'PM-' + i, devguaranteetype: 1 },
    }));
    // The newest answer applies first: page 1, then the proxy page, then page 2.
    await fixture.answer(
      { path: LIST, json: { detail: rows.slice(10), count: 11 }, times: 1 },
      { path: LIST, ...PROXY_PAGE, times: 1 },
      { path: LIST, json: { detail: rows.slice(0, 10), count: 11 }, times: 1 },
    );
    const list = await openDispatchList(page, fixture);
    await expect(list.locator('[data-row]')).toHaveCount(10);
    // A duration of 0 jumps to the end without animation, and reaching the end is what makes the
    // list ask for its next page.
    const scroll = () =>
      list.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await scroll();
    await fixture.waitForLog(LIST, { count: 2 });
    // The infinite scroll must still be there after the proxy page. Were it removed, the list
    // would stop at 10 of 11 rows.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
    // Already at the bottom, another scroll down would move nothing. Going to the top first makes
    // the next one a real movement that asks for the page again.
    await list.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await scroll();
    await expect(list.locator('[data-row]')).toHaveCount(11);
    const pages = (await fixture.log(LIST)).map((e) => e.form?.['page']);
    // Page 2 is asked for twice: the failed answer must not advance the page number, or the
    // eleventh row would be skipped.
    expect(pages).toEqual(['1', '2', '2']);
    // With all 11 rows of the given `count` loaded, nothing is left to ask for and the infinite
    // scroll goes.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  });
});
