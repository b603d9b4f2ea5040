/*
 * Checks how sales accounts reach the enterprise page and what they find there: its loading order,
 * its customer lists, its tabs and the view without permission. Some tests walk through the login
 * form, while the gallery tests store a signed-in user and open a single component by its hash.
 * Faults posted to the server slow or replace an answer and must be set before the action that
 * sends the request. Listeners on the page record requests and responses, so order and number can
 * be checked next to the visible result.
 */
import { expect, type Page, test } from './fixtures/test';
import { closeStartReminders, ENTERPRISE, signInEnterprise, ZHANG_REMINDERS } from './saleSupport';
import {
  askForCode,
  CODE,
  chooseAccount,
  goBackAfterFlow,
  motionEnded,
  seedData,
  startAtLogin,
  storeSignedInUser,
} from './support';

/**
 * Settles the page before the capture. The shot of the loading layer below calls page.screenshot
 * directly, because waiting here could outlast the layer.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Used by the gallery tests, which store a user under this app id and so skip the login form and
 * the account choice.
 */
const ENTERPRISE_APP_ID = 125891180;

test.afterEach(async ({ request }) => {
  // A fault may have uses left when a test ends, for example one set with times: 5 and met twice.
  // Clearing them keeps the rest from reaching the next test.
  await request.delete('/__control/faults');
});

test('a sales person with one enterprise account signs in straight to the enterprise page', async ({
  page,
}) => {
  await startAtLogin(page);
  await askForCode(page, '13800000030');
  // Sends one key event per character, as a user would. No button is pressed afterwards:
  // completing the code is enough to sign in.
  await page.getByTestId('code-input').pressSequentially(CODE);
  // Waited for first, because the count of zero below would pass at once while the login is still
  // running.
  await expect(page.locator(ENTERPRISE)).toBeVisible();
  // No account sheet was offered, and nothing is left under the page.
  await expect(page.getByRole('dialog', { name: '请选择指定账号登录' })).toHaveCount(0);
  // One element with data-route means the login pages were replaced and do not lie beneath, where
  // a back step could reach them.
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
  // The account is picked by its role, the same text that found the card above.
  await chooseAccount(page, '企业管理员');
  await expect(page.locator(ENTERPRISE)).toBeVisible();
  await shot(page, '02-enterprise-signed-in');
});

test('a slow client information shows its loading layer over the enterprise page, asked once, then the home', async ({
  page,
  request,
}) => {
  // Posted before the login starts, so that it is in place when the client information is asked
  // for. times: 1 slows the first call alone; 1500 ms leaves time to see the layer.
  await request.post('/__control/faults', {
    data: { path: '/passport/api/v1/getClientInfo', delayMs: 1500, times: 1 },
  });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/passport/api/v1/getClientInfo')) asked.push(r.url());
  });
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '企业管理员');
  await expect(page.getByText('正在拉取权限')).toBeVisible();
  // Attached is enough here: the page must exist beneath the layer, whether or not it can be seen.
  await expect(page.locator(ENTERPRISE)).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('03-enterprise-client-info-loading.png') });
  await expect(page.getByTestId('report-overview')).toContainText('已提交');
  await expect(page.getByText('正在拉取权限')).toHaveCount(0);
  // Counted after the home has its figures and the layer is gone, so a repeated request made while
  // the page was mounting would already be in the array.
  expect(asked).toHaveLength(1);
});

test('the form engine loads on the enterprise home only once the overview has its figures', async ({
  page,
  request,
}) => {
  // The delay makes the order meaningful: with a quick answer the figures could come first by
  // chance. For 1.5 seconds an engine that does not wait would have time to load ahead of them.
  await request.post('/__control/faults', {
    data: { path: '/crm-sale/api/v1/getSaleOverview', delayMs: 1500, times: 1 },
  });
  const order: string[] = [];
  page.on('request', (r) => {
    // Matches a built script under /assets/: the part after the hyphen may vary from build to
    // build but cannot contain a slash.
    if (/\/assets\/DynamicEngineInit-[^/]*\.js/.test(r.url())) order.push('engine');
  });
  // The figures are logged when their response arrives and the engine when its request leaves, so
  // the array compares the end of one with the start of the other.
  page.on('response', (r) => {
    // Another path begins with the same words and goes on with Template. Without the second test
    // its answer would be logged as the figures.
    if (r.url().includes('/crm-sale/api/v1/getSaleOverview') && !r.url().includes('Template'))
      order.push('figures');
  });
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '企业管理员');
  await expect(page.getByTestId('report-overview')).toContainText('已提交');
  // The engine may be requested a moment after the figures are drawn, so the array is polled
  // before its order is read.
  await expect.poll(() => order).toContain('engine');
  // Just the first two entries count, so later repeats do no harm. An engine that came first would
  // give ['engine', 'figures'] and fail.
  expect(order.slice(0, 2)).toEqual(['figures', 'engine']);
});

test.describe('the customer lists in the gallery', () => {
  test('digest, paging, a level, all filters with a province and a city, and the rules', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // The operation pages' tests on this worker may have moved a customer's protection end.
    await seedData(request);
    // Comes after the seeding, so the gallery opens on fresh data. The count of 45 and the three
    // days of protection left below depend on it.
    await storeSignedInUser(page, request, '13800000000', ENTERPRISE_APP_ID);
    const lists: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // The statistics path contains the list path as well. Letting it in would put a digest
      // request at lists.at(-1), where the filter checks expect a list request.
      if (r.url().includes('/app/customer/local/list') && !r.url().includes('statistics'))
        lists.push(JSON.parse(r.postData() ?? '{}'));
    });
    await page.goto('/gallery.html#sale-customer-list');
    await expect(page.getByTestId('sale-list-ready')).toHaveText('已登录');
    const list = page.getByTestId('customer-list');
    const digest = list.getByTestId('customer-digest');
    await expect(digest).toBeVisible();
    await expect(digest).toContainText('客户数');
    await expect(digest.getByTestId('customer-digest-item').first()).toContainText('45');
    const rows = list.getByTestId('customer-row');
    await expect(rows.first()).toContainText('澜湾咖啡');
    await expect(rows.first()).toContainText('将于3天后掉保');
    await shot(page, '10-customer-list');

    // Page 2 arrives when the end is reached.
    await expect(async () => {
      // rows.last() is looked up again at each retry, so the scroll follows the end of the list as
      // rows are added.
      await rows.last().scrollIntoViewIfNeeded();
      // Looks through all bodies, not just the newest, because the scrolling may already have
      // asked for page 3. A failure makes toPass run the block again, for up to 20 seconds.
      expect(lists.some((b) => b.pageNum === 2)).toBe(true);
    }).toPass({ timeout: 20_000 });

    // 客户等级 → A级: only A customers.
    await list.getByRole('tab', { name: '客户等级' }).click();
    await list.getByRole('option', { name: 'A级' }).click();
    // The tab still answers to its old accessible name while its visible text has become the
    // chosen option, so the same locator works before and after the choice.
    await expect(list.getByRole('tab', { name: '客户等级' })).toHaveText('A级');
    // The option is sent as a code in a list: A级 goes out as [2].
    await expect.poll(() => lists.at(-1)?.levelList).toEqual([2]);
    await expect(rows.first()).toContainText('澜湾咖啡');
    // Checked after the filtered request has been seen. This customer must be gone from the list,
    // not just moved down.
    await expect(list.getByText('青栎书屋')).toHaveCount(0);
    await shot(page, '11-level-a');

    // 全部筛选: 商机确定, a province, then a city.
    await list.getByRole('tab', { name: '全部筛选' }).click();
    const panel = list.getByTestId('retrieval-all-filters');
    await panel.getByRole('button', { name: '商机确定' }).click();
    await panel.getByRole('button', { name: '浙江省' }).click();
    // The city row appears once a province is chosen, and the district row once a city is, so the
    // taps must keep this order.
    await expect(panel.getByText('所属城市')).toBeVisible();
    await panel.getByRole('button', { name: '杭州市' }).click();
    await expect(panel.getByText('所属区域')).toBeVisible();
    await shot(page, '12-all-filters');
    // The open panel's veil lies over the floating buttons too.
    const tipTakesTap = await list.getByRole('button', { name: '说明' }).evaluate((b) => {
      // Both calls use viewport coordinates, so the centre can be passed on as it is: a button at
      // x 300 with a width of 40 is probed at 320.
      const r = b.getBoundingClientRect();
      // contains is also true for the button itself and for an icon inside it, so a hit on either
      // would count as the button taking the tap.
      return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(tipTakesTap).toBe(false);
    await panel.getByRole('button', { name: '确 定' }).click();
    await expect(panel).toHaveCount(0);
    // The province and the city together give one area code, the city's. The level is still [2]
    // from the single filter, so the panel adds to earlier choices. Arrays must match in full,
    // while fields not named are ignored.
    await expect
      .poll(() => lists.at(-1))
      .toMatchObject({ stageList: [2], areaCodeList: [330100], levelList: [2] });
    await expect(rows.first()).toContainText('澜湾咖啡');
    await shot(page, '13-filtered');

    // The rules dialog.
    await list.getByRole('button', { name: '说明' }).click();
    const rules = page.getByTestId('customer-rules');
    // The escapes are no-break spaces, written out because in the source they would look like
    // ordinary ones.
    await expect(rules).toContainText('保护\u00a090\u00a0天');
    await expect(rules).toContainText('连续\u00a015\u00a0天未跟进客户自动划入公海');
    await shot(page, '14-rules');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(rules).toHaveCount(0);
  });
});

/**
 * Builds a message whose link opens the index page at the tab named by code. The arguments are
 * made into JSON and then percent-encoded, since quotes and braces cannot stand in a query: code
 * a:b gives pageArgs=%7B%22code%22%3A%22a%3Ab%22%7D.
 */
const messageLink = (code: string) => ({
  id: 'jump',
  dateFormat: 'yyyy-MM-dd HH:mm',
  title: '查看消息',
  router: `qrouter://vantor/druve/index/page?pageArgs=${encodeURIComponent(JSON.stringify({ code }))}`,
  senderName: '栎澜平台',
  sendDate: '2024-05-18 09:30',
  type: 1,
  status: 0,
  body: '查看消息',
});

test.describe('the enterprise and sales index pages', () => {
  test("张伟's tabs, the customer sub-tabs, the drawer and a link to a tab", async ({ page, request }) => {
    test.setTimeout(90_000);
    await signInEnterprise(page, '13800000000');
    await closeStartReminders(page, ZHANG_REMINDERS);
    const index = page.locator(ENTERPRISE);
    // The tab strip and the filters inside the page have tabs too, so the bar is taken as the last
    // tablist in the document.
    const bar = index.getByRole('tablist').last();
    // The array fixes the number and the order of the tabs as well as their names.
    await expect(bar.getByRole('tab')).toHaveText(['首页', '本地客户', '全国客户', '消息']);
    await expect(bar.getByRole('tab', { name: '消息' }).getByTestId('druve-unread-dot')).toBeVisible();
    // Together with the line above, this shows that the message tab alone carries a dot.
    await expect(index.getByTestId('druve-unread-dot')).toHaveCount(1);
    await shot(page, '20-enterprise-index');

    await bar.getByRole('tab', { name: '本地客户' }).click();
    const strip = index.getByTestId('tab-strip').first();
    await expect(strip).toContainText('我的客户');
    await expect(strip).toContainText('公海客户');
    await expect(index.getByTestId('customer-row').first()).toContainText('澜湾咖啡');
    await shot(page, '21-local-customers');
    await strip.getByRole('tab', { name: '公海客户' }).click();
    // Found by name and not as the first row, so a row left from 我的客户 cannot satisfy the check
    // while the new list loads.
    await expect(index.getByTestId('customer-row').filter({ hasText: '南湖烘焙' })).toBeVisible();
    await shot(page, '22-local-open-sea');

    await index.getByRole('button', { name: '打开侧边栏' }).first().click();
    const drawer = page.getByTestId('druve-drawer');
    await expect(drawer.getByTestId('sale-drawer-name')).toHaveText('张伟');
    await expect(drawer).toContainText('员工 | 澜湾智慧社区服务有限公司');
    await expect(drawer.getByText('系统设置')).toBeVisible();
    await motionEnded(page);
    await shot(page, '23-drawer');
    await drawer.getByText('关于').click();
    await expect(page.locator('[data-route="/borix_base/about"]')).toBeVisible();
    await motionEnded(page);
    // The first step back takes away just the page on top; the drawer beneath is still open and
    // needs a step of its own.
    await goBackAfterFlow(page);
    await expect(page.locator('[data-route="/borix_base/about"]')).toHaveCount(0);
    // Back once more closes the drawer.
    await expect(drawer).toBeVisible();
    await goBackAfterFlow(page);
    await expect(drawer).toHaveCount(0);

    // A link that opens the enterprise page with {"code": the message tab} selects that tab.
    await request.post('/__control/faults', {
      data: {
        path: '/passport/api/v1/message/type/list',
        envelope: {
          code: 200,
          message: 'success',
          data: { list: [messageLink('app:saleCrm:message')], pageNum: 1, pages: 1, total: 1 },
        },
        times: 5,
      },
    });
    // Opened now that the replaced answer is in place. times: 5 lets repeated loads receive the
    // same single message.
    await bar.getByRole('tab', { name: '消息' }).click();
    await expect(bar.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
    await index.getByRole('button', { name: /系统通知/ }).click();
    await page.getByTestId('message-card').filter({ hasText: '查看消息' }).click();
    // The link may open a second enterprise page over the first, so last() takes the newer one;
    // the tab selected by hand above must not be mistaken for it.
    const opened = page.locator(ENTERPRISE).last();
    await expect(opened.getByRole('tab', { name: '消息' }).last()).toHaveAttribute('aria-selected', 'true');
    await shot(page, '24-link-to-message-tab');
  });

  test('赵敏 sees only the national open sea', async ({ page }) => {
    await signInEnterprise(page, '13800000031');
    const index = page.locator(ENTERPRISE);
    const bar = index.getByRole('tablist').last();
    await expect(bar.getByRole('tab')).toHaveText(['首页', '全国客户']);
    await bar.getByRole('tab', { name: '全国客户' }).click();
    // toHaveText compares the whole strip, so a second sub-tab such as 我的客户 would fail here, where
    // toContainText would let it pass.
    await expect(index.getByTestId('tab-strip').first()).toHaveText('公海客户');
    await expect(index.getByTestId('customer-row').filter({ hasText: '北辰体育' })).toBeVisible();
    await shot(page, '25-national-open-sea-only');
  });

  test('周洁 gets the no-permission view, its contact dialog and a way out', async ({ page }) => {
    await signInEnterprise(page, '13800000032');
    // Looked up on the page and not inside the enterprise page, so the check does not depend on
    // where the view is mounted.
    const view = page.getByTestId('no-permission');
    await expect(view).toContainText('暂无功能权限，请刷新页面或联系客服');
    await shot(page, '26-no-permission');
    await view.getByRole('button', { name: '联系客服' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '联系客服' });
    await expect(dialog).toContainText('客服小姐姐：');
    await shot(page, '27-contact-dialog');
    // The dialog is closed before signing out, so that it does not lie over the button behind it.
    await dialog.getByRole('button', { name: '取 消' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('the sales index page, which no app id opens, shows the same tabs in the gallery', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', ENTERPRISE_APP_ID);
    await page.goto('/gallery.html#sale-index');
    await expect(page.getByTestId('sale-index-ready')).toHaveText('已登录');
    // The company field of the sales forms: the registry, then the deep search.
    await page.getByTestId('sale-company-field').getByRole('button', { name: '客户公司' }).click();
    const search = page.getByTestId('company-search');
    await expect(search.getByTestId('company-row').first()).toBeVisible();
    // Filling alone is not relied on: Enter sends the search, and the single row shows that the
    // registry has been narrowed before the deep search starts.
    await search.getByLabel('公司名称').fill('咖啡');
    await search.getByLabel('公司名称').press('Enter');
    await expect(search.getByTestId('company-row')).toHaveCount(1);
    await search.getByRole('button', { name: '没有找到想要的公司？试试深度搜索' }).click();
    await expect(search.getByTestId('deep-section')).toHaveText('以下来自深度搜索');
    await shot(page, '28-company-search');
    // The deep search can add rows to the one already found, so first() keeps the click to a
    // single target.
    await search.getByTestId('company-row').first().click();
    await expect(page.getByTestId('sale-company-field')).toContainText('杭州澜湾咖啡有限公司');
    await expect(page.getByTestId('sale-company-field').getByTestId('company-certified')).toBeVisible();

    await page.getByRole('button', { name: '销售首页' }).click();
    const index = page.getByTestId('sale-index-page');
    // The same four tabs in the same order as on the enterprise page, but the unread dot below has
    // a test id of its own.
    await expect(index.getByRole('tablist').last().getByRole('tab')).toHaveText([
      '首页',
      '本地客户',
      '全国客户',
      '消息',
    ]);
    await expect(index.getByTestId('sale-unread-dot')).toHaveCount(1);
    await shot(page, '29-sale-index');
  });
});
