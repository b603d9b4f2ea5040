/*
 * Exercises the image, file and location fields of the gallery on a phone-sized touch screen. Each
 * test starts on a freshly loaded page. Pictures of plain colours are generated here, so a saved
 * download can be compared byte for byte with the one picked. Swipes and long presses are sent as
 * raw touch events through a DevTools session, with waits for motion to end between gestures. The
 * location tests set or clear the browser's permission before they ask for a position.
 */
import { encodeRgbPng } from '../server/png';
import { fromWgs84 } from '../src/platform/web/coordinates';
import { type CDPSession, expect, type Page, test } from './fixtures/test';
import { motionEnded, pickFiles } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/** A plain PNG of one colour, so each picked picture can be told apart by its bytes. */
function solidPng(r: number, g: number, b: number, size = 120): Buffer {
  // A PNG scanline starts with a filter byte, 0 for none, followed by three bytes for each pixel:
  // 1 + 120 × 3 = 361 bytes at the default size. The same line is repeated for every row, 43,320
  // bytes in all before encoding.
  const line = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  return encodeRgbPng(size, size, Buffer.concat(Array.from({ length: size }, () => line)));
}

const RED = { name: 'red.png', mimeType: 'image/png', buffer: solidPng(220, 40, 40) };
const BLUE = { name: 'blue.png', mimeType: 'image/png', buffer: solidPng(40, 80, 220) };

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * A touchEnd must carry an empty list of points, so x and y are ignored for it and may be left
 * out.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/**
 * Moves from x = 320 to 320 - 10 × 28 = 40 in ten steps. The 16 ms pauses spread the moves over
 * about one frame each, so the page sees a drag and not a jump.
 */
async function swipeLeft(page: Page, cdp: CDPSession) {
  await touch(cdp, 'touchStart', 320, 330);
  for (let i = 1; i <= 10; i++) {
    await touch(cdp, 'touchMove', 320 - i * 28, 330);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd');
}

/**
 * Holds a finger on the picture until the save sheet is up and still, as a user does, then lifts
 * it: the lift must not close the sheet that came up under the finger.
 */
async function longPress(page: Page, cdp: CDPSession) {
  const save = page.getByRole('option').filter({ hasText: '保存图片' });
  await touch(cdp, 'touchStart', 187, 330);
  // The finger is lifted even when the sheet never shows; otherwise the touch would stay down
  // after the failure.
  try {
    // A busy machine draws the sheet late.
    await expect(save).toBeVisible({ timeout: 10_000 });
    await motionEnded(page);
  } finally {
    await touch(cdp, 'touchEnd');
  }
  // The sheet is still visible right after the lift even if it is about to close, so an immediate
  // check would prove nothing. The pause gives a wrong close time to happen.
  await page.waitForTimeout(300);
  await expect(save).toBeVisible({ timeout: 500 });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery.html#crm-cm');
  await expect(page.getByTestId('img-picker').first()).toBeVisible();
});

test('images: picked from the album, uploaded by the host, previewed, the shown one saved, removed', async ({
  page,
}) => {
  const field = page.getByTestId('img-picker').first();
  await field.getByRole('button', { name: '添加图片' }).click();
  const sheet = page.getByRole('option');
  // An array here demands exactly these options in this order, not just their presence.
  await expect(sheet).toHaveText(['辅助相机', '拍照', '从相册中选择']);
  await pickFiles(page, () => sheet.filter({ hasText: '从相册中选择' }).click(), [RED, BLUE]);

  const tiles = field.getByTestId('image-tile');
  await expect(tiles).toHaveCount(2);
  // The demo host uploads each: a ring while it runs, nothing once done.
  await expect(field.getByRole('progressbar').first()).toBeVisible();
  await shot(page, 'images-uploading');
  // A tile has no overlay once its upload is done, so a count of zero means both have finished.
  await expect(field.getByTestId('tile-overlay')).toHaveCount(0, { timeout: 10_000 });
  await expect(field.getByRole('button', { name: '删除图片' })).toHaveCount(2);

  // Preview from the first tile, page to the second, save it: the download is the second picture.
  await tiles.first().click();
  const preview = page.getByTestId('img-preview');
  await expect(preview.getByTestId('preview-dots').locator('span')).toHaveCount(2);
  await expect(preview.locator('.adm-image-viewer-slide img').first()).toBeVisible();
  await shot(page, 'preview-first');
  // DevTools sessions exist only in Chromium, so this test cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  await swipeLeft(page, cdp);
  await expect(preview.getByTestId('preview-dots').locator('span').nth(1)).toHaveAttribute(
    'data-current',
    'true',
  );
  // The press has to land on the settled second picture, not on one still sliding in.
  await motionEnded(page);
  await longPress(page, cdp);
  await expect(page.getByText('操作')).toBeVisible();
  await shot(page, 'preview-save-sheet');
  // Listening starts before the click and is awaited after it, so a download that begins at once
  // is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('option').filter({ hasText: '保存图片' }).click();
  const saved = await download;
  // Month, day may have one digit or two, so both 2024-6-3 and 2024-06-03 would match.
  expect(saved.suggestedFilename()).toMatch(/^\d{4}-\d{1,2}-\d{1,2}_长按_\d+\.jpg$/);
  const bytes = await (await saved.createReadStream()).toArray();
  // Equal bytes prove two things: the picture on show was saved, not the first one, and it was not
  // encoded again on the way.
  expect(Buffer.concat(bytes).equals(BLUE.buffer)).toBe(true);
  await expect(page.getByText('保存成功')).toBeVisible();
  // The preview stays open while saving; a tap closes it.
  await expect(preview).toBeVisible();
  await motionEnded(page);
  // The same point as the long press, but lifted at once, which makes it a tap.
  await touch(cdp, 'touchStart', 187, 330);
  await touch(cdp, 'touchEnd');
  await expect(preview).toHaveCount(0);

  await field.getByRole('button', { name: '删除图片' }).first().click();
  await expect(tiles).toHaveCount(1);
  // Below the maximum the add tile is there.
  await expect(field.getByRole('button', { name: '添加图片' })).toBeVisible();
});

test('image states: each overlay, re-upload after a failure, upload at once, show mode with "+2"', async ({
  page,
}) => {
  const states = page.getByTestId('image-states');
  await states.scrollIntoViewIfNeeded();
  const overlays = states.getByTestId('tile-overlay');
  await expect(overlays.nth(0)).toHaveText('正在等待上传');
  await expect(overlays.nth(1).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
  await expect(overlays.nth(2)).toHaveText('重新上传');
  // The status and the button inside the overlay are read as one run of text. The next overlay has
  // the same status without the button.
  await expect(overlays.nth(3)).toHaveText('等待连接WIFI后上传立即上传');
  await expect(overlays.nth(4)).toHaveText('等待连接WIFI后上传');
  await expect(overlays).toHaveCount(5);
  // While uploading the delete icon is hidden: five of six tiles have one.
  await expect(states.getByRole('button', { name: '删除图片' })).toHaveCount(5);
  await shot(page, 'image-states');

  // These two clicks start the uploads of the third and fourth overlays. When both finish their
  // overlays go, which takes the count from five to three.
  await states.getByRole('button', { name: '重新上传' }).click();
  await states.getByRole('button', { name: '立即上传' }).click();
  await expect(overlays).toHaveCount(3, { timeout: 10_000 });

  const show = page.getByTestId('image-show');
  await show.scrollIntoViewIfNeeded();
  await expect(show.getByTestId('image-tile')).toHaveCount(6);
  await expect(show.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await expect(show.getByRole('button', { name: '删除图片' })).toHaveCount(0);
  // Six tiles plus the two hidden ones make eight pictures, hence eight dots. The preview opens at
  // index 5, the sixth picture, which is the last tile shown.
  await show.getByText('+2').click();
  const dots = page.getByTestId('img-preview').getByTestId('preview-dots').locator('span');
  await expect(dots).toHaveCount(8);
  await expect(dots.nth(5)).toHaveAttribute('data-current', 'true');
});

test('files: a batch with a refused type adds nothing; picked files upload, one removed cancels only its own; the all-files page', async ({
  page,
}) => {
  const field = page.getByTestId('file-picker').first();
  await field.scrollIntoViewIfNeeded();
  const add = field.getByRole('button', { name: '添加附件' });
  // Kept as a function because pickFiles makes the click itself.
  const fromFolder = () => page.getByRole('button', { name: '从文件夹选择' }).click();

  await add.click();
  await pickFiles(page, fromFolder, {
    name: 'slides.ppt',
    mimeType: 'application/vnd.ms-powerpoint',
    buffer: Buffer.from('x'),
  });
  await expect(page.getByText('不支持ppt文件')).toBeVisible();
  await expect(field.getByTestId('file-row')).toHaveCount(0);

  // The upper-case extension is deliberate input: the type must be accepted whatever its case, and
  // the name shown unchanged.
  await add.click();
  await pickFiles(page, fromFolder, {
    name: 'Report.PDF',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await add.click();
  await pickFiles(page, () => page.getByRole('button', { name: '从相册选择' }).click(), [RED, BLUE]);
  const rows = field.getByTestId('file-row');
  // Rows follow the order of picking, across both sources. The removal below counts on red.png
  // being at index 1.
  await expect(rows).toHaveText(['Report.PDF', 'red.png', 'blue.png']);
  await expect(page.getByText('附件选择（3 / 9）')).toBeVisible();
  await shot(page, 'files-uploading');

  // Removing the second while all upload stops only that one: the others finish.
  await rows.nth(1).getByRole('button', { name: '删除附件' }).click();
  await expect(rows).toHaveText(['Report.PDF', 'blue.png']);
  const log = page.getByTestId('file-log');
  await expect(log).toContainText('已取消：red.png');
  await expect(log).toContainText('已上传：Report.PDF', { timeout: 10_000 });
  await expect(log).toContainText('已上传：blue.png');
  // Checked after both uploads are logged, when a wrong cancellation would already have had its
  // chance to appear.
  await expect(log).not.toContainText('已取消：Report.PDF');
  await expect(field.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'files-uploaded');

  // A tap on a row opens the file in a new tab.
  const opened = page.context().waitForEvent('page');
  await rows.first().click();
  // The file opens from a blob URL, that is, from data held in the browser and not from a server
  // address.
  await expect((await opened).url()).toMatch(/^blob:/);

  const show = page.getByTestId('file-show');
  await show.scrollIntoViewIfNeeded();
  await expect(show.getByTestId('file-row')).toHaveCount(3);
  // Three rows are shown and two are hidden, so the page that opens must list five.
  await show.getByRole('button', { name: '更多附件（+2）' }).click();
  const all = page.getByTestId('file-all-info');
  await expect(all).toBeVisible();
  await expect(page.getByText('更多附件', { exact: true })).toBeVisible();
  await expect(all.getByTestId('file-row')).toHaveText([
    '合同扫描件.pdf',
    '报价单.xlsx',
    '现场照片.jpg',
    '安装方案.docx',
    '说明',
  ]);
  await expect(all.getByRole('button', { name: /更多附件/ })).toHaveCount(0);
  await shot(page, 'file-all-info');
});

test('location: typed text is cut to the pattern, a fix fills both inputs with six decimals, clearing reports', async ({
  page,
  context,
}) => {
  // The permission and position must be set before the locate button is tapped, or the request
  // would be refused as in the next test.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.5431, longitude: 113.9345 });
  const field = page.getByTestId('location-field').first();
  await field.scrollIntoViewIfNeeded();
  const lng = field.getByLabel('经度', { exact: true });
  const lat = field.getByLabel('纬度', { exact: true });
  const report = page.getByTestId('location-report');

  // Typed key by key so that the field checks each intermediate text. Of the thirteen decimals
  // entered, ten stay.
  await lng.pressSequentially('113.1234567890123');
  await expect(lng).toHaveValue('113.1234567890');
  await expect(report).toHaveText('{"longitude":"113.1234567890"}');
  // Neither the leading minus nor the leading dot is accepted, so only the 5 is left.
  await lat.pressSequentially('-.5');
  await expect(lat).toHaveValue('5');

  await field.getByRole('button', { name: '获取' }).click();
  // The browser reports WGS-84 while the field shows BD-09, so the expected values go through the
  // same conversion. The pair is longitude first, unlike the order in setGeolocation. The fix must
  // also replace what was typed above.
  const [bdLng, bdLat] = fromWgs84([113.9345, 22.5431], 'bd09ll');
  await expect(lat).toHaveValue(bdLat.toFixed(6));
  await expect(lng).toHaveValue(bdLng.toFixed(6));
  expect(JSON.parse((await report.textContent()) ?? '')).toEqual({
    longitude: bdLng.toFixed(6),
    latitude: bdLat.toFixed(6),
  });
  await shot(page, 'location-fixed');

  await field.getByRole('button', { name: '清除经度' }).click();
  await expect(lng).toHaveValue('');
  // A cleared value is reported as an empty string, not left out, and the latitude keeps its
  // value.
  expect(JSON.parse((await report.textContent()) ?? '')).toEqual({
    longitude: '',
    latitude: bdLat.toFixed(6),
  });

  // Read-only: the texts as given, no hints, no clear buttons, no locate action.
  const readOnly = page.getByTestId('location-field').nth(1);
  // A read-only field shows its text unfiltered: a lone "-" stays, though the editable field drops
  // a minus.
  await expect(readOnly.getByLabel('经度', { exact: true })).toHaveValue('-');
  await expect(readOnly.getByLabel('纬度', { exact: true })).toHaveValue('22.543100');
  await expect(readOnly.getByLabel('经度', { exact: true })).not.toHaveAttribute('placeholder');
  await expect(readOnly.getByRole('button')).toHaveCount(0);
});

test('location: a refused position shows the error tip and keeps the inputs', async ({ page, context }) => {
  await context.clearPermissions();
  const field = page.getByTestId('location-field').first();
  await field.scrollIntoViewIfNeeded();
  // Without a grant headless Chromium refuses the position: the location SDK's code 2 off Android.
  await field.getByRole('button', { name: '获取' }).click();
  await expect(page.getByRole('status')).toHaveText('是否开启定位功能/授予定位权限');
  // Nothing was typed before, so empty inputs and an untouched report show that the refusal wrote
  // no value and reported no change.
  await expect(field.getByLabel('经度', { exact: true })).toHaveValue('');
  await expect(page.getByTestId('location-report')).toHaveText('（无）');
  await shot(page, 'location-refused');
});
