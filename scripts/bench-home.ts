// The role homes as a user on a slow phone meets them: from the tap on the account to the first
// figures painted, for the general manager's home and the boss's (whose company pick comes
// between), against bare React pages that make the same requests and draw the same figures
// (scripts/benchHomeBare.tsx), in one run. Rounds alternate the order, each in a fresh context,
// at 4× and 1× CPU; medians, ratios and the JS fetched after the tap. Figures only.
// BENCH_BASELINE_DIST=<another build> measures that build too, in the same turns (a fair before and
// after); BENCH_ROLES=gm or boss measures one home only; BENCH_LATENCY_MS=<n> gives every request
// after the tap n ms of round trip, as a phone's network would (the local stand-in answers in ~5).
// The company is picked once its list has risen and settled, as the account is tapped.

import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8807);
// The side that runs first in a round runs last in the next; with a baseline the two builds also
// swap servers halfway. Either a side's place or its server has moved its figures by up to ~10 %
// at 4× on this machine with the same build on both sides.
const BASELINE = process.env.BENCH_BASELINE_DIST;
const ROUND_STEP = BASELINE ? 4 : 2;
const ROUNDS = ROUND_STEP * Math.max(1, Math.ceil(Number(process.env.BENCH_ROUNDS ?? 6) / ROUND_STEP));
const RATES = (process.env.BENCH_CPU ?? '4,1').split(',').map(Number);
const LATENCY_MS = Math.max(0, Number(process.env.BENCH_LATENCY_MS ?? 0));
const PHONE = '13800000000';
const CODE = process.env.SMS_CODE ?? '123456';
const COMPANY = '青栎传媒有限公司';
// BENCH_PICK_AT_ONCE=1 picks the company as soon as its button is there, while the list still rises.
const PICK_AT_ONCE = process.env.BENCH_PICK_AT_ONCE === '1';

/** The sheet has risen and nothing else moves: a tap now is handled at once. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(300);
}

type Side = 'app' | 'bare' | 'base';
type Role = 'gm' | 'boss';
const ROLES = (process.env.BENCH_ROLES ?? 'gm,boss').split(',') as Role[];
const ROLE_NAMES: Record<Role, string> = { gm: '总经理', boss: '老板' };

/**
 * What each side draws when its figures are there: a CSS selector, matched in the page, or one
 * whose match must not read `notText`.
 */
type Mark = string | { css: string; notText: string };
const APP_MARKS: Record<string, Mark> = {
  figures: '[data-testid="gm-overview-sale"][data-state="1"]',
  choice: '[role="dialog"][aria-label="选择公司"]',
  // The panel draws placeholder figures (0, and "--" in its period lines) before the reply.
  panel: { css: '[data-testid="digital-panel"] [data-testid="period-line"] span + span', notText: '--' },
  chart: '[data-testid="chart-card"] [data-testid="vantor-chart"]',
};
const MARKS: Record<Side, Record<string, Mark>> = {
  app: APP_MARKS,
  base: APP_MARKS,
  bare: {
    figures: '[data-bench="gm-first"]',
    choice: '[data-bench="boss-choice"]',
    panel: '[data-bench="boss-panel"]',
    chart: '[data-bench="boss-chart"]',
  },
};

/** The spans printed: from which tap to which mark. */
const SPANS: Record<Role, { label: string; tap: number; mark: string }[]> = {
  gm: [{ label: 'tap → first figures', tap: 0, mark: 'figures' }],
  boss: [
    { label: 'tap → company list', tap: 0, mark: 'choice' },
    { label: 'pick → first figures', tap: 1, mark: 'panel' },
    { label: 'pick → chart drawn', tap: 1, mark: 'chart' },
  ],
};

async function buildBare(): Promise<string> {
  // Inside the project, so that react resolves from its node_modules.
  const cache = join(process.cwd(), 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'bench-home-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta name="viewport" content="width=device-width"><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script>',
  );
  writeFileSync(join(dir, 'main.tsx'), `import ${JSON.stringify(resolve('scripts/benchHomeBare.tsx'))};\n`);
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    build: { outDir: join(dir, 'dist'), target: 'es2022' },
  });
  return dir;
}

/** Records trusted taps and the first frame that shows each mark, in the page's own clock. */
function watchMarks(marks: Record<string, Mark>) {
  const w = window as unknown as { __bench: { taps: number[]; marks: Record<string, number> } };
  w.__bench = { taps: [], marks: {} };
  document.addEventListener(
    'click',
    (e) => {
      if (e.isTrusted) w.__bench.taps.push(e.timeStamp);
    },
    true,
  );
  const waiting = new Set(Object.keys(marks));
  const seen = new MutationObserver(() => {
    for (const name of [...waiting]) {
      // Inline: this runs in the page, where a named helper would need the bundler's own.
      const mark = marks[name];
      const shown =
        typeof mark === 'string'
          ? document.querySelector(mark) !== null
          : [...document.querySelectorAll(mark.css)].some((e) => e.textContent !== mark.notText);
      if (!shown) continue;
      waiting.delete(name);
      requestAnimationFrame(() => {
        w.__bench.marks[name] = performance.now();
      });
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
  jsBytes: number;
  jsFiles: number;
}

async function markOf(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[n],
    name,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function tapsOf(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __bench: { taps: number[] } }).__bench.taps);
}

/** Signs in up to the account sheet (not measured), then taps the role's account at the given CPU rate. */
async function run(browser: Browser, side: Side, role: Role, origin: string, rate: number): Promise<Round> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('lilan.sp.agree_privacy_policy', JSON.stringify({ t: 'bool', v: true }));
    });
    await context.addInitScript(watchMarks, MARKS[side]);
    const page = await context.newPage();
    if (side !== 'bare') {
      await page.goto(`${origin}/`);
      await page.getByLabel('手机号码').fill(PHONE);
      await page.getByRole('button', { name: '同意协议' }).tap();
      await page.getByRole('button', { name: '发送验证码' }).tap();
      await page.getByTestId('code-input').pressSequentially(CODE);
    } else {
      await page.goto(`${origin}/?${new URLSearchParams({ role, phone: PHONE, code: CODE })}`);
    }
    const account = page.locator('[role="dialog"] [data-testid="account-card"]', {
      hasText: ROLE_NAMES[role],
    });
    await account.waitFor();
    await settled(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (LATENCY_MS > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const sentAt = new Map<string, number>();
    const scripts = new Map<string, number>();
    const headerBytes = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e) => sentAt.set(e.requestId, e.wallTime * 1000));
    // Scripts as they came over the wire; a chunk fetched before its import is counted once.
    cdp.on('Network.responseReceived', (e) => {
      const js = new URL(e.response.url).pathname.endsWith('.js');
      if (js && (e.type === 'Script' || e.type === 'Fetch') && !e.response.fromDiskCache)
        headerBytes.set(e.requestId, e.response.encodedDataLength);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (headerBytes.has(e.requestId))
        scripts.set(e.requestId, e.encodedDataLength - (headerBytes.get(e.requestId) ?? 0));
    });

    // Taps, as on a phone: a mouse click would leave a pointer hovering over the card, and every
    // layout change under it would send boundary events through the page (more in the app's).
    const tappedAt = Date.now();
    const before = (await tapsOf(page)).length;
    await account.tap();
    if (role === 'boss') {
      // Plain selectors: the waiting for the button runs in the page, on the thread measured.
      const company = page.locator(`${String(MARKS[side].choice)} button`, { hasText: COMPANY });
      // A user reads the list before the pick, as the accounts before the tap.
      if (!PICK_AT_ONCE) {
        await company.waitFor();
        await settled(page);
      }
      await company.tap();
    }
    const taps = await tapsOf(page);
    const spans: number[] = [];
    for (const span of SPANS[role]) spans.push((await markOf(page, span.mark)) - taps[before + span.tap]);
    await cdp.detach();
    const after = [...scripts].filter(([id]) => (sentAt.get(id) ?? 0) >= tappedAt);
    return { spans, jsBytes: after.reduce((a, [, n]) => a + n, 0), jsFiles: after.length };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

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

/** The app's and the baseline's servers, on each other's ports when swapped. */
async function serveBuilds(swapped: boolean): Promise<void> {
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
const results = new Map<string, Round[]>();
const key = (rate: number, role: Role, side: Side) => `${rate}:${role}:${side}`;
try {
  servers.push(await startServer(PORT + 1, { ...env, DIST_DIR: join(bareDir, 'dist') }));
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (const rate of RATES) {
    for (let i = 0; i < ROUNDS; i++) {
      if (i === 0 || (BASELINE && i === ROUNDS / 2)) await serveBuilds(i > 0);
      const roles: Role[] = i % 2 === 0 ? ROLES : [...ROLES].reverse();
      for (const role of roles) {
        const turn: Side[] = BASELINE ? ['app', 'bare', 'base'] : ['app', 'bare'];
        const sides = (i + (role === 'boss' ? 1 : 0)) % 2 === 0 ? turn : [...turn].reverse();
        for (const side of sides) {
          const k = key(rate, role, side);
          results.set(k, [...(results.get(k) ?? []), await run(browser, side, role, origins[side], rate)]);
        }
      }
    }
  }
} finally {
  await browser?.close();
  for (const s of [...servers, ...buildServers]) s.kill();
  rmSync(bareDir, { recursive: true, force: true });
}

const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(
  `role homes at 375 × 667, ${ROUNDS} rounds alternating app and bare page, a fresh context each; medians${LATENCY_MS > 0 ? `; ${LATENCY_MS} ms round trip per request` : ''}`,
);
for (const rate of RATES) {
  console.log(`\n${rate}× CPU`);
  for (const role of ROLES) {
    const app = results.get(key(rate, role, 'app')) ?? [];
    const bare = results.get(key(rate, role, 'bare')) ?? [];
    const base = results.get(key(rate, role, 'base')) ?? [];
    SPANS[role].forEach((span, j) => {
      const a = median(app.map((r) => r.spans[j]));
      const b = median(bare.map((r) => r.spans[j]));
      const who = j === 0 ? (role === 'gm' ? 'general manager' : 'boss') : '';
      // Rounds are pairs in the same turn: how often the app was the faster of the two says more
      // than the medians on a noisy machine.
      const lower = app.filter((r, i) => base[i] && r.spans[j] < base[i].spans[j]).length;
      const before = BASELINE
        ? `   baseline ${ms(median(base.map((r) => r.spans[j])))} (${(median(base.map((r) => r.spans[j])) / b).toFixed(2)}×), app lower in ${lower} of ${app.length}`
        : '';
      console.log(
        `  ${who.padEnd(16)} ${span.label.padEnd(22)} app ${ms(a).padStart(9)}   bare ${ms(b).padStart(9)}   ${(a / b).toFixed(2)}× (aim ≤ 1.5×)${before}`,
      );
    });
    if (process.env.BENCH_SHOW_ROUNDS) {
      const each = (rs: Round[]) => rs.map((r) => r.spans.map((n) => Math.round(n)).join('/')).join(' ');
      console.log(
        `  ${''.padEnd(16)} rounds: app ${each(app)} · bare ${each(bare)}${BASELINE ? ` · baseline ${each(base)}` : ''}`,
      );
    }
    if (rate === RATES[0]) {
      const bytes = median(app.map((r) => r.jsBytes));
      const files = median(app.map((r) => r.jsFiles));
      console.log(
        `  ${''.padEnd(16)} JS fetched after the tap: app ${kib(bytes)} in ${files} files, bare ${kib(median(bare.map((r) => r.jsBytes)))}`,
      );
    }
  }
}
