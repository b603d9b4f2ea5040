import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encodeRgbPng } from '../server/png';
import { qrPng } from './fixtures/qrPng';
import {
  type APIRequestContext,
  type CDPSession,
  expect,
  type Locator,
  type Page,
  test,
} from './fixtures/test';
import { motionEnded, pickFiles, reloadAfterFlow, storeSignedInUser } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/** A grainy picture of one colour: large enough that its upload takes a while on a slow line. */
function grainyPng(r: number, g: number, b: number, size = 600): Buffer {
  let s = (r * 65_537 + g * 257 + b) >>> 0 || 1;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(size * 3 + 1);
    for (let x = 0; x < size; x++) {
      s ^= s << 13;
      s >>>= 0;
      s ^= s >>> 17;
      s ^= s << 5;
      s >>>= 0;
      const n = (s & 0x3f) - 32;
      row[1 + x * 3] = Math.max(0, Math.min(255, r + n));
      row[2 + x * 3] = Math.max(0, Math.min(255, g + n));
      row[3 + x * 3] = Math.max(0, Math.min(255, b + n));
    }
    rows.push(row);
  }
  return encodeRgbPng(size, size, Buffer.concat(rows));
}

const RED = { name: 'red.png', mimeType: 'image/png', buffer: grainyPng(220, 60, 50) };
const BLUE = { name: 'blue.png', mimeType: 'image/png', buffer: grainyPng(50, 90, 220) };
const CONTRACT = { name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(160_000, 7) };
const NOTES = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') };

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function shot(page: Page, name: string, still = true) {
  // The scan line never stops.
  if (still) await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function failNext(request: APIRequestContext, name: string) {
  const r = await request.post('/__control/form-upload/failures', { data: { name, times: 1 } });
  expect(r.ok()).toBe(true);
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

async function swipeLeft(page: Page, cdp: CDPSession) {
  await touch(cdp, 'touchStart', 320, 330);
  for (let i = 1; i <= 10; i++) {
    await touch(cdp, 'touchMove', 320 - i * 28, 330);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd');
}

const field = (page: Page, name: string): Locator => page.locator(`[data-field="${name}"]`);

/** Stored tiles show the picture from its address (the ring already goes once every byte is sent). */
const storedTiles = (photos: Locator) => photos.getByTestId('image-tile').locator('img[src^="http"]');

/** Files on disk, so that picking one again gives the same file, date and all. */
function onDisk(file: { name: string; buffer: Buffer }): string {
  const path = test.info().outputPath(file.name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, file.buffer);
  return path;
}

test.beforeEach(async ({ page, request }) => {
  await request.delete('/__control/form-upload/failures');
  await storeSignedInUser(page, request);
  await page.goto('/gallery.html#form-media');
  await expect(page.getByTestId('media-form')).toBeVisible();
});

test('pictures and a file upload with progress against the stand-in; a refused one is retried', async ({
  page,
  request,
}) => {
  // A slow line, so the rings can be seen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 4_000_000,
    uploadThroughput: 60_000,
  });
  await failNext(request, 'blue');

  const photos = field(page, 'sitePhotos');
  await photos.getByRole('button', { name: '添加图片' }).click();
  const sheet = page.getByText('从相册里添加');
  await expect(page.getByText('拍照', { exact: true })).toBeVisible();
  await pickFiles(page, () => sheet.click(), [RED, BLUE]);

  const tiles = photos.getByTestId('image-tile');
  await expect(tiles).toHaveCount(2);
  await expect(photos.getByText('现场照片 (2/3)')).toBeVisible();
  await expect(photos.getByRole('progressbar').first()).toBeVisible();
  await shot(page, 'media-uploading');

  // The red one is stored; the blue one is refused by the stand-in once it arrived.
  const retry = photos.getByRole('button', { name: '重新上传' });
  await expect(retry).toHaveCount(1, { timeout: 20_000 });
  await expect(storedTiles(photos)).toHaveCount(0);
  await expect(tiles.first().getByTestId('tile-overlay')).toHaveCount(0);
  await shot(page, 'media-one-failed');

  // The form cannot go while a picture is not stored.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '第2张图片正在上传/上传失败')).toBeVisible();

  await retry.click();
  // Once both are stored the list is drawn from the value: both from their addresses.
  await expect(storedTiles(photos)).toHaveCount(2, { timeout: 20_000 });

  // A document from the folders: its ring, then the row alone.
  const files = field(page, 'attachments');
  const contract = onDisk(CONTRACT);
  await pickFiles(page, () => files.getByRole('button', { name: '选择文件' }).click(), contract);
  await expect(files.getByTestId('file-row')).toHaveText(/contract\.pdf/);
  await expect(files.getByRole('progressbar')).toBeVisible();
  await shot(page, 'media-file-uploading');
  await expect(files.locator('[data-testid="file-row"][data-uploaded]')).toHaveCount(1, { timeout: 20_000 });
  await expect(files.getByRole('progressbar')).toHaveCount(0);
  await expect(files.getByRole('button', { name: '重新上传' })).toHaveCount(0);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // The same document again, and one of a type the component does not take. The second toast
  // replaces the first at once, so the toasts are read as they come.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.getAttribute('role') === 'status') seen.push(n.textContent ?? '');
    }).observe(document.body, { childList: true });
  });
  await pickFiles(page, () => files.getByRole('button', { name: '选择文件' }).click(), [
    contract,
    onDisk(NOTES),
  ]);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen))
    .toEqual(['不支持txt文件', 'contract.pdf已存在']);
  await expect(files.getByTestId('file-row')).toHaveCount(1);

  // Stored pictures show from their addresses; the preview pages between them.
  await tiles.first().click();
  const preview = page.getByTestId('image-preview');
  await expect(preview.getByTestId('preview-dots').locator('span')).toHaveCount(2);
  await expect(preview.locator('.adm-image-viewer-slide img').first()).toBeVisible();
  await shot(page, 'media-preview');
  await swipeLeft(page, cdp);
  await expect(preview.getByTestId('preview-dots').locator('span').nth(1)).toHaveAttribute(
    'data-current',
    'true',
  );
  await motionEnded(page);
  await touch(cdp, 'touchStart', 187, 330);
  await touch(cdp, 'touchEnd');
  await expect(preview).toHaveCount(0);

  await field(page, 'deviceCode').getByLabel('设备编号').fill('SN12-34');
  await page.getByRole('button', { name: '提交' }).click();
  const result = page.getByTestId('media-result');
  await expect(result).toContainText('可提交');
  const values = JSON.parse((await result.locator('pre').textContent()) ?? '[]') as {
    field: string;
    value: unknown;
  }[];
  const byField = Object.fromEntries(values.map((v) => [v.field, v.value]));
  const urls = (byField.sitePhotos as { url: string }[]).map((v) => v.url);
  expect(urls).toHaveLength(2);
  // Each at a random token (128 bits, 22 base64url characters), under its own name.
  for (const u of urls) expect(u).toMatch(/\/api\/v1\/form\/upload\/[\w-]{22}\/\w+\.jpg$/);
  const [doc] = byField.attachments as { url: string; name: string; filePath: string }[];
  expect(doc.name).toBe('contract.pdf');
  expect(doc.url).toMatch(/\/api\/v1\/form\/upload\/[\w-]{22}\/contract\.pdf$/);
  expect(doc.filePath).toMatch(/^opfs:\/engine_picked\//);
  // Typed codes keep letters and digits only.
  expect(byField.deviceCode).toBe('SN1234');
  // What was stored is what was picked.
  const stored = await request.get(doc.url);
  expect((await stored.body()).length).toBe(CONTRACT.buffer.length);

  // The value's local path still names the picked file after a reload.
  await reloadAfterFlow(page);
  await expect(page.getByTestId('media-form')).toBeVisible();
  const kept = await page.evaluate(async (path) => {
    let dir = await navigator.storage.getDirectory();
    const parts = path.replace(/^opfs:\/+/, '').split('/');
    for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
    return (await (await dir.getFileHandle(parts[parts.length - 1])).getFile()).size;
  }, doc.filePath);
  expect(kept).toBe(CONTRACT.buffer.length);
});

test('a file refused after all its bytes were sent shows as failed, blocks the submit and can be retried', async ({
  page,
  request,
}) => {
  await failNext(request, 'contract');
  const files = field(page, 'attachments');
  await pickFiles(page, () => files.getByRole('button', { name: '选择文件' }).click(), [CONTRACT]);
  const retry = files.getByRole('button', { name: '重新上传' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await shot(page, 'media-file-failed');
  await field(page, 'deviceCode').getByLabel('设备编号').fill('A1');
  await pickFiles(
    page,
    () =>
      field(page, 'sitePhotos')
        .getByRole('button', { name: '添加图片' })
        .click()
        .then(() => page.getByText('从相册里添加').click()),
    [RED],
  );
  await expect(storedTiles(field(page, 'sitePhotos'))).toHaveCount(1, { timeout: 20_000 });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '第1个文件正在上传/上传失败')).toBeVisible();
  await retry.click();
  await expect(files.locator('[data-testid="file-row"][data-uploaded]')).toHaveCount(1, { timeout: 20_000 });
  await expect(retry).toHaveCount(0);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('media-result')).toContainText('可提交');
});

test('a double tap on a picture’s × deletes that picture alone', async ({ page }) => {
  const photos = field(page, 'sitePhotos');
  await pickFiles(
    page,
    () =>
      photos
        .getByRole('button', { name: '添加图片' })
        .click()
        .then(() => page.getByText('从相册里添加').click()),
    [RED, BLUE],
  );
  await expect(storedTiles(photos)).toHaveCount(2, { timeout: 20_000 });
  await motionEnded(page);
  const marks = photos.getByRole('button', { name: '删除图片' });
  const box = (await marks.first().boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The second tap lands where the blue one's × has just slid.
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(at.x, at.y);
  await expect(photos.getByTestId('image-tile')).toHaveCount(1);
  await expect(photos.getByText('现场照片 (1/3)')).toBeVisible();
  await shot(page, 'media-double-tap-delete');
  // Once the tiles have settled, a tap deletes again.
  await page.waitForTimeout(400);
  await page.touchscreen.tap(at.x, at.y);
  await expect(photos.getByTestId('image-tile')).toHaveCount(0);
});

test('the scan page reads a QR code from an album picture into the field', async ({ page }) => {
  const code = field(page, 'deviceCode');
  await code.getByRole('button', { name: '扫码' }).click();
  const scan = page.getByTestId('engine-scan-page');
  await expect(scan).toBeVisible();
  await expect(scan.getByText('打开手电筒')).toBeVisible();
  await shot(page, 'media-scan-page', false);
  const text = 'LL-DEVICE-2024-000178';
  await pickFiles(page, () => scan.getByText('从相册选取').click(), [
    { name: 'qr.png', mimeType: 'image/png', buffer: qrPng(text) },
  ]);
  await expect(scan).toHaveCount(0, { timeout: 15_000 });
  // Scanned codes are kept whole: no length limit, no filter.
  await expect(code.getByLabel('设备编号')).toHaveValue(text);
  await shot(page, 'media-scanned');

  // A scan-only field offers no album and cannot be typed into; leaving the page keeps the value.
  const scanOnly = field(page, 'scanOnly');
  await expect(scanOnly.getByLabel('资产编码（仅扫码）')).toHaveAttribute('readonly', '');
  await scanOnly.getByRole('button', { name: '扫码' }).click();
  await expect(scan.getByText('从相册选取')).toHaveCount(0);
  await scan.getByRole('button', { name: '关闭' }).click();
  await expect(scan).toHaveCount(0);
  await expect(scanOnly.getByLabel('资产编码（仅扫码）')).toHaveValue('');
});
