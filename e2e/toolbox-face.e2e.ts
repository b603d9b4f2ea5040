/*
 * Drives the face device screens in a browser: creating a device in two form steps, editing and
 * restarting one, and recovering from broken replies. Before each test the data is seeded and a
 * signed-in user stored, then openFaces leads to the list and returns its locator for the steps
 * that follow. Pages are told apart by their data-route attribute, which keeps a step inside one
 * page. pickSheet and pickRoute choose an entry and wait until the chooser is gone, so the form
 * beneath can be used again, while shot only keeps pictures and compares nothing.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';
import { motionEnded, seedData, storeSignedInUser } from './support';

const OPT_APP_ID = 125891171;
const INDEX = '[data-route="/crm/opt/pages/index_page"]';
const CREATE = '[data-route="/crm/toolbox/face_create"]';
const INFO = '[data-route="/crm/toolbox/face_info"]';
const EDIT = '[data-route="/crm/toolbox/face_edit"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** 13800000040 on "设备" → "人脸". */
async function openFaces(page: Page) {
  const index = page.locator(INDEX);
  // The text match accepts substrings, so the search for "设备" is confined to the bottom bar, away
  // from the same word elsewhere on the page.
  await index.getByTestId('opt-bottom-bar').getByText('设备').click();
  const tab = index.getByTestId('opt-device-tab');
  await tab.getByRole('tab', { name: '人脸' }).click();
  const faces = tab.getByTestId('face-page');
  // Waiting for a row means callers can tap the first one at once; it also means the seed must
  // hold at least one face device.
  await expect(faces.getByTestId('face-row').first()).toBeVisible();
  return faces;
}

/**
 * The sheet is found by text it contains, not by its accessible name. The option is a substring
 * match too and the first hit wins: "1栋" would also match "11栋" if that came earlier. The last
 * wait keeps the next call from meeting a sheet that is still closing.
 */
async function pickSheet(page: Page, title: string, option: string) {
  const sheet = page.getByRole('dialog').filter({ hasText: title });
  await expect(sheet.getByRole('option').first()).toBeVisible();
  // Options already count as visible while the sheet is moving, hence the wait for stillness
  // before the tap.
  await motionEnded(page);
  await sheet.getByRole('option').filter({ hasText: option }).first().click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The counterpart of pickSheet for choosers that are whole pages. It takes the first row whatever
 * it says, so the picked community and company follow from the order of the data; the building and
 * door chosen later in the create test must belong to them.
 */
async function pickRoute(page: Page, route: string, row: string) {
  const picker = page.locator(`[data-route="${route}"]`);
  await expect(picker.getByTestId(row).first()).toBeVisible();
  await motionEnded(page);
  await picker.getByTestId(row).first().click();
  await expect(picker).toHaveCount(0);
}

/**
 * The check retries until the message shows. With the exact match a longer text that merely
 * contains the words does not count, which matters as several tips share their first characters.
 */
async function tip(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

test.describe('face devices', () => {
  // The limit covers the beforeEach steps as well as the test itself.
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ page, request }) => {
    await seedData(request);
    // The user has to be stored before the page is opened, because the app looks for its sign-in
    // when it starts.
    await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
    await page.goto('/');
    await expect(page.locator(INDEX)).toBeVisible();
  });

  test('"新建" → "手动新建": both steps, "恭喜，新增设备成功", "查看详情", "编辑" a new name, "保存成功"', async ({
    page,
  }) => {
    const faces = await openFaces(page);
    await faces.getByTestId('toolbox-float').click();
    await page.getByTestId('actions-dialog').getByRole('button', { name: '手动新建' }).click();
    const create = page.locator(CREATE);
    await expect(create.getByText('新建门禁', { exact: true })).toBeVisible();
    await motionEnded(page);

    // Tapping on with an empty form shows that step one holds the user back. The missing community
    // is reported first although the Mac is empty too; the Mac is asked for only at the second
    // tap, once community and model are chosen.
    await create.getByRole('button', { name: '下一步' }).click();
    await tip(page, '请选择小区');
    await create.getByRole('button', { name: '小区' }).click();
    await pickRoute(page, '/crm/toolbox/select_community_page', 'community-row');
    await create.getByRole('button', { name: '设备型号' }).click();
    await pickSheet(page, '设备型号', 'DT-01');
    // A MAC model: the "Mac" row, no "UUID" row.
    await expect(create.getByRole('textbox', { name: 'UUID' })).toHaveCount(0);
    await create.getByRole('button', { name: '下一步' }).click();
    await tip(page, '请输入Mac');
    // Twelve characters. The same value is expected again on the detail page and in the "设备ID"
    // field of the edit page.
    await create.getByRole('textbox', { name: 'Mac' }).fill('D0D1D2D3D4E1');
    await create.getByRole('button', { name: '运营公司' }).click();
    await pickRoute(page, '/crm/toolbox/select_company', 'company-row');
    await create.getByRole('button', { name: '状态' }).click();
    await pickSheet(page, '状态', '待安装');
    await shot(page, '01-create-step-one');
    await create.getByRole('button', { name: '下一步' }).click();

    await create.getByRole('button', { name: '门禁类型' }).click();
    await pickSheet(page, '门禁类型', '楼栋门');
    // The door choice depends on the building: without one the tap gives a tip and no sheet, and
    // after "1栋" is picked the same button opens the list of doors.
    await create.getByRole('button', { name: '门禁名称' }).click();
    await tip(page, '请先选择楼栋');
    await create.getByRole('button', { name: '楼栋' }).click();
    await pickSheet(page, '选择楼栋', '1栋');
    await create.getByRole('button', { name: '门禁名称' }).click();
    // The company's building door of 1栋 in 澜湾花园.
    await pickSheet(page, '门禁名称', '东门6号');
    await expect(create.getByRole('button', { name: '门禁名称' })).toContainText('东门6号');
    // The blank inside "保 存" belongs to the button's name; "保存" would not find it. This first save
    // has no device name yet and must leave the form open for the next lines.
    await create.getByRole('button', { name: '保 存' }).click();
    await tip(page, '请输入人脸设备名称');
    await create.getByRole('textbox', { name: '人脸设备名称' }).fill('2栋人脸机');
    await shot(page, '02-create-step-two');
    await create.getByRole('button', { name: '保 存' }).click();
    await expect(create.getByText('恭喜，新增设备成功')).toBeVisible();
    await shot(page, '03-created');

    await create.getByRole('button', { name: '查看详情' }).click();
    const info = page.locator(INFO);
    // The Mac and the model come from step one, the door from step two, so the detail page proves
    // that both steps reached the saved record.
    await expect(info.getByTestId('face-info')).toContainText('D0D1D2D3D4E1');
    await expect(info.getByTestId('face-info')).toContainText('东门6号');
    await expect(info.getByTestId('face-info')).toContainText('DT-01');
    await shot(page, '04-detail');

    await info.getByRole('button', { name: '编辑' }).click();
    const edit = page.locator(EDIT);
    // Role names match by substring unless exact is set, and a longer label containing "设备ID"
    // would make the locator ambiguous.
    await expect(edit.getByRole('textbox', { name: '设备ID', exact: true })).toHaveValue('D0D1D2D3D4E1');
    await shot(page, '05-edit-step-one');
    await edit.getByRole('button', { name: '下一步' }).click();
    const name = edit.getByRole('textbox', { name: '人脸设备名称' });
    await expect(name).toHaveValue('2栋人脸机');
    await name.fill('2栋人脸机（新）');
    await shot(page, '06-edit-step-two');
    await edit.getByRole('button', { name: '保 存' }).click();
    await tip(page, '保存成功');
    // 600 ms later the app shows its first page again.
    await expect(page.locator(EDIT)).toHaveCount(0);
    await expect(page.locator(INFO)).toHaveCount(0);
    await expect(page.locator(INDEX)).toBeVisible();
  });

  test('a saved edit shows on the list the app returns to; the last rows clear the floating button', async ({
    page,
  }) => {
    const faces = await openFaces(page);
    const first = faces.getByTestId('face-row').first();
    // Zero-width spaces in the row would split the words the patterns look for, so they are taken
    // out before matching.
    const text = async (row: Locator) => (await row.textContent())?.replaceAll('\u200B', '') ?? '';
    // Without this check the match after the save could succeed on an operation that was there
    // from the start.
    expect(await text(first)).not.toMatch(/最近操作：赵磊/);
    await first.click();
    await page.locator(INFO).getByRole('button', { name: '编辑' }).click();
    const edit = page.locator(EDIT);
    await edit.getByRole('button', { name: '下一步' }).click();
    await edit.getByRole('button', { name: '保 存' }).click();
    // This save raises a question first, and the success tip is awaited only after the answer.
    const ask = page.getByRole('dialog', { name: '验收提示' });
    await ask.getByRole('button', { name: '确 定' }).click();
    await tip(page, '保存成功');
    await expect(page.locator(EDIT)).toHaveCount(0);
    // The list may refresh a moment after the edit page has gone, so the row is looked up and read
    // again until it matches. The closing anchor demands that the operation is the last thing in
    // the row's text.
    await expect
      .poll(() => text(faces.getByTestId('face-row').first()))
      .toMatch(/最近操作：赵磊 \S+ \S+ 编辑$/);
    await shot(page, '07-list-after-edit');

    // Scrolled to its end, the list's last row ends above the button.
    const list = faces.getByTestId('load-list');
    // Reaching the bottom can load more rows and move the bottom further down, so scrolling
    // repeats until the end text shows. The 500 ms limit keeps a pass without it short, so that
    // the next scroll follows soon.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(faces.getByText('没有更多')).toBeVisible({ timeout: 500 });
    }).toPass();
    // The end text may itself have added height after the last scroll, so the list is brought to
    // its final bottom before measuring.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await motionEnded(page);
    const rows = faces.getByTestId('face-row');
    // Both boxes are measured from the same viewport corner and can be compared directly. A row at
    // y 500 with height 80 ends at 580 and passes when the button starts at 580 or lower.
    const last = (await rows.nth((await rows.count()) - 1).boundingBox())!;
    const button = (await faces.getByTestId('toolbox-float').boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(button.y);
    await shot(page, '08-list-end');
  });

  test('a device with its site picture: "重启" asks, then restarts; "编辑" shows the picture and "示例"', async ({
    page,
  }) => {
    const faces = await openFaces(page);
    await faces.getByTestId('face-row').first().click();
    const info = page.locator(INFO);
    // The first seeded device must have a site picture; seeing it also shows that the detail has
    // loaded.
    await expect(info.getByTestId('face-site-photo')).toBeVisible();
    await expect(info.getByRole('button', { name: '参数' })).toBeVisible();
    await shot(page, '07-detail-with-photo');
    await info.getByRole('button', { name: '重启' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '确定重启设备，在启动过程中将无法使用' });
    await expect(ask).toBeVisible();
    await shot(page, '08-restart-ask');
    await ask.getByRole('button', { name: '确 定' }).click();
    await tip(page, '设备已重新启动，请稍后查看在线状态');

    await info.getByRole('button', { name: '编辑' }).click();
    const edit = page.locator(EDIT);
    await expect(edit.getByTestId('image-tile')).toHaveCount(1);
    // The screenshot covers only the visible part of the page, so the tile has to be scrolled into
    // it first.
    await edit.getByTestId('image-tile').scrollIntoViewIfNeeded();
    await shot(page, '09-edit-with-photo');
    await edit.getByRole('button', { name: '示例' }).click();
    const example = page.getByRole('dialog', { name: '示例' });
    await expect(example).toContainText('如录入了资产编号，则必须上传现场图片');
    await shot(page, '10-example');
    await example.getByRole('button', { name: '好 的' }).click();
    await expect(example).toHaveCount(0);
    // An 11-character MAC does not pass.
    const mac: Locator = edit.getByRole('textbox', { name: '设备ID', exact: true });
    // Filling replaces the whole value. The refusal comes on "下一步" and as a dialog, unlike the
    // short tips for empty fields.
    await mac.fill('FC100100000');
    await edit.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: '设备ID格式错误' })).toBeVisible();
  });

  test('a broken detail reply: the tip to retry, then the device; a broken edit load likewise', async ({
    page,
    request,
  }) => {
    const faces = await openFaces(page);
    // The fault is set before the row is tapped because opening the page triggers the load. The
    // body is not JSON, and with times at 1 that load uses the fault up, so the retry gets a real
    // reply.
    await request.post('/__control/faults', {
      data: { path: '/engineering/findFaceDoorControl', body: '<html>oops', times: 1 },
    });
    await faces.getByTestId('face-row').first().click();
    const info = page.locator(INFO);
    await expect(info.getByTestId('face-info-failed')).toBeVisible();
    await shot(page, '11-detail-failed');
    // The failure notice is itself the control that loads again.
    await info.getByTestId('face-info-failed').click();
    await expect(info.getByTestId('face-site-photo')).toBeVisible();
    await expect(info.getByTestId('face-info-failed')).toHaveCount(0);

    // This reply is well formed and reports code 0, but its data is a string where the device is
    // expected; the edit page must treat that as a failure too. It is set only after the detail
    // has recovered, since both pages load from the same path and the detail would otherwise
    // consume it.
    await request.post('/__control/faults', {
      data: { path: '/engineering/findFaceDoorControl', envelope: { code: 0, data: 'x' }, times: 1 },
    });
    await info.getByRole('button', { name: '编辑' }).click();
    const edit = page.locator(EDIT);
    await expect(edit.getByTestId('face-edit-failed')).toBeVisible();
    await shot(page, '12-edit-failed');
    await edit.getByTestId('face-edit-failed').click();
    await expect(edit.getByRole('textbox', { name: '设备ID', exact: true })).toHaveValue('FACE00000001');
    // Clears whatever fault might be left, so that none reaches a later test.
    await request.delete('/__control/faults');
  });
});
