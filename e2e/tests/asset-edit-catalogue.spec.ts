/*
 * Drives the pickers that fill the basic step of the device editor and checks both the field
 * values and the request bodies they cause. Each test opens the editor afresh through
 * `openBasicStep`, then clicks a field's row, waits for the picker's title, chooses an entry and
 * reads the field back. The choices build on each other: the picked catalogue entry decides which
 * models are offered, and a first classification level decides the second. The order of steps
 * within a test therefore matters, as do the request logs, which are compared whole.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { modal, modals, overlay, screen } from '../support/ionic';
import { expectIconButtonsUsable } from '../support/layout';
import { openHome, openInApp, typeInto } from '../support/repair';

// The catalogue search with its result list, the model picker and the classification pickers,
// opened from the device editor's basic step, on a catalogue infusion pump (国械注准20163540002).

const ALL_INFO = 'applymaintenanceapp/getDeviceAllInfo';
const SEARCH = 'applymaintenanceapp/searchAllDevice';
const editor = (page: Page) => screen(page, 'app-asset-update');
/**
 * The row is found through the input it holds: clicks go to the row, while `value` reads the input
 * itself.
 */
const row = (page: Page, label: string) => editor(page).locator(`.row:has(input[aria-label="${label}"])`);
const value = (page: Page, label: string) => editor(page).locator(`input[aria-label="${label}"]`);
const title = (page: Page) => modal(page).locator('ion-header ion-title').first();
const criterion = (page: Page, key: string) => modal(page).locator(`[data-field="${key}"]`);
const listRows = (page: Page) => modal(page).locator('ion-item[data-row]');

/**
 * Leaves the editor at its basic step with the device loaded. The overlay must be gone before the
 * next-bar button is clicked, and the registration number shows that the step has its data.
 */
async function openBasicStep(page: Page, fixture: Fixture): Promise<void> {
  await openHome(page, fixture);
  await openInApp(page, '/asset-update?id=33101&type=E101&assetway=1&source=has-input-asset-list&planid=P1');
  await fixture.waitForLog(ALL_INFO);
  await expect(overlay(page)).toHaveCount(0);
  await editor(page).locator('app-asset-wizard-next-bar ion-button').click();
  await expect(value(page, '注册证号')).toHaveValue('国械注准20163540002');
}

/**
 * Waits for the picker to be usable, not just open: a loading overlay would still catch the next
 * click.
 */
async function expectTitle(page: Page, text: string): Promise<void> {
  await expect(title(page)).toHaveText(text);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The raw form bodies, still percent-encoded, so field order and encoding are part of what is
 * compared.
 */
const searches = async (fixture: Fixture) => (await fixture.log(SEARCH)).map((e) => e.body);

test.describe('the catalogue search from the device editor', () => {
  test('empty texts, paging, " 返回 " and " 取消 " keep the texts, " 关闭 " is a cancel, a tapped entry fills the identity, "未知"', async ({
    page,
    fixture,
  }) => {
    await openBasicStep(page, fixture);
    await editor(page).locator('button[aria-label="查询设备"]').click();
    await expectTitle(page, '设备查询');
    await expect(modal(page).locator('ion-item ion-label')).toHaveText([' 注册证号： ', ' 厂家信息： ', ' 设备名称： ', ' 设备型号： ']);
    // The form starts empty although the editor already holds a device with a registration number.
    for (const key of ['searchregistno', 'searchfirms', 'searchproduct', 'searchmodel'])
      await expect(criterion(page, key).locator('input')).toHaveValue('');

    await typeInto(criterion(page, 'searchfirms'), '华康医疗');
    await modal(page).locator('[data-search]').click();
    await expectTitle(page, '设备列表(共12条)');
    await expect(listRows(page)).toHaveCount(10);
    // A regular expression is matched against the text as it stands, so `\s*` takes up the blanks
    // between the lines; plain strings have their whitespace normalised by `toHaveText`.
    await expect(listRows(page).first()).toHaveText(/国械注准20193060000\s*厂家信息：华康医疗\s*设备名称：超声诊断系统\s*设备型号：US-1/);
    // `ion-content` scrolls an inner element, so its own `scrollToBottom` is called to reach the
    // infinite scroll.
    await modal(page)
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    // The first page brought 10 of the 12 entries and the second brings the other 2. With the
    // total reached the infinite scroll is removed, so no third page is asked for.
    await expect(listRows(page)).toHaveCount(12);
    await expect(modal(page).locator('ion-infinite-scroll')).toHaveCount(0);
    const firms = 'firms=%E5%8D%8E%E5%BA%B7%E5%8C%BB%E7%96%97';
    // Exactly two requests, one for each page, with the untouched criteria sent as empty fields
    // and not left out.
    expect(await searches(fixture)).toEqual([`registno=&${firms}&product=&model=&page=1`, `registno=&${firms}&product=&model=&page=2`]);

    // " 返回 ": back at the form with its texts; " 取消 ": the editor keeps its equipment.
    await modal(page).locator('[data-back]').click();
    await expectTitle(page, '设备查询');
    await expect(criterion(page, 'searchfirms').locator('input')).toHaveValue('华康医疗');
    await modal(page).locator('[data-cancel]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '注册证号')).toHaveValue('国械注准20163540002');

    // The list's " 关闭 " closes both and changes nothing.
    await editor(page).locator('button[aria-label="查询设备"]').click();
    // The text outlives the cancelled search: this is a newly opened form, not the one left by "
    // 返回 ".
    await expect(criterion(page, 'searchfirms').locator('input')).toHaveValue('华康医疗');
    await modal(page).locator('[data-search]').click();
    await expectTitle(page, '设备列表(共12条)');
    await modal(page).locator('[data-close]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '注册证号')).toHaveValue('国械注准20163540002');
    await expect(value(page, '设备名称')).toHaveValue('输液泵');

    // The manufacturer row opens the same search as the button, and the kept text lets it run
    // without typing again.
    await row(page, '厂家信息').click();
    await modal(page).locator('[data-search]').click();
    await expectTitle(page, '设备列表(共12条)');
    // Index 1 is the second entry, 国械注准20193060001; the first, ending in 0000, has the model US-1,
    // while this one has none.
    await listRows(page).nth(1).click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '注册证号')).toHaveValue('国械注准20193060001');
    await expect(value(page, '厂家信息')).toHaveValue('华康医疗');
    await expect(value(page, '设备名称')).toHaveValue('超声诊断系统');
    // The model is left empty by the choice, to be picked separately below.
    await expect(value(page, '设备型号')).toHaveValue('');

    // An entry without models offers "未知" alone.
    await row(page, '设备型号').click();
    await expectTitle(page, '选择设备型号');
    // The request carries the id of the entry just picked. The full log has this one body, so no
    // model list was fetched earlier in the test.
    expect((await fixture.log('applymaintenanceapp/getEModelList')).map((e) => e.body)).toEqual(['equipmentid=E201']);
    await expect(modal(page).locator('ion-item')).toHaveText(['未知']);
    await modal(page).locator('ion-item').first().click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '设备型号')).toHaveValue('未知');
  });

  test('the models of an entry, followed by "未知"', async ({ page, fixture }) => {
    await openBasicStep(page, fixture);
    await row(page, '设备型号').click();
    await expectTitle(page, '选择设备型号');
    // An array makes `toHaveText` check the number and order of the items too, so "未知" has to come
    // last.
    await expect(modal(page).locator('ion-item')).toHaveText(['SP-5', '未知']);
    await modal(page).locator('[data-row="0"]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '设备型号')).toHaveValue('SP-5');
  });
});

test.describe('the classification pickers from the device editor', () => {
  test('device classification with its detail, fixed-asset and 68 levels', async ({ page, fixture }) => {
    await openBasicStep(page, fixture);
    await row(page, '设备分类一级').click();
    await expectTitle(page, '选择设备分类');
    await expect(modal(page).locator('[data-name]')).toHaveText([
      '07-医用诊察和监护器械',
      '08-呼吸、麻醉和急救器械',
      '14-注输、护理和防护器械',
    ]);
    // First-level entries have no detail button; it appears on the second level below.
    await expect(modal(page).locator('[data-info]')).toHaveCount(0);
    // The text filter must leave a single entry, because a click on a locator matching several
    // fails; "08-" occurs in just one of the three names.
    await modal(page).locator('[data-name]', { hasText: '08-' }).click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '设备分类一级')).toHaveValue('08-呼吸、麻醉和急救器械');

    await row(page, '设备分类二级').click();
    await expectTitle(page, '选择设备分类');
    // The parent is sent as the number 8, without the leading zero its label "08-" shows.
    expect((await fixture.log('medicalinstrument/getSecondListByFirstIdApp')).map((e) => e.body)).toEqual(['firstid=8']);
    await expect(modal(page).locator('[data-name]')).toHaveText(['08-01-呼吸设备']);
    await expectIconButtonsUsable(modal(page));
    await modal(page).locator('[data-info]').click();
    await expectTitle(page, '分类详细');
    await expect(modal(page).locator('ion-card')).toHaveText([
      /08-01-01 有创呼吸机\s*呼吸机/,
      /08-01-02 无创呼吸机\s*无创呼吸机、睡眠呼吸机/,
    ]);
    // Closing the detail leads back to the picker with nothing chosen yet, so the entry still has
    // to be tapped.
    await modal(page).locator('[data-close]').click();
    await expectTitle(page, '选择设备分类');
    await modal(page).locator('[data-name]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '设备分类二级')).toHaveValue('08-01-呼吸设备');

    await row(page, '资产分类一级').click();
    await expectTitle(page, '选择固定资产分类');
    await modal(page).locator('[data-name]', { hasText: '6-专用设备' }).click();
    // No explicit wait for the first picker to close is needed, as the click waits until the row
    // can receive it.
    await row(page, '资产分类二级').click();
    await expectTitle(page, '选择固定资产分类');
    // Both levels share one title, so the names are what prove that the second level is showing.
    await expect(modal(page).locator('[data-name]')).toHaveText(['602-医疗设备']);
    await modal(page).locator('[data-name]').click();
    await expect(modals(page)).toHaveCount(0);
    await expect(value(page, '资产分类二级')).toHaveValue('602-医疗设备');

    await row(page, '68分类一级').click();
    await expectTitle(page, '选择68分类');
    // The leading blanks do not affect this comparison, since whitespace is normalised on both
    // sides.
    await expect(modal(page).locator('[data-name]')).toHaveText([' 6821-医用电子仪器设备', ' 6854-手术室、急救室、诊疗室设备及器具']);
    await modal(page).locator('[data-name]', { hasText: '6854' }).click();
    await row(page, '68分类二级').click();
    await expectTitle(page, '选择68分类');
    // The first level is known by its number.
    expect((await fixture.log('instrument/getSecondinstype')).map((e) => e.body)).toEqual(['father=6854']);
    // Clicked without a text filter, which works only while the second level has a single entry.
    await modal(page).locator('[data-name]').click();
    await expect(modals(page)).toHaveCount(0);
    // Read again after the second level was chosen, to show that this choice left the first level
    // in place. The field holds the name without the blank written before it in the picker's
    // expected texts.
    await expect(value(page, '68分类一级')).toHaveValue('6854-手术室、急救室、诊疗室设备及器具');
    await expect(value(page, '68分类二级')).toHaveValue('6854-1-手术及急救装置');
  });
});
