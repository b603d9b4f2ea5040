import { qrPng } from './fixtures/qrPng';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { motionEnded, pickFiles, pullDown, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Near 澜湾花园. */
test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const resPage = (page: Page) => page.locator('[data-route="/crm/eng/personnel/monitoring/res_of_order"]');
const detail = (page: Page) => page.locator('[data-route="/crm/eng/monitoring/order/order_detail"]');
const resCards = (page: Page) => resPage(page).getByTestId('mon-res-card');

/**
 * Ends with the order's resource page open, which the tests then use as their start. The order is
 * found by a part of its card's text, and the first match is taken.
 */
async function openOrder(page: Page, phone: string, order: string) {
  await signIn(page, phone);
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
  const orders = home(page).getByTestId('mon-order-list');
  await orders.getByTestId('mon-order-card').filter({ hasText: order }).first().click();
  await expect(resPage(page)).toBeVisible();
}

/** How many photos the stand-in has registered. */
async function registrations(page: Page): Promise<number> {
  const r = await page.request.get('/__control/photo/registrations');
  return ((await r.json()).registrations as unknown[]).length;
}

/**
 * The four filter tabs are used by place below: 0 for the distance, 1 for the kind, 2 for the
 * state and 3 for all filters.
 */
const tabs = (page: Page) => resPage(page).getByTestId('eng-retrieval-panel').getByRole('tab');
const cardsIn = (l: Locator) => l.getByTestId('mon-item');

test('an order: its resources by filter, picture changes, a resource finished and gone, "最近"', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await seedData(request);
  await openOrder(page, '13800000027', '栎澜优选春季焕新');
  await expect(resPage(page).getByText('距离最近').first()).toBeVisible();
  await expect(resPage(page).getByText('上刊', { exact: true }).first()).toBeVisible();
  await expect(resPage(page).getByText('未完成', { exact: true }).first()).toBeVisible();
  await expect(resCards(page).first()).toBeVisible();
  await expect(tabs(page)).toHaveText(['距离最近', '上刊', '未完成', '全部筛选']);
  await expect(resCards(page)).toHaveCount(3);
  await shot(page, '01-resources');

  // Two districts in the all-filters drop-down.
  const districtsAsked = page.waitForRequest((r) => r.url().includes('/advertisement/GetDistrictByApID'));
  await tabs(page).nth(3).click();
  await districtsAsked;
  const all = resPage(page).getByTestId('eng-retrieval-all');
  const districts = all.getByRole('group', { name: '所属区域' });
  await expect(districts).toBeVisible();
  await expect(all.getByRole('group', { name: '投放排期' })).toBeVisible();
  await expect(all.getByRole('group', { name: '物料备注' })).toBeVisible();
  await districts.getByRole('button', { name: '浦东新区' }).click();
  await districts.getByRole('button', { name: '徐汇区' }).click();
  await shot(page, '02-all-filters');
  // Requests without a district are passed over, so a load of the unfiltered list can't end this
  // wait.
  const filtered = page.waitForRequest(
    (r) => r.url().includes('pageOrderResInfo') && new URL(r.url()).searchParams.get('districtId') !== null,
  );
  await resPage(page).getByRole('button', { name: '确 定' }).click();
  // Both chosen districts travel in one parameter, joined by a comma. Either order is accepted, as
  // only the pair matters.
  expect(new URL((await filtered).url()).searchParams.get('districtId')).toMatch(
    /^(310115,310104|310104,310115)$/,
  );
  // Three resources before the filter, two after it.
  await expect(resCards(page)).toHaveCount(2);

  // The picture changes.
  await tabs(page).nth(1).click();
  await resPage(page).getByRole('option', { name: '换画' }).click();
  const chips = resPage(page).getByTestId('mon-hh-chips');
  // Choosing picture changes brings up a chip for each change, with the first one already pressed.
  await expect(chips.getByRole('button')).toHaveText(['春季换画', '五一换画']);
  await expect(chips.getByRole('button', { name: '春季换画' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '03-picture-changes');
  // Back to the put-up tasks: the chips go away, and the steps below work on that kind again.
  await tabs(page).nth(1).click();
  await resPage(page).getByRole('option', { name: '上刊' }).click();
  await expect(chips).toHaveCount(0);

  // 栎澜苑: mark its one face and add a photo, then back: it has left "未完成".
  await resCards(page).filter({ hasText: '栎澜苑' }).click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('订单监播详情')).toBeVisible();
  await expect(detail(page).getByTestId('mon-detail-kind')).toHaveText('上刊');
  const card = cardsIn(detail(page)).first();
  await expect(card).toContainText('东门灯箱·A面');
  await shot(page, '04-detail');
  await card.getByTestId('mon-item-photo').click();
  await expect(page.getByText('拍照标记成功')).toBeVisible();
  await card.getByRole('button', { name: '添加图片' }).click();
  // The tap that opens the file chooser is handed over as a function, so it runs inside the helper
  // instead of before it. The picture is made in memory from a short text.
  await pickFiles(page, () => page.getByText('从相册中选择').click(), [
    { name: 'd1.png', mimeType: 'image/png', buffer: qrPng('d1') },
  ]);
  await expect(card.getByTestId('image-tile')).toHaveCount(1);
  // The tile shows as soon as the photo is picked. Going back before the registration could find
  // the resource still unfinished, and the next checks would fail.
  await expect.poll(() => registrations(page), { timeout: 20_000 }).toBe(1);
  await detail(page).getByRole('button', { name: '返回' }).first().click();
  await expect(detail(page)).toHaveCount(0);
  await expect(resCards(page).filter({ hasText: '栎澜苑' })).toHaveCount(0);
  // The district filter still holds: of its two resources one is finished, so one is left.
  await expect(resCards(page)).toHaveCount(1);
  await shot(page, '05-gone');

  // Back on the tab, "最近" reopens the order's page.
  await resPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(resPage(page)).toHaveCount(0);
  // The order was opened earlier in this test, so it is the one this entry leads to.
  await home(page).getByTestId('mon-last-entry').first().click();
  await expect(resPage(page)).toBeVisible();
  await expect(resPage(page).getByText('栎澜优选春季焕新')).toBeVisible();
  await expect(resCards(page).first()).toBeVisible();
});

test('the order list pulls: a new page 1, and its card follows a photo added since', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  await signIn(page, '13800000027');
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
  const orders = home(page).getByTestId('mon-order-list');
  const order = orders.getByTestId('mon-order-card').filter({ hasText: '栎澜优选春季焕新' }).first();
  await expect(order).toBeVisible();
  // Kept as the text before any photo, to compare with the card after coming back.
  const before = await order.innerText();

  await order.click();
  await expect(resPage(page)).toBeVisible();
  await resCards(page).filter({ hasText: '栎澜苑' }).click();
  const card = cardsIn(detail(page)).first();
  await card.getByTestId('mon-item-photo').click();
  await expect(page.getByText('拍照标记成功')).toBeVisible();
  await card.getByRole('button', { name: '添加图片' }).click();
  await pickFiles(page, () => page.getByText('从相册中选择').click(), [
    { name: 'p1.png', mimeType: 'image/png', buffer: qrPng('p1') },
  ]);
  // The photo must be with the service before the list is pulled, or the new page 1 could still
  // carry the old numbers.
  await expect.poll(() => registrations(page), { timeout: 20_000 }).toBe(1);
  await detail(page).getByRole('button', { name: '返回' }).first().click();
  await resPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(resPage(page)).toHaveCount(0);
  // Coming back reloads nothing: the card is as it was until the list is pulled.
  expect(await order.innerText()).toBe(before);

  // The pull is a gesture on the list, so the page change has to be over before it starts.
  await motionEnded(page);
  // Only the path is matched, so a query that happens to contain the same words doesn't count.
  const asked = page.waitForRequest((r) => /\/advertisement\/GetOrder/.test(new URL(r.url()).pathname));
  await pullDown(page, orders);
  const first = new URL((await asked).url());
  // A pull starts the list over instead of asking for the page after the last one loaded.
  expect(first.searchParams.get('pageNum')).toBe('1');
  await expect(order).not.toHaveText(before);
  await shot(page, '08-order-pulled');
});

test('the detail menu opens a door from a scanned device link, and refuses other codes', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  await openOrder(page, '13800000027', '栎澜优选春季焕新');
  await resCards(page).first().click();
  await expect(cardsIn(detail(page)).first()).toBeVisible();
  await detail(page).getByTestId('mon-detail-more').click();
  await expect(page.getByText('开启灯箱')).toBeVisible();
  await shot(page, '06-menu');
  await page.getByText('扫码开门').click();
  const scan = page.getByTestId('scan-page');
  await expect(scan.getByText('请扫描设备二维码开门')).toBeVisible();
  // The bare device number is refused, although the link used further down carries the very same
  // number.
  await pickFiles(page, () => scan.getByRole('button', { name: '相册' }).click(), [
    { name: 'no.png', mimeType: 'image/png', buffer: qrPng('LL-DOOR-0001') },
  ]);
  await expect(page.getByText('请扫描正确的二维码')).toBeVisible({ timeout: 15_000 });
  // A refused code leaves the scanner open, so the second picture is picked on the same page
  // without going through the menu again.
  await expect(scan).toBeVisible();
  // Here the number is the code parameter of a link, the form the scanner takes; the door opens
  // and the scanner closes.
  await pickFiles(page, () => scan.getByRole('button', { name: '相册' }).click(), [
    {
      name: 'door.png',
      mimeType: 'image/png',
      buffer: qrPng('https://door.lilan.example/open?code=LL-DOOR-0001'),
    },
  ]);
  await expect(page.getByText('开门成功')).toBeVisible({ timeout: 15_000 });
  await expect(scan).toHaveCount(0);
  await shot(page, '07-door-open');
});

test('a user kept to the national paths reads the resources and spaces there', async ({ page, request }) => {
  await seedData(request);
  // The request goes out while the order is being opened, so the wait has to exist before that.
  // The whole path is compared: the same call without the national prefix would not end it.
  const national = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/national/advertisement/GetAdLaunchForWx',
  );
  await openOrder(page, '13800000021', '栎澜优选春季焕新');
  await national;
  await expect(resCards(page).first()).toBeVisible();
  // The second half of the same rule: the spaces of a resource are asked for when its card is
  // tapped, again under the national prefix.
  const spaces = page.waitForRequest((r) => new URL(r.url()).pathname === '/national/advertisement/GetImgWx');
  await resCards(page).first().click();
  await spaces;
  await expect(cardsIn(detail(page)).first()).toBeVisible();
  await shot(page, '08-national');
});

test('offline, a photo sent at once fails under "当前网络信号弱", which the failed start does not replace', async ({
  page,
  request,
  context,
}) => {
  await seedData(request);
  await openOrder(page, '13800000027', '栎澜优选春季焕新');
  await resCards(page).filter({ hasText: '栎澜苑' }).click();
  const card = cardsIn(detail(page)).first();
  await card.getByTestId('mon-item-photo').click();
  await expect(page.getByText('拍照标记成功')).toBeVisible();
  await card.getByRole('button', { name: '添加图片' }).click();
  // The network goes only after the face is marked and the photo menu is open, since those steps
  // need the service. From here on, picking the file is the only thing done offline.
  await context.setOffline(true);
  await pickFiles(page, () => page.getByText('从相册中选择').click(), [
    { name: 'o1.png', mimeType: 'image/png', buffer: qrPng('o1') },
  ]);
  // The queue could not start without a network: the photo is offered again.
  await expect(card.locator('[data-testid="tile-overlay"][data-overlay="reupload"]')).toHaveCount(1);
  // Read after the retry overlay is up, when the failed start is already over. The text of the
  // whole layer is compared, so another tip in its place or beside it would fail the test.
  expect(await page.locator('[data-toast-layer]').textContent()).toBe('当前网络信号弱');
  await shot(page, '09-offline');
  await context.setOffline(false);
});
