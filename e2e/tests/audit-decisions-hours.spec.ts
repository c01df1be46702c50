/*
 * Checks the audit page for other work hours: how it cuts the server's date texts for display, and
 * what an approval or a refusal sends. Both decisions go to the same address and differ in
 * audittype, 1 or -1. A hook scripts the detail answer before each test, so a test adds just the
 * audit answer it needs before opening the page.
 */
import { expect, test } from '../support/fixtures';
import { counts, expectBackAtInbox, expectStays, openDecision } from '../support/audit';
import { alert, alertButton, expectAlert, screen, toasts } from '../support/ionic';

const PAGE = 'app-non-maintenance-audit';
const DETAIL = 'nonMaintenance/getNonMaintenanceInfoApp.do';
const AUDIT = 'nonMaintenance/auditNonMaintenanceApp.do';

/**
 * The three date fields differ in shape: workDate has a midnight time to be cut off, begintime has
 * a time to be kept to the minute, and endtime has no time at all.
 */
const record = {
  id: 501,
  hospitalname: '江城市第一人民医院',
  departmentname: '检验科',
  typename: '培训',
  workDate: '2026-03-05 00:00:00',
  begintime: '2026-03-05 08:05:00',
  endtime: '2026-03-05',
  workhours: 3.5,
  documentsid: 'WX1',
  workcontent: '设备操作培训',
};

/**
 * This page has its decision buttons in the footer, so the shared header helper does not fit.
 */
const bar = (page: import('@playwright/test').Page, action: string) =>
  screen(page, PAGE).locator(`ion-footer ion-button[data-action="${action}"]`);

test.describe('other-work-hours audit', () => {
  test.beforeEach(async ({ fixture }) => {
    await fixture.answer({ path: DETAIL, json: { detail: record } });
  });

  test('shows the application with its date and times cut from the server texts', async ({ page, fixture }) => {
    await openDecision(page, fixture, '/non-maintenance-audit?nonmid=501', PAGE);
    const s = screen(page, PAGE);
    await expect(s).toContainText('服务单号：501');
    await expect(s).toContainText('服务日期：2026-03-05');
    await expect(s).toContainText('开始时间：08:05');
    // Compares the whole text, since a contains check would also pass with something after the
    // colon. An endtime of "2026-03-05" has no time part and must leave the value blank.
    await expect(s.locator('p', { hasText: '结束时间：' })).toHaveText('结束时间：');
    await expect(s).toContainText('服务工时：3.5');
    expect((await fixture.log(DETAIL))[0].body).toBe('id=501');
  });

  test('a refusal needs more than white space and keeps the alert as typed', async ({ page, fixture }) => {
    await fixture.answer({ path: AUDIT, json: { success: true } });
    await openDecision(page, fixture, '/non-maintenance-audit?nonmid=501', PAGE);
    const before = await counts(fixture);
    await bar(page, 'refuse').click();
    await expectAlert(page, '审批理由');
    const text = alert(page).locator('textarea');
    await expect(text).toHaveAttribute('placeholder', '备注');
    // Blanks and a line break count as no reason, though the field is not empty.
    await text.fill('  \n ');
    await alertButton(page, '确认').click();
    await expect(toasts(page, '拒绝必须填写审批理由')).toBeVisible();
    await expect(text).toHaveValue('  \n ');
    expect(await fixture.log(AUDIT)).toHaveLength(0);
    await text.fill(' 不符 ');
    await alertButton(page, '确认').click();
    const [sent] = await fixture.waitForLog(AUDIT);
    // The blanks around the reason arrive as +, so the text is sent as typed; trimming affects the
    // check alone.
    expect(sent.body).toBe('nonmid=501&mremark=+%E4%B8%8D%E7%AC%A6+&audittype=-1');
    await expect(toasts(page, '操作成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  test('an approval takes an untouched remark; a store refused stays', async ({ page, fixture }) => {
    await fixture.answer({ path: AUDIT, json: { success: false } });
    await openDecision(page, fixture, '/non-maintenance-audit?nonmid=501', PAGE);
    const before = await counts(fixture);
    await bar(page, 'approve').click();
    await alertButton(page, '确认').click();
    const [sent] = await fixture.waitForLog(AUDIT);
    // Unlike a refusal, an approval may go out with an empty remark.
    expect(sent.body).toBe('nonmid=501&mremark=&audittype=1');
    await expect(toasts(page, '操作失败')).toBeVisible();
    await expectStays(page, fixture, 'non-maintenance-audit', before);
    // Both buttons must remain so that the user can decide again after the failure.
    await expect(bar(page, 'approve')).toBeVisible();
    await expect(bar(page, 'refuse')).toBeVisible();
  });
});
