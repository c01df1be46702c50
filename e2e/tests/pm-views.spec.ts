/*
 * Runs one test body over a table of two kinds of record, so a further kind needs a table entry
 * and no new test code. openView goes from the home tile through the search to the first row and
 * prepares the detail answer before tapping it, so the texts checked come from the table and not
 * from the fixture server's own data. The body opens the view twice, and a prepared answer serves
 * one request, so the second opening brings its own.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { actionSheetButton } from '../support/ionic';
import { homeTile, openHome } from '../support/repair';

// The read-only forms of a metering or performance test: every line as the record has it, a model
// and maker by the catalogue-or-free-text rule, the report's pictures cleaned of the blanks and line
// breaks the server's text holds and opened large on a tap, and "关闭".

const STORED = 'upload/report/9001-1.png';

/**
 * Shared by both records. The two pairs of model and maker differ in value, so the text shown
 * tells which pair a view took.
 */
const device = {
  devicenumber: 'QV202600777',
  device_number: 'QV202600777',
  hospitalname: '江城市第一人民医院',
  devicename: '电子血压计',
  modelname: 'HBP-1320',
  firmsname: '欧姆龙',
  tempmodelname: 'BP-自录',
  tempfirmsname: '自录厂商',
  device_serial_no: 'SN777',
  plandate: '2026-03-20 00:00:00',
  cycle: 12,
  realdate: '2026-01-05 08:30:00',
  expirydate: '2027-01-05 00:00:00',
};

/**
 * Both records have equipmentid '1', yet the metering view shows the temp pair (BP-自录) and the
 * performance view the other (HBP-1320), so the two views choose by different rules. Times are cut
 * to the day: 2026-01-05 08:30:00 reads 2026-01-05.
 */
const cases = [
  {
    name: '计量查看',
    tile: '计量任务',
    search: 'app-metering-search-page',
    list: 'app-metering-list',
    view: 'app-metering-device-view',
    detail: 'metering/getMeteringDetailById.do',
    record: { ...device, id: 501, state: 1, certificatenumber: 'JL-777', equipmentid: '1' },
    lines: [
      '证书编号：JL-777',
      '系统编号：QV202600777',
      '医院名称：江城市第一人民医院',
      '设备名称：电子血压计',
      '设备型号：BP-自录',
      '生产厂商：自录厂商',
      '设备序列号：SN777',
      '预计计量时间：2026-03-20',
      '计量周期(月)：12',
      '计量日期：2026-01-05',
      '有效期至：2027-01-05',
    ],
  },
  {
    name: '检测查看',
    tile: '检测管理',
    search: 'app-per-testing-search-page',
    list: 'app-per-testing-detail-list',
    view: 'app-per-testing-device-view',
    detail: 'perTesting/getPertestingDetailById.do',
    record: {
      ...device,
      id: 601,
      state: 1,
      equipmentid: '1',
      testprice: 300,
      spareprice: 45.5,
      engname: '李工',
      engtel: '13800000000',
      worktime: 2.5,
    },
    lines: [
      '系统编号：QV202600777',
      '设备型号：HBP-1320',
      '生产厂商：欧姆龙',
      '预计检测时间：2026-03-20',
      '检测周期(月)：12',
      '检测日期：2026-01-05',
      '有效期至：2027-01-05',
      '检测费用（元）：300',
      '配件费用（元）：45.5',
      '检测工程师：李工',
      '工程师电话：13800000000',
      '检测工时（小时）：2.5',
    ],
  },
];

/**
 * Returns once 查看 is tapped, without waiting for the view. The caller's retrying expectations do
 * that.
 */
async function openView(page: Page, fixture: Fixture, c: (typeof cases)[number]): Promise<void> {
  await openHome(page, fixture);
  await homeTile(page, c.tile);
  await page.locator(c.search).locator('ion-button.submit').click();
  const row = page.locator(c.list).locator('ion-item[data-id]').first();
  await expect(row).toBeVisible();
  await fixture.answer({ path: c.detail, times: 1, json: { detail: c.record, picurls: [' upload/report/\r\n9001-1.png '] } });
  await row.click();
  await actionSheetButton(page, '查看').click();
}

// The names have to differ, since Playwright rejects duplicate test titles within a file.
for (const c of cases) {
  test(`${c.name}: the record read-only, its pictures, then 关闭`, async ({ page, fixture }) => {
    await openView(page, fixture, c);
    const view = page.locator(c.view);
    await expect(view.locator('ion-title')).toHaveText(c.name);
    for (const line of c.lines) await expect(view).toContainText(line);
    // Nothing of the form can be changed.
    await expect(view.locator('ion-input, input, textarea, ion-textarea')).toHaveCount(0);

    await view.locator('ion-button.close').click();
    await expect(view).toHaveCount(0);

    // The list is still there once the view is closed, so this time the way through home is not
    // needed.
    await fixture.answer({ path: c.detail, times: 1, json: { detail: c.record, picurls: [' upload/report/\r\n9001-1.png '] } });
    await page.locator(c.list).locator('ion-item[data-id]').first().click();
    await actionSheetButton(page, '查看').click();
    const picture = view.locator('app-picture-view-strip img');
    await expect(picture).toHaveCount(1);
    // encodeURIComponent leaves dots alone, so they are escaped for the expression, giving
    // upload%2Freport%2F9001-1\.png. The closing $ makes sure that no blank or line break is left
    // after the path.
    await expect(picture).toHaveAttribute('src', new RegExp(`fileget\\.do\\?fpath=${encodeURIComponent(STORED).replace(/\./g, '\\.')}$`));
    await picture.click();
    await expect(page.locator('app-bigpic img')).toHaveAttribute('src', new RegExp(`${encodeURIComponent(STORED).replace(/\./g, '\\.')}$`));
  });
}
