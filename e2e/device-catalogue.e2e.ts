import { expect, type Page, test } from './fixtures/test';
import { motionEnded, storeSignedInUser } from './support';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openHost(page: Page) {
  await page.goto('/gallery.html#device-cart');
  await expect(page.getByTestId('cart-ready')).toHaveText('已登录');
}

async function openCart(page: Page, label: string) {
  await page.getByRole('button', { name: label }).click();
  const cart = page.getByTestId('device-cart');
  await expect(cart.getByRole('tab', { name: '材料辅件' })).toBeVisible();
  await motionEnded(page);
  return cart;
}

test('the cart picks devices across categories, favourites and search, and hands them back', async ({
  page,
  request,
}) => {
  // One long flow through four screens: more room than a single-screen test on a busy machine.
  test.setTimeout(60_000);
  await storeSignedInUser(page, request);
  await openHost(page);
  const cart = await openCart(page, '选择设备（全部类型）');

  // The favourites tab comes first and shows the seeded favourites.
  await expect(cart.getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true');
  await expect(cart.getByTestId('device-row').first()).toBeVisible();
  await shot(page, 'cart-favourites');

  // Another type and category: its devices load.
  await cart.getByRole('tab', { name: '门禁', exact: true }).click();
  await expect(cart.getByTestId('device-name').first()).toHaveText('智能门禁主机 01');
  await cart.getByRole('tab', { name: '人脸门禁' }).click();
  await expect(cart.getByTestId('device-name').first()).toHaveText('人脸识别终端 01');

  // Mark one as a favourite (a stand-in that ran this test before already has it: take it out first).
  const row = cart.getByTestId('device-row').filter({ hasText: '人脸识别终端 02' });
  const marked = row.getByRole('button', { name: '取消收藏', exact: true });
  if (await marked.isVisible()) {
    await marked.click();
    await expect(row.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  }
  await row.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByText('收藏成功，可在“收藏”分类查看')).toBeVisible();
  await expect(marked).toBeVisible();

  // Counts: plus twice, minus once, and a typed count.
  await row.getByRole('button', { name: '增加' }).click();
  await row.getByRole('button', { name: '增加' }).click();
  await row.getByRole('button', { name: '减少' }).click();
  await expect(row.getByLabel('数量')).toHaveValue('1');
  const third = cart.getByTestId('device-row').filter({ hasText: '人脸识别终端 03' });
  await third.getByLabel('数量').fill('3');
  await expect(cart.getByRole('tab', { name: '人脸门禁' }).getByTestId('category-badge')).toHaveText('4');
  await expect(cart.getByRole('button', { name: '确 定 (4)' })).toBeVisible();
  await expect(cart.getByRole('tab', { name: '门禁', exact: true }).getByTestId('type-badge')).toHaveText(
    '4',
  );
  await expect(page.getByText('收藏成功，可在“收藏”分类查看')).toBeHidden();
  await shot(page, 'cart-counts');

  // The new favourite shows under the favourites tab, its count under its own type.
  await cart.getByRole('tab', { name: '收藏' }).click();
  await cart.getByRole('tab', { name: '人脸门禁' }).click();
  await expect(cart.getByTestId('device-name').filter({ hasText: '人脸识别终端 02' })).toBeVisible();
  await expect(cart.getByTestId('device-row').getByLabel('数量')).toHaveValue('1');

  // Search: two more of a door, added to the cart's counts.
  await cart.getByRole('tab', { name: '门体' }).click();
  await cart.getByRole('button', { name: '搜索设备' }).click();
  const search = page.getByTestId('device-search');
  await expect(search.getByLabel('请输入设备名称')).toBeFocused();
  await search.getByLabel('请输入设备名称').fill('道闸');
  await search.getByLabel('请输入设备名称').press('Enter');
  const gate = search.getByTestId('device-row').filter({ hasText: '直杆道闸 01' });
  await gate.getByRole('button', { name: '增加' }).click();
  await gate.getByRole('button', { name: '增加' }).click();
  await shot(page, 'cart-search');
  await search.getByRole('button', { name: '完成' }).click();
  await expect(search).toBeHidden();
  await expect(cart.getByRole('tab', { name: '门体' }).getByTestId('type-badge')).toHaveText('2');
  await expect(cart.getByRole('button', { name: '确 定 (6)' })).toBeVisible();

  // The info dialog changes the same entry.
  await cart.getByRole('tab', { name: '门禁', exact: true }).click();
  // The type keeps the category chosen in it last.
  await expect(cart.getByRole('tab', { name: '人脸门禁' })).toHaveAttribute('aria-selected', 'true');
  await cart.getByRole('tab', { name: '门禁主机' }).click();
  await cart.getByTestId('device-name').filter({ hasText: '智能门禁主机 01' }).click();
  const dialog = page.getByTestId('device-info-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '增加' }).click();
  await expect(dialog.getByTestId('info-count')).toHaveText('1');
  await motionEnded(page);
  await shot(page, 'cart-info-dialog');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(cart.getByRole('button', { name: '确 定 (7)' })).toBeVisible();

  await cart.getByRole('button', { name: '确 定 (7)' }).click();
  await expect(page.getByTestId('cart-note')).toHaveText('已返回结果');
  const result = JSON.parse((await page.getByTestId('cart-result').textContent()) ?? '');
  expect(result.map((g: { type: string; count: number }) => [g.type, g.count])).toEqual([
    ['门禁', 5],
    ['门体', 2],
  ]);
  expect(Object.keys(result[0].devices[0])).toHaveLength(18);
  await motionEnded(page);
  await shot(page, 'host-result');

  // Opened again with the result, unchanged: closing hands nothing back and asks nothing.
  const again = await openCart(page, '选择设备（全部类型）');
  await expect(again.getByRole('button', { name: '确 定 (7)' })).toBeVisible();
  await again.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('cart-note')).toHaveText('未返回结果');
});
