/*
 * Checks how the app starts: what the page shows before its scripts run, with an icon that never
 * loads, and at a nested address. Each test sets its routes or listeners before the first
 * navigation, since requests made earlier would slip past them.
 */
import { expect, test } from './fixtures/test';
import { askForCode, CODE, chooseAccount, consentGiven, reloadAfterFlow, splashPicture } from './support';

test('the page draws the splash before its scripts run; the app takes it over and goes on to the login page', async ({
  page,
}) => {
  await consentGiven(page);
  let release: () => void = () => {};
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route below is set up.
  const scriptsHeld = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/assets/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // Returns although the held scripts are still pending only if the load event does not wait for
  // them.
  await page.goto('/');
  await expect(page.locator('#boot-splash svg')).toBeVisible();
  // With the scripts held, the app's own splash cannot exist yet, so the picture seen above comes
  // from the page itself.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('boot-splash.png') });

  release();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('a first start whose icon never arrives still shows the consent dialog above everything', async ({
  page,
}) => {
  // The handler neither answers nor continues the request, which leaves it pending.
  await page.route('**/app_icon.svg', () => {});
  // The page never ends loading while its icon is held.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('隐私保护政策')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.getByText('同意并继续').click();
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible();
});

test('opened at a nested address, the app starts and signs in; it fetches nothing under that address', async ({
  page,
}) => {
  const nested = '/crm/sale/pages/customer/com/';
  const astray: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // A script fetched as /crm/sale/pages/customer/com/assets/x.js is recorded even with status
    // 200, while the document at the nested address is let through. Failed responses count
    // wherever they come from.
    if (r.status() >= 400 || (path.startsWith(nested) && r.request().resourceType() !== 'document'))
      astray.push(`${r.status()} ${path}`);
  });
  await consentGiven(page);
  await page.goto(`${nested}list`);
  await expect(splashPicture(page)).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('nested-login.png') });

  // The account sheet downloads the listed roles' home code ahead, by the build's list.
  const homeList = page.waitForResponse((r) => r.url().endsWith('/role-home-files.json'));
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  // The wait above matches by ending, so a nested address would match too; the exact path here
  // rules that out.
  expect(new URL((await homeList).url()).pathname).toBe('/role-home-files.json');
  await chooseAccount(page, '总经理');
  await expect(page.locator('[data-route="/crm/gm/pages/index_page"]')).toBeVisible();

  await reloadAfterFlow(page);
  await expect(page.locator('[data-route="/crm/gm/pages/index_page"]')).toBeVisible();
  // Checked last, so it covers the sign-in and the reload as well.
  expect(astray).toEqual([]);
});
