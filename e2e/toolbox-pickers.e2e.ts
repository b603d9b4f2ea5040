/*
 * Tries the toolbox choosers and the device search from a gallery page instead of walking through
 * the app to them. Each test opens a chooser by its button, works inside the element with that
 * chooser's data-route, and then checks what came back or what opened. For the pickers the result
 * is read twice: on the button's caption and in the "picked" block, which shows the returned
 * record. The row counts are fixed numbers and therefore depend on the data the server holds.
 */
import { expect, type Page, test } from './fixtures/test';
import { motionEnded, storeSignedInUser } from './support';

const OPT_APP_ID = 125891171;

/**
 * Waiting for motion to end keeps half-open panels out of the pictures, which go to the running
 * test's own output folder.
 */
async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page, request }) => {
  await storeSignedInUser(page, request, '13800000040', OPT_APP_ID);
  await page.goto('/gallery.html#toolbox-pickers');
  // The part after the hash names the gallery section; its button showing up means the section is
  // ready to use.
  await expect(page.getByRole('button', { name: '运营公司' })).toBeVisible();
});

test('the company picker filters as typed, case-sensitively, and returns its map', async ({ page }) => {
  await page.getByRole('button', { name: '运营公司' }).click();
  const picker = page.locator('[data-route="/crm/toolbox/select_company"]');
  await expect(picker.getByTestId('company-row')).toHaveCount(4);
  await shot(page, '01-company-picker');
  // No Enter is needed here: the list narrows while typing. Lower-case "lanwan" finds nothing,
  // which is the case-sensitivity the test is about.
  await picker.getByLabel('公司名称').fill('lanwan');
  await expect(picker.getByText('暂无该公司')).toBeVisible();
  await shot(page, '02-company-none');
  await picker.getByLabel('公司名称').fill('');
  // Once typed, a company without a name no longer shows.
  await expect(picker.getByTestId('company-row')).toHaveCount(3);
  await picker.getByLabel('公司名称').fill('澜湾');
  // There is no first() on purpose to rely on: a click needs exactly one match, so it also proves
  // that "澜湾" leaves a single company.
  await picker.getByTestId('company-row').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: '运营公司' })).toContainText('澜湾智慧社区服务有限公司');
  await expect(page.getByTestId('picked')).toContainText('"id": 2');
});

test('the community pickers page, search and return the name as "communityName"', async ({ page }) => {
  // Two buttons carry the name "小区"; the first opens the general picker and the second, used
  // further down, the light box one.
  await page.getByRole('button', { name: '小区' }).first().click();
  const picker = page.locator('[data-route="/crm/toolbox/select_community_page"]');
  // Only the rows near the screen are drawn.
  await expect(picker.getByTestId('community-row').first()).toContainText('澜湾花园');
  await expect(picker.getByTestId('community-row').first()).toContainText('上海市');
  await shot(page, '03-community-picker');
  await picker.getByLabel('搜索关键字').fill('桂花');
  // The keyword is submitted with Enter here, whereas the company picker filters on each change.
  await picker.getByLabel('搜索关键字').press('Enter');
  await expect(picker.getByTestId('community-row')).toHaveCount(3);
  // The matched part of a row sits in an element of its own, and its text must be the keyword and
  // nothing more.
  await expect(picker.getByTestId('keyword').first()).toHaveText('桂花');
  await shot(page, '04-community-search');
  await picker.getByTestId('community-row').first().click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: '小区' }).first()).toContainText('桂花里');
  await expect(page.getByTestId('picked')).toContainText('"cityName"');

  await page.getByRole('button', { name: '小区' }).nth(1).click();
  const lightBox = page.locator('[data-route="/crm/toolbox/device/light_box/select_community_page"]');
  await lightBox.getByLabel('搜索关键字').fill('没有这个小区');
  await lightBox.getByLabel('搜索关键字').press('Enter');
  await expect(lightBox.getByText('暂无匹配的小区')).toBeVisible();
  // Searching again from the empty result checks that the picker recovers without being reopened.
  await lightBox.getByLabel('搜索关键字').fill('西溪');
  await lightBox.getByLabel('搜索关键字').press('Enter');
  await lightBox.getByTestId('community-row').first().click();
  await expect(page.getByRole('button', { name: '小区' }).nth(1)).toContainText('西溪雅苑');
  await expect(page.getByTestId('picked')).toContainText('"communityName": "西溪雅苑"');
});

test('a light box found by the search opens its detail', async ({ page }) => {
  await page.getByRole('button', { name: '搜索灯箱' }).click();
  const search = page.locator('[data-route="/crm/toolbox/device_search_page"]');
  await expect(search.getByTestId('search-kind-switch')).toHaveText('灯箱');
  await search.getByLabel('搜索关键字').fill('澜湾');
  await search.getByLabel('搜索关键字').press('Enter');
  // The next checks address the two rows by position, so their order matters as well as their
  // number.
  await expect(search.getByTestId('search-row')).toHaveCount(2);
  // All ad spaces saleable: no sale tag; some: "不可售".
  await expect(search.getByTestId('search-row').first().getByTestId('device-tag')).toHaveText(['待安装']);
  // Given a list, the check wants exactly these tags in this order. That is also why the
  // single-entry list for the first row rules out a sale tag there.
  await expect(search.getByTestId('search-row').nth(1).getByTestId('device-tag')).toHaveText([
    '正常',
    '不可售',
  ]);
  await shot(page, '05-light-box-search');
  await search.getByTestId('search-row').nth(1).click();
  const info = page.locator('[data-route="/crm/toolbox/light_box_info_page"]');
  await expect(info.getByText('设备详情')).toBeVisible();
  await expect(info).toContainText('部分不可售');
  await expect(info).toContainText('侧门');
  // The first coordinate keeps its trailing zero, and dashes take the place of the second.
  await expect(info).toContainText('121.4740；--');
  await shot(page, '06-light-box-info');
});

test('the kind panel switches kinds and empties the list', async ({ page }) => {
  await page.getByRole('button', { name: '搜索灯箱' }).click();
  const search = page.locator('[data-route="/crm/toolbox/device_search_page"]');
  await search.getByLabel('搜索关键字').fill('LB');
  await search.getByLabel('搜索关键字').press('Enter');
  // The list must have rows before the switch, or the later count of zero would prove nothing.
  await expect(search.getByTestId('search-row')).toHaveCount(3);
  await search.getByTestId('search-kind-switch').click();
  await shot(page, '07-kind-panel');
  await search.getByRole('option', { name: '门禁' }).click();
  await expect(search.getByTestId('search-kind-switch')).toHaveText('门禁');
  // Changing the kind drops the old rows, so light boxes do not linger under "门禁", and brings up
  // the sub-filters.
  await expect(search.getByTestId('search-row')).toHaveCount(0);
  await expect(search.getByTestId('search-sub-filters')).toBeVisible();
});
