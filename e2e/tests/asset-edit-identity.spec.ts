/*
 * Drives the asset editor in a browser and checks how choosing a device, a model or a
 * classification changes the fields around it. Both tests begin with catalogueDevice, which leaves
 * the editor on the basic tab with its record loaded. From there they pick rows in modals, read
 * the inputs back and compare the request bodies the fixture logged. Each step builds on the
 * values left by the one before, so the order within a test matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { confirmAlert, expectAlert, modal, modals, overlay } from '../support/ionic';
import { pickRow } from '../support/repair';
import { UPDATE, editor, field, finishButton, input, nextButton, openEditor, tab, typeField } from '../support/asset-edit';

const SEARCH = 'applymaintenanceapp/searchAllDevice';
const SERVICE_LIFE = 'assetclassification/getSecondcategory';

const title = (page: Page) => modal(page).locator('ion-header ion-title').first();
const criterion = (page: Page, key: string) => modal(page).locator(`ion-input[data-field="${key}"] input`);
/**
 * hasText matches part of the text, so a name is enough without its code; a name that fits two
 * rows makes the click fail, because Playwright refuses an ambiguous locator.
 */
const classRow = (page: Page, name: string) => modal(page).locator('ion-item [data-name]', { hasText: name });

async function catalogueDevice(page: Page, fixture: Parameters<typeof openEditor>[1]): Promise<void> {
  // The catalogue pump 33101, from a plan's list: every field may be changed.
  await openEditor(page, fixture, { id: '33101', type: 'E101', assetway: '1', source: 'has-input-asset-list', planid: '801' });
  await tab(page, ' 基本信息 ').click();
  // Retries until the record has filled the form, so no later step reads or taps a field that is
  // still empty.
  await expect(input(page, '设备名称')).toHaveValue('输液泵');
}

test.describe('catalogue identity', () => {
  test('the search keeps its texts on " 取消 "; a choice empties the model and the levels it does not bring; "未知" asks for the supplement', async ({
    page,
    fixture,
  }) => {
    await catalogueDevice(page, fixture);
    await expect(editor(page).getByText(' 型号补充： ')).toHaveCount(0);
    await editor(page).locator('button[aria-label="查询设备"]').click();
    await expect(title(page)).toHaveText('设备查询');
    await expect(criterion(page, 'searchproduct')).toHaveValue('');
    await criterion(page, 'searchproduct').fill('监护');
    await modal(page).locator('ion-button[data-cancel]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(input(page, '设备名称')).toHaveValue('输液泵');

    // Tapping the registration number opens the same search as the button above, and the text
    // typed before the cancel must still be there.
    await field(page, '注册证号').click();
    await expect(criterion(page, 'searchproduct')).toHaveValue('监护');
    await modal(page).locator('ion-button[data-search]').click();
    await expect(title(page)).toHaveText('设备列表(共1条)');
    const [sent] = await fixture.waitForLog(SEARCH);
    // The whole body is compared, so the unused criteria must be sent as empty values and in this
    // order; the product goes out as %E7%9B%91%E6%8A%A4.
    expect(sent.body).toBe('registno=&firms=&product=' + encodeURIComponent('监护') + '&model=&page=1');
    await modal(page).locator('ion-item[data-row="0"]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(input(page, '设备名称')).toHaveValue('多参数监护仪');
    await expect(input(page, '厂家信息')).toHaveValue('安泰生命科学');
    await expect(input(page, '设备型号')).toHaveValue('');
    await expect(input(page, '设备分类一级')).toHaveValue('医用诊察和监护器械');
    // The chosen row brings a name, a maker and a first level; a second level kept from the
    // previous device would no longer belong to it.
    await expect(input(page, '68分类二级')).toHaveValue('');

    await nextButton(page).click();
    await expectAlert(page, '警告', '设备型号不能为空');
    await confirmAlert(page);

    await field(page, '设备型号').click();
    await expect(title(page)).toHaveText('选择设备型号');
    await pickRow(page, '未知');
    await expect(modals(page)).toHaveCount(0);
    await expect(input(page, '型号补充')).toHaveValue('');
    await typeField(page, '型号补充', '监护仪 X9');

    // The pictures tab is opened directly, and one step on from there the review shows both the
    // model and its supplement.
    await tab(page, ' 设备图片 ').click();
    await nextButton(page).click();
    await expect(editor(page).locator('.review')).toContainText(' 设备型号：未知');
    await expect(editor(page).locator('.review')).toContainText(' 型号补充：监护仪 X9');
    await finishButton(page).click();
    const [save] = await fixture.waitForLog(UPDATE);
    expect(JSON.parse(save.body)).toMatchObject({
      equipmentid: 'E100',
      modelid: '999',
      modelidid: '999',
      modeltemp: '监护仪 X9',
      etypename: '多参数监护仪',
      minsid: '',
      classification_name: '',
    });
    // toMatchObject lets extra members through, so a missing one needs its own check: minsid is
    // sent as an empty string, insid not at all.
    expect(JSON.parse(save.body)).not.toHaveProperty('insid');
  });
});

test.describe('classifications', () => {
  test('a first level empties the lower ones; a second fixed-asset level brings the service life', async ({ page, fixture }) => {
    await catalogueDevice(page, fixture);
    await field(page, '设备分类一级').click();
    await expect(title(page)).toHaveText('选择设备分类');
    await classRow(page, '呼吸、麻醉和急救器械').click();
    await expect(input(page, '设备分类一级')).toHaveValue('08-呼吸、麻醉和急救器械');
    await expect(input(page, '设备分类二级')).toHaveValue('');
    await field(page, '设备分类二级').click();
    await classRow(page, '呼吸设备').click();
    await expect(input(page, '设备分类二级')).toHaveValue('08-01-呼吸设备');

    await expect(field(page, '使用年限（年）')).toHaveCount(0);
    // Without a first level the picker opens with no rows. A request sent at this point would also
    // appear in the bodies compared below and break that match.
    await field(page, '资产分类二级').click();
    await expect(title(page)).toHaveText('选择固定资产分类');
    await expect(modal(page).locator('ion-item')).toHaveCount(0);
    await modal(page).locator('ion-button[data-close]').click();
    await field(page, '资产分类一级').click();
    await classRow(page, '专用设备').click();
    await field(page, '资产分类二级').click();
    await classRow(page, '医疗设备').click();
    // The picker lists level 2 under the chosen level 1; the editor then asks under level 2.
    const asked = await fixture.waitForLog(SERVICE_LIFE, { count: 2 });
    expect(asked.map((e) => e.body)).toEqual(['firstid=21', 'firstid=2101']);
    await expect(overlay(page)).toHaveCount(0);
    await expect(input(page, '使用年限（年）')).toHaveValue('5');

    await field(page, '资产分类一级').click();
    // The same first level as before is chosen again, and even so the second level and the service
    // life go.
    await classRow(page, '专用设备').click();
    await expect(field(page, '使用年限（年）')).toHaveCount(0);
    await expect(input(page, '资产分类二级')).toHaveValue('');

    await field(page, '68分类一级').click();
    await expect(title(page)).toHaveText('选择68分类');
    await classRow(page, '医用电子仪器设备').click();
    await expect(input(page, '68分类一级')).toHaveValue('6821-医用电子仪器设备');
    await field(page, '68分类二级').click();
    await classRow(page, '监护设备').click();
    await expect(input(page, '68分类二级')).toHaveValue('6821-5-监护设备');
  });
});
