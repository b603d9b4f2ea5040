/*
 * Checks the parts of the device detail on a gallery page, where buttons pick the case to show
 * instead of a walk through the app. The tests share a start: a stored user, then the gallery
 * opened at the toolbox detail. From there each test taps a case and reads the card, the task list
 * or the history, so the steps within a test build on one another.
 */
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, storeSignedInUser } from './support';

const OPT_APP_ID = 125891171;

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page, request }) => {
  // The user is stored before the page is opened, so that it finds the sign-in when it loads.
  await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
  await page.goto('/gallery.html#toolbox-detail');
  await expect(page.getByRole('button', { name: '物联卡' })).toBeVisible();
});

test('the IoT card: the remaining traffic, its share, the warnings and the empty card', async ({ page }) => {
  // The two figures belong together: 768.0M being 75.0% means a total of 1024M.
  await expect(page.getByTestId('card-remaining')).toHaveText('768.0M');
  await expect(page.getByTestId('card-percentage')).toHaveText('剩余 75.0%');
  await expect(page.getByTestId('card-row')).toHaveCount(8);
  await shot(page, '01-card');
  await page.getByRole('button', { name: '禁用' }).click();
  // toHaveText compares the whole text, so a tip left over from another state would fail here.
  await expect(page.getByTestId('card-tip')).toHaveText('物联卡流量用尽、物联卡被禁用');
  await page.getByRole('button', { name: '过期' }).click();
  await expect(page.getByTestId('card-tip')).toHaveText('物联网卡套餐已过期1天');
  await shot(page, '02-card-expired');
  await page.getByRole('button', { name: '无总量' }).click();
  // Without a total there is neither a figure nor a warning: dashes take the number's place and
  // the tip is gone.
  await expect(page.getByTestId('card-remaining')).toHaveText('--M');
  await expect(page.getByTestId('card-tip')).toHaveCount(0);
  await page.getByRole('button', { name: '无卡' }).click();
  await expect(page.getByText('暂无物联卡信息')).toBeVisible();
});

test('the task list: executing and done, and "导航" offers to copy the address', async ({ page }) => {
  await page.getByRole('button', { name: '任务列表' }).click();
  const tab = page.getByTestId('device-task-tab');
  await expect(tab.getByRole('tab', { name: '执行中 (2)' })).toBeVisible();
  // The device's rows are the engineer's tasks at its community, door access first.
  await expect(tab.getByTestId('device-task').first()).toContainText('澜湾花园 (2号楼大堂)');
  await expect(tab.getByTestId('device-task').first()).toContainText(
    /安装 · 现场施工 · \d{4}-\d{2}-\d{2}完成/,
  );
  await shot(page, '03-tasks');
  await tab.getByRole('tab', { name: '已完成' }).click();
  // Exactly one row is left, which the next checks rely on: they name the row without first().
  await expect(tab.getByTestId('device-task')).toHaveCount(1);
  await expect(tab.getByTestId('device-task')).toContainText('安装 · 已完成');
  await tab.getByRole('button', { name: '导航' }).click();
  await expect(page.getByText('您的手机尚未安装百度地图APP，无法使用导航功能')).toBeVisible();
  await shot(page, '04-no-map');
  await page.getByRole('button', { name: '复制地址' }).click();
  await expect(page.getByText('详细地址已复制到手机剪切板')).toBeVisible();
});

test('the change history as a time line; a MAC without record offers a retry', async ({ page }) => {
  await page.getByRole('button', { name: '变更记录' }).click();
  const history = page.locator('[data-route="/crm/toolbox/doorControl/info/history"]');
  await expect(history.getByText('设备变更记录')).toBeVisible();
  await expect(history.getByTestId('history-entry')).toHaveCount(3);
  // The line joins neighbouring entries, so three entries have two lines and the last has none
  // below it.
  await expect(history.getByTestId('history-line')).toHaveCount(2);
  await expect(history.getByTestId('history-entry').nth(2)).toContainText('-- 于 2026-03-01 09:30:00 操作');
  await shot(page, '05-history');
  // The history lies over the gallery, whose buttons are needed for the next case.
  await goBackAfterFlow(page);
  await page.getByRole('button', { name: '无记录' }).click();
  await expect(page.getByText('暂无记录，点击重试')).toBeVisible();
  await shot(page, '06-history-empty');
});
