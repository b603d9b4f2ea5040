/*
 * Drives the demos of the gallery page on a phone-sized touch screen and checks their layout,
 * scrolling and state. Each test loads the gallery section it needs by its hash, so the tests do
 * not depend on one another's order. Positions come from bounding boxes, while finger gestures are
 * sent as raw touch events over a CDP session. Assertions that retry wait for the page to react,
 * and one-off reads come after such a wait or a short pause.
 */
import { expect, type Locator, type Page, test } from './fixtures/test';

// The touch drags below need a touch-enabled page, and the refresh test compares the list's bottom
// edge with this viewport height of 667.
test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/** Screenshots go with the run's output (`--output`), so parallel runs keep their own. */
function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Turns the null that boundingBox gives for an element that is not visible into an error, so
 * callers can calculate with the result directly. The numbers are viewport coordinates: a box
 * measured before a scroll no longer fits after it.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not visible');
  return b;
}

/** Drags with a touch pointer through CDP, in small steps. */
async function touchDrag(page: Page, x: number, y0: number, y1: number, steps = 12) {
  // CDP sessions exist only in Chromium, so the gesture tests cannot run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Counting starts at 1 because touchStart already sits at y0, and the last step lands exactly on
  // y1. From 600 to 300 in 12 steps, each move is 25 pixels: 575, 550 and so on down to 300.
  for (let i = 1; i <= steps; i++) {
    const y = y0 + ((y1 - y0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list names the fingers still on the screen, so lifting the only one leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Works as touchDrag does with the axes swapped: y stays fixed while x runs from x0 to x1. An x1
 * smaller than x0 swipes left, which brings content further to the right into view.
 */
async function touchDragX(page: Page, y: number, x0: number, x1: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('information table', () => {
  test('a 40 × 200 table keeps its header, right column and corner in view while scrolled both ways', async ({
    page,
  }) => {
    await page.goto('/gallery.html#table-info');
    const table = page.getByTestId('demo-table-scroll');
    const body = table.getByTestId('table-body');
    await expect(table.getByTestId('table-column')).toHaveCount(40);
    await expect(table.getByTestId('table-footer')).toHaveText('共200条数据');
    await shot(page, 'table-info-start');

    await body.evaluate((el) => {
      el.scrollTop = 2000;
      el.scrollLeft = 1500;
    });
    // The measurements that follow read the layout once and do not retry, so the table gets a
    // moment to react to the scroll first.
    await page.waitForTimeout(100);
    const frame = await box(body);
    const headerCells = table.getByTestId('table-header-cell');
    // A header cell of a middle column sits at the top of the frame although the body left its top.
    const visibleHeader = await headerCells.evaluateAll((cells, f) => {
      // Only cells wholly inside the frame count. With a frame from 0 to 375, a cell from 350 to
      // 430 is cut by the right edge and left out.
      return cells
        .map((c) => c.getBoundingClientRect())
        .filter((r) => r.left >= f.x && r.right <= f.x + f.width)
        .map((r) => r.top);
    }, frame);
    // Without this check the loop after it would pass on an empty list.
    expect(visibleHeader.length).toBeGreaterThan(0);
    // The tolerance of 1.5 pixels leaves room for a border and for sub-pixel rounding.
    for (const top of visibleHeader) expect(Math.abs(top - frame.y)).toBeLessThan(1.5);
    // The right-most column stays pinned at the right edge, its header (the corner) on top.
    const lastColumn = table.getByTestId('table-column').last();
    const last = await box(lastColumn.getByTestId('table-header-cell'));
    expect(Math.abs(last.x + last.width - (frame.x + frame.width))).toBeLessThan(1.5);
    expect(Math.abs(last.y - frame.y)).toBeLessThan(1.5);
    await expect(table.getByTestId('table-frozen-shade')).toBeVisible();
    await expect(table.getByTestId('table-header-line')).toBeVisible();
    await shot(page, 'table-info-scrolled');

    // At the right end the frozen column's shade goes away.
    await body.evaluate((el) => {
      // The browser clamps the offset to the largest one possible, so the full scroll width is a
      // sure way to reach the right end.
      el.scrollLeft = el.scrollWidth;
    });
    await expect(table.getByTestId('table-frozen-shade')).toHaveCount(0);
  });

  test('dragging the guide to the bottom loads more rows and moves the body', async ({ page }) => {
    await page.goto('/gallery.html#table-info');
    const table = page.getByTestId('demo-table-guide');
    await table.scrollIntoViewIfNeeded();
    await expect(table.getByTestId('table-footer')).toHaveText('共30条数据');
    const body = table.getByTestId('table-body');
    const thumb = table.getByTestId('table-guide-thumb');
    const t = await box(thumb);
    const track = await box(table.getByTestId('table-guide'));
    // The finger takes hold 5 pixels below the thumb's top edge and ends 40 pixels beyond the
    // track, so the drag passes the track's end wherever on the thumb it began. Its 16 steps give
    // the table a series of positions instead of one jump.
    await touchDrag(page, t.x + t.width / 2, t.y + 5, track.y + track.height + 40, 16);
    await expect(table.getByTestId('table-footer')).toHaveText('共50条数据');
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await shot(page, 'table-info-guide');
  });

  test('with the guide, a vertical swipe on the table scrolls the page and a sideways one the table', async ({
    page,
  }) => {
    await page.goto('/gallery.html#table-info');
    const table = page.getByTestId('demo-table-guide');
    await table.scrollIntoViewIfNeeded();
    const body = table.getByTestId('table-body');
    const gallery = page.getByTestId('gallery-body');
    await expect(table.getByTestId('table-column').first()).toBeVisible();
    // Sideways first, while the page is at rest: a touch on a page still in its fling only stops it.
    const b = await box(body);
    // Runs from 30 pixels inside the right edge to 30 pixels inside the left one: on a body 345
    // pixels wide that is a swipe of 285.
    await touchDragX(page, b.y + b.height / 2, b.x + b.width - 30, b.x + 30);
    await expect.poll(() => body.evaluate((el) => el.scrollLeft)).toBeGreaterThan(40);
    // Read after scrollIntoViewIfNeeded and the sideways swipe have moved what they may, so the
    // comparison counts only the vertical drag.
    const before = await gallery.evaluate((el) => el.scrollTop);
    await touchDrag(page, b.x + 100, b.y + b.height - 20, b.y + 30);
    await expect.poll(() => gallery.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 40);
    // The table itself does not follow the finger vertically.
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the footer opens the landscape preview, which closes again', async ({ page }) => {
    await page.goto('/gallery.html#table-info');
    const table = page.getByTestId('demo-table-fit');
    await table.scrollIntoViewIfNeeded();
    await table.getByTestId('table-footer').click();
    const landscape = page.getByTestId('table-preview-landscape');
    await expect(landscape).toBeVisible();
    await expect(page.getByTestId('table-preview-title')).toContainText('数据总览');
    const b = await box(landscape);
    // Turned a quarter: as tall as the screen, as wide as the screen.
    expect(b.height).toBeGreaterThan(b.width);
    // boundingBox measures after transforms are applied, so the height check alone would also pass
    // for a tall box that was never turned.
    const transform = await landscape.evaluate((el) => getComputedStyle(el).transform);
    expect(transform).not.toBe('none');
    await shot(page, 'table-info-preview');
    await page.getByTestId('table-preview-close').click();
    await expect(landscape).toHaveCount(0);
  });
});

test('the error view\'s "刷 新" retries the request', async ({ page }) => {
  await page.goto('/gallery.html#page-states');
  const demo = page.getByTestId('demo-error-page');
  await expect(demo.getByText('好像没有网络哦，请稍后刷新试试')).toBeVisible();
  await shot(page, 'page-error');
  // Both halves of the retry are checked after this tap: the loaded content appears and the error
  // text goes away.
  await demo.getByRole('button', { name: '刷 新' }).click();
  await expect(demo.getByTestId('demo-error-loaded')).toContainText('栎澜花园');
  await expect(demo.getByText('好像没有网络哦，请稍后刷新试试')).toHaveCount(0);
});

test('the index page opens "更多" and shows an overflow tab', async ({ page }) => {
  await page.goto('/gallery.html#page-states');
  await page.getByTestId('demo-index').scrollIntoViewIfNeeded();
  await page.getByTestId('demo-index-slot-4').click();
  await expect(page.getByTestId('tab-dialog-item')).toHaveText(['合同', '回款', '审批']);
  // Opaque: the page under it does not read through beside the items.
  await expect(page.getByTestId('tab-dialog-panel')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'page-states-more');
  // The index counts from zero, so this picks 审批, the last of the three items asserted above.
  await page.getByTestId('tab-dialog-item').nth(2).click();
  await expect(page.getByTestId('tab-dialog')).toHaveCount(0);
  // The exact match keeps longer texts that merely contain 审批 from satisfying the check.
  await expect(page.getByTestId('demo-index').getByText('审批', { exact: true }).first()).toBeVisible();
  await page.getByTestId('demo-tab-header').getByText('公海客户').click();
  await expect(page.getByTestId('demo-tab-header')).toContainText('当前：公海客户');
  await page.getByTestId('demo-tab-header').scrollIntoViewIfNeeded();
  await shot(page, 'page-states-tabs');
});

test('two keyed tool bars follow each other', async ({ page }) => {
  await page.goto('/gallery.html#toolbar');
  await page.getByTestId('demo-toolbar-a').getByText('月').click();
  await expect(page.getByTestId('demo-toolbar-b').getByRole('tab', { name: '月' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const log = page.getByTestId('demo-toolbar-log');
  await expect(log).toContainText('下栏 onTap(2)');
  // The tap was made on the upper bar, so one entry from it is expected. A second one would mean
  // that the lower bar's change had echoed back to it.
  await expect(log.getByText('上栏 onTap(2)')).toHaveCount(1);
  // This absence means something only because the log is already known to hold the lower bar's
  // onTap(2) entry: that bar followed along without running the action of 月.
  await expect(log.getByText('下栏 月 的动作')).toHaveCount(0);
  await shot(page, 'toolbar');
});

test('the watermark covers the screen without taking taps', async ({ page }) => {
  await page.goto('/gallery.html#watermark');
  await expect(page.getByTestId('watermark')).toHaveCount(1);
  // Playwright's click first checks that the target itself would receive the pointer, so a
  // watermark that took taps would make this line time out. The 1 in the text then confirms that
  // the tap arrived.
  await page.getByTestId('watermark-under').click();
  await expect(page.getByTestId('watermark-under')).toHaveText('点我（1）');
  await shot(page, 'watermark');
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('watermark')).toHaveCount(0);
});

test('pulling the list down shows the ball-pulse header and refreshes', async ({ page }) => {
  await page.goto('/gallery.html#refresh');
  const list = page.getByTestId('demo-refresh');
  // Pins the starting count, so that the 2 expected later can only come from the pull.
  await expect(list).toContainText('第 1 次刷新');
  const b = await box(list);
  // The list fills the page down to the bottom edge, with no blank band under it.
  expect(Math.round(b.y + b.height)).toBe(page.viewportSize()!.height);
  // The gesture is spelled out here instead of using touchDrag, because the header has to be
  // checked while the finger is still down.
  const cdp = await page.context().newCDPSession(page);
  const x = b.x + b.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: b.y + 20 }] });
  // Twenty moves of 12 pixels pull the finger down by 240, from 20 to 260 pixels below the list's
  // top.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: b.y + 20 + i * 12 }],
    });
  }
  await expect(page.getByTestId('ball-pulse-header')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);
  await shot(page, 'refresh-header');
  await cdp.detach();
  await expect(list).toContainText('第 2 次刷新', { timeout: 5000 });
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByTestId('ball-pulse-footer')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'refresh-footer');
});

test('the skeleton placeholders shimmer', async ({ page }) => {
  await page.goto('/gallery.html#skeleton');
  await expect(page.getByTestId('skeleton')).toHaveCount(4);
  const band = page.getByTestId('skeleton').first().locator('> div[aria-hidden]');
  // Reads the mask offset as computed at the moment of the call, falling back to the prefixed
  // property where the standard one yields nothing.
  const at = () =>
    band.evaluate((el) => getComputedStyle(el).maskPosition || getComputedStyle(el).webkitMaskPosition);
  const first = await at();
  await page.waitForTimeout(400);
  // Two samples taken 400 ms apart have to differ. A shimmer whose period divides 400 ms evenly
  // would give equal samples, so a change of its duration can matter here.
  expect(await at()).not.toBe(first);
  await shot(page, 'skeleton');
});

test('the bars gallery renders', async ({ page }) => {
  await page.goto('/gallery.html#bars');
  await expect(page.getByTestId('msg-badge').first()).toHaveText('99+');
  await expect(page.getByTestId('listitle-second')).toHaveCount(1);
  await shot(page, 'bars');
});

test('number texts group digits and a typed keyword is highlighted once per result', async ({ page }) => {
  await page.goto('/gallery.html#text-utils');
  const numbers = page.getByTestId('demo-numbers').getByTestId('number-text');
  await expect(numbers.nth(0)).toHaveText('1,234.5');
  await expect(numbers.nth(3)).toHaveText('-1,234.5');
  const keywords = page.getByTestId('demo-matches').getByTestId('matching-keyword');
  // An array given to toHaveText fixes the number of matches as well as their order and text, so a
  // fourth highlight would fail the test.
  await expect(keywords).toHaveText(['ABC', 'abc', 'abc']);
  await shot(page, 'text-utils');
  await page.getByLabel('关键字').fill('门禁');
  await expect(keywords).toHaveText(['门禁']);
});
