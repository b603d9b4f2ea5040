/*
 * Drives the customer search, the manager's customer list and the people search through a browser,
 * against a server whose faults can be cleared by a control request. The tests sign in with shared
 * helpers, find a page by its data-route and judge it by what it shows. The two keyword tests also
 * collect the bodies of list requests in an array, so they can check what was asked as well as
 * what came back. Reopening the search page later in the same test shows what the earlier search
 * stored.
 */
import { expect, type Page, test } from './fixtures/test';
import { closeStartReminders, ENTERPRISE, signInEnterprise, ZHANG_REMINDERS } from './saleSupport';
import { APP_ID, goBackAfterFlow, gotoAfterFlow, motionEnded, pullDown, storeSignedInUser } from './support';

/**
 * Waits on motionEnded before the capture, so a page is not pictured halfway through a transition.
 * The path comes from the running test's output folder, so the helper can be called from inside a
 * test alone.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const SEARCH = '[data-route="/crm/sale/pages/customer/search/search_customer_list"]';

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a fault set on the server does not carry over into the next
  // test.
  await request.delete('/__control/faults');
});

test('the customer search: a keyword, its highlighted rows and filter bar, and the history on reopening', async ({
  page,
}) => {
  // Holds the request bodies in the order they were sent, so at(-1) is the newest. It belongs to
  // the test, and the listener is attached before sign-in to catch the first list request as well.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // endsWith keeps out longer paths that merely contain this one. A request without a body gives
    // null, which becomes {} so that JSON.parse has something to read.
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
  // Read without polling: the visible row above means that a list request has already gone out.
  // toMatchObject ignores fields not named here.
  expect(bodies.at(-1)).toMatchObject({ pageNum: 1, pageSize: 20, keyword: '', openSeasFlag: 0 });
  await shot(page, '40-search-start');

  await field.fill('澜湾');
  await field.press('Enter');
  // Polled because the request may leave a moment after the key press. The ?. covers an array that
  // is still empty.
  await expect.poll(() => bodies.at(-1)?.keyword).toBe('澜湾');
  const rows = search.getByTestId('customer-row');
  await expect(rows.first()).toContainText('澜湾咖啡');
  await expect(search.getByRole('tab', { name: '客户等级' })).toBeVisible();
  await shot(page, '41-search-keyword');

  // The other kind: the open sea.
  await search.getByTestId('sale-search-kind').click();
  await search.getByRole('option', { name: '公海客户' }).click();
  // The flag was 0 in the first request and turns to 1 with the other kind, so the switch itself
  // triggers a new request.
  await expect.poll(() => bodies.at(-1)?.openSeasFlag).toBe(1);
  await expect(field).toHaveAttribute('placeholder', '公司名称/品牌');

  await search.getByRole('button', { name: '取消' }).click();
  // A count of zero means the page has left the document and is not just hidden, so the next
  // opening starts from a new page and must read the history from storage.
  await expect(search).toHaveCount(0);
  await index.getByRole('button', { name: '搜索客户' }).first().click();
  const again = page.locator(SEARCH);
  // An array given to toHaveText also fixes the number of chips: the keyword must appear once,
  // though the kind was changed after the search.
  await expect(again.getByTestId('search-history-chip')).toHaveText(['澜湾']);
  await shot(page, '42-search-history');
  // One tap on the chip both fills the field and runs the search; Enter is not pressed.
  await again.getByTestId('search-history-chip').click();
  await expect(again.getByLabel('搜索关键字')).toHaveValue('澜湾');
  await expect(again.getByTestId('customer-row').first()).toContainText('澜湾咖啡');
  await again.getByRole('button', { name: '清除' }).click();
  await expect(again.getByLabel('搜索关键字')).toHaveValue('');
  // The rows stay; the history is back.
  await expect(again.getByTestId('customer-row').first()).toContainText('澜湾咖啡');
  await expect(again.getByTestId('search-history-chip')).toHaveText(['澜湾']);
  await again.getByRole('button', { name: '清空历史搜索' }).click();
  // Looked up on the whole page and not inside the search page, so it is found wherever the
  // confirmation is mounted.
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(again.getByTestId('search-history')).toHaveCount(0);
});

test('typing keeps the field: "西溪" key by key searches nothing until the search key, which stores it', async ({
  page,
}) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/app/customer/local/list')) bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  await signInEnterprise(page, '13800000030');
  await closeStartReminders(page, ZHANG_REMINDERS);
  const index = page.locator(ENTERPRISE);
  await index.getByRole('tablist').last().getByRole('tab', { name: '本地客户' }).click();
  await index.getByRole('button', { name: '搜索客户' }).first().click();
  const search = page.locator(SEARCH);
  const field = search.getByLabel('搜索关键字');
  // The page is opened to search: the field has the focus, and the start-up list is in.
  await expect(field).toBeFocused();
  await expect(search.getByTestId('customer-row').first()).toBeVisible();
  await expect(field).toBeFocused();
  // Baseline for the check after typing. It is taken once the start-up rows are visible, so that
  // the first request is already counted.
  const asked = bodies.length;
  expect(bodies.at(-1)).toMatchObject({ pageNum: 1, keyword: '' });

  // A pull without a keyword asks for nothing (counted below, after the typing).
  await pullDown(page, search.getByTestId('load-list'));

  // Typed where the focus is: the field, unless something took it.
  await page.keyboard.type('西溪', { delay: 120 });
  // The filter bar appears as soon as the field has text, before a search is sent.
  await expect(search.getByRole('tab', { name: '客户等级' })).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('西溪');
  // Covers the pull and both typed characters: a single request from either would make the length
  // asked + 1.
  expect(bodies).toHaveLength(asked);
  await shot(page, '48-search-typing');
  await field.press('Enter');
  await expect.poll(() => bodies.at(-1)?.keyword).toBe('西溪');
  await expect(search.getByTestId('customer-row')).toHaveCount(1);
  await expect(search.getByTestId('customer-row').first()).toContainText('西溪花房');
  await shot(page, '49-search-result');

  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);
  await index.getByRole('button', { name: '搜索客户' }).first().click();
  await expect(page.locator(SEARCH).getByTestId('search-history-chip')).toHaveText(['西溪']);
  // The focus is given on reopening too, not just on the first visit.
  await expect(page.locator(SEARCH).getByLabel('搜索关键字')).toBeFocused();
});

const COM_LIST = '[data-route="/crm/sale/pages/customer/com/list"]';
const SETTING = '[data-route="/crm/sale/pages/customer/com/setting"]';

test('the general manager subscribes a customer from "客户列表" and saves the push settings', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const user = await storeSignedInUser(page, request, '13800000000', APP_ID.generalManager);
  // 销售汇报 among the overview cards: its button "客户列表" opens the dashboard list.
  const saved = await request.post('/dashboard/api/v1/mobile/overview/saveCards', {
    headers: { token: String(user.token) },
    multipart: { ids: '11,2' },
  });
  // Checks the data field of the answer, so a refused save stops the test here and not later as a
  // missing card. The save comes before the page is opened, so the overview can load with these
  // cards.
  expect((await saved.json()).data).toBe(true);
  await gotoAfterFlow(page, '/');
  await page.getByRole('button', { name: '跳过引导' }).click();
  await page.getByTestId('summary-close').click();
  const card = page.getByTestId('gm-overview-saleReportOverView');
  await card.getByRole('button', { name: '客户列表' }).click();
  const list = page.locator(COM_LIST);
  await expect(list).toBeVisible();
  await expect(list.getByRole('tab', { name: '业务' })).toHaveText(/全国/);
  const rows = list.getByTestId('com-customer-row');
  await expect(rows.first()).toContainText('所属公司: ');
  await shot(page, '43-com-list');

  // A locator is evaluated anew at each use. Filtering by the customer's name keeps finding the
  // row after its button changes from + 订阅 to 已订阅.
  const first = rows.filter({ hasText: '澜湾咖啡' }).first();
  await first.getByRole('button', { name: '+ 订阅' }).click();
  await expect(page.getByText('订阅成功')).toBeVisible();
  await expect(first.getByRole('button', { name: '已订阅' })).toBeVisible();
  // The row's button now reads the same words, so first() takes the earliest match in the
  // document.
  await list.getByText('已订阅', { exact: true }).first().click();
  const subscribed = list.getByTestId('com-customer-row').filter({ hasText: '已订阅' });
  await expect(subscribed.first()).toContainText('澜湾咖啡');
  await shot(page, '44-com-subscribed');

  await list.getByRole('button', { name: '跟进通知配置' }).click();
  const setting = page.locator(SETTING);
  await expect(setting.getByTestId('setting-row')).toHaveCount(5);
  await expect(setting.getByTestId('setting-row').first()).toContainText('订阅的客户');
  // nth counts from zero, so this is the third of the five rows. Flipping its switch makes the
  // settings differ from the saved ones, and that is what the back step below asks about.
  await setting.getByTestId('setting-row').nth(2).getByRole('switch').click();
  await shot(page, '45-msg-setting');
  await goBackAfterFlow(page);
  const ask = page.getByRole('dialog').filter({ hasText: '是否保存当前配置?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '保 存' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(setting).toHaveCount(0);
});

const USER_SEARCH = '[data-route="/crm/sale/pages/customer/operation/user_search"]';

test('the people search in the gallery: a star, the favourites page and two recipients', async ({
  page,
  request,
}) => {
  // The same app id that crm-sale.e2e.ts keeps in ENTERPRISE_APP_ID.
  await storeSignedInUser(page, request, '13800000000', 125891180);
  await page.goto('/gallery.html#sale-user-search');
  await expect(page.getByTestId('user-search-ready')).toHaveText('已登录');
  await page.getByRole('button', { name: '邮件收件人' }).click();
  const search = page.locator(USER_SEARCH);
  await expect(search.getByRole('heading', { name: '搜索用户' })).toBeVisible();
  const rows = search.getByTestId('user-row');
  await expect(rows.first()).toContainText('王伟');
  // The first user comes already selected, which is why the button starts at 1 and reads 2 after
  // one more choice.
  await expect(rows.first()).toHaveAttribute('aria-selected', 'true');
  await expect(search.getByRole('button', { name: '确定（1）' })).toBeVisible();
  await expect(rows.nth(2)).toContainText('暂未配置邮件');
  // A star on the second user, then the favourites page, where choosing it joins the selection.
  await rows.nth(1).getByRole('button', { name: '收藏' }).click();
  await expect(rows.nth(1).getByRole('button', { name: '取消收藏' })).toBeVisible();
  await shot(page, '46-user-search');
  await search.getByRole('button', { name: '收藏用户' }).click();
  const favourites = page.getByTestId('user-collect');
  // One row is right only if this user had no favourites before: a star left from an earlier run
  // would make it two.
  await expect(favourites.getByTestId('user-row')).toHaveCount(1);
  await favourites.getByTestId('user-row').click();
  await expect(favourites.getByTestId('user-row')).toHaveAttribute('aria-selected', 'true');
  await motionEnded(page);
  await shot(page, '47-user-favourites');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(favourites).toHaveCount(0);
  await search.getByRole('button', { name: '确定（2）' }).click();
  // A missing text becomes the string 'null', which parses to null and fails at the length check
  // below, not inside JSON.parse.
  const result = JSON.parse((await page.getByTestId('user-search-result').textContent()) ?? 'null');
  expect(result).toHaveLength(2);
  // toEqual rejects extra keys, so the result must carry these three fields alone. The preselected
  // user comes first and the one chosen among the favourites second.
  expect(result[0]).toEqual({ userId: 40001, realName: '王伟', mail: 'user40001@lilan.example' });
  expect(result[1]).not.toHaveProperty('id');
});
