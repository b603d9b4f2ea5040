// The upload database and queue in headless Chromium, on the origin-private file system as the
// app runs them: 1,000 single-row writes through the app's database helper and the same through
// Dexie on IndexedDB, at the same durability (and Dexie's strict durability beside them), in turns
// over several rounds, each round on a fresh profile on disk; then the queue with 200 photos against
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
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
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

async function benchPage(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/gallery.html#upload-bench`);
  await page.waitForFunction(() => typeof window.runUploadBenchRows === 'function');
  return page;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const server = await startServer(PORT);
const rows = new Map<RowWriter, number[]>(WRITERS.map((w) => [w, []]));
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
  const phone = '13800000001';
  // A sign-in takes a code sent to the phone first.
  const sent = await post('/passport/sendVerifyCode', { phone });
  if (sent?.code !== 200) throw new Error(`the stand-in sent no code: ${JSON.stringify(sent)}`);
  const login = await post('/passport/phoneLogin', { phone, code: process.env.SMS_CODE ?? '123456' });
  if (login?.code !== 200) throw new Error(`the stand-in refused the sign-in: ${JSON.stringify(login)}`);
  const user = login.data as Record<string, unknown>;
  for (let i = 0; i < ROUNDS; i++) {
    await withProfile(user, async (context) => {
      const page = await benchPage(context);
      // Each round starts with the next writer: none always meets the fresh profile first.
      for (let k = 0; k < WRITERS.length; k++) {
        const writer = WRITERS[(i + k) % WRITERS.length];
        rows
          .get(writer)
          ?.push(
            await page.evaluate(([w, n]) => window.runUploadBenchRows!(w, n), [writer, RECORDS] as const),
          );
      }
    });
  }
  queue = await withProfile(user, async (context) =>
    (await benchPage(context)).evaluate((n) => window.runUploadBenchQueue!(n), PHOTOS),
  );
} finally {
  server.kill();
}

const rate = (ms: number) => (RECORDS / ms) * 1000;
console.log(
  `${RECORDS} single-row writes, each awaited, in Chromium on a profile on disk; medians of ${ROUNDS} rounds in turns`,
);
for (const w of WRITERS) {
  const ms = median(rows.get(w)!);
  console.log(`  ${w.padEnd(16)} ${rate(ms).toFixed(0).padStart(5)} rows/s (${(ms / 1000).toFixed(2)} s)`);
  console.log(`    durability: ${DURABILITY[w]}`);
}
const app = rate(median(rows.get('upload database')!));
console.log(
  `  at equal durability: ${(app / rate(median(rows.get('Dexie, relaxed')!))).toFixed(2)}× Dexie's rate (aim: ≥ 2×); against Dexie's strict durability ${(app / rate(median(rows.get('Dexie, strict')!))).toFixed(2)}×`,
);
console.log(
  `queue, ${queue.photos} photos of 100 kB in records of 5, against the stand-in: ${(((queue.photos - queue.photosFailed) / queue.queueMs) * 1000).toFixed(1)} photos/s (${(queue.queueMs / 1000).toFixed(1)} s), ${queue.photosFailed} not uploaded`,
);
