/*
 * Follows a start of the app from the splash to where it hands over: the login page after consent,
 * the role's index page for a stored user, or the debug settings through the hidden entry. What an
 * earlier start left behind is put into localStorage by init scripts, so those helpers must run
 * before the first navigation. The first test skips them, because it needs a start with no consent
 * stored.
 */
import { expect, type Page, test } from './fixtures/test';
import {
  consentGiven,
  gotoAfterFlow,
  openDebugSettings,
  reloadAfterFlow,
  SP,
  showDebugOverlay,
  splashPicture,
  storeSignedInUser,
} from './support';

const LOGIN_ROUTE = '/borix_base/login';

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
  await page.screenshot({ path: test.info().outputPath('consent.png') });

  // The back key does not close it.
  await page.goBack().catch(() => {});
  await expect(dialog).toBeVisible();

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('consent-unticked.png') });
  // Pressing the button unticked must write nothing at all: the key is absent (null), not stored
  // as false.
  expect(await page.evaluate((k) => localStorage.getItem(k), `${SP}agree_privacy_policy`)).toBeNull();

  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('consent-ticked.png') });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate((k) => localStorage.getItem(k), `${SP}agree_privacy_policy`)).toContain('true');
  await expectLoginHandOver(page);

  await reloadAfterFlow(page);
  await expect(splashPicture(page)).toBeVisible();
  await expectLoginHandOver(page);
  // Checked only after the hand-over: a count of 0 passes at once, so earlier it could pass before
  // a dialog had time to appear.
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
});

test('a stored signed-in user goes from the splash to the role index page', async ({ page, request }) => {
  const user = await storeSignedInUser(page, request);
  // Both waits are set up before the navigation, since a request sent during the start would
  // otherwise be missed. They are awaited further down.
  const launch = page.waitForRequest((r) => r.url().endsWith('/passport/launch') && r.method() === 'POST');
  const renewal = page.waitForRequest((r) => r.url().endsWith('/passport/renewalToken'));
  const started = Date.now();
  await gotoAfterFlow(page, '/');
  await expect(page.locator('[data-route="/crm/dev/index"]')).toBeVisible();
  // The splash has a minimum stay: an index page visible 800 ms after the start would fail here.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  const sent = await renewal;
  expect(sent.headers().token).toBe(user.token);
  // Header values are strings and Playwright gives their names in lower case, hence appid and the
  // String().
  expect(sent.headers().appid).toBe(String(user.currAppId));
  await launch;
  await page.screenshot({ path: test.info().outputPath('stored-user-index.png') });
});

test('the hidden entry opens the debug settings page and its overlay switch', async ({ page }) => {
  await consentGiven(page);
  await gotoAfterFlow(page, '/');
  // The ten taps of the hidden entry are made during the splash, so it has to be on screen first.
  await expect(splashPicture(page)).toBeVisible();
  const settings = await openDebugSettings(page);
  await expect(settings).toContainText('选择环境');
  await expect(settings).toContainText('local');
  await expect(settings).toContainText('未登录');
  await page.screenshot({ path: test.info().outputPath('debug-settings.png') });

  await showDebugOverlay(page, settings);
  await expect(page.getByText('- debugger_platform -')).toBeVisible();
  const handle = page.getByTestId('debugger-handle');
  await expect(handle).toBeVisible();
  await page.getByText('获取推送Token').click();
  await expect(page.getByText('获取token失败，请重试')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('debug-settings-hidden.png') });
  await handle.click();
  await page.screenshot({ path: test.info().outputPath('debug-overlay.png') });
  // Without exact, a name also matches as part of a longer one, in either case.
  for (const name of ['http', 'other', 'clear']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // The handle is a toggle: the second tap closes the panel, and its clear button goes with it.
  await handle.click();
  await expect(page.getByRole('button', { name: 'clear', exact: true })).toHaveCount(0);
});
