/*
 * Checks the workspace tab as three accounts see it: a team leader, a developer of the same team
 * and a developer of another company. The phone number given to `signInDev` decides which banner,
 * targets, figures and drawer entries are expected. Most steps look inside the `work` locator,
 * while the drawer and the logout question are sought on the whole page. The last test looks at
 * how the icons are drawn rather than at the data.
 */
import { signInDev } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, reloadAfterFlow } from './support';

const INDEX = '[data-route="/crm/dev/index"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const work = (page: Page) => page.getByTestId('work-space');

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('the leader’s workspace: banner, team target with "更多", this month’s plan; the task tab stays chosen', async ({
  page,
}) => {
  await signInDev(page, '13800000010');
  const ws = work(page);
  await expect(ws.getByTestId('message-banner')).toBeVisible();
  await expect(ws.getByText('团队目标')).toBeVisible();
  await expect(ws.getByTestId('digest-more')).toBeVisible();
  await expect(ws.getByText('本月计划')).toBeVisible();
  await expect(ws.getByTestId('matters-card').first()).toBeVisible();
  await shot(page, 'work-01-leader');
  const pager = ws.getByTestId('banner-pager');
  // The starting page is read first, then the pager must move off it without a touch. Six seconds
  // are allowed for that turn.
  const start = await pager.getAttribute('data-page');
  await expect(pager).not.toHaveAttribute('data-page', start!, { timeout: 6000 });

  // The tab row pinned under the bar once the list's own row has passed under it.
  await expect(ws.getByTestId('work-pinned-tabs')).toHaveCount(0);
  // The workspace scrolls inside its own element, so that element is moved rather than the window.
  // At 700 pixels the list's tab row has passed under the bar.
  await ws.getByTestId('work-scroll').evaluate((el) => el.scrollTo({ top: 700 }));
  await expect(ws.getByTestId('work-pinned-tabs')).toBeVisible();
  await shot(page, 'work-01b-pinned');
  // Tapping the title brings the list back up, seen by the pinned row going away.
  await ws.getByRole('heading', { name: '工作台' }).click();
  await expect(ws.getByTestId('work-pinned-tabs')).toHaveCount(0);

  // `first()` keeps the tap to one element, as Playwright refuses to act when a locator matches
  // several.
  await ws
    .getByRole('tab', { name: /开发任务/ })
    .first()
    .click();
  await expect(ws.getByTestId('task-card').first()).toBeVisible();
  await expect(ws.getByText('查看所有开发任务')).toBeVisible();
  await shot(page, 'work-02-tasks');
  // A reload throws away the page's memory, so the task tab can only still be selected if the
  // choice was kept outside it.
  await reloadAfterFlow(page);
  await expect(page.locator(INDEX)).toBeVisible();
  await expect(
    work(page)
      .getByRole('tab', { name: /开发任务/ })
      .first(),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(work(page).getByTestId('task-card').first()).toBeVisible();

  // A task opens its follow-up through its link.
  await work(page).getByTestId('task-card').first().click();
  await expect(page.locator('[data-route="/crm/dev/dev/followup"]')).toBeVisible();
  await goBackAfterFlow(page);
  // The follow-up page must be gone before the next tap, which is meant for the workspace beneath
  // it.
  await expect(page.locator('[data-route="/crm/dev/dev/followup"]')).toHaveCount(0);

  // On this first page the button named "返回" opens the drawer instead of leaving.
  await work(page).getByRole('button', { name: '返回' }).click();
  const drawer = page.getByTestId('dev-drawer');
  await expect(drawer.getByText('计划管理')).toBeVisible();
  await expect(drawer.getByTestId('dev-drawer-name')).toHaveText('陈杰');
  await shot(page, 'work-03-leader-drawer');
});

test('a developer has no banner, no team target and no "计划管理"; "退出登录" → "确定" ends on the login page', async ({
  page,
}) => {
  await signInDev(page, '13800000011');
  const ws = work(page);
  await expect(ws.getByText('本月计划')).toBeVisible();
  // Her row of the team's plan: the goals page's figures.
  await expect(ws.getByTestId('digest-value').first()).toHaveText('14/10');
  // Nothing waits for a developer's approval.
  await expect(ws.getByText('暂无待办事项')).toBeVisible();
  // These two absence checks come after the plan and the empty list have shown; on a page still
  // loading they would pass without proving anything.
  await expect(ws.getByTestId('message-banner')).toHaveCount(0);
  await expect(ws.getByText('团队目标')).toHaveCount(0);
  await shot(page, 'work-04-developer');
  await ws.getByRole('button', { name: '返回' }).click();
  const drawer = page.getByTestId('dev-drawer');
  await expect(drawer.getByText('我的合同')).toBeVisible();
  await expect(drawer.getByText('计划管理')).toHaveCount(0);
  await expect(drawer.getByTestId('drawer-badge').first()).toHaveText('99+');
  await shot(page, 'work-05-drawer');
  await drawer.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('是否确定要退出登录')).toBeVisible();
  await shot(page, 'work-06-logout');
  // Needs `exact`, because the question 是否确定要退出登录 itself contains 确定 and a loose match would find
  // both texts.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a developer of another company has nothing to do', async ({ page }) => {
  await signInDev(page, '13800000012');
  await expect(work(page).getByText('暂无待办事项')).toBeVisible();
  // Without figures the digest shows dashes, unlike the 14/10 of the other developer.
  await expect(work(page).getByTestId('digest-value').first()).toHaveText('--');
  await shot(page, 'work-07-empty');
});

test('the home draws its tab bar, location and list-arrow pictures in the page, and a tab switch swaps the tab icons', async ({
  page,
}) => {
  await signInDev(page, '13800000011');
  const index = page.locator(INDEX);
  // Matches the end of the path, slash included, so `icon_location` finds "/icon_location.svg" but
  // not "/icon_location_fixed.svg".
  const drawn = (name: string) => index.locator(`svg.asset-image[data-src$="/${name}.svg"]`);
  // Waits for the loaded figures, so the icons are counted on a filled page.
  await expect(work(page).getByTestId('digest-value').first()).toHaveText('14/10');
  for (const name of [
    'icon_arrow_right',
    'workspace_selected',
    'community_normal',
    'icon_location_fixed',
    'icon_location',
  ])
    await expect(drawn(name)).toHaveCount(1);
  // None of them is a picture document of its own.
  await expect(index.locator('img[src*="/tabbar/"], img[src$="/icon_arrow_right.svg"]')).toHaveCount(0);
  await page.getByRole('tab', { name: '小区探索' }).click();
  await expect(drawn('community_selected')).toHaveCount(1);
  await expect(drawn('workspace_normal')).toHaveCount(1);
  // The selected drawing must be replaced, not merely joined by the normal one.
  await expect(drawn('workspace_selected')).toHaveCount(0);
});
