import { expect, test } from '@playwright/test';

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
      field.name = body;
      form.append(field);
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
  const faults = (await (await request.get('/__control/faults')).json()) as { faults: unknown[] };
  expect(faults.faults).toEqual([]);

  // The app's own origin and the test runner keep the switches.
  await page.goto('/__health');
  const sameOrigin = await page.evaluate(async () => (await fetch('/__control/faults')).status);
  expect(sameOrigin).toBe(200);
  expect((await request.post('/__control/faults', { data: FORGED })).status()).toBe(200);
});

const SP = 'lilan.sp.';
const CODE = process.env.SMS_CODE ?? '123456';

test('the debug console keeps no sign-in token or SMS code of a real sign-in', async ({ page }) => {
  await page.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}agree_privacy_policy`, JSON.stringify({ t: 'bool', v: true }));
  }, SP);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  for (let i = 0; i < 10; i++) await page.mouse.click(187, 6);
  const settings = page.locator('[data-route="/debug/setting_page"]');
  await expect(settings).toBeVisible();
  const overlayRow = settings.getByText('debugger_platform', { exact: true });
  await page.mouse.move(187, 400);
  await expect(async () => {
    if ((await overlayRow.count()) === 0) await page.mouse.wheel(0, 300);
    await expect(overlayRow).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  for (let i = 0; i < 10; i++) await overlayRow.dispatchEvent('click');
  await expect(page.getByTestId('debugger-handle')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByLabel('手机号码').fill('13800000000');
  await page.getByRole('button', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByTestId('code-input').pressSequentially(CODE);
  await page
    .getByRole('dialog', { name: '请选择指定账号登录' })
    .getByTestId('account-card')
    .filter({ hasText: '数据录入员' })
    .click();
  await expect(page.locator('[data-route="/crm/input/index"]')).toBeVisible();
  const stored = await page.evaluate((k) => localStorage.getItem(k), `${SP}SP_KEY_USER_DATA`);
  const token = JSON.parse(JSON.parse(stored ?? '{}').v).token as string;
  expect(token.length).toBeGreaterThan(8);

  await page.getByTestId('debugger-handle').click();
  const records = page.getByTestId('debugger-record');
  await expect(records.filter({ hasText: 'phoneLogin' }).first()).toBeAttached();
  const texts = (await records.allTextContents()).join('\n');
  expect(texts).toContain('passport/v2/phoneLogin');
  expect(texts).not.toContain(token);
  expect(texts).not.toMatch(new RegExp(`code["']?\\s*[:=]\\s*["']?${CODE}`));
  // The reply that carried the token was recorded, with the token masked.
  expect(texts).toMatch(/phoneLogin[\s\S]*"token":"\*+"/);
  await records.filter({ hasText: 'Http-Response' }).filter({ hasText: 'v2/phoneLogin' }).click();
  await expect(page.getByTestId('debugger-expanded')).toContainText(/"token":"\*+"/);
  await page.screenshot({ path: '/tmp/pw-safety/debug-console-masked.png' });
});
