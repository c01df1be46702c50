/*
 * Runs four form screens through one shared script, checking that entered values are not dropped
 * without a question, while an untouched or saved form closes straight away. A `FormCase` supplies
 * how to reach its screen, what to enter, how to prove the input is still there and where leaving
 * leads; the loop near the end turns the four cases into two tests apiece. `open` comes first,
 * then `change`; `kept` compares against literals repeated from `change`, so those two have to be
 * edited together. Two further tests save first and then leave.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { pressBack } from '../support/app';
import { answer, noQuestion } from '../support/discard';
import { modal, screen, toast } from '../support/ionic';
import { ALL_INFO, tab as editorTab, typeField } from '../support/asset-edit';
import {
  deviceRows,
  enteredList,
  openEntered,
  openWizard,
  pickNamed,
  typeWizard,
  wizardInput,
  wizardNext,
  wizardRow,
  wizardTab,
} from '../support/asset-entry';
import { NOW, REPORT as REPAIR_REPORT, seedRecords, tab as reportTab } from '../support/missions-report';
import { REPORT as PM_REPORT, REPORT_PAGE, searchedPmList } from '../support/pm';
import { openHome, openInApp, photo, pickPictures } from '../support/repair';

/** A swipe from the left edge, as Ionic's swipe back takes it. */
async function swipeBack(page: Page): Promise<void> {
  // The drag has to begin right at the border, since both the swipe back and the side menu react
  // to drags from the left edge. The height stays at 420 throughout, so the movement is purely
  // horizontal.
  await page.mouse.move(3, 420);
  await page.mouse.down();
  // Eleven moves with the button held, x = 20, 50 and so on up to 320, so the gesture code sees a
  // drag in progress instead of one jump.
  for (let x = 20; x <= 320; x += 30) await page.mouse.move(x, 420);
  await page.mouse.up();
}

// Each screen is opened the way the app opens it, so that it stands on a screen to go back to.

/** Closes the side menu, which an edge swipe opens where no swipe back starts. */
async function closeMenu(page: Page): Promise<void> {
  // The menu refuses to close while its opening animation still runs: ask until it has.
  await expect(async () => {
    // On a page without a menu this yields undefined and the step passes. Otherwise `evaluate`
    // waits for the promise of `close()`, whose boolean is dropped; the class check that follows
    // decides whether the menu really went.
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> } | null)?.close());
    // The short timeout lets a refused close fail after half a second, so `toPass` soon calls
    // `close()` again instead of waiting on a menu that stays open.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/, { timeout: 500 });
  }).toPass();
}

/**
 * The steps that differ between the forms; what they share stays in the tests. `kept` runs twice
 * within one test, so an implementation must leave the screen on the tab where it found it.
 */
interface FormCase {
  name: string;
  /** The screen's element. */
  selector: string;
  /** Opens the screen with its record loaded and nothing changed. */
  open(page: Page, fixture: Fixture): Promise<void>;
  change(page: Page): Promise<void>;
  /** Every value `change` entered is still shown. */
  kept(page: Page): Promise<void>;
  /** The address "放弃" leads to. */
  back: RegExp;
}

/**
 * The field is either a textarea inside the `data-field` element or an `ion-input` that carries
 * the attribute itself, hence two alternatives. Both are confined to the report panel, so a field
 * of the same name in another panel cannot match.
 */
const repairText = (page: Page, name: string) =>
  screen(page, 'app-mission-report').locator(
    `[data-panel="report"] [data-field="${name}"] textarea, [data-panel="report"] ion-input[data-field="${name}"] input`,
  );
const pmText = (page: Page, name: string) => screen(page, REPORT_PAGE).locator(`ion-textarea[data-field="${name}"] textarea`);

const REPAIR: FormCase = {
  name: 'repair report',
  selector: 'app-mission-report',
  async open(page, fixture) {
    // The record is seeded and the clock fixed before the app is opened, so that it starts with
    // both in place.
    await seedRecords(fixture, { 9001: (r) => void (r.report.errorreason = 251) });
    await page.clock.setFixedTime(new Date(NOW));
    await openHome(page, fixture);
    await openInApp(page, '/mission-detail?mid=M1001');
    await screen(page, 'app-mission-detail').locator('ion-header ion-button[data-action="report"]').click();
    await expect(page).toHaveURL(/\/mission-report\?maintenanceid=9001&mid=M1001&/);
    await fixture.waitForLog(REPAIR_REPORT);
    await reportTab(page, 'report').click();
    await expect(repairText(page, 'mcontents')).toBeVisible();
  },
  async change(page) {
    await repairText(page, 'mcontents').fill('更换电源板');
    await repairText(page, 'repairpee').fill('120');
    await pickPictures(page, screen(page, 'app-mission-report').locator('app-picture-add-tile'), [photo('new.png', [200, 40, 40])]);
  },
  async kept(page) {
    await expect(repairText(page, 'mcontents')).toHaveValue('更换电源板');
    await expect(repairText(page, 'repairpee')).toHaveValue('120');
    // One tile for the one picture `change` adds, which holds as long as the opened record brings
    // no pictures of its own.
    await expect(screen(page, 'app-mission-report').locator('[data-field="pictures"] .tile img')).toHaveCount(1);
  },
  back: /\/mission-detail\?mid=M1001$/,
};

/**
 * Leaves out modals that stay in the DOM with `overlay-hidden`, so it passes as soon as none is
 * showing.
 */
const noPicker = (page: Page) => expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);

const ENTRY: FormCase = {
  name: 'entry wizard',
  selector: 'app-input-asset',
  async open(page, fixture) {
    await openWizard(page, fixture);
    // The wizard comes up with a modal in front, which has to be dismissed before the rows beneath
    // it can be clicked.
    await modal(page).locator('ion-header ion-button', { hasText: '取消' }).click();
    await noPicker(page);
  },
  async change(page) {
    await wizardRow(page, '科室名称').click();
    await pickNamed(page, '重症医学科');
    await noPicker(page);
    await wizardRow(page, '所在楼宇').click();
    // The names are picked from the outer level inwards, so their order matters. The field ends up
    // with the last one: `kept` expects "ICU" in 所在位置, not the whole path.
    for (const name of ['住院部', '五层', 'ICU']) await pickNamed(page, name);
    await noPicker(page);
    await typeWizard(page, '位置备注', 'ICU 7床');
    await wizardNext(page).click();
    await typeWizard(page, '设备序列号', 'SN-0307');
  },
  async kept(page) {
    await expect(wizardInput(page, '设备序列号')).toHaveValue('SN-0307');
    await wizardTab(page, ' 位置信息 ').click();
    await expect(wizardInput(page, '所在位置')).toHaveValue('ICU');
    await expect(wizardInput(page, '位置备注')).toHaveValue('ICU 7床');
    // Goes back to the tab `change` ended on, because the next call of `kept` looks for the serial
    // number first.
    await wizardTab(page, ' 基本信息 ').click();
  },
  back: /\/has-input-asset-list\?planid=801$/,
};

const editorInput = (page: Page, label: string) => screen(page, 'app-asset-update').locator(`input[aria-label="${label}"]`);

const EDITOR: FormCase = {
  name: 'device editor',
  selector: 'app-asset-update',
  async open(page, fixture) {
    await openEntered(page, fixture);
    await enteredList(page).locator('[data-tab="2"]').click();
    await deviceRows(enteredList(page)).filter({ hasText: 'QV20260004' }).click();
    await expect(page).toHaveURL(/\/asset-update\?id=30004&/);
    await fixture.waitForLog(ALL_INFO);
    await editorTab(page, ' 基本信息 ').click();
    await expect(editorInput(page, '设备序列号')).toBeVisible();
  },
  async change(page) {
    await typeField(page, '设备序列号', 'SN-0307');
    await typeField(page, '资产编号', 'ZC-0307');
  },
  async kept(page) {
    await expect(editorInput(page, '设备序列号')).toHaveValue('SN-0307');
    await expect(editorInput(page, '资产编号')).toHaveValue('ZC-0307');
  },
  back: /\/has-input-asset-list\?planid=801$/,
};

const PM: FormCase = {
  name: 'PM report',
  selector: REPORT_PAGE,
  async open(page, fixture) {
    const list = await searchedPmList(page, fixture);
    // The third row has to be PM4003, as the address check confirms; another order of the search
    // result breaks this step.
    await list.locator('[data-row]').nth(2).click();
    await expect(page).toHaveURL(/\/maintain-large-report\?mid=PM4003&/);
    await fixture.waitForLog(PM_REPORT);
    await screen(page, REPORT_PAGE).locator('[data-tab="2"]').click();
    await expect(pmText(page, 'maintain_content')).toBeVisible();
  },
  async change(page) {
    await pmText(page, 'maintain_content').fill('清洁 & 校准');
    await pmText(page, 'sparepart').fill('滤芯');
  },
  async kept(page) {
    await expect(pmText(page, 'maintain_content')).toHaveValue('清洁 & 校准');
    await expect(pmText(page, 'sparepart')).toHaveValue('滤芯');
  },
  back: /\/maintain-large-list\?isHomePage=true$/,
};

const headerBack = (page: Page, c: FormCase): Locator => screen(page, c.selector).locator('ion-header ion-back-button');

/**
 * Checks the element as well as the address. Ionic keeps a page in the DOM, hidden, when another
 * is pushed on top of it, so a count of 0 shows that the form was popped and not just covered.
 */
async function expectLeft(page: Page, c: FormCase): Promise<void> {
  await expect(page).toHaveURL(c.back);
  await expect(page.locator(c.selector)).toHaveCount(0);
}

test.describe('a form screen asks before what was entered is lost', () => {
  for (const c of [REPAIR, ENTRY, EDITOR, PM]) {
    test(`${c.name}: unchanged, "返回" leaves at once`, async ({ page, fixture }) => {
      await c.open(page, fixture);
      await headerBack(page, c).click();
      await expectLeft(page, c);
      await noQuestion(page);
    });

    test(`${c.name}: changed, "返回", the back button and a swipe keep it; "继续填写" keeps every value, "放弃" leaves`, async ({
      page,
      fixture,
    }) => {
      test.setTimeout(90_000);
      await c.open(page, fixture);
      // The whole address with its query. The `toBe` checks against it read `page.url()` once,
      // without retrying, so they come after the question has been answered.
      const at = page.url();
      await c.change(page);

      await headerBack(page, c).click();
      await answer(page, '继续填写');
      expect(page.url()).toBe(at);
      await c.kept(page);

      await pressBack(page);
      await answer(page, '继续填写');
      // The edge swipe does not take the screen away (it opens the side menu instead).
      await swipeBack(page);
      // The menu must be shut before the header button is used again, or it would lie over the
      // screen.
      await closeMenu(page);
      await noQuestion(page);
      await expect(screen(page, c.selector)).toBeVisible();
      expect(page.url()).toBe(at);
      await c.kept(page);

      await headerBack(page, c).click();
      await answer(page, '放弃');
      await expectLeft(page, c);
    });
  }

  test('repair report: once saved, "返回" leaves at once', async ({ page, fixture }) => {
    await REPAIR.open(page, fixture);
    await repairText(page, 'mcontents').fill('更换电源板');
    await screen(page, REPAIR.selector).locator('ion-header ion-button[data-action="save"]').click();
    // Waiting for the toast puts the step back after the save; leaving earlier could still meet
    // unsaved input.
    await expect(toast(page, '保存成功')).toBeVisible();
    await headerBack(page, REPAIR).click();
    await expectLeft(page, REPAIR);
    await noQuestion(page);
  });

  test('PM report: once saved, the back button leaves at once', async ({ page, fixture }) => {
    await PM.open(page, fixture);
    await PM.change(page);
    await screen(page, PM.selector).locator('ion-header ion-button[data-action="save"]').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await pressBack(page);
    await expectLeft(page, PM);
    await noQuestion(page);
  });
});
