/*
 * Tests what can be done to an approved contract from its menu: renewing it and adding devices.
 * The operation page holds the form, and the device and fee pages opened from it work on their own
 * values, which reach the form when the user confirms. Submitting then sends the result in one
 * request, and an approval by a second user follows in the last test. Data is seeded and the user
 * stored before the first load, and the contract must be open before its menu is used. The tests
 * also cover a source reply without a form and an edit that is cancelled.
 */
import { openContract } from './crmDevSupport';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded, reloadAfterFlow, seedData, storeSignedInUser } from './support';

const DEV_APP = 125891167;
const INDEX = '[data-route="/crm/dev/index"]';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Renewing and adding devices share this route, so only the heading tells which operation is open.
 */
const OPERATE = '/crm/dev/dev/contract/operate/page';
const DEVICES = '/crm/dev/dev/contract/operate/device/page';
const INSTALL_INFO = '/crm/dev/dev/install/edit/info/page';
const FEES = '/crm/dev/dev/contract/operate/fees/page';
const PLAN_EDIT = '/crm/dev/dev/installation/plan/edit';

async function shot(page: Page, name: string) {
  // Pages slide in and out, and a picture taken meanwhile would show two of them.
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** 13800000011 opens the approved contract and its menu's "续签". */
async function openRenewal(page: Page, request: Parameters<typeof storeSignedInUser>[1]): Promise<Locator> {
  // The data has to exist before the user is stored, and both before the load, because the app
  // reads them when it starts.
  await seedData(request);
  await storeSignedInUser(page, request, '13800000011', DEV_APP);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();
  const approval = await openContract(page, '金桂花园续签合同');
  await expect(approval.getByRole('heading', { name: '合同详情' })).toBeVisible();
  await approval.getByRole('button', { name: '更多' }).click();
  // Names match by substring by default, so without "exact" any other button whose name contains
  // 续签 would match as well. The menu is looked up on the whole page, not inside the approval page.
  await page.getByRole('button', { name: '续签', exact: true }).click();
  const operate = route(page, OPERATE);
  await expect(operate.getByRole('heading', { name: '续签' })).toBeVisible();
  // The heading alone does not show that the form's data has arrived; the device table does, so
  // callers can use the form at once.
  await expect(operate.getByTestId('dev-device-adjust')).toBeVisible();
  return operate;
}

test('a renewal: devices added, completed and one dismantled, fees kept, sent for approval, then its plan', async ({
  page,
  request,
}) => {
  // The flow crosses many pages and waits for motion before each picture, so it gets 90 seconds.
  test.setTimeout(90_000);
  const operate = await openRenewal(page, request);
  await shot(page, 'operate-01-form');

  // The device table opens the adjustment with the contract's three installed units.
  await operate.getByTestId('dev-device-adjust').getByRole('button', { name: '调整' }).click();
  const devices = route(page, DEVICES);
  await expect(devices.getByRole('heading', { name: '调整设备信息' })).toBeVisible();
  await expect(devices.getByTestId('old-device')).toHaveCount(3);
  await expect(devices.getByTestId('old-device').first()).toContainText('保留');
  await expect(devices.getByTestId('new-devices')).toHaveCount(0);

  // Two units from the cart.
  await devices.getByRole('button', { name: '添加设备' }).click();
  const cart = page.getByTestId('device-cart');
  await cart.getByRole('tab', { name: '门禁', exact: true }).click();
  await cart.getByRole('tab', { name: '门禁主机' }).click();
  await cart.getByTestId('device-row').filter({ hasText: '智能门禁主机 03' }).getByLabel('数量').fill('2');
  // The number in the button follows the quantity typed, so finding it also proves that the cart
  // took the 2.
  await cart.getByRole('button', { name: '确 定 (2)' }).click();
  const units = devices.getByTestId('new-device');
  // A quantity of 2 becomes two rows, one per unit, not one row with a count, so each unit can
  // have its own installation later.
  await expect(units).toHaveCount(2);
  await expect(units.first()).toContainText('待完善');
  await shot(page, 'operate-02-devices');

  // "完善设备信息" for the device: both units follow.
  await units.first().click();
  await expect(page.getByText('从列表移除设备')).toBeVisible();
  await shot(page, 'operate-03-row-sheet');
  await page.getByText('完善设备信息').click();
  await page.getByRole('textbox', { name: '单价' }).fill('150');
  // The total is worked out from the price: 150 for each of 2 units gives 300.
  await expect(page.getByRole('textbox', { name: '总价' })).toHaveValue('300');
  // The device page underneath has a button of the same name, so the last one in the DOM is taken,
  // which belongs to the sheet on top.
  await page.getByRole('button', { name: '确 定' }).last().click();
  await expect(units.first()).toContainText('75%');
  // Only the first row was edited; the same 75% on the second shows that the details were applied
  // to both units of the device.
  await expect(units.nth(1)).toContainText('75%');

  // An existing device: its installation record, dismantled, back.
  await devices.getByTestId('old-device').first().click();
  const info = route(page, INSTALL_INFO);
  await expect(info.getByRole('heading', { name: '安装信息' })).toBeVisible();
  // Waiting for the stored place makes sure the record is loaded, so that it cannot overwrite what
  // is typed next.
  await expect(info.getByRole('textbox', { name: '安装位置' })).toHaveValue('1号门岗');
  // This device has no field for the place of dismantling, while the third one does; the two
  // visits together check both cases.
  await expect(info.getByText('拆除位置')).toHaveCount(0);
  // This remark is looked for again in the submitted body, as demolishRemark.
  await info.getByLabel('备注').fill('设备老化');
  await info.getByTestId('device-status').click();
  await page.getByRole('option').filter({ hasText: '拆除' }).click();
  await expect(info.getByTestId('device-status')).toContainText('拆除');
  await shot(page, 'operate-04-install-info');
  await info.getByRole('button', { name: '返回' }).click();
  await expect(info).toHaveCount(0);
  // The page was left with its back button and nothing was confirmed, so going back is enough to
  // keep the change in the list.
  await expect(devices.getByTestId('old-device').first()).toContainText('拆除');
  // The stock device asks for the place of dismantling.
  await devices.getByTestId('old-device').nth(2).click();
  await expect(route(page, INSTALL_INFO).getByText('拆除位置')).toBeVisible();
  // Nothing was edited on this visit; it only looked for the extra field.
  await goBackAfterFlow(page);
  await expect(route(page, INSTALL_INFO)).toHaveCount(0);
  await shot(page, 'operate-05-devices-done');

  // Confirming hands the adjusted devices to the form, and the new device showing up in its table
  // proves they arrived.
  await devices.getByRole('button', { name: '确 定' }).click();
  await expect(devices).toHaveCount(0);
  const table = operate.getByTestId('dev-device-adjust');
  await expect(table.getByText('智能门禁主机 03')).toBeVisible();

  // The fee table: the three tabs, saved as they were.
  const feeTable = operate.getByTestId('dev-fees-adjust');
  await feeTable.scrollIntoViewIfNeeded();
  await feeTable.getByRole('button', { name: '调整' }).click();
  const fees = route(page, FEES);
  await expect(fees.getByRole('heading', { name: '调整费用信息' })).toBeVisible();
  // The search stays inside one tab's panel, as another fee tab could contain the same words.
  await expect(fees.getByTestId('fee-tab-devFees').getByText('按年支付结算')).toBeVisible();
  await shot(page, 'operate-06-fees');
  await fees.getByRole('tab', { name: '场地费' }).click();
  await expect(fees.getByTestId('fee-tab-siteFees').getByText('按固定费用 (现金支付)')).toBeVisible();
  await shot(page, 'operate-07-fees-site');
  // Saved without any edit, to show that passing through the page does not lose the existing fees.
  await fees.getByRole('button', { name: '保 存' }).click();
  await expect(fees).toHaveCount(0);
  await expect(feeTable.getByTestId('dev-fees-table-title').first()).toBeVisible();

  // Sent for approval: the body carries the dismantled device and the two units.
  const created = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/contract/expand/create');
  // The wait was set up before this tap; started afterwards, it could miss a request that had
  // already gone out. It compares the path alone, so host and query do not matter.
  await operate.getByRole('button', { name: '提交审核' }).click();
  const body = (await created).postDataJSON();
  expect(body.contractIds).toBe('7103');
  // A renewal names its contract only, so the body must not carry a community as well.
  expect(body).not.toHaveProperty('communityId');
  // The body holds its form as a list of field and value pairs, so the devices are searched by
  // name rather than by position.
  const devicesValue = body.values.find((v: { field: string }) => v.field === 'devices').value;
  expect(devicesValue.newDevice).toHaveLength(2);
  // The first old device is the row dismantled above, which goes out with status 2 and its remark.
  // toMatchObject ignores the unit's other fields.
  expect(devicesValue.oldDevice[0]).toMatchObject({ status: 2, demolishRemark: '设备老化' });
  await expect(operate.getByText('续签成功')).toBeVisible();
  await expect(operate.getByText('如何完善安装方案？')).toBeVisible();
  await shot(page, 'operate-08-success');

  await operate.getByRole('button', { name: '完善安装方案' }).click();
  // The plan the renewal made: the two new units to install (the dismantled device is no installation).
  const plan = route(page, PLAN_EDIT);
  await expect(plan.getByRole('heading', { name: '完善安装方案' })).toBeVisible();
  await expect(plan.getByTestId('plan-edit-device')).toHaveCount(2);
  // Both counts are needed: the first says that the plan has two devices, this one that both are
  // the new model, so no old unit slipped in.
  await expect(plan.getByTestId('plan-edit-device').filter({ hasText: '智能门禁主机 03' })).toHaveCount(2);
  await shot(page, 'operate-09-plan');
});

test('a source that fails shows "加载失败" and a tap asks again', async ({ page, request }) => {
  await seedData(request);
  await storeSignedInUser(page, request, '13800000011', DEV_APP);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();
  const approval = await openContract(page, '金桂花园续签合同');
  await expect(approval.getByRole('heading', { name: '合同详情' })).toBeVisible();
  // The reply is a success with an empty form, so what is tested is a source without usable
  // content, not a broken connection. The route is set before the menu entry is tapped, since that
  // tap fetches the source, and the final star covers the query string.
  await page.route('**/api/v1/contract/createRenewSource*', (r) =>
    r.fulfill({ json: { code: 200, message: 'ok', data: { processCode: 'x', form: {} } } }),
  );
  await approval.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '续签', exact: true }).click();
  const operate = route(page, OPERATE);
  const retry = operate.getByTestId('operation-retry');
  // The two texts may stand on separate lines, so the pattern accepts any white space between
  // them.
  await expect(retry).toHaveText(/加载失败\s*点击重新获取/);
  await shot(page, 'operate-10-failed');
  // The real reply must be back before the tap, or the retry would meet the same empty form again.
  await page.unroute('**/api/v1/contract/createRenewSource*');
  await retry.click();
  await expect(operate.getByTestId('dev-device-adjust')).toBeVisible();
});

test('"清除" empties only the shown fee tab; "取 消" keeps the table as it was', async ({
  page,
  request,
}) => {
  const operate = await openRenewal(page, request);
  const feeTable = operate.getByTestId('dev-fees-adjust');
  await feeTable.scrollIntoViewIfNeeded();
  // Counted before the edit so that the same number can be expected after the cancel.
  await expect(feeTable.getByTestId('dev-fees-table-title')).toHaveCount(3);
  await feeTable.getByRole('button', { name: '调整' }).click();
  const fees = route(page, FEES);
  await fees.getByRole('tab', { name: '电费' }).click();
  const electric = fees.getByTestId('fee-tab-electricFees');
  await expect(electric.getByText('按固定费用')).toBeVisible();
  await fees.getByRole('button', { name: '清除' }).click();
  await expect(electric.getByText('按固定费用')).toHaveCount(0);
  // Clearing removes the values but leaves an empty field to fill in again.
  await expect(electric.getByRole('textbox').first()).toHaveValue('');
  await shot(page, 'operate-11-fees-cleared');
  await fees.getByRole('tab', { name: '开发费' }).click();
  // Another tab still has its content, so the clearing touched only the tab that was shown.
  await expect(fees.getByTestId('fee-tab-devFees').getByText('按年支付结算')).toBeVisible();
  await fees.getByRole('button', { name: '取 消' }).click();
  await expect(fees).toHaveCount(0);
  // The cleared electricity fee is back among the three titles, because edits on the fee page
  // reach the form only when saved.
  await expect(feeTable.getByTestId('dev-fees-table-title')).toHaveCount(3);
});

/** 澜湾花园二期门禁合同 (HT20249201), opened from its community's 开发合同. */
async function openSecondPhase(page: Page): Promise<Locator> {
  // Expects the index to be on screen, since this tab belongs to it.
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-name').filter({ hasText: '澜湾花园' }).first().click();
  const detail = route(page, '/crm/dev/community/detail');
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '开发合同', exact: true }).click();
  const list = route(page, '/crm/dev/dev/community/contracts');
  // The contract is picked by its number because a name can recur: a renewal carries the same name
  // with a suffix.
  await list.getByTestId('contract-card').filter({ hasText: 'HT20249201' }).click();
  const approval = route(page, '/crm/dev/cnt/approval');
  await expect(approval.getByTestId('contract-subtitle')).toContainText('澜湾花园二期门禁合同');
  return approval;
}

test('加设备 after an approved renewal starts from the contract in force: its own fee beside its own period', async ({
  page,
  request,
}) => {
  // Three starts of the app and a full approval run here, so the limit is higher than in the
  // renewal test.
  test.setTimeout(120_000);
  await seedData(request);
  await storeSignedInUser(page, request, '13800000011', DEV_APP);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();

  // 王芳 renews 澜湾花园二期门禁合同 with a 开发费 of 9000 over the period the source keeps.
  const first = await openSecondPhase(page);
  await first.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '续签', exact: true }).click();
  const operate = route(page, OPERATE);
  const feeTable = operate.getByTestId('dev-fees-adjust');
  await feeTable.scrollIntoViewIfNeeded();
  // The original fee must be on screen before it is changed, so that the later 9000 is known to
  // come from this edit.
  await expect(feeTable.getByText('48000').first()).toBeVisible();
  await feeTable.getByRole('button', { name: '调整' }).click();
  const fees = route(page, FEES);
  // Only the amount is filled in; the period stays as the source gave it.
  await fees.getByTestId('fee-tab-devFees').getByRole('textbox', { name: '开发费用 (元)' }).fill('9000');
  await fees.getByRole('button', { name: '保 存' }).click();
  await expect(feeTable.getByText('9000').first()).toBeVisible();
  await operate.getByRole('button', { name: '提交审核' }).click();
  await expect(operate.getByText('续签成功')).toBeVisible();

  // 陈杰 approves it; its term begins when the first contract's ends.
  await storeSignedInUser(page, request, '13800000010', DEV_APP);
  // The stored user was replaced while the app was running, so a fresh load is needed to act as
  // the new one.
  await reloadAfterFlow(page);
  await page.goto('/');
  // The suffix （续签） tells the renewal's task from anything that concerns the first contract under
  // the same name.
  const todo = page
    .getByTestId('work-space')
    .getByTestId('matters-card')
    .filter({ hasText: '澜湾花园二期门禁合同（续签）' });
  await todo.click();
  const decision = route(page, '/crm/dev/cnt/approval');
  await decision.getByRole('button', { name: '同意' }).click();
  // The page and the dialog both have a button called 同意, so the second tap is scoped to the
  // dialog.
  await page.getByRole('dialog', { name: '审批意见' }).getByRole('button', { name: '同意' }).click();
  await page.getByRole('dialog', { name: '审批成功' }).getByRole('button', { name: '知道了' }).click();

  // 加设备 from the first contract: the one in force today, with its own devices, fee and period.
  await storeSignedInUser(page, request, '13800000011', DEV_APP);
  await reloadAfterFlow(page);
  await page.goto('/');
  await expect(page.locator(INDEX)).toBeVisible();
  // Opened by its number again, which leads to the first contract and not to the renewal just
  // approved.
  const again = await openSecondPhase(page);
  await again.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '加设备', exact: true }).click();
  const add = route(page, OPERATE);
  await expect(add.getByRole('heading', { name: '加设备' })).toBeVisible();
  const addFees = add.getByTestId('dev-fees-adjust');
  await addFees.scrollIntoViewIfNeeded();
  await expect(addFees.getByText('48000').first()).toBeVisible();
  // Fee and period have to belong together: 48000 with 2024年5月12日-2027年5月11日 are both the first
  // contract's, so nothing of the renewal is mixed in.
  await expect(addFees.getByText('2024年5月12日-2027年5月11日').first()).toBeVisible();
  // An absence check passes at once on a table still loading, so it comes after the 48000 has been
  // seen.
  await expect(addFees.getByText('9000')).toHaveCount(0);
  await shot(page, 'operate-12-add-in-force');
});
