/*
 * Renders the line chart card, the combined bar and line card, and the legend tags beneath them.
 * Each card memoizes one view model and hands that same instance to the chart, the tags and, in
 * the combined card, the two label columns. A tap changes the model through togglePrimary or
 * toggleSecondary, which notify, and the subscribed components redraw from it. Axis labels take
 * the opposite path: the chart's onYLabels callback stores them on the model for the columns to
 * read.
 */
import { type ReactNode, useMemo } from 'react';
import { buildCircle as sharedCircle } from '../../../borix_base/charts/card/ChartMarks';
import type { Size } from '../../../borix_base/charts/geometry/Offset';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import type { DashboardBean } from '../../beans/DashboardBean';
import { ChartContainer } from './ChartContainer';
import { type ChartContainerViewModel, ChartType } from './ChartContainerViewModel';
import {
  axisLabels,
  buildChartModel,
  buildCombinedModel,
  type LineChartOptions,
  tagLabel,
  togglePrimary,
  toggleSecondary,
} from './chartMixin';

/**
 * These greys replace a hidden series' colours in its tag only. The slot keeps its real colours,
 * so showing the series again brings them back.
 */
const HIDDEN_DOT = 0xffd8d8d8;
const HIDDEN_RING = 0x7fd8d8d8;
const labelStyle = { fontSize: 12, color: color(0x73000000), textAlign: 'left' as const };

/** A legend marker: a 12 × 12 ring with a 6 × 6 dot, and the label. */
export function buildCircle(dot: number, ring: number, label: string): ReactNode {
  return sharedCircle(dot, ring, label, { textStyle: labelStyle });
}

/** A legend marker for a line: a short line with a ring on it, and the label. */
export function buildLineCircle(c: number, label: string): ReactNode {
  // An empty label gives null, and tag then renders no button for that series.
  if (label === '') return null;
  // The line is 1 high at top 3.5, so its middle lies at 4, half of the 8-high box; the ring spans
  // 2 to 10 of the 12 width and is centred too. The ring comes later in the markup, so its white
  // fill covers the line's middle.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ position: 'relative', width: 12, height: 8, flexShrink: 0 }}>
        <span
          style={{ position: 'absolute', left: 0, top: 3.5, width: 12, height: 1, background: color(c) }}
        />
        <span
          style={{
            position: 'absolute',
            left: 2,
            top: 0,
            width: 8,
            height: 8,
            boxSizing: 'border-box',
            borderRadius: 4,
            background: '#fff',
            border: `1px solid ${color(c)}`,
          }}
        />
      </span>
      <span style={{ width: 2 }} />
      <span style={labelStyle}>{label}</span>
    </span>
  );
}

/** The legend tags of a chart; a tap hides or shows that series. */
export function ChartTags({
  model,
  primary,
  secondary,
}: {
  model: ChartContainerViewModel;
  primary: DashboardBean[];
  secondary: DashboardBean[];
}) {
  // The model is changed in place and its reference stays the same, so without this subscription a
  // tap would not redraw the tags.
  useListenable(model);
  const combined = model.chartType === ChartType.combinedLineBar;
  // A tap may be refused: the toggles return false without notifying when the series is the last
  // visible one of its group, and the tag then stays pressed.
  const tag = (key: string, shown: boolean, view: ReactNode, onTap: () => void, label: string) =>
    view == null ? null : (
      <button
        key={key}
        type="button"
        aria-pressed={shown}
        aria-label={label}
        data-testid="gm-chart-tag"
        onClick={onTap}
        style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
      >
        {view}
      </button>
    );
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 7, marginTop: 16 }}>
      {primary.map((ind, i) => {
        // The palette has eight slots, so a ninth indicator (i = 8) reads slot 0. The toggle
        // functions fall back the same way.
        const d = model.dimentions[i] ?? model.dimentions[0];
        const label = tagLabel(ind);
        const view = buildCircle(
          d.isShow ? d.color : HIDDEN_DOT,
          d.isShow ? d.lightColor : HIDDEN_RING,
          label,
        );
        return tag(`p${i}`, d.isShow, view, () => togglePrimary(model, i), label);
      })}
      {model.sDimentions.length > 0 &&
        secondary.map((ind, i) => {
          // Secondary series have their own slots and their own count of visible series, so the
          // last visible line cannot be hidden even while bars are shown.
          const d = model.sDimentions[i] ?? model.sDimentions[0];
          const label = tagLabel(ind);
          const view = combined
            ? buildLineCircle(d.isShow ? d.color : HIDDEN_DOT, label)
            : buildCircle(d.isShow ? d.color : HIDDEN_DOT, d.isShow ? d.lightColor : HIDDEN_RING, label);
          return tag(`s${i}`, d.isShow, view, () => toggleSecondary(model, i), label);
        })}
    </div>
  );
}

/** A line chart card of the indicators with its legend tags. */
export function GMLineChart({
  size,
  indicators,
  ...opts
}: { size: Size; indicators: DashboardBean[] } & LineChartOptions) {
  // The options are taken out one by one because the rest object is new on each render; as a memo
  // dependency it would rebuild the model every time and lose what the user had hidden.
  const { isPercent, shortSeriesMarkers } = opts;
  // A new indicators array also rebuilds the model and returns visibility to the indicators' own
  // show flags, so callers should keep the array's identity stable between renders.
  const model = useMemo(
    () => buildChartModel(indicators, { isPercent, shortSeriesMarkers }),
    [indicators, isPercent, shortSeriesMarkers],
  );
  return (
    <div data-testid="gm-line-chart">
      <ChartContainer
        viewModel={model}
        size={size}
        showYLabels
        showFirstXLabel={false}
        showLastXLabel={false}
        maxXLabelCount={5}
        emptyBuilder={() => <div />}
      />
      <ChartTags model={model} primary={indicators} secondary={[]} />
    </div>
  );
}

/**
 * The labels are null on a new model and arrive later through a notify, hence the subscription.
 */
function LabelColumn({ model, side }: { model: ChartContainerViewModel; side: 'left' | 'right' }) {
  useListenable(model);
  const labels = side === 'left' ? model.leftYLabels : model.rightYLabels;
  if (!labels || labels.length === 0) return <div />;
  // Spreads the labels over the axis height, less the 12 px line each one takes. A height of 200
  // with five labels gives 200 / 4 - 12 = 38 between them, so their tops are 50 apart. A single
  // label would divide by zero and gets no gap.
  const gap = labels.length > 1 ? (model.yLabelHeight ?? 0) / (labels.length - 1) - 12 : 0;
  return (
    <div
      data-testid={`gm-y-labels-${side}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: side === 'left' ? 'flex-end' : 'flex-start',
        paddingTop: 11,
        flexShrink: 0,
      }}
    >
      {labels.map((l, i) => (
        <span
          key={i}
          style={{ fontSize: 10, lineHeight: '12px', color: color(0x33000000), marginTop: i > 0 ? gap : 0 }}
        >
          {l}
        </span>
      ))}
    </div>
  );
}

/**
 * The combined chart: the bar indicators as grouped bars on the left axis, the line indicators as
 * lines on the right axis; it scrolls sideways while both label columns stay put.
 */
export function GMCombinedChart({
  lineIndicators,
  size,
  barIndicators,
}: {
  lineIndicators: DashboardBean[];
  size: Size;
  barIndicators: DashboardBean[];
}) {
  const model = useMemo(
    () => buildCombinedModel(lineIndicators, barIndicators),
    [lineIndicators, barIndicators],
  );
  // Stores the height and both label lists before the single notify, so the columns never redraw
  // with labels from one layout and a height from another. A side with no series gets null, and so
  // does a flat axis, which leaves that column empty.
  const onYLabels = (left: string[], right: string[], height: number) => {
    model.yLabelHeight = height;
    model.leftYLabels = model.lines?.length ? axisLabels(left) : null;
    model.rightYLabels = model.sLines?.length ? axisLabels(right) : null;
    model.notify();
  };
  // The middle box may shrink below its content (minWidth 0) and clips it; otherwise a wide chart
  // would push the right label column out of the row.
  return (
    <div data-testid="gm-combined-chart">
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <LabelColumn model={model} side="left" />
        <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
          <ChartContainer
            viewModel={model}
            size={size}
            showYLabels={false}
            showFirstXLabel
            showLastXLabel
            maxXLabelCount={10086}
            onYLabels={onYLabels}
            emptyBuilder={() => <div />}
          />
        </div>
        <LabelColumn model={model} side="right" />
      </div>
      <ChartTags model={model} primary={barIndicators} secondary={lineIndicators} />
    </div>
  );
}
