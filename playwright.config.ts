import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// E2E_PORT lets two runs on one machine use separate servers.
const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);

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

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in serves every test, and tests switch its faults and end its sessions: one at a time.
  workers: 1,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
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
      ],
    },
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  },
  // Serves the already-built dist/: `npm run test:e2e` builds first.
  webServer: {
    command: 'tsx server/main.ts',
    url: `http://localhost:${E2E_PORT}/__health`,
    // Tests ask for codes for one number many times a minute.
    env: { PORT: String(E2E_PORT), SMS_RESEND_S: '0' },
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 30_000,
  },
});
