// Scrolls the gallery's 10,000-row paged list in headless Chromium and prints frames per second,
// the rows in the page and the JS heap. Figures only; nothing here passes or fails.
import { chromium } from '@playwright/test';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8799);
const ORIGIN = `http://localhost:${PORT}`;

const server = await startServer(PORT);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--enable-precise-memory-info'],
});
try {
  const page = await browser.newPage({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await page.goto(`${ORIGIN}/gallery.html#lists`);
  await page.getByText('第 1 条记录', { exact: true }).waitFor();

  // Load every page first, so the measured scroll runs over all 10,000 rows.
  for (let i = 0; i < 100 && !(await page.getByText('没有更多').isVisible()); i++) {
    await page.evaluate(
      '{ const el = document.querySelector(\'[data-testid="load-list"]\'); el.scrollTop = el.scrollHeight; }',
    );
    await page.waitForTimeout(100);
  }
  const loaded = await page.getByTestId('list-count').textContent();

  // A plain script: the runner's name helpers do not exist inside the page.
  const result = (await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="load-list"]');
    el.scrollTop = 0;
    const total = el.scrollHeight - el.clientHeight;
    const duration = 5000;
    let frames = 0, maxRows = 0, worst = 0, last = performance.now();
    const start = last;
    function step(now) {
      frames += 1;
      worst = Math.max(worst, now - last);
      last = now;
      const t = Math.min(1, (now - start) / duration);
      el.scrollTop = total * t;
      maxRows = Math.max(maxRows, el.querySelectorAll('[data-row]').length);
      if (t < 1) requestAnimationFrame(step);
      else resolve({ frames, ms: now - start, maxRows, worstFrameMs: worst });
    }
    requestAnimationFrame(step);
  })`)) as { frames: number; ms: number; maxRows: number; worstFrameMs: number };
  const heap = (await page.evaluate('performance.memory ? performance.memory.usedJSHeapSize : 0')) as number;
  const fps = (result.frames / result.ms) * 1000;
  console.log(`list: ${loaded}`);
  console.log(
    `scroll: ${result.frames} frames in ${(result.ms / 1000).toFixed(2)} s = ${fps.toFixed(1)} fps (longest frame ${result.worstFrameMs.toFixed(1)} ms)`,
  );
  console.log(`rows in the page at most: ${result.maxRows}`);
  console.log(`JS heap used: ${(heap / 1024 / 1024).toFixed(1)} MiB`);
} finally {
  await browser.close();
  server.kill();
}
