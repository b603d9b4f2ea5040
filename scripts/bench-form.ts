// Draws the gallery's 300-field server form with this engine and with @rjsf/core (from the same
// fields as a JSON schema) in one headless Chromium, several rounds, and prints first render and
// keystroke-to-paint with their ratios. Figures only; nothing here passes or fails.
import { chromium } from '@playwright/test';
import { chromiumPath, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8797);
const ORIGIN = `http://localhost:${PORT}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const KEYSTROKES = 20;
/** A field in the middle of the form. */
const FIELD = 'f150';
const FIELDS = 300;

type Kind = 'engine' | 'rjsf';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

const server = await startServer(PORT);
// Frames follow the work at once instead of the next 60 Hz tick, so paint times are not rounded up to a frame.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
});
try {
  const page = await browser.newPage({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await page.goto(`${ORIGIN}/gallery.html#form-bench`);
  await page.getByText(`${FIELDS} 个字段`).waitFor();
  await page.waitForFunction('window.formBench && window.formBench.ready', null, { timeout: 20_000 });

  type Timing = { layout: number; paint: number; complete?: number };
  const samples: Record<Kind, { first: Timing[]; key: Timing[] }> = {
    engine: { first: [], key: [] },
    rjsf: { first: [], key: [] },
  };
  // Round 0 warms both up and is not counted; the order alternates so neither always goes first.
  for (let round = 0; round <= ROUNDS; round++) {
    const order: Kind[] = round % 2 === 0 ? ['engine', 'rjsf'] : ['rjsf', 'engine'];
    for (const kind of order) {
      const t = (await page.evaluate(`window.formBench.mount(${JSON.stringify(kind)})`)) as Timing;
      const strokes: Timing[] = [];
      for (let i = 0; i < KEYSTROKES; i++) {
        const arg = `${JSON.stringify(kind)}, ${JSON.stringify(FIELD)}`;
        strokes.push((await page.evaluate(`window.formBench.keystroke(${arg})`)) as Timing);
      }
      await page.evaluate('window.formBench.unmount()');
      if (round === 0) continue;
      const key = {
        layout: median(strokes.map((s) => s.layout)),
        paint: median(strokes.map((s) => s.paint)),
      };
      samples[kind].first.push(t);
      samples[kind].key.push(key);
      console.log(
        `round ${round} ${kind.padEnd(6)} first render ${ms(t.layout)} to layout, ${ms(t.paint)} to paint, ` +
          `${ms(t.complete ?? t.paint)} all fields; ` +
          `keystroke ${ms(key.layout)} to layout, ${ms(key.paint)} to paint (median of ${KEYSTROKES})`,
      );
    }
  }
  const line = (what: string, pick: (k: Kind) => number[]) => {
    const e = median(pick('engine'));
    const r = median(pick('rjsf'));
    console.log(
      `${what.padEnd(30)} engine ${ms(e).padStart(9)}   @rjsf/core ${ms(r).padStart(9)}   ratio ${(e / r).toFixed(2)}`,
    );
  };
  console.log('');
  console.log(`${FIELDS} fields, ${ROUNDS} rounds, medians (ratio = engine / @rjsf/core):`);
  line('first render, to layout', (k) => samples[k].first.map((t) => t.layout));
  line('first render, to paint', (k) => samples[k].first.map((t) => t.paint));
  line('first render, all fields', (k) => samples[k].first.map((t) => t.complete ?? t.paint));
  line('keystroke, to layout', (k) => samples[k].key.map((t) => t.layout));
  line('keystroke-to-paint', (k) => samples[k].key.map((t) => t.paint));
} finally {
  await browser.close();
  server.kill();
}
