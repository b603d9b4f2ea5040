import { expect, type Page, test } from './fixtures/test';
import { askForCode, CODE, chooseAccount, motionEnded, startAtLogin, storeSignedInUser } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const ENTERPRISE = '[data-route="/druve/index/page"]';
const ENTERPRISE_APP_ID = 125891180;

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

test.describe('the customer lists in the gallery', () => {
  test('digest, paging, a level, all filters with a province and a city, and the rules', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await storeSignedInUser(page, request, '13800000000', ENTERPRISE_APP_ID);
    const lists: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/customer/local/list') && !r.url().includes('statistics'))
        lists.push(JSON.parse(r.postData() ?? '{}'));
    });
    await page.goto('/gallery.html#sale-customer-list');
    await expect(page.getByTestId('sale-list-ready')).toHaveText('已登录');
    const list = page.getByTestId('customer-list');
    const digest = list.getByTestId('customer-digest');
    await expect(digest).toBeVisible();
    await expect(digest).toContainText('客户数');
    await expect(digest.getByTestId('customer-digest-item').first()).toContainText('47');
    const rows = list.getByTestId('customer-row');
    await expect(rows.first()).toContainText('澜湾咖啡');
    await expect(rows.first()).toContainText('将于3天后掉保');
    await shot(page, '10-customer-list');

    // Page 2 arrives when the end is reached.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      expect(lists.some((b) => b.pageNum === 2)).toBe(true);
    }).toPass({ timeout: 20_000 });

    // 客户等级 → A级: only A customers.
    await list.getByRole('tab', { name: '客户等级' }).click();
    await list.getByRole('option', { name: 'A级' }).click();
    await expect(list.getByRole('tab', { name: '客户等级' })).toHaveText('A级');
    await expect.poll(() => lists.at(-1)?.levelList).toEqual([2]);
    await expect(rows.first()).toContainText('澜湾咖啡');
    await expect(list.getByText('青栎书屋')).toHaveCount(0);
    await shot(page, '11-level-a');

    // 全部筛选: 商机确定, a province, then a city.
    await list.getByRole('tab', { name: '全部筛选' }).click();
    const panel = list.getByTestId('retrieval-all-filters');
    await panel.getByRole('button', { name: '商机确定' }).click();
    await panel.getByRole('button', { name: '浙江省' }).click();
    await expect(panel.getByText('所属城市')).toBeVisible();
    await panel.getByRole('button', { name: '杭州市' }).click();
    await expect(panel.getByText('所属区域')).toBeVisible();
    await shot(page, '12-all-filters');
    await panel.getByRole('button', { name: '确 定' }).click();
    await expect(panel).toHaveCount(0);
    await expect
      .poll(() => lists.at(-1))
      .toMatchObject({ stageList: [2], areaCodeList: [330100], levelList: [2] });
    await expect(rows.first()).toContainText('澜湾咖啡');
    await shot(page, '13-filtered');

    // The rules dialog.
    await list.getByRole('button', { name: '说明' }).click();
    const rules = page.getByTestId('customer-rules');
    await expect(rules).toContainText('保护\u00a090\u00a0天');
    await expect(rules).toContainText('连续\u00a015\u00a0天未跟进客户自动划入公海');
    await shot(page, '14-rules');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(rules).toHaveCount(0);
  });
});
