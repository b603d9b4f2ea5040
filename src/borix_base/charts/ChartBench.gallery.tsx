import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { color } from '../../platform/color';
import { ChartBean, type ChartLine } from './beans/ChartBean';
import { ChartLineConfigs } from './beans/ChartLineConfigs';
import { AXIS_FONT, calculateText, type MeasureText } from './geometry/chartText';
import { xLabelIndices } from './geometry/xLabels';
import { buildYData, levelValues, writeAxisNumber, yLevelLabels } from './geometry/yScale';
import { canvasMeasure } from './painters/BasePainter';
import { CHART_MULTI_LINE, VantorChart } from './views/VantorChart';

// The chart benchmark's page: `npm run bench:chart` drives it. One year of daily figures in three
// series, drawn by the app's chart and by uPlot from the same numbers, as a dashboard card shows them.

/**
 * `uplot` is uPlot as it comes (its own axes, plot box, scale and ticks); `uplot-same` is uPlot
 * drawing the app's picture: the same plot box, scale, labels, dashed grid and axis line.
 */
export type ChartBenchSide = 'app' | 'uplot' | 'uplot-same';

export interface ChartBenchDraw {
  /**
   * From the numbers to the end of the first frame that began after the chart's last canvas call
   * with nothing over the plot: the first frame that shows the whole chart, however each side
   * schedules its drawing and whatever entrance it runs.
   */
  firstDrawMs: number;
  /** Canvas calls before that frame: the work each side did for it. */
  drawCalls: number;
  /** Backing size of the chart's canvas, so both sides are seen to draw the same pixels. */
  canvas: string;
}

/** Medians of the redraws, in ms. */
export interface ChartBenchRedraw {
  /** The redraw's script: from the new numbers to the return of the last canvas call. */
  scriptMs: number;
  /** To the end of the redraw's task, where the canvas is flushed (its raster included). */
  taskMs: number;
}

const POINTS = 365;
const SERIES = 3;
const WIDTH = 375;
const HEIGHT = 200;
const COLORS = [0xff2f6bff, 0xffff7848, 0xff36c98e];

/** The same pseudo-random walks on every run, shifted by `seed` for the redraws. */
function series(seed: number): number[][] {
  let s = 12345 + seed;
  const next = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  return Array.from({ length: SERIES }, (_, k) => {
    let v = 100 + 50 * k;
    return Array.from({ length: POINTS }, () => {
      v = Math.max(0, v + (next() - 0.5) * 20);
      return Math.round(v * 10) / 10;
    });
  });
}

const day = (i: number) => {
  const d = new Date(Date.UTC(2025, 0, 1 + i));
  return `${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
};
const LABELS = Array.from({ length: POINTS }, (_, i) => day(i));

/** The dashboard's lines: straight, 2 px, no markers, no fill. */
function appConfigs(values: number[][], animate: boolean): ChartLineConfigs {
  const lines: ChartLine[] = values.map((v, k) =>
    v.map(
      (y, i) =>
        new ChartBean({
          xLabel: LABELS[i],
          yValue: y,
          isAnimation: animate,
          lineColor: COLORS[k],
          lineWidth: 2,
          isShadow: false,
          isShowPoint: false,
        }),
    ),
  );
  return new ChartLineConfigs({
    lines,
    axisColor: 0xffe5e5e5,
    gridColor: 0xffdddddd,
    textColor: 0xff999999,
    isShowFirstXLabel: true,
    isShowLastXLabel: true,
    // About five dates along the year, as a host spaces its labels.
    xLabelInterval: Math.ceil(POINTS / 5),
  });
}

function uplotOptions(): uPlot.Options {
  return {
    width: WIDTH,
    height: HEIGHT,
    legend: { show: false },
    scales: { x: { time: false } },
    series: [{}, ...COLORS.map((c) => ({ stroke: color(c), width: 2, points: { show: false } }))],
    axes: [
      { stroke: color(0xff999999), grid: { stroke: color(0xffdddddd), width: 1 } },
      { stroke: color(0xff999999), grid: { stroke: color(0xffdddddd), width: 1 } },
    ],
  };
}

/** The app's line chart keeps 16 px between its plot and the box's top, right and bottom edges. */
const MARGIN = 16;

/**
 * uPlot set up to draw what the app's chart draws: the app's plot box (16 px margins, its left edge
 * after a box as wide as the axis top written with one decimal, measured in the draw as the app
 * measures it), the app's Y scale and levels with their texts, the dated X labels at the app's
 * points, the dashed level lines and the X axis line, in the axis font.
 */
function sameChartOptions(): uPlot.Options {
  const configs = appConfigs([], false);
  const xTicks = xLabelIndices(POINTS, configs);
  const text = color(configs.textColor);
  let measure: MeasureText | null = null;
  const labelBox = (u: uPlot) => {
    const top = u.scales.y.max;
    if (top === undefined || top === null) return 0;
    if (!measure) {
      const probe = new OffscreenCanvas(1, 1).getContext('2d') as unknown as CanvasRenderingContext2D;
      measure = canvasMeasure(probe);
    }
    return calculateText(writeAxisNumber(top), AXIS_FONT, measure).width;
  };
  return {
    width: WIDTH,
    height: HEIGHT,
    padding: [MARGIN, MARGIN, 0, 0],
    legend: { show: false },
    cursor: { show: false },
    scales: {
      x: { time: false },
      y: {
        range: (_u, min, max) => {
          const [top, bottom] = buildYData([max, min], configs.isFromZero, configs.yNum, null).range;
          return [bottom, top];
        },
      },
    },
    series: [{}, ...COLORS.map((c) => ({ stroke: color(c), width: 2, points: { show: false } }))],
    axes: [
      {
        size: MARGIN,
        gap: 4,
        font: AXIS_FONT,
        stroke: text,
        splits: () => xTicks,
        values: (_u, splits) => splits.map((i) => LABELS[i]),
        ticks: { show: false },
        grid: { show: false },
        border: { show: true, stroke: color(configs.axisColor), width: 1 },
      },
      {
        size: labelBox,
        gap: 7.5,
        font: AXIS_FONT,
        stroke: text,
        splits: (u) => levelValues([u.scales.y.max ?? 0, u.scales.y.min ?? 0], configs.yNum),
        values: (_u, splits) => yLevelLabels(splits),
        ticks: { show: false },
        grid: {
          stroke: color(configs.gridColor),
          width: configs.dashWidth,
          dash: [3, configs.dashGap],
          // The app draws no level line on the X axis.
          filter: (_u, splits) => splits.map((v, i) => (i === 0 ? null : v)),
        },
      },
    ],
  };
}

const xs = Array.from({ length: POINTS }, (_, i) => i);
const uplotData = (values: number[][]): uPlot.AlignedData => [xs, ...values];

/** After the next frame has been drawn. */
const afterFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** Set by the benchmark's init script: the time of the last draw call on any 2D canvas, and their count. */
interface CanvasCalls {
  __lastDraw?: number;
  __draws?: number;
}
const calls = window as CanvasCalls;

let host: HTMLElement | null = null;
let root: Root | null = null;
let plot: uPlot | null = null;

function mountPoint(): HTMLElement {
  if (!host) {
    host = document.createElement('div');
    host.dataset.testid = 'chart-bench';
    document.body.prepend(host);
  }
  return host;
}

function appChart(configs: ChartLineConfigs) {
  return (
    <VantorChart configs={configs} size={{ width: WIDTH, height: HEIGHT }} chartType={CHART_MULTI_LINE} />
  );
}

declare global {
  interface Window {
    /** Draws the chart once, with the app's entrance where it has one. */
    chartBenchDraw?: (side: ChartBenchSide) => Promise<ChartBenchDraw>;
    /** Draws new data `times` times, each synchronously to the canvas, a frame apart. */
    chartBenchRedraw?: (side: ChartBenchSide, times: number) => Promise<ChartBenchRedraw>;
  }
}

window.chartBenchDraw = async (side) => {
  const el = mountPoint();
  // The host's React root exists before any chart is drawn, as in the app; only the chart is timed.
  if (side === 'app') root = createRoot(el);
  const options = side === 'uplot-same' ? sameChartOptions() : uplotOptions();
  const values = series(0);
  await afterFrame();
  const drawsBefore = calls.__draws ?? 0;
  const t0 = performance.now();
  if (side === 'app') root?.render(appChart(appConfigs(values, true)));
  else plot = new uPlot(options, uplotData(values), el);
  // Frames until one begins after the last canvas call with nothing over the plot (uPlot draws in
  // a microtask, React in a task of its scheduler: either may come before or after the next frame;
  // the app's entrance keeps a cover over the plot until it ends).
  const uncovered = () => {
    const cover = el.querySelector<HTMLElement>('[data-testid="chart-cover"]');
    return !cover || getComputedStyle(cover).display === 'none';
  };
  for (;;) {
    const frame = await new Promise<{ start: number; shown: boolean }>((r) =>
      requestAnimationFrame(() => r({ start: performance.now(), shown: uncovered() })),
    );
    await new Promise((r) => setTimeout(r, 0));
    const last = calls.__lastDraw ?? 0;
    if (frame.start - t0 > 5000)
      throw new Error('No chart shown: the benchmark installs the canvas counters, the entrance ends');
    if (last > t0 && last < frame.start && frame.shown) {
      const canvas = el.querySelector('canvas');
      return {
        firstDrawMs: performance.now() - t0,
        drawCalls: (calls.__draws ?? 0) - drawsBefore,
        canvas: canvas ? `${canvas.width}×${canvas.height}` : 'none',
      };
    }
  }
};

/**
 * Resolves in the next task. A canvas drawn in a task is flushed at its end (in this headless
 * Chromium the raster runs there, on the main thread), so by then the redraw's pixels are made.
 */
const nextTask = () =>
  new Promise<void>((r) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      r();
    };
    channel.port2.postMessage(null);
  });

window.chartBenchRedraw = async (side, times) => {
  const script: number[] = [];
  const task: number[] = [];
  for (let i = 1; i <= times; i++) {
    const values = series(i);
    const t0 = performance.now();
    if (side === 'app') {
      const configs = appConfigs(values, false);
      flushSync(() => root?.render(appChart(configs)));
    } else {
      plot?.setData(uplotData(values));
      // uPlot draws in a microtask queued by setData, which runs before this one.
      await new Promise<void>((r) => queueMicrotask(r));
    }
    script.push(performance.now() - t0);
    await nextTask();
    task.push(performance.now() - t0);
    await afterFrame();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { scriptMs: median(script), taskMs: median(task) };
};

/** The section itself: the benchmark draws above it. */
export default function ChartBenchDemo() {
  return (
    <p style={{ margin: 16, fontSize: 14 }}>
      {`npm run bench:chart: ${POINTS} 个点 × ${SERIES} 条线，本应用的图表与 uPlot 对比`}
    </p>
  );
}
