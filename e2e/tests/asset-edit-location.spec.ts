/*
 * Walks the location step of the asset editor: the building, floor and position pickers follow one
 * another, and the fields are checked both when that chain is completed and when it is cut short.
 * The first test works on a record whose location may be changed and ends on the basic tab. The
 * second replaces the device answer, so that the location fields refuse a tap while the department
 * still opens its picker.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { confirmAlert, expectAlert, modal, modals, overlay } from '../support/ionic';
import { editor, field, input, nextButton, openEditor, tab } from '../support/asset-edit';

const title = (page: Page) => modal(page).locator('ion-header ion-title').first();
const pick = (page: Page, name: string) => modal(page).locator('ion-item [data-name]', { hasText: name }).click();
const header = (page: Page, which: 'back' | 'close') => modal(page).locator(`ion-header ion-button[data-${which}]`);

async function expectPicker(page: Page, text: string): Promise<void> {
  // The title is awaited first, since a count of zero overlays also holds before loading has
  // begun.
  await expect(title(page)).toHaveText(text);
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('the location step', () => {
  test('building, floor, position in a chain; " 返回 " goes up; a closed floor picker leaves floor and position empty, which the step refuses', async ({
    page,
    fixture,
  }) => {
    await openEditor(page, fixture, { id: '30001', type: '1', assetway: '1', source: 'has-input-asset-list', planid: '801' });
    await expect(input(page, '所在楼宇')).toHaveValue('门诊楼');
    await expect(input(page, '所在位置')).toHaveValue('DR室');

    await field(page, '所在楼宇').click();
    await expectPicker(page, '选择楼宇');
    await expect(header(page, 'back')).toHaveCount(0);
    await pick(page, '住院部');
    await expectPicker(page, '选择楼层');
    // The old floor is emptied as soon as the building is picked, while the floor picker is still
    // open; the input can be read behind the modal.
    await expect(input(page, '所在楼层')).toHaveValue('');
    await header(page, 'back').click();
    await expectPicker(page, '选择楼宇');
    await pick(page, '住院部');
    await expectPicker(page, '选择楼层');
    await pick(page, '五层');
    await expectPicker(page, '选择位置');
    // Back climbs one level, from position to floor, and not to the start of the chain.
    await header(page, 'back').click();
    await expectPicker(page, '选择楼层');
    await pick(page, '五层');
    await expectPicker(page, '选择位置');
    await pick(page, 'ICU');
    await expect(modals(page)).toHaveCount(0);
    await expect(input(page, '所在楼宇')).toHaveValue('住院部');
    await expect(input(page, '所在楼层')).toHaveValue('五层');
    await expect(input(page, '所在位置')).toHaveValue('ICU');
    // Moving the device to another building leaves its department alone.
    await expect(input(page, '科室名称')).toHaveValue('放射科');

    // A new building empties the levels below it even when the floor picker is closed at once.
    await field(page, '所在楼宇').click();
    await pick(page, '门诊楼');
    await expectPicker(page, '选择楼层');
    await header(page, 'close').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(input(page, '所在楼层')).toHaveValue('');
    await expect(input(page, '所在位置')).toHaveValue('');
    await nextButton(page).click();
    await expectAlert(page, '警告', '请填写完整的医院信息');
    await confirmAlert(page);
    // Tapping a tab must meet the same refusal as the next button, or the incomplete location
    // could be left that way.
    await tab(page, ' 设备图片 ').click();
    await expectAlert(page, '警告', '请填写完整的医院信息');
    await confirmAlert(page);
    await expect(tab(page, ' 位置信息 ')).toHaveClass(/active/);

    // Tapping the position starts the chain there, with the floor as it stands.
    await field(page, '所在楼层').click();
    await pick(page, '一层');
    // The click waits for a row of this name, so it holds until the position list has replaced the
    // floors.
    await pick(page, 'DR室');
    await nextButton(page).click();
    await expect(tab(page, ' 基本信息 ')).toHaveClass(/active/);
    await expect(editor(page).locator('app-asset-wizard-tabs')).toBeVisible();
  });

  test('with the location locked and the department free, only the department opens', async ({ page, fixture }) => {
    await fixture.answer({
      path: 'applymaintenanceapp/getDeviceAllInfo',
      json: {
        detail: {
          canedit: 3,
          hospitalid: '101',
          hospital: { hospitalname: '江城市第一人民医院' },
          deptid: '2001',
          department: { deptname: '放射科' },
        },
        ableEditList: ['deptname'],
        devicetype: 1,
        buildingly: { buildid: '5001', buildname: '门诊楼' },
      },
    });
    // The answer above has to be in place before the editor opens and asks for the device.
    await openEditor(page, fixture, { id: '30001', type: '1', source: 'device-info-list', taskhospid: '101' });
    for (const label of ['所在楼宇', '所在楼层', '所在位置']) {
      await expect(field(page, label)).toHaveClass(/unableEdit/);
      await field(page, label).click();
    }
    // Three taps may leave one toast or several on screen, depending on timing, so only their
    // presence is checked.
    await expect(page.locator('ion-toast .toast-message', { hasText: '该字段在审核流程中不得修改' })).not.toHaveCount(0);
    await expect(modals(page)).toHaveCount(0);
    await field(page, '科室名称').click();
    await expectPicker(page, '选择科室');
  });
});
