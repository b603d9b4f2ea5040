import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// The firm, its servers and its users keep China's time: the tests' own dates and their stand-ins
// (started from this process) take the browser's zone, whatever the machine's.
process.env.TZ = 'Asia/Shanghai';

// Debian's chromium only: tests never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

// A worker is a browser and a stand-in: about half the cores keeps both busy without starving either.
const WORKERS = Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker starts its own stand-in (e2e/fixtures/test.ts) on E2E_PORT + its index, so tests
  // of one file spread over the workers too.
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A phone's web view keeps a sandboxed frame (the boss's course site) in the page's
        // process; desktop Chromium gives it a process of its own, which the emulated pixel ratio
        // does not reach: the frame would draw at 1x, soft, and take taps unlike on a phone.
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  },
});
