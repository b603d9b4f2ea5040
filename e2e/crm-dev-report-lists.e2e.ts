/*
 * Walks the report lists and project lists in a browser, once as the leader for reports, then as
 * the leader and as a developer for projects. Each test signs in, opens the drawer from the
 * workspace and enters a list from there. Pages are told apart by their data-route attribute, so a
 * locator stays bound to one page while others open over it. The report test is one long path: the
 * unread count and the filters carry over from step to step. The asserted counts are exact and
 * rest on the data seeded before each test.
 */
import { signInDev } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData } from './support';

const HOME = '/crm/dev/work_report/work_report';
const DETAILS = '/crm/dev/work_report/work_report_details';
const SEARCH = '/crm/dev/work_report/work_report_search';
const PROJECTS = '/crm/dev/dev/project';
const CONTRACTS = '/crm/dev/cnt/contract';
/**
 * Gives a lazy locator, so the same value can be checked for visibility while the page is open and
 * for a count of 0 after it has closed.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Waits for motion to end first, so that the picture does not catch a page halfway through a
 * transition. The path comes from the running test's own output folder, so equal names in two
 * tests do not overwrite each other.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openDrawer(page: Page) {
  // The workspace's back button is what brings up the drawer, so the workspace must be showing
  // when this is called.
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  return page.getByTestId('dev-drawer');
}

const reportRow = (page: Page) =>
  page.getByTestId('dev-drawer').getByTestId('drawer-row').filter({ hasText: '工作报告' });

// Reading reports changes their unread state, so each test needs the data set up again; otherwise
// the exact counts would depend on which test ran before.
test.beforeEach(async ({ request }) => seedData(request));

test('the leader reads a received report, marks all read, filters and searches', async ({ page }) => {
  await signInDev(page, '13800000010');
  await openDrawer(page);
  await expect(reportRow(page).getByTestId('drawer-badge')).toHaveText('3');
  await reportRow(page).click();
  const home = route(page, HOME);
  await expect(home).toBeVisible();
  // The submitted tab: two cells only.
  await expect(home.getByTestId('report-list-1').getByTestId('retrieval-tab-text')).toHaveCount(2);

  await home.getByRole('tab', { name: '我收到的' }).click();
  const received = home.getByTestId('report-list-2');
  await expect(received.getByTestId('retrieval-tab-text')).toHaveCount(4);
  // Resolved anew at each use: the same locator reads 3, then 2 after one report is opened, then 0
  // after all are marked read.
  const unread = received.locator('[data-testid="report-card"][data-unread="true"]');
  await expect(unread).toHaveCount(3);
  await shot(page, 'lists-01-received');
  await unread.first().click();
  await expect(route(page, DETAILS).getByTestId('report-subtitle')).toContainText('#');
  await route(page, DETAILS).getByRole('button', { name: '返回' }).click();
  // The details page has to be gone before the list below is counted and used again.
  await expect(route(page, DETAILS)).toHaveCount(0);
  await expect(unread).toHaveCount(2);

  // Back on the index the drawer is still open; its count is one lower.
  await home.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('dev-drawer')).toBeVisible();
  await expect(reportRow(page).getByTestId('drawer-badge')).toHaveText('2');
  await reportRow(page).click();
  await home.getByRole('tab', { name: '我收到的' }).click();
  // A second look after leaving and entering the list again: the lower count is not just a change
  // made on the earlier screen.
  await expect(unread).toHaveCount(2);

  await home.getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog').getByText('全部已读', { exact: true }).click();
  await expect(page.getByText('全部已读成功')).toBeVisible();
  await expect(unread).toHaveCount(0);

  // "报告类型" → "周报": only weekly reports.
  await received.getByTestId('retrieval-tab-text').filter({ hasText: '报告类型' }).click();
  await received.getByTestId('dev-retrieval').getByText('周报', { exact: true }).click();
  await expect(received.getByTestId('retrieval-tab-text').first()).toHaveText('周报');
  // Waits for a weekly card to be there before the next check. A count of 0 for other types would
  // also hold on an empty list, so the two checks are needed together.
  await expect(received.getByTestId('report-type-tag').first()).toHaveText('周报');
  await expect(received.getByTestId('report-type-tag').filter({ hasNotText: '周报' })).toHaveCount(0);
  await shot(page, 'lists-02-weekly');

  // "报告时间" → a custom range up to today.
  await received.getByTestId('retrieval-tab-text').filter({ hasText: '报告时间' }).click();
  await received.getByTestId('range-box').click();
  await page.getByRole('button', { name: '确 认' }).click();
  // The range takes two confirmations. Waiting until exactly one such button is left keeps the
  // second click from matching two buttons, which Playwright refuses, or from hitting a panel on
  // its way out.
  await expect(page.getByRole('button', { name: '确 认' })).toHaveCount(1);
  await page.getByRole('button', { name: '确 认' }).click();
  // The placeholder for the start date has given way to a chosen value, so the range is filled in
  // before it is applied.
  await expect(received.getByTestId('range-box')).not.toContainText('开始日期');
  await shot(page, 'lists-03-range');
  // Registered before the click that triggers it, since a request sent earlier than the wait would
  // be missed. Asking for startDate passes over list requests made without a custom range.
  const asked = page.waitForRequest((r) => {
    const u = new URL(r.url());
    return u.pathname === '/api/v1/workReport/list' && u.searchParams.has('startDate');
  });
  await received.getByRole('button', { name: '确 定' }).click();
  const u = new URL((await asked).url());
  // The range joins the type filter instead of replacing it: type is still sent, while dateTab is
  // absent when a custom range is used.
  expect([u.searchParams.get('tab'), u.searchParams.get('type'), u.searchParams.has('dateTab')]).toEqual([
    '2',
    '2',
    false,
  ]);
  await expect(received.getByTestId('retrieval-tab-text').last()).toHaveText('自定义');

  // The search.
  await home.getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog').getByText('搜索报告', { exact: true }).click();
  const search = route(page, SEARCH);
  await expect(search.getByRole('heading', { name: '搜索工作报告' })).toBeVisible();
  const field = search.getByRole('searchbox');
  await field.fill('澜湾');
  await field.press('Enter');
  await expect(search.getByTestId('report-card').first()).toContainText('澜湾');
  await shot(page, 'lists-04-search');
  // A term without matches has to replace the earlier results with the empty message.
  await field.fill('没有这样的报告');
  await field.press('Enter');
  await expect(search.getByText('暂未搜索到该工作报告')).toBeVisible();
  await shot(page, 'lists-05-search-none');
});

test('the leader’s projects: "已通过" → a card opens its contracts', async ({ page }) => {
  await signInDev(page, '13800000010');
  const drawer = await openDrawer(page);
  await drawer.getByText('我的项目').click();
  const projects = route(page, PROJECTS);
  await expect(projects.getByRole('heading', { name: '我的项目' })).toBeVisible();
  await expect(projects.getByTestId('project-card')).toHaveCount(3);
  // An array makes this check the number of tabs and their order too, which the first() and last()
  // picks on these tabs rely on.
  await expect(projects.getByTestId('retrieval-tab-text')).toHaveText(['项目状态', '创建时间']);
  await shot(page, 'projects-01-mine');

  await projects.getByTestId('retrieval-tab-text').first().click();
  await projects.getByTestId('dev-retrieval').getByText('已通过', { exact: true }).click();
  await expect(projects.getByTestId('retrieval-tab-text').first()).toHaveText('已通过');
  // Down from the three cards counted above, so the filter has really narrowed the list and
  // first() below is the sole card.
  await expect(projects.getByTestId('project-card')).toHaveCount(1);
  const card = projects.getByTestId('project-card').first();
  await expect(card).toContainText('签约设备90个');
  await expect(card).toContainText('已安装设备40个');
  await expect(card).not.toContainText('待完善安装方案');
  await shot(page, 'projects-02-approved');

  await card.click();
  await expect(route(page, CONTRACTS)).toBeVisible();
});

test('a developer’s projects: the creation-time panel and a follow-up', async ({ page }) => {
  await signInDev(page, '13800000011');
  const drawer = await openDrawer(page);
  await drawer.getByText('我的项目').click();
  const projects = route(page, PROJECTS);
  await expect(projects.getByTestId('project-card').first()).toContainText('澜湾花园三期');
  // The last tab is the creation time, the first one the project status.
  await projects.getByTestId('retrieval-tab-text').last().click();
  await projects.getByRole('button', { name: '今天' }).click();
  await shot(page, 'projects-03-time-panel');
  // Choosing today is a step within the panel; the list is checked after this button has applied
  // it.
  await projects.getByRole('button', { name: '确 定' }).click();
  await expect(projects.getByTestId('project-card')).toHaveCount(1);
  // A card's target differs by project: this one leads to the follow-up page, the approved one in
  // the test before to its contracts.
  await projects.getByTestId('project-card').first().click();
  await expect(route(page, '/crm/dev/dev/followup')).toBeVisible();
});
