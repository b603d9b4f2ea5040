// What the browser benchmarks share: Debian's chromium and a stand-in of their own.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { build } from 'vite';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** The machine's one-minute load average, printed beside a bench's figures: the machine is shared. */
export function machineLoad(): string {
  return loadavg()[0].toFixed(1);
}

async function answers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://localhost:${port}/__health`)).ok;
  } catch {
    return false;
  }
}

/** Starts the stand-in on the port and waits until it answers. */
export async function startServer(port: number, env: Record<string, string> = {}): Promise<ChildProcess> {
  // A server left on the port would be measured in place of this one.
  if (await answers(port))
    throw new Error(`Port ${port} already answers: stop what runs there or set BENCH_PORT.`);
  // Node itself with tsx's loader, so that killing it ends the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), ...env },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100 && server.exitCode === null; i++) {
    if (await answers(port)) return server;
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error('The stand-in server did not start');
}

/**
 * A small page of the bench's own, built without the app's config: its index.html and files in a
 * fresh folder, whose dist/ the build writes. Inside the project, so that the page's imports
 * resolve from its node_modules.
 */
export async function buildBenchPage(name: string, files: Record<string, string>): Promise<string> {
  const cache = join(process.cwd(), 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, `${name}-`));
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    build: { outDir: join(dir, 'dist'), target: 'es2022' },
  });
  return dir;
}

/** Frames seen while a scroll box moved. */
export interface Frames {
  fps: number;
  longShare: number;
  maxFrameMs: number;
  maxRows: number;
  /** Pixels the box moved. */
  distance: number;
}

/**
 * Counts the frames in which the box moved, from now until `window.__stopFrames()` is called (the
 * frames a box at rest idles through between flings are left out), with the most `rows` the box
 * held (none counted without a selector). The rows are looked for in the box, not the document: a
 * query of the whole page at every frame costs a page that holds all its elements more than one
 * that draws a window, and it is the meter's work, not the page's.
 * A plain script: the runner's name helpers do not exist inside the page.
 */
export const RECORD_FRAMES = (sel: string, rows = '') => `(() => {
  const el = document.querySelector(${JSON.stringify(sel)});
  const rows = ${JSON.stringify(rows)};
  const top0 = el.scrollTop;
  let top = top0, frames = 0, ms = 0, long = 0, maxFrame = 0, maxRows = 0, running = true;
  let last = performance.now();
  function step(now) {
    if (!running) return;
    if (el.scrollTop !== top) {
      frames += 1;
      ms += now - last;
      maxFrame = Math.max(maxFrame, now - last);
      if (now - last > 32) long += 1;
      top = el.scrollTop;
    }
    last = now;
    if (rows) maxRows = Math.max(maxRows, el.querySelectorAll(rows).length);
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
  window.__stopFrames = () => {
    running = false;
    return { fps: (frames / Math.max(1, ms)) * 1000, longShare: long / Math.max(1, frames), maxFrameMs: maxFrame, maxRows, distance: el.scrollTop - top0 };
  };
})()`;

export const FLING_PX = 320;
/** Moves 8 ms apart: a swipe of 5,000 px/s. */
export const SWIPE_STEPS = 8;
const MOVE_MS = 8;

/**
 * One swipe up over the scroll box's middle, let go while moving; resolves once the fling has run
 * out. Each touch carries its time on the finger's own clock, 8 ms after the last: the browser
 * takes the fling's speed from those times, and the times it was sent at are the bench's round
 * trips, which the load stretches (the 64 ms swipe took about 200), so the same swipe flung a list
 * two or three times as far one time as another. The box is found once: a locator would run its
 * selector in the page at every look while the fling goes, on the thread the frames are counted on.
 */
export async function fling(page: Page, cdp: CDPSession, scroller: string): Promise<void> {
  const el = await page.$(scroller);
  const box = await el?.boundingBox();
  const screen = page.viewportSize();
  if (!el || !box || !screen) throw new Error('the scroll box is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + (Math.min(box.y + box.height, screen.height) - box.y) * 0.8;
  const top = () => el.evaluate((e) => e.scrollTop);
  // Seconds since the epoch, as the protocol takes them. Each move is sent at least its step
  // after the start, so no time stamp lies ahead of the browser's clock.
  const start = Date.now() / 1000;
  const at = (step: number) => start + (step * MOVE_MS) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: at(0),
  });
  for (let step = 1; step <= SWIPE_STEPS; step++) {
    await page.waitForTimeout(MOVE_MS);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (FLING_PX * step) / SWIPE_STEPS }],
      timestamp: at(step),
    });
  }
  // Let go while moving: the browser flings on.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(SWIPE_STEPS),
  });
  let last = -1;
  for (let now = await top(); now !== last; now = await top()) {
    last = now;
    await page.waitForTimeout(150);
  }
  await el.dispose();
}
