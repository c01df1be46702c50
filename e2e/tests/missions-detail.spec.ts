/*
 * Drives the mission detail screen in a real browser and checks two sides of every step: what the
 * engineer sees, and what the fixture server logged as sent. The tests open the mission list, pick
 * a row by its number through openMission, and work the header icons from there. Answers that
 * differ from the fixture's own are set with fixture.answer before the click that sends the
 * request, and times: 1 lets the next request through to the normal answer. Where a reload
 * matters, the log length is read just before the action, so later waits count from that baseline.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { actionSheetButton, alert, alertButton, expectAlert, headerButton, modal, pickOnSheet, screen, toast } from '../support/ionic';
import { openRoute } from '../support/dispatch';
import { COUNTS, DETAIL, LIST, dispatchTo, expectNavigation, keepConsoleErrors, openMissionList } from '../support/missions';

const PAGE = 'app-mission-detail';
const ACCEPT = 'maintenanceapp/acceptMission.do';
const REJECT = 'maintenanceapp/rejectMission.do';
const SPLIT = 'applymaintenanceapp/closeMaintenance.do';
const SUPPORT = 'maintenanceapp/applySupport.do';
const PREFILL = 'maintenanceapp/getMainMaintenanceByMid.do';
const RECORDS = 'maintenanceapp/getMaintenanceListByPcodeMid.do';

const detail = (page: Page) => screen(page, PAGE);
/**
 * The back button is an ion-back-button, a different element, so counts taken from this locator
 * cover the action icons alone.
 */
const icons = (page: Page) => detail(page).locator('ion-header ion-button[data-action]');

/**
 * hasText matches a substring and a click needs exactly one matching row, so newmid must be the
 * full number of a row in the current tab. The wait for the same number on the detail screen keeps
 * later steps from acting before the mission has loaded.
 */
async function openMission(page: Page, list: Locator, newmid: string): Promise<void> {
  await list.locator('[data-row]', { hasText: newmid }).click();
  await expect(detail(page)).toContainText('报修单号  ' + newmid);
}

test.describe('mission detail', () => {
  test('a dispatched request waits for its main engineer, who accepts it with a checked arrival time', async ({ page, fixture }) => {
    // Each arrival is picked on the sheet.
    test.setTimeout(60_000);
    // The half minute matters for the limit tried below. 10:00 lies 5 min 30 s before this clock
    // and is refused, while 10:01 lies 4 min 30 s before it and goes through. Only the time read
    // by the page is frozen; timers still run, so toasts and animations behave normally.
    await page.clock.setFixedTime(new Date('2026-03-05T10:05:30+08:00'));
    await dispatchTo(page, fixture, 'M1001', 'P1001', ['P1002']);
    const list = await openMissionList(page, fixture);
    // The mission just dispatched joins WX20260305002, which the fixture already holds as waiting.
    // After the accept below the count drops back to one.
    await expect(list.locator('[data-row]')).toHaveCount(2);
    await openMission(page, list, 'WX20260301001');
    await expect(icons(page)).toHaveCount(2);
    // Playwright trims and collapses white space when it compares with a string, so the trailing
    // spaces here do not have to match exactly. The support line stays on screen with its label
    // even when nobody is assigned.
    await expect(detail(page).locator('[data-role="主工程师："]')).toHaveText('主工程师：张三  ');
    await expect(detail(page).locator('[data-role="副工程师："]')).toHaveText('副工程师：李四  ');
    await expect(detail(page).locator('[data-role="支援工程师："]')).toHaveText('支援工程师：');

    await headerButton(page, PAGE, 'accept').click();
    await expectAlert(page, '预计到场时间');
    // This mission has no remark, so the prompt must leave the label out too; the second mission
    // further down covers the case with one.
    await expect(alert(page).locator('.alert-message')).not.toContainText('备注');
    const time = alert(page).locator('input[data-picker="time"]');
    await expect(alert(page).locator('input[data-picker="date"]')).toHaveValue('2026-03-05');
    await expect(time).toHaveValue('10:05');
    // Expects the arrival prompt to be open already. It opens the sheet from the time input, picks
    // the full local date and time, checks that the input took the value over, and confirms.
    const tryTime = async (hhmm: string) => {
      await time.click();
      await pickOnSheet(page, `2026-03-05T${hhmm}:00`);
      await expect(time).toHaveValue(hhmm);
      await alertButton(page, '确定').click();
    };
    await tryTime('10:00');
    await expectAlert(page, '警告', '预计到场时间有误');
    // The accept icon is not pressed again after this. The arrival prompt has to be on screen once
    // the warning is confirmed, because the next tryTime goes straight to its time input.
    await alertButton(page, '确认').click();
    expect(await fixture.log(ACCEPT)).toHaveLength(0);

    // Both baselines are read after the refused attempt and before the valid one, so a further
    // list load can be put down to the accept.
    const loads = (await fixture.log(LIST)).length;
    const counts = (await fixture.log(COUNTS)).length;
    await tryTime('10:01');
    const [sent] = await fixture.waitForLog(ACCEPT);
    // Date and time travel as one form value without seconds: the space becomes + and the colon
    // %3A.
    expect(sent.body).toBe('mid=M1001&arrivaltime=2026-03-05+10%3A01');
    await expect(toast(page, '接单成功')).toBeVisible();
    // The two icons of a waiting mission give way to split, support and report without leaving the
    // screen.
    await expect(icons(page)).toHaveCount(3);
    await expect(headerButton(page, PAGE, 'split')).toBeVisible();
    await expect(headerButton(page, PAGE, 'support')).toBeVisible();
    await expect(headerButton(page, PAGE, 'report')).toBeVisible();
    // The list behind reloads; the home counters do not.
    await fixture.waitForLog(LIST, { count: loads + 1 });
    expect(await fixture.log(COUNTS)).toHaveLength(counts);
    await detail(page).locator('ion-back-button').click();
    await expect(list.locator('[data-row]')).toHaveCount(1);

    // Accepted already elsewhere: said so, nothing changes.
    await list.locator('button.tab[data-tab="countwait"]').click();
    await openMission(page, list, 'WX20260305002');
    await headerButton(page, PAGE, 'accept').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('备注：请带上备用球管');
    // The refusal arrives as a plain word in the body, not as an error status. The page answers
    // with its own toast and keeps the accept icon, since this mission was not accepted here.
    await fixture.answer({ path: ACCEPT, body: 'hasaccept', times: 1 });
    await alert(page).locator('input[data-picker="time"]').click();
    // The last minute of the day lies after the frozen clock, so the page's own time check passes
    // and the request reaches the prepared answer.
    await pickOnSheet(page, '2026-03-05T23:59:00');
    await alertButton(page, '确定').click();
    await expect(toast(page, '已接单成功')).toBeVisible();
    await expect(headerButton(page, PAGE, 'accept')).toBeVisible();
  });

  // Three attempts run in sequence: one stopped on the page for lack of a reason, one refused by
  // the server, and one that succeeds. Only the last leaves the screen.
  test('a rejection needs a reason, goes in the query, and hands the request back to dispatch', async ({ page, fixture }) => {
    await dispatchTo(page, fixture, 'M1001', 'P1001');
    const list = await openMissionList(page, fixture);
    await openMission(page, list, 'WX20260301001');

    await headerButton(page, PAGE, 'reject').click();
    await expectAlert(page, '拒绝接单');
    await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', '拒绝接单原因');
    await alertButton(page, '申请').click();
    await expect(toast(page, '请填写拒绝原因')).toBeVisible();
    // The prompt closes even though the reason was missing, so the next attempt has to open it
    // again from the header. Alerts that Ionic keeps in the document as hidden are left out of the
    // count.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    expect(await fixture.log(REJECT)).toHaveLength(0);

    await fixture.answer({ path: REJECT, json: false, times: 1 });
    await headerButton(page, PAGE, 'reject').click();
    await alert(page).locator('textarea').fill('坏了 & 1+1');
    await alertButton(page, '申请').click();
    const [refused] = await fixture.waitForLog(REJECT);
    expect(refused.body).toBe('');
    // The reason is chosen to break a query that is not encoded: & would start a new parameter and
    // a bare + would be read as a space. They become %26 and %2B, while the real spaces become +.
    // The body stays empty.
    expect(refused.query).toBe('mid=M1001&resion=%E5%9D%8F%E4%BA%86+%26+1%2B1');
    await expect(toast(page, '该维修状态不能拒绝接单')).toBeVisible();
    await expect(page).toHaveURL(/\/mission-detail\?mid=M1001$/);

    const loads = (await fixture.log(LIST)).length;
    const counts = (await fixture.log(COUNTS)).length;
    await headerButton(page, PAGE, 'reject').click();
    await alert(page).locator('textarea').fill('不在服务区');
    await alertButton(page, '申请').click();
    await expect(toast(page, '申请成功')).toBeVisible();
    await expect(page).toHaveURL(/\/mission-list$/);
    await fixture.waitForLog(LIST, { count: loads + 1 });
    // Unlike an accept, a rejection also reloads the home counters, on top of the list.
    await fixture.waitForLog(COUNTS, { count: counts + 1 });
    await expect(list.locator('[data-row]', { hasText: 'WX20260301001' })).toHaveCount(0);
  });

  test('a split request sends its record in order and may be refused as asked already', async ({ page, fixture }) => {
    const list = await openMissionList(page, fixture);
    await list.locator('button.tab[data-tab="counthas"]').click();
    await openMission(page, list, 'WX20260305001');
    await expect(icons(page)).toHaveCount(3);

    await headerButton(page, PAGE, 'split').click();
    const form = modal(page).locator('app-apply-close-mission');
    await expect(form.locator('ion-title')).toHaveText('申请分单');
    // Waiting for this prefilled value also means the form has its data before it is sent; the
    // other prefilled texts are compared in the request body below.
    await expect(form.locator('ion-textarea[data-field="symptom"] textarea')).toHaveValue('屏幕无显示');
    await form.locator('ion-button[data-action="send"]').click();
    await expect(toast(page, '填写申请原因')).toBeVisible();
    expect(await fixture.log(SPLIT)).toHaveLength(0);

    await form.locator('ion-textarea[data-field="closemaintenanceresion"] textarea').fill('需要更换工程师');
    // The refused form keeps its content, so the second send below needs no retyping and must
    // carry the same fields.
    await fixture.answer({ path: SPLIT, body: 'hasclose', times: 1 });
    await form.locator('ion-button[data-action="send"]').click();
    await expect(toast(page, '该报修单已经申请分单')).toBeVisible();
    await expect(form).toBeVisible();

    const counts = (await fixture.log(COUNTS)).length;
    await form.locator('ion-button[data-action="send"]').click();
    const sent = await fixture.waitForLog(SPLIT, { count: 2 });
    for (const e of sent) {
      // Comparing the key arrays pins the order of the fields, which a comparison of the objects
      // themselves would not notice. The refused request is checked as well, and it too has status
      // 200.
      expect(Object.keys(JSON.parse(e.body))).toEqual(['symptom', 'mcontents', 'mresult', 'closemaintenanceresion', 'mid']);
      expect(e.status).toBe(200);
    }
    expect(JSON.parse(sent[1].body)).toEqual({
      symptom: '屏幕无显示',
      mcontents: '检查电源板',
      mresult: '待更换电源板',
      closemaintenanceresion: '需要更换工程师',
      mid: 'M2002',
    });
    await expect(toast(page, '分单申请成功')).toBeVisible();
    await expect(page).toHaveURL(/\/mission-list$/);
    await fixture.waitForLog(COUNTS, { count: counts + 1 });
    // Coming back after the split keeps the tab from which the mission was opened.
    await expect(list.locator('button.tab[data-tab="counthas"]')).toHaveClass(/current/);
  });

  test('a support request on site keeps what was typed before the prefill came, and shows its progress', async ({ page, fixture }) => {
    // Holding the prefill back for 1.5 s leaves time to type a symptom before it arrives. The
    // override has to be in place before the form opens and asks for the data.
    await fixture.answer({ path: PREFILL, delayMs: 1500, times: 1 });
    const list = await openMissionList(page, fixture);
    await list.locator('button.tab[data-tab="counthas"]').click();
    await openMission(page, list, 'WX20260305001');
    await headerButton(page, PAGE, 'support').click();
    const form = modal(page).locator('app-apply-support');
    await expect(form.locator('ion-title')).toHaveText('申请支援');
    const remote = form.locator('ion-toggle[data-toggle="remote"]');
    const onsite = form.locator('ion-toggle[data-toggle="onsite"]');
    await expect(remote).toHaveClass(/toggle-checked/);
    await form.locator('ion-textarea[data-field="symptom"] textarea').fill('屏幕闪烁后黑屏');
    await fixture.waitForLog(PREFILL);
    // This field was not touched, so its value shows that the prefill has been applied. Only after
    // that does the next check prove that the typed symptom was not overwritten.
    await expect(form.locator('ion-textarea[data-field="mcontents"] textarea')).toHaveValue('检查电源板');
    await expect(form.locator('ion-textarea[data-field="symptom"] textarea')).toHaveValue('屏幕闪烁后黑屏');

    await onsite.click();
    await expect(remote).not.toHaveClass(/toggle-checked/);
    await form.locator('ion-textarea[data-field="ereason"] textarea').fill('需要到场更换主板');
    await form.locator('ion-button[data-action="send"]').click();
    const [sent] = await fixture.waitForLog(SUPPORT);
    expect(sent.status).toBe(200);
    const body = JSON.parse(sent.body);
    expect(Object.keys(body)).toEqual(['applyford', 'maintenanceid', 'symptom', 'mcontents', 'mresult', 'ereason', 'mid', 'eintention']);
    // The two flags go out as strings and the record id as a number, and the comparison is strict
    // about that difference.
    expect(body).toMatchObject({ applyford: '1', eintention: '1', maintenanceid: 9002, symptom: '屏幕闪烁后黑屏', mid: 'M2002' });
    await expect(toast(page, '申请成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(detail(page).locator('[data-card="support-progress"]')).toContainText('到场支援申请已提交，等待项目经理审核');
    await expect(headerButton(page, PAGE, 'split')).toHaveCount(0);
    await expect(headerButton(page, PAGE, 'support')).toHaveCount(0);
    await expect(headerButton(page, PAGE, 'report')).toBeVisible();
  });

  test('the report icon opens the one repair record, a chooser for several, and the section report for a section', async ({
    page,
    fixture,
  }) => {
    await keepConsoleErrors(page);
    const list = await openMissionList(page, fixture);
    await list.locator('button.tab[data-tab="counthas"]').click();
    await openMission(page, list, 'WX20260305001');
    await headerButton(page, PAGE, 'report').click();
    await fixture.waitForLog(RECORDS);
    await expectNavigation(page, /\/mission-report\?maintenanceid=9002&mid=M2002&mstatus=10$/, 'mission-report');

    await openRoute(page, '/mission-detail?mid=M2002');
    await expect(detail(page)).toContainText('WX20260305001');
    // The labels follow from two fields. W1 has mstate 0 and no closing state, so it is the main
    // sheet; W1-2 has mstate 0 with state '2' and is a split; W1-3 also has state '2', but its
    // mstate 1 makes it a support sheet.
    await fixture.answer({
      path: RECORDS,
      json: {
        maintenancelist: [
          { id: 11, newrid: 'W1', mstate: 0, closemaintenancestate: '' },
          { id: 12, newrid: 'W1-2', mstate: 0, closemaintenancestate: '2' },
          { id: 13, newrid: 'W1-3', mstate: 1, closemaintenancestate: '2' },
        ],
      },
      times: 1,
    });
    await headerButton(page, PAGE, 'report').click();
    await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText([
      '工单号:W1(主单)',
      '工单号:W1-2(分单)',
      '工单号:W1-3(支援)',
    ]);
    await actionSheetButton(page, '工单号:W1-3(支援)').click();
    // The id of the chosen record, 13, becomes maintenanceid, while mid and mstatus still come
    // from the mission.
    await expectNavigation(page, /\/mission-report\?maintenanceid=13&mid=M2002&mstatus=10$/, 'mission-report');

    await openRoute(page, '/mission-detail?mid=M2002');
    await detail(page).locator('[data-action="history"]').click();
    await expectNavigation(page, /\/device-history-support\?mid=M2002$/, 'device-history-support');
    await openRoute(page, '/mission-detail?mid=M2002');
    await detail(page).locator('ion-button[data-action="device"]').click();
    await expectNavigation(page, /\/device-detail-info\?deviceid=30004$/, 'device-detail-info');
  });

  test("a section's engineer sees no split or support, two engineer lines and the section report", async ({ page, fixture }) => {
    const list = await openMissionList(page, fixture, 'liuer');
    await list.locator('button.tab[data-tab="counthas"]').click();
    await openMission(page, list, 'WX20260305001');
    await expect(icons(page)).toHaveCount(1);
    await expect(detail(page).locator('[data-card="engineers"] p')).toHaveText(['负责人：刘二  ', '维修工程师：']);
    // For this user the report icon must lead to the other report route without asking for the
    // repair records first, so their log may not grow.
    const records = (await fixture.log(RECORDS)).length;
    await headerButton(page, PAGE, 'report').click();
    await expect(page).toHaveURL(/\/mission-report-hos\?mid=M2002$/);
    expect(await fixture.log(RECORDS)).toHaveLength(records);
    expect((await fixture.log(DETAIL)).length).toBe(1);
  });
});
