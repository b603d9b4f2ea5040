/*
 * Checks the toolbox's start-up state and its repair tasks on a gallery page, signed in as an
 * operations user. The main path finishes a pending task in its follow-up page and then looks for
 * it in both lists: gone from the pending one, present in the done one. A second path opens a task
 * and leaves it unfinished. Both rely on the seed being restored before each test, because
 * finishing a task moves it for good.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, storeSignedInUser } from './support';

const OPT_APP_ID = 125891171;

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page, request }) => {
  await seedData(request);
  await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
});

test('the toolbox starts for an operations user: the capability table and the switch of its company', async ({
  page,
}) => {
  await page.goto('/gallery.html#toolbox');
  // A plain string has to match the whole text, so a missing model, an extra one or a switch that
  // is on fails the check.
  await expect(page.getByTestId('toolbox-init-state')).toHaveText(
    '门禁型号：LD-A1、LD-B2、LD-C3；数字化管理：关',
  );
  await expect(page.getByTestId('repair-item').first()).toBeVisible();
  await shot(page, '01-toolbox-init');
});

test('a repair task is handled through its flow; the lists follow', async ({ page }) => {
  await page.goto('/gallery.html#toolbox');
  const list = page.getByTestId('repair-list-page');
  // The list keeps its tabs as indexed pages: 0 holds the pending tasks, 1 the finished ones.
  const pending = list.locator('[data-page-index="0"]');
  await expect(pending.getByTestId('repair-item').first()).toContainText('处理');
  await shot(page, '02-repair-list');

  const first = pending.getByTestId('repair-item').first();
  // Read the name now: the locator means whichever row is first at the time of use, and after the
  // task is finished that is another one.
  const name = (await first.locator('div').first().textContent()) ?? '';
  await first.getByText('处理').click();
  const follow = page.locator('[data-route="/crm/toolbox/dynamic/engine/repair/follow"]');
  await expect(follow.getByText('维修任务', { exact: true })).toBeVisible();
  await motionEnded(page);
  // The engineer's node is open; the dispatcher's shows who confirmed the fault.
  await follow.getByText('维修说明').waitFor();
  await follow.getByPlaceholder('请输入维修说明').fill('更换了读卡模块');
  await shot(page, '03-repair-flow');
  await follow.getByRole('button', { name: '提交' }).click();
  await expect(follow.getByText('恭喜，任务完成')).toBeVisible();
  await shot(page, '04-repair-done');

  await follow.getByRole('button', { name: '返回首页' }).click();
  await expect(follow).toHaveCount(0);
  // The pending list reloaded without the finished task; the done list at the next tab tap.
  await expect(pending.getByTestId('repair-item').filter({ hasText: name })).toHaveCount(0);
  await list.getByRole('tab', { name: '已完成' }).click();
  const done = list.locator('[data-page-index="1"]');
  // The four rows include the task just finished, so this number depends on the seed as well as on
  // the flow above.
  await expect(done.getByTestId('repair-item')).toHaveCount(4);
  // The same task now offers 查看 where the pending list offered 处理.
  await expect(done.getByTestId('repair-item').filter({ hasText: name })).toContainText('查看');
  await shot(page, '05-repair-done-list');
});

test('leaving a follow-up with its back button changes nothing', async ({ page }) => {
  await page.goto('/gallery.html#toolbox');
  const pending = page.getByTestId('repair-list-page').locator('[data-page-index="0"]');
  // Clicks the row itself and not its 处理 text; both open the follow-up page.
  await pending.getByTestId('repair-item').first().click();
  const follow = page.locator('[data-route="/crm/toolbox/dynamic/engine/repair/follow"]');
  await expect(follow.getByText('维修说明')).toBeVisible();
  await motionEnded(page);
  // The dispatcher's node shows who confirmed the fault, and when.
  await follow.getByTestId('flow-node-tab').first().click();
  // Restricting to visible headers leaves the one of the chosen node, as the text checks accept a
  // single element only.
  const header = follow.getByTestId('repair-node-header').filter({ visible: true });
  await expect(header).toContainText('已完成');
  await expect(header).toContainText('调度中心 2026-03-01 09:30 提交');
  await shot(page, '06-repair-node-header');
  await follow.getByRole('button', { name: '返回' }).click();
  await expect(follow).toHaveCount(0);
  await expect(pending.getByTestId('repair-item').first()).toBeVisible();
});
