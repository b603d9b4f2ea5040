import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Components (*.test.tsx) draw into jsdom; everything else (*.test.ts) runs in plain node, which
// starts far faster. A *.test.ts that needs a page (window, document, localStorage) says so in its
// first line: `// @vitest-environment jsdom`.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // A loaded machine slows tests that start a stand-in or a page; a limit is for hangs, not speed.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
    ],
  },
});
