/*
 * Drives the location pickers from the device editor: a tap on a row opens a picker in a modal,
 * whose row menu and footer button lead on to editors that come back to the list. The tests
 * compare what the page shows with what the fixture's request log recorded, form bodies and
 * uploaded fields included. The log keeps growing through a test, so counts and last entries
 * depend on the steps before them. Steps first wait for a title or a toast, because the next tap
 * needs the right modal on top.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import {
  actionSheetButton,
  alertButton,
  expectAlert,
  modal,
  modals,
  overlay,
  screen,
  toast,
  untilBackdropTakesTaps,
} from '../support/ionic';
import { expectIconButtonsUsable } from '../support/layout';
import { openHome, openInApp, photo, pickPictures, typeInto } from '../support/repair';
import { answer } from '../support/discard';

// The location pickers with editing and their editors, opened from the device editor's
// location step, on a device of 江城市第一人民医院 in 放射科, 门诊楼 / 一层 / DR室.

const ALL_INFO = 'applymaintenanceapp/getDeviceAllInfo';
const editor = (page: Page) => screen(page, 'app-asset-update');
/**
 * The whole row is the tap target, found through the label of the input inside it, while the value
 * helper reads that input itself.
 */
const row = (page: Page, label: string) => editor(page).locator(`.row:has(input[aria-label="${label}"])`);
const value = (page: Page, label: string) => editor(page).locator(`input[aria-label="${label}"]`);

/** The rows of the picker on top, by name. */
const names = (page: Page) => modal(page).locator('ion-item [data-name]');
/**
 * hasText matches a substring, so the name passed must not be part of another name in the list. 二层
 * would also match 二层东, which is why the later steps use the longer name once the floor is
 * renamed.
 */
const pickerRow = (page: Page, name: string) => modal(page).locator('ion-item', { has: page.locator('[data-name]', { hasText: name }) });
const title = (page: Page) => modal(page).locator('ion-header ion-title').first();

/**
 * Three waits in order: the device request was logged, its answer reached the fields, and no
 * overlay is left. Without the last one a tap on a row could land on something still covering the
 * page.
 */
async function openEditor(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  // From a plan's list every field may be changed.
  await openInApp(page, '/asset-update?id=30001&type=1&assetway=1&source=has-input-asset-list&planid=P1');
  await fixture.waitForLog(ALL_INFO);
  await expect(value(page, '科室名称')).toHaveValue('放射科');
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Works on the picker on top and returns right after the entry is tapped. It does not wait for the
 * result, so the caller has to assert the title, alert or toast that follows.
 */
async function menu(page: Page, name: string, entry: string): Promise<void> {
  await pickerRow(page, name).locator('[data-edit]').click();
  await actionSheetButton(page, entry).click();
}

/** A form body as the stand-in logged it. */
const bodies = async (fixture: Fixture, path: string) => (await fixture.log(path)).map((e) => e.body);

/**
 * The title can be right while an overlay still covers the modal, so both are awaited before the
 * next tap.
 */
async function expectTitle(page: Page, text: string): Promise<void> {
  await expect(title(page)).toHaveText(text);
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('the location pickers with editing', () => {
  test('department: the choice keeps the rest, the menu, no pictures, a new department with a picture', async ({ page, fixture }) => {
    await openEditor(page, fixture);
    await row(page, '科室名称').click();
    await expectTitle(page, '选择科室');
    // Comparing the whole list, not just its last entry, also proves that the departments were
    // asked for once so far, and for hospital 101.
    expect(await bodies(fixture, 'hospital/getdeptlistbyhosid.do')).toEqual(['hosid=101']);
    await expect(names(page)).toHaveText(['放射科', '检验科', '重症医学科', '手术室']);
    await expect(pickerRow(page, '放射科').locator('ion-radio')).toHaveClass(/radio-checked/);
    // An array given to toHaveText fixes the number of elements too, so this allows one header
    // button and no back button. White space is normalized, so the blanks around the text do not
    // matter.
    await expect(modal(page).locator('ion-header ion-button')).toHaveText([' 取消 ']);
    await expect(modal(page).locator('ion-footer ion-button')).toHaveText(/新增科室/);

    await pickerRow(page, '检验科').locator('[data-edit]').click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('选择菜单');
    await expect(page.locator('ion-action-sheet button.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
      '修改',
      '删除',
      '查看图片',
      '科室人员',
    ]);
    await actionSheetButton(page, '查看图片').click();
    await expect(toast(page, '该科室没有添加图片')).toBeVisible();
    expect((await bodies(fixture, 'hospital/downDeptPic')).at(-1)).toBe('deptid=2002');

    await modal(page).locator('ion-footer ion-button').click();
    await expectTitle(page, '新增科室');
    await expect(modal(page).locator('[data-field="parent"] input')).toHaveValue(/江城市第一人民医院/);
    // The name is still empty here. The toast is awaited first, so the empty log below is read
    // after the form has refused and shows that no add was sent.
    await modal(page).locator('[data-save]').click();
    await expect(toast(page, '请填写科室名称')).toBeVisible();
    expect(await bodies(fixture, 'hospital/addNewDept')).toEqual([]);

    await typeInto(modal(page).locator('[data-field="name"]'), '病理科');
    await pickPictures(page, modal(page).locator('app-picture-add-tile img'), [photo('a.png', [200, 40, 40])]);
    await expect(modal(page).locator('app-picture-remove-tile')).toHaveCount(1);
    await expectIconButtonsUsable(modal(page));
    await modal(page).locator('[data-save]').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expectTitle(page, '选择科室');
    // Each character of the name is three UTF-8 bytes, percent-encoded: 病 becomes %E7%97%85. An
    // empty remark is sent as an empty value, not left out.
    expect(await bodies(fixture, 'hospital/addNewDept')).toEqual(['deptname=%E7%97%85%E7%90%86%E7%A7%91&hosid=101&remark=']);
    const { pcode } = await fixture.user('zhangsan');
    // The picture travels in a request of its own, tied to the new department by its id, 6000. The
    // add body holds no id, so the upload can only follow the add.
    expect((await fixture.log('hospital/addDeptPic.do')).map((u) => u.fields)).toEqual([{ deptid: '6000', pcode }]);
    await expect(names(page)).toHaveText(['放射科', '检验科', '重症医学科', '手术室', '病理科']);

    // Within a row, the name makes the choice and closes the picker, while the edit button opens
    // the menu, so the tap is aimed at the name and not at the row.
    await pickerRow(page, '病理科').locator('[data-name]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '科室名称')).toHaveValue('病理科');
    // A department choice leaves the location as it was.
    await expect(value(page, '所在楼宇')).toHaveValue('门诊楼');
    await expect(value(page, '所在位置')).toHaveValue('DR室');
  });

  test('building, floor, position: the cascade and " 返回 " upward; a floor added with a picture, changed, deleted; a refused delete', async ({
    page,
    fixture,
  }) => {
    const { pcode } = await fixture.user('zhangsan');
    await openEditor(page, fixture);
    await row(page, '所在楼宇').click();
    await expectTitle(page, '选择楼宇');
    // Opened from its field: no back button.
    await expect(modal(page).locator('[data-back]')).toHaveCount(0);
    await expect(names(page)).toHaveText(['门诊楼', '住院部', '行政楼']);
    await expect(pickerRow(page, '门诊楼').locator('ion-radio')).toHaveClass(/radio-checked/);
    // Choosing a building does not close the picker but leads to its floors. 住院部 has the id 5002,
    // which is the id the floor request must carry.
    await pickerRow(page, '住院部').locator('[data-name]').click();

    await expectTitle(page, '选择楼层');
    expect((await bodies(fixture, 'assetinvent/getBuildlcListByLyid')).at(-1)).toBe('buildid=5002');
    await expect(names(page)).toHaveText(['五层', '六层']);
    // The building's choice emptied the floor: nothing is selected.
    await expect(modal(page).locator('ion-radio.radio-checked')).toHaveCount(0);
    await modal(page).locator('[data-back]').click();
    await expectTitle(page, '选择楼宇');
    await expect(modal(page).locator('[data-back]')).toHaveCount(0);
    // Choosing 门诊楼 after coming back replaces 住院部, so the floors listed next must be 一层 and 三层,
    // not 五层 and 六层.
    await pickerRow(page, '门诊楼').locator('[data-name]').click();

    await expectTitle(page, '选择楼层');
    await expect(names(page)).toHaveText(['一层', '三层']);
    // A tap beside the question closes it and deletes nothing.
    const logged = (await fixture.log()).length;
    // The count covers the log of every path and is taken before the menu opens, so a request of
    // any kind sent by the menu, the question or its dismissal would break the comparison below.
    await menu(page, '一层', '删除');
    await expectAlert(page, '删除确认', '确定要删除吗？');
    await untilBackdropTakesTaps(page, 'ion-alert');
    // The point lies near the top left corner, outside the alert, so the tap hits the backdrop. It
    // has to come after the wait above, or it could arrive before the backdrop reacts.
    await page.mouse.click(10, 10);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await fixture.log()).length).toBe(logged);
    await menu(page, '一层', '删除');
    await expectAlert(page, '删除确认', '确定要删除吗？');
    await alertButton(page, '确定').click();
    await expect(toast(page, '该楼层下存在设备，无法删除')).toBeVisible();
    // A refused delete must leave the list as it was, so the names are compared again after the
    // toast.
    await expect(names(page)).toHaveText(['一层', '三层']);

    await modal(page).locator('ion-footer ion-button').click();
    await expectTitle(page, '新增楼层');
    await expect(modal(page).locator('[data-field="parent"] input')).toHaveValue('门诊楼');
    await typeInto(modal(page).locator('[data-field="name"]'), '二层');
    await pickPictures(page, modal(page).locator('app-picture-add-tile img'), [photo('floor.png', [40, 200, 40])]);
    await modal(page).locator('[data-save]').click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expectTitle(page, '选择楼层');
    expect(await bodies(fixture, 'hospital/addNewBuildlc')).toEqual(['buildname=%E4%BA%8C%E5%B1%82&fatherid=5001&remark=']);
    expect((await fixture.log('hospital/addbuildPic.do')).map((u) => u.fields)).toEqual([{ buildid: '6000', pcode }]);
    await expect(names(page)).toHaveText(['一层', '三层', '二层']);

    // The change editor shows the stored picture and sends it again, decoded, with the node's id.
    await menu(page, '二层', '修改');
    await expectTitle(page, '修改楼层');
    await expect(modal(page).locator('[data-field="name"] input')).toHaveValue('二层');
    await expect(modal(page).locator('app-picture-remove-tile img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await typeInto(modal(page).locator('[data-field="name"]'), '二层东');
    await modal(page).locator('[data-save]').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expectTitle(page, '选择楼层');
    // A change is addressed by the floor's own buildid, where the add named the building as
    // fatherid. The added 东 shows up as %E4%B8%9C at the end of the name.
    expect((await bodies(fixture, 'hospital/updateBuildlyById')).at(-1)).toBe('buildid=6000&buildname=%E4%BA%8C%E5%B1%82%E4%B8%9C&remark=');
    const uploads = await fixture.log('hospital/addbuildPic.do');
    // The log still holds the upload made by the add, so two entries mean one from the add and one
    // from the change, although the picture itself was not touched in the change editor.
    expect(uploads.map((u) => u.fields)).toEqual([
      { buildid: '6000', pcode },
      { buildid: '6000', pcode },
    ]);
    // Equal sizes show that the picture kept its length on the way from upload to data address and
    // back to a file. The bytes themselves are not compared.
    expect(uploads[1].file?.size).toBe(uploads[0].file?.size);
    await expect(names(page)).toHaveText(['一层', '三层', '二层东']);

    await menu(page, '二层东', '删除');
    await alertButton(page, '确定').click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(names(page)).toHaveText(['一层', '三层']);

    await pickerRow(page, '三层').locator('[data-name]').click();
    await expectTitle(page, '选择位置');
    await expect(names(page)).toHaveText(['生化室', '采血室']);
    await modal(page).locator('[data-back]').click();
    await expectTitle(page, '选择楼层');
    await pickerRow(page, '三层').locator('[data-name]').click();
    await expectTitle(page, '选择位置');
    // The position is the last level, so this choice closes the picker and fills building, floor
    // and position together. The radio is tapped here instead of the name, and both must choose.
    await pickerRow(page, '采血室').locator('ion-radio').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '所在楼宇')).toHaveValue('门诊楼');
    await expect(value(page, '所在楼层')).toHaveValue('三层');
    await expect(value(page, '所在位置')).toHaveValue('采血室');
    await expect(value(page, '科室名称')).toHaveValue('放射科');
  });

  test('department editors: a failed picture is sent again alone, and a saved change reloads the list even when closed', async ({
    page,
    fixture,
  }) => {
    const { pcode } = await fixture.user('zhangsan');
    await openEditor(page, fixture);
    await row(page, '科室名称').click();
    await expectTitle(page, '选择科室');

    // An add whose answer names no new department is no add.
    await fixture.answer({ path: 'hospital/addNewDept', json: {}, times: 1 });
    await modal(page).locator('ion-footer ion-button').click();
    await expectTitle(page, '新增科室');
    await typeInto(modal(page).locator('[data-field="name"]'), '病理科');
    await modal(page).locator('[data-save]').click();
    await expect(toast(page, '添加失败')).toBeVisible();
    // The typed name was not saved, so closing brings up the question about unsaved input, which
    // has to be answered before the list shows again.
    await modal(page).locator('ion-header ion-button', { hasText: '关闭' }).click();
    await answer(page, '放弃');
    await expectTitle(page, '选择科室');

    await menu(page, '检验科', '修改');
    await expectTitle(page, '修改科室');
    expect((await bodies(fixture, 'hospital/showDeptUpdate')).at(-1)).toBe('deptid=2002');
    await expect(modal(page).locator('[data-field="name"] input')).toHaveValue('检验科');
    await expect(modal(page).locator('[data-field="parent"] input')).toHaveValue(/江城市第一人民医院/);
    await pickPictures(page, modal(page).locator('app-picture-add-tile img'), [
      photo('a.png', [200, 40, 40]),
      photo('b.png', [40, 40, 200]),
    ]);
    await expect(modal(page).locator('app-picture-remove-tile')).toHaveCount(2);
    // Set before the save, because the uploads start with it. With two pictures and a single 500,
    // exactly one upload fails.
    await fixture.answer({ path: 'hospital/addDeptPic.do', status: 500, times: 1 });
    await modal(page).locator('[data-save]').click();
    await expect(toast(page, '图片提交失败')).toBeVisible();
    await expect(title(page)).toHaveText('修改科室');
    expect(await bodies(fixture, 'hospital/updateDeptById')).toEqual([
      'deptid=2002&deptname=%E6%A3%80%E9%AA%8C%E7%A7%91&remark=%E9%97%A8%E8%AF%8A%E6%A5%BC%E4%B8%89%E5%B1%82',
    ]);

    // The retry saves nothing again and sends only the picture that was not stored.
    await expect(overlay(page)).toHaveCount(0);
    await modal(page).locator('[data-save]').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expectTitle(page, '选择科室');
    expect((await bodies(fixture, 'hospital/updateDeptById')).length).toBe(1);
    const uploads = await fixture.log('hospital/addDeptPic.do');
    // Either of the first two uploads may get the 500, so their statuses are left open here and
    // the failure is counted separately below. The third entry is the retry, which must succeed.
    expect(uploads.map((u) => [u.status, u.fields])).toEqual([
      [expect.any(Number), { deptid: '2002', pcode }],
      [expect.any(Number), { deptid: '2002', pcode }],
      [200, { deptid: '2002', pcode }],
    ]);
    expect(uploads.filter((u) => u.status === 500)).toHaveLength(1);
    const lists = (await bodies(fixture, 'hospital/getdeptlistbyhosid.do')).length;
    // One list request came from opening the picker and one from the finished change. The refused
    // add that was discarded added none, or this would be 3.
    expect(lists).toBe(2);

    // Saved, then " 关闭 " after a failed picture: the list still reloads.
    await menu(page, '检验科', '修改');
    await expectTitle(page, '修改科室');
    await expect(modal(page).locator('app-picture-remove-tile')).toHaveCount(2);
    // The change editor sends stored pictures again on save. Two are stored now, so both uploads
    // have to fail; with one failure the test would not cover a save in which no picture gets
    // through.
    await fixture.answer({ path: 'hospital/addDeptPic.do', status: 500, times: 2 });
    await modal(page).locator('[data-save]').click();
    await expect(toast(page, '图片提交失败')).toBeVisible();
    // A picture not stored is still unsaved: closing asks first.
    await modal(page).locator('ion-header ion-button', { hasText: '关闭' }).click();
    await answer(page, '放弃');
    await expectTitle(page, '选择科室');
    // The record was saved before the uploads failed, so discarding the pictures must still bring
    // the third list request, 2 + 1.
    await fixture.waitForLog('hospital/getdeptlistbyhosid.do', { count: lists + 1 });
  });
});
