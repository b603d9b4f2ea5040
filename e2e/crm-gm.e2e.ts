import { expect, type Page, test } from '@playwright/test';
import { askForCode, CODE, chooseAccount, motionEnded, startAtLogin } from './support';

async function shot(page: Page, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: `${test.info().outputDir}/${name}.png` });
}

/** Signs in as the general manager through the login page and its account sheet. */
async function signInAsGeneralManager(page: Page) {
  await startAtLogin(page);
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '总经理');
  await expect(page.locator('[data-route="/crm/gm/pages/index_page"]')).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '打开侧边栏' }).click();
  await expect(page.getByTestId('gm-drawer')).toBeVisible();
  await motionEnded(page);
}

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('the general manager opens the drawer, switches company and sends feedback', async ({ page }) => {
  await signInAsGeneralManager(page);
  const index = page.locator('[data-route="/crm/gm/pages/index_page"]');
  await expect(index.getByTestId('gm-home-company')).toHaveText('栎澜社区科技有限公司');
  await expect(index.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, '01-index');

  await openDrawer(page);
  const drawer = page.getByTestId('gm-drawer');
  await expect(drawer.getByTestId('gm-drawer-name')).toHaveText('张伟');
  await expect(drawer.getByText('系统设置')).toBeVisible();
  await shot(page, '02-drawer');

  // The company sheet lists the general manager's two companies, the current one marked.
  await drawer.getByText('栎澜社区科技有限公司').click();
  const sheet = page.getByRole('dialog', { name: '请选择公司' });
  await expect(sheet.getByTestId('gm-company-row')).toHaveCount(2);
  await expect(sheet.locator('[aria-current="true"]')).toHaveText('栎澜社区科技有限公司');
  await shot(page, '03-company-sheet');
  // The current company only closes the sheet.
  await sheet.getByText('栎澜社区科技有限公司').click();
  await expect(sheet).toHaveCount(0);

  await drawer.getByText('栎澜社区科技有限公司').click();
  await sheet.getByText('澜湾智慧社区服务有限公司').click();
  // A fresh index page of the other company, with nothing left over it.
  await expect(page.getByTestId('gm-drawer')).toHaveCount(0);
  await expect(index.getByTestId('gm-home-company')).toHaveText('澜湾智慧社区服务有限公司');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await shot(page, '04-switched');

  // Feedback from the drawer: an empty text is refused, a typed one is sent.
  await openDrawer(page);
  await page.getByTestId('gm-drawer').getByText('意见反馈').click();
  const feedback = page.locator('[data-route="/crm/gm/mine/feedback"]');
  await expect(feedback.getByText('问题反馈')).toBeVisible();
  await motionEnded(page);
  await feedback.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('请简单描述下你遇到的问题')).toBeVisible();
  const field = feedback.getByLabel('问题描述');
  await field.fill(`切换公司后首页数据加载较慢${'。'.repeat(320)}`);
  await expect(feedback.getByTestId('gm-feedback-counter')).toHaveText('300/300');
  await field.fill('切换公司后首页数据加载较慢');
  await expect(feedback.getByTestId('gm-feedback-counter')).toHaveText('13/300');
  await shot(page, '05-feedback');
  await feedback.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(feedback).toHaveCount(0);
  await expect(index).toBeVisible();
  await shot(page, '06-feedback-sent');
});

test('a refused company switch keeps the old company; a refused feedback keeps the text', async ({
  page,
  request,
}) => {
  await signInAsGeneralManager(page);
  const index = page.locator('[data-route="/crm/gm/pages/index_page"]');
  await request.post('/__control/faults', {
    data: { path: '/passport/switch', envelope: { code: 500, message: '切换失败，请稍后再试' }, times: 1 },
  });
  await openDrawer(page);
  await page.getByTestId('gm-drawer').getByText('栎澜社区科技有限公司').click();
  await page.getByRole('dialog', { name: '请选择公司' }).getByText('澜湾智慧社区服务有限公司').click();
  await expect(page.getByText('切换失败，请稍后再试')).toBeVisible();
  // The sheet stays for another choice; taps beside it and beside the drawer close both.
  await expect(page.getByRole('dialog', { name: '请选择公司' })).toBeVisible();
  await motionEnded(page);
  await page.mouse.click(187, 100);
  await expect(page.getByRole('dialog', { name: '请选择公司' })).toHaveCount(0);
  await motionEnded(page);
  await page.mouse.click(350, 100);
  await expect(page.getByTestId('gm-drawer')).toHaveCount(0);
  await expect(index.getByTestId('gm-home-company')).toHaveText('栎澜社区科技有限公司');

  await request.post('/__control/faults', {
    data: { path: '/dashboard/api/v1/feedback', envelope: { code: 500, message: '服务繁忙' }, times: 1 },
  });
  await openDrawer(page);
  await page.getByTestId('gm-drawer').getByText('意见反馈').click();
  const feedback = page.locator('[data-route="/crm/gm/mine/feedback"]');
  await motionEnded(page);
  await feedback.getByLabel('问题描述').fill('   ');
  await feedback.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('提交失败')).toBeVisible();
  await expect(feedback.getByLabel('问题描述')).toHaveValue('   ');
  await shot(page, '07-feedback-failed');
});
