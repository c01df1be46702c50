/*
 * Checks that a decision which fails on its way to the server loses nothing the user typed and is
 * not taken for done. A table describes six refusal or invalidation prompts, and one scenario runs
 * over it: an error status, then a 200 with a proxy's text, then the real success, with the reason
 * expected back in the prompt before both retries. The repair report gets tests of its own because
 * its approval also carries ratings and its reason has a length limit. Counter requests are
 * counted before the first attempt, and that one value serves all later checks.
 */
import type { Locator, Page } from '@playwright/test';
import type { LogEntry } from '../fixture-server/control';
import { expect, test, type Fixture } from '../support/fixtures';
import { COUNTS, SEARCH, counts, expectBackAtInbox, expectStays, inbox, openDecision } from '../support/audit';
import { home, openRoute } from '../support/dispatch';
import { alert, alertButton, headerButton, screen, toasts } from '../support/ionic';

/** What a proxy in front of the server answers when the server is down: a 200 with a line of text. */
const PROXY = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure';
/**
 * The space and the Chinese characters make the comparison cover encoding too: a reason damaged in
 * a query, form or JSON body would not read back the same.
 */
const REASON = '型号不符 请重新核对';

/**
 * Returns a function of the page because the table below is built while the module loads, before a
 * test has a page.
 */
const footer = (selector: string, action: string) => (page: Page) =>
  screen(page, selector).locator(`ion-footer ion-button[data-action="${action}"]`);
const header = (selector: string, action: string) => (page: Page) => headerButton(page, selector, action);
/**
 * URLSearchParams undoes the percent encoding, so the value compares directly with the typed text;
 * a missing field gives null.
 */
const queryField = (name: string) => (e: LogEntry) => new URLSearchParams(e.query).get(name);
const formField = (name: string) => (e: LogEntry) => e.form?.[name];

/**
 * One row of the scenario. path serves both for queuing the answers and for finding the requests
 * in the log, and url must contain a query, since the route name is cut at the question mark.
 */
interface ReasonPrompt {
  name: string;
  url: string;
  selector: string;
  detail: { path: string; json: unknown };
  button: (page: Page) => Locator;
  confirm: string;
  path: string;
  /**
   * The success answer in the form this endpoint uses, plain text or JSON. It is spread into the
   * queued answer, so its key decides which of the two is sent.
   */
  done: { body: string } | { json: unknown };
  doneToast: string;
  /** The reason as the request carried it. */
  reason: (e: LogEntry) => unknown;
}

/**
 * The endpoints agree neither on how they report success ('success', true or { success: true })
 * nor on where the reason travels: resion in a query or form, mremark in a form or JSON body, or
 * reason in a form. A new prompt needs all of these set to match its endpoint.
 */
const prompts: ReasonPrompt[] = [
  {
    name: 'invalidation grant',
    url: '/invalid-maintenance-detail?mid=M1001',
    selector: 'app-invalid-maintenance-detail',
    detail: { path: 'applymaintenanceapp/InvalidDetail.do', json: { detail: { mid: 'M1001', applyinvalid: 1 }, mtypes: [] } },
    button: header('app-invalid-maintenance-detail', 'grant'),
    confirm: '确认',
    path: 'applymaintenanceapp/invalidApplyMaintenanceDirect',
    done: { body: 'success' },
    doneToast: '作废成功',
    reason: queryField('resion'),
  },
  {
    name: 'split refusal',
    url: '/close-maintenance-detail?mid=9002',
    selector: 'app-close-maintenance-detail',
    detail: {
      path: 'applymaintenanceapp/CloseMaintenanceDetail.do',
      json: { detail: {}, maintenance: { mid: 'M1002', closemaintenancestate: '1' }, cptype: 176 },
    },
    button: header('app-close-maintenance-detail', 'refuse'),
    confirm: '确认',
    path: 'applymaintenanceapp/closeApplyMaintenanceDirectNo.do',
    done: { body: 'success' },
    doneToast: '取消分单成功',
    reason: queryField('resion'),
  },
  {
    name: 'other-hours refusal',
    url: '/non-maintenance-audit?nonmid=501',
    selector: 'app-non-maintenance-audit',
    detail: { path: 'nonMaintenance/getNonMaintenanceInfoApp.do', json: { detail: { id: 501 } } },
    button: footer('app-non-maintenance-audit', 'refuse'),
    confirm: '确认',
    path: 'nonMaintenance/auditNonMaintenanceApp.do',
    done: { json: { success: true } },
    doneToast: '操作成功',
    reason: formField('mremark'),
  },
  {
    name: 'staff refusal',
    url: '/borrow-one-people?id=B9',
    selector: 'app-borrow-one-people',
    detail: { path: 'assetinvent/getBorrowDetail', json: { detail: { planid: 'PL7' }, engineers: [] } },
    button: header('app-borrow-one-people', 'refuse'),
    confirm: '拒绝',
    path: 'assetinvent/getCancleOne',
    done: { json: true },
    doneToast: '操作成功',
    reason: formField('resion'),
  },
  {
    name: 'support-request refusal',
    url: '/verify-apply-support-detail?supportid=S5',
    selector: 'app-verify-apply-support-detail',
    detail: { path: 'support/getVerifyApplySupportDetailById.do', json: { support: { id: 'S5' }, sdevice: {} } },
    button: footer('app-verify-apply-support-detail', 'refuse'),
    confirm: '确认',
    path: 'support/verifyApplySupport.do',
    done: { json: { success: true } },
    doneToast: '操作成功',
    // This request has a JSON body, so the reason is read from the parsed text and not from form
    // fields.
    reason: (e) => (JSON.parse(e.body) as { mremark?: string }).mremark,
  },
  {
    name: 'support-dispatch rejection',
    url: '/apply-support-detail?supportid=S5',
    selector: 'app-apply-support-detail',
    detail: { path: 'audit/getSupportDetail.do', json: { support: { id: 'S5' }, device: {}, auditid: 7001, applymaintenance: {} } },
    button: header('app-apply-support-detail', 'reject'),
    confirm: '确认',
    path: 'audit/notCommitSupport.do',
    done: { json: true },
    doneToast: '操作成功',
    reason: formField('reason'),
  },
];

/** The request went and was answered; the overlay has gone and nothing was said. */
async function expectQuietFailure(page: Page, fixture: Fixture, path: string): Promise<void> {
  await fixture.waitForLog(path);
  // Ionic marks a hidden overlay with the class overlay-hidden, so one that is still in the DOM
  // but hidden does not count.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // Checked last on purpose: before the answer has been handled there is no toast in any case, and
  // the line would pass for nothing.
  await expect(toasts(page)).toHaveCount(0);
}

const reasonInput = (page: Page) => alert(page).locator('textarea');

test.describe('a typed reason survives a failed decision', () => {
  // Makes one separate test per row, so a failing endpoint is reported under its own name and does
  // not stop the others.
  for (const p of prompts) {
    test(`${p.name}: an error status, then a proxy's message; the prompt comes back with the reason, which the retry sends`, async ({
      page,
      fixture,
    }) => {
      // The newest answer applies first: the error status, then the proxy's message, then the server's own.
      await fixture.answer(
        p.detail,
        { path: p.path, ...p.done, times: 1 },
        { path: p.path, body: PROXY, times: 1 },
        { path: p.path, status: 502, times: 1 },
      );
      await openDecision(page, fixture, p.url, p.selector);
      // '/close-maintenance-detail?mid=9002' gives 'close-maintenance-detail'. Without a question
      // mark indexOf returns -1 and slice would drop the last letter of the route.
      const route = p.url.slice(1, p.url.indexOf('?'));
      // Taken once for all three attempts: the two failures must leave the count alone, and the
      // success is measured from the same value.
      const before = await counts(fixture);

      await p.button(page).click();
      await reasonInput(page).fill(REASON);
      await alertButton(page, p.confirm).click();
      await expectQuietFailure(page, fixture, p.path);
      await expectStays(page, fixture, route, before);

      await p.button(page).click();
      // Nothing is typed from here on; the page has to bring the reason back itself.
      await expect(reasonInput(page)).toHaveValue(REASON);
      await alertButton(page, p.confirm).click();
      // A 200 with unexpected text is reported by a toast, while the error status before it showed
      // none.
      await expect(toasts(page, '操作失败')).toBeVisible();
      await expect(toasts(page, p.doneToast)).toHaveCount(0);
      await expectStays(page, fixture, route, before);

      await p.button(page).click();
      await expect(reasonInput(page)).toHaveValue(REASON);
      await alertButton(page, p.confirm).click();
      await expect(toasts(page, p.doneToast)).toBeVisible();
      await expectBackAtInbox(page, fixture, before);
      // Three requests, no more and no fewer, and the reason intact in each, including the two
      // that failed.
      expect((await fixture.log(p.path)).map(p.reason)).toEqual([REASON, REASON, REASON]);
    });
  }
});

test.describe('a repair report under a proxy', () => {
  const PAGE = 'app-verify-maintenance-detail';
  const APPROVE = 'applymaintenanceapp/verifyMaintenanceReport.do';
  const SEND_BACK = 'applymaintenanceapp/notVerifytMaintenanceReport.do';
  const action = (page: Page, name: string) => screen(page, PAGE).locator(`[data-action="${name}"]`);

  // Opens the inbox before the report, so that there is a list to return to. Waiting for the
  // search and the detail request lets the opening traffic be logged before the caller counts.
  async function openReport(page: Page, fixture: Fixture): Promise<void> {
    await home(page, fixture);
    await openRoute(page, '/audit-list');
    await expect(inbox(page)).toBeVisible();
    await fixture.waitForLog(SEARCH);
    await openRoute(page, '/verify-maintenance-detail?mid=M2001');
    await expect(screen(page, PAGE)).toBeVisible();
    await fixture.waitForLog('applymaintenanceapp/getVerifyMaintenanceDetail');
  }

  test("an approval answered by a proxy's message is no approval; the ratings stay for the retry", async ({ page, fixture }) => {
    // Used up by the first attempt; the retry gets the fixture's ordinary answer.
    await fixture.answer({ path: APPROVE, body: PROXY, times: 1 });
    await openReport(page, fixture);
    const before = await counts(fixture);
    await action(page, 'approve').click();
    // entries() yields [0, 4], [1, 5] and [2, 3]: rating row, then rating. nth counts from 0, so a
    // rating of 4 clicks the image at index 3. The request then reads s0=4, s1=5, s2=3.
    for (const [row, n] of [4, 5, 3].entries())
      await screen(page, PAGE)
        .locator(`[data-card="rating"] [data-rate="${row}"] img`)
        .nth(n - 1)
        .click();
    await action(page, 'pass').click();
    await fixture.waitForLog(APPROVE);
    await expect(toasts(page, '操作失败')).toBeVisible();
    await expect(toasts(page, '审核通过')).toHaveCount(0);
    await expectStays(page, fixture, 'verify-maintenance-detail', before);

    // Passed again without touching the ratings; the second body can equal the first only if the
    // page kept them.
    await action(page, 'pass').click();
    await expect(toasts(page, '审核通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
    await fixture.waitForLog(COUNTS, { count: before + 1 });
    expect((await fixture.log(APPROVE)).map((e) => e.body)).toEqual([
      'mid=M2001&s0=4&s1=5&s2=3&sremark=',
      'mid=M2001&s0=4&s1=5&s2=3&sremark=',
    ]);
  });

  test("a send-back reason is held to 200 characters and survives an error status and a proxy's message", async ({ page, fixture }) => {
    // The newest answer applies first, so the first attempt meets the 500 and the second the
    // proxy's text.
    await fixture.answer({ path: SEND_BACK, body: PROXY, times: 1 }, { path: SEND_BACK, status: 500, times: 1 });
    await openReport(page, fixture);
    const before = await counts(fixture);
    // Six characters forty times make 240, so 40 have to be cut off. The kept 200 are 33 full
    // repeats and the first two characters of the next.
    const long = '缺少现场照片'.repeat(40);
    const kept = long.slice(0, 200);

    await action(page, 'send-back').click();
    await reasonInput(page).fill(long);
    // The cut shows in the prompt already, before anything is sent.
    await expect(reasonInput(page)).toHaveValue(kept);
    await alertButton(page, '发回').click();
    await expectQuietFailure(page, fixture, SEND_BACK);

    await action(page, 'send-back').click();
    await expect(reasonInput(page)).toHaveValue(kept);
    await alertButton(page, '发回').click();
    await expect(toasts(page, '操作失败')).toBeVisible();
    await expect(toasts(page, '审核不通过')).toHaveCount(0);
    await expectStays(page, fixture, 'verify-maintenance-detail', before);

    await action(page, 'send-back').click();
    await expect(reasonInput(page)).toHaveValue(kept);
    await alertButton(page, '发回').click();
    await expect(toasts(page, '审核不通过')).toBeVisible();
    await expect(page).toHaveURL(/\/audit-list$/);
    // The shortened text goes out all three times, which also shows that the retries use the
    // restored reason.
    expect((await fixture.log(SEND_BACK)).map(queryField('resion'))).toEqual([kept, kept, kept]);
  });
});
