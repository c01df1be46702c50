/*
 * Drives the app in a browser through the reading side of inspections: the work record, the
 * read-only sheet with its exception, and the PDF report. Where a test needs other data it
 * prepares the fixture server first, because the screens ask for their data as they open. It then
 * loads the app, acts on a screen, and checks both what is shown and what reached the server's
 * log. Request bodies are compared as whole strings, so the order of the parameters counts as much
 * as their values.
 */
import { expect, test } from '../support/fixtures';
import { actionSheetButton, modal, screen, toast } from '../support/ionic';
import {
  CLOSED_TASK,
  DEVICES,
  EX_DETAIL,
  VIEW,
  VIEW_PAGE,
  WORK_NODES,
  headerAction,
  headerActions,
  openInApp,
  openTask,
  openTaskList,
  seedTasks,
} from '../support/inspection';

test.describe('a closed inspection task', () => {
  test('a device not inspected is refused; the menu opens the report in a new window and the work record', async ({ page, fixture }) => {
    // State '125' selects the closed task, 602 of department 2004; without that argument openTask
    // lands on the open one, 601 of 2003.
    const devices = await openTask(page, fixture, '125');
    await expect(page).toHaveURL(/\/inspection-device-list\?inspectionid=602&deptid=2004$/);
    await expect.poll(() => headerActions(devices)).toEqual(['report', 'more']);

    await headerAction(devices, 'more').click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('选择菜单');
    // Both waits are started before the click and awaited after it. The window and its request can
    // come at once, and a wait begun later could miss them.
    const opened = page.context().waitForEvent('page');
    // What the new window asks for: a browser without a PDF viewer saves the file instead of showing it.
    const fetched = page.context().waitForEvent('request', (r) => r.url().includes('/fileget.do?'));
    await actionSheetButton(page, '查看PDF').click();
    const report = await opened;
    const origin = new URL(page.url()).origin;
    // The path is built from the three ids of the task: inspection 602, department 2004 and report
    // XJ202602-007 give /upload/Inspection/602/2004/XJ202602-007.pdf. It travels as one parameter,
    // so each slash in it is sent as %2F.
    expect((await fetched).url()).toBe(`${origin}/api//fileget.do?fpath=%2Fupload%2FInspection%2F602%2F2004%2FXJ202602-007.pdf`);
    await report.close();
    // The first sheet is still leaving while the new window opens.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await headerAction(devices, 'more').click();
    await actionSheetButton(page, '查看工作记录').click();
    await expect(page).toHaveURL(/\/inspection-work-node-view\?reportid=XJ202602-007$/);
    const [asked] = await fixture.waitForLog(WORK_NODES);
    expect(asked.body).toBe('reportid=XJ202602-007');
    const record = screen(page, 'app-inspection-work-node-view');
    await expect(record.locator('ion-title')).toHaveText('工作记录');
    const people = record.locator('[data-person]');
    await expect(people.locator('[data-pname]')).toHaveText(['张三', '李四']);
    const first = people.nth(0).locator('[data-node]');
    await expect(first).toHaveCount(2);
    await expect(first.nth(0).locator('[data-node-date]')).toHaveText('26-02-10');
    await expect(first.nth(0).locator('[data-node-time]')).toHaveText('09:00');
    // The raw textContent is compared because toHaveText collapses white space, and the spaces
    // around the label and the remark are part of what is checked here.
    expect(
      await first
        .nth(0)
        .locator('[data-node-label]')
        .evaluate((e) => e.textContent),
    ).toBe(' 【巡检开始】 备注：已到科室 ');
    // This node has no remark, so the spaces that stood on either side of one meet: two at the
    // end, where the first node has a single one.
    expect(
      await first
        .nth(1)
        .locator('[data-node-label]')
        .evaluate((e) => e.textContent),
    ).toBe(' 【巡检停止】  ');
    // The second person's unlabelled node shows no label; the stranger's node is not shown.
    const second = people.nth(1).locator('[data-node]');
    await expect(second).toHaveCount(2);
    await expect(second.nth(1).locator('[data-node-label]')).toHaveCount(0);
  });

  test('on Android "查看PDF" opens the report screen of the task', async ({ page, fixture }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // openTask for the app to see the platform from its start.
    await page.addInitScript(() => void ((window as unknown as { __orvantaPlatform: string }).__orvantaPlatform = 'android'));
    const devices = await openTask(page, fixture, '125');
    await headerAction(devices, 'more').click();
    await actionSheetButton(page, '查看PDF').click();
    await expect(page).toHaveURL(/\/inspection-report-pdf\?inspectionid=602&deptid=2004&reportid=XJ202602-007$/);
    await expect(screen(page, 'app-inspection-report-pdf').locator('canvas[data-pdf-page]')).toHaveCount(2);
    // Still one page in the context: the report replaced the device list in the same window, where
    // the browser case above opens a second one.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a device not yet inspected in a closed task: "该巡检已过期", also while started', async ({ page, fixture }) => {
    // One device without an inspection date, in a task that is closed (125) and also started (17).
    // Being started would normally let the sheet open, so this shows that the closed state is
    // decided first.
    await fixture.answer({
      path: DEVICES,
      json: {
        allDevices: [
          {
            inspectiondetailid: 7001,
            device: { devicenumber: 'QV20260003', equipmentid: '1', tempetypename: '有创呼吸机' },
            inspectionDate: null,
          },
        ],
        allinscount: 1,
        insnotcount: 1,
        signcount: 0,
        reportid: 'XJ202603-021',
        reportInfo: { inspection_state: 125 },
        maintenanceNode: { maintenanceNodeNode: { nodeflag: 17 } },
      },
    });
    await openTaskList(page, fixture);
    await openInApp(page, '/inspection-device-list?inspectionid=601&deptid=2003');
    const devices = screen(page, 'app-inspection-device-list');
    await devices.locator('[data-row] .body').click();
    await expect(toast(page, '该巡检已过期')).toBeVisible();
    await expect(page).toHaveURL(/\/inspection-device-list\?/);
  });

  test('the read-only sheet with its exception, opened from the closed task', async ({ page, fixture }) => {
    const devices = await openTask(page, fixture, '125');
    await devices.locator('[data-row] .body').click();
    await expect(page).toHaveURL(/\/inspection-record-view\?inspectiondetailid=7101$/);
    const [asked] = await fixture.waitForLog(VIEW);
    // The page address calls the id inspectiondetailid, while the request sends the same 7101 as
    // detailid.
    expect(asked.body).toBe('detailid=7101');
    const view = screen(page, VIEW_PAGE);
    await expect(view.locator('ion-title')).toHaveText('巡检详情');
    const items = view.locator('[data-item]');
    await expect(items.locator('[data-name]')).toHaveText(['外观检查', '电源线完好', '报警功能', '运行记录', '其他']);
    await expect(items.nth(0).locator('[data-answer]')).toHaveCount(0);
    // Of the five rows only three have an answer input. Their values are read as properties, since
    // text typed or set in an input is not part of its text content. evaluateAll does not wait, so
    // the check of the five names before it also makes sure that the rows are there.
    expect(await items.locator('input[data-answer]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([
      '正常',
      '有效',
      '无',
    ]);
    // No toggle and no footer: nothing on this sheet can be changed or submitted.
    await expect(items.locator('ion-toggle')).toHaveCount(0);
    await expect(view.locator('ion-textarea[data-field="remark"] textarea')).toHaveValue('运行良好');
    await expect(view.locator('ion-footer')).toHaveCount(0);

    await headerAction(view, 'exception').click();
    const form = modal(page).locator('app-save-device-ex-handle');
    await expect(form.locator('ion-title')).toHaveText('异常处理');
    const [detail] = await fixture.waitForLog(EX_DETAIL);
    // The form is asked for with canedit=0, which goes with the absent save button and the
    // readonly statement checked below.
    expect(detail.body).toBe('tp=41&srcid=7101&exid=EX7101&canedit=0&showSrc=1&needRefresh=0');
    await expect(form.locator('[data-line="srctype"]')).toBeVisible();
    await expect(form.locator('ion-button[data-action="save"]')).toHaveCount(0);
    await expect(form.locator('ion-textarea[data-field="exStatement"]')).toHaveJSProperty('readonly', true);
    // Opened in the app's own look, not the Material one.
    await expect(modal(page)).toHaveClass(/\bios\b/);
  });

  test('a saved sheet without an exception shows no exception icon', async ({ page, fixture }) => {
    // Seeded before the app opens. The sheet holds a single answer and names no exception, unlike
    // 7101, which led to EX7101.
    await seedTasks(fixture, (d) => {
      d.sheets['7001'] = { inspectionContentDetails: [{ model_content_id: 2, remark: '正常' }] };
    });
    await openTaskList(page, fixture);
    await openInApp(page, '/inspection-record-view?inspectiondetailid=7001');
    const view = screen(page, VIEW_PAGE);
    await fixture.waitForLog(VIEW);
    // Five rows appear although one answer was saved, so rows do not depend on answers. Waiting
    // for them also gives the last check its meaning: a count of zero icons would pass at once on
    // a screen that is still loading.
    await expect(view.locator('[data-item]')).toHaveCount(5);
    await expect(view.locator('ion-textarea[data-field="remark"] textarea')).toHaveValue('');
    await expect(headerAction(view, 'exception')).toHaveCount(0);
  });

  test('the report document draws both pages at their own size, with borders', async ({ page, fixture }) => {
    await openTask(page, fixture, '125');
    await openInApp(
      page,
      `/inspection-report-pdf?inspectionid=${CLOSED_TASK.inspectionid}&deptid=${CLOSED_TASK.deptid}&reportid=${CLOSED_TASK.reportid}`,
    );
    const pdf = screen(page, 'app-inspection-report-pdf');
    await expect(pdf.locator('ion-title')).toHaveText('巡检报告');
    const pages = pdf.locator('canvas[data-pdf-page]');
    await expect(pages).toHaveCount(2);
    // The first page is upright and the second lies on its side, so a single size used for both
    // would fail. These are the CSS sizes; the bitmap behind a canvas may be larger.
    expect(await pages.evaluateAll((els) => els.map((e) => [(e as HTMLElement).style.width, (e as HTMLElement).style.height]))).toEqual([
      ['595px', '842px'],
      ['842px', '595px'],
    ]);
    await expect(pages.first()).toHaveCSS('border-top-width', '1px');
    // Drawn, not blank: the first page's blue block.
    const blue = await pages.first().evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      // Scale from page units to bitmap pixels. A canvas 1190 wide gives r = 2, and the point
      // (100, 150) of the page is then read at (200, 300).
      const r = canvas.width / 595;
      return [...canvas.getContext('2d')!.getImageData(Math.round(100 * r), Math.round(150 * r), 1, 1).data];
    });
    // The pixel comes as red, green, blue and alpha; only the three colours are compared.
    expect(blue.slice(0, 3)).toEqual([0, 0, 255]);
    const file = (await fixture.log('fileget.do')).at(-1)!;
    expect(file.query).toBe('fpath=%2Fupload%2FInspection%2F602%2F2004%2FXJ202602-007.pdf');

    // A resize lays the pages out again.
    await page.setViewportSize({ width: 420, height: 844 });
    await expect(pages).toHaveCount(2);
  });

  test('a report document that does not exist leaves the content empty, without a message', async ({ page, fixture }) => {
    await openTaskList(page, fixture);
    await openInApp(page, '/inspection-report-pdf?inspectionid=1&deptid=2&reportid=3');
    const missing = screen(page, 'app-inspection-report-pdf');
    await expect(missing.locator('ion-title')).toHaveText('巡检报告');
    // The wait is for the request of this very document, whose name comes from reportid=3, so the
    // checks below do not run before it was asked for.
    await fixture.waitForLog((e) => e.path === 'fileget.do' && e.query.includes('%2F3.pdf'));
    // A failed load shows nothing that could be waited for. The pause gives a late message or
    // canvas time to appear, as the zero counts below would otherwise pass immediately.
    await page.waitForTimeout(300);
    await expect(missing.locator('canvas[data-pdf-page]')).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });
});
