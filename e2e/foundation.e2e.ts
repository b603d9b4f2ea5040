/*
 * Drives the app's icon page and the gallery's navigation section, checking how pushed pages and
 * dialogs answer back, forward and a tap beside them. The navigation tests each load the gallery
 * anew and open their own layers, so none depends on what another left open. Within a test the
 * order matters: a back closes the topmost layer, so each check relies on the layers opened before
 * it.
 */
import { expect, test } from './fixtures/test';
import { goBackAfterFlow, motionEnded } from './support';

test('the app starts on its icon page at phone size', async ({ page }, testInfo) => {
  // The listener is attached before the page is opened, so exceptions thrown while the app loads
  // are caught too. Messages are gathered rather than thrown at once, so the final comparison with
  // an empty list prints what went wrong.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash').getByRole('img', { name: '栎澜' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  await expect(page).toHaveTitle('栎澜');
  await page.screenshot({ path: testInfo.outputPath('foundation-splash.png') });
  expect(errors).toEqual([]);
});

test('a pushed page and a dialog close with the browser back button', async ({ page }, testInfo) => {
  await page.goto('/gallery.html#navigation');
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('第 1 层页面')).toBeVisible();
  await page.getByRole('button', { name: '再打开一页' }).click();
  await expect(page.getByText('第 2 层页面')).toBeVisible();
  // Disabled animations make Playwright jump finite transitions to their end, so the picture shows
  // the page settled and not halfway in.
  await page.screenshot({ path: testInfo.outputPath('foundation-pushed.png'), animations: 'disabled' });

  await goBackAfterFlow(page);
  // A count of 0 asks that the page has left the document. A check for hidden would not do, since
  // a covered page is hidden as well while still mounted.
  await expect(page.getByText('第 2 层页面')).toHaveCount(0);
  await expect(page.getByText('第 1 层页面')).toBeVisible();
  await goBackAfterFlow(page);
  await expect(page.getByText('第 1 层页面')).toHaveCount(0);

  await page.getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('foundation-dialog.png'), animations: 'disabled' });
  await goBackAfterFlow(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The page under the dialog is still there and takes input again.
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('第 1 层页面')).toBeVisible();
});

test('a tap on the barrier closes the dialog', async ({ page }) => {
  await page.goto('/gallery.html#navigation');
  await page.getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // A dialog just opened takes no tap for a double tap's length.
  await motionEnded(page);
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('covered pages stay mounted but hidden and inert; only the top takes input', async ({ page }) => {
  await page.goto('/gallery.html#navigation');
  await page.getByRole('button', { name: '打开页面' }).click();
  await page.getByRole('button', { name: '再打开一页' }).click();
  await expect(page.getByText('第 2 层页面')).toBeVisible();
  const first = page.locator('[data-route]').filter({ hasText: '第 1 层页面' });
  // The count comes first because a hidden check also passes when nothing matches; exactly one
  // match proves the covered page is still mounted.
  await expect(first).toHaveCount(1);
  await expect(first).toBeHidden();
  expect(await first.evaluate((e) => (e as HTMLElement).inert)).toBe(true);
  await goBackAfterFlow(page);
  await expect(first).toBeVisible();
  expect(await first.evaluate((e) => (e as HTMLElement).inert)).toBe(false);
});

test('the forward button re-opens nothing', async ({ page }) => {
  await page.goto('/gallery.html#navigation');
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('第 1 层页面')).toBeVisible();
  await goBackAfterFlow(page);
  await expect(page.getByText('第 1 层页面')).toHaveCount(0);
  await page.goForward();
  // Absence would pass at once, before a late re-opening could show, so the page gets 300 ms to do
  // the wrong thing first.
  await page.waitForTimeout(300);
  await expect(page.getByText('第 1 层页面')).toHaveCount(0);
  // History is back in step: a new page still closes with one back.
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('第 1 层页面')).toBeVisible();
  await goBackAfterFlow(page);
  await expect(page.getByText('第 1 层页面')).toHaveCount(0);
});

test('a dialog that must be confirmed stays on back, and back works again after it', async ({ page }) => {
  await page.goto('/gallery.html#navigation');
  await page.getByRole('button', { name: '打开须点确定的对话框' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await goBackAfterFlow(page);
  // The dialog is visible before the back step too, so checking straight away would prove little;
  // the pause gives it time to close wrongly.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One page opened and closed by one back shows that the refused back left no stray history step
  // behind.
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('第 1 层页面')).toBeVisible();
  await goBackAfterFlow(page);
  await expect(page.getByText('第 1 层页面')).toHaveCount(0);
});
