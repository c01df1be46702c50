/*
 * Checks which fields of the device editor may be changed, depending on the type, source and task
 * number it is opened with and on the device answer. The classes enabledEdit and unableEdit show a
 * field's state, and a tap on a locked one must bring the LOCKED toast instead of a modal or an
 * alert. Answers set through the fixture have to be in place before the action that sends the
 * request: before openEditor for the device itself, before the tap for the inspection query.
 */
import { expect, test } from '../support/fixtures';
import { alerts, modal, modals, toast, toasts } from '../support/ionic';
import { ALL_INFO, IN_INSPECTION, editor, field, nextButton, openEditor, tab } from '../support/asset-edit';

const LOCKED = '该字段在审核流程中不得修改';
const typeSwitch = (page: import('@playwright/test').Page) => editor(page).locator('app-asset-wizard-type-switch');

test.describe("the change audit's edit rule", () => {
  test('from the register only the listed keys are editable; the department asks about inspection first', async ({ page, fixture }) => {
    // A pump whose first-level change is under way (canedit 0), opened from the register.
    await openEditor(page, fixture, { id: '33102', type: '1', source: 'device-info-list', taskhospid: '103' });
    const [load] = await fixture.log(ALL_INFO);
    expect(load.body).toBe('id=33102&type=1');

    await expect(field(page, '医院名称')).toHaveClass(/unableEdit/);
    await expect(field(page, '科室名称')).toHaveClass(/enabledEdit/);
    await expect(field(page, '所在楼宇')).toHaveClass(/enabledEdit/);

    // The tap itself sends the inspection query, so the answer is set first. It applies once, and
    // a positive result must stop the department picker from opening although the field is
    // editable.
    await fixture.answer({ path: IN_INSPECTION, times: 1, json: { result: true } });
    await field(page, '科室名称').click();
    await expect(toast(page, '该设备正在巡检中，请勿修改科室')).toBeVisible();
    const [check] = await fixture.waitForLog(IN_INSPECTION);
    expect(check.body).toBe('deviceid=33102');
    await expect(modals(page)).toHaveCount(0);

    await tab(page, ' 基本信息 ').click();
    await expect(field(page, '设备名称')).toHaveClass(/unableEdit/);
    await expect(typeSwitch(page)).toHaveCount(0);
    await field(page, '设备名称').click();
    await expect(toast(page, LOCKED)).toBeVisible();
    await editor(page).locator('button[aria-label="扫描系统编号"]').click();
    // One toast comes from the device name and one from the scan button, so the button is held to
    // the same rule as the field.
    await expect(toasts(page, LOCKED)).toHaveCount(2);
    await expect(alerts(page)).toHaveCount(0);
    await expect(modals(page)).toHaveCount(0);
    await expect(field(page, '设备序列号')).toHaveClass(/enabledEdit/);
  });

  test('a locked department still asks about inspection, then refuses', async ({ page, fixture }) => {
    // The listed keys hold only location and canedit is null, which leaves both the department and
    // the position remark locked.
    await fixture.answer({
      path: ALL_INFO,
      json: { detail: { canedit: null, deptid: '2201', department: { deptname: '产科' } }, ableEditList: ['location'], devicetype: 1 },
    });
    await openEditor(page, fixture, { id: '33103', type: '1', source: 'device-info-list', taskhospid: '103' });
    await expect(field(page, '科室名称')).toHaveClass(/unableEdit/);
    await field(page, '科室名称').click();
    // The query must be sent even though the field is locked. The toast that follows is then the
    // one for locked fields, not the one about inspection.
    await fixture.waitForLog(IN_INSPECTION);
    await expect(toast(page, LOCKED)).toBeVisible();
    await expect(field(page, '位置备注')).toHaveClass(/unableEdit/);
    // A textarea takes typing directly, without a tap handler in between, so the class alone would
    // not keep its text from being changed.
    await expect(editor(page).locator('textarea[aria-label="位置备注"]')).toHaveAttribute('readonly', '');
  });

  test('a first-level task unlocks every field; the type switch shows on the basic step', async ({ page, fixture }) => {
    // This is the device of the first test, 33102, whose name was locked there. Opening it with a
    // first-level task number and source is what makes the difference.
    await openEditor(page, fixture, {
      id: '33102',
      type: 'E101',
      taskno: 'YJ2026030001',
      source: 'audit-edit-task-list',
      taskhospid: '103',
    });
    await tab(page, ' 基本信息 ').click();
    await expect(field(page, '设备名称')).toHaveClass(/enabledEdit/);
    await expect(typeSwitch(page)).toHaveCount(1);
    await field(page, '设备名称').click();
    await expect(modal(page)).toBeVisible();
    await expect(toasts(page, LOCKED)).toHaveCount(0);
  });

  test('a second-level task keeps the listed keys and offers its objection', async ({ page, fixture }) => {
    await openEditor(page, fixture, {
      id: '33102',
      type: 'E101',
      secaataskno: 'EJ2026030001',
      source: 'audit-edit-task-list-second',
      taskhospid: '103',
    });
    // The same device and type as in the first-level test, but with secaataskno and the
    // second-level source, and the name is locked again.
    await tab(page, ' 基本信息 ').click();
    await expect(field(page, '设备名称')).toHaveClass(/unableEdit/);
    await editor(page).locator('ion-button.doubt').click();
    await expect(page).toHaveURL(/\/asset-audit-doubt-edit\?secaataskno=EJ2026030001&hospitalid=103&source=asset-update$/);
  });

  test('until the device answer carries its record nothing can be changed and no step left', async ({ page, fixture }) => {
    await fixture.answer({ path: ALL_INFO, json: {} });
    await openEditor(page, fixture, { id: '30001', type: '1', assetway: '1', source: 'has-input-asset-list', planid: '801' });
    await expect(field(page, '科室名称')).toHaveClass(/unableEdit/);
    // Both ways out of the step are tried, the next button and a tab. The location tab has to stay
    // active and no alert may appear.
    await nextButton(page).click();
    await tab(page, ' 设备图片 ').click();
    await expect(alerts(page)).toHaveCount(0);
    await expect(tab(page, ' 位置信息 ')).toHaveClass(/active/);
    await field(page, '所在楼宇').click();
    await expect(toast(page, LOCKED)).toBeVisible();
  });
});
