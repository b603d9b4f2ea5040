/*
 * Checks that the fault switches under /__control/faults take nothing from a page of another
 * origin, and that the debug console records a sign-in without showing its token or code. Faults
 * live in the server and outlast a test's page, so they are deleted after each test. The second
 * test depends on that: its sign-in uses the very path the first one leaves a forged reply on.
 */
import { expect, test } from './fixtures/test';
import {
  askForCode,
  CODE,
  chooseAccount,
  consentGiven,
  goBackAfterFlow,
  openDebugSettings,
  SP,
  showDebugOverlay,
  splashPicture,
} from './support';

const FORGED = { path: '/passport/v2/phoneLogin', envelope: { code: 200, data: { token: 'forged' } } };

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('a page of another site on this machine cannot use the stand-in control endpoints', async ({
  page,
  request,
  baseURL,
}) => {
  const own = new URL(baseURL ?? 'http://localhost:8788');
  // Another origin served from this machine: the same server under its loopback address.
  const other = `http://127.0.0.1:${own.port}/__health`;
  await page.goto(other);
  const target = new URL('/__control/faults', own).href;
  const status = await page.evaluate(
    async ({ target, body }) => {
      // A "simple" request: no preflight, so only the server itself can refuse it.
      await fetch(target, {
        method: 'POST',
        mode: 'no-cors',
        body,
        headers: { 'Content-Type': 'text/plain' },
      });
      const form = document.createElement('form');
      form.method = 'POST';
      form.action = target;
      form.enctype = 'text/plain';
      form.target = 'sink';
      const field = document.createElement('input');
      // A text/plain form sends name=value, so with the JSON as name and no value the server gets
      // the JSON followed by an equals sign.
      field.name = body;
      form.append(field);
      // The form's reply loads in this frame; without it the submit would navigate the page away
      // and end the running script.
      const sink = document.createElement('iframe');
      sink.name = 'sink';
      document.body.append(sink, form);
      const loaded = new Promise((r) => sink.addEventListener('load', r, { once: true }));
      form.submit();
      await loaded;
      return 'sent';
    },
    { target, body: JSON.stringify(FORGED) },
  );
  expect(status).toBe('sent');
  // A no-cors response is opaque to the page, so the outcome is read from the server's own list.
  const faults = (await (await request.get('/__control/faults')).json()) as { faults: unknown[] };
  expect(faults.faults).toEqual([]);

  // The app's own origin and the test runner keep the switches.
  await page.goto('/__health');
  const sameOrigin = await page.evaluate(async () => (await fetch('/__control/faults')).status);
  expect(sameOrigin).toBe(200);
  expect((await request.post('/__control/faults', { data: FORGED })).status()).toBe(200);
});

test('the debug console keeps no sign-in token or SMS code of a real sign-in', async ({ page }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(splashPicture(page)).toBeVisible();
  await showDebugOverlay(page, await openDebugSettings(page));
  await expect(page.getByTestId('debugger-handle')).toBeVisible();
  await goBackAfterFlow(page);
  await expect(page.getByTestId('login-page')).toBeVisible();

  await askForCode(page, '13800000000');
  await page.getByTestId('code-input').pressSequentially(CODE);
  await chooseAccount(page, '数据录入员');
  await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
  const stored = await page.evaluate((k) => localStorage.getItem(k), `${SP}SP_KEY_USER_DATA`);
  // The entry is stored as { t, v } with v itself JSON text, hence two parses. A missing entry
  // makes the second one throw.
  const token = JSON.parse(JSON.parse(stored ?? '{}').v).token as string;
  expect(token.length).toBeGreaterThan(8);

  await page.getByTestId('debugger-handle').click();
  const records = page.getByTestId('debugger-record');
  await expect(records.filter({ hasText: 'phoneLogin' }).first()).toBeAttached();
  const texts = (await records.allTextContents()).join('\n');
  expect(texts).toContain('passport/v2/phoneLogin');
  expect(texts).not.toContain(token);
  // With the default code this matches code=123456 and "code": "123456", but not the same digits
  // without the field name.
  expect(texts).not.toMatch(new RegExp(`code["']?\\s*[:=]\\s*["']?${CODE}`));
  // The reply that carried the token was recorded, with the token masked.
  expect(texts).toMatch(/phoneLogin[\s\S]*"token":"\*+"/);
  // Records still arriving (the launch report) may move the list under the tap: tap again then.
  await expect(async () => {
    await records.filter({ hasText: 'Http-Response' }).filter({ hasText: 'v2/phoneLogin' }).click();
    await expect(page.getByTestId('debugger-expanded')).toContainText(/"token":"\*+"/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('debug-console-masked.png') });
});
