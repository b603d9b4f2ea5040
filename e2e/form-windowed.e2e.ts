import { expect, test } from './fixtures/test';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

test('a long form draws the rows near the screen, keeps what was typed and the focused field, and a failed check scrolls back to its field', async ({
  page,
}) => {
  await page.goto('/gallery.html#form-bench');
  await page.getByRole('button', { name: '本引擎' }).click();
  const form = page.getByTestId('bench-form');
  const field = (n: number) => form.getByRole('textbox', { name: `字段 ${n}`, exact: true });
  const rows = form.locator('[data-field]');
  await expect(field(1)).toBeVisible();
  expect(await rows.count()).toBeLessThan(20);

  await field(2).fill('第二行');
  await field(3).tap();
  await expect(field(3)).toBeFocused();
  const body = page.getByTestId('gallery-body');
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(field(300)).toBeInViewport();
  expect(await rows.count()).toBeLessThan(30);
  // The focused field stays in the page, and the keyboard still types into it.
  await expect(field(3)).toBeFocused();
  await page.keyboard.type('仍在');
  await page.screenshot({ path: test.info().outputPath('long-form-end.png') });

  await page.getByRole('button', { name: '检查必填' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请输入字段 1' })).toBeVisible();
  await expect(page.getByText('未通过')).toBeAttached();
  await expect(field(1)).toBeInViewport();
  await expect(field(2)).toHaveValue('第二行');
  await expect(field(3)).toHaveValue('仍在');
  await page.screenshot({ path: test.info().outputPath('long-form-checked.png') });
});
