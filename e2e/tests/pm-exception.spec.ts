/*
 * Follows a device exception from the PM report's header button into its modal form and on to the
 * save request. The tests open a report by its order number, act in the form, and compare the
 * request log with what the form should have sent. Canned answers stand in for the server where a
 * failure or an already handled exception is needed, and they are set before the request they are
 * meant for. The form must stay open until a save succeeds, and a handled exception must send
 * none.
 */
import { expect, test } from '../support/fixtures';
import { headerButton, modal, modals, toast } from '../support/ionic';
import { REPORT_PAGE, openReport } from '../support/pm';

const DETAIL = 'exhandle/getExHandleDetailApp.do';
const SAVE = 'exhandle/saveAppExHandle.do';
const form = (page: import('@playwright/test').Page) => modal(page).locator('app-save-device-ex-handle');

test.describe('device exception from the PM report', () => {
  test('a voided work order shows no exception icon', async ({ page, fixture }) => {
    const report = await openReport(page, fixture, 'PM4008');
    // Waits for a rendered node first: on a page still loading, the missing icon would prove
    // nothing.
    await expect(report.locator('[data-node="2"]')).toBeVisible();
    await expect(headerButton(page, REPORT_PAGE, 'exception')).toHaveCount(0);
  });

  test('registers an exception: the source fetched, an empty description refused, "登记成功." closes', async ({ page, fixture }) => {
    await openReport(page, fixture, 'PM4003');
    await headerButton(page, REPORT_PAGE, 'exception').click();
    await expect(form(page).locator('ion-title')).toHaveText('异常处理');
    const [detail] = await fixture.waitForLog(DETAIL);
    // Compares the raw form text, so the order of the fields counts and the empty exid has to be
    // present.
    expect(detail.body).toBe('tp=39&srcid=SD7003&exid=&canedit=1&showSrc=0&needRefresh=0');
    await expect(form(page).locator('[data-line="devicename"]')).toHaveText(' 设备名称：多参数监护仪 ');
    await expect(form(page).locator('[data-line="hospital"]')).toContainText('江城市第一人民医院');
    // A new exception has neither line. The last test's answer carries showSrc 1 and a state, and
    // there both lines appear.
    await expect(form(page).locator('[data-line="srctype"]')).toHaveCount(0);
    await expect(form(page).locator('[data-line="exstatus"]')).toHaveCount(0);

    await form(page).locator('ion-button[data-action="save"]').click();
    await expect(toast(page, '请填写异常描述')).toBeVisible();
    // The empty description is stopped in the form, before any request goes out.
    expect(await fixture.log(SAVE)).toHaveLength(0);

    // A refusal that says true as a boolean is no registration: the form stays with the texts.
    await fixture.answer({ path: SAVE, json: { result: true }, times: 1 });
    // Two blanks pass where an empty text was refused, and they are sent untrimmed, as the
    // expected body shows.
    await form(page).locator('ion-textarea[data-field="exStatement"] textarea').fill('  ');
    await form(page).locator('ion-textarea[data-field="pspec"] textarea').fill('更换 & 校准');
    await form(page).locator('ion-button[data-action="save"]').click();
    await expect(toast(page, '登记失败.')).toBeVisible();
    await expect(form(page)).toBeVisible();

    // Nothing is typed again before this second save. The canned answer was good for one request,
    // so this one gets the fixture's usual reply, and its body proves that the texts outlived the
    // failure.
    await form(page).locator('ion-button[data-action="save"]').click();
    await expect(toast(page, '登记成功.')).toBeVisible();
    await expect(modals(page)).toHaveCount(0);
    const sent = (await fixture.log(SAVE)).map((e) => JSON.parse(e.body) as Record<string, unknown>);
    // Both attempts are logged: index 0 is the failed one, index 1 the one that registered.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({
      exid: '',
      companyid: 3,
      hospitalid: 41,
      deviceid: 501,
      exStatement: '  ',
      pspec: '更换 & 校准',
      srcType: '39',
      exstatus: '1',
      srcid: 'SD7003',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(sent[1])).toEqual([
      'exid',
      'companyid',
      'hospitalid',
      'deviceid',
      'exStatement',
      'pspec',
      'srcType',
      'exstatus',
      'srcid',
    ]);
  });

  test('a handled exception is read-only, with its state, method and remark, and offers no " 确定 "', async ({ page, fixture }) => {
    // Set before the report opens, so the form's first detail request already receives it. canedit
    // is '1' here and the form is still read-only, so that flag alone does not make a handled
    // exception editable.
    await fixture.answer({
      path: DETAIL,
      json: {
        exid: 'EX9',
        hospitalname: '江城市第一人民医院',
        deptname: '重症医学科',
        devicenumber: 'QV20260003',
        devicename: '有创呼吸机',
        srctype: '39',
        srctypename: 'PM报告',
        srcid: 'SD7003',
        exStatement: '漏气',
        pspec: '换管路',
        exstatus: '2',
        exstatusname: '已处理',
        desttypename: '维修',
        destsetcomments: '<i>已更换</i>',
        canedit: '1',
        showSrc: 1,
      },
    });
    await openReport(page, fixture, 'PM4003');
    await headerButton(page, REPORT_PAGE, 'exception').click();
    await expect(form(page).locator('[data-line="exstatus"]')).toHaveText(' 处理状态：已处理 ');
    await expect(form(page).locator('[data-line="desttype"]')).toHaveText(' 处理方式：维修 ');
    await expect(form(page).locator('[data-line="srctype"]')).toHaveText(' 来源类型：PM报告 ');
    // The markup has to appear as plain characters, tags included, not as formatted text.
    await expect(form(page).locator('ion-textarea[data-field="destsetcomments"] textarea')).toHaveValue('<i>已更换</i>');
    // An empty string as the expected value means that the attribute is present without a value.
    await expect(form(page).locator('ion-textarea[data-field="exStatement"] textarea')).toHaveAttribute('readonly', '');
    await expect(form(page).locator('ion-button[data-action="save"]')).toHaveCount(0);
    await form(page).locator('ion-button[data-action="close"]').click();
    await expect(modals(page)).toHaveCount(0);
    expect(await fixture.log(SAVE)).toHaveLength(0);
  });
});
