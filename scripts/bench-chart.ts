// One year of daily figures in three series (365 points × 3) drawn by the app's chart and by uPlot
// in headless Chromium at 1× and 4× CPU, alternating which goes first, a fresh page per round:
// the first draw (numbers to the frame that shows the chart), what the main thread spends in the
// second after it (the app's entrance runs then), the canvas clears in that second, and the median
// redraw with new data. Figures only; nothing here passes or fails.
import { type Browser, type CDPSession, chromium } from '@playwright/test';
import type { ChartBenchSide } from '../src/borix_base/charts/ChartBench.gallery';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8863);
const ORIGIN = `http://localhost:${PORT}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const REDRAWS = 15;
const RATES = [1, 4];
/** The app's entrance lasts a second; the window measured after the first draw. */
const AFTER_MS = 1200;

interface Figures {
  firstFrameMs: number;
  completeMs: number;
  busyMs: number;
  clears: number;
  redrawMs: number;
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface Run {
  name: string;
  side: ChartBenchSide;
  /** The browser asks for reduced motion: the app's chart then has no entrance. */
  reduced: boolean;
}

const RUNS: Run[] = [
  { name: 'app', side: 'app', reduced: false },
  { name: 'app, reduced motion', side: 'app', reduced: true },
  { name: 'uPlot', side: 'uplot', reduced: false },
];

async function round(browser: Browser, run: Run, rate: number): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: run.reduced ? 'reduce' : 'no-preference',
  });
  // Every full clear of a canvas is a repaint of its chart.
  await context.addInitScript(() => {
    const w = window as { __clears?: number };
    w.__clears = 0;
    const clear = CanvasRenderingContext2D.prototype.clearRect;
    CanvasRenderingContext2D.prototype.clearRect = function (...args) {
      w.__clears = (w.__clears ?? 0) + 1;
      return clear.apply(this, args);
    };
  });
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/gallery.html#chart-bench`);
    await page.waitForFunction(() => typeof window.chartBenchDraw === 'function');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const before = await taskMs(cdp);
    const clearsBefore = await page.evaluate(() => (window as { __clears?: number }).__clears ?? 0);
    const started = Date.now();
    const { firstFrameMs, completeMs } = await page.evaluate((s) => window.chartBenchDraw!(s), run.side);
    await page.waitForTimeout(Math.max(0, AFTER_MS - (Date.now() - started)));
    const busyMs = (await taskMs(cdp)) - before;
    const clears =
      (await page.evaluate(() => (window as { __clears?: number }).__clears ?? 0)) - clearsBefore;
    const redrawMs = await page.evaluate(([s, n]) => window.chartBenchRedraw!(s, n), [
      run.side,
      REDRAWS,
    ] as const);
    await cdp.detach();
    return { firstFrameMs, completeMs, busyMs, clears, redrawMs };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const server = await startServer(PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const results = new Map<string, Figures[]>();
try {
  for (const rate of RATES) {
    for (let i = 0; i < ROUNDS; i++) {
      // Each round starts with the next run: none always meets the browser first.
      for (let k = 0; k < RUNS.length; k++) {
        const run = RUNS[(i + k) % RUNS.length];
        const key = `${run.name}@${rate}`;
        results.set(key, [...(results.get(key) ?? []), await round(browser, run, rate)]);
      }
    }
  }
} finally {
  await browser.close();
  server.kill();
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(9);
console.log(`365 points × 3 series, 375 × 200 at 2× pixels, medians of ${ROUNDS} rounds in turns`);
console.log(
  'first frame: numbers to the first frame; whole: to the frame after which the canvas holds the whole chart;',
);
console.log(
  `main thread: task time in the ${AFTER_MS / 1000} s from the numbers; clears: canvas repaints in it`,
);
for (const rate of RATES) {
  const pick = (name: string, f: (x: Figures) => number) => median(results.get(`${name}@${rate}`)!.map(f));
  console.log(`CPU ${rate}×:`);
  for (const { name } of RUNS) {
    console.log(
      `  ${name.padEnd(20)} first frame ${ms(pick(name, (r) => r.firstFrameMs))}, whole ${ms(pick(name, (r) => r.completeMs))}, main thread ${ms(pick(name, (r) => r.busyMs))}, ${pick(name, (r) => r.clears)} clears, redraw ${ms(pick(name, (r) => r.redrawMs))}`,
    );
  }
  for (const name of ['app', 'app, reduced motion']) {
    const ratio = (f: (x: Figures) => number) => (pick(name, f) / pick('uPlot', f)).toFixed(2);
    console.log(
      `  ${name} / uPlot: whole chart drawn ${ratio((r) => r.completeMs)}× (aim: ≤ 1), first frame ${ratio((r) => r.firstFrameMs)}×, main thread ${ratio((r) => r.busyMs)}×, redraw ${ratio((r) => r.redrawMs)}×`,
    );
  }
}
