/*
 * Checks the two spinner looks, the twelve dots and the loading arc, and then the worker that
 * animates spinners. A recording context collects the paint calls; dots are compared with
 * positions computed by pageDot, arcs with a table of angles and dash lengths. The worker part
 * replaces the frame function and the clock, so each paint happens at a time the test picks. Its
 * messages all use the 'spinKit' look, which lets it reuse the dot checks.
 */
import {
  type ArcPainter,
  DelayTween,
  type DotPainter,
  paintSpinArc,
  paintSpinKit,
  SPIN_KIT_DELAYS,
  type SpinnerMessage,
} from './spinners';

type Call = [string, ...number[]];

/** A 2D context that records what is painted. */
function recorder() {
  const calls: Call[] = [];
  const fills: unknown[] = [];
  const ctx = {
    fillStyle: '' as unknown,
    clearRect: (...a: number[]) => calls.push(['clear', ...a]),
    beginPath: () => {},
    // Keeps the angles as well as centre and radius, since the arc test reads where the stroke
    // starts and ends; expectDots takes just the first three numbers.
    arc: (...a: number[]) => {
      calls.push(['arc', ...a]);
    },
    fill: () => fills.push(ctx.fillStyle),
    stroke: () => calls.push(['stroke']),
    strokeStyle: '' as unknown,
    lineWidth: 0,
    lineCap: 'butt' as CanvasLineCap,
    scale: (x: number, y: number) => calls.push(['scale', x, y]),
  };
  // The cast lets one recorder serve both painters. It has just the members listed above, so a
  // painter that calls another context method fails here.
  const painter = ctx as unknown as DotPainter & ArcPainter;
  return { ctx: painter, calls, fills, arcs: () => calls.filter((c) => c[0] === 'arc') };
}

/** The arcs of the last paint (a paint starts by clearing). */
function lastPaint(calls: Call[]): number[][] {
  // Earlier paints stay in the record, so the search runs from the end to the latest clear.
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
  const half = size / 2;
  const a = (i * Math.PI) / 6;
  // The dot's offset from the centre before turning, equal on both axes: 15 and 15 for size 60.
  // The two lines below are the usual rotation of that offset by the angle.
  const [bx, by] = [half / 2, half / 2];
  return {
    x: half + bx * Math.cos(a) - by * Math.sin(a),
    y: half + bx * Math.sin(a) + by * Math.cos(a),
    r: ((size * 0.15) / 2) * new DelayTween(0, 1, SPIN_KIT_DELAYS[i]).lerp(value),
  };
}

/** Expects the dots of a spinner 60 wide at `value`, as the page draws them. */
function expectDots(arcs: number[][], value: number) {
  // Dots shrunk to nothing are not painted, so the expected list drops them before lengths and
  // order are compared. At 300 of 1200 ms this removes dot 7.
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

describe('painting the loading arc', () => {
  // antd's arc: radius 15 in a box of 32, a turn in 0.8 s, the dash offset 80 → 30 → 80 over 2.4 s.
  const C = 30 * Math.PI;
  // Start angle and dash run on separate cycles. At 600 ms the turn is 600 / 800 = 0.75, or 270°,
  // while the offset is halfway from 80 to 30, so C - 55 is drawn. At 1200 ms the dash is longest
  // after one and a half turns, and at 2400 ms both are back at their start.
  it.each([
    [0, 0, C - 80],
    [200, 90, C - 80 + 50 / 6],
    [600, 270, C - 55],
    [1200, 180, C - 30],
    [1800, 90, C - 55],
    [2400, 0, C - 80],
  ])('%s ms in: starts at %s° and reaches along its dash', (elapsed, startDeg, dash) => {
    const { ctx, calls } = recorder();
    paintSpinArc(ctx, 64, elapsed, '#ff7848');
    expect(calls[0]).toEqual(['clear', 0, 0, 64, 64]);
    const [, x, y, r, from, to] = calls.find((c) => c[0] === 'arc')!;
    // Twice antd's box: all lengths double.
    expect([x, y, r]).toEqual([32, 32, 30]);
    expect(from).toBeCloseTo((startDeg * Math.PI) / 180, 9);
    // An arc's angle is its length over its radius. Box and radius double together, so the
    // unscaled 15 serves: at 0 ms, (30π - 80) / 15 is about 0.95 rad, or 54°.
    expect(to - from).toBeCloseTo(dash / 15, 9);
    expect([ctx.strokeStyle, ctx.lineWidth, ctx.lineCap]).toEqual(['#ff7848', 4, 'square']);
    // arc only adds to the path; nothing is visible until the stroke, which must therefore come
    // after it.
    expect(calls.at(-1)).toEqual(['stroke']);
  });
});

describe('the worker that paints spinners', () => {
  const frames: ((now: number) => void)[] = [];
  let now = 1000;
  let onmessage: (e: { data: SpinnerMessage }) => void;

  // Order matters: the worker module looks for requestAnimationFrame and sets self.onmessage as it
  // loads, so both globals are defined first and the handler is fetched afterwards.
  beforeAll(async () => {
    const scope = globalThis as unknown as Record<string, unknown>;
    scope.self = scope;
    scope.requestAnimationFrame = (cb: (now: number) => void) => frames.push(cb);
    await import('./spinnerWorker');
    onmessage = scope.onmessage as typeof onmessage;
  });
  beforeEach(() => {
    // The worker stamps each spinner's start with performance.now(), so the same variable has to
    // drive both that stamp and the frame times.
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
    onmessage({
      data: { kind: 'start', id, canvas, look: 'spinKit', size: 60, scale: 3, color: '#fff', period },
    });
    return r;
  };
  const runFrame = (at: number) => {
    now = at;
    // Taking the whole queue first keeps apart the frames due now and those the callbacks request
    // for later; the returned count shows how many loops are running.
    const due = frames.splice(0);
    for (const f of due) f(at);
    return due.length;
  };

  it('paints a canvas at once and at each frame by the time since it came, until it is stopped', () => {
    const a = start(1);
    expect(a.calls[0]).toEqual(['scale', 3, 3]);
    expectDots(lastPaint(a.calls), 0);
    const b = start(2);
    expect(runFrame(1300)).toBe(1);
    expectDots(lastPaint(a.calls), 300 / 1200);
    expectDots(lastPaint(b.calls), 300 / 1200);

    onmessage({ data: { kind: 'stop', id: 1 } });
    // The count is taken after the stop, so any later paint of the first canvas would lengthen the
    // record.
    const painted = a.calls.length;
    runFrame(1400);
    expect(a.calls).toHaveLength(painted);
    expectDots(lastPaint(b.calls), 400 / 1200);

    onmessage({ data: { kind: 'stop', id: 2 } });
    runFrame(1500);
    expect(frames).toHaveLength(0);
    // A later spinner starts the frames again, from its own start.
    const c = start(3);
    // The third spinner began with the clock at 1500, so at 2100 it is 600 of 1200 ms in, at value
    // 0.5. A single callback shows that the loop was started once.
    expect(runFrame(1500 + 600)).toBe(1);
    expectDots(lastPaint(c.calls), 0.5);
    onmessage({ data: { kind: 'stop', id: 3 } });
    runFrame(2200);
  });
});
