/*
 * Checks the page that answers a request for extra staff, either by picking engineers in a modal
 * or by refusing with a reason. The detail answer supplies the plan id and the list of engineers;
 * the ticked rows become a list of codes sent together with the plan id and the request id from
 * the URL. Success here means the plain JSON value true, after which the user returns to the
 * inbox. Any other answer tried keeps the page open, and the picker too when staff were being
 * added.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { counts, expectBackAtInbox, expectStays, openDecision } from '../support/audit';
import { alert, alertButton, expectAlert, headerButton, modal, screen, toasts } from '../support/ionic';

const PAGE = 'app-borrow-one-people';
const PICKER = 'app-show-support-person-list';
const DETAIL = 'assetinvent/getBorrowDetail';
const ADD = 'assetinvent/addSupportPeoples';
const REFUSE = 'assetinvent/getCancleOne';

/**
 * The position in engineers is the data-row used by tick, so row 0 is P1 and row 2 is P3.
 */
const borrow = {
  detail: {
    people: { pname: '李四' },
    hospital: { hospitalname: '江城市第一人民医院' },
    applycount: 3,
    remark: '盘点人手不足',
    planid: 'PL7',
  },
  engineers: [
    { pcode: 'P1', people: { pname: '周八' } },
    { pcode: 'P2', people: { pname: '吴九' } },
    { pcode: 'P3', people: { pname: '郑十' } },
  ],
};

/**
 * Searched from the whole page, because the picker opens as a modal and not inside the audit
 * screen.
 */
const picker = (page: Page) => page.locator(`${PICKER}`);
const tick = (page: Page, row: number) => picker(page).locator(`ion-item[data-row="${row}"] ion-checkbox`).click();
const pickerButton = (page: Page, action: string) => picker(page).locator(`ion-button[data-action="${action}"]`);

test.describe('staff request audit', () => {
  test.beforeEach(async ({ fixture }) => {
    await fixture.answer({ path: DETAIL, json: borrow });
  });

  test('the picker wants a tick, keeps the ticks on the screen and stays unless the server answers true', async ({ page, fixture }) => {
    // An object with success: true is not the value true, so the page has to treat it as a
    // failure.
    await fixture.answer({ path: ADD, json: { success: true } });
    await openDecision(page, fixture, '/borrow-one-people?id=B9', PAGE);
    const s = screen(page, PAGE);
    await expect(s).toContainText('申请人：李四');
    await expect(s).toContainText('清查医院：江城市第一人民医院');
    await expect(s).toContainText('申请人数：3');
    expect((await fixture.log(DETAIL))[0].body).toBe('id=B9');
    const before = await counts(fixture);

    await headerButton(page, PAGE, 'meet').click();
    await expect(modal(page)).toContainText('选择支援工程师');
    await pickerButton(page, 'ok').click();
    await expect(toasts(page, '请选择人员')).toBeVisible();
    // Confirming without a tick stops on the page and sends nothing.
    expect(await fixture.log(ADD)).toHaveLength(0);

    // Ticks live on the screen's own entries: closing and opening again keeps them.
    await tick(page, 0);
    await tick(page, 1);
    // The second click on row 1 takes its tick away again, which leaves row 0 as the one ticked
    // row.
    await tick(page, 1);
    await pickerButton(page, 'close').click();
    // Waits until the old picker is gone, so that the checks after reopening cannot match the
    // closing one.
    await expect(picker(page)).toHaveCount(0);
    await headerButton(page, PAGE, 'meet').click();
    await expect(picker(page).locator('ion-item[data-row="0"] ion-checkbox')).toHaveClass(/checkbox-checked/);
    await tick(page, 2);

    await pickerButton(page, 'ok').click();
    const [sent] = await fixture.waitForLog(ADD);
    // Row 0 was ticked before closing and row 2 after reopening, giving P1 and P3 joined by an
    // encoded comma. Two people are accepted although the request asks for three.
    expect(sent.body).toBe('peoples=P1%2CP3&planid=PL7&id=B9');
    await expect(toasts(page, '操作失败')).toBeVisible();
    await expect(picker(page)).toBeVisible();
    await expectStays(page, fixture, 'borrow-one-people', before);
  });

  test('staff added (the server answers true) close the picker and return to the inbox', async ({ page, fixture }) => {
    // The bare value true is what counts as added, in contrast to the object in the test above.
    await fixture.answer({ path: ADD, json: true });
    await openDecision(page, fixture, '/borrow-one-people?id=B9', PAGE);
    const before = await counts(fixture);
    await headerButton(page, PAGE, 'meet').click();
    await tick(page, 1);
    await pickerButton(page, 'ok').click();
    const [sent] = await fixture.waitForLog(ADD);
    expect(sent.body).toBe('peoples=P2&planid=PL7&id=B9');
    await expect(toasts(page, '操作成功')).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
    await expectBackAtInbox(page, fixture, before);
  });

  test('a refusal needs a reason, sends it with the id and returns to the inbox', async ({ page, fixture }) => {
    // No answer is scripted for the refusal, so this test relies on the fixture server's own
    // success.
    await openDecision(page, fixture, '/borrow-one-people?id=B9', PAGE);
    const before = await counts(fixture);
    await headerButton(page, PAGE, 'refuse').click();
    await expectAlert(page, '拒绝原因');
    await alertButton(page, '拒绝').click();
    await expect(toasts(page, '请填写拒绝原因')).toBeVisible();
    await expect(alert(page)).toBeVisible();
    // Two blanks are enough to pass the check for a reason and arrive as ++; an empty field is
    // stopped earlier.
    await alert(page).locator('textarea').fill('  ');
    await alertButton(page, '拒绝').click();
    const [sent] = await fixture.waitForLog(REFUSE);
    expect(sent.body).toBe('resion=++&id=B9');
    await expect(toasts(page, '操作成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  test('a refusal answered false stays', async ({ page, fixture }) => {
    // A false answer must leave the request undecided, so the user stays where the reason was
    // given.
    await fixture.answer({ path: REFUSE, json: false });
    await openDecision(page, fixture, '/borrow-one-people?id=B9', PAGE);
    const before = await counts(fixture);
    await headerButton(page, PAGE, 'refuse').click();
    await alert(page).locator('textarea').fill('不需要');
    await alertButton(page, '拒绝').click();
    await expect(toasts(page, '操作失败')).toBeVisible();
    await expectStays(page, fixture, 'borrow-one-people', before);
  });
});
