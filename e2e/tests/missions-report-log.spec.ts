/*
 * Walks the work log of a repair through its nodes and checks, after each step, the prompt, the
 * exact request body, the timeline and which node buttons are enabled. The newest node decides
 * what may come next, so a test can seed a log and start in the middle of the sequence. Two clocks
 * take part: the page's, which fills the prompts, and the fixture server's, which the tests move
 * with updateRecords and which stamps nodes sent without a time. Both matter to the expected
 * times, so the clock has to be moved before the button is pressed.
 */
import { labelFor } from '../fixture-server/data';
import { reportNode } from '../fixture-server/endpoints/mission-report';
import { expect, test } from '../support/fixtures';
import {
  WORKLINE,
  bodies,
  confirmPrompt,
  enabledNodes,
  headerButton,
  nodeButton,
  openReport,
  promptFields,
  screen,
  seedRecords,
  tab,
  timeline,
  updateRecords,
} from '../support/missions-report';
import { actionSheetButton, alert, alerts, confirmAlert, expectAlert, toast } from '../support/ionic';
import { cancelScan, scanTyped } from '../support/repair';

const SCAN_START = 'maintenanceapp/startWorkLineByBarCode.do';
const DELETE = 'maintenanceapp/delOneNode.do';
const EDIT = 'maintenanceapp/updateNode.do';

/**
 * Gives a moment on the one day the tests use, with the offset written out: at('10:05:00') is
 * 02:05 UTC.
 */
const at = (time: string) => `2026-03-05T${time}+08:00`;

test.describe('work log', () => {
  // The numbers are node types: 2 departs, 3 arrives, 10 starts, 4 pauses, 5 continues, 7 ends, 8
  // leaves and 9 is back at the company or home. A start by scanning is 11.
  test('出发 → 到达 → 开始 as now: each prompt, its body and the buttons following the log', async ({ page, fixture }) => {
    // The server's clock is set half an hour behind the page's 10:35, so the timeline shows which
    // of the two stamped the node.
    await seedRecords(fixture, {}, (d) => void (d.clock = at('10:05:00')));
    await openReport(page, fixture);
    expect(await enabledNodes(page)).toEqual([2]);
    // Locators are resolved when used, so one set serves every prompt the test opens.
    const f = promptFields(page);

    await nodeButton(page, 2).click();
    await expectAlert(page, '确认出发', '时间选择(不填则为当前时间)');
    await expect(f.date).toHaveValue('2026-03-05');
    await expect(f.time).toHaveValue('10:35');
    await expect(f.remark).toHaveAttribute('placeholder', '备注');
    await confirmPrompt(page);
    await fixture.waitForLog(WORKLINE);
    // Comparing the raw string fixes the key order too. With the time untouched there is no
    // realtime key, which leaves the time to the server; stoptype is -1 because this is not a
    // pause.
    expect(await bodies(fixture, WORKLINE)).toEqual(['{"mid":"M1001","maintenanceid":9001,"remark":"","type":2,"stoptype":-1,"ismain":0}']);
    await expect(timeline(page)).toHaveCount(1);
    await expect(timeline(page).first()).toContainText('26-03-05');
    // The prompt offered 10:35, yet the node reads 10:05, the server's time.
    await expect(timeline(page).first()).toContainText('10:05');
    await expect(timeline(page).first()).toContainText('【出发】');
    expect(await enabledNodes(page)).toEqual([3]);

    // The clock moves on before each further node, so that the log stays in order.
    await updateRecords(fixture, (d) => void (d.clock = at('10:30:45')));
    await nodeButton(page, 3).click();
    await expectAlert(page, '确认到达', '时间选择(不填则为当前时间)');
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(2);
    expect(await enabledNodes(page)).toEqual([10]);

    await updateRecords(fixture, (d) => void (d.clock = at('10:33:00')));
    await nodeButton(page, 10).click();
    await actionSheetButton(page, '无码开始').click();
    await expect(f.time).toHaveValue('10:35');
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(3);
    // Index 2 is the third request of the test, after the departure and the arrival.
    expect((await bodies(fixture, WORKLINE))[2]).toBe(
      '{"mid":"M1001","maintenanceid":9001,"remark":"","type":10,"stoptype":-1,"ismain":0}',
    );
    expect(await enabledNodes(page)).toEqual([4, 7]);
    // The start sets the report's start time; the sheets open up.
    await tab(page, 'report').click();
    // The start shown here is 10:35, the page's time, although the server's clock was set to
    // 10:33.
    await expect(screen(page).locator('ion-item[data-field="mstarttime"] .value')).toHaveText('2026/03/05 10:35');
    // A started repair is not enough for the submit; it stays disabled until the end is logged.
    await expect(headerButton(page, 'submit')).toHaveAttribute('disabled', '');
    await tab(page, 'sheets').click();
    await expect(screen(page).locator('ion-button[data-action="add-sheet"]')).not.toHaveAttribute('disabled', '');
  });

  test('a back-dated start: not at or before the newest node, not in the future; a later past minute is sent', async ({
    page,
    fixture,
  }) => {
    await seedRecords(fixture, {
      // The seconds of the newest node matter: the prompt works in whole minutes, so 10:30 means
      // 10:30:00 and falls before 10:30:45.
      9001: (r) => void (r.nodes = [reportNode(2, 3, '2026-03-05 10:30:45'), reportNode(1, 2, '2026-03-05 10:05:00')]),
    });
    await openReport(page, fixture);
    const f = promptFields(page);
    for (const [time, message] of [
      ['10:30', '调整的时间不可在上一个时间节点之前'],
      ['10:36', '调整的时间不可超过当前时间'],
    ]) {
      await nodeButton(page, 10).click();
      await actionSheetButton(page, '无码开始').click();
      await expectAlert(page, '确认开始', '时间选择(不填则为当前时间)');
      await f.time.fill(time);
      await confirmPrompt(page);
      await expectAlert(page, '警告', message);
      // The warning has to be closed before the next round can reach the button below it.
      await confirmAlert(page);
    }
    expect(await fixture.log(WORKLINE)).toHaveLength(0);
    await nodeButton(page, 10).click();
    await actionSheetButton(page, '无码开始').click();
    await f.time.fill('10:31');
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(3);
    // A changed time adds realtime at the end of the body, in UTC: 10:31 local is 02:31Z.
    expect(await bodies(fixture, WORKLINE)).toEqual([
      '{"mid":"M1001","maintenanceid":9001,"remark":"","type":10,"stoptype":-1,"ismain":0,"realtime":"2026-03-05T02:31:00.000Z"}',
    ]);
    await expect(timeline(page).first()).toContainText('10:31');
    await tab(page, 'report').click();
    await expect(screen(page).locator('ion-item[data-field="mstarttime"] .value')).toHaveText('2026/03/05 10:31');
  });

  test('暂停 → 继续: a typed reason is required, a preset one is sent as the remark', async ({ page, fixture }) => {
    await seedRecords(fixture, {
      9001: (r) => {
        // Newest first: the start at 10:33 is the newest node, which is why pause and end are the
        // enabled buttons.
        r.nodes = [
          reportNode(3, 10, '2026-03-05 10:33:00'),
          reportNode(2, 3, '2026-03-05 10:30:45'),
          reportNode(1, 2, '2026-03-05 10:05:00'),
        ];
        r.report.mstarttime = '2026-03-05 10:33:00';
      },
    });
    await openReport(page, fixture);
    expect(await enabledNodes(page)).toEqual([4, 7]);
    const f = promptFields(page);

    // "其他" needs a typed reason; a preset reason is sent as the remark and cannot be changed.
    await nodeButton(page, 4).click();
    await actionSheetButton(page, '其他').click();
    await expectAlert(page, '暂停原因', '时间选择(不填则为当前时间)');
    await expect(f.remark).toBeEnabled();
    await expect(f.remark).toHaveValue('');
    // Confirming with the remark left empty brings a warning, and nothing is sent.
    await confirmPrompt(page);
    await expectAlert(page, '警告', '请填写暂停原因');
    await confirmAlert(page);
    expect(await fixture.log(WORKLINE)).toHaveLength(0);
    // Later than the start at 10:33, so the pause becomes the newest node.
    await updateRecords(fixture, (d) => void (d.clock = at('10:34:00')));
    await nodeButton(page, 4).click();
    await actionSheetButton(page, '等待备件').click();
    await expect(f.remark).toHaveValue('等待备件');
    await expect(f.remark).toBeDisabled();
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(4);
    // A preset reason has its own stoptype, 0 for this one, and its text travels as the remark. It
    // is the first entry because the attempt without a reason never left the page.
    expect((await bodies(fixture, WORKLINE))[0]).toBe(
      '{"mid":"M1001","maintenanceid":9001,"remark":"等待备件","type":4,"stoptype":0,"ismain":0}',
    );
    await expect(timeline(page).first()).toContainText('备注：等待备件');
    // A paused repair can only be continued; it has to run again before it can end.
    expect(await enabledNodes(page)).toEqual([5]);

    await updateRecords(fixture, (d) => void (d.clock = at('10:34:30')));
    await nodeButton(page, 5).click();
    await expectAlert(page, '确认继续', '时间选择(不填则为当前时间)');
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(5);
    expect(await enabledNodes(page)).toEqual([4, 7]);
  });

  test('结束 → 离开 → 到公司: an open support request stops the end; the end sets the report times and the submit', async ({
    page,
    fixture,
  }) => {
    await seedRecords(
      fixture,
      {
        9001: (r) => {
          r.nodes = [
            reportNode(3, 5, '2026-03-05 10:34:30'),
            reportNode(2, 10, '2026-03-05 10:33:00'),
            reportNode(1, 3, '2026-03-05 10:30:45'),
          ];
          r.report.mstarttime = '2026-03-05 10:33:00';
        },
      },
      (d) => void (d.openSupport = ['M1001']),
    );
    await openReport(page, fixture);
    expect(await enabledNodes(page)).toEqual([4, 7]);
    // An open support request keeps the repair from ending.
    await nodeButton(page, 7).click();
    await expect(toast(page, '有申请支援不可结束任务')).toBeVisible();
    // The refusal comes instead of the prompt, not after it.
    await expect(alerts(page)).toHaveCount(0);
    // The page is not reopened after this change, so the next press has to take the closed request
    // into account by itself.
    await updateRecords(fixture, (d) => {
      d.openSupport = [];
      d.clock = at('10:35:00');
    });
    await nodeButton(page, 7).click();
    await expectAlert(page, '确认结束', '时间选择(不填则为当前时间)');
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(4);
    expect(await enabledNodes(page)).toEqual([8]);

    // The log set the report's times and enabled the submit.
    await tab(page, 'report').click();
    // The end is what enables the submit, which was still disabled after a mere start.
    await expect(headerButton(page, 'submit')).not.toHaveAttribute('disabled', '');
    await expect(screen(page).locator('ion-item[data-field="mstarttime"] .value')).toHaveText('2026/03/05 10:33');
    await expect(screen(page).locator('ion-item[data-field="mendtime"] .value')).toHaveText('2026/03/05 10:35');
    await tab(page, 'work').click();

    await nodeButton(page, 8).click();
    await expectAlert(page, '确认离开', '时间选择(不填则为当前时间)');
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(5);
    expect(await enabledNodes(page)).toEqual([9]);
    await nodeButton(page, 9).click();
    await expectAlert(page, '确认回到公司/住所', '时间选择(不填则为当前时间)');
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(6);
    // The return is the last step, so no node can follow it.
    expect(await enabledNodes(page)).toEqual([]);
    const kept = await fixture.state<{ records: { maintenanceid: number; nodes: unknown[] }[] }>('missionReport');
    // Three seeded nodes plus the end, the departure and the return make six.
    expect(kept.records.find((r) => r.maintenanceid === 9001)!.nodes).toHaveLength(6);
  });

  test('corrections: preset to the node, bounded by its neighbours and now; the newest node can be deleted', async ({ page, fixture }) => {
    await seedRecords(fixture, {
      9001: (r) => {
        r.nodes = [
          reportNode(4, 5, '2026-03-05 10:20:00'),
          reportNode(3, 4, '2026-03-05 10:10:30', '等待备件'),
          reportNode(2, 10, '2026-03-05 10:00:15'),
          reportNode(1, 3, '2026-03-05 09:40:00'),
        ];
      },
    });
    await openReport(page, fixture);
    expect(await enabledNodes(page)).toEqual([4, 7]);
    // Each of the four nodes can be corrected, but only the newest can be deleted, so a deletion
    // cannot leave a gap in the sequence.
    await expect(screen(page).locator('[data-action="edit-node"]')).toHaveCount(4);
    await expect(screen(page).locator('[data-action="delete-node"]')).toHaveCount(1);
    await expect(timeline(page).first().locator('[data-action="delete-node"]')).toHaveCount(1);
    const f = promptFields(page);
    // Index 0 is the newest node, so edit(1) opens the pause at 10:10:30.
    const edit = (index: number) => timeline(page).nth(index).locator('[data-action="edit-node"]').click();

    // A pause with a preset reason keeps it.
    await edit(1);
    await expectAlert(page, '暂停原因', '');
    await expect(f.date).toHaveValue('2026-03-05');
    await expect(f.time).toHaveValue('10:10');
    await expect(f.remark).toHaveValue('等待备件');
    await expect(f.remark).toBeDisabled();
    // The pause lies between 10:00:15 and 10:20:00. Picking 10:20 equals the next node and is
    // refused, so the bound itself is excluded; 10:00 means 10:00:00 and falls before the previous
    // node.
    for (const [time, message] of [
      ['10:20', '调整的时间不可在下一个时间节点之后'],
      ['10:00', '调整的时间不可在上一个时间节点之前'],
      ['', '请选择时间'],
    ]) {
      await f.time.fill(time);
      await confirmPrompt(page);
      await expect(toast(page, message)).toBeVisible();
      // A refused correction closes the prompt and answers with a toast, so it is opened anew for
      // each round. The last round leaves one open, which the cancel below closes.
      await edit(1);
    }
    await alert(page).locator('button.alert-button', { hasText: '取消' }).click();
    await edit(0);
    // The newest node has no later neighbour, so the page's time, 10:35, is its upper bound.
    await f.time.fill('10:36');
    await confirmPrompt(page);
    await expect(toast(page, '调整的时间不可超过当前时间')).toBeVisible();
    expect(await fixture.log(EDIT)).toHaveLength(0);

    // A remark fixed with the time untouched keeps the node's own time, seconds and all; it goes as typed.
    await edit(2);
    await expectAlert(page, '确认开始', '');
    await expect(f.time).toHaveValue('10:00');
    await expect(f.remark).toBeEnabled();
    await f.remark.fill('更换保险丝😀');
    await confirmPrompt(page);
    // The field shows 10:00, but the body carries 02:00:15Z: the seconds survive because the
    // node's own time is sent. The emoji stays in the remark, whereas a new node's remark loses
    // it.
    const [sent] = await fixture.waitForLog(EDIT);
    expect(sent.body).toBe(
      '{"mid":"M1001","id":2,"maintenanceid":9001,"realtime":"2026-03-05T02:00:15.000Z","remark":"更换保险丝😀","nodeflag":10,"ismain":0}',
    );
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(timeline(page).nth(2)).toContainText('备注：更换保险丝😀');

    await timeline(page).first().locator('[data-action="delete-node"]').click();
    await expectAlert(page, '提示', '确定要删除该节点？');
    await alert(page).locator('button.alert-button', { hasText: '确定' }).click();
    const [deleted] = await fixture.waitForLog(DELETE);
    // The type and the time of the node go along with its id.
    expect(deleted.body).toBe('{"mid":"M1001","id":4,"nodetime":"2026-03-05T02:20:00.000Z","nodeflag":5,"ismain":0,"maintenanceid":9001}');
    await expect(timeline(page)).toHaveCount(3);
    // The pause is now the newest node, so it takes over the delete icon and the buttons return to
    // the paused state.
    await expect(timeline(page).first().locator('[data-action="delete-node"]')).toHaveCount(1);
    expect(await enabledNodes(page)).toEqual([5]);

    // A refused deletion must leave the timeline as it was, at three nodes.
    await fixture.answer({ path: DELETE, json: { result: false }, times: 1 });
    await timeline(page).first().locator('[data-action="delete-node"]').click();
    await alert(page).locator('button.alert-button', { hasText: '确定' }).click();
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(timeline(page)).toHaveCount(3);
  });

  test("start by scanning: a cancelled scan sends nothing, another device is refused, the work order's device starts", async ({
    page,
    fixture,
  }) => {
    await seedRecords(fixture, { 9001: (r) => void (r.nodes = [reportNode(1, 3, '2026-03-05 10:00:00')]) });
    await openReport(page, fixture);
    const scanStart = async () => {
      await nodeButton(page, 10).click();
      await actionSheetButton(page, '扫码开始').click();
    };
    await scanStart();
    await cancelScan(page);
    await scanStart();
    await scanTyped(page, labelFor('QV20260001'));
    await expect(toast(page, '该设备非报修设备')).toBeVisible();
    // One entry after two scans: the cancelled one sent nothing, while the wrong device was sent
    // and then refused.
    expect(await fixture.log(SCAN_START)).toHaveLength(1);
    await scanStart();
    await scanTyped(page, labelFor('QV20260004'));
    await expect(timeline(page)).toHaveCount(2);
    // Index 1, since the refused scan is logged first. The scanned text goes as it was read, and
    // the type is 11 instead of 10.
    expect((await bodies(fixture, SCAN_START))[1]).toBe(
      '{"barcode":"https://qr.orvanta.cn/d?c=QV20260004&v=2","mid":"M1001","maintenanceid":9001,"type":11,"ismain":0}',
    );
    await expect(timeline(page).first()).toContainText('【扫码开始】');
    // A scanned start opens the same next steps as a start without a code.
    expect(await enabledNodes(page)).toEqual([4, 7]);

    // Characters outside the basic plane leave a new remark; "hasadd" changes nothing.
    await fixture.answer({ path: WORKLINE, json: { result: 'hasadd' }, times: 1 });
    await nodeButton(page, 4).click();
    await actionSheetButton(page, '其他').click();
    await promptFields(page).remark.fill('等😀客户');
    await confirmPrompt(page);
    await expectAlert(page, '提醒', '工作已记录');
    // The remark typed as '等😀客户' arrives as '等客户', and a typed reason goes with stoptype 9.
    expect(await bodies(fixture, WORKLINE)).toEqual([
      '{"mid":"M1001","maintenanceid":9001,"remark":"等客户","type":4,"stoptype":9,"ismain":0}',
    ]);
    await confirmAlert(page);
    // The fixture's one-off answer stored no node, so the count and the buttons are the same as
    // before the press.
    await expect(timeline(page)).toHaveCount(2);
    expect(await enabledNodes(page)).toEqual([4, 7]);
  });

  test('a granted split locks the log and the sheets; the icons stay', async ({ page, fixture }) => {
    await seedRecords(fixture, {
      9001: (r) => {
        // With this state the started repair has no node button enabled; otherwise a start as the
        // newest node would enable 4 and 7.
        r.report.closemaintenancestate = 2;
        r.nodes = [reportNode(1, 10, '2026-03-05 10:00:00')];
      },
    });
    await openReport(page, fixture);
    expect(await enabledNodes(page)).toEqual([]);
    // The lock covers the buttons for new nodes, not the icon on the existing one.
    await expect(screen(page).locator('[data-action="edit-node"]')).toHaveCount(1);
    await tab(page, 'sheets').click();
    for (const action of ['add-sheet', 'open-sheet', 'delete-sheet']) {
      await expect(screen(page).locator(`ion-button[data-action="${action}"]`)).toHaveAttribute('disabled', '');
    }
  });

  test('a hospital-owned device has no travel row and starts at once', async ({ page, fixture }) => {
    // For this value departure and arrival drop out, so an empty log enables 10 at once where the
    // first test had to begin with 2.
    await seedRecords(fixture, { 9001: (r) => void (r.guaranteetype = -1) });
    await openReport(page, fixture);
    await expect(screen(page).locator('[data-row="travel"]')).toHaveCount(0);
    expect(await enabledNodes(page)).toEqual([10]);
    await nodeButton(page, 10).click();
    await actionSheetButton(page, '无码开始').click();
    await confirmPrompt(page);
    await expect(timeline(page)).toHaveCount(1);
    expect(await enabledNodes(page)).toEqual([4, 7]);
  });
});
