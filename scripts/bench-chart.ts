// One year of daily figures in three series (365 points × 3) drawn by the app's chart and by uPlot
// in headless Chromium at 1× and 4× CPU, a fresh context per round, the order turning each round,
// after one warm-up round per rate that is not counted. Per side:
//   first draw   from the numbers to the end of the first frame that began after the chart's last
//                canvas call (the frame whose pixels hold the whole chart);
//   its cpu      CPU time of the page's main thread from the numbers to that frame's end: unlike
//                the first draw it neither waits for the next 60 Hz frame nor counts the time the
//                thread was not running (other work on the machine), so it is the steady figure;
//   main thread  task time in the 1.2 s from the numbers (the app's entrance runs then);
//   clears       canvas repaints in that time;
//   redraw       the median of 15 redraws with new data, each synchronously to the canvas.
// Both sides draw a 375 × 200 chart at 2 device pixels per CSS pixel (the canvas size is printed).
// BENCH_PROFILE=dir writes a CPU profile of each side's first draw in every round and prints the
// functions that cost most, averaged over the rounds (profiling slows the rounds it measures). Figures only; nothing here passes or fails.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium } from '@playwright/test';
import type { ChartBenchDraw, ChartBenchSide } from '../src/borix_base/charts/ChartBench.gallery';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8863);
const ORIGIN = `http://localhost:${PORT}`;
const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 9));
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const PROFILE_DIR = process.env.BENCH_PROFILE ?? '';
const REDRAWS = 15;
/** The app's entrance lasts a second; the window measured after the numbers. */
const AFTER_MS = 1200;

interface Figures {
  firstDrawMs: number;
  cpuMs: number;
  busyMs: number;
  clears: number;
  redrawMs: number;
  drawCalls: number;
  canvas: string;
}

/** The page's TaskDuration (main-thread task time) and ThreadTime (its CPU time), in ms. */
async function threadMs(cdp: CDPSession): Promise<{ task: number; cpu: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: value('TaskDuration'), cpu: value('ThreadTime') };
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

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time by function, the costliest first. */
function selfTimes(profile: Profile): [string, number][] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    if (!f) return;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  self.delete('(idle) :0');
  return [...self].sort((a, b) => b[1] - a[1]);
}

async function round(browser: Browser, run: Run, rate: number, profileAs = ''): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: run.reduced ? 'reduce' : 'no-preference',
  });
  // Every full clear of a canvas is a repaint of its chart; the time of the last draw call tells
  // which frame is the first to show the chart.
  await context.addInitScript(() => {
    const w = window as { __clears?: number; __draws?: number; __lastDraw?: number };
    w.__clears = 0;
    w.__draws = 0;
    const proto = CanvasRenderingContext2D.prototype as unknown as Record<
      string,
      (...a: unknown[]) => unknown
    >;
    for (const name of ['clearRect', 'fillRect', 'stroke', 'fill', 'fillText', 'strokeText', 'drawImage']) {
      const inner = proto[name];
      proto[name] = function (this: unknown, ...args: unknown[]) {
        if (name === 'clearRect') w.__clears = (w.__clears ?? 0) + 1;
        w.__draws = (w.__draws ?? 0) + 1;
        const out = inner.apply(this, args);
        w.__lastDraw = performance.now();
        return out;
      };
    }
  });
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/gallery.html#chart-bench`);
    await page.waitForFunction(() => typeof window.chartBenchDraw === 'function');
    // The gallery page settles before the numbers arrive.
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (profileAs) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const clearsBefore = await page.evaluate(() => (window as { __clears?: number }).__clears ?? 0);
    const before = await threadMs(cdp);
    const started = Date.now();
    const draw: ChartBenchDraw = await page.evaluate((s) => window.chartBenchDraw!(s), run.side);
    const cpuMs = (await threadMs(cdp)).cpu - before.cpu;
    if (profileAs) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(PROFILE_DIR, `${profileAs}.cpuprofile`), JSON.stringify(profile));
    }
    await page.waitForTimeout(Math.max(0, AFTER_MS - (Date.now() - started)));
    const busyMs = (await threadMs(cdp)).task - before.task;
    const clears =
      (await page.evaluate(() => (window as { __clears?: number }).__clears ?? 0)) - clearsBefore;
    if (profileAs) await cdp.send('Profiler.start');
    const redrawMs = await page.evaluate(([s, n]) => window.chartBenchRedraw!(s, n), [
      run.side,
      REDRAWS,
    ] as const);
    if (profileAs) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(PROFILE_DIR, `${profileAs}-redraw.cpuprofile`), JSON.stringify(profile));
    }
    await cdp.detach();
    return { ...draw, cpuMs, busyMs, clears, redrawMs };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
const server = await startServer(PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const results = new Map<string, Figures[]>();
try {
  for (const rate of RATES) {
    // Not counted: the first contexts of a rate meet a cold browser and a cold server.
    for (const run of RUNS) await round(browser, run, rate);
    for (let i = 0; i < ROUNDS; i++) {
      // Each round starts with the next run: none always meets the browser first.
      for (let k = 0; k < RUNS.length; k++) {
        const run = RUNS[(i + k) % RUNS.length];
        const key = `${run.name}@${rate}`;
        const profileAs = PROFILE_DIR ? `${run.side}${run.reduced ? '-reduced' : ''}-${rate}x-${i}` : '';
        results.set(key, [...(results.get(key) ?? []), await round(browser, run, rate, profileAs)]);
      }
    }
  }
} finally {
  await browser.close();
  server.kill();
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(9);
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
console.log(`365 points × 3 series, 375 × 200 CSS px at 2 device px, medians of ${ROUNDS} rounds in turns`);
console.log('first draw: numbers to the end of the first frame holding the whole chart (range in brackets);');
console.log('cpu: main-thread CPU time in it; main thread: task time in the 1.2 s from the numbers;');
console.log('clears: canvas repaints in it; redraw: median of 15 synchronous redraws with new data;');
console.log('ratios: of the medians, then (in brackets) the median of the ratios within each round');
for (const rate of RATES) {
  const all = (name: string) => results.get(`${name}@${rate}`)!;
  const pick = (name: string, f: (x: Figures) => number) => median(all(name).map(f));
  console.log(`CPU ${rate}×:`);
  for (const { name } of RUNS) {
    const canvases = [...new Set(all(name).map((r) => r.canvas))].join(', ');
    console.log(
      `  ${name.padEnd(20)} first draw ${ms(pick(name, (r) => r.firstDrawMs))} (${spread(all(name).map((r) => r.firstDrawMs))}), cpu ${ms(pick(name, (r) => r.cpuMs))} (${spread(all(name).map((r) => r.cpuMs))}), main thread ${ms(pick(name, (r) => r.busyMs))}, ${pick(name, (r) => r.clears)} clears, ${pick(name, (r) => r.drawCalls)} draw calls, redraw ${ms(pick(name, (r) => r.redrawMs))}, canvas ${canvases}`,
    );
  }
  for (const name of ['app', 'app, reduced motion']) {
    // The ratio of the medians, then the median of each round's own ratio (the runs of a round
    // follow each other, so they share the machine's load of that moment).
    const ratio = (f: (x: Figures) => number) => {
      const paired = all(name).map((r, i) => f(r) / f(all('uPlot')[i]));
      return `${(pick(name, f) / pick('uPlot', f)).toFixed(2)}× (${median(paired).toFixed(2)}×)`;
    };
    console.log(
      `  ${name} / uPlot: first draw ${ratio((r) => r.firstDrawMs)} (aim: ≤ 1), its cpu ${ratio((r) => r.cpuMs)}, main thread ${ratio((r) => r.busyMs)}, redraw ${ratio((r) => r.redrawMs)}`,
    );
  }
}
if (PROFILE_DIR) {
  for (const rate of RATES) {
    for (const [side, phase] of ['app', 'app-reduced', 'uplot'].flatMap((s) => [
      [s, ''],
      [s, '-redraw'],
    ])) {
      const sum = new Map<string, number>();
      for (let i = 0; i < ROUNDS; i++) {
        const file = join(PROFILE_DIR, `${side}-${rate}x-${i}${phase}.cpuprofile`);
        for (const [fn, t] of selfTimes(JSON.parse(readFileSync(file, 'utf8')) as Profile))
          sum.set(fn, (sum.get(fn) ?? 0) + t / ROUNDS);
      }
      const what = phase ? `all ${REDRAWS} redraws` : 'the first draw';
      console.log(
        `Self time in ${what}, ${side} at ${rate}×, mean of the rounds (profiles in ${PROFILE_DIR}):`,
      );
      const top = [...sum].sort((a, b) => b[1] - a[1]).slice(0, 25);
      for (const [fn, t] of top) console.log(`  ${t.toFixed(2).padStart(7)} ms  ${fn}`);
    }
  }
}
