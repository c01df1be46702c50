/*
 * Exercises the page that grants or refuses a request to invalidate a repair order. The detail
 * answer settles whether the two decisions are offered at all; each decision then asks for a
 * reason in an alert and sends it in the query string. The server replies with a bare word, and
 * the tests pin which toast each word produces and whether the user stays or goes back to the
 * inbox. The same word can lead to different places: "hasinvalid" keeps a grant on the page but
 * ends a refusal at the inbox.
 */
import { expect, test } from '../support/fixtures';
import { counts, expectBackAtInbox, openDecision } from '../support/audit';
import { alert, alertButton, expectAlert, headerButton, screen, toasts } from '../support/ionic';

const PAGE = 'app-invalid-maintenance-detail';
const DETAIL = 'applymaintenanceapp/InvalidDetail.do';
const GRANT = 'applymaintenanceapp/invalidApplyMaintenanceDirect';
const REFUSE = 'applymaintenanceapp/invalidApplyMaintenanceDirectNo';

/**
 * Entries in over replace whole top-level fields of the record and are not merged into them.
 * Passing device: { devguaranteetype: 5 } therefore also drops the location, asset number and
 * names of the default device.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    detail: {
      mid: 'M1001',
      newmid: 'WX20260301001',
      mtype: 37,
      applytime: '2026-03-01 09:05:07',
      devicenumber: 'QV20260001',
      remark: '开机黑屏',
      applyinvalid: 1,
      invalidresion: '重复报修',
      invalidman: '李护士',
      hospital: { hospitalname: '江城市第一人民医院' },
      department: { deptname: '重症医学科' },
      device: {
        equipmentid: '1',
        location: '3楼',
        hosAssetNo: 'ZC-1',
        devguaranteetype: 0,
        tempetypename: '呼吸机',
        tempmodelname: 'V60',
        tempfirmsname: '康维',
      },
      equipment: { product: '不该显示' },
      ...over,
    },
    mtypes: [{ id: 37, dictdataValue: '故障维修' }],
  };
}

test.describe('invalidation audit', () => {
  test('shows the request and offers the decisions only while invalidation is asked', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: detail() });
    await openDecision(page, fixture, '/invalid-maintenance-detail?mid=M1001', PAGE);
    const s = screen(page, PAGE);
    await expect(s).toContainText('报修单号\u00a0\u00a0WX20260301001');
    await expect(s).toContainText('服务类型：故障维修');
    await expect(s).toContainText('申请时间：2026-03-01 09:05:07');
    // The warranty code here is 0, a real value with a label, so the page must not treat it as
    // missing.
    await expect(s).toContainText('保修类型：整包');
    // The name comes from the device's tempetypename, not from equipment.product, which holds a
    // different text to tell them apart.
    await expect(s).toContainText('设备名称：呼吸机');
    await expect(s).toContainText('作废原因：重复报修');
    await expect(s).toContainText('申请人：李护士');
    await expect(s.locator('ion-header ion-button[data-action]')).toHaveCount(2);
    const [sent] = await fixture.log(DETAIL);
    expect(sent.body).toBe('mid=M1001');
  });

  test('a request no longer asking for invalidation offers no decision', async ({ page, fixture }) => {
    // Three changes at once: a state other than 1 removes the decisions, type 99 is not in the
    // type list, and warranty 5 has no label. The type line then disappears entirely, while the
    // warranty line stays with nothing after its colon.
    await fixture.answer({ path: DETAIL, json: detail({ applyinvalid: 2, mtype: 99, device: { devguaranteetype: 5 } }) });
    await openDecision(page, fixture, '/invalid-maintenance-detail?mid=M1002', PAGE);
    const s = screen(page, PAGE);
    await expect(s).toContainText('作废原因：重复报修');
    await expect(s.locator('[data-line="mtype"]')).toHaveCount(0);
    await expect(s.locator('[data-line="warranty"]')).toHaveText('保修类型：');
    await expect(s.locator('ion-header ion-button[data-action]')).toHaveCount(0);
  });

  test('a grant needs a reason and stays on a refusal word or an empty answer', async ({ page, fixture }) => {
    // Answers scripted for one path are used from the last to the first. The empty body is served
    // first, then hasdesign, then hasinvalid, which is the order of the messages in the loop
    // below.
    await fixture.answer(
      { path: DETAIL, json: detail() },
      { path: GRANT, body: 'hasinvalid', times: 1 },
      { path: GRANT, body: 'hasdesign', times: 1 },
      { path: GRANT, body: '', times: 1 },
    );
    await openDecision(page, fixture, '/invalid-maintenance-detail?mid=M1001', PAGE);
    await headerButton(page, PAGE, 'grant').click();
    await expectAlert(page, '直接作废');
    await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', '填写作废原因');
    await alertButton(page, '确认').click();
    await expect(toasts(page, '请填写作废原因')).toBeVisible();
    await expect(alert(page)).toBeVisible();
    // The missing reason is caught on the page, before any request goes out.
    expect(await fixture.log(GRANT)).toHaveLength(0);

    for (const message of ['操作失败', '任务已被指派，不可作废', '任务已被处理']) {
      // The first round types into the alert left open by the attempt without a reason. Later
      // rounds must open a new one, because sending closes it.
      if (message !== '操作失败') await headerButton(page, PAGE, 'grant').click();
      await alert(page).locator('textarea').fill('坏了');
      await alertButton(page, '确认').click();
      await expect(toasts(page, message)).toBeVisible();
      await expect(page).toHaveURL(/invalid-maintenance-detail/);
      await expect(headerButton(page, PAGE, 'refuse')).toBeVisible();
    }
    const sent = await fixture.log(GRANT);
    // The three attempts are identical: all values travel in the query string, the reason 坏了 as
    // UTF-8 percent codes, and the body is empty.
    expect(sent.map((e) => [e.path, e.query, e.body])).toEqual(
      Array(3).fill(['applymaintenanceapp/invalidApplyMaintenanceDirect', 'mid=M1001&resion=%E5%9D%8F%E4%BA%86&pcode=P1001&type=0', '']),
    );
  });

  test('a granted invalidation returns to the inbox', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: detail() }, { path: GRANT, body: 'success' });
    await openDecision(page, fixture, '/invalid-maintenance-detail?mid=M1001', PAGE);
    const before = await counts(fixture);
    await headerButton(page, PAGE, 'grant').click();
    await alert(page).locator('textarea').fill('坏了');
    await alertButton(page, '确认').click();
    await expect(toasts(page, '作废成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  test.describe('a refusal', () => {
    // Both words bring the user back to the inbox; just the message differs, since after
    // "hasinvalid" there is nothing left to decide.
    for (const [answer, message] of [
      ['success', '取消作废成功'],
      ['hasinvalid', '任务已被处理'],
    ] as const) {
      test(`answered "${answer}" shows "${message}" and returns to the inbox`, async ({ page, fixture }) => {
        await fixture.answer({ path: DETAIL, json: detail() }, { path: REFUSE, body: answer });
        await openDecision(page, fixture, '/invalid-maintenance-detail?mid=M1001', PAGE);
        const before = await counts(fixture);
        await headerButton(page, PAGE, 'refuse').click();
        await expectAlert(page, '取消作废');
        await alertButton(page, '确认').click();
        await expect(toasts(page, '请填写作废原因')).toBeVisible();
        // A single blank passes as a reason here, while an empty field does not. It reaches the
        // server as the + in the expected query.
        await alert(page).locator('textarea').fill(' ');
        await alertButton(page, '确认').click();
        await expect(toasts(page, message)).toBeVisible();
        await expectBackAtInbox(page, fixture, before);
        const [sent] = await fixture.log(REFUSE);
        // A refusal sends no type parameter, unlike a grant.
        expect(sent.query).toBe('mid=M1001&resion=+&pcode=P1001');
      });
    }

    // An empty body is no known word, so the page reports failure and leaves the request open.
    test('answered with an empty body stays', async ({ page, fixture }) => {
      await fixture.answer({ path: DETAIL, json: detail() }, { path: REFUSE, body: '' });
      await openDecision(page, fixture, '/invalid-maintenance-detail?mid=M1001', PAGE);
      await headerButton(page, PAGE, 'refuse').click();
      await alert(page).locator('textarea').fill('不同意');
      await alertButton(page, '确认').click();
      await expect(toasts(page, '操作失败')).toBeVisible();
      await expect(page).toHaveURL(/invalid-maintenance-detail/);
    });
  });
});
