import { expect, type Page } from './fixtures/test';
import { askForCode, CODE, chooseAccount, startAtLogin } from './support';

export const ENTERPRISE = '[data-route="/druve/index/page"]';

/** Signs the phone in through the login page to its enterprise-platform account. */
export async function signInEnterprise(page: Page, phone: string): Promise<void> {
  await startAtLogin(page);
  await askForCode(page, phone);
  await page.getByTestId('code-input').pressSequentially(CODE);
  if (phone === '13800000000') await chooseAccount(page, '企业管理员');
  await expect(page.locator(ENTERPRISE)).toBeVisible();
}

/** Closes the home's start-up reminder dialogs of these titles, one after another. */
export async function closeStartReminders(page: Page, titles: string[]): Promise<void> {
  for (const title of titles) {
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  }
}

/** 张伟's start-up reminders. */
export const ZHANG_REMINDERS = ['今日跟进提醒', '昨日未处理'];
