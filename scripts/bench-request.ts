// The main thread a request costs a page: the app's send path (its transport with the direct XHR
// send), the same transport through the library's own XHR adapter, and bare `fetch`, in headless
// Chromium at 4× and 1× CPU. Per request: the renderer's task time over a run of sequential
// requests, divided by their number (the network's and the server's time is on other threads).
// And a fresh page's first request, the library already loaded: what its first use sets up.
// The sides take turns, each round in another order. Only a small page over the transport is
// built, not the app. Figures only.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { buildBenchPage, chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8817);
const ORIGIN = `http://localhost:${PORT}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const RATES = (process.env.BENCH_CPU ?? '4,1').split(',').map(Number);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 100);
const SIDES = ['app', 'library adapter', 'fetch'] as const;
type Side = (typeof SIDES)[number];
const REPLY_PATH = '/bench/reply';

/** A page with the transport and a run of requests for each side, as `window.benchRequests`. */
const PAGE = (library: string) => `
import { httpTransport, loadHttpLibrary, makeHttpTransport } from ${JSON.stringify(library)};
const url = location.origin + ${JSON.stringify(REPLY_PATH)};
// What the app's requests carry: the common and sign-in headers, a JSON body.
const headers = {
  qversioncode: '10000', qchannel: 'web', qplatform: 'h5', openId: 'o-1', qvendor: 'lilan', appId: '3',
  token: '9b2f7c1e5a8d4f60b3e1c7a9d2f5e8b1', uid: '10086', 'Content-Type': 'application/json; charset=utf-8',
};
const body = JSON.stringify({ page: 1, size: 20, status: [1, 2] });
const made = {};
async function sender(side) {
  if (side === 'fetch')
    return () => fetch(url, { method: 'POST', headers, body }).then((r) => r.text()).then((t) => JSON.parse(t));
  // The app's own transport; beside it one made without our XHR send.
  const t = (made[side] ??= side === 'app' ? await httpTransport() : makeHttpTransport(await loadHttpLibrary()));
  return () =>
    t.send({ url, method: 'POST', headers, data: body, timeout: 15000, responseType: 'json' }, t.jsonReply)
      .then((r) => r.data);
}
window.benchReady = () => loadHttpLibrary().then(() => true);
window.benchRequests = async (side, n) => {
  const send = await sender(side);
  for (let i = 0; i < n; i++) {
    if (!(await send()).data?.list) throw new Error('no reply data');
  }
};
`;

const buildPage = () =>
  buildBenchPage('bench-request', {
    'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
    'main.js': PAGE(resolve('src/vantor_common/service/httpLibrary.ts')),
  });

interface Bench {
  page: Page;
  cdp: CDPSession;
}

/** The renderer main thread's task time so far, in ms. */
async function taskMs({ cdp }: Bench): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** A fresh page at the rate, the library loaded. */
async function freshPage(browser: Browser, rate: number): Promise<Bench> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(ORIGIN);
  await page.waitForFunction(() => typeof window.benchReady === 'function');
  await page.evaluate(() => window.benchReady!());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** Task time of `n` requests of a side, per request. */
async function perRequest(bench: Bench, side: Side, n: number): Promise<number> {
  const before = await taskMs(bench);
  await bench.page.evaluate(([s, k]) => window.benchRequests!(s, k), [side, n] as const);
  return ((await taskMs(bench)) - before) / n;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const dir = await buildPage();
// A list reply of about the size of the homes' (20 rows).
const rows = Array.from({ length: 20 }, (_, i) => ({
  id: 7100 + i,
  name: `澜湾花园 ${i} 号楼`,
  state: i % 3,
  amount: 1234.5 * i,
}));
const server = await startServer(PORT, { DIST_DIR: join(dir, 'dist') });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
/** Per rate, per side: each round's figure. */
const steady = new Map(RATES.map((r) => [r, new Map(SIDES.map((s) => [s, [] as number[]]))]));
const first = new Map(RATES.map((r) => [r, new Map(SIDES.map((s) => [s, [] as number[]]))]));
try {
  const set = await fetch(`${ORIGIN}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: REPLY_PATH,
      body: JSON.stringify({ code: 200, message: 'success', data: { list: rows, total: 20 } }),
    }),
  });
  if (!set.ok) throw new Error(`the stand-in took no reply for ${REPLY_PATH}: ${await set.text()}`);
  for (let round = 0; round < ROUNDS; round++) {
    for (const rate of RATES) {
      const order = SIDES.map((_, i) => SIDES[(i + round) % SIDES.length]);
      for (const side of order) {
        const page = await freshPage(browser, rate);
        first
          .get(rate)!
          .get(side)!
          .push(await perRequest(page, side, 1));
        // Warm, then measured.
        await perRequest(page, side, 20);
        steady
          .get(rate)!
          .get(side)!
          .push(await perRequest(page, side, REQUESTS));
        await page.page.context().close();
      }
      const at = (m: typeof steady, s: Side) => m.get(rate)!.get(s)!.at(-1)!.toFixed(2);
      console.log(
        `round ${round + 1} ${rate}×: ${SIDES.map((s) => `${s} ${at(steady, s)} ms (first ${at(first, s)})`).join(', ')}`,
      );
    }
  }
} finally {
  await browser.close();
  server.kill();
  rmSync(dir, { recursive: true, force: true });
}

console.log(
  `main thread per request, POST with the app's headers and a JSON reply of 20 rows; medians of ${ROUNDS} rounds, ${REQUESTS} requests each`,
);
for (const rate of RATES) {
  const line = (m: typeof steady) =>
    SIDES.map((s) => `${s} ${median(m.get(rate)!.get(s)!).toFixed(2)} ms`).join(', ');
  const app = steady.get(rate)!.get('app')!;
  const lower = app.filter((ms, i) => ms < steady.get(rate)!.get('library adapter')![i]).length;
  const firstApp = first.get(rate)!.get('app')!;
  const firstLower = firstApp.filter((ms, i) => ms < first.get(rate)!.get('library adapter')![i]).length;
  console.log(
    `CPU ${rate}×: ${line(steady)}; app lower than the library adapter in ${lower}/${ROUNDS} rounds`,
  );
  console.log(`  a fresh page's first request: ${line(first)}; app lower in ${firstLower}/${ROUNDS} rounds`);
}

declare global {
  interface Window {
    benchReady?: () => Promise<boolean>;
    benchRequests?: (side: Side, n: number) => Promise<void>;
  }
}
