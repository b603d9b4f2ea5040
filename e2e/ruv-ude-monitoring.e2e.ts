/*
 * Walks through the monitoring tab: its order and resource lists, the period filter, the fold
 * line, the scan of a media tag, and the forms the tab takes for a user with orders only, in the
 * gallery and without a location. Most steps share openMonitoring, which signs in and waits for
 * the tab, and the tab and titles locators built on the home page. Both lists load or draw their
 * rows while scrolling, so scrollToEnd or scrollUntil has to run before a check on late rows.
 * Tests that rely on seeded counts seed first.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, pickFiles, seedData, signInOneAccount as signIn, storeSignedInUser } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const tab = (page: Page) => home(page).getByTestId('mon-tab');
const titles = (page: Page) => tab(page).getByTestId('tab-header').getByRole('tab');

/** Near 澜湾花园. */
test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

/** Scrolls a list to its end, as far as its later pages reach. */
async function scrollToEnd(list: ReturnType<Page['locator']>) {
  // scrollHeight is read anew in each round, so when a page arrives during the 300 ms pause the
  // next round goes to the new end. Four rounds are the limit; a list with more pages than that
  // would stop short of its end.
  for (let i = 0; i < 4; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.page().waitForTimeout(300);
  }
}

/** Scrolls a windowed list down until the row is drawn. */
async function scrollUntil(list: ReturnType<Page['locator']>, row: ReturnType<Page['locator']>) {
  // The search for the row goes downwards, so it has to start at the top or rows above the current
  // position would be missed.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // A windowed list keeps just the rows near the view in the DOM, so the steps are small enough
  // not to jump over one. 60 steps of 100 px cover 6000 px; a row further down is not reached, and
  // the lines after the loop then fail.
  for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 100));
    await list.page().waitForTimeout(100);
  }
  await row.first().scrollIntoViewIfNeeded();
  await expect(row.first()).toBeVisible();
}

async function openMonitoring(page: Page, phone: string) {
  await signIn(page, phone);
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
  await expect(tab(page)).toBeVisible();
}

test('the monitoring tab: orders by execution date, positions with the fold line, a scanned tag, "最近"', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Other tests on this worker finish tasks: the counts are the seed's.
  await seedData(request);
  await openMonitoring(page, '13800000027');
  await expect(titles(page)).toHaveText(['订单', '资源']);
  const orders = tab(page).getByTestId('mon-order-list');
  await expect(orders.getByTestId('mon-order-card').first()).toBeVisible();
  await expect(orders.getByTestId('mon-order-card').first()).toContainText('上刊 2/5');
  await shot(page, '01-orders');

  // "最近" before any page was opened.
  await tab(page).getByTestId('mon-last-entry').first().click();
  await expect(page.getByText('已失效（15分钟）')).toBeVisible();

  await tab(page).getByTestId('eng-period-panel').first().getByText('执行日期').click();
  await page.getByText('最近两周', { exact: true }).click();
  await expect(orders.getByTestId('mon-order-card').first()).toContainText('栎澜优选春季焕新');
  // last() means the last card drawn so far, so the later pages must be in before it says anything
  // about the whole period.
  await scrollToEnd(orders);
  // Orders that ended a month ago or start in three weeks are out of the two weeks.
  await expect(orders.getByTestId('mon-order-card').last()).toContainText('栎澜银行信用卡');
  await shot(page, '02-orders-two-weeks');

  await titles(page).filter({ hasText: '资源' }).click();
  const positions = tab(page).getByTestId('mon-resource-list');
  await expect(positions.getByTestId('mon-community-card').first()).toBeVisible();
  await shot(page, '03-positions');
  await scrollUntil(positions, positions.getByText('上刊任务 2 个'));

  // With "最近两周" the positions without a task in the period fold under a line.
  const bar = tab(page).getByTestId('eng-period-panel').nth(1);
  // The orders' panel is the first and this one the second. The choice is looked up inside it,
  // because the same label was picked in the orders' panel and could match there too.
  await bar.getByText('执行日期').click();
  await bar.getByText('最近两周', { exact: true }).click();
  const fold = positions.getByTestId('mon-fold-line');
  await scrollToEnd(positions);
  await expect(fold).toHaveText('已折合周期内无任务小区，点击展开');
  // In a windowed list a count of 0 could just mean the row is not drawn. The scroll to the end
  // comes before this check, and the same scroll after unfolding brings the row into view, so the
  // two together show the folding.
  await expect(positions.getByText('新村灯箱 · LL-M-5061 · A面')).toHaveCount(0);
  await fold.click();
  await expect(fold).toHaveText('--以下是周期内无任务小区--');
  await scrollToEnd(positions);
  await expect(positions.getByText('新村灯箱 · LL-M-5061 · A面')).toBeVisible();
  await shot(page, '04-unfolded');

  // A medium with two faces: the choice, then the detail of the chosen face.
  await tab(page).getByTestId('mon-scan-entry').click();
  const scan = page.getByTestId('scan-page');
  await expect(scan.getByText('请扫描媒体位ID条形码进行跳转')).toBeVisible();
  // The picture carries the code LL-M-5011, the one the dialog then shows in brackets after the
  // medium's name. The tap on the album button is handed over as a function, so pickFiles decides
  // when it runs.
  await pickFiles(page, () => scan.getByRole('button', { name: '相册' }).click(), [
    { name: 'tag.png', mimeType: 'image/png', buffer: qrPng('LL-M-5011') },
  ]);
  const dialog = page.getByRole('dialog', { name: '此媒体存在多个投放面，请先选择' });
  // Reading the code from the picture can outlast the default wait, hence 15 seconds.
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('澜湾花园-北门灯箱 (LL-M-5011)')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['A面', 'B面', '取消']);
  await shot(page, '05-faces');
  await dialog.getByRole('button', { name: 'B面' }).click();
  await expect(page.locator('[data-route="/crm/eng/monitoring/resource/resource_detail"]')).toBeVisible();
});

test('a user the media service keeps to the national paths sees orders only', async ({ page }) => {
  // Set up before the sign-in, since the request goes out while the tab opens. The whole pathname
  // is compared, so an order request without the /national prefix does not count.
  const national = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/national/advertisement/GetOrder',
  );
  await openMonitoring(page, '13800000021');
  await national;
  await expect(titles(page)).toHaveText(['订单']);
  const orders = tab(page).getByTestId('mon-order-list');
  await expect(orders.getByTestId('mon-order-card').first()).toContainText('栎澜优选春季焕新');
  await shot(page, '06-orders-only');
  // The search opens on the one kind.
  await tab(page).getByTestId('mon-search').click();
  await expect(page.locator('[data-route="/crm/eng/personnel/search/monitor_search_page"]')).toBeVisible();
});

test("the gallery shows the tab for the signed-in user, as the leader's home will", async ({
  page,
  request,
}) => {
  // The user is stored before the page loads, because this test goes through no sign-in form and
  // the gallery has to find the user by itself.
  await storeSignedInUser(page, request, '13800000027');
  await page.goto('/gallery.html#eng-monitoring');
  await expect(page.getByTestId('eng-gallery-ready')).toHaveText('已登录');
  // Looked up on the page itself and not through tab(), which expects the tab inside the home
  // route.
  const gallery = page.getByTestId('mon-tab');
  await expect(gallery.getByTestId('tab-header').getByRole('tab')).toHaveText(['订单', '资源']);
  await expect(gallery.getByTestId('mon-order-card').first()).toContainText('栎澜优选春季焕新');
  await shot(page, '07-gallery');
});

test.describe('without the location permission', () => {
  // Overrides the permissions set for the file. The coordinates stay configured, but the page is
  // not allowed to read them.
  test.use({ permissions: [] });

  test('"资源" says it has no position and offers "刷 新", never a blank list', async ({ page }) => {
    await openMonitoring(page, '13800000027');
    await titles(page).filter({ hasText: '资源' }).click();
    await expect(tab(page).getByText('开启定位权限，为您提供精确的定位')).toBeVisible();
    const view = tab(page).getByTestId('mon-no-position');
    await expect(view).toContainText('获取定位失败');
    await expect(view.getByRole('button', { name: '刷 新' })).toBeVisible();
    await shot(page, '09-resources-no-position');
  });
});
