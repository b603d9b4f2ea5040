/*
 * Drives the leader's task tab in a real browser, from the count badges through a community's
 * tasks to batch assignment, and checks both what is shown and what is sent to the server. The
 * locator helpers nest: the home route holds the task tab, which holds a page per task type, which
 * holds a list per status. Playwright resolves them anew at every use, so they stay valid after a
 * list reloads. The data is seeded before each test because the expected counts are exact and one
 * test changes them. Each test enters through the same sign-in helper and then moves on from the
 * "安装" page.
 */
import { expect, type Page, test } from './fixtures/test';
import { coverOf, goBackAfterFlow, motionEnded, seedData, signInOneAccount as signIn } from './support';

/**
 * Waiting for motion to end keeps half-finished transitions out of the picture. The image goes
 * into the test's own output folder and is compared with nothing, so a change in looks alone fails
 * no test.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ed/index"]');
const taskTab = (page: Page) => home(page).getByTestId('eng-task-tab');
/**
 * In these tests type 1 goes with "安装" and type 3 with "验收".
 */
const typePage = (page: Page, type: number) =>
  taskTab(page).locator(`[data-testid="eng-task-type-page"][data-task-type="${type}"]`);
/**
 * The status is the list's own code, not the position of its tab: "待分配" is status 2 but the second
 * tab, index 1, while under type 3 status 3 is the first tab, index 0.
 */
const list = (page: Page, type: number, status: number) =>
  typePage(page, type).locator(`[data-testid="eng-task-list"][data-status="${status}"]`);
const ofRes = (page: Page) =>
  page.locator('[data-route="/crm/eng/director/install/common/task_list_of_res"]');
const assignPage = (page: Page) => page.locator('[data-route="/crm/eng/ed/task/ASSIGN"]');

/**
 * Returns once the type 1 page is visible. The badges and lists may still be loading then, so
 * callers wait for those themselves.
 */
async function openTaskTab(page: Page) {
  await signIn(page, '13800000020');
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '安装' }).click();
  await expect(typePage(page, 1)).toBeVisible();
}

/**
 * A tab's text is its title followed directly by its count, so "待分配" with 25 tasks reads "待分配25".
 */
const badges = (page: Page, type: number) =>
  typePage(page, type).getByTestId('eng-status-tabs').getByRole('tab');

test.beforeEach(async ({ request }) => {
  // The assignment test moves two tasks from "待分配" to "执行中". Without fresh data a later test would
  // find 23 and 22 where it expects 25 and 20.
  await seedData(request);
});

test("the count badges stand beside their titles and the drawer icon's badge at its corner", async ({
  page,
}) => {
  await openTaskTab(page);
  const tabs = badges(page, 1);
  // An array here checks the number of tabs, their order and their full text. It also waits for
  // the counts, which matters because all() below takes whatever is there at that moment.
  await expect(tabs).toHaveText(['签约中2', '待分配25', '执行中20', '已打回1', '已完成4']);
  // Positions are measured next, and a box read during a transition would give passing
  // coordinates.
  await motionEnded(page);
  for (const tab of await tabs.all()) {
    const { share, over, covered } = await coverOf(
      tab.getByTestId('eng-status-badge'),
      tab.getByTestId('eng-status-title'),
    );
    // A share of 0 means the badge covers no part of the title. The badge must also start at the
    // title's right edge, with one pixel allowed for rounding: a title at x 100 and 40 wide needs
    // a badge at 139 or further right. The last check keeps the badge's right edge within x 375.
    expect(share).toBe(0);
    expect(over.x).toBeGreaterThanOrEqual(covered.x + covered.width - 1);
    expect(over.x + over.width).toBeLessThanOrEqual(375);
  }
  // Hidden drawer buttons can match too, and measuring needs one that is laid out, so the first
  // visible one is taken.
  const drawer = home(page).getByTestId('eng-drawer-button').filter({ visible: true }).first();
  // Any whole number will do; the pattern only rules out an empty badge or one with other
  // characters.
  await expect(drawer.getByTestId('msg-badge')).toHaveText(/^\d+$/);
  const { share, over, covered } = await coverOf(
    drawer.getByTestId('msg-badge'),
    drawer.getByTestId('leading-icon'),
  );
  // Unlike the status badges, this one may touch its icon, but by less than a tenth, and it must
  // begin right of the icon's middle. For an icon at x 10 and 24 wide, that means beyond 22.
  expect(share).toBeLessThan(0.1);
  expect(over.x).toBeGreaterThan(covered.x + covered.width / 2);
  await shot(page, '00-status-badges');
});

test('"安装": the badges, "待分配" open with its communities; a community, its title, its devices', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openTaskTab(page);
  // page() leads back from the locator to the whole page, so this search is not limited to the
  // task tab. The bottom bar and the header both have a tab with this name, and first() keeps two
  // matches from being an error.
  await expect(taskTab(page).page().getByRole('tab', { name: '安装', selected: true }).first()).toBeVisible();
  const tabs = badges(page, 1);
  await expect(tabs).toHaveText(['签约中2', '待分配25', '执行中20', '已打回1', '已完成4']);
  // The tab opens on the second status, "待分配", not on the first.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const rows = list(page, 1, 2).getByTestId('eng-leader-community-card');
  // The loop below reads the texts without waiting and would pass on an empty list, so a row has
  // to be there first.
  await expect(rows.first()).toBeVisible();
  for (const line of await list(page, 1, 2).getByTestId('eng-community-count-line').allTextContents())
    expect(line).toMatch(/^共 \d+ 个待分配的任务$/);
  await shot(page, '01-install-tab');

  await rows.filter({ hasText: '栎澜社区滨江一号花园小区' }).click();
  // The title bar shortens the name: the first ten of its twelve characters stay, followed by
  // three dots. The exact match would fail if the full name were shown.
  await expect(
    ofRes(page).getByTestId('listitle-navbar').getByText('栎澜社区滨江一号花园...', { exact: true }),
  ).toBeVisible();
  await expect(ofRes(page).getByTestId('listitle-second')).toContainText('滨江大道1号');
  await expect(ofRes(page).getByTestId('eng-leader-task-card').first()).toBeVisible();
  await expect(ofRes(page).getByTestId('eng-res-batch')).toHaveText('批量');
  await shot(page, '02-community');

  await ofRes(page).getByRole('button', { name: '设备总览' }).click();
  const overview = page.locator('[data-route="/crm/eng/ed/task/device/community"]');
  await expect(overview.getByRole('heading', { name: '设备总览' })).toBeVisible();
  const table = overview.getByTestId('eng-device-overview');
  // The same title may occur more than once in the table, and a visibility check on several
  // matches is an error, hence first().
  for (const title of ['设备型号', '安装任务', '验收任务', '拆除任务', '总设备数'])
    await expect(table.getByText(title, { exact: true }).first()).toBeVisible();
  await expect(table.getByText('12台').first()).toBeVisible();
  await expect(table.getByText('--').first()).toBeVisible();
  await shot(page, '03-device-overview');
  // Two steps lead back, from the devices to the community and from there to the list. Each page
  // is seen again before the test goes on, so a step that skips a page is noticed.
  await goBackAfterFlow(page);
  await expect(ofRes(page).getByTestId('eng-leader-task-card').first()).toBeVisible();
  await goBackAfterFlow(page);
  await expect(list(page, 1, 2)).toBeVisible();
});

test('by task: 20 cards, two ticked and assigned, the badges follow; batch urgent', async ({ page }) => {
  test.setTimeout(120_000);
  await openTaskTab(page);
  const waiting = list(page, 1, 2);
  await expect(waiting.getByTestId('eng-leader-community-card').first()).toBeVisible();
  await waiting.getByTestId('eng-retrieval-panel').getByText('按小区分').click();
  // The wait is set up before the click that causes the request; started afterwards, it could miss
  // a quick answer. The promise is awaited twice below and gives the same response both times.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/task/leader/list');
  await page.getByText('按任务分', { exact: true }).click();
  const sent = new URL((await reply).url()).searchParams;
  // Query values are strings, and a missing one reads as null, so this also fails when a parameter
  // is left out.
  expect([sent.get('taskDimension'), sent.get('taskType'), sent.get('status')]).toEqual(['1', '1', '2']);
  // The answer holds 20 tasks although the badge counts 25, so the number of cards must not be
  // taken for the total.
  expect(((await (await reply).json()).data.list as unknown[]).length).toBe(20);
  const cards = waiting.getByTestId('eng-leader-task-card');
  await expect(cards.first()).toBeVisible();
  await waiting.getByTestId('eng-task-batch').click();
  await expect(waiting.getByTestId('eng-task-batch')).toHaveText('取消');
  // With nothing ticked, the button shows a prompt and the list stays in batch mode, so the cards
  // can be ticked right after. The space inside the button's name is part of the text and is
  // needed for the match.
  await waiting.getByRole('button', { name: '分 配' }).click();
  await expect(page.getByText('请先选择任务')).toBeVisible();
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(waiting.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await shot(page, '04-batch');

  await waiting.getByRole('button', { name: '分 配' }).click();
  await expect(assignPage(page).getByRole('heading', { name: '分配安装任务' })).toBeVisible();
  await motionEnded(page);
  // Each entry gives the row to tap, the title of the picker it opens and the member to choose.
  // Both roles are filled before the form is confirmed.
  for (const [row, title, name] of [
    ['安装人员', '选择安装人员', '李明'],
    ['验收人员', '选择验收人员', '周洁'],
  ] as const) {
    await assignPage(page).getByTestId('eng-assign-row').filter({ hasText: row }).click();
    await expect(page.getByText(title)).toBeVisible();
    await motionEnded(page);
    await page.getByTestId('eng-assign-member').filter({ hasText: name }).click();
    // The number in the name is the count of chosen members, so this finds the button only once
    // the choice has registered.
    await page.getByRole('button', { name: '确 认 (1)' }).click();
  }
  await assignPage(page).getByRole('button', { name: '确 定' }).click();
  // The second task's community has no house data yet.
  const warning = page.getByRole('dialog', { name: '温馨提示' });
  await expect(warning).toContainText('青栎公寓小区未上传房屋信息');
  await warning.getByRole('button', { name: '继续分配' }).click();
  await expect(page.getByText('任务分配成功')).toBeVisible();
  // Two tasks changed status: 25 - 2 = 23 waiting and 20 + 2 = 22 in progress. The other three
  // counts stay as they were.
  await expect(badges(page, 1)).toHaveText(['签约中2', '待分配23', '执行中22', '已打回1', '已完成4']);
  await expect(waiting.getByTestId('eng-task-batch')).toHaveText('批量');
  await shot(page, '05-assigned');

  // Assigning ended batch mode, so it is switched on again. The card locator is resolved afresh
  // and takes whichever task now heads the list.
  await waiting.getByTestId('eng-task-batch').click();
  await cards.nth(0).click();
  await waiting.getByRole('button', { name: '加 急' }).click();
  await expect(page.getByText('为任务指定执行日期并打上加急标签')).toBeVisible();
  await motionEnded(page);
  await page.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByText('批量加急成功')).toBeVisible();
  await expect(waiting.getByTestId('eng-task-batch')).toHaveText('批量');
  await shot(page, '06-urgent');
});

test('"验收" lists "执行中" and "已完成" only; the search opens on the header\'s type', async ({ page }) => {
  await openTaskTab(page);
  await taskTab(page).page().getByTestId('tab-header').getByRole('tab', { name: '验收' }).click();
  // This type has two status tabs and opens on the first, whereas "安装" has five and opens on the
  // second.
  await expect(badges(page, 3)).toHaveText(['执行中6', '已完成2']);
  await expect(badges(page, 3).first()).toHaveAttribute('aria-selected', 'true');
  await expect(list(page, 3, 3).getByTestId('eng-leader-community-card').first()).toBeVisible();
  await shot(page, '07-check');

  // The header goes back to "安装" before the search is opened, which is why the search is expected
  // to start with that type.
  await home(page).getByTestId('tab-header').getByRole('tab', { name: '安装' }).click();
  await expect(badges(page, 1).nth(1)).toHaveAttribute('aria-selected', 'true');
  await home(page).getByRole('button', { name: '搜索任务' }).click();
  const search = page.locator('[data-route="/crm/eng/search/task"]');
  await expect(search.getByTestId('eng-search-first')).toHaveText('安装');
  await shot(page, '08-search');
});
