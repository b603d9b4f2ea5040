import { expect, type Page, test } from './fixtures/test';
import { ZHANG_REMINDERS } from './saleSupport';
import { motionEnded, type seedData, storeSignedInUser } from './support';

export const ENTERPRISE_APP_ID = 125891180;
export const DETAIL = '[data-route="/crm/sale/pages/customer/info/customer_index"]';

export async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Signs in, opens a customer tab of the enterprise page and the named customer's detail. */
export async function openCustomer(
  page: Page,
  request: Parameters<typeof seedData>[0],
  phone: string,
  tab: string,
  sub: string | null,
  name: string,
) {
  await storeSignedInUser(page, request, phone, ENTERPRISE_APP_ID);
  await page.goto('/');
  if (phone === '13800000000' || phone === '13800000030') {
    // The start-up reminders of a salesperson with customers come once the home has loaded, which
    // takes a while on a busy machine.
    for (const title of ZHANG_REMINDERS) {
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(dialog).toHaveCount(0);
    }
  }
  await page.getByRole('tab', { name: tab }).click();
  if (sub) await page.getByText(sub, { exact: true }).click();
  await page.getByTestId('customer-row').filter({ hasText: name }).first().click();
  const detail = page.locator(DETAIL);
  await expect(detail).toBeVisible();
  await motionEnded(page);
  return detail;
}
