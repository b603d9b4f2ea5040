// One year of daily figures in three series (365 points × 3) drawn by the app's chart and by uPlot
// in headless Chromium at 1× and 4× CPU, a fresh context per round, the order turning each round,
// after one warm-up round per rate that is not counted. Per side:
//   first draw   from the numbers to the end of the first frame that began after the chart's last
//                canvas call with nothing over the plot (the first frame that shows the whole
//                chart: the app's entrance keeps a cover over it for a second, so the line with
//                reduced motion, which has no entrance, is the like-for-like one);
//   its cpu      CPU time of the page's main thread from the numbers to that frame's end: unlike
//                the first draw it neither waits for the next 60 Hz frame nor counts the time the
//                thread was not running (other work on the machine), so it is the steady figure;
//   main thread  task time in the 1.2 s from the numbers (the app's entrance runs then);
//   clears       canvas repaints in that time;
//   redraw       15 redraws with new data, a frame apart, each synchronously to the canvas:
//                script   the median of the redraw's script (new numbers to the last canvas call);
//                task     the median to the end of its task, where Chromium flushes the canvas: in
//                         this headless browser the raster runs there, on the main thread, and costs
//                         each side more than its script;
//                main     the page's main-thread task time per redraw over the 15, its frame included.
// Both sides draw a 375 × 200 chart at 2 device pixels per CSS pixel (the canvas size is printed).
// uPlot runs twice: as it comes (its axes leave a smaller plot, 320 × 133 CSS px against the app's
// 333 × 168, on its own scale, with 8 labels), and set up to draw the app's picture (same plot box,
// scale, 11 labels, dashed level lines, axis line): its lines are then as long to stroke and raster.
// The page is cross-origin isolated, so its clock steps by 5 µs, not 100 µs (a redraw takes ~1 ms).
// BENCH_BASELINE_DIST=<another build> measures that build's chart too, in the same turns (before
// and after in one run); build it with this gallery page, which the bench drives.
// BENCH_PROFILE=dir writes a CPU profile of each side's first draw in every round and prints the
// functions that cost most, averaged over the rounds (profiling slows the rounds it measures). Figures only; nothing here passes or fails.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type CDPSession, chromium } from '@playwright/test';
import type {
  ChartBenchDraw,
  ChartBenchRedraw,
  ChartBenchSide,
} from '../src/borix_base/charts/ChartBench.gallery';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8863);
const BASELINE = process.env.BENCH_BASELINE_DIST;
const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 9));
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const PROFILE_DIR = process.env.BENCH_PROFILE ?? '';
const REDRAWS = 15;
/** The app's entrance lasts a second; the window measured after the numbers. */
const AFTER_MS = 1200;
/** What the app's chart aims at against uPlot, per figure: at most its time. */
const AIM = ' (aim: ≤ 1)';

interface Figures {
  firstDrawMs: number;
  cpuMs: number;
  busyMs: number;
  clears: number;
  redrawMs: number;
  redrawTaskMs: number;
  redrawMainMs: number;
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
  /** The server's port: the baseline build has its own. */
  port: number;
}

const RUNS: Run[] = [
  { name: 'app', side: 'app', reduced: false, port: PORT },
  { name: 'app, reduced motion', side: 'app', reduced: true, port: PORT },
  { name: 'uPlot', side: 'uplot', reduced: false, port: PORT },
  { name: 'uPlot, same chart', side: 'uplot-same', reduced: false, port: PORT },
  ...(BASELINE
    ? [
        { name: 'baseline', side: 'app' as const, reduced: false, port: PORT + 1 },
        { name: 'baseline, reduced', side: 'app' as const, reduced: true, port: PORT + 1 },
      ]
    : []),
];
const APP_RUNS = RUNS.filter((r) => r.side === 'app').map((r) => r.name);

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
  // Isolated, the page's clock steps by 5 µs instead of 100 µs. Same page, same headers for both sides.
  await context.route(/\/gallery\.html/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
  try {
    const page = await context.newPage();
    await page.goto(`http://localhost:${run.port}/gallery.html#chart-bench`);
    await page.waitForFunction(() => typeof window.chartBenchDraw === 'function' && crossOriginIsolated);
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
    const beforeRedraws = await threadMs(cdp);
    const redraw: ChartBenchRedraw = await page.evaluate(([s, n]) => window.chartBenchRedraw!(s, n), [
      run.side,
      REDRAWS,
    ] as const);
    const redrawMainMs = ((await threadMs(cdp)).task - beforeRedraws.task) / REDRAWS;
    if (profileAs) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(PROFILE_DIR, `${profileAs}-redraw.cpuprofile`), JSON.stringify(profile));
    }
    await cdp.detach();
    return {
      ...draw,
      cpuMs,
      busyMs,
      clears,
      redrawMs: redraw.scriptMs,
      redrawTaskMs: redraw.taskMs,
      redrawMainMs,
    };
  } finally {
    await context.close();
  }
}

const slug = (name: string) => name.replace(/[^a-z]+/gi, '-');

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
const servers = [await startServer(PORT)];
let browser: Browser | null = null;
const results = new Map<string, Figures[]>();
try {
  if (BASELINE) servers.push(await startServer(PORT + 1, { DIST_DIR: resolve(BASELINE) }));
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (const rate of RATES) {
    // Not counted: the first contexts of a rate meet a cold browser and a cold server.
    for (const run of RUNS) await round(browser, run, rate);
    for (let i = 0; i < ROUNDS; i++) {
      // Each round starts with the next run: none always meets the browser first.
      for (let k = 0; k < RUNS.length; k++) {
        const run = RUNS[(i + k) % RUNS.length];
        const key = `${run.name}@${rate}`;
        const profileAs = PROFILE_DIR ? `${slug(run.name)}-${rate}x-${i}` : '';
        results.set(key, [...(results.get(key) ?? []), await round(browser, run, rate, profileAs)]);
      }
    }
  }
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(9);
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
// Redraws take a few milliseconds: two decimals.
const ms2 = (n: number) => `${n.toFixed(2)} ms`;
const spread2 = (xs: number[]) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;
console.log(`365 points × 3 series, 375 × 200 CSS px at 2 device px, medians of ${ROUNDS} rounds in turns`);
console.log(
  'first draw: numbers to the end of the first frame showing the whole chart, its entrance over (range in brackets);',
);
console.log('cpu: main-thread CPU time in it; main thread: task time in the 1.2 s from the numbers;');
console.log('clears: canvas repaints in it; redraw of new data, 15 times: script, to the end of its task');
console.log(
  '(the canvas flush and raster included; medians) and main thread per redraw (its frame included);',
);
console.log('ratios: of the medians, then (in brackets) the median of the ratios within each round');
for (const rate of RATES) {
  const all = (name: string) => results.get(`${name}@${rate}`)!;
  const pick = (name: string, f: (x: Figures) => number) => median(all(name).map(f));
  console.log(`CPU ${rate}×:`);
  for (const { name } of RUNS) {
    const canvases = [...new Set(all(name).map((r) => r.canvas))].join(', ');
    console.log(
      `  ${name.padEnd(20)} first draw ${ms(pick(name, (r) => r.firstDrawMs))} (${spread(all(name).map((r) => r.firstDrawMs))}), cpu ${ms(pick(name, (r) => r.cpuMs))} (${spread(all(name).map((r) => r.cpuMs))}), main thread ${ms(pick(name, (r) => r.busyMs))}, ${pick(name, (r) => r.clears)} clears, ${pick(name, (r) => r.drawCalls)} draw calls, canvas ${canvases}`,
    );
    console.log(
      `  ${''.padEnd(20)} redraw: script ${ms2(pick(name, (r) => r.redrawMs))} (${spread2(all(name).map((r) => r.redrawMs))}), task ${ms2(pick(name, (r) => r.redrawTaskMs))} (${spread2(all(name).map((r) => r.redrawTaskMs))}), main ${ms2(pick(name, (r) => r.redrawMainMs))} (${spread2(all(name).map((r) => r.redrawMainMs))})`,
    );
  }
  const pairs: [string, string][] = [
    ...APP_RUNS.flatMap((name): [string, string][] => [
      [name, 'uPlot'],
      [name, 'uPlot, same chart'],
    ]),
    ...(BASELINE
      ? ([
          ['app', 'baseline'],
          ['app, reduced motion', 'baseline, reduced'],
        ] as [string, string][])
      : []),
  ];
  for (const [name, other] of pairs) {
    // The ratio of the medians, then the median of each round's own ratio (the runs of a round
    // follow each other, so they share the machine's load of that moment).
    // The entrance is meant to take its second: the first draw's aim is the line without it.
    // Redraws have no entrance.
    const vsUplot = other.startsWith('uPlot');
    const drawAim = vsUplot && name.includes('reduced') ? AIM : '';
    const redrawAim = vsUplot ? AIM : '';
    const ratio = (f: (x: Figures) => number) => {
      const paired = all(name).map((r, i) => f(r) / f(all(other)[i]));
      return `${(pick(name, f) / pick(other, f)).toFixed(2)}× (${median(paired).toFixed(2)}×)`;
    };
    console.log(
      `  ${name} / ${other}: first draw ${ratio((r) => r.firstDrawMs)}${drawAim}, its cpu ${ratio((r) => r.cpuMs)}, main thread ${ratio((r) => r.busyMs)}; redraw script ${ratio((r) => r.redrawMs)}${redrawAim}, task ${ratio((r) => r.redrawTaskMs)}${redrawAim}, main ${ratio((r) => r.redrawMainMs)}`,
    );
  }
}
if (PROFILE_DIR) {
  for (const rate of RATES) {
    for (const [side, phase] of RUNS.map((r) => slug(r.name)).flatMap((s) => [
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
