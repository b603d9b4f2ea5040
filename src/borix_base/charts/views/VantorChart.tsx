import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { color } from '../../../platform/color';
import type { ChartBean, ChartLine } from '../beans/ChartBean';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { chartLog } from '../chartLog';
import type { Offset, Size } from '../geometry/Offset';
import { type BasePainter, type RulerConfigCallback, warmCanvasText } from '../painters/BasePainter';
import { ChartBarLinePainter } from '../painters/ChartBarLinePainter';
import { ChartLinePainter } from '../painters/ChartLinePainter';
import { ChartMultiDimentionLinePainter } from '../painters/ChartMultiDimentionLinePainter';
import { ChartMultiLinePainter } from '../painters/ChartMultiLinePainter';

/** Chart kinds: 1 multi-line, 3 two-axis lines, 4 bars and lines; any other kind draws one line. */
export const CHART_MULTI_LINE = 1;
export const CHART_MULTI_DIMENTION = 3;
export const CHART_LINE_AND_BAR = 4;

const LONG_PRESS_MS = 500;
/** A press that moves this far before the long press is recognised is a scroll, not a press. */
const TOUCH_SLOP = 18;
/** A long press dragged this far down lets go of the chart. */
const RELEASE_DRAG_DOWN = 70;
const TOUCH_END_DELAY_MS = 200;

export interface VantorChartProps {
  configs: ChartLineConfigs;
  size: Size;
  /** Entrance animation length in milliseconds. */
  duration?: number;
  chartType?: number;
  /** Told the Y label lists (top first) and the plot height when the entrance animation completes. */
  positionCallback?: RulerConfigCallback | null;
  /** The second set, on the right axis (kinds 3 and 4). */
  sLines?: ChartLine[] | null;
  /** Series that could not be read; named under the chart so a partial chart is never taken for the whole. */
  failures?: string[];
}

function animationBean(configs: ChartLineConfigs, sLines: ChartLine[]): ChartBean | undefined {
  const first = configs.lines[0];
  if (first && first.length > 0) return first[0];
  return sLines[0]?.[0];
}

/** The query's list follows the setting live: asked once, not at every delivery's paint. */
let reducedMotionQuery: { ask: typeof matchMedia; list: MediaQueryList } | null = null;

function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (reducedMotionQuery?.ask !== matchMedia)
    reducedMotionQuery = { ask: matchMedia, list: matchMedia('(prefers-reduced-motion: reduce)') };
  return reducedMotionQuery.list.matches;
}

/**
 * At an idle moment before the first chart: its canvas text, and the motion setting its entrance
 * reads (a fresh page's first media query costs about a millisecond on a slow phone).
 */
export function warmChart(): void {
  warmCanvasText();
  prefersReducedMotion();
}

/** Where the entrance's cover lies over the plot: the axis, its labels and the Y labels stay out. */
export interface CoverBox {
  left: number;
  width: number;
  height: number;
}

/** Markers and line caps reach this far past the plot's right edge. */
const COVER_OVERHANG = 5;
/** The X axis line keeps this much room under the cover: a moving layer's edge is rounded outwards. */
const AXIS_ROOM = 1.5;

export function coverBox(painter: Pick<BasePainter, 'startX' | 'endX' | 'startY'>): CoverBox | null {
  const { startX, endX, startY } = painter;
  if (![startX, endX, startY].every(Number.isFinite) || endX <= startX) return null;
  return { left: startX, width: endX - startX + COVER_OVERHANG, height: Math.max(0, startY - AXIS_ROOM) };
}

/** The entrance each cover runs now: an older one that ends late must not hide a newer one. */
const coverRuns = new WeakMap<HTMLElement, Animation>();

/**
 * The entrance: the chart is painted whole once and a cover in the box's white over the plot
 * shrinks towards the right over `duration`, so the data shows from left to right while no frame
 * runs script or paints the chart again (the cover only moves on the compositor). Null where there
 * is no entrance (no time, reduced motion, or a browser without element animations).
 */
export function revealPlot(cover: HTMLElement, box: CoverBox, duration: number): Animation | null {
  if (duration <= 0 || typeof cover.animate !== 'function' || prefersReducedMotion()) return null;
  Object.assign(cover.style, {
    display: 'block',
    left: `${box.left}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  const anim = cover.animate([{ transform: 'scaleX(1)' }, { transform: 'scaleX(0)' }], {
    duration,
    easing: 'linear',
  });
  coverRuns.set(cover, anim);
  const hide = () => {
    if (coverRuns.get(cover) !== anim) return;
    coverRuns.delete(cover);
    cover.style.display = 'none';
  };
  anim.finished.then(hide, hide);
  return anim;
}

/**
 * The chart card's drawing: picks the painter for the kind, paints the chart, reveals the data of
 * each delivery with an entrance and turns taps and long presses into the highlighted touch position.
 */
export function VantorChart({
  configs,
  size,
  duration = 1000,
  chartType = CHART_MULTI_LINE,
  positionCallback = null,
  sLines = null,
  failures = [],
}: VantorChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const coverRef = useRef<HTMLDivElement>(null);
  /** The backing size last painted at, in device pixels. */
  const paintedSize = useRef('');
  const boxRef = useRef<HTMLDivElement>(null);
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((t) => t + 1), []);

  const mounted = useRef(false);
  const started = useRef(false);
  const configsRef = useRef(configs);
  const positionCallbackRef = useRef(positionCallback);
  const painterRef = useRef<BasePainter | null>(null);
  const revealRef = useRef<Animation | null>(null);
  /** A delivery flagged for the entrance waits for its paint, which tells where the plot begins. */
  const revealPending = useRef(false);
  const touchRef = useRef<Offset | null>(null);
  const pressStartRef = useRef<Offset | null>(null);
  const rulerRef = useRef<{ left: string[]; right: string[]; height: number } | null>(null);
  const gestureRef = useRef({
    pointerId: -1,
    down: null as Offset | null,
    last: null as Offset | null,
    longPress: false,
    timer: 0 as ReturnType<typeof setTimeout> | 0,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  positionCallbackRef.current = positionCallback;

  const later = useCallback((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);

  const completeAnimation = useCallback(() => {
    chartLog('绘制完成');
    const stored = rulerRef.current;
    positionCallbackRef.current?.(stored?.left ?? [], stored?.right ?? [], stored?.height ?? 0);
    rulerRef.current = null;
  }, []);

  // The data is painted whole at once; the entrance only uncovers it (see revealPlot).
  const runAnimation = useCallback(() => {
    revealRef.current?.cancel();
    revealRef.current = null;
    configsRef.current.value = 1;
    revealPending.current = true;
  }, []);

  const startReveal = useCallback(
    (painter: BasePainter) => {
      const box = coverBox(painter);
      const cover = coverRef.current;
      const anim = box && cover ? revealPlot(cover, box, duration) : null;
      if (!anim) {
        later(0, () => {
          if (mounted.current) completeAnimation();
        });
        return;
      }
      revealRef.current = anim;
      anim.finished.then(
        () => {
          if (revealRef.current !== anim || !mounted.current) return;
          revealRef.current = null;
          completeAnimation();
        },
        // Cancelled by a newer delivery or the chart's end.
        () => {},
      );
    },
    [duration, later, completeAnimation],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    const box = boxRef.current;
    // Once a long press holds the chart, the page must not scroll under the finger.
    const holdTouch = (e: TouchEvent) => {
      if (gestureRef.current.longPress) e.preventDefault();
    };
    box?.addEventListener('touchmove', holdTouch, { passive: false });
    return () => {
      mounted.current = false;
      revealRef.current?.cancel();
      revealRef.current = null;
      for (const id of timers.current) clearTimeout(id);
      timers.current.clear();
      if (gestureRef.current.timer) clearTimeout(gestureRef.current.timer);
      box?.removeEventListener('touchmove', holdTouch);
    };
  }, []);

  useLayoutEffect(() => {
    configsRef.current = configs;
    const second = sLines ?? [];
    if (!started.current) {
      started.current = true;
      configs.value = 0;
      // A chart whose animation never starts (no data) is still shown complete.
      later(duration, () => {
        if (mounted.current && configsRef.current.value === 0) {
          configsRef.current.value = 1;
          rebuild();
        }
      });
    }
    configs.touchOffset = touchRef.current;
    const bean = animationBean(configs, second);
    if (bean?.isAnimation) {
      bean.isAnimation = false;
      runAnimation();
    }

    const onRuler: RulerConfigCallback = (left, right, height) => {
      rulerRef.current = { left, right, height };
    };
    let painter: BasePainter;
    if (chartType === CHART_MULTI_LINE) painter = new ChartMultiLinePainter(configs);
    else if (chartType === CHART_MULTI_DIMENTION)
      painter = new ChartMultiDimentionLinePainter(configs, second, { rulerConfigCallback: onRuler });
    else if (chartType === CHART_LINE_AND_BAR)
      painter = new ChartBarLinePainter(configs, second, { rulerConfigCallback: onRuler });
    else painter = new ChartLinePainter(configs);

    const old = painterRef.current;
    painterRef.current = painter;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const w = Math.round(size.width * dpr);
    const h = Math.round(size.height * dpr);
    // A new size (or pixel ratio) clears the canvas, so it is always painted again.
    const resized = paintedSize.current !== `${w}×${h}`;
    // shouldRepaint also settles the new painter (the touch highlight needs it): always asked.
    const repaint = old ? painter.shouldRepaint(old) : true;
    if (!repaint && !resized && !revealPending.current) return;
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    paintedSize.current = `${w}×${h}`;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    painter.paint(ctx, size);
    if (revealPending.current) {
      revealPending.current = false;
      startReveal(painter);
    }
  });

  // Built once: they read the chart's state from refs, so the chart's elements can be kept as they
  // are from one delivery to the next.
  const handlers = useMemo(() => {
    const local = (e: ReactPointerEvent): Offset => {
      const r = e.currentTarget.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };

    const setTouch = (pos: Offset | null) => {
      touchRef.current = pos;
      rebuild();
    };

    const endTouch = () => {
      const g = gestureRef.current;
      g.longPress = false;
      later(TOUCH_END_DELAY_MS, () => {
        configsRef.current.onTouchEnd?.();
        if (painterRef.current) painterRef.current.lastGuideX = -1;
        pressStartRef.current = null;
        if (mounted.current) setTouch(null);
      });
    };

    const onPointerDown = (e: ReactPointerEvent) => {
      const g = gestureRef.current;
      if (g.pointerId !== -1) return;
      const pos = local(e);
      g.pointerId = e.pointerId;
      g.down = pos;
      g.last = pos;
      g.longPress = false;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      pressStartRef.current = pos;
      setTouch(pos);
      g.timer = setTimeout(() => {
        g.timer = 0;
        if (!mounted.current || g.pointerId === -1 || !g.last) return;
        g.longPress = true;
        pressStartRef.current = g.last;
        if (painterRef.current) painterRef.current.lastGuideX = 0;
        setTouch(g.last);
      }, LONG_PRESS_MS);
    };

    const onPointerMove = (e: ReactPointerEvent) => {
      const g = gestureRef.current;
      if (e.pointerId !== g.pointerId) return;
      const pos = local(e);
      g.last = pos;
      if (!g.longPress) {
        if (g.timer && g.down && Math.hypot(pos.x - g.down.x, pos.y - g.down.y) > TOUCH_SLOP) {
          clearTimeout(g.timer);
          g.timer = 0;
        }
        return;
      }
      chartLog(' position：', pos, '，currPosition：', touchRef.current);
      if (pos.y - (pressStartRef.current?.y ?? 0) >= RELEASE_DRAG_DOWN) endTouch();
      else setTouch(pos);
    };

    const onPointerUp = (e: ReactPointerEvent) => {
      const g = gestureRef.current;
      if (e.pointerId !== g.pointerId) return;
      if (g.timer) clearTimeout(g.timer);
      g.timer = 0;
      g.pointerId = -1;
      if (g.longPress) endTouch();
    };

    const onContextMenu = (e: { preventDefault(): void }) => e.preventDefault();
    return { onPointerDown, onPointerMove, onPointerUp, onContextMenu };
  }, [later, rebuild]);

  const touchable = configs.isCanTouch;
  const { width, height } = size;
  const failureKey = JSON.stringify(failures);
  // A new delivery repaints the canvas in the layout effect; the elements stay the same objects, so
  // React leaves them alone unless the size, the touch setting or the failures change.
  return useMemo(() => {
    const pixelRatio = window.devicePixelRatio || 1;
    const failed = JSON.parse(failureKey) as string[];
    return (
      <div style={{ width }}>
        <div
          ref={boxRef}
          data-testid="vantor-chart"
          style={{
            position: 'relative',
            width,
            height,
            background: color(0xffffffff),
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
          onPointerDown={touchable ? handlers.onPointerDown : undefined}
          onPointerMove={touchable ? handlers.onPointerMove : undefined}
          onPointerUp={touchable ? handlers.onPointerUp : undefined}
          onPointerCancel={touchable ? handlers.onPointerUp : undefined}
          onContextMenu={touchable ? handlers.onContextMenu : undefined}
        >
          {/* Made at its backing size: no second allocation before the first paint. */}
          <canvas
            ref={canvasRef}
            width={Math.round(width * pixelRatio)}
            height={Math.round(height * pixelRatio)}
            style={{ display: 'block', width, height }}
          />
          <div
            ref={coverRef}
            data-testid="chart-cover"
            style={{
              display: 'none',
              position: 'absolute',
              top: 0,
              background: color(0xffffffff),
              transformOrigin: 'right center',
              pointerEvents: 'none',
            }}
          />
        </div>
        {failed.length > 0 && (
          <div
            role="alert"
            style={{ padding: '4px 8px', fontSize: 12, lineHeight: '18px', color: color(0xffff4d4f) }}
          >
            {failed.map((f) => (
              <div key={f}>{f}</div>
            ))}
          </div>
        )}
      </div>
    );
  }, [width, height, touchable, failureKey, handlers]);
}
