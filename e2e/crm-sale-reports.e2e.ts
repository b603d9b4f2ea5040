import { expect, type Page, test } from './fixtures/test';
import { closeStartReminders, ENTERPRISE, signInEnterprise, ZHANG_REMINDERS } from './saleSupport';
import { motionEnded, seedData } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const drill = (page: Page) => page.locator('[data-route="/crm/sale/pages/home/sale_info_page"]');

function watch(page: Page, part: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await seedData(request);
});

test('"新增客户": chart and table, department and employee narrow it, the guide loads more, the preview', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const lists = watch(page, '/statistic/drillDown/list');
  await signInEnterprise(page, '13800000000');
  await closeStartReminders(page, ZHANG_REMINDERS);
  await page.locator(ENTERPRISE).getByTestId('briefing-cell').filter({ hasText: '新增客户' }).first().click();
  const p = drill(page);
  await expect(p.getByRole('heading', { name: '新增客户' })).toBeVisible();
  await expect(p.getByTestId('sale-chart')).toBeVisible();
  await expect(p.getByTestId('table-footer')).toContainText('共20条数据');
  expect(lists[0]).toMatchObject({ pageNum: 1, pageSize: 20, national: false, type: 'NEW_CUSTOMER' });
  await page.waitForTimeout(1100);
  await shot(page, 'sale-01-drill');

  // The thumb dragged to the end of its track asks for the next page.
  const thumb = p.getByTestId('table-guide-thumb');
  const box = await thumb.boundingBox();
  if (box) {
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    for (let y = 10; y <= 200; y += 10) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
  }
  await expect(p.getByTestId('table-footer')).toContainText('共40条数据');
  expect(lists.map((b) => b.pageNum)).toEqual([1, 2]);
  await shot(page, 'sale-02-more');

  await p.getByRole('group', { name: '部门' }).getByText('销售一部').click();
  await expect(p.getByRole('group', { name: '部门' })).toHaveCount(2);
  await p.getByRole('group', { name: '部门' }).nth(1).getByText('华东组').click();
  const staff = p.getByRole('group', { name: '员工' });
  await expect(staff.getByText('张伟')).toBeVisible();
  await expect.poll(() => lists.at(-1)?.deptIds).toEqual([111]);
  await staff.getByText('张伟').click();
  await expect.poll(() => lists.at(-1)).toMatchObject({ userIds: [20101] });
  expect(lists.at(-1)?.deptIds).toBeUndefined();
  await expect(p.getByTestId('table-footer')).toContainText(/共\d条数据/);
  await shot(page, 'sale-03-employee');

  await p.getByTestId('table-footer').click();
  const preview = page.getByTestId('table-info-preview');
  await expect(preview.getByText('数据总览')).toBeVisible();
  await shot(page, 'sale-04-preview');
  await preview.getByTestId('table-preview-close').click();
  await expect(preview).toHaveCount(0);
});

test('a national-only user sees "全国" alone and asks the national paths', async ({ page }) => {
  const lists = watch(page, '/statistic/drillDown/list');
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/statistic/drillDown/')) urls.push(new URL(r.url()).pathname);
  });
  await signInEnterprise(page, '13800000031');
  await page.locator(ENTERPRISE).getByTestId('briefing-cell').first().click();
  const scope = drill(page).getByRole('group', { name: '范围' });
  await expect(scope.getByTestId('sale-info-chip')).toHaveText(['全国']);
  await expect.poll(() => lists.length).toBeGreaterThan(0);
  expect(lists[0]).toMatchObject({ national: true });
  expect(urls.every((u) => u.includes('/customer/national/'))).toBe(true);
  await shot(page, 'sale-05-national');
});
