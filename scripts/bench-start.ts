// The first screen as a user on a slow phone meets it: the JS the login page needs (as served) and
// the time until its phone input shows at 4× CPU slowdown, for the app and for a bare React page
// with one input, in one run, both built with the same precompressed copies; and the JS of the
// first start on the consent road (the dialog, agreed to, then the login page). "Shows" is the
// page's own clock at the end of the first frame that draws the input with nothing over it, the
// same point on every road. Figures only; nothing here passes or fails.

import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath, startServer } from './benchSupport';
import { precompressedCopies } from './precompressedCopies';

const PORT = Number(process.env.BENCH_PORT ?? 8797);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SLOWDOWN = 4;

/** A bare React page with one input, built like the app, served by the same stand-in code. */
async function buildReference(): Promise<string> {
  // Inside the project, so that react resolves from its node_modules.
  const cache = join(process.cwd(), 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'bench-ref-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><div id="root"></div><script type="module" src="./main.tsx"></script>',
  );
  writeFileSync(
    join(dir, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<input aria-label=\"手机号码\" />);\n",
  );
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    // The app's own .br and .gz copies, which the stand-in sends: the same compression for both.
    plugins: [precompressedCopies()],
    build: { outDir: join(dir, 'dist'), target: 'es2022' },
  });
  return dir;
}

interface Round {
  /** From the navigation's start to the frame that shows the input uncovered, by the page's clock. */
  ms: number;
  /** On the consent road: from the tap on "同意并继续" to that frame. */
  afterTapMs: number | null;
  jsFiles: number;
  jsBytes: number;
  /** Asked for once the login input showed (what only its actions need), not counted above. */
  laterBytes: number;
}

interface Shown {
  /** performance.now() of the page when the frame with the input uncovered had been drawn. */
  at: number;
  /** The same moment as wall time. */
  wall: number;
  tapAt: number | null;
}

async function measure(page: Page, url: string, beforeInput?: (page: Page) => Promise<void>): Promise<Round> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // No cache switch: each round has a fresh context, whose cache starts empty, and the app's chunk
  // loader downloads a chunk before importing it, which a disabled cache would make fetch twice.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const js = new Map<string, number>();
  const isJs = new Map<string, string>();
  const headerBytes = new Map<string, number>();
  // When each request left, as wall time, to tell what came before the input was drawn.
  const sentAt = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    sentAt.set(e.requestId, e.wallTime * 1000);
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type !== 'Script') return;
    isJs.set(e.requestId, e.response.url);
    headerBytes.set(e.requestId, e.response.encodedDataLength);
  });
  // The bodies as they came over the wire (compressed where the server compressed them).
  cdp.on('Network.loadingFinished', (e) => {
    if (isJs.has(e.requestId)) js.set(e.requestId, e.encodedDataLength - (headerBytes.get(e.requestId) ?? 0));
  });
  // The page itself says when the input showed (see the context's init script): no selector engine
  // runs in it before then, and both pages are timed to the same point by the same clock.
  let resolveShown: (s: Shown) => void = () => {};
  const shown = new Promise<Shown>((resolve) => {
    resolveShown = resolve;
  });
  await page.exposeBinding('__benchInputShown', (_source, s: Shown) => resolveShown(s));
  await page.goto(url);
  await beforeInput?.(page);
  const s = await Promise.race([
    shown,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no input at ${url}`)), 60_000)),
  ]);
  await page.getByLabel('手机号码').waitFor({ state: 'visible' });
  // Scripts still in flight when the input shows are part of what the page asked for; those asked
  // for once it was drawn are what only the page's actions need, and are told apart.
  await page.waitForLoadState('networkidle');
  await cdp.detach();
  const later = [...js].filter(([id]) => (sentAt.get(id) ?? 0) > s.wall);
  for (const [id] of later) js.delete(id);
  // BENCH_FILES=1 lists what the first screen fetched, largest first.
  if (process.env.BENCH_FILES) {
    for (const [id, n] of [...js].sort((a, b) => b[1] - a[1]))
      console.log(`  ${(n / 1024).toFixed(1).padStart(7)} KiB ${isJs.get(id)}`);
    for (const [id, n] of later)
      console.log(`  ${(n / 1024).toFixed(1).padStart(7)} KiB ${isJs.get(id)} (after)`);
  }
  const sum = (entries: Iterable<number>) => [...entries].reduce((a, b) => a + b, 0);
  return {
    ms: s.at,
    afterTapMs: s.tapAt === null ? null : s.at - s.tapAt,
    jsFiles: js.size,
    jsBytes: sum(js.values()),
    laterBytes: sum(later.map(([, n]) => n)),
  };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The first start: the consent dialog, ticked and agreed to. */
async function agree(page: Page): Promise<void> {
  const dialog = page.getByTestId('privacy-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 60_000 });
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
}

/**
 * In the page before its own scripts: tells `__benchInputShown` the end of the first frame that
 * draws the phone input with nothing over it (checked before each frame once an input is there;
 * the message runs after that frame's rendering), and when the agreeing tap came.
 */
const INPUT_WATCH = `
(() => {
  // The tap that agrees, on the consent road.
  let tapAt = null;
  document.addEventListener(
    'click',
    (e) => {
      if (e.target?.closest?.('button')?.textContent?.includes('同意并继续'))
        tapAt = performance.now();
    },
    true,
  );
  // The first frame in which the input is drawn and nothing covers it: checked before each
  // frame, taken once that frame's rendering is done (the message runs after it).
  const uncovered = (input) => {
    const r = input.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === input || input.contains(hit));
  };
  const watch = () => {
    const input = document.querySelector('input[aria-label="手机号码"]');
    if (!input || !uncovered(input)) {
      requestAnimationFrame(watch);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const at = performance.now();
      window.__benchInputShown({
        at,
        wall: performance.timeOrigin + at,
        tapAt,
      });
    };
    channel.port2.postMessage(null);
  };
  // Looked for in every frame only once an input is in the page.
  const seen = new MutationObserver(() => {
    if (!document.querySelector('input[aria-label="手机号码"]')) return;
    seen.disconnect();
    requestAnimationFrame(watch);
  });
  seen.observe(document, { childList: true, subtree: true });
})();
`;

interface Run {
  name: string;
  port: number;
  consented: boolean;
}
// BENCH_BASELINE_DIST=<another build> runs that build beside this one, in the same turns: a fair
// before and after.
const BASELINE = process.env.BENCH_BASELINE_DIST;
const RUNS: Run[] = [
  { name: 'app', port: PORT, consented: true },
  { name: 'bare', port: PORT + 1, consented: true },
  { name: 'consent road', port: PORT, consented: false },
  ...(BASELINE
    ? [
        { name: 'baseline app', port: PORT + 2, consented: true },
        { name: 'baseline consent road', port: PORT + 2, consented: false },
      ]
    : []),
];

const refDist = await buildReference();
const started: ChildProcess[] = [];
let browser: Browser | null = null;
const results = new Map<string, Round[]>(RUNS.map((r) => [r.name, []]));
try {
  started.push(await startServer(PORT));
  started.push(await startServer(PORT + 1, { DIST_DIR: join(refDist, 'dist') }));
  if (BASELINE) started.push(await startServer(PORT + 2, { DIST_DIR: BASELINE }));
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (let i = 0; i < ROUNDS; i++) {
    // Each round starts with the next run: none always meets the browser first.
    for (let k = 0; k < RUNS.length; k++) {
      const run = RUNS[(i + k) % RUNS.length];
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript((consented) => {
        // The consent was given on an earlier start: the login page is the first screen.
        if (consented)
          localStorage.setItem('lilan.sp.agree_privacy_policy', JSON.stringify({ t: 'bool', v: true }));
      }, run.consented);
      // As text: a function passed from here would call helpers the TypeScript loader adds.
      await context.addInitScript({ content: INPUT_WATCH });
      const page = await context.newPage();
      results
        .get(run.name)
        ?.push(await measure(page, `http://localhost:${run.port}/`, run.consented ? undefined : agree));
      await context.close();
    }
  }
} finally {
  await browser?.close();
  for (const server of started) server.kill();
  rmSync(refDist, { recursive: true, force: true });
}

const kib = (b: number) => (b / 1024).toFixed(1);
const summary = new Map(
  [...results].map(([k, rs]) => [
    k,
    {
      ms: median(rs.map((r) => r.ms)),
      bytes: median(rs.map((r) => r.jsBytes)),
      files: median(rs.map((r) => r.jsFiles)),
      later: median(rs.map((r) => r.laterBytes)),
      afterTap: median(rs.map((r) => r.afterTapMs ?? 0)),
    },
  ]),
);
const later = (b: number) => (b ? ` (then ${kib(b)} KiB in the background)` : '');
console.log(`rounds: ${ROUNDS} in turns, CPU slowdown ${SLOWDOWN}×, medians`);
const bare = summary.get('bare')!;
for (const { name, consented } of RUNS) {
  const s = summary.get(name)!;
  if (consented) {
    console.log(
      `${name}: ${s.files} JS files, ${kib(s.bytes)} KiB as served, login input visible after ${(s.ms / 1000).toFixed(2)} s${later(s.later)}`,
    );
  } else {
    console.log(
      `${name}: ${s.files} JS files, ${kib(s.bytes)} KiB as served before the login input shows${later(s.later)}; input shown ${(s.afterTap / 1000).toFixed(2)} s after the tap that agrees (${(s.ms / 1000).toFixed(2)} s after the start)`,
    );
  }
}
for (const name of ['app', ...(BASELINE ? ['baseline app'] : [])]) {
  const s = summary.get(name)!;
  console.log(
    `${name} / bare: ${(s.bytes / bare.bytes).toFixed(1)}× the JS, ${(s.ms / bare.ms).toFixed(1)}× the time; ${name} − bare: ${((s.ms - bare.ms) / 1000).toFixed(2)} s (aims: ≤ 120 KiB on either road, ≤ the 1 s stay + 0.1 s)`,
  );
}
