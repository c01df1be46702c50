/*
 * Opens forms of the app, enters something, leaves, and checks whether the question about losing
 * the entries appears. A `FormCase` describes one form as steps: open it, change it, check the
 * values, leave it. The helpers at the top bring the app to a form and wait until it has settled,
 * because typing into a form that is still loading would blur what counts as a change. The loop
 * near the end turns each entry of `CASES` into two tests, one leaving the form untouched and one
 * changing it. The remaining tests look up a case by name and cover situations where entries exist
 * or existed but no question is due.
 */
import type { Locator, Page } from '@playwright/test';
import { SMS_CODE } from '../fixture-server/data';
import { expect, test, type Fixture } from '../support/fixtures';
import { pressBack } from '../support/app';
import { answer, noQuestion } from '../support/discard';
import { openDispatchList } from '../support/dispatch';
import { actionSheetButton, alertButton, headerButton, modal, overlay, screen, toast } from '../support/ionic';
import { DOUBT, openTasks, taskRow } from '../support/asset-audit';
import { allInspected, headerAction, headerActions, openTask, seedTasks, SHEET } from '../support/inspection';
import { openMissionList } from '../support/missions';
import { homeMenu, homeTile, openHome, openInApp, photo, pickPictures } from '../support/repair';

// Every screen and modal where entries are typed or picked: typed into, then left by its header's
// "返回" or the modal's close button. Each is opened the way the app opens it, so that it stands on
// a screen to go back to.

interface FormCase {
  /**
   * Used in the test titles, so it has to be unique. Three names are also looked up as strings at
   * the end of the file.
   */
  name: string;
  /** Opens the form with nothing changed; the form's element. */
  open(page: Page, fixture: Fixture): Promise<Locator>;
  /**
   * Must not return before the change has taken effect, because the form is left right afterwards.
   */
  change(page: Page, form: Locator): Promise<void>;
  /** Every value `change` entered is still shown. */
  kept(form: Locator): Promise<void>;
  /** The button that leaves: the header's "返回" of a screen, the close button of a modal; or the phone's back button. */
  leave: ((form: Locator) => Locator) | 'phone back';
}

/**
 * Does not wait for the outcome. The caller decides whether the form should now be gone or a
 * question should be showing.
 */
async function leave(page: Page, c: FormCase, form: Locator): Promise<void> {
  if (c.leave === 'phone back') await pressBack(page);
  else await c.leave(form).click();
}

/**
 * Both helpers resolve to the native element inside the Ionic one, since `fill` and `toHaveValue`
 * work on native fields and not on the `ion-` wrapper.
 */
const textarea = (form: Locator, name: string) => form.locator(`ion-textarea[data-field="${name}"] textarea`);
const input = (form: Locator, name: string) => form.locator(`ion-input[data-field="${name}"] input`);
/**
 * Passed uncalled as the `leave` of a case, and evaluated with the form's element when the form is
 * left.
 */
const backButton = (form: Locator) => form.locator('ion-header ion-back-button');

/** `change` and `kept` of a form whose entries are all typed: name → text, each an `ion-input` or `ion-textarea`. */
function typed(fields: Record<string, string>): Pick<FormCase, 'change' | 'kept'> {
  // Covers single-line and multi-line fields alike. Playwright's strict mode demands exactly one
  // match, so a field name that occurs twice within the form fails here.
  const field = (form: Locator, f: string) => form.locator(`[data-field="${f}"]`).locator('input, textarea');
  return {
    async change(_page, form) {
      for (const [f, text] of Object.entries(fields)) await field(form, f).fill(text);
    },
    async kept(form) {
      for (const [f, text] of Object.entries(fields)) await expect(field(form, f)).toHaveValue(text);
    },
  };
}

/** A screen whose fields are all typed, left by its "返回". */
function typedScreen(name: string, open: FormCase['open'], fields: Record<string, string>): FormCase {
  // The spread supplies `change` and `kept` from the same `fields` object, so the values typed and
  // the values checked cannot drift apart.
  return { name, open, ...typed(fields), leave: backButton };
}

async function fromHome(page: Page, fixture: Fixture, url: string, selector: string): Promise<Locator> {
  await openHome(page, fixture);
  await openInApp(page, url);
  const form = screen(page, selector);
  await expect(form).toBeVisible();
  // Callers get the form only after the overlays are gone, since an element lying on top would
  // receive the clicks meant for the form.
  await expect(overlay(page)).toHaveCount(0);
  return form;
}

/** A mission in work, its detail open, and a request form opened from its header. */
async function missionRequest(page: Page, fixture: Fixture, action: 'support' | 'split', selector: string): Promise<Locator> {
  const list = await openMissionList(page, fixture);
  await list.locator('button.tab[data-tab="counthas"]').click();
  await list.locator('[data-row]', { hasText: 'WX20260305001' }).click();
  const detail = screen(page, 'app-mission-detail');
  await expect(detail).toContainText('报修单号  WX20260305001');
  await detail.locator(`ion-header ion-button[data-action="${action}"]`).click();
  const form = modal(page).locator(selector);
  // The form comes with the symptom of the mission filled in. Waiting for that text makes sure the
  // loading is over, so that it cannot interfere with what `change` types.
  await expect(textarea(form, 'symptom')).toHaveValue('屏幕无显示');
  return form;
}

/** A screen opened from the home screen's menu or tiles, once it stands. */
async function arrived(page: Page, selector: string, url: RegExp): Promise<Locator> {
  // The patterns passed in end in `$`, which tells similar addresses apart:
  // `/apply-maintenance-add$` does not match `/apply-maintenance-add-temp`.
  await expect(page).toHaveURL(url);
  const form = screen(page, selector);
  await expect(form).toBeVisible();
  return form;
}

/** The device editor of a planned device, and the department picker's 检验科 menu. */
async function departmentMenu(page: Page, fixture: Fixture, entry: string): Promise<void> {
  const editor = await fromHome(
    page,
    fixture,
    '/asset-update?id=30001&type=1&assetway=1&source=has-input-asset-list&planid=P1',
    'app-asset-update',
  );
  // The current department has to be shown before the row is clicked, otherwise the picker could
  // open on an editor that is still loading.
  await expect(editor.locator('input[aria-label="科室名称"]')).toHaveValue('放射科');
  await editor.locator('.row:has(input[aria-label="科室名称"])').click();
  const row = modal(page).locator('ion-item', { has: page.locator('[data-name]', { hasText: '检验科' }) });
  await row.locator('[data-edit]').click();
  // Ends with the click in the action sheet and returns nothing. Which modal follows depends on
  // `entry`, so the caller locates it.
  await actionSheetButton(page, entry).click();
}

async function checkSheet(page: Page, fixture: Fixture): Promise<Locator> {
  const devices = await openTask(page, fixture);
  await headerAction(devices, 'start').click();
  // The stop button replaces a fixed wait: once it shows, the start has been taken over and the
  // device row can be opened.
  await expect(headerAction(devices, 'stop')).toBeVisible();
  await devices.locator('[data-row]').first().locator('.body').click();
  const sheet = screen(page, 'app-inspection-record');
  // The logged request shows that the sheet was asked for, the five items that it has been drawn.
  // Both are needed, because `change` addresses items by position.
  await fixture.waitForLog(SHEET);
  await expect(sheet.locator('[data-item]')).toHaveCount(5);
  return sheet;
}

/**
 * Counts from zero, so `sheetItem(sheet, 3)` is the fourth item. `switched` is the toggle beside
 * the value "有效" in the third.
 */
const sheetItem = (sheet: Locator, n: number) => sheet.locator('[data-item]').nth(n);
const switched = (sheet: Locator) => sheetItem(sheet, 2).locator('[data-value]', { hasText: '有效' }).locator('ion-toggle');

/** The entry staff of plan 801, the add list open. */
async function entryStaff(page: Page, fixture: Fixture, action: 'apply' | 'outside', selector: string): Promise<Locator> {
  const staff = await fromHome(page, fixture, '/invent-person-list?planid=801', 'app-invent-person-list');
  await staff.locator('ion-button[data-action="add"]').click();
  const list = modal(page).locator('app-show-add-person-list');
  // Here the form is a second modal on top of the add list. The title is checked first, so that
  // the action is clicked in a list that is already open.
  await expect(list.locator('ion-title')).toHaveText('添加清查人员');
  await list.locator(`ion-button[data-action="${action}"]`).click();
  const form = modal(page).locator(selector);
  await expect(form).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  return form;
}

/**
 * The source has to end in `star/star.png`, so images with another file name, such as those of
 * stars not chosen, are left out of the count.
 */
const filledStars = (row: Locator) => row.locator('img[src$="star/star.png"]');
const headerText = (form: Locator, text: string) => form.locator('ion-header ion-button', { hasText: text });

/** The login screen of a user not signed in, a modal opened from one of its links. */
async function loginModal(page: Page, fixture: Fixture, link: string, selector: string): Promise<Locator> {
  // Has to come before `goto`, because the app reads its sign-in state while loading.
  await fixture.notSignedIn(page);
  await page.goto('/');
  await page.locator('app-login .links a', { hasText: link }).click();
  const form = page.locator(selector);
  await expect(form.locator('ion-title')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  return form;
}

/** A repair request of the dispatch list, its dispatch screen open. */
async function dispatchScreen(page: Page, fixture: Fixture, user: string, selector: string): Promise<Locator> {
  const list = await openDispatchList(page, fixture, user);
  await list.locator('[data-row][data-kind="repair"]').click();
  await headerButton(page, 'app-designate-maintenance-detail', 'dispatch').click();
  const form = screen(page, selector);
  // `user` decides which dispatch screen the request leads to, so it has to fit `selector`. The
  // engineer buttons are awaited because the cases choose them by position.
  await expect(form.locator('button.eng').first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  return form;
}

/** The devices screen of a task whose devices are all inspected, and one of its header actions. */
async function inspectedTask(page: Page, fixture: Fixture, action: 'sign' | 'report', selector: string): Promise<Locator> {
  // The tasks have to be seeded before the task is opened, otherwise the screen would show the
  // devices of the default data.
  await seedTasks(fixture, allInspected);
  const devices = await openTask(page, fixture);
  // `headerActions` returns a plain list, which a normal expectation would compare once. Polling
  // repeats the reading until exactly these three actions stand in this order.
  await expect.poll(() => headerActions(devices)).toEqual(['hours', 'report', 'sign']);
  await headerAction(devices, action).click();
  const form = screen(page, selector);
  await expect(form).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  return form;
}

const sectionChosen = (form: Locator, role: string) => form.locator(`.area[data-role="${role}"] button.eng`);
const pad = (form: Locator) => form.locator('canvas[data-pad]');
/**
 * The callback runs in the browser, so it can use nothing from this file's scope and has to return
 * a plain value, here a number.
 */
const paintedPixels = (form: Locator) =>
  pad(form).evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let count = 0;
    // Image data holds four bytes per pixel (red, green, blue, opacity), so the opacity of the
    // first pixels sits at indexes 3, 7 and 11. A value above 0 means something was drawn there.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
    return count;
  });

/**
 * Adding an entry is enough to get both tests for a new form. `open` has to return the element
 * that disappears when the form is left, since both tests check that its count falls to zero.
 */
const CASES: FormCase[] = [
  typedScreen(
    '有码报修',
    async (page, fixture) => {
      // Uses the menu of the home screen instead of an address, so the home screen lies beneath
      // the form when it is left.
      await openHome(page, fixture);
      await homeMenu(page, '有码报修');
      return arrived(page, 'app-apply-maintenance-add', /\/apply-maintenance-add$/);
    },
    { devicenumber: 'QV20260006' },
  ),
  typedScreen(
    '零修',
    async (page, fixture) => {
      await openHome(page, fixture);
      await homeMenu(page, '零修');
      return arrived(page, 'app-apply-maintenance-add-temp', /\/apply-maintenance-add-temp$/);
    },
    { hospitalname: '江城市第一人民医院', remark: '开机无显示' },
  ),
  {
    name: 'feedback',
    open: (page, fixture) => fromHome(page, fixture, '/reback?source=hompage', 'app-reback'),
    async change(page, form) {
      await textarea(form, 'rebackcontent').fill('列表加载慢');
      await pickPictures(page, form.locator('app-picture-add-tile'), [photo('a.png', [200, 40, 40])]);
    },
    async kept(form) {
      await expect(textarea(form, 'rebackcontent')).toHaveValue('列表加载慢');
      // One remove tile stands for one picked picture. The check is on the count, not on the
      // content of the picture.
      await expect(form.locator('app-picture-remove-tile')).toHaveCount(1);
    },
    leave: backButton,
  },
  typedScreen(
    'QR label request',
    async (page, fixture) => {
      await openHome(page, fixture);
      await homeTile(page, '二维码申领');
      return arrived(page, 'app-apply-qrcode-info', /\/apply-qrcode-info$/);
    },
    { counts: '20', remark: '放射科新设备' },
  ),
  typedScreen(
    'section report',
    async (page, fixture) => {
      const form = await fromHome(page, fixture, '/mission-report-hos?mid=M2002', 'app-mission-report-hos');
      // Waits until the report has been requested and its save button shows, so that typing starts
      // on a loaded form.
      await fixture.waitForLog('maintenanceapp/getReportHos');
      await expect(form.locator('ion-header ion-button[data-action="save"]')).toBeVisible();
      return form;
    },
    { symptom: '屏幕闪烁', mresult: '已修复' },
  ),
  {
    name: 'check sheet',
    open: checkSheet,
    async change(_page, sheet) {
      await sheetItem(sheet, 3).locator('input[data-answer]').fill('运行正常');
      await switched(sheet).click();
      // The toggle's class changes a moment after the click. Leaving before that could find the
      // form still unchanged.
      await expect(switched(sheet)).toHaveClass(/toggle-checked/);
    },
    async kept(sheet) {
      await expect(sheetItem(sheet, 3).locator('input[data-answer]')).toHaveValue('运行正常');
      await expect(switched(sheet)).toHaveClass(/toggle-checked/);
    },
    leave: backButton,
  },
  typedScreen(
    'stocktaking step',
    (page, fixture) => fromHome(page, fixture, '/make-invent-plan-device-proc?miid=PD202603', 'app-make-invent-plan-device-proc'),
    { barcode: 'QV20260003' },
  ),
  {
    name: 'objection',
    async open(page, fixture) {
      const list = await openTasks(page, fixture, '二级修改任务');
      await taskRow(list, 'EJ2026031001').locator('[data-action="doubt"]').click();
      const form = screen(page, 'app-asset-audit-doubt-edit');
      await fixture.waitForLog(DOUBT);
      // The button appears along with the loaded objection, so the comment is not typed into a
      // form still being filled.
      await expect(form.locator('ion-footer ion-button[data-action="withdraw"]')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      return form;
    },
    ...typed({ doubtComment: '型号与铭牌不符' }),
    leave: backButton,
  },
  {
    name: 'platform support grant',
    open: (page, fixture) => fromHome(page, fixture, '/apply-support-platform?supportid=7001', 'app-apply-support-platform'),
    async change(_page, form) {
      await form.locator('ion-radio[data-choice="1"]').click();
      await textarea(form, 'remark').fill('请尽快到场');
    },
    async kept(form) {
      // The chosen value is a property of the radio group, not an attribute, and it is the string
      // '1' rather than a number.
      await expect(form.locator('ion-radio-group')).toHaveJSProperty('value', '1');
      await expect(textarea(form, 'remark')).toHaveValue('请尽快到场');
    },
    leave: backButton,
  },
  {
    name: "a repair report's approval",
    async open(page, fixture) {
      const form = await fromHome(page, fixture, '/verify-maintenance-detail?mid=M2001', 'app-verify-maintenance-detail');
      // The rating appears only after this click, so it belongs to `open`: merely starting an
      // approval has to count as unchanged.
      await form.locator('ion-header ion-button[data-action="approve"]').click();
      await expect(form.locator('[data-rate="0"] img')).toHaveCount(5);
      return form;
    },
    async change(_page, form) {
      // Index 3 is the fourth star, and choosing it also fills the three before it, which gives
      // the four filled stars checked below.
      await form.locator('[data-rate="0"] img').nth(3).click();
      await textarea(form, 'sremark').fill('处理及时');
    },
    async kept(form) {
      await expect(filledStars(form.locator('[data-rate="0"]'))).toHaveCount(4);
      await expect(textarea(form, 'sremark')).toHaveValue('处理及时');
    },
    leave: backButton,
  },
  {
    name: 'support request',
    open: (page, fixture) => missionRequest(page, fixture, 'support', 'app-apply-support'),
    async change(_page, form) {
      await textarea(form, 'ereason').fill('需要厂家协助');
      await form.locator('ion-toggle[data-toggle="onsite"]').click();
    },
    async kept(form) {
      await expect(textarea(form, 'ereason')).toHaveValue('需要厂家协助');
      await expect(form.locator('ion-toggle[data-toggle="onsite"]')).toHaveClass(/toggle-checked/);
    },
    // This form is a modal with its own button in the header, so `backButton`, which looks for an
    // `ion-back-button`, would find nothing.
    leave: (form) => form.locator('ion-header ion-button[data-action="back"]'),
  },
  {
    name: 'split request',
    open: (page, fixture) => missionRequest(page, fixture, 'split', 'app-apply-close-mission'),
    ...typed({ closemaintenanceresion: '需要更换工程师', mresult: '待更换电源板与屏幕' }),
    leave: (form) => form.locator('ion-header ion-button[data-action="back"]'),
  },
  {
    name: 'exception form',
    async open(page, fixture) {
      // Reuses the whole path to the check sheet, because the exception form is a modal that opens
      // from its header.
      const sheet = await checkSheet(page, fixture);
      await sheet.locator('ion-header ion-button[data-action="exception"]').click();
      const form = modal(page).locator('app-save-device-ex-handle');
      await fixture.waitForLog('exhandle/getExHandleDetailApp.do');
      // The field has to accept input before `typed` fills it, which the log entry alone does not
      // show.
      await expect(textarea(form, 'exStatement')).toBeEditable();
      return form;
    },
    ...typed({ exStatement: '电源线外皮破损', pspec: '更换电源线' }),
    leave: (form) => form.locator('ion-header ion-button[data-action="close"]'),
  },
  {
    name: 'department editor',
    async open(page, fixture) {
      await departmentMenu(page, fixture, '修改');
      const form = modal(page).locator('app-show-update-dept');
      // The name already entered is awaited, so that loading cannot overwrite the new one.
      await expect(input(form, 'name')).toHaveValue('检验科');
      return form;
    },
    async change(page, form) {
      await input(form, 'name').fill('检验中心');
      await pickPictures(page, form.locator('app-picture-add-tile img'), [photo('a.png', [200, 40, 40])]);
    },
    async kept(form) {
      await expect(input(form, 'name')).toHaveValue('检验中心');
      await expect(form.locator('app-picture-remove-tile')).toHaveCount(1);
    },
    leave: (form) => form.locator('ion-header ion-buttons[slot="start"] ion-button'),
  },
  {
    name: 'staff editor',
    async open(page, fixture) {
      await departmentMenu(page, fixture, '科室人员');
      const list = modal(page).locator('app-show-customer-list-asset');
      // The staff list is itself a modal and the editor opens above it. Both leaving tests look at
      // the editor's element, not at the list beneath.
      await list.locator('ion-item').first().click();
      await actionSheetButton(page, '修改').click();
      const form = modal(page).locator('app-show-update-customer');
      await expect(form.locator('[name="pname"] input')).toHaveValue('刘晓燕');
      return form;
    },
    async change(_page, form) {
      await form.locator('[name="pname"] input').fill('刘晓艳');
      // These fields carry `name` instead of `data-field`, so `typed` would not find them and the
      // steps are written out.
      await form.locator('[name="remark"]').locator('input, textarea').fill('夜班');
    },
    async kept(form) {
      await expect(form.locator('[name="pname"] input')).toHaveValue('刘晓艳');
      await expect(form.locator('[name="remark"]').locator('input, textarea')).toHaveValue('夜班');
    },
    leave: (form) => form.locator('ion-header ion-buttons[slot="start"] ion-button'),
  },
  {
    name: 'entry staff request',
    open: (page, fixture) => entryStaff(page, fixture, 'apply', 'app-show-apply-person-page'),
    ...typed({ applycount: '2', remark: '周末加班' }),
    leave: (form) => form.locator('ion-header ion-button[data-action="close"]'),
  },
  {
    name: 'outside entry person',
    open: (page, fixture) => entryStaff(page, fixture, 'outside', 'app-show-add-one-person'),
    ...typed({ pname: '赵强', telphone: '13800001234' }),
    leave: (form) => form.locator('ion-header ion-button[data-action="close"]'),
  },
  {
    name: 'phone binding',
    open: (page, fixture) => loginModal(page, fixture, '绑定手机', 'app-update-phone'),
    ...typed({ telphone: '13812340004', password: 'Abc12345', passwordagain: 'Abc12345' }),
    leave: (form) => headerText(form, '取消'),
  },
  {
    name: 'new password of a reset',
    async open(page, fixture) {
      // The reset has two stages: the first modal checks phone number and code, the second takes
      // the new password and is the form under test.
      const verification = await loginModal(page, fixture, '重置密码', 'app-reset-passwod');
      await input(verification, 'telphone').fill('13812340005');
      await verification.locator('[data-action="getSms"]').click();
      await expect(toast(page, '验证码已发送，请尽快完成验证')).toBeVisible();
      await input(verification, 'smPasword').fill(SMS_CODE);
      await verification.locator('ion-button', { hasText: '下一步' }).click();
      const form = page.locator('app-password-reset');
      await expect(form.locator('[data-row="pname"]')).toHaveText('当前用户  孙七');
      // The first modal has to be gone, otherwise its own "取消" and fields would still be on the
      // page while the second one is tested.
      await expect(verification).toHaveCount(0);
      return form;
    },
    ...typed({ password: 'Xyz12345!', passwordagain: 'Xyz1234' }),
    // The two passwords entered differ, which does not matter here: the question depends on
    // something having been typed, not on it being valid.
    leave: (form) => headerText(form, '取消'),
  },
  {
    name: 'change of phone number',
    async open(page, fixture) {
      const phone = await fromHome(page, fixture, '/change-newphone', 'app-change-newphone');
      await phone.locator('ion-button', { hasText: '更换手机号' }).click();
      const form = page.locator('app-change-phone');
      await expect(form.locator('ion-title')).toHaveText('更换手机号');
      return form;
    },
    ...typed({ telphone: '13900001111', smPasword: '123456' }),
    leave: (form) => headerText(form, '取消'),
  },
  {
    name: 'company dispatch',
    open: (page, fixture) => dispatchScreen(page, fixture, 'zhangsan', 'app-designate-maintenance-detail-new'),
    async change(_page, form) {
      await form.locator('.group[data-level="中级："] button.eng').first().click();
      // Clicking the deputy area directs the next choice there. Without this click the second
      // engineer would not go to the deputy area.
      await form.locator('.area[data-role="deputy"]').click();
      await form.locator('.group[data-level="高级："] button.eng').first().click();
    },
    async kept(form) {
      // An array given to `toHaveText` also fixes the number of matches, so exactly one engineer
      // may stand in the area.
      await expect(sectionChosen(form, 'main')).toHaveText(['李四']);
      await expect(sectionChosen(form, 'deputy')).toHaveText(['张三']);
    },
    leave: backButton,
  },
  {
    name: 'section dispatch',
    open: (page, fixture) => dispatchScreen(page, fixture, 'liuer', 'app-designate-section-detail'),
    async change(_page, form) {
      await form.locator('[data-candidates="incharge"] button.eng').first().click();
      // Index 2 picks the third candidate, whose name the check below expects.
      await form.locator('[data-candidates="engineers"] button.eng').nth(2).click();
    },
    async kept(form) {
      await expect(sectionChosen(form, 'incharge')).toHaveText(['刘二']);
      await expect(sectionChosen(form, 'engineers')).toHaveText(['郑十']);
    },
    leave: backButton,
  },
  {
    // "关闭" hands the ticks back to be remembered (the staff journeys): only the phone's back button drops them.
    name: 'entry staff add list',
    async open(page, fixture) {
      // Repeats the first steps of `entryStaff` because here the list itself is the form, while
      // that helper goes on to a further modal.
      const staff = await fromHome(page, fixture, '/invent-person-list?planid=801', 'app-invent-person-list');
      await staff.locator('ion-button[data-action="add"]').click();
      const form = modal(page).locator('app-show-add-person-list');
      await expect(form.locator('[data-row]').first()).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      return form;
    },
    async change(_page, form) {
      await form.locator('[data-row] ion-checkbox').first().click();
    },
    async kept(form) {
      await expect(form.locator('[data-row] ion-checkbox').first()).toHaveJSProperty('checked', true);
    },
    leave: 'phone back',
  },
  {
    name: 'paper report pictures',
    async open(page, fixture) {
      const form = await inspectedTask(page, fixture, 'report', 'app-upload-report-pic');
      // Two pictures are there from the start and do not count as entries. The picked one makes
      // three, which is what `kept` looks for.
      await expect(form.locator('[data-picture]')).toHaveCount(2);
      return form;
    },
    async change(page, form) {
      await pickPictures(page, form.locator('[data-add] img'), [photo('sheet.png', [10, 10, 200])]);
    },
    async kept(form) {
      await expect(form.locator('[data-picture]')).toHaveCount(3);
    },
    leave: backButton,
  },
  {
    name: 'signature',
    async open(page, fixture) {
      const form = await inspectedTask(page, fixture, 'sign', 'app-canvas');
      // Strokes follow the pointer once the screen has slid into place.
      await expect.poll(async () => (await form.boundingBox())?.x).toBe(0);
      const size = await page.evaluate(() => [innerWidth - 30, innerHeight - 45]);
      // The pad gets its final size from the window, for example 360 by 799 for a window of 390 by
      // 844. Setting a canvas size clears it, so a stroke drawn earlier would be lost.
      await expect.poll(() => pad(form).evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height])).toEqual(size);
      return form;
    },
    async change(page, form) {
      // Until the screen has settled a stroke may miss the pad: it is drawn again until it shows.
      await expect(async () => {
        // Read again on each attempt, since the pad may have moved in the meantime and the mouse
        // works with page coordinates.
        const box = (await pad(form).boundingBox())!;
        await page.mouse.move(box.x + 60, box.y + 100);
        await page.mouse.down();
        // `steps` splits the movement into 12 events. A single jump would give the pad just the
        // end point instead of a line to follow.
        await page.mouse.move(box.x + 200, box.y + 260, { steps: 12 });
        await page.mouse.move(box.x + 120, box.y + 400, { steps: 12 });
        await page.mouse.up();
        expect(await paintedPixels(form)).toBeGreaterThan(100);
      }).toPass({ timeout: 10_000 });
    },
    async kept(form) {
      // Read once without retrying: the stroke was already there before the form was left, so it
      // has to be visible now.
      expect(await paintedPixels(form)).toBeGreaterThan(100);
    },
    leave: backButton,
  },
];

test.describe('every form with entries asks before they are lost', () => {
  for (const c of CASES) {
    test(`${c.name}: untouched, it is left at once`, async ({ page, fixture }) => {
      const form = await c.open(page, fixture);
      await leave(page, c, form);
      // The form has to be gone before the absence of a question means anything. Checked the other
      // way round, `noQuestion` could pass before the app had reacted to the click.
      await expect(form).toHaveCount(0);
      await noQuestion(page);
    });

    test(`${c.name}: changed, "继续填写" keeps every value, "放弃" leaves`, async ({ page, fixture }) => {
      // Opening a form can take many steps, and this test then leaves it twice, so it gets a
      // longer limit than usual.
      test.setTimeout(60_000);
      const form = await c.open(page, fixture);
      // Taken before the first attempt to leave. For a screen it shows that "继续填写" did not
      // navigate; for a modal the element's visibility is the stronger check.
      const at = page.url();
      await c.change(page, form);

      await leave(page, c, form);
      await answer(page, '继续填写');
      await expect(form).toBeVisible();
      expect(page.url()).toBe(at);
      await c.kept(form);

      // Leaving a second time shows that the question comes again after it was declined once, and
      // that "放弃" really closes the form.
      await leave(page, c, form);
      await answer(page, '放弃');
      await expect(form).toHaveCount(0);
    });
  }
});

// The QR label request stays open once granted, its fields emptied: leaving it then loses nothing.
test('a granted QR label request is left without a question', async ({ page, fixture }) => {
  // Looked up by its exact name. The `!` only quiets the type check, so after a rename the test
  // would stop at `c.open`.
  const c = CASES.find((x) => x.name === 'QR label request')!;
  const form = await c.open(page, fixture);
  await c.change(page, form);
  await form.locator('ion-button', { hasText: '确定' }).click();
  // The request is granted once this message shows. Leaving sooner could still find the typed
  // values in the form and raise the question.
  await expect(toast(page, '申领成功')).toBeVisible();
  await leave(page, c, form);
  await expect(form).toHaveCount(0);
  await noQuestion(page);
});

// The binding's phone number and code stay in the login screen's record for the next opening.
test('phone binding: a phone number and a code alone are kept, and closing asks nothing', async ({ page, fixture }) => {
  const c = CASES.find((x) => x.name === 'phone binding')!;
  const form = await c.open(page, fixture);
  // Types phone number and code but no password, unlike the case's own `change`, which enters
  // passwords and therefore leads to the question.
  await input(form, 'telphone').fill('13812340004');
  await input(form, 'smPasword').fill('123456');
  await leave(page, c, form);
  await expect(form).toHaveCount(0);
  await noQuestion(page);
  // Stays on the loaded page. `loginModal` would call `goto` and start the app anew, so it could
  // not show what the login screen itself keeps between two openings.
  const again = await loginModalAgain(page);
  await expect(input(again, 'telphone')).toHaveValue('13812340004');
  await expect(input(again, 'smPasword')).toHaveValue('123456');
});

async function loginModalAgain(page: Page): Promise<Locator> {
  await page.locator('app-login .links a', { hasText: '绑定手机' }).click();
  const form = page.locator('app-update-phone');
  await expect(form.locator('ion-title')).toHaveText('绑定手机');
  return form;
}

test('a dispatched request is left without a question', async ({ page, fixture }) => {
  const c = CASES.find((x) => x.name === 'section dispatch')!;
  const form = await c.open(page, fixture);
  await c.change(page, form);
  await form.locator('ion-header ion-button[data-action="dispatch"]').click();
  // The header button merely opens a confirmation, and the dispatch goes out with this click. The
  // message awaited next marks its success, after which the chosen engineers no longer count as
  // entries to lose.
  await alertButton(page, '指派').click();
  await expect(toast(page, '指派成功')).toBeVisible();
  await leave(page, c, form);
  await expect(form).toHaveCount(0);
  await noQuestion(page);
});
