// The upload database and queue in headless Chromium, on the origin-private file system as the
// app runs them: 1,000 single-row writes through the app's database helper and the same through
// Dexie on IndexedDB, at the same durability (and Dexie's strict durability beside them), in turns
// over several rounds, each round on a fresh profile on disk, at 1× and 4× CPU. The browser slows
// only the page's main thread: each side's own script there (the database helper and its messages
// to the worker; Dexie and the IndexedDB calls), while each side's store runs at full speed (SQLite
// in its worker; IndexedDB's store in the browser process). Then the queue with 200 photos against
// a signed-in stand-in. Figures only; nothing here passes or fails. Stops what it started.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from '@playwright/test';
import type { RowWriter } from '../src/borix_base/upload/UploadBench.gallery';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8862);
const ORIGIN = `http://localhost:${PORT}`;
const RECORDS = Number(process.env.BENCH_RECORDS ?? 1000);
const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 200);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const SP = 'lilan.sp.';
/** What each writer promises once a write has settled. */
const DURABILITY: Record<RowWriter, string> = {
  'upload database':
    'SQLite in write-ahead-log mode, synchronous=NORMAL: each commit is in the file before its write settles (survives a crash of the tab or the browser); the disk flush waits for a checkpoint',
  'Dexie, relaxed':
    "IndexedDB with relaxed durability: each transaction is in the browser's store before it completes (survives a crash of the tab or the browser); no disk flush per transaction",
  'Dexie, strict':
    'IndexedDB with strict durability: each transaction is flushed to the disk before it completes',
};
const WRITERS = Object.keys(DURABILITY) as RowWriter[];

/** A fresh profile on disk, as on a phone (a private window keeps OPFS in memory, at other speeds). */
async function withProfile<T>(user: Record<string, unknown>, run: (context: BrowserContext) => Promise<T>) {
  const profile = mkdtempSync(join(tmpdir(), 'lilan-bench-upload-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
    viewport: { width: 375, height: 667 },
  });
  try {
    await context.addInitScript(
      ([prefix, userJson, appId]) => {
        localStorage.setItem(`${prefix}agree_privacy_policy`, JSON.stringify({ t: 'bool', v: true }));
        localStorage.setItem(`${prefix}SP_KEY_USER_DATA`, JSON.stringify({ t: 'string', v: userJson }));
        localStorage.setItem(`${prefix}SP_KEY_SYS_APPID`, JSON.stringify({ t: 'int', v: appId }));
      },
      [SP, JSON.stringify(user), Number(user.currAppId)] as const,
    );
    return await run(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function benchPage(context: BrowserContext, rate = 1) {
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/gallery.html#upload-bench`);
  await page.waitForFunction(() => typeof window.runUploadBenchRows === 'function');
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const server = await startServer(PORT);
/** Per rate, per writer, the round's time for all rows. */
const rows = new Map<number, Map<RowWriter, number[]>>(
  RATES.map((r) => [r, new Map(WRITERS.map((w) => [w, []]))]),
);
let queue: { photos: number; queueMs: number; photosFailed: number };
try {
  const post = async (path: string, body: unknown) =>
    (
      await fetch(`${ORIGIN}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  // An engineer: the photo service registers only an engineer's own stored pictures.
  const phone = '13800000021';
  // A sign-in takes a code sent to the phone first.
  const sent = await post('/passport/sendVerifyCode', { phone });
  if (sent?.code !== 200) throw new Error(`the stand-in sent no code: ${JSON.stringify(sent)}`);
  const login = await post('/passport/phoneLogin', { phone, code: process.env.SMS_CODE ?? '123456' });
  if (login?.code !== 200) throw new Error(`the stand-in refused the sign-in: ${JSON.stringify(login)}`);
  const user = login.data as Record<string, unknown>;
  for (let i = 0; i < ROUNDS; i++) {
    for (const rate of i % 2 === 0 ? RATES : [...RATES].reverse()) {
      await withProfile(user, async (context) => {
        const page = await benchPage(context, rate);
        // Each round starts with the next writer: none always meets the fresh profile first.
        for (let k = 0; k < WRITERS.length; k++) {
          const writer = WRITERS[(i + k) % WRITERS.length];
          rows
            .get(rate)
            ?.get(writer)
            ?.push(
              await page.evaluate(([w, n]) => window.runUploadBenchRows!(w, n), [writer, RECORDS] as const),
            );
        }
        const at = (w: RowWriter) => rows.get(rate)!.get(w)!.at(-1)!;
        console.log(
          `round ${i + 1} ${rate}×: ${WRITERS.map((w) => `${w} ${(at(w) / 1000).toFixed(2)} s`).join(', ')}; ${(at('Dexie, relaxed') / at('upload database')).toFixed(2)}× Dexie`,
        );
      });
    }
  }
  queue = await withProfile(user, async (context) =>
    (await benchPage(context)).evaluate((n) => window.runUploadBenchQueue!(n), PHOTOS),
  );
} finally {
  server.kill();
}

const perSecond = (ms: number) => (RECORDS / ms) * 1000;
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;
console.log(
  `${RECORDS} single-row writes, each awaited, in Chromium on a profile on disk; medians of ${ROUNDS} rounds in turns`,
);
for (const rate of RATES) {
  const times = rows.get(rate)!;
  console.log(`CPU ${rate}×:`);
  for (const w of WRITERS) {
    const ms = median(times.get(w)!);
    console.log(
      `  ${w.padEnd(16)} ${perSecond(ms).toFixed(0).padStart(5)} rows/s (${(ms / 1000).toFixed(2)} s)`,
    );
  }
  // Each round's own ratio too: the writers of a round share the machine's load of that moment.
  const ratios = (other: RowWriter) =>
    times.get(other)!.map((ms, i) => ms / times.get('upload database')![i]);
  const app = perSecond(median(times.get('upload database')!));
  const relaxed = ratios('Dexie, relaxed');
  console.log(
    `  at equal durability: ${(app / perSecond(median(times.get('Dexie, relaxed')!))).toFixed(2)}× Dexie's rate (aim: ≥ 2×; each round's own ratio: median ${median(relaxed).toFixed(2)}×, ${spread(relaxed)}); against Dexie's strict durability ${(app / perSecond(median(times.get('Dexie, strict')!))).toFixed(2)}×`,
  );
}
console.log('durability:');
for (const w of WRITERS) console.log(`  ${w}: ${DURABILITY[w]}`);
console.log(
  `queue, ${queue.photos} photos of 100 kB in records of 5, against the stand-in: ${(((queue.photos - queue.photosFailed) / queue.queueMs) * 1000).toFixed(1)} photos/s (${(queue.queueMs / 1000).toFixed(1)} s), ${queue.photosFailed} not uploaded`,
);
