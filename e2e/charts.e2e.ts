import { expect, type Page, test } from './fixtures/test';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/** Non-blank pixels of a card's canvas and a fingerprint of its content. */
async function canvasStats(page: Page, cardId: string): Promise<{ inked: number; sum: number }> {
  return page.evaluate((id) => {
    const canvas = document.querySelector(`[data-testid="${id}"] canvas`) as HTMLCanvasElement | null;
    if (!canvas) return { inked: -1, sum: -1 };
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0) inked++;
      sum = (sum + data[i] * 3 + data[i + 1] * 5 + data[i + 2] * 7 + data[i + 3] * 11 + i) % 1000000007;
    }
    return { inked, sum };
  }, cardId);
}

async function longPress(page: Page, x: number, y: number, holdMs = 800) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 4, y }] });
  await page.waitForTimeout(150);
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** How much of a card's plot its entrance still covers, in px of width (0 when nothing). */
async function coveredPx(page: Page, cardId: string): Promise<number> {
  return page.evaluate((id) => {
    const cover = document.querySelector(`[data-testid="${id}"] [data-testid="chart-cover"]`);
    if (!cover) return -1;
    return getComputedStyle(cover).display === 'none' ? 0 : cover.getBoundingClientRect().width;
  }, cardId);
}

const KINDS = [
  'chart-kind-1',
  'chart-kind-0',
  'chart-kind-3',
  'chart-kind-4',
  'chart-read-errors',
  'chart-zero',
];

test('every chart kind draws, animates to completion and answers a long press', async ({ page }) => {
  await page.goto('/gallery.html#charts');
  const first = page.getByTestId('chart-kind-1');
  await expect(first.locator('canvas')).toBeVisible();

  // Early in the entrance the line is only partly shown: the plot is still covered on the right.
  const early = await coveredPx(page, 'chart-kind-1');
  expect(early).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('charts-animating.png') });

  // The entrance has come to rest once nothing is covered and two reads 400 ms apart agree.
  let done = await canvasStats(page, 'chart-kind-1');
  await expect
    .poll(
      async () => {
        const now = await canvasStats(page, 'chart-kind-1');
        const same = now.sum === done.sum && now.inked === done.inked;
        done = now;
        return same && (await coveredPx(page, 'chart-kind-1')) === 0;
      },
      { intervals: [400], timeout: 15_000 },
    )
    .toBe(true);
  expect(done.inked).toBeGreaterThan(2000);
  // The combined chart hands its Y labels over once its animation completes.
  await expect(page.getByTestId('bar-labels')).toContainText('左轴');

  for (const id of KINDS) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    const stats = await canvasStats(page, id);
    expect(stats.inked, id).toBeGreaterThan(2000);
  }

  // One bad series: the other two are drawn and the failure is named.
  await expect(page.getByTestId('chart-read-errors').getByRole('alert')).toContainText('跟进次数读取失败');

  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByTestId('gallery-body').evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: test.info().outputPath('charts-top.png') });

  // Long press on the multi-line chart: guide and markers appear, the host's tip shows.
  const box = (await first.locator('canvas').boundingBox())!;
  const before = await canvasStats(page, 'chart-kind-1');
  const press = await longPress(page, box.x + box.width * 0.62, box.y + 90);
  await expect(first.getByTestId('chart-tip')).toBeVisible();
  await expect(first.getByTestId('chart-tip')).toContainText('成交额');
  const pressed = await canvasStats(page, 'chart-kind-1');
  expect(pressed.sum).not.toBe(before.sum);
  await page.screenshot({ path: test.info().outputPath('charts-long-press.png') });
  await press.release();
  await expect(first.getByTestId('chart-tip')).toBeHidden();
  await page.waitForTimeout(100);
  expect(await canvasStats(page, 'chart-kind-1')).toEqual(before);

  // The combined chart reports the group under the finger.
  const bar = page.getByTestId('chart-kind-4');
  await bar.scrollIntoViewIfNeeded();
  const barBox = (await bar.locator('canvas').boundingBox())!;
  const barPress = await longPress(page, barBox.x + 120, barBox.y + 100);
  await expect(bar.getByTestId('chart-tip')).toContainText('签约');
  await page.screenshot({ path: test.info().outputPath('charts-bar-press.png') });
  await barPress.release();
  await expect(bar.getByTestId('chart-tip')).toBeHidden();

  // The single-line and two-axis charts highlight and tip the same way.
  for (const id of ['chart-kind-0', 'chart-kind-3']) {
    const card = page.getByTestId(id);
    await card.scrollIntoViewIfNeeded();
    const b = (await card.locator('canvas').boundingBox())!;
    const idle = await canvasStats(page, id);
    const p = await longPress(page, b.x + b.width * 0.5, b.y + 100);
    await expect(card.getByTestId('chart-tip'), id).toBeVisible();
    expect((await canvasStats(page, id)).sum, id).not.toBe(idle.sum);
    await page.screenshot({ path: test.info().outputPath(`${id}-press.png`) });
    await p.release();
    await expect(card.getByTestId('chart-tip'), id).toBeHidden();
  }

  await page.getByTestId('chart-kind-3').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('charts-middle.png') });
  await page.getByTestId('chart-zero').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('charts-bottom.png') });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the charts show whole at once, without an entrance', async ({ page }) => {
    await page.goto('/gallery.html#charts');
    await expect(page.getByTestId('chart-kind-1').locator('canvas')).toBeVisible();
    // No entrance ran: the labels a combined chart hands over at its end are there at once.
    await expect(page.getByTestId('bar-labels')).toContainText('左轴');
    expect(
      await page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) =>
              (a.effect as KeyframeEffect | null)?.target?.matches('[data-testid="chart-cover"]'),
            ).length,
      ),
    ).toBe(0);
    for (const id of ['chart-kind-1', 'chart-kind-4']) {
      expect(await coveredPx(page, id), id).toBe(0);
      expect((await canvasStats(page, id)).inked, id).toBeGreaterThan(2000);
    }
    await page.screenshot({ path: test.info().outputPath('charts-reduced-motion.png') });
  });
});
