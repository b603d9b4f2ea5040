import { expect, test } from '@playwright/test';

test('the app starts on its icon page at phone size', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash').getByRole('img', { name: '栎澜' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  await expect(page).toHaveTitle('栎澜');
  await page.screenshot({ path: 'test-results/foundation-splash.png' });
  expect(errors).toEqual([]);
});

test('a pushed page and a dialog close with the browser back button', async ({ page }) => {
  await page.goto('/gallery.html#navigation');
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('第 1 层页面')).toBeVisible();
  await page.getByRole('button', { name: '再打开一页' }).click();
  await expect(page.getByText('第 2 层页面')).toBeVisible();
  await page.screenshot({ path: 'test-results/foundation-pushed.png', animations: 'disabled' });

  await page.goBack();
  await expect(page.getByText('第 2 层页面')).toHaveCount(0);
  await expect(page.getByText('第 1 层页面')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('第 1 层页面')).toHaveCount(0);

  await page.getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/foundation-dialog.png', animations: 'disabled' });
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The page under the dialog is still there and takes input again.
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('第 1 层页面')).toBeVisible();
});

test('a tap on the barrier closes the dialog', async ({ page }) => {
  await page.goto('/gallery.html#navigation');
  await page.getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
