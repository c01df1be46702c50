/*
 * Checks the maintenance notes: paging and searching the list, then reading and liking one note in
 * a modal. Each test enters through the home tile with openNotes and compares request bodies in
 * the log with what the screen shows. The list test builds on its own steps, since every search
 * counts its requests from the ones before. The reader test follows a single note from the row to
 * the framed document and back.
 */
import type { Page } from '@playwright/test';
import { tile } from '../support/app';
import { home } from '../support/dispatch';
import { expect, test } from '../support/fixtures';
import { modal, screen, toast } from '../support/ionic';

const LIST = 'maintenanceNote/getPublishNotesList.do';
const ONE = 'maintenanceNote/getOneById.do';
const LIKE = 'maintenanceNote/praiseNoteById.do';

const notes = (page: Page) => screen(page, 'app-maintenance-notes-list');

async function openNotes(page: Page, fixture: Parameters<typeof home>[1]): Promise<void> {
  await home(page, fixture);
  await tile(page, '维修笔记').click();
  await expect(notes(page).locator('ion-title')).toHaveText('维修笔记');
}

test.describe('maintenance notes', () => {
  test('lists page by page from {"page":1}; a search edits a copy that only " 确定 " hands back', async ({ page, fixture }) => {
    await openNotes(page, fixture);
    const [first] = await fixture.waitForLog(LIST);
    // Search fields that were not filled in are left out of the JSON instead of being sent empty.
    expect(first.body).toBe('{"page":1}');
    const rows = notes(page).locator('[data-row]');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(0).locator('[data-essence]')).toHaveCount(1);
    await expect(rows.nth(1).locator('[data-essence]')).toHaveCount(1);
    await expect(rows.nth(2).locator('[data-essence]')).toHaveCount(0);
    await expect(rows.nth(0).locator('.title')).toHaveText('全自动生化分析仪常见故障处理（1）');
    await notes(page)
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    const [, more] = await fixture.waitForLog(LIST, { count: 2 });
    expect(more.body).toBe('{"page":2}');
    // The second page brings two rows after the first ten, and with that short page the infinite
    // scroll disappears.
    await expect(rows).toHaveCount(12);
    await expect(notes(page).locator('ion-infinite-scroll')).toHaveCount(0);

    // Edits left with " 关闭 " change nothing.
    await notes(page).locator('ion-button[data-action="search"]').click();
    let form = modal(page).locator('app-show-search-page');
    await form.locator('ion-input[data-field="noteTitle"] input').fill('呼吸机');
    await form.locator('ion-button[data-action="close"]').click();
    await expect(form).toHaveCount(0);
    // The two entries are the two pages loaded above, so closing the form has sent nothing.
    expect(await fixture.log(LIST)).toHaveLength(2);

    await notes(page).locator('ion-button[data-action="search"]').click();
    form = modal(page).locator('app-show-search-page');
    // The title typed before closing is gone, which shows that it went into a copy and not into
    // the search in use.
    await expect(form.locator('ion-input[data-field="noteTitle"] input')).toHaveValue('');
    await form.locator('ion-select[data-field="deviceMinsid"]').click();
    const options = page.locator('ion-alert:not(.overlay-hidden) .alert-radio-label');
    await expect(options.first()).toHaveText('---请选择--');
    // Cancelling leaves the institution unset, so deviceMinsid must not turn up in the search body
    // below.
    await page.locator('ion-alert:not(.overlay-hidden) button.alert-button', { hasText: '取消' }).click();
    await form.locator('ion-input[data-field="deviceName"] input').fill('呼吸机');
    await form.locator('ion-button[data-action="search"]').click();
    const [, , searched] = await fixture.waitForLog(LIST, { count: 3 });
    // A search starts again at page 1 although page 2 had been loaded before, and its three rows
    // replace the twelve instead of being added to them.
    expect(searched.body).toBe('{"page":1,"deviceName":"呼吸机"}');
    await expect(rows).toHaveCount(3);
    await expect(notes(page).locator('ion-infinite-scroll')).toHaveCount(0);

    // Opened again, the form shows the search last used.
    await notes(page).locator('ion-button[data-action="search"]').click();
    form = modal(page).locator('app-show-search-page');
    await expect(form.locator('ion-input[data-field="deviceName"] input')).toHaveValue('呼吸机');
    await form.locator('ion-input[data-field="deviceName"] input').fill('无此设备');
    await form.locator('ion-button[data-action="search"]').click();
    await fixture.waitForLog(LIST, { count: 4 });
    await expect(notes(page).locator('[data-empty]')).toBeVisible();
    await expect(rows).toHaveCount(0);
  });

  test('the reader frames the document at the server address, likes once, and says so after', async ({ page, fixture }) => {
    await openNotes(page, fixture);
    const row = notes(page).locator('[data-row]').first();
    await expect(row.locator('[data-count="praise"]')).toHaveText('1');
    await row.click();
    const [opened] = await fixture.waitForLog(ONE);
    // This endpoint takes a form-encoded id, whereas the list sends JSON.
    expect(opened.body).toBe('noteid=701');
    const reader = modal(page).locator('app-one-notes-detail');
    await expect(reader.locator('ion-title')).toHaveText('笔记详细');
    const frame = reader.locator('iframe[data-frame]');
    const origin = new URL(page.url()).origin;
    // The expected address is built from the page's own origin, so the test holds on whatever host
    // and port it runs. The slashes of the file path are encoded because it is a query value.
    await expect(frame).toHaveAttribute('src', `${origin}/api/fileget.do?fpath=upload%2Fnotes%2Fnote-701.html`);
    // With allow-scripts but no allow-same-origin, the document may run its scripts but gets an
    // opaque origin, which keeps them away from the app's page and storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(page.frameLocator('app-one-notes-detail iframe').locator('h1')).toHaveText('全自动生化分析仪常见故障处理（1）');
    await expect(reader.locator('[data-count="read"]')).toHaveText('12');

    await reader.locator('[data-action="praise"]').click();
    const [liked] = await fixture.waitForLog(LIKE);
    expect(liked.body).toBe('noteid=701');
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(reader.locator('[data-action="praise"]')).toHaveText('2');
    // After the like the address gains a decimal fraction as uuid. A changed src makes the frame
    // load the document again, and the pattern accepts whatever digits come.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`^${origin}/api/fileget\\.do\\?fpath=upload%2Fnotes%2Fnote-701\\.html&uuid=0\\.\\d+$`),
    );

    await reader.locator('[data-action="praise"]').click();
    await expect(toast(page, '您已点赞')).toBeVisible();
    // The second press is answered by the page itself: the toast appears, but the log still holds
    // the first like alone.
    expect(await fixture.log(LIKE)).toHaveLength(1);
    await reader.locator('ion-button[data-action="close"]').click();
    await expect(reader).toHaveCount(0);
    // The list keeps its counts as loaded.
    await expect(row.locator('[data-count="praise"]')).toHaveText('1');
  });
});
