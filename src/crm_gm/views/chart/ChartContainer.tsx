/*
 * Draws one of three chart forms from a view model and lays a value bubble over the touched point.
 * The model's series are filtered by visibility for drawing, while the bubble works from the
 * unfiltered lists so that series and their descriptions still pair up by index. A press supplies
 * a point index and an x position; the index selects the bubble's content and the position places
 * it. The bubble sits outside the scrolling box, so it is not clipped by it.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import {
  CHART_LINE_AND_BAR,
  CHART_MULTI_DIMENTION,
  CHART_MULTI_LINE,
  type ChartLine,
  ChartLineConfigs,
  VantorChart,
} from '../../../borix_base/charts';
import { BUBBLE_WIDTH, BubbleBox, bubbleLeft } from '../../../borix_base/charts/card/BubbleBox';
import { buildCircle as sharedCircle } from '../../../borix_base/charts/card/ChartMarks';
import { useChartPress } from '../../../borix_base/charts/card/useChartPress';
import type { Size } from '../../../borix_base/charts/geometry/Offset';
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import { useListenable } from '../../../platform/useListenable';
import { ScreenUtil } from '../../../vantor_common/screen/ScreenUtil';
import {
  type ChartContainerViewModel,
  ChartType,
  type DimentionBean,
  isTwoAxis,
  visibleSeries,
} from './ChartContainerViewModel';

/**
 * Handed on solely for the combined chart; the two other forms ignore the callback.
 */
export type YLabelsCallback = (left: string[], right: string[], height: number) => void;

export interface ChartContainerProps {
  viewModel: ChartContainerViewModel;
  size: Size;
  emptyBuilder?: () => ReactNode;
  maxXLabelCount?: number;
  onYLabels?: YLabelsCallback | null;
  showFirstXLabel?: boolean;
  showLastXLabel?: boolean;
  showYLabels?: boolean;
}

/** The width of a combined chart of n points: one 76-wide group per point, at least the card's width. */
export function combinedChartWidth(n: number, screenWidth: number): number {
  // On a 375 wide screen the minimum is 319: four points need 76 * 4 - 16 = 288 and get 319, while
  // five need 364 and take that, which can make the chart scroll.
  return Math.max(screenWidth - 56, 76 * n - 16);
}

/** The series whose points give the bubble its heading and the chart its width. */
function leadSeries(m: ChartContainerViewModel): ChartLine | null {
  // The first main series leads even when it is hidden or has no points, because the fallback
  // applies just when that entry is missing. The second axis is consulted solely for two-axis
  // charts.
  return m.lines?.[0] ?? (isTwoAxis(m.chartType) ? (m.sLines?.[0] ?? null) : null);
}

export function chartConfigs(
  m: ChartContainerViewModel,
  p: Pick<ChartContainerProps, 'showYLabels' | 'showFirstXLabel' | 'showLastXLabel' | 'maxXLabelCount'>,
): ChartLineConfigs {
  // The defaults are repeated here because this function is exported and its display options may
  // be omitted. Only the main series go in; second-axis series reach the chart through a separate
  // prop. The units come from the first description of each axis, or are blank when there is none.
  return new ChartLineConfigs({
    lines: visibleSeries(m.lines),
    isMultiDimention: isTwoAxis(m.chartType),
    axisColor: 0xffe9e9e9,
    yPrefix: '',
    yFixElement: m.dimentions[0]?.yFixElement ?? '',
    sYPrefix: '',
    sYFixElement: m.sDimentions[0]?.sYFixElement ?? '',
    isShowYLabel: p.showYLabels ?? true,
    isShowFirstXLabel: p.showFirstXLabel ?? false,
    isShowLastXLabel: p.showLastXLabel ?? false,
    xLabelInterval: m.xSpace,
    xLabelMax: p.maxXLabelCount ?? 5,
    isShowGrid: true,
    gridColor: 0xffe9e9e9,
    isDashGrid: true,
    dashWidth: 0.5,
    dashGap: 5,
    yNum: 4,
    textColor: 0xffb4b5c0,
    isCanTouch: true,
    isFromZero: m.yHeadroom,
  });
}

const rowText: CSSProperties = { fontFamily: 'DIN-Medium', fontSize: 11, color: '#fff', fontWeight: 400 };

/** A bubble row: a ringed dot beside the first line of the text. */
export function buildCircle(dot: number, ring: number, text: string, style: CSSProperties): ReactNode {
  return sharedCircle(dot, ring, text, { circleWidth: 9, shouFixFlex: true, textStyle: style });
}

/**
 * The key joins an axis prefix and the series index, so "p0" and "s0" can stand in one bubble
 * without clashing. The last flag removes the gap below a row.
 */
export interface BubbleRow {
  key: string;
  dot: number;
  ring: number;
  text: string;
  last: boolean;
}

function seriesRows(dims: DimentionBean[], series: ChartLine[], s: number, key: string): BubbleRow[] {
  const rows: BubbleRow[] = [];
  // Descriptions and series are matched by position, so hidden series are skipped here rather than
  // filtered out beforehand; with the first hidden, the second keeps its own title, colour and key
  // "p1".
  dims.forEach((d, i) => {
    const line = series[i];
    // The first point's isShow speaks for the whole series, so the length must be checked before
    // it is read.
    if (!line || line.length === 0 || !line[0].isShow) return;
    // A series shorter than the leading one may have no point at s; the lookup then passes null to
    // the formatter, and a null result leaves the value blank while the title and unit remain.
    const value = NumUtils.formatNumber(line[s]?.yValue ?? null) ?? '';
    // Each series carries its own unit: two indicators of one chart may count different things.
    rows.push({
      key: `${key}${i}`,
      dot: d.color,
      ring: d.lightColor,
      text: `${d.title}：${value}${d.unitText ?? ''}`,
      last: i === dims.length - 1,
    });
  });
  return rows;
}

/** The bubble of point s: its x label and one row per visible series; none when s is out of range. */
export function bubbleContent(
  m: ChartContainerViewModel,
  s: number,
): { heading: string; rows: BubbleRow[] } | null {
  const lead = leadSeries(m);
  // The range is checked against the leading series alone, which also supplies the heading; the
  // others may differ in length.
  if (!lead || s < 0 || s >= lead.length) return null;
  const rows = seriesRows(m.dimentions, m.lines ?? [], s, 'p');
  if (isTwoAxis(m.chartType)) rows.push(...seriesRows(m.sDimentions, m.sLines ?? [], s, 's'));
  return { heading: lead[s].xLabel, rows };
}

/** The general manager's chart card: the chart, and a bubble with the touched point's values. */
export function ChartContainer({
  viewModel: m,
  size,
  emptyBuilder,
  maxXLabelCount = 5,
  onYLabels = null,
  showFirstXLabel = false,
  showLastXLabel = false,
  showYLabels = true,
}: ChartContainerProps) {
  // The model is changed from outside, so this subscription is what redraws the chart and bubble
  // when it notifies.
  useListenable(m);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { selected, touchX: selectedX, attach } = useChartPress(scrollRef);

  const twoAxis = isTwoAxis(m.chartType);
  // Second-axis series left in the model are ignored for a one-axis chart, matching the checks for
  // emptiness and bubble rows.
  const sVisible = twoAxis ? visibleSeries(m.sLines) : [];
  const configs = attach(chartConfigs(m, { showYLabels, showFirstXLabel, showLastXLabel, maxXLabelCount }));

  // This counts series, not visible ones or their points, so hiding every series does not bring up
  // the empty view.
  const nothing = (m.lines?.length ?? 0) === 0 && (!twoAxis || (m.sLines?.length ?? 0) === 0);
  let chart: ReactNode;
  if (nothing) {
    chart = (
      <div
        style={{
          width: size.width,
          height: size.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {emptyBuilder?.() ?? null}
      </div>
    );
  } else if (m.chartType === ChartType.line) {
    chart = <VantorChart configs={configs} size={size} duration={1000} chartType={CHART_MULTI_LINE} />;
  } else if (m.chartType === ChartType.sLine) {
    chart = (
      <VantorChart
        configs={configs}
        size={size}
        duration={1000}
        chartType={CHART_MULTI_DIMENTION}
        sLines={sVisible}
      />
    );
  } else {
    // The combined form widens with the number of points and keeps the given height, so its scroll
    // box takes the full parent width instead of size.width.
    const n = leadSeries(m)?.length ?? 0;
    chart = (
      <VantorChart
        configs={configs}
        size={{ width: combinedChartWidth(n, ScreenUtil.instance.screenWidth), height: size.height }}
        duration={1000}
        chartType={CHART_LINE_AND_BAR}
        sLines={sVisible}
        positionCallback={onYLabels}
      />
    );
  }

  // An index outside the leading series gives null, and that removes the bubble altogether.
  const content = bubbleContent(m, selected);
  // The bubble's left edge is worked out within size.width, and the arrow is then expressed
  // relative to that edge: a touch at 200 with left at 120 gives an arrowX of 75.
  const left = bubbleLeft(selectedX, size.width);
  let rows: ReactNode = <div />;
  if (content) {
    rows = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ color: '#fff', fontSize: 11 }} data-testid="gm-bubble-heading">
          {content.heading}
        </span>
        {content.rows.map((r) => (
          <div key={r.key} style={{ marginBottom: r.last ? 0 : 2 }} data-testid="gm-bubble-row">
            {buildCircle(r.dot, r.ring, r.text, rowText)}
          </div>
        ))}
      </div>
    );
  }
  // The builder is attached to the component further down the module; it is read during rendering,
  // after the module has finished loading.
  return ChartContainer.buildChartResult(
    <div />,
    <div style={{ position: 'relative', overflow: 'visible' }} data-testid="gm-chart-container">
      <div
        ref={scrollRef}
        style={{
          overflowX: 'auto',
          background: '#fff',
          width: m.chartType === ChartType.combinedLineBar ? '100%' : size.width,
        }}
      >
        {chart}
      </div>
      {content && (
        <BubbleBox
          arrowX={selectedX - left - 5}
          left={left}
          top={10}
          width={BUBBLE_WIDTH}
          testId="gm-chart-bubble"
        >
          {rows}
        </BubbleBox>
      )}
    </div>,
  );
}

// Stacks a header above a body on a white column. It uses no hooks or component state, so it can
// be called as a plain function for other chart bodies.
ChartContainer.buildChartResult = (header: ReactNode, body: ReactNode): ReactNode => (
  <div style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
    <div style={{ height: 0.5 }} />
    {header}
    {body}
  </div>
);

ChartContainer.buildCircle = buildCircle;
