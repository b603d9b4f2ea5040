/*
 * Follows a patrol from a point's card or a media card through the details form to the raised
 * count, and then reads the point's records. The tests open the form, add a photo from the album
 * or the camera, submit, and compare the request body and the card with what was entered. Locators
 * are evaluated afresh at each use, so one taken before the form opens reads the updated card
 * afterwards. Chromium runs with a fake camera, and tests that depend on a count or on the
 * records' pages seed the data first.
 */
import { execFileSync } from 'node:child_process';
import { qrPng } from './fixtures/qrPng';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, pickFiles, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Called while the file loads, for the launch options below. CHROMIUM_PATH wins when it is set and
 * not empty. Otherwise `which` looks the browser up, and execFileSync throws if it finds none, so
 * the tests here fail at loading and not halfway through.
 */
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `which` ends its output with a line break, so "/usr/bin/chromium\n" has to be trimmed to be
  // usable as a path.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// The app's camera page films Chromium's fake camera; photos go up with a known position.
test.use({
  launchOptions: {
    executablePath: chromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 31.2304, longitude: 121.5437 },
});

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const tab = (page: Page) => home(page).getByTestId('patrol-tab');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const details = (page: Page) => route(page, '/crm/eng/ep/patrol_point_details');
/**
 * Finds a form row by its data-field, which is the key of the value in most of the submitted
 * body's form fields, so a changed label does not break the lookup.
 */
const item = (page: Page, field: string) =>
  details(page).locator(`[data-testid="patrol-form-item"][data-field="${field}"]`);
const PHOTO = { name: 'patrol.png', mimeType: 'image/png', buffer: qrPng('patrol photo', 300) };

async function openPatrol(page: Page, phone: string) {
  await signIn(page, phone);
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '巡点' }).click();
  // The tests go on with the first card, so the list has to be loaded and not just the tab open.
  await expect(tab(page).getByTestId('patrol-point-card').first()).toBeVisible();
}

test('a patrol: the form, its checks, a photo, a choice and a remark, then the card counts it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await seedData(request);
  await openPatrol(page, '13800000027');
  const first = tab(page).getByTestId('patrol-point-card').first();
  await first.getByTestId('patrol-point-media').click();
  await expect(details(page).getByText('详情')).toBeVisible();
  // The array fixes the number and the order of the rows. The star is escaped because a bare one
  // would repeat the character before it, and a row that lost its mark would still match. The
  // patterns are not anchored, so the rows without a star are matched by name alone.
  await expect(details(page).getByTestId('patrol-form-item')).toHaveText([
    /巡点照片\*/,
    /现场照片/,
    /画面问题/,
    /灯箱状态\*/,
    /备注\*/,
    /全貌图\*/,
  ]);
  // Two full-view pictures are there before the user adds one, which is why the test can submit
  // without touching this required row.
  await expect(item(page, 'fullViewUrl').getByTestId('image-tile')).toHaveCount(2);
  await shot(page, '01-details');

  // Submitting the untouched form names the missing patrol photo and leaves the form open for the
  // steps below.
  await details(page).getByTestId('patrol-submit').click();
  await expect(page.getByText('请选择巡点照片')).toBeVisible();

  await item(page, 'picUrls').getByRole('button', { name: '添加图片' }).click();
  const sheet = page.getByRole('option');
  await expect(sheet).toHaveText(['辅助相机', '相机', '相册']);
  await pickFiles(page, () => sheet.filter({ hasText: '相册' }).click(), [PHOTO]);
  await expect(item(page, 'picUrls').getByTestId('image-tile')).toHaveCount(1);
  // The tile count is awaited first, since an overlay count of 0 would also hold while there is no
  // tile yet.
  await expect(item(page, 'picUrls').getByTestId('tile-overlay')).toHaveCount(0, { timeout: 15_000 });

  // 其他 names both a button and a text box, so the role tells them apart. The typed text replaces
  // the choice in the request: lightState is sent as 灯罩松动, not as 其他.
  await item(page, 'lightState').getByRole('button', { name: '其他' }).click();
  await item(page, 'lightState').getByRole('textbox', { name: '其他' }).fill('灯罩松动');
  await item(page, 'pictureIssue').getByRole('button', { name: '污渍' }).click();
  await item(page, 'remark').getByRole('textbox').fill('灯箱外观完好');
  // 灯箱外观完好 has six characters, so the counter reads 6 of 100.
  await expect(item(page, 'remark')).toContainText('6/100');
  await shot(page, '02-filled');
  await item(page, 'fullViewUrl').scrollIntoViewIfNeeded();
  await shot(page, '02-full-view');

  const sent = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/addsp/wechat/patrolpoint/addPatrolPoint',
  );
  await details(page).getByTestId('patrol-submit').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Parsed JSON keeps the order in which its keys were written, so this comparison fails on an
  // extra field, a missing one or a changed order.
  expect(Object.keys(body)).toEqual([
    'picUrls',
    'pictureIssue',
    'lightState',
    'remark',
    'fullViewUrl',
    'uID',
    'mID',
    'resName',
    'rID',
    'resID',
    'requestId',
  ]);
  // The shape of a version 4 UUID: the third group begins with 4 and the fourth with 8, 9, a or b.
  expect(body.requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // toMatchObject compares just the fields listed; the others are covered by the key list above.
  expect(body).toMatchObject({
    lightState: '灯罩松动',
    pictureIssue: '污渍',
    remark: '灯箱外观完好',
    mID: 6011,
  });
  // The source of the photo travels with it: this one was picked through 相册.
  expect((body.picUrls as { uploadType: string }[])[0]!.uploadType).toBe('album');
  await expect(page.getByText('更新巡点成功')).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  // The seeded point has 15 patrols, so the one just sent makes 16. The locator finds the first
  // card again, so the point must still be at the top of the list.
  await expect(first.getByTestId('patrol-point-status')).toContainText('完成 16 次');
  await shot(page, '03-counted');
});

test("a patrol from a media card's 巡点 raises the count on the card", async ({ page, request }) => {
  test.setTimeout(120_000);
  await seedData(request);
  await signIn(page, '13800000027');
  await home(page).getByTestId('eng-bottom-bar').getByRole('tab', { name: '监播' }).click();
  const mon = home(page).getByTestId('mon-tab');
  await mon.getByTestId('tab-header').getByRole('tab', { name: '资源' }).click();
  await mon
    .getByTestId('mon-resource-list')
    .getByTestId('mon-community-card')
    .filter({ hasText: '北门灯箱 · LL-M-5011 · A面' })
    .first()
    .click();
  const resource = route(page, '/crm/eng/monitoring/resource/resource_detail');
  // Read once before and once after the patrol, so the step from 15 to 16 can come from this
  // patrol alone.
  const point = resource.getByTestId('mon-item').first().getByTestId('mon-item-point');
  // The point's records, as its patrol card counts them ("完成 15 次").
  await expect(point).toHaveText('巡点(15)');
  await point.click();
  await expect(details(page).getByText('详情')).toBeVisible();
  await item(page, 'picUrls').getByRole('button', { name: '添加图片' }).click();
  await pickFiles(page, () => page.getByRole('option').filter({ hasText: '相册' }).click(), [PHOTO]);
  await expect(item(page, 'picUrls').getByTestId('tile-overlay')).toHaveCount(0, { timeout: 15_000 });
  // With the photo and the remark this fills the starred rows; the full-view pictures are already
  // in the form and the unstarred rows stay empty.
  await item(page, 'lightState').getByRole('button', { name: '正常' }).click();
  await item(page, 'remark').getByRole('textbox').fill('画面完好');
  await details(page).getByTestId('patrol-submit').click();
  await expect(page.getByText('更新巡点成功')).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  await expect(point).toHaveText('巡点(16)');
  await shot(page, '08-card-counted');
});

test('"拍照" takes a photo with the app\'s camera and opens the details with it', async ({ page }) => {
  test.setTimeout(90_000);
  await openPatrol(page, '13800000027');
  await tab(page).getByTestId('patrol-point-photo').first().click();
  const camera = page.locator('[data-route="/web/camera"]');
  // The shutter may stay disabled while the camera starts, so the test waits for it to be enabled
  // before tapping.
  await expect(camera.getByRole('button', { name: '拍照' })).toBeEnabled({ timeout: 15_000 });
  await camera.getByRole('button', { name: '拍照' }).click();
  await expect(details(page).getByText('详情')).toBeVisible();
  await expect(item(page, 'picUrls').getByTestId('image-tile')).toHaveCount(1);
  await expect(item(page, 'picUrls').getByTestId('tile-overlay')).toHaveCount(0, { timeout: 15_000 });
  await shot(page, '04-camera-photo');
});

test('the records of a point: by month for a user with the permission, 10 then 12', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // A patrol sent earlier on this worker would add this month.
  await seedData(request);
  await openPatrol(page, '13800000027');
  await tab(page).getByTestId('patrol-point-card').first().getByTestId('patrol-point-media').click();
  await details(page).getByTestId('patrol-details-records').click();
  const records = route(page, '/crm/eng/ep/com_patrol_point_record');
  await expect(records.getByText('巡点记录')).toBeVisible();
  await expect(records.getByTestId('eng-retrieval-panel')).toContainText('2024年05月');
  const cards = records.getByTestId('patrol-record-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByText('+3')).toBeVisible();
  await shot(page, '05-records');

  // Pairs of page number and entries received. Listening starts once the first page is on show,
  // and the checks filter on page 2, so a late answer for page 1 does no harm.
  const pages: [number, number][] = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== '/mediaService/media') return;
    // Many operations share this one path, so the answer is told apart by the service name in the
    // request that caused it.
    const sent = r.request().postDataJSON() as { service: string; data: { pageNo: number } };
    if (sent.service !== 'GetPatrolPointByMedia') return;
    const reply = JSON.parse(await r.text()) as { data: { page: { list: unknown[] } } };
    pages.push([sent.data.pageNo, reply.data.page.list.length]);
  });
  const list = records.getByTestId('load-list');
  // Stops as soon as page 2 has been answered, or after 40 steps of 800 px.
  for (let i = 0; i < 40 && !pages.some(([n]) => n === 2); i++) {
    await list.evaluate((el) => el.scrollBy(0, 800));
    await page.waitForTimeout(150);
  }
  await expect(list.getByText('没有更多')).toBeVisible();
  // The handler reads the body asynchronously, so the pair can arrive after the list shows its
  // end; polling allows for that. Two entries on page 2 after ten on page 1 give the twelve of the
  // title. A page 2 fetched twice by then would fail as well.
  await expect.poll(() => pages.filter(([n]) => n === 2)).toEqual([[2, 2]]);
  await shot(page, '06-records-end');
});

test('a user without the patrol permission sees the records without the month bar', async ({ page }) => {
  await openPatrol(page, '13800000029');
  await tab(page).getByTestId('patrol-point-status').first().click();
  const records = route(page, '/crm/eng/ep/com_patrol_point_record');
  await expect(records.getByTestId('patrol-record-card').first()).toBeVisible();
  // Checked after a card is visible, since a page still loading would have no bar either.
  await expect(records.getByTestId('eng-retrieval-panel')).toHaveCount(0);
  await shot(page, '07-records-no-bar');
});
