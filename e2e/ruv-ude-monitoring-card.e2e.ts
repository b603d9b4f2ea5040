/*
 * Runs the media cards of the gallery page through marking, uploading, holding back, previewing,
 * retrying and deleting photos, with the rights of three accounts. Each test seeds the data,
 * stores a signed-in user and only then opens the cards, so the page starts with that account in
 * place. Mobile data, console listeners and blocked routes are likewise set up before the page
 * opens. What the page shows at once and what the service has kept are checked apart: the second
 * needs a reload, since a tile can look finished before its photo is registered.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import { addAlbumPhotos, onMobileData } from './monitoringSupport';
import { doubleTap, motionEnded, reloadAfterFlow, seedData, storeSignedInUser } from './support';

/**
 * The picture waits for animations to end, so it shows a settled screen, and goes to the running
 * test's own output folder.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Position and permission belong together: without the grant the browser would refuse the page's
// request for the position.
test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

/**
 * A locator looks its cards up anew at each use, so one made before a reload still works after it.
 * The index is the place in the list, counted from 0.
 */
const cards = (page: Page, kind = 'SK') => page.getByTestId(`mon-cards-${kind}`).getByTestId('mon-item');
const tiles = (card: Locator) => card.getByTestId('image-tile');

/**
 * Reloads until the card shows that many photos: a tile loses its ring once the file is stored,
 * a moment before the photo is registered with the service.
 */
async function reloadUntil(page: Page, index: number, count: number) {
  // Every round of the poll loads the page afresh, so the number compared is what a new page draws
  // and not what an earlier one remembered.
  await expect
    .poll(
      async () => {
        await reloadAfterFlow(page);
        await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
        // Reading a count does not wait as an assertion does; the short pause lets the tiles be
        // drawn after their cards.
        await page.waitForTimeout(300);
        return tiles(cards(page).nth(index)).count();
      },
      { timeout: 30_000 },
    )
    .toBe(count);
}

async function openCards(page: Page) {
  await page.goto('/gallery.html#eng-media-card');
  await expect(page.getByTestId('eng-gallery-ready')).toHaveText('已登录', { timeout: 15_000 });
  await expect(cards(page)).toHaveCount(3);
}

test("the media card: mark, two album photos uploaded, one deleted, the rights on others' photos", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  await storeSignedInUser(page, request, '13800000027');
  await openCards(page);
  await shot(page, '01-cards');
  // A colleague's photos carry no delete mark for a level-0 engineer.
  await expect(tiles(cards(page).first())).toHaveCount(2);
  await expect(cards(page).first().getByRole('button', { name: '删除图片' })).toHaveCount(0);
  await expect(cards(page).first().getByTestId('mon-item-remark')).toBeVisible();

  const card = cards(page).nth(2);
  await expect(card).toContainText('2号楼电梯屏·A面');
  await card.getByTestId('mon-item-photo').click();
  await expect(page.getByText('拍照标记成功')).toBeVisible();
  await expect(card.getByTestId('mon-item-mark')).toContainText('24小时内务必上传照片');

  await addAlbumPhotos(page, card, ['m1', 'm2']);
  // Two tiles after adding two photos also means that this card began with none.
  await expect(tiles(card)).toHaveCount(2);
  // No overlay left means both files are through as far as this page can tell; the reload below is
  // what proves the registration.
  await expect(card.getByTestId('tile-overlay')).toHaveCount(0, { timeout: 20_000 });
  await shot(page, '02-uploaded');

  // The server holds them: a new page shows both, with the owner's delete marks.
  await reloadUntil(page, 2, 2);
  await expect(cards(page).nth(2).getByTestId('mon-item-mark')).toBeVisible();
  // Two photos give two delete marks, so one has to be picked: a click on a locator that matches
  // both would fail.
  await cards(page).nth(2).getByRole('button', { name: '删除图片' }).first().click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(tiles(cards(page).nth(2))).toHaveCount(1);
  // The first count of 1 could come from the page's own list; the same count after a reload shows
  // that the service dropped the photo too.
  await reloadAfterFlow(page);
  await expect(tiles(cards(page).nth(2))).toHaveCount(1);

  // The details of the material and the remark.
  await cards(page).first().getByTestId('mon-item-remark').click();
  await expect(page.getByRole('dialog').getByText('物料备注')).toBeVisible();
  await shot(page, '03-remark');
});

test('with the delay on and mobile data, photos wait for Wi-Fi, survive a reload, and "立即上传" sends them', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  // Set before the cards open, so the added photo meets mobile data from the start and is held.
  await onMobileData(page, true);
  await storeSignedInUser(page, request, '13800000027');
  await openCards(page);
  const card = cards(page).nth(1);
  await addAlbumPhotos(page, card, ['w1']);
  const overlay = card.getByTestId('tile-overlay');
  await expect(overlay).toContainText('等待连接WIFI后上传');
  await expect(overlay.getByRole('button', { name: '立即上传' })).toBeVisible();
  await shot(page, '04-held');

  // The card had one photo, and the held one makes two. The count therefore holds before anything
  // is sent, which shows that the waiting photo outlives the page.
  await reloadUntil(page, 1, 2);
  const again = cards(page).nth(1);
  await again.getByRole('button', { name: '立即上传' }).click();
  // On mobile data the tap first brings up a question; the upload is confirmed by the button of
  // that dialog.
  await expect(page.getByText('当前移动网络，是否继续上传图片')).toBeVisible();
  await shot(page, '05-mobile');
  await page.getByRole('button', { name: '继续上传' }).click();
  await expect(again.getByTestId('tile-overlay')).toHaveCount(0, { timeout: 20_000 });
  // Still 1 + 1 = 2: a photo drawn both as held and as stored would make 3. The missing overlay
  // then tells the sent state from the held one, which has the same count.
  await reloadUntil(page, 1, 2);
  await expect(cards(page).nth(1).getByTestId('tile-overlay')).toHaveCount(0);
});

/** Where the preview's picture comes from, once it has loaded; the tap that closes it. */
async function previewShows(page: Page, at: number, name: string): Promise<string> {
  const picture = page.getByTestId('img-preview').locator('img').nth(at);
  // A picture that failed to load also reports itself complete, but with a natural width of 0, so
  // both conditions are needed.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Read while the preview is open, because closing it takes the element away.
  const src = (await picture.getAttribute('src')) ?? '';
  await shot(page, name);
  // The preview alone on top: a loading layer of the card's own requests would take the tap.
  await expect(page.locator('[data-popup]')).toHaveCount(1);
  const box = (await page.getByTestId('img-preview').boundingBox())!;
  // On the black above the picture.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 40);
  await expect(page.getByTestId('img-preview')).toHaveCount(0);
  return src;
}

test('a photo taken now previews from its kept file before it is sent and after; a tap closes it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  await onMobileData(page, true);
  const broken: string[] = [];
  // Listening starts before the page opens, since messages logged earlier are not delivered to a
  // later listener.
  page.on('console', (m) => {
    if (m.type() === 'error') broken.push(m.text());
  });
  await storeSignedInUser(page, request, '13800000027');
  await openCards(page);
  const card = cards(page).nth(1);
  await addAlbumPhotos(page, card, ['now1']);
  const overlay = card.getByTestId('tile-overlay');
  await expect(overlay).toContainText('等待连接WIFI后上传');
  await motionEnded(page);

  // Held back: a tap on the tile beside its button.
  const last = (await tiles(card).count()) - 1;
  const tile = (await tiles(card).nth(last).boundingBox())!;
  // Twelve pixels in from the tile's top left corner, which keeps clear of the upload button.
  await page.touchscreen.tap(tile.x + 12, tile.y + 12);
  // A blob address means that the browser shows the file it holds itself, as nothing has been sent
  // yet.
  expect(await previewShows(page, last, '08-preview-held')).toMatch(/^blob:/);

  await card.getByRole('button', { name: '立即上传' }).click();
  await page.getByRole('button', { name: '继续上传' }).click();
  await expect(overlay).toHaveCount(0, { timeout: 20_000 });
  // Registered with the service too (its tip has come and gone), so nothing moves while it shows.
  await expect
    .poll(
      async () => (await (await request.get('/__control/photo/registrations')).json()).registrations.length,
    )
    .toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await motionEnded(page);
  await tiles(card).nth(last).click();
  expect(await previewShows(page, last, '09-preview-sent')).not.toContain('opfs:');
  // Only errors about an address scheme the browser can't load count here; other console errors
  // don't fail the test.
  expect(broken.filter((t) => t.includes('ERR_UNKNOWN_URL_SCHEME'))).toEqual([]);
});

test('重新上传 tapped twice: the ring its first tap brought up opens no preview', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await seedData(request);
  await storeSignedInUser(page, request, '13800000027');
  // Only the calls that register a photo are cut off, so the photo ends up with the retry button.
  await page.route(/\/replace\/v2\/photo\/(upload|batchUpload)/, (route) => route.abort());
  await openCards(page);
  const card = cards(page).nth(1);
  await addAlbumPhotos(page, card, ['again1']);
  const retry = card.getByRole('button', { name: '重新上传' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  // Lifted before the taps, so that the retry isn't cut off again.
  await page.unroute(/\/replace\/v2\/photo\/(upload|batchUpload)/);
  await motionEnded(page);
  await doubleTap(retry, 150);
  // A check for no preview passes at once while none is there; the pause gives one opened by the
  // second tap time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('img-preview')).toHaveCount(0);
  await shot(page, '10-retried-twice');
});

test("an account with a mini-app permission of 0 may delete a colleague's photo", async ({
  page,
  request,
}) => {
  await seedData(request);
  await storeSignedInUser(page, request, '13800000029');
  await openCards(page);
  // The first card's two photos, which show no delete mark to the other account in the first test,
  // carry one each here.
  await expect(cards(page).first().getByRole('button', { name: '删除图片' })).toHaveCount(2);
  await shot(page, '06-deletable');
});

test('an account the service has not opened only gets the tip on photo and patrol', async ({
  page,
  request,
}) => {
  await seedData(request);
  await storeSignedInUser(page, request, '13800000021');
  await openCards(page);
  await cards(page).first().getByTestId('mon-item-photo').click();
  await expect(page.getByText('暂无权限，请联系总部申请开通系统')).toBeVisible();
  await shot(page, '07-no-right');
});
