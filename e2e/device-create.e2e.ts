/*
 * Creates two kinds of device through the pages and checks the result: a door controller started
 * from a scanned QR code, and a light box started from the gallery page. In the door tests
 * openCreation feeds a generated QR picture to the scanner and gives the creation page,
 * fillStepOne answers most of its first step, and the test itself goes on with the building, the
 * second step and the save. pickSheet answers the option sheets in both flows. The door tests need
 * a MAC that is still unregistered, since the creation is offered only from the dialog about an
 * unknown device.
 */
import { qrPng } from './fixtures/qrPng';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, pickFiles, seedData, storeSignedInUser } from './support';

const OPT_APP_ID = 125891171;
const INDEX = '[data-route="/crm/opt/pages/index_page"]';
const CREATE = '[data-route="/crm/toolbox/doorc_create"]';

/**
 * Waits for motion to end, so the picture shows a settled page. The file goes to the running
 * test's own output directory, so a name has to be unique within one test only.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** 13800000040 (device creation on) scans the unregistered MAC on the "设备" tab and starts creating it. */
async function openCreation(page: Page) {
  const index = page.locator(INDEX);
  await index.getByTestId('opt-bottom-bar').getByText('设备').click();
  const tab = index.getByTestId('opt-device-tab');
  // A first row shows that the tab's list has loaded before the toolbox is opened over it.
  await expect(tab.getByTestId('door-control-row').first()).toBeVisible();
  await tab.getByTestId('toolbox-float').click();
  const scan = page.getByTestId('toolbox-scan-page');
  await expect(scan.getByText('打开手电筒')).toBeVisible();
  // A fixed pause and not motionEnded: the scan page's animation never comes to rest.
  await page.waitForTimeout(400);
  // The picture's address carries the values checked later: code becomes the MAC in the dialog and
  // the 设备ID field, cid becomes the ICCID. The click is passed as a function, so pickFiles decides
  // when the file chooser opens.
  await pickFiles(page, () => scan.getByText('从相册选取').click(), [
    {
      name: 'new.png',
      mimeType: 'image/png',
      buffer: qrPng('https://d.example/q?code=0A0B0C0D0E0F&cid=89860000000000000099&icNo=5'),
    },
  ]);
  const dialog = page.getByRole('dialog').filter({ hasText: '设备未录入后台' });
  await expect(dialog).toContainText('MAC: 0A0B0C0D0E0F');
  await shot(page, '01-unregistered');
  // The button depends on the account: 13800000000 gets the same dialog for this MAC with "我知道了"
  // to press.
  await dialog.getByRole('button', { name: '新增设备' }).click();
  const create = page.locator(CREATE);
  await expect(create.getByText('新建门禁')).toBeVisible();
  await motionEnded(page);
  return create;
}

/**
 * Chooses an option in the open sheet with this title. Both filters match part of a text, so the
 * option must fit one entry only: with a "12栋" in the list, "2栋" would match two and the click
 * would fail.
 */
async function pickSheet(page: Page, title: string, option: string) {
  const sheet = page.getByRole('dialog').filter({ hasText: title });
  await expect(sheet.getByRole('option').first()).toBeVisible();
  await motionEnded(page);
  await sheet.getByRole('option').filter({ hasText: option }).click();
  // The sheet has to be out of the DOM before the caller goes on, or it could still cover the next
  // field.
  await expect(sheet).toHaveCount(0);
}

/**
 * Fills the community, name, door type and position type. The building is left to the caller, as
 * the first test checks the message for its absence; the coordinates are left out too, and a
 * creation succeeds without them.
 */
async function fillStepOne(page: Page, create: ReturnType<Page['locator']>, name: string) {
  await create.getByRole('button', { name: '小区' }).click();
  const picker = page.locator('[data-route="/crm/toolbox/select_community_page"]');
  // Checking the first row before clicking it makes a changed order fail here, and not later where
  // a building of this community is looked for.
  await expect(picker.getByTestId('community-row').first()).toContainText('澜湾花园');
  await picker.getByTestId('community-row').first().click();
  await expect(picker).toHaveCount(0);
  await create.getByRole('textbox', { name: '门禁名称' }).fill(name);
  await create.getByRole('button', { name: '门禁类型' }).click();
  await pickSheet(page, '门禁类型', '楼栋门');
  await create.getByRole('button', { name: '位置类型' }).click();
  await pickSheet(page, '位置类型', '侧门');
}

test.describe('creating a door controller from a scanned QR code', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ page, request }) => {
    // Each test creates the controller of the same unregistered MAC, which a test before it may have created.
    await seedData(request);
    // The session is stored before the page loads, so the app starts signed in on its index page.
    await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
    await page.goto('/');
    await expect(page.locator(INDEX)).toBeVisible();
  });

  // Besides the full path, this presses on too early three times, and each time the message names
  // what is missing: the community, then the building, then the operating company.
  test('"新建门禁": both steps, "保 存", "恭喜，新增设备成功", "查看详情"', async ({ page }) => {
    const create = await openCreation(page);
    // The scanned device ID and ICCID are filled in.
    await expect(create.getByRole('textbox', { name: '设备ID', exact: true })).toHaveValue('0A0B0C0D0E0F');
    await expect(create.getByRole('textbox', { name: 'ICCID', exact: true })).toHaveValue(
      '89860000000000000099',
    );
    // Nothing but the scanned values is filled in at this point, so the community is asked for.
    await create.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请选择小区', { exact: true })).toBeVisible();
    await fillStepOne(page, create, '新门禁一号');
    await create.getByRole('textbox', { name: '经度', exact: true }).fill('121.484781');
    await create.getByRole('textbox', { name: '纬度', exact: true }).fill('31.234311');
    // fillStepOne has answered the rest, which leaves the building as the missing answer.
    await create.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请选择楼栋', { exact: true })).toBeVisible();
    await create.getByRole('button', { name: '楼栋' }).click();
    await pickSheet(page, '选择楼栋', '2栋');
    await expect(create.getByRole('button', { name: '楼栋' })).toContainText('2栋');
    await shot(page, '02-step-one');
    await create.getByRole('button', { name: '下一步' }).click();

    // One model matched this device ID: it is chosen already.
    await expect(create.getByRole('button', { name: '门禁型号' })).toContainText('LD-B2');
    // The model is already chosen, so the first thing this save asks for is the company.
    await create.getByRole('button', { name: '保 存' }).click();
    await expect(page.getByText('请选择运营公司', { exact: true })).toBeVisible();
    await create.getByRole('button', { name: '运营公司' }).click();
    const companies = page.locator('[data-route="/crm/toolbox/select_company"]');
    await companies.getByLabel('公司名称').fill('栎澜');
    await companies.getByTestId('company-row').first().click();
    await expect(companies).toHaveCount(0);
    await create.getByRole('button', { name: '设备状态' }).click();
    await pickSheet(page, '设备状态', '正常');
    await shot(page, '03-step-two');
    await create.getByRole('button', { name: '保 存' }).click();
    await expect(create.getByText('恭喜，新增设备成功')).toBeVisible();
    await shot(page, '04-created');
    await create.getByRole('button', { name: '查看详情' }).click();
    // The detail shows what was entered.
    const detail = page.locator('[data-route="/crm/toolbox/doorc_info"]');
    // Finds a detail line by its label. A string given to toHaveText must equal the whole line, so
    // label and value are checked together; the coordinates come longitude first, joined by a
    // full-width semicolon.
    const row = (label: string) => detail.getByTestId('device-info-row').filter({ hasText: label });
    await expect(row('门禁类型')).toHaveText('门禁类型:楼栋门');
    await expect(row('经纬度')).toHaveText('经纬度:121.484781；31.234311');
    await expect(row('ICCID')).toHaveText('ICCID:89860000000000000099');
    await expect(row('设备ID')).toHaveText('设备ID:0A0B0C0D0E0F');
    await expect(row('门禁型号')).toHaveText('门禁型号:LD-B2');
    await shot(page, '04b-created-detail');
    // Its row, on the list of a new start, names who made it.
    await page.goto('/');
    await page.locator(INDEX).getByTestId('opt-bottom-bar').getByText('设备').click();
    // List 1 holds the networked controllers, list 2 the ones under "未联网".
    const list = page.locator(INDEX).getByTestId('door-control-list-1');
    const created = list.getByTestId('door-control-row').filter({ hasText: '新门禁一号' });
    await expect(created).toContainText('正常');
    // Zero-width spaces are removed first, as one between two characters would break the match.
    // The two \S+ parts are left open because they differ with each run. textContent is read once
    // without retrying, so the check above has to wait for the row.
    expect((await created.textContent())?.replaceAll('\u200B', '')).toMatch(/最近操作：赵磊 \S+ \S+ 新增/);
  });

  // Unlike the test above, nothing is reloaded after the save, so the row can only appear if the
  // running app brings its list up to date.
  test('"返回首页" after a creation: the list under the dialog already holds the new controller', async ({
    page,
  }) => {
    const create = await openCreation(page);
    await fillStepOne(page, create, '新门禁二号');
    await create.getByRole('button', { name: '楼栋' }).click();
    await pickSheet(page, '选择楼栋', '2栋');
    await create.getByRole('button', { name: '下一步' }).click();
    await create.getByRole('button', { name: '运营公司' }).click();
    const companies = page.locator('[data-route="/crm/toolbox/select_company"]');
    await companies.getByTestId('company-row').first().click();
    await expect(companies).toHaveCount(0);
    await create.getByRole('button', { name: '设备状态' }).click();
    await pickSheet(page, '设备状态', '正常');
    await create.getByRole('button', { name: '保 存' }).click();
    await expect(create.getByText('恭喜，新增设备成功')).toBeVisible();
    await create.getByRole('button', { name: '返回首页' }).click();
    await expect(page.locator(CREATE)).toHaveCount(0);
    // The look-up's dialog stays over the list, as it was left.
    const dialog = page.getByRole('dialog').filter({ hasText: '设备未录入后台' });
    // openCreation left this dialog open when it pressed "新增设备", so it has to be closed here.
    await dialog.getByRole('button', { name: '取 消' }).click();
    await expect(dialog).toHaveCount(0);
    const row = page
      .locator(INDEX)
      .getByTestId('door-control-list-1')
      .getByTestId('door-control-row')
      .filter({ hasText: '新门禁二号' });
    await expect(row).toBeVisible();
    expect((await row.textContent())?.replaceAll('\u200B', '')).toMatch(/最近操作：赵磊 \S+ \S+ 新增/);
    await shot(page, '04c-back-home-list');
  });

  // The name passes the first step and is refused on saving. No 设备状态 is chosen, and the save still
  // gets as far as the name check.
  test('a name the company has already is refused: "门禁名称已存在", the steps stay', async ({ page }) => {
    const create = await openCreation(page);
    await fillStepOne(page, create, '东门0号');
    await create.getByRole('button', { name: '楼栋' }).click();
    await pickSheet(page, '选择楼栋', '1栋');
    await create.getByRole('button', { name: '下一步' }).click();
    await expect(create.getByRole('button', { name: '门禁型号' })).toContainText('LD-B2');
    await create.getByRole('button', { name: '运营公司' }).click();
    const companies = page.locator('[data-route="/crm/toolbox/select_company"]');
    await companies.getByTestId('company-row').first().click();
    await expect(companies).toHaveCount(0);
    await create.getByRole('button', { name: '保 存' }).click();
    const tip = page.getByRole('dialog').filter({ hasText: '门禁名称已存在' });
    await expect(tip).toBeVisible();
    await shot(page, '05-name-taken');
    await tip.getByRole('button', { name: '我知道了' }).click();
    // The save button belongs to the second step, so seeing it shows that the form was not closed
    // or sent back.
    await expect(create.getByRole('button', { name: '保 存' })).toBeVisible();
  });
});

// Stands outside the group above, so its beforeEach does not run: this test signs in by itself,
// seeds nothing and sets its own time limit.
test('a light box created from the gallery: "恭喜，新建灯箱成功", then its detail', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
  await page.goto('/gallery.html#toolbox');
  await page.getByRole('button', { name: '新建灯箱' }).click();
  const create = page.locator('[data-route="/crm/toolbox/device/light_box_create"]');
  await expect(create.getByText('新建灯箱', { exact: true })).toBeVisible();
  await motionEnded(page);
  // Saved while empty, the form asks for the community first.
  await create.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择小区', { exact: true })).toBeVisible();

  await create.getByRole('button', { name: '小区' }).click();
  const picker = page.locator('[data-route="/crm/toolbox/device/light_box/select_community_page"]');
  await picker.getByLabel('搜索关键字').fill('西溪');
  // This picker's search is sent with Enter; the first row is taken from its result.
  await picker.getByLabel('搜索关键字').press('Enter');
  await picker.getByTestId('community-row').first().click();
  await expect(picker).toHaveCount(0);
  await create.getByRole('button', { name: '设备型号' }).click();
  await pickSheet(page, '设备型号', 'LB-M80');
  await create.getByRole('textbox', { name: '设备位置' }).fill('西门广告位');
  await create.getByRole('textbox', { name: '媒体位ID', exact: true }).fill('ZCLB0900');
  // Everything asked for except the position type is filled in by now, so this save has to name
  // that one.
  await create.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择位置类型', { exact: true })).toBeVisible();
  await create.getByRole('button', { name: '位置类型' }).click();
  // An array given to toHaveText fixes the number, order and full text of the options. The sheet
  // stays open after this check, and pickSheet below chooses from it.
  await expect(page.getByRole('dialog').filter({ hasText: '位置类型' }).getByRole('option')).toHaveText([
    '小区大门',
    '侧门',
    '单元门',
    '楼栋门',
    '停车场',
  ]);
  await pickSheet(page, '位置类型', '楼栋门');
  await create.getByRole('textbox', { name: '备注' }).fill('靠近岗亭');
  await shot(page, '06-light-box-form');
  await create.getByRole('button', { name: '保存' }).click();
  await expect(create.getByText('恭喜，新建灯箱成功')).toBeVisible();
  await shot(page, '07-light-box-created');
  await create.getByRole('button', { name: '查看详情' }).click();
  const info = page.locator('[data-route="/crm/toolbox/light_box_info_page"]');
  await expect(info.getByText('设备详情')).toBeVisible();
  await expect(info).toContainText('ZCLB0900');
  // The detail reads the code the creation sent as the position chosen.
  await expect(info.getByTestId('device-info-row').filter({ hasText: '位置类型' })).toHaveText(
    '位置类型楼栋门',
  );
  await shot(page, '08-light-box-detail');
});
