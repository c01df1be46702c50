/**
 * How work screens read on a 390 px phone: a form line keeps label and value together, a date or
 * a number never breaks inside, a header's title leaves its counter free, and a form field says
 * what it wants.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { openWizard, wizard } from '../support/asset-entry';
import { actionSheetButton, modal, overlay, pickOnSheet, screen } from '../support/ionic';
import { CLOSED_TASK, DEVICES, NODE, OPEN_TASK, SHEET, VIEW, allInspected, headerAction, seedTasks } from '../support/inspection';
import { homeMenu, homeTile, openHome, openInApp } from '../support/repair';

/** Vertical middle of an element, in CSS px. */
const middle = (l: Locator) =>
  l.evaluate((el) => {
    // The position is relative to the viewport, so two middles can be compared only if nothing
    // scrolls between the two reads.
    const r = el.getBoundingClientRect();
    return r.top + r.height / 2;
  });

/** How many lines each of `tokens` takes inside the element's text: 1 when it is not broken. */
function linesOf(l: Locator, tokens: string[]): Promise<number[]> {
  // The callback runs in the browser and cannot see variables of the test, so the tokens are
  // passed in as an argument.
  return l.evaluate((el, words) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode as Text);
    return words.map((w) => {
      // Each text node is searched by itself and the first hit counts. A token spread over two
      // nodes is therefore not found.
      for (const t of texts) {
        const at = (t.data ?? '').indexOf(w);
        if (at < 0) continue;
        // A range around the token yields separate rectangles when it is broken over lines.
        // Counting distinct rounded tops gives the lines: 2026-05-01 broken after the year has two
        // tops and returns 2, while unbroken it returns 1.
        const range = document.createRange();
        range.setStart(t, at);
        range.setEnd(t, at + w.length);
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
      }
      // No expectation uses -1, so a token that is absent fails the test instead of passing
      // unnoticed.
      return -1;
    });
  }, tokens);
}

async function expectOneLine(label: Locator, value: Locator): Promise<void> {
  // Middles are compared because a label and an input can differ in height while sharing a line.
  // Up to 4 px of difference is allowed, far less than a wrapped line would cause.
  expect(Math.abs((await middle(label)) - (await middle(value))), 'label and value on one line').toBeLessThanOrEqual(4);
}

test.describe('the check-item sheet on a phone', () => {
  test('each answerable item reads label, colon and value on one line; switches line up beneath with their own labels', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture);
    await openInApp(
      page,
      `/inspection-record?inspectionid=${OPEN_TASK.inspectionid}&inspectiondetailid=7001&inputflag=0&deptid=${OPEN_TASK.deptid}`,
    );
    await fixture.waitForLog(SHEET);
    const sheet = screen(page, 'app-inspection-record');
    const items = sheet.locator('[data-item]');
    // Items 0 and 4 are headings and items 1 to 3 can be answered. The indexes used below depend
    // on this order.
    await expect(items).toHaveCount(5);
    for (const n of [1, 2, 3]) {
      const item = items.nth(n);
      await expectOneLine(item.locator('[data-name]'), item.locator('.colon'));
      await expectOneLine(item.locator('[data-name]'), item.locator('input[data-answer]'));
    }
    // A picker says what it wants and that it opens; a text field asks for typing.
    await expect(items.nth(1).locator('input[data-answer]')).toHaveAttribute('placeholder', '请选择');
    await expect(items.nth(1).locator('[data-pick] ion-icon')).toBeVisible();
    await expect(items.nth(3).locator('input[data-answer]')).toHaveAttribute('placeholder', '请输入');

    // Item 2 is the one answered by switches. Their names are checked in order, so a label
    // attached to the wrong switch would show.
    const switches = items.nth(2).locator('[data-value] ion-toggle');
    await expect(switches).toHaveCount(3);
    await expect(switches.nth(0)).toHaveAttribute('aria-label', '有效');
    await expect(switches.nth(1)).toHaveAttribute('aria-label', '无效');
    await expect(switches.nth(2)).toHaveAttribute('aria-label', '未测');
    const tops = await switches.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Equal tops collapse in the set, so a size of 1 means that no switch wrapped to another row.
    expect(new Set(tops).size, 'the three switches in one row').toBe(1);
    const head = await items.nth(2).locator('.head').boundingBox();
    // The switches must start below the label line, with about a pixel allowed for rounding. A
    // head at y 300 with height 40.5 ends at 340.5, which is floored to 340, so a top of 339 still
    // passes.
    expect(tops[0]).toBeGreaterThanOrEqual(Math.floor(head!.y + head!.height) - 1);

    // Only an unanswered answerable item is framed; headings never, and an answer takes the frame away.
    const frame = (n: number) => items.nth(n).evaluate((el) => getComputedStyle(el).borderTopColor);
    // A transparent border is computed as this colour, so the same comparison covers headings and
    // answered items.
    for (const n of [0, 4]) expect(await frame(n), 'a heading has no frame').toBe('rgba(0, 0, 0, 0)');
    expect(await frame(3), 'an item without an answer is framed').toBe('rgb(235, 68, 90)');
    await items.nth(3).locator('input[data-answer]').fill('正常');
    // This reads the style once and does not retry, so the frame has to be gone as soon as the
    // fill returns.
    expect(await frame(3), 'the frame goes with the answer').toBe('rgba(0, 0, 0, 0)');
    await expect(sheet.locator('ion-textarea[data-field="remark"]')).toHaveCSS('border-top-style', 'solid');
  });

  test('the read-only sheet keeps the same one-line form', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await openInApp(page, '/inspection-record-view?inspectiondetailid=7101');
    await fixture.waitForLog(VIEW);
    const items = screen(page, 'app-inspection-record-view').locator('[data-item]');
    // Waits until an answer has been filled in, so the lines are measured on the loaded sheet and
    // not on an empty one.
    await expect(items.nth(1).locator('input[data-answer]')).toHaveValue(/.+/);
    for (const n of [1, 2, 3]) await expectOneLine(items.nth(n).locator('[data-name]'), items.nth(n).locator('input[data-answer]'));
    await expect(items.locator('ion-toggle')).toHaveCount(0);
  });
});

test.describe('texts at 390 px', () => {
  // Compares the right edge of the title's text with the left edge of the counter. It measures
  // once, so callers must first wait until the header has its final buttons.
  async function titleClearOfCounter(devices: Locator): Promise<void> {
    // The title's own text, laid out through the shadow slot it is shown in.
    const title = await devices.locator('ion-title').evaluate((el) => {
      // A range measures the text itself; the box of the title element can be wider than the words
      // in it.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    });
    // Without this, a title that is not laid out would have a right edge of 0 and pass the
    // comparison below.
    expect(title.width, 'the title is shown').toBeGreaterThan(0);
    const count = await devices.locator('[data-count]').boundingBox();
    expect(title.right, 'the title ends before the counter').toBeLessThanOrEqual(count!.x);
  }

  // Each case names a task to open. setup changes the seeded tasks beforehand, start presses the
  // start button after loading, and buttons states how many header actions to expect. Leaving one
  // out skips that step.
  const headers: { name: string; setup?: Parameters<typeof seedTasks>[1]; task: typeof OPEN_TASK; start?: boolean; buttons?: number }[] = [
    { name: 'a task to start', task: OPEN_TASK },
    { name: 'a task under way', task: OPEN_TASK, start: true },
    {
      // The widest end: the counter, stop, hours, paper report and signature.
      name: 'every device inspected while the work runs',
      task: OPEN_TASK,
      buttons: 4,
      setup: (d) => {
        allInspected(d);
        // Gives the task a log node of its own, so the work is already running when the page opens
        // and start need not be pressed.
        d.tasks[OPEN_TASK.inspectionid].node = {
          pcode: 'P1001',
          nodetime: '2026-03-05 09:00:00',
          nodetype: 1,
          maintenanceNodeNode: { nodeflag: 17, remark: '' },
        };
      },
    },
    { name: 'a closed task', task: CLOSED_TASK },
  ];
  for (const h of headers) {
    test(`inspection devices, ${h.name}: no title over the counter`, async ({ page, fixture }) => {
      // Seeding comes before the page is opened, because the device list is loaded on opening.
      if (h.setup) await seedTasks(fixture, h.setup);
      await openHome(page, fixture);
      await openInApp(page, `/inspection-device-list?inspectionid=${h.task.inspectionid}&deptid=${h.task.deptid}`);
      await fixture.waitForLog(DEVICES);
      const devices = screen(page, 'app-inspection-device-list');
      // An overlay still on screen would cover the header and catch the click on start.
      await expect(overlay(page)).toHaveCount(0);
      if (h.start) {
        await headerAction(devices, 'start').click();
        // Starting changes the header's buttons. The title is measured only after the node was
        // sent and stop has appeared; otherwise the old header would be judged.
        await fixture.waitForLog(NODE);
        await expect(headerAction(devices, 'stop')).toBeVisible();
      }
      if (h.buttons) await expect(devices.locator('ion-header ion-button[data-action]')).toHaveCount(h.buttons);
      await titleClearOfCounter(devices);
    });
  }

  test("stocktaking plans: the period's dates and the overdue note stay whole", async ({ page, fixture }) => {
    // The clock fixes the overdue count. The period ends on 31 May; the full months June to
    // November add 183 days and December another 27, which makes 210.
    await page.clock.setFixedTime(new Date('2026-12-27T10:00:00+08:00'));
    await openHome(page, fixture);
    await openInApp(page, '/make-invent-plan-list');
    await fixture.waitForLog('makeinventory/getAppMakeinventoryViewList.do');
    const row = screen(page, 'app-make-invent-plan-list').locator('[data-row]', { hasText: 'PJ2026A' });
    await expect(row.locator('[data-field="overdue"]')).toHaveText('已过期：210 天');
    // Start and end date are counted separately, so the period may wrap between the two dates but
    // not inside either one.
    expect(await linesOf(row.locator('[data-field="period"]'), ['2026-05-01', '2026-05-31'])).toEqual([1, 1]);
    // The note is passed as a single token including its blank, so a wrap at that blank counts as
    // broken.
    expect(await linesOf(row.locator('[data-field="overdue"]'), ['已过期：210 天'])).toEqual([1]);
  });

  test("personal statistics: a task's time breaks only between date and time", async ({ page, fixture }) => {
    await openHome(page, fixture);
    await openInApp(page, '/bigscr-person');
    await fixture.waitForLog('bigscreenapp/getYearPersonInfoByPcodeYear.do');
    const pm = screen(page, 'bigscr-person').locator('[data-table="PM"] [data-row] td').first();
    await expect(pm).toHaveText('2026-03-10 08:30');
    // Date and time are two tokens: a wrap at the blank still gives 1 and 1, while a wrap at a
    // hyphen or colon gives 2.
    expect(await linesOf(pm, ['2026-03-10', '08:30'])).toEqual([1, 1]);
    const repair = screen(page, 'bigscr-person').locator('[data-table="维修"] [data-row] td').first();
    // The repair rows also show seconds, so this longer time has to stay whole as well.
    expect(await linesOf(repair, ['2026-03-05', '14:07:09'])).toEqual([1, 1]);
  });

  test('the history of a repair request: a blank between date and time', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await openInApp(page, '/devicehistory?mid=M0901');
    await fixture.waitForLog('applymaintenanceapp/getDeviceHistoryDetail');
    const when = screen(page, 'app-devicehistory').locator('[data-entry][data-kind="passed"] .when');
    // The text is compared in full, so date and time run together without a blank would fail
    // before any lines are counted.
    await expect(when).toHaveText('25-11-05 09:00');
    expect(await linesOf(when, ['25-11-05', '09:00'])).toEqual([1, 1]);
  });
});

test.describe('form fields on a phone', () => {
  // The two modules share one journey, so an entry holds what differs: the home tile, the page
  // elements, the request to wait for and the action that opens the entry form.
  const entries: { name: string; tile: string; search: string; list: string; log: string; action: string; entry: string }[] = [
    {
      name: 'metering',
      tile: '计量任务',
      search: 'app-metering-search-page',
      list: 'app-metering-list',
      log: 'metering/getMeteringlistBySearch.do',
      action: '录入证书',
      entry: 'app-metering-device-update',
    },
    {
      name: 'performance test',
      tile: '检测管理',
      search: 'app-per-testing-search-page',
      list: 'app-per-testing-detail-list',
      log: 'perTesting/getPertestinglistBySearch.do',
      action: '检测录入',
      entry: 'app-per-testing-device-update',
    },
  ];
  // The route is tile, search form, result list, action sheet, entry form. The search is submitted
  // as it stands, and its logged request is awaited before a row is clicked.
  for (const e of entries) {
    test(`a ${e.name} date opens from anywhere on its row, which says 请选择 until a date is picked`, async ({ page, fixture }) => {
      await openHome(page, fixture);
      await homeTile(page, e.tile);
      // The search's hospital choice says what it wants too.
      await expect(page.locator(`${e.search} ion-select[name="hospitalid"]`)).toHaveAttribute('placeholder', '请选择');
      await page.locator(`${e.search} ion-button.submit`).click();
      await fixture.waitForLog(e.log);
      await page.locator(`${e.list} ion-item[data-id]`).first().click();
      await actionSheetButton(page, e.action).click();
      const entry = page.locator(e.entry);
      // The row is found through the field it contains, so another date row in the same form is
      // not picked up.
      const row = entry.locator('.date-row', { has: page.locator('.field.realdate') });
      await expect(row.locator('.star')).toHaveText('*');
      await expect(row.locator('[data-placeholder]')).toHaveText('请选择');
      await expect(row.locator('app-picker-hint ion-icon')).toBeVisible();
      const box = await row.boundingBox();
      expect(box!.height, 'a finger-sized row').toBeGreaterThanOrEqual(44);
      // The label, not only the value, opens the picker.
      await row.locator('.label').click();
      // The picker is given a date and a time, but the field must show the date alone.
      await pickOnSheet(page, '2026-03-10T09:00:00');
      await expect(entry.locator('.field.realdate')).toHaveText('2026/03/10');
      // The hint is removed from the row once a date is there, and not left standing beside it.
      await expect(row.locator('[data-placeholder]')).toHaveCount(0);
    });
  }

  /**
   * Every typed field asks for typing, every row that opens a picker says 请选择 while empty and ends
   * in a chevron, and every text area has a frame one can see.
   */
  async function expectHints(form: Locator, pickers: string[], typed: string[]): Promise<void> {
    // The selector doubles as the assertion's message, so a failure names the field at fault.
    for (const f of typed) await expect(form.locator(f).first(), f).toHaveAttribute('placeholder', '请输入');
    for (const row of pickers) {
      // The hint may be a placeholder attribute or an element of its own, depending on the field.
      // Being attached is enough for it, whereas the chevron must be visible.
      await expect(form.locator(row).locator('[placeholder="请选择"], [data-placeholder]').first(), row).toBeAttached();
      await expect(form.locator(row).locator('app-picker-hint ion-icon'), row).toBeVisible();
    }
    // all() takes what is on the page at that moment without waiting. The retrying checks above
    // have already waited for the form's fields by then.
    const areas = await form.locator('ion-textarea').all();
    // With no text area the loop below would check nothing and still pass.
    expect(areas.length, 'the form has a text area').toBeGreaterThan(0);
    for (const area of areas) {
      // A labelled area frames its typing box, not its label.
      const box = (await area.getAttribute('label')) === null ? area : area.locator('.native-wrapper');
      await expect(box).toHaveCSS('border-top-style', 'solid');
      // A solid border can still be transparent, so the colour is checked in addition to the
      // style.
      expect(await box.evaluate((el) => getComputedStyle(el).borderTopColor)).not.toBe('rgba(0, 0, 0, 0)');
    }
  }

  // Each open function walks to its form and returns the root element, inside which the picker and
  // typed selectors are looked up. pickers name whole rows, while typed name the fields that carry
  // the placeholder themselves.
  const forms: { name: string; open: (page: Page, fixture: Fixture) => Promise<Locator>; pickers: string[]; typed: string[] }[] = [
    {
      name: 'an unlabelled repair request',
      open: async (page, fixture) => {
        await openHome(page, fixture);
        await homeMenu(page, '零修');
        return screen(page, 'app-apply-maintenance-add-temp');
      },
      pickers: ['ion-item:has([data-field="mtypename"])', 'ion-item:has([data-field="deviceStatusname"])'],
      typed: ['[data-field="hospitalname"]', '[data-field="etypename"]', '[data-field="customertel"]', '[data-field="remark"]'],
    },
    {
      name: 'the entry wizard',
      open: async (page, fixture) => {
        await openWizard(page, fixture);
        // The wizard opens with a modal on top. It is cancelled, and the wait for its
        // disappearance leaves the wizard's own fields in view.
        await modal(page).locator('ion-header ion-button', { hasText: '取消' }).click();
        await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
        return wizard(page);
      },
      pickers: ['.row[data-field="dept"]', '.row[data-field="buildly"]', '.row[data-field="buildwz"]'],
      typed: ['[data-field="localremark"]'],
    },
    {
      name: 'other work hours',
      open: async (page, fixture) => {
        await openHome(page, fixture);
        await homeTile(page, '其它工时');
        // The list's request is awaited before the add button is pressed, so the form opens on a
        // page that has asked for its data.
        await fixture.waitForLog('nonMaintenance/getNonMaintenances.do');
        await screen(page, 'app-non-maintenance-list').locator('ion-button.add').click();
        return page.locator('app-add-non-maintenance');
      },
      pickers: ['ion-item.workdate', 'ion-item.begintime', 'ion-item.endtime'],
      typed: ['ion-input[name="workhours"]', 'ion-input[name="documentsid"]', 'ion-textarea[name="workcontent"]'],
    },
  ];
  for (const f of forms) {
    test(`${f.name}: each field says what it wants`, async ({ page, fixture }) => {
      // The form is opened first and its locator handed on, so a failure while navigating shows up
      // before any hint is checked.
      await expectHints(await f.open(page, fixture), f.pickers, f.typed);
    });
  }
});
