import { expect, type Page, test } from './fixtures/test';
import { closeStartReminders, ENTERPRISE, signInEnterprise, ZHANG_REMINDERS } from './saleSupport';
import { motionEnded } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const SEARCH = '[data-route="/crm/sale/pages/customer/search/search_customer_list"]';

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('the customer search: a keyword, its highlighted rows and filter bar, and the history on reopening', async ({
  page,
}) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/app/customer/local/list')) bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  await signInEnterprise(page, '13800000000');
  await closeStartReminders(page, ZHANG_REMINDERS);
  const index = page.locator(ENTERPRISE);
  await index.getByRole('tablist').last().getByRole('tab', { name: '本地客户' }).click();
  await index.getByRole('button', { name: '搜索客户' }).first().click();
  const search = page.locator(SEARCH);
  await expect(search).toBeVisible();
  await expect(search.getByTestId('sale-search-kind')).toHaveText('我的客户');
  const field = search.getByLabel('搜索关键字');
  await expect(field).toHaveAttribute('placeholder', '公司名称/品牌/销售名称');
  // Page 1 of every customer comes without a keyword.
  await expect(search.getByTestId('customer-row').first()).toBeVisible();
  expect(bodies.at(-1)).toMatchObject({ pageNum: 1, pageSize: 20, keyword: '', openSeasFlag: 0 });
  await shot(page, '40-search-start');

  await field.fill('澜湾');
  await field.press('Enter');
  await expect.poll(() => bodies.at(-1)?.keyword).toBe('澜湾');
  const rows = search.getByTestId('customer-row');
  await expect(rows.first()).toContainText('澜湾咖啡');
  await expect(search.getByRole('tab', { name: '客户等级' })).toBeVisible();
  await shot(page, '41-search-keyword');

  // The other kind: the open sea.
  await search.getByTestId('sale-search-kind').click();
  await search.getByRole('option', { name: '公海客户' }).click();
  await expect.poll(() => bodies.at(-1)?.openSeasFlag).toBe(1);
  await expect(field).toHaveAttribute('placeholder', '公司名称/品牌');

  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);
  await index.getByRole('button', { name: '搜索客户' }).first().click();
  const again = page.locator(SEARCH);
  await expect(again.getByTestId('search-history-chip')).toHaveText(['澜湾']);
  await shot(page, '42-search-history');
  await again.getByTestId('search-history-chip').click();
  await expect(again.getByLabel('搜索关键字')).toHaveValue('澜湾');
  await expect(again.getByTestId('customer-row').first()).toContainText('澜湾咖啡');
  await again.getByRole('button', { name: '清除' }).click();
  await expect(again.getByLabel('搜索关键字')).toHaveValue('');
  // The rows stay; the history is back.
  await expect(again.getByTestId('customer-row').first()).toContainText('澜湾咖啡');
  await expect(again.getByTestId('search-history-chip')).toHaveText(['澜湾']);
  await again.getByRole('button', { name: '清空历史搜索' }).click();
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(again.getByTestId('search-history')).toHaveCount(0);
});
