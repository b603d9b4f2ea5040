import { expect, type Locator, type Page, test } from './fixtures/test';
import { closeStartReminders, ZHANG_REMINDERS } from './saleSupport';
import { motionEnded, seedData, storeSignedInUser } from './support';

const ENTERPRISE_APP_ID = 125891180;
const DETAIL = '[data-route="/crm/sale/pages/customer/info/customer_index"]';

/** A text without the zero-width spaces that let a title break anywhere. */
const plain = (l: Locator) => async () => ((await l.textContent()) ?? '').replaceAll('\u200b', '');

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Signs in, opens a customer tab of the enterprise page and the named customer's detail. */
async function openCustomer(
  page: Page,
  request: Parameters<typeof seedData>[0],
  phone: string,
  tab: string,
  sub: string | null,
  name: string,
) {
  await storeSignedInUser(page, request, phone, ENTERPRISE_APP_ID);
  await page.goto('/');
  if (phone === '13800000000') await closeStartReminders(page, ZHANG_REMINDERS);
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
  test('澜湾咖啡: information, stages, base record, 更多 → 订单, the follow-up picker', async ({
    page,
    request,
  }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await expect(info.getByText('客户资料')).toBeVisible();
    await expect(info.getByTestId('customer-stage')).toContainText('客户洽谈');
    await expect(info.getByTestId('customer-stage')).toContainText('创建方案');
    await expect(info.getByTestId('customer-base-info')).toContainText('基本信息');
    await expect(info.getByTestId('customer-base-info')).toContainText('杭州澜湾咖啡有限公司');
    await expect.poll(plain(info.getByTestId('follow-up-title'))).toContain('跟进人员·张伟（广告门）');
    await expect(info.getByTestId('customer-tip').first()).toContainText('该客户将于3天后掉保，请尽快跟进');
    await shot(page, '01-customer-info');

    await expect(detail.getByRole('tab', { name: '更多' })).toBeVisible();
    await detail.getByRole('tab', { name: '更多' }).click();
    await detail.getByTestId('tab-dialog-item').filter({ hasText: '订单' }).click();
    await expect(detail.getByText('订单', { exact: true }).first()).toBeVisible();
    await shot(page, '02-more-order');
  });

  test('the follow-up picker shows 李强 and reloads the information for his sale process', async ({
    page,
    request,
  }) => {
    const infos: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/customer/local/systemInfo')) infos.push(r.url());
    });
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await expect.poll(plain(info.getByTestId('follow-up-title'))).toContain('张伟（广告门）');
    await info.getByTestId('follow-up-title').click();
    const sheet = page.getByRole('dialog').filter({ hasText: '请选择跟进人' });
    await expect(sheet.getByTestId('follow-up-row')).toHaveText(['张伟（广告门）', '李强（单元门禁灯箱）']);
    await shot(page, '03-follow-up-picker');
    const before = infos.length;
    await sheet.getByTestId('follow-up-row').filter({ hasText: '李强' }).click();
    await expect.poll(plain(info.getByTestId('follow-up-title'))).toContain('跟进人员·李强（单元门禁灯箱）');
    await expect.poll(() => infos.slice(before).some((u) => u.includes('saleProcessId=6101'))).toBe(true);
    // His sale process is a B customer whose protection ends in 20 days: no tip.
    await expect(
      info.getByTestId('customer-header-card').locator('img[src*="level_b"]').first(),
    ).toBeVisible();
    await expect(info.getByTestId('customer-tip')).toHaveCount(0);
    await shot(page, '04-after-pick');
  });

  test('"+" → 写动态 and 编辑 submit their forms; 栎澜便利 refuses 调整等级', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
    const info = detail.getByTestId('customer-info-tab');
    await expect(info.getByTestId('customer-base-info')).toContainText('杭州澜湾咖啡有限公司');
    await info.getByRole('button', { name: '更多操作' }).click();
    await shot(page, '05-add-menu');
    await page.getByRole('button', { name: '写动态' }).click();
    const create = page.locator('[data-route="/crm/sale/pages/customer/operation/create_page"]');
    await expect(create.getByText('新建动态')).toBeVisible();
    await create.getByPlaceholder('请输入跟进内容').fill('到店拜访，确认春季投放意向');
    await shot(page, '06-create-dynamic');
    await create.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('新建动态成功')).toBeVisible();
    await expect(create).toHaveCount(0);

    await info.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '编辑', exact: true }).click();
    const edit = page.locator('[data-route="/crm/sale/pages/customer/operation/edit_page"]');
    await expect(edit.getByText('编辑客户')).toBeVisible();
    const brand = edit.getByPlaceholder('请输入品牌名称');
    await expect(brand).toHaveValue('澜湾咖啡');
    await brand.fill('澜湾咖啡·西湖店');
    await shot(page, '07-edit-customer');
    await edit.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('编辑客户成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    await expect(info.getByTestId('customer-header-card')).toContainText('澜湾咖啡·西湖店');
    await page.goBack();

    await page.getByTestId('customer-row').filter({ hasText: '栎澜便利' }).first().click();
    const other = page.locator(DETAIL).getByTestId('customer-info-tab');
    await expect(other.getByTestId('customer-tip')).toContainText('该客户已成为其他销售B级客户');
    await other.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '调整等级' }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: '无法调整等级' });
    await expect(refusal).toContainText('当前客户已成为其他销售B级客户');
    await shot(page, '08-refusal');
    await refusal.getByRole('button', { name: '知道了' }).click();
    await expect(refusal).toHaveCount(0);
  });

  test("the list's 新建 creates a customer with a company from the registry", async ({ page, request }) => {
    await storeSignedInUser(page, request, '13800000000', ENTERPRISE_APP_ID);
    await page.goto('/');
    await closeStartReminders(page, ZHANG_REMINDERS);
    await page.getByRole('tab', { name: '本地客户' }).click();
    await page.getByRole('button', { name: '新建' }).click();
    const create = page.locator('[data-route="/crm/sale/pages/customer/operation/create_page"]');
    await expect(create.getByText('创建客户')).toBeVisible();
    await create.getByRole('button', { name: '客户公司' }).click();
    const search = page.getByTestId('company-search');
    await search.getByTestId('company-row').filter({ hasText: '嘉兴南湖烘焙食品有限公司' }).click();
    await expect(create.getByText('嘉兴南湖烘焙食品有限公司')).toBeVisible();
    await create.getByPlaceholder('请输入品牌名称').fill('南湖面包');
    await shot(page, '09-create-customer');
    await create.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('创建客户成功')).toBeVisible();
    await expect(page.getByTestId('customer-row').filter({ hasText: '南湖面包' })).toBeVisible();
  });

  test('13800000031 receives 北辰体育 from the open sea through the overlay', async ({ page, request }) => {
    const detail = await openCustomer(page, request, '13800000031', '全国客户', null, '北辰体育');
    const info = detail.getByTestId('customer-info-tab');
    const overlay = info.getByTestId('receive-overlay');
    await expect(overlay).toContainText('数据已被加密，需要领取后才能查看');
    await expect(info.getByTestId('customer-base-info').getByTestId('form-info-embedded')).toHaveCount(0);
    await shot(page, '10-open-sea-locked');
    await overlay.getByRole('button', { name: '领 取' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '领取客户' });
    const cards = sheet.getByTestId('receive-card');
    await expect(cards.filter({ hasText: '单元门禁灯箱' })).toContainText('该媒体已被报备');
    await expect(cards.filter({ hasText: '广告门' })).toContainText('剩余 2 个领取名额');
    await shot(page, '11-receive-sheet');
    await cards.filter({ hasText: '广告门' }).getByRole('button', { name: '领取' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(overlay).toHaveCount(0);
    await expect(info.getByTestId('customer-base-info')).toContainText('北京北辰体育文化有限公司');
    await shot(page, '12-received');
  });
});
