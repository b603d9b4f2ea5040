import { expect, type Page, test } from './fixtures/test';
import { APP_ID, motionEnded, storeSignedInUser } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openGallery(page: Page) {
  await page.goto('/gallery.html#gm-statistics');
  await expect(page.getByTestId('gm-stat-ready')).toHaveText('已登录');
}

/** The query of every request to a dashboard path, in order. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('the statistics page: filter, figures, chart and table, ranking, and an indicator’s records', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await storeSignedInUser(page, request, undefined, APP_ID.generalManager);
  const statistics = recordQueries(page, 'statistics/getData');
  const details = recordQueries(page, 'statistics/getDataDetail');
  await openGallery(page);
  await page.getByRole('button', { name: '开发业务统计' }).click();
  const tab = page.getByTestId('gm-statistics-tab');
  const chartCard = tab.getByTestId('gm-statistics-chart-card');
  await expect(chartCard).toBeVisible();
  // The first query: by time and day, the last three months, both companies of the list.
  expect(statistics).toHaveLength(1);
  expect(Object.fromEntries(statistics[0]!)).toMatchObject({
    scope: '1',
    timeGranularity: '1',
    companyIds: '1001,1002',
    category: 'developProcess',
    statisticsType: '2',
    type: '1',
  });
  await expect(tab.getByTestId('gm-digest-cell').first()).toBeVisible();
  await shot(page, '01-statistics');
  await chartCard.getByTestId('table-header-cell').first().scrollIntoViewIfNeeded();
  await expect(chartCard.getByTestId('table-header-cell').first()).toHaveText('日期');
  await shot(page, '02-chart-and-table');

  // By person: one company at a time, the staff row shows, the granularity row goes.
  const filter = tab.getByTestId('gm-business-filter');
  await filter.scrollIntoViewIfNeeded();
  await filter.getByRole('button', { name: '按人', exact: true }).click();
  await expect(filter.getByRole('button', { name: '按日' })).toHaveCount(0);
  await expect(filter.getByRole('button', { name: '王芳' })).toBeVisible();
  await expect(filter.getByRole('button', { name: '全部' })).toHaveCount(0);
  await expect.poll(() => statistics.at(-1)?.get('scope')).toBe('2');
  expect(statistics.at(-1)!.get('companyIds')).toBe('1001');
  expect(statistics.at(-1)!.has('timeGranularity')).toBe(false);
  await expect(chartCard.getByTestId('table-header-cell').first()).toHaveText('员工');
  await shot(page, '03-by-person');

  // The ranking tab: by person, the first company and the first indicator, the whole ranking at once.
  await page.getByRole('tab', { name: '排行统计' }).click();
  const rank = page.getByTestId('gm-rank-tab');
  await expect(rank.getByTestId('table-header-cell').first()).toHaveText('排名');
  const ranked = statistics.find((q) => q.get('type') === '2')!;
  expect(Object.fromEntries(ranked)).toMatchObject({
    scope: '2',
    companyIds: '1001',
    indicator: 'visitCommunityNum',
    pageNum: '1',
    pageSize: '10000',
  });
  await rank.getByTestId('gm-business-filter').getByRole('button', { name: '签约设备数' }).click();
  await expect.poll(() => statistics.at(-1)?.get('indicator')).toBe('signDeviceNum');
  await expect(rank.getByTestId('table-header-cell').nth(2)).toHaveText('签约设备数');
  await shot(page, '03b-ranking');
  await page.getByRole('tab', { name: '业务统计' }).click();

  // A figure of the records opens its detail page with the same range and company.
  await tab.getByTestId('gm-digest-cell').filter({ hasText: '签约设备数' }).click();
  await expect(page.getByText('签约设备数明细')).toBeVisible();
  await expect(page.getByTestId('gm-list-digest')).toBeVisible();
  await expect(page.getByTestId('gm-record').first()).toBeVisible();
  const first = Object.fromEntries(details[0]!);
  expect(first).toMatchObject({
    pageNum: '1',
    pageSize: '20',
    indicator: 'signDeviceNum',
    companyId: '1001',
    scope: '1',
  });
  expect(first.startDate).toBe(statistics.at(-1)!.get('startDate'));
  await shot(page, '04-indicator-detail');

  // Paging: the end of the list asks for page 2 with the same conditions.
  // Rows are measured as they show: scroll to the end until the next page is asked for.
  const list = page.getByTestId('load-list').last();
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return details.at(-1)?.get('pageNum');
    })
    .toBe('2');
  await expect(page.getByText('没有更多')).toBeVisible();
  expect(details.at(-1)!.get('startDate')).toBe(first.startDate);
  await shot(page, '05-detail-page-2');

  // The scope group: another choice reloads page 1 with it.
  await page.getByRole('tab', { name: '范围' }).click();
  await page.getByRole('option', { name: '按设备' }).click();
  await expect.poll(() => details.at(-1)?.get('scope')).toBe('2');
  expect(details.at(-1)!.get('pageNum')).toBe('1');
  await expect(page.getByRole('tab', { name: '范围' })).toHaveText('按设备');
  await shot(page, '06-detail-scope');
});

test('the to-do list: three tabs, and the search on the open tab’s kind', async ({ page, request }) => {
  await storeSignedInUser(page, request, undefined, APP_ID.generalManager);
  const todos = recordQueries(page, 'overview/getItemList');
  await openGallery(page);
  // The module's information table: its footer opens the turned preview with the index column.
  await page.getByTestId('gm-table-footer').click();
  const preview = page.getByTestId('gm-table-preview');
  await expect(preview.getByText('指标说明')).toBeVisible();
  await expect(preview.getByTestId('gm-table-column').first()).toContainText('序号');
  await shot(page, '10-table-preview');
  await preview.getByRole('button', { name: '关闭' }).click();
  await expect(preview).toHaveCount(0);
  await page.getByRole('button', { name: '待办事项' }).click();
  await expect(page.getByTestId('gm-todo').first()).toBeVisible();
  expect(todos.map((q) => q.get('type'))).toEqual(['1']);
  await shot(page, '11-todo-list');
  await page.getByRole('tab', { name: '已发事项' }).click();
  await expect(page.getByTestId('gm-todo-tab-3').getByTestId('gm-todo').first()).toBeVisible();
  expect(todos.map((q) => q.get('type'))).toEqual(['1', '3']);

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('gm-search-type')).toHaveText('已发事项');
  await motionEnded(page);
  const field = page.getByLabel('搜索关键字');
  await field.fill('澜湾');
  await field.press('Enter');
  await expect.poll(() => todos.at(-1)?.get('keyword')).toBe('澜湾');
  expect(todos.at(-1)!.get('type')).toBe('3');
  const search = page.locator('[data-route]').last();
  await expect(search.getByTestId('gm-todo').first()).toBeVisible();
  await expect(search.getByTestId('matching-keyword').first()).toHaveText('\u200b澜\u200b湾');
  await shot(page, '12-todo-search');
});
