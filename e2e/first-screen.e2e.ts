import { expect, test } from './fixtures/test';
import { consentGiven } from './support';

test('the page draws the splash before its scripts run; the app takes it over and goes on to the login page', async ({
  page,
}) => {
  await consentGiven(page);
  let release: () => void = () => {};
  const scriptsHeld = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/assets/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('#boot-splash svg')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('boot-splash.png') });

  release();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('a first start whose icon never arrives still shows the consent dialog above everything', async ({
  page,
}) => {
  await page.route('**/app_icon.svg', () => {});
  // The page never ends loading while its icon is held.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('隐私保护政策')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.getByText('同意并继续').click();
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible();
});
