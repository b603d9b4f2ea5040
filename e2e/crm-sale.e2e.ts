import { expect, type Page, test } from './fixtures/test';
import { askForCode, CODE, chooseAccount, motionEnded, startAtLogin } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const ENTERPRISE = '[data-route="/druve/index/page"]';

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('a sales person with one enterprise account signs in straight to the enterprise page', async ({
  page,
}) => {
  await startAtLogin(page);
  await askForCode(page, '13800000030');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator(ENTERPRISE)).toBeVisible();
  // No account sheet was offered, and nothing is left under the page.
  await expect(page.getByRole('dialog', { name: '请选择指定账号登录' })).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await shot(page, '01-sales-signed-in');
});

test('13800000000 reaches the enterprise page through its 企业平台 account', async ({ page }) => {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  // The 企业平台 account's card reads its role.
  const card = page
    .getByRole('dialog', { name: '请选择指定账号登录' })
    .getByTestId('account-card')
    .filter({ hasText: '企业管理员' });
  await expect(card).toContainText('澜湾智慧社区服务有限公司');
  await chooseAccount(page, '企业管理员');
  await expect(page.locator(ENTERPRISE)).toBeVisible();
  await shot(page, '02-enterprise-signed-in');
});
