import { defineConfig } from 'vitest/config';

// Benchmarks print figures; they are not part of the test run.
export default defineConfig({
  test: {
    // The app's modules expect a page (the queue runs in one); the network is Node's.
    environment: 'jsdom',
    // The page's origin is the stand-in's (see bench-upload.ts), as when the app is served by it.
    environmentOptions: { jsdom: { url: `http://127.0.0.1:${process.env.BENCH_PORT ?? 8862}/` } },
    include: ['scripts/bench-upload.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 120_000,
    reporters: ['default'],
  },
});
