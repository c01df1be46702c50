/*
 * Checks the statistics screens for reading on a small display: the hint shown before a hospital
 * is chosen, and the layout of the report's chart labels. The layout test measures SVG text boxes
 * in the page and compares them in Node, first against the chart's own box and then pair by pair.
 * It measures after expectDrawn, since labels that are not drawn yet have no boxes.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { modals } from '../support/ionic';
import { HOSPITAL, chart, expectDrawn, openReport, openTeam, report, teamDetail } from '../support/statistics';
import { pickRow } from '../support/repair';

/** The boxes of the chart's drawn texts, by text. */
const textBoxes = (area: Locator) =>
  area.locator('svg text').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      // In the element's transform matrix, b is zero for unrotated text, so a value above 0.01
      // either way marks a turned label; the margin absorbs rounding.
      const m = (e as SVGGraphicsElement).getCTM();
      return { text: e.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom, turned: !!m && Math.abs(m.b) > 0.01 };
    }),
  );

/**
 * The fields of a DOMRect are getters that would be lost on the way out of the browser; toJSON
 * turns them into plain values.
 */
const areaBox = (area: Locator) => area.evaluate((a) => a.getBoundingClientRect().toJSON() as DOMRect);

test.describe('the statistics read on a phone', () => {
  test('the hospital tab says what to do before a hospital is chosen', async ({ page, fixture }) => {
    await openTeam(page, fixture);
    await teamDetail(page).locator('[data-tab="hospital"]').click();
    const panel = teamDetail(page).locator('app-hospital-panel');
    await expect(panel.locator('[data-hint]')).toHaveText('请先选择医院');

    await panel.locator('[data-field="hospital"]').click();
    await pickRow(page, '江城市中医院');
    await expect(modals(page)).toHaveCount(0);
    await fixture.waitForLog(HOSPITAL);
    await expect(panel.locator('[data-hint]')).toHaveCount(0);
  });

  test("the report's days each show their label, and no label or legend leaves its chart or lies over another", async ({
    page,
    fixture,
  }) => {
    await openReport(page, fixture);
    const days = chart(report(page), 'days');
    const people = chart(report(page), 'people');
    await expectDrawn(days, ['日工作情况', '总计']);
    await expectDrawn(people, ['各人员工作情况']);
    for (const area of [days, people]) {
      const box = await areaBox(area);
      const texts = (await textBoxes(area)).filter((t) => t.text.trim() !== '');
      for (const t of texts) {
        // Half a pixel is allowed on both sides for subpixel layout.
        expect(t.left, `"${t.text}" inside the chart`).toBeGreaterThanOrEqual(box.left - 0.5);
        expect(t.right, `"${t.text}" inside the chart`).toBeLessThanOrEqual(box.right + 0.5);
        // ECharts cuts a label that does not fit with an ellipsis.
        expect(t.text, 'a label shown whole').not.toMatch(/\.\.\.|…$/);
      }
      // A turned label's box is wider than its letters: turned labels are only kept inside.
      const upright = texts.filter((t) => !t.turned);
      // Starting j after i compares each pair once and no label with itself.
      for (let i = 0; i < upright.length; i++)
        for (let j = i + 1; j < upright.length; j++) {
          const [a, b] = [upright[i], upright[j]];
          // Boxes collide when they share more than 1 px both across and down. Spans 0 to 50 and
          // 49.5 to 90 share 0.5 px, so they count as apart.
          const overlap =
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
          expect(overlap, `"${a.text}" and "${b.text}" apart`).toBe(false);
        }
    }
  });
});
