/*
 * Puts the app through broken conditions and checks that it ends on a usable screen. Damaged
 * values are planted in local storage before the app starts, a login reply is held back through
 * the test server's fault control, and script chunks are cut while the browser is offline. The
 * last two then lift the condition and try again, so recovery is tested as well as the failure.
 */
import { expect, test } from './fixtures/test';
import { askForCode, CODE, chooseAccount, consentGiven, cutChunksWhile, gotoAfterFlow, SP } from './support';

// A flaky phone: broken stored data, a stalled server, the network dropping between pages.

test.describe('stored data that is garbage still starts at the login page', () => {
  // Each case breaks at a different depth: text that does not parse at all, a valid t/v wrapper
  // whose inner text does not parse, a bare word as an app id, and a well-formed int outside the
  // range. Keys are written without the prefix, which is added when they are stored.
  const cases: [string, Record<string, string>][] = [
    ['a user record that is not JSON', { SP_KEY_USER_DATA: 'not json' }],
    ['a user record whose text is not JSON', { SP_KEY_USER_DATA: JSON.stringify({ t: 'string', v: '{br' }) }],
    ['an app id that is a text', { SP_KEY_SYS_APPID: 'hello' }],
    ['an environment out of range', { vt_environment: JSON.stringify({ t: 'int', v: 99 }) }],
  ];
  for (const [name, stored] of cases) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the first navigation, so uncaught exceptions thrown during startup are
      // collected too.
      page.on('pageerror', (e) => errors.push(e.message));
      await consentGiven(page);
      // Runs before the page's own scripts, so the bad values are there at the app's first read.
      // The function is sent to the browser as text and cannot see the test's variables, which is
      // why the prefix and entries go in as an argument.
      await page.addInitScript(
        ([prefix, entries]) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
        },
        [SP, stored] as const,
      );
      await gotoAfterFlow(page, '/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a stalled server', () => {
  // The fault is kept by the server and not by the page, so one left over from a failed test would
  // hit the next login.
  test.afterEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });

  test('a phone login that gets no reply times out with a tip, and the go key tries again', async ({
    page,
    request,
  }) => {
    // The delay of 8000 ms is longer than both the app's limit and the 7000 ms the test waits for
    // the tip, so a late reply cannot pass for a timeout. With times at 1, the second login is
    // answered normally.
    await request.post('/__control/faults', {
      data: { path: '/passport/v2/phoneLogin', delayMs: 8000, times: 1 },
    });
    await consentGiven(page);
    await gotoAfterFlow(page, '/');
    await askForCode(page, '13800000001');
    // Entering the code is enough to start the login; no button is tapped before the loading layer
    // appears.
    await page.getByTestId('code-input').pressSequentially(CODE);
    const layer = page.locator('[data-popup="loading_layer"]');
    await expect(layer).toBeVisible();
    // The five-second limit, not the time the server takes.
    await expect(page.getByText('请求超时，请稍后再试！')).toBeVisible({ timeout: 7000 });
    await expect(layer).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('login-timeout.png') });
    await page.getByTestId('code-input').press('Enter');
    await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
  });
});

test('a page opened while the network is gone offers a retry that opens it', async ({ page, context }) => {
  await consentGiven(page);
  await gotoAfterFlow(page, '/');
  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '数据录入员');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The gallery is loaded while the network is still up, so that only the page opened next has to
  // fetch chunks offline.
  await gotoAfterFlow(page, '/gallery.html#signin');
  await expect(page.getByTestId('signin-state')).toHaveText('已登录');

  // While the network is gone every chunk fails, the page's own and the chunks it imports.
  let offline = true;
  const failedScripts = await cutChunksWhile(page, () => offline);
  await context.setOffline(true);
  await page.getByRole('button', { name: '切换角色' }).click();
  const failed = page.getByTestId('page-load-failed');
  await expect(failed).toContainText('好像没有网络哦，请稍后刷新试试');
  await page.screenshot({ path: test.info().outputPath('page-load-failed.png') });

  // The chunk cutter asks this flag through its callback, so it has to be cleared before the retry
  // is tapped, or the retry would be cut as well.
  offline = false;
  await context.setOffline(false);
  await failed.getByRole('button', { name: '刷 新' }).click();
  await expect(page.getByTestId('account-card')).toHaveCount(7);
  // Nothing was imported while offline, so no failed module was left behind.
  expect([...failedScripts]).toEqual([]);
});
