/*
 * Opens the PDF report of a closed task and checks how its pages are sized and when they are
 * drawn. Each page is a canvas whose data-drawn attribute appears once it has been drawn and holds
 * the scale used, so the tests wait on that attribute and not on time. The first test walks the
 * zoom steps and compares width on the screen with pixels in the canvas; the second puts a longer
 * document in place before opening and checks that distant pages stay undrawn.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { CLOSED_TASK, openInApp, openTask } from '../support/inspection';
import { screen } from '../support/ionic';
import { REPORT_PDF_PATH, pdfDocument } from '../fixture-server/endpoints/inspection';

const pdf = (page: Page) => screen(page, 'app-inspection-report-pdf');
const pages = (page: Page) => pdf(page).locator('canvas[data-pdf-page]');
const button = (page: Page, action: 'zoom-in' | 'zoom-out') => pdf(page).locator(`ion-footer ion-button[data-action="${action}"]`);

async function openReport(page: Page, fixture: Fixture): Promise<void> {
  await openTask(page, fixture, '125');
  await openInApp(
    page,
    `/inspection-report-pdf?inspectionid=${CLOSED_TASK.inspectionid}&deptid=${CLOSED_TASK.deptid}&reportid=${CLOSED_TASK.reportid}`,
  );
  // Any non-empty value will do here: it means the first page is drawn and can be measured.
  await expect(pages(page).first()).toHaveAttribute('data-drawn', /.+/);
}

/** A page's size on the screen and the pixels its canvas holds. */
const measure = (canvas: Locator) =>
  canvas.evaluate((c) => {
    const el = c as HTMLCanvasElement;
    // The rectangle includes the border, one pixel on each side, which is taken off to leave the
    // page itself.
    return { css: el.getBoundingClientRect().width - 2, pixels: el.width, ratio: devicePixelRatio };
  });

/** The width a page fills at the screen's width: the viewer's inside. */
const inside = (page: Page) =>
  pdf(page)
    .locator('[data-pdf]')
    .evaluate((v) => {
      const s = getComputedStyle(v);
      // clientWidth still includes the padding, so both sides are subtracted to get the width a
      // page can use.
      return v.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    });

test.describe('the report document on a phone', () => {
  test('"缩小" brings a page to the screen\'s width, "放大" back and on to three times, each sharp; the page count shows', async ({
    page,
    fixture,
  }) => {
    await openReport(page, fixture);
    await expect(pdf(page).locator('[data-page-count]')).toHaveText('共 2 页');
    // The document's own size first: wider than the screen, it scrolls sideways.
    expect((await measure(pages(page).first())).css).toBe(595);
    await expect(button(page, 'zoom-out')).toHaveJSProperty('disabled', false);

    await button(page, 'zoom-out').click();
    // The scale is compared as text, so it must come from the same sum: the inside less the 2
    // border pixels, over the page's 595. An inside of 360 would give 358 / 595, about 0.6.
    await expect(pages(page).first()).toHaveAttribute('data-drawn', String(((await inside(page)) - 2) / 595));
    const fitted = await measure(pages(page).first());
    // The page with its border fills the viewer's inside, the scroll is gone.
    expect(fitted.css + 2).toBe(await inside(page));
    // A sharp page has one canvas pixel per device pixel: a width of 358 at a ratio of 2 needs
    // 716.
    expect(fitted.pixels).toBe(Math.floor(fitted.css * fitted.ratio));
    expect(
      await pdf(page)
        .locator('[data-pdf]')
        .evaluate((v) => v.scrollWidth <= v.clientWidth),
    ).toBe(true);
    await expect(button(page, 'zoom-out')).toHaveJSProperty('disabled', true);

    // The first step goes from the fitted size back to the document's own, then upwards.
    for (const scale of [1, 1.5, 2, 3]) {
      await button(page, 'zoom-in').click();
      await expect(pages(page).first()).toHaveAttribute('data-drawn', String(scale));
      const m = await measure(pages(page).first());
      expect(m.css).toBe(Math.floor(595 * scale));
      // The pixels come from the unrounded width. At 1.5 the page is 892.5 wide: 892 on the
      // screen, but 1785 pixels at a ratio of 2, not 1784.
      expect(m.pixels).toBe(Math.floor(595 * scale * m.ratio));
    }
    await expect(button(page, 'zoom-in')).toHaveJSProperty('disabled', true);
    await expect(button(page, 'zoom-out')).toHaveJSProperty('disabled', false);
  });

  test('a long report draws its pages as they come near the view, not all at once', async ({ page, fixture }) => {
    // Each page gets one filled rectangle whose blue part cycles through 0, 0.5 and 1, so
    // neighbouring pages differ.
    const twelve = Array.from({ length: 12 }, (_, i) => ({ width: 595, height: 842, draw: `0 0 ${(i % 3) / 2} rg 60 600 300 160 re f` }));
    await fixture.putFile(REPORT_PDF_PATH, pdfDocument(twelve), 'application/pdf');
    await openReport(page, fixture);
    await expect(pdf(page).locator('[data-page-count]')).toHaveText('共 12 页');
    await expect(pages(page)).toHaveCount(12);
    await expect(pages(page).last()).not.toHaveAttribute('data-drawn');
    const drawnAtFirst = await pdf(page).locator('canvas[data-drawn]').count();
    expect(drawnAtFirst).toBeLessThan(4);

    await pages(page).last().scrollIntoViewIfNeeded();
    // The last page is drawn at scale 1, as no zoom button was used.
    await expect(pages(page).last()).toHaveAttribute('data-drawn', '1');
    // A jump to the end leaves the pages in between undrawn.
    expect(await pdf(page).locator('canvas[data-drawn]').count()).toBeLessThan(12);
  });
});
