/*
 * Edits devices as the operations staff do and compares what is sent with what was chosen on the
 * form. In the first group each test goes from the device list over the detail to the edit page,
 * saves, and awaits the success tip; the second group opens two forms of one edit route from the
 * gallery. Requests and answers are waited for with promises made before the tap that causes them
 * and awaited after it. The bodies are matched in part, so a test names only the fields it is
 * about.
 */
import { expect, type Page, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  motionEnded,
  openOptDeviceTab,
  startAtLogin,
  storeSignedInUser,
} from './support';

const OPT_APP_ID = 125891171;
const DETAIL = '[data-route="/crm/toolbox/doorc_info"]';
const EDIT = '[data-route="/crm/toolbox/druve_doorc_edit"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Found by its role, so that words standing in the form do not count as a tip: 请选择楼栋 is the text
 * of an empty field, 请选择楼栋信息 the tip of the refused form.
 */
const tip = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('the enterprise platform edit pages', () => {
  test.describe.configure({ timeout: 60_000 });

  test('13800000000 → "运维专员": a networked controller with a CRM record → 位置类型 侧门 → "编辑成功", the detail reloads', async ({
    page,
  }) => {
    await startAtLogin(page);
    await askForCode(page, '13800000000');
    await page.getByTestId('code-input').pressSequentially(CODE);
    await chooseAccount(page, '运维专员');
    const tab = await openOptDeviceTab(page);
    await tab.getByTestId('door-control-list-1').getByTestId('door-control-row').first().click();
    const detail = page.locator(DETAIL);
    const bar = detail.getByTestId('bottom-btn-bar');
    await bar.getByRole('button', { name: '编辑' }).click();

    const edit = page.locator(EDIT);
    await expect(edit.getByText('编辑设备')).toBeVisible();
    // A light box of a known controller: its media position, intercom, sale status and orientation.
    for (const title of ['媒体位ID', '有无云对讲', '可售卖状态', '位置朝向', '实际耗材', '备注'])
      await expect(edit.getByText(title, { exact: true })).toBeVisible();
    // The value before the change, so that the 侧门 seen later is known to come from the choice.
    await expect(edit.getByRole('button', { name: '位置类型' })).toContainText('小区大门');
    await shot(page, '01-networked-edit');

    await edit.getByRole('button', { name: '示例' }).click();
    const example = page.getByTestId('site-picture-example');
    await expect(example).toContainText('如录入了资产编号，则必须上传现场图片');
    await shot(page, '02-example');
    await example.getByRole('button', { name: '好 的' }).click();
    // The example lies over the form and has to be gone before the fields are tapped.
    await expect(example).toHaveCount(0);

    await edit.getByRole('button', { name: '位置类型' }).click();
    await page.getByRole('dialog').getByText('侧门', { exact: true }).click();
    await expect(edit.getByRole('button', { name: '位置类型' })).toContainText('侧门');
    await edit.getByRole('button', { name: '门禁类型' }).scrollIntoViewIfNeeded();
    await shot(page, '03-site-type');
    await edit.getByRole('textbox', { name: '备注' }).scrollIntoViewIfNeeded();
    await shot(page, '03b-bottom');

    // Both promises are made before the tap, since a wait sees only what comes after it. They are
    // not awaited here, as the tap that ends them would then not be reached. The load made when
    // the detail opened is already past and so cannot be taken for the reload.
    const reloaded = page.waitForResponse((r) => r.url().includes('/getIotDoorControlInfo'));
    const committed = page.waitForRequest((r) => r.url().includes('/commitDeviceEditData'));
    await edit.getByRole('button', { name: '确 认' }).click();
    const body = (await committed).postDataJSON();
    // toMatchObject leaves other fields free. The remark was not touched and goes out as an empty
    // string rather than being left out.
    expect(body).toMatchObject({ id: 1502000, type: 1, connectType: 1, siteType: '侧门', remark: '' });
    await expect(tip(page, '编辑成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // The detail is checked only after its new data has arrived; before that the old state would
    // pass as well.
    await reloaded;
    await expect(detail.getByRole('tab', { name: '基本信息' })).toBeVisible();
    await shot(page, '04-saved');
  });

  test('a controller without network: the built-in form, "否" hides "设备ID", the type needs a building', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab.getByRole('tab', { name: '未联网' }).click();
    await tab.getByTestId('door-control-list-2').getByTestId('door-control-row').first().click();
    await page.locator(DETAIL).getByTestId('bottom-btn-bar').getByRole('button', { name: '编辑' }).click();
    const edit = page.locator(EDIT);
    const form = edit.getByTestId('dynamic-form');
    await expect(form.getByRole('textbox', { name: '设备位置' })).toHaveValue('离线南门100号');
    await expect(form.getByRole('textbox', { name: '设备ID' })).toHaveValue('03EA00000100');
    await shot(page, '05-not-networked');

    // Names match by part unless exact is set, and the name of this question contains 设备ID, the
    // name of the field it governs.
    await form.getByRole('button', { name: '是否存在设备ID', exact: true }).click();
    await page.getByRole('dialog', { name: '是否存在设备ID' }).getByRole('option', { name: '否' }).click();
    await expect(form.getByRole('textbox', { name: '设备ID' })).toHaveCount(0);
    await shot(page, '06-no-device-id');

    await edit.getByRole('button', { name: '门禁类型' }).click();
    await page.getByRole('dialog').getByText('楼栋门', { exact: true }).click();
    await expect(edit.getByRole('button', { name: '楼栋' })).toContainText('请选择楼栋');
    // Tapped with the building still missing, to see the form refuse before the choice is made.
    await edit.getByRole('button', { name: '确 认' }).click();
    await expect(tip(page, '请选择楼栋信息')).toBeVisible();
    await edit.getByRole('button', { name: '楼栋' }).click();
    await page.getByRole('dialog').getByText('2栋', { exact: true }).click();
    await expect(edit.getByRole('button', { name: '楼栋' })).toContainText('2栋');
    await shot(page, '07-building');
    // Made only after the refused attempt, so the body examined below belongs to the accepted one.
    const committed = page.waitForRequest((r) => r.url().includes('/commitDeviceEditData'));
    await edit.getByRole('button', { name: '确 认' }).click();
    // The building goes out as its id, 502, not as the name 2栋 shown on the form. connectType is 0
    // here, where the networked controller above sends 1.
    expect((await committed).postDataJSON()).toMatchObject({
      id: 1002100,
      type: 1,
      connectType: 0,
      hasScan: 0,
      doorControlUsefor: '02',
      buildingId: 502,
      siteOrientation: '朝外',
    });
    await expect(tip(page, '编辑成功')).toBeVisible();
  });

  test('a door → "编辑" → "确 认" → "编辑成功"', async ({ page, request }) => {
    await storeSignedInUser(page, request, '13800000000', OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab.getByRole('tab', { name: '门体' }).click();
    await tab.getByTestId('door-list').getByTestId('door-row').first().click();
    const door = page.locator('[data-route="/crm/toolbox/door_info_page"]');
    await door.getByRole('button', { name: '编辑' }).click();
    const edit = page.locator('[data-route="/crm/toolbox/door/edit"]');
    const form = edit.getByTestId('dynamic-form');
    await expect(form.getByRole('textbox', { name: '设备位置' })).toHaveValue('1号门体');
    await expect(form.getByRole('button', { name: '可售卖状态', exact: true })).toContainText('可售卖');
    await shot(page, '08-door-edit');
    const committed = page.waitForRequest((r) => r.url().includes('/commitDoorDeviceEditData'));
    await edit.getByRole('button', { name: '确 认' }).click();
    // Nothing was changed, so the body has to repeat the door's values. An array must match in
    // length too: exactly one picture, with site_1 in its name.
    expect((await committed).postDataJSON()).toMatchObject({
      id: 600200,
      type: 1,
      deviceName: '1号门体',
      siteType: '单元门',
      saleStatus: 1,
      scenePics: [expect.stringContaining('site_1')],
    });
    await expect(tip(page, '编辑成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    await shot(page, '09-door-saved');
  });

  test('赵磊: 栎澜新苑·北门1号 → "编辑" → "确 认" unchanged → "编辑成功" keeps its IC编号', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
    await page.goto('/');
    const tab = await openOptDeviceTab(page);
    await tab
      .getByTestId('door-control-list-1')
      .getByTestId('door-control-row')
      .filter({ hasText: '栎澜新苑·北门1号' })
      .click();
    const detail = page.locator(DETAIL);
    // Finds the label and goes up to its parent, so that the text holds both the label and the
    // number. The locator is looked up anew at each use, so it serves before and after the save.
    const icNo = detail.getByText(/^IC编号/).locator('..');
    // Waits for five digits to show, because textContent below reads once and could otherwise take
    // a row without its number.
    await expect(icNo).toContainText(/\d{5}/);
    const before = (await icNo.textContent()) ?? '';
    await shot(page, '20-ic-before');
    await detail.getByTestId('bottom-btn-bar').getByRole('button', { name: '编辑' }).click();
    const edit = page.locator(EDIT);
    await expect(edit.getByText('编辑设备')).toBeVisible();
    // Saving asks for the IC number of the building. The answer is kept to be compared with the
    // number shown before and the one sent.
    const asked = page.waitForResponse((r) => r.url().includes('/selectIcNoByBuildingId'));
    const committed = page.waitForRequest((r) => r.url().includes('/commitDeviceEditData'));
    await edit.getByRole('button', { name: '确 认' }).click();
    const answer = (await (await asked).json()).data;
    // Three places must agree: the number on the detail, the one in the answer and the one in the
    // saved body. Comparing with the answer keeps the number itself out of the test.
    expect(before).toContain(String(answer.icNo));
    expect((await committed).postDataJSON()).toMatchObject({ icNo: answer.icNo });
    await expect(tip(page, '编辑成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // Read again on the detail after the edit page has gone: the whole row must be as it was.
    await expect(icNo).toHaveText(before);
    await shot(page, '21-ic-kept');
  });
});

test.describe('the door-controller edit through the IoT platform (gallery host)', () => {
  test.describe.configure({ timeout: 60_000 });
  const OPT_40 = '13800000040';
  // Both tests below land on this route. Which form it shows, the one in two steps or the
  // server's, depends on the gallery button.
  const IOT_EDIT = '[data-route="/crm/toolbox/doorc_edit"]';

  test('a 13-character MAC is refused; 12 go on to "关联门禁"; another unit’s save tells its new IC number', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, OPT_40, OPT_APP_ID);
    await page.goto('/gallery.html#toolbox');
    await page.getByRole('button', { name: '编辑门禁（物联网）' }).click();
    const edit = page.locator(IOT_EDIT);
    await expect(edit.getByTestId('device-edit-header')).toBeVisible();
    const mac = edit.getByRole('textbox', { name: '设备ID' });
    await expect(mac).toHaveValue('03E900000001');
    // 北门1号 of 栎澜新苑 is a building door of A座.
    await expect(edit.getByRole('button', { name: '楼栋' })).toContainText('A座');
    await shot(page, '10-iot-step-one');

    // The controller's own 12 characters with a 0 added, so that only the length is wrong.
    await mac.fill('03E9000000010');
    await edit.getByRole('button', { name: '下一步' }).click();
    // Looked up anew at each use, so it stands for whichever dialog is open.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Mac地址填写错误');
    await expect(dialog).toContainText('请输入12位Mac地址');
    await shot(page, '11-iot-mac-refused');
    await dialog.getByRole('button', { name: '我知道了' }).click();

    // The refusal leaves the wrong value in the field, so the right one is filled in before going
    // on.
    await mac.fill('03E900000001');
    // The type chosen again clears building and unit, which a unit door needs.
    await edit.getByRole('button', { name: '门禁类型' }).click();
    await page.getByRole('dialog').getByText('单元门', { exact: true }).click();
    await expect(edit.getByRole('button', { name: '楼栋' })).toContainText('请选择楼栋');
    await edit.getByRole('button', { name: '楼栋' }).click();
    await page.getByRole('dialog').getByText('A座', { exact: true }).click();
    await page.getByRole('dialog').getByText('西单元', { exact: true }).click();
    await expect(edit.getByRole('button', { name: '楼栋' })).toContainText('A座/西单元');
    await edit.getByRole('button', { name: '下一步' }).click();
    // nth counts from 0, so this is the second step, reached only with a MAC of 12 characters and
    // a complete choice of building and unit.
    await expect(edit.getByTestId('device-edit-step').nth(1)).toHaveAttribute('data-active', 'true');
    await expect(edit.getByRole('button', { name: '副门禁' })).toBeVisible();
    await shot(page, '12-iot-step-two');

    const saved = page.waitForRequest((r) => r.url().includes('/v3/updateDoorControl'));
    await edit.getByRole('button', { name: '保 存' }).click();
    // The body is searched as plain text. Without a body the empty string fails the first check,
    // so the second cannot pass for want of anything to search.
    const body = (await saved).postData() ?? '';
    expect(body).toContain('addHalmDoor');
    expect(body).not.toContain('sessionId');
    // Another unit: the new IC number is told, then the first page again.
    await expect(page.getByRole('dialog')).toContainText('此门禁设备的最新IC编号为“70012”');
    await shot(page, '13-iot-new-ic-number');
    await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click();
    await expect(edit).toHaveCount(0);
  });

  test('a controller with a record of the platform: its server form, "提 交" → "提交数据" → back at the first page', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, OPT_40, OPT_APP_ID);
    await page.goto('/gallery.html#toolbox');
    await page.getByRole('button', { name: '编辑门禁（企业平台）' }).click();
    const edit = page.locator(IOT_EDIT);
    const form = edit.getByTestId('dynamic-form');
    // The form comes with the controller's values.
    await expect(form.getByRole('textbox', { name: '设备位置' })).toHaveValue('东门0号');
    // The value that came with the form is removed to see an empty required field refused. The
    // form stays open, and the new value goes into the same field.
    await form.getByRole('textbox', { name: '设备位置' }).fill('');
    await edit.getByRole('button', { name: '提 交' }).click();
    await expect(tip(page, '请填写设备位置')).toBeVisible();
    await form.getByRole('textbox', { name: '设备位置' }).fill('东门岗亭');
    await form.getByRole('button', { name: '位置类型', exact: true }).click();
    await page.getByRole('dialog', { name: '位置类型' }).getByRole('option', { name: '侧门' }).click();
    await shot(page, '14-server-form');
    // This button only asks. The data goes out with 确 定 in the dialog, which is why the wait for
    // the request is made between the two taps.
    await edit.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByRole('dialog')).toContainText('确定要提交数据吗');
    const committed = page.waitForRequest((r) => r.url().includes('/commitDeviceEditForm'));
    await page.getByRole('dialog').getByRole('button', { name: '确 定' }).click();
    expect((await committed).postDataJSON()).toMatchObject({ deviceId: 1501000 });
    await expect(edit).toHaveCount(0);
  });
});
