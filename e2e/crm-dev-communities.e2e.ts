/*
 * Runs the community flows of the dev app in a browser: searching and adding a community, the
 * nearby sheet with and without results, and the lists of a user's own, in-development and
 * developed communities. openAs seeds the data, stores the signed-in user and waits for the index,
 * so it comes before any step on the screen, and the nearby tests set the browser's position
 * before calling it. Queries are mostly scoped to a page through route, because a page can stay in
 * the DOM beneath the one opened over it.
 */
import { DEMO_POINT } from '../server/data/crmDevCommunity';
import { fromWgs84 } from '../src/platform/web/coordinates';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, reloadAfterFlow, seedData, storeSignedInUser } from './support';

const DEV_APP = 125891167;
const INDEX = '[data-route="/crm/dev/index"]';
/**
 * A locator is looked up anew at each use, so one made here stays valid across a reload, as
 * "search" does in the first test.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function shot(page: Page, name: string) {
  // Without this wait a picture could catch a page halfway through its slide.
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The order matters: data first, then the user, then the load that starts the app with both in
 * place. The phone number selects the user, and the request type is taken from storeSignedInUser
 * so that the two cannot drift apart.
 */
async function openAs(page: Page, request: Parameters<typeof storeSignedInUser>[1], phone = '13800000011') {
  await seedData(request);
  await storeSignedInUser(page, request, phone, DEV_APP);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();
}

/** The browser position whose fix, as the app converts it, lands on the point. */
function browserPositionFor(point: { lat: number; lng: number }) {
  let lng = point.lng;
  let lat = point.lat;
  // The conversion is only at hand in one direction, so its inverse is found by correction. If it
  // shifted a position by 0.01, the first pass would start on the point, see an error of 0.01 and
  // step back by that much; later passes remove what is left because the shift differs slightly
  // there. The shift changes little over such distances, so the error shrinks fast and 30 passes
  // are ample.
  for (let i = 0; i < 30; i++) {
    const [bLng, bLat] = fromWgs84([lng, lat], 'bd09ll');
    lng -= bLng - point.lng;
    lat -= bLat - point.lat;
  }
  return { latitude: lat, longitude: lng };
}

// Granting the permission up front avoids a prompt that nothing here would answer. The position
// itself is set per test.
test.use({ permissions: ['geolocation'] });

test('search by name: highlighted pages to the create bar; a missing one added, its draft, its detail', async ({
  page,
  request,
}) => {
  await openAs(page, request);
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-search-entry').click();
  const search = route(page, '/crm/dev/search/community');
  const box = search.getByRole('searchbox');
  await expect(box).toBeFocused();
  await box.fill('花园');
  await box.press('Enter');
  const cards = search.getByTestId('community-card');
  await expect(cards.first()).toBeVisible();
  await expect(search.getByTestId('community-keyword').first()).toHaveText('花园');
  // More results may still follow, so the create bar must stay away until the list has ended.
  await expect(search.getByTestId('search-community-create')).toHaveCount(0);
  await shot(page, 'communities-01-name-search');

  // The 45th and last garden comes with the third page; the fourth is empty and ends the list.
  const list = search.getByTestId('load-list');
  // Three further loads are needed after the first page; the other passes allow for slow replies
  // and merely scroll a list that has ended.
  for (let i = 0; i < 8; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(250);
  }
  await expect(list.getByText('没有更多')).toBeVisible();
  await expect(search.getByTestId('community-name').filter({ hasText: '绿洲花园' })).toBeVisible();
  await expect(search.getByTestId('search-community-create')).toBeVisible();
  await shot(page, 'communities-02-create-bar');

  await search.getByTestId('crm-dev-search-clear').click();
  await expect(cards).toHaveCount(0);
  // The bar belongs to a finished result, so clearing the search has to remove it along with the
  // cards.
  await expect(search.getByTestId('search-community-create')).toHaveCount(0);
  await box.fill('不存在小区');
  await box.press('Enter');
  await expect(search.getByText('未搜索到您想要的小区')).toBeVisible();
  await shot(page, 'communities-03-not-found');
  await search.getByRole('button', { name: '去新增' }).click();

  const adding = route(page, '/crm/dev/community/adding');
  await expect(adding.getByText('填写准确信息有助于后续审核速度哦~')).toBeVisible();
  const name = adding.getByRole('textbox', { name: '小区名称' });
  await expect(name).toBeVisible();
  // Submitted while empty on purpose: the message must appear and the form must stay open for the
  // filling below.
  await adding.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('请输入小区名称')).toBeVisible();
  await name.fill('新澜花园');
  await adding.getByRole('textbox', { name: '城市' }).fill('上海市');
  await shot(page, 'communities-04-adding');
  // After a reload the app starts on its home; the adding page offers the draft back.
  await reloadAfterFlow(page);
  await expect(page.locator(INDEX)).toBeVisible();
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-search-entry').click();
  // The search is repeated from the start because the reload dropped the page stack; only the
  // draft is expected to survive.
  await search.getByRole('searchbox').fill('不存在小区');
  await search.getByRole('searchbox').press('Enter');
  await search.getByRole('button', { name: '去新增' }).click();
  const offer = page.getByRole('dialog', { name: '提示' });
  await expect(offer).toContainText('是否使用');
  await offer.getByRole('button', { name: '使 用' }).click();
  const again = page.getByRole('textbox', { name: '小区名称' });
  // Nothing was typed into this form since the reload, so the name can only come from the accepted
  // draft.
  await expect(again).toHaveValue('新澜花园');
  await page.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('新增小区成功')).toBeVisible();
  await shot(page, 'communities-05-added');
  await page.getByRole('button', { name: '开发该小区' }).click();
  const detail = route(page, '/crm/dev/community/detail');
  await expect(detail.getByText('新澜花园').first()).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator(INDEX)).toBeVisible();
  await expect(detail).toHaveCount(0);
  // A single back led from the detail to the index, so the adding page must be gone too; otherwise
  // the user could return to a form already submitted.
  await expect(adding).toHaveCount(0);
});

test('the nearby sheet near the demo point: nearest first with distances, a card to its detail', async ({
  page,
  request,
  context,
}) => {
  // The position is given in the browser's coordinates and the app converts it, so DEMO_POINT
  // cannot be passed as it is.
  await context.setGeolocation(browserPositionFor(DEMO_POINT));
  await openAs(page, request);
  await page.getByTestId('location-button').click();
  const sheet = page.getByTestId('neighbourhood-sheet');
  await expect(page.getByText('离你最近的小区')).toBeVisible();
  const distances = sheet.getByTestId('neighbourhood-distance');
  await expect(distances.first()).toHaveText('距离您约 350m');
  // Shown to the metre, so a start only a few metres off would change this text; that is why
  // browserPositionFor has to be exact. The three checked distances, 350 m, 1234 m and 2000 m,
  // also show the ascending order.
  await expect(distances.nth(2)).toHaveText('距离您约 1.234km');
  await expect(distances.nth(3)).toHaveText('距离您约 2.0km');
  await shot(page, 'communities-06-nearby');
  await sheet.getByTestId('neighbourhood-card').first().click();
  await expect(route(page, '/crm/dev/community/detail').getByText('澜湾花园').first()).toBeVisible();
  await route(page, '/crm/dev/community/detail').getByRole('button', { name: '返回' }).first().click();
  // The sheet is still open under the detail page; it closes like any sheet.
  await expect(sheet).toBeVisible();
  // Once the detail page has slid out: while it leaves, a tap lands nowhere.
  await motionEnded(page);
  // A tap near the top of the screen, outside the sheet, is what closes it.
  await page.mouse.click(187, 40);
  await expect(sheet).toHaveCount(0);
});

test('the nearby sheet far from any community: the empty view and "去新增"', async ({
  page,
  request,
  context,
}) => {
  // No conversion is needed here: any place far from the seeded communities gives the empty view.
  await context.setGeolocation({ latitude: 39.9, longitude: 116.4 });
  await openAs(page, request);
  await page.getByTestId('location-button').click();
  const sheet = page.getByTestId('neighbourhood-sheet');
  await expect(sheet.getByText('您当前范围内暂无小区，请更换位置再试')).toBeVisible();
  await shot(page, 'communities-07-nearby-empty');
  await sheet.getByRole('button', { name: '去新增' }).click();
  await expect(route(page, '/crm/dev/community/adding')).toBeVisible();
  // The sheet must close as the adding page opens, unlike with the detail page above, where it
  // stays open underneath.
  await expect(sheet).toHaveCount(0);
});

test('my communities: the drawer list to a project; the leader’s banner to the labels and "已开发"', async ({
  page,
  request,
}) => {
  await openAs(page, request);
  // On this home screen the back button is the way to the drawer and does not leave the page.
  await page.getByTestId('work-space').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('dev-drawer').getByText('我的小区').click();
  const mine = route(page, '/crm/dev/dev/myCommunity');
  const cards = mine.getByTestId('my-community-card');
  await expect(cards.first()).toContainText('澜湾花园');
  await expect(cards.first().getByTestId('my-community-node').first()).toHaveText('踩点1个');
  // 金桂花园's approved contract still waits for its installation plan.
  await expect(cards.filter({ hasText: '金桂花园' })).toContainText('待完善安装方案');
  await shot(page, 'communities-08-mine');
  await cards.first().click();
  await expect(route(page, '/crm/dev/dev/project')).toBeVisible();

  // The leader's own: a project at 踩点, one at 洽谈, one signed.
  await openAs(page, request, '13800000010');
  await page.getByTestId('banner-item').filter({ hasText: '本月开发中的小区已更新' }).first().click();
  const dev = route(page, '/crm/dev/dev/community');
  const labels = dev.getByTestId('dev-label');
  await expect(labels).toHaveCount(3);
  await expect(labels.filter({ hasText: '踩点' }).getByTestId('dev-label-badge')).toHaveText('1');
  // A stage with nothing in it carries no badge at all, rather than one that reads 0.
  await expect(labels.filter({ hasText: '合同签约' }).getByTestId('dev-label-badge')).toHaveCount(0);
  await labels.filter({ hasText: '洽谈' }).click();
  await expect(labels.filter({ hasText: '洽谈' }).getByTestId('dev-label-badge')).toHaveText('1');
  await expect(dev.getByTestId('dev-community-node').first()).toHaveText('洽谈');
  await expect(dev.getByTestId('dev-community-card').first()).toContainText('银杏花园');
  await shot(page, 'communities-09-in-development');
  await labels.filter({ hasText: '合同签约' }).click();
  // The signed project is not listed under this stage; it is the one card found under "已开发" below.
  await expect(dev.getByText('暂无合同签约数据')).toBeVisible();
  await dev.getByRole('tab', { name: '已开发' }).click();
  await expect(dev.getByTestId('dev-community-card')).toHaveCount(1);
  await expect(dev.getByTestId('dev-community-card')).toContainText('栎澜花园');
  await shot(page, 'communities-10-developed');
});
