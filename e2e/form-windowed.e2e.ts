import { expect, type Page, test } from './fixtures/test';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/** The gallery's 300-field form drawn by the engine. */
async function openLongForm(page: Page) {
  await page.goto('/gallery.html#form-bench');
  await page.getByRole('button', { name: '本引擎' }).click();
  const form = page.getByTestId('bench-form');
  const field = (n: number) => form.getByRole('textbox', { name: `字段 ${n}`, exact: true });
  return { form, field, body: page.getByTestId('gallery-body') };
}

test('a long form draws the rows near the screen, keeps what was typed and the focused field, and a failed check scrolls back to its field', async ({
  page,
}) => {
  const { form, field, body } = await openLongForm(page);
  const rows = form.locator('[data-field]');
  await expect(field(1)).toBeVisible();
  expect(await rows.count()).toBeLessThan(20);

  await field(2).fill('第二行');
  await field(3).tap();
  await expect(field(3)).toBeFocused();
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

test('rows drawn into the inputs of rows that left show their own fields; composing and the focus survive a scroll', async ({
  page,
}) => {
  const { form, field, body } = await openLongForm(page);
  await field(2).fill('第二行');
  // Each drawn row: its title, its input's name and value, whether its required mark is drawn,
  // and its place in the page.
  const drawn = () =>
    form.locator('[data-field]').evaluateAll((rows) =>
      rows.map((row) => ({
        title: (row.firstChild?.textContent ?? '').trim(),
        name: row.querySelector('input')?.getAttribute('aria-label'),
        value: row.querySelector('input')?.value,
        marked: (row.querySelector('[aria-label="必填"]')?.getClientRects().length ?? 0) > 0,
        top: row.getBoundingClientRect().top,
      })),
    );
  for (let step = 0; step < 12; step++) {
    await body.evaluate((el) => {
      el.scrollTop += el.clientHeight / 2;
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const rows = await drawn();
    for (const row of rows) {
      expect(row.name).toBe(row.title);
      expect(row.value).toBe(row.title === '字段 2' ? '第二行' : '');
      // Every fifth field, from the first, is required.
      expect(row.marked, row.title).toBe(Number(row.title.slice(3)) % 5 === 1);
    }
    expect(rows.map((r) => r.top)).toEqual(rows.map((r) => r.top).sort((a, b) => a - b));
  }

  // The keyboard's next field is the next one down, in rows drawn into reused inputs too. The tap
  // waits for the list to rest, its rows the same a quarter second apart: while it still redraws
  // after a scroll, the element a locator found may already be drawn for another row (a finger
  // taps what is on screen, not an element). The body is scrolled rather than a found element
  // brought into view: on a busy machine that element was already another row's, and the view
  // came to rest past 字段 40.
  const drawnNames = () =>
    form.locator('[data-field] input').evaluateAll((inputs) => inputs.map((i) => i.ariaLabel).join());
  await body.evaluate((el) => {
    el.scrollTop = 40 * 90 - el.clientHeight / 2;
  });
  await expect(async () => {
    const before = await drawnNames();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 250)));
    expect(await drawnNames()).toBe(before);
    await expect(field(40)).toBeInViewport({ timeout: 100 });
  }).toPass({ timeout: 20_000 });
  await field(40).tap();
  await page.keyboard.press('Tab');
  await expect(field(41)).toBeFocused();

  // A word still being composed stays in its field while the form scrolls away and back.
  await field(41).fill('');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
  for (const to of ['end', 'start', 'back']) {
    await body.evaluate((el, where) => {
      if (where === 'end') el.scrollTop = el.scrollHeight;
      else if (where === 'start') el.scrollTop = 0;
      else el.scrollTop = 40 * 90;
    }, to);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 250)));
  }
  await expect(field(41)).toBeFocused();
  await expect(field(41)).toHaveValue('zhong');
  await cdp.send('Input.insertText', { text: '中' });
  await expect(field(41)).toHaveValue('中');
  await field(41).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: test.info().outputPath('long-form-reused.png') });
});
