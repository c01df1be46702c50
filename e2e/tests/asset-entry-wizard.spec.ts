/*
 * Drives the entry wizard in a browser against a fixture server and checks both what the screen
 * shows and what the requests carried. A run goes through location, basic data, details, pictures
 * and review before the finish tap; helpers bundle those steps, so later tests reach the review in
 * a few calls. Faulty answers are queued with fixture.answer before the tap that sends the
 * request. The log grows through a test, so it is read after an alert or wait shows that the
 * request has happened, and counts are noted beforehand where a later one must be told apart.
 */
import type { Page } from '@playwright/test';
import { labelFor } from '../fixture-server/data';
import { expect, test, type Fixture } from '../support/fixtures';
import { alertButton, expectAlert, modal, overlay, toast } from '../support/ionic';
import { cancelScan, photo, pickPictures, pickRow, scanTyped } from '../support/repair';
import {
  COMPLETE,
  ENTERED,
  LABEL_LOOKUP,
  PLAN_DEPTS,
  SAVE,
  UP_MAIN,
  UP_OTHER,
  chooseLocation,
  enteredList,
  openWizard,
  pickNamed,
  pickerTitle,
  typeWizard,
  wizard,
  wizardFinish,
  wizardInput,
  wizardNext,
  wizardRow,
  wizardTab,
} from '../support/asset-entry';

/**
 * The header button is matched by part of its text, because the caption differs: the department
 * picker at start-up has 取消, the position picker 关闭. The click is returned as a promise, so
 * callers must await it.
 */
const closeTop = (page: Page, text: string) => modal(page).locator('ion-header ion-button', { hasText: text }).click();
/**
 * A dismissed Ionic modal can stay in the DOM with the class overlay-hidden, so those are left out
 * of the count. The assertion retries, which also makes it the wait for a closing modal; without
 * it the next tap could land on the one still leaving.
 */
const noModal = (page: Page) => expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);

/**
 * Accepts a validation warning and waits until it is gone. Tests call this several times in a row,
 * and an alert still on its way out could otherwise be taken for the next refusal or block the
 * next tap.
 */
async function refused(page: Page, message: string): Promise<void> {
  await expectAlert(page, '警告', message);
  await alertButton(page, '确认').click();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}

/** The catalogue search: an entry of the list by its product. */
async function chooseCatalogue(page: Page, product: string): Promise<void> {
  // The search runs without a term being typed, so the product is found in the unfiltered list.
  // Several entries may contain the same text, and first() keeps the click from failing on more
  // than one match.
  await wizard(page).locator('[data-action="searchDevice"]').click();
  await expect(pickerTitle(page)).toHaveText('设备查询');
  await modal(page).locator('ion-button[data-search]').click();
  await modal(page).locator('ion-item', { hasText: product }).first().click();
  await noModal(page);
}

/** A label of ours that no registered device uses: the lookup gives its number. */
async function scanNewLabel(page: Page, fixture: Fixture, number: string): Promise<void> {
  // The log keeps earlier lookups, so waiting for one entry would return at once on a later scan.
  // After the used label in the catalogue test there is 1 entry, and this waits for the 2nd.
  const before = (await fixture.log(LABEL_LOOKUP)).length;
  await wizard(page).locator('[data-action="scanBarcode"]').click();
  await scanTyped(page, labelFor(number));
  await fixture.waitForLog(LABEL_LOOKUP, { count: before + 1 });
  await expect(wizardInput(page, '系统编号')).toHaveValue(number);
}

/**
 * The main picture goes in first because the wizard refuses other pictures until there is one.
 * With others at 0 the loop is skipped and the closing check expects no tiles.
 */
async function addPictures(page: Page, others: number): Promise<void> {
  await pickPictures(page, wizard(page).locator('app-asset-wizard-main-picture-add img'), [photo('main.png', [200, 40, 40])]);
  for (let i = 0; i < others; i++) {
    // The name and the green value change with i, so the pictures differ: o0.png gets 200 and
    // o1.png 170.
    await pickPictures(page, wizard(page).locator('app-asset-wizard-other-picture-add img'), [photo(`o${i}.png`, [40, 200 - i * 30, 40])]);
  }
  // Waiting for the tiles makes sure the picked files have been taken in before the caller taps on
  // to the next step.
  await expect(wizard(page).locator('[data-pics="other"] [data-tile]')).toHaveCount(others);
}

test.describe('entry wizard: location', () => {
  // Two ways of opening a picker are compared here. Opened from its own field, the department
  // picker closes after a choice, while the building picker leads on to floor and position; the
  // back button appears just where there is an earlier picker in the same chain.
  test('the department picker opens by itself; the chain, its back buttons and the location check', async ({ page, fixture }) => {
    await openWizard(page, fixture);
    // Comparing the whole list proves that opening the wizard asked for the departments exactly
    // once, with the plan id as its body.
    expect((await fixture.log(PLAN_DEPTS)).map((e) => e.body)).toEqual(['planid=801']);
    await expect(wizardInput(page, '医院名称')).toHaveValue('江城市第一人民医院');
    // Cancelled at start-up: nothing chosen, and the chain stops.
    await closeTop(page, '取消');
    await noModal(page);
    // The hospital name is already filled in from the plan, so this refusal comes from the parts
    // the user still has to choose.
    await wizardNext(page).click();
    await refused(page, '请填写完整的医院信息');

    // The field opens it alone: a choice there opens nothing further.
    await wizardRow(page, '科室名称').click();
    await pickNamed(page, '检验科');
    await noModal(page);
    await expect(wizardInput(page, '科室名称')).toHaveValue('检验科');

    // The building picker: its back (to the department) only in the chain.
    await wizardRow(page, '所在楼宇').click();
    await expect(pickerTitle(page)).toHaveText('选择楼宇');
    // This chain was started at the building, so there is no department picker behind it to go
    // back to.
    await expect(modal(page).locator('ion-button[data-back]')).toHaveCount(0);
    await pickNamed(page, '住院部');
    await expect(pickerTitle(page)).toHaveText('选择楼层');
    await modal(page).locator('ion-button[data-back]').click();
    await expect(pickerTitle(page)).toHaveText('选择楼宇');
    // Coming back from the floor does not turn this into the start-up chain: the building is still
    // the first picker and still has no back button.
    await expect(modal(page).locator('ion-button[data-back]')).toHaveCount(0);
    await pickNamed(page, '住院部');
    await pickNamed(page, '五层');
    await expect(pickerTitle(page)).toHaveText('选择位置');
    await modal(page).locator('ion-button[data-back]').click();
    await expect(pickerTitle(page)).toHaveText('选择楼层');
    await closeTop(page, '关闭');
    await noModal(page);
    await expect(wizardInput(page, '所在楼宇')).toHaveValue('住院部');
    // The floor was taken before the position picker opened; the position stays empty.
    await expect(wizardInput(page, '所在楼层')).toHaveValue('五层');
    await expect(wizardInput(page, '所在位置')).toHaveValue('');
    // Three of the four choices are made now, and the same message shows that a missing position
    // alone is enough to refuse the step.
    await wizardNext(page).click();
    await refused(page, '请填写完整的医院信息');

    await wizardRow(page, '所在位置').click();
    await pickNamed(page, 'ICU');
    await noModal(page);
    // Changing the department after the place has been chosen leaves the place alone: ICU is still
    // there afterwards and the step passes.
    await wizardRow(page, '科室名称').click();
    await pickNamed(page, '重症医学科');
    await expect(wizardInput(page, '所在位置')).toHaveValue('ICU');
    await wizardNext(page).click();
    await expect(wizardTab(page, ' 基本信息 ')).toHaveClass(/active/);
  });

  test('in the chain the building picker goes back to the department, chained again', async ({ page, fixture }) => {
    await openWizard(page, fixture);
    await pickNamed(page, '手术室');
    await expect(pickerTitle(page)).toHaveText('选择楼宇');
    await modal(page).locator('ion-button[data-back]').click();
    await expect(pickerTitle(page)).toHaveText('选择科室');
    // chooseLocation starts from an open department picker, which is why the title is checked
    // first. Its full run through to ICU proves that going back has kept the chain, since a picker
    // opened from the field would have closed after the department.
    await chooseLocation(page, '重症医学科', '住院部', '五层', 'ICU');
    await expect(wizardInput(page, '科室名称')).toHaveValue('重症医学科');
    await expect(wizardInput(page, '所在位置')).toHaveValue('ICU');
  });
});

test.describe('entry wizard: a catalogue device', () => {
  test('label, catalogue, checks, details, pictures, review and the save with its uploads', async ({ page, fixture }) => {
    // This one test walks through the whole wizard, including scans and uploads, and so gets a
    // time limit of two minutes.
    test.setTimeout(120_000);
    await openWizard(page, fixture);
    await chooseLocation(page, '重症医学科', '住院部', '五层', 'ICU');
    await typeWizard(page, '位置备注', 'ICU 7床');
    await wizardNext(page).click();
    await expect(wizard(page).locator('app-asset-wizard-type-switch')).toHaveCount(1);

    // A label whose number a registered device uses.
    await wizard(page).locator('[data-action="scanBarcode"]').click();
    await scanTyped(page, labelFor('QV20260001'));
    await expect(toast(page, '该设备编号已使用')).toBeVisible();
    await expect(wizardInput(page, '系统编号')).toHaveValue('');
    // This is the first lookup of the test, hence index 0. The label has to arrive URL-encoded in
    // the form body, so the expected text is built with encodeURIComponent as well.
    expect((await fixture.log(LABEL_LOOKUP))[0].body).toBe('barcode=' + encodeURIComponent(labelFor('QV20260001')) + '&type=input');
    await scanNewLabel(page, fixture, 'QV20269001');
    // Every scan starts by emptying the number: a cancelled one leaves none.
    await wizard(page).locator('[data-action="scanBarcode"]').click();
    await cancelScan(page);
    await expect(wizardInput(page, '系统编号')).toHaveValue('');
    await scanNewLabel(page, fixture, 'QV20269001');

    await chooseCatalogue(page, '多参数监护仪');
    // Choosing from the catalogue also fills in fields the user has not touched, here the
    // registration number and the first-level category.
    await expect(wizardInput(page, '注册证号')).toHaveValue('国械注准20153210001');
    await expect(wizardInput(page, '设备分类一级')).toHaveValue('医用诊察和监护器械');
    await wizardRow(page, '设备型号').click();
    await pickRow(page, 'iMEC 12');
    await noModal(page);
    await expect(wizardInput(page, '设备型号')).toHaveValue('iMEC 12');
    // A new catalogue choice empties the model.
    await chooseCatalogue(page, '多参数监护仪');
    await expect(wizardInput(page, '设备型号')).toHaveValue('');
    await wizardRow(page, '生命体征设备').click();
    await pickRow(page, '否');
    await noModal(page);
    // The vital-sign question has been answered just before, so what the step refuses on is the
    // model that the second catalogue choice emptied.
    await wizardNext(page).click();
    await refused(page, '设备型号不能为空');
    await wizardRow(page, '设备型号').click();
    // 未知 counts as a model, which satisfies the check, and the real name goes in as a supplement.
    // In the saved body this becomes modelid '999' with modeltemp 'iMEC 10'.
    await pickRow(page, '未知');
    await noModal(page);
    await typeWizard(page, '型号补充', 'iMEC 10');

    // Compulsory metering makes the cycle a required whole number.
    await wizard(page).locator('ion-toggle[aria-label="强检设备"]').click();
    await expect(wizard(page).locator('[data-label="measurementcycle"] .star')).toHaveCount(1);
    // Two characters at most: "1.5" cannot be typed whole, ".5" can.
    for (const [cycle, message] of [
      ['', '计量检定周期必须填'],
      ['.5', '计量检定周期不能为小数'],
      ['0', '计量检定周期必须是正整数'],
    ]) {
      // The three values reach three different checks: nothing typed, a fraction, and a whole
      // number that is not positive. refused closes the alert in each round, so the next value can
      // be typed.
      await typeWizard(page, '计量周期（月）', cycle);
      await wizardNext(page).click();
      await refused(page, message);
    }
    await typeWizard(page, '计量周期（月）', '12');

    await wizardRow(page, '保修类型').click();
    // The choice 医院 is saved as -1 in both gtype and guaranteetype, and the contractor typed below
    // it goes out as guaranteeobject.
    await pickRow(page, '医院');
    await noModal(page);
    await typeWizard(page, '承包方', '院内设备科');
    await wizardRow(page, '资产分类一级').click();
    await pickRow(page, '专用设备');
    await noModal(page);
    // The service life has no field until the second-level category is chosen. 医疗设备 then brings it
    // in with 5 filled in, which is saved as the number 5.
    await expect(wizardInput(page, '使用年限（年）')).toHaveCount(0);
    await wizardRow(page, '资产分类二级').click();
    await pickRow(page, '医疗设备');
    await noModal(page);
    await expect(wizardInput(page, '使用年限（年）')).toHaveValue('5');

    await wizardNext(page).click();
    await expect(wizardTab(page, ' 详细信息 ')).toHaveClass(/active/);
    // The residual rate is there without a choice by the user. It is saved as a pair, salvage 231
    // with salvagename '4%'.
    await expect(wizardInput(page, '净残值率')).toHaveValue('4%');
    await wizardNext(page).click();
    await refused(page, '设备所有权必填');
    await wizardRow(page, '设备所有权').click();
    await pickRow(page, '医院自有');
    await noModal(page);
    const price = wizardInput(page, '设备价值（元）');
    // The keys are sent one at a time so that the field's own handling sees each one, as with real
    // typing. The third decimal is dropped and not rounded: 12.345 leaves 12.34, which is also
    // what the review and the saved body show.
    await price.pressSequentially('12.345');
    await expect(price).toHaveValue('12.34');
    await wizardNext(page).click();

    await expect(wizardTab(page, ' 设备图片 ')).toHaveClass(/active/);
    // The notice document opens beside the app (a new tab in a browser).
    const popup = page.waitForEvent('popup');
    await wizard(page).locator('[data-action="notice"]').click();
    const notice = await popup;
    // A new tab can report a blank address before its navigation starts, so the URL is polled
    // until it matches.
    await expect.poll(() => notice.url()).toMatch(/\/applymaintenanceapp\/showCamerapdf\.do$/);
    await notice.close();
    // Without a main picture both ways forward are closed, each with its own toast: adding another
    // picture here, and leaving the step below.
    await wizard(page).locator('app-asset-wizard-other-picture-add img').click();
    await expect(toast(page, '请优先添加主图片')).toBeVisible();
    await wizardNext(page).click();
    await expect(toast(page, '请添加一张设备主图')).toBeVisible();
    await addPictures(page, 2);
    await wizardNext(page).click();

    // The review, with only the step marker above it.
    await expect(wizard(page).locator('app-asset-wizard-tabs .tab')).toHaveText([' 确认录入 ']);
    const review = wizard(page).locator('[data-card="review"] .line');
    // The line is found by its label and then compared as a whole, so a wrong value fails even
    // though the label matches.
    await expect(review.filter({ hasText: '系统编号：' })).toHaveText('系统编号：QV20269001');
    await expect(review.filter({ hasText: '型号补充：' })).toHaveText('型号补充：iMEC 10');
    await expect(review.filter({ hasText: '保修类型：' })).toHaveText('保修类型：医院');
    await expect(review.filter({ hasText: '强检设备：' })).toHaveText('强检设备：是');
    await expect(review.filter({ hasText: '设备所有权：' })).toHaveText('设备所有权：医院自有');
    await expect(wizard(page).locator('app-asset-wizard-status-card')).toContainText('￥12.34');

    // Noted before the finish tap, so that a list request sent at any moment after it counts as
    // the reload awaited further down.
    const listsBefore = (await fixture.log(ENTERED)).length;
    await wizardFinish(page).click();
    await expectAlert(page, '添加成功', '继续添加将保留医院信息');
    const [save] = await fixture.log(SAVE);
    expect(save.headers['content-type']).toContain('application/json');
    const body = JSON.parse(save.body) as Record<string, unknown>;
    // toMatchObject ignores further keys but is strict about types, so '12' and 5 must arrive as a
    // string and a number. The position id 5203 is expected twice, as buildwz and buildingid, and
    // the serial number left empty arrives as 无.
    expect(body).toMatchObject({
      hospitalid: '101',
      deptid: '2003',
      buildly: '5002',
      buildlc: '5103',
      buildwz: '5203',
      buildingid: '5203',
      locationremark: 'ICU 7床',
      planid: '801',
      deviceSerialNo: '无',
      barcode: 'QV20269001',
      device_number: 'QV20269001',
      equipmentid: 'E100',
      modelidid: '999',
      modelid: '999',
      modeltemp: 'iMEC 10',
      gtype: -1,
      guaranteetype: -1,
      guaranteeobject: '院内设备科',
      imperativeboolen: true,
      imperative: 1,
      supervise: 0,
      outbill: 0,
      measurementcycle: '12',
      usefullife: 5,
      price: '12.34',
      ownership: 11,
      ownershipname: '医院自有',
      salvage: 231,
      salvagename: '4%',
    });
    // The match above tolerates extra keys, so keys that must not be sent need checks of their
    // own.
    expect('sysplatform' in body).toBe(false);
    expect('superviseboolen' in body).toBe(false);
    const main = await fixture.log(UP_MAIN);
    const other = await fixture.log(UP_OTHER);
    expect(main.map((e) => e.fields)).toEqual([{ deviceid: '31001', pcode: 'P1001' }]);
    // The two uploads may arrive in either order, so the indexes are sorted before they are
    // compared.
    expect(other.map((e) => e.fields?.['index']).sort()).toEqual(['0', '1']);
    expect(other.every((e) => e.fields?.['deviceid'] === '31001' && e.fields?.['type'] === '0')).toBe(true);
    // One closing call, with the same device id that the uploads carried.
    expect((await fixture.log(COMPLETE)).map((e) => e.body)).toEqual(['deviceid=31001']);

    // "继续添加": the next device on the basic step, in the same place; the list beneath reloads.
    await alertButton(page, '继续添加').click();
    await expect(wizardTab(page, ' 基本信息 ')).toHaveClass(/active/);
    await expect(wizardInput(page, '系统编号')).toHaveValue('');
    // The next device does not inherit the last one's data: the number is empty and the warranty
    // type reads 整包, not the 医院 picked before. The place and its remark are kept, as checked
    // below.
    await expect(wizardInput(page, '保修类型')).toHaveValue('整包');
    const reload = await fixture.waitForLog(ENTERED, { count: listsBefore + 1 });
    expect(reload.at(-1)!.body).toBe('planid=801&type=1&page=1');
    await wizardTab(page, ' 位置信息 ').click();
    await expect(wizardInput(page, '所在位置')).toHaveValue('ICU');
    await expect(wizardInput(page, '位置备注')).toHaveValue('ICU 7床');
    await expect(overlay(page)).toHaveCount(0);
  });
});

/** Location, a label, a vital sign; the basic step passed. */
async function basicStepDone(
  page: Page,
  fixture: Fixture,
  number: string,
  location: [string, string, string, string] = ['重症医学科', '住院部', '五层', 'ICU'],
): Promise<void> {
  // Relies on the department picker that openWizard leaves open. The helper ends while still on
  // the basic step, before Next is tapped, so that a test can choose between a catalogue device
  // and free text first.
  await chooseLocation(page, ...location);
  await wizardNext(page).click();
  await scanNewLabel(page, fixture, number);
  await wizardRow(page, '生命体征设备').click();
  await pickRow(page, '否');
  await noModal(page);
}

/** Details and pictures done: on to the review. */
async function toReview(page: Page, others = 0): Promise<void> {
  // Has to be called on a basic step that is ready to pass, because this first tap must lead to
  // the details. Ownership is the one detail filled in, as the step is refused without it.
  await wizardNext(page).click();
  await expect(wizardTab(page, ' 详细信息 ')).toHaveClass(/active/);
  await wizardRow(page, '设备所有权').click();
  await pickRow(page, '医院自有');
  await noModal(page);
  await wizardNext(page).click();
  await addPictures(page, others);
  await wizardNext(page).click();
  await expect(wizard(page).locator('app-asset-wizard-tabs .tab')).toHaveText([' 确认录入 ']);
}

/**
 * The bodies come in the order of the log, so index 0 is the first attempt and index 1 the retry.
 */
const sentBodies = async (fixture: Fixture) => (await fixture.log(SAVE)).map((e) => JSON.parse(e.body) as Record<string, unknown>);

test.describe('entry wizard: a free-text device', () => {
  test('empty texts go as "无"; a used number; switched back, the catalogue id of the last choice', async ({ page, fixture }) => {
    test.setTimeout(120_000);
    await openWizard(page, fixture);
    await basicStepDone(page, fixture, 'QV20269002');
    // The catalogue device is chosen before the switch to free text, so that switching back later
    // can show whether the choice was kept.
    await chooseCatalogue(page, '有创呼吸机');
    await wizardRow(page, '设备型号').click();
    await pickRow(page, 'VT-500');
    await noModal(page);

    await wizard(page).locator('app-asset-wizard-type-switch ion-button').click();
    await expect(wizard(page).getByText('设备信息临时录入')).toBeVisible();
    await typeWizard(page, '设备名称', '心电监护仪');
    // Tapping a tab further on is no way round the checks: the details in between are still
    // validated, and the missing ownership stops the jump.
    await wizardTab(page, ' 设备图片 ').click();
    await refused(page, '设备所有权必填');
    await toReview(page);
    // The server's bare false is read as a number already in use, unlike the other failures tested
    // below. It is queued for one request, so the second save gets the usual answer.
    await fixture.answer({ path: SAVE, json: false, times: 1 });
    await wizardFinish(page).click();
    await expectAlert(page, '警告', '该设备编号已使用');
    await alertButton(page, '确认').click();
    let [body] = await sentBodies(fixture);
    // A free-text device goes out with '1' for both equipment and model, whatever the catalogue
    // choice was. The typed name is kept, and the texts left empty become 无.
    expect(body).toMatchObject({
      equipmentid: '1',
      modelid: '1',
      tempfirmsname: '无',
      tempetypename: '心电监护仪',
      tempmodelname: '无',
      tempregisation: '无',
      deviceSerialNo: '无',
      barcode: 'QV20269002',
      device_number: 'QV20269002',
      planid: '801',
    });
    // A refused save gives no device to attach pictures to, so no upload may follow it.
    expect(await fixture.log(UP_MAIN)).toHaveLength(0);

    // Back on the basic step the substitutions show; back to the catalogue device and saved.
    await wizard(page).locator('app-asset-wizard-confirm-bar ion-button.back').click();
    await expect(wizardTab(page, ' 设备图片 ')).toHaveClass(/active/);
    await wizardTab(page, ' 基本信息 ').click();
    await expect(wizardInput(page, '厂家信息')).toHaveValue('无');
    await wizard(page).locator('app-asset-wizard-type-switch ion-button').click();
    await expect(wizardInput(page, '设备型号')).toHaveValue('VT-500');
    // Three taps lead through basic data, details and pictures to the review. None is refused,
    // because ownership and the main picture have survived the failed save and the way back.
    await wizardNext(page).click();
    await wizardNext(page).click();
    await wizardNext(page).click();
    await expect(wizard(page).locator('app-asset-wizard-tabs .tab')).toHaveText([' 确认录入 ']);
    await wizardFinish(page).click();
    await expectAlert(page, '添加成功');
    // The leading comma skips the refused attempt. The ids of VT-500 are back as numbers, while
    // the 无 put in for the maker during the free-text attempt is still sent along.
    [, body] = await sentBodies(fixture);
    expect(body).toMatchObject({ equipmentid: 'E102', modelid: 1022, modelidid: 1022, tempfirmsname: '无' });

    // "完成添加": back to an empty location, the picker not opened.
    await alertButton(page, '完成添加').click();
    await expect(wizardTab(page, ' 位置信息 ')).toHaveClass(/active/);
    await expect(wizardInput(page, '医院名称')).toHaveValue('江城市第一人民医院');
    for (const label of ['科室名称', '所在楼宇', '所在楼层', '所在位置', '位置备注'])
      await expect(wizardInput(page, label)).toHaveValue('');
    await noModal(page);
  });

  test('a server failure stays; an ended plan leaves for the list, which reloads', async ({ page, fixture }) => {
    test.setTimeout(90_000);
    await openWizard(page, fixture, '南湖区妇幼保健院');
    await basicStepDone(page, fixture, 'QV20269003', ['产科', '保健楼', '三层', '新生儿科病房二']);
    // No catalogue device has been chosen here. Switched to free text, the basic step passes
    // although nothing is typed into it.
    await wizard(page).locator('app-asset-wizard-type-switch ion-button').click();
    await toReview(page);
    // This answer is neither an id nor a plain false, so it ends in the general failure message
    // and the review stays open for another try.
    await fixture.answer({ path: SAVE, body: 'dfalse', times: 1 });
    await wizardFinish(page).click();
    await expectAlert(page, '错误', '录入失败');
    await alertButton(page, '确认').click();
    await expect(wizard(page).locator('app-asset-wizard-tabs .tab')).toHaveText([' 确认录入 ']);

    const lists = (await fixture.log(ENTERED)).length;
    // The queued answer is used up, so this save gets the fixture's usual one, which for this
    // hospital's plan 803 is that the plan has ended. Confirming that alert leaves the wizard.
    await wizardFinish(page).click();
    await expectAlert(page, '失败', '该设备录入计划已结束,无法录入');
    await alertButton(page, '确定').click();
    await expect(enteredList(page)).toBeVisible();
    await expect(page).toHaveURL(/\/has-input-asset-list\?planid=803$/);
    const reload = await fixture.waitForLog(ENTERED, { count: lists + 1 });
    expect(reload.at(-1)!.body).toBe('planid=803&type=1&page=1');
  });
});

test.describe("entry wizard: an answer that is not the server's", () => {
  test("a save answered with a proxy's message fails: no upload, and the retry carries no id taken from it", async ({ page, fixture }) => {
    test.setTimeout(90_000);
    await openWizard(page, fixture);
    await basicStepDone(page, fixture, 'QV20269006');
    await wizard(page).locator('app-asset-wizard-type-switch ion-button').click();
    await toReview(page);
    // The status is 200, so the request itself looks successful and the failure has to be
    // recognised from the body.
    await fixture.answer({ path: SAVE, status: 200, body: 'Bad gateway: the upstream server did not answer in time', times: 1 });
    await wizardFinish(page).click();
    await expectAlert(page, '错误', '录入失败');
    await alertButton(page, '确认').click();
    expect(await fixture.log(UP_MAIN)).toHaveLength(0);
    expect(await fixture.log(COMPLETE)).toHaveLength(0);
    await expect(wizard(page).locator('.review')).toContainText('系统编号：QV20269006');

    await wizardFinish(page).click();
    await expectAlert(page, '添加成功');
    const bodies = await sentBodies(fixture);
    // Did is the key that carries a device id on a repeated save. It is missing from both bodies,
    // so nothing in the message was taken for an id.
    expect(bodies.map((b) => b['Did'])).toEqual([undefined, undefined]);
    expect(bodies[1]['barcode']).toBe('QV20269006');
  });
});

test.describe('entry wizard: uploads', () => {
  test('one refused upload: a single alert after the last answer; again with the id, only that picture', async ({ page, fixture }) => {
    test.setTimeout(120_000);
    await openWizard(page, fixture);
    await basicStepDone(page, fixture, 'QV20269004');
    await wizard(page).locator('app-asset-wizard-type-switch ion-button').click();
    await toReview(page, 2);
    // Hits whichever of the two other pictures arrives first; the remaining one and the main
    // picture get their usual answers.
    await fixture.answer({ path: UP_OTHER, status: 500, body: 'disk full', times: 1 });
    await wizardFinish(page).click();
    await expectAlert(page, '失败', '图片上传失败');
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(1);
    expect(await fixture.log(COMPLETE)).toHaveLength(0);
    await alertButton(page, '取消').click();

    await wizardFinish(page).click();
    await expectAlert(page, '添加成功');
    const bodies = await sentBodies(fixture);
    expect(bodies).toHaveLength(2);
    expect(bodies[0]['Did']).toBeUndefined();
    // The first save did succeed, so the retry names the device it created and does not enter a
    // second one.
    expect(bodies[1]['Did']).toBe(31001);
    expect(await fixture.log(UP_MAIN)).toHaveLength(1);
    const other = await fixture.log(UP_OTHER);
    // Two uploads from the first round and one from the second. The main picture stays at a single
    // upload because it had already been accepted.
    expect(other).toHaveLength(3);
    // Which index was refused depends on the order of arrival, so it is looked up by status 500
    // and then compared with the one sent again.
    const refusedIndex = other.find((e) => e.status === 500)!.fields!['index'];
    expect(other[2].fields!['index']).toBe(refusedIndex);
    expect((await fixture.log(COMPLETE)).map((e) => e.body)).toEqual(['deviceid=31001']);
  });

  test('an upload that never answers ends the batch as a failure', async ({ page, fixture }) => {
    test.setTimeout(120_000);
    await openWizard(page, fixture);
    await basicStepDone(page, fixture, 'QV20269005');
    await wizard(page).locator('app-asset-wizard-type-switch ion-button').click();
    await toReview(page, 1);
    await fixture.answer({ path: UP_MAIN, hang: true, times: 1 });
    // Installed before the finish tap, so that the timers started by the uploads belong to the
    // controlled clock and can be run forward.
    await page.clock.install();
    await wizardFinish(page).click();
    // Both uploads must have reached the server before time is moved; otherwise the time limit of
    // the hanging one might not have started yet.
    await expect.poll(async () => (await fixture.log(UP_OTHER)).filter((e) => e.status === 200).length).toBe(1);
    await expect.poll(async () => (await fixture.log(UP_MAIN)).length).toBe(1);
    // Held off while the batch is open: a second tap saves nothing twice.
    await expect(wizardFinish(page)).toHaveAttribute('aria-busy', 'true');
    // The uploader's own time limit for one picture.
    await page.clock.runFor(61_000);
    await expectAlert(page, '失败', '图片上传失败');
    expect(await fixture.log(COMPLETE)).toHaveLength(0);
    // The batch ended in failure without a second save and without the closing call, and the
    // button is released again for a retry.
    expect(await fixture.log(SAVE)).toHaveLength(1);
    await expect(wizardFinish(page)).toHaveAttribute('aria-busy', 'false');
  });
});
