/*
 * Drives the general manager's statistics, ranking, detail and to-do views in a phone-sized touch
 * browser. Two tests store a signed-in user and start from the gallery page, while the third signs
 * in through the login page, because it needs the real home lying behind the statistics. What a
 * view shows is checked against what it asked for: recordQueries keeps a growing list of request
 * queries, and the tests read its first or latest entry. A recorder therefore has to be attached
 * before the page is opened, or the first query is lost.
 */
import { expect, type Page, test } from './fixtures/test';
import {
  APP_ID,
  askForCode,
  CODE,
  chooseAccount,
  motionEnded,
  startAtLogin,
  storeSignedInUser,
} from './support';

// hasTouch is required by the tap() calls below. The swipe and wheel points are fixed pixels
// chosen for this size: x 187 is the middle of 375, and y 560 and 600 lie inside the height of
// 667.
test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/**
 * Waiting for motion to end keeps half-finished transitions out of the picture. The output path
 * belongs to the running test, so a name has to be unique only within its test.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The user must be stored before this is called. Waiting for the ready text lets callers click
 * straight after it returns.
 */
async function openGallery(page: Page) {
  await page.goto('/gallery.html#gm-statistics');
  await expect(page.getByTestId('gm-stat-ready')).toHaveText('已登录');
}

/** The query of every request to a dashboard path, in order. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  // The array is returned while still empty and the listener goes on filling it, so callers hold a
  // live list whose at(-1) is the newest query. Matching the end of the path keeps similar paths
  // apart: "statistics/getData" does not pick up ".../statistics/getDataDetail".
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
  // Query values are strings, hence the quoted numbers. toMatchObject lets further parameters
  // pass, such as the start date that is compared later.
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
  // The first heading tells how the rows are grouped: 日期 by time here, 员工 once the filter is by
  // person.
  await expect(chartCard.getByTestId('table-header-cell').first()).toHaveText('日期');
  await shot(page, '02-chart-and-table');

  // By person: one company at a time, the staff row shows, the granularity row goes.
  const filter = tab.getByTestId('gm-business-filter');
  await filter.scrollIntoViewIfNeeded();
  await filter.getByRole('button', { name: '按人', exact: true }).click();
  await expect(filter.getByRole('button', { name: '按日' })).toHaveCount(0);
  await expect(filter.getByRole('button', { name: '王芳' })).toBeVisible();
  await expect(filter.getByRole('button', { name: '全部' })).toHaveCount(0);
  // The click returns before the new request is recorded, so this polls. Once the latest scope is
  // 2, the lines below can read the same entry without waiting.
  await expect.poll(() => statistics.at(-1)?.get('scope')).toBe('2');
  expect(statistics.at(-1)!.get('companyIds')).toBe('1001');
  // The parameter has to be absent altogether, in step with the granularity row that left the
  // filter.
  expect(statistics.at(-1)!.has('timeGranularity')).toBe(false);
  await expect(chartCard.getByTestId('table-header-cell').first()).toHaveText('员工');
  await shot(page, '03-by-person');

  // The ranking tab: by person, the first company and the first indicator, the whole ranking at once.
  await page.getByRole('tab', { name: '排行统计' }).click();
  const rank = page.getByTestId('gm-rank-tab');
  await expect(rank.getByTestId('table-header-cell').first()).toHaveText('排名');
  // Both tabs ask the same path, and type tells them apart: 1 for the business figures, 2 for the
  // ranking. find takes the first ranking query, the one sent before an indicator is chosen.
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
  // Records are already visible, so their request has been recorded. This copy of the first query
  // is kept to compare with page 2.
  const first = Object.fromEntries(details[0]!);
  expect(first).toMatchObject({
    pageNum: '1',
    pageSize: '20',
    indicator: 'signDeviceNum',
    companyId: '1001',
    scope: '1',
  });
  // The latest statistics query may come from either tab, so this holds only while both tabs use
  // the same start date.
  expect(first.startDate).toBe(statistics.at(-1)!.get('startDate'));
  await shot(page, '04-indicator-detail');

  // Paging: the end of the list asks for page 2 with the same conditions.
  // Rows are measured as they show: scroll to the end until the next page is asked for.
  const list = page.getByTestId('load-list').last();
  await expect
    .poll(async () => {
      // Each try scrolls to the height of that moment. Rows measured after one try make the list
      // taller, and the next try reaches the new end.
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return details.at(-1)?.get('pageNum');
    })
    .toBe('2');
  // At 20 records a page, reaching the end after page 2 needs seeded data of at most 40 matching
  // records.
  await expect(page.getByText('没有更多')).toBeVisible();
  expect(details.at(-1)!.get('startDate')).toBe(first.startDate);
  await shot(page, '05-detail-page-2');

  // The scope group: another choice reloads page 1 with it.
  await page.getByRole('tab', { name: '范围' }).click();
  await page.getByRole('option', { name: '按设备' }).click();
  await expect.poll(() => details.at(-1)?.get('scope')).toBe('2');
  expect(details.at(-1)!.get('pageNum')).toBe('1');
  // The tab is still found by the name 范围 while its text reads 按设备, so its accessible name must
  // stay independent of the chosen option.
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
  // Exactly one query means that only the open tab has loaded; fetching the other tabs ahead would
  // fail here and at the next check, where 3 follows 1 with no 2 between.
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
  // Scoping to the last route keeps rows of the to-do list page from satisfying the checks meant
  // for the search results.
  const search = page.locator('[data-route]').last();
  await expect(search.getByTestId('gm-todo').first()).toBeVisible();
  // The expected text has a zero-width space (U+200B) before each character, yet reads as 澜湾 on
  // the screen.
  await expect(search.getByTestId('matching-keyword').first()).toHaveText('\u200b澜\u200b湾');
  await shot(page, '12-todo-search');
});

test('from the home, the statistics tabs scroll by a finger and the wheel never moves the home behind', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const INDEX = '[data-route="/crm/gm/pages/index_page"]';
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '总经理');
  const index = page.locator(INDEX);
  await expect(index).toBeVisible();
  // The guide comes first and the day's summary follows it, so they are closed in this order.
  await page.getByRole('button', { name: '跳过引导' }).click();
  await page.getByTestId('summary-close').click();
  // 卡片编辑 → 销售过程 shown → its 详细数据.
  await index.getByTestId('gm-home-recorder').click();
  const recorder = page.locator('[data-route="/crm/gm/home/func_recorder"]');
  await recorder.getByRole('button', { name: '添加销售过程' }).click();
  await recorder.getByRole('button', { name: '返回' }).click();
  await expect(recorder).toHaveCount(0);
  const card = index.getByTestId('gm-overview-saleProcess');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toHaveAttribute('data-state', '1');
  const overview = index.getByTestId('gm-overview');
  const homeScroll = () => overview.evaluate((el) => el.scrollTop);
  await card.getByRole('button', { name: '详细数据' }).tap();
  const tab = page.getByTestId('gm-statistics-tab');
  await expect(tab.getByTestId('gm-statistics-chart-card')).toBeVisible();
  await motionEnded(page);
  // The baseline for both later checks, read only after the statistics page has settled.
  // Evaluating on the element works although another page covers it.
  const homeAt = await homeScroll();

  // Playwright's own touchscreen only taps, so a drag is sent through the DevTools protocol, which
  // ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  /** A finger from (187, y0) up by `dy` in small steps. */
  const swipeUp = async (y0: number, dy: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: y0 }] });
    // Twelve equal moves make a drag rather than a jump: swipeUp(560, 360) moves 30 pixels at a
    // time and ends at y 200.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 187, y: y0 - (dy * i) / 12 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const header = tab.getByTestId('gm-statistics-chart-card').getByTestId('table-header-cell').first();
  // One swipe may not reach the table, so each try swipes on from where the last one stopped. The
  // short inner timeout leaves room for several tries within 15 seconds.
  await expect(async () => {
    await swipeUp(560, 360);
    await expect(header).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Shows that the tab itself scrolled, and that the header was not simply in view from the start.
  expect(await tab.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await shot(page, '20-statistics-swiped-to-table');

  // The wheel past the tab's end and over the bar above it goes nowhere: the home stays put.
  await tab.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // With the tab at its end, a further wheel turn is what a browser would pass on to a scroller
  // behind. Point 600 is over the tab and 80 over the bar. Turning 400 down and 200 back catches a
  // home that has room below as well as one already at its own end.
  for (const y of [600, 80]) {
    await page.mouse.move(187, y);
    await page.mouse.wheel(0, 400);
    await page.mouse.wheel(0, -200);
  }
  // mouse.wheel does not wait for scrolling, and something that must not happen gives no event to
  // wait for, hence the fixed pause.
  await page.waitForTimeout(300);
  expect(await homeScroll()).toBe(homeAt);

  await page.getByRole('tab', { name: '排行统计' }).tap();
  const rank = page.getByTestId('gm-rank-tab');
  await expect(rank.getByTestId('table-header-cell').first()).toHaveText('排名');
  await motionEnded(page);
  await expect(async () => {
    await swipeUp(560, 360);
    expect(await rank.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });
  expect(await homeScroll()).toBe(homeAt);
});
