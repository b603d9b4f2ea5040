import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import {
  type APIRequestContext,
  chromium,
  expect,
  type Locator,
  type Page,
  test,
  unrouteAll,
} from './fixtures/test';
import { addAlbumPhotos, onMobileData } from './monitoringSupport';
import { motionEnded, seedData, storeSignedInUser } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const card = (page: Page, id: string) =>
  page.getByTestId('mon-cards-SK').locator(`[data-testid="mon-item"][data-record="${id}"]`);
const overlays = (card: Locator, kind: string) =>
  card.locator(`[data-testid="tile-overlay"][data-overlay="${kind}"]`);
const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const list = (page: Page) => page.locator('[data-route="/crm/eng/mine/upload/list"]');

async function openCards(page: Page) {
  await page.goto('/gallery.html#eng-media-card');
  await expect(page.getByTestId('eng-gallery-ready')).toHaveText('已登录', { timeout: 15_000 });
}

/** What the stand-in registered, and how often each was asked for. */
async function registered(request: APIRequestContext): Promise<{ lId: string; requests: number }[]> {
  const { registrations } = await (await request.get('/__control/photo/registrations')).json();
  return (registrations as { params: { lId: unknown }; requests: number }[]).map((r) => ({
    lId: String(r.params.lId),
    requests: r.requests,
  }));
}

// Photos held for Wi-Fi on mobile data, followed by a second tab and sent from a third tab's
// upload list, then a photo failed offline: in a profile that keeps the upload database (OPFS) as
// a phone keeps its files.
test('held photos: the other tab shows them, the cards show the upload list sending them, each lands once; a photo failed offline goes once by one tap of 重新上传', async ({
  request,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await seedData(request);
  // Faults stay across a store reset: none left by an earlier test slows or breaks this one.
  await request.delete('/__control/faults');
  const dir = mkdtempSync(join(tmpdir(), 'held-photos-'));
  const use = config.use ?? {};
  const ctx = await chromium.launchPersistentContext(dir, {
    ...use.launchOptions,
    baseURL,
    viewport: use.viewport,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    permissions: ['geolocation'],
    geolocation: { latitude: 31.2245, longitude: 121.5392 },
  });
  // A step that never comes fails where it waits, not at the test's end.
  ctx.setDefaultTimeout(20_000);
  try {
    await onMobileData(ctx, true);
    const a = ctx.pages()[0] ?? (await ctx.newPage());
    await storeSignedInUser(a, request, '13800000027');
    await openCards(a);
    const id = (await a
      .getByTestId('mon-cards-SK')
      .getByTestId('mon-item')
      .nth(1)
      .getAttribute('data-record'))!;
    const b = await ctx.newPage();
    await openCards(b);
    const tiles = await card(a, id).getByTestId('image-tile').count();

    await addAlbumPhotos(a, card(a, id), ['h1', 'h2']);
    await expect(overlays(card(a, id), 'wifiUploadNow')).toHaveCount(2);
    // The other tab's card follows without being opened again.
    await expect(overlays(card(b, id), 'wifiUploadNow')).toHaveCount(2);
    await card(b, id).scrollIntoViewIfNeeded();
    await shot(b, '01-held-in-the-other-tab');

    // A third tab's upload list sends the row; the storage holds the files until we have looked.
    let release = () => {};
    const stored = new Promise<void>((r) => {
      release = r;
    });
    await ctx.route('**/upload/file', async (route) => {
      await stored;
      await route.continue();
    });
    const c = await ctx.newPage();
    await c.goto('/');
    await expect(home(c)).toBeVisible();
    await home(c).getByTestId('eng-drawer-button').first().click();
    await c.getByTestId('eng-drawer').getByText('上传列表', { exact: true }).click();
    const row = list(c).locator(`[data-testid="eng-upload-card"][data-id="${id}"]`);
    await row.getByTestId('eng-upload-action').click();
    await c.getByRole('dialog', { name: '上传图片' }).getByRole('button', { name: '继续上传' }).click();
    await expect(row.getByTestId('eng-upload-action')).toHaveText('上传中');
    // Both cards show the two as sending and offer them no more.
    for (const p of [a, b]) {
      await expect(overlays(card(p, id), 'ring')).toHaveCount(2);
      await expect(card(p, id).getByRole('button', { name: '立即上传' })).toHaveCount(0);
    }
    await card(a, id).getByTestId('image-tile').last().scrollIntoViewIfNeeded();
    await shot(a, '02-sending-from-the-list');
    release();
    await expect(row).toHaveCount(0, { timeout: 20_000 });
    await ctx.unroute('**/upload/file');

    // Registered, the card reads its photos from the server: each of the two once.
    await expect(card(a, id).getByTestId('image-tile')).toHaveCount(tiles + 2);
    await expect(card(a, id).getByTestId('tile-overlay')).toHaveCount(0);
    expect(await registered(request)).toEqual([
      { lId: id.split('//')[0], requests: 1 },
      { lId: id.split('//')[0], requests: 1 },
    ]);

    // On Wi-Fi and offline: a new photo goes to the queue, the weak-network tip says why it fails.
    await a.evaluate(() => {
      const connection = (navigator as Navigator & { connection: EventTarget & { type: string } }).connection;
      connection.type = 'wifi';
      connection.dispatchEvent(new Event('change'));
    });
    await ctx.setOffline(true);
    await addAlbumPhotos(a, card(a, id), ['f1']);
    await expect(a.getByText('当前网络信号弱')).toBeVisible();
    await expect(overlays(card(a, id), 'reupload')).toHaveCount(1);
    await shot(a, '03-failed-offline');

    // Back online it waits for the tap; one tap sends it, once.
    await ctx.setOffline(false);
    expect(await registered(request)).toHaveLength(2);
    await card(a, id).getByRole('button', { name: '重新上传' }).click();
    await expect(card(a, id).getByTestId('tile-overlay')).toHaveCount(0);
    await expect.poll(() => registered(request)).toHaveLength(3);
    expect((await registered(request)).every((r) => r.requests === 1)).toBe(true);

    // Opened again, the card shows the three from the server, none still to send.
    await a.reload();
    await expect(a.getByTestId('eng-gallery-ready')).toHaveText('已登录', { timeout: 15_000 });
    await expect(card(a, id).getByTestId('image-tile')).toHaveCount(tiles + 3);
    await expect(card(a, id).getByTestId('tile-overlay')).toHaveCount(0);
    await card(a, id).scrollIntoViewIfNeeded();
    await shot(a, '04-on-the-card-once-each');
    expect(await registered(request)).toHaveLength(3);
  } finally {
    // Its own context: the routes the fixture takes away from the test's go here.
    await unrouteAll(ctx);
    await ctx.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
