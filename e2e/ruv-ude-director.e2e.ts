/*
 * Checks the engineering home of two roles, a manager and a group leader, by signing in with
 * different accounts and comparing what each is offered. One test measures the layout of the
 * summary cells; the others walk through the bottom bar, the home's inner tabs and the drawer.
 * Data is seeded before each test, and sign-in then happens inside the test, because the account
 * decides which items appear. Absence is checked after something in the same place is known to be
 * visible, so that an unfinished page can't pass for a missing item.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, signInOneAccount as signIn } from './support';

// The counts and badges read here are the seed's: an earlier test of the worker may have changed them.
test.beforeEach(({ request }) => seedData(request));

/**
 * Motion has to end first, or dialogs and the drawer would be captured partway in.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ed/index"]');

test('the task cards lay their counts out three a row, 13 apart, each row below the last', async ({
  page,
}) => {
  await signIn(page, '13800000020');
  // Limited to the installation group, because other task groups on the home have summary elements
  // as well.
  const cells = home(page).getByRole('group', { name: '安装任务' }).getByTestId('eng-summary-cell');
  // Read again until all seven are there in one read: the home may still redraw its cards.
  let boxes: { x: number; y: number; w: number }[] = [];
  // The array lives outside the retried block, so the last successful read is what gets measured.
  // Reading the cells in one evaluation keeps their positions consistent with each other, and the
  // length check forces another try while cells are missing.
  await expect(async () => {
    boxes = await cells.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: Math.round(r.left), y: Math.round(r.top), w: Math.round(r.width) };
      }),
    );
    expect(boxes).toHaveLength(7);
  }).toPass();
  // With three a row, indexes 0 to 2 are the first row, 3 to 5 the second, and 6 starts the third.
  // The two gaps skip the fifth and sixth cells.
  const [a, b, c, d, , , g] = boxes;
  // One row of three equal columns with 13 between them…
  expect([b!.y, c!.y]).toEqual([a!.y, a!.y]);
  expect([b!.w, c!.w]).toEqual([a!.w, a!.w]);
  // Left edge and width are rounded separately, so a gap of 13 can read as 14: an edge at 16.4 and
  // a width of 109.4 give 125, while the next edge at 138.8 gives 139.
  expect(b!.x - (a!.x + a!.w)).toBeGreaterThanOrEqual(12);
  expect(b!.x - (a!.x + a!.w)).toBeLessThanOrEqual(14);
  // …then the next rows under it, starting in the first column again.
  expect(d!.x).toBe(a!.x);
  expect(d!.y).toBeGreaterThan(a!.y);
  expect(g!.x).toBe(a!.x);
  expect(g!.y).toBeGreaterThan(d!.y);
});

test('the manager: five bar items with "更多", the task summary, the home tab\'s pages, the drawer and sign-out', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page, '13800000020');
  const bar = home(page).getByTestId('eng-bottom-bar');
  // An array compares number, order and text of the tabs together, so an extra item fails too.
  await expect(bar.getByRole('tab')).toHaveText(['首页', '安装', '维修', '监播', '更多']);
  const install = home(page).getByRole('group', { name: '安装任务' });
  await expect(install.getByTestId('eng-summary-pending')).toHaveText('待完成 47 个');
  await expect(
    home(page).getByRole('group', { name: '拆除任务' }).getByTestId('eng-summary-pending'),
  ).toHaveText('待完成 10 个');
  await shot(page, '01-home');

  await install.getByRole('button', { name: '什么是待完成？' }).click();
  const help = page.getByRole('dialog', { name: '什么是待完成？' });
  await expect(help).toContainText('待完成任务数为“签约中”、“待分配”、“执行中”的任务数之和');
  await shot(page, '02-pending-help');
  await help.getByRole('button', { name: '好 的' }).click();
  await expect(help).toHaveCount(0);

  // The overview and the team are built on their first visit.
  await expect(home(page).getByRole('region', { name: '概览' })).toHaveCount(0);
  await home(page).getByRole('tab', { name: '概览' }).click();
  await expect(home(page).getByRole('region', { name: '概览' })).toBeVisible();
  // Opening the overview must not build the team as well; that one appears after its own tab is
  // clicked.
  await expect(home(page).getByRole('region', { name: '团队' })).toHaveCount(0);
  await home(page).getByRole('tab', { name: '团队' }).click();
  await expect(home(page).getByRole('region', { name: '团队' })).toBeVisible();
  await home(page).getByRole('tab', { name: '任务' }).click();

  await bar.getByRole('tab', { name: '更多' }).click();
  const dialog = home(page).getByTestId('tab-dialog');
  await expect(dialog.getByTestId('tab-dialog-item')).toHaveText(['巡点', '设备']);
  await shot(page, '03-more');
  await dialog.getByTestId('tab-dialog-item').filter({ hasText: '设备' }).click();
  await expect(home(page).getByRole('heading', { name: '设备' })).toBeVisible();
  // A page reached through the dialog has no bar item of its own, so 更多 is the one that stays
  // marked.
  await expect(bar.getByRole('tab', { name: '更多' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, '04-device-in-more');
  await bar.getByRole('tab', { name: '首页' }).click();

  await home(page).getByRole('button', { name: '我的' }).click();
  const drawer = page.getByTestId('eng-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('eng-drawer-name')).toHaveText('王建国');
  await expect(drawer.getByTestId('eng-drawer-badge')).toHaveText('3');
  await expect(drawer.getByText('历史任务')).toBeVisible();
  await expect(drawer.getByText('巡点历史')).toBeVisible();
  // The zero count comes after the history rows are visible: it would hold at once in a drawer
  // that was still empty.
  await expect(drawer.getByText('任务进度')).toHaveCount(0);
  await shot(page, '05-drawer');
  await drawer.getByText('清除缓存').click();
  const clear = page.getByRole('dialog', { name: '清除图片缓存' });
  await expect(clear).toContainText('是否清除缓存超过7天的图片？');
  await clear.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('清除成功')).toBeVisible();
  await drawer.getByRole('button', { name: '退出登录' }).click();
  // This dialog's label has no space between the characters, unlike the 确 定 button of the cache
  // dialog, so the two texts are not interchangeable.
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a group leader without a user-centre record: "首页 安装 设备" and no history', async ({ page }) => {
  await signIn(page, '13800000023');
  const bar = home(page).getByTestId('eng-bottom-bar');
  // Three items fit the bar without 更多, so the list ends with the last real tab.
  await expect(bar.getByRole('tab')).toHaveText(['首页', '安装', '设备']);
  await shot(page, '06-group-leader');
  await home(page).getByRole('button', { name: '我的' }).click();
  const drawer = page.getByTestId('eng-drawer');
  // Seeing the notification row first shows that the drawer has its rows, which gives the missing
  // history below its meaning.
  await expect(drawer.getByText('消息通知')).toBeVisible();
  await expect(drawer.getByText('历史任务')).toHaveCount(0);
  await shot(page, '07-group-leader-drawer');
});
