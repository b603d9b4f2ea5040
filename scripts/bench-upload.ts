// The upload database and queue in headless Chromium, on the origin-private file system as the
// app runs them: 1,000 single-row writes through the app's database helper and the same through
// Dexie on IndexedDB, in one run, then the queue with 200 photos against a signed-in stand-in.
// Figures only; nothing here passes or fails. Stops what it started.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { UploadBenchFigures } from '../src/borix_base/upload/UploadBench.gallery';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8862);
const ORIGIN = `http://localhost:${PORT}`;
const RECORDS = Number(process.env.BENCH_RECORDS ?? 1000);
const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 200);
const SP = 'lilan.sp.';

const server = await startServer(PORT);
// A profile on disk, as on a phone: a private window keeps OPFS in memory, at other speeds.
const profile = mkdtempSync(join(tmpdir(), 'lilan-bench-upload-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: ['--disable-gpu'],
  viewport: { width: 375, height: 667 },
});
let figures: UploadBenchFigures;
try {
  const login = await (
    await fetch(`${ORIGIN}/passport/phoneLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800000001', code: process.env.SMS_CODE ?? '123456' }),
    })
  ).json();
  if (login?.code !== 200) throw new Error(`the stand-in refused the sign-in: ${JSON.stringify(login)}`);
  const user = login.data as Record<string, unknown>;
  await context.addInitScript(
    ([prefix, userJson, appId]) => {
      localStorage.setItem(`${prefix}agree_privacy_policy`, JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem(`${prefix}SP_KEY_USER_DATA`, JSON.stringify({ t: 'string', v: userJson }));
      localStorage.setItem(`${prefix}SP_KEY_SYS_APPID`, JSON.stringify({ t: 'int', v: appId }));
    },
    [SP, JSON.stringify(user), Number(user.currAppId)] as const,
  );
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/gallery.html#upload-bench`);
  await page.waitForFunction(() => typeof window.runUploadBench === 'function');
  figures = await page.evaluate(([r, p]) => window.runUploadBench!(r, p), [RECORDS, PHOTOS] as const);
} finally {
  await context.close();
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}

const perSecond = (n: number, ms: number) => (n / ms) * 1000;
const app = perSecond(figures.records, figures.dbHelperMs);
const dexie = perSecond(figures.records, figures.dexieMs);
console.log(`${figures.records} single-row writes, each awaited, in Chromium:`);
console.log(
  `  upload database (SQLite on OPFS): ${app.toFixed(0)} rows/s (${(figures.dbHelperMs / 1000).toFixed(2)} s)`,
);
console.log(
  `  Dexie (IndexedDB):                ${dexie.toFixed(0)} rows/s (${(figures.dexieMs / 1000).toFixed(2)} s)`,
);
console.log(`  ratio: ${(app / dexie).toFixed(2)}× Dexie's rate (aim: at or above)`);
console.log(
  `queue, ${figures.photos} photos of 100 kB in records of 5, against the stand-in: ${perSecond(figures.photos - figures.photosFailed, figures.queueMs).toFixed(1)} photos/s (${(figures.queueMs / 1000).toFixed(1)} s), ${figures.photosFailed} not uploaded`,
);
