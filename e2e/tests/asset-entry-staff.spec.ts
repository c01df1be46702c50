/*
 * Covers the staff list of plan 801 and the dialogs that open above it: the list of persons to
 * add, the request for staff and the form for an outside person. openStaff comes first and
 * openAddList builds on it; the two forms are then opened from the add list and return to it. The
 * staff list and the add list load through the same address, so the tests keep count of its
 * requests to know which load they are waiting for. Checks on the other addresses prove as much by
 * what was not sent as by what was.
 */
import type { Page } from '@playwright/test';
import { COMPANY } from '../fixture-server/data';
import { expect, test, type Fixture } from '../support/fixtures';
import { alert, alertButton, alerts, expectAlert, modal, modals, overlay, screen, toast, toasts } from '../support/ionic';
import { expectIconButtonsUsable } from '../support/layout';
import { openHome, openInApp } from '../support/repair';

/**
 * Asked for by the staff list and again at each opening of the add list; the reply holds
 * peoplelist for the first and otherlist beside it.
 */
const STAFF = 'assetinvent/getInventPersonList';
const CHANGE = 'assetinvent/changestate';
const ADD = 'assetinvent/addPeopleInInvent';
const COMPANIES = 'assetinvent/getCampanyList';
const APPLY = 'assetinvent/addApplyPerson';
const OUTSIDE = 'assetinvent/outsideAdd';

const staff = (page: Page) => screen(page, 'app-invent-person-list');
/**
 * hasText matches part of a text, so no name in the test data may be contained in another row.
 */
const staffRow = (page: Page, name: string) => staff(page).locator('[data-row]', { hasText: name });
const addList = (page: Page) => modal(page).locator('app-show-add-person-list');
/**
 * Searched within the add list only, since a person who has been added also has a row in the staff
 * list behind it.
 */
const candidate = (page: Page, name: string) => addList(page).locator('ion-checkbox', { hasText: name });
const applyForm = (page: Page) => modal(page).locator('app-show-apply-person-page');
const outsideForm = (page: Page) => modal(page).locator('app-show-add-one-person');

async function openStaff(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  await openInApp(page, '/invent-person-list?planid=801');
  // The request is awaited before the overlay: the other way round, the check could pass before
  // loading had even begun.
  await fixture.waitForLog(STAFF);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * "loads" is the total of staff requests by then, the one from openStaff included: 2 for the first
 * opening of the add list, 3 for the second and 4 for the third.
 */
async function openAddList(page: Page, fixture: Fixture, loads: number): Promise<void> {
  await staff(page).locator('ion-button[data-action="add"]').click();
  await expect(addList(page).locator('ion-title')).toHaveText('添加清查人员');
  await fixture.waitForLog(STAFF, { count: loads });
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The default suits a single open dialog. Where a form lies above the add list, the caller passes
 * that form so that the button is looked for in the right header.
 */
async function press(page: Page, action: string, form = modal(page)): Promise<void> {
  await form.locator(`ion-header ion-button[data-action="${action}"]`).click();
}

test.describe('entry staff of a plan', () => {
  test('a photo the server cannot give shows the placeholder, the stored one the photo', async ({ page, fixture }) => {
    // Set before openStaff because the very first load has to receive it. One person has a path
    // the server cannot serve, the other has no photo at all.
    await fixture.answer({
      path: STAFF,
      times: 1,
      json: {
        peoplelist: [
          { pcode: 'P1001', side: 0, state: 0, people: { pname: '张三', photo: 'upload/userPhoto/gone.png' } },
          { pcode: 'P1002', side: 1, state: 0, people: { pname: '李四' } },
        ],
        campany: { campanyid: 'C01', campanyname: COMPANY },
        otherlist: [],
      },
    });
    await openStaff(page, fixture);
    const photo = (name: string) => staffRow(page, name).locator('img[data-photo]');
    await expect(photo('张三')).toHaveAttribute('data-missing', '');
    // The placeholder comes through the CSS property "content", so it shows in the computed style
    // and not in src.
    expect(await photo('张三').evaluate((img) => getComputedStyle(img).content)).toContain('assets/img/avatar.svg');
    // The server's default avatar is stored: it shows as it is.
    await expect.poll(() => photo('李四').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The attribute is also absent while a picture is still loading, so this is checked only after
    // the picture has got a width.
    await expect(photo('李四')).not.toHaveAttribute('data-missing');
  });

  test('photos, sides and badges; stopping shows at once, a failed request puts the old state back', async ({ page, fixture }) => {
    // Each person tests a different edge. The first has a photo name with a space and "&", the
    // second no photo and a state sent as text, the third a photo path without a file name and
    // values for side and state outside 0 and 1.
    await fixture.answer({
      path: STAFF,
      times: 1,
      json: {
        peoplelist: [
          { pcode: 'P1001', side: 0, state: 0, people: { pname: '张三', photo: 'upload/userPhoto/张 三&1.png' } },
          { pcode: 'P1002', side: 1, state: '0', people: { pname: '李四' } },
          { pcode: 'P1003', side: 5, state: 7, people: { pname: '王五', photo: './upload/avatar/' } },
        ],
        campany: { campanyid: 'C01', campanyname: COMPANY },
        otherlist: [],
      },
    });
    await openStaff(page, fixture);
    await expect(staff(page).locator('ion-title')).toHaveText('清查人员列表');
    const photo = (name: string) => staffRow(page, name).locator('img[data-photo]');
    // The path is encoded in form style: "/" becomes %2F, the space "+", and "&" %26, which would
    // otherwise end the fpath parameter.
    await expect(photo('张三')).toHaveAttribute('src', /\/fileget\.do\?fpath=upload%2FuserPhoto%2F%E5%BC%A0\+%E4%B8%89%261\.png$/);
    await expect(photo('李四')).toHaveAttribute('src', /\/fileget\.do\?fpath=\.%2Fupload%2Favatar%2Favtar\.png$/);
    // A path that ends at the folder counts as no photo and gets the same default picture as a
    // missing one.
    await expect(photo('王五')).toHaveAttribute('src', /\/fileget\.do\?fpath=\.%2Fupload%2Favatar%2Favtar\.png$/);
    await expect(staffRow(page, '张三').locator('[data-field="side"]')).toHaveText('内部');
    await expect(staffRow(page, '李四').locator('[data-field="side"]')).toHaveText('外来');
    // Side 5 is neither inside nor outside, so the label stays empty; state 7 likewise gives no
    // badge at all.
    await expect(staffRow(page, '王五').locator('[data-field="side"]')).toHaveText('');
    await expect(staffRow(page, '李四').locator('[data-badge]')).toHaveText('已启用');
    await expect(staffRow(page, '王五').locator('[data-badge]')).toHaveCount(0);
    await expectIconButtonsUsable(staff(page));

    // A state sent as text still counts as enabled.
    await staffRow(page, '李四').locator('[data-action="switch"]').click();
    await expectAlert(page, '停用此人', '确认停用此人?');
    await alertButton(page, '确定').click();
    await expect(staffRow(page, '李四').locator('[data-badge]')).toHaveText('已停用');
    const [sent] = await fixture.waitForLog(CHANGE);
    // The body carries the state to be set and not the present one: 0 is enabled and 1 is stopped,
    // so stopping sends 1.
    expect(sent.body).toBe('state=1&pcode=P1002&planid=801');

    // Neither enabled nor stopped: offered as "启用此人"; "取消" sends nothing.
    await staffRow(page, '王五').locator('[data-action="switch"]').click();
    await expectAlert(page, '启用此人', '确认启用此人?');
    await alertButton(page, '取消').click();
    await expect(alerts(page)).toHaveCount(0);
    // Still only the request for 李四.
    expect(await fixture.log(CHANGE)).toHaveLength(1);

    // The delay of 600 ms keeps the reply back long enough to see the badge change first. With an
    // immediate failure the stopped state could come and go unseen.
    await fixture.answer({ path: CHANGE, times: 1, status: 500, body: 'error', delayMs: 600 });
    await staffRow(page, '张三').locator('[data-action="switch"]').click();
    await alertButton(page, '确定').click();
    await expect(staffRow(page, '张三').locator('[data-badge]')).toHaveText('已停用');
    await fixture.waitForLog(CHANGE, { count: 2 });
    // The old badge returns only after the failed reply, which shows that the earlier change was
    // shown ahead of the server's answer.
    await expect(staffRow(page, '张三').locator('[data-badge]')).toHaveText('已启用');
  });

  test('the add list remembers ticks on "关闭"; "选择" adds the ticked, a refused one with "添加失败"', async ({ page, fixture }) => {
    await openStaff(page, fixture);
    await expect(staff(page).locator('[data-row]')).toHaveCount(3);
    await openAddList(page, fixture, 2);
    await candidate(page, '孙七').click();
    await candidate(page, '周八').click();
    // Closes without adding; the ticks have to outlive the dialog.
    await press(page, 'close');
    await expect(modals(page)).toHaveCount(0);

    await openAddList(page, fixture, 3);
    await expect(candidate(page, '孙七')).toHaveJSProperty('checked', true);
    await expect(candidate(page, '周八')).toHaveJSProperty('checked', true);
    // The add list was loaded anew, yet only the two persons ticked before are marked.
    await expect(candidate(page, '吴九')).toHaveJSProperty('checked', false);
    await candidate(page, '吴九').click();

    // Exactly one of the three requests below is refused. Which one depends on the order in which
    // they arrive, so no later check names the person.
    await fixture.answer({ path: ADD, times: 1, json: false });
    await press(page, 'choose');
    await expect(modals(page)).toHaveCount(0);
    await expect(toasts(page, '添加失败')).toHaveCount(1);
    const adds = await fixture.log(ADD);
    // One request goes out per ticked person. Sorting keeps the check free of their order, which
    // is not promised.
    expect(adds.map((e) => e.body).sort()).toEqual(['pcode=P1005&planid=801', 'pcode=P1006&planid=801', 'pcode=P1007&planid=801']);
    // Three at the start plus three chosen minus the one refused makes five.
    await expect(staff(page).locator('[data-row]')).toHaveCount(5);
    // The persons added have no photo: the default avatar.
    await expect(staff(page).locator('[data-row] img[data-photo]').last()).toHaveAttribute('src', /avtar\.png$/);

    // The ticks were dropped with "选择", and those added are no longer offered.
    await openAddList(page, fixture, 4);
    const boxes = addList(page).locator('ion-checkbox');
    // evaluateAll and allTextContents read what is there at that moment without waiting, so the
    // list must be on screen first; an empty one would pass the check for ticks.
    await expect(boxes.first()).toBeVisible();
    expect(await boxes.evaluateAll((all) => all.filter((b) => (b as HTMLInputElement).checked).length)).toBe(0);
    const names = await boxes.allTextContents();
    // The refused person is still on offer and the two who were added are not, whoever they are.
    expect(['孙七', '周八', '吴九'].filter((n) => names.includes(n))).toHaveLength(1);
    await press(page, 'choose');
    await expect(modals(page)).toHaveCount(0);
    // "选择" with nothing ticked closes the dialog and sends nothing, so the three earlier requests
    // remain the only ones.
    expect(await fixture.log(ADD)).toHaveLength(3);
  });

  test('the staff request: the count is checked before the company, and sent as typed', async ({ page, fixture }) => {
    await openStaff(page, fixture);
    await openAddList(page, fixture, 2);
    await addList(page).locator('ion-button[data-action="apply"]').click();
    await expect(applyForm(page).locator('ion-title')).toHaveText('人员申请');
    await fixture.waitForLog(COMPANIES);
    const count = applyForm(page).locator('ion-input[data-field="applycount"] input');

    // The count is still empty and no company is chosen either; the message about the count has to
    // come first.
    await press(page, 'apply', applyForm(page));
    await expect(toast(page, '请填写申请人数')).toBeVisible();
    // Two spaces count as filled in, so they get the message for a wrong number and not the one
    // for a missing number.
    for (const wrong of ['0', '-1', '.5', '  ']) {
      await count.fill(wrong);
      await press(page, 'apply', applyForm(page));
      await expect(toast(page, '申请人数填写有误')).toBeVisible();
      // Every round expects the same message, so the old toast has to be gone or it would satisfy
      // the next round.
      await expect(toasts(page, '申请人数填写有误')).toHaveCount(0);
    }
    // A leading zero is accepted, so the check moves on to the missing company.
    await count.fill('05');
    await press(page, 'apply', applyForm(page));
    await expect(toast(page, '请选择目标公司')).toBeVisible();
    // None of the refused tries reached the server.
    expect(await fixture.log(APPLY)).toHaveLength(0);

    await applyForm(page).locator('ion-select[data-field="campanyid"]').click();
    // The select opens as an alert with radio buttons: the choice counts only after "确定".
    await alert(page).locator('button.alert-radio-button', { hasText: '楚天医学工程有限公司' }).click();
    await alertButton(page, '确定').click();
    await press(page, 'apply', applyForm(page));
    await expect(toast(page, '申请成功，请等待处理')).toBeVisible();
    const [sent] = await fixture.log(APPLY);
    // "05" keeps its zero, the company goes as its id, and the untouched remark is sent empty.
    expect(sent.body).toBe('campanyid=C02&applycount=05&remark=&planid=801');
    // Only the form closes; the add list beneath it stays open.
    await expect(applyForm(page)).toHaveCount(0);
    await expect(addList(page)).toBeVisible();
  });

  test('an outside person: emptiness before format, a taken name, then he is offered unticked', async ({ page, fixture }) => {
    await openStaff(page, fixture);
    await openAddList(page, fixture, 2);
    // Taken before the form opens, as the starting point for the check that exactly one candidate
    // was added.
    const offered = await addList(page).locator('ion-checkbox').count();
    await addList(page).locator('ion-button[data-action="outside"]').click();
    const form = outsideForm(page);
    await expect(form.locator('ion-title')).toHaveText('新增外部人员');
    // The company is filled in beforehand; its id C01 appears in the requests below although the
    // test never enters it.
    await expect(form.locator('ion-input[data-field="company"] input')).toHaveValue(COMPANY);
    const tel = form.locator('ion-input[data-field="telphone"] input');
    const id = form.locator('ion-input[data-field="pcardid"] input');

    // The second case fixes the order: the phone number is already malformed, but the empty
    // identity number is reported first. In the third both are filled in, so the phone format
    // comes up, and in the fourth the phone number passes and the identity number is refused.
    const cases: [string, string, string][] = [
      ['', '', '请填写手机号'],
      ['16912345678', '', '请填写身份证号'],
      ['16912345678', '420106199001011234', '手机号填写有误'],
      ['13912345678', '42010619900101123x', '身份证号填写有误'],
    ];
    for (const [t, i, message] of cases) {
      await tel.fill(t);
      await id.fill(i);
      await press(page, 'add', form);
      await expect(toast(page, message)).toBeVisible();
      await expect(toasts(page, message)).toHaveCount(0);
    }
    expect(await fixture.log(OUTSIDE)).toHaveLength(0);

    // This number gets past the form's check, so the request goes out for the first time, with the
    // name still empty.
    await id.fill('4201069001011234');
    await fixture.answer({ path: OUTSIDE, times: 1, json: false });
    await press(page, 'add', form);
    await expect(toast(page, '用户名已存在请重新输入')).toBeVisible();
    // A taken name leaves the form open with its entries, so only the name has to be changed.
    await expect(form).toBeVisible();

    await form.locator('ion-input[data-field="pname"] input').fill('钱二');
    await press(page, 'add', form);
    await expect(form).toHaveCount(0);
    const sent = await fixture.log(OUTSIDE);
    // The second body differs only in pname, sent percent-encoded as UTF-8; the other values were
    // kept from the first try.
    expect(sent.map((e) => e.body)).toEqual([
      'pname=&tel=13912345678&pcardid=4201069001011234&remark=&campanyid=C01',
      'pname=%E9%92%B1%E4%BA%8C&tel=13912345678&pcardid=4201069001011234&remark=&campanyid=C01',
    ]);
    await expect(addList(page).locator('ion-checkbox')).toHaveCount(offered + 1);
    await expect(addList(page).locator('ion-checkbox').last()).toHaveText('钱二');
    // The new person is put at the end of the candidates and is not chosen for the user.
    await expect(addList(page).locator('ion-checkbox').last()).toHaveJSProperty('checked', false);
    // Creating the person does not put him in the plan; that would take a tick and "选择".
    expect(await fixture.log(ADD)).toHaveLength(0);
  });
});
