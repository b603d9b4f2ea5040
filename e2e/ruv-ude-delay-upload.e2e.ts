/*
 * Drives the engineer's list of postponed photo uploads through a browser and checks both what the
 * page shows and what the mock server received. Three tests start from records that a gallery page
 * writes; the settings test needs none and goes straight to the home. The usual path is gallery,
 * home, drawer, then the named row. Server data is seeded before each test, because exact counts
 * and an empty registration list are expected. Locators are functions of the page and resolve when
 * used, so one may be built before its element exists.
 */
import { expect, type Page, test } from './fixtures/test';
import { onMobileData } from './monitoringSupport';
import {
  doubleTap,
  goBackAfterFlow,
  motionEnded,
  pickFiles,
  reloadAfterFlow,
  seedData,
  storeSignedInUser,
} from './support';

/**
 * Waits for motion to end so that no half-finished slide is captured. The output path belongs to
 * the running test, so two tests may use the same number prefix.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const home = (page: Page) => page.locator('[data-route="/crm/eng/ep/index"]');
const list = (page: Page) => page.locator('[data-route="/crm/eng/mine/upload/list"]');
/**
 * The id is quoted in the selector because it starts with a digit and contains slashes, which an
 * unquoted attribute value may not.
 */
const card = (page: Page, id: string) =>
  list(page).locator(`[data-testid="eng-upload-card"][data-id="${id}"]`);
/**
 * Ids as the cards carry them in data-id. The first part and the last return as lId 7101 and pType
 * SK in the upload's parameters.
 */
const PHOTOS = '7101//SK';
const BARE = '7102//XK';
// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The gallery writes the records, then the app opens the engineer's home. */
async function withRecords(page: Page) {
  // The written message must be seen before leaving, or the navigation could cut the writing short
  // and the list would hold fewer than three records.
  await page.goto('/gallery.html#eng-delay-upload');
  await expect(page.getByTestId('eng-delay-upload-written')).toHaveText('已写入 3 条');
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

async function drawerRow(page: Page, name: string) {
  await home(page).getByTestId('eng-drawer-button').first().click();
  const drawer = page.getByTestId('eng-drawer');
  await expect(drawer).toBeVisible();
  await motionEnded(page);
  // Exact matching keeps out longer texts that merely contain the row's name.
  await drawer.getByText(name, { exact: true }).click();
}

test.beforeEach(async ({ page, request }) => {
  await seedData(request);
  await storeSignedInUser(page, request, '13800000021');
});

test('on mobile data: one record sent after the question, the rest with "全部上传", a failure', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await onMobileData(page);
  await withRecords(page);
  await drawerRow(page, '上传列表');
  await expect(list(page).getByTestId('eng-upload-waiting')).toHaveText('尚有 3 个任务待上传');
  // Two cards and one other entry make up the three waiting tasks of the line above.
  await expect(list(page).getByTestId('eng-upload-card')).toHaveCount(2);
  await expect(list(page).getByTestId('eng-upload-other')).toHaveCount(1);
  const photos = card(page, PHOTOS);
  await expect(photos.getByTestId('eng-upload-title')).toHaveText(/栎.*澜.*优.*选/);
  await expect(photos.getByTestId('eng-upload-count')).toHaveText('共 4 张，已上传 0 张');
  await expect(card(page, BARE).getByTestId('eng-upload-count')).toHaveText('共 0 张，已上传 0 张');
  await shot(page, '01-list');

  await photos.getByTestId('eng-upload-action').click();
  const question = page.getByRole('dialog', { name: '上传图片' });
  await expect(question).toContainText('当前移动网络，是否继续上传图片');
  await shot(page, '02-mobile-question');
  await question.getByRole('button', { name: '继续上传' }).click();
  await expect(photos.getByTestId('eng-upload-action')).toHaveText('上传中');
  // The card leaves the list once its photos are sent. The longer timeout covers the upload
  // itself, and the waiting count then falls from 3 to 2.
  await expect(photos).toHaveCount(0, { timeout: 20_000 });
  await expect(list(page).getByTestId('eng-upload-waiting')).toHaveText('尚有 2 个任务待上传');
  // One batch with the record's parameters: the photo stored before keeps its key, three are new.
  const { registrations } = await (await request.get('/__control/photo/registrations')).json();
  // Registrations made through other paths are left out, so the check below counts this batch
  // alone.
  const batch = registrations.filter((r: { path: string }) =>
    r.path.endsWith('/replace/v2/photo/batchUpload'),
  );
  // The comparison covers order and length too: four entries, matching the four photos on the
  // card, with the earlier stored one first.
  expect(batch.map((r: { pSrc: string }) => r.pSrc)).toEqual([
    expect.stringMatching(/\/uploaded-7101-0\.png$/),
    expect.stringMatching(/_jb_1_/),
    expect.stringMatching(/_jb_2_/),
    expect.stringMatching(/_jb_3_/),
  ]);
  expect(batch[0].params).toMatchObject({ lId: 7101, pType: 'SK' });

  // The same question is asked again for the whole list. The locator from the first upload finds
  // the new dialog, since it is looked up afresh.
  await list(page).getByRole('button', { name: '全部上传' }).click();
  await question.getByRole('button', { name: '继续上传' }).click();
  // A record without business has nothing to send: the queue reports it failed.
  await expect(card(page, BARE).getByTestId('eng-upload-action')).toHaveText('重新上传', { timeout: 20_000 });
  await shot(page, '03-failed');
});

test("a double tap on a row's 上传 on mobile data leaves the question open and sends nothing", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await onMobileData(page);
  await withRecords(page);
  await drawerRow(page, '上传列表');
  const photos = card(page, PHOTOS);
  await expect(photos.getByTestId('eng-upload-count')).toHaveText('共 4 张，已上传 0 张');
  await motionEnded(page);
  // Listening starts after the list has settled, so requests from opening it are not counted. GETs
  // are ignored because reading data sends no photo.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET') sent.push(r.url());
  });
  // The second tap lands where the question's mask came up under the finger.
  await doubleTap(photos.getByTestId('eng-upload-action'), 150);
  const question = page.getByRole('dialog', { name: '上传图片' });
  await expect(question).toContainText('当前移动网络，是否继续上传图片');
  // A visible check passes at once, so half a second is given first for a late effect of the
  // second tap to close the question or start an upload.
  await page.waitForTimeout(500);
  await expect(question).toBeVisible();
  expect(sent).toEqual([]);
  await shot(page, '07-double-tap-question');
  await question.getByRole('button', { name: '等待WiFi' }).click();
  await expect(question).toHaveCount(0);
  await expect(photos.getByTestId('eng-upload-count')).toHaveText('共 4 张，已上传 0 张');
  // Asks the server as well: refusing the question must leave no registration behind, just as the
  // card's count stays at 0 sent.
  const { registrations } = await (await request.get('/__control/photo/registrations')).json();
  expect(registrations).toEqual([]);
});

test('a record\'s detail: a photo added and kept; "删除" takes the record away', async ({ page }) => {
  test.setTimeout(90_000);
  await withRecords(page);
  await drawerRow(page, '上传列表');
  const photos = card(page, PHOTOS);
  await photos.getByTestId('eng-upload-title').click();
  const detail = page.getByTestId('eng-upload-detail');
  await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
  await expect(detail.getByTestId('eng-upload-count')).toHaveText('共 4 张，已上传 0 张');
  // Three overlays for four photos: the one stored earlier has nothing to wait for. Adding a photo
  // below raises both numbers by one, to 5 and 4.
  await expect(detail.getByTestId('tile-overlay')).toHaveCount(3);
  await expect(detail.getByTestId('tile-overlay').first()).toContainText('等待连接WIFI后上传');
  await shot(page, '04-detail');

  await detail.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('上传监播照片')).toBeVisible();
  // The click is passed as a function, so the helper decides when it happens relative to the file
  // chooser.
  await pickFiles(page, () => page.getByText('从相册中选择').click(), [
    { name: 'new.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(detail.getByTestId('eng-upload-count')).toHaveText('共 5 张，已上传 0 张');
  await expect(detail.getByTestId('tile-overlay')).toHaveCount(4);
  await shot(page, '05-added');
  await goBackAfterFlow(page);
  await expect(photos.getByTestId('eng-upload-count')).toHaveText('共 5 张，已上传 0 张');
  // The detail slides out before the card is tapped again: on a busy machine it was still there
  // when the next one came in.
  await expect(detail).toHaveCount(0);

  // Opening the record a second time shows that the added photo was kept with the record and not
  // just in the page that was left.
  await photos.getByTestId('eng-upload-title').click();
  await expect(detail.getByTestId('eng-upload-count')).toHaveText('共 5 张，已上传 0 张');
  await page.getByRole('button', { name: '删除', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: '删除任务' });
  await expect(confirm).toContainText('确认删除该任务?');
  await confirm.getByRole('button', { name: '确 定' }).click();
  await expect(photos).toHaveCount(0);
  await expect(list(page).getByTestId('eng-upload-waiting')).toHaveText('尚有 2 个任务待上传');
  await shot(page, '06-deleted');
});

test('"上传设置": "延迟上传" chosen stays chosen after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await drawerRow(page, '上传设置');
  const setting = page.getByTestId('eng-upload-setting');
  await expect(setting.getByRole('radio', { checked: true })).toContainText('实时上传');
  await setting.getByRole('radio', { name: /延迟上传/ }).click();
  await expect(setting.getByRole('radio', { checked: true })).toContainText('延迟上传');
  // A single check mark proves that the mark moved to the new choice and did not stay on the old
  // one too.
  await expect(setting.getByTestId('eng-upload-mode-check')).toHaveCount(1);
  await shot(page, '07-setting');
  // The reload discards the page's memory, so the choice read afterwards must come from something
  // stored.
  await reloadAfterFlow(page);
  await expect(home(page)).toBeVisible();
  await drawerRow(page, '上传设置');
  await expect(page.getByTestId('eng-upload-setting').getByRole('radio', { checked: true })).toContainText(
    '延迟上传',
  );
});
