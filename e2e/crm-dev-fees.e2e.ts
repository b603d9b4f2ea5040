/*
 * Drives the fee part of the "合同签约" form in a browser. Each test reaches the form through
 * openSigning, opens a fee's dialog by tapping its row, fills it and confirms, then reads the row
 * again to see what the dialog handed back. The first test goes through amount, period, date,
 * columns, overview and cancelling; the second trades devices for the fee. Locators are looked up
 * anew at each use, so one `body` serves every dialog opened after it.
 */
import { addDoorHost, openSigning, selectRow } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded } from './support';

async function shot(page: Page, name: string) {
  // Waits for running animations before taking the picture. outputPath gives each test its own
  // folder, so the name only has to be unique within one test.
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('"合同签约": a site fee with an amount, a period and a date; a second column removed; the overview; "取 消" keeps', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const follow = await openSigning(page, request, 'dev-fees-select');
  const fees = follow.getByTestId('dev-fees-select');
  await fees.scrollIntoViewIfNeeded();
  await expect(selectRow(fees, '场地费')).toContainText('请选择');
  await selectRow(fees, '场地费').click();

  // A closing sheet may still be on its way out under the next one.
  const body = page.getByTestId('dev-dialog-body').last();
  await expect(body.getByTestId('fee-select-row').first()).toContainText('按装门数 (现金支付)');
  // Three decimals go in and two stay. The amount is cut, not rounded: rounding 1200.567 would
  // give 1200.57, but the field must hold 1200.56.
  await body.getByRole('textbox', { name: '场地费用 (元)' }).fill('1200.567');
  await expect(body.getByRole('textbox', { name: '场地费用 (元)' })).toHaveValue('1200.56');
  await body.getByTestId('fee-select-row').filter({ hasText: '所属周期' }).click();
  await motionEnded(page);
  // The period takes two confirmations, the due date further down only one. The wait between them
  // matters because a click needs exactly one matching button; a sheet still sliding out beside
  // the next one would offer two.
  await page.getByRole('button', { name: '确 认' }).click();
  await motionEnded(page);
  await page.getByRole('button', { name: '确 认' }).click();
  await expect(body.getByTestId('fee-select-row').filter({ hasText: '所属周期' })).toContainText(
    /\d+年\d+月\d+日-\d+年/,
  );
  await body.getByTestId('fee-select-row').filter({ hasText: '应付款日期' }).click();
  await motionEnded(page);
  await page.getByRole('button', { name: '确 认' }).click();
  await expect(body.getByTestId('fee-select-row').filter({ hasText: '应付款日期' })).toContainText(
    /\d+年\d+月\d+日/,
  );

  // A second column numbers both titles. Its amount field is named "场地费 (元)", without the "用" of
  // the first column's "场地费用 (元)", so the check below finds only the new field.
  await body.getByRole('button', { name: '＋ 添加场地费' }).click();
  await expect(body.getByTestId('fee-column-title')).toHaveText(['场地费1', '场地费2']);
  await expect(body.getByRole('textbox', { name: '场地费 (元)' })).toBeVisible();
  await shot(page, 'fees-01-site-two-columns');
  await body.getByRole('button', { name: '删除场地费2' }).click();
  // A list given to toHaveText fixes the number of titles as well as their order, so this also
  // proves the second column is gone.
  await expect(body.getByTestId('fee-column-title')).toHaveText(['场地费1']);
  // last() takes the button latest in the page, which keeps an earlier "确 定" from being pressed
  // instead.
  await page.getByRole('button', { name: '确 定' }).last().click();
  await expect(selectRow(fees, '场地费')).toContainText('按装门数 (现金支付)');

  await fees.getByRole('button', { name: '概览' }).click();
  await expect(page.getByText('费用概况')).toBeVisible();
  await expect(page.getByText('场地费 (按装门数 (现金支付))')).toBeVisible();
  await shot(page, 'fees-02-overview');
  // Taps a bare point near the top edge, away from the overview's content, to close it. The count
  // of 0 below makes sure it no longer covers the row that is tapped next.
  await page.mouse.click(187, 30);
  await expect(page.getByText('费用概况')).toHaveCount(0);

  await selectRow(fees, '开发费').click();
  // `body` now resolves to the dialog of "开发费", because last() is evaluated again on each use.
  await body.getByTestId('fee-select-row').filter({ hasText: '费用标准' }).click();
  await page.getByTestId('list-options').getByRole('button', { name: '一次性固定结算' }).click();
  await expect(body.getByRole('textbox', { name: '费用金额 (元)' })).toBeVisible();
  await body.getByRole('textbox', { name: '费用金额 (元)' }).fill('800');
  await shot(page, 'fees-03-dev-once');
  await page.getByRole('button', { name: '确 定' }).last().click();
  await expect(selectRow(fees, '开发费')).toContainText('一次性固定结算');

  // "取 消" hands nothing back: the row keeps what it had.
  await selectRow(fees, '开发费').click();
  await body.getByTestId('fee-select-row').filter({ hasText: '费用标准' }).click();
  // Another standard is really chosen before cancelling. Without that change, an unchanged row
  // would prove nothing about "取 消".
  await page.getByTestId('list-options').getByRole('button', { name: '按年支付结算' }).click();
  await page.getByRole('button', { name: '取 消' }).last().click();
  await expect(selectRow(fees, '开发费')).toContainText('一次性固定结算');
  await shot(page, 'fees-04-kept');
});

// Checks the "设备置换" standard, whose fee is a list of devices with one replacement fee each. The
// cart fills the list, the dialog is confirmed, and opening it again must show both devices,
// including the fee that was left blank.
test('"设备置换": devices from the cart, a replacement fee typed, kept when the dialog opens again', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const follow = await openSigning(page, request, 'dev-fees-select');
  const fees = follow.getByTestId('dev-fees-select');
  await fees.scrollIntoViewIfNeeded();
  await selectRow(fees, '场地费').click();
  const body = page.getByTestId('dev-dialog-body').last();
  await body.getByTestId('fee-select-row').filter({ hasText: '费用标准' }).click();
  await page.getByTestId('list-options').getByRole('button', { name: '设备置换' }).click();
  await expect(body.getByTestId('fee-devices')).toBeEmpty();

  await body.getByRole('button', { name: '＋ 添加设备' }).click();
  const cart = await addDoorHost(page, '智能门禁主机 01');
  // One piece of the first host and two of the second make 3, the number the cart's button must
  // show before it can be found and pressed.
  await cart.getByTestId('device-row').filter({ hasText: '智能门禁主机 02' }).getByLabel('数量').fill('2');
  await cart.getByRole('button', { name: '确 定 (3)' }).click();
  await expect(cart).toHaveCount(0);

  // Takes direct children only, so the nested elements inside a device's entry don't add to the
  // count of 2.
  const devices = body.getByTestId('fee-devices').locator(':scope > div');
  await expect(devices).toHaveCount(2);
  await expect(devices.nth(1)).toContainText('智能门禁主机 02');
  await expect(devices.nth(1)).toContainText('2');
  // Cut to two decimals like the site fee: 350.456 becomes 350.45, where rounding would give
  // 350.46.
  await devices.nth(1).getByRole('textbox', { name: '置换费用 (元)' }).fill('350.456');
  await expect(devices.nth(1).getByRole('textbox', { name: '置换费用 (元)' })).toHaveValue('350.45');
  await shot(page, 'fees-05-replacement');
  await page.getByRole('button', { name: '确 定' }).last().click();
  await expect(selectRow(fees, '场地费')).toContainText('设备置换');

  // Opened again, the dialog shows the devices with their typed fees.
  await selectRow(fees, '场地费').click();
  const again = page.getByTestId('dev-dialog-body').last().getByTestId('fee-devices').locator(':scope > div');
  await expect(again).toHaveCount(2);
  await expect(again.nth(1).getByRole('textbox', { name: '置换费用 (元)' })).toHaveValue('350.45');
  // The fee nobody typed comes back empty, not as 0.
  await expect(again.nth(0).getByRole('textbox', { name: '置换费用 (元)' })).toHaveValue('');
});
