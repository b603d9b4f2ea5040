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
  await page.goto('/gallery.html#crm-dev-form');
  const form = page.getByTestId('dev-form');
  const readOnly = form.getByTestId('dev-device-info');
  const body = readOnly.getByTestId('dev-table-body');
  await expect(body).toBeVisible();
  const head = readOnly.getByTestId('dev-table-pinned-head');
  const pinned = readOnly.getByTestId('dev-table-pinned-column');
  await expect(head).toBeHidden();
  await expect(pinned).toBeVisible();
  await expect(pinned.getByTestId('dev-table-head')).toHaveText('设备销售价格');
  await shot(page, 'dev-form-01-table');

  await body.evaluate((el) => el.scrollTo({ top: 120 }));
  await expect(head).toBeVisible();
  await expect(readOnly.getByTestId('dev-table-corner')).toBeVisible();
  await shot(page, 'dev-form-02-scrolled-down');
  await body.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(pinned).toBeHidden();
  await shot(page, 'dev-form-03-right-end');

  const adjust = form.getByTestId('dev-device-adjust').first();
  await adjust.scrollIntoViewIfNeeded();
  // Old 0, 1, 0 and new 1, 50, 0: three rows, counts 3, 2, 1.
  await expect(adjust.getByTestId('dev-table').first()).toHaveAttribute('data-rows', '3');
  const empty = form.getByTestId('dev-device-adjust').nth(1);
  await expect(empty.getByRole('button', { name: '添加' })).toBeVisible();
  await expect(empty.getByRole('button', { name: '调整' })).toHaveCount(0);
  await shot(page, 'dev-form-04-adjust');
  await adjust.getByRole('button', { name: '调整' }).click();
  await expect(page.locator('[data-route="/crm/dev/dev/contract/operate/device/page"]')).toBeVisible();
});

test('13800000011’s follow-up: the "合同签约" node shows the contract’s device tables', async ({
  page,
  request,
}) => {
  // A community another test started developing offers no development type.
  await seedData(request);
  await startAtLogin(page);
  await askForCode(page, '13800000011');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.locator(INDEX)).toBeVisible();
  await page.getByRole('tab', { name: '小区探索' }).click();
  await page.getByTestId('community-name').filter({ hasText: '澜湾花园' }).click();
  await page.getByRole('button', { name: '我来开发' }).click();
  await page.getByTestId('dev-type').filter({ hasText: '新建项目开发' }).click();
  await page.getByRole('button', { name: '确 定' }).click();
  const follow = page.locator(FOLLOW);
  await expect(follow.getByRole('heading', { name: '开发跟进' })).toBeVisible();
  for (const node of ['踩点', '洽谈']) {
    await expect(follow.getByText(node).first()).toBeVisible();
    await motionEnded(page);
    await follow.getByRole('button', { name: '提交' }).last().click();
    await page.waitForTimeout(600);
  }
  await expect(follow.getByTestId('dev-device-info')).toBeVisible();
  await expect(follow.getByTestId('dev-device-info').getByTestId('dev-table-head').first()).toHaveText(
    '序号',
  );
  await expect(follow.getByTestId('dev-device-adjust')).toBeVisible();
  await follow.getByTestId('dev-device-info').scrollIntoViewIfNeeded();
  await shot(page, 'dev-form-05-signing');
});
