/*
 * Covers the audit of a request to split a work order, from the displayed request to its three
 * ways out. Going on leads to one of two assignment pages, chosen by cptype in the detail answer,
 * and a refusal leads back to the inbox. Two identifiers run through the tests and must not be
 * mixed up: 9002 is the maintenance record that the page is opened with, and M1002 is the work
 * order it belongs to.
 */
import { expect, test } from '../support/fixtures';
import { counts, expectBackAtInbox, openDecision } from '../support/audit';
import { alert, alertButton, expectAlert, headerButton, screen, toasts } from '../support/ionic';

const PAGE = 'app-close-maintenance-detail';
const DETAIL = 'applymaintenanceapp/CloseMaintenanceDetail.do';
const CHECK = 'applymaintenanceapp/isDesigned.do';
const REFUSE = 'applymaintenanceapp/closeApplyMaintenanceDirectNo.do';
const COMPANY = 'app-designate-maintenance-detail-new';

/**
 * The parameters steer the page: cptype picks the next page, state decides whether buttons appear,
 * and time tests the cutting of the date. Type 37 is missing from mtypes, so its label cannot be
 * found.
 */
function detail(cptype: number, state: string | number = '1', time = '2026-03-04 16:02:11') {
  return {
    detail: {
      mid: 'M1002',
      mtype: 37,
      applytime: '2026-03-04 08:00:00',
      devicenumber: 'QV20260002',
      remark: '无法通气',
      hospital: { hospitalname: '江城市第一人民医院' },
      department: { deptname: '急诊科' },
      device: { equipmentid: 88, location: '1楼', hosAssetNo: 'ZC-2', devguaranteetype: 7 },
      equipment: { product: '呼吸机' },
      equipmentmodel: { modelname: 'V60' },
      firms: { firmsname: '康维医疗' },
    },
    maintenance: {
      id: 9002,
      mid: 'M1002',
      closemaintenancestate: state,
      closemaintenanceman: '赵六',
      closemaintenanceresion: '需更换整机',
      closemaintenancetime: time,
      symptom: '无法通气',
      mcontents: '检查气路',
      mresult: '待更换',
    },
    mtypes: [{ id: 38, dictdataValue: '紧急维修' }],
    cptype,
  };
}

test.describe('split-order audit', () => {
  test('shows the split request with its time to the minute', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: detail(176) });
    await openDecision(page, fixture, '/close-maintenance-detail?mid=9002', PAGE);
    const s = screen(page, PAGE);
    // The time 16:02:11 loses its seconds, and the text is otherwise kept as sent.
    await expect(s.locator('[data-line="asked"]')).toHaveText('申请时间：2026-03-04 16:02');
    await expect(s).toContainText('申请原因：需更换整机');
    await expect(s).toContainText('维修结果：待更换');
    await expect(s).toContainText('设备名称：呼吸机');
    // A type or warranty code without a label leaves the line in place with nothing after the
    // colon.
    await expect(s.locator('[data-line="mtype"]')).toHaveText('服务类型：');
    await expect(s.locator('[data-line="warranty"]')).toHaveText('保修类型：');
    await expect(s.locator('ion-header ion-button[data-action]')).toHaveCount(2);
    expect((await fixture.log(DETAIL))[0].body).toBe('mid=9002');
  });

  // Of the states tried in this file, "1" alone offers decisions; an empty state must not count as
  // open.
  for (const state of ['2', '0', '']) {
    test(`a split in state "${state}" offers no decision`, async ({ page, fixture }) => {
      // The time "2026-03" is shorter than a full minute text and has to appear unchanged.
      await fixture.answer({ path: DETAIL, json: detail(176, state, '2026-03') });
      await openDecision(page, fixture, '/close-maintenance-detail?mid=9002', PAGE);
      const s = screen(page, PAGE);
      await expect(s.locator('[data-line="asked"]')).toHaveText('申请时间：2026-03');
      await expect(s.locator('ion-header ion-button[data-action]')).toHaveCount(0);
    });
  }

  test('going on opens the company dispatch whatever the check answers, which ends at the inbox', async ({ page, fixture }) => {
    // The check answers false, and the page still moves on. The test thus pins that the request is
    // sent but its result does not block the way.
    await fixture.answer({ path: DETAIL, json: detail(176) }, { path: CHECK, json: false });
    await openDecision(page, fixture, '/close-maintenance-detail?mid=9002', PAGE);
    await headerButton(page, PAGE, 'go-on').click();
    const [check] = await fixture.waitForLog(CHECK);
    expect(check.body).toBe('mid=9002');
    await expect(page).toHaveURL(/\/designate-maintenance-detail-new\?mid=M1002&maintenanceid=9002&target=closemaintenance$/);
    const company = screen(page, COMPANY);
    await company.locator('.group[data-level="实习："] button.eng').first().click();
    // Taken here and not earlier, because the baseline must include whatever was requested up to
    // the assignment.
    const before = await counts(fixture);
    await headerButton(page, COMPANY, 'dispatch').click();
    await alertButton(page, '指派').click();
    const [sent] = await fixture.waitForLog('applymaintenanceapp/designateApplyMaintenance');
    // Only the tail of the body is pinned. It shows that both identifiers from the URL reach the
    // assignment along with an empty remark.
    expect(sent.body).toMatch(/&mid=M1002&remark=&maintenanceid=9002$/);
    await expect(toasts(page, '指派成功')).toBeVisible();
    // Assigning must trigger one more count request than the baseline. The user is still on the
    // company page then and leaves it with the finish button.
    await fixture.waitForLog('applymaintenanceapp/getMissionCount.do', { count: before + 1 });
    await headerButton(page, COMPANY, 'finish').click();
    await expect(page).toHaveURL(/\/audit-list$/);
  });

  test('a hospital section goes on to the request detail with the work order alone', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: detail(177) });
    await openDecision(page, fixture, '/close-maintenance-detail?mid=9002', PAGE);
    await headerButton(page, PAGE, 'go-on').click();
    // With 177 the address ends after the work order, so neither maintenanceid nor target is
    // passed on.
    await expect(page).toHaveURL(/\/designate-maintenance-detail\?mid=M1002$/);
  });

  test('a refusal sends its remark, empty too, and returns to the inbox', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: detail(176) });
    await openDecision(page, fixture, '/close-maintenance-detail?mid=9002', PAGE);
    const before = await counts(fixture);
    await headerButton(page, PAGE, 'refuse').click();
    await expectAlert(page, '取消分单');
    await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', '备注');
    await alertButton(page, '确认').click();
    const [sent] = await fixture.waitForLog(REFUSE);
    // An empty reason is allowed here and is still sent as an empty resion; the query names the
    // maintenance record 9002, not the work order.
    expect(sent.query).toBe('mid=9002&resion=&pcode=P1001');
    expect(sent.body).toBe('');
    await expect(toasts(page, '取消分单成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  test('a split handled meanwhile still returns to the inbox; an empty answer stays', async ({ page, fixture }) => {
    // The empty body, scripted last, is served first, so the failure comes before "hasinvalid" and
    // the loop expects the messages in that order.
    await fixture.answer(
      { path: DETAIL, json: detail(176) },
      { path: REFUSE, body: 'hasinvalid', times: 1 },
      { path: REFUSE, body: '', times: 1 },
    );
    await openDecision(page, fixture, '/close-maintenance-detail?mid=9002', PAGE);
    const before = await counts(fixture);
    for (const message of ['操作失败', '任务已被处理']) {
      await headerButton(page, PAGE, 'refuse').click();
      await alert(page).locator('textarea').fill('再看看');
      await alertButton(page, '确认').click();
      await expect(toasts(page, message)).toBeVisible();
      if (message === '操作失败') {
        await expect(page).toHaveURL(/close-maintenance-detail/);
        // A failed refusal must not refresh the counts. This also keeps the baseline valid for the
        // inbox check after the second round.
        expect(await counts(fixture)).toBe(before);
      }
    }
    await expectBackAtInbox(page, fixture, before);
  });
});
