/*
 * Follows the device editor from its picture step to the closing call after a save. The expected
 * order is the save, then the hand-back to the audit when a task number is present, then the
 * picture uploads, and the closing call once the uploads have succeeded. The tests read the
 * requests from the fixture's log and match them with the alerts and the page reached at the end.
 * Failures are injected for one answer at a time, so that the same finish button can then be
 * tapped again as a retry.
 */
import { expect, test } from '../support/fixtures';
import { alertButton, expectAlert, overlay, toast } from '../support/ionic';
import { photo, pickPictures } from '../support/repair';
import {
  ALL_INFO,
  CLOSE_CHANGE,
  SUBMIT_AUDIT,
  UPDATE,
  UP_MAIN,
  UP_OTHER,
  editor,
  finishButton,
  nextButton,
  openEditor,
  tab,
  typeField,
  FIRST_TASK_EDIT,
} from '../support/asset-edit';
import type { Page } from '@playwright/test';

/**
 * A removed picture is reported by the last 36 characters of its path. For this one that is
 * 1b0e-7d4a-4c3e-9b1a-5e8d2c7f4a90.png, so the folders, the readable name and the first four
 * characters of the identifier drop out.
 */
const LONG_PICTURE_PATH = 'upload/device/33101/主图 正面&1-2f6c1b0e-7d4a-4c3e-9b1a-5e8d2c7f4a90.png';

const mainAdd = (page: Page) => editor(page).locator('app-asset-wizard-main-picture-add img');
const otherAdd = (page: Page) => editor(page).locator('app-asset-wizard-other-picture-add img');
const mainTiles = (page: Page) => editor(page).locator('.row:has-text("设备主图") .tile');
const otherTiles = (page: Page) => editor(page).locator('.row:has-text("其他图片") .tile');

/**
 * Expecting a list with one tab means that the tabs of the earlier steps are gone. If the next
 * button were refused, they would remain and the wait would fail here.
 */
async function toConfirmation(page: Page): Promise<void> {
  await nextButton(page).click();
  await expect(editor(page).locator('app-asset-wizard-tabs .tab')).toHaveText([' 确认录入 ']);
}

test.describe('pictures and saving', () => {
  test('a free-text device: main picture first, then the save body, the upload and the closing call; "确定" returns to the register', async ({
    page,
    fixture,
  }) => {
    await openEditor(page, fixture, { id: '30001', type: '1', source: 'device-info-list', taskhospid: '101' });
    await tab(page, ' 基本信息 ').click();
    // The serial number is emptied on purpose: the save body further down must carry 无 for it, not
    // an empty string.
    await typeField(page, '设备序列号', '');
    await tab(page, ' 设备图片 ').click();
    await expect(mainTiles(page)).toHaveCount(0);

    await nextButton(page).click();
    await expect(toast(page, '请添加一张设备主图')).toBeVisible();
    // Other pictures are refused while there is no main one, so the main picture has to be added
    // first.
    await otherAdd(page).click();
    await expect(toast(page, '请优先添加主图片')).toBeVisible();
    await expect(editor(page).getByText('注意：最多可添加1张主图片和9张副图片')).toBeVisible();

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // window that had already opened.
    const notice = page.waitForEvent('popup');
    await editor(page).locator('button[aria-label="拍照须知"]').click();
    const opened = await notice;
    // A new window may report its address only once it has started loading it.
    await expect.poll(() => opened.url()).toMatch(/\/applymaintenanceapp\/showCamerapdf\.do$/);

    await pickPictures(page, mainAdd(page), [photo('main.png', [200, 30, 30])]);
    await expect(mainTiles(page)).toHaveCount(1);
    await expect(mainAdd(page)).toHaveCount(0);
    await toConfirmation(page);
    await expect(editor(page).locator('.review')).toContainText('系统编号：QV20260001');
    await finishButton(page).click();

    const [save] = await fixture.waitForLog(UPDATE);
    const body = JSON.parse(save.body);
    // toMatchObject ignores keys that are not listed, so the absence of taskno needs its own check
    // below.
    expect(body).toMatchObject({
      deviceid: '30001',
      equipmentid: '1',
      modelid: '1',
      device_number: 'QV20260001',
      oldbarcode: 'QV20260001',
      deviceSerialNo: '无',
      tempregisation: '无',
      tempetypename: '数字化X射线摄影系统',
      vitalsigns: 0,
      supervise: 0,
      outbill: 0,
      imperative: 0,
      hospitalid: '101',
      deptid: '2001',
      buildwz: '5201',
      buildingid: '5201',
      hosAssetNo: 'ZC-101-0001',
      delmainpic: [],
      delotherpic: [],
    });
    expect(body).not.toHaveProperty('taskno');
    // Checked on the raw text, because a missing value that had been turned into a string would
    // survive parsing as an ordinary value.
    expect(save.body).not.toContain('undefined');

    const [upload] = await fixture.waitForLog(UP_MAIN);
    expect(upload.fields).toMatchObject({ deviceid: '30001', pcode: 'P1001' });
    const [closing] = await fixture.waitForLog(CLOSE_CHANGE);
    // The closing call names both task keys even when there is no task, with empty values. Without
    // a task there is also no hand-back to the audit.
    expect(closing.body).toBe('deviceid=30001&taskno=&secaataskno=');
    expect(await fixture.log(SUBMIT_AUDIT)).toHaveLength(0);

    await expectAlert(page, '成功', '修改成功');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/device-info-list\?hospitalid=101$/);
  });

  test('a catalogue device with stored pictures: removed ones by their stored path, only new ones uploaded; a failed upload leaves the change open and a retry sends only what is missing', async ({
    page,
    fixture,
  }) => {
    await openEditor(page, fixture, FIRST_TASK_EDIT);
    await tab(page, ' 设备图片 ').click();
    await expect(mainTiles(page)).toHaveCount(1);
    await expect(otherTiles(page)).toHaveCount(2);
    await expect(mainAdd(page)).toHaveCount(0);

    // With a main picture present its add tile is missing, so the stored one has to go before a
    // new one can be picked.
    await mainTiles(page).first().locator('app-picture-remove-icon button').click();
    await pickPictures(page, mainAdd(page), [photo('new-main.png', [10, 200, 10])]);
    await pickPictures(page, otherAdd(page), [photo('a.png', [1, 2, 3]), photo('b.png', [4, 5, 6])]);
    await expect(otherTiles(page)).toHaveCount(4);
    await fixture.answer({ path: UP_OTHER, status: 500, body: 'busy', times: 1 });
    await toConfirmation(page);
    await finishButton(page).click();

    const [save] = await fixture.waitForLog(UPDATE);
    const body = JSON.parse(save.body);
    expect(body).toMatchObject({
      modelid: 1011,
      modelidid: 1011,
      taskno: 'YJ2026030001',
      delmainpic: [LONG_PICTURE_PATH.slice(-36)],
      delotherpic: [],
    });
    expect(body).not.toHaveProperty('vitalsigns');
    // The hand-back goes out although an upload fails. Only the closing call is held back by the
    // failure.
    const [handBack] = await fixture.waitForLog(SUBMIT_AUDIT);
    expect(handBack.body).toBe('taskno=YJ2026030001&adstate=0');
    await expect(toast(page, '已提交审核')).toBeVisible();

    await expectAlert(page, '失败', '图片上传失败');
    const others = await fixture.log(UP_OTHER);
    // The two stored pictures are not uploaded, and the new ones carry the indexes 2 and 3.
    // Sorting removes the order in which the requests arrived.
    expect(others.map((e) => e.fields?.['index']).sort()).toEqual(['2', '3']);
    expect(others.every((e) => e.fields?.['type'] === '0')).toBe(true);
    expect(await fixture.log(UP_MAIN)).toHaveLength(1);
    expect(await fixture.log(CLOSE_CHANGE)).toHaveLength(0);
    // Which of the two uploads gets the 500 is not fixed, so its index is read from the log and
    // compared with the retry.
    const failed = others.find((e) => e.status !== 200)!.fields!['index'];

    await alertButton(page, '取消').click();
    await expect(overlay(page)).toHaveCount(0);
    await finishButton(page).click();
    await fixture.waitForLog(CLOSE_CHANGE);
    // The retry does send the device again, now with Did. The first two uploads are cut off with
    // slice(2), leaving just the failed one, while the main picture and the hand-back stay at one
    // request each.
    const again = JSON.parse((await fixture.log(UPDATE))[1].body);
    expect(again.Did).toBe(33101);
    expect((await fixture.log(UP_OTHER)).slice(2).map((e) => e.fields?.['index'])).toEqual([failed]);
    expect(await fixture.log(UP_MAIN)).toHaveLength(1);
    expect(await fixture.log(SUBMIT_AUDIT)).toHaveLength(1);
    expect((await fixture.log(CLOSE_CHANGE))[0].body).toBe('deviceid=33101&taskno=YJ2026030001&secaataskno=');
    await expectAlert(page, '成功', '修改成功');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/audit-edit-task-list\?hospid=103$/);
  });

  test('the refusals of the save: plan ended, number used, failed; nothing after them', async ({ page, fixture }) => {
    await openEditor(page, fixture, {
      id: '33101',
      type: 'E101',
      secaataskno: 'EJ2026030001',
      source: 'audit-edit-task-list-second',
      taskhospid: '103',
    });
    await tab(page, ' 设备图片 ').click();
    await toConfirmation(page);
    for (const [answer, header, message] of [
      [{ json: false }, '警告', '该设备编号已使用'],
      [{ body: 'dfalse' }, '错误', '录入失败'],
      [{ body: 'pfalse' }, '失败', '该设备录入计划已结束,无法录入'],
    ] as const) {
      // Each answer serves one save, so every round gets its own refusal and the save after the
      // loop gets the fixture's normal answer.
      await fixture.answer({ path: UPDATE, times: 1, ...answer });
      await finishButton(page).click();
      await expectAlert(page, header, message);
      await alertButton(page, header === '失败' ? '取消' : '确认').click();
      // Alerts marked as hidden are not counted. The wait keeps the next round from tapping the
      // finish button under an alert that is still closing.
      await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    }
    expect(await fixture.log(UPDATE)).toHaveLength(3);
    expect(await fixture.log(SUBMIT_AUDIT)).toHaveLength(0);
    expect(await fixture.log(CLOSE_CHANGE)).toHaveLength(0);

    await finishButton(page).click();
    const [handBack] = await fixture.waitForLog(SUBMIT_AUDIT);
    expect(handBack.body).toBe('secaataskno=EJ2026030001');
    await expect(toast(page, '已提交审核')).toBeVisible();
    const [closing] = await fixture.waitForLog(CLOSE_CHANGE);
    expect(closing.body).toBe('deviceid=33101&taskno=&secaataskno=EJ2026030001');
    await expectAlert(page, '成功', '修改成功');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/\/audit-edit-task-list-second\?hospid=103$/);
    // The device was loaded once for all four saves, so a refusal keeps the form's data and does
    // not fetch it again.
    expect(await fixture.log(ALL_INFO)).toHaveLength(1);
  });
});
