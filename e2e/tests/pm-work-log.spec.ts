/*
 * Works the log of a PM report and checks which buttons a step leaves enabled, what is sent for it
 * and how answers other than success are shown. A test either lets the fixture server carry the
 * state from step to step, or jumps to a stage by answering the report request with loaded(). In
 * the long run through the log a step is possible because the one before it was accepted, so the
 * steps cannot be reordered. enabledNodes reads the outcome from the page, the request logs show
 * what was sent.
 */
import { expect, test } from '../support/fixtures';
import { alert, alertButton, expectAlert, screen, toast, toasts } from '../support/ionic';
import { REPORT, REPORT_PAGE, WORKLINE, jsonBodies, openReport } from '../support/pm';
import { cancelScan, scanPicture } from '../support/repair';
import { qrPng } from '../support/qr';
import { labelFor } from '../fixture-server/data';
import type { Page } from '@playwright/test';

const SCAN = 'maintenanceapp/startWorkLineByBarCode.do';
/**
 * Pairs a button's data-node value with its label. enabledNodes reports labels in this order, so
 * expected arrays must follow it and not the numbers: 开始 (10) comes before 暂停 (4).
 */
const BUTTONS: [string, string][] = [
  ['2', '出发'],
  ['3', '到达'],
  ['8', '离开'],
  ['9', '到公司'],
  ['10', '开始'],
  ['4', '暂停'],
  ['5', '继续'],
  ['7', '结束'],
];

/**
 * Should several report screens match, the last one in the DOM counts, and the button helpers
 * build on the same choice.
 */
const report = (page: Page) => screen(page, REPORT_PAGE).last();
const node = (page: Page, kind: string) => report(page).locator(`ion-button[data-node="${kind}"]`);
/**
 * Anchored at both ends, with room for blanks, so a button that merely contains the text does not
 * match. The text goes into the expression unescaped and must hold no special characters.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator('ion-action-sheet button.action-sheet-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/**
 * Takes a snapshot without retrying, so it belongs in expect.poll or after something that has
 * already waited for the change. A missing button is left out just like a disabled one.
 */
async function enabledNodes(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const [kind, text] of BUTTONS) {
    const b = node(page, kind);
    if ((await b.count()) && !(await b.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled))) out.push(text);
  }
  return out;
}

/** Types the remark of a node's confirmation and confirms it. */
async function confirmNode(page: Page, header: string, remark: string): Promise<void> {
  await expectAlert(page, header);
  await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', '备注');
  // An empty remark leaves the field untouched. A remark of blanks is truthy and does get typed,
  // which the pause with two blanks relies on.
  if (remark) await alert(page).locator('textarea').fill(remark);
  await alertButton(page, '确认').click();
}

/**
 * Builds a report answer at a given stage with an empty log and no times. ismain 0 stands for the
 * main engineer and 1 for an assistant, the reverse of what the name suggests.
 */
function loaded(nodeid: number, ismain: number, extra: Record<string, unknown> = {}) {
  return {
    report: {
      id: 9103,
      plandeviceid: 'SD7003',
      maintain_content: '',
      maintain_result: '',
      sparepart: '',
      start_datetime: '',
      end_datetime: '',
    },
    maintenanceNodes: [],
    nodeid,
    maintenanceNodeDics: [],
    engineerMaintenance: { ismain },
    isedit: 0,
    picurls: [],
    applyMaintenance: { mstatus: 10, rstatus: 36 },
    ...extra,
  };
}

test.describe('PM work log', () => {
  // Columns: nodeid, ismain, labels of the enabled buttons, and whether 提交 is disabled. The last
  // is not checked for the assistant, who has no tab with the form.
  const cases: [number, number, string[], boolean][] = [
    [9, 0, [], false],
    [5, 1, ['离开'], true],
    [12, 0, [], true],
    [7, 0, ['离开'], false],
  ];
  for (const [nodeid, ismain, enabled, submitDisabled] of cases) {
    test(`node ${nodeid} for ${ismain === 0 ? 'the main engineer' : 'an assistant'} enables ${enabled.join(', ') || 'nothing'}`, async ({
      page,
      fixture,
    }) => {
      await fixture.answer({ path: REPORT, json: loaded(nodeid, ismain) });
      await openReport(page, fixture, 'PM4003');
      const [first] = await fixture.log(REPORT);
      // This request is form-encoded, unlike the JSON bodies read elsewhere. Comparing the raw
      // string also pins the order of the two parameters.
      expect(first.body).toBe('mid=PM4003&sheetid=SD7003');
      await expect(report(page).locator('[data-row="second"]')).toHaveCount(ismain === 0 ? 1 : 0);
      await expect(report(page).locator('[data-tab="2"]')).toHaveCount(ismain === 0 ? 1 : 0);
      // Polls because the buttons may still be changing while the loaded stage is applied; a
      // single snapshot could come too early.
      await expect.poll(() => enabledNodes(page)).toEqual(enabled);
      if (ismain === 0) {
        await report(page).locator('[data-tab="2"]').click();
        await expect(report(page).locator('ion-header ion-button[data-action="submit"]')).toHaveJSProperty('disabled', submitDisabled);
      } else {
        await report(page).locator('[data-tab="1"]').click();
        await expect(report(page).locator('[data-tab-content="1"]')).toHaveText('此功能暂未开放');
      }
    });
  }

  test('the main engineer works the log from departure to the end; the report gets its times', async ({ page, fixture }) => {
    // Ten log entries with their dialogs and two label scans need a longer limit.
    test.setTimeout(90_000);
    await openReport(page, fixture, 'PM4003');
    await node(page, '2').click();
    await alertButton(page, '取消').click();
    expect(await fixture.log(WORKLINE)).toHaveLength(0);

    await node(page, '2').click();
    // The emoji is dropped from the remark and the rest is kept, including the blank before it,
    // whereas the report form refuses the input and sends nothing.
    await confirmNode(page, '确认出发', '去医院 \u{1F697}路上');
    await expect(report(page).locator('app-work-node-timeline-item')).toHaveCount(1);
    await expect(report(page).locator('[data-node-name]').first()).toHaveText('【出发】');
    await expect(report(page).locator('[data-node-remark]').first()).toHaveText('备注：去医院 路上');
    // The timeline checks above have already waited for the new entry, which is why a plain
    // snapshot will do here.
    expect(await enabledNodes(page)).toEqual(['到达']);

    await node(page, '3').click();
    await confirmNode(page, '确认到达', '');
    await expect(report(page).locator('app-work-node-timeline-item')).toHaveCount(2);

    // A cancelled scan starts nothing; a scanned label of another device is refused.
    await node(page, '10').click();
    await sheetButton(page, '扫码开始').click();
    await cancelScan(page);
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to
    // appear.
    await page.waitForTimeout(300);
    expect(await fixture.log(SCAN)).toHaveLength(0);
    await node(page, '10').click();
    await sheetButton(page, '扫码开始').click();
    await scanPicture(page, await qrPng(labelFor('QV20260001'), { width: 200 }));
    await expect(toast(page, '该设备非报修设备')).toBeVisible();
    await node(page, '10').click();
    await sheetButton(page, '扫码开始').click();
    await scanPicture(page, await qrPng(labelFor('QV20260003'), { width: 200 }));
    await expect(report(page).locator('app-work-node-timeline-item')).toHaveCount(3);
    // The refused label was sent to the server as well, so it is scans[0] and the accepted one
    // scans[1].
    const scans = await jsonBodies(fixture, SCAN);
    // A start by scan goes out as type 11, although the button's data-node is 10. The barcode is
    // the whole label text, not the bare device number.
    expect(scans[1]).toEqual({ barcode: labelFor('QV20260003'), mid: 'PM4003', maintenanceid: 9103, type: 11, ismain: 0 });
    expect(Object.keys(scans[1])).toEqual(['barcode', 'mid', 'maintenanceid', 'type', 'ismain']);
    expect(await enabledNodes(page)).toEqual(['暂停', '结束']);

    await node(page, '4').click();
    await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText(['等待备件', '等待技术支持', '寄修等待', '其他']);
    // A listed reason is sent at once, with its text as the remark. 其他 asks for a text first.
    await sheetButton(page, '寄修等待').click();
    await expect(report(page).locator('app-work-node-timeline-item')).toHaveCount(4);
    expect(await enabledNodes(page)).toEqual(['继续']);
    await node(page, '5').click();
    await confirmNode(page, '确认继续', '继续');

    await node(page, '4').click();
    await sheetButton(page, '其他').click();
    // An empty reason is refused, yet the alert closes, so the pause has to be begun again from
    // its button.
    await confirmNode(page, '暂停原因', '');
    await expect(toast(page, '请填写暂停原因')).toBeVisible();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await node(page, '4').click();
    await sheetButton(page, '其他').click();
    // Two blanks are not an empty reason: they pass and are sent untrimmed.
    await confirmNode(page, '暂停原因', '  ');
    await expect(report(page).locator('app-work-node-timeline-item')).toHaveCount(6);
    await node(page, '5').click();
    await confirmNode(page, '确认继续', '');
    await node(page, '7').click();
    await confirmNode(page, '确认结束', '完工');
    await expect(report(page).locator('app-work-node-timeline-item')).toHaveCount(8);
    expect(await enabledNodes(page)).toEqual(['离开']);

    const sent = await jsonBodies(fixture, WORKLINE);
    // The start is missing because scans go to a different path, and the refused empty reason left
    // no entry. toEqual tells numbers from strings, so stoptype is pinned as the number 2 for the
    // listed reason, the string '9' for 其他 and an empty string for the other steps.
    expect(sent.map((b) => [b['type'], b['remark'], b['stoptype']])).toEqual([
      [2, '去医院 路上', ''],
      [3, '', ''],
      [4, '寄修等待', 2],
      [5, '继续', ''],
      [4, '  ', '9'],
      [5, '', ''],
      [7, '完工', ''],
    ]);
    for (const b of sent) {
      expect(Object.keys(b)).toEqual(['mid', 'maintenanceid', 'remark', 'type', 'stoptype', 'ismain']);
      expect(b).toMatchObject({ mid: 'PM4003', maintenanceid: 9103, ismain: 0 });
    }

    // 开始 and 结束 filled the report's times; 提交 is enabled at once.
    await report(page).locator('[data-tab="2"]').click();
    // The times arise during the run, so the format is checked and not a value.
    await expect(report(page).locator('[data-item="start"] [data-value]')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await expect(report(page).locator('[data-item="end"] [data-value]')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await expect(report(page).locator('ion-header ion-button[data-action="submit"]')).toHaveJSProperty('disabled', false);

    await report(page).locator('[data-tab="0"]').click();
    await node(page, '8').click();
    await confirmNode(page, '确认离开', '');
    await node(page, '9').click();
    await confirmNode(page, '确认回到公司/住所', '');
    await expect(report(page).locator('app-work-node-timeline-item')).toHaveCount(10);
    expect(await enabledNodes(page)).toEqual([]);
  });

  test('a label picture read while the scanner sheet is still opening closes the sheet and counts', async ({ page, fixture }) => {
    // Stage 3 leaves just 开始 enabled. The answer 'other' produces a visible 操作失败, which shows that
    // the label was read and sent even though the scanner closed early.
    await fixture.answer({ path: REPORT, json: loaded(3, 0), times: 1 }, { path: SCAN, json: { result: 'other' }, times: 1 });
    await openReport(page, fixture, 'PM4003');
    await expect.poll(() => enabledNodes(page)).toEqual(['开始']);
    // Drawn before the sheet opens, so that this work does not delay handing over the file once
    // the scanner appears.
    const picture = await qrPng(labelFor('QV20260003'), { width: 200 });
    await node(page, '10').click();
    // Waits until the action sheet takes taps, because the frames slowed down next would hold up
    // its opening as well.
    await expect(page.locator('ion-action-sheet:not([style*="pointer-events: none"])')).toHaveCount(1);
    // Slow frames, as on a busy phone: the sheet stays on its way in while the picture is read.
    await page.evaluate(() => {
      // The original is kept so that the replacement does not call itself, and bound because the
      // browser function fails when called without its window. A callback now waits one frame, 300
      // ms and another frame.
      const frame = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => frame(() => setTimeout(() => frame(cb), 300));
    });
    await sheetButton(page, '扫码开始').click();
    const scanner = page.locator('app-scanner');
    await scanner.locator('input[data-scanner="picture"]').setInputFiles({ name: 'label.png', mimeType: 'image/png', buffer: picture });
    await expect(scanner).toHaveCount(0, { timeout: 15_000 });
    await expect(toasts(page, '操作失败')).not.toHaveCount(0);
    expect(await fixture.log(SCAN)).toHaveLength(1);
  });

  test('answers other than success: "hasadd", refusals and the scanner answers change nothing', async ({ page, fixture }) => {
    test.setTimeout(90_000);
    // The newest answer applies first.
    await fixture.answer({ path: WORKLINE, json: { result: 'nope' }, times: 1 }, { path: WORKLINE, json: { result: 'hasadd' }, times: 1 });
    await openReport(page, fixture, 'PM4003');
    // So the first tap gets 'hasadd' and the second 'nope'.
    await node(page, '2').click();
    await confirmNode(page, '确认出发', '');
    // not.toHaveCount(0) is met by one toast or several, so a message left over from before does
    // no harm.
    await expect(toasts(page, '工作已记录')).not.toHaveCount(0);
    await node(page, '2').click();
    await confirmNode(page, '确认出发', '');
    await expect(toasts(page, '操作失败')).not.toHaveCount(0);
    await expect(report(page).locator('app-work-node-timeline-item')).toHaveCount(0);
    // Neither answer moved the log on, so 出发 is still the step to take.
    expect(await enabledNodes(page)).toEqual(['出发']);

    await fixture.answer({ path: REPORT, json: loaded(3, 0), times: 1 });
    await openReport(page, fixture, 'PM4003');
    await expect.poll(() => enabledNodes(page)).toEqual(['开始']);
    // The results are strings, 'false' included, so they have to be compared by value. An answer
    // serves one scan and is therefore prepared anew in the loop.
    for (const [result, message] of [
      ['false', '非Quorvel认证二维码'],
      ['dfalse', '该二维码未绑定任何设备'],
      ['hasadd', '记录已添加'],
      ['other', '操作失败'],
    ]) {
      await fixture.answer({ path: SCAN, json: { result }, times: 1 });
      await node(page, '10').click();
      await sheetButton(page, '扫码开始').click();
      await scanPicture(page, await qrPng(labelFor('QV20260003'), { width: 200 }));
      await expect(toasts(page, message)).not.toHaveCount(0);
    }
    expect(await enabledNodes(page)).toEqual(['开始']);
    // "无码开始" asks first.
    await node(page, '10').click();
    await sheetButton(page, '无码开始').click();
    await confirmNode(page, '确认开始', '');
    // The prepared answers are used up by now, so the fixture server itself handles this start and
    // the buttons move on.
    await expect.poll(() => enabledNodes(page)).toEqual(['暂停', '结束']);
  });
});
