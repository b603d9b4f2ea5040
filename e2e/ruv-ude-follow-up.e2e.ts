/*
 * Takes an engineer's installation task from its card to the success page and checks what the
 * forms accept, refuse and send. Device ids are read from QR images generated in the test and
 * picked as album photos, and the position comes from a mocked location. The first test covers a
 * networked door controller, whose submission leads through a debugging page; the last covers a
 * face device, which skips it. Between them, one test stops the page's clock to check when the
 * position fields fill. Each test seeds the data before signing in.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, pickFiles, seedData, signInOneAccount as signIn } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const follow = (page: Page) => page.locator('[data-route="/crm/eng/task/follow/page"]');

// The position fields later show these values to their first decimal; the further digits are left
// open because the map's coordinates are what gets filled in.
test.use({ geolocation: { latitude: 30.1, longitude: 120.25 }, permissions: ['geolocation'] });

/** 李明's installation card of the task with that title, in "待执行". */
async function openInstallation(page: Page, title: string) {
  // Signs in but does not seed, so the caller has to do that before. The tab is returned along
  // with the card, for checking the way back home.
  await signIn(page, '13800000021');
  const tab = page.getByTestId('eng-personnel-tab');
  await tab.getByRole('tab', { name: '待执行' }).click();
  const card = tab
    .getByTestId('eng-personnel-list-1')
    .getByTestId('eng-task-card')
    .filter({ hasText: title });
  await expect(card).toBeVisible();
  return { tab, card };
}

/** Reads the device id from a photo of its QR code on the scan page the row opens. */
async function scanDevice(page: Page, row: Locator, tag: string) {
  await row.getByRole('button', { name: '扫码' }).click();
  const scan = page.getByTestId('eng-scan-page');
  await expect(scan).toBeVisible();
  await motionEnded(page);
  await pickFiles(page, () => scan.getByRole('button', { name: '从相册选取' }).click(), [
    { name: 'tag.png', mimeType: 'image/png', buffer: qrPng(tag) },
  ]);
  // The scan page closing by itself is the sign that the code was accepted, so callers can read
  // the row's fields right after.
  await expect(scan).toHaveCount(0);
}

test('a 待执行 door controller → "安装": the survey\'s header, the install node submitted → debugging → "恭喜，任务完成" → "返回首页"', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  const { tab, card } = await openInstallation(page, '澜湾北苑安装项目 (地下车库入口)');
  await card.click();
  await expect(follow(page).getByRole('heading', { name: '安装' })).toBeVisible();
  await expect(follow(page).getByTestId('work-flow')).toBeVisible();
  await motionEnded(page);
  await shot(page, '01-follow-up');

  // The survey was done by the engineer: its header names the outcome and the comment.
  await follow(page).getByRole('tab', { name: '现场勘察' }).click();
  const header = follow(page).getByTestId('eng-node-header');
  await expect(header).toContainText('已完成');
  await expect(header).toContainText('现场具备安装条件');
  // The pattern fixes the form of the time and not its value.
  await expect(header).toContainText(/李明 \d{4}-\d\d-\d\d \d\d:\d\d 提交/);
  await shot(page, '02-header');

  await follow(page).getByRole('tab', { name: '现场施工' }).click();
  // The first device id can only be scanned; the spare one may be typed. Both are required.
  const [device, spare] = [
    follow(page).getByTestId('eng-scan-input').nth(0),
    follow(page).getByTestId('eng-scan-input').nth(1),
  ];
  // The required mark is looked for in both rows, since the spare one must be filled as well.
  for (const row of [device, spare])
    await expect(row.getByTestId('eng-scan-mac').getByAltText('必填')).toBeVisible();
  await expect(device.getByRole('textbox', { name: '设备Id：' })).toHaveAttribute('readonly', '');
  // The hyphen and the space are dropped, leaving AB12cd34ef56gh78, and the first 12 characters
  // are kept with their case unchanged.
  await spare.getByRole('textbox', { name: '设备Id：' }).fill('AB-12 cd34ef56gh78');
  await expect(spare.getByRole('textbox', { name: '设备Id：' })).toHaveValue('AB12cd34ef56');
  // Submitting with an unscanned device stops at its rule.
  await follow(page).getByRole('textbox', { name: '安装数量' }).fill('2');
  // The spare row already holds 12 characters, so the message concerns the first row, which is
  // still empty.
  await follow(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('设备ID应为12位')).toBeVisible();

  await device.getByRole('button', { name: '扫码' }).click();
  const scan = page.getByTestId('eng-scan-page');
  await expect(scan).toBeVisible();
  await motionEnded(page);
  // A code holding just the bare id is refused and the scan page stays open, which is why the next
  // image is picked without tapping the row again.
  await pickFiles(page, () => scan.getByRole('button', { name: '从相册选取' }).click(), [
    { name: 'old.png', mimeType: 'image/png', buffer: qrPng('A1B2C3D4E5F6') },
  ]);
  await expect(page.getByText('解析失败，请确认该二维码是否正确')).toBeVisible();
  await pickFiles(page, () => scan.getByRole('button', { name: '从相册选取' }).click(), [
    {
      name: 'tag.png',
      mimeType: 'image/png',
      buffer: qrPng('https://iot.example.com/d?code=A1B2C3D4E5F6&cid=89860'),
    },
  ]);
  await expect(scan).toHaveCount(0);
  // The address in the QR code supplies both fields: its code parameter becomes the device id and
  // its cid parameter the ICCID.
  await expect(device.getByRole('textbox', { name: '设备Id：' })).toHaveValue('A1B2C3D4E5F6');
  await expect(device.getByRole('textbox', { name: 'ICCID：' })).toHaveValue('89860');
  await shot(page, '02b-scanned');

  // The position (the map's coordinates of the mocked fix) fills both fields with six decimals.
  const position = follow(page).getByTestId('eng-location');
  await position.getByRole('button', { name: '获取' }).click();
  await expect(position.getByRole('textbox', { name: '纬度' })).toHaveValue(/^30\.1\d{5}$/);
  const lng = position.getByRole('textbox', { name: '经度' });
  await expect(lng).toHaveValue(/^120\.2\d{5}$/);
  const fixed = await lng.inputValue();
  // Both coordinates are read whole at 375 px, not cut at the field's end.
  for (const box of [lng, position.getByRole('textbox', { name: '纬度' })]) {
    // Content wider than the box would make scrollWidth exceed clientWidth, so this holds when no
    // digit is hidden.
    expect(await box.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  // A sign typed is refused.
  await lng.press('End');
  await lng.press('-');
  await expect(lng).toHaveValue(fixed);

  // Materials from the catalogue's "材料辅件".
  const materials = follow(page).getByTestId('eng-material');
  await expect(materials).toContainText('请选择');
  await materials.getByText('请选择').click();
  const cart = page.getByTestId('device-cart');
  await expect(cart).toBeVisible();
  await motionEnded(page);
  await cart.getByRole('tab', { name: '材料辅件' }).click();
  const row = cart.getByTestId('device-row').first();
  await row.getByRole('button', { name: '增加' }).click();
  await row.getByRole('button', { name: '增加' }).click();
  await shot(page, '02c-cart');
  // The button's name includes the count, so it can't be clicked until both taps on 增加 have been
  // added up.
  await cart.getByRole('button', { name: '确 定 (2)' }).click();
  await expect(materials).toContainText('共2个');
  await shot(page, '02d-materials');

  // A size from the catalogue: whole millimetres listed, the numbers kept.
  const size = follow(page).getByTestId('eng-ad-size');
  await size.getByText('请选择').click();
  const sizes = page.getByTestId('eng-ad-size-search');
  await expect(sizes.getByTestId('eng-ad-size-row').first()).toBeVisible();
  await expect(sizes.getByTestId('eng-ad-size-row').nth(1)).toContainText('宽1201mm × 高600mm');
  await expect(sizes.getByTestId('eng-ad-size-row').first()).toContainText('24个门体');
  await shot(page, '02e-sizes');
  await sizes.getByTestId('eng-ad-size-row').first().click();
  await expect(size).toContainText('宽1200mm × 高600mm');
  // A size of its own: the width alone goes out unchecked, and the server's refusal is said.
  await size.getByText('宽1200mm × 高600mm').click();
  await sizes.getByRole('button', { name: '自定义尺寸' }).click();
  await page.getByRole('textbox', { name: '宽' }).fill('900');
  // The wait is set up before the click, otherwise a quick request could be over before anyone
  // listens.
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/v1/asset/sizes'));
  await page.getByRole('button', { name: '确 定' }).click();
  // Equality on the whole body shows that the missing height is left out altogether, and that the
  // width travels as the typed string.
  expect((await sent).postDataJSON()).toEqual({ width: '900' });
  await expect(page.getByText('添加失败，请稍后再试')).toBeVisible();
  // After the refusal the catalogue is still open, so the next attempt can begin from its custom
  // size button.
  await expect(sizes).toBeVisible();
  // Both numbers, as typed.
  await sizes.getByRole('button', { name: '自定义尺寸' }).click();
  await expect(page.getByText('请在下方输入广告尺寸的宽高')).toBeVisible();
  // The width field shows a long size whole.
  await page.getByRole('textbox', { name: '宽' }).fill('1500.55');
  expect(
    await page.getByRole('textbox', { name: '宽' }).evaluate((e) => e.scrollWidth <= e.clientWidth),
  ).toBe(true);
  // The third decimal is cut and not rounded: 800.555 becomes 800.55, where rounding up would give
  // 800.56.
  await page.getByRole('textbox', { name: '宽' }).fill('800.555');
  await page.getByRole('textbox', { name: '高' }).fill('450');
  await expect(page.getByRole('textbox', { name: '宽' })).toHaveValue('800.55');
  await shot(page, '02f-custom-size');
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(size).toContainText('宽800.55mm × 高450mm');
  // Registered before submitting, because the answer's device id is needed below to build the door
  // codes.
  const checks = page.waitForResponse((r) => r.url().includes('/api/v1/device/getCheckStatusByTaskId'));
  await follow(page).getByRole('button', { name: '提交' }).click();
  // The networked door controller goes to its debugging page first, for the device just scanned;
  // it is left only when done.
  const debugged = (await (await checks).json()).data;
  // Both statuses start at 0, so neither test counts as done when the debugging page opens.
  expect(debugged).toMatchObject({ macCode: 'A1B2C3D4E5F6', testOpenStatus: 0, validateOpenCodeStatus: 0 });
  // Both codes used below name the same device and differ in the number alone, so the refusal of 0
  // and the acceptance of 1 depend on the code and not on the device.
  const openCode = (n: number) => `https://iot.lilan.example/open?device=${debugged.id}&code=OC-${n}`;
  const debug = page.locator('[data-route="/crm/eng/ep/toolbox/doorc_debugging"]');
  await expect(debug.getByTestId('eng-debug-row')).toHaveText(['设置参数', '测试开门', '验收开门码']);
  await motionEnded(page);
  await shot(page, '04-debugging');
  // Going back is answered with a notice, and the debugging page is still there once it is
  // confirmed.
  await goBackAfterFlow(page);
  await expect(page.getByText('请先完成开门测试、开门码测试')).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
  await expect(debug).toBeVisible();

  await debug.getByTestId('eng-debug-row').filter({ hasText: '测试开门' }).click();
  await expect(page.getByTestId('device-action-dialog')).toContainText('门禁设备开门成功');
  await page.getByRole('button', { name: '好的' }).click();
  // Filtering by the row's text ties the done mark to this step, while the code check is still to
  // come.
  await expect(
    debug.getByTestId('eng-debug-row').filter({ hasText: '测试开门' }).locator('[data-state="done"]'),
  ).toHaveCount(1);

  // No code: issued again.
  await debug.getByTestId('eng-debug-row').filter({ hasText: '验收开门码' }).click();
  const scanner = page.getByTestId('eng-debug-scan');
  await expect(scanner).toBeVisible();
  await motionEnded(page);
  await scanner.getByRole('button', { name: '没有二维码?' }).click();
  // Issuing again has to come before the codes are scanned: number 1 is accepted afterwards, while
  // number 0 is refused.
  await page.getByRole('button', { name: '重新下发' }).click();
  await expect(page.getByText('重新下发开门码成功')).toBeVisible();
  await shot(page, '05-no-code');
  await page.mouse.click(5, 5);
  // An old code is refused.
  await pickFiles(page, () => scanner.getByRole('button', { name: '相册' }).click(), [
    {
      name: 'old.png',
      mimeType: 'image/png',
      buffer: qrPng(openCode(0)),
    },
  ]);
  await expect(page.getByText('开门码有误')).toBeVisible();
  await shot(page, '06-wrong-code');
  await page.getByRole('button', { name: '忽 略' }).click();
  // The scanner is opened again from its row after the wrong code was dismissed, and its motion
  // must end before the album button is tapped.
  await debug.getByTestId('eng-debug-row').filter({ hasText: '验收开门码' }).click();
  await expect(scanner).toBeVisible();
  await motionEnded(page);
  await pickFiles(page, () => scanner.getByRole('button', { name: '相册' }).click(), [
    {
      name: 'new.png',
      mimeType: 'image/png',
      buffer: qrPng(openCode(1)),
    },
  ]);
  await expect(page.getByTestId('device-action-dialog')).toContainText('开门码正确');
  await page.getByRole('button', { name: '好的' }).click();
  // Pressed after both the door test and the code test have succeeded, the two steps that the
  // notice asked for earlier.
  await debug.getByRole('button', { name: '完成调试' }).click();
  await expect(follow(page).getByText('恭喜，任务完成')).toBeVisible();
  await shot(page, '03-success');
  await follow(page).getByRole('button', { name: '返回首页' }).click();
  await expect(follow(page)).toHaveCount(0);
  // The way home ends on the personnel tab from which the card was opened.
  await expect(tab).toBeVisible();
});

test('"获取" fills both position fields as the spinner stops, a few milliseconds after the fix', async ({
  page,
  request,
}) => {
  await seedData(request);
  await signIn(page, '13800000021');
  const tab = page.getByTestId('eng-personnel-tab');
  await tab.getByRole('tab', { name: '待执行' }).click();
  await tab.getByTestId('eng-personnel-list-1').getByTestId('eng-task-card').first().click();
  await follow(page).getByRole('tab', { name: '现场施工' }).click();
  const position = follow(page).getByTestId('eng-location');
  const [lat, lng] = [
    position.getByRole('textbox', { name: '纬度' }),
    position.getByRole('textbox', { name: '经度' }),
  ];
  // Scrolling and motion are finished while time still runs, since animations depending on the
  // page's clock would not end once it stands still.
  await position.scrollIntoViewIfNeeded();
  await motionEnded(page);
  // The page's time stands still from here: it moves only as far as the test moves it.
  await page.clock.install();
  // The clock can be moved forward but not back, so the stopping point is set a second ahead of
  // the present.
  await page.clock.pauseAt(Date.now() + 1000);
  await position.getByRole('button', { name: '获取' }).click();
  await expect(position.getByRole('button', { name: '获取' })).toHaveAttribute('aria-busy', 'false');
  // Runs timers due within the next 2 ms and no later ones, so a field filled by a longer delay
  // would still be empty.
  await page.clock.runFor(2);
  // Each value is read once, without the retries of toHaveValue, so a field that fills late is not
  // forgiven.
  expect([await lat.inputValue(), await lng.inputValue()]).toEqual([
    expect.stringMatching(/^30\.1\d{5}$/),
    expect.stringMatching(/^120\.2\d{5}$/),
  ]);
  // Time has to run again before the screenshot helper waits for motion to end.
  await page.clock.resume();
  await shot(page, 'located');
});

test('a face device\'s installation submitted: no door debugging, straight to "恭喜，任务完成"', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedData(request);
  const { card } = await openInstallation(page, '青栎新村安装项目 (3号楼电梯厅)');
  // Makes sure the card opened is the face device's, on which the skipped debugging depends.
  await expect(card).toContainText('人脸');
  await card.click();
  await expect(follow(page).getByTestId('work-flow')).toBeVisible();
  await follow(page).getByRole('tab', { name: '现场施工' }).click();
  const [device, spare] = [
    follow(page).getByTestId('eng-scan-input').nth(0),
    follow(page).getByTestId('eng-scan-input').nth(1),
  ];
  // The id and the second number come from the address's two parameters, and both are expected
  // again in the device the server returns.
  await scanDevice(page, device, 'https://iot.example.com/d?code=FACE12345678&cid=89861');
  await expect(device.getByRole('textbox', { name: '设备Id：' })).toHaveValue('FACE12345678');
  await follow(page).getByRole('textbox', { name: '安装数量' }).fill('1');
  // The spare row left empty holds the submission as its mark says.
  await follow(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('设备ID应为12位')).toBeVisible();
  // Also 12 characters, and different from the scanned id in its last digit, so the two rows can't
  // be confused.
  await spare.getByRole('textbox', { name: '设备Id：' }).fill('FACE12345679');
  // Matching the path alone ignores a query string, and the end anchor leaves out longer paths
  // below the task's device.
  const asked = page.waitForResponse((r) => /\/api\/v1\/task\/9030\/device$/.test(new URL(r.url()).pathname));
  await follow(page).getByRole('button', { name: '提交' }).click();
  // The task's own device: the face device of its card, under the id just scanned.
  expect((await (await asked).json()).data).toMatchObject({
    deviceTypeId: '12',
    deviceTypeName: '人脸',
    macCode: 'FACE12345678',
    iccId: '89861',
    connectFlag: false,
  });
  // Success is awaited first, because a zero count would hold immediately, before a debugging page
  // had time to open.
  await expect(follow(page).getByText('恭喜，任务完成')).toBeVisible();
  await expect(page.locator('[data-route="/crm/eng/ep/toolbox/doorc_debugging"]')).toHaveCount(0);
  await shot(page, '07-face-success');
});
