/*
 * Fills in the device part of a contract signing: devices and their sales details, then materials,
 * then the position. openSigning brings each test to that form, and the numbers follow from what
 * is put in the cart, so the order of the steps matters. The second test covers only the position,
 * with the permission refused.
 */
import { addDoorHost, openSigning, selectRow } from './crmDevSupport';
import { expect, type Page, test } from './fixtures/test';
import { motionEnded } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Grants a fixed position to both tests, which is why the second has to fake a refusal in the page
// itself.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2245, longitude: 121.5392 } });

test('"合同签约": devices from the cart, the overview, their sales information; materials; a fetched position', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const follow = await openSigning(page, request, 'dev-device-select');
  const select = follow.getByTestId('dev-device-select');
  await expect(selectRow(select, '门禁')).toContainText('请选择');
  // Materials are no row of this block; they have an entry of their own, used further down.
  await expect(selectRow(select, '材料辅件')).toHaveCount(0);
  await shot(page, 'devices-01-select');

  await selectRow(select, '门禁').click();
  const cart = await addDoorHost(page, '智能门禁主机 01');
  await cart.getByTestId('device-row').filter({ hasText: '智能门禁主机 02' }).getByLabel('数量').fill('2');
  // One unit of the first controller and two of the second make 3. The sales information counts
  // kinds instead, so the row below reads 0/2.
  await cart.getByRole('button', { name: '确 定 (3)' }).click();
  await expect(selectRow(select, '门禁')).toContainText('共3个');
  await expect(selectRow(select, '设备信息')).toContainText('已完成 0/2');

  await select.getByRole('button', { name: '概览' }).click();
  await expect(page.getByText('设备概览')).toBeVisible();
  await shot(page, 'devices-02-overview');
  // A tap near the top edge, outside the sheet, closes it.
  await page.mouse.click(187, 30);
  await expect(page.getByText('设备概览')).toHaveCount(0);

  await selectRow(select, '设备信息').click();
  const card = page.getByTestId('devices-card-item');
  await expect(card).toHaveCount(2);
  await expect(card.first().getByTestId('devices-card-progress')).toHaveText('待完善');
  await shot(page, 'devices-03-card');
  await card.first().click();
  const unit = page.getByRole('textbox', { name: '单价' });
  await unit.fill('2.5');
  // One unit at 2.5 gives a total of 2.5.
  await expect(page.getByRole('textbox', { name: '总价' })).toHaveValue('2.5');
  await page.getByTestId('sale-row-fixed').first().click();
  await expect(page.getByText('数量不允许修改')).toBeVisible();
  await shot(page, 'devices-04-sales');
  await page.getByRole('button', { name: '确 定' }).last().click();
  // The warranty years are still empty at 75.0%; filling them in completes the card.
  await expect(card.first().getByTestId('devices-card-progress')).toHaveText('75.0%');
  await card.first().click();
  await page.getByRole('textbox', { name: '质保年限' }).fill('3');
  await page.getByRole('button', { name: '确 定' }).last().click();
  await expect(card.first().getByTestId('devices-card-progress')).toHaveText('已完成');
  // Once the form's sheet has faded out: while it leaves, a tap lands nowhere.
  await motionEnded(page);
  await page.mouse.click(187, 30);
  await expect(card).toHaveCount(0);
  await expect(selectRow(select, '设备信息')).toContainText('已完成 1/2');

  const material = follow.getByTestId('dev-material-select');
  await material.click();
  await expect(cart.getByRole('tab', { name: '材料辅件' })).toBeVisible();
  // The same cart now offers materials only. Its button then says (2), leaving out the three
  // devices chosen before.
  await expect(cart.getByRole('tab', { name: '门禁', exact: true })).toHaveCount(0);
  await cart.getByRole('tab', { name: '材料辅件' }).click();
  await cart.getByTestId('device-row').first().getByLabel('数量').fill('2');
  await cart.getByRole('button', { name: '确 定 (2)' }).click();
  await expect(material).toContainText('共2个');

  const location = follow.getByTestId('dev-location');
  await location.scrollIntoViewIfNeeded();
  await location.getByRole('button', { name: '获取' }).click();
  // The pattern demands exactly six decimals, so 31.2245 has to appear as 31.224500.
  await expect(location.getByRole('textbox', { name: '纬度' })).toHaveValue(/^\d+\.\d{6}$/);
  await expect(location.getByRole('textbox', { name: '经度' })).toHaveValue(/^\d+\.\d{6}$/);
  await shot(page, 'devices-05-location');
});

test('a refused position says "没有定位权限" and keeps the inputs', async ({ page, request }) => {
  // Must come before openSigning, because the script only takes effect on pages loaded after it is
  // added.
  await page.addInitScript(() => {
    // The browser's own query fails when called without its object, so it is bound before being
    // replaced. Questions about other permissions still go through to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
  });
  const follow = await openSigning(page, request, 'dev-device-select');
  const location = follow.getByTestId('dev-location');
  await location.scrollIntoViewIfNeeded();
  // Differs from the position set for the browser, so an overwritten input would be noticed in the
  // last check.
  await location.getByRole('textbox', { name: '纬度' }).fill('31.2304');
  await location.getByRole('button', { name: '获取' }).click();
  await expect(page.getByText('没有定位权限')).toBeVisible();
  await expect(location.getByRole('textbox', { name: '纬度' })).toHaveValue('31.2304');
  await shot(page, 'devices-06-location-refused');
});
