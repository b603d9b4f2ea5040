/*
 * Checks that the engineer's home page shows the toolbox's repair and device lists in its own tabs
 * and leads on to the toolbox's search and light-box pages. Both tests sign in to the same account
 * and start from that home page. The first relies on listed records and seeds them itself; the
 * second reads only fixed labels.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * This is a different home route from the one the leader's tests use, so the account signed in
 * must be one that lands here.
 */
const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');

test('the engineer\'s "维修" and "设备" tabs hold the toolbox\'s repair list and device lists; the search opens on the tab shown', async ({
  page,
  request,
}) => {
  await seedData(request);
  await signIn(page, '13800000021');
  const bar = home(page).getByTestId('eng-bottom-bar');

  await bar.getByRole('tab', { name: '维修' }).click();
  const repairs = home(page).getByTestId('repair-list-page');
  // The list is split into pages by index, and the check is confined to the first so that an item
  // of another page cannot satisfy it.
  await expect(repairs.locator('[data-page-index="0"]').getByTestId('repair-item').first()).toContainText(
    '处理',
  );
  await shot(page, 'eng-repair-tab');

  await bar.getByRole('tab', { name: '设备' }).click();
  const devices = home(page).getByTestId('device-list-page');
  // Going through the named tab list leaves out other tabs on the page, such as those of the
  // bottom bar, which would upset the exact list of three.
  await expect(devices.getByRole('tablist', { name: '设备类型' }).getByRole('tab')).toHaveText([
    '门禁',
    '门体',
    '人脸',
  ]);
  await expect(devices.getByTestId('door-control-row').first()).toBeVisible();
  await shot(page, 'eng-device-tab');

  // The search is opened from the third tab, not the first. Its "人脸" below therefore shows that
  // the chosen tab was carried over and not merely the first one taken.
  await devices.getByRole('tab', { name: '人脸' }).click();
  await expect(devices.getByTestId('face-row').first()).toBeVisible();
  await home(page).getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-route="/crm/toolbox/device_search_page"]');
  await expect(search.getByTestId('search-kind-switch')).toHaveText('人脸');
  await shot(page, 'eng-device-search');
});

test("the engineer's drawer opens the toolbox's light-box page", async ({ page }) => {
  await signIn(page, '13800000021');
  await home(page).getByTestId('eng-drawer-button').first().click();
  const drawer = page.getByTestId('eng-drawer');
  await expect(drawer).toBeVisible();
  // The drawer has to come to rest before one of its entries is tapped.
  await motionEnded(page);
  await drawer.getByText('开启灯箱').click();
  const box = page.locator('[data-route="/crm/toolbox/bluetooth/light_box_page"]');
  // The drawer entry has the same text, so the search is confined to the new route; otherwise the
  // entry itself could satisfy the check.
  await expect(box.getByText('开启灯箱', { exact: true })).toBeVisible();
});
