/*
 * Drives the repair report screen in a browser against a fixture server and checks what a given
 * engineer can see and do there. Records are seeded, or a reply queued, before openReport, because
 * the screen takes its tabs, log and form from that answer. The maintenance id passed to
 * openReport picks the role, and the id-free calls rely on the helper's default. After opening,
 * the tests switch tabs and read the panel, the log and the header buttons through the shared
 * locators.
 */
import { expect, test } from '../support/fixtures';
import { headerButton, headerButtons, nodeButton, openReport, screen, seedRecords, tab, tabs, timeline } from '../support/missions-report';
import { reportNode } from '../fixture-server/endpoints/mission-report';

test.describe('what each role sees on the repair report', () => {
  // Columns are the role, the seeded record id, the tab labels in display order, the tab open at
  // first, and whether the log has a travel row and a work row. The const assertion keeps ids and
  // tab names as literal types, so opensOn can be passed to tab().
  for (const [who, maintenanceid, shown, opensOn, travel, work] of [
    ['the main engineer', 9001, ['工作记录', '备件申请', '报告'], 'work', true, true],
    ['a second engineer', 9002, ['工作记录', '备件申请'], 'work', true, false],
    ['an on-site support engineer', 9003, ['工作记录', '报告'], 'work', true, false],
    ['a remote support engineer', 9004, ['报告'], 'report', false, false],
  ] as const) {
    test(`${who}: tabs, opening tab, log rows and header buttons`, async ({ page, fixture }) => {
      await seedRecords(fixture);
      await openReport(page, fixture, maintenanceid);
      // An array makes the matcher check number and order as well, so an extra tab fails just like
      // a missing one.
      await expect(tabs(page)).toHaveText([...shown]);
      await expect(tab(page, opensOn)).toHaveClass(/segment-button-checked/);
      // The two row flags are read only when the log opens first. For 9004 the report opens, so
      // its two false values are not tested here.
      if (opensOn === 'work') {
        await expect(screen(page).locator('[data-row="travel"]')).toHaveCount(travel ? 1 : 0);
        await expect(screen(page).locator('[data-row="work"]')).toHaveCount(work ? 1 : 0);
        await expect(headerButtons(page)).toHaveCount(0);
      }
      // The cast widens the label tuples to plain strings, since includes on a union of literal
      // tuples would reject this argument.
      if ((shown as readonly string[]).includes('报告')) {
        await tab(page, 'report').click();
        await expect(headerButton(page, 'save')).toBeVisible();
        // 9001 must get submit, while 9003 and 9004 get support-submit. Together with the count of
        // 2 below, this rules out both submit buttons showing at once.
        await expect(headerButton(page, maintenanceid === 9001 ? 'submit' : 'support-submit')).toBeVisible();
        await expect(headerButtons(page)).toHaveCount(2);
      } else {
        await tab(page, 'sheets').click();
        await expect(headerButtons(page)).toHaveCount(0);
      }
    });
  }

  test('the main report: an empty fee shows 0, a numeric fault reason picks its option, submit waits for the end node', async ({
    page,
    fixture,
  }) => {
    // The callback changes the seeded record in place, and void drops the value of the assignment.
    // The reason is stored as the number 5 so that the select has to match it to an option and
    // show its text.
    await seedRecords(fixture, { 9001: (r) => void (r.report.errorreason = 5) });
    await openReport(page, fixture);
    await tab(page, 'report').click();
    const form = screen(page).locator('[data-panel="report"]');
    await expect(form.locator('ion-input[data-field="repairpee"] input')).toHaveValue('0');
    await expect(form.locator('ion-select[data-select="errorreason"] .select-text')).toHaveText('设计缺陷');
    await expect(form.locator('[data-field="newrid"]')).toHaveText('WX20260305001-1');
    await expect(headerButton(page, 'submit')).toHaveAttribute('disabled', '');
    // The main engineer's times come from the log: no picker.
    await expect(form.locator('ion-item[data-field="mstarttime"] ion-icon')).toHaveCount(0);
  });

  test('remote support shows the support request, not the report', async ({ page, fixture }) => {
    await seedRecords(fixture);
    await openReport(page, fixture, 9004);
    const form = screen(page).locator('[data-panel="report"]');
    await expect(form.locator('ion-textarea[data-field="content"] textarea')).toHaveValue('远程查看报警日志');
    await expect(form.locator('ion-textarea[data-field="result"] textarea')).toHaveValue('远程指导更换保险丝');
    await expect(form.locator('ion-select[data-select="supporttype"] .select-text')).toHaveText('平台支援');
    await expect(form.locator('ion-textarea[data-field="symptom"]')).toHaveCount(0);
    await expect(form.locator('ion-input[data-field="repairpee"]')).toHaveCount(0);
    // Unlike the main engineer's start time above, this time is entered by hand, so its row must
    // carry the picker icon.
    await expect(form.locator('ion-item[data-field="mendtime"] ion-icon[name="calendar-outline"]')).toBeVisible();
  });

  test('a submitted report is read-only, while the log still takes 离开 after 结束', async ({ page, fixture }) => {
    await seedRecords(fixture, {
      9001: (r) => {
        // This flag makes the report read-only here. The reason's name is seeded beside its code
        // because the read-only row shows the name as text, with no select to look it up.
        r.isedit = 1;
        r.report.errorreason = 252;
        r.errorReasonname = '使用不当';
        r.pictures = ['upload/test/a1b2c3d4-0000-4000-8000-000000000001.jpg'];
        r.nodes = [reportNode(2, 7, '2026-03-05 10:20:00'), reportNode(1, 10, '2026-03-05 10:00:00')];
      },
    });
    // The file is stored under the path named in pictures. Its content is not a real image, which
    // is enough because the test counts img elements and does not look at pixels.
    await fixture.putFile('upload/test/a1b2c3d4-0000-4000-8000-000000000001.jpg', Buffer.from('x'));
    await openReport(page, fixture);
    await expect(timeline(page)).toHaveCount(2);
    await expect(screen(page).locator('[data-action="delete-node"], [data-action="edit-node"]')).toHaveCount(0);
    // The log stays open after submission: nodes can no longer be deleted or edited, yet a new one
    // can still be added.
    await expect(nodeButton(page, 8)).not.toHaveAttribute('disabled', '');
    for (const name of ['sheets', 'report'] as const) {
      await tab(page, name).click();
      await expect(headerButtons(page)).toHaveCount(0);
    }
    const form = screen(page).locator('[data-panel="report"]');
    await expect(form.locator('ion-item[data-field="errorreason"] [data-readonly]')).toHaveText('使用不当');
    await expect(form.locator('ion-select')).toHaveCount(0);
    await expect(form.locator('.grid img')).toHaveCount(1);
    await expect(form.locator('app-picture-remove-icon, app-picture-add-tile')).toHaveCount(0);
  });

  test('a reply without report or pictures shows an empty form', async ({ page, fixture }) => {
    // The data has neither report nor pictures, so the form must fall back to its defaults. The
    // reply serves one request.
    await fixture.answer({
      path: 'maintenanceapp/getReport.do',
      json: { data: { engineerMaintenance: { ismain: 0 }, isedit: 0 } },
      times: 1,
    });
    await openReport(page, fixture);
    await tab(page, 'report').click();
    const form = screen(page).locator('[data-panel="report"]');
    await expect(form.locator('[data-field="newrid"]')).toHaveText('');
    await expect(form.locator('ion-input[data-field="repairpee"] input')).toHaveValue('0');
    await expect(form.locator('app-picture-add-tile')).toHaveCount(1);
  });
});
