/*
 * Drives one signed-in account per test to its message page, opens messages there and checks which
 * page appears and, in most tests, which record it shows. Data is seeded before each test and the
 * fault settings on the server are deleted after it. Pages are found by their data-route
 * attribute. Where a test opens several messages, it waits for the opened page to leave the DOM
 * before it goes on, since the same locators are used again. Two tests supply a message of their
 * own and expect the refusal text in place of the record.
 */
import { openDevMessage, signInDev } from './crmDevSupport';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { closeStartReminders, ZHANG_REMINDERS } from './saleSupport';
import { goBackAfterFlow, motionEnded, seedData, signInOneAccount, storeSignedInUser } from './support';

// One message of each type the stand-in seeds opens the page its link names, with that record.

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Scopes a lookup to one page. Several pages can be in the DOM together, for example the index,
 * the list over it and the record over both, so an unscoped button or heading could match the
 * wrong one.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ request }) => {
  await seedData(request);
});
test.afterEach(async ({ request }) => {
  // Playwright runs this hook after a failed test too, so the delete is not skipped when an
  // assertion throws.
  await request.delete('/__control/faults');
});

test('the message centre of a sales account: each type opens its page', async ({ page, request }) => {
  await storeSignedInUser(page, request, '13800000030');
  await page.goto('/');
  await closeStartReminders(page, ZHANG_REMINDERS);
  const index = route(page, '/druve/index/page');
  // The page can hold more than one tablist; the one with this tab comes last in DOM order.
  await index.getByRole('tablist').last().getByRole('tab', { name: '消息' }).click();
  const list = route(page, '/borix_base/message/list');
  // The type is matched as a part of the button's name, so other text in the button does no harm.
  // The title must match exactly one card: a click on a locator with two matches throws, so a
  // second seeded message with the same title would break this.
  const open = async (type: string, title: string) => {
    await index.getByRole('button', { name: new RegExp(type) }).click();
    await list.getByTestId('message-card').filter({ hasText: title }).click();
  };
  // Undoes both steps of open, record first and then list. Each wait for a count of zero keeps the
  // next step from acting on a page that is still closing, and the index is in front again when
  // the next open begins.
  const back = async (opened: Locator) => {
    await goBackAfterFlow(page);
    await expect(opened).toHaveCount(0);
    await goBackAfterFlow(page);
    await expect(list).toHaveCount(0);
  };

  await open('系统通知', '系统升级通知');
  const about = route(page, '/borix_base/about');
  await expect(about.getByRole('heading', { name: '关于栎澜' })).toBeVisible();
  await back(about);

  await open('审批消息', '报备审批通过');
  const filing = route(page, '/crm/sale/pages/home/filing_record/detail/filing_record_detail_page');
  await expect(filing.getByTestId('filing-applicant')).toBeVisible();
  // The customer's name ties the page to the record of this message; the route alone would also
  // match any other filing.
  await expect(filing).toContainText('澜湾咖啡');
  await shot(page, 'sales-approval');
  await back(filing);

  await open('任务提醒', '客户跟进提醒');
  const customer = route(page, '/crm/sale/pages/customer/info/customer_index');
  await expect(customer).toContainText('湖滨茶舍');
  await shot(page, 'sales-follow-up');
  await back(customer);
});

test('the message centre of the general manager: the daily report’s reminder opens the day’s summary', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, undefined, 125891172);
  await page.goto('/');
  const index = route(page, '/crm/gm/pages/index_page');
  // The overview's first-run guide, then the day's report summary the start shows.
  await page.getByRole('button', { name: '跳过引导' }).click();
  await page.getByTestId('summary-close').click();
  // The message must open this same summary again. If the one from the start were still up, the
  // visibility check at the end would pass without the message having done anything.
  await expect(page.getByTestId('summary-close')).toHaveCount(0);
  await index.getByRole('tab', { name: '消息' }).click();
  await index.getByRole('button', { name: /工作报告/ }).click();
  await route(page, '/borix_base/message/list')
    .getByTestId('message-card')
    .filter({ hasText: '日报提醒' })
    .click();
  await expect(page.getByTestId('summary-close')).toBeVisible();
  await shot(page, 'gm-report');
});

test('the development messages: each type opens the contract or community it names', async ({ page }) => {
  await signInDev(page, '13800000011');
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText('消息通知').click();
  const centre = route(page, '/crm/dev/message/center');
  // Returns a locator, which is evaluated only when used, so nothing here waits for the list; the
  // caller's click on a card does.
  const openType = async (type: string) => {
    await centre.getByTestId('message-type').filter({ hasText: type }).click();
    return route(page, '/crm/dev/message/list').getByTestId('dev-message-card');
  };
  // Leaves through the buttons on the pages, not through browser history. It ends with the centre
  // visible because the next openType clicks there.
  const back = async (opened: Locator) => {
    await opened.getByRole('button', { name: '返回' }).first().click();
    await expect(opened).toHaveCount(0);
    const list = route(page, '/crm/dev/message/list');
    await list.getByRole('button', { name: '返回' }).first().click();
    await expect(list).toHaveCount(0);
    await expect(centre).toBeVisible();
  };

  // The contract approval type is used twice in this test. This card leads to a community and the
  // one taken in the loop leads to a contract, so the target depends on the message and not on its
  // type alone.
  let cards = await openType('合同审批');
  await cards.filter({ hasText: '合同审批结果 2' }).click();
  const community = route(page, '/crm/dev/community/detail');
  await expect(community).toContainText('澜湾花园');
  await back(community);

  const approval = route(page, '/crm/dev/cnt/approval');
  for (const type of ['合同审批', '合同预警', '款项到期']) {
    cards = await openType(type);
    // The index counts from zero: the third card for contract approvals, the first for the other
    // two types. It therefore relies on the order of the seeded messages.
    await cards.nth(type === '合同审批' ? 2 : 0).click();
    await expect(approval.getByRole('heading').first()).toBeVisible();
    // A refused contract shows a heading as well, as the test with the refused contract proves, so
    // the heading alone does not tell the two cases apart.
    await expect(page.getByText('您没有权限查看此份合同')).toHaveCount(0);
    await shot(page, `dev-${type}`);
    await back(approval);
  }
});

test('a community of another company, opened from a message, says the server refused it', async ({
  page,
  request,
}) => {
  // 刘洋 of 澜湾, with a message that names 栎澜's 澜湾花园.
  const link = `qrouter://vantor/crm/dev/community/detail?pageArgs=${encodeURIComponent(
    JSON.stringify({ communityId: 101 }),
  )}`;
  // The link carries its arguments as percent-encoded JSON: {"communityId":101} becomes
  // %7B%22communityId%22%3A101%7D, which keeps the quotes and braces inside a single query value.
  const message = {
    id: 'dev-x-1',
    msgType: 1,
    title: '合同审批结果 2',
    dateFormat: '2024-06-19 10:04',
    content: '<p>澜湾花园</p>',
    haveRead: 0,
    router: link,
  };
  await openDevMessage(page, request, '13800000012', message);
  const community = route(page, '/crm/dev/community/detail');
  // This wait comes first on purpose. The two absence checks after it would also pass on a page
  // that has not loaded yet.
  await expect(community.getByTestId('crm-dev-empty')).toHaveText('暂无该公司的权限');
  await expect(community.getByTestId('service-error-ui')).toHaveCount(0);
  await expect(community.getByText('好像没有网络哦')).toHaveCount(0);
  // Both actions stay on the page even though the community's details were refused.
  await expect(community.getByText('我来开发')).toBeVisible();
  await expect(community.getByText('我有线索')).toBeVisible();
  await shot(page, 'dev-refused-community');
});

test('another developer’s contract, opened from a message, says it is refused, with no empty name parts', async ({
  page,
  request,
}) => {
  // 王芳 with a message that names 张伟's 澜湾花园广告合同1.
  const message = {
    id: 'dev-x-2',
    msgType: 1,
    title: '合同审批结果 3',
    dateFormat: '2024-07-01 11:04',
    content: '<p>澜湾花园广告合同1</p>',
    haveRead: 0,
    router: `qrouter://vantor/crm/dev/cnt/approval?pageArgs=${encodeURIComponent(JSON.stringify({ contractId: 7401 }))}`,
  };
  await openDevMessage(page, request, '13800000011', message);
  const approval = route(page, '/crm/dev/cnt/approval');
  // The text can be in more than one element for a moment, and a visibility check on several
  // matches would throw, hence first().
  await expect(approval.getByText('您没有权限查看此份合同').first()).toBeVisible();
  // The subtitle element must exist and be empty. Separators left between missing name parts would
  // make this fail.
  await expect(approval.getByTestId('contract-subtitle')).toHaveText('');
  await expect(approval.getByRole('button', { name: '更多' })).toHaveCount(0);
  // Once the tip has gone: the title over no subtitle, the reason and its retry.
  await expect(page.getByText('您没有权限查看此份合同')).toHaveCount(1, { timeout: 10_000 });
  await expect(approval.getByRole('heading', { name: '合同' })).toBeVisible();
  await shot(page, 'dev-refused-contract');
});

test('the engineering leader’s messages: a task’s follow-up, and the tasks to assign', async ({ page }) => {
  await signInOneAccount(page, '13800000020');
  const home = route(page, '/crm/eng/ed/index');
  const list = route(page, '/crm/eng/message/message_list');
  await home.getByRole('button', { name: '我的' }).click();
  await page.getByTestId('eng-drawer').getByText('消息通知').click();
  // Several cards may carry the same title, so the first is taken.
  const open = (title: string) =>
    list.getByTestId('eng-message-card').filter({ hasText: title }).first().click();

  await open('任务派发通知');
  const follow = route(page, '/crm/eng/task/follow/page');
  await expect(follow).toBeVisible();
  await shot(page, 'eng-follow-up');
  await goBackAfterFlow(page);
  // The list is clicked again next, so the follow-up page has to be gone by then.
  await expect(follow).toHaveCount(0);

  await open('任务分配提醒');
  const assign = route(page, '/crm/eng/ed/task/ASSIGN');
  await expect(assign.getByRole('heading', { name: '分配安装任务' })).toBeVisible();
  await expect(assign.getByTestId('eng-assign-task')).toHaveCount(1);
  await shot(page, 'eng-assign');
});

test('the boss’s notices: each type opens its notice', async ({ page, request }) => {
  await storeSignedInUser(page, request, '13800000000', 125891160);
  await page.goto('/');
  const choice = page.getByRole('dialog', { name: '选择公司' });
  if (await choice.isVisible()) await choice.getByRole('button', { name: '青栎传媒有限公司' }).click();
  const index = route(page, '/boss/index');
  await index.getByRole('button', { name: '打开侧边栏' }).first().click();
  await page.getByTestId('boss-drawer').getByText('消息中心').click();
  const centre = route(page, '/main/msg_center');
  const info = route(page, '/main/msg_info');
  for (const type of ['数据简报', '公告通知', '系统通知']) {
    await centre.getByRole('tab', { name: type }).click();
    const first = centre.getByTestId('msg-row').first();
    // Read before the click and compared with the notice's heading later, so the test needs no
    // fixed titles and still proves that the tapped row's own notice opened.
    const row = (await first.textContent()) ?? '';
    await first.click();
    await expect(info.getByTestId('msg-info')).toBeVisible();
    const title = (await info.getByRole('heading').textContent()) ?? '';
    // Needed before the next check, because any string contains the empty string and a missing
    // title would pass there.
    expect(title).not.toBe('');
    expect(row).toContain(title);
    await info.getByRole('button', { name: '返回' }).click();
    // Without this wait the next round could find the old notice still open and compare its title
    // with the new row.
    await expect(info).toHaveCount(0);
  }
});
