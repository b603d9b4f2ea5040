/*
 * Draws a gallery page of demo cards for the chart component, from plain multi-line to mixed bars
 * and lines, server data and all zeros. A card builds its series once and passes them to the chart
 * inside a configuration. In the cards with a tip, touch reports come back as an index and a
 * position, which select the values shown in a bubble over the chart. The touch handlers keep
 * their identity across renders, so showing a tip does not rebuild the series.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { ChartBean, type ChartLine } from './beans/ChartBean';
import { ChartConfigsBean } from './beans/ChartConfigsBean';
import { ChartLineBean, fromJsons } from './beans/ChartLineBean';
import { ChartLineConfigs, type ChartLineConfigsInit } from './beans/ChartLineConfigs';
import type { Offset } from './geometry/Offset';
import {
  CHART_LINE_AND_BAR,
  CHART_MULTI_DIMENTION,
  CHART_MULTI_LINE,
  VantorChart,
} from './views/VantorChart';

/**
 * Colours are numbers with alpha in the top byte: 0xff2f6bff is opaque #2f6bff, and 0x002f6bff is
 * the same blue fully transparent.
 */
const BLUE = 0xff2f6bff;
const ORANGE = 0xffff7848;
const GREEN = 0xff36c98e;
const WIDTH = 335;
const HEIGHT = 200;

const DAYS = ['12-14', '12-15', '12-16', '12-17', '12-18', '12-19', '12-20'];

/**
 * Builds a series with the same style on every point. A value beyond the labels is named by its
 * position counted from 1, so an eighth value with the seven DAYS would be labelled '8'.
 */
function line(
  values: number[],
  style: Partial<ConstructorParameters<typeof ChartBean>[0]>,
  labels = DAYS,
): ChartLine {
  return values.map((v, i) => new ChartBean({ ...style, xLabel: labels[i] ?? `${i + 1}`, yValue: v }));
}

/**
 * The card's own settings are spread last and win over these defaults; the single-line card relies
 * on this to label every second month and hide the first label.
 */
function baseConfigs(init: ChartLineConfigsInit): ChartLineConfigs {
  return new ChartLineConfigs({
    axisColor: 0xffe5e5e5,
    gridColor: 0xffdddddd,
    textColor: 0xff999999,
    xLabelInterval: 1,
    isShowFirstXLabel: true,
    isShowLastXLabel: true,
    ...init,
  });
}

interface Tip {
  index: number;
  point: Offset;
}

/** What a host does with the touch reports: defer, act only on a new index, clear on touch end. */
function useTip(): [Tip | null, Pick<ChartLineConfigsInit, 'onPressed' | 'onTouchEnd'>] {
  const [tip, setTip] = useState<Tip | null>(null);
  // Kept in a ref because the handlers are created once: they would go on seeing the state value
  // of the first render, while the ref gives the current one.
  const last = useRef<number | null>(null);
  const handlers = useMemo(
    () => ({
      onPressed: (index: number, point: Offset) => {
        setTimeout(() => {
          // A finger moving within the same index causes no new render.
          if (last.current === index) return;
          last.current = index;
          setTip({ index, point });
        }, 0);
      },
      onTouchEnd: () => {
        // Forgetting the index lets the same point be pressed again: with 3 still remembered, a
        // second press on point 3 would be ignored.
        last.current = null;
        setTip(null);
      },
    }),
    [],
  );
  return [tip, handlers];
}

/**
 * The bubble is 100 wide, centred on the touch and held 4 inside both edges. With an area of 335,
 * x = 200 puts its left edge at 150, x = 10 gives -40 and becomes 4, and x = 330 gives 280 and
 * becomes 231. It takes no pointer events, so touches still reach the chart beneath it.
 */
function TipBubble({
  tip,
  rows,
  areaWidth = WIDTH,
}: {
  tip: Tip;
  rows: { name: string; value: string; argb: number }[];
  areaWidth?: number;
}) {
  return (
    <div
      data-testid="chart-tip"
      style={{
        position: 'absolute',
        left: Math.max(4, Math.min(tip.point.x - 50, areaWidth - 104)),
        top: 6,
        width: 100,
        padding: '4px 6px',
        borderRadius: 4,
        background: color(0xcc333333),
        color: '#fff',
        fontSize: 11,
        lineHeight: '16px',
        pointerEvents: 'none',
      }}
    >
      {rows.map((r) => (
        <div key={r.name} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ width: 6, height: 6, borderRadius: 3, background: color(r.argb) }} />
          <span style={{ flex: 1 }}>{r.name}</span>
          <span>{r.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Turns the touched index into bubble rows, headed by the x label with a transparent dot. Index 3
 * on the multi-line card gives '12-17', then '62万' and '50万'. The result is null without a tip or
 * when no series has a point there, and the cards then draw no bubble.
 */
function tipRows(tip: Tip | null, named: { name: string; line: ChartLine; unit: string }[]) {
  if (!tip) return null;
  // A series shorter than the index is left out. The filter also makes reading its first point
  // safe, since a series with a point at the index cannot be empty.
  const rows = named
    .filter((n) => n.line[tip.index])
    .map((n) => ({ name: n.name, value: `${n.line[tip.index].yValue}${n.unit}`, argb: n.line[0].lineColor }));
  const label = named.find((n) => n.line[tip.index])?.line[tip.index].xLabel;
  return rows.length > 0 ? [{ name: label ?? '', value: '', argb: 0x00000000 }, ...rows] : null;
}

/**
 * The inner box is positioned, so the bubble's left offset counts from the chart's own edge and
 * matches the touch position the chart reports.
 */
function Card({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={id}
      style={{
        margin: '12px 12px 0',
        padding: '12px 0',
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '0 12px 8px', fontSize: 15, fontWeight: 500, color: color(0xff333333) }}>
        {title}
      </div>
      <div style={{ position: 'relative', width: WIDTH, margin: '0 auto' }}>{children}</div>
    </section>
  );
}

function MultiLineDemo() {
  const [tip, handlers] = useTip();
  const { configs, named } = useMemo(() => {
    // The shadow fades from alpha 0x55, a third of full strength, to nothing in the same blue.
    const deal = line([32, 45, 38, 62, 58, 87, 74], {
      lineColor: BLUE,
      isCurve: true,
      shadowColors: [0x552f6bff, 0x002f6bff],
      isShowPoint: true,
      pointOutsideColor: BLUE,
      pointOutsideRadius: 3,
      pointInsideRadius: 1.5,
    });
    const goal = line([40, 40, 50, 50, 60, 60, 70], { lineColor: ORANGE, isShadow: false });
    return {
      configs: baseConfigs({ lines: [deal, goal], yFixElement: '万', xLabelMax: 6, ...handlers }),
      named: [
        { name: '成交额', line: deal, unit: '万' },
        { name: '目标', line: goal, unit: '万' },
      ],
    };
  }, [handlers]);
  const rows = tipRows(tip, named);
  return (
    <Card id="chart-kind-1" title="多折线">
      <VantorChart
        configs={configs}
        size={{ width: WIDTH, height: HEIGHT }}
        duration={1000}
        chartType={CHART_MULTI_LINE}
      />
      {tip && rows && <TipBubble tip={tip} rows={rows} />}
    </Card>
  );
}

function SingleLineDemo() {
  const [tip, handlers] = useTip();
  // Made anew on every render but read just when the series are built. Its contents do not change,
  // so it can stay out of the memo's dependencies.
  const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
  const { configs, named } = useMemo(() => {
    const visits = line(
      [120, 98, 143, 160, 152, 188, 210, 196, 230, 248, 236, 275],
      { lineColor: GREEN },
      months,
    );
    return {
      configs: baseConfigs({ lines: [visits], xLabelInterval: 2, isShowFirstXLabel: false, ...handlers }),
      named: [{ name: '拜访', line: visits, unit: '次' }],
    };
  }, [handlers]);
  const rows = tipRows(tip, named);
  return (
    <Card id="chart-kind-0" title="单折线">
      <VantorChart configs={configs} size={{ width: WIDTH, height: HEIGHT }} duration={1000} chartType={0} />
      {tip && rows && <TipBubble tip={tip} rows={rows} />}
    </Card>
  );
}

function TwoAxisDemo() {
  const [tip, handlers] = useTip();
  // The rate goes in as a second set of lines, apart from the income. Its values run from 55 to 86
  // against 980 to 1760, so on a shared scale it would be a nearly flat line.
  const { configs, sLines, named } = useMemo(() => {
    const income = line([1234, 980, 1430, 1620, 1180, 1760, 1520], {
      lineColor: BLUE,
      shadowColors: [0x442f6bff, 0x002f6bff],
    });
    const rate = line([62, 55, 71, 80, 58, 86, 77], { lineColor: ORANGE, isShadow: false, isCurve: true });
    return {
      configs: baseConfigs({ lines: [income], sYFixElement: '%', xLabelMax: 6, ...handlers }),
      sLines: [rate],
      named: [
        { name: '收入', line: income, unit: '元' },
        { name: '上刊率', line: rate, unit: '%' },
      ],
    };
  }, [handlers]);
  const rows = tipRows(tip, named);
  return (
    <Card id="chart-kind-3" title="双轴折线">
      <VantorChart
        configs={configs}
        sLines={sLines}
        size={{ width: WIDTH, height: HEIGHT }}
        duration={1000}
        chartType={CHART_MULTI_DIMENTION}
      />
      {tip && rows && <TipBubble tip={tip} rows={rows} />}
    </Card>
  );
}

/** Y labels that stay put beside a chart that scrolls sideways. */
function FixedLabels({ texts, height, align }: { texts: string[]; height: number; align: 'left' | 'right' }) {
  // Counts the gaps between labels, not the labels: five texts over a height of 160 are 40 apart,
  // and the third sits at 16 + 80 - 6 = 90. The 6 is half the line height and centres the text on
  // its level. A single label has no gap, so the division is skipped for it.
  const levels = texts.length - 1;
  return (
    <div style={{ position: 'relative', width: 30, height: HEIGHT, flexShrink: 0 }}>
      {texts.map((t, i) => (
        <span
          key={`${i}-${t}`}
          style={{
            position: 'absolute',
            top: 16 + (levels > 0 ? (height / levels) * i : 0) - 6,
            [align === 'left' ? 'right' : 'left']: 2,
            fontSize: 10,
            lineHeight: '12px',
            color: color(0xff999999),
          }}
        >
          {t}
        </span>
      ))}
    </div>
  );
}

function BarLineDemo() {
  const [tip, handlers] = useTip();
  // Null until the chart reports its label texts and plot height through positionCallback. Until
  // then the side columns are empty but keep their width, so the chart does not shift when the
  // labels appear.
  const [labels, setLabels] = useState<{ left: string[]; right: string[]; height: number } | null>(null);
  const groups = ['华东', '华南', '华北', '西南', '西北', '东北'];
  const { configs, sLines, named } = useMemo(() => {
    const signed = line([42, 35, 28, 19, 12, 8], { lineColor: BLUE }, groups);
    const installed = line([36, 30, 25, 15, 10, 7], { lineColor: GREEN }, groups);
    const rate = line(
      [86, 86, 89, 79, 83, 88],
      {
        lineColor: ORANGE,
        isShadow: false,
        isShowPoint: true,
        pointOutsideColor: ORANGE,
        pointInsideRadius: 2,
      },
      groups,
    );
    // The chart's own y labels are switched off because they would scroll away with the bars; the
    // fixed columns on either side show them instead.
    return {
      configs: baseConfigs({
        lines: [signed, installed],
        isShowYLabel: false,
        sYFixElement: '%',
        ...handlers,
      }),
      sLines: [rate],
      named: [
        { name: '签约', line: signed, unit: '个' },
        { name: '安装', line: installed, unit: '个' },
        { name: '完成率', line: rate, unit: '%' },
      ],
    };
  }, [handlers]);
  const rows = tipRows(tip, named);
  // Six groups give 40 + 76 * 6 = 496, wider than the card, so the middle part scrolls. The bubble
  // is given this width too; with the default it would stop at 231 and lag behind touches on the
  // right-hand groups.
  const width = 40 + 76 * groups.length;
  return (
    <Card id="chart-kind-4" title="柱线组合">
      <div style={{ display: 'flex', width: WIDTH }}>
        <FixedLabels texts={labels?.left ?? []} height={labels?.height ?? 0} align="left" />
        <div style={{ overflowX: 'auto', flex: 1 }} data-testid="bar-scroll">
          <div style={{ position: 'relative', width }}>
            <VantorChart
              configs={configs}
              sLines={sLines}
              size={{ width, height: HEIGHT }}
              duration={1000}
              chartType={CHART_LINE_AND_BAR}
              positionCallback={(left, right, height) => setLabels({ left, right, height })}
            />
            {tip && rows && <TipBubble tip={tip} rows={rows} areaWidth={width} />}
          </div>
        </div>
        <FixedLabels
          texts={(labels?.right ?? []).map((t) => `${t}%`)}
          height={labels?.height ?? 0}
          align="right"
        />
      </div>
      {labels && (
        <div
          data-testid="bar-labels"
          style={{ padding: '4px 12px 0', fontSize: 11, color: color(0xff999999) }}
        >
          左轴 {labels.left.join(' / ')}；右轴 {labels.right.join(' / ')}
        </div>
      )}
    </Card>
  );
}

/**
 * Series in the form the reader takes from a server. The second has '--' in place of its fourth
 * value, and the third carries its numbers as strings.
 */
const SERVER_SERIES = [
  {
    configs: { colorFirst: '#2F6BFF', colorSecond: '#A0B8FF', id: 1, sort: 1, imgType: 1, title: '新增客户' },
    stats: DAYS.map((d, i) => ({ xcValue: `2026-${d}`, ycValue: [12, 18, 9, 22, 17, 25, 20][i] })),
  },
  {
    configs: { colorFirst: '#FF7848', colorSecond: '#FFC2A8', id: 2, sort: 2, imgType: 2, title: '跟进次数' },
    stats: DAYS.map((d, i) => ({ xcValue: `2026-${d}`, ycValue: i === 3 ? '--' : 30 + i })),
  },
  {
    configs: { colorFirst: '#36C98E', colorSecond: '#B5EED6', id: 3, sort: 3, imgType: 3, title: '成交' },
    stats: DAYS.map((d, i) => ({ xcValue: `2026-${d}`, ycValue: `${[3, 5, 2, 6, 4, 8, 7][i]}` })),
  },
];

function ServerSeriesDemo() {
  const [tip, handlers] = useTip();
  const { configs, failures, named } = useMemo(() => {
    const beans = fromJsons(SERVER_SERIES);
    // Series that could not be read are kept off the chart and reach it as failures instead. Empty
    // ones are dropped as well, because the next step writes to the first point and would throw
    // without one.
    const good = beans.filter((b) => b.readError === null && b.stats.length > 0);
    const lines = good.map((b) => {
      const c = ChartConfigsBean.parseColor(b.configs.colorFirst) ?? BLUE;
      // Colour and shadow are set on the first point, which is also where the tip rows read a
      // series' colour. A colour that cannot be parsed has become blue by then.
      b.stats[0].lineColor = c;
      b.stats[0].isShadow = false;
      return b.stats;
    });
    return {
      configs: baseConfigs({ lines, xLabelMax: 6, ...handlers }),
      failures: ChartLineBean.readFailures(beans),
      named: good.map((b) => ({ name: b.configs.title, line: b.stats, unit: '' })),
    };
  }, [handlers]);
  const rows = tipRows(tip, named);
  return (
    <Card id="chart-read-errors" title="服务端数据（含一组坏数据）">
      <VantorChart configs={configs} size={{ width: WIDTH, height: HEIGHT }} failures={failures} />
      {tip && rows && <TipBubble tip={tip} rows={rows} />}
    </Card>
  );
}

/**
 * With every value at 0 the data has no range, so a y scale cannot be derived from its spread;
 * this card shows how the chart draws that case.
 */
function ZeroDemo() {
  const configs = useMemo(
    () => baseConfigs({ lines: [line([0, 0, 0, 0, 0, 0, 0], { lineColor: BLUE })], onPressed: () => {} }),
    [],
  );
  return (
    <Card id="chart-zero" title="全零数据">
      <VantorChart configs={configs} size={{ width: WIDTH, height: 160 }} />
    </Card>
  );
}

/** One chart of each kind with demo series. */
export default function ChartGallery() {
  useEffect(() => {
    document.title = '图表';
  }, []);
  return (
    <div style={{ paddingBottom: 24 }}>
      <MultiLineDemo />
      <SingleLineDemo />
      <TwoAxisDemo />
      <BarLineDemo />
      <ServerSeriesDemo />
      <ZeroDemo />
    </div>
  );
}
