import { expect, type Page, test } from '@playwright/test';
import { gotoAfterFlow } from './support';

const SHOTS = process.env.SHOT_DIR ?? '/tmp/pw-acct';
const LOGIN_ROUTE = '/borix_base/login';
const SP = 'lilan.sp.';

/** The hand-over opened the login page as the only route. */
async function expectLoginHandOver(page: Page) {
  await expect(page.locator(`[data-route="${LOGIN_ROUTE}"]`)).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

test('first start asks for consent; agreeing stores it and hands over; a reload asks no more', async ({
  page,
}) => {
  await gotoAfterFlow(page, '/');
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('隐私保护政策');
  await expect(dialog).toContainText('ANDROID_ID、Mac地址');
  await page.screenshot({ path: `${SHOTS}/consent.png` });

  // The back key does not close it.
  await page.goBack().catch(() => {});
  await expect(dialog).toBeVisible();

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/consent-unticked.png` });
  expect(await page.evaluate((k) => localStorage.getItem(k), `${SP}agree_privacy_policy`)).toBeNull();

  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/consent-ticked.png` });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate((k) => localStorage.getItem(k), `${SP}agree_privacy_policy`)).toContain('true');
  await expectLoginHandOver(page);

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectLoginHandOver(page);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
});

test('a stored signed-in user goes from the splash to the role index page', async ({ page, request }) => {
  const login = await (
    await request.post('/passport/phoneLogin', { data: { phone: '13800000000', code: '123456' } })
  ).json();
  expect(login.code).toBe(200);
  const user = login.data;
  await page.addInitScript(
    ([prefix, userJson, appId]) => {
      localStorage.setItem(`${prefix}agree_privacy_policy`, JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem(`${prefix}SP_KEY_USER_DATA`, JSON.stringify({ t: 'string', v: userJson }));
      localStorage.setItem(`${prefix}SP_KEY_SYS_APPID`, JSON.stringify({ t: 'int', v: appId }));
    },
    [SP, JSON.stringify(user), Number(user.currAppId)] as const,
  );
  const launch = page.waitForRequest((r) => r.url().endsWith('/passport/launch') && r.method() === 'POST');
  const renewal = page.waitForRequest((r) => r.url().endsWith('/passport/renewalToken'));
  const started = Date.now();
  await gotoAfterFlow(page, '/');
  await expect(page.locator('[data-route="/crm/dev/index"]')).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  const sent = await renewal;
  expect(sent.headers().token).toBe(user.token);
  expect(sent.headers().appid).toBe(String(user.currAppId));
  await launch;
  await page.screenshot({ path: `${SHOTS}/stored-user-index.png` });
});

test('the hidden entry opens the debug settings page and its overlay switch', async ({ page }) => {
  await page.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}agree_privacy_policy`, JSON.stringify({ t: 'bool', v: true }));
  }, SP);
  await gotoAfterFlow(page, '/');
  await expect(page.getByTestId('splash')).toBeVisible();
  for (let i = 0; i < 10; i++) await page.mouse.click(187, 6);
  const settings = page.locator('[data-route="/debug/setting_page"]');
  await expect(settings).toBeVisible();
  await expect(settings).toContainText('选择环境');
  await expect(settings).toContainText('local');
  await expect(settings).toContainText('未登录');
  await page.screenshot({ path: `${SHOTS}/debug-settings.png` });

  const overlayRow = settings.getByText('debugger_platform', { exact: true });
  // The table draws only the rows on screen: scroll down to the hidden switches.
  await page.mouse.move(187, 400);
  // A step at a time until the row is drawn: a busy page may apply a wheel late.
  await expect(async () => {
    if ((await overlayRow.count()) === 0) await page.mouse.wheel(0, 300);
    await expect(overlayRow).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  for (let i = 0; i < 10; i++) await overlayRow.dispatchEvent('click');
  await expect(page.getByText('- debugger_platform -')).toBeVisible();
  const handle = page.getByTestId('debugger-handle');
  await expect(handle).toBeVisible();
  await page.getByText('获取推送Token').click();
  await expect(page.getByText('获取token失败，请重试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/debug-settings-hidden.png` });
  await handle.click();
  await page.screenshot({ path: `${SHOTS}/debug-overlay.png` });
  for (const name of ['http', 'other', 'clear']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await handle.click();
  await expect(page.getByRole('button', { name: 'clear', exact: true })).toHaveCount(0);
});
