import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { color } from '../../platform/color';
import { ChartBean, type ChartLine } from './beans/ChartBean';
import { ChartLineConfigs } from './beans/ChartLineConfigs';
import { CHART_MULTI_LINE, VantorChart } from './views/VantorChart';

// The chart benchmark's page: `npm run bench:chart` drives it. One year of daily figures in three
// series, drawn by the app's chart and by uPlot from the same numbers, as a dashboard card shows them.

export type ChartBenchSide = 'app' | 'uplot';

export interface ChartBenchDraw {
  /** From the numbers to the first frame drawn after them. */
  firstFrameMs: number;
  /** From the numbers to the frame after which the canvas holds the whole chart. */
  completeMs: number;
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

const xs = Array.from({ length: POINTS }, (_, i) => i);
const uplotData = (values: number[][]): uPlot.AlignedData => [xs, ...values];

/** After the next frame has been drawn. */
const afterFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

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
    /** Draws new data `times` times, each synchronously to the canvas; the median in ms. */
    chartBenchRedraw?: (side: ChartBenchSide, times: number) => Promise<number>;
  }
}

window.chartBenchDraw = async (side) => {
  const el = mountPoint();
  const values = series(0);
  await afterFrame();
  const t0 = performance.now();
  // uPlot paints the whole chart at once; the app's chart is whole once its progress is 1.
  let complete = () => true;
  if (side === 'app') {
    const configs = appConfigs(values, true);
    complete = () => configs.value === 1;
    root = createRoot(el);
    root.render(appChart(configs));
  } else {
    plot = new uPlot(uplotOptions(), uplotData(values), el);
  }
  await afterFrame();
  const firstFrameMs = performance.now() - t0;
  while (!complete()) await afterFrame();
  return { firstFrameMs, completeMs: performance.now() - t0 };
};

window.chartBenchRedraw = async (side, times) => {
  const spent: number[] = [];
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
    spent.push(performance.now() - t0);
    await afterFrame();
  }
  spent.sort((a, b) => a - b);
  return spent[Math.floor(spent.length / 2)];
};

/** The section itself: the benchmark draws above it. */
export default function ChartBenchDemo() {
  return (
    <p style={{ margin: 16, fontSize: 14 }}>
      {`npm run bench:chart: ${POINTS} 个点 × ${SERIES} 条线，本应用的图表与 uPlot 对比`}
    </p>
  );
}
