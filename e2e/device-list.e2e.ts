/*
 * Checks the operations staff's device tab: its lists and tags, loading a further page, looking a
 * device up by QR picture, and the device search. The first test signs in through the login page
 * and chooses an account there; the others store a session and load the index page directly.
 * openDeviceTab is the way in for them all and gives the tab in which the tests then look for
 * rows. Data is seeded before each test, so exact counts and first rows can be relied on.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  motionEnded,
  pickFiles,
  seedData,
  startAtLogin,
  storeSignedInUser,
} from './support';

/**
 * Needed for the stored sessions only; the login flow chooses its account by name.
 */
const OPT_APP_ID = 125891171;
const INDEX = '[data-route="/crm/opt/pages/index_page"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The index page must be showing already. The tab it gives may still be loading its rows, so a
 * test waits for a row before it opens the toolbox or the search.
 */
async function openDeviceTab(page: Page) {
  const index = page.locator(INDEX);
  await index.getByTestId('opt-bottom-bar').getByText('设备').click();
  const tab = index.getByTestId('opt-device-tab');
  await expect(tab).toBeVisible();
  return tab;
}

test.describe('the operations staff’s device lists', () => {
  test.describe.configure({ timeout: 60_000 });
  // A door controller created by another test on this worker would make the unregistered MAC known.
  test.beforeEach(async ({ request }) => {
    await seedData(request);
  });
  // Runs after a failed test too, so a fault set on the server cannot reach the next test.
  test.afterEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });

  test('13800000000 as "运维专员": 门禁 pages past 20, 未联网, 门体 with its sale tags, 人脸', async ({
    page,
  }) => {
    await startAtLogin(page);
    await askForCode(page, '13800000000');
    await page.getByTestId('code-input').pressSequentially(CODE);
    await chooseAccount(page, '运维专员');
    const tab = await openDeviceTab(page);
    // The array fixes both the number and the order of the tabs.
    await expect(tab.getByRole('tablist', { name: '设备类型' }).getByRole('tab')).toHaveText([
      '门禁',
      '门体',
      '人脸',
    ]);

    const networked = tab.getByTestId('door-control-list-1');
    const rows = networked.getByTestId('door-control-row');
    await expect(rows.first()).toContainText('澜湾花园·南门0号');
    await expect(rows.first()).toContainText('设备ID: A1B2C3D4E5F6');
    await shot(page, '01-door-controls');
    // The 23 networked controllers come in two pages: the end of the list asks for the second.
    const list = networked.getByTestId('load-list');
    // One scroll may come before the list has grown, so the whole step repeats: scroll to the end,
    // look for the row for up to a second, and try again for 20 seconds at most. Counted from the
    // first row's 0号, 21号 is the 22nd of 23, so it is past the first 20 and shows that the second
    // page came.
    await expect(async () => {
      await list.evaluate((e) => {
        // The element that scrolls may be the windowed list inside or load-list itself. Both are
        // set, since setting scrollTop on an element that cannot scroll does nothing.
        const scroller = e.querySelector('[data-testid="windowed-list"]') ?? e;
        scroller.scrollTop = scroller.scrollHeight;
        e.scrollTop = e.scrollHeight;
      });
      await expect(networked.getByText('西门21号', { exact: false })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // The end mark shows that the list does not expect a third page.
    await expect(networked.getByText('没有更多', { exact: true })).toBeVisible();
    await shot(page, '02-door-controls-page-2');

    await tab.getByText('未联网', { exact: true }).click();
    const offline = tab.getByTestId('door-control-list-2');
    await expect(offline.getByTestId('door-control-row')).toHaveCount(4);
    await expect(offline.getByTestId('door-control-row').first()).toContainText('离线南门100号');
    await shot(page, '03-not-networked');

    await tab.getByRole('tab', { name: '门体' }).click();
    const doors = tab.getByTestId('door-list').getByTestId('door-row');
    // All spaces saleable: no sale tag; some: "部分不可售"; none: "不可售".
    await expect(doors.first().getByTestId('device-tag')).toHaveText(['正常']);
    // The sale tag stands before the state tag, and the array would fail on an extra or missing
    // one.
    await expect(doors.nth(1).getByTestId('device-tag')).toHaveText(['部分不可售', '正常']);
    await expect(doors.nth(2).getByTestId('device-tag')).toHaveText(['不可售', '正常']);
    await shot(page, '04-doors');

    await tab.getByRole('tab', { name: '人脸' }).click();
    const faces = tab.getByTestId('face-list').getByTestId('face-row');
    // The model names come from the capability table, not from the list's reply.
    await expect(faces.first()).toContainText('型号:FC-100');
    // Two separate states are tagged, in this order: the device's own state, then whether it is
    // online.
    await expect(faces.first().getByTestId('device-tag')).toHaveText(['待安装', '离线']);
    await expect(faces.nth(1)).toContainText('型号:FC-200');
    await expect(faces.nth(1).getByTestId('device-tag')).toHaveText(['正常', '在线']);
    await shot(page, '05-faces');
  });

  // The address holds the code alone, without cid or icNo, which is enough for the look-up. A
  // known MAC opens "设备信息"; an unknown one opens "设备未录入后台".
  test('"扫描" with the registered MAC\'s QR picture: "设备信息", then "查看详情"', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    const tab = await openDeviceTab(page);
    await expect(tab.getByTestId('door-control-row').first()).toBeVisible();
    await tab.getByTestId('toolbox-float').click();
    const scan = page.getByTestId('toolbox-scan-page');
    // The scanner's line sweeps without end: wait for the page, not for stillness.
    await expect(scan.getByText('打开手电筒')).toBeVisible();
    await page.waitForTimeout(400);
    await pickFiles(page, () => scan.getByText('从相册选取').click(), [
      { name: 'door.png', mimeType: 'image/png', buffer: qrPng('https://d.example/q?code=A1B2C3D4E5F6') },
    ]);
    const dialog = page.getByRole('dialog').filter({ hasText: '设备信息' });
    await expect(dialog).toContainText('A1B2C3D4E5F6');
    await expect(dialog).toContainText('澜湾花园');
    await shot(page, '06-lookup');
    await dialog.getByRole('button', { name: '查看详情' }).click();
    await expect(page.locator('[data-route="/crm/toolbox/doorc_info"]')).toBeVisible();
    await shot(page, '07-detail');
  });

  // Same MAC as in the creation tests, where 13800000040 gets "新增设备". Here the dialog can be
  // dismissed with "我知道了", and nothing is created.
  test('an unregistered MAC offers nothing to an account without the creation module', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    const tab = await openDeviceTab(page);
    await expect(tab.getByTestId('door-control-row').first()).toBeVisible();
    await tab.getByTestId('toolbox-float').click();
    const scan = page.getByTestId('toolbox-scan-page');
    await expect(scan.getByText('打开手电筒')).toBeVisible();
    await page.waitForTimeout(400);
    await pickFiles(page, () => scan.getByText('从相册选取').click(), [
      { name: 'new.png', mimeType: 'image/png', buffer: qrPng('https://d.example/q?code=0A0B0C0D0E0F') },
    ]);
    const dialog = page.getByRole('dialog').filter({ hasText: '设备未录入后台' });
    await expect(dialog).toContainText('MAC: 0A0B0C0D0E0F');
    await shot(page, '08-unregistered');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toHaveCount(0);
  });

  // The tab is moved to "门体" before the search opens. "门禁" is the tab shown at the start, so
  // finding "门体" on the switch proves that the search takes its kind from the tab.
  test('the search icon opens the device search on the tab shown; door controllers are found there', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    const tab = await openDeviceTab(page);
    await expect(tab.getByTestId('door-control-row').first()).toBeVisible();
    await tab.getByRole('tab', { name: '门体' }).click();
    await page.locator(INDEX).getByRole('button', { name: '搜索设备' }).click();
    const search = page.locator('[data-route="/crm/toolbox/device_search_page"]');
    await expect(search.getByTestId('search-kind-switch')).toHaveText('门体');
    // Switching the kind by hand makes the same search page look for door controllers.
    await search.getByTestId('search-kind-switch').click();
    await search.getByRole('option', { name: '门禁' }).click();
    await search.getByLabel('搜索关键字').fill('西门');
    await search.getByLabel('搜索关键字').press('Enter');
    // A result shows community and device name joined by "·"; the keyword matches the name part.
    await expect(search.getByTestId('search-row').first()).toContainText('栎澜新苑·西门1号');
    await shot(page, '10-search');
    await search.getByTestId('search-row').first().click();
    await expect(page.locator('[data-route="/crm/toolbox/doorc_info"]')).toBeVisible();
  });

  // The exact array is what proves that "门体" is absent. The two tabs that remain are then both
  // checked for rows, so the missing one does not stop the others from loading.
  test('13800000041, whom the user centre does not know, has no "门体"', async ({ page, request }) => {
    await storeSignedInUser(page, request, '13800000041', OPT_APP_ID);
    await page.goto('/');
    const tab = await openDeviceTab(page);
    await expect(tab.getByRole('tablist', { name: '设备类型' }).getByRole('tab')).toHaveText([
      '门禁',
      '人脸',
    ]);
    await expect(tab.getByTestId('door-control-row').first()).toBeVisible();
    await tab.getByRole('tab', { name: '人脸' }).click();
    await expect(tab.getByTestId('face-row').first()).toBeVisible();
    await shot(page, '09-no-doors');
  });
});
