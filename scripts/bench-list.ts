// Scrolls the gallery's 10,000-row paged list and the same rows in react-virtuoso, in one run, in
// headless Chromium at 4× CPU slowdown with the 60 Hz frame cap lifted (so a list that keeps up
// shows more frames than one that only just does), two ways: `scrollTop` moved each frame from top
// to bottom, and finger flings (touch scroll gestures that the browser carries on after the finger
// lifts; the touches are timed on the finger's clock, so both lists are flung as fast and as far,
// which the travel printed beside the frames shows). Prints frames per second, frames over 32 ms,
// the longest frame, the rows in the page, the travel and the JS heap after a forced garbage
// collection, with the machine's load. BENCH_BASELINE_DIST=<another build> scrolls that
// build's list too, in the same turns, from a stand-in of its own. Figures only; nothing here
// passes or fails.
import { resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import type { Frames } from './benchSupport';
import {
  chromiumPath,
  FLING_PX,
  fling,
  machineLoad,
  RECORD_FRAMES,
  SWIPE_STEPS,
  startServer,
} from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8799);
const BASELINE = process.env.BENCH_BASELINE_DIST;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SLOWDOWN = 4;
const SCROLL_MS = 5000;
/** Flings down the list, each a quick swipe of half a screen that the browser carries on. */
const FLINGS = Number(process.env.BENCH_FLINGS ?? 12);

interface Figures {
  scroll: Frames;
  fling: Frames;
  heapMiB: number;
}

type ListName = 'app' | 'react-virtuoso' | 'baseline';
const APP = { section: 'lists', scroller: '[data-testid="load-list"]', port: PORT };
const LISTS: Partial<Record<ListName, { section: string; scroller: string; port: number }>> = {
  app: APP,
  'react-virtuoso': { section: 'lists-reference', scroller: '[data-testid="reference-list"]', port: PORT },
  ...(BASELINE ? { baseline: { ...APP, port: PORT + 1 } } : {}),
};
const NAMES = Object.keys(LISTS) as ListName[];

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
/** `scrollTop` from the top to the bottom over the duration, a step each frame. */
const SCROLL = (sel: string, duration: number) => `new Promise((resolve) => {
  const el = document.querySelector(${JSON.stringify(sel)});
  const total = el.scrollHeight - el.clientHeight;
  const start = performance.now();
  function step(now) {
    const t = Math.min(1, (now - start) / ${duration});
    el.scrollTop = total * t;
    if (t < 1) requestAnimationFrame(step);
    else resolve();
  }
  requestAnimationFrame(step);
})`;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function round(page: Page, name: ListName): Promise<Figures> {
  const { section, scroller, port } = LISTS[name]!;
  await page.goto(`http://localhost:${port}/gallery.html#${section}`);
  await page.locator(scroller).waitFor();
  await loadAll(page, scroller);
  const cdp = await page.context().newCDPSession(page);
  const toTop = async () => {
    await page.locator(scroller).evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(300);
  };
  await toTop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.evaluate(RECORD_FRAMES(scroller, '[data-row]'));
  await page.evaluate(SCROLL(scroller, SCROLL_MS));
  const scroll = (await page.evaluate('window.__stopFrames()')) as Frames;
  // Flings start from the top, as a user opening the list does.
  await toTop();
  await page.evaluate(RECORD_FRAMES(scroller, '[data-row]'));
  for (let i = 0; i < FLINGS; i++) await fling(page, cdp, scroller);
  const flung = (await page.evaluate('window.__stopFrames()')) as Frames;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapMiB = await heapAfterGc(cdp);
  await cdp.detach();
  return { scroll, fling: flung, heapMiB };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const loadAtStart = machineLoad();
const began = Date.now();
const servers = [await startServer(PORT)];
let browser: Browser | null = null;
const results: Record<ListName, Figures[]> = { app: [], 'react-virtuoso': [], baseline: [] };
try {
  if (BASELINE) servers.push(await startServer(PORT + 1, { DIST_DIR: resolve(BASELINE) }));
  // Frames follow the work at once instead of the next 60 Hz tick: a list with time to spare shows it.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  for (let i = 0; i < ROUNDS; i++) {
    // Odd rounds go the other way round: no list always meets the browser first.
    for (const name of i % 2 === 0 ? NAMES : [...NAMES].reverse()) {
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
  await browser?.close();
  for (const server of servers) server.kill();
}

type Way = 'scroll' | 'fling';
const WAYS: Record<Way, string> = {
  scroll: `scrollTop over ${SCROLL_MS / 1000} s, top to bottom`,
  fling: `${FLINGS} finger flings, each a ${FLING_PX} px swipe in ${SWIPE_STEPS} moves 8 ms apart on the finger's clock`,
};
console.log(
  `10,000 rows at ${SLOWDOWN}× CPU, no frame cap, medians of ${ROUNDS} rounds in turns; one-minute load ${loadAtStart} at the start, ${machineLoad()} at the end; ${((Date.now() - began) / 60_000).toFixed(1)} minutes`,
);
for (const way of Object.keys(WAYS) as Way[]) {
  console.log(`${WAYS[way]}:`);
  const pick = (name: ListName, f: (x: Frames) => number) => median(results[name].map((r) => f(r[way])));
  for (const name of NAMES) {
    console.log(
      `  ${name.padEnd(15)} ${pick(name, (r) => r.fps).toFixed(1)} fps, ${(pick(name, (r) => r.longShare) * 100).toFixed(1)} % of frames over 32 ms, longest frame ${pick(name, (r) => r.maxFrameMs).toFixed(0)} ms, ${pick(name, (r) => r.maxRows)} rows in the page at most, moved ${pick(name, (r) => r.distance).toFixed(0)} px`,
    );
  }
  const ratio = (f: (x: Frames) => number, other: ListName = 'react-virtuoso') =>
    pick('app', f) / pick(other, f);
  const travel = ratio((r) => r.distance);
  console.log(
    `  app / react-virtuoso: ${ratio((r) => r.fps).toFixed(2)}× the fps (aim: at or above), ${ratio((r) => r.maxRows).toFixed(2)}× the rows, ${travel.toFixed(2)}× the travel`,
  );
  // Frames a second compare only over the same work: a list that went less far drew fewer rows.
  if (Math.abs(travel - 1) > 0.05)
    console.log(
      `  the lists travelled ${Math.abs((travel - 1) * 100).toFixed(0)} % apart: the fps compare unequal work`,
    );
  if (BASELINE) console.log(`  app / baseline: ${ratio((r) => r.fps, 'baseline').toFixed(2)}× the fps`);
}
const heap = (name: ListName) => median(results[name].map((r) => r.heapMiB));
console.log(
  `heap after GC: app ${heap('app').toFixed(1)} MiB, react-virtuoso ${heap('react-virtuoso').toFixed(1)} MiB (${(heap('app') / heap('react-virtuoso')).toFixed(2)}×)`,
);
