/*
 * Follows the monitoring tab into a position's detail page and into the history of the signed-in
 * engineer. The tests sign in through the app, go to the tab and work on one page at a time, each
 * page found by its route. Lists that load in pages are checked both ways: the next page comes
 * when the end is reached or pulled, and not before. Where a tap causes a request, the wait for it
 * is set up before the tap, so a quick request can't slip past.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Near 澜湾花园. */
test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

/**
 * Test ids such as the card's are used on more than one page, so lookups start from the element of
 * the page meant.
 */
const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const detail = (page: Page) => page.locator('[data-route="/crm/eng/monitoring/resource/resource_detail"]');
const history = (page: Page) => page.locator('[data-route="/crm/eng/ep/monitoring_history"]');

async function openMonitoring(page: Page, phone: string) {
  await signIn(page, phone);
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
}

test('a position: its put-up tasks, the pinned kind bar, take-down tasks, load more', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  await openMonitoring(page, '13800000027');
  const tab = home(page).getByTestId('mon-tab');
  await tab.getByTestId('tab-header').getByRole('tab', { name: '资源' }).click();
  const card = tab
    .getByTestId('mon-resource-list')
    .getByTestId('mon-community-card')
    .filter({ hasText: '北门灯箱 · LL-M-5011 · A面' });
  await card.first().click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('资源监播详情')).toBeVisible();
  const cards = detail(page).getByTestId('mon-item');
  // Five cards are the first page of seven tasks; the other two come further down.
  await expect(cards).toHaveCount(5);
  // Month and day are accepted without a leading zero: 2025年3月5日 passes.
  await expect(cards.first().getByTestId('mon-item-tag')).toHaveText(/^上刊：\d{4}年\d{1,2}月\d{1,2}日开始$/);
  await shot(page, '01-resource-detail');

  // Scrolled up, the kind bar pins under the navigation bar; the rest of the tasks page in.
  const scroll = detail(page).getByTestId('mon-detail-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, 400));
  await expect(detail(page).getByTestId('mon-kind-pinned')).toBeVisible();
  await shot(page, '02-pinned');
  // Scrolled to the end, nothing more comes until the list is pulled up there.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Five cards are already there, so the next check would pass at once; the pause leaves time for
  // a load that should not happen.
  await page.waitForTimeout(300);
  await expect(cards).toHaveCount(5);
  await expect(detail(page).getByTestId('ball-pulse-footer')).toBeVisible();
  await shot(page, '02b-footer');
  // Each try goes to the end and turns the wheel there, as a pull past the end. The loop stops
  // once seven cards are there, 5 + 2, or after five tries; the check below it fails if they never
  // came.
  for (let i = 0; i < 5 && (await cards.count()) < 7; i++) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Wheel events go to whatever is under the pointer, so the pointer must be over the list
    // first.
    await scroll.hover();
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(300);
  }
  await expect(cards).toHaveCount(7);
  await expect(detail(page).getByTestId('mon-detail-footer')).toHaveAttribute('data-no-more', 'true');

  // "下刊" in the pinned bar: the old cards stay until the reply, then the take-down tags.
  const pinned = detail(page).getByTestId('mon-kind-pinned');
  await pinned.getByRole('tab').first().click();
  await pinned.getByRole('option', { name: '下刊' }).click();
  // Cards of the old kind are still there until the reply, so waiting for the new tag is what
  // tells that the list has changed.
  await expect(cards.first().getByTestId('mon-item-tag')).toHaveText(/^下刊：\d{4}年\d{1,2}月\d{1,2}日截止$/);
  // Back at the top the pinned copy goes away, and the bar that scrolls with the page must show
  // the kind chosen in the copy.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(detail(page).getByTestId('mon-kind-pinned')).toHaveCount(0);
  await expect(detail(page).getByTestId('mon-kind-bar').getByRole('tab')).toHaveText('下刊');
  await shot(page, '03-take-down');

  // The scrolling bar opens the overlay; "换画" empties the list at once, then its tasks.
  await detail(page).getByTestId('mon-kind-bar').getByRole('tab').click();
  await expect(detail(page).getByTestId('mon-kind-overlay')).toBeVisible();
  await shot(page, '04-overlay');
  await detail(page).getByTestId('mon-kind-overlay').getByRole('option', { name: '换画' }).click();
  await expect(cards.first().getByTestId('mon-item-tag')).toHaveText(
    /^春季换画：\d{4}年\d{1,2}月\d{1,2}日开始$/,
  );
  // Checked after a tag has been seen: on the list emptied a moment earlier, having no material
  // would prove nothing.
  await expect(cards.first().getByTestId('mon-item-material')).toHaveCount(0);
});

test('the drawer opens the monitoring history: by kind and state', async ({ page, request }) => {
  test.setTimeout(60_000);
  await seedData(request);
  await openMonitoring(page, '13800000027');
  await home(page).getByTestId('mon-tab').getByTestId('eng-drawer-button').click();
  await page.getByText('监播历史').click();
  await expect(history(page)).toBeVisible();
  await expect(history(page).getByText('我的监播历史')).toBeVisible();
  const tabs = history(page).getByTestId('eng-retrieval-panel').getByRole('tab');
  await expect(tabs).toHaveText(['上刊', '全部状态']);
  const cards = history(page).getByTestId('mon-item');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByTestId('mon-item-extra')).toBeVisible();
  // The history writes its dates as 2025-03-05, with leading zeros, unlike the detail page.
  await expect(cards.first().getByTestId('mon-item-tag')).toHaveText(/^上刊：\d{4}-\d{2}-\d{2}开始$/);
  await shot(page, '05-history');

  // The same address also serves the unfiltered list, so the finish state has to match too;
  // otherwise an earlier kind of request could end the wait.
  const finished = page.waitForRequest(
    (r) =>
      r.url().includes('/advertisement/GetPhotoGallery') &&
      new URL(r.url()).searchParams.get('finishState') === '1',
  );
  await tabs.nth(1).click();
  await history(page).getByRole('option', { name: '已完成' }).click();
  await finished;
  await expect(tabs).toHaveText(['上刊', '已完成']);
  await expect(cards.first()).toBeVisible();
  await cards.first().getByTestId('mon-item-more').click();
  await page.getByText('详细信息').click();
  await expect(page.getByRole('dialog', { name: '详细信息' })).toBeVisible();
  await shot(page, '06-history-finished');
  // The label has a space between its two characters, and the name has to be given with it.
  await page.getByRole('button', { name: '关 闭' }).click();

  // Picture changes are read from another address than the put-up records, so this request shows
  // that the kind was really switched.
  const hh = page.waitForRequest((r) => r.url().includes('/replace/v1/wechat/myReplaceRecordList'));
  await tabs.nth(0).click();
  await history(page).getByRole('option', { name: '换画' }).click();
  await hh;
  // She has changed no picture yet.
  await expect(history(page).getByText('暂无数据')).toBeVisible();
});

test.describe('each engineer sees only the own monitoring records', () => {
  // One test is made for each account. The constant assertion keeps every entry a fixed triple of
  // strings, so the parts can be taken out by place.
  for (const [phone, name, order] of [
    ['13800000027', 'sunli', '澜湾茶饮冬日限定'],
    ['13800000029', 'zhouyang', '青栎书店读书月'],
  ] as const) {
    test(`${phone}: the faces photographed or marked`, async ({ page, request }) => {
      test.setTimeout(60_000);
      await seedData(request);
      await openMonitoring(page, phone);
      await home(page).getByTestId('mon-tab').getByTestId('eng-drawer-button').click();
      // The reply itself is read, so the records are checked before the page has a chance to drop
      // or rename one.
      const answer = page.waitForResponse((r) => r.url().includes('/advertisement/GetPhotoGallery'));
      await page.getByText('监播历史').click();
      const rows = JSON.parse(await (await answer).text()).data.list as { apName: string }[];
      // Five photographed faces of an ended order, and one marked face of a running one.
      expect(rows.map((r) => r.apName).sort()).toEqual([...Array(5).fill(order), '澜湾乳业鲜奶季'].sort());
      const titles = history(page).getByTestId('mon-item').getByTestId('mon-item-title');
      await expect(titles.first()).toBeVisible();
      // Reading all texts does not wait, hence the wait for the first title above.
      for (const t of await titles.allTextContents()) expect([order, '澜湾乳业鲜奶季']).toContain(t);
      await shot(page, `07-history-${name}`);
    });
  }
});

test('the history asks for the next page only once its end is scrolled to', async ({ page, request }) => {
  test.setTimeout(60_000);
  await seedData(request);
  // Two full pages made of copies of her six records, then her six: a short page ends the list.
  const asked: string[] = [];
  await page.route('**/advertisement/GetPhotoGallery*', async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('pageNum'));
    // Noted before the reply is fetched, so the array keeps the order in which pages were asked
    // for.
    asked.push(String(n));
    const reply = JSON.parse(await (await route.fetch()).text());
    const own = reply.data.list as Record<string, unknown>[];
    // The six records are repeated to fill 20 rows: row 7 is a copy of record 1. Each copy gets
    // its own id, 90107 on page 1 and 90207 on page 2, so no two rows share one. Page 3 keeps the
    // service's own rows.
    if (n < 3)
      reply.data.list = Array.from({ length: 20 }, (_, i) => ({
        ...own[i % own.length],
        lID: 90_000 + n * 100 + i,
      }));
    reply.data.totalPage = 3;
    await route.fulfill({ body: JSON.stringify(reply), contentType: 'application/json' });
  });
  await openMonitoring(page, '13800000027');
  await home(page).getByTestId('mon-tab').getByTestId('eng-drawer-button').click();
  await page.getByText('监播历史').click();
  const cards = history(page).getByTestId('mon-item');
  await expect(cards.first()).toBeVisible();
  // Settled at the top, with the first page drawn: nothing more was asked.
  await motionEnded(page);
  // Two animation frames in a row: by the second, the frame begun with the first has been drawn,
  // so a load set off by drawing had its chance.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Compared as a set, because asking for page 1 more than once is allowed here.
  expect(new Set(asked)).toEqual(new Set(['1']));
  const list = history(page).getByTestId('load-list');
  // Waiting for each page number before the next scroll keeps the two loads apart.
  for (const next of ['2', '3']) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => asked.at(-1)).toBe(next);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('没有更多')).toBeVisible();
  // Pages 2 and 3 were asked for exactly once each and in that order, and the last scroll asked
  // for no fourth.
  expect(asked.filter((p) => p !== '1')).toEqual(['2', '3']);
});
