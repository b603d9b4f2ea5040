/*
 * Follows device records from a change to the places where it must show: the request sent, the
 * list, the history and another user's edit form. The tests in the first group change records, so
 * each starts from seeded data; the second group scans codes and checks which dialog answers.
 * Scans use a QR picture drawn in memory and chosen from the album, so no camera is needed. There
 * are two scan helpers because the face look-up and the exchange open different scanner pages.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, type Locator, type Page, test } from './fixtures/test';
import {
  goBackAfterFlow,
  motionEnded,
  openOptDeviceTab,
  pickFiles,
  seedData,
  storeSignedInUser,
} from './support';

// The device records follow what the app writes: edits keep what they did not change, actions
// leave their trace on the lists, and the look-ups answer each of their states.

const OPT_APP_ID = 125891171;
const ZHAO_LEI = '13800000040';
const DETAIL = '[data-route="/crm/toolbox/doorc_info"]';
const DOOR_EDIT = '[data-route="/crm/toolbox/door/edit"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * This returns a locator and checks nothing by itself; callers wrap it in an awaited expect. The
 * text may be part of a longer message.
 */
const tip = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** A row's text without the marks that let it break anywhere. */
const shownText = (text: string | null) => (text ?? '').replaceAll('\u200B', '');

/** A QR picture chosen from the album on the toolbox's scanner the tap opens. */
async function scanPicture(page: Page, open: () => Promise<void>, text: string) {
  // The way to the scanner is passed in as a function, since the face tab may put a sheet between
  // its button and the scanner.
  await open();
  const scan = page.getByTestId('toolbox-scan-page');
  // The scanner's line sweeps without end: wait for the page, not for stillness.
  await expect(scan.getByText('打开手电筒')).toBeVisible();
  // A fixed pause takes the place of motionEnded here, giving the page time to settle before the
  // album is tapped.
  await page.waitForTimeout(400);
  // The tap is handed over as a function, not done beforehand, so that pickFiles controls when it
  // happens.
  await pickFiles(page, () => scan.getByText('从相册选取').click(), [
    { name: 'code.png', mimeType: 'image/png', buffer: qrPng(text) },
  ]);
}

/** The same on the app's common scanner, which the exchange opens. */
async function scanPictureCommon(page: Page, open: () => Promise<void>, text: string) {
  await open();
  const scan = page.getByTestId('scan-page');
  // Unlike the toolbox's scanner, this one is used as soon as its page is visible.
  await expect(scan).toBeVisible();
  await pickFiles(page, () => scan.getByRole('button', { name: '相册' }).click(), [
    { name: 'code.png', mimeType: 'image/png', buffer: qrPng(text) },
  ]);
}

/** The values of the door form's fields as shown, from 设备图 to 实际耗材. */
async function doorFormShows(edit: Locator) {
  // Runs once for the operations user before saving and once for the engineer afterwards. As the
  // expected values are the same both times, a field lost or altered by the save makes the second
  // run fail.
  const form = edit.getByTestId('dynamic-form');
  await expect(form.getByRole('textbox', { name: '设备位置' })).toHaveValue('1号门体');
  // One picture out of two allowed; the commit accordingly carries a single entry in scenePics.
  await expect(form).toContainText('设备图 (1/2)');
  await expect(form.getByRole('button', { name: '位置类型', exact: true })).toContainText('单元门');
  await expect(form.getByRole('button', { name: '素材尺寸', exact: true })).toContainText('宽120mm × 高80mm');
  await expect(form.getByRole('button', { name: '可视尺寸', exact: true })).toContainText('宽110mm × 高70mm');
  await expect(form.getByRole('textbox', { name: '经度' })).toHaveValue('121.4737');
  await expect(form.getByRole('textbox', { name: '纬度' })).toHaveValue('31.2304');
  await expect(form.getByRole('button', { name: '可售卖状态', exact: true })).toContainText('可售卖');
  // The form shows only the total of the materials; the commit check looks for one of them by
  // name.
  await expect(form.getByRole('button', { name: '实际耗材', exact: true })).toContainText('共3个');
}

test.describe('the device records', () => {
  test.describe.configure({ timeout: 90_000 });
  // Seeding before each test matters because the changes last: a demolished door, for example, no
  // longer offers "拆除设备" and could not be demolished again.
  test.beforeEach(async ({ request }) => {
    await seedData(request);
  });

  test('operations saves a door unchanged; the engineer 李明 then finds every value in its edit', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, ZHAO_LEI, OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab.getByRole('tab', { name: '门体' }).click();
    await tab.getByTestId('door-list').getByTestId('door-row').first().click();
    await page
      .locator('[data-route="/crm/toolbox/door_info_page"]')
      .getByRole('button', { name: '编辑' })
      .click();
    const edit = page.locator(DOOR_EDIT);
    await doorFormShows(edit);
    await expect(edit.getByText(/自定义控件未找到/)).toHaveCount(0);
    await shot(page, '01-door-edit-operations');
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const committed = page.waitForRequest((r) => r.url().includes('/commitDoorDeviceEditData'));
    await edit.getByRole('button', { name: '确 认' }).click();
    // Fields not listed here are ignored. The listed ones show how the form's texts are sent:
    // "宽120mm × 高80mm" becomes the numbers 120 and 80, the coordinates stay strings, and "可售卖"
    // becomes 1.
    expect((await committed).postDataJSON()).toMatchObject({
      adSizeWidth: 120,
      adSizeHeight: 80,
      adViewSizeWidth: 110,
      adViewSizeHeight: 70,
      lat: '31.2304',
      lng: '121.4737',
      materialsJson: expect.stringContaining('线槽'),
      siteType: '单元门',
      saleStatus: 1,
      scenePics: [expect.stringContaining('site_1')],
    });
    await expect(tip(page, '编辑成功')).toBeVisible();

    // The engineer's sign-in, stored over the operations user's for the next start.
    await storeSignedInUser(page, request, '13800000021');
    // Loading the page again starts the app anew with the second user, so the form has to be
    // filled afresh.
    await page.goto('/');
    const home = page.locator('[data-route="/crm/eng/ep/index"]');
    await home.getByTestId('eng-bottom-bar').getByRole('tab', { name: '设备' }).click();
    const devices = home.getByTestId('device-list-page');
    await devices.getByRole('tab', { name: '门体' }).click();
    await devices.getByTestId('door-list').getByTestId('door-row').first().click();
    await page
      .locator('[data-route="/crm/toolbox/door_info_page"]')
      .getByRole('button', { name: '编辑' })
      .click();
    await doorFormShows(page.locator(DOOR_EDIT));
    await shot(page, '02-door-edit-engineer');
  });

  test('"下发开门码" issues the app code; "清除卡号" counts down', async ({ page, request }) => {
    await storeSignedInUser(page, request, ZHAO_LEI, OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    // 栎澜新苑·北门1号: three clearings left in its community.
    await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').nth(1).click();
    // A locator is looked up at each use, so this one keeps working after dialogs have opened and
    // closed over the page.
    const bar = page.locator(DETAIL).getByTestId('bottom-btn-bar');
    // The menu is opened anew for each action. It is found simply as a dialog, so no other dialog
    // may still be open when this runs.
    const more = async (action: string) => {
      await bar.getByRole('button', { name: '更多' }).click();
      await page.getByRole('dialog').getByRole('button', { name: action }).click();
    };
    await more('下发开门码');
    await page.getByRole('dialog').getByText('APP开门码', { exact: true }).click();
    await expect(tip(page, '下发开门码成功')).toBeVisible();
    await shot(page, '03-open-code');

    // The dialog shows the count before the clearing it asks about: 3 on the first pass and, after
    // one clearing, 2 on the second. Two passes are therefore needed to see it go down.
    for (const left of [3, 2]) {
      await more('清除卡号');
      const confirm = page.getByTestId('clear-card-confirm');
      await expect(confirm).toContainText(`剩余清除次数：${left}`);
      await shot(page, `04-clear-${left}`);
      await page.getByRole('button', { name: '确 定' }).click();
      const done = page.getByTestId('device-action-dialog');
      await expect(done).toContainText('清除卡号成功');
      await done.getByRole('button', { name: '好的' }).click();
      // The result dialog must be gone before the next pass opens the menu again.
      await expect(done).toHaveCount(0);
    }
  });

  test('demolition and exchange change the list; each shows in the history', async ({ page, request }) => {
    await storeSignedInUser(page, request, ZHAO_LEI, OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab.getByRole('tab', { name: '未联网' }).click();
    const rows = tab.getByTestId('door-control-list-2').getByTestId('door-control-row');
    // Filtering by name finds the same door again after the list reloads, even if its position has
    // changed.
    const row = (name: string) => rows.filter({ hasText: name });
    // Records the state before the change, so that "禁用" afterwards is known to come from the
    // demolition.
    await expect(row('离线北门101号')).toContainText('正常');

    await row('离线北门101号').click();
    await page
      .locator(DETAIL)
      .getByTestId('bottom-btn-bar')
      .getByRole('button', { name: '拆除设备' })
      .click();
    const demolish = page.getByTestId('demolish-page');
    // A reason and a destination are both picked before confirming; the reason turns up again in
    // the history below.
    await demolish.getByRole('button', { name: '设备损坏' }).click();
    await demolish.getByRole('button', { name: '返回仓库' }).click();
    await demolish.getByRole('button', { name: '确认拆除' }).click();
    // The demolition is asked about once more, and the success tip follows only this second
    // confirmation.
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(tip(page, '拆除成功')).toBeVisible();
    await expect(demolish).toHaveCount(0);
    // Returning may reload the list, so a row has to be there before its contents are checked.
    await tab.getByTestId('door-control-list-2').getByTestId('door-control-row').first().waitFor();
    // Out of service: "禁用", the operation with its operator, and no second demolition.
    await expect(row('离线北门101号')).toContainText('禁用');
    // This text is read a single time without retrying, so it relies on the retried check for "禁用"
    // just before it to have seen the updated row.
    expect(shownText(await row('离线北门101号').textContent())).toMatch(
      /最近操作：赵磊 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 拆除/,
    );
    await shot(page, '05-demolished');
    await row('离线北门101号').click();
    await expect(page.locator(DETAIL).getByRole('button', { name: '拆除设备' })).toHaveCount(0);
    await page.locator(DETAIL).getByRole('button', { name: '变更记录' }).click();
    const history = page.locator('[data-route="/crm/toolbox/doorControl/info/history"]');
    // The newest entry comes first, so the demolition just made is expected at the top.
    await expect(history.getByTestId('history-entry').first()).toContainText('拆除设备');
    await expect(history.getByTestId('history-entry').first()).toContainText('设备损坏');
    await shot(page, '06-demolished-history');
    // Two steps back: from the history to the detail, then from the detail to the list.
    await goBackAfterFlow(page);
    await goBackAfterFlow(page);

    // The old ID is checked first so that the new one after the exchange is a proven change.
    await expect(row('离线北门103号')).toContainText('设备ID: 03E900000103');
    await row('离线北门103号').click();
    // The code parameter in the scanned address carries the replacement's ID, B1B2B3B4B5B6, which
    // the row must show at the end.
    await scanPictureCommon(
      page,
      () =>
        page.locator(DETAIL).getByTestId('bottom-btn-bar').getByRole('button', { name: '维修更换' }).click(),
      'https://d.example/q?code=B1B2B3B4B5B6',
    );
    const exchange = page.getByTestId('exchange-page');
    // The longer limit leaves room for reading the picture and looking the device up before the
    // page appears.
    await expect(exchange).toBeVisible({ timeout: 15_000 });
    // A dialog has to be confirmed first; only then is the exchange submitted and the reason asked
    // for.
    await page.getByRole('button', { name: '确 定' }).click();
    await exchange.getByRole('button', { name: '确定并提交' }).click();
    const reasons = page.getByTestId('exchange-reason');
    await reasons.getByRole('button', { name: '设备老旧' }).click();
    await reasons.getByRole('button', { name: '返回仓库' }).click();
    await reasons.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByText('更换成功')).toBeVisible();
    // No step back is made here: the page must close on its own within 5 seconds.
    await expect(exchange).toHaveCount(0, { timeout: 5_000 });
    // The row is still found under its old name while the ID has changed, so the door stays the
    // same record with another device in it.
    await expect(row('离线北门103号')).toContainText('设备ID: B1B2B3B4B5B6');
    expect(shownText(await row('离线北门103号').textContent())).toMatch(/最近操作：赵磊 .* 更换$/);
    await shot(page, '07-exchanged');
  });
});

test.describe('the face QR look-up answers each state', () => {
  // One test below takes seven codes through the scanner in turn, each with its fixed pause, which
  // needs more time than the other group.
  test.describe.configure({ timeout: 120_000 });

  /** The face tab's scan: "扫描" alone, or "新建" → "扫码录入" with device creation. */
  async function lookUp(page: Page, faces: Locator, text: string) {
    await scanPicture(
      page,
      async () => {
        await faces.getByTestId('toolbox-float').click();
        const sheet = page.getByTestId('actions-dialog');
        // isVisible reports the present state without waiting. With the sheet shown, its entry
        // leads on to the scanner; without it, the tap on the button is taken to have opened the
        // scanner directly.
        if (await sheet.isVisible().catch(() => false))
          await sheet.getByRole('button', { name: '扫码录入' }).click();
      },
      text,
    );
  }

  // The type of request is taken from storeSignedInUser's own signature, so it follows that helper
  // if it changes. The phone number decides which user's rights the test runs with.
  async function openFaces(page: Page, request: Parameters<typeof storeSignedInUser>[1], phone: string) {
    await storeSignedInUser(page, request, phone, OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab.getByRole('tab', { name: '人脸' }).click();
    const faces = tab.getByTestId('face-page');
    await expect(faces.getByTestId('face-row').first()).toBeVisible();
    return faces;
  }

  test('with device creation: "00"/"02", "01" of each type, and any other state', async ({
    page,
    request,
  }) => {
    const faces = await openFaces(page, request, ZHAO_LEI);
    // The outcome depends on the type as well as the code: AABBCCDDEEFF offers "新建门禁" with type 1
    // but no action with type 4. A null in the last place stands for a dialog with one button.
    const cases: [string, string, string, string | null][] = [
      // scanned text, title, a text of the content, the two-button dialog's action
      ['https://d.example/q?code=FACE10011000&type=2', '设备信息', '人脸设备名称:', '查看详情'],
      ['https://d.example/q?code=FACE00009999&type=2', '设备信息', '城市:', '查看详情'],
      ['https://d.example/q?code=AABBCCDDEEFF&type=1', '设备未录入后台', '设备ID：AABBCCDDEEFF', '新建门禁'],
      ['https://d.example/q?code=FACE99990001&type=2', '设备信息', 'FACE99990001', '查看详情'],
      ['https://d.example/q?code=ZC0001&type=3', '资产编号未录入后台', '资产编号：ZC0001', null],
      ['https://d.example/q?code=AABBCCDDEEFF&type=4', '设备未录入后台', '设备ID：AABBCCDDEEFF', null],
      ['https://d.example/q?code=BAD*CODE&type=1', '提示', '二维码错误', null],
    ];
    // The index only numbers the pictures, from 10-face-lookup-1 to 10-face-lookup-7.
    for (const [i, [text, title, content, action]] of cases.entries()) {
      await lookUp(page, faces, text);
      const dialog = page.getByRole('dialog').filter({ hasText: title });
      await expect(dialog).toContainText(content);
      await shot(page, `10-face-lookup-${i + 1}`);
      if (action) {
        await expect(dialog.getByRole('button', { name: action })).toBeVisible();
        // Cancelling leaves the list in place for the next scan, where the action would lead away
        // from it.
        await dialog.getByRole('button', { name: '取 消' }).click();
      } else {
        // A list with one entry also proves that there is no second button.
        await expect(dialog.getByRole('button')).toHaveText(['我知道了']);
        await dialog.getByRole('button', { name: '我知道了' }).click();
      }
      // Several cases share a title, so a dialog left over from one case could be mistaken for the
      // answer to the next.
      await expect(dialog).toHaveCount(0);
    }
  });

  test('without device creation an unknown door controller\'s code has only "我知道了"', async ({
    page,
    request,
  }) => {
    // This user lacks device creation. The code scanned is the one that offers "新建门禁" to the other
    // user, so the difference comes from the rights alone.
    const faces = await openFaces(page, request, '13800000000');
    await lookUp(page, faces, 'https://d.example/q?code=AABBCCDDEEFF&type=1');
    const dialog = page.getByRole('dialog').filter({ hasText: '设备未录入后台' });
    await expect(dialog).toContainText('设备ID：AABBCCDDEEFF');
    await expect(dialog.getByRole('button')).toHaveText(['我知道了']);
    await shot(page, '11-face-lookup-no-creation');
  });
});
