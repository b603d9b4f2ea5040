/*
 * Covers the patrol tab: its sorting, filters and search, the refused camera, the user without the
 * patrol permission, and the user's own patrol history. Besides the screen, the tests watch the
 * traffic to one media service path, where mediaBodies collects what was asked and historyPages
 * what was answered. Both return an array that goes on filling, so they must be called before the
 * step they watch, and checks on late entries poll. No test here is granted a location, which is
 * what the distance sort relies on.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const tab = (page: Page) => home(page).getByTestId('patrol-tab');
const cards = (page: Page) => tab(page).getByTestId('patrol-point-card');
const bar = (page: Page) => tab(page).getByTestId('eng-retrieval-panel');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/** The cards' texts without the zero-width spaces that let them break anywhere. */
const plain = (s: string) => s.replaceAll('\u200b', '');

/** Every body the tab sent to the media service with this operation. */
function mediaBodies(page: Page, service: string): Record<string, unknown>[] {
  // Returned at once while still empty; the listener keeps adding to the same array, so
  // sent.at(-1) read later is the latest request.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Other requests are dropped before their body is parsed. One without a body gives null, and
    // reading service from it would throw.
    if (new URL(r.url()).pathname !== '/mediaService/media') return;
    const body = r.postDataJSON() as { service: string; data: Record<string, unknown> };
    if (body.service === service) sent.push(body.data);
  });
  return sent;
}

/** [page, entries] of each history page answered from now on. */
function historyPages(page: Page): [number, number][] {
  const pages: [number, number][] = [];
  // Works on answers and not on requests, because the number of entries is known only from the
  // reply. A pair is added after the body has been read, slightly later than the answer itself.
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== '/mediaService/media') return;
    const body = r.request().postDataJSON() as { service: string; data: { pageNo: number } };
    if (body.service !== 'GetMyPatrolPoint') return;
    const reply = JSON.parse(await r.text()) as { data: { list: unknown[] } };
    pages.push([body.data.pageNo, reply.data.list.length]);
  });
  return pages;
}

async function openPatrol(page: Page, phone: string) {
  await signIn(page, phone);
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '巡点' }).click();
  await expect(tab(page)).toBeVisible();
}

test('the patrol tab: cards, the distance sort without a location, the status and line filters, the search', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // A patrol sent earlier on this worker counts on the first card.
  await seedData(request);
  // Has to come before the tab opens, or sent[0] would not be its first request.
  const sent = mediaBodies(page, 'GetNearbyPatrolPoint');
  await openPatrol(page, '13800000027');
  await expect(cards(page).first()).toBeVisible();
  // textContent reads once without retrying, so the card was awaited above.
  expect(plain((await cards(page).first().getByTestId('patrol-point-status').textContent()) ?? '')).toBe(
    '完成 15 次 · 最近巡点 2024年05月28日 08:30',
  );
  // toEqual treats an undefined field like a missing one but not null, so patrolStatus and lineId
  // must really be sent as null when no filter is set. positionStatus is 0 with the default sort
  // and turns 1 with the sort by distance.
  expect(sent[0]).toEqual({
    uID: 30027,
    pageNo: 1,
    pageSize: 15,
    asrID: 12,
    positionStatus: 0,
    patrolStatus: null,
    lineId: null,
  });
  await shot(page, '01-points');

  // No location granted: the tip, and the request goes without a position.
  await bar(page).getByText('默认排序').click();
  await page.getByRole('option', { name: '距离最近' }).click();
  await expect(tab(page).getByTestId('eng-location-tip')).toHaveText(/开启定位权限，为您提供精确的定位/);
  await expect.poll(() => sent.at(-1)?.positionStatus).toBe(1);
  // Both coordinates must be present as null; left out, they would read as undefined and fail.
  expect([sent.at(-1)?.lat, sent.at(-1)?.lng]).toEqual([null, null]);
  await shot(page, '02-distance-tip');

  await bar(page).getByText('任务状态').click();
  await page.getByRole('option', { name: '未完成' }).click();
  // The choice 未完成 travels as patrolStatus 2.
  await expect.poll(() => sent.at(-1)?.patrolStatus).toBe(2);
  await expect(cards(page).first().getByTestId('patrol-point-status')).toContainText('未完成');
  // allTextContents takes the cards as they are at that moment. The wait on the first card just
  // before makes sure the filtered list has replaced the old one.
  for (const s of await cards(page).getByTestId('patrol-point-status').allTextContents())
    expect(plain(s)).toMatch(/^未完成 · /);
  await shot(page, '03-not-done');

  await bar(page).getByText('负责人员').click();
  await page.getByRole('option', { name: '栎林片区巡检线' }).click();
  await expect.poll(() => sent.at(-1)?.lineId).toBe(12);
  await expect(bar(page).getByText('栎林片区巡检线')).toBeVisible();
  await shot(page, '04-line');

  // The search opens on the first line; a name finds its points, another finds none.
  await tab(page).page().getByTestId('patrol-search').click();
  const search = route(page, '/crm/eng/ep/patrol_point/search');
  await expect(search.getByText('搜索点位')).toBeVisible();
  await expect(search.getByTestId('eng-search-first')).toHaveText('澜湾片区巡检线');
  // The whole name shows, not cut to "澜湾片区…".
  const name = search.getByTestId('eng-search-first').locator('span').first();
  // Text cut off by its box has a scrollWidth larger than its clientWidth, which a check of the
  // text content would not notice.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const box = search.getByRole('searchbox');
  await box.fill('澜湾花园');
  await box.press('Enter');
  const found = search.getByTestId('patrol-point-card');
  await expect(found.first()).toBeVisible();
  await expect(found.first().getByTestId('matching-keyword')).toHaveText('澜湾花园');
  expect(sent.at(-1)).toMatchObject({
    resName: '澜湾花园',
    lineId: 11,
    positionStatus: 0,
    patrolStatus: null,
  });
  await shot(page, '05-search-found');
  await box.fill('无此小区');
  await box.press('Enter');
  await expect(search.getByText('未搜索到你想要的点位')).toBeVisible();
  await expect(found).toHaveCount(0);
  await shot(page, '06-search-none');
});

test('"拍照" on a card with the camera refused says why and opens no camera', async ({ page }) => {
  // Init scripts run before the page's own code on each load, so this must be registered before
  // the sign-in opens the app.
  await page.addInitScript(() => {
    // bind keeps the permissions object as the receiver; the native method throws when called
    // without it. Queries for names other than camera still go to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'camera' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
  });
  await openPatrol(page, '13800000027');
  await cards(page).first().getByTestId('patrol-point-photo').click();
  await expect(page.getByText('未授权相机权限，点击[确定]前往设置?')).toBeVisible();
  // Counted after the message is up, when a camera page would have had its chance to open.
  await expect(page.locator('[data-route="/web/camera"]')).toHaveCount(0);
  await shot(page, '08-camera-refused');
});

test('a user without the patrol permission sees the tip alone on each card', async ({ page, request }) => {
  await seedData(request);
  await openPatrol(page, '13800000029');
  const status = cards(page).first().getByTestId('patrol-point-status');
  await expect(status).toBeVisible();
  // Compared in full, so a leading "完成 15 次 · ", as the user with the permission sees it, would
  // fail.
  expect(plain((await status.textContent()) ?? '')).toBe('最近巡点 2024年05月28日 08:30');
  await shot(page, '07-no-permission');
});

test('the drawer\'s "巡点历史": the own records page by page, and their search', async ({ page }) => {
  test.setTimeout(90_000);
  await openPatrol(page, '13800000027');
  // Attached while the tab is open and before the history is, so the first page's answer is
  // caught.
  const firstPages = historyPages(page);
  // More than one drawer button can be in the DOM, so the filter picks the one on show.
  await home(page).getByTestId('eng-drawer-button').filter({ visible: true }).click();
  await page.getByTestId('eng-drawer').getByText('巡点历史').click();
  const history = route(page, '/crm/eng/ep/patrol_point_history');
  await expect(history.getByText('我的巡点记录')).toBeVisible();
  const entries = history.getByTestId('patrol-history-card');
  await expect(entries.first()).toBeVisible();
  await expect.poll(() => firstPages).toEqual([[1, 15]]);
  await expect(entries.first().getByTestId('patrol-status-tag')).toHaveText('未处理');
  await expect(entries.first().getByTestId('patrol-field-line')).toHaveText([
    '灯箱状态：正常',
    '画面清洁：--',
  ]);
  await expect(entries.first().getByTestId('image-tile')).toHaveCount(6);
  await expect(entries.first().getByText('+3')).toBeVisible();
  await shot(page, '08-history');

  // 15 entries, then the other 5 when the end is reached.
  const list = history.getByTestId('load-list');
  // A fresh recorder starts empty, so page 1, already answered, is not in it.
  const pages = historyPages(page);
  for (let i = 0; i < 40 && pages.length < 2; i++) {
    await list.evaluate((el) => el.scrollBy(0, 800));
    await page.waitForTimeout(150);
  }
  await expect(list.getByText('没有更多')).toBeVisible();
  // Page 1 brought 15 entries and page 2 brings 5, which makes 20 records. The pair may come after
  // the end line is drawn, hence the polling.
  await expect.poll(() => pages.filter(([n]) => n === 2)).toEqual([[2, 5]]);
  await shot(page, '09-history-end');

  await history.getByTestId('patrol-history-search').click();
  const search = route(page, '/crm/eng/ep/patrol_point/history_search');
  await expect(search.getByText('我的巡点历史')).toBeVisible();
  const box = search.getByRole('searchbox');
  await box.fill('青栎新村');
  await box.press('Enter');
  await expect(search.getByTestId('patrol-history-card').first()).toBeVisible();
  await shot(page, '10-history-search');
});
