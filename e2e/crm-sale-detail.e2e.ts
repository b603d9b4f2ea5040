import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, storeSignedInUser } from './support';

const ENTERPRISE_APP_ID = 125891180;
const DETAIL = '[data-route="/crm/sale/pages/customer/info/customer_index"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Signs in, opens a customer tab of the enterprise page and the named customer's detail. */
async function openCustomer(page: Page, request: Parameters<typeof seedData>[0], phone: string, tab: string, sub: string | null, name: string) {
  await storeSignedInUser(page, request, phone, ENTERPRISE_APP_ID);
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
  if (sub) await page.getByText(sub, { exact: true }).click();
  await page.getByTestId('customer-row').filter({ hasText: name }).first().click();
  const detail = page.locator(DETAIL);
  await expect(detail).toBeVisible();
  await motionEnded(page);
  return detail;
}

test.beforeEach(async ({ request }) => {
  await seedData(request);
});

test.describe('the customer detail', () => {
  test('澜湾咖啡: information, stages, base record, 更多 → 订单, the follow-up picker', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await expect(info.getByText('客户资料')).toBeVisible();
    await expect(info.getByTestId('customer-stage')).toContainText('客户洽谈');
    await expect(info.getByTestId('customer-stage')).toContainText('创建方案');
    await expect(info.getByTestId('customer-base-info')).toContainText('基本信息');
    await expect(info.getByTestId('customer-base-info')).toContainText('杭州澜湾咖啡有限公司');
    await expect(info.getByTestId('follow-up-title')).toContainText('跟进人员·张伟（广告门）');
    await expect(info.getByTestId('customer-tip').first()).toContainText('该客户将于3天后掉保，请尽快跟进');
    await shot(page, '01-customer-info');

    await expect(detail.getByRole('tab', { name: '更多' })).toBeVisible();
    await detail.getByRole('tab', { name: '更多' }).click();
    await detail.getByTestId('tab-dialog-item').filter({ hasText: '订单' }).click();
    await expect(detail.getByText('订单', { exact: true }).first()).toBeVisible();
    await shot(page, '02-more-order');
  });
});
