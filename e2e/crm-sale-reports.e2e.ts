/*
 * Checks the sales reports behind the enterprise home page: the drill-down with its chart and
 * paged table, the same page for a national-only user, and the follow-up summary. watch collects
 * the bodies of matching requests, so a test can hold the rows on screen against the pages and
 * filters that were asked for. The summary tests first write follow-ups, one through the form and
 * the other by direct requests, and then look for them in the table. The seed is loaded before
 * each test but not after it, so those rows outlive the test that wrote them.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import { ENTERPRISE_APP_ID, openCustomer } from './saleDetailSupport';
import { closeStartReminders, ENTERPRISE, signInEnterprise, ZHANG_REMINDERS } from './saleSupport';
import { gotoAfterFlow, motionEnded, seedData, storeSignedInUser } from './support';

/**
 * The picture goes to the running test's own output folder, so equal names in two tests do not
 * overwrite each other.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const drill = (page: Page) => page.locator('[data-route="/crm/sale/pages/home/sale_info_page"]');

/**
 * Returns a live array that keeps growing while the page runs. Call it before the step that sends
 * the request, and poll when reading it, because a tap returns before its request is necessarily
 * recorded.
 */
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
  // The unfiltered first request: page 1 of 20 rows, not national.
  expect(lists[0]).toMatchObject({ pageNum: 1, pageSize: 20, national: false, type: 'NEW_CUSTOMER' });
  await page.waitForTimeout(1100);
  await shot(page, 'sale-01-drill');

  // The thumb dragged to the end of its track asks for the next page.
  const dragThumbToEnd = async () => {
    // The thumb is measured on each call, as loading rows may have moved or resized it. With no
    // thumb the function just returns, and the footer check after it fails instead.
    const box = await p.getByTestId('table-guide-thumb').boundingBox();
    if (!box) return;
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // Twenty small moves, from 10 to 200 pixels below the thumb's top, so that the page receives a
    // drag and not a single jump.
    for (let y = 10; y <= 200; y += 10) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
  };
  await dragThumbToEnd();
  await expect(p.getByTestId('table-footer')).toContainText('共40条数据');
  // The whole list is compared, so a page asked for twice during one drag would fail as well as a
  // skipped one.
  expect(lists.map((b) => b.pageNum)).toEqual([1, 2]);
  await shot(page, 'sale-02-more');
  await dragThumbToEnd();
  // The customers created in the eight weeks: 41 to 48 by the day of the week.
  await expect(p.getByTestId('table-footer')).toContainText(/共4[1-8]条数据/);
  expect(lists.map((b) => b.pageNum)).toEqual([1, 2, 3]);

  await p.getByRole('group', { name: '部门' }).getByText('销售一部').click();
  // Choosing 销售一部 opens a second group, also named 部门, for the level below it; the next tap takes
  // its entry from there.
  await expect(p.getByRole('group', { name: '部门' })).toHaveCount(2);
  await p.getByRole('group', { name: '部门' }).nth(1).getByText('华东组').click();
  const staff = p.getByRole('group', { name: '员工' });
  await expect(staff.getByText('张伟')).toBeVisible();
  // The newest request carries only the deepest department chosen, not the path to it.
  await expect.poll(() => lists.at(-1)?.deptIds).toEqual([111]);
  await staff.getByText('张伟').click();
  await expect.poll(() => lists.at(-1)).toMatchObject({ userIds: [20101] });
  // An employee replaces the department in the request instead of being added to it.
  expect(lists.at(-1)?.deptIds).toBeUndefined();
  await expect(p.getByTestId('table-footer')).toContainText(/共\d+条数据/);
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
  // Wider than the list above: this catches every drill-down request, and keeps the path because
  // the national variant differs there.
  page.on('request', (r) => {
    if (r.url().includes('/statistic/drillDown/')) urls.push(new URL(r.url()).pathname);
  });
  await signInEnterprise(page, '13800000031');
  await page.locator(ENTERPRISE).getByTestId('briefing-cell').first().click();
  const scope = drill(page).getByRole('group', { name: '范围' });
  // Given an array, toHaveText also checks the number of chips, so a second scope beside 全国 would
  // fail.
  await expect(scope.getByTestId('sale-info-chip')).toHaveText(['全国']);
  // Needed before both checks below: the first body must exist, and every() is true for an empty
  // array.
  await expect.poll(() => lists.length).toBeGreaterThan(0);
  expect(lists[0]).toMatchObject({ national: true });
  expect(urls.every((u) => u.includes('/customer/national/'))).toBe(true);
  await shot(page, 'sale-05-national');
});

/** The text of a data row's cell of the summary (row 0 is the first under the header). */
const summaryCell = (table: Locator, column: number, row: number) =>
  table
    .getByTestId('table-body')
    .locator(`[data-testid="table-column"][data-column="${column}"] > div`)
    .nth(row + 1);

test('"跟进汇总": the follow-up 李强 just wrote heads his leader\'s table', async ({ page, request }) => {
  const detail = await openCustomer(page, request, '13800000030', '本地客户', null, '湖滨茶舍');
  await detail.getByTestId('customer-info-tab').getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('button', { name: '写动态' }).click();
  const create = page.locator('[data-route="/crm/sale/pages/customer/operation/create_page"]');
  await create.getByPlaceholder('请输入跟进内容').fill('上门沟通春季灯箱点位');
  await create.getByRole('button', { name: '提 交' }).click();
  // The follow-up has to be stored before the user is changed, so the tip is awaited first.
  await expect(page.getByText('新建动态成功')).toBeVisible();

  // His leader signs in on the same phone and opens the summary of this week.
  await storeSignedInUser(page, request, '13800000000', ENTERPRISE_APP_ID);
  await gotoAfterFlow(page, '/');
  await closeStartReminders(page, ZHANG_REMINDERS);
  await page.locator(ENTERPRISE).getByText('跟进汇总').first().click();
  const table = page.getByTestId('follow-up-table');
  // 客户名称, 销售人员, 跟进类型, 跟进内容, the newest first.
  await expect(summaryCell(table, 0, 0)).toHaveText('湖滨茶舍');
  await expect(summaryCell(table, 1, 0)).toHaveText('李强');
  await expect(summaryCell(table, 2, 0)).toHaveText('写动态');
  // Column 3 is the fourth one. Cells are grouped by column and the first in each is its header,
  // so row 0 reads the second.
  await expect(summaryCell(table, 3, 0)).toHaveText('上门沟通春季灯箱点位');
  await shot(page, 'sale-09-summary-colleague');
  // 销售人员 李强 alone: his rows only.
  await page.getByRole('tab', { name: /^销售人员/ }).click();
  await page.getByRole('option', { name: '李强' }).click();
  await expect(summaryCell(table, 3, 0)).toHaveText('上门沟通春季灯箱点位');
  // The whole 销售人员 column, header included, which is why the first text is cut off below. The
  // first row looked the same before the filter, so only this column proves that the others are
  // gone; an empty table would fail too, as it yields no name.
  const sellers = table
    .getByTestId('table-body')
    .locator('[data-testid="table-column"][data-column="1"] > div');
  await expect.poll(async () => [...new Set((await sellers.allTextContents()).slice(1))]).toEqual(['李强']);
  await shot(page, 'sale-10-summary-one-seller');
});

test('"跟进汇总": more rows to "没有更多了", freezing with its toast and the frozen columns', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const asked = watch(page, '/base/customer/listFollowUpSummary');
  const user = await storeSignedInUser(page, request, '13800000000', ENTERPRISE_APP_ID);
  // The token of the stored user lets the test call the service directly as the same person who
  // later looks at the page.
  const headers = { token: String(user.token) };
  const now = new Date();
  // Goes back to Monday at local midnight. getDay() counts from Sunday as 0, so a Wednesday gives
  // (3 + 6) % 7 = 2 days back, a Monday 0 and a Sunday 6. A day below 1 rolls over into the month
  // before.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const week = {
    startDate: monday.getTime(),
    endDate: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6, 23, 59, 59).getTime(),
  };
  // Counts the week's rows with one request of up to 100, so the result is right only while the
  // week holds no more than that.
  const weekRows = async () => {
    const r = await request.post('/crm-sale/api/v1/base/customer/listFollowUpSummary', {
      headers,
      data: { pageNum: 1, pageSize: 100, type: 0, dynamicType: 1, ...week },
    });
    return ((await r.json()).data.values as unknown[]).length;
  };
  // More of this week's follow-ups than a page holds whatever the day, and a last page that is
  // not full, so that the end is reached by a short page.
  const seeded = await weekRows();
  // With 5 rows present, 26 % 20 is not 0, so 21 are written and the last page holds 6. With 19
  // present, 21 more would make exactly 40, so 22 are written and the last page holds 1.
  const written = (seeded + 21) % 20 === 0 ? 22 : 21;
  // Written one after another, so that the last number is the newest and can be expected in the
  // first row.
  for (let i = 1; i <= written; i++) {
    const r = await request.post('/crm-sale/api/v1/app/dynamic/local', {
      headers,
      data: { customerId: 102, saleProcessId: 5102, values: [{ field: 'content', value: `第${i}次回访` }] },
    });
    expect((await r.json()).code).toBe(200);
  }
  const total = await weekRows();
  expect(total).toBe(seeded + written);
  await page.goto('/');
  await closeStartReminders(page, ZHANG_REMINDERS);
  await page.locator(ENTERPRISE).getByText('跟进汇总').first().click();
  const table = page.getByTestId('follow-up-table');
  await expect(table.getByTestId('table-footer')).toContainText('共20条数据');
  // The page must ask for the same milliseconds as computed here, which needs the browser and the
  // test process to agree on the time zone.
  expect(asked[0]).toMatchObject({ pageNum: 1, pageSize: 20, dynamicType: 1, type: 0, ...week });
  await expect(summaryCell(table, 3, 0)).toHaveText(`第${written}次回访`);
  await shot(page, 'sale-06-summary');
  // Each tap loads the next page, until the short last one; then there is no more.
  for (let held = 20; held < total; held += 20) {
    await table.getByTestId('table-load-more').click();
    // Waiting for the footer keeps the next tap from coming before the page has arrived. With 26
    // rows there is one tap, to 26; with 41 there are two, to 40 and 41.
    await expect(table.getByTestId('table-footer')).toContainText(`共${Math.min(total, held + 20)}条数据`);
  }
  await table.getByTestId('table-load-more').click();
  await expect(page.getByText('没有更多了')).toBeVisible();
  // The tap that brought the tip sent nothing: 26 rows give exactly the pages 1 and 2.
  expect(asked.map((b) => b.pageNum)).toEqual(
    Array.from({ length: Math.ceil(total / 20) }, (_v, i) => i + 1),
  );

  await table.getByTestId('table-freeze-row').getByRole('switch').click();
  await expect(page.getByText('已冻结列"客户名称"，"销售人员"')).toBeVisible();
  await table.getByTestId('table-body').evaluate((el) => el.scrollTo(200, 0));
  await expect(table.getByTestId('table-frozen')).toBeVisible();
  await expect(table.getByTestId('table-frozen-header')).toContainText('客户名称');
  await shot(page, 'sale-07-frozen');

  // The frozen copies take their own taps, and swipes or wheel turns over them scroll the body.
  const frozen = table.getByTestId('table-frozen');
  const body = table.getByTestId('table-body');
  const fb = (await frozen.boundingBox())!;
  const at = { x: fb.x + fb.width / 2, y: fb.y + 60 };
  // Makes sure that the topmost element at the point belongs to the frozen copy. If the body lay
  // there, the swipe below would scroll it anyway and prove nothing about the copy.
  expect(await frozen.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at)).toBe(true);
  const scrolled = () => body.evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }));
  await body.evaluate((el) => el.scrollTo(60, 0));
  const s0 = await scrolled();
  // Playwright's touchscreen only taps, so the swipe is sent as raw touch events over the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // Six steps take the finger 60 pixels left and 30 up, which should scroll the body as far right
  // and down.
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x - 10 * i, y: at.y - 5 * i }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const s1 = await scrolled();
  // A precision of -1 allows a difference of less than 5 pixels, so from about 55 to 65 here and
  // from 25 to 35 below.
  expect(s1.left - s0.left).toBeCloseTo(60, -1);
  expect(s1.top - s0.top).toBeCloseTo(30, -1);
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(50, 0);
  // The wheel call does not wait for the scrolling it causes, so the position is polled; more than
  // 10 pixels is enough to show the turn reached the body.
  await expect.poll(async () => (await scrolled()).left).toBeGreaterThan(s1.left + 10);
  // The frozen rows follow the body's vertical position.
  await expect
    .poll(() =>
      frozen
        .locator(':scope > div')
        .first()
        .evaluate((el) => el.style.transform),
    )
    .toBe(`translateY(${-s1.top}px)`);
  // Returns the body to a known horizontal position after the swipe and the wheel have moved it.
  await body.evaluate((el) => el.scrollTo(200, 0));

  // 到店拜访店长陈静 of today has three pictures under 图片.
  await expect(table.getByTestId('table-file-link').first()).toHaveText('visit-1');

  // A file name opens the file in a new tab.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    table.getByTestId('table-file-link').first().click(),
  ]);
  expect(tab.url()).toMatch(/^https?:/);
  await tab.close();

  // "选择时间": two days picked, the table asks again with them.
  const before = asked.length;
  await page.getByRole('tab', { name: /^跟进时间/ }).click();
  await page.getByText('选择时间', { exact: true }).click();
  await expect(page.getByText('请选择开始时间')).toBeVisible();
  await motionEnded(page);
  // The same button serves both steps: the first press takes the start day and the second, after
  // the tip has changed, the end day.
  await page.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByText('请选择结束时间')).toBeVisible();
  await motionEnded(page);
  await page.getByRole('button', { name: '确 认' }).click();
  await expect.poll(() => asked.length).toBeGreaterThan(before);
  // A new range starts again at page 1 although several pages were loaded. The days depend on the
  // run, so they only have to be present: anything() refuses null and undefined.
  expect(asked.at(-1)).toMatchObject({
    pageNum: 1,
    startDate: expect.anything(),
    endDate: expect.anything(),
  });
  await shot(page, 'sale-08-custom-days');
});
