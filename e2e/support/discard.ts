/** The question a form asks before its unsaved entries are lost, and its two answers. */
import { expect, type Page } from '@playwright/test';
import { alert, alertButton } from './ionic';

export const QUESTION = '放弃已填写的内容？';

export const question = (page: Page) => alert(page).locator('.alert-title', { hasText: QUESTION });
export const noQuestion = (page: Page) => expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);

export async function answer(page: Page, text: '放弃' | '继续填写'): Promise<void> {
  await expect(question(page)).toBeVisible();
  await expect(alert(page).locator('button.alert-button')).toHaveText(['放弃', '继续填写']);
  await alertButton(page, text).click();
  await noQuestion(page);
}
