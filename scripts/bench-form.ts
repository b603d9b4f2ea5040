// Draws the gallery's 300-field server form with this engine and with @rjsf/core (from the same
// fields as a JSON schema, in the same row look) in headless Chromium and prints, at 1× and 4× CPU,
// cold (the first form of a fresh page) and warm (after two forms were drawn and dropped):
//   first paint     mount to the first painted frame;
//   scroll through  a screen per frame from the top to the last field, drawn and painted;
//   all fields      both together: every field has been on the page;
//   keystroke       trusted key presses into a focused field on screen, from the key's time stamp
//                   to the frame painted after it;
//   heap            JS heap of the drawn form after a forced garbage collection (warm only);
//   fling           a freshly mounted form flung through by a finger (touch swipes, each let go
//                   while moving, until the last field is on screen): the share of frames over
//                   32 ms and the longest frame, counting the frames in which the form moved. This
//                   is the scroll figure: a windowed form draws rows as they come, one drawn all at
//                   once only repaints, so their total times do not compare, their smoothness does;
// with the elements each drawn field takes, and where the main thread spent the warm pass's mount
// and its scroll through (its tasks in all; of those, script, style with layout, and the rest), as
// the browser counts it: @rjsf/core lays out every field in its mount and only paints in its scroll,
// so style and layout compare over both ("all fields"). Each kind
// gets a fresh browser context per round and the order alternates from round to round. Figures
// only; nothing here passes or fails.
// BENCH_BASELINE_DIST=<another build> measures that build's engine too, in the same rounds (a fair
// before and after on a shared machine). BENCH_DSF=<pixel ratio> draws at a phone's pixel density
// (default 1). At 1 Chromium paints the scrolled page again at each step; at 2 or 3, as on a phone,
// it scrolls on the compositor and paints ahead in larger pieces. BENCH_FLING_RATES=<rates> flings at
// those rates (default 4, where the aim is: the flings are most of a round's time).
import type { ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { chromiumPath, type Frames, fling, machineLoad, RECORD_FRAMES, startServer } from './benchSupport';

const PORT = Number(process.env.BENCH_PORT ?? 8797);
const BASELINE = process.env.BENCH_BASELINE_DIST;
// Five rounds by default: six took 10.3 minutes on a quiet machine, past the bench's 10.
const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5));
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const DSF = Number(process.env.BENCH_DSF ?? 1);
const FLING_RATES = (process.env.BENCH_FLING_RATES ?? '4').split(',').map(Number);
const KEYSTROKES = 15;
const WARM_UPS = 2;
/** A field in the middle of the form, brought on screen and tapped before typing. */
const FIELD = 'f150';
const FIELDS = 300;

/** What is measured: the engine, @rjsf/core, and the engine of the baseline build. */
type Kind = 'engine' | 'rjsf' | 'base';
const KINDS: Kind[] = BASELINE ? ['engine', 'rjsf', 'base'] : ['engine', 'rjsf'];
const LABEL: Record<Kind, string> = { engine: 'engine', rjsf: '@rjsf/core', base: 'baseline' };
const ORIGIN: Record<Kind, string> = {
  engine: `http://localhost:${PORT}`,
  rjsf: `http://localhost:${PORT}`,
  base: `http://localhost:${PORT + 1}`,
};
/** The form the page draws for each kind. */
const FORM: Record<Kind, 'engine' | 'rjsf'> = { engine: 'engine', rjsf: 'rjsf', base: 'engine' };

interface Pass {
  firstPaint: number;
  scroll: number;
  all: number;
  key: number;
  /** The scroll through: frames waited for and pixels scrolled, the same for both kinds. */
  frames: number;
  distance: number;
  /** The main thread's time (warm pass only): its tasks, script, style and layout, in the mount and in the scroll through. */
  mountWork: Work;
  work: Work;
}
interface Work {
  task: number;
  script: number;
  layout: number;
}
interface Sample {
  cold: Pass;
  warm: Pass;
  heapMiB: number;
  elementsPerField: number;
  /** Null at a rate that does not fling. */
  fling: (Frames & { flings: number }) | null;
}

const SCROLLER = '[data-testid="gallery-body"]';
/** A fling through 300 fields takes about a dozen swipes; more means the form did not move. */
const MAX_FLINGS = 200;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** The browser's running totals of the main thread's time, in ms. */
async function work(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const at = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: at('TaskDuration'),
    script: at('ScriptDuration'),
    layout: at('LayoutDuration') + at('RecalcStyleDuration'),
  };
}

const NO_WORK: Work = { task: 0, script: 0, layout: 0 };

const between = (from: Work, to: Work): Work => ({
  task: to.task - from.task,
  script: to.script - from.script,
  layout: to.layout - from.layout,
});

/**
 * One form: mount, scroll to the end, tap a field in the middle and type into it. With `counted`,
 * the browser's counters run through the mount and the scroll, read between them, and not through
 * the key presses.
 */
async function pass(page: Page, cdp: CDPSession, kind: Kind, counted = false): Promise<Pass> {
  const k = JSON.stringify(FORM[kind]);
  if (counted) await cdp.send('Performance.enable');
  const start = counted ? await work(cdp) : NO_WORK;
  const mount = (await page.evaluate(`window.formBench.mount(${k})`)) as { paint: number };
  const mounted = counted ? await work(cdp) : NO_WORK;
  const scroll = (await page.evaluate(`window.formBench.scrollThrough(${k})`)) as {
    ms: number;
    frames: number;
    distance: number;
  };
  const after = counted ? await work(cdp) : NO_WORK;
  if (counted) {
    await cdp.send('Performance.disable');
    // A form is laid out to be drawn: no layout counted in its mount is a meter that reads nothing.
    if (!(mounted.layout - start.layout > 0))
      throw new Error(`the browser counted no style or layout in the ${kind} form's mount`);
  }
  const at = (await page.evaluate(`window.formBench.reveal(${k}, ${JSON.stringify(FIELD)})`)) as {
    x: number;
    y: number;
  };
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(`document.activeElement && document.activeElement.tagName === 'INPUT'`);
  await page.evaluate('window.formBench.takeKeys()');
  // The next key goes once the last one has painted: presses do not pile up behind each other.
  for (let i = 1; i <= KEYSTROKES; i++) {
    await page.keyboard.press('a');
    await page.waitForFunction(`window.formBench.keyCount() >= ${i}`, null, { polling: 10 });
  }
  const keys = (await page.evaluate('window.formBench.takeKeys()')) as number[];
  return {
    firstPaint: mount.paint,
    scroll: scroll.ms,
    all: mount.paint + scroll.ms,
    key: median(keys),
    frames: scroll.frames,
    distance: scroll.distance,
    mountWork: between(start, mounted),
    work: between(mounted, after),
  };
}

/**
 * Mounts the form and flings through it from the top until its last field is on screen. The heap
 * is collected first: the passes before leave forms' worth of garbage that the browser would
 * otherwise collect in one long pause during the fling, on either side, whatever the form does.
 */
async function flingThrough(page: Page, cdp: CDPSession, kind: Kind): Promise<Sample['fling']> {
  await page.evaluate(`window.formBench.mount(${JSON.stringify(FORM[kind])})`);
  await heapMiB(cdp);
  await page.evaluate(RECORD_FRAMES(SCROLLER));
  const last = `[data-field="f${FIELDS - 1}"], #root_f${FIELDS - 1}`;
  const box = await page.$(SCROLLER);
  if (!box) throw new Error('the form bench has no scroll box');
  const atEnd = () =>
    box.evaluate(
      (el, sel) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && !!el.querySelector(sel),
      last,
    );
  let flings = 0;
  while (!(await atEnd())) {
    if (++flings > MAX_FLINGS)
      throw new Error(`the ${kind} form did not reach its end in ${MAX_FLINGS} flings`);
    await fling(page, cdp, SCROLLER);
  }
  await box.dispose();
  const frames = (await page.evaluate('window.__stopFrames()')) as Frames;
  await page.evaluate('window.formBench.unmount()');
  return { ...frames, flings };
}

async function sample(browser: Browser, kind: Kind, rate: number): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: DSF,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN[kind]}/gallery.html#form-bench`);
    await page.getByText(`${FIELDS} 个字段`).waitFor();
    await page.waitForFunction('window.formBench && window.formBench.ready', null, { timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const cold = await pass(page, cdp, kind);
    await page.evaluate('window.formBench.unmount()');
    for (let i = 0; i < WARM_UPS; i++) {
      await pass(page, cdp, kind);
      await page.evaluate('window.formBench.unmount()');
    }
    const empty = await heapMiB(cdp);
    const warm = await pass(page, cdp, kind, true);
    const drawn = (await page.evaluate('window.formBench.drawn()')) as { elements: number; fields: number };
    const full = await heapMiB(cdp);
    await page.evaluate('window.formBench.unmount()');
    return {
      cold,
      warm,
      heapMiB: full - empty,
      elementsPerField: drawn.fields ? drawn.elements / drawn.fields : 0,
      fling: FLING_RATES.includes(rate) ? await flingThrough(page, cdp, kind) : null,
    };
  } finally {
    await context.close();
  }
}

const began = Date.now();
const loadAtStart = machineLoad();
const servers: ChildProcess[] = [await startServer(PORT)];
if (BASELINE) servers.push(await startServer(PORT + 1, { DIST_DIR: resolve(BASELINE) }));
// Frames follow the work at once instead of the next 60 Hz tick, so paint times are not rounded up to a frame.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
});
try {
  const samples = new Map<string, Sample[]>();
  const at = (kind: Kind, rate: number) => {
    const key = `${kind}@${rate}`;
    if (!samples.has(key)) samples.set(key, []);
    return samples.get(key)!;
  };
  const f = (v: number) => v.toFixed(1).padStart(7);
  for (let round = 1; round <= ROUNDS; round++) {
    for (const rate of RATES) {
      const order = round % 2 === 1 ? KINDS : [...KINDS].reverse();
      for (const kind of order) {
        const s = await sample(browser, kind, rate);
        at(kind, rate).push(s);
        console.log(
          `round ${round} ${rate}× ${kind.padEnd(6)} ` +
            `cold: paint ${f(s.cold.firstPaint)} scroll ${f(s.cold.scroll)} key ${f(s.cold.key)} | ` +
            `warm: paint ${f(s.warm.firstPaint)} scroll ${f(s.warm.scroll)} key ${f(s.warm.key)} | ` +
            `heap ${s.heapMiB.toFixed(2)} MiB, ${s.elementsPerField.toFixed(1)} elements a field, ` +
            `scroll ${s.warm.frames} frames over ${Math.round(s.warm.distance)} px | ` +
            (s.fling
              ? `fling: ${s.fling.flings} flings, ${(s.fling.longShare * 100).toFixed(1)} % of frames over 32 ms, longest ${s.fling.maxFrameMs.toFixed(0)} ms`
              : 'no fling at this rate'),
        );
      }
    }
  }
  console.log('');
  console.log(
    `${FIELDS} fields, ${ROUNDS} rounds, pixel ratio ${DSF}, medians in ms (ratio = engine / @rjsf/core):`,
  );
  // @rjsf/core's form is all drawn before its scroll: it runs next to no script there and lays out
  // nothing (a trace of it shows no style or layout event, only paint).
  const q = (x: number, y: number) => (y > 0.05 ? (x / y).toFixed(2) : '-');
  const row = (what: string, rate: number, pick: (s: Sample) => number, unit = 'ms') => {
    const e = median(at('engine', rate).map(pick));
    const r = median(at('rjsf', rate).map(pick));
    const n = (v: number) => `${v.toFixed(unit === 'ms' ? 1 : 2)} ${unit}`.padStart(10);
    const b = BASELINE ? median(at('base', rate).map(pick)) : 0;
    const before = BASELINE ? `   ${LABEL.base} ${n(b)} (ratio ${q(b, r)}, engine/baseline ${q(e, b)})` : '';
    console.log(
      `${rate}× ${what.padEnd(31)} ${LABEL.engine} ${n(e)}   ${LABEL.rjsf} ${n(r)}   ratio ${q(e, r)}${before}`,
    );
  };
  for (const rate of RATES) {
    for (const phase of ['cold', 'warm'] as const) {
      row(`${phase} first paint`, rate, (s) => s[phase].firstPaint);
      row(`${phase} scroll through`, rate, (s) => s[phase].scroll);
      row(`${phase} all fields`, rate, (s) => s[phase].all);
      row(`${phase} keystroke-to-paint`, rate, (s) => s[phase].key);
    }
    row('warm first paint: style, layout', rate, (s) => s.warm.mountWork.layout);
    row('warm scroll: main thread', rate, (s) => s.warm.work.task);
    row('warm scroll: script', rate, (s) => s.warm.work.script);
    row('warm scroll: style, layout', rate, (s) => s.warm.work.layout);
    // Painting, compositing, events and timers: the browser's own part of each frame.
    row('warm scroll: the rest', rate, (s) => s.warm.work.task - s.warm.work.script - s.warm.work.layout);
    // Where each form lays out its fields, mount or scroll, both counted.
    row('warm all fields: style, layout', rate, (s) => s.warm.mountWork.layout + s.warm.work.layout);
    row('heap of the drawn form', rate, (s) => s.heapMiB, 'MiB');
    row('elements a drawn field', rate, (s) => s.elementsPerField, '');
    if (!FLING_RATES.includes(rate)) continue;
    const flung = (s: Sample) => s.fling!;
    row('fling: frames over 32 ms', rate, (s) => flung(s).longShare * 100, '%');
    row('fling: longest frame', rate, (s) => flung(s).maxFrameMs);
    row('fling: frames a second', rate, (s) => flung(s).fps, '');
    const worst = Math.max(...at('engine', rate).map((s) => flung(s).maxFrameMs));
    const share = median(at('engine', rate).map((s) => flung(s).longShare));
    const theirs = median(at('rjsf', rate).map((s) => flung(s).longShare));
    console.log(
      `${rate}× fling aim (at 4×): no frame over 50 ms (longest in any round ${worst.toFixed(0)} ms) and at most @rjsf/core's share over 32 ms (${(share * 100).toFixed(1)} % against ${(theirs * 100).toFixed(1)} %): ${worst <= 50 && share <= theirs ? 'met' : 'not met'}`,
    );
  }
  console.log(
    `the bench took ${((Date.now() - began) / 60_000).toFixed(1)} minutes; one-minute load ${loadAtStart} at the start, ${machineLoad()} at the end`,
  );
} finally {
  await browser.close();
  for (const s of servers) s.kill();
}
