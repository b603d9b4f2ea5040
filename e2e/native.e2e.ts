/*
 * Runs the gallery's native section as an Android phone: device facts, image picking and
 * compression, QR reading, upload, visibility events and the scan page. One generated QR picture
 * serves the whole file, so its text is what a successful read must show. The first test is a
 * chain in which the compressed size read from the page is later compared with the stored file.
 * The scan tests cover a picture with a code, which closes the page, and one without, which leaves
 * it open for another try.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, test } from './fixtures/test';
import { pickFiles, reloadAfterFlow, storeSignedInUser } from './support';

/**
 * The device test expects "Android 13 SM-S908B" on the page, so the version and model in this
 * string and that expectation must change together.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-S908B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, userAgent: ANDROID_UA });

const QR_TEXT = 'https://lilan.example/device/door/8801';
const png = { name: 'door-qr.png', mimeType: 'image/png', buffer: qrPng(QR_TEXT) };

/**
 * Keeps digits and dots only, so "12.5 KB" gives 12.5. The text must hold a single number, as the
 * digits of two would run together. Null or a text without digits gives NaN, which fails the
 * comparisons below.
 */
function kb(text: string | null): number {
  return Number.parseFloat((text ?? '').replace(/[^\d.]/g, ''));
}

test('device facts, a picked image compressed, its QR read and the image uploaded with progress', async ({
  page,
  request,
}) => {
  // The stand-in's storage takes files only with credentials of a live sign-in.
  await storeSignedInUser(page, request);
  await page.goto('/gallery.html#native');
  await expect(page.getByTestId('device-version')).toContainText('1.0.0');
  await expect(page.getByTestId('device-id')).toContainText(/[0-9a-f]{8}-[0-9a-f]{4}-/);
  await expect(page.getByTestId('device-system')).toHaveText('系统：Android 13 SM-S908B');
  const firstId = await page.getByTestId('device-id').textContent();

  await pickFiles(page, () => page.getByRole('button', { name: '选择图片并压缩' }).click(), png);
  await expect(page.getByTestId('compressed-size')).toBeVisible();
  const before = kb(await page.getByTestId('picked-size').textContent());
  const after = kb(await page.getByTestId('compressed-size').textContent());
  // Both figures are in KB. A large source gives the compression something to do: a picture of
  // 2400 must come out below 1200.
  expect(before).toBeGreaterThan(1000);
  expect(after).toBeLessThan(before / 2);

  await page.getByRole('button', { name: '识别图中的码' }).click();
  await expect(page.getByTestId('scan-result')).toContainText(QR_TEXT);

  const progress: string[] = [];
  // Lets the page call back into this test. It has to be in place, with the observer, before the
  // upload button is clicked, or early progress texts would be missed.
  await page.exposeFunction('__progress', (t: string) => progress.push(t));
  await page.evaluate(() => {
    // Watches a surrounding element and looks the progress element up on every change, so that
    // element may appear or be replaced after the observer starts.
    const el = document.querySelector('[data-testid="note"]')?.parentElement ?? document.body;
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="upload-progress"]')?.textContent;
      if (t) (window as unknown as { __progress: (t: string) => void }).__progress(t);
    }).observe(el, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('button', { name: '上传图片' }).click();
  await expect(page.getByTestId('upload-progress')).toContainText('100%');
  // Removes the label up to the last full-width colon. A missing text becomes an empty string,
  // which the pattern on the next line rejects.
  const key = (await page.getByTestId('upload-key').textContent())?.replace(/^.*：/, '') ?? '';
  expect(key).toMatch(/\/demo_\d+\.jpg$/);
  const stored = await page.request.get(`/upload/file/${key}`);
  expect(stored.status()).toBe(200);
  // The picked file was a PNG; the JPEG type shows that the compressed picture was stored, not the
  // original.
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  // The page shows KB, hence the factor 1024. A precision of -3 accepts a difference below 500
  // bytes (1000 / 2), which leaves room for a rounded figure.
  expect((await stored.body()).length).toBeCloseTo(after * 1024, -3);
  // Catches a failure text that showed only briefly before the upload reached 100%.
  expect(progress.some((p) => p.startsWith('失败'))).toBe(false);

  await page.screenshot({ path: test.info().outputPath('native-demo.png') });
  await page.getByTestId('upload-key').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('native-demo-upload.png') });

  // A new visit keeps the device id.
  await reloadAfterFlow(page);
  await expect(page.getByTestId('device-id')).toHaveText(firstId ?? '');
});

test('page visibility changes are posted as app life', async ({ page }) => {
  await page.goto('/gallery.html#native');
  await expect(page.getByTestId('device-version')).toBeVisible();
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // Puts an own property on document in front of the built-in getter. It must be configurable,
      // or the second call, with another value, would throw. Defining it fires no event, so the
      // event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect(page.getByTestId('app-life')).toContainText('background');
  await setVisibility('visible');
  await expect(page.getByTestId('app-life')).toContainText('activity');
});

test('the scan page reads a QR code from a picked album image and closes', async ({ page }) => {
  await page.goto('/gallery.html#native');
  await page.getByRole('button', { name: '打开扫码页' }).click();
  const scan = page.getByTestId('scan-page');
  await expect(scan).toBeVisible();
  await expect(scan.getByText('请扫描设备二维码开门')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('scan-page.png') });
  await pickFiles(page, () => scan.getByRole('button', { name: '相册' }).click(), png);
  await expect(scan).toHaveCount(0);
  await expect(page.getByTestId('scan-result')).toContainText(QR_TEXT);
});

test('an album image without a code gives the empty-result tip and the scan page stays', async ({ page }) => {
  // A 1 × 1 white PNG: a picture, but no code in it.
  const blank = {
    name: 'blank.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
      'base64',
    ),
  };
  await page.goto('/gallery.html#native');
  await page.getByRole('button', { name: '打开扫码页' }).click();
  const scan = page.getByTestId('scan-page');
  await expect(scan).toBeVisible();
  await pickFiles(page, () => scan.getByRole('button', { name: '相册' }).click(), blank);
  await expect(page.locator('[data-tip-type="error"]')).toHaveText('扫码结果为空，请重新扫码');
  await page.screenshot({ path: test.info().outputPath('scan-empty.png') });
  // The empty result must leave the page usable, which the second pick, with a real code, then
  // proves.
  await expect(scan).toBeVisible();
  await pickFiles(page, () => scan.getByRole('button', { name: '相册' }).click(), png);
  await expect(scan).toHaveCount(0);
  await expect(page.getByTestId('scan-result')).toContainText(QR_TEXT);
});
