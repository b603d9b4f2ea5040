/*
 * Exercises the toolbox's shared views on a gallery page, apart from the real device pages: scan
 * rows, bottom button bar, dialogs and the device wizard. Each test loads the gallery anew, acts
 * on one view and reads the outcome from the fields or from text the gallery prints, such as the
 * last tapped button. Scanning is tested without a camera by drawing a QR picture and handing it
 * to the album picker.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, pickFiles } from './support';

/**
 * One text serves both scan modes. In device mode its code parameter ends up in 设备ID and its cid
 * parameter in ICCID; in asset mode the whole text is the value.
 */
const QR_TEXT = 'https://d.example/q?code=A1B2C3D4E5F6&cid=89860000000000000001';

async function shot(page: Page, name: string, waitForMotion = true) {
  // The scanner's line sweeps for as long as its page is shown.
  if (waitForMotion) await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery.html#toolbox-views');
  // The bar is part of the gallery view, so its appearance tells that the view has rendered and
  // the tests may start clicking.
  await expect(page.getByTestId('bottom-btn-bar')).toBeVisible();
});

test('a QR picture from the album fills the device ID and the ICCID', async ({ page }) => {
  // The gallery shows two scan containers: the first is in asset mode, the second takes a device
  // ID with an ICCID.
  const rows = page.getByTestId('device-scan-container').nth(1);
  await rows.getByRole('button', { name: '扫描' }).click();
  const scan = page.getByTestId('toolbox-scan-page');
  await expect(scan.getByText('打开手电筒')).toBeVisible();
  await expect(page.getByText('请扫码', { exact: true })).toBeVisible();
  // A fixed pause stands in for the motion wait, which this page would never satisfy, and gives
  // the opening transition time to pass before the picture.
  await page.waitForTimeout(400);
  await shot(page, '01-scan-page', false);
  // The click is passed as a function, so pickFiles decides when it happens and can be ready for
  // the file chooser that it opens.
  await pickFiles(page, () => scan.getByText('从相册选取').click(), [
    { name: 'door.png', mimeType: 'image/png', buffer: qrPng(QR_TEXT) },
  ]);
  // The scanner closes by itself once the picture is read. The longer limit leaves room for
  // decoding the image.
  await expect(scan).toHaveCount(0, { timeout: 15_000 });
  await expect(rows.getByRole('textbox', { name: '设备ID', exact: true })).toHaveValue('A1B2C3D4E5F6');
  await expect(rows.getByRole('textbox', { name: 'ICCID', exact: true })).toHaveValue('89860000000000000001');
  // The field shows what the user sees; this text shows what the component handed to its owner.
  // Both must carry the value.
  await expect(page.getByTestId('scan-reported')).toContainText('"iccId":"89860000000000000001"');
  // The clear button empties the row and reports it; typing is filtered.
  await rows.getByRole('button', { name: '清除设备ID' }).click();
  await expect(rows.getByRole('textbox', { name: '设备ID', exact: true })).toHaveValue('');
  // Typed key by key, so the filter runs on each character as it would for a user: the colon and
  // the dash are dropped, and AB:CD-12 becomes ABCD12.
  await rows.getByRole('textbox', { name: '设备ID', exact: true }).pressSequentially('AB:CD-12');
  await expect(rows.getByRole('textbox', { name: '设备ID', exact: true })).toHaveValue('ABCD12');
  await expect(page.getByTestId('scan-reported')).toContainText('"macAddress":"ABCD12"');
  await shot(page, '02-scan-rows');
});

test('asset mode takes a scanned text whole; leaving the scanner changes nothing', async ({ page }) => {
  const asset = page.getByTestId('device-scan-container').first();
  await asset.getByRole('button', { name: '扫描' }).click();
  const scan = page.getByTestId('toolbox-scan-page');
  await pickFiles(page, () => scan.getByText('从相册选取').click(), [
    { name: 'asset.png', mimeType: 'image/png', buffer: qrPng(QR_TEXT) },
  ]);
  await expect(scan).toHaveCount(0, { timeout: 15_000 });
  await expect(asset.getByRole('textbox', { name: '媒体位ID', exact: true })).toHaveValue(QR_TEXT);

  await asset.getByRole('button', { name: '扫描' }).click();
  await expect(scan.getByText('从相册选取')).toBeVisible();
  // Leaving without a picture must not report an empty result: the text scanned before is still in
  // the field afterwards.
  await goBackAfterFlow(page);
  await expect(scan).toHaveCount(0);
  await expect(asset.getByRole('textbox', { name: '媒体位ID', exact: true })).toHaveValue(QR_TEXT);
});

test('the bar: "更多" holds the icon buttons that do not fit; a button without action does nothing', async ({
  page,
}) => {
  const bar = page.getByTestId('bottom-btn-bar');
  // A list of texts checks number and order too, so an extra or swapped button fails.
  await expect(bar.getByTestId('bottom-main-btn')).toHaveText(['参数', '编辑']);
  // Of the five icon buttons only the first stays on the bar, and 更多 takes the second place. The
  // other four are listed in the menu below, followed by 取 消.
  await expect(bar.getByTestId('bottom-icon-btn')).toHaveText(['测试开门', '更多']);
  await shot(page, '03-bottom-bar');
  await bar.getByRole('button', { name: '更多' }).click();
  const menu = page.getByRole('dialog');
  await expect(menu.getByRole('button')).toHaveText([
    '清除卡号',
    '下发开门码',
    '拆除设备',
    '维修更换',
    '取 消',
  ]);
  await shot(page, '04-more-menu');
  await menu.getByRole('button', { name: '下发开门码' }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('bottom-tapped')).toHaveText('点了：下发开门码');
  await bar.getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '维修更换' }).click();
  // 维修更换 is the button without an action, so the text still names the earlier tap, 下发开门码. Testing
  // it second makes the difference visible.
  await expect(page.getByTestId('bottom-tapped')).toHaveText('点了：下发开门码');

  // Two icon buttons both show; no buttons at all is no bar.
  await page.getByRole('button', { name: '图标2' }).click();
  await expect(bar.getByTestId('bottom-icon-btn')).toHaveText(['测试开门', '清除卡号']);
  await page.getByRole('button', { name: '主按钮1' }).click();
  await expect(bar.getByTestId('bottom-main-btn')).toHaveText(['编辑']);
  await shot(page, '05-bar-one-main');
  // Both groups have to be emptied: with the main buttons gone, the icon buttons alone would still
  // keep the bar.
  await page.getByRole('button', { name: '主按钮0' }).click();
  await page.getByRole('button', { name: '图标0' }).click();
  await expect(bar).toHaveCount(0);
});

test('the action dialog stays on a tap outside and closes with "好的"; the "新建" sheet closes on one', async ({
  page,
}) => {
  await page.getByRole('button', { name: '开门结果' }).click();
  const dialog = page.getByTestId('device-action-dialog');
  await expect(dialog).toContainText('门禁设备开门成功');
  await shot(page, '06-action-dialog');
  // A point near the top left corner, outside the dialog. The same point is used for the sheet
  // further down, where the tap has to close it.
  await page.mouse.click(20, 40);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: '新建' }).click();
  const sheet = page.getByTestId('actions-dialog');
  await expect(sheet.getByRole('button')).toHaveText(['扫码新建', '手动新建']);
  await motionEnded(page);
  await shot(page, '07-actions-dialog');
  await page.mouse.click(20, 40);
  await expect(sheet).toHaveCount(0);
  // Still the initial text: neither 好的 nor the tap outside counted as choosing an action. Only the
  // button pressed next changes it.
  await expect(page.getByTestId('bottom-tapped')).toHaveText('还没有点按钮');
  await page.getByRole('button', { name: '新建' }).click();
  await sheet.getByRole('button', { name: '手动新建' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('bottom-tapped')).toHaveText('点了：手动新建');
});

test('the wizard: both steps keep what was typed, the header follows, the success card', async ({ page }) => {
  await page.getByRole('button', { name: '设备向导' }).click();
  const body = page.getByTestId('device-edit-body');
  await expect(body.getByRole('textbox', { name: '设备ID', exact: true })).toHaveValue('A1B2C3D4E5F6');
  await motionEnded(page);
  await shot(page, '08-wizard-step1');
  await body.getByRole('button', { name: '下一步' }).click();
  // Waiting for the second step to become active makes sure the field filled next belongs to it.
  await expect(body.getByTestId('device-edit-step').nth(1)).toHaveAttribute('data-active', 'true');
  await body.getByRole('textbox', { name: '安装位置', exact: true }).fill('东门');
  await shot(page, '09-wizard-step2');
  await body.getByRole('button', { name: '上一步' }).click();
  // Going back must not reset the first step: the device ID is the one it opened with.
  await expect(body.getByRole('textbox', { name: '设备ID', exact: true })).toHaveValue('A1B2C3D4E5F6');
  await body.getByRole('button', { name: '下一步' }).click();
  await body.getByRole('button', { name: '保 存' }).click();
  await expect(page.getByTestId('device-edit-success')).toContainText('恭喜，新增设备成功');
  await shot(page, '10-wizard-success');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('device-edit-success')).toHaveCount(0);
  // Leaving the success card ends the wizard and brings back the gallery view it was opened from.
  await expect(page.getByTestId('bottom-btn-bar')).toBeVisible();
});
