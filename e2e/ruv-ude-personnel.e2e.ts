/*
 * Walks an engineer through the frame around the tasks: the bottom bar, the drawer with its
 * counts, the messages and the font size. A second account without any module checks the page
 * shown instead of the home. The first test is one long chain in which the unread messages go from
 * 3 to 0 and the drawer's badge has to follow, so its steps can't be reordered. The drawer stays
 * open beneath the pages opened from it, and its locator is used again after each return.
 */
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');

/**
 * The drawer is looked up on the page and not inside `home`. It is returned only after its motion
 * has ended, so that clicks on its entries don't chase a moving target.
 */
async function openDrawer(page: Page) {
  await home(page).getByTestId('eng-drawer-button').first().click();
  const drawer = page.getByTestId('eng-drawer');
  await expect(drawer).toBeVisible();
  await motionEnded(page);
  return drawer;
}

test('the engineer: five tabs, the drawer, messages read one by one and all at once, the large font', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Task tests on this worker change the engineer's counts.
  await seedData(request);
  await signIn(page, '13800000021');
  const bar = home(page).getByTestId('eng-bottom-bar');
  await expect(bar.getByRole('tab')).toHaveText(['安装', '维修', '监播', '巡点', '设备']);
  await shot(page, '01-home');
  await bar.getByRole('tab', { name: '设备' }).click();
  await expect(home(page).getByRole('heading', { name: '设备' })).toBeVisible();
  await bar.getByRole('tab', { name: '安装' }).click();

  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('eng-drawer-name')).toHaveText('李明');
  await expect(drawer.getByText('任务进度')).toBeVisible();
  // These numbers hold only for freshly seeded tasks.
  await expect(drawer.getByTestId('eng-drawer-count')).toHaveText(['21', '4', '4']);
  await expect(drawer.getByTestId('eng-drawer-badge')).toHaveText('3');
  await expect(drawer.getByText('历史任务')).toBeVisible();
  await expect(drawer.getByText('监播历史')).toBeVisible();
  // Checked after the two other history entries have shown up, so the drawer's content is drawn
  // and the zero means this entry is left out.
  await expect(drawer.getByText('巡点历史')).toHaveCount(0);
  await shot(page, '02-drawer');

  await drawer.getByText('消息通知').click();
  const list = page.locator('[data-route="/crm/eng/message/message_list"]');
  await expect(list.getByRole('heading', { name: '消息' })).toBeVisible();
  const cards = list.getByTestId('eng-message-card');
  await expect(cards.first()).toBeVisible();
  // One dot for each unread message, in agreement with the 3 on the drawer's badge.
  await expect(list.getByTestId('eng-unread-dot')).toHaveCount(3);
  await shot(page, '03-messages');

  // The first links to a task's follow-up: it opens; back, and its dot is gone.
  await cards.nth(0).click();
  await expect(page.locator('[data-route="/crm/eng/task/follow/page"]')).toBeVisible();
  await goBackAfterFlow(page);
  // Opening a message marks it as read: 3 becomes 2 here, and the notice below makes it 1.
  await expect(list.getByTestId('eng-unread-dot')).toHaveCount(2);
  // The third, a notice, links nowhere.
  await cards.nth(2).click();
  await expect(page.getByText('暂无详情')).toBeVisible();
  await expect(list.getByTestId('eng-unread-dot')).toHaveCount(1);
  await shot(page, '04-no-detail');
  await list.getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByText('全部已读成功')).toBeVisible();
  await expect(list.getByTestId('eng-unread-dot')).toHaveCount(0);
  await goBackAfterFlow(page);
  // With nothing unread the badge disappears altogether instead of showing 0.
  await expect(drawer.getByTestId('eng-drawer-badge')).toHaveCount(0);

  await drawer.getByText('字体大小').click();
  const font = page.locator('[data-route="/crm/eng/fontsize/set_fontsize"]');
  await expect(font.getByRole('radio', { name: '标准模式' })).toHaveAttribute('aria-checked', 'true');
  await font.getByRole('radio', { name: '大字模式' }).click();
  await expect(font.getByRole('radio', { name: '大字模式' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, '05-font');
  await font.getByRole('button', { name: '返回' }).click();
  // The home is built again, alone on the stack.
  await expect(bar.getByRole('tab')).toHaveText(['安装', '维修', '监播', '巡点', '设备']);
  // A single route element proves that neither the font page nor the old home is left underneath.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The large mode is kept as a factor of 1.25. The text is matched as a part, so the stored form
  // around the number doesn't matter.
  expect(await page.evaluate(() => localStorage.getItem('lilan.sp.personnel_font_cache_spkey'))).toContain(
    '1.25',
  );
  await shot(page, '06-home-large');
});

test('an engineer without any module: the no-permission page, the customer service, a retry', async ({
  page,
}) => {
  // This account has no module, so the same route shows a message in place of the tabs.
  await signIn(page, '13800000022');
  const page22 = home(page);
  await expect(page22.getByText('暂无功能权限，请刷新页面或联系客服')).toBeVisible();
  await expect(page22.getByRole('heading', { name: '提示' })).toBeVisible();
  await shot(page, '07-no-permission');
  await page22.getByRole('button', { name: '联系客服' }).click();
  const dialog = page.getByRole('dialog', { name: '联系客服' });
  await expect(dialog).toContainText('客服小姐姐：');
  await shot(page, '08-service');
  await dialog.getByRole('button', { name: '取 消' }).click();
  await expect(dialog).toHaveCount(0);
  await page22.getByRole('button', { name: '刷新页面' }).click();
  // The retry changes nothing for this account: the same message has to stand there, and signing
  // out must still be possible from it.
  await expect(page22.getByText('暂无功能权限，请刷新页面或联系客服')).toBeVisible();
  await page22.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});
