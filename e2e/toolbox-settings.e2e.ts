/*
 * Drives the parameter pages of door controllers and face devices in a browser, going from the
 * device list through a device's detail page to its settings and back. Each test starts on freshly
 * seeded data, signs a user in, and lets the helpers walk to the page under test. Changes happen
 * in two stages: a value is altered on the page, then one button opens a dialog whose 确 定 leads to
 * the success message. Row positions and starting values are fixed in the tests, so they have to
 * stay in step with the seed.
 */
import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  goBackAfterFlow,
  motionEnded,
  seedData,
  startAtLogin,
  storeSignedInUser,
} from './support';

const OPT_APP_ID = 125891171;
/**
 * Queries start from a page's route element, so a label such as 参数 is looked up in that page alone
 * and not in whatever else is in the document.
 */
const INDEX = '[data-route="/crm/opt/pages/index_page"]';
const DOOR_SETTING = '[data-route="/crm/toolbox/doorc_setting"]';
const FACE_SETTING = '[data-route="/crm/toolbox/face_setting"]';

/**
 * The picture goes to the running test's own output folder and is compared with nothing, so a
 * changed layout does not fail the test here.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Needs the index page to be reachable at once, since the first click is on its bottom bar. The
 * returned locator is resolved again at each use, so it stays usable after the list redraws.
 */
async function openDeviceTab(page: Page) {
  const index = page.locator(INDEX);
  await index.getByTestId('opt-bottom-bar').getByText('设备').click();
  const tab = index.getByTestId('opt-device-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Expects the sheet to be opening already, because the caller clicks the setting first. Both texts
 * match as substrings and the first matching option wins, so pass enough text to single one out.
 * Waiting until the sheet is gone keeps the next click of the caller from landing on it.
 */
async function pickSheet(page: Page, title: string, option: string) {
  const sheet = page.getByRole('dialog').filter({ hasText: title });
  await expect(sheet.getByRole('option').first()).toBeVisible();
  await motionEnded(page);
  await sheet.getByRole('option').filter({ hasText: option }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** A face device of the list → "参数". */
async function openFaceSetting(page: Page, row: number) {
  // The row counts from zero within the 人脸 tab: 3 opens the fourth device.
  const tab = await openDeviceTab(page);
  await tab.getByRole('tab', { name: '人脸' }).click();
  await tab.getByTestId('face-row').nth(row).click();
  const info = page.locator('[data-route="/crm/toolbox/face_info"]');
  // The basic information has to be there before 参数 is pressed, so the click comes after the
  // device has loaded.
  await expect(info.getByTestId('face-info')).toContainText('基本信息');
  // Returns right after the click without expecting the settings page. That lets the last test use
  // the same path for a device whose settings page does not stay open.
  await info.getByRole('button', { name: '参数' }).click();
}

test.describe('the settings pages', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ request }) => {
    // The tests save settings, so the data is put back before each one; otherwise 后 8 位 or a
    // threshold of 85 would depend on which test ran earlier.
    await seedData(request);
  });

  test('13800000000 as "运维专员": a 联网 controller → "参数" → "前 10 位" → "一键设置" → "一键设置成功"', async ({
    page,
  }) => {
    // The only test here that goes through the login pages, code and account choice included; the
    // others store a signed-in user instead.
    await startAtLogin(page);
    await askForCode(page, '13800000000');
    await page.getByTestId('code-input').pressSequentially(CODE);
    await chooseAccount(page, '运维专员');
    const tab = await openDeviceTab(page);
    await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').first().click();
    const detail = page.locator('[data-route="/crm/toolbox/doorc_info"]');
    await detail.getByTestId('bottom-btn-bar').getByRole('button', { name: '参数' }).click();
    const setting = page.locator(DOOR_SETTING);
    // With no stored cards 一键设置 goes straight to the confirmation. The next test has five cards
    // and gets the backup dialog at the same click.
    await expect(setting.getByText('已存卡数量：0')).toBeVisible();
    await expect(setting.getByRole('button', { name: '卡号取位' })).toContainText('后 8 位');
    await expect(setting.getByRole('button', { name: '移动SIM开门' })).toContainText('关闭');
    await shot(page, '01-door-setting');
    await setting.getByRole('button', { name: '卡号取位' }).click();
    await pickSheet(page, '卡号取位', '前 10 位');
    await expect(setting.getByRole('button', { name: '卡号取位' })).toContainText('前 10 位');
    await setting.getByRole('button', { name: '移动SIM开门' }).click();
    await pickSheet(page, '移动SIM开门', '启用');
    // Enabling SIM opening shows its own message before 一键设置 is pressed. The exact match keeps
    // longer texts that contain 已启用 from satisfying the check.
    await expect(page.getByText('已启用', { exact: true })).toBeVisible();
    await setting.getByRole('button', { name: '一键设置' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '将通过网络设置门禁信息，是否继续？' });
    await expect(ask).toBeVisible();
    await shot(page, '02-door-confirm');
    await ask.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByText('一键设置成功', { exact: true })).toBeVisible();
    await shot(page, '03-door-set');
    // Back leaves once, to the controller's detail.
    await goBackAfterFlow(page);
    // One step back must remove the settings page and uncover the detail page; a leftover dialog
    // entry in the history would use up that step and fail here.
    await expect(setting).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  test('a controller with stored cards and a mode change asks for a backup first', async ({
    page,
    request,
  }) => {
    // The user is stored before the first page load, so the app starts signed in and opens on the
    // index page.
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    const tab = await openDeviceTab(page);
    await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').nth(1).click();
    const detail = page.locator('[data-route="/crm/toolbox/doorc_info"]');
    await detail.getByTestId('bottom-btn-bar').getByRole('button', { name: '参数' }).click();
    const setting = page.locator(DOOR_SETTING);
    await expect(setting.getByText('已存卡数量：5')).toBeVisible();
    // A Wiegand index the options do not have, and no SIM opening.
    await expect(setting.getByRole('button', { name: '韦根格式' })).toContainText('请选择');
    await expect(setting.getByRole('button', { name: '移动SIM开门' })).toHaveCount(0);
    // No option is picked beforehand in this test: the values as loaded, together with the five
    // stored cards, are enough to bring up the backup dialog.
    await setting.getByRole('button', { name: '一键设置' }).click();
    const backup = page.getByRole('dialog').filter({ hasText: '请进行备份并清空卡号' });
    await expect(backup).toBeVisible();
    await shot(page, '04-door-backup');
    // 关 闭 only dismisses the dialog; the test ends without setting anything.
    await backup.getByRole('button', { name: '关 闭' }).click();
    await expect(backup).toHaveCount(0);
  });

  test('a face device of model "13" → "参数" → "+" → "保 存" → "保存成功"', async ({ page, request }) => {
    await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
    await page.goto('/');
    await openFaceSetting(page, 3);
    const setting = page.locator(FACE_SETTING);
    const threshold = setting.getByTestId('face-setting-faceValue');
    // The seeded threshold is 85, inside the 60-99 range that the button's name carries. One press
    // of + has to give 86, a step of one.
    await expect(threshold.getByTestId('face-setting-value')).toHaveText('85');
    await expect(setting.getByTestId('face-setting-callSound')).toBeVisible();
    await expect(setting.getByTestId('face-setting-lightness').getByTestId('face-setting-value')).toHaveText(
      '0.5',
    );
    await shot(page, '05-face-setting');
    await threshold.getByRole('button', { name: '人脸识别阈值 (60-99) +' }).click();
    await expect(threshold.getByTestId('face-setting-value')).toHaveText('86');
    await setting.getByRole('button', { name: '重新获取' }).click();
    // The negated check retries until the counter reads something other than 0/0. It pins no exact
    // numbers, only that fetching again brought some.
    await expect(setting.getByTestId('face-send-count')).not.toHaveText('0/0');
    await setting.getByRole('button', { name: '保 存' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '将通过网络设置设备参数，是否继续？' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
    await shot(page, '06-face-saved');
  });

  test('model "18" has the wider ranges; a UUID device unknown to the cloud closes the page', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
    await page.goto('/');
    await openFaceSetting(page, 4);
    const setting = page.locator(FACE_SETTING);
    // The range is part of the label, so this line checks the limits for the model as well as the
    // presence of the row. The next one checks that the video sound row is left out.
    await expect(setting.getByTestId('face-setting-promptSound')).toContainText('语音提示声音（0-10）');
    await expect(setting.getByTestId('face-setting-videoSound')).toHaveCount(0);
    await shot(page, '07-face-setting-18');
    await goBackAfterFlow(page);
    await expect(page.locator(FACE_SETTING)).toHaveCount(0);
    // The first page change must finish before the second step back, so that each step removes one
    // page: first the settings, then the device information.
    await motionEnded(page);
    await goBackAfterFlow(page);
    await expect(page.locator('[data-route="/crm/toolbox/face_info"]')).toHaveCount(0);
    // The index page is showing again, which the helper needs for its first click. For this device
    // the checks expect the information page to remain and no settings page above it.
    await openFaceSetting(page, 2);
    await expect(page.locator(FACE_SETTING)).toHaveCount(0);
    await expect(page.locator('[data-route="/crm/toolbox/face_info"]')).toBeVisible();
  });
});
