/*
 * Drives the three keyword searches reached from the monitoring tab: the tab's own, the one inside
 * an order and the one over the monitoring history. Each test seeds the data, signs in through
 * openMonitoring, taps its way to the search page and then checks both what is drawn and the
 * request that was sent. Lookups start from a data-route locator, so the same test id on another
 * page cannot match. Seeding comes before the sign-in, so the first lists loaded already hold the
 * seeded records.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, signInOneAccount as signIn } from './support';

/**
 * The picture goes to the running test's own output folder and is compared with nothing, so a
 * changed look fails no test; the assertions around it do the checking.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabSearch = (page: Page) => route(page, '/crm/eng/personnel/search/monitor_search_page');
const orderSearch = (page: Page) => route(page, '/crm/eng/personnel/search/monitor_order_search_page');
const historySearch = (page: Page) => route(page, '/crm/eng/ep/monitoring_history_search');

/**
 * fill replaces whatever was typed before, so a page can be searched again without clearing it.
 * Enter is what sends the search. The locator passed in must hold exactly one searchbox, or
 * Playwright's strict matching fails the step.
 */
async function submit(where: ReturnType<typeof route>, keyword: string) {
  const input = where.getByRole('searchbox');
  await input.fill(keyword);
  await input.press('Enter');
}

async function openMonitoring(page: Page) {
  await signIn(page, '13800000027');
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
}

test("the tab's search: an order by name opens its page; resources by a name nobody has", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  await openMonitoring(page);
  const asked: string[] = [];
  // Listening starts before the search page opens, and the "wd=" condition leaves out order
  // requests that carry no keyword. The list therefore stays empty until a search by name is sent.
  page.on('request', (r) => {
    if (r.url().includes('/advertisement/GetOrder') && r.url().includes('wd=')) asked.push(r.url());
  });
  await home(page).getByTestId('mon-tab').getByTestId('mon-search').click();
  const s = tabSearch(page);
  await expect(s.getByRole('heading', { name: '搜索任务' })).toBeVisible();
  await expect(s.getByRole('searchbox')).toHaveAttribute('placeholder', '请输入订单名称进行搜索');
  await s.getByRole('searchbox').fill('鲜奶');
  // A search sent on typing might be delayed; the pause gives it time to show up. Without it the
  // empty check below would pass before such a request could leave.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
  await s.getByRole('searchbox').press('Enter');
  const card = s.getByTestId('mon-order-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('澜湾乳业鲜奶季');
  // searchParams decodes the percent-encoded query, so the value compares with the plain
  // characters. The card was awaited first, so the request is already in the list.
  expect(new URL(asked.at(-1)!).searchParams.get('wd')).toBe('鲜奶');
  await shot(page, '01-order-found');
  await card.click();
  await expect(
    route(page, '/crm/eng/personnel/monitoring/res_of_order').getByText('澜湾乳业鲜奶季'),
  ).toBeVisible();
  // Back to the search page, which the locator s then finds again for the second half.
  await route(page, '/crm/eng/personnel/monitoring/res_of_order')
    .getByRole('button', { name: '返回' })
    .first()
    .click();

  await s.getByTestId('eng-search-first').click();
  await s.getByRole('option', { name: '资源' }).click();
  // The new placeholder shows that the switch from orders to resources has taken effect;
  // submitting earlier could still search orders.
  await expect(s.getByRole('searchbox')).toHaveAttribute('placeholder', '请输入资源名称进行搜索');
  await submit(s, '无此小区');
  await expect(s.getByText('未找到相关资源')).toBeVisible();
  await expect(s.getByText('换个关键词试试？')).toBeVisible();
  await shot(page, '02-resource-none');
});

test("an order's search: communities by name, finished or not", async ({ page, request }) => {
  test.setTimeout(90_000);
  await seedData(request);
  await openMonitoring(page);
  await home(page).getByTestId('mon-order-list').getByTestId('mon-order-card').first().click();
  const res = route(page, '/crm/eng/personnel/monitoring/res_of_order');
  await expect(res.getByTestId('mon-res-card').first()).toBeVisible();
  await res.getByTestId('mon-res-search').click();
  const s = orderSearch(page);
  await expect(s.getByRole('searchbox')).toHaveAttribute('placeholder', '请输入小区名称进行搜索');
  await expect(s.getByTestId('eng-search-first')).toHaveText('上刊');
  await submit(s, '澜湾');
  await expect(s.getByTestId('mon-res-card')).toHaveCount(1);
  await expect(s.getByTestId('mon-res-card')).toContainText('澜湾花园');
  await expect(s.getByTestId('mon-search-chips').getByRole('button')).toHaveText(['未完成', '已完成']);
  await shot(page, '03-order-search');
  // The wait is set up before the tap, because a request sent before the waiting starts would be
  // missed and the test would hang until its timeout.
  const finished = page.waitForRequest(
    (r) => r.url().includes('pageOrderResInfo') && new URL(r.url()).searchParams.get('isFinished') === '1',
  );
  await s.getByTestId('mon-search-chips').getByRole('button', { name: '已完成' }).click();
  await finished;
  // The keyword is still 澜湾, whose single hit 澜湾花园 is not finished, so the finished state leaves
  // nothing to show.
  await expect(s.getByText('未找到相关任务')).toBeVisible();
  await shot(page, '04-order-search-finished');
});

test('the history search: a name, then the states', async ({ page, request }) => {
  test.setTimeout(90_000);
  await seedData(request);
  await openMonitoring(page);
  await home(page).getByTestId('mon-tab').getByTestId('eng-drawer-button').click();
  await page.getByText('监播历史').click();
  const history = route(page, '/crm/eng/ep/monitoring_history');
  await expect(history.getByTestId('mon-item').first()).toBeVisible();
  await history.getByTestId('mon-history-search').click();
  const s = historySearch(page);
  await expect(s.getByRole('heading', { name: '我的监播历史' })).toBeVisible();
  await expect(s.getByRole('searchbox')).toHaveAttribute('placeholder', '请输入资源名称进行搜索');
  // The state chips are absent until a first search is made; after the submit below the same
  // locator finds three.
  await expect(s.getByTestId('mon-search-chips')).toHaveCount(0);
  // Her records at 澜湾…: a face of 澜湾北苑 photographed, one of 澜湾花园 marked, its photos to come.
  const asked = page.waitForRequest((r) => r.url().includes('/advertisement/GetPhotoGallery'));
  await submit(s, '澜湾');
  const q = new URL((await asked).url()).searchParams;
  // A missing finishState reads as null and an empty one as ''. Both are taken as '', so either
  // form passes as a search without a state.
  expect([q.get('resName'), q.get('pageSize'), q.get('pType'), q.get('finishState') ?? '']).toEqual([
    '澜湾',
    '5',
    'SK',
    '',
  ]);
  await expect(s.getByTestId('mon-search-chips').getByRole('button')).toHaveText([
    '全部状态',
    '已完成',
    '未完成',
  ]);
  const places = s.getByTestId('mon-item').getByTestId('mon-item-extra');
  await expect(places).toHaveCount(2);
  // allTextContents reads once without retrying, hence the count of 2 awaited above. Sorting takes
  // the server's order out of the check: 北 (U+5317) comes before 花 (U+82B1), so 澜湾北苑 is first.
  expect((await places.allTextContents()).sort()).toEqual(['澜湾北苑北苑灯箱B面', '澜湾花园北门灯箱A面']);
  await shot(page, '05-history-search');
  // The two states split the two records found above: 0 gives the unfinished one, 1 the finished
  // one.
  for (const [state, value, place] of [
    ['未完成', '0', '澜湾花园北门灯箱A面'],
    ['已完成', '1', '澜湾北苑北苑灯箱B面'],
  ] as const) {
    // The predicate is tied to this turn's value, so a request for the other state cannot satisfy
    // it.
    const sent = page.waitForRequest(
      (r) =>
        r.url().includes('GetPhotoGallery') && new URL(r.url()).searchParams.get('finishState') === value,
    );
    await s.getByTestId('mon-search-chips').getByRole('button', { name: state }).click();
    await sent;
    // An array in toHaveText also fixes the number of matches, so the other record must have gone
    // from the list.
    await expect(places).toHaveText([place]);
  }
});
