// The role homes as a user on a slow phone meets them: from the tap on the account (or, for a
// number with a single account, the code's last digit) to the first data painted, for every
// role's home (the boss's company pick comes between), against bare React pages that make the
// same requests and draw the same data (scripts/benchHomeBare.tsx), in one run. One road after the
// other, each road's rounds in a row, the sides taking turns, each in a fresh context, at 4× CPU
// (BENCH_CPU=4,1 adds 1×); each road's medians, ratios, the JS fetched after the tap and the
// requests' chain printed as its rounds end. Two rounds by default, about four minutes on this
// shared machine (BENCH_ROUNDS=4: seven). Figures only.
// Two ways (BENCH_WAYS=settled,at-once): "settled" signs in at 1× CPU, waits for the sheet to settle
// and only then slows the page; "at once" slows the page from its load and taps the account (or
// the company) as soon as it takes a tap (a new dialog holds taps for a double tap's length) and
// types the last digit as soon as the cells show, so what the page still loads or
// runs then is on the user's road. The JS fetched is counted from the tap to the first data and to
// the home's idle moment (no request and no long task for a second).
// The boss's chart is marked twice: when its element arrives, and when its lines are fully drawn
// (the entrance's cover gone); a third road draws it with reduced motion, which has no entrance.
// BENCH_BASELINE_DIST=<another build> measures that build too, in the same turns (a fair before and
// after); BENCH_ROLES=gm,boss,… measures those homes only; BENCH_LATENCY_MS=<n> gives every request
// after the tap n ms of round trip, as a phone's network would (the local stand-in answers in ~5).
// BENCH_SHOW_FILES=1 lists the last round's scripts fetched after the tap, with when each left.
// The company is picked once its list has risen and settled, as the account is tapped.
// BENCH_TRACE=<dir> writes a Chromium performance trace of each home's app side, tap to first data,
// per rate and round, as <dir>/<role>-<rate>x-<round>.json (open it in the browser's profiler).

import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page, type Request } from '@playwright/test';
import { TAP_HOLD_MS } from '../src/platform/navigator/tapHold';
import { buildBenchPage, chromiumPath, machineLoad, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8807);
// The side that runs first in a round runs last in the next; with a baseline the two builds also
// swap servers halfway. Either a side's place or its server has moved its figures by up to ~10 %
// at 4× on this machine with the same build on both sides.
const BASELINE = process.env.BENCH_BASELINE_DIST;
const ROUND_STEP = BASELINE ? 4 : 2;
const ROUNDS = ROUND_STEP * Math.max(1, Math.ceil(Number(process.env.BENCH_ROUNDS ?? 2) / ROUND_STEP));
const RATES = (process.env.BENCH_CPU ?? '4').split(',').map(Number);
const LATENCY_MS = Math.max(0, Number(process.env.BENCH_LATENCY_MS ?? 0));
const CODE = process.env.SMS_CODE ?? '123456';
const COMPANY = '青栎传媒有限公司';
// BENCH_PICK_AT_ONCE=1 picks the company as soon as it takes a tap, while the list still rises.
const PICK_AT_ONCE = process.env.BENCH_PICK_AT_ONCE === '1';
const TRACE_DIR = process.env.BENCH_TRACE;
const WAYS = (process.env.BENCH_WAYS ?? 'settled,at-once').split(',') as Way[];
for (const w of WAYS) if (w !== 'settled' && w !== 'at-once') throw new Error(`BENCH_WAYS: no way "${w}"`);
/** A home is idle once neither a request nor a long task has been seen for this long. */
const IDLE_MS = 1000;

/** The sheet has risen and nothing else moves: a tap now is handled at once. */
async function settled(page: Page): Promise<void> {
  // A caret's blink or the login film's loop never ends: only what ends is waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(300);
}

/**
 * A sheet or list just shown (the accounts, the companies) takes no tap for a double tap's length
 * (the navigator's hold of a new dialog), so the quickest tap comes that long after it shows: on
 * both sides, so neither gets a head start, and on the app's until its hold is over.
 */
async function tapTaken(page: Page): Promise<void> {
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.waitForFunction(() => document.querySelector('[data-tap-hold]') == null, null, {
    polling: 50,
  });
}

type Side = 'app' | 'bare' | 'base';
type Way = 'settled' | 'at-once';

/**
 * What each side draws when its data is there: a CSS selector, matched in the page, one whose
 * match must not read `notText`, a text the page shows, or a chart whose lines are fully drawn
 * (its canvas painted and the entrance's cover, `cover` inside it, no longer moving).
 */
type Mark = string | { css: string; notText: string } | { text: string } | { chart: string; cover: string };

interface Road {
  who: string;
  phone: string;
  /** The account tapped on the sheet; none: the number has one account, signed in at the last digit. */
  account?: string;
  /** The spans printed: from which tap (0: the account's or the last digit) to which mark. */
  /**
   * `aim`: the most the span may take against the bare page (1.5× unless set); `entrance`: it ends
   * after the chart's one-second entrance, which the bare page does not have, so it has none.
   */
  spans: { label: string; tap: number; mark: string; aim?: number; entrance?: boolean }[];
  app: Record<string, Mark>;
  /** The browser asks for reduced motion. */
  reducedMotion?: boolean;
}

const firstData = (app: Mark): Pick<Road, 'spans' | 'app'> => ({
  spans: [{ label: 'first data', tap: 0, mark: 'first' }],
  app: { first: app },
});

const BOSS_CHART = '[data-testid="chart-card"] [data-testid="vantor-chart"]';
const BOSS_CHOICE = '[role="dialog"][aria-label="选择公司"]';

const ROADS = {
  gm: {
    who: 'general manager',
    phone: '13800000000',
    account: '总经理',
    ...firstData('[data-testid="gm-overview-sale"][data-state="1"]'),
  },
  boss: {
    who: 'boss',
    phone: '13800000000',
    account: '老板',
    spans: [
      { label: 'tap → company list', tap: 0, mark: 'choice' },
      { label: 'pick → first figures', tap: 1, mark: 'panel', aim: 1.3 },
      { label: 'pick → chart shown', tap: 1, mark: 'chart' },
      { label: 'pick → lines drawn', tap: 1, mark: 'lines', entrance: true },
    ],
    app: {
      choice: BOSS_CHOICE,
      // The panel draws placeholder figures (0, and "--" in its period lines) before the reply.
      panel: { css: '[data-testid="digital-panel"] [data-testid="period-line"] span + span', notText: '--' },
      chart: BOSS_CHART,
      lines: { chart: BOSS_CHART, cover: '[data-testid="chart-cover"]' },
    },
  },
  // The same road with reduced motion: the chart has no entrance, so its lines show at once.
  bossStill: {
    who: 'boss, still',
    phone: '13800000000',
    account: '老板',
    reducedMotion: true,
    spans: [{ label: 'pick → lines drawn', tap: 1, mark: 'lines' }],
    app: { choice: BOSS_CHOICE, lines: { chart: BOSS_CHART, cover: '[data-testid="chart-cover"]' } },
  },
  engineer: { who: 'engineer', phone: '13800000021', ...firstData({ text: '青栎新村安装项目' }) },
  leader: { who: 'eng. leader', phone: '13800000020', ...firstData({ text: '待完成47个' }) },
  // The month's plan: 踩点小区 done / planned.
  dev: { who: 'development', phone: '13800000011', ...firstData({ text: '踩点小区14/10' }) },
  sales: { who: 'sales', phone: '13800000000', account: '企业管理员', ...firstData({ text: '已提交5' }) },
  ops: { who: 'operations', phone: '13800000040', ...firstData({ text: '澜湾花园' }) },
} satisfies Record<string, Road>;
type Role = keyof typeof ROADS;
const ROLES = (process.env.BENCH_ROLES ?? Object.keys(ROADS).join(',')).split(',') as Role[];
for (const r of ROLES) if (!(r in ROADS)) throw new Error(`BENCH_ROLES: no road "${r}"`);

/** The bare page's role for a road: the still boss is the boss's page. */
const bareRole = (role: Role): string => (role === 'bossStill' ? 'boss' : role);

function marksOf(side: Side, role: Role): Record<string, Mark> {
  const road: Road = ROADS[role];
  if (side !== 'bare') return road.app;
  // The bare page draws its chart whole at once: its lines are the chart.
  return Object.fromEntries(
    Object.keys(road.app).map((m) => [m, `[data-bench="${bareRole(role)}-${m === 'lines' ? 'chart' : m}"]`]),
  );
}

function buildBare(): Promise<string> {
  return buildBenchPage('bench-home', {
    'index.html':
      '<!doctype html><meta name="viewport" content="width=device-width"><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script>',
    'main.tsx': `import ${JSON.stringify(resolve('scripts/benchHomeBare.tsx'))};\n`,
  });
}

type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => unknown;

/** Records trusted taps and the end of the first frame that shows each mark, in the page's own clock. */
function watchMarks(marks: Record<string, Mark>) {
  const w = window as unknown as {
    __bench: { taps: number[]; lastInput: number; marks: Record<string, number>; lastLong: number };
  };
  w.__bench = { taps: [], lastInput: 0, marks: {}, lastLong: 0 };
  // The end of the last long task, for the home's idle moment.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__bench.lastLong = Math.max(w.__bench.lastLong, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing: the idle moment then waits for the requests only.
  }
  // Canvases painted on, for the chart marks (only where one is asked for: a wrapper on every
  // canvas call would be the bench's work on the measured thread).
  const painted = new WeakSet<HTMLCanvasElement>();
  if (Object.values(marks).some((m) => typeof m !== 'string' && 'chart' in m)) {
    const proto = CanvasRenderingContext2D.prototype;
    for (const name of ['stroke', 'fill'] as const) {
      const inner = proto[name] as (...a: unknown[]) => void;
      (proto as unknown as Record<string, unknown>)[name] = function (
        this: CanvasRenderingContext2D,
        ...args: unknown[]
      ) {
        painted.add(this.canvas);
        inner.apply(this, args);
      };
    }
  }
  // Helpers as members: a named function would be given the bundler's name helper, which the
  // page does not have.
  const h = {} as {
    markNow: (name: string) => void;
    whenDrawn: (name: string, chart: Element, coverSel: string) => void;
  };
  h.markNow = (name) => {
    const scheduler = (window as unknown as { scheduler?: { postTask?: PostTask } }).scheduler;
    if (scheduler?.postTask) {
      scheduler.postTask(
        () => {
          w.__bench.marks[name] = performance.now();
        },
        { priority: 'user-blocking' },
      );
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      w.__bench.marks[name] = performance.now();
    };
    channel.port2.postMessage(null);
  };
  // A chart's lines are fully drawn once its canvas has been painted and the cover over it has
  // stopped moving: marked after the frame that follows (frames are looked at only until the
  // canvas is painted; then the cover's own animation is waited for).
  h.whenDrawn = (name, chart, coverSel) => {
    requestAnimationFrame(() => {
      const canvas = chart.querySelector('canvas');
      if (!canvas || !painted.has(canvas)) {
        h.whenDrawn(name, chart, coverSel);
        return;
      }
      const moving = (chart.querySelector(coverSel)?.getAnimations() ?? []).filter(
        (a) => a.playState !== 'finished',
      );
      if (moving.length === 0) {
        h.markNow(name);
        return;
      }
      void Promise.all(moving.map((a) => a.finished.catch(() => null))).then(() =>
        requestAnimationFrame(() => h.markNow(name)),
      );
    });
  };
  document.addEventListener(
    'click',
    (e) => {
      if (e.isTrusted) w.__bench.taps.push(e.timeStamp);
    },
    true,
  );
  document.addEventListener(
    'input',
    (e) => {
      if (e.isTrusted) w.__bench.lastInput = e.timeStamp;
    },
    true,
  );
  const waiting = new Set(Object.keys(marks));
  const seen = new MutationObserver(() => {
    for (const name of [...waiting]) {
      // Inline: this runs in the page, where a named helper would need the bundler's own.
      const mark = marks[name];
      if (typeof mark !== 'string' && 'chart' in mark) {
        const chart = document.querySelector(mark.chart);
        if (!chart) continue;
        waiting.delete(name);
        h.whenDrawn(name, chart, mark.cover);
        continue;
      }
      const shown =
        typeof mark === 'string'
          ? document.querySelector(mark) !== null
          : 'text' in mark
            ? (document.body?.textContent ?? '').replace(/[\s\u200b]+/g, '').includes(mark.text)
            : [...document.querySelectorAll(mark.css)].some((e) => e.textContent !== mark.notText);
      if (!shown) continue;
      waiting.delete(name);
      // Taken once the frame that shows it is rendered (a task posted in the frame runs after its
      // style, layout and paint): the frame's own work counts too. At the highest task priority,
      // so that tasks the page posted in that frame (its timers, React's effects) run after the
      // mark: the data is on screen before they run.
      requestAnimationFrame(() => h.markNow(name));
    }
    if (waiting.size === 0) seen.disconnect();
  });
  // Only the attributes the marks' selectors read: a style or class set in every frame (a spinner,
  // a fade) would otherwise run this callback on the measured thread, and the app has many more.
  seen.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributeFilter: ['data-state', 'data-testid', 'data-bench', 'aria-label', 'role'],
  });
}

interface Round {
  spans: number[];
  /** Scripts fetched from the tap to the first data. */
  jsBytes: number;
  jsFiles: number;
  /** Scripts fetched from the tap until the home was idle. */
  idleBytes: number;
  idleFiles: number;
  /** The requests to the servers after the tap: when each left, from the tap, and its path. */
  chain: string[];
  /** The scripts fetched after the tap, the same way. */
  files: string[];
}

async function markOf(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[n],
    name,
    // Read on a timer: polled in every frame, the wait would have the measured page render frames.
    { timeout: 20_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

interface Seen {
  taps: number[];
  lastInput: number;
  origin: number;
}

async function seenOf(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { taps: number[]; lastInput: number } }).__bench;
    return { taps: b.taps, lastInput: b.lastInput, origin: performance.timeOrigin };
  });
}

/** Waits until the page has neither sent nor finished a request, nor run a long task, for IDLE_MS. */
async function idle(page: Page, lastRequest: () => number, inFlight: () => number): Promise<void> {
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    const sinceLong = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { lastLong: number } }).__bench;
      return performance.now() - b.lastLong;
    });
    if (inFlight() === 0 && Date.now() - lastRequest() >= IDLE_MS && sinceLong >= IDLE_MS) return;
    await page.waitForTimeout(200);
  }
}

/**
 * Signs in up to the account sheet, or up to the code's last digit for a number with one account
 * (not measured), then taps the account or types the digit at the given CPU rate: settled, after
 * the sheet has settled at 1×; at once, slowed from the page's load and as soon as it shows.
 */
async function run(
  browser: Browser,
  side: Side,
  role: Role,
  origin: string,
  rate: number,
  way: Way,
  tracePath?: string,
): Promise<Round> {
  const road: Road = ROADS[role];
  const marks = marksOf(side, role);
  const atOnce = way === 'at-once';
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: road.reducedMotion ? 'reduce' : 'no-preference',
  });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('lilan.sp.agree_privacy_policy', JSON.stringify({ t: 'bool', v: true }));
    });
    await context.addInitScript(watchMarks, marks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (atOnce) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (side !== 'bare') {
      await page.goto(`${origin}/`);
      await page.getByLabel('手机号码').fill(road.phone);
      await page.getByRole('button', { name: '同意协议' }).tap();
      await page.getByRole('button', { name: '发送验证码' }).tap();
    } else {
      const query = { role: bareRole(role), phone: road.phone, code: CODE };
      await page.goto(`${origin}/?${new URLSearchParams(query)}`);
    }
    const codeInput = page.getByTestId('code-input');
    const account = page.locator('[role="dialog"] [data-testid="account-card"]', { hasText: road.account });
    await codeInput.pressSequentially(road.account ? CODE : CODE.slice(0, -1));
    await (road.account ? account : codeInput).waitFor();
    if (!atOnce) {
      await settled(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    } else {
      if (road.account) await tapTaken(page);
      // The runner's page-side helper, which the marks' waits use, is installed on its first wait
      // (~30 ms at 4×): now, not on the road measured.
      await page.waitForFunction(() => true);
    }
    if (LATENCY_MS > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const sent: { id: string; at: number; url: string }[] = [];
    const scripts = new Map<string, number>();
    const headerBytes = new Map<string, number>();
    // Requests in flight as the runner sees them, workers' included: a worker's script (the upload
    // database's) ends on the worker's own target, which the page's session never hears of, so
    // counted there the home never went idle and every such round waited out the cap.
    const open = new Set<Request>();
    let lastRequest = Date.now();
    const settle = (r: Request) => {
      open.delete(r);
      lastRequest = Date.now();
    };
    page.on('request', (r) => {
      open.add(r);
      lastRequest = Date.now();
    });
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    cdp.on('Network.requestWillBeSent', (e) => {
      sent.push({ id: e.requestId, at: e.wallTime * 1000, url: e.request.url });
    });
    // Scripts as they came over the wire, each request counted.
    cdp.on('Network.responseReceived', (e) => {
      const js = new URL(e.response.url).pathname.endsWith('.js');
      if (js && !e.response.fromDiskCache) headerBytes.set(e.requestId, e.response.encodedDataLength);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (headerBytes.has(e.requestId))
        scripts.set(e.requestId, e.encodedDataLength - (headerBytes.get(e.requestId) ?? 0));
    });

    // Taps, as on a phone: a mouse click would leave a pointer hovering over the card, and every
    // layout change under it would send boundary events through the page (more in the app's).
    if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });
    const before = (await seenOf(page)).taps.length;
    // At once: as soon as it shows, while the sheet may still rise (no wait for it to stand still).
    if (road.account) await account.tap({ force: atOnce });
    else await codeInput.press(CODE.slice(-1));
    if (marks.choice) {
      // Plain selectors: the waiting for the button runs in the page, on the thread measured.
      const company = page.locator(`${String(marks.choice)} button`, { hasText: COMPANY });
      // A user reads the list before the pick, as the accounts before the tap.
      await company.waitFor();
      if (!PICK_AT_ONCE && !atOnce) await settled(page);
      else await tapTaken(page);
      await company.tap({ force: atOnce });
    }
    const spans: number[] = [];
    for (const span of road.spans) {
      const at = await markOf(page, span.mark).catch(async (e: unknown) => {
        // What the page showed instead, for a road that stops only now and then.
        const shot = join(tmpdir(), `bench-home-${side}-${role}-${atOnce ? 'at-once' : 'settled'}.png`);
        const saved = await page.screenshot({ path: shot }).then(
          () => `; the page as it was: ${shot}`,
          () => '',
        );
        throw new Error(`${side} ${role}: "${span.mark}" never shown${saved}`, { cause: e });
      });
      const seen = await seenOf(page);
      const starts = [...(road.account ? [] : [seen.lastInput]), ...seen.taps.slice(before)];
      spans.push(at - starts[span.tap]);
    }
    const seen = await seenOf(page);
    const start = seen.origin + (road.account ? seen.taps[before] : seen.lastInput);
    const end = seen.origin + (await markOf(page, road.spans[0].mark));
    if (tracePath) await browser.stopTracing();
    await idle(
      page,
      () => lastRequest,
      () => open.size,
    );
    await cdp.detach();
    // From the tap's own time: in the page's clock, as the requests' wall time.
    const after = sent.filter((r) => r.at >= start);
    const untilIdle = after.filter((r) => scripts.has(r.id));
    const js = untilIdle.filter((r) => r.at <= end);
    const chain = after
      .filter((r) => r.at <= end && /^\/(?!assets\/|packages\/|resource\/)/.test(new URL(r.url).pathname))
      .map((r) => `+${Math.round(r.at - start)} ${new URL(r.url).pathname}`);
    const files = untilIdle.map(
      (r) => `+${Math.round(r.at - start)} ${new URL(r.url).pathname.replace(/^\/assets\//, '')}`,
    );
    return {
      spans,
      files,
      jsBytes: js.reduce((n, r) => n + (scripts.get(r.id) ?? 0), 0),
      jsFiles: js.length,
      idleBytes: untilIdle.reduce((n, r) => n + (scripts.get(r.id) ?? 0), 0),
      idleFiles: untilIdle.length,
      chain,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const results = new Map<string, Round[]>();
const key = (rate: number, way: Way, role: Role, side: Side) => `${rate}:${way}:${role}:${side}`;

/** One road's figures at one rate, both ways, once its rounds are done. */
function printRoad(rate: number, role: Role, minutes: number): void {
  const road: Road = ROADS[role];
  console.log(`\n${road.who}, ${rate}× CPU (${minutes.toFixed(1)} min, one-minute load ${machineLoad()})`);
  for (const way of WAYS) {
    const app = results.get(key(rate, way, role, 'app')) ?? [];
    const bare = results.get(key(rate, way, role, 'bare')) ?? [];
    const base = results.get(key(rate, way, role, 'base')) ?? [];
    road.spans.forEach((span, j) => {
      const a = median(app.map((r) => r.spans[j]));
      const b = median(bare.map((r) => r.spans[j]));
      // Rounds are pairs in the same turn: how often the app was the faster of the two says more
      // than the medians on a noisy machine.
      const lower = app.filter((r, i) => base[i] && r.spans[j] < base[i].spans[j]).length;
      const before = BASELINE
        ? `   baseline ${ms(median(base.map((r) => r.spans[j])))} (${(median(base.map((r) => r.spans[j])) / b).toFixed(2)}×), app lower in ${lower} of ${app.length}`
        : '';
      console.log(
        `  ${(j === 0 ? way : '').padEnd(8)} ${span.label.padEnd(22)} app ${ms(a).padStart(9)}   bare ${ms(b).padStart(9)}   ${(a / b).toFixed(2)}× ${span.entrance ? '(its entrance included; the still road has the aim)' : `(aim ≤ ${span.aim ?? 1.5}×)`}${before}`,
      );
    });
    if (process.env.BENCH_SHOW_ROUNDS) {
      const each = (rs: Round[]) => rs.map((r) => r.spans.map((n) => Math.round(n)).join('/')).join(' ');
      console.log(
        `  ${''.padEnd(8)} rounds: app ${each(app)} · bare ${each(bare)}${BASELINE ? ` · baseline ${each(base)}` : ''}`,
      );
    }
    if (rate !== RATES[0]) continue;
    const bytes = median(app.map((r) => r.jsBytes));
    const files = median(app.map((r) => r.jsFiles));
    const idleBytes = median(app.map((r) => r.idleBytes));
    const idleFiles = median(app.map((r) => r.idleFiles));
    console.log(
      `  ${''.padEnd(8)} JS fetched after the tap: app ${kib(bytes)} in ${files} files to the first data, ${kib(idleBytes)} in ${idleFiles} until idle; bare ${kib(median(bare.map((r) => r.idleBytes)))}`,
    );
    // The last round's, up to the first data: what waits for what.
    console.log(`  ${''.padEnd(8)} requests (ms from the tap): ${app.at(-1)?.chain.join(', ') ?? ''}`);
    if (process.env.BENCH_SHOW_FILES)
      console.log(`  ${''.padEnd(8)} scripts (ms from the tap): ${app.at(-1)?.files.join(', ') ?? ''}`);
  }
}

if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
const began = Date.now();
const loadAtStart = machineLoad();
const bareDir = await buildBare();
const servers: ChildProcess[] = [];
let browser: Browser | null = null;
const env = { SMS_RESEND_S: '0', SMS_CODE: CODE };
const origins: Record<Side, string> = {
  app: `http://localhost:${PORT}`,
  bare: `http://localhost:${PORT + 1}`,
  base: `http://localhost:${PORT + 2}`,
};
const buildServers: ChildProcess[] = [];
let served: boolean | null = null;

/** The app's and the baseline's servers, on each other's ports when swapped. */
async function serveBuilds(swapped: boolean): Promise<void> {
  if (served === swapped) return;
  served = swapped;
  for (const s of buildServers.splice(0)) {
    const gone = once(s, 'exit');
    s.kill();
    await gone;
  }
  const [appPort, basePort] = swapped ? [PORT + 2, PORT] : [PORT, PORT + 2];
  buildServers.push(await startServer(appPort, env));
  origins.app = `http://localhost:${appPort}`;
  if (BASELINE) {
    buildServers.push(await startServer(basePort, { ...env, DIST_DIR: resolve(BASELINE) }));
    origins.base = `http://localhost:${basePort}`;
  }
}
console.log(
  `role homes at 375 × 667, ${ROUNDS} rounds a road alternating app and bare page, a fresh context each; medians${LATENCY_MS > 0 ? `; ${LATENCY_MS} ms round trip per request` : ''}; one-minute load ${loadAtStart}`,
);
try {
  servers.push(await startServer(PORT + 1, { ...env, DIST_DIR: join(bareDir, 'dist') }));
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (const rate of RATES) {
    for (const role of ROLES) {
      const roadBegan = Date.now();
      for (let i = 0; i < ROUNDS; i++) {
        // With a baseline, each road's second half runs with the two builds' servers swapped.
        await serveBuilds(BASELINE != null && i >= ROUNDS / 2);
        const turn: Side[] = BASELINE ? ['app', 'bare', 'base'] : ['app', 'bare'];
        const sides = i % 2 === 0 ? turn : [...turn].reverse();
        // Both ways in every round, one side's pair after the other's, so each ratio is taken
        // from rounds that met the same load.
        for (const way of WAYS) {
          for (const side of sides) {
            const k = key(rate, way, role, side);
            const trace =
              TRACE_DIR && side === 'app' ? join(TRACE_DIR, `${role}-${way}-${rate}x-${i}.json`) : undefined;
            const round = await run(browser, side, role, origins[side], rate, way, trace);
            results.set(k, [...(results.get(k) ?? []), round]);
          }
        }
      }
      printRoad(rate, role, (Date.now() - roadBegan) / 60_000);
    }
  }
} finally {
  await browser?.close();
  for (const s of [...servers, ...buildServers]) s.kill();
  rmSync(bareDir, { recursive: true, force: true });
}
console.log(
  `\nthe bench took ${((Date.now() - began) / 60_000).toFixed(1)} minutes; one-minute load ${loadAtStart} at the start, ${machineLoad()} at the end`,
);
