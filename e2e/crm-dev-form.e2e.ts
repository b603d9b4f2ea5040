/*
 * Checks the development form in two settings. Two tests open it on the gallery page, without
 * signing in, to look at its device and fee tables and at the pages their buttons lead to. The
 * other signs in, starts developing a community and submits the first nodes until the signing node
 * appears, to see which blocks that node holds. Only this last one depends on seeded data, since
 * the development it starts stays with the community.
 */
import { expect, type Page, test } from './fixtures/test';
import { askForCode, CODE, motionEnded, seedData, startAtLogin } from './support';

const INDEX = '[data-route="/crm/dev/index"]';
const FOLLOW = '[data-route="/crm/dev/dev/followup"]';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the development form: the read-only table pins its header and last column; "调整" opens the adjustment', async ({
  page,
}) => {
  // The gallery shows the form by itself, so this test needs neither seeded data nor a login.
  await page.goto('/gallery.html#crm-dev-form');
  const form = page.getByTestId('dev-form');
  const readOnly = form.getByTestId('dev-device-info');
  const body = readOnly.getByTestId('dev-table-body');
  await expect(body).toBeVisible();
  const head = readOnly.getByTestId('dev-table-pinned-head');
  const pinned = readOnly.getByTestId('dev-table-pinned-column');
  // At the start the real header is in view, so its pinned copy is hidden. The last column lies
  // beyond the right edge, so its copy is already shown.
  await expect(head).toBeHidden();
  await expect(pinned).toBeVisible();
  await expect(pinned.getByTestId('dev-table-head')).toHaveText('设备销售价格');
  await shot(page, 'dev-form-01-table');

  // Scrolling down by 120 brings in the pinned header. The corner appears as well, because the
  // header and the column are now both pinned.
  await body.evaluate((el) => el.scrollTo({ top: 120 }));
  await expect(head).toBeVisible();
  await expect(readOnly.getByTestId('dev-table-corner')).toBeVisible();
  await shot(page, 'dev-form-02-scrolled-down');
  // scrollWidth is more than the table can scroll, and the browser stops at the right end. There
  // the real last column is in view and its copy must go. Only `left` is given, so the table stays
  // scrolled down.
  await body.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(pinned).toBeHidden();
  await shot(page, 'dev-form-03-right-end');

  const adjust = form.getByTestId('dev-device-adjust').first();
  await adjust.scrollIntoViewIfNeeded();
  // Old 0, 1, 0 and new 1, 50, 0: three rows, counts 3, 2, 1.
  await expect(adjust.getByTestId('dev-table').first()).toHaveAttribute('data-rows', '3');
  // The second block has no devices yet: it offers "添加" where the filled one offers "调整".
  const empty = form.getByTestId('dev-device-adjust').nth(1);
  await expect(empty.getByRole('button', { name: '添加' })).toBeVisible();
  await expect(empty.getByRole('button', { name: '调整' })).toHaveCount(0);
  await shot(page, 'dev-form-04-adjust');
  await adjust.getByRole('button', { name: '调整' }).click();
  await expect(page.locator('[data-route="/crm/dev/dev/contract/operate/device/page"]')).toBeVisible();
});

test('13800000011’s follow-up: the "合同签约" node asks for what a signing holds, without a contract’s tables', async ({
  page,
  request,
}) => {
  // A community another test started developing offers no development type.
  await seedData(request);
  await startAtLogin(page);
  await askForCode(page, '13800000011');
  // Types the code key by key, as a person would, instead of setting the whole value at once.
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator(INDEX)).toBeVisible();
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-name').filter({ hasText: '澜湾花园' }).click();
  await page.getByRole('button', { name: '我来开发' }).click();
  await page.getByTestId('dev-type').filter({ hasText: '新建项目开发' }).click();
  await page.getByRole('button', { name: '确 定' }).click();
  const follow = page.locator(FOLLOW);
  await expect(follow.getByRole('heading', { name: '开发跟进' })).toBeVisible();
  // The signing node comes only after these two have been submitted, in this order. last() picks
  // the "提交" button furthest down, the one of the newest node.
  for (const node of ['踩点', '洽谈']) {
    await expect(follow.getByText(node).first()).toBeVisible();
    await motionEnded(page);
    await follow.getByRole('button', { name: '提交' }).last().click();
    // last() takes whatever button is at the end at that moment, so the pause gives the next node
    // time to take that place.
    await page.waitForTimeout(600);
  }
  await expect(follow.getByTestId('dev-device-select')).toBeVisible();
  await expect(follow.getByTestId('dev-fees-select')).toBeVisible();
  await expect(follow.getByTestId('dev-material-select')).toBeVisible();
  await follow.getByTestId('dev-location').scrollIntoViewIfNeeded();
  // The longitude starts out empty; the form doesn't fill in a position by itself.
  await expect(follow.getByTestId('dev-location').getByRole('textbox', { name: '经度' })).toHaveValue('');
  // The tables of a signed contract's devices are not the signing's to show.
  await expect(follow.getByTestId('dev-device-info')).toHaveCount(0);
  await expect(follow.getByTestId('dev-device-adjust')).toHaveCount(0);
  await shot(page, 'dev-form-05-signing');
});

test('the development form: fee tables read-only by kind, editable ones with "调整" to the fee page', async ({
  page,
}) => {
  await page.goto('/gallery.html#crm-dev-form');
  const info = page.getByTestId('dev-fees-info');
  await info.scrollIntoViewIfNeeded();
  await expect(info.getByText('开发费·按年支付结算')).toBeVisible();
  await expect(info.getByText('电费·按固定费用')).toBeVisible();
  const adjust = page.getByTestId('dev-fees-adjust');
  await adjust.scrollIntoViewIfNeeded();
  // The list fixes both the order of the tables and the kind shown in brackets after each fee's
  // name.
  await expect(adjust.getByTestId('dev-fees-table-title')).toHaveText([
    '场地费 (设备置换)',
    '开发费 (按年支付结算)',
  ]);
  await expect(adjust.getByText('2024年1月1日-2024年12月31日')).toBeVisible();
  await shot(page, 'dev-form-06-fees');
  // There are two tables but a single "调整" for the whole block: the click would fail if it found
  // more than one.
  await adjust.getByRole('button', { name: '调整' }).click();
  await expect(page.locator('[data-route="/crm/dev/dev/contract/operate/fees/page"]')).toBeVisible();
});
