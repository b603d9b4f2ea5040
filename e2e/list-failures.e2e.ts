/*
 * Runs one scenario over a table of lists from different modules: the first page is answered with
 * a 500, the list must show the no-network view without rows, and the view's refresh button must
 * then load it. Each table entry brings its own way to sign in and reach the list, and the shared
 * test owns the failing route. The last block applies the same idea to two detail pages, one of
 * them reached through the table's boss entry. In each test the route has to be in place before
 * the page sends its request, and is switched to pass-through before the refresh.
 */
import { signInDev } from './crmDevSupport';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { ENTERPRISE_APP_ID, openCustomer } from './saleDetailSupport';
import { closeStartReminders, ZHANG_REMINDERS } from './saleSupport';
import {
  APP_ID,
  askForCode,
  CODE,
  chooseAccount,
  motionEnded,
  seedData,
  signInOneAccount,
  startAtLogin,
  storeSignedInUser,
} from './support';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

interface ListCase {
  module: string;
  /** The list's first-page request. */
  path: RegExp;
  /** Signs in and opens the list while its first page fails; gives the list's page. */
  open: (page: Page, request: Parameters<typeof storeSignedInUser>[1]) => Promise<Locator>;
  /** A row of the loaded list. */
  row: string;
}

/**
 * The patterns are tested against the path of a request without its query, so the closing $ still
 * matches when paging parameters follow. They are kept narrow because each request that matches
 * fails until the refresh, including those sent while the list is being opened.
 */
const CASES: ListCase[] = [
  {
    module: 'development: 我的合同',
    path: /^\/api\/v1\/contract\/personalList$/,
    open: async (page) => {
      await signInDev(page, '13800000011');
      await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('dev-drawer').getByText('我的合同').click();
      return route(page, '/crm/dev/cnt/contract');
    },
    row: 'contract-card',
  },
  {
    module: 'engineering: the leader’s installation tasks',
    path: /^\/api\/v1\/task\/(community\/)?leader\/list$/,
    // The optional group in the pattern fails both /task/leader/list and
    // /task/community/leader/list, so the view must appear whichever of the two the page asks for.
    open: async (page) => {
      await signInOneAccount(page, '13800000020');
      const home = route(page, '/crm/eng/ed/index');
      await home.getByTestId('eng-bottom-bar').getByRole('tab', { name: '安装' }).click();
      // Narrowed to one task type, so that an error view or a card on a page of another type
      // cannot satisfy the checks.
      return home.locator('[data-testid="eng-task-type-page"][data-task-type="1"]');
    },
    row: 'eng-leader-community-card',
  },
  {
    module: 'toolbox: the door controllers of the operations device tab',
    path: /\/getDoorControlList$/,
    open: async (page, request) => {
      await storeSignedInUser(page, request, '13800000040', 125891171);
      await page.goto('/');
      const index = route(page, '/crm/opt/pages/index_page');
      await index.getByTestId('opt-bottom-bar').getByText('设备').click();
      return index.getByTestId('opt-device-tab');
    },
    row: 'door-control-row',
  },
  {
    module: 'sales: 本地客户',
    path: /\/customer\/local\/list$/,
    open: async (page, request) => {
      await storeSignedInUser(page, request, '13800000030');
      await page.goto('/');
      const index = page.locator('[data-route="/druve/index/page"]');
      await closeStartReminders(page, ZHANG_REMINDERS);
      await index.getByRole('tablist').last().getByRole('tab', { name: '本地客户' }).click();
      return index;
    },
    row: 'customer-row',
  },
  {
    module: 'the message centre (general manager): 系统通知',
    path: /^\/passport\/api\/v1\/message\/type\/list$/,
    open: async (page, request) => {
      await storeSignedInUser(page, request, undefined, APP_ID.generalManager);
      await page.goto('/');
      const index = route(page, '/crm/gm/pages/index_page');
      // The overview's first-run guide, then the day's report summary.
      await page.getByRole('button', { name: '跳过引导' }).click();
      await page.getByTestId('summary-close').click();
      await index.getByRole('tab', { name: '消息' }).click();
      await index.getByRole('button', { name: /系统通知/ }).click();
      return route(page, '/borix_base/message/list');
    },
    row: 'message-card',
  },
  {
    module: 'data input: the weekly records',
    path: /^\/dashboard\/api\/v1\/mobile\/reportInput\/list$/,
    open: async (page) => {
      await signInOneAccount(page, '13800000001');
      await page.locator('[data-route="/crm/input/index"]').getByRole('button', { name: '数据管理' }).click();
      return route(page, '/crm/gm/data/entry');
    },
    row: 'data-record-card',
  },
  {
    module: 'boss: the notices of the message centre',
    path: /\/notice\/v1\/list$/,
    open: async (page) => {
      await startAtLogin(page);
      await askForCode(page, '13800000000');
      await page.getByTestId('code-input').pressSequentially(CODE);
      await chooseAccount(page, '老板');
      await page
        .getByRole('dialog', { name: '选择公司' })
        .getByRole('button', { name: '青栎传媒有限公司' })
        .click();
      const index = route(page, '/boss/index');
      await index.getByRole('button', { name: '打开侧边栏' }).first().click();
      await page.getByTestId('boss-drawer').getByText('消息中心').click();
      return route(page, '/main/msg_center');
    },
    row: 'msg-row',
  },
  {
    module: 'development: the workspace’s 开发任务',
    path: /^\/api\/v1\/process\/project\/myTask$/,
    open: async (page) => {
      await signInDev(page, '13800000011');
      const work = page.getByTestId('work-space');
      await work.getByTestId('work-tabs').getByRole('tab', { name: '开发任务' }).click();
      return work;
    },
    row: 'task-card',
  },
  {
    module: 'sales: 收藏用户 of the people search',
    path: /^\/crm-sale\/api\/v1\/favorites\/email\/list$/,
    open: async (page, request) => {
      // The user is kept for its token: the POST below is sent by the test itself, not by the app,
      // and so has to carry the header on its own.
      const user = await storeSignedInUser(page, request, '13800000000', ENTERPRISE_APP_ID);
      // One favourite, for the list to show once it loads.
      const added = await request.post('/crm-sale/api/v1/favorites/email/add', {
        headers: { token: String(user.token) },
        data: { userId: 40002, realName: '', mail: null },
      });
      // A refusal can arrive in the body of a successful HTTP reply, so the envelope's code is
      // checked. Otherwise a favourite that was not added would surface much later, as a missing
      // row after the refresh.
      expect((await added.json()).code).toBe(200);
      await page.goto('/gallery.html#sale-user-search');
      await expect(page.getByTestId('user-search-ready')).toHaveText('已登录');
      await page.getByRole('button', { name: '邮件收件人' }).click();
      await route(page, '/crm/sale/pages/customer/operation/user_search')
        .getByRole('button', { name: '收藏用户' })
        .click();
      return page.getByTestId('user-collect');
    },
    row: 'user-row',
  },
  {
    module: 'sales: a customer’s 报备记录',
    path: /^\/crm-sale\/api\/v1\/app\/report\/local\/tabReports$/,
    open: async (page, request) => {
      const detail = await openCustomer(page, request, '13800000000', '本地客户', null, '澜湾咖啡');
      await detail.getByRole('tab', { name: '更多' }).click();
      await detail.getByTestId('tab-dialog-item').filter({ hasText: '报备记录' }).click();
      return detail.getByTestId('report-tab');
    },
    row: 'filing-card',
  },
  {
    module: 'dashboards: the general manager’s 客户列表',
    path: /^\/crm-sale\/api\/v1\/base\/customer\/dashboard\/customer\/list$/,
    open: async (page, request) => {
      const user = await storeSignedInUser(page, request, '13800000000', APP_ID.generalManager);
      // 销售汇报 among the overview cards: its "客户列表" opens the list.
      const saved = await request.post('/dashboard/api/v1/mobile/overview/saveCards', {
        headers: { token: String(user.token) },
        multipart: { ids: '11,2' },
      });
      // Stops here if the cards were not saved, rather than at the search for the 客户列表 button on a
      // card that is not there.
      expect((await saved.json()).data).toBe(true);
      await page.goto('/');
      await page.getByRole('button', { name: '跳过引导' }).click();
      await page.getByTestId('summary-close').click();
      await page
        .getByTestId('gm-overview-saleReportOverView')
        .getByRole('button', { name: '客户列表' })
        .click();
      return route(page, '/crm/sale/pages/customer/com/list');
    },
    row: 'com-customer-row',
  },
];

// Applies to the two detail tests at the end as well. Some cases write to the server, such as the
// one adding a favourite and the one saving overview cards, so a test should not build on what an
// earlier one left.
test.beforeEach(async ({ request }) => {
  await seedData(request);
});

for (const c of CASES) {
  test(`${c.module}: a first page that fails shows the no-network view, and its refresh loads it`, async ({
    page,
    request,
  }, testInfo) => {
    // One limit spans the whole walk: sign-in, the taps to the list, the failed load, the
    // screenshot and the second load.
    test.setTimeout(60_000);
    let failing = true;
    // The handler reads the flag anew at each request, so clearing it later is enough and the
    // route need not be removed. While it is set the browser gets the 500 directly and the server
    // does not see the request.
    await page.route(
      (url) => c.path.test(url.pathname),
      (r) => (failing ? r.fulfill({ status: 500, body: '' }) : r.continue()),
    );
    const list = await c.open(page, request);
    // Looked up inside the element that the case returned, so an error view elsewhere on the page
    // does not count.
    const error = list.getByTestId('service-error-ui');
    await expect(error).toContainText('好像没有网络哦，请稍后刷新试试');
    // Checked after the error view has appeared: before that, an empty list could just mean that
    // the reply was still on its way.
    await expect(list.getByTestId(c.row)).toHaveCount(0);
    await motionEnded(page);
    await page.screenshot({ path: testInfo.outputPath('list-failed.png') });

    // Must come before the tap, or the refresh would run into the same 500.
    failing = false;
    await error.getByRole('button', { name: '刷 新' }).click();
    await expect(list.getByTestId(c.row).first()).toBeVisible();
    // The view has to go as well; rows drawn beneath a remaining error would pass the check above.
    await expect(error).toHaveCount(0);
  });
}

test.describe('a detail whose load fails shows the same view', () => {
  // Hands back an object and not a plain boolean, because the caller and the route handler must
  // share one flag. A returned boolean would be a copy, and changing it would leave the handler
  // failing requests.
  const failFirst = async (page: Page, path: RegExp) => {
    const state = { failing: true };
    await page.route(
      (url) => path.test(url.pathname),
      (r) => (state.failing ? r.fulfill({ status: 500, body: '' }) : r.continue()),
    );
    return state;
  };

  test('a report', async ({ page, request }, testInfo) => {
    await storeSignedInUser(page, request);
    const state = await failFirst(page, /\/report\/detail$/);
    await page.goto('/gallery.html#report');
    await expect(page.getByTestId('report-sign-in')).toHaveText(/已登录/);
    await page.getByRole('button', { name: '汇报详情' }).click();
    const error = page.getByTestId('report-info-failed').getByTestId('service-error-ui');
    await expect(error).toContainText('好像没有网络哦，请稍后刷新试试');
    await motionEnded(page);
    await page.screenshot({ path: testInfo.outputPath('report-failed.png') });
    state.failing = false;
    await error.getByRole('button', { name: '刷 新' }).click();
    await expect(page.getByTestId('report-info-page').getByTestId('report-info')).toBeVisible();
  });

  test('a notice of the boss', async ({ page }, testInfo) => {
    // Fails the detail request alone. The notice list has another path and loads normally, which
    // gives the test a row to tap.
    const state = await failFirst(page, /\/notice\/v1\/detail$/);
    // The boss entry is found by the start of its module text, so renaming that entry breaks this
    // line. Its open function takes just the page, which is why null can stand in for the request
    // argument; an entry that uses the request would fail here.
    const centre = await CASES.find((c) => c.module.startsWith('boss'))!.open(page, null as never);
    await centre.getByTestId('msg-row').first().click();
    const info = route(page, '/main/msg_info');
    const error = info.getByTestId('service-error-ui');
    await expect(error).toContainText('好像没有网络哦，请稍后刷新试试');
    await motionEnded(page);
    await page.screenshot({ path: testInfo.outputPath('notice-failed.png') });
    state.failing = false;
    await error.getByRole('button', { name: '刷 新' }).click();
    await expect(info.getByTestId('msg-info')).toBeVisible();
  });
});
