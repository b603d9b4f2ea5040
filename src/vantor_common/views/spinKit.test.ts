/*
 * Checks the twelve-dot drawing and the worker that animates it, with no real canvas. Recorders
 * take the place of 2D contexts, and the arcs they collect are compared with positions worked out
 * separately by pageDot. The worker is driven by hand: messages go to the handler it installs,
 * frames wait in an array, and the clock is a variable that runFrame moves.
 */
import { DelayTween, paintSpinKit, SPIN_KIT_DELAYS, type SpinKitMessage } from './spinKit';

type Call = [string, ...number[]];

/** A 2D context that records what is painted. */
function recorder() {
  const calls: Call[] = [];
  const fills: unknown[] = [];
  const ctx = {
    fillStyle: '' as unknown,
    clearRect: (...a: number[]) => calls.push(['clear', ...a]),
    beginPath: () => {},
    arc: (x: number, y: number, r: number) => calls.push(['arc', x, y, r]),
    // Notes the colour in force at the moment of the fill, so a fillStyle set too late would show
    // up.
    fill: () => fills.push(ctx.fillStyle),
    scale: (x: number, y: number) => calls.push(['scale', x, y]),
  };
  return { ctx, calls, fills, arcs: () => calls.filter((c) => c[0] === 'arc') };
}

/** The arcs of the last paint (a paint starts by clearing). */
function lastPaint(calls: Call[]): number[][] {
  // Needs at least one clear: without it the index is -1 and the slice would keep just the last
  // call.
  const from = calls.map((c) => c[0]).lastIndexOf('clear');
  return calls
    .slice(from)
    .filter((c) => c[0] === 'arc')
    .map(([, ...a]) => a);
}

/**
 * Where the page's own spinner has dot i: in a box from the centre to the lower-right corner,
 * turned about the centre by 30° × i, the dot in the box's middle, scaled by its tween.
 */
function pageDot(size: number, i: number, value: number) {
  // For size 60 the unturned dot lies at (45, 45); dot 3, turned by 90°, lands at (15, 45). The
  // radius is at most 4.5.
  const half = size / 2;
  const a = (i * Math.PI) / 6;
  const [bx, by] = [half / 2, half / 2];
  return {
    x: half + bx * Math.cos(a) - by * Math.sin(a),
    y: half + bx * Math.sin(a) + by * Math.cos(a),
    r: ((size * 0.15) / 2) * new DelayTween(0, 1, SPIN_KIT_DELAYS[i]).lerp(value),
  };
}

/** Expects the dots of a spinner 60 wide at `value`, as the page draws them. */
function expectDots(arcs: number[][], value: number) {
  // The painter skips dots of radius 0, so they must be left out here too. At value 0.25 dot 7,
  // with delay -0.5, has sin(1.5π) = -1 and vanishes, leaving eleven arcs.
  const want = SPIN_KIT_DELAYS.map((_, i) => pageDot(60, i, value)).filter((d) => d.r > 0);
  expect(arcs).toHaveLength(want.length);
  for (const [k, [x, y, r]] of arcs.entries()) {
    expect(x).toBeCloseTo(want[k].x, 6);
    expect(y).toBeCloseTo(want[k].y, 6);
    expect(r).toBeCloseTo(want[k].r, 6);
  }
}

describe('painting the spinner', () => {
  it.each([0, 0.13, 0.5, 0.87])('puts each dot where the page draws it, at value %s', (value) => {
    const { ctx, calls, fills } = recorder();
    paintSpinKit(ctx, 60, value, '#fff');
    expect(calls[0]).toEqual(['clear', 0, 0, 60, 60]);
    expectDots(lastPaint(calls), value);
    expect(new Set(fills)).toEqual(new Set(['#fff']));
  });
});

describe('the worker that paints spinners', () => {
  const frames: ((now: number) => void)[] = [];
  let now = 1000;
  let onmessage: (e: { data: SpinKitMessage }) => void;

  // The globals must be in place before the import: the worker picks its frame function and
  // assigns self.onmessage while its module loads. With self being the global object, the handler
  // can be read back from there.
  beforeAll(async () => {
    const scope = globalThis as unknown as Record<string, unknown>;
    scope.self = scope;
    scope.requestAnimationFrame = (cb: (now: number) => void) => frames.push(cb);
    await import('./spinKitWorker');
    onmessage = scope.onmessage as typeof onmessage;
  });
  beforeEach(() => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterAll(() => {
    const scope = globalThis as unknown as Record<string, unknown>;
    delete scope.self;
    delete scope.requestAnimationFrame;
    delete scope.onmessage;
  });

  const start = (id: number, period = 1200) => {
    const r = recorder();
    const canvas = { getContext: () => r.ctx } as unknown as OffscreenCanvas;
    onmessage({ data: { kind: 'start', id, canvas, size: 60, scale: 3, fill: '#fff', period } });
    return r;
  };
  const runFrame = (at: number) => {
    now = at;
    // Empties the queue before running it, so a frame requested by a callback waits for the next
    // runFrame.
    const due = frames.splice(0);
    for (const f of due) f(at);
    return due.length;
  };

  it('paints a canvas at once and at each frame by the time since it came, until it is stopped', () => {
    const a = start(1);
    expect(a.calls[0]).toEqual(['scale', 3, 3]);
    expectDots(lastPaint(a.calls), 0);
    // Starts at the same faked time as the first and must not request a second frame: one tick
    // paints both, hence the single callback below.
    const b = start(2);
    expect(runFrame(1300)).toBe(1);
    expectDots(lastPaint(a.calls), 300 / 1200);
    expectDots(lastPaint(b.calls), 300 / 1200);

    onmessage({ data: { kind: 'stop', id: 1 } });
    const painted = a.calls.length;
    runFrame(1400);
    expect(a.calls).toHaveLength(painted);
    expectDots(lastPaint(b.calls), 400 / 1200);

    onmessage({ data: { kind: 'stop', id: 2 } });
    // The frame queued at 1400 still runs, finds no spinners and requests no other, which ends the
    // loop.
    runFrame(1500);
    expect(frames).toHaveLength(0);
    // A later spinner starts the frames again, from its own start.
    const c = start(3);
    expect(runFrame(1500 + 600)).toBe(1);
    expectDots(lastPaint(c.calls), 0.5);
    onmessage({ data: { kind: 'stop', id: 3 } });
    // Runs the frame still queued after the stop, so the worker's loop is at rest when the test
    // ends.
    runFrame(2200);
  });
});
