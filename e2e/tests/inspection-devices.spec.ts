/*
 * Checks the device list of an inspection task: its rows, starting and stopping the work, finding
 * a device by scanning its label, and which actions the header offers. The first tests walk
 * through the open task as the fixture server keeps it, where a device can be filled in only after
 * the start. The last part replaces the answer for the device list, one test per case, and
 * compares the whole header. Most checks pair a visible result with the logged request, and a log
 * that did not grow shows that nothing was sent or reloaded.
 */
import { expect, test } from '../support/fixtures';
import { toast } from '../support/ionic';
import {
  DEVICES,
  DEVICES_PAGE,
  LOOKUP,
  NODE,
  OPEN_TASK,
  SHEET,
  headerAction,
  headerActions,
  openInApp,
  openTask,
  openTaskList,
} from '../support/inspection';
import { cancelScan, scanTyped } from '../support/repair';
import { LABELS, labelFor } from '../fixture-server/data';
import { screen } from '../support/ionic';

test.describe('devices of an inspection task', () => {
  test('rows, start, the refusals before the start, and the sheet opened from a row', async ({ page, fixture }) => {
    const devices = await openTask(page, fixture);
    await expect(page).toHaveURL(/\/inspection-device-list\?inspectionid=601&deptid=2003$/);
    const [load] = await fixture.log(DEVICES);
    expect(load.body).toBe('inspectionid=601&deptid=2003&page=1');
    await expect(devices.locator('ion-title')).toHaveText('巡检设备');
    await expect(devices.locator('[data-count]')).toHaveText('0/2');
    expect(await headerActions(devices)).toEqual(['start', 'scan']);

    const rows = devices.locator('[data-row]');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('系统编号：QV20260003');
    await expect(rows.nth(0).locator('[data-name]')).toHaveText('有创呼吸机');
    await expect(rows.nth(0)).toContainText('位置：ICU 3床');
    await expect(rows.nth(0).locator('[data-badge]')).toHaveText('未执行');
    await expect(rows.nth(0).locator('[data-repaired]')).toHaveCount(0);
    await expect(rows.nth(1).locator('[data-repaired]')).toHaveText('已报修');

    // The task has no start node yet, so the click only gives the message and the same row is
    // tried again after the start.
    await rows.nth(0).locator('.body').click();
    await expect(toast(page, '请先点击开始巡检按钮再进行后续操作')).toBeVisible();

    await headerAction(devices, 'start').click();
    const [start] = await fixture.waitForLog(NODE);
    expect(start.body).toBe('reportid=XJ202603-021&state=17');
    await expect(toast(page, '巡检开始')).toBeVisible();
    await expect.poll(() => headerActions(devices)).toEqual(['stop', 'scan']);
    // The header follows the node without a reload.
    expect(await fixture.log(DEVICES)).toHaveLength(1);

    await rows.nth(0).locator('.body').click();
    // Opened from a row the address carries inputflag=0; the scan test below ends with
    // inputflag=1. exid is present but empty, as this device has no exception.
    await expect(page).toHaveURL(/\/inspection-record\?inspectionid=601&inspectiondetailid=7001&inputflag=0&exid=&deptid=2003$/);
    await fixture.waitForLog(SHEET);
  });

  test('stop puts the start back', async ({ page, fixture }) => {
    const devices = await openTask(page, fixture);
    await headerAction(devices, 'start').click();
    await expect.poll(() => headerActions(devices)).toEqual(['stop', 'scan']);
    await headerAction(devices, 'stop').click();
    await expect(toast(page, '巡检停止')).toBeVisible();
    await expect.poll(() => headerActions(devices)).toEqual(['start', 'scan']);
    // State 17 starts the work and 18 stops it, both on the same report. The header tests below
    // use 17 as the node of a started task.
    expect((await fixture.log(NODE)).map((e) => e.body)).toEqual(['reportid=XJ202603-021&state=17', 'reportid=XJ202603-021&state=18']);
  });

  test('a scan: its four refusals, a cancel that does nothing, before the start, and the sheet by label', async ({ page, fixture }) => {
    const devices = await openTask(page, fixture);
    // Each label is paired with the message it must give. The last device does belong to this task
    // and department, so it passes the first four checks and is held back only by the missing
    // start.
    const refusals: [string, string][] = [
      [LABELS.foreign, '非Quorvel认证二维码'],
      [LABELS.unbound, '该二维码未绑定任何设备'],
      [labelFor('QV20260006'), '该设备所在部门不在巡检计划中'],
      [labelFor('QV20260005'), '该设备不属于此部门'],
      [labelFor('QV20260003'), '请先点击开始巡检按钮再进行后续操作'],
    ];
    for (const [label, text] of refusals) {
      await headerAction(devices, 'scan').click();
      await scanTyped(page, label);
      await expect(toast(page, text)).toBeVisible();
    }
    const sent = await fixture.log(LOOKUP);
    // The form is compared decoded and in scan order, which shows one lookup per scan, the refused
    // ones included.
    expect(sent.map((e) => e.form?.['barcode'])).toEqual(refusals.map(([label]) => label));
    // The label reaches the server unchanged, "&" and "=" in it.
    expect(sent[0].body).toBe('barcode=' + encodeURIComponent(LABELS.foreign).replace(/%20/g, '+') + '&inspectionid=601&deptid=2003');

    await headerAction(devices, 'scan').click();
    await cancelScan(page);
    await page.waitForTimeout(300);
    // The number of lookups is the same as before the cancelled scan.
    expect(await fixture.log(LOOKUP)).toHaveLength(refusals.length);

    await headerAction(devices, 'start').click();
    // The start has to reach the server before the next scan, or the device could still be refused
    // as not started.
    await fixture.waitForLog(NODE);
    await headerAction(devices, 'scan').click();
    await scanTyped(page, labelFor('QV20260004'));
    await expect(page).toHaveURL(/\/inspection-record\?inspectionid=601&inspectiondetailid=7002&inputflag=1&exid=&deptid=2003$/);
  });

  test('a scan of a device whose sheet is saved opens it read-only', async ({ page, fixture }) => {
    const devices = await openTask(page, fixture);
    // The lookup reports a sheet already saved. The task was not started here, yet the sheet
    // opens: reading needs no start, only filling in does.
    await fixture.answer({ path: LOOKUP, json: { hasinput: true, inspectiondetailid: 7002, exid: '' } });
    await headerAction(devices, 'scan').click();
    await scanTyped(page, labelFor('QV20260004'));
    await expect(page).toHaveURL(/\/inspection-record-view\?inspectiondetailid=7002$/);
  });

  // Each case gives the part of the answer that decides the header, and the exact actions in
  // order. Start or stop needs a known node; scan, hours and sign depend on insnotcount, signcount
  // and the state. Two cases send '0' and '125' as strings, which must act like the numbers. With
  // '125', nothing left and node 17, the result is stop, report and more.
  const headers: { name: string; answer: Record<string, unknown>; shown: string[] }[] = [
    {
      name: 'devices left, no node',
      answer: { insnotcount: 1, signcount: 0, reportInfo: { inspection_state: 124 } },
      shown: ['start', 'scan'],
    },
    {
      name: 'devices left, started',
      answer: {
        insnotcount: 1,
        signcount: 0,
        reportInfo: { inspection_state: 124 },
        maintenanceNode: { maintenanceNodeNode: { nodeflag: 17 } },
      },
      shown: ['stop', 'scan'],
    },
    {
      name: 'an unknown node shows neither start nor stop',
      answer: {
        insnotcount: 1,
        signcount: 0,
        reportInfo: { inspection_state: 123 },
        maintenanceNode: { maintenanceNodeNode: { nodeflag: 10 } },
      },
      shown: ['scan'],
    },
    {
      name: 'all inspected, not signed',
      answer: { insnotcount: 0, signcount: 0, reportInfo: { inspection_state: 124 } },
      shown: ['hours', 'report', 'sign'],
    },
    {
      name: 'all inspected and signed',
      answer: { insnotcount: '0', signcount: 1, reportInfo: { inspection_state: 124 } },
      shown: ['hours', 'report'],
    },
    {
      name: 'closed while started',
      answer: {
        insnotcount: 0,
        signcount: 1,
        reportInfo: { inspection_state: '125' },
        maintenanceNode: { maintenanceNodeNode: { nodeflag: 17 } },
      },
      shown: ['stop', 'report', 'more'],
    },
    { name: 'closed with devices left', answer: { insnotcount: 2, signcount: 0, reportInfo: { inspection_state: 125 } }, shown: ['more'] },
  ];
  // The loop registers a separate test for each case, so one failure does not hide the others. The
  // names go into the titles and must differ.
  for (const c of headers) {
    test(`header: ${c.name}`, async ({ page, fixture }) => {
      // The case is spread last, so its fields win over the common ones. The empty device list
      // shows that the header follows the counters and not the rows.
      await fixture.answer({ path: DEVICES, json: { allDevices: [], allinscount: 2, reportid: OPEN_TASK.reportid, ...c.answer } });
      await openTaskList(page, fixture);
      await openInApp(page, '/inspection-device-list?inspectionid=601&deptid=2003');
      const devices = screen(page, DEVICES_PAGE);
      await fixture.waitForLog(DEVICES);
      // Polled because the header can change after the request is logged, once the answer has been
      // applied.
      await expect.poll(() => headerActions(devices)).toEqual(c.shown);
    });
  }
});
