import { expect, type Page, test } from './fixtures/test';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/** The drawn rows that meet the list's view, top to bottom, with their place in the view. */
async function rowsInView(page: Page) {
  return page.getByTestId('load-list').evaluate(async (el) => {
    // Two frames: the list draws on the scroll event, the browser lays it out after.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const view = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll<HTMLElement>('[data-row]')]
      .map((r) => ({ id: Number(r.dataset.row), rect: r.getBoundingClientRect() }))
      .filter((r) => r.rect.bottom > view.top && r.rect.top < view.bottom)
      .sort((a, b) => a.rect.top - b.rect.top);
    return {
      viewTop: view.top,
      viewBottom: view.bottom,
      rows: rows.map((r) => ({ id: r.id, top: r.rect.top, bottom: r.rect.bottom })),
    };
  });
}

test('after jumps and while scrolling back, the rows fill the view one after another', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/gallery.html#lists');
  const list = page.getByTestId('load-list');
  await expect(page.getByText('第 1 条记录', { exact: true })).toBeVisible();
  const loaded = async () => Number((await page.getByTestId('list-count').textContent())?.match(/\d+/)?.[0]);
  for (let i = 0; i < 40 && (await loaded()) < 2000; i++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  expect(await loaded()).toBeGreaterThanOrEqual(2000);

  const check = async (label: string) => {
    const { viewTop, viewBottom, rows } = await rowsInView(page);
    expect(rows.length, label).toBeGreaterThan(5);
    expect(rows[0].top, label).toBeLessThanOrEqual(viewTop + 0.5);
    expect(rows[rows.length - 1].bottom, label).toBeGreaterThanOrEqual(viewBottom - 0.5);
    rows.slice(1).forEach((r, i) => {
      expect(r.id, label).toBe(rows[i].id + 1);
      expect(Math.abs(r.top - rows[i].bottom), label).toBeLessThan(1);
    });
    return rows;
  };

  for (const offset of [30_000, 91_234, 5_000, 120_000, 64_321]) {
    await list.evaluate((el, y) => {
      el.scrollTop = y;
    }, offset);
    const rows = await check(`at ${offset}`);
    // The row at the top is the one the offset reaches: row n starts at (n - 1) × the row height.
    const rowHeight = rows[1].top - rows[0].top;
    const top = await list.evaluate((el) => el.scrollTop);
    expect(Math.abs(rows[0].id - (Math.floor(top / rowHeight) + 1)), `at ${offset}`).toBeLessThanOrEqual(1);
  }
  await page.screenshot({ path: test.info().outputPath('list-after-jumps.png') });

  // Back up a screen in small steps: what is in view moves by the step, and nothing else.
  let before = await check('before the steps');
  for (let step = 0; step < 12; step++) {
    await list.evaluate((el) => {
      el.scrollTop -= 50;
    });
    const after = await check(`step ${step}`);
    const same = after.find((r) => r.id === before[2].id);
    expect(same, `step ${step}`).toBeDefined();
    expect(Math.abs((same?.top ?? 0) - (before[2].top + 50)), `step ${step}`).toBeLessThan(1);
    before = after;
  }
});
