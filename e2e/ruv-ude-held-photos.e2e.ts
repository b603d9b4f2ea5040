import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { qrPng } from './fixtures/qrPng';
import { chromium, expect, type Locator, type Page, test } from './fixtures/test';
import { motionEnded, pickFiles, SP, seedData, storeSignedInUser } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const cards = (page: Page) => page.getByTestId('mon-cards-SK').getByTestId('mon-item');
const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const list = (page: Page) => page.locator('[data-route="/crm/eng/mine/upload/list"]');

async function addAlbumPhotos(page: Page, card: Locator, names: string[]) {
  await card.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('上传监播照片')).toBeVisible();
  await pickFiles(
    page,
    () => page.getByText('从相册中选择').click(),
    names.map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: qrPng(n) })),
  );
}

// Photos held for Wi-Fi in one tab, sent from the upload list of another, in a profile that keeps
// the upload database (OPFS) as a phone keeps its files.
test('held photos sent from the upload list show as sending on their card and land on it once each', async ({
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await seedData(request);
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
  try {
    await ctx.addInitScript((sp) => {
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: Object.assign(new EventTarget(), { type: 'cellular' }),
      });
      localStorage.setItem(`${sp}SP_KEY_RUV_UDE_UPLOAD_DELAY`, JSON.stringify({ t: 'bool', v: true }));
    }, SP);
    const a = ctx.pages()[0] ?? (await ctx.newPage());
    await storeSignedInUser(a, request, '13800000027');
    await a.goto('/gallery.html#eng-media-card');
    await expect(a.getByTestId('eng-gallery-ready')).toHaveText('已登录', { timeout: 15_000 });
    const card = cards(a).nth(1);
    const id = await card.getAttribute('data-record');
    const before = await card.getByTestId('image-tile').count();
    await addAlbumPhotos(a, card, ['h1', 'h2']);
    await expect(card.getByRole('button', { name: '立即上传' })).toHaveCount(2);

    // The second tab's upload list sends the held row.
    const b = await ctx.newPage();
    await b.goto('/');
    await expect(home(b)).toBeVisible();
    await home(b).getByTestId('eng-drawer-button').first().click();
    await motionEnded(b);
    await b.getByTestId('eng-drawer').getByText('上传列表', { exact: true }).click();
    const row = list(b).locator(`[data-testid="eng-upload-card"][data-id="${id}"]`);
    await row.getByTestId('eng-upload-action').click();
    await b.getByRole('dialog', { name: '上传图片' }).getByRole('button', { name: '继续上传' }).click();
    await expect(row).toHaveCount(0, { timeout: 20_000 });

    // The card never offered them again; reopened, it shows each once, from the server.
    await a.bringToFront();
    await a.reload();
    await expect(a.getByTestId('eng-gallery-ready')).toHaveText('已登录', { timeout: 15_000 });
    await expect(cards(a).nth(1).getByTestId('image-tile')).toHaveCount(before + 2);
    await expect(cards(a).nth(1).getByRole('button', { name: '立即上传' })).toHaveCount(0);
    await shot(a, '01-sent-from-the-list');
    const { registrations } = await (await request.get('/__control/photo/registrations')).json();
    expect(registrations.every((r: { requests: number }) => r.requests === 1)).toBe(true);
    expect(registrations).toHaveLength(2);
  } finally {
    await ctx.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
