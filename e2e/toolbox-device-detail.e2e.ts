/*
 * Walks the operations staff's way from the device list into the detail pages, through the search,
 * and on to the actions that change a device. The first test signs in with a code and picks an
 * account; the others store the user and open the app at once. Nearly all of them then go through
 * the device tab to a row and work inside the page found by its route. The actions at the end
 * clear cards, demolish a unit and replace one, and are checked for what they tell and, where a
 * double tap is played, for doing nothing too early.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  doubleTap,
  goBackAfterFlow,
  motionEnded,
  openOptDeviceTab,
  pickFiles,
  startAtLogin,
  storeSignedInUser,
} from './support';

const OPT_APP_ID = 125891171;
const INDEX = '[data-route="/crm/opt/pages/index_page"]';
/**
 * Locators are taken inside a page's route, because the list stays under the detail and has tabs
 * and buttons of its own.
 */
const DETAIL = '[data-route="/crm/toolbox/doorc_info"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('the device detail pages and the search of the operations staff', () => {
  // Twice the 30 seconds Playwright gives a test by default, as each one passes through several
  // pages.
  test.describe.configure({ timeout: 60_000 });

  test('13800000000 as "运维专员": a networked controller, its IoT card, tasks, navigation and history', async ({
    page,
  }) => {
    // The whole way in: phone number, code, then the choice of the account. The tests below skip
    // it with a stored user.
    await startAtLogin(page);
    await askForCode(page, '13800000000');
    await page.getByTestId('code-input').pressSequentially(CODE);
    await chooseAccount(page, '运维专员');
    const tab = await openOptDeviceTab(page);
    await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').first().click();
    const detail = page.locator(DETAIL);
    // Puts a zero-width space between each two characters, so 南门 becomes 南, U+200B, 门. It looks
    // the same, but a line may break after each character.
    await expect(detail.getByText('澜湾花园·南门0号'.split('').join('\u200B'))).toBeVisible();
    // An array checks number, order and text of the tabs at once. A networked controller has the
    // card's tab between the other two; the one without network, in the next test, lacks it.
    await expect(detail.getByRole('tab')).toHaveText(['基本信息', '物联卡', '任务列表']);
    await expect(detail).toContainText('A1B2C3D4E5F6');
    await shot(page, '01-detail');

    await detail.getByRole('tab', { name: '物联卡' }).click();
    await expect(detail.getByTestId('card-remaining')).toHaveText('768.0M');
    await expect(detail.getByTestId('card-percentage')).toHaveText('剩余 75.0%');
    await shot(page, '02-detail-card');

    await detail.getByRole('tab', { name: '任务列表' }).click();
    const tasks = detail.getByTestId('device-task-tab');
    // 澜湾 has no engineering tasks: its controllers carry none.
    await expect(tasks.getByRole('tab', { name: /^执行中/ })).toBeVisible();
    // A count of zero holds at once, so the tab has to be seen first.
    await expect(tasks.getByTestId('device-task')).toHaveCount(0);
    await tasks.getByRole('tab', { name: '已完成' }).click();
    await expect(tasks.getByTestId('device-task')).toHaveCount(0);
    await shot(page, '03-detail-tasks');

    await detail.getByRole('button', { name: '变更记录' }).click();
    const history = page.locator('[data-route="/crm/toolbox/doorControl/info/history"]');
    await expect(history.getByText('设备变更记录')).toBeVisible();
    await expect(history.getByTestId('history-entry')).toHaveCount(3);
    await shot(page, '04-history');
  });

  test('a controller without network, and a door with its tasks and edit button', async ({
    page,
    request,
  }) => {
    // 栎澜's operations staff: its first door carries one of the engineer's running tasks.
    await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab.getByRole('tab', { name: '未联网' }).click();
    await tab.getByTestId('door-control-list-2').getByTestId('door-control-row').first().click();
    const detail = page.locator(DETAIL);
    await expect(detail.getByRole('tab')).toHaveText(['基本信息', '任务列表']);
    await expect(detail).toContainText('121.4737，');
    await shot(page, '05-detail-offline');
    // The list under the detail is needed again for the doors.
    await goBackAfterFlow(page);

    await tab.getByRole('tab', { name: '门体' }).click();
    await tab.getByTestId('door-list').getByTestId('door-row').first().click();
    const door = page.locator('[data-route="/crm/toolbox/door_info_page"]');
    await expect(door.getByText('设备详情')).toBeVisible();
    await expect(door.getByRole('tab')).toHaveText(['基本信息', '任务列表']);
    await expect(door).toContainText('平开门');
    await expect(door.getByRole('button', { name: '编辑' })).toBeVisible();
    await shot(page, '06-door');
    await door.getByRole('tab', { name: '任务列表' }).click();
    await expect(door.getByTestId('device-task')).toHaveCount(1);
    await shot(page, '07-door-tasks');
  });

  test('a long name titles a detail page in three lines at most, ending in an ellipsis', async ({
    page,
    request,
  }) => {
    // 22 characters four times over make 88, more than three lines of a phone can hold.
    const long = '澜湾花园南区十二号楼东侧地下车库入口人行通道'.repeat(4);
    // Set before the app is opened, so that the first request for the door is already caught.
    await page.route(
      (url) => url.pathname.endsWith('/getDoorInfo'),
      async (r) => {
        // The server's own answer is fetched and only the name replaced, so the page gets all
        // other fields as usual.
        const reply = await (await r.fetch()).json();
        reply.data.doorControlName = long;
        await r.fulfill({ json: reply });
      },
    );
    await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab.getByRole('tab', { name: '门体' }).click();
    await tab.getByTestId('door-list').getByTestId('door-row').first().click();
    const title = page.locator('[data-route="/crm/toolbox/door_info_page"]').getByTestId('detail-title');
    // The attribute keeps the full name while the drawn text is cut. It also makes the test wait
    // for the door's data, as the measuring below reads once and does not retry.
    await expect(title).toHaveAttribute('title', long);
    // clientHeight is what shows, scrollHeight includes what is cut off. With lines of 28 pixels,
    // a height of 84 gives 84 / 28 = 3, and a full height of 140 shows that two lines are hidden.
    const drawn = await title.evaluate((el) => {
      // One line of the same look, for the height of a line.
      const one = el.cloneNode(false) as HTMLElement;
      one.textContent = '澜';
      el.after(one);
      const line = one.clientHeight;
      // The copy carries the same test id as the title, so it must be gone before the locator is
      // used again.
      one.remove();
      return { height: el.clientHeight, full: el.scrollHeight, line };
    });
    // Three lines shown, the rest cut.
    expect(Math.round(drawn.height / drawn.line)).toBe(3);
    // Without this a name that just fills three lines would pass, though nothing was cut.
    expect(drawn.full).toBeGreaterThan(drawn.height);
    await shot(page, '07b-door-long-name');
  });

  test('the search: "澜湾" lists door controllers, "未联网" reloads, "人脸" after the switch', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    await openOptDeviceTab(page);
    await page.locator(INDEX).getByRole('button', { name: '搜索设备' }).click();
    const search = page.locator('[data-route="/crm/toolbox/device_search_page"]');
    await expect(search.getByTestId('search-kind-switch')).toHaveText('门禁');
    await search.getByLabel('搜索关键字').fill('澜湾');
    // Typing alone is not relied on: the search is started with Enter.
    await search.getByLabel('搜索关键字').press('Enter');
    await expect(search.getByTestId('search-row').first()).toContainText('澜湾花园·');
    // Five places across the bar: each tab a fifth of the width, its name in the middle.
    const tabs = search.getByTestId('search-sub-filters').getByRole('tab');
    // The element's rectangle gives the tab's edges. A range around its contents gives the box of
    // the text alone, whose middle shows whether the name is centred.
    const boxes = await tabs.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        const text = document.createRange();
        text.selectNodeContents(e);
        const t = text.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.right), Math.round(t.left + t.width / 2)];
      }),
    );
    // The bar is 375 pixels wide and 375 / 5 = 75. The middles are 37.5 and 112.5, which
    // Math.round takes up to 38 and 113. Only two of the five places are filled.
    expect(boxes).toEqual([
      [0, 75, 38],
      [75, 150, 113],
    ]);
    await shot(page, '08-search');
    // A sub-filter loads the list again by itself, with no Enter.
    await search.getByTestId('search-sub-filters').getByText('未联网').click();
    await expect(search.getByTestId('search-row').first()).toContainText('离线');
    await shot(page, '09-search-offline');
    await search.getByTestId('search-kind-switch').click();
    await search.getByRole('option', { name: '人脸' }).click();
    await expect(search.getByTestId('search-kind-switch')).toHaveText('人脸');
    // Switching the kind empties the list and does not search: the rows of the old kind must not
    // stay under the new name. Enter then searches with the keyword still in the field.
    await expect(search.getByTestId('search-row')).toHaveCount(0);
    await search.getByLabel('搜索关键字').press('Enter');
    await expect(search.getByTestId('search-row').first()).toContainText('型号:FC-100');
    await shot(page, '10-search-face');
  });
});

test.describe('the door-controller actions', () => {
  test.describe.configure({ timeout: 60_000 });

  test('"测试开门" opens; "更多" → "清除卡号" asks for the SMS check at 99, then clears', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').first().click();
    const detail = page.locator(DETAIL);
    const bar = detail.getByTestId('bottom-btn-bar');
    await expect(bar.getByTestId('bottom-main-btn')).toHaveText(['参数', '编辑']);
    await expect(bar.getByTestId('bottom-icon-btn')).toHaveText(['测试开门', '更多']);
    await shot(page, '11-actions');
    await bar.getByRole('button', { name: '测试开门' }).click();
    const result = page.getByTestId('device-action-dialog');
    await expect(result).toContainText('门禁设备开门成功');
    // The result of clearing the cards comes in a dialog with the same test id, so this one has to
    // be closed before that can be checked.
    await result.getByRole('button', { name: '好的' }).click();

    await bar.getByRole('button', { name: '更多' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '清除卡号' }).click();
    const sign = page.getByTestId('user-sign-dialog');
    await expect(sign).toContainText('身份认证');
    await sign.getByTestId('send-code').click();
    // The changed label shows that the code was asked for before it is filled in.
    await expect(sign.getByTestId('send-code')).toHaveText('60秒');
    await sign.getByLabel('验证码').fill(CODE);
    await shot(page, '12-sign');
    await sign.getByRole('button', { name: '确 定' }).click();
    const confirm = page.getByTestId('clear-card-confirm');
    // The number of clearings left is told before the clearing itself, so the user can still turn
    // back.
    await expect(confirm).toContainText('剩余清除次数：99');
    await shot(page, '13-clear-confirm');
    // Both taps have to hit the button at rest, not while the dialog is still moving in.
    await motionEnded(page);
    // Tapped twice: the second tap does not close the result before it is read.
    await doubleTap(page.getByRole('button', { name: '确 定' }), 150);
    await expect(page.getByTestId('device-action-dialog')).toContainText('清除卡号成功');
    // That something does not happen can only be seen after some time: the check above would also
    // pass for a dialog about to close, so it is repeated half a second later.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('device-action-dialog')).toContainText('清除卡号成功');
    await shot(page, '14-cleared');
  });
});

test('another controller is demolished: reasons in order, the destination, "拆除成功" and the first page', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
  await page.goto('/');
  const tab = await openOptDeviceTab(page);
  // nth counts from 0, so this is the fifth row. The names count from 0 as well, hence 南门4号 below.
  // The neighbouring tests open the first row, so the unit demolished here is not one they use.
  await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').nth(4).click();
  const bar = page.locator(DETAIL).getByTestId('bottom-btn-bar');
  await bar.getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '拆除设备' }).click();
  const demolish = page.getByTestId('demolish-page');
  await expect(demolish).toContainText('南门4号');
  // First with nothing chosen: the confirmation opens all the same, and only its own button tells
  // that a reason is missing.
  await demolish.getByRole('button', { name: '确认拆除' }).click();
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('请选择拆除原因')).toBeVisible();
  await demolish.getByRole('button', { name: '政府改造' }).click();
  await demolish.getByRole('button', { name: '设备损坏' }).click();
  await demolish.getByRole('button', { name: '返回仓库' }).click();
  await demolish.getByLabel('备注').fill('小区改造');
  await shot(page, '15-demolish');
  await motionEnded(page);
  // Tapped twice: the confirmation it opens stays, and nothing was sent.
  const sent: string[] = [];
  // Listens only from here, with the form filled, so that requests made on the way do not count.
  // Reading with GET is allowed; anything else could be the demolition sent too early.
  page.on('request', (r) => {
    if (r.method() !== 'GET') sent.push(r.url());
  });
  await doubleTap(demolish.getByRole('button', { name: '确认拆除' }), 150);
  // Gives a wrongly confirmed demolition time to be sent and the dialog time to close. Without the
  // pause the next two checks could pass too soon.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: '确 定' })).toBeVisible();
  expect(sent).toEqual([]);
  await shot(page, '15b-demolish-confirm');
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('拆除成功')).toBeVisible();
  await expect(demolish).toHaveCount(0);
  // The detail must go together with the demolition page, since its device is no longer there to
  // show.
  await expect(page.locator(DETAIL)).toHaveCount(0);
});

test('"维修更换" with a QR picture → "更换设备": a model, the reasons, "更换成功"', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
  await page.goto('/');
  const tab = await openOptDeviceTab(page);
  await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').first().click();
  const bar = page.locator(DETAIL).getByTestId('bottom-btn-bar');
  await bar.getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '维修更换' }).click();
  const scan = page.getByTestId('scan-page');
  await expect(scan).toBeVisible();
  // The picture stands in for the camera. Its QR text carries the new unit's code and cid as query
  // parameters, and the exchange page must show both.
  await pickFiles(page, () => scan.getByRole('button', { name: '相册' }).click(), [
    {
      name: 'new.png',
      mimeType: 'image/png',
      buffer: qrPng('https://d.example/q?code=C1C2C3C4C5C6&cid=89860000000000000009'),
    },
  ]);
  const exchange = page.getByTestId('exchange-page');
  // Up to 15 seconds, because the picture has to be read and decoded before the page opens.
  await expect(exchange).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(exchange).toContainText('C1C2C3C4C5C6');
  await expect(exchange).toContainText('89860000000000000009');
  await exchange.getByRole('button', { name: '设备型号' }).click();
  await page.getByRole('dialog').getByText('LD-M2').click();
  await expect(exchange.getByRole('button', { name: '设备型号' })).toContainText('LD-M2');
  // The old unit has a media position id: none is asked for the new one.
  await expect(exchange.getByRole('button', { name: '媒体位ID' })).toHaveCount(0);
  await shot(page, '16-exchange');
  await exchange.getByRole('button', { name: '确定并提交' }).click();
  const reasons = page.getByTestId('exchange-reason');
  await reasons.getByRole('button', { name: '确 定' }).click();
  // Nothing is chosen yet, so the dialog refuses. The text is then found in two places, and
  // toBeVisible would fail on more than one match, so the matches are counted.
  await expect(page.getByText('请选择维修原因')).toHaveCount(2);
  await reasons.getByRole('button', { name: '设备老旧' }).click();
  await reasons.getByRole('button', { name: '返回仓库' }).click();
  await shot(page, '17-exchange-reasons');
  await reasons.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('更换成功')).toBeVisible();
  await expect(exchange).toHaveCount(0, { timeout: 5_000 });
});
