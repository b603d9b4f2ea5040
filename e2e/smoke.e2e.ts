/*
 * Quick checks that the server delivers the app page and its environment list, without going
 * through any sign-in.
 */
import { expect, test } from './fixtures/test';

test('the app page loads with its root element', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).toBeAttached();
});

// The server has to answer a client-side route with the app page itself, or reloading there would
// give an error status.
test('a deep link reloads into the app page', async ({ page }) => {
  const response = await page.goto('/borix_base/login');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).toBeAttached();
});

test('the stand-in serves the environment list', async ({ request }) => {
  const response = await request.get('/resource/service_config.yaml');
  expect(response.status()).toBe(200);
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the asset's literal placeholder
  expect(await response.text()).toContain('${origin}/');
});
