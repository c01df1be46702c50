/*
 * Checks how the device editor and the staff stop switch behave when an answer is missing, refused
 * or not the server's own. Each test queues one faulty answer, acts, checks the screen against the
 * logged requests, and then goes on to show that the page can still be used. Where an answer
 * hangs, the page clock is installed before the page opens and moved forward by hand, so that time
 * limits pass without real waiting. Later requests get the fixture's usual answers, because the
 * faults are queued for one use.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { alertButton, alerts, closeOverlay, confirmAlert, expectAlert, overlay, screen, toast, toasts } from '../support/ionic';
import { openHome, openInApp, photo, pickPictures } from '../support/repair';
import {
  CLOSE_CHANGE,
  SUBMIT_AUDIT,
  UPDATE,
  UP_MAIN,
  UP_OTHER,
  editor,
  finishButton,
  nextButton,
  openEditor,
  tab,
  typeField,
  FIRST_TASK_EDIT,
} from '../support/asset-edit';

/** A proxy's plain-text answer with status 200: a message, not the server's word or id. */
const PROXY_TEXT = { status: 200, body: 'upstream connect error or disconnect/reset before headers. reset reason: connection termination' };

/**
 * Meant to be called from the picture step, from which Next leads to the confirmation. The array
 * form also requires that this is the one tab left, which proves the step has changed before
 * finish is tapped.
 */
async function toConfirmation(page: Page): Promise<void> {
  await nextButton(page).click();
  await expect(editor(page).locator('app-asset-wizard-tabs .tab')).toHaveText([' 确认录入 ']);
}

/**
 * Keeps the order of the log: the failed attempt comes first, the retry second.
 */
const updates = async (fixture: Fixture) => (await fixture.log(UPDATE)).map((e) => JSON.parse(e.body) as Record<string, unknown>);

test.describe("device editor: only the server's answer counts", () => {
  test('a save answered with a proxy\'s message: "录入失败", no "修改成功", the typed text stays, and the retry carries no id from the message', async ({
    page,
    fixture,
  }) => {
    await openEditor(page, fixture, { id: '33101', type: 'E101', assetway: '1', source: 'has-input-asset-list', planid: '801' });
    await tab(page, ' 基本信息 ').click();
    await typeField(page, '设备序列号', 'SN-2026-77');
    await tab(page, ' 设备图片 ').click();
    await toConfirmation(page);

    await fixture.answer({ path: UPDATE, times: 1, ...PROXY_TEXT });
    await finishButton(page).click();
    await expectAlert(page, '错误', '录入失败');
    await confirmAlert(page);
    await expect(page.getByText('修改成功')).toHaveCount(0);
    // Neither the closing call nor a picture may go out after a save that was not accepted.
    expect(await fixture.log(CLOSE_CHANGE)).toHaveLength(0);
    expect(await fixture.log(UP_MAIN)).toHaveLength(0);
    await expect(editor(page).locator('.review')).toContainText('设备序列号：SN-2026-77');

    await finishButton(page).click();
    await expectAlert(page, '成功', '修改成功');
    const [first, again] = await updates(fixture);
    // The first save was not confirmed, so the retry has to look like a first attempt, with no Did
    // made from the message text.
    expect(first).not.toHaveProperty('Did');
    expect(again).not.toHaveProperty('Did');
    expect(again['deviceSerialNo']).toBe('SN-2026-77');
    expect(await fixture.log(CLOSE_CHANGE)).toHaveLength(1);
  });

  test('a first-level task whose hand-back fails: one message, the editor stays, and the retry sends the hand-back and what follows it once', async ({
    page,
    fixture,
  }) => {
    await openEditor(page, fixture, FIRST_TASK_EDIT);
    await tab(page, ' 设备图片 ').click();
    // The picture gives this test an upload to watch: it must wait until the hand-back has been
    // accepted.
    await pickPictures(page, editor(page).locator('app-asset-wizard-other-picture-add img'), [photo('a.png', [1, 2, 3])]);
    await toConfirmation(page);

    // The save before it gets its usual answer and just the hand-back is refused, so the failure
    // falls between two requests.
    await fixture.answer({ path: SUBMIT_AUDIT, times: 1, json: { success: false } });
    await finishButton(page).click();
    await expectAlert(page, '错误', '提交审核失败');
    // Nothing after the refused hand-back: no pictures, no closing call, no result alert.
    expect(await fixture.log(UP_OTHER)).toHaveLength(0);
    expect(await fixture.log(CLOSE_CHANGE)).toHaveLength(0);
    await confirmAlert(page);
    await expect(toasts(page, '已提交审核')).toHaveCount(0);
    await expect(page).toHaveURL(/\/asset-update\?/);

    await finishButton(page).click();
    await expect(toast(page, '已提交审核')).toBeVisible();
    await expectAlert(page, '成功', '修改成功');
    // Two equal hand-backs are expected here, the refused one and its repeat. What follows them
    // was held back the first time and so appears once.
    expect((await fixture.log(SUBMIT_AUDIT)).map((e) => e.body)).toEqual([
      'taskno=YJ2026030001&adstate=0',
      'taskno=YJ2026030001&adstate=0',
    ]);
    expect(await fixture.log(UP_OTHER)).toHaveLength(1);
    expect((await fixture.log(CLOSE_CHANGE)).map((e) => e.body)).toEqual(['deviceid=33101&taskno=YJ2026030001&secaataskno=']);
    // The first save had been accepted although the hand-back failed, so the second one names the
    // device by its id 33101.
    expect((await updates(fixture))[1]['Did']).toBe(33101);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/audit-edit-task-list\?hospid=103$/);
  });

  test('a first-level task whose closing call fails says "失败" after "已提交审核"; the retry closes the change', async ({
    page,
    fixture,
  }) => {
    await openEditor(page, fixture, FIRST_TASK_EDIT);
    await tab(page, ' 设备图片 ').click();
    await toConfirmation(page);
    // The hand-back has already succeeded when this call fails, which is why its toast and the
    // failure alert both appear.
    await fixture.answer({ path: CLOSE_CHANGE, status: 500, body: 'busy', times: 1 });
    await finishButton(page).click();
    await expect(toast(page, '已提交审核')).toBeVisible();
    await fixture.waitForLog(CLOSE_CHANGE);
    await expectAlert(page, '失败', '返回上一页重新修改');
    await alertButton(page, '取消').click();
    await expect(page).toHaveURL(/\/asset-update\?/);

    await finishButton(page).click();
    await expectAlert(page, '成功', '修改成功');
    expect(await fixture.log(CLOSE_CHANGE)).toHaveLength(2);
    // The accepted hand-back is remembered: the retry repeats the closing call, now sent twice,
    // but not the submission.
    expect(await fixture.log(SUBMIT_AUDIT)).toHaveLength(1);
  });

  test('a second tap on " 完成" while the save runs past the overlay saves nothing twice and says it still runs', async ({
    page,
    fixture,
  }) => {
    await page.clock.install();
    await openEditor(page, fixture, { id: '33101', type: 'E101', assetway: '1', source: 'has-input-asset-list', planid: '801' });
    await tab(page, ' 设备图片 ').click();
    await toConfirmation(page);
    await fixture.answer({ path: UPDATE, times: 1, hang: true });
    await finishButton(page).click();
    // The request must be under way before the clock is moved, or its time limit would not be
    // counting yet.
    await expect.poll(async () => (await fixture.log(UPDATE)).length).toBe(1);
    await closeOverlay(page);
    // After 8.5 seconds the save is still open, and the second tap is answered with a toast. The
    // further 12 seconds below make 20.5 in total, by which time the request has been given up.
    await page.clock.runFor(8_500);
    await finishButton(page).click();
    await expect(toast(page, '正在处理，请稍候')).toBeVisible();
    expect(await fixture.log(UPDATE)).toHaveLength(1);

    // The time limit ends the first save unanswered: the editor is as it was, and saves again.
    await page.clock.runFor(12_000);
    await expect(alerts(page)).toHaveCount(0);
    await finishButton(page).click();
    await expectAlert(page, '成功', '修改成功');
    // The hung save and the one after the time limit; the tap in between sent nothing.
    expect(await fixture.log(UPDATE)).toHaveLength(2);
  });
});

test.describe('entry staff: the stop switch', () => {
  const CHANGE = 'assetinvent/changestate';
  const STAFF = 'assetinvent/getInventPersonList';
  const staff = (page: Page) => screen(page, 'app-invent-person-list');
  // Rows are found by the person's name. The locator is looked up afresh on each use, so it
  // follows the badge when its text changes.
  const badge = (page: Page, name: string) => staff(page).locator('[data-row]', { hasText: name }).locator('[data-badge]');
  const switchOf = (page: Page, name: string) => staff(page).locator('[data-row]', { hasText: name }).locator('[data-action="switch"]');

  async function openStaff(page: Page, fixture: Fixture): Promise<void> {
    await openHome(page, fixture);
    await openInApp(page, '/invent-person-list?planid=801');
    await fixture.waitForLog(STAFF);
    // A loading overlay still open would catch the first tap on a switch, so the list counts as
    // ready once it is gone.
    await expect(overlay(page)).toHaveCount(0);
  }

  async function stop(page: Page, name: string): Promise<void> {
    await switchOf(page, name).click();
    await expectAlert(page, '停用此人', '确认停用此人?');
    await alertButton(page, '确定').click();
    // The badge changes as soon as the question is confirmed, before the server has answered. This
    // helper therefore also passes when the request hangs, and callers must check the outcome
    // themselves.
    await expect(badge(page, name)).toHaveText('已停用');
  }

  test('a tap while its request runs is held off, not sent as the opposite; unanswered, the switch shows the state the server has', async ({
    page,
    fixture,
  }) => {
    await page.clock.install();
    await openStaff(page, fixture);
    await fixture.answer({ path: CHANGE, times: 1, hang: true });
    await stop(page, '张三');
    await expect.poll(async () => (await fixture.log(CHANGE)).length).toBe(1);
    await closeOverlay(page);
    await page.clock.runFor(8_500);
    // The badge already reads 已停用, so a tap let through now would ask for the opposite state. It
    // gets a toast instead, and no question opens.
    await switchOf(page, '张三').click();
    await expect(toast(page, '正在处理，请稍候')).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);

    // Another person's switch is not held by it.
    await switchOf(page, '李四').click();
    await expectAlert(page, '停用此人', '确认停用此人?');
    await alertButton(page, '取消').click();
    await expect(alerts(page)).toHaveCount(0);

    await page.clock.runFor(12_000);
    // 20.5 seconds have passed without an answer, so the early change is taken back.
    await expect(badge(page, '张三')).toHaveText('已启用');
    await switchOf(page, '张三').click();
    await expectAlert(page, '停用此人', '确认停用此人?');
    await alertButton(page, '取消').click();
    // One request in all: the tap that was held off and the two cancelled questions sent nothing.
    expect((await fixture.log(CHANGE)).map((e) => e.body)).toEqual(['state=1&pcode=P1001&planid=801']);
  });

  test("a proxy's message in place of the answer puts the old state back; the server's word keeps the new one", async ({
    page,
    fixture,
  }) => {
    await openStaff(page, fixture);
    // The delay keeps the answer back for 400 ms, leaving time for stop to see 已停用 before the old
    // state returns.
    await fixture.answer({ path: CHANGE, times: 1, ...PROXY_TEXT, delayMs: 400 });
    await stop(page, '张三');
    await fixture.waitForLog(CHANGE);
    await expect(badge(page, '张三')).toHaveText('已启用');

    await stop(page, '张三');
    await fixture.waitForLog(CHANGE, { count: 2 });
    // The badge shows 已停用 even before the answer, so checking it at once would prove nothing. Once
    // the overlay has closed, the text is the state that stayed.
    await expect(overlay(page)).toHaveCount(0);
    await expect(badge(page, '张三')).toHaveText('已停用');
  });
});
