// Scrolls the gallery's 10,000-row paged list and the same rows in react-virtuoso, in one run, in
// headless Chromium at 4× CPU slowdown, and prints frames per second, frames over 32 ms, the rows
// in the page and the JS heap after a forced garbage collection. Figures only; nothing here passes
// or fails.
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8799);
const ORIGIN = `http://localhost:${PORT}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SLOWDOWN = 4;
const SCROLL_MS = 5000;

interface Figures {
  fps: number;
  longFrames: number;
  frames: number;
  maxRows: number;
  heapMiB: number;
}

const LISTS = {
  app: { section: 'lists', scroller: '[data-testid="load-list"]' },
  'react-virtuoso': { section: 'lists-reference', scroller: '[data-testid="reference-list"]' },
} as const;
type ListName = keyof typeof LISTS;

/** The app's list pages in as it scrolls; every page is loaded first, so both scroll 10,000 rows. */
async function loadAll(page: Page, scroller: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const count = await page.getByTestId('list-count').textContent();
    if (count?.includes('10000')) return;
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      if (el) el.scrollTop = el.scrollHeight;
    }, scroller);
    await page.waitForTimeout(100);
  }
  throw new Error(
    `the list did not load its 10,000 rows: ${await page.getByTestId('list-count').textContent()}`,
  );
}

// A plain script: the runner's name helpers do not exist inside the page.
const SCROLL = (sel: string, duration: number) => `new Promise((resolve) => {
  const el = document.querySelector(${JSON.stringify(sel)});
  el.scrollTop = 0;
  const total = el.scrollHeight - el.clientHeight;
  let frames = 0, long = 0, maxRows = 0, last = performance.now();
  const start = last;
  function step(now) {
    frames += 1;
    if (now - last > 32) long += 1;
    last = now;
    const t = Math.min(1, (now - start) / ${duration});
    el.scrollTop = total * t;
    maxRows = Math.max(maxRows, document.querySelectorAll('[data-row]').length);
    if (t < 1) requestAnimationFrame(step);
    else resolve({ frames, ms: now - start, long, maxRows });
  }
  requestAnimationFrame(step);
})`;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function round(page: Page, name: ListName): Promise<Figures> {
  const { section, scroller } = LISTS[name];
  await page.goto(`${ORIGIN}/gallery.html#${section}`);
  await page.locator(scroller).waitFor();
  await loadAll(page, scroller);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const r = (await page.evaluate(SCROLL(scroller, SCROLL_MS))) as {
    frames: number;
    ms: number;
    long: number;
    maxRows: number;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapMiB = await heapAfterGc(cdp);
  await cdp.detach();
  return { fps: (r.frames / r.ms) * 1000, longFrames: r.long, frames: r.frames, maxRows: r.maxRows, heapMiB };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const server = await startServer(PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const results: Record<ListName, Figures[]> = { app: [], 'react-virtuoso': [] };
try {
  const names = Object.keys(LISTS) as ListName[];
  for (let i = 0; i < ROUNDS; i++) {
    // Odd rounds start with the other list: neither always meets the browser first.
    for (const name of i % 2 === 0 ? names : [...names].reverse()) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
      });
      results[name].push(await round(await context.newPage(), name));
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.kill();
}

const summary = Object.fromEntries(
  (Object.keys(results) as ListName[]).map((name) => {
    const rs = results[name];
    const pick = (f: (x: Figures) => number) => median(rs.map(f));
    return [
      name,
      {
        fps: pick((r) => r.fps),
        longShare: pick((r) => r.longFrames / r.frames),
        maxRows: pick((r) => r.maxRows),
        heapMiB: pick((r) => r.heapMiB),
      },
    ];
  }),
) as Record<ListName, { fps: number; longShare: number; maxRows: number; heapMiB: number }>;

console.log(
  `10,000 rows, ${SCROLL_MS / 1000} s scroll at ${SLOWDOWN}× CPU, medians of ${ROUNDS} rounds in turns`,
);
for (const [name, s] of Object.entries(summary)) {
  console.log(
    `${name.padEnd(15)} ${s.fps.toFixed(1)} fps, ${(s.longShare * 100).toFixed(0)} % of frames over 32 ms, ${s.maxRows} rows in the page at most, ${s.heapMiB.toFixed(1)} MiB heap after GC`,
  );
}
const a = summary.app;
const v = summary['react-virtuoso'];
console.log(
  `app / react-virtuoso: ${(a.fps / v.fps).toFixed(2)}× the fps, ${(a.maxRows / v.maxRows).toFixed(2)}× the rows, ${(a.heapMiB / v.heapMiB).toFixed(2)}× the heap (aim: fps at or above)`,
);
