/*
 * Exercises the objection screen of a second-level task: viewing, saving, withdrawing and raising
 * a new objection. Most tests reach it through openDoubt, which taps the icon in the list and
 * waits until the data has arrived and the overlay is gone. Actions that leave the screen are
 * checked by expectBackOnList, which needs the number of list requests counted before the action
 * was started. Prepared answers of the fixture supply refusals and a slow reply, and the request
 * log shows which taps sent something and which did not.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alert, alertButton, alerts, confirmAlert, expectAlert, modal, modals, overlay, toast } from '../support/ionic';
import { openInApp } from '../support/repair';
import { CLEAR_DOUBT, DEAL_TYPES, DOUBT, SAVE_DOUBT, SECOND, doubtScreen, openTasks, secondList, taskRow } from '../support/asset-audit';

/**
 * Matches the native input or textarea inside the marked element, because toHaveValue needs a real
 * form control.
 */
const field = (page: Page, name: string) => doubtScreen(page).locator(`[data-field="${name}"] input, [data-field="${name}"] textarea`);
const comment = (page: Page) => doubtScreen(page).locator('ion-textarea[data-field="doubtComment"] textarea');
/**
 * The handling choice is no input: its text is read from the data-value element inside, and a tap
 * on the whole line opens the picker.
 */
const wish = (page: Page) => doubtScreen(page).locator('[data-field="doubtWish"]');
const button = (page: Page, action: 'submit' | 'withdraw') => doubtScreen(page).locator(`ion-footer ion-button[data-action="${action}"]`);

/** From the second-level list, the objection icon of a task. */
async function openDoubt(page: Page, fixture: import('../support/fixtures').Fixture, taskno: string) {
  const list = await openTasks(page, fixture, '二级修改任务');
  await taskRow(list, taskno).locator('[data-action="doubt"]').click();
  // Tests read and edit fields right after this helper, so it returns only when the objection has
  // been asked for and the overlay no longer covers the screen.
  await fixture.waitForLog(DOUBT);
  await expect(overlay(page)).toHaveCount(0);
  return list;
}

/** Back on the second-level list of the hospital, which asked for page 1 again. */
async function expectBackOnList(page: Page, fixture: import('../support/fixtures').Fixture, requestsBefore: number) {
  // With requestsBefore = 1, the helper waits for two requests and reads entry 1, the first one
  // sent after the action. Counting after the action instead could include the reload and make
  // this wait for a request that never comes.
  await expect(page).toHaveURL(/\/audit-edit-task-list-second\?hospid=103$/);
  await expect(secondList(page)).toBeVisible();
  const sent = await fixture.waitForLog(SECOND, { count: requestsBefore + 1 });
  expect(new URLSearchParams(sent[requestsBefore].body).get('page')).toBe('1');
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('objection on a second-level task', () => {
  test('with the view right: everything read-only, no "撤销", "确定" returns to the list without a save', async ({ page, fixture }) => {
    await openDoubt(page, fixture, 'EJ2026031002');
    expect((await fixture.log(DOUBT))[0].body).toBe('secaataskno=EJ2026031002');
    await expect(doubtScreen(page).locator('ion-title')).toHaveText('疑义内容');
    const shown: [string, string][] = [
      ['applyno', 'SQ2026032'],
      ['aaId', 'YJJH2026-03'],
      ['hospitalname', '南湖区妇幼保健院'],
      ['deptname', '产科'],
      ['devicenumber', 'QV20263103'],
      ['devicename', '输液泵'],
      ['doubtPname', '李四'],
      ['doubtTime', '2026-03-13 10:00:00'],
    ];
    // These are the values of form controls, not rendered text, so each is compared through its
    // input.
    for (const [name, value] of shown) await expect(field(page, name)).toHaveValue(value);
    await expect(comment(page)).toHaveValue('科室已调整');
    await expect(comment(page)).toHaveAttribute('readonly', '');
    await expect(wish(page).locator('[data-value]')).toHaveText('重新审核');
    // In the read-only view a tap on the handling line must open no picker; the log check at the
    // end confirms that the handling types were not even requested.
    await wish(page).click();
    await expect(modals(page)).toHaveCount(0);
    await expect(button(page, 'withdraw')).toHaveCount(0);

    // Counted before the tap on "确定", because that tap alone leads back to the list and makes it
    // reload.
    const before = (await fixture.log(SECOND)).length;
    await button(page, 'submit').click();
    await expectBackOnList(page, fixture, before);
    expect(await fixture.log(SAVE_DOUBT)).toHaveLength(0);
    expect(await fixture.log(DEAL_TYPES)).toHaveLength(0);
  });

  test('with the right: refused while incomplete, the handling picker, the whole record saved with both times null', async ({
    page,
    fixture,
  }) => {
    await openDoubt(page, fixture, 'EJ2026031001');
    await expect(field(page, 'doubtPname')).toHaveValue('张三');
    await expect(button(page, 'withdraw')).toHaveText('撤销');
    // Emptying the comment is enough to make the objection incomplete. The save is refused on the
    // screen itself, so nothing reaches the log.
    await comment(page).fill('');
    await button(page, 'submit').click();
    await expectAlert(page, '提醒', '请填写完整疑义内容和期望处理结果');
    await confirmAlert(page);
    expect(await fixture.log(SAVE_DOUBT)).toHaveLength(0);

    await comment(page).fill('铭牌型号为 SP-5 & 批号不符');
    await wish(page).click();
    await expect(modal(page).locator('ion-title')).toHaveText('选择期望处理方式');
    await expect(modal(page).locator('ion-item')).toHaveText([' 恢复原数据', ' 按申请修改', ' 重新审核'].map((t) => t.trim()));
    expect((await fixture.log(DEAL_TYPES))[0].body).toBe('');
    // Closing the picker without a choice keeps the earlier handling, 按申请修改.
    await modal(page).locator('ion-button', { hasText: '关闭' }).click();
    await expect(modals(page)).toHaveCount(0);
    await expect(wish(page).locator('[data-value]')).toHaveText('按申请修改');
    await wish(page).click();
    await modal(page).locator('ion-item', { hasText: '恢复原数据' }).click();
    await expect(wish(page).locator('[data-value]')).toHaveText('恢复原数据');

    const before = (await fixture.log(SECOND)).length;
    await button(page, 'submit').click();
    const [saved] = await fixture.waitForLog(SAVE_DOUBT);
    // Comparing the serialised text also fixes the order of the keys. The whole record goes back,
    // with secaaDate and doubtTime set to null, and the picked handling appears as both its id 351
    // and its name.
    expect(saved.body).toBe(
      JSON.stringify({
        secaataskno: 'EJ2026031001',
        applyno: 'SQ2026031',
        aaId: 'YJJH2026-03',
        secaaDate: null,
        device: {
          deviceid: '33102',
          equipmentid: 'E101',
          devicenumber: 'QV20263102',
          devicename: '输液泵',
          deptname: '产科',
          hospitalname: '南湖区妇幼保健院',
        },
        doubt: {
          doubtId: 'D5001',
          doubtPname: '张三',
          doubtTime: null,
          doubtComment: '铭牌型号为 SP-5 & 批号不符',
          doubtWish: 351,
          doubtWishName: '恢复原数据',
        },
      }),
    );
    await expect(toast(page, '保存成功')).toBeVisible();
    await expectBackOnList(page, fixture, before);
  });

  test('a refused save keeps what was typed and the time shown; withdrawing asks first, a refusal stays, a success returns', async ({
    page,
    fixture,
  }) => {
    const list = await openDoubt(page, fixture, 'EJ2026031001');
    await comment(page).fill('再核对一次');
    // The refusal is a normal answer with success false, valid once. The screen must stay open
    // with the text intact.
    await fixture.answer({ path: SAVE_DOUBT, times: 1, json: { success: false } });
    await button(page, 'submit').click();
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(comment(page)).toHaveValue('再核对一次');
    // The save sends the time as null, so this guards against the null being written into the
    // record still on display.
    await expect(field(page, 'doubtTime')).toHaveValue('2026-03-12 08:30:00');
    await expect(page).toHaveURL(/\/asset-audit-doubt-edit\?/);

    await button(page, 'withdraw').click();
    await expectAlert(page, '确认信息', '确定要撤销疑义内容么？');
    await expect(alert(page).locator('button.alert-button')).toHaveText(['确定', '取消']);
    // Cancelling the question must leave the log empty, which is checked only after the alert has
    // closed.
    await alertButton(page, '取消').click();
    await expect(alerts(page)).toHaveCount(0);
    expect(await fixture.log(CLEAR_DOUBT)).toHaveLength(0);

    // Only the first confirmed withdrawal is refused; the second gets the fixture's ordinary
    // answer and succeeds.
    await fixture.answer({ path: CLEAR_DOUBT, times: 1, json: { success: false } });
    await button(page, 'withdraw').click();
    await alertButton(page, '确定').click();
    await expect(toast(page, '撤销失败')).toBeVisible();
    await expect(page).toHaveURL(/\/asset-audit-doubt-edit\?/);

    const before = (await fixture.log(SECOND)).length;
    await button(page, 'withdraw').click();
    await alertButton(page, '确定').click();
    await expect(toast(page, '撤销成功')).toBeVisible();
    await expectBackOnList(page, fixture, before);
    // Two equal bodies: the refused withdrawal and the successful one. The cancelled question
    // contributes none.
    expect((await fixture.log(CLEAR_DOUBT)).map((e) => e.body)).toEqual(['secaataskno=EJ2026031001', 'secaataskno=EJ2026031001']);
    // The list locator from the start still finds the row after the return, now without its
    // objection icon.
    await expect(taskRow(list, 'EJ2026031001').locator('[data-action="doubt"]')).toHaveCount(0);
  });

  test('"撤销" tapped while a withdrawal runs past the overlay says 正在处理，请稍候 and asks nothing; the withdrawal then returns', async ({
    page,
    fixture,
  }) => {
    await openDoubt(page, fixture, 'EJ2026031001');
    // The answer has to outlast the overlay; a shorter delay would end the withdrawal before the
    // second tap could be made.
    await fixture.answer({ path: CLEAR_DOUBT, delayMs: 11_000, times: 1 });
    await button(page, 'withdraw').click();
    await alertButton(page, '确定').click();
    // The answer is 11 s away: the overlay comes, and goes after 8 s with the request still running.
    await expect(overlay(page)).toHaveCount(1);
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    // The overlay no longer blocks the button, yet the request is still running. The tap must give
    // the notice and not open the question a second time.
    await button(page, 'withdraw').click();
    await expect(toast(page, '正在处理，请稍候')).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
    await expect(toast(page, '撤销成功')).toBeVisible({ timeout: 10_000 });
    // A single logged request proves that the second tap sent nothing, even after the first
    // withdrawal has finished.
    expect(await fixture.log(CLEAR_DOUBT)).toHaveLength(1);
  });

  test('opened from the editor of a task without an objection: raised, then back on the second-level list', async ({ page, fixture }) => {
    const list = await openTasks(page, fixture, '二级修改任务');
    await taskRow(list, 'EJ2026031003').locator('[data-action="open"]').click();
    await expect(page).toHaveURL(/\/asset-update\?/);
    // The editor's objection icon opens the screen with these three parameters.
    await openInApp(page, '/asset-audit-doubt-edit?secaataskno=EJ2026031003&hospitalid=103&source=asset-update');
    await fixture.waitForLog(DOUBT);
    await expect(overlay(page)).toHaveCount(0);
    await expect(field(page, 'applyno')).toHaveValue('SQ2026033');
    // A task without an objection has no raiser and no time to show, and nothing to withdraw.
    await expect(doubtScreen(page).locator('[data-line="raiser"], [data-line="time"]')).toHaveCount(0);
    await expect(button(page, 'withdraw')).toHaveCount(0);

    await comment(page).fill('位置登记有误');
    await wish(page).click();
    await modal(page).locator('ion-item', { hasText: '重新审核' }).click();
    const before = (await fixture.log(SECOND)).length;
    await button(page, 'submit').click();
    const [saved] = await fixture.waitForLog(SAVE_DOUBT);
    // Only the listed parts are compared here. 重新审核 goes out as 353, and both times are null as
    // for an existing objection.
    expect(JSON.parse(saved.body)).toMatchObject({
      secaataskno: 'EJ2026031003',
      secaaDate: null,
      doubt: { doubtTime: null, doubtComment: '位置登记有误', doubtWish: 353 },
    });
    await expect(toast(page, '保存成功')).toBeVisible();
    await expectBackOnList(page, fixture, before);
    // The task had no objection before, so the icon in its row comes from the one just saved.
    await expect(taskRow(list, 'EJ2026031003').locator('[data-action="doubt"]')).toHaveCount(1);
  });
});
