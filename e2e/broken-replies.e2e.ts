import { expect, type Page, test } from '@playwright/test';
import { gotoAfterFlow } from './support';

const SHOTS = process.env.SHOT_DIR ?? '/tmp/pw-http';
const SP = 'lilan.sp.';
const CODE = process.env.SMS_CODE ?? '123456';
const BROKEN_TIP = '数据异常，请稍后再试';

async function startAtLogin(page: Page) {
  await page.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}agree_privacy_policy`, JSON.stringify({ t: 'bool', v: true }));
  }, SP);
  await gotoAfterFlow(page, '/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: '同意协议' }).click();
}

const tip = (page: Page, text: string) => page.locator('[data-toast]').filter({ hasText: text });

test.describe('a reply that is no envelope gives a tip and the step can be retried', () => {
  test('asking for a code', async ({ page, request }) => {
    await startAtLogin(page);
    await page.getByLabel('手机号码').fill('13800000001');
    await request.post('/__control/faults', {
      data: { path: '/passport/sendVerifyCode', body: '<html>oops', times: 1 },
    });
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(tip(page, BROKEN_TIP)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/send-code-broken.png` });
    await expect(page.getByText('短信验证码登录', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('输入验证码')).toBeVisible();
  });

  test('signing in with the chosen account', async ({ page, request }) => {
    await startAtLogin(page);
    await page.getByLabel('手机号码').fill('13800000000');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByTestId('code-input').pressSequentially(CODE);
    const sheet = page.getByRole('dialog', { name: '请选择指定账号登录' });
    const card = sheet.getByTestId('account-card').filter({ hasText: '拓展专员' });
    await request.post('/__control/faults', {
      data: { path: '/passport/v2/phoneLogin', envelope: { data: 1 }, times: 1 },
    });
    await card.click();
    await expect(tip(page, BROKEN_TIP)).toBeVisible();
    await card.click();
    await expect(page.locator('[data-route="/crm/dev/index"]')).toBeVisible();
  });

  test('the role change page offers its retry view for a refused or broken list', async ({
    page,
    request,
  }) => {
    await startAtLogin(page);
    await page.getByLabel('手机号码').fill('13800000000');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByTestId('code-input').pressSequentially(CODE);
    await page
      .getByRole('dialog', { name: '请选择指定账号登录' })
      .getByTestId('account-card')
      .filter({ hasText: '数据录入员' })
      .click();
    await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
    for (const fault of [{ body: 'garbage' }, { envelope: { code: 500, message: '服务繁忙' } }]) {
      await request.post('/__control/faults', {
        data: { path: '/passport/getUserList', ...fault, times: 1 },
      });
      await gotoAfterFlow(page, '/gallery.html#signin');
      await page.getByRole('button', { name: '切换角色' }).click();
      const retry = page.getByRole('button', { name: /刷\s*新/ });
      await expect(retry).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/change-role-retry.png` });
      await retry.click();
      await expect(page.getByTestId('account-card')).toHaveCount(7);
    }
  });
});
