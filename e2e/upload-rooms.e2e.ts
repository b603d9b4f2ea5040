import { qrPng } from './fixtures/qrPng';
import { type APIRequestContext, type Browser, expect, type Page, test } from './fixtures/test';
import { motionEnded, pickFiles, seedData, storeSignedInUser } from './support';

/** Near 澜湾花园. */
test.use({ geolocation: { latitude: 31.2245, longitude: 121.5392 }, permissions: ['geolocation'] });

const SUN_LI = '13800000027';
const ZHOU_YANG = '13800000029';
const ROOM_FULL = '存储空间已满（每人200MB），请联系管理员清理后重新上传';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const resPage = (page: Page) => page.locator('[data-route="/crm/eng/personnel/monitoring/res_of_order"]');
const detail = (page: Page) => page.locator('[data-route="/crm/eng/monitoring/order/order_detail"]');

/** The signed-in engineer's page on the first put-up card of a resource of 栎澜优选春季焕新. */
async function openResource(page: Page, resource: string) {
  await page.goto('/');
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
  const orders = home(page).getByTestId('mon-order-list');
  await orders.getByTestId('mon-order-card').filter({ hasText: '栎澜优选春季焕新' }).first().click();
  await expect(resPage(page)).toBeVisible();
  await resPage(page).getByTestId('mon-res-card').filter({ hasText: resource }).click();
  await expect(detail(page)).toBeVisible();
  const card = detail(page).getByTestId('mon-item').first();
  await expect(card.getByRole('button', { name: '添加图片' })).toBeVisible();
  return card;
}

async function addPhoto(page: Page, card: ReturnType<typeof detail>, name: string) {
  // A photo follows a mark; a face marked already keeps it.
  const mark = card.getByTestId('mon-item-photo');
  if ((await mark.innerText()).trim() !== '已拍照') {
    await mark.click();
    await expect(page.getByText('拍照标记成功')).toBeVisible();
  }
  await card.getByRole('button', { name: '添加图片' }).click();
  await pickFiles(page, () => page.getByText('从相册中选择').click(), [
    { name: `${name}.png`, mimeType: 'image/png', buffer: qrPng(name) },
  ]);
}

/** Stores files straight at the storage as the user of `user` (a sign-in's reply): their statuses. */
async function storeFiles(request: APIRequestContext, user: Record<string, unknown>, count: number) {
  const secret = await request.post('/commons-service/v1/cos/getCosTempSecretKey', {
    headers: { token: String(user.token), uid: String(user.id) },
  });
  const { sessionToken } = (await secret.json()).data as { sessionToken: string };
  const bytes = Buffer.alloc(20 * 1024 * 1024, 1);
  const statuses: number[] = [];
  for (let i = 0; i < count; i++) {
    const r = await request.post('/upload/file', {
      headers: { 'x-cos-security-token': sessionToken },
      multipart: { file: { name: `big${i}.png`, mimeType: 'image/png', buffer: bytes } },
    });
    statuses.push(r.status());
  }
  return statuses;
}

async function newPage(browser: Browser) {
  const ctx = await browser.newContext({
    ...test.info().project.use,
    permissions: ['geolocation'],
    geolocation: { latitude: 31.2245, longitude: 121.5392 },
  });
  return ctx.newPage();
}

test("another engineer's full room leaves 孙丽's photo; his next photo is refused with a tip and kept to retry", async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(150_000);
  await seedData(request);
  try {
    await storeSignedInUser(page, request, SUN_LI);
    page.setDefaultTimeout(20_000);
    // One face of three: the resource stays among the unfinished, where her card is found again.
    const card = await openResource(page, '澜湾花园');
    const tiles = await card.getByTestId('image-tile').count();
    const stored = page.waitForResponse((r) => r.url().endsWith('/upload/file') && r.status() === 200);
    const registered = page.waitForResponse((r) => r.url().includes('/replace/v2/photo/upload'));
    await addPhoto(page, card, 'sun1');
    const key = ((await (await stored).json()) as { key: string }).key;
    expect(((await (await registered).json()) as { SysCode: number }).SysCode).toBe(200200);
    await expect(card.getByTestId('image-tile')).toHaveCount(tiles + 1);
    await expect(card.getByTestId('tile-overlay')).toHaveCount(0, { timeout: 20_000 });

    // 周洋 fills his own room with eleven files of 20 MB: ten fit, the eleventh is refused.
    const zhou = await newPage(browser);
    const user = await storeSignedInUser(zhou, request, ZHOU_YANG);
    const statuses = await storeFiles(request, user, 11);

    // 孙丽's photo is still there: a fresh card shows it loaded.
    await page.reload();
    const again = await openResource(page, '澜湾花园');
    await expect(again.getByTestId('image-tile')).toHaveCount(tiles + 1);
    // Every tile of the card shows its picture (a broken one reads "error"), hers answered.
    const pictures = again.getByTestId('image-tile').getByTestId('vt-image');
    await expect(pictures).toHaveCount(tiles + 1);
    for (const p of await pictures.all()) await expect(p).toHaveAttribute('data-state', 'loaded');
    expect((await request.get(`/upload/file/${key}`)).status()).toBe(200);
    expect(statuses).toEqual([...Array(10).fill(200), 507]);
    await shot(page, '01-her-photo-after-his-files');

    // His own next photo does not fit: the tip says why, and the photo waits to be sent again.
    zhou.setDefaultTimeout(20_000);
    const his = await openResource(zhou, '栎澜苑');
    const histiles = await his.getByTestId('image-tile').count();
    await addPhoto(zhou, his, 'zhou1');
    await expect(zhou.getByText(ROOM_FULL)).toBeVisible({ timeout: 20_000 });
    await shot(zhou, '02-his-room-full');
    await expect(his.getByTestId('image-tile')).toHaveCount(histiles + 1);
    await expect(his.getByRole('button', { name: '重新上传' })).toBeVisible();
    await zhou.context().close();
  } finally {
    // The run's memory back to its seed.
    await seedData(request);
  }
});

/** Sends files to the form upload as the user of a sign-in's reply: the reply codes. */
async function sendFormFiles(request: APIRequestContext, user: Record<string, unknown>, names: string[]) {
  const bytes = Buffer.alloc(20 * 1024 * 1024, 2);
  const codes: unknown[] = [];
  const urls: string[] = [];
  for (const name of names) {
    const r = await request.post('/api/v1/form/upload', {
      headers: { token: String(user.token), uid: String(user.id) },
      multipart: { file: { name, mimeType: 'application/pdf', buffer: bytes } },
    });
    const body = (await r.json()) as { code: number; data: string };
    codes.push(body.code);
    urls.push(body.data);
  }
  return { codes, urls };
}

test("a form file past the user's room: the tip, the row kept with 重新上传; 王芳's contract.pdf still loads", async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(120_000);
  await seedData(request);
  try {
    page.setDefaultTimeout(20_000);
    const wang = await newPage(browser);
    const wangUser = await storeSignedInUser(wang, request, '13800000011');
    const contract = (await sendFormFiles(request, wangUser, ['contract.pdf'])).urls[0]!;
    await wang.context().close();

    // Another user sends six files of 20 MB: five fit in the room, the sixth is refused.
    const user = await storeSignedInUser(page, request);
    const { codes } = await sendFormFiles(request, user, [
      's1.pdf',
      's2.pdf',
      's3.pdf',
      's4.pdf',
      's5.pdf',
      's6.pdf',
    ]);
    expect((await request.get(new URL(contract).pathname)).status()).toBe(200);
    expect(codes).toEqual([200, 200, 200, 200, 200, 507]);

    // In the form, the next file of the same user is refused with the tip and kept to send again.
    await page.goto('/gallery.html#form-media');
    await expect(page.getByTestId('media-form')).toBeVisible();
    const files = page.locator('[data-field="attachments"]');
    await pickFiles(page, () => files.getByRole('button', { name: '选择文件' }).click(), [
      { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1000, 3) },
    ]);
    await expect(page.getByText('存储空间已满（每人100MB），请联系管理员清理后重新上传')).toBeVisible();
    await expect(files.getByRole('button', { name: '重新上传' })).toBeVisible();
    await shot(page, '03-form-room-full');
  } finally {
    await seedData(request);
  }
});
