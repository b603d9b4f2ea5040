import { expect, test } from './fixtures/test';
import { askForCode, CODE, gotoAfterFlow, reloadAfterFlow, SP, startAtLogin } from './support';

// A test that sets a fault on a new path has to add that path to this list, or the fault outlives
// the test.
test.afterEach(async ({ request }) => {
  // Only our own faults: other files' tests may run beside these.
  for (const path of ['/demo/http/slow', '/demo/http/fault'])
    await request.delete(`/__control/faults?path=${path}`);
});

test('a tip and a loading toast show and close', async ({ page }) => {
  await gotoAfterFlow(page, '/gallery.html#tips');
  await page.getByRole('button', { name: '错误提示' }).click();
  const tip = page.locator('[data-tip-type="error"]');
  await expect(tip).toHaveText('删除失败');
  await page.screenshot({ path: test.info().outputPath('tip-error.png') });
  // Nothing is clicked here: the tip has to close by itself within the limit.
  await expect(tip).toHaveCount(0, { timeout: 4000 });

  await page.getByRole('button', { name: '加载中（2 秒）' }).click();
  const loading = page.getByRole('progressbar', { name: '正在加载' });
  await expect(loading).toBeVisible();
  // 400 ms is well short of the toast's 2 seconds, so it is still up for the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('loading.png') });
  await expect(loading).toHaveCount(0, { timeout: 4000 });
});

test('a delayed request shows the loading layer until its reply', async ({ page, request }) => {
  // The reply is a normal success held back for 1200 ms, long enough for the layer to be seen and
  // well inside the 5 seconds allowed for it to go.
  await request.post('/__control/faults', {
    data: { path: '/demo/http/slow', delayMs: 1200, envelope: { code: 200, message: 'ok', data: {} } },
  });
  await gotoAfterFlow(page, '/gallery.html#tips');
  await page.getByRole('button', { name: '慢请求' }).click();
  const loading = page.getByRole('progressbar', { name: '正在请求' });
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCount(0, { timeout: 5000 });
});

test('a failing request shows the fixed error text', async ({ page, request }) => {
  await request.post('/__control/faults', { data: { path: '/demo/http/fault', status: 500 } });
  await gotoAfterFlow(page, '/gallery.html#tips');
  await page.getByRole('button', { name: '出错的请求' }).click();
  await expect(page.locator('[data-tip-type="error"]')).toHaveText('服务器内部错误，请稍后再试');
  await page.screenshot({ path: test.info().outputPath('request-error.png') });
});

test('the tip dialog and the option sheet', async ({ page }) => {
  await gotoAfterFlow(page, '/gallery.html#tips');
  await page.getByRole('button', { name: '提示对话框' }).click();
  await expect(page.getByRole('dialog')).toContainText('切换后需要重新登录');
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('tip-dialog.png') });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-tip-type="success"]')).toHaveText('已确定');
  await page.getByRole('button', { name: '选项列表' }).click();
  await expect(page.getByRole('dialog')).toContainText('选择图片');
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('options.png') });
  await page.getByRole('button', { name: '从相册选择' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The earlier 已确定 tip may still be on the page, and a locator matching two elements would fail,
  // so the newest is taken.
  await expect(page.locator('[data-tip-type="success"]').last()).toHaveText('1 从相册选择');
});

test('an expired sign-in signs out and leaves the login page as the only route', async ({
  page,
  request,
}) => {
  await startAtLogin(page);
  await askForCode(page, '13800000001');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await expect(page.getByTestId('login-page')).toHaveCount(0, { timeout: 8000 });
  // Reads storage afresh on each call. The key goes in as an argument because the callback runs in
  // the browser, where SP does not exist.
  const stored = () => page.evaluate((k) => localStorage.getItem(k), `${SP}SP_KEY_USER_DATA`);
  expect(await stored()).toContain('token');

  // The server forgets every sign-in; the next start renews the token and hears the expired code.
  await request.delete('/__control/sessions');
  // Listening starts before the reload; begun afterwards, it could miss a quick reply.
  const renewal = page.waitForResponse((r) => r.url().includes('/passport/renewalToken'));
  await reloadAfterFlow(page);
  // The expiry is read from the code in the reply's body, not from the HTTP status.
  expect(await (await renewal).json()).toMatchObject({ code: 401 });
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('[data-tip-type="error"]')).toHaveText('登录已过期，请重新登录');
  // A single route means that no page of the old session is left beneath the login page to go back
  // to.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', '/borix_base/login');
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('expired-sign-in.png') });
  // The entry itself must survive as text without the token: toContain rejects null even when
  // negated. The check after sign-in proved that the token was there before.
  expect(await stored()).not.toContain('token');
});
