/*
 * Checks how the mission screens behave when a request fails or gets an answer that cannot be
 * understood, above all that typed text is not lost and no success is shown. The common pattern is
 * to bring a mission or report into the right state, override the answer once, send, and then look
 * at the toast, the form and the address. Several tests go on to send a second time: the override
 * is used up by then, so the fixture's normal answer shows that the kept text still goes out. Two
 * further tests check that long texts are cut before they reach the query.
 */
import type { Locator, Page } from '@playwright/test';
import { reportNode } from '../fixture-server/endpoints/mission-report';
import type { AnswerOverride } from '../support/fixtures';
import { expect, test } from '../support/fixtures';
import { alert, alertButton, expectAlert, headerButton, modal, screen, toast, toasts } from '../support/ionic';
import { LIST, dispatchTo, openMissionList } from '../support/missions';
import {
  WORKLINE,
  bodies,
  confirmPrompt,
  enabledNodes,
  headerButton as reportButton,
  nodeButton,
  openReport,
  promptFields,
  screen as report,
  seedRecords,
  tab,
  timeline,
} from '../support/missions-report';

const PAGE = 'app-mission-detail';
const ACCEPT = 'maintenanceapp/acceptMission.do';
const REJECT = 'maintenanceapp/rejectMission.do';
const SPLIT = 'applymaintenanceapp/closeMaintenance.do';
const SUPPORT = 'maintenanceapp/applySupport.do';
const COMMIT = 'maintenanceapp/commitMaintenanceReport.do';

/** What a proxy in front of the server answers with a 200 when the server is gone: plain text. */
const PROXY = 'upstream connect error or disconnect/reset before headers. reset reason: connection termination';
/**
 * The path is left out so that one answer serves any endpoint; a test spreads it next to its own
 * path. With a 200 and plain text, the page can tell the failure from the content alone.
 */
const PROXY_ANSWER: Omit<AnswerOverride, 'path'> = { body: PROXY, contentType: 'text/plain' };

/** 2,000 Chinese characters: as a query value some 18 kB. */
const LONG = '设备不在服务范围'.repeat(250);
/**
 * 200 characters are 25 repeats of the eight-character phrase. At nine bytes per character once
 * percent-encoded, that makes 1,800 bytes in a query.
 */
const CUT = LONG.slice(0, 200);

const detail = (page: Page) => screen(page, PAGE);
/**
 * URLSearchParams decodes the value, so tests compare the reason as typed. It gives null when the
 * parameter is missing, which fails the comparison.
 */
const reason = (query: string) => new URLSearchParams(query).get('resion');

async function openMission(page: Page, list: Locator, newmid: string): Promise<void> {
  await list.locator('[data-row]', { hasText: newmid }).click();
  await expect(detail(page)).toContainText('报修单号  ' + newmid);
}

/** The mission M1001, dispatched to its main engineer and waiting for him. */
async function waitingMission(page: Page, fixture: Parameters<typeof openMissionList>[1]): Promise<void> {
  // The dispatch has to come before the list is opened, or the mission would not be among the
  // waiting rows that are loaded.
  await dispatchTo(page, fixture, 'M1001', 'P1001');
  await openMission(page, await openMissionList(page, fixture), 'WX20260301001');
}

/** The mission M2002 in repair, its main engineer signed in. */
async function missionInRepair(page: Page, fixture: Parameters<typeof openMissionList>[1]): Promise<void> {
  // No dispatch is needed, as the fixture already holds this mission in repair; it sits behind the
  // second tab, not the one the list opens on.
  const list = await openMissionList(page, fixture);
  await list.locator('button.tab[data-tab="counthas"]').click();
  await openMission(page, list, 'WX20260305001');
}

// A failure that is reported ("操作失败") and one that, as every failed request, is not.
const FAULTS: [string, Omit<AnswerOverride, 'path'>, string | null][] = [
  ['a proxy message', PROXY_ANSWER, '操作失败'],
  ['an error status', { status: 502, body: 'Bad Gateway' }, null],
];

test.describe('a typed reason outlives a request that did not go through', () => {
  // The third entry is the toast to expect. With null the toast check is skipped, and the test
  // relies on the missing success message and the unchanged address.
  for (const [name, fault, said] of FAULTS) {
    test(`the rejection reason, after ${name}: the next prompt shows it and sends it`, async ({ page, fixture }) => {
      await waitingMission(page, fixture);
      await fixture.answer({ path: REJECT, ...fault, times: 1 });
      await headerButton(page, PAGE, 'reject').click();
      await alert(page).locator('textarea').fill('设备不在服务范围内');
      await alertButton(page, '申请').click();
      await fixture.waitForLog(REJECT);
      if (said) await expect(toast(page, said)).toBeVisible();
      await expect(toasts(page, '申请成功')).toHaveCount(0);
      await expect(page).toHaveURL(/\/mission-detail\?mid=M1001$/);

      await headerButton(page, PAGE, 'reject').click();
      // The prompt closed with the failed request and this is a new one, so the reason must have
      // been kept outside the prompt itself.
      await expect(alert(page).locator('textarea')).toHaveValue('设备不在服务范围内');
      await alertButton(page, '申请').click();
      const sent = await fixture.waitForLog(REJECT, { count: 2 });
      // Index 0 is the failed request and index 1 the repeat; the log keeps both.
      expect(reason(sent[1].query)).toBe('设备不在服务范围内');
      await expect(toast(page, '申请成功')).toBeVisible();
      await expect(page).toHaveURL(/\/mission-list$/);
    });
  }

  test('the rejection reason is cut at 200 characters, so the address stays a few kilobytes', async ({ page, fixture }) => {
    await waitingMission(page, fixture);
    await headerButton(page, PAGE, 'reject').click();
    const field = alert(page).locator('textarea');
    await field.fill(LONG);
    // The cut is visible in the field before anything is sent, so the user sees the same text that
    // the server gets.
    await expect(field).toHaveValue(CUT);
    await alertButton(page, '申请').click();
    const [sent] = await fixture.waitForLog(REJECT);
    expect(reason(sent.query)).toBe(CUT);
    // The reason takes 1,800 bytes encoded, which leaves ample room for mid and the parameter
    // names; uncut it would be about 18,000.
    expect(sent.query.length).toBeLessThan(4096);
    await expect(toast(page, '申请成功')).toBeVisible();
  });

  test("a spare part's description and reason are cut at 200 characters and go whole in the query", async ({ page, fixture }) => {
    // The void keeps the callback from returning the assigned array. The record gets a single
    // work-log node before the report is opened, because the page reads it on loading.
    await seedRecords(fixture, { 9001: (r) => void (r.nodes = [reportNode(1, 10, '2026-03-05 10:00:00')]) });
    await openReport(page, fixture);
    await tab(page, 'sheets').click();
    await report(page).locator('ion-button[data-action="add-sheet"]').click();
    await page.locator('app-sparepart-add-list ion-button[data-action="add"]').click();
    const form = page.locator('app-add-sparepart');
    await form.locator('ion-input[name="sparepartname"] input').fill('电源板');
    for (const name of ['remark', 'applyreason']) {
      const text = form.locator(`ion-textarea[name="${name}"] textarea`);
      await text.fill(LONG);
      await expect(text).toHaveValue(CUT);
    }
    await form.locator('ion-button[data-action="confirm"]').click();
    const [sent] = await fixture.waitForLog('maintenanceapp/addSparepart.do');
    const query = new URLSearchParams(sent.query);
    expect([query.get('remark'), query.get('applyreason')]).toEqual([CUT, CUT]);
    // Both texts travel in the same query, so together they take 3,600 bytes, and the part name,
    // the other parameters and their names have to fit into the rest.
    expect(sent.query.length).toBeLessThan(4096);
    await expect(toast(page, '操作成功')).toBeVisible();
  });

  test('a work-log remark: 出发 answered with a proxy message records nothing; the next 出发 prompt shows the remark and sends it', async ({
    page,
    fixture,
  }) => {
    // No record is changed here; the third argument only moves the fixture's clock.
    await seedRecords(fixture, {}, (d) => void (d.clock = '2026-03-05T10:05:00+08:00'));
    await openReport(page, fixture);
    expect(await enabledNodes(page)).toEqual([2]);
    // These are locators, resolved anew at each use, so one set taken before any prompt is open
    // serves all three prompts below.
    const f = promptFields(page);

    await fixture.answer({ path: WORKLINE, ...PROXY_ANSWER, times: 1 });
    await nodeButton(page, 2).click();
    await expectAlert(page, '确认出发');
    await f.remark.fill('路上堵车，晚到十分钟');
    await confirmPrompt(page);
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(timeline(page)).toHaveCount(0);
    // Node 2 is still the one enabled, so the failed step did not advance the work log. Once it is
    // stored, the enabled node moves on to 3.
    expect(await enabledNodes(page)).toEqual([2]);

    await nodeButton(page, 2).click();
    await expectAlert(page, '确认出发');
    await expect(f.remark).toHaveValue('路上堵车，晚到十分钟');
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(1);
    // The second logged body is the repeat; the first belongs to the attempt that got the proxy
    // message. Its type is the number of the node pressed.
    expect(JSON.parse((await bodies(fixture, WORKLINE))[1])).toMatchObject({ remark: '路上堵车，晚到十分钟', type: 2 });
    expect(await enabledNodes(page)).toEqual([3]);

    // Stored: the prompt starts empty again.
    await nodeButton(page, 3).click();
    await expectAlert(page, '确认到达');
    await expect(f.remark).toHaveValue('');
  });

  // None of these may count as success. The third is the subtle one: a boolean true with a
  // progress text looks like a success, yet the page has to treat it as a failure.
  const unreadable: [string, Omit<AnswerOverride, 'path'>][] = [
    ['a record without status or message', { json: { progress: '' } }],
    ['a refusal without a message', { json: { success: 'pending' } }],
    ['a success the server does not spell, without a message', { json: { success: true, progress: '等待审核' } }],
    ['a proxy message', PROXY_ANSWER],
  ];
  for (const [name, answer] of unreadable) {
    test(`the support request answered with ${name} keeps its form as typed; the next 确定 sends it`, async ({ page, fixture }) => {
      await missionInRepair(page, fixture);
      await headerButton(page, PAGE, 'support').click();
      const form = modal(page).locator('app-apply-support');
      const why = form.locator('ion-textarea[data-field="ereason"] textarea');
      // Waits until the prefill has arrived, so the form is complete before the reason is added
      // and sent.
      await expect(form.locator('ion-textarea[data-field="mcontents"] textarea')).toHaveValue('检查电源板');
      await why.fill('需要厂家远程诊断');
      await fixture.answer({ path: SUPPORT, ...answer, times: 1 });
      await form.locator('ion-button[data-action="send"]').click();
      await fixture.waitForLog(SUPPORT);
      await expect(toast(page, '操作失败')).toBeVisible();
      await expect(form).toBeVisible();
      await expect(why).toHaveValue('需要厂家远程诊断');

      await form.locator('ion-button[data-action="send"]').click();
      const sent = await fixture.waitForLog(SUPPORT, { count: 2 });
      expect(JSON.parse(sent[1].body)).toMatchObject({ ereason: '需要厂家远程诊断', mid: 'M2002' });
      await expect(toast(page, '申请成功')).toBeVisible();
      await expect(form).toHaveCount(0);
      await expect(detail(page).locator('[data-card="support-progress"]')).toBeVisible();
    });
  }
});

test.describe('a proxy message is no answer of the server', () => {
  test('an accept answered with it is not taken: the accept stays, nothing reloads', async ({ page, fixture }) => {
    await waitingMission(page, fixture);
    // The list has been loaded by now, so this number already includes the load that opened it.
    const loads = (await fixture.log(LIST)).length;
    await fixture.answer({ path: ACCEPT, ...PROXY_ANSWER, times: 1 });
    await headerButton(page, PAGE, 'accept').click();
    await expectAlert(page, '预计到场时间');
    // The arrival time proposed by the prompt is confirmed unchanged; no picker is needed to reach
    // the request.
    await alertButton(page, '确定').click();
    await fixture.waitForLog(ACCEPT);
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(toasts(page, '接单成功')).toHaveCount(0);
    await expect(headerButton(page, PAGE, 'accept')).toBeVisible();
    await expect(headerButton(page, PAGE, 'split')).toHaveCount(0);
    // Read after the failure toast, when the page has already dealt with the answer. A successful
    // accept would have reloaded the list.
    expect(await fixture.log(LIST)).toHaveLength(loads);
  });

  test('a split request answered with it keeps the form open as typed', async ({ page, fixture }) => {
    await missionInRepair(page, fixture);
    await headerButton(page, PAGE, 'split').click();
    const form = modal(page).locator('app-apply-close-mission');
    const why = form.locator('ion-textarea[data-field="closemaintenanceresion"] textarea');
    await why.fill('需要更换工程师');
    await fixture.answer({ path: SPLIT, ...PROXY_ANSWER, times: 1 });
    await form.locator('ion-button[data-action="send"]').click();
    await fixture.waitForLog(SPLIT);
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(toasts(page, '分单申请成功')).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(why).toHaveValue('需要更换工程师');
  });

  // The second answer is well-formed and spells its refusal as the string 'false', but brings no
  // message, so the page has to fall back on its general one.
  const refusals: [string, Omit<AnswerOverride, 'path'>][] = [
    ['a proxy message', PROXY_ANSWER],
    ['a refusal without a reason', { json: { success: 'false' } }],
  ];
  for (const [name, answer] of refusals) {
    test(`a report submit answered with ${name} says 操作失败 and stays`, async ({ page, fixture }) => {
      // Brings the report to a state that can be submitted: two nodes, the later one first, with
      // start and end times in the report that match them, an error reason, and no pictures.
      await seedRecords(fixture, {
        9001: (r) => {
          r.nodes = [reportNode(2, 7, '2026-03-05 10:20:00'), reportNode(1, 10, '2026-03-05 10:00:00')];
          Object.assign(r.report, { mstarttime: '2026-03-05 10:00:00', mendtime: '2026-03-05 10:20:00', errorreason: 251 });
          r.pictures = [];
        },
      });
      await openReport(page, fixture);
      await tab(page, 'report').click();
      await expect(report(page).locator('[data-panel="report"]')).toBeVisible();
      await fixture.answer({ path: COMMIT, ...answer, times: 1 });
      // The submit asks for confirmation first, so the request goes out only with the next click,
      // and the override must be set before that.
      await reportButton(page, 'submit').click();
      await alert(page).locator('button.alert-button', { hasText: '确定' }).click();
      await fixture.waitForLog(COMMIT);
      await expect(toast(page, '操作失败')).toBeVisible();
      await expect(toasts(page, '提交成功')).toHaveCount(0);
      await expect(page).toHaveURL(/mission-report/);
      await expect(reportButton(page, 'submit')).toBeVisible();
    });
  }
});
